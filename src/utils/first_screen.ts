// Work that can wait until the first screen is on: loading the overlay's toast, the translations,
// the video controller. The app root reports its first commit; the work then runs when the
// browser is idle, so none of it competes with drawing the first screen.

const waiting: (() => void)[] = [];
let shown = false;

function runWhenIdle(): void {
  const idle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1));
  setTimeout(() => idle(() => waiting.splice(0).forEach((work) => work())), 0);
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
