import { http } from 'msw';
import { api, ok } from '@/demo/envelope';
import { DemoSession } from '@/demo/session';
import { UserUtils } from '@/session/user_utils';
import { server } from '@/test/server';

// Shared by the tests of the timetable and the classroom.

/** Logs the demo user in, as a finished login would have. */
export function logInDemoUser(): { token: string; phone: string } {
  const { token, user } = DemoSession.login('13800138000');
  UserUtils.setToken(token);
  UserUtils.storeUser(user, UserUtils.currentSession());
  return { token, phone: user.phone };
}

/** Answers `path` with `data` and keeps each request body's text, in order. */
export function answerPath(path: string, data: unknown | ((body: string) => unknown)): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      const text = await request.text();
      bodies.push(text);
      return ok(typeof data === 'function' ? (data as (b: string) => unknown)(text) : data);
    }),
  );
  return bodies;
}

/** A promise with its resolve at hand. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
