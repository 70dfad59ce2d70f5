import { uploadForm, type Outcome } from '@/api/client';
import { AlertUtil } from '@/dialogs/alert_util';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { debugPrint } from '@/utils/debug';
import { Platform } from '@/utils/platform';

// The one photo routine of the app: pick an image (the photo-source sheet, or the gallery for
// several), recompress it when it is larger than 1 MiB, send it as a multipart form to the upload
// path and hand the stored file's address to the page. The platform parts (the picker, the
// recompressor, the upload) sit behind `PhotoFacilities`, which tests replace.

/** Images up to this many bytes are sent as picked; larger ones are recompressed first. */
export const RECOMPRESS_ABOVE_BYTES = 1_048_576;

export const UPLOADING_TEXT = '正在上传...';
export const PROCESSING_TEXT = '正在处理...';

export type PhotoSource = 'gallery' | 'camera';

/** An image the picker handed over: its path, and its content, read on demand. */
export interface PickedPhoto {
  /** The file's path on the device (its name is the part after the last "/"). */
  readonly path: string;
  read(): Promise<Blob>;
}

/** A file ready to be sent. */
export interface PhotoFile {
  readonly path: string;
  readonly blob: Blob;
}

export interface PhotoFacilities {
  /** One image from the gallery or the camera; null when the user cancels. */
  pickOne(source: PhotoSource): Promise<PickedPhoto | null>;
  /** Up to `max` images from the gallery; none when the user cancels. */
  pickMany(max: number): Promise<PickedPhoto[]>;
  /** The image recompressed at its full size with `quality` (0 to 1); rejects when it cannot be. */
  recompress(file: PhotoFile, quality: number): Promise<PhotoFile>;
  /** Sends the form to the upload path. */
  upload(form: FormData): Promise<Outcome>;
}

/** How one upload ended. `reported`: the request layer has already told the user. */
export type PhotoUploadResult =
  { readonly ok: true; readonly url: string } | { readonly ok: false; readonly reported: boolean };

// ---------------------------------------------------------------------------------------------
// The platform facilities: the camera plugin (a file input on the web), compressorjs and the
// request layer's upload. Both libraries load on first use, never with the first screen.

const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The picked result as a photo: the native file path, or on the web the object URL. */
function pickedFrom(result: { uri?: string; webPath?: string }): PickedPhoto | null {
  const source = result.webPath ?? result.uri;
  if (!source) return null;
  return {
    path: result.uri ?? source,
    read: async () => {
      const response = await fetch(source);
      if (!response.ok) throw new Error('picked file unreadable');
      return response.blob();
    },
  };
}

// A plugin object answers every property, "then" included, so it travels inside a record: an
// async function that returned it bare would be awaited as a promise and throw.
async function cameraPlugin() {
  const { Camera } = await import('@capacitor/camera');
  return { Camera };
}

const defaultFacilities: PhotoFacilities = {
  async pickOne(source) {
    const { Camera } = await cameraPlugin();
    try {
      if (source === 'camera') {
        const r = await Camera.takePhoto({ webUseInput: true });
        return pickedFrom(r);
      }
      const { results } = await Camera.chooseFromGallery({ webUseInput: true });
      const first = results[0];
      return first ? pickedFrom(first) : null;
    } catch {
      // The plugin rejects when the user backs out of the picker or the camera.
      debugPrint('photo pick cancelled');
      return null;
    }
  },

  async pickMany(max) {
    const { Camera } = await cameraPlugin();
    try {
      const { results } = await Camera.chooseFromGallery({
        webUseInput: true,
        allowMultipleSelection: max > 1,
        limit: max,
      });
      // The web's file input cannot hold the count: the first `max` are kept.
      return results
        .slice(0, Math.max(0, max))
        .map((r) => pickedFrom(r))
        .filter((p): p is PickedPhoto => p !== null);
    } catch {
      debugPrint('photo pick cancelled');
      return [];
    }
  },

  async recompress(file, quality) {
    const Compressor = (await import('compressorjs')).default;
    const blob = await new Promise<Blob>((resolve, reject) => {
      new Compressor(file.blob, {
        quality,
        // A PNG ignores the quality: one above the limit is written as a JPEG.
        convertSize: RECOMPRESS_ABOVE_BYTES,
        success: resolve,
        error: reject,
      });
    });
    return { path: renameFor(file.path, blob.type), blob };
  },

  upload: uploadForm,
};

/**
 * The file of a picked photo. A path without an extension (the web's object URL) takes the one of
 * the content's type, so that the stored file keeps a usable name.
 */
function fileOf(photo: PickedPhoto, blob: Blob): PhotoFile {
  const name = fileNameOf(photo.path);
  if (name.includes('.')) return { path: photo.path, blob };
  return { path: `${photo.path}.${IMAGE_EXTENSIONS[blob.type] ?? 'jpg'}`, blob };
}

/** The path with its extension replaced by the one of `mimeType` (when the type changed). */
function renameFor(path: string, mimeType: string): string {
  const ext = IMAGE_EXTENSIONS[mimeType];
  if (!ext) return path;
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > slash ? path.slice(0, dot) : path;
  return `${stem}.${ext}`;
}

let facilities: PhotoFacilities = defaultFacilities;

/** Tests replace some of the facilities; null restores the real ones. */
export function setPhotoFacilitiesForTest(replacement: Partial<PhotoFacilities> | null): void {
  facilities = replacement ? { ...defaultFacilities, ...replacement } : defaultFacilities;
}

// ---------------------------------------------------------------------------------------------
// The steps.

/** The file name of a path: the part after its last "/" (the whole path when it has none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The recompression quality (0 to 1) for an image of `length` bytes: the share of the limit the
 * image would fill, kept between 0.4 and 0.85 so that a large photo stays legible and a slightly
 * large one still shrinks.
 */
export function recompressQuality(length: number): number {
  const share = RECOMPRESS_ABOVE_BYTES / Math.max(1, length);
  return Math.round(Math.min(0.85, Math.max(0.4, share)) * 100) / 100;
}

/** The one-part form of an upload: the field "file" named after the path's last segment. */
export function photoForm(file: PhotoFile): FormData {
  const form = new FormData();
  form.append('file', file.blob, fileNameOf(file.path));
  return form;
}

/** The file as it is sent: recompressed when it is larger than the limit. */
function shrink(file: PhotoFile): Promise<PhotoFile> {
  if (file.blob.size <= RECOMPRESS_ABOVE_BYTES) return Promise.resolve(file);
  return facilities.recompress(file, recompressQuality(file.blob.size));
}

/**
 * Sends one file. With `overlay` the "正在上传..." indicator shows while it goes; it is dismissed
 * on success and after a silent failure (a 401), while an error message of the request layer
 * stays on screen in its place.
 */
async function send(file: PhotoFile, overlay: boolean): Promise<PhotoUploadResult> {
  let form: FormData;
  try {
    form = photoForm(file);
  } catch {
    debugPrint('upload form could not be built');
    return { ok: false, reported: false };
  }
  if (overlay) LoadingOverlay.show(UPLOADING_TEXT);
  let outcome: Outcome;
  try {
    outcome = await facilities.upload(form);
  } catch {
    debugPrint('photo upload failed');
    if (overlay) LoadingOverlay.dismiss();
    return { ok: false, reported: false };
  }
  if (outcome.ok) {
    if (overlay) LoadingOverlay.dismiss();
    if (typeof outcome.data === 'string' && outcome.data !== '' && outcome.data !== 'success')
      return { ok: true, url: outcome.data };
    debugPrint('upload reply holds no address');
    return { ok: false, reported: false };
  }
  if (overlay && outcome.reason === 'unauthorized') LoadingOverlay.dismiss();
  return { ok: false, reported: true };
}

/**
 * Reads a picked photo (or takes the file already read), shrinks it when `recompress` is on and
 * sends it under the overlay. An unreadable file or a failing recompression sends nothing and
 * shows nothing.
 */
async function shrinkAndSend(
  source: PickedPhoto | PhotoFile,
  recompress: boolean,
): Promise<PhotoUploadResult> {
  let file: PhotoFile;
  try {
    file = 'blob' in source ? source : fileOf(source, await source.read());
    if (recompress) file = await shrink(file);
  } catch {
    debugPrint('picked photo could not be prepared');
    return { ok: false, reported: false };
  }
  return send(file, true);
}

function showNotice(notice: string | undefined): void {
  if (notice && Platform.isAndroid) LoadingOverlay.showToast(notice);
}

// ---------------------------------------------------------------------------------------------
// The routines the pages call.

export interface PhotoFromSourceOptions {
  /** The toast shown first on Android (why the app asks for the camera and the gallery). */
  notice?: string;
  /** Receives the stored file's address once the upload has succeeded. */
  onUrl: (url: string) => void;
  /** Recompress an image above the limit (on unless set to false). */
  recompress?: boolean;
}

/**
 * The photo-source sheet ("从手机相册选择" or "拍照"), then one image, recompressed when large
 * and uploaded under "正在上传...". Resolves when the upload has ended, or at once when the sheet
 * or the picker was cancelled. A failed upload hands nothing to the page.
 */
export async function uploadPhotoFromSource(options: PhotoFromSourceOptions): Promise<void> {
  showNotice(options.notice);
  let choice: number | null = null;
  await AlertUtil.showPhotoSourcePicker(null, (value) => {
    choice = value;
  });
  if (choice === null) return;
  const photo = await facilities.pickOne(choice === 1 ? 'gallery' : 'camera');
  if (!photo) return;
  const result = await shrinkAndSend(photo, options.recompress ?? true);
  if (result.ok) options.onUrl(result.url);
}

export interface PickedPhotosOptions {
  notice?: string;
  /** The most images one pick takes. */
  max: number;
  /** Receives each stored file's address, in the order the uploads finish. */
  onUrl: (url: string) => void;
}

/**
 * The gallery for up to `max` images ("正在处理..." while they are fetched), each recompressed when
 * large and uploaded on its own under "正在上传...". Resolves when every upload has ended.
 */
export async function uploadPickedPhotos(options: PickedPhotosOptions): Promise<void> {
  showNotice(options.notice);
  const photos = await facilities.pickMany(options.max);
  if (photos.length === 0) return;
  LoadingOverlay.show(PROCESSING_TEXT);
  const files: PhotoFile[] = [];
  for (const photo of photos) {
    try {
      files.push(fileOf(photo, await photo.read()));
    } catch {
      debugPrint('picked photo could not be read');
    }
  }
  LoadingOverlay.dismiss();
  await Promise.all(
    files.map(async (file) => {
      const result = await shrinkAndSend(file, true);
      if (result.ok) options.onUrl(result.url);
    }),
  );
}

/**
 * The answer photo of the practice pages: one image from the gallery, no camera and no source
 * sheet, sent as taken (never recompressed) without an overlay of its own ("正在处理..." only while
 * the file is fetched). Resolves with null when nothing was picked, else once the file is in hand
 * with the upload under way in `done`, so that the page can tie the result to the question the
 * photo was picked for.
 */
export async function uploadGalleryPhotoAsTaken(): Promise<{
  done: Promise<PhotoUploadResult>;
} | null> {
  const [photo] = await facilities.pickMany(1);
  if (!photo) return null;
  LoadingOverlay.show(PROCESSING_TEXT);
  let blob: Blob;
  try {
    blob = await photo.read();
  } catch {
    debugPrint('picked photo could not be read');
    LoadingOverlay.dismiss();
    return { done: Promise.resolve({ ok: false, reported: false }) };
  }
  LoadingOverlay.dismiss();
  return { done: send(fileOf(photo, blob), false) };
}
