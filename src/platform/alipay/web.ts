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

/**
 * Browser stand-in for Alipay: there is no payment screen, so after a short delay it answers as a
 * finished payment ("9000"). Tests script other outcomes with `alipayWeb.log.script('pay', '6001')`
 * and read the order strings it was given with `alipayWeb.log.of('pay')`.
 */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  readonly log = new CallLog();
  /** Delay before the stand-in answers, in ms (as long as a payment screen would stay). */
  payResponseDelayMs = 600;

  async pay(options: AlipayPayOptions): Promise<AlipayPayResult> {
    this.log.record('pay', { orderString: options.orderString });
    const resultStatus = this.log.answer('pay', '9000');
    await new Promise((resolve) => setTimeout(resolve, this.payResponseDelayMs));
    return { resultStatus, result: '', memo: MEMOS[resultStatus] ?? '' };
  }
}

export const alipayWeb = new AlipayWeb();
