import { lazyPage } from '@/nav/lazy_page';

// The door of the live classes: the timetable (no arguments), which opens the classroom of a
// lesson itself. Loaded with its first push.

export const SchedulePage = lazyPage<object, 'SchedulePage'>(
  () => import('./schedule_page'),
  'SchedulePage',
);
