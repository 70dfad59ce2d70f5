/*
 * Shows a modal about a new version and carries out the user's choice: on iOS the upgrade button
 * opens the store page, elsewhere it downloads a package and hands its path to the installer.
 * Progress reports feed two states, a fraction when the total size is known and a byte count when
 * it is not, and the render picks the bar that fits. A failed download leaves the dialog open with
 * an error text, so the same button starts the next attempt. The other button calls AppShell.exit
 * instead of closing the dialog.
 */
import { ProgressBar } from 'antd-mobile';
import { useState } from 'react';
import { Config } from '@/config';
import { useBackGuard, useRoute } from '@/nav/navigator';
import { AppShell } from '@/platform/app_shell';
import { Installer } from '@/platform/installer';
import { debugPrint } from '@/utils/debug';
import { Platform } from '@/utils/platform';
import { useSingleFlight } from '@/utils/use_single_flight';
import './app_upgrade.css';

/** Opens the App Store page; a failure reaches the debug log only. */
async function launchAppStore(): Promise<void> {
  try {
    if (Platform.isNative) {
      // The plugin is loaded on the native branch only, and a failed load ends in the same catch
      // as a failed open.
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

/** "1.2 MB": a byte count in megabytes with one decimal. */
function megabytes(bytes: number): string {
  // A megabyte is 1,048,576 bytes here, so 1,572,864 bytes give "1.5 MB".
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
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
  // A server that announces no size: the bar runs without a fraction, with the bytes received.
  const [received, setReceived] = useState<number | null>(null);
  const [downloading, setDownloading] = useState(false);
  const [failed, setFailed] = useState(false);
  const once = useSingleFlight();
  useBackGuard(() => false);

  const installApk = (path: string) => {
    // The channel answers nothing the app waits for.
    void Installer.install({ path }).catch(() => debugPrint('install call failed'));
    // Runs as soon as the install call has started, not when it settles, so a later rejection is
    // only logged and never sets the error text.
    route.pop();
  };

  const startDownload = () =>
    once(async () => {
      if (url === '') return;
      setDownloading(true);
      // A retry starts clean: the old error goes, and with received back at null the bar begins as
      // the fraction one at 0.
      setFailed(false);
      setProgress(0);
      setReceived(null);
      try {
        // Inside the try, so a module that fails to load is reported to the user like a failed
        // download.
        const { downloadApk } = await import('@/downloads/apk_download');
        const path = await downloadApk(url, version, ({ received, total }) => {
          if (total > 0) {
            // 3,000,000 of 12,000,000 bytes give 0.25, drawn as 25 percent; the cap holds the bar
            // at 100 if more arrives than was announced.
            setProgress(Math.min(1, received / total));
            // The size may become known after the first reports, and clearing the byte count then
            // switches to the fraction bar.
            setReceived(null);
          } else {
            setReceived(received);
          }
        });
        installApk(path);
      } catch {
        // The user is told and may try again.
        setFailed(true);
      } finally {
        setDownloading(false);
      }
    });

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
            {downloading && received != null ? (
              <>
                <div
                  className="upgrade-dialog__progress upgrade-dialog__progress--indeterminate"
                  role="progressbar"
                  aria-label="正在下载"
                >
                  <span />
                </div>
                <div className="upgrade-dialog__received">已下载 {megabytes(received)}</div>
              </>
            ) : downloading ? (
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
