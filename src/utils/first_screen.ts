// Work that can wait until the first screen is on: the first request's road, the overlay's toast,
// the video controller. The app root reports its first commit; the work then runs when the
// browser is idle, so none of it competes with drawing the first screen.

type Work = () => void | Promise<unknown>;

const waiting: Work[] = [];
let shown = false;
let running = false;
let holding = false;
let release: () => void = () => undefined;
const idle = new Promise<void>((resolve) => (release = resolve));

// Queued work runs in order; work that answers a promise (the first path's loads) is waited for
// before the next starts, so that what a tap needs first is not queued behind the rest.
async function runQueue(): Promise<void> {
  if (running) return;
  running = true;
  release();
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
 * the first screen is on, so that they do not take bandwidth from it; the requests they serve
 * leave at once and their replies come a round trip later.
 */
export function holdLoadsForFirstScreen(): void {
  if (!shown) holding = true;
}

/** Resolves once the first screen is on and the browser idle; at once unless start-up holds. */
export function firstScreenIdle(): Promise<void> {
  return holding ? idle : Promise.resolve();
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
  runWhenIdle();
}
