import { WebPlugin } from '@capacitor/core';
import { CallLog } from '../testing/call_log';
import type { AppPermissionsPlugin, PermissionAnswer } from './definitions';

/** The browser's own answer: the Permissions API, then a capture attempt; granted where neither exists. */
async function browserMicrophone(): Promise<PermissionAnswer> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'denied';
  } catch {
    // This browser does not know the microphone permission: ask by capturing.
  }
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'granted';
  try {
    const stream = await media.getUserMedia({ audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string } | null)?.name;
    // A machine without a microphone has not refused anything.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'granted';
  }
}

/**
 * Browser stand-in of the permission facility. Test driver: `log.script('requestMicrophone',
 * 'denied')` answers the next request; every call is recorded.
 */
export class AppPermissionsWeb extends WebPlugin implements AppPermissionsPlugin {
  readonly log = new CallLog();

  async requestMicrophone(): Promise<{ state: PermissionAnswer }> {
    this.log.record('requestMicrophone');
    const scripted = this.log.answer<PermissionAnswer | null>('requestMicrophone', null);
    return { state: scripted ?? (await browserMicrophone()) };
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings.
    this.log.record('openAppSettings');
  }
}

export const appPermissionsWeb = new AppPermissionsWeb();
