/*
 * Renders the member's page on a mocked backend, taps it as a user would, and checks what follows:
 * the relation button's text and code, the request bodies sent, and the toast or page that comes
 * up. A test overrides an endpoint with `server.use` when it needs a particular reply. Overrides
 * and recorders are set before `openPage`, because the page sends its first requests on mount.
 * `logIn` also comes first wherever the page should start with a user; the login test reverses
 * that order and announces the login with an event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { ChatPaths } from '@/api/chat';
import { FriendPaths } from '@/api/friend';
import { PostPaths } from '@/api/post';
import { UserPaths } from '@/api/user';
import { api, fail, ok } from '@/demo/envelope';
import { relations } from '@/demo/handlers/friend';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Prefs } from '@/storage/preferences';
import { openPage, pageOf, said, toast, withChatService } from '@/test/chat_pages';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { logIn } from './post_test_support';
import { CHAT_PEER_UNKNOWN, UserHomePage } from './user_home_page';

// The member's page with its relation table and the chat sign-in before "私聊", on the demo
// backend.

const chat = withChatService();
/**
 * Queried again at every call, so a check after a re-render sees the present button. The `!` has
 * no effect at run time: while no button is drawn this gives null, and reading from it throws,
 * which `waitFor` treats as "try again".
 */
const relationButton = () =>
  document.querySelector<HTMLButtonElement>('.user-home-page__relation')!;

/** Opens the popup behind the more icon and answers its item. */
async function popupItem() {
  fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
  return waitFor(() => {
    const item = document.querySelector<HTMLButtonElement>('.user-home-page__popup-item');
    // Throws until the popup is drawn, which makes `waitFor` retry; the item returned below is
    // then what the helper resolves with.
    expect(item).not.toBeNull();
    return item!;
  });
}

describe('UserHomePage', () => {
  // Columns: the code replied, the button's text, what a tap leads to, the popup's text. Code 7
  // has no row in the relation table and gets the fallback, where the button reads "解除拉黑" but the
  // popup "拉黑".
  it.each([
    [0, '解除拉黑', 'blackList', '解除拉黑'],
    [1, '加好友', 'toast', '拉黑'],
    [2, '私聊', 'chat', '拉黑'],
    [3, '加好友', 'addFriend', '拉黑'],
    [7, '解除拉黑', 'blackList', '拉黑'],
  ])('relation %i: "%s", %s, popup "%s"', async (code, text, action, item) => {
    logIn();
    server.use(http.post(api(FriendPaths.checkBlackList), () => ok(code)));
    const friendReqs = recordBodies(FriendPaths.addFriendReq);
    const blacklists = recordBodies(FriendPaths.addBlackList);
    const sigs = recordBodies(ChatPaths.getUserSig);
    await openPage(<UserHomePage id={20003} />);
    await screen.findByText('南京工业职业技术大学');
    // Code 3 is also the page's starting state, so for that row this holds before the reply has
    // come.
    await waitFor(() => expect(relationButton().dataset.relation).toBe(String(code)));
    expect(relationButton().textContent).toBe(text);
    expect((await popupItem()).textContent).toBe(item);
    // Closing by the barrier makes no choice, so no blacklist request goes out and the count below
    // stays exact. Depth 1 means the popup's route has gone and the member's page is on top again.
    fireEvent.click(document.querySelector('[data-testid="popup-window-barrier"]')!);
    await waitFor(() => expect(Navigator.depth).toBe(1));

    fireEvent.click(relationButton());
    if (action === 'toast') {
      await said('您已发送好友申请，请等待通过');
    } else if (action === 'chat') {
      await waitFor(() => expect(pageOf('NewConversation')).not.toBeNull());
      expect(sigs).toHaveLength(1);
      // The conversation id is `c2c_` plus the phone number in the profile, not the member id
      // 20003.
      expect(document.querySelector('.chat-view')!.getAttribute('data-conversation')).toBe(
        'c2c_13900020003',
      );
      expect(screen.getByRole('heading').textContent).toBe('陈知远');
    } else {
      await said('提交成功');
    }
    // Adding to and lifting the blacklist share one endpoint and body, so codes 0 and 7 both
    // expect a single `{ id: 20003 }` there and no friend request.
    expect(friendReqs).toEqual(action === 'addFriend' ? [{ id: 20003 }] : []);
    expect(blacklists).toEqual(action === 'blackList' ? [{ id: 20003 }] : []);
    if (action !== 'chat') expect(sigs).toEqual([]);
  });

  it('reads the relation again after the button: a lifted blacklist no longer reads "解除拉黑"', async () => {
    logIn();
    // Account 10001 is the one `logIn` uses by default, so the relation check on mount finds this
    // entry.
    relations.set({ ...relations.get(), blacklist: [{ by: 10001, target: 20003 }] });
    await openPage(<UserHomePage id={20003} />);
    await waitFor(() => expect(relationButton().textContent).toBe('解除拉黑'));
    fireEvent.click(relationButton());
    await said('提交成功');
    // Needs no wait: the page reads the relation again before it shows "提交成功".
    expect(relationButton().textContent).toBe('加好友');
    // And a friend request reads as sent.
    fireEvent.click(relationButton());
    // Waits on the code because the text cannot tell the two apart: 3 and 1 both read "加好友".
    await waitFor(() => expect(relationButton().dataset.relation).toBe('1'));
  });

  it('the popup blacklists and the texts follow the relation read again', async () => {
    logIn();
    await openPage(<UserHomePage id={20003} />);
    await waitFor(() => expect(relationButton().dataset.relation).toBe('3'));
    fireEvent.click(await popupItem());
    await said('提交成功');
    expect(relationButton().textContent).toBe('解除拉黑');
    expect((await popupItem()).textContent).toBe('解除拉黑');
  });

  it('a failed popup request shows no "提交成功" and reads the relation after the message', async () => {
    logIn();
    // Fakes only `setTimeout`, which delays the page's second relation check. `shouldAdvanceTime`
    // keeps the fake clock moving with real time, so other waits built on timeouts still finish.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const toasts = vi.mocked(LoadingOverlay.showToast);
    server.use(http.post(api(FriendPaths.addBlackList), () => fail('操作太频繁')));
    const checks = recordBodies(FriendPaths.checkBlackList);
    await openPage(<UserHomePage id={20003} />);
    await waitFor(() => expect(checks).toHaveLength(1));
    fireEvent.click(await popupItem());
    expect(await toast('操作太频繁')).toBeInTheDocument();
    // Still the check from mount alone: after a failure the next one waits until the message has
    // had its time.
    expect(checks).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(checks).toHaveLength(2));
    expect(toasts).not.toHaveBeenCalledWith('提交成功');
  });

  it('a visitor: no relation check, "加好友" and the popup\'s "拉黑" open the login', async () => {
    const checks = recordBodies(FriendPaths.checkBlackList);
    const blacklists = recordBodies(FriendPaths.addBlackList);
    await openPage(<UserHomePage id={20003} />);
    // `findByText` rejects when several elements match, so the selector narrows the search to the
    // header's name.
    await screen.findByText('陈知远', { selector: '.user-home-page__name' });
    expect(relationButton().textContent).toBe('加好友');
    fireEvent.click(relationButton());
    await waitFor(() => expect(pageOf('LoginPage')).not.toBeNull());
    act(() => Navigator.pop());
    fireEvent.click(await popupItem());
    await waitFor(() => expect(pageOf('LoginPage')).not.toBeNull());
    // Without a login the check returns before sending anything, and the popup's choice leads to
    // the login instead of a request.
    expect(checks).toEqual([]);
    expect(blacklists).toEqual([]);
  });

  it('"私聊" with a profile that carries no chat id opens nothing and says why', async () => {
    logIn();
    server.use(
      http.post(api(FriendPaths.checkBlackList), () => ok(2)),
      http.post(api(PostPaths.userInfo), () => ok({ id: 20003, name: '陈知远' })),
    );
    const sigs = recordBodies(ChatPaths.getUserSig);
    await openPage(<UserHomePage id={20003} />);
    await waitFor(() => expect(relationButton().textContent).toBe('私聊'));
    await screen.findByText('陈知远', { selector: '.user-home-page__name' });
    fireEvent.click(relationButton());
    await said(CHAT_PEER_UNKNOWN);
    // The missing phone number is noticed before the chat sign-in, so no signature is asked for.
    expect(sigs).toEqual([]);
    expect(pageOf('NewConversation')).toBeNull();
  });

  it('"私聊" tapped before the profile arrived waits for it; one that failed is asked again', async () => {
    logIn();
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the handler first
    // waits on `held`.
    const held = new Promise<void>((r) => (release = r));
    let answers = 0;
    server.use(
      http.post(api(FriendPaths.checkBlackList), () => ok(2)),
      http.post(api(PostPaths.userInfo), async () => {
        answers += 1;
        if (answers === 1) {
          await held;
          return fail('网络开小差了');
        }
        return ok({ id: 20001, name: '林小满', phone: '13900020001', avatar: '' });
      }),
    );
    await openPage(<UserHomePage id={20001} />);
    await waitFor(() => expect(relationButton().textContent).toBe('私聊'));
    fireEvent.click(relationButton());
    // Leaves time for a chat opened too early to show up; without the pause the next check could
    // pass merely by being quick.
    await new Promise((r) => setTimeout(r, 30));
    expect(pageOf('NewConversation')).toBeNull();
    // The first load fails (its message is the request layer's); the tap asks once more.
    release();
    await waitFor(() => expect(pageOf('NewConversation')).not.toBeNull());
    // One request from mount, which failed, and one from the tap, which found no profile to use.
    expect(answers).toBe(2);
    expect(document.querySelector('.chat-view')!.getAttribute('data-conversation')).toBe(
      'c2c_13900020001',
    );
  });

  it('after a login here the relation and the profile are read again', async () => {
    const checks = recordBodies(FriendPaths.checkBlackList);
    await openPage(<UserHomePage id={20001} />);
    await screen.findByText('苏州职业大学');
    expect(relationButton().textContent).toBe('加好友');
    logIn();
    // `logIn` only stores the session; the open page learns of it through this event.
    act(() => bus.emit(LOGIN_EVENT));
    // 林小满 is the demo account's friend; the profile read again carries the chat id.
    await waitFor(() => expect(relationButton().textContent).toBe('私聊'));
    // The check on mount was skipped for the visitor, so the only one recorded follows the login.
    expect(checks).toHaveLength(1);
    fireEvent.click(relationButton());
    await waitFor(() => expect(pageOf('NewConversation')).not.toBeNull());
    expect(document.querySelector('.chat-view')!.getAttribute('data-conversation')).toBe(
      'c2c_13900020001',
    );
  });

  it.each([
    ['stored', true],
    ['learnt from the profile', false],
  ])(
    'one\'s own page (the user\'s id %s) offers neither "加好友" nor "拉黑"; another\'s does',
    async (_, stored) => {
      logIn();
      // With no stored id the page must ask who the user is, and it draws no relation controls
      // until it knows.
      if (!stored) Prefs.setString('userId', '');
      const profiles = recordBodies(UserPaths.getUserInfo);
      await openPage(<UserHomePage id={10001} />);
      await screen.findByText('溪禾同学', { selector: '.user-home-page__name' });
      await waitFor(() => expect(Prefs.getString('userId')).toBe('10001'));
      await new Promise((r) => setTimeout(r, 30));
      expect(document.querySelector('.user-home-page__relation')).toBeNull();
      expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull();
      // A stored id costs no request; a missing one costs exactly one.
      expect(profiles).toHaveLength(stored ? 0 : 1);
      act(() => Navigator.pop());
      await waitFor(() => expect(pageOf('UserHomePage')).toBeNull());
      // `void` makes the callback return undefined; if it returned a promise, `act` would turn
      // asynchronous and need awaiting.
      act(() => void Navigator.push(<UserHomePage id={20003} />));
      await waitFor(() => expect(relationButton().textContent).toBe('加好友'));
      expect(screen.getByRole('button', { name: '更多操作' })).toBeInTheDocument();
    },
  );

  it('a failed chat sign-in opens no chat and says so', async () => {
    logIn();
    server.use(http.post(api(FriendPaths.checkBlackList), () => ok(2)));
    // Makes the chat service answer the login with an error, so the tap gets past the profile and
    // stops at the sign-in.
    chat.core().log.script('login', { code: 70001, desc: 'expired' });
    await openPage(<UserHomePage id={20001} />);
    await screen.findByText('苏州职业大学');
    await waitFor(() => expect(relationButton().textContent).toBe('私聊'));
    fireEvent.click(relationButton());
    await said('聊天服务登录失败，请稍后重试');
    expect(pageOf('NewConversation')).toBeNull();
  });

  it('the posts of the member with their page number and id; none: "暂无数据"', async () => {
    const bodies = recordBodies(PostPaths.userPosts);
    await openPage(<UserHomePage id={20006} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // A single body also shows that the empty first page was not followed by a request for page 2.
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 20, id: 20006 }]);
  });
});
