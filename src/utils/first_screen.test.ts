/*
 * Drives the start-up loader with fake timers: which loads wait for the first screen, when its
 * pictures are let go, and how preloads yield to data requests and raised loads. A case takes a
 * fresh module, queues or starts loads, then moves the clock and compares what has started. The
 * queue is pumped from timers, so nothing queued starts until the clock moves.
 */
import { vi } from 'vitest';

// Module state (the hold, the first screen, the queue) is per run: each case loads the module anew.
async function freshModule() {
  vi.resetModules();
  return import('./first_screen');
}

/** A load that settles when the test says so. */
function gate() {
  // The executor replaces both placeholders synchronously, so the returned object holds the real
  // ones.
  let open: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('chunk failed'));
  });
  return { promise, open, fail };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * 50 ms outlasts a frame and the zero-delay tasks chained after it; the async form also runs
 * promise callbacks between timers, which the release and the pump depend on.
 */
const idle = () => vi.advanceTimersByTimeAsync(50);

describe('loads held for the first screen', () => {
  it('wait for the first screen once start-up holds them', async () => {
    const m = await freshModule();
    m.holdLoadsForFirstScreen();
    let released = false;
    void m.firstScreenIdle().then(() => (released = true));
    await idle();
    expect(released).toBe(false);
    m.firstScreenShown();
    await idle();
    expect(released).toBe(true);
  });

  it("let the first screen's pictures go once the held loads have left and its data is in", async () => {
    const m = await freshModule();
    m.holdLoadsForFirstScreen();
    const order: string[] = [];
    void m.whenPicturesMayLoad().then(() => order.push('pictures'));
    void m.firstScreenIdle().then(() => order.push('held loads'));
    // Counts as one request under way, so the task after the release finds `busy` at 1 and leaves
    // the pictures held; ending it brings `busy` to 0 and frees them.
    const homeData = m.dataRequestStarted();
    m.firstScreenShown();
    await idle();
    expect(order).toEqual(['held loads']);
    expect(m.picturesMayLoad()).toBe(false);
    homeData();
    await idle();
    expect(order).toEqual(['held loads', 'pictures']);
    expect(m.picturesMayLoad()).toBe(true);
  });

  it('let the pictures go at the latest PICTURE_WAIT_MS after the first frame', async () => {
    const m = await freshModule();
    m.holdLoadsForFirstScreen();
    m.dataRequestStarted(); // a reply that never comes
    m.firstScreenShown();
    // The wait begins a task after the release, itself after a frame, so it ends slightly past
    // 3000 ms: still closed at 2900, open by 3100.
    await vi.advanceTimersByTimeAsync(m.PICTURE_WAIT_MS - 100);
    expect(m.picturesMayLoad()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(m.picturesMayLoad()).toBe(true);
  });

  it('go at once without the hold (tests, or the first screen already shown)', async () => {
    const m = await freshModule();
    expect(m.picturesMayLoad()).toBe(true);
    await expect(m.firstScreenIdle()).resolves.toBeUndefined();
    m.firstScreenShown();
    m.holdLoadsForFirstScreen(); // too late to hold: nothing waits
    await expect(m.firstScreenIdle()).resolves.toBeUndefined();
  });
});

describe('preloads', () => {
  it('start after the first screen, never while a data request is under way', async () => {
    const m = await freshModule();
    const started: string[] = [];
    m.afterFirstScreen(() => void started.push('tabs'));
    await idle();
    expect(started).toEqual([]);
    // Taken before the screen is shown, so the pump that `firstScreenShown` plans finds `busy` at
    // 1 and starts nothing; `reply()` plans another.
    const reply = m.dataRequestStarted();
    m.firstScreenShown();
    await idle();
    expect(started).toEqual([]);
    reply();
    await idle();
    expect(started).toEqual(['tabs']);
  });

  it('run at most MAX_PRELOADS at a time, in order, "first" ones ahead; a failed one frees its place', async () => {
    const m = await freshModule();
    m.firstScreenShown();
    const loads = [gate(), gate(), gate(), gate()];
    const started: number[] = [];
    loads.forEach((g, i) =>
      m.afterFirstScreen(() => {
        started.push(i);
        return g.promise;
      }),
    );
    m.afterFirstScreen(
      () => {
        started.push(9);
        return Promise.resolve();
      },
      { first: true },
    );
    await idle();
    expect(m.MAX_PRELOADS).toBe(2);
    // The queue is 9, 0, 1, 2, 3 when the pump first runs: 9 and 0 take the two places, 9 settles
    // and 1 follows, then 0 and 1 stay on their gates.
    expect(started).toEqual([9, 0, 1]);
    loads[0].fail();
    await idle();
    expect(started).toEqual([9, 0, 1, 2]);
    loads[1].open();
    loads[2].open();
    await idle();
    expect(started).toEqual([9, 0, 1, 2, 3]);
  });

  it('of one key are one load while it waits, shared by its callers', async () => {
    const m = await freshModule();
    const load = vi.fn(() => Promise.resolve('body'));
    const a = m.preload(load, { key: 'list' });
    // The first load is still queued, as the screen is not shown yet, so this call gets the same
    // promise and queues nothing.
    const b = m.preload(load, { key: 'list' });
    m.firstScreenShown();
    await idle();
    await expect(Promise.all([a, b])).resolves.toEqual(['body', 'body']);
    expect(load).toHaveBeenCalledTimes(1);
    // Once it has run, the key can be asked for again (a failed load is tried anew).
    const again = m.preload(load, { key: 'list' });
    await idle();
    await expect(again).resolves.toBe('body');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('wait while a raised load (a tapped tab) is under way; it runs at once', async () => {
    const m = await freshModule();
    m.firstScreenShown();
    const tab = gate();
    const started: string[] = [];
    const raised = m.raise(() => {
      started.push('tab');
      return tab.promise;
    });
    m.afterFirstScreen(() => void started.push('preload'));
    await idle();
    expect(started).toEqual(['tab']);
    tab.open();
    await raised;
    await idle();
    expect(started).toEqual(['tab', 'preload']);
  });

  it('a raised load brings what is raised alongside it: once there, not again; a failure again', async () => {
    const m = await freshModule();
    m.firstScreenShown();
    const body = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('body');
    m.raiseAlongside(body);
    await m.raise(() => Promise.resolve('page 1'));
    // Lets the rejection handler put `body` back in the list. The second raise calls it again, and
    // as that succeeds, the third finds the list empty.
    await idle();
    expect(body).toHaveBeenCalledTimes(1);
    await m.raise(() => Promise.resolve('page 2'));
    await idle();
    await m.raise(() => Promise.resolve('page 3'));
    expect(body).toHaveBeenCalledTimes(2);
  });
});
