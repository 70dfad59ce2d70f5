import { registerPlugin } from '@capacitor/core';
import type { AppPermissionsPlugin } from './definitions';
import { appPermissionsWeb } from './web';

export * from './definitions';

/** Device permissions the app asks for, and the way to the app's system settings. */
export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions', {
  web: appPermissionsWeb,
});
