import { lazyPage } from '@/nav/lazy_page';
import type { ConfirmOrderProps } from './confirm_order';
import type { ReceiptAddressPageProps } from './receipt_address_page';

// The door of the orders area (buying, the order list, addresses and course coins): the pages
// other areas open, each loaded with its first push.

export const ConfirmOrder = lazyPage<ConfirmOrderProps, 'ConfirmOrder'>(
  () => import('./confirm_order'),
  'ConfirmOrder',
);

export const MyOrders = lazyPage<object, 'MyOrders'>(() => import('./my_orders'), 'MyOrders');

export const CoinRecharge = lazyPage<object, 'CoinRecharge'>(
  () => import('./coin_recharge'),
  'CoinRecharge',
);

export const ReceiptAddressPage = lazyPage<ReceiptAddressPageProps, 'ReceiptAddressPage'>(
  () => import('./receipt_address_page'),
  'ReceiptAddressPage',
);

/**
 * Store receipts that wait for the backend's confirmation are sent again at their buyer's next
 * login (or now, when the buyer is logged in), even when the coin page is never opened in this
 * run: with any kept, their watcher loads. (The check's code loads with it, after the first
 * screen.)
 */
export function watchKeptStoreReceipts(): Promise<void> {
  return import('./coin_pending').then(
    ({ PendingPurchases }) => {
      if (PendingPurchases.all().length === 0) return;
      import('./coin_purchase').then(
        (m) => m.watchLogins(),
        () => undefined,
      );
    },
    () => undefined,
  );
}
