/*
 * Drives the settings page, the phone page and the web view through real taps, and checks what
 * reaches the backend, the stored session and the chat. Pages open above a base page, so a
 * navigator depth of 1 means the page is still there and 0 means it has closed. `recordRequests`
 * has to run before the action under test, since it only sees requests that start afterwards. The
 * chat core is new for each test, and the listeners and the registry are cleared after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { post } from '@/api/client';
import { ProfilePaths } from '@/api/profile';
import { UserPaths } from '@/api/user';
import { ChatController } from '@/chat/chat_controller';
import { Config } from '@/config';
import { api, unauthorized } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { ChatCoreWeb } from '@/platform/chat/web';
import { UserUtils } from '@/session/user_utils';
import { Prefs, type PrefKeyOf } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { Registry } from '@/utils/registry';
import { BindPhone } from './bind_phone';
import { SettingsPage } from './settings_page';
import { WebViewPage } from './web_view_page';

/** Every request's path, body and "Authorization" header. */
function recordRequests() {
  const sent: { path: string; body: string; auth: string | null }[] = [];
  // Reading the body is asynchronous, so an entry appears slightly after its request starts and
  // tests wait for it. The clone is read so that the request's own body stays unread for its
  // handler, and `slice(1)` turns "/a/b" into "a/b", the form of the path constants.
  server.events.on('request:start', async ({ request }) => {
    sent.push({
      path: new URL(request.url).pathname.slice(1),
      body: await request.clone().text(),
      auth: request.headers.get('Authorization'),
    });
  });
  return sent;
}

/** The settings page above a base page; `logouts` counts the onLogout runs. */
function openSettings() {
  // An object rather than a number, so that the caller sees the count grow after this function has
  // returned.
  const logouts = { n: 0 };
  renderWithNavigator(<p>mine</p>);
  // `void` makes the callback return nothing; given a promise, `act` would become asynchronous and
  // need awaiting.
  act(() => void Navigator.push(<SettingsPage onLogout={() => logouts.n++} />));
  return logouts;
}

/**
 * Serves as both the list of text keys to read back and the values expected after the session has
 * ended.
 */
const SESSION_KEYS = { token: '', name: '', phone: '', userId: '', avatar: '' };

/** A chat controller of its own, so that only this test's sign-outs are counted. */
let chatCore: ChatCoreWeb;
beforeEach(() => {
  chatCore = new ChatCoreWeb();
});
// A listener left on the shared server would go on recording the requests of later tests.
afterEach(() => {
  server.events.removeAllListeners();
  Registry.resetForTest();
});

describe('SettingsPage', () => {
  // The selector stays inside the list because "当前版本" uses the same label class outside it. The
  // version is awaited, since the page reads it asynchronously after mounting.
  it('logged out: the four rows and the version, no "退出登录"', async () => {
    openSettings();
    expect(await screen.findByText('当前版本')).toBeInTheDocument();
    expect(
      [...document.querySelectorAll('.settings-page__list .settings-page__label')].map(
        (e) => e.textContent,
      ),
    ).toEqual(['更换手机号', '用户协议', '隐私协议', '账户注销']);
    expect(await screen.findByText(Config.appVersion)).toBeInTheDocument();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it.each([
    ['用户协议', `${Config.webSiteUrl}/user.html`],
    ['隐私协议', `${Config.webSiteUrl}/protocol.html`],
  ])('"%s" opens the web page with its address and title', async (name, url) => {
    openSettings();
    fireEvent.click(await screen.findByText(name));
    // The web page is loaded lazily, so the frame appears some time after the tap.
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe(url);
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
  });

  it('"更换手机号" opens the phone page', async () => {
    openSettings();
    fireEvent.click(await screen.findByText('更换手机号'));
    expect(await screen.findByText('绑定手机号')).toBeInTheDocument();
  });

  // Both rows run the same logout and differ only in the question asked, so one body covers them.
  it.each([
    ['退出登录', '确定退出登录吗?'],
    ['账户注销', '注销账户将删除您的账户及用户数据，不可恢复，是否继续?'],
  ])(
    '"%s" confirmed: the session ends on the device only, the chat signs out',
    async (row, message) => {
      logInWithToken();
      // Fills the stored fields first; without values there, the checks for empty ones below would
      // prove nothing.
      UserUtils.storeUser(
        {
          id: 10001,
          name: '溪禾同学',
          phone: '13800138000',
          gender: 2,
          school: '南京大学',
          avatar: '/a.png',
          coins: 8,
        },
        UserUtils.currentSession(),
      );
      // These two choices do not belong to the session and have to survive the logout, as the
      // values 2 and 31 show further down.
      Prefs.setInt('type', 2);
      Prefs.setInt('subjectId', 31);
      Registry.put(new ChatController(chatCore));
      // Recording starts before the page opens, so a request sent by merely opening it would fail
      // the test too.
      const sent = recordRequests();
      const logouts = openSettings();
      fireEvent.click(await screen.findByText(row));
      expect(await screen.findByText(message)).toBeInTheDocument();
      fireEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(Navigator.depth).toBe(0));
      expect(logouts.n).toBe(1);
      expect(
        Object.fromEntries(
          (Object.keys(SESSION_KEYS) as PrefKeyOf<'string'>[]).map((k) => [k, Prefs.getString(k)]),
        ),
      ).toEqual(SESSION_KEYS);
      expect(Prefs.getInt('coins')).toBe(0);
      expect([
        Prefs.getString('gender'),
        Prefs.getString('school'),
        Prefs.getInt('type'),
        Prefs.getInt('subjectId'),
      ]).toEqual(['', '', 2, 31]);
      expect(chatCore.log.of('logout')).toHaveLength(1);
      expect(Registry.find(ChatController).isLogin.value).toBe(false);
      // Nothing went to the backend; the next request carries an empty "Authorization".
      expect(sent).toEqual([]);
      await post(UserPaths.getUserInfo, {});
      expect(sent.map((s) => s.auth)).toEqual(['']);
    },
  );

  it('"取消" on either dialog leaves the session and the page', async () => {
    logInWithToken();
    openSettings();
    for (const row of ['退出登录', '账户注销']) {
      fireEvent.click(await screen.findByText(row));
      fireEvent.click(await screen.findByText('取消'));
      // Waits for the dialog to go before the next round; otherwise the next "取消" found could
      // belong to the old dialog.
      await waitFor(() => expect(Navigator.depth).toBe(1));
    }
    expect(UserUtils.userIsLogined()).toBe(true);
    expect(chatCore.log.of('logout')).toHaveLength(0);
  });

  it('"账户注销" confirmed while logged out closes the page and changes nothing visible', async () => {
    Prefs.setInt('type', 2);
    openSettings();
    fireEvent.click(await screen.findByText('账户注销'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(Prefs.getInt('type')).toBe(2);
  });
});

describe('a 401 ends the session as a logout does', () => {
  it('clears the session keys and signs out of the chat', async () => {
    logInWithToken();
    Registry.put(new ChatController(chatCore));
    // Replaces the demo's reply for this path, so the ordinary client call meets the 401; the call
    // gives back a failed outcome instead of throwing.
    server.use(http.post(api(UserPaths.getUserInfo), () => unauthorized()));
    const outcome = await post(UserPaths.getUserInfo, {});
    expect(outcome.ok).toBe(false);
    expect(UserUtils.userIsLogined()).toBe(false);
    expect(chatCore.log.of('logout')).toHaveLength(1);
  });
});

describe('BindPhone', () => {
  // The check looks at the length and the first digit: 10 and 12 characters fail, 11 starting with
  // 2 fail, and "1abcdefghij" passes because it has 11 characters and starts with 1.
  it.each([
    ['1380013800', false],
    ['23800138000', false],
    ['138001380001', false],
    ['13800138000', true],
    ['1abcdefghij', true],
  ])('%s: sent %s', async (phone, sends) => {
    const sent = recordRequests();
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    const show = vi.spyOn(LoadingOverlay, 'show');
    renderWithNavigator(<BindPhone />);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: phone } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
    fireEvent.click(screen.getByText('获取验证码'));
    if (!sends) {
      expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
      // A request that must not happen cannot be waited for, so a short pause gives a wrong one
      // time to be recorded.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(sent).toEqual([]);
      return;
    }
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(show).toHaveBeenCalledWith('loading...');
    // The exact body shows that the phone number is sent alone, without the typed code "1234".
    expect(sent[0]).toMatchObject({ path: ProfilePaths.sendCode, body: JSON.stringify({ phone }) });
    // The demo refuses a number that is not all digits; only a sent code says "发送成功".
    if (/^\d+$/.test(phone)) await waitFor(() => expect(toast).toHaveBeenCalledWith('发送成功'));
    else {
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(toast).not.toHaveBeenCalledWith('发送成功');
    }
  });

  it('can be tapped again at once; the code is sent nowhere', async () => {
    const sent = recordRequests();
    renderWithNavigator(<BindPhone />);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), {
      target: { value: '13800138000' },
    });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '8888' } });
    fireEvent.click(screen.getByText('获取验证码'));
    fireEvent.click(screen.getByText('获取验证码'));
    await waitFor(() => expect(sent).toHaveLength(2));
    // "8888" does not occur in the phone number, so a match could only come from the code field.
    expect(sent.every((s) => !s.body.includes('8888'))).toBe(true);
  });
});

describe('WebViewPage', () => {
  it('without a title the bar is empty; the frame runs no script and plays nothing by itself', () => {
    renderWithNavigator(<WebViewPage url="https://example.test/user.html" />);
    expect(screen.getByRole('heading').textContent).toBe('');
    const frame = document.querySelector('iframe')!;
    // An empty `sandbox` puts every restriction in force, whereas a missing attribute would give
    // null here and no sandbox at all.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('allow')).toContain("autoplay 'none'");
    expect(frame.getAttribute('src')).toBe('https://example.test/user.html');
  });
});
