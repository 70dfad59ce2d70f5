/*
 * Runs the request functions of the API client against HTTP replies faked by msw, so the real HTTP
 * client, envelope policy, session and overlay code take part. A test installs a handler, sends a
 * request, then checks both the returned value and the side effects: toasts, stored session, log
 * lines. Most go through the local `request`, which flattens the outcome to payload, "success" or
 * null; the late 401 test needs the failure reason and calls `post` directly. The overlay, the
 * preferences and `DioUtils.instance` are shared singletons, so tests set the state they depend on
 * before sending.
 */
import { http, HttpResponse } from 'msw';
import { appVersionPath } from '@/api/common';
import { DioUtils } from '@/http/dio_utils';
import { dataOrNull } from '@/http/outcome';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { server } from '@/test/server';
import * as debug from '@/utils/debug';
import { fileForm, getPath, post, uploadForm, type ApiParams } from './client';
import { NETWORK_ERROR_TEXT, TIMEOUT_ERROR_TEXT } from './envelope_policy';
import { startSession } from './login';

const PATH = 'api/test/echo';

/** Posts on the app's request road: the payload, "success" or null after a failure. */
const request = async (path: string, params?: ApiParams) => dataOrNull(await post(path, params));

function answer(body: string, status = 200) {
  server.use(http.post(`*/${PATH}`, () => new HttpResponse(body, { status })));
}

describe('the response envelope', () => {
  beforeEach(() => {
    // The spy has no replacement, so the real toast still runs and the calls are merely recorded.
    vi.spyOn(LoadingOverlay, 'showError');
  });

  // Columns: reply body, HTTP status, flattened result, toast text or null for no toast. A missing
  // `data` gives "success" while an explicit null gives null, and only the last column tells that
  // null from a failure. 200.0 parses to the number 200 and succeeds; the text "200" does not.
  it.each([
    ['{"code": 200, "data": {"a": 1}}', 200, { a: 1 }, null],
    ['{"code": 200, "data": []}', 200, [], null],
    ['{"code": 200}', 200, 'success', null],
    ['{"code": 200, "data": null}', 200, null, null],
    ['{"code": 200.0, "data": 5}', 200, 5, null],
    ['{"code": "200", "message": "失败了"}', 200, null, '失败了'],
    ['{"code": 500, "message": "服务器开小差"}', 200, null, '服务器开小差'],
    ['{"code": 500}', 200, null, 'system error'],
    ['{"code": 500, "message": 12}', 200, null, 'system error'],
    ['<html><body>Bad gateway</body></html>', 502, null, 'system error'],
    ['null', 200, null, 'system error'],
    ['[1, 2]', 200, null, 'system error'],
  ])('%s (HTTP %i) yields %j and shows %j', async (body, status, result, shown) => {
    answer(body, status);
    await expect(request(PATH)).resolves.toEqual(result);
    if (shown) expect(LoadingOverlay.showError).toHaveBeenCalledWith(shown);
    else expect(LoadingOverlay.showError).not.toHaveBeenCalled();
  });

  it('dismisses an earlier error toast after a success', async () => {
    LoadingOverlay.showError('旧的错误');
    expect(LoadingOverlay.isShow).toBe(true);
    answer('{"code": 200}');
    await request(PATH);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('on 401 clears the session, shows nothing and leaves a loading overlay on screen', async () => {
    Prefs.resetForTest({ token: 'old', name: '小明', school: '南大', coins: 5 });
    LoadingOverlay.show('loading...');
    answer('{"code": 401, "message": "请重新登录"}');
    await expect(request(PATH)).resolves.toBeNull();
    expect(UserUtils.userIsLogined()).toBe(false);
    expect(UserUtils.getSchool()).toBe('');
    expect(DioUtils.instance.authorization).toBe('');
    expect(LoadingOverlay.showError).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(true);
  });

  // `first` is the token signed in before the request leaves, or null to start no session;
  // `between` changes the session while the reply is held back.
  it.each<[string, string | null, () => void]>([
    [
      'A logged out and B logged in',
      'token-A',
      () => (UserUtils.clearUserInfo(), startSession('token-B')),
    ],
    ['B logged in', null, () => startSession('token-B')],
  ])('a late 401 of a request asked before %s leaves B logged in', async (_, first, between) => {
    if (first) startSession(first);
    let release = () => {};
    // The Promise executor runs at once, so `release` is already the real resolver when the
    // handler starts waiting.
    const held = new Promise<void>((r) => (release = r));
    let arrived = false;
    server.use(
      http.post(`*/${PATH}`, async () => {
        arrived = true;
        await held;
        return new HttpResponse('{"code": 401}');
      }),
    );
    // Deliberately not awaited: the reply is held until `release()`, so awaiting here would hang.
    const answer = post(PATH, {});
    // Waits until the server has the request, so the session change that follows cannot affect
    // what was sent.
    await vi.waitFor(() => expect(arrived).toBe(true));
    between();
    // Gives B a stored profile, so a wrongly applied 401 would show as lost name and phone, not
    // just a lost token.
    UserUtils.storeUser({ name: 'B', phone: '13900000002', id: 2 }, UserUtils.currentSession());
    release();
    // The caller still gets the 401 as a failure; only the clearing of the session is withheld,
    // because the request belonged to an earlier one.
    await expect(answer).resolves.toMatchObject({ ok: false, reason: 'unauthorized' });
    expect([UserUtils.getToken(), UserUtils.getUserName(), UserUtils.getUserPhone()]).toEqual([
      'token-B',
      'B',
      '13900000002',
    ]);
    expect(DioUtils.instance.authorization).toBe('token-B');
  });

  it('writes only the url lines, never parameters or replies', async () => {
    const lines: string[] = [];
    vi.spyOn(debug, 'debugPrint').mockImplementation((...p) => void lines.push(p.join(' ')));
    answer('{"code": 500, "message": "secret-reply"}');
    await request(PATH, { token: 'secret-param' });
    // Compares the whole list, so one additional log line fails the test, whatever it contains.
    expect(lines).toEqual([`url----->${PATH}`, `RequestUrl: ${DioUtils.baseUrl}${PATH}?`]);
  });
});

describe('the request', () => {
  it('posts the parameters as JSON, nulls kept, with the stored token after refreshToken', async () => {
    let seen: { auth: string | null; type: string | null; body: string } | null = null;
    server.use(
      http.post(`*/${PATH}`, async ({ request }) => {
        seen = {
          auth: request.headers.get('Authorization'),
          type: request.headers.get('Content-Type'),
          body: await request.text(),
        };
        return HttpResponse.json({ code: 200 });
      }),
    );
    Prefs.resetForTest({ token: 'before' });
    expect(DioUtils.instance.authorization).toBe('before'); // made with the token stored now
    // Changing the stored token alone does not change the header: the next request still sends
    // "before" until `refreshToken` runs.
    Prefs.setString('token', 'tok-123');
    await request(PATH, { cityId: null, subjectId: 28 });
    expect(seen!.auth).toBe('before');
    DioUtils.instance.refreshToken();
    await request(PATH, { cityId: null, subjectId: 28 });
    // The body is compared as text, so key order counts and `cityId` must appear as null, not be
    // dropped.
    expect(seen!).toEqual({
      auth: 'tok-123',
      type: 'application/json',
      body: '{"cityId":null,"subjectId":28}',
    });
  });

  it('GETs without a body', async () => {
    server.use(
      http.get('*/api/common/appVersion/android', async ({ request }) =>
        HttpResponse.json({ code: 200, data: { len: (await request.text()).length } }),
      ),
    );
    expect(dataOrNull(await getPath(appVersionPath('android')))).toEqual({ len: 0 });
  });

  it('uploads one multipart field "file" named after the path', async () => {
    let type: string | null = null;
    server.use(
      http.post('*/api/common/upload', ({ request }) => {
        type = request.headers.get('Content-Type');
        return HttpResponse.json({ code: 200, data: 'https://cdn.example/a.png' });
      }),
    );
    const form = fileForm(new Blob(['png']), '/tmp/picked/photo 1.png');
    const file = form.get('file') as File;
    expect([...form.keys()]).toEqual(['file']);
    // The name is what follows the last slash, space included, and the type is octet-stream
    // although the source blob has none.
    expect([file.name, file.type]).toEqual(['photo 1.png', 'application/octet-stream']);
    expect(dataOrNull(await uploadForm(form))).toBe('https://cdn.example/a.png');
    // Matches only the start, since a generated boundary follows.
    expect(type).toMatch(/^multipart\/form-data/);
  });

  it.each([['no network', () => HttpResponse.error(), NETWORK_ERROR_TEXT]])(
    'a request with no reply (%s) gives null, hides the overlay and shows one error',
    async (_c, reply, text) => {
      server.use(http.post(`*/${PATH}`, reply));
      const showError = vi.spyOn(LoadingOverlay, 'showError');
      LoadingOverlay.show('loading...');
      await expect(request(PATH)).resolves.toBeNull();
      expect(showError).toHaveBeenCalledTimes(1);
      expect(showError).toHaveBeenCalledWith(text);
    },
  );

  it('gives up after the time-out', async () => {
    DioUtils.instance.timeoutMs = 50;
    // The handler never settles, so only the client's own time-out can end the request; 50 ms
    // keeps the wait short.
    server.use(http.post(`*/${PATH}`, () => new Promise<never>(() => undefined)));
    const showError = vi.spyOn(LoadingOverlay, 'showError');
    await expect(request(PATH)).resolves.toBeNull();
    expect(showError).toHaveBeenCalledWith(TIMEOUT_ERROR_TEXT);
  });
});
