import { http } from 'msw';
import { vi } from 'vitest';
import { post, type ApiParams } from '@/api/client';
import { api } from '@/demo/envelope';
import { DemoSession } from '@/demo/session';
import { DioUtils } from '@/http/dio_utils';
import { dataOrNull, type ApiResult } from '@/http/outcome';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Prefs } from '@/storage/preferences';
import { server } from './server';

// Test steps many areas share: a demo login, and watching what leaves the app (request bodies,
// the messages the overlay shows).

/** Posts `params` to `path` on the app's request road; the payload, or null after a failure. */
export async function postForData(path: string, params?: ApiParams): Promise<ApiResult | null> {
  return dataOrNull(await post(path, params));
}

/** The JSON bodies sent to `path`, in order, as they leave the app (the backend still answers). */
export function recordBodies(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith(path)) return;
    void request
      .clone()
      .text()
      .then((t) => bodies.push(t ? (JSON.parse(t) as Record<string, unknown>) : {}));
  });
  return bodies;
}

/** A request as it left the app: its path (without the leading slash) and its body as text. */
export interface SentRequest {
  path: string;
  body: string;
}

/** Every request sent from now on, in order, appended to `into` (a new list unless given). */
export function recordRequests(into: SentRequest[] = []): SentRequest[] {
  server.events.on('request:start', async ({ request }) => {
    into.push({
      path: new URL(request.url).pathname.replace(/^\//, ''),
      body: await request.clone().text(),
    });
  });
  return into;
}

/**
 * The messages the overlay shows from now on (toasts and error messages), appended to `into`;
 * the overlay still shows them.
 */
export function recordOverlayMessages(into: string[] = []): string[] {
  for (const kind of ['showToast', 'showError'] as const) {
    const original = LoadingOverlay[kind];
    vi.spyOn(LoadingOverlay, kind).mockImplementation((m: string) => {
      into.push(m);
      original(m);
    });
  }
  return into;
}

/** Logs the demo account of `phone` in by its token alone, as a restart after a login finds it. */
export function logInWithToken(phone = '13800138000'): void {
  const { token } = DemoSession.login(phone);
  Prefs.setString('token', token);
  DioUtils.instance.refreshToken();
}

/**
 * Answers `path` with what `reply` builds (it gets the number of requests so far) and keeps each
 * request's raw body text, in order.
 */
export function answerAndRecord(
  path: string,
  reply: (n: number) => Response | Promise<Response>,
): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.text());
      return reply(bodies.length);
    }),
  );
  return bodies;
}
