import { appVersion } from '@/api/common';
import { Config } from '@/config';
import { Navigator } from '@/nav/navigator';
import { Prefs } from '@/storage/preferences';
import { debugPrint } from '@/utils/debug';
import { Platform } from '@/utils/platform';

// The version check. The dialog (`UpgradeDialogWidget`, with the download and the install)
// loads only when a newer version is there.

/** The first three dot-separated parts as whole numbers, or null. */
function versionParts(text: string): [number, number, number] | null {
  const parts = text.split('.');
  if (parts.length < 3) return null;
  const nums = parts.slice(0, 3).map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  return nums.some(Number.isNaN) ? null : [nums[0], nums[1], nums[2]];
}

/** Whether `server` (its leading "v" or "V" dropped) is newer than `local`; null when unreadable. */
export function isNewerVersion(local: string, server: string): boolean | null {
  const l = versionParts(local);
  const s = versionParts(/^[vV]/.test(server) ? server.slice(1) : server);
  if (!l || !s) return null;
  for (let i = 0; i < 3; i++) if (s[i] !== l[i]) return s[i] > l[i];
  return false;
}

/** The running app's version: the shell's on a phone, the build's in a browser. */
export async function runningVersion(): Promise<string> {
  if (Platform.isNative) {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    } catch {
      // Fall back to the build's version.
    }
  }
  return Config.appVersion;
}

/** The version check at start and the one-dialog-at-a-time guard. */
export class AppUpgrade {
  private static _instance: AppUpgrade | null = null;
  private _dialogShowing = false;

  static get instance(): AppUpgrade {
    AppUpgrade._instance ??= new AppUpgrade();
    return AppUpgrade._instance;
  }

  /** Test helper: the next use makes a new instance. */
  static resetForTest(): void {
    AppUpgrade._instance = null;
  }

  /** Starts the check and returns at once; a check that cannot run (offline) shows nothing. */
  checkVersion(context?: unknown): void {
    this._checkVersion(context).catch(() => debugPrint('version check did not run'));
  }

  async _checkVersion(context?: unknown): Promise<void> {
    const local = await runningVersion();
    Prefs.setString('version', local);
    const outcome = await appVersion(Platform.isIOS ? 'ios' : 'android');
    if (!outcome.ok || outcome.data == null) return;
    const record = outcome.data;
    if (record.version == null) return;
    if (isNewerVersion(local, record.version) !== true) return;
    await this.showUpgradeDialog(context, record.remark ?? '', record.url ?? '', record.version);
  }

  /** Shows the dialog unless one is open; resolves when it closes. */
  async showUpgradeDialog(
    _context: unknown,
    remark: string,
    url: string,
    version: string,
  ): Promise<void> {
    if (this._dialogShowing) return;
    this._dialogShowing = true;
    try {
      const { UpgradeDialogWidget } = await import('@/dialogs/upgrade_dialog');
      await Navigator.push(<UpgradeDialogWidget remark={remark} url={url} version={version} />, {
        opaque: false,
      });
    } finally {
      this._dialogShowing = false;
    }
  }
}
