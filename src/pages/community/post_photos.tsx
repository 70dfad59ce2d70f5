import { CloseOutline } from 'antd-mobile-icons';
import type { PhotoBrowerController } from '@/photo_browser/photo_browser_controller';
import { debugPrint } from '@/utils/debug';
import { sp } from '@/utils/screen';
import { NetworkImage } from '@/widgets/network_image';

// The photo grid of a post and its hand-off to the photo browser, shared by every page that shows
// post photos (the feed, a user's page, the post detail).

/** The photo addresses of a post's "photos" text; none for a missing or empty text. */
export function splitPhotos(photos: string | null | undefined): string[] {
  return photos ? photos.split(',') : [];
}

/** One grid cell: the cached network image, cover fit, corners of radius 6, no fade-in. */
export function NetImageWithCache({ url }: { url: string }) {
  return (
    <NetworkImage
      url={url}
      width="100%"
      height="100%"
      fit="cover"
      className="post-photo-cell__image"
      style={{ borderRadius: 6 }}
    />
  );
}

/** Three columns of square cells, 10 apart; a tap opens the browser at that photo. */
export function PostPhotoGrid({
  photos,
  onOpen,
}: {
  photos: string[];
  onOpen: (urls: string[], index: number) => void;
}) {
  if (photos.length === 0) return null;
  return (
    <div className="post-photo-grid" data-count={photos.length}>
      {photos.map((url, i) => (
        <button
          type="button"
          key={i}
          className="post-photo-cell"
          aria-label={`图片${i + 1}`}
          onClick={(e) => {
            e.stopPropagation();
            onOpen(photos, i);
          }}
        >
          <NetImageWithCache url={url} />
        </button>
      ))}
    </div>
  );
}

/** What the browser shows for an image that cannot be loaded. */
function FailedChild() {
  return <div style={{ textAlign: 'center', fontSize: sp(16), color: '#fff' }}>加载图片失败</div>;
}

/**
 * Opens the photo browser on `urls` at `index`, through the page's controller, wrapped in the
 * HUD layer, with a white close button at the top right. The browser's code loads with its first
 * use; nothing happens when it closes.
 */
export async function popPhotoZoomer(
  controller: PhotoBrowerController,
  urls: string[],
  index: number,
): Promise<void> {
  try {
    const [{ PhotoBrowser }, { QdHud }] = await Promise.all([
      import('@/photo_browser/photo_browser'),
      import('@/hud/qd_hud'),
    ]);
    await PhotoBrowser.push(
      <QdHud>
        <PhotoBrowser
          browserController={controller}
          photoCount={urls.length}
          startIndex={index}
          urlForIndex={(i) => urls[i]}
          failedView={<FailedChild />}
          indexedOverlayBuilders={[]}
          overlayBuilder={() => [
            <button
              type="button"
              key="close"
              className="photo-browser__close"
              aria-label="关闭"
              onClick={() => controller.pop()}
            >
              <CloseOutline fontSize={32} color="#fff" />
            </button>,
          ]}
        />
      </QdHud>,
    );
  } catch {
    // The browser's code could not be loaded (offline): the tap does nothing.
    debugPrint('photo browser failed to load');
  }
}
