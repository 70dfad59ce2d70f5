import { lazyPage } from '@/nav/lazy_page';

// The door of the community: a member's home page (their posts, and the relation with them),
// loaded with its first push.

export const UserHomePage = lazyPage<{ id: number }, 'UserHomePage'>(
  () => import('./user_home_page'),
  'UserHomePage',
);
