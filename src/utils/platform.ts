import { Capacitor } from '@capacitor/core';
import { Config } from '@/config';

export type AppPlatform = 'ios' | 'android';

let override: AppPlatform | null = null;

/** The platform the app behaves as: the native shell's, or the web build's setting. */
export const Platform = {
  get current(): AppPlatform {
    if (override) return override;
    const native = Capacitor.getPlatform();
    return native === 'ios' || native === 'android' ? native : Config.webPlatform;
  },
  get isIOS(): boolean {
    return Platform.current === 'ios';
  },
  get isAndroid(): boolean {
    return Platform.current === 'android';
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** Tests switch the platform; null restores the real one. */
  setOverride(p: AppPlatform | null): void {
    override = p;
  },
};
