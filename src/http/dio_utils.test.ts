/*
 * Runs the real DioUtils against replies faked by msw and compares the typed results, from the
 * HTTP exchange through to the envelope reading.
 */
import { http, HttpResponse } from 'msw';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Prefs } from '@/storage/preferences';
import { server } from '@/test/server';
import { DioUtils } from './dio_utils';
import { Method } from './method';

// The HTTP client answers a typed result and acts on nothing: the toasts and the session end
// belong to the envelope policy above it (tested with the request facade in src/api).

const PATH = 'api/test/echo';

describe('the HTTP client', () => {
  // Each row is body, HTTP status and expected result. The envelope's code picks the outcome while
  // the HTTP status is only passed along: code 500 under HTTP 503 gives reason "server" with
  // status 503.
  it.each([
    ['{"code": 200, "data": [1]}', 200, { ok: true, data: [1], status: 200 }],
    ['{"code": 200}', 200, { ok: true, data: 'success', status: 200 }],
    ['{"code": 401}', 200, { ok: false, reason: 'unauthorized', status: 200 }],
    [
      '{"code": 500, "message": "忙"}',
      503,
      { ok: false, reason: 'server', status: 503, message: '忙' },
    ],
    ['<html></html>', 502, { ok: false, reason: 'malformed', status: 502 }],
  ])(
    '%s (HTTP %i) reads as %j, showing nothing and keeping the session',
    async (body, status, result) => {
      Prefs.resetForTest({ token: 'tok' });
      // The client keeps a copy of the token, so it is refreshed after the stored one is replaced.
      DioUtils.instance.refreshToken();
      const showError = vi.spyOn(LoadingOverlay, 'showError');
      // Opened beforehand so that the isShow check below would notice a client that closed it.
      LoadingOverlay.show('loading...');
      server.use(http.post(`*/${PATH}`, () => new HttpResponse(body, { status })));
      await expect(DioUtils.instance.coreRequest(Method.post, PATH, {})).resolves.toEqual(result);
      expect(showError).not.toHaveBeenCalled();
      expect(LoadingOverlay.isShow).toBe(true);
      expect(Prefs.getString('token')).toBe('tok');
    },
  );

  it('no reply at all is a network failure without a status', async () => {
    // Makes the request reject with no response, which leads to the catch branch, where no status
    // exists.
    server.use(http.post(`*/${PATH}`, () => HttpResponse.error()));
    await expect(DioUtils.instance.coreRequest(Method.post, PATH)).resolves.toEqual({
      ok: false,
      reason: 'network',
    });
  });
});
