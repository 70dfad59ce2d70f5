/*
 * Checks that the promise of `emitAndWait` resolves only after the work its listeners return has
 * settled, a rejection included, and that it also resolves for an event without listeners.
 */
import { EventBus } from './event_bus';

describe('EventBus.emitAndWait', () => {
  it('resolves once every listener has done its work, a failed one included', async () => {
    // The app's one bus (the constructor hands it out); the event is this test's own.
    const bus = new EventBus();
    const done: string[] = [];
    let finish = () => {};
    // The promise's executor runs during the emit itself, so `finish` is the real resolver well
    // before it is called below.
    bus.on('test:wait', () => new Promise<void>((r) => (finish = r)).then(() => done.push('slow')));
    bus.on('test:wait', () => Promise.reject(new Error('reload failed')));
    bus.on('test:wait', (arg) => void done.push(`plain ${String((arg as { n: number }).n)}`));
    let settled = false;
    const waiting = bus.emitAndWait('test:wait', { n: 1 }).then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toEqual(['plain 1']);
    expect(settled).toBe(false);
    finish();
    await waiting;
    expect(done).toEqual(['plain 1', 'slow']);
    await expect(bus.emitAndWait('nobody')).resolves.toBeUndefined();
  });
});
