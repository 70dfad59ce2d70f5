/*
 * Registers the payment plugin under its bridge name, with `alipayWeb` answering in a browser.
 */
import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin } from './definitions';
import { alipayWeb } from './web';

export * from './definitions';

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: alipayWeb });
