import { lazyPage } from '@/nav/lazy_page';
import type { WebViewPageProps } from './web_view_page';

// The in-app web page, loaded with its first push: the settings, the login page and the consent
// dialog open the agreements with it.
export const LazyWebViewPage = lazyPage<WebViewPageProps, 'WebViewPage'>(
  () => import('./web_view_page'),
  'WebViewPage',
);
