/*
 * Answers the mock requests that list, read, cancel, receive and refund orders, and those that
 * credit coins from a store receipt. An order handler resolves the session's user first, finds the
 * order among that user's own, checks its status and writes the new state through update, which
 * replaces the stored record instead of changing it in place. Loading the module also adds the
 * seeded table to payableTables, so it must be loaded before a payment can find those orders. Coin
 * requests take another path: the payload is decoded, compared with the request, then checked
 * against the receipts already credited.
 */
import dayjs from 'dayjs';
import { http, type HttpHandler } from 'msw';
import { CoinPaths } from '@/api/coin';
import { ShopOrderPaths } from '@/api/shop_order';
import { backendTime, beijingNow } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { DemoSession, type DemoUser } from '../session';
import { demoTable } from '../store';
import { demoOrders, payableTables, type DemoOrder } from './order';

// The order list of the personal centre: the orders paid in the cashier (table "orders") and,
// for the demo account, earlier shop orders in every state (table "shopOrders"). Orders are the
// user's own: another user's order reads as missing. Course coins bought in the store are
// credited once per store transaction.

const FMT = 'YYYY-MM-DD HH:mm:ss';
/**
 * Limit for orders in status 5, counted from payment; an order in status 1 may be refunded however
 * old it is.
 */
const REFUND_HOURS = 48;
/**
 * The one product creditReceipt accepts; a receipt for another product is answered with ok(false)
 * and brings no coins.
 */
const COIN_PRODUCT = 'fendaro_coin_998';
const COINS_PER_PRODUCT = 998;
const IMG = 'images/course/';

interface Seed {
  name: string;
  cover: string;
  price: number;
  totalPay: number;
  /**
   * 0 is unpaid and may be cancelled, which gives -1. 2 becomes 5 once receipt is confirmed. 1 and
   * 5 may turn into 4 through a refund request. Seeding treats a value above 0 as paid.
   */
  status: number;
  /** Hours before now the order was made; paid two minutes later unless unpaid. */
  hoursAgo: number;
  /**
   * Decides two things at once: true fills in RECIPIENT and sets attributeType 3, absent leaves
   * the address fields null and sets 1.
   */
  ships?: boolean;
  express?: string;
  remark?: string;
  payChannel?: string;
}

/**
 * The position of a row fixes its order id, so a row inserted in the middle shifts the ids of
 * those after it.
 */
const SEEDS: Seed[] = [
  {
    name: '专升本英语教材（纸质版，包邮）',
    cover: 'book_english',
    price: 68.8,
    totalPay: 68.8,
    status: 0,
    hoursAgo: 1,
    ships: true,
    remark: '请尽快发货，谢谢',
  },
  {
    name: '高数历年真题汇编（纸质版）',
    cover: 'book_math',
    price: 45,
    totalPay: 39.9,
    status: 1,
    hoursAgo: 5,
    ships: true,
    payChannel: 'WECHAT',
  },
  {
    name: '英语冲刺模考（资料书 + 试卷）',
    cover: 'paper',
    price: 89.9,
    totalPay: 79.9,
    status: 2,
    hoursAgo: 80,
    ships: true,
    express: 'SF1420986315207',
    payChannel: 'ALIPAY',
  },
  {
    name: '计算机二级 MS Office 高分速成',
    cover: 'office',
    price: 9.9,
    totalPay: 9.9,
    status: 3,
    hoursAgo: 200,
    payChannel: 'WECHAT',
  },
  {
    name: '企业人力资源管理师（三级）',
    cover: 'hr',
    price: 520,
    totalPay: 499,
    status: 4,
    hoursAgo: 300,
    ships: true,
    express: 'SF1420977310044',
    payChannel: 'ALIPAY',
    remark: '教材有破损，已申请售后',
  },
  {
    name: '管理学原理配套讲义',
    cover: 'management',
    price: 36.5,
    totalPay: 36.5,
    status: 5,
    hoursAgo: 20,
    ships: true,
    express: 'SF1420990012385',
    payChannel: 'WECHAT',
  },
  {
    name: '初级会计职称 · 经济法基础',
    cover: 'accounting',
    price: 259.9,
    totalPay: 229.9,
    status: 5,
    hoursAgo: 400,
    payChannel: 'ALIPAY',
  },
  {
    name: '教师资格证 · 综合素质',
    cover: 'teacher_cert',
    price: 399,
    totalPay: 399,
    status: 6,
    hoursAgo: 600,
    payChannel: 'WECHAT',
  },
  {
    name: '大学语文教材（纸质版）',
    cover: 'chinese',
    price: 42,
    totalPay: 42,
    status: -1,
    hoursAgo: 700,
    ships: true,
  },
];

const RECIPIENT = {
  receipter: '溪禾同学',
  phone: '13800138000',
  province: '江苏省',
  city: '南京市',
  town: '玄武区',
  address: '中山路 18 号 溪禾大厦 1201 室',
};

function seedShopOrders(): DemoOrder[] {
  return SEEDS.map((s, i) => {
    const id = 30001 + i;
    const made = beijingNow().subtract(s.hoursAgo, 'hour');
    // Statuses 0 and -1 were never paid, so payTime stays null and updateTime falls back to the
    // creation time.
    const paid = s.status > 0 ? made.add(2, 'minute').format(FMT) : null;
    const none = {
      receipter: null,
      phone: null,
      province: null,
      city: null,
      town: null,
      address: null,
    };
    // The order number is XH, fourteen digits of creation time and the id. The first row ends in
    // 30001, and the id keeps two orders made in the same second apart.
    return {
      id,
      userId: 10001,
      courseId: 0,
      orderNo: `XH${made.format('YYYYMMDDHHmmss')}${id}`,
      name: s.name,
      totalPay: s.totalPay,
      price: s.price,
      photo: `${IMG}cover_${s.cover}.png`,
      postage: 0,
      ...(s.ships ? RECIPIENT : none),
      expressCompany: s.express ? '顺丰速运' : null,
      expressNumber: s.express ?? null,
      payChannel: s.payChannel ?? null,
      couponId: null,
      status: s.status,
      createTime: made.format(FMT),
      payTime: paid,
      updateTime: paid ?? made.format(FMT),
      remark: s.remark ?? '',
      isDel: 0,
      payRecord: null,
      attributeType: s.ships ? 3 : 1,
    };
  });
}

export const demoShopOrders = demoTable<DemoOrder[]>('shopOrders', seedShopOrders);
// The cashier pays an unpaid shop order too.
payableTables.push(demoShopOrders);
/** Store transactions already credited, with the user they were credited to. */
const creditedReceipts = demoTable<Record<string, number>>('coinReceipts', () => ({}));

/**
 * ownOrder searches in this sequence, so a cashier order wins if both tables hold the same id for
 * one user.
 */
const tables = [demoOrders, demoShopOrders];

/**
 * Accepts a number or numeric text: "30002" gives 30002, while "3.5" and "abc" give null. The
 * empty string is excluded by hand because Number('') would be 0.
 */
function whole(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** The user's own order of that id; another user's order is as good as missing. */
function ownOrder(user: DemoUser, id: unknown): DemoOrder | null {
  const want = whole(id);
  for (const t of tables) {
    const found = t.get().find((o) => o.id === want && o.userId === user.id && !o.isDel);
    if (found) return found;
  }
  return null;
}

/**
 * Matches by id alone, in both tables, so ids must not repeat between them. Callers pass an order
 * that ownOrder returned, which is where ownership was checked. updateTime comes last in the
 * spread and therefore overrides one given in fields.
 */
function update(order: DemoOrder, fields: Partial<DemoOrder>): void {
  const changed = { ...order, ...fields, updateTime: backendTime() };
  for (const t of tables) {
    const list = t.get();
    if (list.some((o) => o.id === order.id))
      t.set(list.map((o) => (o.id === order.id ? changed : o)));
  }
}

/**
 * diff counts completed hours and drops the fraction. An order without a pay time is outside the
 * window.
 */
function inRefundWindow(order: DemoOrder): boolean {
  if (!order.payTime) return false;
  return beijingNow().diff(dayjs(order.payTime), 'hour') <= REFUND_HOURS;
}

/** The purchase a receipt of the store stand-in names, or null when it is no such receipt. */
function readReceipt(payload: unknown): { productId: string; transactionId: string } | null {
  if (typeof payload !== 'string' || payload === '') return null;
  try {
    // Bad base64, bad JSON and a payload of null all throw inside this block, and the catch turns
    // each into null.
    const r = JSON.parse(atob(payload)) as Record<string, unknown>;
    if (r.issuer !== 'web-standin') return null;
    if (typeof r.productId !== 'string' || typeof r.transactionId !== 'string') return null;
    return { productId: r.productId, transactionId: r.transactionId };
  } catch {
    return null;
  }
}

/** Credits a checked receipt once; true when the coins are (or already were) the user's. */
async function creditReceipt(request: Request): Promise<Response> {
  const user = DemoSession.userOf(request);
  if (!user) return unauthorized();
  const b = await body(request);
  const receipt = readReceipt(b.payload);
  // The transaction id sent beside the payload must equal the one inside it.
  if (!receipt || receipt.transactionId !== b.transactionId || receipt.productId !== COIN_PRODUCT)
    return ok(false);
  // No await follows this read, so a second request with the same receipt cannot slip in before
  // the set below and be credited twice.
  const credited = creditedReceipts.get();
  const owner = credited[receipt.transactionId];
  // Sending the same receipt again, as a restore does, succeeds for its owner without adding
  // another 998 coins; for a different user it fails.
  if (owner != null) return owner === user.id ? ok(true) : fail('该购买已用于其他账户');
  creditedReceipts.set({ ...credited, [receipt.transactionId]: user.id });
  DemoSession.save({ ...user, coins: user.coins + COINS_PER_PRODUCT });
  return ok(true);
}

export const shopOrderHandlers: HttpHandler[] = [
  http.post(api(ShopOrderPaths.list), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    // 0, also used when type is missing or unreadable, means no status filter, so 0 does not
    // select the unpaid orders.
    const type = whole((await body(request)).type) ?? 0;
    // flatMap builds a new array, so sorting leaves the stored tables alone. The fixed-width time
    // text sorts chronologically, and equal times fall back to the higher id first.
    const mine = tables
      .flatMap((t) => t.get())
      .filter((o) => o.userId === user.id && !o.isDel && (type === 0 || o.status === type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    return ok(mine);
  }),

  http.post(api(ShopOrderPaths.detail), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const order = ownOrder(user, (await body(request)).id);
    return order ? ok(order) : fail('订单不存在');
  }),

  http.post(api(ShopOrderPaths.cancel), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const order = ownOrder(user, (await body(request)).id);
    if (!order) return fail('订单不存在');
    if (order.status !== 0) return fail('订单已支付或已取消，无法取消');
    update(order, { status: -1 });
    return ok();
  }),

  http.post(api(ShopOrderPaths.confirmReceive), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const order = ownOrder(user, (await body(request)).id);
    if (!order) return fail('订单不存在');
    if (order.status !== 2) return fail('订单当前无法确认收货');
    update(order, { status: 5 });
    return ok();
  }),

  http.post(api(ShopOrderPaths.launchRefund), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const order = ownOrder(user, b.id);
    if (!order) return fail('订单不存在');
    if (typeof b.reason !== 'string' || b.reason === '') return fail('请输入退款理由');
    // Tested before the general status check so that a late request on a status 5 order hears
    // about the deadline, not about its state.
    if (order.status === 5 && !inRefundWindow(order))
      return fail('已超过退款期限（付款后 48 小时）');
    if (order.status !== 1 && order.status !== 5) return fail('该订单当前无法申请退款');
    update(order, { status: 4, payRecord: `退款原因：${b.reason}` });
    return ok();
  }),

  http.post(api(CoinPaths.verify), ({ request }) => creditReceipt(request)),
  http.post(api(CoinPaths.appleRestore), ({ request }) => creditReceipt(request)),
];
