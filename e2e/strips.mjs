// Steps of the browser tests for blocks that hold formulas: a finger swiping a block sideways, and
// what of a block is out of reach.

/**
 * Swipes `locator` to the left with one finger (DevTools touch events, as a phone sends them),
 * again until it scrolls no further (at most `times` swipes). Answers how far it scrolled and how
 * far it could.
 */
export async function swipeToEnd(locator, times = 6) {
  const page = locator.page();
  await locator.scrollIntoViewIfNeeded();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y]) => ({ x, y, id: 1 })),
    });
  const scrolled = () => locator.evaluate((e) => e.scrollLeft);
  for (let i = 0; i < times; i++) {
    const before = await scrolled();
    const box = await locator.boundingBox();
    const y = box.y + box.height / 2;
    const from = box.x + box.width - 10;
    const to = box.x + 10;
    await touch('touchStart', [[from, y]]);
    for (let s = 1; s <= 10; s++) {
      await touch('touchMove', [[from + ((to - from) * s) / 10, y]]);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
    await page.waitForTimeout(150);
    if ((await scrolled()) <= before) break;
  }
  await cdp.detach();
  return locator.evaluate((e) => ({ left: e.scrollLeft, max: e.scrollWidth - e.clientWidth }));
}

/** The box of `locator` and how much of its content lies beyond it, below and to the right. */
export function overflowOf(locator) {
  return locator.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return {
      x: r.x,
      right: r.right,
      height: r.height,
      below: e.scrollHeight - e.clientHeight,
      beside: e.scrollWidth - e.clientWidth,
    };
  });
}
