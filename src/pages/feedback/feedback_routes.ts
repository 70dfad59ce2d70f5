import { lazyPage } from '@/nav/lazy_page';

// The door of the feedback area, loaded with its first push.

export const FeedbackPage = lazyPage<object, 'FeedbackPage'>(
  () => import('./feedback_page'),
  'FeedbackPage',
);
