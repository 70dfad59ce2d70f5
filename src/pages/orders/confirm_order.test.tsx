/*
 * Takes the order page from its first display through the create-order request to its outcomes:
 * course granted, cashier opened, or failure reported. Tests render the page above a plain first
 * page, tap the submit button, and check the request bodies, the overlay messages and which pages
 * are still in the document. The backend is the demo one unless a test puts its own handler in
 * front for a particular reply. Bodies and messages are recorded by beforeEach, which also logs
 * the user in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { OrderPaths, orderNumberOf } from '@/api/order';
import { api, fail, ok, unauthorized } from '@/demo/envelope';
import { DemoPurchases } from '@/demo/purchases';
import { CourseEntity } from '@/model/course/course_entity';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { openConfirmOrder } from '@/pages/course/course_routes';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken, recordOverlayMessages } from '@/test/requests';
import { server } from '@/test/server';
import { Platform } from '@/utils/platform';
import { calculateTotal, ConfirmOrder, NO_ORDER_NUMBER } from './confirm_order';

/**
 * The demo user that the default login stands for; a granted course is looked up under this id.
 */
const USER = 10001;

/** A course card as a detail page hands it over (a catalogue course of the demo backend). */
function course(fields: Record<string, unknown> = {}): CourseEntity {
  // The overrides are spread last, so a test can also replace a default with null, as the one
  // without a sold count does.
  return CourseEntity.fromJson({
    id: 102,
    title: '高等数学零基础通关班',
    coverUrl: 'images/course/cover_math.png',
    price: 299.9,
    soldNum: 1288,
    attributeType: 1,
    ...fields,
  });
}

const bodies: string[] = [];

function openPage(c: CourseEntity, needAddress: boolean) {
  // A page lies underneath so that closing the order page has somewhere to return to.
  renderWithNavigator(<p>课程详情</p>);
  act(() => void Navigator.push(<ConfirmOrder course={c} needAddress={needAddress} />));
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认订单' }));
const pageOpen = () => document.querySelector('[data-page="ConfirmOrder"]') != null;
const cashier = () => document.querySelector('[data-page="Cashier"]');
/**
 * Takes the first match and gives undefined when there is none, so a missing element fails a text
 * comparison instead of throwing.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;

/** The messages the overlay showed during the test (toasts and error messages). */
let messages: string[] = [];
/**
 * Looks through the recorded messages and not the screen, so a toast that has already vanished
 * still counts.
 */
const shown = (message: string) => waitFor(() => expect(messages).toContain(message));

beforeEach(() => {
  messages = recordOverlayMessages();
  bodies.length = 0;
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once, so a clone is read and the original is left for the
    // handler. The push happens after an await, which is why tests wait for `bodies` to fill.
    if (request.url.endsWith(OrderPaths.createOrder)) bodies.push(await request.clone().text());
  });
  logInWithToken();
});
afterEach(() => server.events.removeAllListeners());

describe('calculateTotal', () => {
  // With no discount, -5 stays below zero and is raised to 0; a missing price counts as 0 from the
  // start.
  it.each([
    [199, 199],
    [9.9, 9.9],
    [0, 0],
    [-5, 0],
    [null, 0],
  ])('price %s gives %s', (price, total) => {
    expect(calculateTotal(price)).toBe(total);
  });
});

describe('ConfirmOrder screen', () => {
  it('is what "立即购买" opens, with the record and the address need', async () => {
    renderWithNavigator(<p>课程详情</p>);
    act(() => openConfirmOrder(course(), true));
    expect(await screen.findByText('请选择收货地址')).toBeVisible();
    expect(screen.getByText('高等数学零基础通关班')).toBeVisible();
  });

  it('without an address need: no address card; course card, amounts and the bar', () => {
    openPage(course(), false);
    // The submit button carries the same words, so the heading is picked out by its tag.
    expect(screen.getByText('确认订单', { selector: 'h1' })).toBeVisible();
    expect(screen.queryByText('请选择收货地址')).toBeNull();
    expect(screen.getByText('高等数学零基础通关班')).toBeVisible();
    expect(text('.confirm-order__course .price-label')).toBe('￥299.9');
    expect(screen.getByText('已售:1288')).toBeVisible();
    expect(
      [...document.querySelectorAll('.confirm-order__amount-row')].map((r) => r.textContent),
    ).toEqual(['商品金额￥299.9', '运费￥0', '合计:￥299.9']);
    // textContent joins the label, the total and the button's words without a gap.
    expect(text('.confirm-order__bar')).toBe('支付: 299.9确认订单');
    expect(screen.getByPlaceholderText('请填写订单备注')).toBeVisible();
  });

  it('a price of 0 shows ￥0.0 and 0.0; a whole price drops ".0" on the card only', () => {
    openPage(course({ price: 0, soldNum: null }), false);
    // The total goes through realText, which writes a whole number with ".0"; the card's price
    // label cuts that off again, hence "￥0" below.
    expect(text('.confirm-order__red')).toBe('￥0.0');
    expect(text('.confirm-order__bar-total')).toBe('0.0');
    expect(text('.confirm-order__course .price-label')).toBe('￥0');
    expect(screen.getByText('已售:')).toBeVisible();
  });

  it('tapping the remark box gives the field the focus', () => {
    openPage(course(), false);
    // fireEvent.click does not move the focus by itself, so the focus must come from the box's own
    // click handler.
    fireEvent.click(document.querySelector('.confirm-order__remark-box')!);
    expect(screen.getByPlaceholderText('请填写订单备注')).toHaveFocus();
  });
});

describe('_createOrder', () => {
  it('needs an address when asked for one: toast "请选择收件人", no request', async () => {
    openPage(course(), true);
    expect(screen.getByText('请选择收货地址')).toBeVisible();
    submit();
    await shown('请选择收件人');
    // Gives a request that should not be sent 20 ms to appear before its absence is asserted.
    await new Promise((r) => setTimeout(r, 20));
    expect(bodies).toEqual([]);
  });

  it('sends the picked address (the last one picked) and the remark, keys in order', async () => {
    openPage(course(), true);
    fireEvent.click(screen.getByText('请选择收货地址'));
    fireEvent.click(await screen.findByText('溪禾同学'));
    // The first pick has to be on the page before the next tap, because its text is what gets
    // tapped to choose again.
    await waitFor(() => expect(text('.confirm-order__address')).toContain('江苏省 南京市 玄武区'));
    fireEvent.click(screen.getByText('江苏省 南京市 玄武区'));
    fireEvent.click(await screen.findByText('李老师'));
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('.confirm-order__address-texts > div')].map(
          (d) => d.textContent,
        ),
      ).toEqual(['浙江省 杭州市 西湖区', '文三路 90 号', '李老师 13900139000']),
    );
    fireEvent.change(screen.getByPlaceholderText('请填写订单备注'), {
      target: { value: '工作日送货' },
    });
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Compared as text, which fixes the key order as well as the values. The second address must
    // have replaced the first in all its fields.
    expect(bodies[0]).toBe(
      '{"couponId":null,"courseId":102,"receipter":"李老师","province":"浙江省",' +
        '"city":"杭州市","town":"西湖区","address":"文三路 90 号","phone":"13900139000",' +
        '"remark":"工作日送货"}',
    );
  });

  it('without an address sends the six address keys as null and an empty remark as ""', async () => {
    openPage(course(), false);
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Without an address the keys are still sent as null and not left out, while the remark is the
    // empty text its state starts with.
    expect(bodies[0]).toBe(
      '{"couponId":null,"courseId":102,"receipter":null,"province":null,"city":null,' +
        '"town":null,"address":null,"phone":null,"remark":""}',
    );
  });

  it.each(['000', '001'])(
    '"%s": the course is granted, toast and the page closes',
    async (code) => {
      server.use(http.post(api(OrderPaths.createOrder), () => ok(code)));
      openPage(course(), false);
      submit();
      await shown('恭喜您成功获得课程');
      // The page is popped right after the toast is asked for, so it is gone once the message has
      // been recorded.
      expect(pageOpen()).toBe(false);
      expect(cashier()).toBeNull();
    },
  );

  it('on the demo backend a free course answers "000" and is the user\'s at once', async () => {
    // No handler is put in front here: the demo backend itself has to recognise the free course,
    // grant it and record the ownership.
    openPage(course({ id: 103, price: 0 }), false);
    submit();
    await shown('恭喜您成功获得课程');
    expect(DemoPurchases.owns(USER, 103)).toBe(true);
  });

  it.each([
    [1, 'ios', ['课程币支付']],
    [3, 'ios', ['微信支付', '支付宝']],
    [1, 'android', ['微信支付', '支付宝']],
  ] as const)(
    'an order id opens the cashier (attributeType %s on %s: %j) that no outside tap closes',
    async (attributeType, platform, rows) => {
      // The rows depend on both values: type 3 is passed on as a book and other types as digital
      // goods, and digital goods on iOS are paid with coins.
      Platform.setOverride(platform);
      openPage(course({ attributeType }), false);
      submit();
      await waitFor(() => expect(cashier()).not.toBeNull());
      expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(rows);
      expect(text('.cashier__amount')).toBe('￥299.9');
      expect(text('.cashier__name')).toBe('商城订单');
      // The sheet is opened as not dismissible, so a tap on the mask must leave it open; its close
      // button still works.
      fireEvent.click(document.querySelector('.adm-mask')!);
      expect(cashier()).not.toBeNull();
      expect(pageOpen()).toBe(true);
      // Closing the sheet shows the page again, unchanged.
      fireEvent.click(screen.getByLabelText('关闭'));
      expect(cashier()).toBeNull();
      expect(pageOpen()).toBe(true);
    },
  );

  it('a numeric order id reaches the cashier as its decimal text', async () => {
    Platform.setOverride('ios');
    const paid: string[] = [];
    server.use(
      http.post(api(OrderPaths.createOrder), () => ok(1001)),
      http.post(api(OrderPaths.payWithCoin), async ({ request }) => {
        paid.push(await request.text());
        return ok();
      }),
    );
    openPage(course(), false);
    submit();
    await waitFor(() => expect(cashier()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(paid).toEqual(['{"id":"1001"}']));
    // Paid: the sheet and this page close, so nothing offers the order again.
    await shown('课程购买成功');
    expect(cashier()).toBeNull();
    expect(pageOpen()).toBe(false);
  });

  it('an order number is a text as it came or a whole number in all its digits', () => {
    // 12345678901234567890 lies beyond the integers a double can hold exactly, so it comes as a
    // bigint to keep its digits. '000' must keep its zeros, since the page compares that text to
    // tell a granted course.
    expect(['A1', 1001, 12345678901234567890n, '000'].map(orderNumberOf)).toEqual([
      'A1',
      '1001',
      '12345678901234567890',
      '000',
    ]);
  });

  it.each<[string, string]>([
    ['an object', '{"id":1001}'],
    ['a list', '[1001]'],
    ['a flag', 'true'],
    ['a fraction', '1001.5'],
    ['null', 'null'],
    ['an empty text', '""'],
  ])('a reply whose order number is %s is a failure: a message, no cashier', async (_c, data) => {
    server.use(
      http.post(
        api(OrderPaths.createOrder),
        () =>
          new HttpResponse(`{"code":200,"message":"success","data":${data}}`, {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    );
    openPage(course(), false);
    submit();
    await shown(NO_ORDER_NUMBER);
    // The message alone does not rule out a cashier opening a moment later, so the test waits
    // before looking.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(cashier()).toBeNull();
    expect(pageOpen()).toBe(true);
  });

  it('a double tap on "确认订单" creates one order', async () => {
    openPage(course(), false);
    submit();
    // The second tap comes before the first request can have been answered, so it meets a flight
    // still running and is dropped.
    submit();
    await waitFor(() => expect(cashier()).not.toBeNull());
    expect(bodies).toHaveLength(1);
    expect(document.querySelectorAll('[data-page="Cashier"]')).toHaveLength(1);
  });

  it('a refused order keeps the server message up and the page as it was', async () => {
    server.use(http.post(api(OrderPaths.createOrder), () => fail('课程已下架')));
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
    openPage(course(), false);
    submit();
    await shown('课程已下架');
    // Nothing wipes the message.
    await new Promise((r) => setTimeout(r, 20));
    // Messages and the loading indicator share one overlay, so a dismiss after the failure would
    // take the server's message away with it.
    expect(dismiss).not.toHaveBeenCalled();
    expect(pageOpen()).toBe(true);
    expect(cashier()).toBeNull();
  });

  it('an ended session (401) takes the loading indicator away', async () => {
    server.use(http.post(api(OrderPaths.createOrder), () => unauthorized()));
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
    openPage(course(), false);
    submit();
    // Unlike a refusal, a 401 puts up no message to replace the indicator, so here the page must
    // dismiss it itself.
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(LoadingOverlay.isShow).toBe(false);
    expect(pageOpen()).toBe(true);
  });
});
