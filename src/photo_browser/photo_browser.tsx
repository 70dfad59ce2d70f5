import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Navigator, useRoute, type RouteHandle } from '@/nav/navigator';
import {
  PhotoBrowerController,
  usePhotoBrowerController,
  type AttachedBrowser,
} from './photo_browser_controller';
import { DEFAULT_PULL_DOWN_CONFIG, type PullDownPopStatus } from './photo_gestures';
import { PhotoPage } from './photo_page';
import './photo_browser.css';

// The full-screen photo browser: one page per image, swiped sideways, a "i/N" counter, the
// caller's overlays (its close button), closed by a tap, by that button, by pulling the image
// down or by the system back. It is pushed above the tab shell as a see-through route that fades
// in, so the page below shows while the image is pulled down.

export const CURRENT_INDEX_CHANGED = 'currentIndexChanged';
export const PULL_DOWN_SCALE_CHANGED = 'pullDownScaleChanged';

/** How long the browser takes to fade in. */
export const BROWSER_FADE_MS = 400;
/** A swipe further than this fraction of the width, or a fling, turns the page. */
const PAGE_TURN_FRACTION = 0.2;
const PAGE_TURN_VELOCITY = 0.5;
/** A plain vertical drag of this many pixels closes the browser (with `dragDownCloses`). */
const DRAG_DOWN_CLOSE_PX = 50;

/** What the overlay builders are given: the browser's page, and the means to close it. */
export type PhotoBrowserContext = RouteHandle;

export interface PhotoBrowserProps {
  photoCount: number;
  startIndex: number;
  browserController: PhotoBrowerController;
  urlForIndex: (index: number) => string;
  failedView: ReactNode;
  /** Views laid once over the pages (the caller's close button). */
  overlayBuilder?: (context: PhotoBrowserContext) => ReactNode[];
  /** Views rebuilt whenever the current page changes. */
  indexedOverlayBuilders?: ((
    context: PhotoBrowserContext,
    index: number,
    count: number,
  ) => ReactNode)[];
  /** Close by a plain vertical drag down on a page. */
  dragDownCloses?: boolean;
}

/** Redraws its builder when the browser's controller notifies one of `names`. */
function NotificationListener({ names, builder }: { names: string[]; builder: () => ReactNode }) {
  const controller = usePhotoBrowerController();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = names.join(',');
  useEffect(() => {
    if (!controller) return;
    const wanted = key.split(',');
    return controller.addListener(() => {
      const name = controller.lastNotificationName;
      if (name == null || wanted.includes(name)) redraw();
    });
  }, [controller, key]);
  return <>{builder()}</>;
}

export function PhotoBrowser({
  photoCount,
  startIndex,
  browserController,
  urlForIndex,
  failedView,
  overlayBuilder,
  indexedOverlayBuilders = [],
  dragDownCloses = false,
}: PhotoBrowserProps) {
  const route = useRoute();
  const state = useRef({
    curIndex: Math.min(Math.max(startIndex, 0), Math.max(photoCount - 1, 0)),
    pullDownScale: 1,
    status: 'none' as PullDownPopStatus,
    closing: false,
    dragStart: null as number | null,
  });
  const [closing, setClosing] = useState(false);
  const [index, setIndex] = useState(state.current.curIndex);
  const [swipe, setSwipe] = useState<{ dx: number; settling: boolean }>({ dx: 0, settling: false });
  const stage = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  // Closing: once only, and only this browser's own route (never the page below it).
  const pop = useCallback(() => {
    if (state.current.closing) return;
    state.current.closing = true;
    setClosing(true);
    route.pop();
  }, [route]);

  const attached = useMemo<AttachedBrowser>(() => ({ pop }), [pop]);
  useLayoutEffect(() => {
    browserController.attach(attached);
    return () => browserController.detach(attached);
  }, [browserController, attached]);

  useLayoutEffect(() => {
    const el = stage.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const setCurIndex = (i: number) => {
    if (i === state.current.curIndex) return;
    state.current.curIndex = i;
    setIndex(i);
    browserController.notifyWithName(CURRENT_INDEX_CHANGED);
  };

  const setPullDownScale = (v: number) => {
    state.current.pullDownScale = v;
    browserController.notifyWithName(PULL_DOWN_SCALE_CHANGED);
  };

  const onSwipe = (dx: number, end: boolean, velocityX: number) => {
    if (state.current.status === 'pulling') return;
    const cur = state.current.curIndex;
    // No rubber band past the first and the last page beyond a little give.
    const atEdge = (cur === 0 && dx > 0) || (cur === photoCount - 1 && dx < 0);
    const shown = atEdge ? dx * 0.25 : dx;
    if (!end) {
      setSwipe({ dx: shown, settling: false });
      return;
    }
    let next = cur;
    const far =
      Math.abs(dx) > width * PAGE_TURN_FRACTION || Math.abs(velocityX) > PAGE_TURN_VELOCITY;
    if (far && !atEdge) next = dx < 0 ? cur + 1 : cur - 1;
    setCurIndex(Math.min(Math.max(next, 0), photoCount - 1));
    setSwipe({ dx: 0, settling: true });
  };

  const onPullDown = (status: PullDownPopStatus, value: number) => {
    state.current.status = status;
    setPullDownScale(value);
    if (status === 'canPop') pop();
  };

  const dragHandlers = dragDownCloses
    ? {
        onPointerDown: (e: React.PointerEvent) => {
          state.current.dragStart = e.clientY;
        },
        onPointerMove: (e: React.PointerEvent) => {
          const from = state.current.dragStart;
          if (from != null && e.clientY - from > DRAG_DOWN_CLOSE_PX) pop();
        },
        onPointerUp: () => {
          state.current.dragStart = null;
        },
      }
    : {};

  const track = `translate3d(${-index * width + swipe.dx}px, 0, 0)`;

  return (
    <PhotoBrowerController.Context.Provider value={browserController}>
      <div
        className={closing ? 'photo-browser photo-browser--closing' : 'photo-browser'}
        data-page="PhotoBrowser"
      >
        <NotificationListener
          names={[PULL_DOWN_SCALE_CHANGED]}
          builder={() => (
            <div
              className="photo-browser__background"
              style={{ opacity: state.current.pullDownScale }}
            />
          )}
        />
        <div className="photo-browser__stage" ref={stage}>
          <div
            className="photo-browser__track"
            style={{
              transform: track,
              transition: swipe.settling ? 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)' : 'none',
            }}
            onTransitionEnd={() => setSwipe((s) => (s.settling ? { dx: 0, settling: false } : s))}
          >
            {Array.from({ length: photoCount }, (_, i) => (
              <div
                key={i}
                className="photo-browser__page"
                style={{ left: `${i * 100}%` }}
                aria-hidden={i !== index || undefined}
                data-index={i}
                {...dragHandlers}
              >
                <PhotoPage
                  url={urlForIndex(i)}
                  failedView={failedView}
                  config={DEFAULT_PULL_DOWN_CONFIG}
                  onImageReady={(info) => browserController.imageInfos.set(i, info)}
                  onPullDown={onPullDown}
                  onTap={pop}
                  onSwipe={onSwipe}
                />
              </div>
            ))}
          </div>
        </div>
        <NotificationListener
          names={[CURRENT_INDEX_CHANGED]}
          builder={() => (
            <div className="photo-browser__counter">{`${state.current.curIndex + 1}/${photoCount}`}</div>
          )}
        />
        {overlayBuilder?.(route)}
        {indexedOverlayBuilders.map((build, k) => (
          <NotificationListener
            key={k}
            names={[CURRENT_INDEX_CHANGED]}
            builder={() => build(route, state.current.curIndex, photoCount)}
          />
        ))}
      </div>
    </PhotoBrowerController.Context.Provider>
  );
}

/** Opens a browser (or its wrapper) above the tab shell; resolves when it has closed. */
PhotoBrowser.push = function push(page: ReactNode): Promise<unknown> {
  return Navigator.push(page, { opaque: false });
};
