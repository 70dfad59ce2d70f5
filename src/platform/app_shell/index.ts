import { Capacitor } from '@capacitor/core';
import { Obs } from '@/utils/observable';

// Ending the app. On a phone the process ends; in a browser the stand-in records the request and
// the app root shows nothing further.

export const AppShell = {
  /** Set once the app has been asked to end (browser only). */
  exited: new Obs(false),

  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    AppShell.exited.value = true;
  },
};
