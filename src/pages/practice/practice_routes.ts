import { lazyPage } from '@/nav/lazy_page';

// The door of the practice pages: the daily question and the question bank, each loaded with its
// first push.

export const DailyQuestion = lazyPage<object, 'DailyQuestion'>(
  () => import('./daily_question'),
  'DailyQuestion',
);

export const QuestionBank = lazyPage<object, 'QuestionBank'>(
  () => import('./question_bank'),
  'QuestionBank',
);
