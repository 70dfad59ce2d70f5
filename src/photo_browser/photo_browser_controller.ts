import { createContext, useContext, useEffect, useMemo } from 'react';

// The photo browser's controller: the page that opens browsers keeps one for its whole life,
// hands it to every browser it opens and can close the one shown through it. It also carries the
// browser's change notifications ("currentIndexChanged", "pullDownScaleChanged") to the views
// that redraw on them.

export interface ImageProviderInfo {
  url: string;
  width: number;
  height: number;
}

/** What the controller knows of the browser attached to it. */
export interface AttachedBrowser {
  pop(): void;
}

export class PhotoBrowerController {
  /** The name of the last notification; null before the first. */
  lastNotificationName: string | null = null;
  /** The browser shown through this controller now, if any. */
  attached: AttachedBrowser | null = null;
  /** The loaded images by page index. */
  readonly imageInfos = new Map<number, ImageProviderInfo>();
  /** The same for thumbnails (none are used). */
  readonly thumbnailInfos = new Map<number, ImageProviderInfo>();
  private listeners = new Set<() => void>();
  private disposed = false;

  /** Closes the attached browser; nothing when none is attached. */
  pop(): void {
    this.attached?.pop();
  }

  notifyWithName(name: string): void {
    this.lastNotificationName = name;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(browser: AttachedBrowser): void {
    this.attached = browser;
  }

  /** Detaches `browser` only when it is still the attached one (a newer one stays attached). */
  detach(browser: AttachedBrowser): void {
    if (this.attached === browser) this.attached = null;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.attached = null;
  }

  /** Takes listeners again after `dispose` (its owner was set up again). */
  revive(): void {
    this.disposed = false;
  }

  /** The controller of the nearest browser above a view, or null. */
  static readonly Context = createContext<PhotoBrowerController | null>(null);
}

/** The controller of the browser this view belongs to, or null. */
export function usePhotoBrowerController(): PhotoBrowerController | null {
  return useContext(PhotoBrowerController.Context);
}

/**
 * The controller a page keeps for its whole life: made with the page, disposed when it goes and
 * taken into use again if the page is set up anew (React runs set-up and clean-up twice in
 * development), so that the browsers it opens are still told of every change.
 */
export function useOwnPhotoBrowerController(): PhotoBrowerController {
  const controller = useMemo(() => new PhotoBrowerController(), []);
  useEffect(() => {
    controller.revive();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
