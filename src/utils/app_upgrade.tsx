import { ProgressBar } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Config } from '@/config';
import { ApiRequest } from '@/http/api_request';
import { AppVersionEntity } from '@/model/home/app_version_entity';
import { isJsonObject } from '@/model/json_value';
import { Navigator, useBackGuard, useRoute } from '@/nav/navigator';
import { AppShell } from '@/platform/app_shell';
import { Installer } from '@/platform/installer';
import { Prefs } from '@/storage/preferences';
import { debugPrint } from './debug';
import { Platform } from './platform';
import './app_upgrade.css';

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
async function runningVersion(): Promise<string> {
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

/** Opens the App Store page; a failure reaches the debug log only. */
async function launchAppStore(): Promise<void> {
  try {
    if (Platform.isNative) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: Config.appStoreUrl });
    } else {
      // A window opened without a back link answers nothing to test.
      window.open(Config.appStoreUrl, '_blank', 'noopener');
    }
  } catch {
    debugPrint('链接打开失败');
  }
}

export const DOWNLOAD_FAILED_TEXT = '下载失败，请检查网络后重试';

/** The upgrade dialog "发现新版本": release notes, download progress, upgrade or leave. */
export function UpgradeDialogWidget({
  remark,
  url,
  version,
}: {
  remark: string;
  url: string;
  version: string;
}) {
  const route = useRoute();
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  useBackGuard(() => false);

  const installApk = (path: string) => {
    // The channel answers nothing the app waits for.
    void Installer.install({ path }).catch(() => debugPrint('install call failed'));
    route.pop();
  };

  const startDownload = async () => {
    if (busy.current || url === '') return;
    busy.current = true;
    setDownloading(true);
    setFailed(false);
    setProgress(0);
    try {
      const { downloadApk } = await import('./apk_download');
      const path = await downloadApk(url, version, ({ received, total }) => {
        if (total > 0) setProgress(Math.min(1, received / total));
      });
      installApk(path);
    } catch {
      // The user is told and may try again.
      setFailed(true);
    } finally {
      busy.current = false;
      setDownloading(false);
    }
  };

  const upgrade = () => {
    if (Platform.isIOS) void launchAppStore();
    else void startDownload();
  };

  return (
    <div className="upgrade-dialog" role="dialog" aria-modal="true">
      <div className="upgrade-dialog__card">
        <div className="upgrade-dialog__header">发现新版本</div>
        <div className="upgrade-dialog__body">
          <div className="upgrade-dialog__remark">{remark}</div>
          <div className="upgrade-dialog__bottom">
            {downloading ? (
              <ProgressBar
                className="upgrade-dialog__progress"
                percent={Math.round(progress * 100)}
              />
            ) : null}
            {failed ? <div className="upgrade-dialog__error">{DOWNLOAD_FAILED_TEXT}</div> : null}
            <button type="button" className="upgrade-dialog__upgrade" onClick={upgrade}>
              升级体验
            </button>
            <button
              type="button"
              className="upgrade-dialog__later"
              onClick={() => void AppShell.exit()}
            >
              下次再说
            </button>
          </div>
        </div>
      </div>
    </div>
  );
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

  /** Starts the check and returns at once. */
  checkVersion(context?: unknown): void {
    void this._checkVersion(context);
  }

  async _checkVersion(context?: unknown): Promise<void> {
    const local = await runningVersion();
    Prefs.setString('version', local);
    const answer = await ApiRequest.instance.get(
      `api/common/appVersion/${Platform.isIOS ? 'ios' : 'android'}`,
    );
    if (!isJsonObject(answer)) return;
    const record = AppVersionEntity.fromJson(answer);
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
      await Navigator.push(<UpgradeDialogWidget remark={remark} url={url} version={version} />, {
        opaque: false,
      });
    } finally {
      this._dialogShowing = false;
    }
  }
}
