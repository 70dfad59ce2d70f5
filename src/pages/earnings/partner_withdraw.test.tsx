/*
 * Drives the partner plan's screens through what a user sees and taps: the page chosen by the
 * agent record, the application form, the withdrawal and its history. Two plain functions,
 * `withdrawProblem` and `withdrawStatusText`, are checked by tables without rendering. Each group
 * that renders logs in before its tests, sets a reply for a path where it needs one, then opens
 * the page. Paths without a reply of their own are answered by the default handlers, whose agent
 * record starts with a balance of 1286.5. Recorded bodies are compared as raw text, so key order
 * and number spelling count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { EarningsPaths } from '@/api/earnings';
import { api, fail, ok } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { renderWithNavigator } from '@/test/render';
import { answerAndRecord, logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { ApplyAgent } from './apply_agent';
import { WithdrawHistory, withdrawStatusText } from './withdraw_history';
import { WithDrawPage, withdrawProblem } from './withdraw_page';

// A small area tree in place of the national one, which is slow to lay out in jsdom (the browser
// test picks from the real one).
vi.mock('@vant/area-data', () => ({
  // The first entry has three levels and the second stops at two. `pickFirstRegion` confirms
  // whatever the wheels start on, so the first path here must stay 北京市, 北京市, 东城区 or the expected
  // texts and the submitted body change.
  useCascaderAreaData: () => [
    {
      text: '北京市',
      value: '110000',
      children: [
        {
          text: '北京市',
          value: '110100',
          children: [
            { text: '东城区', value: '110101' },
            { text: '西城区', value: '110102' },
          ],
        },
      ],
    },
    { text: '台湾省', value: '710000', children: [{ text: '台北市', value: '710100' }] },
  ],
}));

/**
 * Puts the page on top of a placeholder, as a push from another page would. `void` makes the
 * callback return undefined, so `act` runs synchronously; a returned promise would turn it into an
 * async `act` that has to be awaited.
 */
function open(page: JSX.Element) {
  renderWithNavigator(<p>我的</p>);
  act(() => void Navigator.push(page));
}

/** Answers `path` with `reply` and keeps each request's raw body text. */
function capture(path: string, reply: () => Response | Promise<Response> = () => ok()) {
  // The returned array fills as requests arrive, so a test can take it before opening the page and
  // compare it at the end. An empty array then proves that nothing was sent.
  return answerAndRecord(path, reply);
}

/**
 * The body is written by hand because serializing a JavaScript number would turn 100.0 into 100,
 * and the balance texts depend on that spelling. The inner function builds a new Response per
 * request, since a body can be read only once.
 */
const agentReply = (json: string) => () =>
  new Response(`{"code":200,"message":"success","data":${json}}`);

// The record alone decides the view: a status of -1 gives the form, 0 the review notice, and 1 or
// no status at all the card.
describe('ApplyAgent by the agent record', () => {
  beforeEach(() => logInWithToken());

  // The string "-1" must count like the number -1, and a record without `applyStatus` must not
  // fall back to the form.
  it.each([
    ['{"applyStatus":-1}', 'form'],
    ['{"applyStatus":"-1"}', 'form'],
    ['{"applyStatus":0}', 'reviewing'],
    [
      '{"applyStatus":1,"realname":"溪禾同学","balance":100.0,"levelName":"银牌合伙人","rate":15}',
      'card',
    ],
    ['{"realname":"溪禾同学"}', 'card'],
  ])('%s shows the %s', async (json, body) => {
    // The reply has to be in place before the page opens, because opening it is what triggers the
    // load.
    capture(EarningsPaths.agentInfo, agentReply(json));
    open(<ApplyAgent />);
    if (body === 'form') expect(await screen.findByText('您的优势')).toBeInTheDocument();
    if (body === 'reviewing')
      expect(await screen.findByText('申请已提交，系统审核中')).toBeInTheDocument();
    if (body === 'card') expect(await screen.findByText('申请提现')).toBeInTheDocument();
  });

  // The balance travels as text: 100.0 keeps its decimal on the card, in the withdrawal page and
  // in the amount box. A null balance has two spellings, 0.0 on the card and 0 when passed on.
  it.each([
    ['100.0', '佣金余额：100.0元', '100.0'],
    ['12.5', '佣金余额：12.5元', '12.5'],
    ['null', '佣金余额：0.0元', '0'],
  ])(
    'a balance of %s: the card shows "%s" and opens the withdrawal with %s',
    async (b, shown, passed) => {
      capture(
        EarningsPaths.agentInfo,
        agentReply(
          `{"applyStatus":1,"realname":"溪禾同学","balance":${b},"levelName":"银牌合伙人","rate":15}`,
        ),
      );
      open(<ApplyAgent />);
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(screen.getByText('您好，溪禾同学')).toBeInTheDocument();
      expect(screen.getByText('等级：银牌合伙人')).toBeInTheDocument();
      expect(screen.getByText('15%')).toBeInTheDocument();
      // The withdrawal page reloads the record: keep it from answering so the built-with text shows.
      server.use(
        http.post(api(EarningsPaths.agentInfo), () => new Promise<Response>(() => undefined)),
      );
      // The text found next can only come from the `balance` handed over by the card, as the
      // second record request never settles.
      fireEvent.click(screen.getByText('申请提现'));
      expect(await screen.findByText(`当前余额:${passed}`)).toBeInTheDocument();
      // Taking the whole balance copies the text unchanged, so 100.0 arrives in the box as 100.0
      // and not as 100.
      fireEvent.click(screen.getByText('全部提现'));
      expect(screen.getByLabelText('提现金额')).toHaveValue(passed);
    },
  );

  // Level and rate share one row, so their texts run together in `textContent`. With neither of
  // them, or with an empty level name, the row itself is absent.
  it.each([
    ['"levelName":"银牌合伙人","rate":15', '等级：银牌合伙人分佣：15%'],
    ['"rate":15', '分佣：15%'],
    ['"levelName":"银牌合伙人"', '等级：银牌合伙人'],
    ['"levelName":""', null],
  ])('a card of %s shows only what is there: %j', async (fields, row) => {
    capture(EarningsPaths.agentInfo, agentReply(`{"applyStatus":1,"balance":1.0,${fields}}`));
    open(<ApplyAgent />);
    await screen.findByText('佣金余额：1.0元');
    const rows = [...document.querySelectorAll('.partner-card__row')].map((r) => r.textContent);
    // The first two rows are skipped, and the whole remainder is compared, so an extra or empty
    // row fails the test as well.
    expect(rows.slice(2)).toEqual(row == null ? [] : [row]);
  });

  // No reply is set here: the default handlers keep the balance themselves, and 1286.5 less 86.5
  // leaves the 1200.0 expected on both pages.
  it('after a withdrawal the card shows the balance the backend holds', async () => {
    open(<ApplyAgent />);
    await screen.findByText('佣金余额：1286.5元');
    fireEvent.click(screen.getByText('申请提现'));
    await screen.findByText('当前余额:1286.5');
    fireEvent.change(screen.getByPlaceholderText('请输入支付宝账号'), {
      target: { value: '138****8000' },
    });
    fireEvent.change(screen.getByLabelText('提现金额'), { target: { value: '86.5' } });
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('当前余额:1200.0')).toBeInTheDocument();
    // The card lies under the withdrawal page and is still mounted. Its text is read without
    // waiting, so it must already be up to date when the upper page is.
    expect(screen.getByText('佣金余额：1200.0元')).toBeInTheDocument();
  });

  // The message appears while the progress bar stays, so a failure is not mistaken for a record
  // without a status, which would show the card.
  it('a failed load keeps the loading view', async () => {
    capture(EarningsPaths.agentInfo, () => fail('服务繁忙'));
    open(<ApplyAgent />);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('ApplyAgent form', () => {
  // The status of -1 is what brings up the form. Since it appears only after this reply, each test
  // first waits for 您的优势 before touching a field.
  beforeEach(() => {
    logInWithToken('13600136000');
    capture(EarningsPaths.agentInfo, agentReply('{"applyStatus":-1}'));
  });

  // Needs the form on screen with no region chosen yet, because it opens the picker by its
  // placeholder text. It returns once the joined region text is shown, so a submit right after it
  // sees the choice.
  async function pickFirstRegion() {
    fireEvent.click(screen.getByText('请选择所在地区'));
    // The wheels hold their first entries once the picker has laid out its columns.
    await screen.findByText('东城区');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('北京市 北京市 东城区');
  }

  // Each tap stops at the first unmet check, so filling one field at a time moves the message on
  // by one. Two spaces pass as a name because the text is not trimmed.
  it('checks the name, then the region, then the advantages; blanks count as filled in', async () => {
    const bodies = capture(EarningsPaths.applyAgent);
    open(<ApplyAgent />);
    await screen.findByText('您的优势');
    const tapSubmit = () => fireEvent.click(screen.getByText('提交'));
    tapSubmit();
    expect(await screen.findByText('请输入您的姓名')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请输入您的姓名'), { target: { value: '  ' } });
    tapSubmit();
    expect(await screen.findByText('选择您的地区')).toBeInTheDocument();
    await pickFirstRegion();
    tapSubmit();
    expect(await screen.findByText('请输入您的优势')).toBeInTheDocument();
    // All three taps ended in a message, so no request may have gone out.
    expect(bodies).toEqual([]);
  });

  // The counter only informs: 250 characters read as 250 / 200 and are still sent in full.
  it('sends the texts as typed with the region in three keys; then says it is being reviewed', async () => {
    const bodies = capture(EarningsPaths.applyAgent);
    open(<ApplyAgent />);
    await screen.findByText('您的优势');
    fireEvent.change(screen.getByPlaceholderText('请输入您的姓名'), { target: { value: '张晓' } });
    fireEvent.change(screen.getByPlaceholderText('请输入邀请人'), { target: { value: '李老师' } });
    await pickFirstRegion();
    fireEvent.change(screen.getByLabelText('您的优势'), { target: { value: '优'.repeat(250) } });
    expect(screen.getByText('250 / 200')).toBeInTheDocument();
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('申请已提交，系统审核中')).toBeInTheDocument();
    expect(screen.queryByText('提交')).toBeNull();
    // The exact text also fixes that the untouched company field is sent as an empty string rather
    // than left out.
    expect(bodies).toEqual([
      `{"realname":"张晓","reason":"${'优'.repeat(250)}","company":"","inviter":"李老师","province":"北京市","city":"北京市","town":"东城区"}`,
    ]);
  });

  // The review notice may replace the form only after an accepted application. Here the name, the
  // region and the advantages must all survive the refusal.
  it('a failed application keeps the form and what it holds', async () => {
    capture(EarningsPaths.applyAgent, () => fail('邀请人不存在'));
    open(<ApplyAgent />);
    await screen.findByText('您的优势');
    fireEvent.change(screen.getByPlaceholderText('请输入您的姓名'), { target: { value: '张晓' } });
    await pickFirstRegion();
    fireEvent.change(screen.getByLabelText('您的优势'), { target: { value: '校园代理' } });
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('邀请人不存在')).toBeInTheDocument();
    expect(screen.queryByText('申请已提交，系统审核中')).toBeNull();
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('张晓');
    expect(screen.getByText('北京市 北京市 东城区')).toBeInTheDocument();
    expect(screen.getByLabelText('您的优势')).toHaveValue('校园代理');
  });
});

// The checks run in a fixed order: account, a positive finite amount, at most two decimals, then
// the balance. With everything wrong, the account message wins.
describe('withdrawProblem', () => {
  // 12.345 against 0 breaks two rules and reports the decimals, which come before the balance.
  // Decimals are counted in the text, so 0.010 is refused although it equals 0.01, while "12." and
  // ".5" pass. An amount equal to the balance is allowed, and an unreadable balance gives the
  // message for a wrong amount.
  it.each([
    // account, amount, balance, toast
    ['', '10', '100.0', '请输入支付宝账号'],
    ['a@b.cn', '', '100.0', '请输入正确的提现金额'],
    ['a@b.cn', '0', '100.0', '请输入正确的提现金额'],
    ['a@b.cn', '-5', '100.0', '请输入正确的提现金额'],
    ['a@b.cn', 'abc', '100.0', '请输入正确的提现金额'],
    ['a@b.cn', 'NaN', '100.0', '请输入正确的提现金额'],
    ['a@b.cn', 'Infinity', '100.0', '请输入正确的提现金额'],
    ['a@b.cn', '0.001', '100.0', '提现金额最多保留两位小数'],
    ['a@b.cn', '12.345', '0', '提现金额最多保留两位小数'],
    ['a@b.cn', '0.01', '0', '提现金额不能大于账户余额'],
    ['a@b.cn', '100.01', '100.0', '提现金额不能大于账户余额'],
    ['a@b.cn', '10', 'abc', '请输入正确的提现金额'],
    ['', 'abc', 'abc', '请输入支付宝账号'],
    ['   ', '12.50', '12.5', null],
    ['a@b.cn', '100', '100.0', null],
    ['a@b.cn', '.5', '12.5', null],
    ['a@b.cn', '12.', '12.5', null],
    ['a@b.cn', '0.010', '12.5', '提现金额最多保留两位小数'],
  ])('%j, %j against %j: %j', (alipay, amount, balance, toast) => {
    expect(withdrawProblem(alipay, amount, balance)).toBe(toast);
  });
});

describe('WithDrawPage', () => {
  beforeEach(() => logInWithToken());

  function fill(alipay: string, amount: string) {
    fireEvent.change(screen.getByPlaceholderText('请输入支付宝账号'), {
      target: { value: alipay },
    });
    fireEvent.change(screen.getByLabelText('提现金额'), { target: { value: amount } });
  }

  // The page is built with 12.5, but the record's 1286.5 replaces it, so 1286.51 is one hundredth
  // too much.
  it('shows the first failing check against the balance shown and sends nothing', async () => {
    const bodies = capture(EarningsPaths.applyWithdraw);
    open(<WithDrawPage balance="12.5" />);
    // The record's reply dismisses whatever the overlay shows: let it come first.
    expect(await screen.findByText('当前余额:1286.5')).toBeInTheDocument();
    fill('a@b.cn', '1286.51');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('提现金额不能大于账户余额')).toBeInTheDocument();
    fill('a@b.cn', '0.001');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('提现金额最多保留两位小数')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  // The reply is held back so that the later taps fall while the first request is still open.
  // `release` is usable at once, because a Promise runs its executor synchronously.
  it('sends the texts as typed, once however often "提交" is tapped; after, an empty form and the balance the backend holds', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    const bodies = capture(EarningsPaths.applyWithdraw, async () => {
      await held;
      return ok();
    });
    let balance = '1286.5';
    // `balance` is read when a request is answered, not when the handler is set, so changing the
    // variable changes the next reply.
    capture(EarningsPaths.agentInfo, () => agentReply(`{"applyStatus":1,"balance":${balance}}`)());
    open(<WithDrawPage balance="1286.5" />);
    expect(await screen.findByText('当前余额:1286.5')).toBeInTheDocument();
    fill('138****8000', '100.50');
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The new balance must be set before the release, as the page reads the record again once the
    // withdrawal is accepted.
    balance = '1186.0';
    release();
    expect(await screen.findByText('提交成功，请耐心等待审核')).toBeInTheDocument();
    expect(await screen.findByText('当前余额:1186.0')).toBeInTheDocument();
    // The amount goes out as the text 100.50; as a number it would lose its last zero.
    expect(bodies).toEqual(['{"alipay":"138****8000","amount":"100.50"}']);
    // Nothing offers the same request again: the form is empty.
    expect(screen.getByPlaceholderText('请输入支付宝账号')).toHaveValue('');
    expect(screen.getByLabelText('提现金额')).toHaveValue('');
    // "全部提现" and the checks take the new balance.
    fireEvent.click(screen.getByText('全部提现'));
    expect(screen.getByLabelText('提现金额')).toHaveValue('1186.0');
    // 1286.5 was allowed under the old balance, so the refusal shows that the check now uses
    // 1186.0.
    fill('138****8000', '1286.5');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('提现金额不能大于账户余额')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
  });

  it("a refused request shows only the backend's message and keeps the inputs", async () => {
    capture(EarningsPaths.applyWithdraw, () => fail('您有一笔提现正在审核中，请审核完成后再申请'));
    open(<WithDrawPage balance="100.0" />);
    expect(await screen.findByText('当前余额:1286.5')).toBeInTheDocument();
    // The spy still calls through. The backend's message has to reach the screen without
    // `showToast`, so a second toast for the same failure would fail this test.
    const toasts = vi.spyOn(LoadingOverlay, 'showToast');
    fill('a@b.cn', '20');
    fireEvent.click(screen.getByText('提交'));
    expect(
      await screen.findByText('您有一笔提现正在审核中，请审核完成后再申请'),
    ).toBeInTheDocument();
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入支付宝账号')).toHaveValue('a@b.cn');
    expect(screen.getByLabelText('提现金额')).toHaveValue('20');
  });

  it('"提现历史" opens the history', async () => {
    open(<WithDrawPage balance="0" />);
    fireEvent.click(screen.getByText('提现历史'));
    // The button carries the same words, so the heading role is what tells the opened page from
    // it.
    expect(await screen.findByRole('heading', { name: '提现历史' })).toBeInTheDocument();
  });
});

describe('WithdrawHistory', () => {
  beforeEach(() => logInWithToken());

  // Only 0 and 1 have a text of their own; 2 and a missing status share the refusal text.
  it.each([
    [0, '待审核'],
    [1, '提现成功'],
    [2, '拒绝提现'],
    [null, '拒绝提现'],
    [undefined, '拒绝提现'],
  ])('status %s reads "%s"', (status, text) => {
    expect(withdrawStatusText(status)).toBe(text);
  });

  // A whole amount of 100 is shown as 100.0. The second row has neither status nor time and must
  // still be listed, with the refusal text.
  it('asks for page 1 and lists the rows as received', async () => {
    const bodies = capture(
      EarningsPaths.withdrawList,
      agentReply(
        '[{"amount":100,"balance":1186.5,"status":0,"createTime":"2026-12-20 11:05:00"},{"amount":20.5,"balance":0.0}]',
      ),
    );
    open(<WithdrawHistory />);
    expect(await screen.findByText('- 100.0')).toBeInTheDocument();
    expect(screen.getByText('佣金余额：1186.5')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20 11:05:00')).toBeInTheDocument();
    expect(screen.getByText('- 20.5')).toBeInTheDocument();
    expect(screen.getByText('拒绝提现')).toBeInTheDocument();
    expect(bodies).toEqual(['{"pageNum":1}']);
  });
});
