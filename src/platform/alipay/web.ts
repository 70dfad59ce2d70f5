import { WebPlugin } from '@capacitor/core';
import { CallLog } from '../testing/call_log';
import type { AlipayPayOptions, AlipayPayResult, AlipayPlugin } from './definitions';

const MEMOS: Record<string, string> = {
  '9000': '',
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
};

/** The answer of a build that has no Alipay: the payment failed, nothing was paid. */
export const ALIPAY_NOT_AVAILABLE: AlipayPayResult = {
  resultStatus: '4000',
  result: '',
  memo: '此版本不支持支付宝支付',
};

/**
 * Browser stand-in for Alipay. There is no payment screen in a browser: on the demo backend, whose
 * orders are pretend, it answers as a finished payment ("9000") after a short delay; a build
 * against a real backend answers every payment as failed (`ALIPAY_NOT_AVAILABLE`), never as paid.
 * Tests script other outcomes with `alipayWeb.log.script('pay', '6001')` and read the order
 * strings it was given with `alipayWeb.log.of('pay')`.
 */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  readonly log = new CallLog();
  /** Delay before the stand-in answers, in ms (as long as a payment screen would stay). */
  payResponseDelayMs = 600;

  /** `demoPays`: whether payments are pretend (the demo backend); fixed by the build. */
  constructor(private readonly demoPays: boolean = __DEMO_BACKEND__) {
    super();
  }

  async pay(options: AlipayPayOptions): Promise<AlipayPayResult> {
    this.log.record('pay', { orderString: options.orderString });
    if (!__DEMO_BACKEND__ || !this.demoPays) return { ...ALIPAY_NOT_AVAILABLE };
    const resultStatus = this.log.answer('pay', '9000');
    await new Promise((resolve) => setTimeout(resolve, this.payResponseDelayMs));
    return { resultStatus, result: '', memo: MEMOS[resultStatus] ?? '' };
  }
}

export const alipayWeb = new AlipayWeb();
