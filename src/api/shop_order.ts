import { loadModel } from '@/model/load_model';
import type { OrderDetailEntity } from '@/model/user/order_detail_entity';
import type { OrderEntity } from '@/model/user/order_entity';
import { post, readList, readRecord, type ApiResult, type Outcome } from './client';

/** The shop orders of the personal centre: the list, one order, and what the user may do with it. */
export const ShopOrderPaths = {
  list: 'api/order/list',
  detail: 'api/order/detail',
  cancel: 'api/order/cancel',
  confirmReceive: 'api/order/confirmReceive',
  launchRefund: 'api/order/launchRefund',
} as const;

/** The orders of one status filter (0 all, otherwise the status asked for). */
export async function orderList(type: number): Promise<Outcome<OrderEntity[] | null>> {
  const [outcome, { OrderEntity }] = await Promise.all([
    post(ShopOrderPaths.list, { type }),
    loadModel(),
  ]);
  return readList(outcome, OrderEntity.fromJson);
}

export async function orderDetail(id: number): Promise<Outcome<OrderDetailEntity | null>> {
  const [outcome, { OrderDetailEntity }] = await Promise.all([
    post(ShopOrderPaths.detail, { id }),
    loadModel(),
  ]);
  return readRecord(outcome, OrderDetailEntity.fromJson);
}

export function cancelOrder(id: number): Promise<Outcome<ApiResult>> {
  return post(ShopOrderPaths.cancel, { id });
}

export function confirmReceive(id: number): Promise<Outcome<ApiResult>> {
  return post(ShopOrderPaths.confirmReceive, { id });
}

/** Files a refund request; `reason` goes as typed. */
export function launchRefund(id: number, reason: string): Promise<Outcome<ApiResult>> {
  return post(ShopOrderPaths.launchRefund, { id, reason });
}
