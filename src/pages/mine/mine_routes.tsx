import type { ComponentType } from 'react';
import { lazyPage } from '@/nav/lazy_page';
import type { ReceiptAddressPageProps } from './receipt_address_page';

// The pages the rows of the "我的" tab open, each loaded with its first push. A row whose page is
// null opens nothing.

export type MineEntry =
  'orders' | 'papers' | 'scholarship' | 'wrongBook' | 'coins' | 'address' | 'feedback' | 'partner';

export const MineRoutes: Record<MineEntry, ComponentType | null> = {
  orders: lazyPage(() => import('./my_orders'), 'MyOrders'),
  papers: lazyPage<object, 'MyPaperPage'>(() => import('./my_paper_page'), 'MyPaperPage'),
  scholarship: lazyPage<object, 'ScholarshipPage'>(
    () => import('./scholarship_page'),
    'ScholarshipPage',
  ),
  wrongBook: lazyPage<object, 'WrongBookPage'>(() => import('./wrong_book_page'), 'WrongBookPage'),
  coins: lazyPage(() => import('./coin_recharge'), 'CoinRecharge'),
  address: lazyPage<ReceiptAddressPageProps, 'ReceiptAddressPage'>(
    () => import('./receipt_address_page'),
    'ReceiptAddressPage',
  ),
  feedback: lazyPage<object, 'FeedbackPage'>(() => import('./feedback_page'), 'FeedbackPage'),
  partner: lazyPage<object, 'ApplyAgent'>(() => import('./apply_agent'), 'ApplyAgent'),
};
