import { Config } from '@/config';

export type AppPlatform = 'ios' | 'android';

let override: AppPlatform | null = null;

interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The shell's platform as Capacitor tells it ("android", "ios" or "web"), from the bridge the native
 * shell puts into the page, so that the first screen needs no Capacitor code to know it.
 */
export function shellPlatform(): string {
  const win = (typeof window === 'undefined' ? undefined : window) as ShellWindow | undefined;
  const custom = win?.CapacitorCustomPlatform?.name;
  if (custom) return custom;
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** The platform the app behaves as: the native shell's, or the web build's setting. */
export const Platform = {
  get current(): AppPlatform {
    if (override) return override;
    const native = shellPlatform();
    return native === 'ios' || native === 'android' ? native : Config.webPlatform;
  },
  get isIOS(): boolean {
    return Platform.current === 'ios';
  },
  get isAndroid(): boolean {
    return Platform.current === 'android';
  },
  get isNative(): boolean {
    return shellPlatform() !== 'web';
  },
  /** Tests switch the platform; null restores the real one. */
  setOverride(p: AppPlatform | null): void {
    override = p;
  },
};
