import { lazyPage } from '@/nav/lazy_page';

// The door of the mock papers and the wrong-question book: the pages other areas open, each
// loaded with its first push.

export const MyPaperPage = lazyPage<object, 'MyPaperPage'>(
  () => import('./my_paper_page'),
  'MyPaperPage',
);

export const WrongBookPage = lazyPage<object, 'WrongBookPage'>(
  () => import('./wrong_book_page'),
  'WrongBookPage',
);
