/*
 * Registers the store purchase plugin with Capacitor, with storePurchaseWeb as its browser
 * implementation.
 */
import { registerPlugin } from '@capacitor/core';
import type { StorePurchasePlugin } from './definitions';
import { storePurchaseWeb } from './web';

export * from './definitions';

export const StorePurchase = registerPlugin<StorePurchasePlugin>('StorePurchase', {
  web: storePurchaseWeb,
});
