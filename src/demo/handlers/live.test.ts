/*
 * Sends raw requests to the demo live-class paths and checks the replies: how the month's
 * timetable is spread, and who may get a room signature. Both tests log the demo user in first and
 * pass the token by hand through one fetch helper, so they see the reply codes themselves.
 */
import { describe, expect, it } from 'vitest';
import { LivePaths } from '@/api/live';
import { Config } from '@/config';
import { logInDemoUser } from '@/pages/live/live_test_support';
import { minutesUntil, setDatas } from '@/pages/live/schedule_calendar';

interface Envelope {
  code: number;
  data?: unknown;
}

function post(path: string, params: unknown, token: string): Promise<Envelope> {
  return fetch(`${Config.apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(params),
  }).then((r) => r.json() as Promise<Envelope>);
}

describe('the demo live-class paths', () => {
  it('lays out this month with every status and one lesson about to start', async () => {
    const { token } = logInDemoUser();
    const now = new Date();
    const dates = setDatas([], now.getMonth() + 1, now.getFullYear());
    const reply = await post(
      LivePaths.queryTimeTable,
      { start: dates[0], end: dates[dates.length - 1] },
      token,
    );
    const lessons = reply.data as Array<{ status: number; classTime: string; roomId: number }>;
    expect(new Set(lessons.map((l) => l.status))).toEqual(new Set([-1, 0, 1, 2, 3]));
    // classTime starts with a zero-padded YYYY-MM-DD date, so comparing the first ten characters
    // as text compares the days.
    const inRange = (l: { classTime: string }) =>
      l.classTime.slice(0, 10) >= dates[0] && l.classTime.slice(0, 10) <= dates[dates.length - 1];
    expect(lessons.length).toBeGreaterThan(5);
    expect(lessons.every(inRange)).toBe(true);
    // One lesson is laid out five minutes ahead with its seconds cut to 00: asked for at 10:00:40,
    // it starts at 10:05:00, inside the ten-minute window. The one three hours ahead falls outside
    // it.
    const soon = lessons.filter((l) => {
      const m = minutesUntil(l.classTime, now);
      return m != null && m >= 0 && m <= 10 && l.status <= 1;
    });
    expect(soon).toHaveLength(1);
  });

  it('signs only the caller’s own phone, and refuses a stale token', async () => {
    const { token, phone } = logInDemoUser();
    const own = await post(LivePaths.getUserSig, { phone }, token);
    expect(own.code).toBe(200);
    expect(typeof own.data).toBe('string');
    const other = await post(LivePaths.getUserSig, { phone: '13900000000' }, token);
    expect(other.code).not.toBe(200);
    expect(other.data).toBeUndefined();
    // The phone is the user's own here, so the 401 comes from the token, which is checked before
    // the body is read.
    expect((await post(LivePaths.getUserSig, { phone }, 'stale')).code).toBe(401);
    expect((await post(LivePaths.userNameInRoom, { id: 1 }, 'stale')).code).toBe(401);
    expect((await post(LivePaths.queryTimeTable, {}, 'stale')).code).toBe(401);
  });
});
