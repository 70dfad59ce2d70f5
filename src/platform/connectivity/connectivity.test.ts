/*
 * Checks `subscribeConnectivity` against a scripted `ConnectivityDriver` and, in the last case,
 * against the device source. The source is shared module state, so a driver has to be installed
 * before subscribing. Reports arrive through promises, so the cases wait before they assert.
 */
import {
  ConnectivityDriver,
  setConnectivitySourceForTest,
  subscribeConnectivity,
  type ConnectionKind,
} from '.';

// Null restores the device source, which the browser case relies on.
afterEach(() => setConnectivitySourceForTest(null));

/**
 * A zero timer fires after the pending promise callbacks, so the first report is in by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the connectivity reports', () => {
  it('report the current state first, then each change, until cancelled', async () => {
    const driver = new ConnectivityDriver('cellular');
    setConnectivitySourceForTest(driver);
    const seen: ConnectionKind[] = [];
    const cancel = subscribeConnectivity((k) => seen.push(k));
    await settle();
    driver.change('none');
    driver.change('wifi');
    cancel();
    driver.change('cellular');
    expect(seen).toEqual(['cellular', 'none', 'wifi']);
    expect(driver.listenerCount).toBe(0);
  });

  it('a current state that cannot be read reports "unknown", so that a subscriber still goes on', async () => {
    const driver = new ConnectivityDriver();
    driver.current = () => Promise.reject(new Error('unavailable'));
    setConnectivitySourceForTest(driver);
    const seen: ConnectionKind[] = [];
    subscribeConnectivity((k) => seen.push(k));
    await settle();
    expect(seen).toEqual(['unknown']);
  });

  it('a subscription cancelled before it is set up reports nothing and leaves no listener', async () => {
    const driver = new ConnectivityDriver();
    setConnectivitySourceForTest(driver);
    const seen: ConnectionKind[] = [];
    // Cancels in the same tick, before the promise of `listen` resolves; the subscription must
    // then remove the listener itself once it gets it.
    subscribeConnectivity((k) => seen.push(k))();
    await settle();
    driver.change('cellular');
    expect(seen).toEqual([]);
    expect(driver.listenerCount).toBe(0);
  });

  it('in a browser, the device source follows the online and offline events', async () => {
    const seen: ConnectionKind[] = [];
    const cancel = subscribeConnectivity((k) => seen.push(k));
    // The device source loads its plugin by a dynamic import, so this polls for the first report.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    cancel();
    // The first report depends on the environment and is left out.
    expect(seen.slice(1)).toEqual(['none', 'unknown']);
  });
});
