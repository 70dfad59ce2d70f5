/*
 * Drives the whole SMS login through the rendered pages, with the server mocked: the checks before
 * a code is sent, the code page, the login itself and the gate in front of pages that need a user.
 * Small helpers do the typing and tapping, and one of them walks as far as the code page. Results
 * are read from outside the pages, as toasts, request bodies, stored token, events and the depth
 * of the navigator. Several cases depend on the 300 ms between a login and the code page closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LoginPaths } from '@/api/login';
import { api, fail, ok } from '@/demo/envelope';
import { DioUtils } from '@/http/dio_utils';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { AuthedPush } from '@/session/authed_push';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { LoginPage } from './login_page';
import { maskPhone } from './verify_code_page';

/** Counts the code requests and keeps their bodies. */
function watchSendCode() {
  // The array is returned empty and filled by the handler later, so a test holds the live list and
  // reads it after its taps.
  const bodies: unknown[] = [];
  server.use(
    http.post(api(LoginPaths.sendCode), async ({ request }) => {
      bodies.push(await request.json());
      return ok();
    }),
  );
  return bodies;
}

/**
 * The login page goes on top of a plain screen, so the depth reads 1 on the login page, 2 on the
 * code page and 0 once both have closed.
 */
function openLogin() {
  renderWithNavigator(<p>the opening screen</p>);
  act(() => void Navigator.push(<LoginPage />));
}

const typePhone = (phone: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: phone } });
/**
 * The tick is a toggle that starts off; calling this twice would clear it again.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
const getCode = () => fireEvent.click(screen.getByText('获取验证码'));
const typeCode = (code: string) =>
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } });

/**
 * Returns only when the masked number is on screen, so the code request has been answered and the
 * code page is mounted by then.
 */
async function reachCodePage(phone = '13912345678') {
  openLogin();
  typePhone(phone);
  tick();
  getCode();
  await screen.findByText(`验证码已发送至 ${maskPhone(phone)}`);
}

describe('the login page checks', () => {
  // The third row fails both checks and expects the number's message, which fixes the order:
  // number first, agreement second.
  it.each([
    ['a 10-digit number', '1391234567', true, '请输入正确的手机号'],
    ['a number starting with 0', '03912345678', true, '请输入正确的手机号'],
    ['a wrong number with the tick off', '139', false, '请输入正确的手机号'],
    ['a legal number with the tick off', '13912345678', false, '请先阅读并同意用户协议'],
  ])('%s: "%s" shows the first failing check and sends nothing', (_c, phone, ticked, text) => {
    const bodies = watchSendCode();
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    openLogin();
    typePhone(phone);
    if (ticked) tick();
    getCode();
    // Exactly one toast, even where both checks fail, because the first failure ends the attempt.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(bodies).toEqual([]);
  });

  it('sends the code with "loading..." and opens the code page with the number masked', async () => {
    const bodies = watchSendCode();
    const show = vi.spyOn(LoadingOverlay, 'show');
    await reachCodePage('13912345678');
    expect(show).toHaveBeenCalledWith('loading...');
    expect(bodies).toEqual([{ phone: '13912345678' }]);
    expect(screen.getByText('验证码已发送至 139****5678')).toBeInTheDocument();
    // The code page focuses its hidden input on mount, so the user can type without tapping a box.
    expect(screen.getByLabelText('验证码')).toHaveFocus();
  });

  it('stays on the login page when the code request fails', async () => {
    server.use(http.post(api(LoginPaths.sendCode), () => fail('发送过于频繁')));
    const error = vi.spyOn(LoadingOverlay, 'showError');
    openLogin();
    typePhone('13912345678');
    tick();
    getCode();
    await waitFor(() => expect(error).toHaveBeenCalledWith('发送过于频繁'));
    // Depth 1 means that the login page is still open and no code page was pushed.
    expect(Navigator.depth).toBe(1);
  });

  it('opens the agreements in a web view without JavaScript', async () => {
    openLogin();
    fireEvent.click(screen.getByText('隐私政策', { exact: false, selector: 'a' }));
    const frame = await screen.findByTitle('隐私政策');
    expect(frame.getAttribute('src')).toMatch(/\/protocol\.html$/);
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
  });
});

describe('the code page', () => {
  it('logs in at the fourth character: token stored and sent, "loginEvent", both pages closed', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api(LoginPaths.login), async ({ request }) => {
        bodies.push(await request.json());
        return ok({ token: 'tok-42' });
      }),
    );
    // The listener asks for the login state while the event is being delivered, so its return
    // value shows whether the session was started before the event went out.
    const heard = vi.fn(() => UserUtils.userIsLogined());
    bus.on(LOGIN_EVENT, heard);
    await reachCodePage();
    typeCode('123');
    expect(bodies).toEqual([]);
    typeCode('1234');
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(heard).toHaveReturnedWith(true);
    // The full list is compared, so this also shows that the three-character entry sent nothing
    // and the fourth character sent one request.
    expect(bodies).toEqual([{ phone: '13912345678', code: '1234' }]);
    expect(Prefs.getString('token')).toBe('tok-42');
    expect(DioUtils.instance.authorization).toBe('tok-42');
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(screen.getByText('the opening screen')).toBeVisible();
  });

  it('back pressed between the login and the code page closing: the login page closes too', async () => {
    server.use(http.post(api(LoginPaths.login), () => ok({ token: 'tok-43' })));
    await reachCodePage();
    typeCode('1234');
    await waitFor(() => expect(UserUtils.userIsLogined()).toBe(true));
    // Within the 300 ms before the code page closes itself.
    expect(Navigator.depth).toBe(2);
    // Each mounted page may have its own back button; the last one in the document belongs to the
    // code page on top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(Navigator.depth).toBe(0));
    // Waits beyond the 300 ms timer, so that the delayed close of the code page has fired and can
    // be seen to change nothing more.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(Navigator.depth).toBe(0);
    expect(screen.getByText('the opening screen')).toBeVisible();
  });

  it('on a wrong code shows the message, keeps the pages and the code, logs nobody in', async () => {
    server.use(http.post(api(LoginPaths.login), () => fail('验证码错误')));
    const error = vi.spyOn(LoadingOverlay, 'showError');
    await reachCodePage();
    typeCode('9999');
    await waitFor(() => expect(error).toHaveBeenCalledWith('验证码错误'));
    expect(UserUtils.userIsLogined()).toBe(false);
    expect(Navigator.depth).toBe(2);
    // The four typed characters stay in their boxes, so the user can correct them instead of
    // starting over.
    expect(screen.getAllByTestId('code-box').map((b) => b.textContent)).toEqual([
      '9',
      '9',
      '9',
      '9',
    ]);
  });

  it('a reply without a token stores nothing and keeps both pages', async () => {
    server.use(http.post(api(LoginPaths.login), () => ok({ userId: 7 })));
    const heard = vi.fn();
    bus.on(LOGIN_EVENT, heard);
    await reachCodePage();
    typeCode('1234');
    // 400 ms covers the reply and the 300 ms closing delay; a shorter wait could find both pages
    // open merely because they had not closed yet.
    await new Promise((r) => setTimeout(r, 400));
    expect([UserUtils.userIsLogined(), heard.mock.calls.length, Navigator.depth]).toEqual([
      false,
      0,
      2,
    ]);
  });
});

describe('the login gate', () => {
  it('opens the login page, and after the login the user is back where the gate was used', async () => {
    renderWithNavigator(<p>the mine tab</p>);
    // The gate is handed the order list while nobody is logged in, so the login page opens in its
    // place.
    act(() => AuthedPush.to(<p>the order list</p>));
    fireEvent.change(await screen.findByPlaceholderText('请输入手机号'), {
      target: { value: '13912345678' },
    });
    tick();
    getCode();
    await screen.findByLabelText('验证码');
    typeCode('2468');
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(UserUtils.userIsLogined()).toBe(true);
    // The requested page is not opened after the login; the user has to tap again.
    expect(screen.queryByText('the order list')).toBeNull();
    expect(screen.getByText('the mine tab')).toBeVisible();
  });
});

describe('a code request that gets no reply', () => {
  it('shows one error and leaves the page usable: a second tap asks again', async () => {
    let calls = 0;
    server.use(
      http.post(api(LoginPaths.sendCode), () => {
        calls++;
        // Only the first call breaks at network level; the second is answered normally, which lets
        // one handler serve both taps.
        return calls === 1 ? HttpResponse.error() : ok();
      }),
    );
    const error = vi.spyOn(LoadingOverlay, 'showError');
    openLogin();
    typePhone('13912345678');
    tick();
    getCode();
    await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(LoadingOverlay.isShow).toBe(true); // the error toast, in place of "loading..."
    // Number and tick are still set, so one tap is enough. It works only if the failed attempt has
    // released the single-flight guard.
    getCode();
    expect(await screen.findByText('验证码已发送至 139****5678')).toBeInTheDocument();
  });
});
