/*
 * Exercises withdrawals, the partner plan, scholarships and feedback through the API client, whose
 * outcome carries either the data or a message. Before each test the same partner account logs in;
 * a test that needs another user, or none, replaces the token itself. The checks follow state
 * across calls: a refusal must leave the balance alone, and an accepted request must block the
 * next one until it is answered.
 */
import { post as call, type Outcome } from '@/api/client';
import { EarningsPaths } from '@/api/earnings';
import { FeedbackPaths } from '@/api/feedback';
import { DioUtils } from '@/http/dio_utils';
import { isJsonObject, jsonNumberValue } from '@/model/json_value';
import { Prefs } from '@/storage/preferences';
import { DemoSession } from '../session';

function useToken(token: string) {
  Prefs.setString('token', token);
  DioUtils.instance.refreshToken();
}

/**
 * Gives null for a success, so expecting a text also proves that the call was refused.
 */
const message = (o: Outcome) => (o.ok ? null : o.message);

async function balance(): Promise<unknown> {
  // The backend passes the balance through real(), so it is read with jsonNumberValue. A failed
  // call or a reply without an object gives undefined, which matches no expected amount.
  const o = await call(EarningsPaths.agentInfo);
  return o.ok && isJsonObject(o.data) ? jsonNumberValue(o.data['balance']) : undefined;
}

describe('the demo earnings paths', () => {
  beforeEach(() => useToken(DemoSession.login('13800138000').token));
  afterEach(() => vi.useRealTimers());

  it('a withdrawal is checked against the balance it holds, takes the amount off and waits alone', async () => {
    expect(await balance()).toBe(1286.5);
    // One fen too much: 128651 cents against a balance of 128650.
    expect(
      message(await call(EarningsPaths.applyWithdraw, { alipay: 'a@b.cn', amount: '1286.51' })),
    ).toBe('提现金额不能大于账户余额');
    expect(
      message(await call(EarningsPaths.applyWithdraw, { alipay: 'a@b.cn', amount: '0' })),
    ).toBe('请输入正确的提现金额');
    // Whole fen only, as a text or a number: the balance is never rounded into.
    for (const amount of ['0.001', '1.005', 0.001])
      expect(message(await call(EarningsPaths.applyWithdraw, { alipay: 'a@b.cn', amount }))).toBe(
        '提现金额最多保留两位小数',
      );
    // None of the refusals so far may have taken anything off.
    expect(await balance()).toBe(1286.5);
    expect(
      (await call(EarningsPaths.applyWithdraw, { alipay: 'a@b.cn', amount: '86.50' })).ok,
    ).toBe(true);
    // 128650 cents less 8650 leaves 120000, which is 1200 yuan.
    expect(await balance()).toBe(1200);
    // The same request again while the first is reviewed: refused, the balance untouched.
    expect(
      message(await call(EarningsPaths.applyWithdraw, { alipay: 'a@b.cn', amount: '86.50' })),
    ).toBe('您有一笔提现正在审核中，请审核完成后再申请');
    expect(await balance()).toBe(1200);
    const list = await call(EarningsPaths.withdrawList, { pageNum: 1 });
    // The newest request comes first. Its own balance field is what was left after it, 1200, and
    // status 0 means that it still waits.
    const first = list.ok && Array.isArray(list.data) ? list.data[0] : null;
    expect(
      isJsonObject(first) && [first['amount'], jsonNumberValue(first['balance']), first['status']],
    ).toEqual([86.5, 1200, 0]);
  });

  it('the reviewer pays a request after five minutes; then another may be made', async () => {
    // Only Date is faked; the real timers keep running, so awaited requests can still finish. The
    // request below also needs the tables to start from their seeds, since a withdrawal left
    // waiting by the test before would block it.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await call(EarningsPaths.applyWithdraw, { alipay: 'a@b.cn', amount: '100' })).ok).toBe(
      true,
    );
    // Six minutes pass the five-minute wait with room to spare, as a request exactly five minutes
    // old is not yet paid.
    vi.setSystemTime(Date.now() + 6 * 60_000);
    // Reading the list is what settles the request: no timer runs in the backend, so moving the
    // clock alone changes no row.
    const list = await call(EarningsPaths.withdrawList, { pageNum: 1 });
    expect(list.ok && Array.isArray(list.data) && list.data[0]).toMatchObject({ status: 1 });
    expect((await call(EarningsPaths.applyWithdraw, { alipay: 'a@b.cn', amount: '100' })).ok).toBe(
      true,
    );
  });

  it('a new user may apply as a partner once; the record then waits for review', async () => {
    useToken(DemoSession.login('13600136000').token);
    const info = async () => {
      const o = await call(EarningsPaths.agentInfo);
      return o.ok && isJsonObject(o.data) ? o.data['applyStatus'] : undefined;
    };
    // An account without a partner record is answered with -1.
    expect(await info()).toBe(-1);
    expect(message(await call(EarningsPaths.applyWithdraw, { alipay: 'a', amount: '1' }))).toBe(
      '您还不是合伙人',
    );
    const form = {
      realname: '张三',
      reason: '校园代理经验',
      company: '',
      inviter: '',
      province: '江苏省',
      city: '南京市',
      town: '鼓楼区',
    };
    // Company and inviter are empty here and the form still passes: only the name, the province
    // and the reason are required.
    expect((await call(EarningsPaths.applyAgent, form)).ok).toBe(true);
    expect(await info()).toBe(0);
    expect(message(await call(EarningsPaths.applyAgent, form))).toBe(
      '您的申请正在审核中，请勿重复提交',
    );
  });

  it('one scholarship application waits at a time: the right is 0 until it is answered', async () => {
    const right = async () => {
      const o = await call(EarningsPaths.checkRight);
      return o.ok ? o.data : undefined;
    };
    expect(await right()).toBe(1);
    const form = {
      realName: '溪禾同学',
      reason: '进步奖',
      alipay: 'a@b.cn',
      school: '江南职院',
      imgUrls: '/u/1.jpg',
    };
    expect((await call(EarningsPaths.applyScholarShip, form)).ok).toBe(true);
    // The right turns to 0 because of the waiting row, and the apply path refuses by the same
    // condition, so calling it directly does not get round the check.
    expect(await right()).toBe(0);
    expect(message(await call(EarningsPaths.applyScholarShip, form))).toBe(
      '您已有一份申请正在审核中',
    );
  });

  it('the logged-out get 401 on the user paths, while feedback is taken from anyone', async () => {
    useToken('');
    // These calls send no form at all: the session is checked before the body is looked at, so the
    // answer is 401 and not a message about a field.
    for (const path of [
      EarningsPaths.agentInfo,
      EarningsPaths.withdrawList,
      EarningsPaths.applyWithdraw,
    ])
      expect(await call(path)).toMatchObject({ ok: false, reason: 'unauthorized' });
    const o = await call(FeedbackPaths.feedback, {
      remark: '建议',
      photos: '',
      phone: '',
      type: 1,
    });
    expect(o).toEqual({ ok: true, data: true });
  });
});
