// The order in which start-up asks the network for things. The app root reports its first commit.
//
// 1. The first screen: its code, then its data requests, which leave as the screen is built.
// 2. The held loads (the first reply's road: the JSON codec and the readers) leave as soon as the
//    first frame is drawn; the first screen's fixed pictures once its data has arrived (at the
//    latest `PICTURE_WAIT_MS` later), so that on a server that takes six requests at a time they
//    never hold back a data request (the first screen's, or the one a tap sends).
// 3. Preloads (the other tabs' code, the overlay's toast, the controllers, the start-up checks):
//    queued with `afterFirstScreen` / `preload`, they yield to data. One starts only when the
//    first screen is on, the browser is idle and no data request is under way (the visible
//    screen's replies have arrived), and never more than a couple run at a time, each fetching its
//    files a couple at a time (the build's preload plan), so that on a slow connection a request a
//    tap sends shares the line with little. A tap on a tab raises what that tab needs (`raise`):
//    its code loads at once, ahead of everything queued, and the queue waits until it is there.

type Work = () => void | Promise<unknown>;

/** Preloads under way at once, at most. */
export const MAX_PRELOADS = 2;

const waiting: Work[] = [];
// Keyed preloads still waiting: their result, shared by every caller of the key.
const queued = new Map<string, Promise<unknown>>();
let shown = false;
let holding = false;
let running = 0;
let busy = 0;
let pumpPlanned = false;
let release: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (release = resolve));
/** The first screen's pictures wait for its data this long after the first frame, at most. */
export const PICTURE_WAIT_MS = 3000;
// A task after the release (the held loads have asked for their files) and no data request under
// way: the pictures may come.
let roadAsked = false;
let picturesFree = false;
let freePictures: () => void = () => undefined;
const pictures = new Promise<void>(
  (resolve) =>
    (freePictures = () => {
      if (picturesFree) return;
      picturesFree = true;
      resolve();
    }),
);
void drawn.then(() =>
  setTimeout(() => {
    roadAsked = true;
    if (busy === 0) freePictures();
    setTimeout(freePictures, PICTURE_WAIT_MS);
  }, 0),
);

function whenIdle(run: () => void): void {
  const idle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1));
  setTimeout(() => idle(run), 0);
}

function planPump(): void {
  if (pumpPlanned || !shown) return;
  pumpPlanned = true;
  whenIdle(() => {
    pumpPlanned = false;
    pump();
  });
}

function pump(): void {
  while (shown && busy === 0 && running < MAX_PRELOADS && waiting.length > 0) {
    const work = waiting.shift()!;
    running++;
    let result: void | Promise<unknown>;
    try {
      result = work();
    } catch {
      result = undefined;
    }
    const settled = () => {
      running--;
      planPump();
    };
    if (result) result.then(settled, settled);
    else settled();
  }
}

/**
 * Start-up holds the loads that `firstScreenIdle` guards (the JSON codec, the data model) until
 * the first screen is drawn, so that they do not take bandwidth from it; the requests they serve
 * leave at once and their replies come a round trip later.
 */
export function holdLoadsForFirstScreen(): void {
  if (!shown) holding = true;
}

/** Resolves once the first screen is drawn; at once unless start-up holds. */
export function firstScreenIdle(): Promise<void> {
  return holding ? drawn : Promise.resolve();
}

/**
 * Whether the first screen's fixed pictures may ask for their files: the held loads have left and
 * the first screen's data has arrived (or nothing is held).
 */
export function picturesMayLoad(): boolean {
  return !holding || picturesFree;
}

/**
 * Whether the first screen is past its first road: its held loads have left and its data has
 * arrived (or nothing is held). Code a screen needs from then on is raised, not queued.
 */
export function firstScreenSettled(): boolean {
  return picturesMayLoad();
}

/** Resolves once `picturesMayLoad()` holds. */
export function whenPicturesMayLoad(): Promise<void> {
  return picturesMayLoad() ? Promise.resolve() : pictures;
}

export interface PreloadOptions {
  /** While a preload of this key waits in the queue, its callers share it. */
  key?: string;
  /** Ahead of the preloads queued so far (what the screen shows next, such as a start-up dialog). */
  first?: boolean;
  /**
   * The modules the load imports (their keys in the preload plan: the path from the project, or
   * from node_modules): their files are fetched a couple at a time before the load runs.
   */
  modules?: readonly string[];
}

// A preload's files come through the build's preload plan (`preload_files.ts`, loaded with the
// first preload that names modules).
function fetchAhead(modules: readonly string[]): Promise<void> {
  if (modules.length === 0) return Promise.resolve();
  return import('./preload_files').then(
    (m) => m.fetchAhead(modules, MAX_PRELOADS),
    () => undefined,
  );
}

/**
 * Queues `work` as a preload: it runs once the first screen is on, the browser is idle and no
 * data request is under way, after the preloads queued before it have started, with at most
 * `MAX_PRELOADS` running (a work that answers a promise runs until that promise settles).
 */
export function afterFirstScreen(work: Work, options: PreloadOptions = {}): void {
  preload(async () => void (await work()), options).catch(() => undefined);
}

/** `afterFirstScreen` for a load whose result the caller wants: resolves or rejects with it. */
export function preload<T>(
  load: () => Promise<T>,
  { key, first, modules = [] }: PreloadOptions = {},
): Promise<T> {
  const waitingForKey = key === undefined ? undefined : queued.get(key);
  if (waitingForKey) return waitingForKey as Promise<T>;
  const result = new Promise<T>((resolve, reject) => {
    const work = () => {
      if (key !== undefined) queued.delete(key);
      return fetchAhead(modules).then(load).then(resolve, reject);
    };
    if (first) waiting.unshift(work);
    else waiting.push(work);
  });
  if (key !== undefined) queued.set(key, result);
  planPump();
  return result;
}

/**
 * Marks a request for the screen's data as under way until the returned function runs: no preload
 * starts meanwhile. The request layer calls it for every request.
 */
export function dataRequestStarted(): () => void {
  busy++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    busy--;
    if (busy > 0) return;
    if (roadAsked) freePictures();
    planPump();
  };
}

const alongside: (() => Promise<unknown>)[] = [];

/**
 * Code that a page on its way may well need (a long list's windowing code): asked for, raised
 * too, with every raised load (a load already there or under way costs nothing).
 */
export function raiseAlongside(load: () => Promise<unknown>): void {
  alongside.push(load);
}

/**
 * Runs `load` at once, ahead of every queued preload, and holds the queue until it has settled:
 * what a tab needs when it is tapped (its code), so that it does not wait behind preloads.
 */
export function raise<T>(load: () => Promise<T>): Promise<T> {
  for (const also of alongside.splice(0)) {
    const held = dataRequestStarted();
    also().then(held, () => {
      held();
      alongside.push(also); // not there yet: asked for again with the next raise
    });
  }
  const done = dataRequestStarted();
  let result: Promise<T>;
  try {
    result = load();
  } catch (error) {
    done();
    return Promise.reject(error);
  }
  result.then(done, done);
  return result;
}

/** Called by the app root once its first screen is committed. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  // Released in a task after the next frame: once the first screen is painted, the held loads
  // take the connections before the idle-time work asks for any.
  requestAnimationFrame(() => setTimeout(release, 0));
  planPump();
}

/**
 * Ends the preload queue at the end of a test file: the works still queued are dropped and a work
 * that settles later plans nothing (its test environment, `window` included, is gone by then).
 */
export function stopPreloadsForTest(): void {
  shown = false;
  waiting.length = 0;
}
