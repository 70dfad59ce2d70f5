/*
 * Runs the consent check with its dialog on a page stack and reads the outcome from the stored
 * `isAuthed` flag, the `AppShell.exited` value and the log of WeChat calls. `Navigator.depth`
 * tells whether the dialog is open: 0 is the root page alone, 1 the dialog above it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/nav/navigator';
import { AppShell } from '@/platform/app_shell';
import { weChatWeb } from '@/platform/wechat/web';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { AppProtocol } from './app_protocol';

describe('privacy consent', () => {
  // The call log and the exit flag are shared by the cases, so an earlier agreement or refusal
  // would otherwise show up in the next one.
  beforeEach(() => {
    weChatWeb.log.reset();
    AppShell.exited.value = false;
  });

  async function ask() {
    renderWithNavigator(<p>home tab</p>);
    // Returns before the dialog's module has loaded, hence the waiting `findByText` below.
    act(() => AppProtocol.instance.checkAuthority(null));
    expect(await screen.findByText('用户协议和隐私政策')).toBeInTheDocument();
  }

  it('asks nothing once consent is stored', async () => {
    Prefs.resetForTest({ isAuthed: true });
    renderWithNavigator(<p>home tab</p>);
    // Awaiting this works because no dialog opens; with one open, the promise would stay pending
    // until it closed.
    await act(() => AppProtocol.instance._checkAuthority(null));
    expect(Navigator.depth).toBe(0);
  });

  it('agreeing stores consent, registers with WeChat and closes; back and outside taps do nothing before', async () => {
    await ask();
    act(() => void Navigator.maybePop());
    fireEvent.click(screen.getByRole('dialog'));
    expect(Navigator.depth).toBe(1);
    fireEvent.click(screen.getByText('同 意', { exact: false }));
    expect(Prefs.getBool('isAuthed')).toBe(true);
    expect(Navigator.depth).toBe(0);
    await waitFor(() => expect(weChatWeb.log.of('registerApp')).toHaveLength(1));
    expect(weChatWeb.log.of('registerApp')[0]).toMatchObject({
      universalLink: expect.stringMatching(/\/applink\/$/),
    });
  });

  it('refusing ends the app and stores nothing, so the next start asks again', async () => {
    await ask();
    fireEvent.click(screen.getByText('拒绝'));
    expect(AppShell.exited.value).toBe(true);
    // Null rather than false: a refusal leaves the key absent.
    expect(Prefs.getBool('isAuthed')).toBeNull();
    expect(weChatWeb.log.of('registerApp')).toHaveLength(0);
  });

  it.each([
    ['《用户协议》', /\/site\/user\.html$/],
    ['《隐私协议》', /\/site\/protocol\.html$/],
  ])(
    '%s opens the page with an empty title; back returns to the waiting dialog',
    async (link, url) => {
      await ask();
      fireEvent.click(screen.getByText(link));
      const frame = await screen.findByTitle(url);
      expect(frame.getAttribute('src')).toMatch(url);
      expect(screen.getAllByRole('heading')[0].textContent).toBe('');
      fireEvent.click(screen.getByLabelText('返回'));
      // Back must pop the web page alone; depth 0 would mean the question was closed unanswered.
      expect(Navigator.depth).toBe(1);
      expect(screen.getByText('用户协议和隐私政策')).toBeVisible();
    },
  );
});
