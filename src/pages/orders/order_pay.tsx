import { showModalBottomSheet } from '@/nav/sheet';
import { priceText } from '@/widgets/price_label';
import { Cashier, type CashierResult, type PayOrderType } from './cashier';

/**
 * Opens the cashier sheet for a shop order (a tap outside does not close it); `type` decides
 * which payment methods it offers. Resolves with the sheet's result: a `CashierResult` once the
 * order is paid, undefined when it was closed otherwise.
 */
export function payOrder(
  id: number | null | undefined,
  totalPay: number | null | undefined,
  type: PayOrderType,
): Promise<CashierResult | undefined> {
  return showModalBottomSheet<CashierResult>(
    <Cashier
      price={priceText(totalPay)}
      orderId={id == null ? '' : String(id)}
      name="商城订单"
      type={type}
    />,
    { dismissible: false },
  );
}
