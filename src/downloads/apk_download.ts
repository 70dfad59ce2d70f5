import { Filesystem } from '@capacitor/filesystem';
import { debugPrint } from '@/utils/debug';
import { Platform } from '@/utils/platform';
import { AppFilePaths } from './app_file_paths';

// Downloads the Android installer package safely: only over HTTPS, into the app's private folder
// under a temporary name, renamed to its final name only once the bytes announced by the server
// have all arrived (or, when it announced no size, once the transfer ended without an error). A file left from an earlier run is never installed: every upgrade downloads
// the package again.

export interface DownloadProgress {
  received: number;
  total: number;
}

/** A download that did not end with a complete package; the text says why (for the debug log). */
export class ApkDownloadError extends Error {}

/** A download gives up when no data has arrived for this long. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 25_000;

/** "ruvo_app_" + version + ".apk"; characters that could leave the folder become "_". */
export function apkFileName(version: string): string {
  return `ruvo_app_${version.replace(/[^0-9A-Za-z._-]/g, '_')}.apk`;
}

async function removeIfPresent(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path, directory: AppFilePaths.directory });
  } catch {
    // Nothing there.
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Fetches `url` into `path`; the bytes the server announced (0 when it did not) and those written. */
async function fetchInto(
  url: string,
  path: string,
  onProgress: (p: DownloadProgress) => void,
): Promise<{ announced: number; written: number }> {
  const abort = new AbortController();
  let idle = setTimeout(() => abort.abort(), DOWNLOAD_IDLE_TIMEOUT_MS);
  const alive = () => {
    clearTimeout(idle);
    idle = setTimeout(() => abort.abort(), DOWNLOAD_IDLE_TIMEOUT_MS);
  };
  try {
    const response = await fetch(url, { signal: abort.signal, redirect: 'follow' });
    if (!response.ok || !response.body) throw new ApkDownloadError(`HTTP ${response.status}`);
    const announced = Number(response.headers.get('content-length') ?? 0) || 0;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      alive();
      chunks.push(value);
      received += value.length;
      onProgress({ received, total: announced });
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    await Filesystem.writeFile({ path, directory: AppFilePaths.directory, data: toBase64(bytes) });
    return { announced, written: received };
  } finally {
    clearTimeout(idle);
  }
}

/** The native download: the file transfer plugin streams to disk and reports progress. */
async function transferInto(
  url: string,
  path: string,
  onProgress: (p: DownloadProgress) => void,
): Promise<{ announced: number; written: number }> {
  const { FileTransfer } = await import('@capacitor/file-transfer');
  const { uri } = await Filesystem.getUri({ path, directory: AppFilePaths.directory });
  let announced = 0;
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.type !== 'download' || p.url !== url) return;
    if (p.lengthComputable) announced = p.contentLength;
    onProgress({ received: p.bytes, total: announced });
  });
  try {
    await FileTransfer.downloadFile({
      url,
      path: uri,
      progress: true,
      connectTimeout: DOWNLOAD_IDLE_TIMEOUT_MS,
      readTimeout: DOWNLOAD_IDLE_TIMEOUT_MS,
    });
  } finally {
    await listener.remove();
  }
  const { size } = await Filesystem.stat({ path, directory: AppFilePaths.directory });
  return { announced, written: size };
}

/**
 * Downloads the package of `version` from `url` and answers the file path to hand to the
 * installer. Throws an `ApkDownloadError` (or the transport's error) when the package is not
 * complete; nothing is then left under the final name.
 */
export async function downloadApk(
  url: string,
  version: string,
  onProgress: (p: DownloadProgress) => void,
): Promise<string> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ApkDownloadError('not an address');
  }
  if (parsed.protocol !== 'https:') throw new ApkDownloadError('not an HTTPS address');

  const finalPath = await AppFilePaths.getDownloadApkDir(apkFileName(version));
  const tempPath = `${finalPath}.download`;
  await removeIfPresent(finalPath);
  await removeIfPresent(tempPath);
  try {
    const { announced, written } = Platform.isNative
      ? await transferInto(parsed.href, tempPath, onProgress)
      : await fetchInto(parsed.href, tempPath, onProgress);
    // Without an announced size the package is complete when the transfer ended without an
    // error (a cut chunked transfer fails); an empty body is no package.
    if (announced > 0 ? written !== announced : written === 0)
      throw new ApkDownloadError('the download is incomplete');
    await Filesystem.rename({
      from: tempPath,
      to: finalPath,
      directory: AppFilePaths.directory,
      toDirectory: AppFilePaths.directory,
    });
  } catch (error) {
    await removeIfPresent(tempPath);
    debugPrint(
      `download failed: ${error instanceof ApkDownloadError ? error.message : 'transport error'}`,
    );
    throw error;
  }
  const { uri } = await Filesystem.getUri({ path: finalPath, directory: AppFilePaths.directory });
  return uri.replace(/^file:\/\//, '');
}
