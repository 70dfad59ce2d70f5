/*
 * Drives the order list, the order detail page and the refund dialog through the DOM, with the
 * demo order stores behind the requests. Tests usually pick a seeded order by status, tap
 * something that changes it, and then look at the reloaded card or page. Sent bodies and overlay
 * messages are recorded afresh for each test, so the number of list or detail bodies shows how
 * many loads took place. A failing reply is installed with server.use just for the path under
 * test; where the screen has to load first, that path is a different one or the override comes
 * after the load.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { ShopOrderPaths } from '@/api/shop_order';
import { api, fail, ok } from '@/demo/envelope';
import { demoOrders, type DemoOrder } from '@/demo/handlers/order';
import { demoShopOrders } from '@/demo/handlers/shop_order';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { alipayWeb } from '@/platform/alipay/web';
import { weChatWeb } from '@/platform/wechat/web';
import { renderWithNavigator } from '@/test/render';
import {
  logInWithToken,
  recordOverlayMessages,
  recordRequests,
  type SentRequest,
} from '@/test/requests';
import { server } from '@/test/server';
import { Platform } from '@/utils/platform';
import { DOUBLE_TAP_MS } from '@/widgets/list_tap_gate';
import { MyOrders } from './my_orders';
import { discountText, OrderDetailPage } from './order_detail_page';

/** The bodies sent to each path, as text, in order. */
let sent: SentRequest[] = [];
/**
 * Matching by the end of the path lets callers pass a ShopOrderPaths constant or a literal such as
 * api/order/payOrder. It filters anew on each call, so a count taken before a tap can serve as the
 * baseline for one taken after it.
 */
const bodiesOf = (path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.body);

/**
 * Filled in place while a test runs, so it is read again inside waitFor rather than copied.
 */
let messages: string[] = [];

// Both recorders are in place before the login and the first render, so the opening load is
// counted too. The payment objects are shared between tests, hence the cleared logs and the delays
// put back to 0.
beforeEach(() => {
  messages = recordOverlayMessages();
  sent = recordRequests();
  logInWithToken();
  weChatWeb.log.reset();
  weChatWeb.payResponseDelayMs = 0;
  alipayWeb.log.reset();
  alipayWeb.payResponseDelayMs = 0;
});
// Listeners on the shared server stay until removed; any left over would go on firing during the
// next test.
afterEach(() => server.events.removeAllListeners());

/**
 * Queried on every call, because a reload may replace the elements a test saw earlier.
 */
const cards = () => [...document.querySelectorAll('.my-orders__card')] as HTMLElement[];
/**
 * Takes the first card whose text contains the name, so a name must not also occur in an earlier
 * card. With no match the result is undefined despite the assertion, which is why a test can wait
 * on toBeTruthy for a card to appear.
 */
const cardOf = (name: string) => cards().find((c) => c.textContent?.includes(name))!;
/**
 * Reads the store as it is now. Once an order has been paid, cancelled or received it no longer
 * matches its old status, so tests that change an order keep the result in a constant before the
 * tap.
 */
const seeded = (status: number) => demoShopOrders.get().find((o) => o.status === status)!;

function openList() {
  renderWithNavigator(<MyOrders />);
}

describe('MyOrders', () => {
  it('loads "全部" with type 0, every status with its label and buttons', async () => {
    // jsdom lays nothing out, so the window holds a phone screen of estimated rows: the orders
    // looked at here are all there is.
    demoOrders.set([]);
    demoShopOrders.set(demoShopOrders.get().filter((o) => [0, 5, 6, -1].includes(o.status)));
    openList();
    // Checked without waiting, before the first reply: the empty text is also what a list shows
    // while it has loaded nothing yet.
    expect(screen.getByText('暂无数据')).toBeVisible();
    // Four statuses pass the filter but five cards are expected, so one status is held by two
    // orders; seeded() returns the first of them.
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(bodiesOf(ShopOrderPaths.list)).toEqual(['{"type":0}']);
    const paying = cardOf(seeded(0).name);
    expect(within(paying).getByText('待支付')).toBeVisible();
    expect(
      within(paying)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消订单', '立即支付']);
    // A completed order has no button row, a refunded one an empty row.
    expect(cardOf(seeded(5).name).querySelector('.order-actions')).toBeNull();
    // The optional chain gives undefined when the row is missing, so comparing with 0 proves that
    // the row exists and is empty, unlike the completed order above.
    expect(cardOf(seeded(6).name).querySelector('.order-actions')?.childElementCount).toBe(0);
    expect(within(cardOf(seeded(-1).name)).getByText('已取消')).toBeVisible();
    expect(cardOf(seeded(0).name).textContent).toContain(`订单号：${seeded(0).orderNo}`);
    expect(cardOf(seeded(0).name).textContent).toContain('实付款：￥68.8');
  });

  it('prices keep their decimals; a number that is not finite shows no amount', async () => {
    // Written as the backend writes it: 1e400 is beyond a double and reads as Infinity.
    const orders = [
      ['A', '68.8', '68.8'],
      ['B', '299.9', '199.9'],
      ['C', '"89.9"', '79.9'],
      ['D', '5', '5.0'],
      ['E', '1e400', '1e400'],
    ].map(([name, price, totalPay], i) => {
      // The amounts are pasted in as raw JSON text. Going through JSON.stringify would turn
      // Infinity into null and 5.0 into 5, and the cases D and E would be lost.
      const fields = `"name":"${name}","status":1,"price":${price},"totalPay":${totalPay}`;
      return `{"id":${i + 1},"orderNo":"N${i}",${fields}}`;
    });
    server.use(
      http.post(
        api(ShopOrderPaths.list),
        () =>
          new HttpResponse(`{"code":200,"message":"success","data":[${orders.join(',')}]}`, {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    );
    openList();
    await waitFor(() => expect(cards()).toHaveLength(5));
    const amounts = cards().map((c) =>
      [...c.querySelectorAll('.price-label')].map((p) => p.textContent),
    );
    // Each pair is the price followed by the amount paid. C arrives as the string "89.9" and still
    // shows as an amount, 5.0 parses to 5 and prints without a decimal, and 1e400 leaves the
    // currency sign alone.
    expect(amounts).toEqual([
      ['￥68.8', '￥68.8'],
      ['￥299.9', '￥199.9'],
      ['￥89.9', '￥79.9'],
      ['￥5', '￥5'],
      ['￥', '￥'],
    ]);
  });

  it('paid from the list: the sheet closes, the card shows the paid status, then "支付成功"', async () => {
    Platform.setOverride('android');
    // Kept before paying, since afterwards the order is no longer in status 0 and seeded(0) would
    // not find it.
    const order = seeded(0);
    openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(within(cardOf(order.name)).getByRole('button', { name: '立即支付' }));
    await screen.findByText('收银台');
    fireEvent.click(screen.getByText('支付宝'));
    fireEvent.click(document.querySelector('.cashier__pay')!);
    // This is the last wait of the test. Everything below is asserted at once, which is what shows
    // that the sheet had closed and the list had reloaded by the time the message came out.
    await waitFor(() => expect(messages).toContain('支付成功'));
    expect(document.querySelector('[data-page="Cashier"]')).toBeNull();
    // The reload came first: the book awaits shipment and offers no payment.
    expect(bodiesOf(ShopOrderPaths.list)).toHaveLength(2);
    expect(within(cardOf(order.name)).getByText('待发货')).toBeVisible();
    expect(within(cardOf(order.name)).queryByRole('button', { name: '立即支付' })).toBeNull();
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
    expect(bodiesOf('api/order/payOrder')).toHaveLength(1);
  });

  it('each tab asks for its status; a reply for a tab no longer selected is dropped', async () => {
    openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // "已完成" answers slowly; "售后中", tapped after it, answers first and stays.
    server.use(
      http.post(api(ShopOrderPaths.list), async ({ request }) => {
        const { type } = (await request.json()) as { type: number };
        // Only type 5 is held back for 80 ms, so the reply to the first tap arrives after the
        // reply to the second.
        if (type === 5) await delay(80);
        return ok(demoShopOrders.get().filter((o) => o.status === type));
      }),
    );
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    fireEvent.click(screen.getByRole('tab', { name: '售后中' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // 120 ms is longer than the 80 ms delay, so the late reply has arrived before the cards are
    // checked again. Without this pause the test would pass before the stale reply had a chance to
    // overwrite the list.
    await act(() => delay(120));
    expect(cards()).toHaveLength(1);
    expect(cards()[0].textContent).toContain('售后中');
    // slice(1) drops the opening load of type 0. Both tab requests were sent; it is the reply that
    // is ignored, not the request that is held back.
    expect(bodiesOf(ShopOrderPaths.list).slice(1)).toEqual(['{"type":5}', '{"type":4}']);
  });

  it('an empty reply shows "暂无数据"; a failed load keeps the list', async () => {
    openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    server.use(http.post(api(ShopOrderPaths.list), () => fail('服务繁忙')));
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    // Counted right after the tap, before the failed reply is handled, and compared once its
    // message is out.
    const shown = cards().length;
    await waitFor(() => expect(messages).toContain('服务繁忙'));
    expect(cards()).toHaveLength(shown);
    // A handler added later with server.use is tried first, so this empty reply takes over from
    // the failing one above.
    server.use(http.post(api(ShopOrderPaths.list), () => ok([])));
    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    expect(await screen.findByText('暂无数据')).toBeVisible();
  });

  it('"立即支付" opens the cashier for a physical order, whatever the order is', async () => {
    Platform.setOverride('ios');
    // A course order awaiting payment.
    demoShopOrders.set(
      demoShopOrders
        .get()
        .map((o) => (o.status === 0 ? { ...o, attributeType: 1, totalPay: 199 } : o)),
    );
    openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The store was changed before the list loaded, so this card carries attributeType 1 and the
    // 199 that is looked for in the cashier below.
    fireEvent.click(within(cardOf(seeded(0).name)).getByRole('button', { name: '立即支付' }));
    const cashier = await waitFor(() => document.querySelector('[data-page="Cashier"]')!);
    // On iOS a "book" order is paid by WeChat Pay or Alipay, never by coins.
    expect(cashier.textContent).toContain('微信支付');
    expect(cashier.textContent).toContain('支付宝');
    expect(cashier.textContent).not.toContain('课程币支付');
    expect(cashier.textContent).toContain('199');
    // A tap outside does not close the sheet.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(document.querySelector('[data-page="Cashier"]')).not.toBeNull();
    expect(document.querySelector('[data-page="OrderDetailPage"]')).toBeNull();
  });

  it('"取消订单" cancels and reloads; a refused one reloads after its message', async () => {
    // The jumps further down skip the time a message stays on screen. shouldAdvanceTime lets the
    // fake clock follow real time as well, so waitFor and the request handling keep moving between
    // the jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      openList();
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      const order = seeded(0);
      fireEvent.click(within(cardOf(order.name)).getByRole('button', { name: '取消订单' }));
      await waitFor(() => expect(within(cardOf(order.name)).getByText('已取消')).toBeVisible());
      expect(bodiesOf(ShopOrderPaths.cancel)).toEqual([`{"id":${order.id}}`]);
      // One load from opening the list and one after the cancel.
      expect(bodiesOf(ShopOrderPaths.list)).toHaveLength(2);

      server.use(http.post(api(ShopOrderPaths.cancel), () => fail('订单已支付或已取消，无法取消')));
      // Another pending order, cancelled elsewhere meanwhile: the server refuses.
      const other = { ...order, id: 39999, status: 0, name: '另一笔待支付订单' };
      demoShopOrders.set([...demoShopOrders.get(), other]);
      // The tab is already selected; tapping it again loads the list, which is how the added order
      // gets onto the screen.
      fireEvent.click(screen.getByRole('tab', { name: '全部' }));
      await waitFor(() => expect(cardOf(other.name)).toBeTruthy());
      // The new row moved the others under the last tap's place: the next tap comes a moment later.
      await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
      fireEvent.click(within(cardOf(other.name)).getByRole('button', { name: '取消订单' }));
      await waitFor(() => expect(messages).toContain('订单已支付或已取消，无法取消'));
      // The baseline is taken while the message is up, so the check below counts only what comes
      // after it.
      const loads = bodiesOf(ShopOrderPaths.list).length;
      // The message stays its time: no reload takes it away.
      expect(LoadingOverlay.isShow).toBe(true);
      // 2100 ms carries the clock past the time the message stays. Only then is the held-back
      // reload expected, and exactly one.
      await act(() => vi.advanceTimersByTimeAsync(2100));
      await waitFor(() => expect(bodiesOf(ShopOrderPaths.list)).toHaveLength(loads + 1));
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('"确认收货" toasts only on success; "查看物流" does nothing', async () => {
    openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const order = seeded(2);
    // The button sits inside a card that opens the detail page on a tap, so the missing page shows
    // that the tap did not reach the card.
    fireEvent.click(within(cardOf(order.name)).getByRole('button', { name: '查看物流' }));
    expect(document.querySelector('[data-page="OrderDetailPage"]')).toBeNull();
    expect(bodiesOf(ShopOrderPaths.confirmReceive)).toEqual([]);

    server.use(http.post(api(ShopOrderPaths.confirmReceive), () => fail('物流信息未更新')));
    fireEvent.click(within(cardOf(order.name)).getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(messages).toContain('物流信息未更新'));
    expect(messages).not.toContain('确认收货成功');

    // Drops the failing override, so the same button on the same order now succeeds. The failure
    // must therefore have left the button usable.
    server.resetHandlers();
    fireEvent.click(within(cardOf(order.name)).getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(messages).toContain('确认收货成功'));
    expect(within(cardOf(order.name)).getByText('已完成')).toBeVisible();
  });

  it('a refund request sent from the list reloads it, then says "申请已提交"', async () => {
    openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const order = seeded(1);
    fireEvent.click(within(cardOf(order.name)).getByRole('button', { name: '申请退款' }));
    fireEvent.change(await screen.findByPlaceholderText('请填写退款原因'), {
      target: { value: '不需要了' },
    });
    // The label has a blank between its two characters, and the query has to contain it.
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(messages).toContain('申请已提交'));
    expect(bodiesOf(ShopOrderPaths.list)).toHaveLength(2);
    expect(within(cardOf(order.name)).getByText('售后中')).toBeVisible();
    expect(within(cardOf(order.name)).queryByRole('button', { name: '申请退款' })).toBeNull();
  });

  it('a tap on a card opens its detail; "申请退款" opens the refund dialog', async () => {
    openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(within(cardOf(seeded(1).name)).getByRole('button', { name: '申请退款' }));
    expect(await screen.findByPlaceholderText('请填写退款原因')).toBeVisible();
    expect(document.querySelector('[data-page="OrderDetailPage"]')).toBeNull();
    // The dialog is closed first, so the tap on the other card is made on the plain list.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(cardOf(seeded(2).name));
    expect(await screen.findByText('订单详情')).toBeVisible();
    // Exactly one detail request: the earlier tap on the refund button did not load a detail
    // either.
    expect(bodiesOf(ShopOrderPaths.detail)).toEqual([`{"id":${seeded(2).id}}`]);
  });
});

/**
 * Puts a plain page underneath so that the detail page has something to close onto. `now` replaces
 * the page's clock for the time limit on refunds; leaving it undefined keeps the page's own
 * default. The void makes the act callback return nothing, so act stays synchronous whatever push
 * returns.
 */
function openDetail(id: number, now?: () => number, onChanged = vi.fn()) {
  renderWithNavigator(<p>订单列表</p>);
  act(() => void Navigator.push(<OrderDetailPage orderId={id} onChanged={onChanged} now={now} />));
  return onChanged;
}

/**
 * Gives an empty string when the page is closed, and any not.toContain would then pass. Tests wait
 * for the order number before they use it.
 */
const detailText = () => document.querySelector('[data-page="OrderDetailPage"]')?.textContent ?? '';
const barButtons = () =>
  [...document.querySelectorAll('.order-detail__bar button')].map((b) => b.textContent);
/**
 * Finds a row by its exact label and returns its last child's text. A missing row gives undefined,
 * so expecting '-' also proves that the row is there.
 */
const rowValue = (label: string) =>
  [...document.querySelectorAll('.order-detail__row')].find(
    (r) => r.firstChild?.textContent === label,
  )?.lastChild?.textContent;

describe('OrderDetailPage', () => {
  it('shows every detail: recipient, parcel, amounts, channel and times', async () => {
    const order = seeded(2);
    openDetail(order.id);
    await screen.findByText(`订单号：${order.orderNo}`);
    expect(detailText()).toContain('收件人');
    expect(detailText()).toContain('溪禾同学 13800138000');
    expect(detailText()).toContain('江苏省南京市玄武区中山路 18 号 溪禾大厦 1201 室');
    expect(rowValue('快递')).toBe('顺丰速运');
    expect(rowValue('单号')).toBe(order.expressNumber);
    expect(rowValue('课程总价')).toBe('￥89.9');
    expect(rowValue('订单运费')).toBe('￥0');
    // 89.9 − 79.9 is 10 to the cent, not 10.000000000000009.
    expect(rowValue('总优惠')).toBe('￥10');
    expect(rowValue('实付款')).toBe('￥79.9');
    expect(rowValue('付款方式')).toBe('支付宝');
    expect(rowValue('下单时间')).toBe(order.createTime);
    expect(rowValue('付款时间')).toBe(order.payTime);
    expect(rowValue('发货时间')).toBe('-');
    expect(barButtons()).toEqual(['查看物流', '确认收货']);
  });

  // null needs a check of its own: in plain arithmetic null − 5 is −5, a finite number, while
  // Infinity − 5 stays Infinity. A finite result is text with one decimal, 100.0 here.
  it('a discount of amounts that are no finite numbers shows none', () => {
    expect([discountText(299.9, 199.9), discountText(Infinity, 5), discountText(null, 5)]).toEqual([
      '100.0',
      null,
      null,
    ]);
  });

  // The first case sends real nulls, the second the word "null" as a string; both have to count as
  // nothing. A COIN channel and a missing one both show a dash.
  it.each<[Record<string, unknown>]>([
    [{ receipter: null, expressNumber: null, remark: null, payChannel: 'COIN', payTime: null }],
    [{ receipter: 'null', expressNumber: 'null', payChannel: null }],
  ])('leaves out the cards it has nothing for (%j)', async (fields) => {
    const order = { ...seeded(1), ...fields } as DemoOrder;
    demoShopOrders.set(demoShopOrders.get().map((o) => (o.id === order.id ? order : o)));
    openDetail(order.id);
    await screen.findByText(`订单号：${order.orderNo}`);
    expect(detailText()).not.toContain('收件人');
    expect(detailText()).not.toContain('顺丰速运');
    expect(rowValue('付款方式')).toBe('-');
    // Tests for the key, not the value: the value is null, so a truthiness check would skip the
    // expectation it is meant to allow.
    if ('remark' in fields)
      expect(document.querySelector('.order-detail__remark')?.textContent).toBe('无');
    if ('payTime' in fields) expect(rowValue('付款时间')).toBe('-');
  });

  // The edge lies between 48.9 and 49 hours, which fits counting whole hours: 48.9 counts as 48
  // and still qualifies, 49 does not.
  it.each([
    [47, ['申请退款']],
    [48.9, ['申请退款']],
    [49, []],
  ])('a completed order paid %s h ago offers %j', async (hours, buttons) => {
    const order = seeded(5);
    // Months count from 0, so 11 is December and this is the same local moment as the text in
    // payTime. For 47 hours the clock passed below stands 169,200,000 ms after it.
    const paid = new Date(2026, 11, 20, 8, 0, 0).getTime();
    const payTime = '2026-12-20 08:00:00';
    demoShopOrders.set(
      demoShopOrders.get().map((o) => (o.id === order.id ? { ...o, payTime } : o)),
    );
    openDetail(order.id, () => paid + hours * 3_600_000);
    await screen.findByText(`订单号：${order.orderNo}`);
    expect(barButtons()).toEqual(buttons);
  });

  it('"立即支付" opens the cashier for a course order, also for a book', async () => {
    Platform.setOverride('ios');
    const order = seeded(0);
    // Pins the seeded data: the point is that coins are offered although the order's type is 3,
    // and another type here would leave that unproved.
    expect(order.attributeType).toBe(3);
    openDetail(order.id);
    await screen.findByText(`订单号：${order.orderNo}`);
    expect(document.querySelector('.order-action--filled')?.textContent).toBe('立即支付');
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    const cashier = await waitFor(() => document.querySelector('[data-page="Cashier"]')!);
    expect(cashier.textContent).toContain('课程币支付');
    expect(cashier.textContent).not.toContain('微信支付');
  });

  it('"取消订单" reloads with the new status; a refused one keeps its message on screen', async () => {
    const order = seeded(0);
    openDetail(order.id);
    await screen.findByText(`订单号：${order.orderNo}`);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(barButtons()).toEqual([]));
    // One load from opening the page and one after the cancel.
    expect(bodiesOf(ShopOrderPaths.detail)).toHaveLength(2);

    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const again = { ...order, id: 39998, status: 0 };
      demoShopOrders.set([...demoShopOrders.get(), again]);
      // The navigator is emptied and the first tree unmounted before a second page is rendered.
      // Otherwise the document-wide helpers could still read the old page.
      act(() => Navigator.resetForTest());
      cleanup();
      openDetail(again.id);
      await waitFor(() => expect(barButtons()).toEqual(['取消订单', '立即支付']));
      server.use(http.post(api(ShopOrderPaths.cancel), () => fail('订单已支付，无法取消')));
      // Spied on only after the page has loaded, so a dismiss belonging to that load is not
      // counted.
      const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
      const loads = bodiesOf(ShopOrderPaths.detail).length;
      fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
      await waitFor(() => expect(messages).toContain('订单已支付，无法取消'));
      // 500 ms into the message nothing has taken it away and no reload has begun. The further
      // 2000 ms below outlast it, and one reload follows.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(dismiss).not.toHaveBeenCalled();
      expect(LoadingOverlay.isShow).toBe(true);
      expect(bodiesOf(ShopOrderPaths.detail)).toHaveLength(loads);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      await waitFor(() => expect(bodiesOf(ShopOrderPaths.detail)).toHaveLength(loads + 1));
    } finally {
      vi.useRealTimers();
    }
  });

  it('paid from the detail page: the page and the list below show the paid order', async () => {
    Platform.setOverride('android');
    const order = seeded(0);
    openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(cardOf(order.name));
    await screen.findByText(`订单号：${order.orderNo}`);
    expect(barButtons()).toEqual(['取消订单', '立即支付']);
    // Looked up inside the bar because the list stays mounted underneath, and its card has a
    // button with the same text.
    fireEvent.click(within(document.querySelector('.order-detail__bar')!).getByText('立即支付'));
    await screen.findByText('收银台');
    // No channel is tapped first, so this pays with the one the cashier has already selected.
    fireEvent.click(document.querySelector('.cashier__pay')!);
    await waitFor(() => expect(messages).toContain('支付成功'));
    expect(document.querySelector('[data-page="Cashier"]')).toBeNull();
    expect(barButtons()).toEqual(['申请退款']);
    expect(within(cardOf(order.name)).getByText('待发货')).toBeVisible();
    // The detail page and the list each loaded once on opening and once after the payment.
    expect(bodiesOf(ShopOrderPaths.detail)).toHaveLength(2);
    expect(bodiesOf(ShopOrderPaths.list)).toHaveLength(2);
  });

  it('a cancel or a refund on the detail page reloads it and the list; a refund says so', async () => {
    // One mock serves both halves of the test, so its count runs on from 1 after the cancel to 2
    // after the refund.
    const onChanged = vi.fn(() => Promise.resolve());
    const pending = seeded(0);
    openDetail(pending.id, undefined, onChanged);
    await screen.findByText(`订单号：${pending.orderNo}`);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(barButtons()).toEqual([]));
    expect(onChanged).toHaveBeenCalledTimes(1);

    act(() => Navigator.resetForTest());
    cleanup();
    const paid = seeded(1);
    openDetail(paid.id, undefined, onChanged);
    fireEvent.click(await screen.findByRole('button', { name: '申请退款' }));
    fireEvent.change(await screen.findByPlaceholderText('请填写退款原因'), {
      target: { value: '买错了' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(messages).toContain('申请已提交'));
    expect(barButtons()).toEqual(['查看售后']);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('"确认收货" closes the page; the list below shows it completed before "确认收货成功"', async () => {
    const order = seeded(2);
    openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(cardOf(order.name));
    fireEvent.click(await screen.findByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(messages).toContain('确认收货成功'));
    // Checked without a further wait once the message is out, so the page had closed and the list
    // had reloaded before it.
    expect(document.querySelector('[data-page="OrderDetailPage"]')).toBeNull();
    expect(within(cardOf(order.name)).getByText('已完成')).toBeVisible();
  });

  it('"确认收货" runs onChanged and closes, after a failure too', async () => {
    const order = seeded(2);
    server.use(http.post(api(ShopOrderPaths.confirmReceive), () => fail('请稍后再试')));
    const onChanged = openDetail(order.id);
    await screen.findByText(`订单号：${order.orderNo}`);
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[data-page="OrderDetailPage"]')).toBeNull();
    // An exact comparison: the failure's message is the only one, with no success message beside
    // it, even though the page closes either way.
    expect(messages).toEqual(['请稍后再试']);
  });

  it("another user's order reads as missing: the page stays empty", async () => {
    // The order is in the store but belongs to another userId, and the reply is the message that
    // it does not exist.
    const theirs = { ...seeded(0), id: 39997, userId: 99999 };
    demoShopOrders.set([...demoShopOrders.get(), theirs]);
    openDetail(theirs.id);
    await waitFor(() => expect(messages).toContain('订单不存在'));
    expect(document.querySelector('.order-detail__card')).toBeNull();
    expect(document.querySelector('.order-detail__bar')).toBeNull();
  });
});

describe('RefundDialog', () => {
  let refunded = 0;
  async function openRefund() {
    // Remembered before the request, because a refunded order leaves status 1 and seeded(1) could
    // not give its id afterwards.
    refunded = seeded(1).id;
    openDetail(refunded);
    fireEvent.click(await screen.findByRole('button', { name: '申请退款' }));
    return screen.findByPlaceholderText('请填写退款原因');
  }

  it('an empty reason is refused; three blanks are sent as typed, and the dialog closes', async () => {
    const input = await openRefund();
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    // Asserted right after the tap with no wait: the refusal comes from the dialog itself and no
    // request is sent.
    expect(messages).toEqual(['请输入退款理由']);
    expect(bodiesOf(ShopOrderPaths.launchRefund)).toEqual([]);
    // Only a truly empty reason is refused. Three blanks pass and arrive untrimmed, as the body
    // below shows.
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(document.querySelector('[data-page="RefundDialog"]')).toBeNull());
    expect(bodiesOf(ShopOrderPaths.launchRefund)).toEqual([`{"id":${refunded},"reason":"   "}`]);
  });

  it('a failed request keeps the dialog with its reason and the message', async () => {
    server.use(http.post(api(ShopOrderPaths.launchRefund), () => fail('已超过退款期限')));
    const input = await openRefund();
    fireEvent.change(input, { target: { value: '不想要了' } });
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(messages).toContain('已超过退款期限'));
    // A dismiss after the failure would take the message off the screen along with the loading
    // state.
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请填写退款原因')).toHaveValue('不想要了');
    // A tap on the dim area does not close it either.
    fireEvent.click(document.querySelector('.refund-dialog__mask')!);
    expect(document.querySelector('[data-page="RefundDialog"]')).not.toBeNull();
  });

  it('a second tap while the request runs sends nothing more', async () => {
    // The 50 ms keep the first request open while the second tap lands; the comma expression waits
    // and then returns the success reply.
    server.use(http.post(api(ShopOrderPaths.launchRefund), async () => (await delay(50), ok())));
    const input = await openRefund();
    fireEvent.change(input, { target: { value: '重复下单' } });
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(document.querySelector('[data-page="RefundDialog"]')).toBeNull());
    expect(bodiesOf(ShopOrderPaths.launchRefund)).toHaveLength(1);
  });
});
