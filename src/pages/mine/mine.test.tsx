/*
 * Exercises the mine tab against a mock server: the header when logged in and logged out, the
 * login gate on a row, and what happens to the cached profile when sessions change under a running
 * request. Tests set the session first, then render, then read either the screen or the values
 * held in `UserUtils`. Request counts come from a server event listener, so a test must start
 * counting before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { UserPaths } from '@/api/user';
import { Config } from '@/config';
import { api, ok } from '@/demo/envelope';
import { DemoSession } from '@/demo/session';
import { DioUtils } from '@/http/dio_utils';
import { Navigator } from '@/nav/navigator';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { MinePage } from './mine_page';

/** Counts the profile requests from here on. */
function countProfileLoads() {
  // An object, not a bare number: the caller keeps the reference and sees later increments.
  const count = { n: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(UserPaths.getUserInfo)) count.n++;
  });
  return count;
}

// Listeners sit on the shared server, so without this a counter from one test would go on running
// during the next.
afterEach(() => server.events.removeAllListeners());

describe('MinePage', () => {
  it('logged out: default avatar and "用户登录", no profile request; the name opens the login page', async () => {
    const loads = countProfileLoads();
    renderWithNavigator(<MinePage />);
    expect(screen.getByText('用户登录')).toBeInTheDocument();
    const avatar = document.querySelector('.mine-page__header img');
    expect(avatar?.getAttribute('src')).toBe(Config.defaultAvatarUrl);
    fireEvent.click(screen.getByText('用户登录'));
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeInTheDocument();
    // Checked last, after the login page has appeared, so a request started by the mount or the
    // tap would have been counted.
    expect(loads.n).toBe(0);
  });

  it('logged in: loads and stores the profile, then shows the name', async () => {
    logInWithToken();
    renderWithNavigator(<MinePage />);
    expect(await screen.findByText('溪禾同学')).toBeInTheDocument();
    expect([UserUtils.getUserId(), UserUtils.getSchool(), UserUtils.getCoinBalance()]).toEqual([
      '10001',
      '江南职业技术学院',
      300,
    ]);
  });

  it("a profile reply for user A that arrives after B logged in leaves B's cache alone", async () => {
    logInWithToken();
    // The promise executor runs synchronously, so `release` is already the real resolver when the
    // handler is registered.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(
        api('api/user/getUserInfo'),
        async () => {
          // A's reply is held here until `release()`. The handler serves one request, so B's load
          // falls through to the regular handler and is answered at once.
          await held;
          return ok({ id: 10001, name: '溪禾同学', phone: '13800138000' });
        },
        { once: true },
      ),
    );
    renderWithNavigator(<MinePage />);
    await waitFor(() => expect(server.listHandlers().length).toBeGreaterThan(0));
    // B logs in while A's reply is still on its way.
    const b = DemoSession.login('13900139000');
    // The event must come last: the page's listener starts a load immediately, and by then the
    // token has to be B's.
    UserUtils.setToken(b.token);
    DioUtils.instance.refreshToken();
    act(() => bus.emit(LOGIN_EVENT));
    await waitFor(() => expect(UserUtils.getUserPhone()).toBe('13900139000'));
    release();
    // Real time for A's late reply to be read and offered to the cache. Without the wait the
    // checks below would pass before it arrived.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(UserUtils.getUserPhone()).toBe('13900139000');
    expect(UserUtils.getUserId()).toBe(String(b.user.id));
  });

  it('a stale token is cleared and the header shows "用户登录"', async () => {
    // The stored name must not show once the token is gone, which is why the header is expected to
    // fall back to the login text.
    Prefs.resetForTest({ token: 'stale', name: '旧名字' });
    DioUtils.instance.refreshToken();
    renderWithNavigator(<MinePage />);
    await waitFor(() => expect(UserUtils.userIsLogined()).toBe(false));
    expect(screen.getByText('用户登录')).toBeInTheDocument();
  });

  it('reloads on "loginEvent" only while on screen; a discarded page requests nothing', async () => {
    const loads = countProfileLoads();
    const first = renderWithNavigator(<MinePage />);
    first.unmount();
    renderWithNavigator(<MinePage />);
    // Both pages mounted while logged out and so requested nothing. The single event then gives
    // one load from the mounted page; a listener left behind by the first would make it two.
    logInWithToken('13700137000');
    act(() => bus.emit(LOGIN_EVENT));
    expect(await screen.findByText('学员7000')).toBeInTheDocument();
    expect(loads.n).toBe(1);
  });

  it('"收货地址" goes through the login gate', async () => {
    renderWithNavigator(<MinePage />);
    fireEvent.click(screen.getByText('收货地址'));
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeInTheDocument();
    act(() => Navigator.pop());
    // Logs in without emitting the event, so the second tap shows that the gate reads the session
    // at tap time.
    logInWithToken();
    fireEvent.click(screen.getByText('收货地址'));
    expect(
      await screen.findByText('中山路 18 号 溪禾大厦 1201 室', { exact: false }),
    ).toBeVisible();
  });
});
