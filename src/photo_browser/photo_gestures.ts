// The photo page's gesture and transform maths, free of any view: the fit and fill sizes of an
// image in the page, pinch zoom with its bounds, the clamped pan, which edge a zoomed image
// touches, the double-tap target, and the pull-down that closes the browser. All lengths are in
// CSS pixels; W × H is the page.

export interface Vec {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The settings of the pull-down that closes the browser. */
export interface PullDownPopConfig {
  /** At release the browser closes when the image's top edge moved down by more than this × H. */
  closeFraction: number;
  /** Lower bound of the background opacity while pulling. */
  minBackgroundOpacity: number;
  /** Lower bound of the image scale while pulling. */
  minImageScale: number;
  /** The pull, as a fraction of H, at which the pull value falls from 1 to 0. */
  pullRangeFraction: number;
}

export const DEFAULT_PULL_DOWN_CONFIG: PullDownPopConfig = {
  closeFraction: 0.1,
  minBackgroundOpacity: 0,
  minImageScale: 0.4,
  pullRangeFraction: 0.25,
};

export type PullDownPopStatus = 'none' | 'pulling' | 'canPop';

/**
 * Where a zoomed image stands against the page's sides: `all` at zoom ≤ 1 (the page claims no
 * horizontal move), `none` touching neither side, `left` / `right` touching that side.
 */
export type HitType = 'all' | 'none' | 'left' | 'right';

/** The smallest zoom a pinch reaches; there is no upper bound. */
export const MIN_ZOOM = 0.1;

export interface FitFill {
  fit: Size;
  fill: Size;
}

/** The image's size fitted inside the page (contain) and filling it (cover); null when unknown. */
export function fitAndFill(image: Size | null, page: Size): FitFill | null {
  if (!image) return null;
  const { width: w, height: h } = image;
  const { width: W, height: H } = page;
  if (!w || !h || !W || !H) return null;
  return w / h > W / H
    ? { fit: { width: W, height: (W * h) / w }, fill: { width: (H * w) / h, height: H } }
    : { fit: { width: (H * w) / h, height: H }, fill: { width: W, height: (W * h) / w } };
}

/** The zoom of a pinch: the start zoom times the gesture's scale, never below `MIN_ZOOM`. */
export function pinchZoom(startZoom: number, scale: number): number {
  return Math.max(startZoom * scale, MIN_ZOOM);
}

/** Keeps a zoomed page box covering the page: x in [W(1 − z), 0], y in [H(1 − z), 0]. */
export function clampOffset(offset: Vec, page: Size, zoom: number): Vec {
  const clamp = (v: number, lo: number) => Math.min(Math.max(v, lo), 0);
  return {
    x: clamp(offset.x, page.width * (1 - zoom)),
    y: clamp(offset.y, page.height * (1 - zoom)),
  };
}

/** The pan offset that keeps an unzoomed or shrunk page box centred. */
export function centredOffset(page: Size, zoom: number): Vec {
  return { x: (page.width - page.width * zoom) * 0.5, y: (page.height - page.height * zoom) * 0.5 };
}

/**
 * One step of a pinch or a zoomed pan: the new zoom and pan offset for the focal point `focal`
 * (page coordinates) and the anchor (the focal point in unzoomed page coordinates at the start).
 * At zoom ≤ 1 the box stays centred and the anchor follows the focal point.
 */
export function scaleStep(
  startZoom: number,
  scale: number,
  focal: Vec,
  anchor: Vec,
  page: Size,
): { zoom: number; offset: Vec; anchor: Vec } {
  const zoom = pinchZoom(startZoom, scale);
  if (zoom > 1) {
    const offset = clampOffset(
      { x: focal.x - anchor.x * zoom, y: focal.y - anchor.y * zoom },
      page,
      zoom,
    );
    return { zoom, offset, anchor };
  }
  const offset = centredOffset(page, zoom);
  return {
    zoom,
    offset,
    anchor: { x: (focal.x - offset.x) / zoom, y: (focal.y - offset.y) / zoom },
  };
}

/** The anchor of a gesture starting at `focal`: the point in unzoomed page coordinates. */
export function anchorOf(focal: Vec, offset: Vec, zoom: number): Vec {
  return { x: (focal.x - offset.x) / zoom, y: (focal.y - offset.y) / zoom };
}

/** Which side a zoomed image touches. */
export function hitOf(offsetX: number, pageWidth: number, zoom: number): HitType {
  if (zoom <= 1) return 'all';
  if (Math.abs(offsetX) < 0.01) return 'left';
  if (Math.abs(offsetX - pageWidth + pageWidth * zoom) < 0.01) return 'right';
  return 'none';
}

/**
 * Whether the page takes a horizontal move of the fingers by `dx` (negative: to the left) for
 * itself, so that the browser does not page: when zoomed and touching no side, or touching a side
 * while the fingers move towards it (the image still has room to pan).
 */
export function pageClaimsMove(hit: HitType, dx: number): boolean {
  if (hit === 'none') return true;
  if (hit === 'left') return dx < 0;
  if (hit === 'right') return dx > 0;
  return false;
}

/**
 * The double tap's target: from zoom 1 the zoom at which the image fills the page, its middle
 * shown; from any other zoom back to 1 at (0, 0). Null while the sizes are unknown.
 */
export function doubleTapTarget(
  zoom: number,
  image: Size | null,
  page: Size,
): { zoom: number; offset: Vec } | null {
  const sizes = fitAndFill(image, page);
  if (!sizes || !image) return null;
  if (zoom !== 1) return { zoom: 1, offset: { x: 0, y: 0 } };
  const { fit, fill } = sizes;
  const { width: W, height: H } = page;
  if (image.width / image.height > W / H) {
    const t = fill.width / W;
    return {
      zoom: t,
      offset: { x: (W - fill.width) * 0.5, y: (fit.height - fill.height) * 0.5 * t },
    };
  }
  const t = fill.height / H;
  return { zoom: t, offset: { x: (fit.width - fill.width) * 0.5 * t, y: (H - fill.height) * 0.5 } };
}

/**
 * Whether a one-finger move by (dx, dy) at zoom `zoom` starts a pull-down: downward, more
 * vertical than sideways, not zoomed in.
 */
export function startsPull(dx: number, dy: number, zoom: number): boolean {
  return zoom <= 1 && dy > 0 && Math.abs(dy) > Math.abs(dx);
}

/** The image scale and the background opacity at a pull of `pullY` down a page `H` high. */
export function pullValues(
  pullY: number,
  pageHeight: number,
  config: PullDownPopConfig = DEFAULT_PULL_DOWN_CONFIG,
): { imageScale: number; background: number } {
  const c = pageHeight * config.pullRangeFraction;
  const v = c > 0 ? (c - pullY) / c : 1;
  return {
    imageScale: Math.max(v, config.minImageScale),
    background: Math.max(v, config.minBackgroundOpacity),
  };
}

/** The status at release of a pull: `canPop` once the image's top edge moved down far enough. */
export function releasePull(
  pullY: number,
  imageScale: number,
  pageHeight: number,
  config: PullDownPopConfig = DEFAULT_PULL_DOWN_CONFIG,
): PullDownPopStatus {
  const top = pullY + (pageHeight - pageHeight * imageScale) * 0.5;
  return top > pageHeight * config.closeFraction ? 'canPop' : 'none';
}

/**
 * The CSS transform of the page box (the image contained in W × H, origin at its top-left): scaled
 * by zoom × pull scale, its corner placed by the pan and pull offsets.
 */
export function pageTransform(
  zoom: number,
  pullScale: number,
  offset: Vec,
  pull: Vec,
  page: Size,
): string {
  const s = zoom * pullScale;
  const x = offset.x + pull.x + (page.width - page.width * pullScale) * 0.5 * zoom;
  const y = offset.y + pull.y + (page.height - page.height * pullScale) * 0.5 * zoom;
  return `translate(${x}px, ${y}px) scale(${s})`;
}
