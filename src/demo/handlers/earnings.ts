/*
 * Answers the feedback, scholarship, partner and withdrawal requests from four tables that the
 * handlers read, change and write back with set. Apart from feedback, each path first resolves the
 * session user and works on that user's rows alone. A withdrawal ties two tables together: it
 * lowers the balance in the partner record and adds a waiting row. Waiting rows are paid lazily,
 * when a withdrawal is requested or listed, so no timer is involved. Money is compared and
 * subtracted in whole cents and turned back into yuan for storage.
 */
import dayjs from 'dayjs';
import { http } from 'msw';
import { EarningsPaths } from '@/api/earnings';
import { FeedbackPaths } from '@/api/feedback';
import { backendTime as now, beijingNow } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import {
  seedAgents,
  seedScholarships,
  seedWithdrawals,
  type DemoAgent,
  type DemoScholarship,
  type DemoWithdraw,
} from '../seed/earnings';
import { DemoSession } from '../session';
import { demoTable, real } from '../store';

// Feedback, scholarships, the partner plan and withdrawals. The backend, not the app, holds the
// commission balance: a withdrawal is checked against it here, takes the amount off at once (it is
// held while the request is reviewed) and is refused while an earlier one still waits.

interface DemoFeedback {
  id: number;
  /**
   * Null when the sender had no session.
   */
  userId: number | null;
  remark: string;
  photos: string;
  phone: string;
  /**
   * Stored as 1 when the request carries no number here.
   */
  type: number;
  createTime: string;
}

const feedbacks = demoTable<DemoFeedback[]>('feedbacks', () => []);
const scholarships = demoTable<DemoScholarship[]>('scholarships', seedScholarships);
const agents = demoTable<DemoAgent[]>('agents', seedAgents);
const withdrawals = demoTable<DemoWithdraw[]>('withdrawals', seedWithdrawals);

/**
 * Page 1 is rows 0 to 9 of the user's list, page 2 rows 10 to 19.
 */
const WITHDRAW_PAGE_SIZE = 10;
/** The demo's reviewer pays a request this long after it was made. */
const REVIEW_MINUTES = 5;

/**
 * Turns a missing field or one of another type into '', so that a single test for '' covers both.
 * Nothing is trimmed: a text of spaces counts as filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * One above the highest id, whatever the order of the rows: ids 3 and 7 give 8. The 0 makes an
 * empty table start at 1, where Math.max without arguments would give -Infinity.
 */
const nextId = (rows: readonly { id: number }[]) => Math.max(0, ...rows.map((r) => r.id)) + 1;
/** Yuan as whole cents, so that sums stay exact. */
const cents = (yuan: number) => Math.round(yuan * 100);

/** A plain decimal amount, sent as a text or a number; null for anything else. */
function amountOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  // The pattern must match the whole text, so '', ' 5', '1e3' and '0x10' are refused although
  // Number would accept them. '5.' and '.5' pass, and so does a sign: the caller has to refuse
  // amounts that are not above 0.
  if (typeof v !== 'string' || !/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(v)) return null;
  return Number(v);
}

/** Whether an amount is whole fen: two decimals at most. */
function inFen(v: unknown): boolean {
  // A text is judged by its digits and not by its value, so '1.500' is refused like '1.005'.
  if (typeof v === 'string') return !/\.\d{3,}$/.test(v);
  // A number has no digits to count, so its cents must be near a whole number. The tolerance
  // absorbs binary error: 1.1 * 100 is 110.00000000000001 and passes, while 0.001 * 100 is 0.1
  // away from 0 and fails.
  return typeof v === 'number' && Math.abs(v * 100 - Math.round(v * 100)) < 1e-6;
}

/** Pays the requests that have waited long enough, as the platform's reviewer would. */
function settleWithdrawals(): DemoWithdraw[] {
  const list = withdrawals.get();
  // A request is due only when it was made strictly before this moment: at 12:10 one of 12:04 is
  // paid and one of 12:05:00 or later still waits.
  const due = beijingNow().subtract(REVIEW_MINUTES, 'minute');
  let changed = false;
  for (const w of list) {
    if (w.status === 0 && dayjs(w.createTime).isBefore(due)) {
      // The balance is left alone here, since the amount was taken off when the request was made.
      // Status 1 keeps the row out of later passes, so its pay time is set once.
      Object.assign(w, { status: 1, payTime: now(), updateTime: now() });
      changed = true;
    }
  }
  if (changed) withdrawals.set(list);
  return list;
}

function scholarshipReply(s: DemoScholarship) {
  return { ...s };
}

function agentReply(a: DemoAgent | undefined) {
  // A record with applyStatus 2 is answered like no record at all, which matches applyAgent: both
  // may send a new application.
  if (!a || a.applyStatus === 2) return { applyStatus: -1 };
  return { ...a, balance: real(a.balance), rate: a.rate };
}

function withdrawReply(w: DemoWithdraw) {
  return { ...w, amount: real(w.amount), balance: real(w.balance) };
}

export const earningsHandlers = [
  // Open to everyone: a logged-out user's feedback is kept without a user.
  http.post(api(FeedbackPaths.feedback), async ({ request }) => {
    const b = await body(request);
    const remark = text(b['remark']);
    if (remark === '') return fail('请输入反馈内容');
    const all = feedbacks.get();
    all.push({
      id: nextId(all),
      userId: DemoSession.userOf(request)?.id ?? null,
      remark,
      photos: text(b['photos']),
      phone: text(b['phone']),
      type: typeof b['type'] === 'number' ? b['type'] : 1,
      createTime: now(),
    });
    feedbacks.set(all);
    return ok(true);
  }),

  // One application waits for review at a time.
  http.post(api(EarningsPaths.checkRight), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    // Must stay the same condition as in the apply path below, or the app would offer a form that
    // is then refused.
    const pending = scholarships.get().some((s) => s.userId === user.id && s.status === 0);
    return ok(pending ? 0 : 1);
  }),

  http.post(api(EarningsPaths.scholarShipRecord), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const mine = scholarships.get().filter((s) => s.userId === user.id);
    // The filter made a new array, so sorting it does not reorder the stored table.
    return ok(mine.sort((a, b) => b.id - a.id).map(scholarshipReply));
  }),

  http.post(api(EarningsPaths.applyScholarShip), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const form = {
      realName: text(b['realName']),
      reason: text(b['reason']),
      alipay: text(b['alipay']),
      school: text(b['school']),
      imgUrls: text(b['imgUrls']),
    };
    // All five fields are required; one empty text refuses the form before the table is touched.
    if (Object.values(form).some((v) => v === '')) return fail('请完整填写申请信息');
    const all = scholarships.get();
    if (all.some((s) => s.userId === user.id && s.status === 0))
      return fail('您已有一份申请正在审核中');
    all.push({
      id: nextId(all),
      userId: user.id,
      price: null,
      ...form,
      videosUrls: null,
      replys: null,
      status: 0,
      createTime: now(),
      updateTime: now(),
    });
    scholarships.set(all);
    return ok();
  }),

  http.post(api(EarningsPaths.agentInfo), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    return ok(agentReply(agents.get().find((a) => a.userId === user.id)));
  }),

  http.post(api(EarningsPaths.applyAgent), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const all = agents.get();
    const found = all.find((a) => a.userId === user.id);
    // Only a user without a record, or with one that is neither waiting nor approved, gets past
    // these two checks.
    if (found?.applyStatus === 0) return fail('您的申请正在审核中，请勿重复提交');
    if (found?.applyStatus === 1) return fail('您已是合伙人');
    const realname = text(b['realname']);
    const province = text(b['province']);
    const reason = text(b['reason']);
    if (realname === '' || province === '' || reason === '') return fail('请完整填写申请信息');
    // A repeated application keeps the id of the record it replaces. A new id is 500 above the
    // usual next one: with 3 as the highest it is 504, and the one after that 1005. The balance
    // starts at 0 and applyStatus 0 puts the record up for review.
    const record: DemoAgent = {
      id: found?.id ?? nextId(all) + 500,
      userId: user.id,
      realname,
      companyName: text(b['company']),
      rate: 10,
      alipay: null,
      bankNo: null,
      bankName: null,
      balance: 0,
      remark: reason,
      level: 1,
      levelName: '铜牌合伙人',
      scaned: 0,
      type: 1,
      status: 0,
      createTime: now(),
      updateTime: now(),
      applyStatus: 0,
      province,
      city: text(b['city']),
      town: text(b['town']),
      inviter: text(b['inviter']),
    };
    // Swaps the old record for the new one, so a user has one record at most after this. Without
    // an old record the filter keeps every row.
    agents.set([...all.filter((a) => a !== found), record]);
    return ok();
  }),

  http.post(api(EarningsPaths.applyWithdraw), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const all = agents.get();
    // This is the object inside the array, not a copy, so changing it below and storing the array
    // saves the new balance.
    const agent = all.find((a) => a.userId === user.id && a.applyStatus === 1);
    if (!agent) return fail('您还不是合伙人');
    const b = await body(request);
    const alipay = text(b['alipay']);
    if (alipay.trim() === '') return fail('请输入支付宝账号');
    const amount = amountOf(b['amount']);
    // The positive check also refuses '-5', which amountOf lets through as a number.
    if (amount === null || !(amount > 0)) return fail('请输入正确的提现金额');
    if (!inFen(b['amount'])) return fail('提现金额最多保留两位小数');
    // Settling comes before the check for a waiting request: otherwise one that is already due
    // would still block the new one.
    const list = settleWithdrawals();
    if (list.some((w) => w.userId === user.id && w.status === 0))
      return fail('您有一笔提现正在审核中，请审核完成后再申请');
    // Compared in cents, so withdrawing the whole balance is allowed and one fen more is not.
    if (cents(amount) > cents(agent.balance)) return fail('提现金额不能大于账户余额');
    // The amount is held from the balance while the request is reviewed.
    agent.balance = (cents(agent.balance) - cents(amount)) / 100;
    agent.updateTime = now();
    agents.set(all);
    const row: DemoWithdraw = {
      id: nextId(list),
      userId: user.id,
      agentId: agent.id,
      amount: cents(amount) / 100,
      alipay,
      balance: agent.balance,
      payChannel: 'alipay',
      auditRemark: '',
      status: 0,
      payTime: null,
      createTime: now(),
      updateTime: now(),
    };
    // Puts the new row in front of the list that was just settled, so payments made in that pass
    // are kept.
    withdrawals.set([row, ...list]);
    return ok();
  }),

  http.post(api(EarningsPaths.withdrawList), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    // A page number that is missing, not a number or not above 0 means the first page.
    const page = typeof b['pageNum'] === 'number' && b['pageNum'] > 0 ? b['pageNum'] : 1;
    const mine = settleWithdrawals()
      .filter((w) => w.userId === user.id)
      .sort((x, y) => y.id - x.id);
    const start = (page - 1) * WITHDRAW_PAGE_SIZE;
    // A page past the end gives an empty list, not an error.
    return ok(mine.slice(start, start + WITHDRAW_PAGE_SIZE).map(withdrawReply));
  }),
];
