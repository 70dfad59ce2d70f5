// Work that can wait until the first screen is on: the first request's road, the overlay's toast,
// the video controller. The app root reports its first commit. The held loads (the first reply's
// road) leave as soon as that frame is drawn, ahead of everything else; the queued work then runs
// when the browser is idle, so none of it competes with drawing the first screen.

type Work = () => void | Promise<unknown>;

const waiting: Work[] = [];
let shown = false;
let running = false;
let holding = false;
let release: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (release = resolve));
// A task after the release: by then the held loads have asked for their files.
let roadAsked = false;
const asked = drawn.then(
  () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        roadAsked = true;
        resolve();
      }, 0),
    ),
);

// Queued work runs in order; work that answers a promise (the first path's loads) is waited for
// before the next starts, so that what a tap needs first is not queued behind the rest.
async function runQueue(): Promise<void> {
  if (running) return;
  running = true;
  while (waiting.length > 0) {
    const result = waiting.shift()!();
    if (result) await result.catch(() => undefined);
  }
  running = false;
}

function runWhenIdle(): void {
  const whenIdle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1));
  setTimeout(() => whenIdle(() => void runQueue()), 0);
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
 * Whether the held loads have asked for their files (or nothing is held). The first screen's
 * pictures wait for it: on a connection that serves a few requests at a time they would otherwise
 * take every one of them, and the first reply's road would queue behind pictures.
 */
export function firstRoadAsked(): boolean {
  return !holding || roadAsked;
}

/** Resolves once `firstRoadAsked()` holds. */
export function whenFirstRoadAsked(): Promise<void> {
  return firstRoadAsked() ? Promise.resolve() : asked;
}

/**
 * Runs `work` once the first screen is on and the browser is idle, after the work queued before
 * it (and after the promise such work answered has settled).
 */
export function afterFirstScreen(work: Work): void {
  waiting.push(work);
  if (shown) runWhenIdle();
}

/** Called by the app root once its first screen is committed. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  // Released in a task after the next frame: once the first screen is painted, the held loads
  // take the connections before the idle-time work asks for any.
  requestAnimationFrame(() => setTimeout(release, 0));
  runWhenIdle();
}
