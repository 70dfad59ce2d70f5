import type { ComponentType } from 'react';
import { ApplyAgent, ScholarshipPage } from '@/pages/earnings/earnings_routes';
import { FeedbackPage } from '@/pages/feedback/feedback_routes';
import { CoinRecharge, MyOrders, ReceiptAddressPage } from '@/pages/orders/orders_routes';
import { MyPaperPage, WrongBookPage } from '@/pages/papers/papers_routes';

// The pages the rows of the "我的" tab open, each through its area's door and loaded with its
// first push. A row whose page is null opens nothing.

export type MineEntry =
  'orders' | 'papers' | 'scholarship' | 'wrongBook' | 'coins' | 'address' | 'feedback' | 'partner';

export const MineRoutes: Record<MineEntry, ComponentType | null> = {
  orders: MyOrders,
  papers: MyPaperPage,
  scholarship: ScholarshipPage,
  wrongBook: WrongBookPage,
  coins: CoinRecharge,
  address: ReceiptAddressPage,
  feedback: FeedbackPage,
  partner: ApplyAgent,
};
