/*
 * Checks the path from the version reply through the upgrade dialog to the installed package.
 * Requests are answered by `server`, the file system is an in-memory map and installs are read
 * from the log of `installerWeb`, so a case can compare what was sent, what was kept and what was
 * installed. Most dialog cases start with `showDialog`, which needs a server version newer than
 * the running one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appVersionPath } from '@/api/common';
import { Config } from '@/config';
import { api, ok } from '@/demo/envelope';
import { DOWNLOAD_FAILED_TEXT } from '@/dialogs/upgrade_dialog';
import { apkFileName } from '@/downloads/apk_download';
import { Navigator } from '@/nav/navigator';
import { AppShell } from '@/platform/app_shell';
import { installerWeb } from '@/platform/installer/web';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { Platform } from '@/utils/platform';
import { AppUpgrade, isNewerVersion } from './app_upgrade';

// The app's private folder, kept in memory: path → file contents.
const files = vi.hoisted(() => new Map<string, string>());

// Vitest moves `vi.mock` above the imports, so the map its factory uses has to come from
// `vi.hoisted`. The calls that look up a file reject when it is absent, so the code under test has
// to cope with a missing file.
vi.mock('@capacitor/filesystem', () => {
  const key = (o: { path: string; directory?: string }) => `${o.directory ?? ''}/${o.path}`;
  const missing = () => Promise.reject(new Error('File does not exist.'));
  return {
    Directory: { Data: 'DATA' },
    Filesystem: {
      // Contents are stored as base64 text, so the size is the length after decoding: 4096
      // downloaded bytes must report 4096, not the longer encoded length.
      stat: (o: { path: string; directory?: string }) =>
        files.has(key(o))
          ? Promise.resolve({ size: atob(files.get(key(o))!).length, type: 'file' })
          : missing(),
      mkdir: () => Promise.resolve(),
      writeFile: (o: { path: string; directory?: string; data: string }) => {
        files.set(key(o), o.data);
        return Promise.resolve({ uri: key(o) });
      },
      deleteFile: (o: { path: string; directory?: string }) =>
        files.delete(key(o)) ? Promise.resolve() : missing(),
      rename: (o: { from: string; to: string; directory?: string }) => {
        const from = key({ path: o.from, directory: o.directory });
        if (!files.has(from)) return missing();
        files.set(key({ path: o.to, directory: o.directory }), files.get(from)!);
        files.delete(from);
        return Promise.resolve();
      },
      getUri: (o: { path: string; directory?: string }) =>
        Promise.resolve({ uri: `file:///app${key(o)}` }),
    },
  };
});

/**
 * Has to stay newer than the running version, or no dialog opens and `showDialog` waits in vain.
 */
const SERVER_VERSION = 'v9.0.6';
const APK_URL = 'https://dl.example.com/app/latest.apk';
const FINAL = `DATA/fendaro/update/${apkFileName(SERVER_VERSION)}`;

/** Answers the version check with `record`. */
function versionReply(record: Record<string, unknown>) {
  server.use(
    http.get(api(appVersionPath('android')), () => ok(record)),
    http.get(api(appVersionPath('ios')), () => ok(record)),
  );
}

/** The package server: each answer delivers `sent` of `announced` bytes. */
function packageServer(script: { announced: number | null; sent: number }[]) {
  // Returned to the caller while still empty and filled as requests arrive, so its length later
  // tells how many downloads were started.
  const seen: string[] = [];
  server.use(
    http.get(APK_URL, ({ request }) => {
      seen.push(request.url);
      // Each request uses up one script entry; once the script is empty, a complete 64-byte
      // package is sent.
      const { announced, sent } = script.shift() ?? { announced: 64, sent: 64 };
      const bytes = new Uint8Array(sent).fill(7);
      // No announced size: the body goes as a stream, so no length is set for it either.
      if (announced == null)
        return new HttpResponse(
          new ReadableStream({
            start(c) {
              c.enqueue(bytes);
              c.close();
            },
          }),
        );
      // The announced length may exceed the body: 4096 announced with 1000 sent imitates a
      // connection that broke off.
      return new HttpResponse(bytes, { headers: { 'Content-Length': String(announced) } });
    }),
  );
  return seen;
}

async function showDialog(url = APK_URL) {
  versionReply({ version: SERVER_VERSION, remark: '修复已知问题', url });
  renderWithNavigator(<p>home</p>);
  // `checkVersion` does not wait for the reply, so the dialog's title is awaited next.
  act(() => AppUpgrade.instance.checkVersion(null));
  await screen.findByText('发现新版本');
}

beforeEach(() => {
  files.clear();
  installerWeb.log.reset();
  // A case may end with its dialog still open, which leaves `_dialogShowing` true on the old
  // instance; without a new one, the next case would get no dialog.
  AppUpgrade.resetForTest();
  AppShell.exited.value = false;
  Platform.setOverride('android');
});

describe('comparing versions', () => {
  // The first differing part decides, compared as a number: 1.2.10 against 1.3.0 is settled by 3 >
  // 2. Null means unreadable, as with the two parts of '1.0' or the letter in '1.0.x', while a
  // fourth part such as 'beta' is ignored.
  it.each([
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.2.10', false],
    ['1.0.5', 'v1.0.6', true],
    ['1.0.5', 'V1.0.6', true],
    ['1.0.5', '1.0.5', false],
    ['1.0.5', '1.0', null],
    ['1.0.5', '1.0.x', null],
    ['1.0.5', '2.0.0.beta', true],
    ['1.0', '2.0.0', null],
  ])('running %s, server %s: newer is %s', (local, server, newer) => {
    expect(isNewerVersion(local, server)).toBe(newer);
  });

  it('keeps the server version, its letter v included, in the package name', () => {
    expect(apkFileName('v1.0.6')).toBe('ruvo_app_v1.0.6.apk');
    // Slashes become underscores and dots stay, so a version text cannot add folders to the
    // package path.
    expect(apkFileName('1.0.6/../../x')).toBe('ruvo_app_1.0.6_.._.._x.apk');
  });
});

describe('the version check', () => {
  it('stores the running version and shows nothing for the same version or a failed check', async () => {
    versionReply({ version: Config.appVersion, url: APK_URL });
    renderWithNavigator(<p>home</p>);
    await act(() => AppUpgrade.instance._checkVersion(null));
    expect(Prefs.getString('version')).toBe(Config.appVersion);
    // Handlers added later with `server.use` are tried first, so this reply replaces the one
    // above. Without a version the check stops before comparing.
    versionReply({ remark: 'no version' });
    await act(() => AppUpgrade.instance._checkVersion(null));
    expect(Navigator.depth).toBe(0);
  });

  it('asks the iOS path on iOS and opens the store page there, the dialog staying', async () => {
    Platform.setOverride('ios');
    const open = vi.spyOn(window, 'open').mockReturnValue(window);
    await showDialog();
    fireEvent.click(screen.getByText('升级体验'));
    expect(open).toHaveBeenCalledWith(Config.appStoreUrl, '_blank', 'noopener');
    expect(Navigator.depth).toBe(1);
  });

  it('shows one dialog at a time, which back does not close; "下次再说" ends the app', async () => {
    await showDialog();
    // Can be awaited although the first dialog is still open: `showUpgradeDialog` sees
    // `_dialogShowing` and returns without pushing.
    await act(() => AppUpgrade.instance._checkVersion(null));
    expect(screen.getAllByText('发现新版本')).toHaveLength(1);
    act(() => void Navigator.maybePop());
    expect(Navigator.depth).toBe(1);
    fireEvent.click(screen.getByText('下次再说'));
    expect(AppShell.exited.value).toBe(true);
  });
});

describe('the Android upgrade', () => {
  it('a complete download is renamed to its package name and installed; the dialog closes', async () => {
    const seen = packageServer([{ announced: 4096, sent: 4096 }]);
    await showDialog();
    fireEvent.click(screen.getByText('升级体验'));
    // A second tap during the download must not start another one; the single entry in `seen`
    // below proves it.
    fireEvent.click(screen.getByText('升级体验'));
    await waitFor(() => expect(installerWeb.log.of('install')).toHaveLength(1));
    expect(seen).toHaveLength(1);
    expect(installerWeb.log.of('install')[0]).toEqual({ path: `/app${FINAL}` });
    // One key in the map means that no partial file is left beside the renamed package.
    expect([...files.keys()]).toEqual([FINAL]);
    await waitFor(() => expect(Navigator.depth).toBe(0));
  });

  it('an interrupted download installs nothing, says so, and a second try installs', async () => {
    // One entry for each try: the first stops at 1000 of 4096 bytes, the second is complete.
    packageServer([
      { announced: 4096, sent: 1000 },
      { announced: 4096, sent: 4096 },
    ]);
    await showDialog();
    fireEvent.click(screen.getByText('升级体验'));
    await screen.findByText(DOWNLOAD_FAILED_TEXT);
    expect(installerWeb.log.of('install')).toHaveLength(0);
    // The partial file must be gone as well, while the dialog stays open at depth 1 for the next
    // try.
    expect(files.size).toBe(0);
    expect(Navigator.depth).toBe(1);
    fireEvent.click(screen.getByText('升级体验'));
    await waitFor(() => expect(installerWeb.log.of('install')).toHaveLength(1));
  });

  it('a server that announces no size: the bar runs without a fraction, then the package installs', async () => {
    // With no announced size there is no total to compare with, so these 3000 bytes count as
    // complete when the stream ends.
    packageServer([{ announced: null, sent: 3000 }]);
    await showDialog();
    fireEvent.click(screen.getByText('升级体验'));
    await waitFor(() => expect(installerWeb.log.of('install')).toHaveLength(1));
    expect([...files.keys()]).toEqual([FINAL]);
  });

  // Zero bytes count as a failure even with no size to compare with. The plain HTTP address must
  // be refused before a request leaves, hence the additional check that `seen` is empty.
  it.each([
    ['an empty download without an announced size', [{ announced: null, sent: 0 }], APK_URL],
    ['a package address that is not HTTPS', [], 'http://dl.example.com/app/latest.apk'],
  ])('%s installs nothing', async (_c, script, url) => {
    const seen = packageServer(script);
    await showDialog(url);
    fireEvent.click(screen.getByText('升级体验'));
    await screen.findByText(DOWNLOAD_FAILED_TEXT);
    expect(installerWeb.log.of('install')).toHaveLength(0);
    if (url.startsWith('http:')) expect(seen).toHaveLength(0);
  });

  it('never installs a file left at the package path without downloading it again', async () => {
    files.set(FINAL, btoa('left over from an earlier run'));
    // The request itself fails, so an install could come only from the file left on disk. That
    // file must also be removed, although nothing replaces it.
    server.use(http.get(APK_URL, () => HttpResponse.error()));
    await showDialog();
    fireEvent.click(screen.getByText('升级体验'));
    await screen.findByText(DOWNLOAD_FAILED_TEXT);
    expect(installerWeb.log.of('install')).toHaveLength(0);
    expect(files.has(FINAL)).toBe(false);
  });

  it('with an empty package address "升级体验" does nothing', async () => {
    const seen = packageServer([]);
    await showDialog('');
    fireEvent.click(screen.getByText('升级体验'));
    // Nothing is expected to happen, so there is no event to wait for; the 50 ms give a wrongly
    // started download time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect([seen.length, installerWeb.log.of('install').length, Navigator.depth]).toEqual([
      0, 0, 1,
    ]);
    expect(screen.queryByText(DOWNLOAD_FAILED_TEXT)).toBeNull();
  });
});
