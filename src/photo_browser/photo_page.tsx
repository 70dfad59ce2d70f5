import { useGesture } from '@use-gesture/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '@/utils/debug';
import { ImageCache } from '@/utils/image_cache';
import type { ImageProviderInfo } from './photo_browser_controller';
import {
  anchorOf,
  clampOffset,
  DEFAULT_PULL_DOWN_CONFIG,
  doubleTapTarget,
  hitOf,
  pageClaimsMove,
  pageTransform,
  pullValues,
  releasePull,
  scaleStep,
  startsPull,
  type PullDownPopConfig,
  type PullDownPopStatus,
  type Size,
  type Vec,
} from './photo_gestures';

// One page of the photo browser: loads its image with a progress ring, fits it into the page and
// takes the page's gestures: pinch to zoom, pan a zoomed image, double tap to zoom in and out,
// pull down with one finger to close. A horizontal move the page does not claim (the image is not
// zoomed, or it touches the side the fingers move away from) goes to the browser, which pages.

/** How long the zoom, pan and pull-back animations run. */
export const PAGE_ANIMATION_MS = 120;
/** A second tap within this time (and distance) is a double tap; a single tap waits for it. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

type LoadStatus = 'loading' | 'completed' | 'failed';

interface Loaded {
  status: LoadStatus;
  /** Bytes loaded / expected, 0 when unknown. */
  progress: number;
  src: string | null;
  size: Size | null;
}

/**
 * Loads an image with progress where the server answers the fetch (same origin or CORS), and
 * through a plain image element otherwise; resolves with a displayable address and its size.
 */
async function loadImage(
  url: string,
  onProgress: (fraction: number) => void,
  signal: AbortSignal,
): Promise<{ src: string; size: Size; revoke?: () => void }> {
  let src = url;
  let revoke: (() => void) | undefined;
  try {
    const reply = await fetch(url, { signal });
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    const total = Number(reply.headers.get('Content-Length') ?? 0);
    const reader = reply.body?.getReader();
    if (reader) {
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        if (total > 0) onProgress(Math.min(loaded / total, 1));
      }
      const blob = new Blob(chunks as BlobPart[], {
        type: reply.headers.get('Content-Type') ?? '',
      });
      src = URL.createObjectURL(blob);
      revoke = () => URL.revokeObjectURL(src);
    }
  } catch (e) {
    if (signal.aborted) throw e;
    // Not readable by fetch (no CORS, say): the image element loads it without progress.
    src = url;
  }
  try {
    const image = await ImageCache.load(src);
    return { src, size: { width: image.naturalWidth, height: image.naturalHeight }, revoke };
  } catch (e) {
    revoke?.();
    throw e;
  }
}

/** The centred 40 × 40 ring of a loading page, never indeterminate. */
function LoadingRing({ progress }: { progress: number }) {
  const r = 19;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="photo-page__ring"
      width={40}
      height={40}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
    >
      <circle
        cx={20}
        cy={20}
        r={r}
        fill="none"
        stroke="rgba(255,255,255,0.902)"
        strokeWidth={2}
        strokeDasharray={`${c * progress} ${c}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

export interface PhotoPageProps {
  url: string;
  failedView: ReactNode;
  config?: PullDownPopConfig;
  onImageReady?: (info: ImageProviderInfo) => void;
  onZoom?: (zoom: number) => void;
  onPullDown?: (status: PullDownPopStatus, background: number) => void;
  /** A single tap (once no double tap can follow). */
  onTap?: () => void;
  /** A horizontal move the page leaves to the browser: the distance so far; `end` at release. */
  onSwipe?: (dx: number, end: boolean, velocityX: number) => void;
}

interface View {
  zoom: number;
  offset: Vec;
  pull: Vec;
  pullScale: number;
  animating: boolean;
}

const REST: View = {
  zoom: 1,
  offset: { x: 0, y: 0 },
  pull: { x: 0, y: 0 },
  pullScale: 1,
  animating: false,
};

export function PhotoPage({
  url,
  failedView,
  config = DEFAULT_PULL_DOWN_CONFIG,
  onImageReady,
  onZoom,
  onPullDown,
  onTap,
  onSwipe,
}: PhotoPageProps) {
  const [loaded, setLoaded] = useState<Loaded>({
    status: 'loading',
    progress: 0,
    src: null,
    size: null,
  });
  const [view, setView] = useState<View>(REST);
  const failed = loaded.status === 'failed';
  const box = useRef<HTMLDivElement>(null);
  const page = useRef<Size>({ width: 0, height: 0 });
  // The gesture state lives in refs: pointer events come faster than redraws.
  const g = useRef({
    ...REST,
    startZoom: 1,
    anchor: { x: 0, y: 0 },
    pinchDistance: 0,
    pinching: false,
    mode: null as null | 'pull' | 'pan' | 'swipe' | 'idle',
    status: 'none' as PullDownPopStatus,
    lastTap: null as null | { at: number; x: number; y: number },
    tapTimer: 0 as ReturnType<typeof setTimeout> | 0,
  });
  const callbacks = useRef({ onImageReady, onZoom, onPullDown, onTap, onSwipe });
  callbacks.current = { onImageReady, onZoom, onPullDown, onTap, onSwipe };

  const commit = useCallback((animating = false) => {
    const s = g.current;
    setView({ zoom: s.zoom, offset: s.offset, pull: s.pull, pullScale: s.pullScale, animating });
  }, []);

  // Loading.
  useEffect(() => {
    const abort = new AbortController();
    let revoke: (() => void) | undefined;
    setLoaded({ status: 'loading', progress: 0, src: null, size: null });
    loadImage(url, (progress) => setLoaded((l) => ({ ...l, progress })), abort.signal).then(
      (r) => {
        revoke = r.revoke;
        if (abort.signal.aborted) return revoke?.();
        setLoaded({ status: 'completed', progress: 0, src: r.src, size: r.size });
        callbacks.current.onImageReady?.({ url, ...r.size });
      },
      () => {
        if (abort.signal.aborted) return;
        ImageCache.evict(url);
        debugPrint('photo page: image failed to load');
        setLoaded((l) => ({ ...l, status: 'failed' }));
      },
    );
    return () => {
      abort.abort();
      revoke?.();
    };
  }, [url]);

  // The page's size; a change of it resets zoom and pan.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      const last = page.current;
      if (next.width === last.width && next.height === last.height) return;
      const hadLayout = last.width > 0;
      page.current = next;
      if (hadLayout) {
        Object.assign(g.current, { zoom: 1, offset: { x: 0, y: 0 } });
        commit();
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [commit, loaded.status]);

  useEffect(() => () => clearTimeout(g.current.tapTimer), []);

  const local = (x: number, y: number): Vec => {
    const r = box.current?.getBoundingClientRect();
    return { x: x - (r?.left ?? 0), y: y - (r?.top ?? 0) };
  };

  const report = (status: PullDownPopStatus, background: number) => {
    g.current.status = status;
    callbacks.current.onPullDown?.(status, background);
  };

  const doubleTap = () => {
    const s = g.current;
    const target = doubleTapTarget(s.zoom, loaded.size, page.current);
    if (!target) return;
    callbacks.current.onZoom?.(target.zoom);
    s.zoom = target.zoom;
    s.offset = target.offset;
    commit(true);
  };

  const tap = (x: number, y: number) => {
    const s = g.current;
    const now = Date.now();
    const last = s.lastTap;
    // A failed page has nothing to zoom: a second tap is one more single tap. Even there the
    // single tap waits out the double-tap time, never closing in the touch's own end: the click
    // the browser makes of the touch comes after it, and with the browser gone it would land on
    // the page below (a photo of the feed there would open).
    if (
      !failed &&
      last &&
      now - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP
    ) {
      clearTimeout(s.tapTimer);
      s.lastTap = null;
      doubleTap();
      return;
    }
    s.lastTap = { at: now, x, y };
    clearTimeout(s.tapTimer);
    s.tapTimer = setTimeout(() => {
      s.lastTap = null;
      callbacks.current.onTap?.();
    }, DOUBLE_TAP_MS);
  };

  const endPull = () => {
    const s = g.current;
    if (s.mode !== 'pull') {
      report('none', 1);
      return;
    }
    const H = page.current.height;
    const status = releasePull(s.pull.y, s.pullScale, H, config);
    if (status === 'canPop') {
      report('canPop', pullValues(s.pull.y, H, config).background);
      return;
    }
    s.pull = { x: 0, y: 0 };
    s.pullScale = 1;
    commit(true);
    report('none', 1);
  };

  const bind = useGesture(
    {
      onPinchStart: ({ origin, da }) => {
        const s = g.current;
        if (failed) return;
        s.pinching = true;
        s.startZoom = s.zoom;
        s.pinchDistance = da[0] || 1;
        s.anchor = anchorOf(local(origin[0], origin[1]), s.offset, s.zoom);
      },
      onPinch: ({ origin, da, first }) => {
        const s = g.current;
        if (first || !s.pinching) return;
        const step = scaleStep(
          s.startZoom,
          da[0] / s.pinchDistance,
          local(origin[0], origin[1]),
          s.anchor,
          page.current,
        );
        s.zoom = step.zoom;
        s.offset = step.offset;
        s.anchor = step.anchor;
        if (s.zoom !== s.startZoom) callbacks.current.onZoom?.(s.zoom);
        commit();
      },
      onPinchEnd: () => {
        g.current.pinching = false;
        // Nothing restores a zoom below 1: a shrunk picture stays shrunk, centred.
        report('none', 1);
      },
      onDrag: ({
        first,
        last,
        tap: tapped,
        xy,
        delta,
        movement,
        velocity,
        direction,
        touches,
        event,
      }) => {
        const s = g.current;
        // The library reports a tap once, at the release, without marking it first or last (a
        // tap never becomes an active drag): `tap` alone tells it. A cancelled touch is no tap.
        if (tapped) {
          if (!event.type.endsWith('cancel')) tap(xy[0], xy[1]);
          return;
        }
        if (s.pinching || touches > 1) {
          if (s.mode === 'swipe') callbacks.current.onSwipe?.(0, true, 0);
          s.mode = 'idle';
          if (last) s.mode = null;
          return;
        }
        const [dx, dy] = delta;
        if (first || s.mode === null) {
          const [mx, my] = movement;
          // A failed page has no image to zoom, pan or pull: it only pages.
          if (failed) s.mode = Math.abs(mx) > Math.abs(my) ? 'swipe' : 'idle';
          else if (s.zoom > 1)
            s.mode = pageClaimsMove(hitOf(s.offset.x, page.current.width, s.zoom), mx)
              ? 'pan'
              : 'swipe';
          else if (startsPull(mx, my, s.zoom)) s.mode = 'pull';
          else if (Math.abs(mx) > Math.abs(my)) s.mode = 'swipe';
          else s.mode = 'idle';
        }
        if (s.mode === 'pull') {
          s.pull = { x: s.pull.x + dx, y: Math.max(s.pull.y + dy, 0) };
          const v = pullValues(s.pull.y, page.current.height, config);
          s.pullScale = v.imageScale;
          commit();
          if (last) endPull();
          else report('pulling', v.background);
        } else if (s.mode === 'pan') {
          s.offset = clampOffset({ x: s.offset.x + dx, y: s.offset.y + dy }, page.current, s.zoom);
          commit();
        } else if (s.mode === 'swipe') {
          callbacks.current.onSwipe?.(movement[0], last, velocity[0] * direction[0]);
        }
        if (last) s.mode = null;
      },
    },
    {
      drag: { filterTaps: true, pointer: { touch: true } },
      pinch: { scaleBounds: { min: 0.01, max: 1000 }, pointer: { touch: true } },
    },
  );

  // A failed page shows its failed view; it pages and closes like any other.
  if (failed)
    return (
      <div ref={box} className="photo-page photo-page--failed" {...bind()}>
        {failedView}
      </div>
    );

  const { width, height } = page.current;
  const transform = pageTransform(view.zoom, view.pullScale, view.offset, view.pull, {
    width,
    height,
  });
  return (
    <div ref={box} className="photo-page" {...bind()} data-zoom={view.zoom.toFixed(4)}>
      {loaded.status === 'completed' && loaded.src ? (
        <div
          className="photo-page__box"
          style={{
            transform,
            transition: view.animating ? `transform ${PAGE_ANIMATION_MS}ms linear` : 'none',
          }}
        >
          <img className="photo-page__image" src={loaded.src} alt="" draggable={false} />
        </div>
      ) : (
        <div className="photo-page__loading">
          <LoadingRing progress={loaded.progress} />
        </div>
      )}
    </div>
  );
}
