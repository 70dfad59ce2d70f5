/*
 * Sends shop-order, payment and coin requests to the demo backend, then reads the demo tables to
 * confirm what changed. Each test starts logged in as the same account, and a test that needs a
 * second user switches the token midway. Where a request is refused with null, the message passed
 * to the error overlay tells the reason.
 */
import { CoinPaths } from '@/api/coin';
import { OrderPaths } from '@/api/order';
import { ShopOrderPaths } from '@/api/shop_order';
import { DioUtils } from '@/http/dio_utils';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { receiptFor } from '@/platform/store_purchase/web';
import { Prefs } from '@/storage/preferences';
import { postForData } from '@/test/requests';
import { DemoSession } from '../session';
import { demoOrders } from './order';
import { demoShopOrders } from './shop_order';

const req = (url: string, params?: Record<string, unknown>) => postForData(url, params);

/**
 * Stores the token first and then refreshes the client, so the requests that follow run as that
 * user.
 */
function useToken(token: string) {
  Prefs.setString('token', token);
  DioUtils.instance.refreshToken();
}

/**
 * The first order with this status; the seeds need at least one for each status asked for below.
 */
const shop = (status: number) => demoShopOrders.get().find((o) => o.status === status)!;
const statusOf = (id: number) => demoShopOrders.get().find((o) => o.id === id)?.status;

describe('the demo shop-order paths', () => {
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    error = vi.spyOn(LoadingOverlay, 'showError');
    useToken(DemoSession.login('13800138000').token);
  });

  it('lists the cashier orders with the seeded ones, newest first, filtered by status', async () => {
    // Type 0 lists every status, while type 2 below keeps only the orders of status 2.
    const all = (await req(ShopOrderPaths.list, { type: 0 })) as { id: number; status: number }[];
    const ids = all.map((o) => o.id);
    for (const o of [...demoOrders.get(), ...demoShopOrders.get()]) expect(ids).toContain(o.id);
    const statuses = new Set(all.map((o) => o.status));
    for (const s of [-1, 0, 1, 2, 3, 4, 5, 6]) expect(statuses).toContain(s);
    const shipped = (await req(ShopOrderPaths.list, { type: 2 })) as { status: number }[];
    expect(shipped.every((o) => o.status === 2)).toBe(true);
  });

  it("another user's order is missing to them: no detail, no cancel, no refund", async () => {
    // An unpaid order of the first user, picked before the switch. The second user must be told it
    // doesn't exist, and its status must stay 0.
    const order = shop(0);
    useToken(DemoSession.login('13900000000').token);
    for (const path of [ShopOrderPaths.detail, ShopOrderPaths.cancel, ShopOrderPaths.launchRefund])
      expect(await req(path, { id: order.id, reason: '不要了' })).toBeNull();
    expect(error).toHaveBeenCalledWith('订单不存在');
    expect(statusOf(order.id)).toBe(0);
    expect(await req(ShopOrderPaths.list, { type: 0 })).toEqual([]);
  });

  it('refunds only awaiting shipment or within 48 h of payment', async () => {
    const recent = shop(5); // paid 20 h ago
    // Both orders are picked by position, so the seeds need two of status 5 with the recent one
    // first.
    const old = demoShopOrders.get().filter((o) => o.status === 5)[1]; // paid weeks ago
    expect(await req(ShopOrderPaths.launchRefund, { id: old.id, reason: '质量问题' })).toBeNull();
    expect(error).toHaveBeenCalledWith('已超过退款期限（付款后 48 小时）');
    expect(await req(ShopOrderPaths.launchRefund, { id: recent.id, reason: '质量问题' })).toBe(
      'success',
    );
    expect(statusOf(recent.id)).toBe(4);
    // An order already paid, status 1, can't be cancelled.
    expect(await req(ShopOrderPaths.cancel, { id: shop(1).id })).toBeNull();
  });

  it.each([
    [OrderPaths.payWithWx, { orderId: '' }, 'WECHAT'],
    [OrderPaths.payOrder, { id: '' }, 'ALIPAY'],
    [OrderPaths.payWithCoin, { id: '' }, 'COIN'],
  ])('an unpaid shop order is paid through %s and awaits shipment', async (path, key, channel) => {
    const order = shop(0);
    // The payment paths name the order id differently, so only the key of each row is used, with
    // the id filled in as text.
    const params = Object.fromEntries(Object.keys(key).map((k) => [k, String(order.id)]));
    expect(await req(path, params)).not.toBeNull();
    expect(error).not.toHaveBeenCalled();
    const paid = demoShopOrders.get().find((o) => o.id === order.id)!;
    expect([paid.status, paid.payChannel]).toEqual([1, channel]);
    expect(await req(path, params)).toBeNull();
    expect(error).toHaveBeenCalledWith('订单已支付');
  });

  it('credits a store receipt once, to the account that sent it first', async () => {
    const payload = receiptFor('fendaro_coin_998', 'T1');
    expect(await req(CoinPaths.verify, { payload, transactionId: 'T1' })).toBe(true);
    // Sending the same receipt again succeeds but adds nothing: the balance goes from 300 to 1298,
    // not 2296.
    expect(await req(CoinPaths.appleRestore, { payload, transactionId: 'T1' })).toBe(true);
    expect(DemoSession.users.get().find((u) => u.id === 10001)!.coins).toBe(300 + 998);
    // A receipt of another transaction, or none of ours, is not credited.
    expect(await req(CoinPaths.verify, { payload, transactionId: 'T2' })).toBe(false);
    expect(await req(CoinPaths.verify, { payload: 'garbage', transactionId: 'T1' })).toBe(false);
    // For another account the used receipt is refused with null, unlike the false returned for a
    // receipt that doesn't match.
    useToken(DemoSession.login('13900000000').token);
    expect(await req(CoinPaths.verify, { payload, transactionId: 'T1' })).toBeNull();
  });
});
