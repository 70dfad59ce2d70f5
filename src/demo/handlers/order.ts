import dayjs from 'dayjs';
import { http, type HttpHandler } from 'msw';
import { OrderPaths } from '@/api/order';
import { Config } from '@/config';
import { jsonNumberValue, type JsonObject } from '@/model/json_value';
import { backendTime, beijingNow } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { DemoPurchases } from '../purchases';
import { DemoSession, type DemoUser } from '../session';
import { demoTable } from '../store';
import { courseCatalogue } from './course';

// Orders: creating one for a catalogue course, and paying it by WeChat Pay, Alipay or course
// coins. The WeChat and Alipay stand-ins of the app cannot tell this backend that the money
// arrived, so issuing the pay parameters counts as the payment: the order is marked paid and the
// course granted at that moment. Coins are deducted from the user's balance (1 coin per yuan,
// rounded up).

export interface DemoOrder {
  id: number;
  userId: number;
  courseId: number;
  orderNo: string;
  name: string;
  totalPay: number;
  price: number;
  photo: string;
  postage: number;
  address: string | null;
  receipter: string | null;
  town: string | null;
  city: string | null;
  province: string | null;
  phone: string | null;
  expressCompany: string | null;
  expressNumber: string | null;
  /** "WECHAT", "ALIPAY" or "COIN" once paid. */
  payChannel: string | null;
  couponId: number | null;
  /** 0 awaiting payment; 1 awaiting shipment; 5 completed (see the order records). */
  status: number;
  createTime: string;
  payTime: string | null;
  updateTime: string;
  remark: string;
  isDel: number;
  payRecord: string | null;
  attributeType: number;
}

const FMT = 'YYYY-MM-DD HH:mm:ss';
const FIRST_ORDER_ID = 20001;

function courseOf(id: number | null): JsonObject | null {
  if (id == null) return null;
  return courseCatalogue.get().find((c) => c.id === id) ?? null;
}

/** Whether a paid order still has something to post (a book, or materials with the course). */
function ships(course: JsonObject): boolean {
  return course.attributeType === 3 || (jsonNumberValue(course.deliverCount) ?? 0) >= 1;
}

function newOrder(
  id: number,
  userId: number,
  course: JsonObject,
  when: dayjs.Dayjs,
  fields: Partial<DemoOrder> = {},
): DemoOrder {
  const price = jsonNumberValue(course.price) ?? 0;
  const time = when.format(FMT);
  return {
    id,
    userId,
    courseId: Number(course.id),
    orderNo: `XH${when.format('YYYYMMDDHHmmss')}${id}`,
    name: typeof course.title === 'string' ? course.title : '',
    totalPay: price,
    price,
    photo: typeof course.coverUrl === 'string' ? course.coverUrl : '',
    postage: 0,
    address: null,
    receipter: null,
    town: null,
    city: null,
    province: null,
    phone: null,
    expressCompany: null,
    expressNumber: null,
    payChannel: null,
    couponId: null,
    status: 0,
    createTime: time,
    payTime: null,
    updateTime: time,
    remark: '',
    isDel: 0,
    payRecord: null,
    attributeType: jsonNumberValue(course.attributeType) ?? 1,
    ...fields,
  };
}

/** The demo account's earlier purchases of the courses it starts with. */
function seedOrders(): DemoOrder[] {
  const paid: [number, number, string][] = [
    [101, 40, 'WECHAT'],
    [105, 21, 'ALIPAY'],
    [107, 9, 'COIN'],
  ];
  const list: DemoOrder[] = [];
  for (const [courseId, daysAgo, payChannel] of paid) {
    const course = courseOf(courseId);
    if (!course) continue;
    const when = beijingNow().subtract(daysAgo, 'day');
    const payTime = when.add(2, 'minute').format(FMT);
    list.push(
      newOrder(FIRST_ORDER_ID + list.length, 10001, course, when, {
        payChannel,
        payTime,
        updateTime: payTime,
        status: ships(course) ? 1 : 5,
      }),
    );
  }
  return list;
}

export const demoOrders = demoTable<DemoOrder[]>('orders', seedOrders);
/** The tables whose unpaid orders the cashier pays: these orders, and the shop orders' own. */
export const payableTables: { get(): DemoOrder[]; set(value: DemoOrder[]): void }[] = [demoOrders];
const tableOf = (order: DemoOrder) =>
  payableTables.find((t) => t.get().some((o) => o.id === order.id)) ?? demoOrders;

function whole(v: unknown): number | null {
  if (v == null || v === '') return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The user's order that a pay request names, or the reply refusing it. */
function payableOrder(user: DemoUser, id: unknown): DemoOrder | Response {
  const order = payableTables
    .flatMap((t) => t.get())
    .find((o) => o.id === whole(id) && o.userId === user.id);
  if (!order || order.isDel) return fail('订单不存在');
  if (order.status < 0) return fail('订单已取消');
  if (order.status > 0) return fail('订单已支付');
  return order;
}

/** Marks the order paid through `payChannel` and gives the user what was bought. */
function markPaid(order: DemoOrder, payChannel: string): void {
  const time = backendTime();
  const course = courseOf(order.courseId);
  const paid: DemoOrder = {
    ...order,
    payChannel,
    payTime: time,
    updateTime: time,
    status: (course ? ships(course) : order.attributeType === 3) ? 1 : 5,
  };
  const table = tableOf(order);
  table.set(table.get().map((o) => (o.id === order.id ? paid : o)));
  // A book is posted, not added to the courses one studies.
  if (order.attributeType !== 3 && course) DemoPurchases.grant(order.userId, order.courseId);
}

function randomText(length: number): string {
  let text = '';
  while (text.length < length) text += Math.random().toString(36).slice(2);
  return text.slice(0, length);
}

/** The WeChat Pay request for an order, as the payment service issues it (all seven are texts). */
function wxPayFields(order: DemoOrder): JsonObject {
  const timeStamp = String(Math.floor(Date.now() / 1000));
  return {
    appid: Config.wechatAppId,
    partnerid: '1900000109',
    prepayid: `wx${beijingNow().format('DDHHmmss')}${order.id}${randomText(8)}`,
    package: 'Sign=WXPay',
    nonceStr: randomText(32),
    timeStamp,
    sign: randomText(32).toUpperCase(),
  };
}

/** The signed order string of an Alipay app payment for an order. */
function alipayOrderString(order: DemoOrder): string {
  const content = JSON.stringify({
    out_trade_no: order.orderNo,
    total_amount: order.totalPay.toFixed(2),
    subject: order.name,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const fields: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', content],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', backendTime()],
    ['version', '1.0'],
    ['sign', randomText(40)],
  ];
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

export const orderHandlers: HttpHandler[] = [
  // "000": a free course, granted at once; "001": a course the user already has; otherwise the
  // new order's id (a number).
  http.post(api(OrderPaths.createOrder), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const course = courseOf(whole(b.courseId));
    if (!course) return fail('课程不存在');
    const courseId = Number(course.id);
    const physical = course.attributeType === 3;
    if (!physical && DemoPurchases.owns(user.id, courseId)) return ok('001');
    const all = demoOrders.get();
    const id = Math.max(FIRST_ORDER_ID - 1, ...all.map((o) => o.id)) + 1;
    const order = newOrder(id, user.id, course, beijingNow(), {
      receipter: textOrNull(b.receipter),
      province: textOrNull(b.province),
      city: textOrNull(b.city),
      town: textOrNull(b.town),
      address: textOrNull(b.address),
      phone: textOrNull(b.phone),
      remark: typeof b.remark === 'string' ? b.remark : '',
    });
    demoOrders.set([...all, order]);
    if (order.totalPay <= 0) {
      markPaid(order, 'FREE');
      return ok('000');
    }
    return ok(order.id);
  }),

  http.post(api(OrderPaths.payWithWx), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const order = payableOrder(user, (await body(request)).orderId);
    if (order instanceof Response) return order;
    markPaid(order, 'WECHAT');
    return ok(wxPayFields(order));
  }),

  http.post(api(OrderPaths.payOrder), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const order = payableOrder(user, (await body(request)).id);
    if (order instanceof Response) return order;
    markPaid(order, 'ALIPAY');
    return ok(alipayOrderString(order));
  }),

  http.post(api(OrderPaths.payWithCoin), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const order = payableOrder(user, (await body(request)).id);
    if (order instanceof Response) return order;
    const cost = Math.ceil(order.totalPay);
    if (user.coins < cost)
      return fail(`课程币余额不足（需要 ${cost}，剩余 ${user.coins}），请先充值`);
    DemoSession.save({ ...user, coins: user.coins - cost });
    markPaid(order, 'COIN');
    return ok();
  }),
];
