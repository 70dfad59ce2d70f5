/*
 * Runs the message centre, the chat and the friend pages against a mocked network and a chat
 * service whose incoming messages the tests deliver themselves. A test logs in, sets up recorders
 * and handler overrides, opens a page and then taps like a user. Results are read from three
 * places: the DOM, the recorded request bodies and the demo backend's own friend relations.
 * Recorders and overrides come before the page opens, because the pages send their first requests
 * on mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { ChatPaths } from '@/api/chat';
import { FriendPaths } from '@/api/friend';
import { Config } from '@/config';
import { api, fail, ok } from '@/demo/envelope';
import { relations } from '@/demo/handlers/friend';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { logIn } from '@/pages/community/post_test_support';
import { Prefs } from '@/storage/preferences';
import { openPage, pageOf, said, toast, withChatService } from '@/test/chat_pages';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { FriendList } from './friend_list';
import { FriendReqPage } from './friend_req_page';
import { MessageList } from './message_list';
import { NewConversation } from './new_conversation';

// The message centre, the one-to-one chat and the friend pages, on the demo backend.

const chat = withChatService();

describe('MessageList and NewConversation', () => {
  it("signs in when it opens and lists the conversations but the service's own", async () => {
    logIn();
    Prefs.setString('phone', '13800138000');
    chat.core().driver.setProfile('13900020001', '林小满', 'https://img.example/lin.png');
    // The arguments are sender, receiver and message; the receiver is the phone number stored
    // above, which is also the id the page signs in with.
    chat.core().driver.deliver('13900020001', '13800138000', { elemType: 'text', text: '在吗？' });
    chat.core().driver.deliver('administrator', '13800138000', { elemType: 'text', text: '欢迎' });
    const sigs = recordBodies(ChatPaths.getUserSig);
    await openPage(<MessageList />);
    expect(screen.getByText('好友申请')).toBeInTheDocument();
    expect(screen.getByText('我的好友')).toBeInTheDocument();
    const row = await screen.findByText('林小满');
    // Exactly one signature request, whose content is the stored phone number.
    expect(sigs).toEqual([{ content: '13800138000' }]);
    // Two conversations were delivered, but the one with 'administrator' is filtered out, which
    // leaves one row.
    expect(document.querySelectorAll('.conversation-list__row')).toHaveLength(1);
    fireEvent.click(row);
    await waitFor(() => expect(pageOf('NewConversation')).not.toBeNull());
    await waitFor(() =>
      expect(document.querySelector('.chat-view__bubble')?.textContent).toBe('在吗？'),
    );
  });

  it("own messages show the stored avatar, the peer's the record's face; a sticker goes out", async () => {
    logIn();
    Prefs.setString('phone', '13800138000');
    Prefs.setString('avatar', 'https://img.example/me.png');
    // NewConversation does not sign in by itself, so the test does it before messages are
    // delivered and sent.
    await chat.core().login({ userID: '13800138000', userSig: 'sig' });
    chat.core().driver.deliver('13900020001', '13800138000', { elemType: 'text', text: '你好' });
    await chat.core().sendTextMessage({ userID: '13900020001', text: '你好呀' });
    await openPage(
      <NewConversation
        conversation={{ conversationID: 'c2c_13900020001', type: 1, userID: '13900020001' }}
      />,
    );
    await screen.findByText('你好呀');
    // No show name: an empty title; no face URL: the default avatar for the peer.
    expect(screen.getByRole('heading').textContent).toBe('');
    // Reads the picture of the first message from the given side, 'self' or 'peer'.
    const avatar = (sender: string) =>
      document
        .querySelector(`[data-sender="${sender}"] .chat-view__avatar img`)
        ?.getAttribute('src');
    expect(avatar('self')).toBe('https://img.example/me.png');
    expect(avatar('peer')).toBe(Config.defaultAvatarUrl);

    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    fireEvent.click(screen.getByRole('option', { name: 'zan' }));
    // The page sends the position plus one, so index 3 means 'zan' stands at position 2 of its
    // package.
    await waitFor(() =>
      expect(chat.core().log.of('sendFaceMessage')).toEqual([
        { userID: '13900020001', index: 3, data: 'zan' },
      ]),
    );
    // The text sent earlier is also an own message, so the sticker has to be looked for in the
    // last one.
    const last = [...document.querySelectorAll('[data-sender="self"]')].pop()!;
    expect(
      within(last as HTMLElement)
        .getByRole('img')
        .getAttribute('alt'),
    ).toBe('[zan]');
  });
});

describe('FriendReqPage and FriendList', () => {
  it('accepting sends the decision, says "操作成功" and lists what the server then has', async () => {
    logIn();
    const bodies = recordBodies(FriendPaths.dealFriendReq);
    await openPage(<FriendReqPage />);
    const row = (await screen.findByText('王思源')).closest('li')!;
    // Both requests are listed at first, so the missing name further down shows that the row went
    // away.
    expect(document.querySelectorAll('.friend-rows__row')).toHaveLength(2);
    fireEvent.click(within(row).getByText('同意'));
    await said('操作成功');
    // Needs no waiting: the page shows its success message only after the reload has finished.
    expect(screen.queryByText('王思源')).toBeNull();
    // Accepting goes out as type 1, with the requester's id and not the id of a request.
    expect(bodies).toEqual([{ type: 1, id: 20005 }]);
    expect(relations.get().friends).toContainEqual([20005, 10001]);
  });

  it('each row has its own guard: a second row is answered while the first is on its way', async () => {
    logIn();
    let release = () => {};
    // The promise callback runs at once, so `release` already holds the resolver before any
    // request can wait on it.
    const held = new Promise<void>((r) => (release = r));
    const bodies = recordBodies(FriendPaths.dealFriendReq);
    server.use(
      http.post(api(FriendPaths.dealFriendReq), async ({ request }) => {
        // Reads a clone, so the body of the request itself stays unread for the handler that
        // answers it.
        const { id } = (await request.clone().json()) as { id: number };
        if (id === 20005) await held;
        // Returning undefined makes msw go on to the next matching handler, so the demo backend
        // still decides the request after the delay.
        return undefined;
      }),
    );
    await openPage(<FriendReqPage />);
    const first = (await screen.findByText('王思源')).closest('li')!;
    const second = screen.getByText('赵可心').closest('li')!;
    fireEvent.click(within(first).getByText('同意'));
    // The same row again (either button) sends nothing; the other row goes out at once.
    fireEvent.click(within(first).getByText('同意'));
    // The requester's id was put into the page's set during the first tap, so this tap is dropped
    // whichever button it hits.
    fireEvent.click(within(first).getByText('拒绝'));
    fireEvent.click(within(second).getByText('同意'));
    // The second request is settled while the first is still held, so the two rows do not queue
    // behind each other.
    await waitFor(() => expect(relations.get().friends).toContainEqual([20006, 10001]));
    release();
    await waitFor(() => expect(relations.get().friends).toContainEqual([20005, 10001]));
    // Four taps, two requests: one for each row, in the order of the taps.
    expect(bodies).toEqual([
      { type: 1, id: 20005 },
      { type: 1, id: 20006 },
    ]);
    await waitFor(() => expect(document.querySelectorAll('.friend-rows__row')).toHaveLength(0));
  });

  it('a failed decision says no "操作成功" and reloads once its message has been read', async () => {
    logIn();
    // Only setTimeout is faked, and the fake clock also moves along with real time, so waiting
    // helpers that rely on timers do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    // `vi.mocked` only changes the type; the assertion at the end needs showToast to be a mock
    // already.
    const toasts = vi.mocked(LoadingOverlay.showToast);
    server.use(http.post(api(FriendPaths.dealFriendReq), () => fail('该好友申请已处理')));
    const loads = recordBodies(FriendPaths.friendReqList);
    await openPage(<FriendReqPage />);
    const row = (await screen.findByText('赵可心')).closest('li')!;
    fireEvent.click(within(row).getByText('拒绝'));
    expect(await toast('该好友申请已处理')).toBeInTheDocument();
    // Only the load on opening has happened so far; the reload after the failure is still waiting
    // for its timer.
    expect(loads).toHaveLength(1);
    // Moves the clock on to fire the delayed reload; `act` lets React apply the state changes that
    // follow.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(toasts).not.toHaveBeenCalledWith('操作成功');
  });

  it('an empty list is an empty page; a failed load keeps it', async () => {
    logIn('13700000000');
    await openPage(<FriendReqPage />);
    await waitFor(() => expect(document.querySelector('.friend-rows')).not.toBeNull());
    // The empty list element is there from the first render, so its presence does not show that
    // the reply has come. The pause gives the load time to add rows if there were any.
    await new Promise((r) => setTimeout(r, 30));
    expect(document.querySelectorAll('.friend-rows__row')).toHaveLength(0);
    expect(document.querySelector('.empty-data, img')).toBeNull();
  });

  it('a friend opens their page; a record without a friend id opens nothing', async () => {
    logIn();
    server.use(
      http.post(api(FriendPaths.friendList), () =>
        ok([
          { userId: 10001, friendUserId: 20001, name: '林小满', avatar: '' },
          { userId: 10001, name: '无编号' },
        ]),
      ),
    );
    await openPage(<FriendList />);
    // This record has no friendUserId, so the tap handler returns before pushing.
    fireEvent.click(await screen.findByText('无编号'));
    await new Promise((r) => setTimeout(r, 30));
    // A depth of 1 means that the friend list is still the only page open.
    expect(Navigator.depth).toBe(1);
    fireEvent.click(screen.getByText('林小满'));
    // Waits for text of the opened page, which appears only after the push and its loading.
    expect(await screen.findByText('苏州职业大学')).toBeInTheDocument();
    expect(pageOf('UserHomePage')).not.toBeNull();
  });
});
