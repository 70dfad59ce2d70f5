import { useEffect, useMemo } from 'react';

// Stale answers never win: a page takes a ticket when it starts a load and applies the answer only
// while the ticket is current, that is, no newer load of the same kind has started and the page is
// still mounted.

export interface LoadTicket {
  readonly current: boolean;
}

export interface LoadGuard {
  /** Starts a load: earlier tickets of this guard stop being current. */
  next(): LoadTicket;
  /** Whether the component is still mounted. */
  readonly alive: boolean;
}

export function createLoadGuard(): LoadGuard & { dispose(): void; revive(): void } {
  let generation = 0;
  let alive = true;
  return {
    next() {
      const mine = ++generation;
      return {
        get current() {
          return alive && mine === generation;
        },
      };
    },
    get alive() {
      return alive;
    },
    dispose() {
      alive = false;
    },
    revive() {
      alive = true;
    },
  };
}

/** One guard per kind of load of a page; it is dead once the page unmounts. */
export function useLoadGuard(): LoadGuard {
  const guard = useMemo(() => createLoadGuard(), []);
  useEffect(() => {
    guard.revive();
    return () => guard.dispose();
  }, [guard]);
  return guard;
}
