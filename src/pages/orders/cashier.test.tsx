/*
 * Pays orders through the cashier sheet by its three roads, WeChat Pay, Alipay and course coins,
 * and checks the requests, the payment calls, the messages and how the sheet closes. A typical
 * test creates an order on the demo backend, opens the sheet, taps "立即支付" and then waits for a
 * message. `sent`, `messages` and `closedWith` are shared by the whole file and filled anew for
 * each test, as are the logs of the two payment platforms. The platform override has to be set
 * before the sheet opens, because it decides which rows are offered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { OrderPaths } from '@/api/order';
import { api, fail, ok } from '@/demo/envelope';
import { demoOrders } from '@/demo/handlers/order';
import { DemoPurchases } from '@/demo/purchases';
import { DemoSession } from '@/demo/session';
import { Navigator } from '@/nav/navigator';
import { showModalBottomSheet } from '@/nav/sheet';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { alipayWeb } from '@/platform/alipay/web';
import { weChatWeb } from '@/platform/wechat/web';
import { renderWithNavigator } from '@/test/render';
import {
  logInWithToken,
  recordOverlayMessages,
  recordRequests,
  type SentRequest,
  postForData,
} from '@/test/requests';
import { server } from '@/test/server';
import { bus, ORDER_PAID_EVENT } from '@/utils/event_bus';
import { Platform, type AppPlatform } from '@/utils/platform';
import {
  Cashier,
  PayOrderType,
  wxPayOptionsOf,
  type CashierProps,
  type CashierResult,
} from './cashier';

const USER = 10001;

/** Orders course `courseId` on the demo backend; the new order's id as text. */
async function order(courseId: number): Promise<string> {
  // Tests that look at the paid state or the price need such an order; those that replace the
  // reply or never pay use a made-up id such as '1' or '7'.
  const id = await postForData(OrderPaths.createOrder, { courseId, remark: '' });
  return String(id);
}

const sent: SentRequest[] = [];

/** What the sheet closed with, once it has closed. */
let closedWith: Promise<CashierResult | undefined>;

/**
 * The given props are spread last, so a test overrides only what it cares about; the id has no
 * default. The sheet's promise is stored inside a block body, because returning it would make
 * `act` wait for the sheet to close.
 */
function openCashier(props: Partial<CashierProps> & { orderId: string }) {
  renderWithNavigator(<p>订单页</p>);
  act(() => {
    closedWith = showModalBottomSheet<CashierResult>(
      <Cashier price="199.0" name="商城订单" type={PayOrderType.digtal} {...props} />,
      { dismissible: false },
    );
  });
}

/**
 * Uses the query form, which gives an empty list instead of throwing when there are no rows.
 */
const rowNames = () => screen.queryAllByRole('radio').map((r) => r.textContent);
const checked = () =>
  screen.queryAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');
const payButton = () => screen.getByRole('button', { name: '立即支付' });
const sheetOpen = () => document.querySelector('[data-page="Cashier"]') != null;

/** The messages the overlay showed during the test (toasts and error messages). */
let messages: string[] = [];
/**
 * A text has to equal a whole message while a pattern may match a part of it. The list is read
 * again on each attempt, so messages that arrive late are found.
 */
const shown = (message: string | RegExp) =>
  waitFor(() =>
    expect(
      messages.some((m) => (typeof message === 'string' ? m === message : message.test(m))),
    ).toBe(true),
  );

beforeEach(() => {
  messages = recordOverlayMessages();
  // Emptied in place rather than replaced, since the recorder and the helpers all hold this same
  // array.
  sent.length = 0;
  recordRequests(sent);
  // Both platform objects outlive a test, so an old log entry or a delay such as the 300 ms set
  // further down would otherwise carry over into the next one.
  weChatWeb.log.reset();
  weChatWeb.payResponseDelayMs = 0;
  alipayWeb.log.reset();
  alipayWeb.payResponseDelayMs = 0;
  logInWithToken();
});
afterEach(() => server.events.removeAllListeners());

/**
 * Keeps the pay requests only, so that creating the order does not count in the comparisons.
 */
const paths = () => sent.map((s) => s.path).filter((p) => p.startsWith('api/order/pay'));

describe('Cashier rows', () => {
  // Coins are offered in one case, a `digtal` order on iOS; the other three give WeChat and Alipay
  // with the first one chosen. The expected flags are in row order, so [true, false] means WeChat.
  it.each<[AppPlatform, PayOrderType, string[], boolean[]]>([
    // The row "立即支付" will use shows chosen.
    ['ios', PayOrderType.digtal, ['课程币支付'], [true]],
    ['ios', PayOrderType.book, ['微信支付', '支付宝'], [true, false]],
    ['android', PayOrderType.digtal, ['微信支付', '支付宝'], [true, false]],
    ['android', PayOrderType.book, ['微信支付', '支付宝'], [true, false]],
  ])('%s, %s: %j', (platform, type, names, selected) => {
    Platform.setOverride(platform);
    openCashier({ orderId: '1', type });
    expect(screen.getByText('收银台')).toBeVisible();
    expect(rowNames()).toEqual(names);
    expect(checked()).toEqual(selected);
  });

  it('shows the amount without a trailing ".0" and the name', () => {
    // The price arrives as text: "0.0" loses its ".0" and is shown as "￥0".
    openCashier({ orderId: '1', price: '0.0' });
    expect(document.querySelector('.cashier__amount')?.textContent).toBe('￥0');
    expect(screen.getByText('商城订单')).toBeVisible();
  });

  it('the close button closes the sheet and removes the response subscriber', async () => {
    openCashier({ orderId: '1' });
    // The sheet subscribes after it has opened, so the count is awaited; closing before that would
    // leave the removal untested.
    await waitFor(() => expect(weChatWeb.responseListenerCount()).toBe(1));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(sheetOpen()).toBe(false);
    await waitFor(() => expect(weChatWeb.responseListenerCount()).toBe(0));
  });
});

describe('WeChat Pay', () => {
  // The default order type is `digtal`, which on iOS would offer coins only; Android brings the
  // WeChat row.
  beforeEach(() => Platform.setOverride('android'));

  it('sends the order id, pays with the seven fields; a paid order closes the sheet', async () => {
    const id = await order(102);
    openCashier({ orderId: id });
    fireEvent.click(payButton());
    await waitFor(() => expect(weChatWeb.log.of('pay')).toHaveLength(1));
    // The body is compared as text, which fixes the order of the keys, the id as a string and the
    // empty "openId".
    expect(sent.find((s) => s.path === OrderPaths.payWithWx)?.body).toBe(
      `{"orderId":"${id}","type":"app","openId":""}`,
    );
    const request = weChatWeb.log.of('pay')[0] as Record<string, unknown>;
    // Comparing the key list rejects a missing field as well as an extra one.
    expect(Object.keys(request)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageValue',
      'nonceStr',
      'timeStamp',
      'sign',
    ]);
    expect(Number.isInteger(request.timeStamp)).toBe(true);
    expect(request.packageValue).toBe('Sign=WXPay');
    await shown('支付成功');
    expect(sheetOpen()).toBe(false);
    // The close result carries the id, so whoever opened the sheet can tell a payment from a plain
    // close.
    await expect(closedWith).resolves.toEqual({ paid: true, orderId: id });
    // The demo backend counts the order as paid and the course as bought.
    expect(demoOrders.get().find((o) => String(o.id) === id)?.status).toBe(5);
    expect(DemoPurchases.owns(USER, 102)).toBe(true);
  });

  it('a failed or cancelled payment (errCode -2) toasts "支付失败"', async () => {
    // Scripts the answer to the payment: the call itself works, and the response then brings the
    // code -2.
    weChatWeb.log.script('pay', -2);
    openCashier({ orderId: await order(102) });
    fireEvent.click(payButton());
    await shown('支付失败');
    expect(sheetOpen()).toBe(true);
  });

  it('ignores responses that are not payments, and any after the sheet closed', async () => {
    openCashier({ orderId: '1' });
    // Without this wait the response below could be sent before anyone listens, and the test would
    // pass without checking anything.
    await waitFor(() => expect(weChatWeb.responseListenerCount()).toBe(1));
    // The code 0 means success only together with the type "pay"; a share with the same code has
    // to stay silent.
    act(() => weChatWeb.emitResponse({ type: 'share', errCode: 0 }));
    expect(messages).toEqual([]);
    fireEvent.click(screen.getByLabelText('关闭'));
    // The same event as a successful payment, but sent after the close, when no subscriber should
    // be left to show a message.
    act(() => weChatWeb.emitResponse({ type: 'pay', errCode: 0 }));
    await new Promise((r) => setTimeout(r, 20));
    expect(messages).toEqual([]);
  });

  // Each case spoils one field of an otherwise complete reply. The number 1766300000 is refused
  // although the text "1766300000" is accepted, so the type counts and not just the value.
  it.each([
    ['"sign" missing', { sign: undefined }],
    ['"timeStamp" no whole number', { timeStamp: '17663.5' }],
    ['"timeStamp" a number, not a text', { timeStamp: 1766300000 }],
    ['"partnerid" null', { partnerid: null }],
  ])('a reply with %s starts no payment and says "支付失败"', async (_case, change) => {
    // The change is spread last so that it overrides the good field; an undefined "sign"
    // disappears when the reply is written as JSON.
    const reply = {
      appid: 'wx1',
      partnerid: 'p',
      prepayid: 'pp',
      package: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1766300000',
      sign: 's',
      ...change,
    };
    server.use(http.post(api(OrderPaths.payWithWx), () => ok(reply)));
    openCashier({ orderId: '7' });
    fireEvent.click(payButton());
    // Shows that the request did go out, so the failure comes from reading the reply and not from
    // an earlier stop.
    await waitFor(() => expect(paths()).toEqual([OrderPaths.payWithWx]));
    await shown('支付失败');
    expect(weChatWeb.log.of('pay')).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('a payment WeChat cannot start says "支付失败"', async () => {
    // Here the call to WeChat itself rejects, so no payment response will ever follow and the
    // message has to come from the rejection.
    const pay = vi.spyOn(weChatWeb, 'pay').mockRejectedValueOnce(new Error('no client'));
    openCashier({ orderId: await order(102) });
    fireEvent.click(payButton());
    await shown('支付失败');
    expect(pay).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(true);
  });

  it('reads the seven texts of a complete reply, "timeStamp" as an integer', () => {
    expect(
      wxPayOptionsOf({
        appid: 'a',
        partnerid: 'b',
        prepayid: 'c',
        package: 'd',
        nonceStr: 'e',
        timeStamp: '1766300000',
        sign: 'f',
      }),
    ).toEqual({
      appId: 'a',
      partnerId: 'b',
      prepayId: 'c',
      packageValue: 'd',
      nonceStr: 'e',
      timeStamp: 1766300000,
      sign: 'f',
    });
    // A reply that is not an object gives null rather than throwing.
    expect(wxPayOptionsOf('success')).toBeNull();
  });

  // Both taps come before any reply, so the second one meets a payment already under way; the
  // pause gives a second request time to show up.
  it('a double tap on "立即支付" starts one payment', async () => {
    openCashier({ orderId: await order(102) });
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await waitFor(() => expect(weChatWeb.log.of('pay')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(paths()).toEqual([OrderPaths.payWithWx]);
  });

  it('"立即支付" stays held until WeChat answers the payment, and is live again after a cancel', async () => {
    // The answer takes 300 ms and the check comes after 100 ms, so the second tap falls while
    // WeChat still holds the payment. Once -2 arrives and "支付失败" shows, a third tap sends the
    // second request.
    weChatWeb.payResponseDelayMs = 300;
    weChatWeb.log.script('pay', -2);
    openCashier({ orderId: await order(102) });
    fireEvent.click(payButton());
    await waitFor(() => expect(weChatWeb.log.of('pay')).toHaveLength(1));
    // Handed to WeChat, not answered yet: a second tap asks for nothing.
    fireEvent.click(payButton());
    await new Promise((r) => setTimeout(r, 100));
    expect(paths()).toEqual([OrderPaths.payWithWx]);
    await shown('支付失败');
    fireEvent.click(payButton());
    await waitFor(() => expect(paths()).toEqual([OrderPaths.payWithWx, OrderPaths.payWithWx]));
  });

  it('choosing "支付宝" and then "微信支付" again pays by WeChat', async () => {
    openCashier({ orderId: await order(102), type: PayOrderType.book });
    fireEvent.click(screen.getByText('支付宝'));
    // The rows exclude each other: choosing Alipay takes the mark from WeChat, and the tap after
    // this moves it back.
    expect(checked()).toEqual([false, true]);
    fireEvent.click(screen.getByText('微信支付'));
    fireEvent.click(payButton());
    await waitFor(() => expect(weChatWeb.log.of('pay')).toHaveLength(1));
    expect(alipayWeb.log.of('pay')).toEqual([]);
  });
});

describe('Alipay', () => {
  beforeEach(() => Platform.setOverride('android'));

  // Taps the Alipay row first, since WeChat is the one chosen by default. It returns right after
  // the tap on pay, so callers wait for the outcome themselves.
  async function payByAlipay() {
    const id = await order(102);
    openCashier({ orderId: id });
    fireEvent.click(screen.getByText('支付宝'));
    fireEvent.click(payButton());
    return id;
  }

  it('"9000": toasts "支付成功" and closes the sheet; the order is paid', async () => {
    // Has to be in place before the helper taps, as the loading text is shown while that tap is
    // handled.
    const spy = vi.spyOn(LoadingOverlay, 'show');
    const id = await payByAlipay();
    expect(spy).toHaveBeenCalledWith('正在获取支付参数...');
    await shown('支付成功');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(Navigator.depth).toBe(0);
    expect(sent.find((s) => s.path === OrderPaths.payOrder)?.body).toBe(`{"type":1,"id":"${id}"}`);
    const [{ orderString }] = alipayWeb.log.of('pay') as { orderString: string }[];
    // Checks only the shape of the order string: a numeric "app_id" first, then the content, and
    // the signature last.
    expect(orderString).toMatch(/^app_id=\d+&biz_content=.+&sign=\w+$/);
    expect(demoOrders.get().find((o) => String(o.id) === id)?.payChannel).toBe('ALIPAY');
  });

  // The payload must be a text; neither null nor an object that contains one is handed to Alipay.
  it.each([
    ['no order string', null],
    ['an object', { orderString: 'x' }],
  ])('a reply with %s pays nothing and says "支付失败"', async (_case, data) => {
    server.use(http.post(api(OrderPaths.payOrder), () => ok(data)));
    await payByAlipay();
    await shown('支付失败');
    expect(alipayWeb.log.of('pay')).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('"6001": toasts "支付失败" and keeps the sheet for another try', async () => {
    alipayWeb.log.script('pay', '6001');
    await payByAlipay();
    await shown('支付失败');
    expect(sheetOpen()).toBe(true);
  });

  it('a refused request ends the road with the server message; the sheet stays', async () => {
    server.use(http.post(api(OrderPaths.payOrder), () => fail('订单已关闭')));
    await payByAlipay();
    // The server's own words are expected here, unlike the general "支付失败" of an unusable reply.
    await shown('订单已关闭');
    expect(alipayWeb.log.of('pay')).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });
});

describe('a reply that arrives after the sheet closed', () => {
  beforeEach(() => Platform.setOverride('android'));

  it.each([
    ['微信支付', 'api/order/payWithWx'],
    ['支付宝', 'api/order/payOrder'],
  ])('%s: starts no payment', async (row, path) => {
    // The promise runs its function at once, so `release` is already the real resolver when the
    // test calls it; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api(path), async () => {
        // Holds the reply back until the sheet has been closed.
        await held;
        // Both replies are complete and could be paid, so the closed sheet is the one reason left
        // for starting no payment.
        return ok(
          path === 'api/order/payOrder'
            ? 'app_id=1&sign=x'
            : {
                appid: 'wx1',
                partnerid: 'p',
                prepayid: 'x',
                package: 'Sign=WXPay',
                nonceStr: 'n',
                timeStamp: '1',
                sign: 's',
              },
        );
      }),
    );
    openCashier({ orderId: '1' });
    fireEvent.click(screen.getByText(row));
    fireEvent.click(payButton());
    // The request must be on its way before the sheet closes; closing earlier would test a
    // different case.
    await waitFor(() => expect(paths()).toEqual([path]));
    fireEvent.click(screen.getByLabelText('关闭'));
    release();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(weChatWeb.log.of('pay')).toEqual([]);
    expect(alipayWeb.log.of('pay')).toEqual([]);
  });
});

describe('course coins (iOS, a course)', () => {
  beforeEach(() => Platform.setOverride('ios'));

  it('pays with coins without the row being tapped, deducts the coins and closes the sheet', async () => {
    const id = await order(102);
    openCashier({ orderId: id });
    fireEvent.click(payButton());
    await shown('课程购买成功');
    expect(sheetOpen()).toBe(false);
    expect(sent.find((s) => s.path === OrderPaths.payWithCoin)?.body).toBe(`{"id":"${id}"}`);
    // 299.9 yuan costs 300 coins: all the demo user has.
    expect(DemoSession.users.get().find((u) => u.id === USER)?.coins).toBe(0);
    expect(DemoPurchases.owns(USER, 102)).toBe(true);
  });

  it('a success whose payload is null still counts as paid', async () => {
    // On this road the successful outcome decides, not its payload, which would be unusable for
    // WeChat or Alipay.
    server.use(http.post(api(OrderPaths.payWithCoin), () => ok(null)));
    openCashier({ orderId: '7' });
    fireEvent.click(payButton());
    await shown('课程购买成功');
  });

  it('a short balance is refused with the server message and nothing is paid', async () => {
    // Course 106 costs more than the 300 coins the user has, so the demo backend itself refuses.
    const id = await order(106);
    openCashier({ orderId: id });
    fireEvent.click(payButton());
    await shown(/课程币余额不足/);
    expect(messages).not.toContain('课程购买成功');
    // Still 300, although an earlier test spends them all, so this relies on each test starting
    // from fresh demo data.
    expect(DemoSession.users.get().find((u) => u.id === USER)?.coins).toBe(300);
    expect(demoOrders.get().find((o) => String(o.id) === id)?.status).toBe(0);
  });
});

describe('a paid order', () => {
  // A null row means that the road is already the chosen one and needs no tap; only Alipay has to
  // be picked.
  it.each<[string, AppPlatform, string | null, string]>([
    ['WeChat Pay', 'android', null, '支付成功'],
    ['Alipay', 'android', '支付宝', '支付成功'],
    ['course coins', 'ios', null, '课程购买成功'],
  ])(
    '%s: the sheet closes with the result, the screens reload, then the message shows',
    async (_road, platform, row, message) => {
      Platform.setOverride(platform);
      const id = await order(102);
      // A screen below whose reload is still running when the payment is done.
      let finishReload = () => {};
      const reloads: unknown[] = [];
      // Stands for a screen that reloads after a payment. Its promise stays open until the test
      // calls `finishReload`, which makes the order of closing, reloading and message visible.
      const listener = (paid: unknown) => {
        reloads.push(paid);
        return new Promise<void>((resolve) => (finishReload = resolve));
      };
      bus.on(ORDER_PAID_EVENT, listener);
      try {
        openCashier({ orderId: id, type: PayOrderType.digtal });
        if (row) fireEvent.click(screen.getByText(row));
        fireEvent.click(payButton());
        // Resolves while the reload is still open, so the sheet does not wait for the screens
        // below it.
        await expect(closedWith).resolves.toEqual({ paid: true, orderId: id });
        expect(sheetOpen()).toBe(false);
        expect(reloads).toEqual([{ orderId: id }]);
        // The reload's reply would take the message away: it waits.
        await act(() => new Promise((r) => setTimeout(r, 20)));
        // The payment is done and the sheet is gone, yet nothing has been shown; only the end of
        // the reload lets the message through.
        expect(messages).toEqual([]);
        finishReload();
        await shown(message);
        // Nothing offers to pay the order again.
        expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
      } finally {
        // The bus is shared, so the listener is removed even after a failed check; left behind,
        // its unfinished promise could hold up the message of later payments.
        bus.off(ORDER_PAID_EVENT, listener);
      }
    },
  );

  it('a payment that does not go through closes nothing and reloads nothing', async () => {
    Platform.setOverride('android');
    alipayWeb.log.script('pay', '6001');
    const reloads: unknown[] = [];
    const listener = (paid: unknown) => void reloads.push(paid);
    bus.on(ORDER_PAID_EVENT, listener);
    try {
      openCashier({ orderId: await order(102) });
      fireEvent.click(screen.getByText('支付宝'));
      fireEvent.click(payButton());
      await shown('支付失败');
      expect(sheetOpen()).toBe(true);
      fireEvent.click(screen.getByLabelText('关闭'));
      // Closing by the button gives undefined, not a result with `paid` set to false.
      await expect(closedWith).resolves.toBeUndefined();
      // Checked after the close, so it covers both the failed payment and the closing itself.
      expect(reloads).toEqual([]);
    } finally {
      bus.off(ORDER_PAID_EVENT, listener);
    }
  });
});
