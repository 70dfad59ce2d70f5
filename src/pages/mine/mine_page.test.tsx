/*
 * Renders the tab and taps it as a user would, then checks which page opens, what the profile load
 * stores in Prefs and what the header shows afterwards. The mock server answers the requests, and
 * single tests replace its handler to hold a reply back or send an empty name. Navigator.depth
 * measures navigation: 0 means that no pushed page lies over the rendered one. MineRoutes is
 * shared module state, so it is put back after each test. Tests that expect a profile load log in
 * before they render, since the page asks for the profile on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { UserPaths } from '@/api/user';
import { Config } from '@/config';
import { api, ok } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { weChatWeb } from '@/platform/wechat/web';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { Platform } from '@/utils/platform';
import { MinePage } from './mine_page';
import { MineRoutes, type MineEntry } from './mine_routes';

/**
 * Hands back an object and not a number, because the listener goes on raising n after the return
 * and a copied number would stay at 0. Call it before the render whose load is to be counted.
 */
function countProfileLoads() {
  const count = { n: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(UserPaths.getUserInfo)) count.n++;
  });
  return count;
}

/**
 * gated marks the rows that lead a logged-out user to the login page. "联系客服" is not listed because
 * it has no MineRoutes entry.
 */
const ROWS: [text: string, entry: MineEntry, gated: boolean][] = [
  ['我的订单', 'orders', true],
  ['我的试卷', 'papers', true],
  ['奖学金申请', 'scholarship', true],
  ['错题本', 'wrongBook', true],
  ['课程币', 'coins', false],
  ['收货地址', 'address', true],
  ['意见和建议', 'feedback', false],
  ['合伙人计划', 'partner', true],
];

/**
 * Copied when the module loads, before any beforeEach replaces an entry, so it holds the real
 * pages.
 */
const saved = { ...MineRoutes };
beforeEach(() => {
  // Every row opens a stand-in page naming its entry, whether or not its page is built yet.
  for (const [, entry] of ROWS) MineRoutes[entry] = () => <p>page:{entry}</p>;
});
afterEach(() => {
  // Writes back into the same object the page imported, which also undoes the null one test puts
  // there.
  Object.assign(MineRoutes, saved);
  server.events.removeAllListeners();
});

describe('MinePage rows', () => {
  it.each([false, true])('logged in: %s, each row opens its page or the login page', async (li) => {
    // The coins row is rendered on iOS only; elsewhere getByText('课程币') would throw.
    Platform.setOverride('ios');
    if (li) logInWithToken();
    renderWithNavigator(<MinePage />);
    for (const [text, entry, gated] of ROWS) {
      fireEvent.click(screen.getByText(text));
      if (gated && !li) expect(await screen.findByPlaceholderText('请输入手机号')).toBeVisible();
      else expect(await screen.findByText(`page:${entry}`)).toBeInTheDocument();
      act(() => void Navigator.pop());
      // The pop has to finish before the next row is tapped, or the login page of the previous row
      // could satisfy the next search.
      await waitFor(() => expect(Navigator.depth).toBe(0));
    }
  });

  it('"课程币" stands between the cards on iOS only', () => {
    Platform.setOverride('android');
    const { unmount } = renderWithNavigator(<MinePage />);
    expect(screen.queryByText('课程币')).toBeNull();
    expect(
      document.querySelector('.mine-page__card--list + .mine-page__card--bottom'),
    ).not.toBeNull();
    // The platform is read while rendering, so the page is mounted anew to show the change.
    unmount();
    Platform.setOverride('ios');
    renderWithNavigator(<MinePage />);
    expect(document.querySelector('.mine-page__card--list + .mine-page__coins')).toHaveTextContent(
      '课程币',
    );
  });

  it('a row whose page is not built opens nothing', () => {
    MineRoutes.orders = null;
    // With a user logged in, the login gate cannot be what decides the outcome; only the null
    // entry is left.
    logInWithToken();
    renderWithNavigator(<MinePage />);
    fireEvent.click(screen.getByText('我的订单'));
    expect(Navigator.depth).toBe(0);
  });

  it('"联系客服" opens the WeChat Work chat with the two settings, logged out too', async () => {
    // The assertion below compares the whole log, so entries from earlier calls would break it.
    weChatWeb.log.reset();
    renderWithNavigator(<MinePage />);
    fireEvent.click(screen.getByText('联系客服'));
    // The chat module is imported on the tap, so the call comes some time after the click.
    await waitFor(() =>
      expect(weChatWeb.log.of('openCustomerServiceChat')).toEqual([
        { corpId: Config.wecomCorpId, url: Config.wecomServiceUrl },
      ]),
    );
    expect(Navigator.depth).toBe(0);
  });
});

describe('MinePage header and profile load', () => {
  it('stores every profile key as text, the coins as a number, and shows the name', async () => {
    logInWithToken();
    Prefs.setString('signature', 'kept');
    renderWithNavigator(<MinePage />);
    expect(await screen.findByText('溪禾同学')).toBeInTheDocument();
    const keys = ['name', 'phone', 'userId', 'gender', 'school', 'avatar'] as const;
    expect(Object.fromEntries(keys.map((k) => [k, Prefs.getString(k)]))).toEqual({
      name: '溪禾同学',
      phone: '13800138000',
      userId: '10001',
      gender: '1',
      school: '江南职业技术学院',
      avatar: '/images/mine/avatar_demo.png',
    });
    expect(Prefs.getInt('coins')).toBe(300);
    expect(Prefs.getString('signature')).toBe('kept');
    expect(document.querySelector('.mine-page__header img')?.getAttribute('src')).toBe(
      '/images/mine/avatar_demo.png',
    );
  });

  it('a logged-in user whose name is empty sees an empty name and the default avatar', async () => {
    logInWithToken();
    server.use(http.post(api(UserPaths.getUserInfo), () => ok({ id: 10001, name: '' })));
    renderWithNavigator(<MinePage />);
    // The number 10001 in the reply is stored as the text "10001"; its arrival shows that the
    // reply has been stored.
    await waitFor(() => expect(Prefs.getString('userId')).toBe('10001'));
    expect(document.querySelector('.mine-page__name')?.textContent).toBe('');
    expect(document.querySelector('.mine-page__header img')?.getAttribute('src')).toBe(
      Config.defaultAvatarUrl,
    );
  });

  it('a new state loads once; a login then makes exactly one more load, from the page on screen', async () => {
    logInWithToken();
    const loads = countProfileLoads();
    const first = renderWithNavigator(<MinePage />);
    await waitFor(() => expect(loads.n).toBe(1));
    first.unmount();
    renderWithNavigator(<MinePage />);
    await waitFor(() => expect(loads.n).toBe(2));
    // The counts run 1 for the first mount, 2 for the second and 3 for this login. If the
    // unmounted page still listened, the event would bring them to 4.
    logInWithToken('13700137000');
    act(() => bus.emit(LOGIN_EVENT));
    expect(await screen.findByText('学员7000')).toBeInTheDocument();
    expect(loads.n).toBe(3);
  });

  it('a reply asked for before a logout and a new login is not stored for the new user', async () => {
    logInWithToken();
    // The Promise constructor runs its callback at once, so release is assigned before anything
    // can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api(UserPaths.getUserInfo), async () => {
        await held;
        return ok({ id: 10001, name: '溪禾同学', phone: '13800138000' });
      }),
    );
    renderWithNavigator(<MinePage />);
    // Changing the token while the reply is held plays the logout and the new login. The page has
    // sent its request by then, for the first user.
    Prefs.setString('token', 'token-of-b');
    Prefs.setString('name', 'B');
    release();
    // Writing to Prefs redraws nothing, so "B" appears only with the redraw that follows the late
    // reply. The phone is therefore checked after that reply was handled.
    await waitFor(() => expect(screen.getByText('B')).toBeInTheDocument());
    expect(Prefs.getString('phone') ?? '').toBe('');
  });

  it('the gear opens the settings; a logout there shows "用户登录" at once', async () => {
    logInWithToken();
    renderWithNavigator(<MinePage />);
    await screen.findByText('溪禾同学');
    fireEvent.click(screen.getByLabelText('设置'));
    fireEvent.click(await screen.findByText('退出登录'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(Navigator.depth).toBe(0));
    // Read without waiting: the header must have been redrawn by the time the settings page has
    // closed.
    expect(screen.getByText('用户登录')).toBeInTheDocument();
  });

  it('the name row opens the profile; back on the tab the saved nickname shows', async () => {
    logInWithToken();
    renderWithNavigator(<MinePage />);
    fireEvent.click(await screen.findByText('溪禾同学'));
    fireEvent.click(await screen.findByText('昵称'));
    const input = await screen.findByDisplayValue('溪禾同学');
    fireEvent.change(input, { target: { value: '小溪' } });
    fireEvent.click(screen.getByText('保存'));
    // Depth 1 means that the nickname page has closed and the profile page is still open.
    await waitFor(() => expect(Navigator.depth).toBe(1));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await screen.findByText('小溪')).toBeInTheDocument();
  });
});
