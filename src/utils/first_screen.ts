// Work that can wait until the first screen is on: loading the overlay's toast, the translations,
// the video controller. The app root reports its first commit; the work then runs when the
// browser is idle, so none of it competes with drawing the first screen.

const waiting: (() => void)[] = [];
let shown = false;
let holding = false;
let release: () => void = () => undefined;
const idle = new Promise<void>((resolve) => (release = resolve));

function runWhenIdle(): void {
  const whenIdle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1));
  setTimeout(
    () =>
      whenIdle(() => {
        release();
        waiting.splice(0).forEach((work) => work());
      }),
    0,
  );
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

/** Runs `work` once the first screen is on and the browser is idle. */
export function afterFirstScreen(work: () => void): void {
  waiting.push(work);
  if (shown) runWhenIdle();
}

/** Called by the app root once its first screen is committed. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  runWhenIdle();
}
