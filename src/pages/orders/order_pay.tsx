import { realText } from '@/model/json_value';
import { showModalBottomSheet } from '@/nav/sheet';
import { Cashier, type PayOrderType } from './cashier';

/**
 * Opens the cashier sheet for a shop order (a tap outside does not close it); `type` decides
 * which payment methods it offers.
 */
export function payOrder(
  id: number | null | undefined,
  totalPay: number | null | undefined,
  type: PayOrderType,
): Promise<unknown> {
  return showModalBottomSheet(
    <Cashier
      price={totalPay == null ? '' : realText(totalPay)}
      orderId={id == null ? '' : String(id)}
      name="商城订单"
      type={type}
    />,
    { dismissible: false },
  );
}
