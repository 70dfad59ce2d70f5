import dayjs, { type Dayjs } from 'dayjs';

// The demo backend's clock. The backend writes its times in Beijing time (UTC+8, no summer time)
// as "yyyy-MM-dd HH:mm:ss", whatever the zone of the device running the demo.

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const BEIJING_OFFSET_MINUTES = 8 * 60;

/**
 * Now on the backend's clock: a dayjs whose fields read Beijing time. Time texts of the backend
 * read back into the same frame with `dayjs(text)`, so that they compare with it.
 */
export function beijingNow(): Dayjs {
  const ms = Date.now();
  return dayjs(ms + (BEIJING_OFFSET_MINUTES + new Date(ms).getTimezoneOffset()) * 60_000);
}

/** A time as the backend writes it: `at` (of the `beijingNow` frame), or now. */
export function backendTime(at: Dayjs = beijingNow()): string {
  return at.format(FORMAT);
}

/** The backend's time `amount` units before now. */
export function backendTimeAgo(amount: number, unit: 'minute' | 'hour' | 'day'): string {
  return backendTime(beijingNow().subtract(amount, unit));
}
