import { WebPlugin } from '@capacitor/core';
import { CallLog } from '../testing/call_log';
import type {
  CustomerServiceOptions,
  PayOptions,
  RegisterOptions,
  ShareWebPageOptions,
  WeChatPlugin,
  WeChatResponse,
} from './definitions';

/**
 * Browser stand-in for the WeChat open platform: follows the happy path (registered, installed,
 * shares sent, payments answered with errCode 0) and records every call for tests.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  readonly log = new CallLog();
  /** Delay before the stand-in answers a payment, in ms. */
  payResponseDelayMs = 600;

  async registerApp(options: RegisterOptions): Promise<{ registered: boolean }> {
    this.log.record('registerApp', options);
    return { registered: this.log.answer('registerApp', true) };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    this.log.record('isInstalled');
    return { installed: this.log.answer('isInstalled', true) };
  }

  async shareWebPage(options: ShareWebPageOptions): Promise<{ sent: boolean }> {
    this.log.record('shareWebPage', options);
    return { sent: true };
  }

  async pay(options: PayOptions): Promise<{ sent: boolean }> {
    this.log.record('pay', options);
    const errCode = this.log.answer<number | null>('pay', 0);
    if (errCode !== null) {
      setTimeout(() => this.emitResponse({ type: 'pay', errCode }), this.payResponseDelayMs);
    }
    return { sent: true };
  }

  async openCustomerServiceChat(options: CustomerServiceOptions): Promise<{ opened: boolean }> {
    this.log.record('openCustomerServiceChat', options);
    return { opened: true };
  }

  /** Test driver: delivers a response to the subscribers, as WeChat would. */
  emitResponse(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }

  /** Test driver: how many response subscribers are registered now. */
  responseListenerCount(): number {
    return this.hasListeners('response') ? (this.listeners['response']?.length ?? 0) : 0;
  }
}

export const weChatWeb = new WeChatWeb();
