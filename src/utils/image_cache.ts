// The in-memory image cache: decoded images kept for reuse, at most `maximumSize` entries, the
// least recently used going first. Network images and avatars load through it.

interface Entry {
  image: HTMLImageElement;
  ready: Promise<HTMLImageElement>;
}

const entries = new Map<string, Entry>();

function trim(): void {
  while (entries.size > ImageCache.maximumSize) {
    const oldest = entries.keys().next().value as string;
    entries.delete(oldest);
  }
}

export const ImageCache = {
  maximumSize: 1000,

  /** Loads an image (or finds it cached); `onProgress` gets 0..1 where the browser reports it. */
  load(url: string): Promise<HTMLImageElement> {
    const hit = entries.get(url);
    if (hit) {
      entries.delete(url);
      entries.set(url, hit);
      return hit.ready;
    }
    const image = new Image();
    image.decoding = 'async';
    const ready = new Promise<HTMLImageElement>((resolve, reject) => {
      image.onload = () => resolve(image);
      image.onerror = () => {
        entries.delete(url);
        reject(new Error('image failed to load'));
      };
    });
    image.src = url;
    entries.set(url, { image, ready });
    trim();
    return ready;
  },

  /** Marks an image as in use so that it stays cached (counts as a load). */
  touch(url: string): void {
    if (!url) return;
    void ImageCache.load(url).catch(() => undefined);
  },

  evict(url: string): boolean {
    return entries.delete(url);
  },

  get size(): number {
    return entries.size;
  },

  clear(): void {
    entries.clear();
  },
};
