/*
 * Checks the photo page's gesture maths with plain numbers on one fixed portrait page, so no view
 * or pointer event is needed. The cases follow a gesture's course: sizes and the double tap, then
 * pinch, pan and the choice between panning and paging, then the pull that closes the browser.
 * Where one function feeds another, the test chains them as the page does, so a changed default in
 * the pull settings shows up here too.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  doubleTapTarget,
  fitAndFill,
  hitOf,
  pageClaimsMove,
  pinchZoom,
  pullValues,
  releasePull,
  scaleStep,
  startsPull,
} from './photo_gestures';

const PAGE = { width: 375, height: 667 };
const H = PAGE.height;

describe('fit, fill and the double tap', () => {
  it.each([
    {
      name: 'wide 3000 × 1000',
      image: { width: 3000, height: 1000 },
      fit: [375, 125],
      fill: [2001, 667],
      zoom: 5.336,
      offset: [-813, -1446.056],
    },
    {
      name: 'tall 1000 × 3000',
      image: { width: 1000, height: 3000 },
      fit: [222.333, 667],
      fill: [375, 1125],
      zoom: 1.6867,
      offset: [-128.75, -229],
    },
  ])('$name', ({ image, fit, fill, zoom, offset }) => {
    // The wide case: 3 exceeds 375 / 667, so the fill size is 667 × 3 = 2001 wide and the zoom
    // 2001 / 375 = 5.336. The vertical offset also scales with the zoom: (125 − 667) × 0.5 × 5.336
    // = −1446.056.
    const sizes = fitAndFill(image, PAGE)!;
    expect(sizes.fit.width).toBeCloseTo(fit[0], 2);
    expect(sizes.fit.height).toBeCloseTo(fit[1], 2);
    expect(sizes.fill.width).toBeCloseTo(fill[0], 2);
    expect(sizes.fill.height).toBeCloseTo(fill[1], 2);
    const first = doubleTapTarget(1, image, PAGE)!;
    expect(first.zoom).toBeCloseTo(zoom, 3);
    expect(first.offset.x).toBeCloseTo(offset[0], 1);
    expect(first.offset.y).toBeCloseTo(offset[1], 1);
    // A second double tap goes back to 1 at the origin.
    expect(doubleTapTarget(first.zoom, image, PAGE)).toEqual({ zoom: 1, offset: { x: 0, y: 0 } });
  });

  it('does nothing while the image or the page size is unknown', () => {
    expect(doubleTapTarget(1, null, PAGE)).toBeNull();
    expect(doubleTapTarget(1, { width: 10, height: 10 }, { width: 0, height: 0 })).toBeNull();
  });
});

describe('pinch and pan', () => {
  it.each([
    [1, 0.05, 0.1],
    [2, 0.01, 0.1],
    [1, 2, 2],
    [3, 10, 30],
  ])('zoom %f × scale %f = %f (bounded below only)', (start, scale, zoom) => {
    expect(pinchZoom(start, scale)).toBeCloseTo(zoom, 6);
  });

  it('keeps a shrunk image centred and a zoomed one inside the page', () => {
    // At zoom 0.5 the focal point has no say in the offset: (375 − 187.5) × 0.5 = 93.75.
    const small = scaleStep(1, 0.5, { x: 50, y: 50 }, { x: 50, y: 50 }, PAGE);
    expect(small.offset).toEqual({ x: 93.75, y: 166.75 });
    // Unclamped, the offset would be 0 − 300 × 2 = −600 and 0 − 600 × 2 = −1200; the lower bounds
    // at zoom 2 are −375 and −667.
    const big = scaleStep(1, 2, { x: 0, y: 0 }, { x: 300, y: 600 }, PAGE);
    expect(big.offset).toEqual({ x: -375, y: -667 });
    expect(clampOffset({ x: 20, y: -5000 }, PAGE, 2)).toEqual({ x: 0, y: -667 });
  });

  it.each([
    { zoom: 1, x: 0, hit: 'all' },
    { zoom: 2, x: 0, hit: 'left' },
    { zoom: 2, x: -375, hit: 'right' },
    { zoom: 2, x: -100, hit: 'none' },
  ] as const)('zoom $zoom at x $x touches $hit', ({ zoom, x, hit }) => {
    expect(hitOf(x, PAGE.width, zoom)).toBe(hit);
  });

  it.each([
    ['all', -10, false],
    ['all', 10, false],
    ['none', 10, true],
    // At the left edge a swipe to the right pages back; one to the left pans the image.
    ['left', 10, false],
    ['left', -10, true],
    ['right', -10, false],
    ['right', 10, true],
  ] as const)('hit %s, fingers by %d: the page claims %s', (hit, dx, claims) => {
    expect(pageClaimsMove(hit, dx)).toBe(claims);
  });
});

describe('pull down', () => {
  it.each([
    { pull: 0, scale: 1, background: 1 },
    { pull: 0.15 * H, scale: 0.4, background: 0.4 },
    { pull: 0.25 * H, scale: 0.4, background: 0 },
    { pull: 0.5 * H, scale: 0.4, background: 0 },
  ])('a pull of $pull', ({ pull, scale, background }) => {
    // The pull value falls linearly to 0 at 0.25 × H, so 0.15 × H gives 0.4. Beyond that the scale
    // stays at its floor while the background fades on.
    const v = pullValues(pull, H);
    expect(v.imageScale).toBeCloseTo(scale, 6);
    expect(v.background).toBeCloseTo(background, 6);
  });

  it.each([
    { pull: 0.05 * H, status: 'canPop' },
    { pull: 0.02 * H, status: 'none' },
    { pull: H / 30 + 0.5, status: 'canPop' },
    { pull: H / 30 - 0.5, status: 'none' },
    { pull: 0, status: 'none' },
  ])('released after $pull: $status', ({ pull, status }) => {
    // Shrinking about the centre lowers the top edge as well. Above the scale floor, a pull p
    // moves it by p + 2p = 3p, so the 0.1 × H limit is crossed at p = H / 30.
    expect(releasePull(pull, pullValues(pull, H).imageScale, H)).toBe(status);
  });

  it.each([
    { dx: 0, dy: 5, zoom: 1, starts: true },
    { dx: 5, dy: 5, zoom: 1, starts: false },
    { dx: 0, dy: -5, zoom: 1, starts: false },
    { dx: 0, dy: 5, zoom: 1.5, starts: false },
    { dx: 0, dy: 5, zoom: 0.5, starts: true },
  ])('a first move ($dx, $dy) at zoom $zoom starts a pull: $starts', ({ dx, dy, zoom, starts }) => {
    // The vertical part must be strictly larger, so an exact diagonal starts no pull.
    expect(startsPull(dx, dy, zoom)).toBe(starts);
  });
});
