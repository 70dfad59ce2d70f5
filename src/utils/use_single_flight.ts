import { useCallback, useRef } from 'react';

/**
 * Touches pass through the loading overlay, so a button whose request must not run twice guards
 * itself: `const once = useSingleFlight();` then `once(async () => ...)`. A call made while an
 * earlier one is still running does nothing and yields undefined.
 */
export function useSingleFlight(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T>(work: () => Promise<T>) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
