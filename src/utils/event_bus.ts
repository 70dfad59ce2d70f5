import { useEffect, useRef } from 'react';

type Callback = (arg: unknown) => void;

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
}

export const bus = new EventBus();

export const LOGIN_EVENT = 'loginEvent';

/** Registers `callback` on the bus while the component is mounted. */
export function useBusEvent(eventName: string, callback: Callback): void {
  const ref = useRef(callback);
  ref.current = callback;
  useEffect(() => {
    let registered = true;
    // A listener removed while the event is being delivered is not called any more.
    const cb: Callback = (arg) => {
      if (registered) ref.current(arg);
    };
    bus.on(eventName, cb);
    return () => {
      registered = false;
      bus.off(eventName, cb);
    };
  }, [eventName]);
}
