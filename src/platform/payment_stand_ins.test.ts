import { AlipayWeb } from './alipay/web';
import type { WeChatResponse } from './wechat';
import { WX_ERR_UNSUPPORTED, WeChatWeb } from './wechat/web';

// Outside the demo backend the browser has no payment road: the stand-ins must report a failure
// for any request, forged or junk, and never a finished payment.
describe('payment stand-ins of a build against a real backend', () => {
  // Only the WeChat Pay case fakes timers; restoring them after it lets the later cases wait on
  // real ones.
  afterEach(() => vi.useRealTimers());
  const forged = {
    appId: 'wx1',
    partnerId: 'p',
    prepayId: 'x',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 'forged',
  };

  it('WeChat Pay answers "unsupported", not paid', async () => {
    vi.useFakeTimers();
    const wechat = new WeChatWeb(false);
    const responses: WeChatResponse[] = [];
    await wechat.addListener('response', (r) => responses.push(r));
    wechat.log.script('pay', 0);
    expect(await wechat.pay(forged)).toEqual({ sent: false });
    // Drains the pending timers first, so a second, late response would also land in the array and
    // fail the exact match.
    await vi.runAllTimersAsync();
    expect(responses).toEqual([
      expect.objectContaining({ type: 'pay', errCode: WX_ERR_UNSUPPORTED }),
    ]);
  });

  it.each(['', 'junk', 'app_id=1&sign=forged'])(
    'Alipay answers a failure for %j',
    async (orderString) => {
      const alipay = new AlipayWeb(false);
      alipay.log.script('pay', '9000');
      const result = await alipay.pay({ orderString });
      expect(result.resultStatus).not.toBe('9000');
    },
  );

  it('the demo stand-ins still pay', async () => {
    const alipay = new AlipayWeb(true);
    alipay.payResponseDelayMs = 0;
    expect((await alipay.pay({ orderString: 'demo' })).resultStatus).toBe('9000');
  });
});
