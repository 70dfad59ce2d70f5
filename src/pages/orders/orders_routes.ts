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
