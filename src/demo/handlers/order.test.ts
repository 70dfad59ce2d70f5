/*
 * Runs the app's request helper against the demo order paths, then looks into the stored orders,
 * purchases and coins to see what changed. Each test starts logged in as the same demo user and
 * calls useToken again to switch user or send a stale token. A refused request resolves to null
 * here, so null stands for a failure.
 */
import { OrderPaths } from '@/api/order';
import { DioUtils } from '@/http/dio_utils';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Prefs } from '@/storage/preferences';
import { postForData } from '@/test/requests';
import { DemoPurchases } from '../purchases';
import { DemoSession } from '../session';
import { demoOrders } from './order';

const req = (url: string, params?: Record<string, unknown>) => postForData(url, params);

/**
 * Stores the token first and then has the shared client refresh, so that later requests go out
 * with it.
 */
function useToken(token: string) {
  Prefs.setString('token', token);
  DioUtils.instance.refreshToken();
}

const orderOf = (id: unknown) => demoOrders.get().find((o) => o.id === id);

describe('the demo order paths', () => {
  beforeEach(() => useToken(DemoSession.login('13800138000').token));

  it('keeps a new order with what was sent; a course already owned answers "001"', async () => {
    const id = await req(OrderPaths.createOrder, {
      couponId: null,
      courseId: 108,
      receipter: '李老师',
      province: '浙江省',
      city: '杭州市',
      town: '西湖区',
      address: '文三路 90 号',
      phone: '13900139000',
      remark: '工作日送货',
    });
    expect(orderOf(id)).toMatchObject({
      userId: 10001,
      courseId: 108,
      totalPay: 68.8,
      status: 0,
      receipter: '李老师',
      town: '西湖区',
      remark: '工作日送货',
      attributeType: 3,
    });
    // Course 101 is owned already and gives "001"; 999 is not in the catalogue, so its failure
    // reply comes through as null.
    await expect(req(OrderPaths.createOrder, { courseId: 101 })).resolves.toBe('001');
    await expect(req(OrderPaths.createOrder, { courseId: 999 })).resolves.toBeNull();
  });

  it('a paid book awaits shipment and is not added to the courses; an order is paid once', async () => {
    const error = vi.spyOn(LoadingOverlay, 'showError');
    const id = await req(OrderPaths.createOrder, { courseId: 108 });
    // The id goes out as a text; the handler turns it into a number before looking the order up.
    await expect(req(OrderPaths.payOrder, { type: 1, id: String(id) })).resolves.toMatch(
      /^app_id=/,
    );
    expect(orderOf(id)).toMatchObject({ status: 1, payChannel: 'ALIPAY' });
    expect(DemoPurchases.owns(10001, 108)).toBe(false);
    await expect(req(OrderPaths.payWithCoin, { id: String(id) })).resolves.toBeNull();
    expect(error).toHaveBeenLastCalledWith('订单已支付');
    // The paid order is refused before the cost is worked out, so the balance stays at 300.
    expect(DemoSession.users.get()[0].coins).toBe(300);
  });

  it("pays only the user's own orders, and only with a valid token", async () => {
    const id = await req(OrderPaths.createOrder, { courseId: 102 });
    useToken(DemoSession.login('13700137000').token);
    // The order belongs to the first user, so for this one it counts as not found.
    await expect(
      req(OrderPaths.payWithWx, { orderId: String(id), type: 'app', openId: '' }),
    ).resolves.toBeNull();
    useToken('stale');
    await expect(req(OrderPaths.createOrder, { courseId: 102 })).resolves.toBeNull();
    expect(Prefs.getString('token')).toBe('');
    // The other user's refused payment left the order unpaid.
    expect(orderOf(id)?.status).toBe(0);
  });
});
