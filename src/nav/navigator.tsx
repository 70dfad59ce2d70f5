import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';

// The page stack. Pages are pushed as elements (no route table); `push` resolves with the result
// handed to `pop`. Pages underneath stay mounted and keep their state; a non-opaque page (a sheet,
// a dialog, the photo browser) draws over the page below it. The browser's back and Android's back
// button pop the top page unless one of its guards refuses.
//
// One push per tap: while a page is opening (from its push until it has been drawn and has slid
// into place) a second push of the same page (the same component with the same arguments) is
// refused, so a double tap, or a tap that lands on the page below while the new one slides in,
// opens it once.

export interface PushOptions {
  /** False for sheets, dialogs and viewers that draw over the page below. Default true. */
  opaque?: boolean;
}

interface Route {
  id: number;
  element: ReactNode;
  opaque: boolean;
  resolve: (result: unknown) => void;
  /** Back guards: a guard that returns false refuses the system back. */
  guards: Set<() => boolean>;
  /** Runs when the route is removed, however that happens. */
  onRemoved: Set<() => void>;
  /** True from the push until the page has been drawn in place. */
  opening: boolean;
}

/** The longest a page counts as opening when its layer never reports (no page stack drawn). */
const OPENING_LIMIT_MS = 1000;

/** How deep two pushed elements' arguments are compared. */
const SAME_PAGE_DEPTH = 6;

/**
 * Whether two pushed elements are the same page: the same component and key with equal arguments
 * (records compared by their fields, nested elements alike). Callbacks are made afresh at each
 * tap, so any two functions count as equal.
 */
function samePage(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= SAME_PAGE_DEPTH) return false;
  if (isValidElement(a) || isValidElement(b)) {
    if (!isValidElement(a) || !isValidElement(b)) return false;
    return a.type === b.type && a.key === b.key && samePage(a.props, b.props, depth + 1);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && samePage(ra[k], rb[k], depth + 1));
}

function markOpened(id: number): void {
  const route = routes.find((r) => r.id === id);
  if (route) route.opening = false;
}

const ROOT_ID = 0;
let nextId = 1;
let routes: Route[] = [];
let snapshot: readonly Route[] = routes;
const listeners = new Set<() => void>();
let historyArmed = false;

function emit(): void {
  snapshot = routes.slice();
  listeners.forEach((l) => l());
}

function armHistory(): void {
  if (historyArmed || typeof window === 'undefined' || routes.length === 0) return;
  window.history.pushState({ appNav: true }, '');
  historyArmed = true;
}

function removeRoute(route: Route, result: unknown): void {
  routes = routes.filter((r) => r !== route);
  route.onRemoved.forEach((f) => f());
  route.resolve(result);
  emit();
}

export const Navigator = {
  /**
   * Opens `element` on top; resolves with what its `pop` hands back. A push of the same page as
   * one still opening is refused: it resolves at once with undefined, as a page closed unchosen.
   */
  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    if (routes.some((r) => r.opening && samePage(r.element, element)))
      return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      routes = [
        ...routes,
        {
          id,
          element,
          opaque: options.opaque ?? true,
          resolve: resolve as (r: unknown) => void,
          guards: new Set(),
          onRemoved: new Set(),
          opening: true,
        },
      ];
      setTimeout(() => markOpened(id), OPENING_LIMIT_MS);
      emit();
      armHistory();
    });
  },

  /** Closes the top page, handing `result` to whoever pushed it. False when only the shell is left. */
  pop(result?: unknown): boolean {
    const top = routes[routes.length - 1];
    if (!top) return false;
    removeRoute(top, result);
    return true;
  },

  /** Closes the page with this id (and nothing else), if it is still open. */
  popRoute(id: number, result?: unknown): boolean {
    const route = routes.find((r) => r.id === id);
    if (!route) return false;
    removeRoute(route, result);
    return true;
  },

  /** Closes every pushed page, back to the tab shell. */
  popToRoot(): void {
    while (routes.length) Navigator.pop();
  },

  /** The system back: pops the top page unless a guard of it refuses. True when handled. */
  maybePop(): boolean {
    const top = routes[routes.length - 1];
    if (!top) return false;
    for (const guard of top.guards) if (!guard()) return true;
    removeRoute(top, undefined);
    return true;
  },

  get depth(): number {
    return routes.length;
  },

  topId(): number {
    return routes.length ? routes[routes.length - 1].id : ROOT_ID;
  },

  isOpen(id: number): boolean {
    return id === ROOT_ID || routes.some((r) => r.id === id);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Test helper: drops every page without resolving anything. */
  resetForTest(): void {
    routes = [];
    historyArmed = false;
    emit();
  },
};

function onPopState(): void {
  historyArmed = false;
  Navigator.maybePop();
  armHistory();
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

export interface RouteHandle {
  /** The id of the page this component belongs to (0 for the tab shell). */
  id: number;
  /** Whether this page is the one on top now. */
  isCurrent(): boolean;
  /** Whether this page is still open. */
  isOpen(): boolean;
  /** Closes this page (not whatever lies on top of it). */
  pop(result?: unknown): void;
}

const RouteContext = createContext<RouteHandle>({
  id: ROOT_ID,
  isCurrent: () => Navigator.topId() === ROOT_ID,
  isOpen: () => true,
  pop: () => undefined,
});

function handleFor(id: number): RouteHandle {
  return {
    id,
    isCurrent: () => Navigator.topId() === id,
    isOpen: () => Navigator.isOpen(id),
    pop: (result) => {
      Navigator.popRoute(id, result);
    },
  };
}

/** The page this component is part of. */
export function useRoute(): RouteHandle {
  return useContext(RouteContext);
}

/** Refuses the system back while `refuse` is true (the page then closes only through its own UI). */
export function useBackGuard(guard: () => boolean): void {
  const { id } = useRoute();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    const route = routes.find((r) => r.id === id);
    if (!route) return;
    const g = () => ref.current();
    route.guards.add(g);
    return () => {
      route.guards.delete(g);
    };
  }, [id]);
}

/** Redraws when the stack changes; gives whether this page is the top one. */
export function useIsCurrentRoute(): boolean {
  const { id } = useRoute();
  const stack = useSyncExternalStore(Navigator.subscribe, () => snapshot);
  return stack.length ? stack[stack.length - 1].id === id : id === ROOT_ID;
}

/** Hosts the tab shell and every pushed page above it. */
export function NavigatorHost({ root }: { root: ReactNode }) {
  const stack = useSyncExternalStore(Navigator.subscribe, () => snapshot);
  const rootHandle = useMemo(() => handleFor(ROOT_ID), []);
  let lastOpaque = -1;
  stack.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
  });
  return (
    <>
      <Layer hidden={lastOpaque >= 0} handle={rootHandle}>
        {root}
      </Layer>
      {stack.map((r, i) => (
        <RouteLayer key={r.id} route={r} hidden={i < lastOpaque} />
      ))}
    </>
  );
}

/** Runs `done` once the layer has been drawn and its entrance animation has ended. */
function whenInPlace(layer: HTMLElement, done: () => void): () => void {
  let live = true;
  let frame = 0;
  const afterFrame = () => {
    if (!live) return;
    if (typeof requestAnimationFrame === 'undefined') return done();
    frame = requestAnimationFrame(() => live && done());
  };
  // Where there is no animation (reduced motion, no layout) the first frame puts it in place.
  const entering = layer.getAnimations?.() ?? [];
  if (entering.length === 0) afterFrame();
  else void Promise.allSettled(entering.map((a) => a.finished)).then(afterFrame);
  return () => {
    live = false;
    if (frame && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(frame);
  };
}

function RouteLayer({ route, hidden }: { route: Route; hidden: boolean }) {
  const handle = useMemo(() => handleFor(route.id), [route.id]);
  const box = useRef<HTMLDivElement>(null);
  const { id } = route;
  useLayoutEffect(() => {
    const layer = box.current;
    if (!layer) return markOpened(id);
    return whenInPlace(layer, () => markOpened(id));
  }, [id]);
  return (
    <Layer hidden={hidden} handle={handle} opaque={route.opaque} box={box}>
      {route.element}
    </Layer>
  );
}

function Layer({
  hidden,
  handle,
  opaque = true,
  box,
  children,
}: {
  hidden: boolean;
  handle: RouteHandle;
  opaque?: boolean;
  box?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  const className = ['app-route', opaque ? 'app-route--page' : 'app-route--overlay'];
  if (hidden) className.push('app-route--hidden');
  if (handle.id !== ROOT_ID && opaque) className.push('app-route--enter');
  return (
    <RouteContext.Provider value={handle}>
      <div
        ref={box}
        className={className.join(' ')}
        aria-hidden={hidden || undefined}
        data-route={handle.id}
      >
        {children}
      </div>
    </RouteContext.Provider>
  );
}
