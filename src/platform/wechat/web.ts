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

/** WeChat's error code for a request the installed client cannot handle ("unsupported"). */
export const WX_ERR_UNSUPPORTED = -5;

/**
 * Browser stand-in for the WeChat open platform: follows the happy path (registered, installed,
 * shares sent) and records every call for tests. A browser has no WeChat Pay, so a payment is
 * answered as paid (errCode 0) only on the demo backend, whose orders are pretend; a build against
 * a real backend answers every payment with `WX_ERR_UNSUPPORTED`, never with success.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  readonly log = new CallLog();
  /** Delay before the stand-in answers a payment, in ms. */
  payResponseDelayMs = 600;

  /** `demoPays`: whether payments are pretend (the demo backend); fixed by the build. */
  constructor(private readonly demoPays: boolean = __DEMO_BACKEND__) {
    super();
  }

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
    if (!__DEMO_BACKEND__ || !this.demoPays) {
      const response = {
        type: 'pay',
        errCode: WX_ERR_UNSUPPORTED,
        errStr: 'not available',
      } as const;
      setTimeout(() => this.emitResponse(response), 0);
      return { sent: false };
    }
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
