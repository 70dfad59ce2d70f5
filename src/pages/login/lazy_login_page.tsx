import { lazyPage } from '@/nav/lazy_page';

/** `LoginPage`, loaded with its first push so that the first screen ships without it. */
export const LazyLoginPage = lazyPage(() => import('./login_page'), 'LoginPage');
