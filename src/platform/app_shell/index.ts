import { Obs } from '@/utils/observable';
import { Platform } from '@/utils/platform';

// Ending the app. On a phone the process ends; in a browser the stand-in records the request and
// the app root shows nothing further.

export const AppShell = {
  /** Set once the app has been asked to end (browser only). */
  exited: new Obs(false),

  async exit(): Promise<void> {
    if (Platform.isNative) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    AppShell.exited.value = true;
  },
};
