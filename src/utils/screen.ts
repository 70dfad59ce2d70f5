// Screen adaptation to the 375 × 667 design: sizes in design pixels scale with the app's width.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** Widest column the app takes in a desktop browser window. */
const MAX_APP_WIDTH = 480;

export interface ScreenMetrics {
  width: number;
  height: number;
  scaleWidth: number;
  scaleText: number;
}

let metrics: ScreenMetrics = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  scaleWidth: 1,
  scaleText: 1,
};

function measure(): ScreenMetrics {
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_APP_WIDTH);
  const height = window.innerHeight || DESIGN_HEIGHT;
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleText = Math.min(scaleWidth, height / DESIGN_HEIGHT);
  return { width, height, scaleWidth, scaleText };
}

function apply(): void {
  metrics = measure();
  const style = document.documentElement.style;
  style.setProperty('--app-width', `${metrics.width}px`);
  style.setProperty('--dp', `${metrics.scaleWidth}px`);
  style.setProperty('--sp', `${metrics.scaleText}px`);
}

export function installScreenAdaptation(): void {
  apply();
  window.addEventListener('resize', apply);
}

/** The app's logical screen size. */
export function screenMetrics(): ScreenMetrics {
  return metrics.width ? metrics : measure();
}

/** A length of `n` design pixels, as CSS. */
export function dp(n: number): string {
  return `calc(${n} * var(--dp))`;
}

/** A text size of `n` design pixels, as CSS. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp))`;
}
