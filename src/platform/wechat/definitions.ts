import type { PluginListenerHandle } from '@capacitor/core';

export type WeChatScene = 'session' | 'timeline';

export interface RegisterOptions {
  appId: string;
  universalLink: string;
}

export interface ShareWebPageOptions {
  webpageUrl: string;
  title: string;
  description: string;
  /** Address of a network image used as the card's picture. */
  thumbnailUrl: string;
  scene: WeChatScene;
}

/** The seven fields of a WeChat Pay request, as the backend issues them. */
export interface PayOptions {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A response of WeChat to an earlier request; for a payment `errCode` 0 means paid. */
export interface WeChatResponse {
  type: 'pay' | 'share' | 'other';
  errCode: number;
  errStr?: string;
}

export interface CustomerServiceOptions {
  corpId: string;
  url: string;
}

export interface WeChatPlugin {
  registerApp(options: RegisterOptions): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(options: ShareWebPageOptions): Promise<{ sent: boolean }>;
  pay(options: PayOptions): Promise<{ sent: boolean }>;
  openCustomerServiceChat(options: CustomerServiceOptions): Promise<{ opened: boolean }>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
