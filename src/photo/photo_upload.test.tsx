/*
 * Runs the photo routines against replaced pickers, recompressors and uploads, and checks what is
 * sent, what the page receives and whether an overlay stays up. Each call of
 * setPhotoFacilitiesForTest starts again from the real facilities, so a test that replaces only
 * the picker goes through the real upload to the mock server. Tests with the source sheet start
 * the routine, tap an option and only then await it; awaiting first would hang, since the routine
 * itself waits for the tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { CommonPaths } from '@/api/common';
import { api, fail } from '@/demo/envelope';
import { success } from '@/http/outcome';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { Platform } from '@/utils/platform';
import {
  fileNameOf,
  recompressQuality,
  RECOMPRESS_ABOVE_BYTES,
  setPhotoFacilitiesForTest,
  uploadGalleryPhotoAsTaken,
  uploadPhotoFromSource,
  uploadPickedPhotos,
  type PhotoFile,
  type PickedPhoto,
} from './photo_upload';

/**
 * The content is zero-filled: the routines look only at its size and type, so no decodable image
 * is needed as long as recompression is replaced or not reached.
 */
function photo(path: string, size: number, type = 'image/jpeg'): PickedPhoto {
  return { path, read: () => Promise.resolve(new Blob([new Uint8Array(size)], { type })) };
}

/** What reached the upload: the file names and sizes of the field "file". */
function recordUploads(
  reply: (i: number) => Promise<import('@/http/outcome').Outcome> = (i) =>
    Promise.resolve(success(`/uploads/${i}.jpg`)),
) {
  const sent: { name: string; size: number }[] = [];
  const upload = vi.fn(async (form: FormData) => {
    const file = form.get('file') as File;
    // Recorded before the reply is asked for, so replies count from 1: the first upload is
    // answered with /uploads/1.jpg.
    sent.push({ name: file.name, size: file.size });
    return reply(sent.length);
  });
  return { sent, upload };
}

/** Opens the source sheet and taps `option`. */
async function chooseSource(option: string) {
  // The sheet appears some time after the routine starts, so its title is awaited; the options can
  // then be looked up directly.
  await screen.findByText('请选择照片来源');
  fireEvent.click(screen.getByText(option));
}

describe('uploadPhotoFromSource', () => {
  // The limit is inclusive: 1,048,576 bytes go out as picked, and one byte more is recompressed.
  it.each([
    // size, recompressed?
    [RECOMPRESS_ABOVE_BYTES, false],
    [RECOMPRESS_ABOVE_BYTES + 1, true],
  ])('an image of %i bytes: recompressed %s, then sent under its file name', async (size, big) => {
    renderWithNavigator(<p>page</p>);
    const { sent, upload } = recordUploads();
    // The fake scales the size by the quality it is given, so the size that reaches the upload
    // shows that the recompressed blob was sent and not the picked one.
    const recompress = vi.fn(async (file: PhotoFile, quality: number): Promise<PhotoFile> => ({
      path: file.path,
      blob: new Blob([new Uint8Array(Math.round(file.blob.size * quality))]),
    }));
    const pickOne = vi.fn(async () => photo('/data/cache/photo_1.jpg', size));
    setPhotoFacilitiesForTest({ pickOne, recompress, upload });
    const urls: string[] = [];
    const done = uploadPhotoFromSource({ onUrl: (u) => urls.push(u) });
    await chooseSource('从手机相册选择');
    // Waiting inside act lets the state updates made during the upload settle before the checks
    // below.
    await act(() => done);
    expect(pickOne).toHaveBeenCalledWith('gallery');
    expect(recompress).toHaveBeenCalledTimes(big ? 1 : 0);
    // One byte over the limit gives a share just under 1, which is capped at 0.85; the 1,048,577
    // bytes then go out as 891,290.
    if (big) expect(recompress.mock.calls[0]![1]).toBe(0.85);
    expect(sent).toEqual([{ name: 'photo_1.jpg', size: big ? Math.round(size * 0.85) : size }]);
    expect(urls).toEqual(['/uploads/1.jpg']);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('recompress: false sends a large image as it is', async () => {
    renderWithNavigator(<p>page</p>);
    const { sent, upload } = recordUploads();
    const recompress = vi.fn();
    setPhotoFacilitiesForTest({
      // Nearly three times the limit, so only the option keeps this image from being recompressed.
      pickOne: async () => photo('a.png', 3_000_000),
      recompress,
      upload,
    });
    const done = uploadPhotoFromSource({ onUrl: () => undefined, recompress: false });
    await chooseSource('拍照');
    await act(() => done);
    expect(recompress).not.toHaveBeenCalled();
    expect(sent).toEqual([{ name: 'a.png', size: 3_000_000 }]);
  });

  it('a cancelled sheet or camera: no overlay, no request', async () => {
    renderWithNavigator(<p>page</p>);
    const { upload } = recordUploads();
    const pickOne = vi.fn(async () => null);
    setPhotoFacilitiesForTest({ pickOne, upload });
    // The two halves end at different points: a cancelled sheet leaves no choice and returns
    // before the picker, while a cancelled camera is reached and returns null.
    let done = uploadPhotoFromSource({ onUrl: () => undefined });
    await chooseSource('取消');
    await act(() => done);
    expect(pickOne).not.toHaveBeenCalled();
    done = uploadPhotoFromSource({ onUrl: () => undefined });
    await chooseSource('拍照');
    await act(() => done);
    expect(pickOne).toHaveBeenCalledWith('camera');
    expect(upload).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('a failing recompression sends and shows nothing', async () => {
    renderWithNavigator(<p>page</p>);
    const { upload } = recordUploads();
    setPhotoFacilitiesForTest({
      pickOne: async () => photo('x/big.jpg', 2_000_000),
      // The rejection is caught before the sending step, which is the one that puts up the
      // overlay. The routine still resolves, so awaiting it below does not throw.
      recompress: () => Promise.reject(new Error('undecodable')),
      upload,
    });
    const onUrl = vi.fn();
    const done = uploadPhotoFromSource({ onUrl });
    await chooseSource('从手机相册选择');
    await act(() => done);
    expect(upload).not.toHaveBeenCalled();
    expect(onUrl).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('shows "正在上传..." during the upload; a failed upload keeps the server message on screen', async () => {
    logInWithToken();
    renderWithNavigator(<p>page</p>);
    // The placeholder only gives the variable a value and a type. A promise runs its executor at
    // once, so release is already the real resolver when the handler is installed.
    let release = () => undefined as void;
    const replied = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api(CommonPaths.upload), async () => {
        // Holding the reply back keeps the upload pending until the indicator has been seen.
        await replied;
        return fail('文件格式不支持');
      }),
    );
    setPhotoFacilitiesForTest({ pickOne: async () => photo('p/photo.jpg', 10) });
    const onUrl = vi.fn();
    const done = uploadPhotoFromSource({ onUrl });
    await chooseSource('从手机相册选择');
    expect(await screen.findByText('正在上传...')).toBeInTheDocument();
    release();
    await act(() => done);
    expect(onUrl).not.toHaveBeenCalled();
    expect(await screen.findByText('文件格式不支持')).toBeInTheDocument();
    // The server message takes the indicator's place in the overlay. After a reply that is not ok,
    // the sending step dismisses the overlay only when the reason is "unauthorized".
    expect(LoadingOverlay.isShow).toBe(true);
  });

  it('the demo upload answers an address the page can show', async () => {
    logInWithToken();
    renderWithNavigator(<p>page</p>);
    setPhotoFacilitiesForTest({ pickOne: async () => photo('p/photo.jpg', 10) });
    const urls: string[] = [];
    const done = uploadPhotoFromSource({ onUrl: (u) => urls.push(u) });
    await chooseSource('从手机相册选择');
    await act(() => done);
    // The page receives the reply's string untouched: any non-empty text other than "success"
    // counts as an address, so a data URL passes as well as a path.
    expect(urls[0]).toMatch(/^data:image\/jpeg;base64,/);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the notice shows before the sheet: %s', async (platform, shown) => {
    Platform.setOverride(platform);
    renderWithNavigator(<p>page</p>);
    const notice = `${platform}：为了上传头像，我们将申请相机或相册权限`;
    // No option is tapped in this test, so the routine is still waiting at the sheet when the
    // navigator is reset; awaiting it here would block the test.
    void uploadPhotoFromSource({ notice, onUrl: () => undefined });
    await screen.findByText('请选择照片来源');
    await waitFor(() => expect(screen.queryByText(notice) !== null).toBe(shown));
    act(() => Navigator.resetForTest());
  });
});

describe('uploadPickedPhotos', () => {
  it('uploads each picked image on its own, recompressing the large ones; URLs in finishing order', async () => {
    // Holds one resolver for each upload, so the test decides in which order they finish.
    const releases: Array<() => void> = [];
    const { sent, upload } = recordUploads(
      (i) =>
        new Promise((resolve) => {
          releases.push(() => resolve(success(`/u/${i}`)));
        }),
    );
    // The one-byte result marks a recompressed file: two.jpg arrives below with size 1, one.jpg
    // with its own 10.
    const recompress = vi.fn(async (f: PhotoFile) => ({ path: f.path, blob: new Blob(['s']) }));
    setPhotoFacilitiesForTest({
      pickMany: async () => [photo('/a/one.jpg', 10), photo('/a/two.jpg', 2_000_000)],
      recompress,
      upload,
    });
    const urls: string[] = [];
    const done = uploadPickedPhotos({ max: 9, onUrl: (u) => urls.push(u) });
    // Both uploads are pending at the same time, which shows that they run side by side; sent one
    // after another, the second would never start, as the first is not released yet.
    await waitFor(() => expect(releases).toHaveLength(2));
    expect(sent).toEqual([
      { name: 'one.jpg', size: 10 },
      { name: 'two.jpg', size: 1 },
    ]);
    // The second upload is released first, so its address must reach the page first.
    releases[1]!();
    releases[0]!();
    await done;
    expect(urls).toEqual(['/u/2', '/u/1']);
  });
});

describe('uploadGalleryPhotoAsTaken', () => {
  it('sends the file unchanged whatever its size, without an overlay; nothing picked gives null', async () => {
    const { sent, upload } = recordUploads();
    const recompress = vi.fn();
    setPhotoFacilitiesForTest({
      pickMany: async () => [photo('/d/big.jpg', 5_000_000)],
      recompress,
      upload,
    });
    // This await ends once the file has been read; the upload is awaited separately through done.
    // The promise travels inside an object because an async function returning it bare would wait
    // for the upload too.
    const picked = await uploadGalleryPhotoAsTaken();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(await picked!.done).toEqual({ ok: true, url: '/uploads/1.jpg' });
    expect(sent).toEqual([{ name: 'big.jpg', size: 5_000_000 }]);
    expect(recompress).not.toHaveBeenCalled();
    // This call drops the earlier fakes, so the upload is passed again. An empty pick leaves no
    // first photo, and the routine returns null before showing an overlay.
    setPhotoFacilitiesForTest({ pickMany: async () => [], upload });
    expect(await uploadGalleryPhotoAsTaken()).toBeNull();
  });

  it('a web pick (an object URL without extension) is named after its content type', async () => {
    const { sent, upload } = recordUploads();
    setPhotoFacilitiesForTest({
      // The last segment, 7c1e-99ab, has no dot, so image/png supplies the extension. Only that
      // segment is examined, not the whole address.
      pickMany: async () => [photo('blob:http://localhost:4173/7c1e-99ab', 3, 'image/png')],
      upload,
    });
    await (await uploadGalleryPhotoAsTaken())!.done;
    expect(sent).toEqual([{ name: '7c1e-99ab.png', size: 3 }]);
  });

  it('a failed upload tells whether the request layer reported it', async () => {
    setPhotoFacilitiesForTest({
      pickMany: async () => [photo('a.jpg', 1)],
      // An outcome that is returned, not thrown, counts as already reported to the user.
      upload: async () => ({ ok: false, reason: 'server', message: 'x' }),
    });
    expect(await (await uploadGalleryPhotoAsTaken())!.done).toEqual({ ok: false, reported: true });
    setPhotoFacilitiesForTest({
      pickMany: async () => [photo('a.jpg', 1)],
      // A thrown error is caught and turned into an unreported failure, so done resolves here too
      // and a page can await it without a catch.
      upload: () => Promise.reject(new Error('transport')),
    });
    expect(await (await uploadGalleryPhotoAsTaken())!.done).toEqual({ ok: false, reported: false });
  });
});

describe('helpers', () => {
  // A path without a slash is returned whole: the search gives -1, and the cut then starts at 0.
  it.each([
    ['/data/cache/photo_1.jpg', 'photo_1.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['blob:http://localhost/3f2a.jpg', '3f2a.jpg'],
  ])('fileNameOf(%s) = %s', (path, name) => expect(fileNameOf(path)).toBe(name));

  // The shares are just under 1, exactly 0.5 and 0.05. The first is capped at 0.85, the second
  // lies within the bounds and the third is raised to 0.4. Rounding to two decimals makes the
  // exact comparison possible.
  it.each([
    [RECOMPRESS_ABOVE_BYTES + 1, 0.85],
    [2 * RECOMPRESS_ABOVE_BYTES, 0.5],
    [20 * RECOMPRESS_ABOVE_BYTES, 0.4],
  ])('the quality for %i bytes is %f', (length, q) => expect(recompressQuality(length)).toBe(q));
});
