import { lazyPage } from '@/nav/lazy_page';

// The door of the earnings area (scholarships, the partner plan and its withdrawals): the pages
// other areas open, each loaded with its first push.

export const ScholarshipPage = lazyPage<object, 'ScholarshipPage'>(
  () => import('./scholarship_page'),
  'ScholarshipPage',
);

export const ApplyAgent = lazyPage<object, 'ApplyAgent'>(
  () => import('./apply_agent'),
  'ApplyAgent',
);
