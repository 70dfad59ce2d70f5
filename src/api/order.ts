import { mapOutcome, post, type ApiResult, type Outcome } from './client';

// Course orders: creating one and the three ways of paying it.

export const OrderPaths = {
  createOrder: 'api/order/createOrder',
  payWithWx: 'api/order/payWithWx',
  payOrder: 'api/order/payOrder',
  payWithCoin: 'api/order/payWithCoin',
} as const;

/** The order's delivery fields: all null for an order without an address. */
export interface OrderAddress {
  receipter: string | null;
  province: string | null;
  city: string | null;
  town: string | null;
  address: string | null;
  phone: string | null;
}

/**
 * The order number of a "api/order/createOrder" reply as text: a text as it came, a whole number
 * in its decimal digits. Anything else (an object, a list, a flag, a fraction, null, "") is no
 * order number: null.
 */
export function orderNumberOf(data: ApiResult): string | null {
  if (typeof data === 'string') return data === '' || data === 'success' ? null : data;
  if (typeof data === 'bigint') return data.toString();
  if (typeof data === 'number' && Number.isSafeInteger(data)) return String(data);
  return null;
}

/**
 * Creates the order of one course. A success carries the new order's id as text, or "000" /
 * "001" when the course is granted without payment; null when the reply holds no order number.
 */
export async function createOrder(
  courseId: number | null,
  delivery: OrderAddress,
  remark: string,
): Promise<Outcome<string | null>> {
  const outcome = await post(OrderPaths.createOrder, {
    couponId: null,
    courseId,
    receipter: delivery.receipter,
    province: delivery.province,
    city: delivery.city,
    town: delivery.town,
    address: delivery.address,
    phone: delivery.phone,
    remark,
  });
  return mapOutcome(outcome, orderNumberOf);
}

/** The WeChat Pay request of an order, as the app pays it. */
export function payWithWx(orderId: string): Promise<Outcome> {
  return post(OrderPaths.payWithWx, { orderId, type: 'app', openId: '' });
}

/** The Alipay order string of an order. */
export function payOrder(orderId: string): Promise<Outcome> {
  return post(OrderPaths.payOrder, { type: 1, id: orderId });
}

/** Pays an order with the user's course coins. */
export function payWithCoin(orderId: string): Promise<Outcome> {
  return post(OrderPaths.payWithCoin, { id: orderId });
}
