/*
 * Registers the WeChat plugin, its browser implementation imported eagerly, not on first call.
 */
import { registerPlugin } from '@capacitor/core';
import type { WeChatPlugin } from './definitions';
import { weChatWeb } from './web';

export * from './definitions';

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: weChatWeb });
