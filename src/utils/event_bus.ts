import { useEffect, useRef } from 'react';

/** A listener; what it returns (a promise of its work) is awaited only by `emitAndWait`. */
type Callback = (arg: unknown) => unknown;

let instance: EventBus | null = null;

/** The app's one event bus: listeners run last-registered first. */
export class EventBus {
  private readonly map = new Map<string, Callback[]>();

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  on(eventName: string, callback: Callback): void {
    let list = this.map.get(eventName);
    if (!list) {
      list = [];
      this.map.set(eventName, list);
    }
    list.push(callback);
  }

  /** Removes one registration of `callback` (pages remove theirs when they go). */
  off(eventName: string, callback: Callback): void {
    const list = this.map.get(eventName);
    if (!list) return;
    const i = list.lastIndexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  emit(eventName: string, arg?: unknown): void {
    const list = this.map.get(eventName);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](arg ?? null);
  }

  /**
   * Emits, then waits until the work each listener returned (a promise, such as a reload) has
   * settled, failures included: a message meant to outlast those reloads is shown after it.
   */
  async emitAndWait(eventName: string, arg?: unknown): Promise<void> {
    const snapshot = (this.map.get(eventName) ?? []).slice();
    const work: unknown[] = [];
    for (let i = snapshot.length - 1; i >= 0; i--) work.push(snapshot[i](arg ?? null));
    await Promise.allSettled(work);
  }
}

export const bus = new EventBus();

export const LOGIN_EVENT = 'loginEvent';
/**
 * An order was paid in the cashier, with `{ orderId }` (text): every screen that shows the order
 * or what it bought reloads, and returns that reload so the payment's message follows it.
 */
export const ORDER_PAID_EVENT = 'orderPaidEvent';

/** The argument of `ORDER_PAID_EVENT`. */
export interface OrderPaid {
  orderId: string;
}

/** Registers `callback` on the bus while the component is mounted. */
export function useBusEvent(eventName: string, callback: Callback): void {
  const ref = useRef(callback);
  ref.current = callback;
  useEffect(() => {
    let registered = true;
    // A listener removed while the event is being delivered is not called any more.
    const cb: Callback = (arg) => (registered ? ref.current(arg) : undefined);
    bus.on(eventName, cb);
    return () => {
      registered = false;
      bus.off(eventName, cb);
    };
  }, [eventName]);
}
