/*
 * These cases check when held loads and pictures are let go around the first screen. With the hold
 * on, nothing leaves until `firstScreenShown` reports it, then the held loads go before the
 * pictures; without a hold both go at once.
 */
import { vi } from 'vitest';

// Module state (the hold, the first screen) is per run: each case loads the module anew.
async function freshModule() {
  // The test setup has already called `firstScreenShown` on the cached module. Without this reset
  // `shown` would still be true and `holdLoadsForFirstScreen` would do nothing.
  vi.resetModules();
  return import('./first_screen');
}

describe('loads held for the first screen', () => {
  it('wait for the first screen and the idle browser once start-up holds them', async () => {
    vi.useFakeTimers();
    const m = await freshModule();
    m.holdLoadsForFirstScreen();
    let released = false;
    void m.firstScreenIdle().then(() => (released = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(released).toBe(false);
    m.firstScreenShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(released).toBe(true);
    vi.useRealTimers();
  });

  it("let the first screen's pictures go a task after the held loads have left", async () => {
    vi.useFakeTimers();
    const m = await freshModule();
    m.holdLoadsForFirstScreen();
    const order: string[] = [];
    // The pictures are registered ahead of the held loads, so the order asserted below comes from
    // the extra timeout behind `drawn`, not from who asked first.
    void m.whenFirstRoadAsked().then(() => order.push('pictures'));
    void m.firstScreenIdle().then(() => order.push('held loads'));
    expect(m.firstRoadAsked()).toBe(false);
    m.firstScreenShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual(['held loads', 'pictures']);
    expect(m.firstRoadAsked()).toBe(true);
    vi.useRealTimers();
  });

  it('go at once without the hold (tests, or the first screen already shown)', async () => {
    const m = await freshModule();
    expect(m.firstRoadAsked()).toBe(true);
    await expect(m.firstScreenIdle()).resolves.toBeUndefined();
    m.firstScreenShown();
    m.holdLoadsForFirstScreen(); // too late to hold: nothing waits
    await expect(m.firstScreenIdle()).resolves.toBeUndefined();
  });
});
