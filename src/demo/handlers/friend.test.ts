/*
 * Posts to the friend, profile and signature paths, then drives the simulated chat peer directly
 * through a chat core. Each test logs in with the same phone and passes the token as the third
 * argument of `post`; leaving it out makes a visitor's request. The expected codes, names and ids
 * come from the seeded relations of that account, so a change to the seed data must be matched
 * here.
 */
import { ChatPaths } from '@/api/chat';
import { FriendPaths } from '@/api/friend';
import { PostPaths } from '@/api/post';
import type { JsonObject } from '@/model/json_value';
import { ChatCoreWeb } from '@/platform/chat/web';
import { postToDemo } from '@/test/demo_fetch';
import { ANSWER_DELAY_MS, startDemoChat } from '../chat_peer';
import { DemoSession } from '../session';

const post = postToDemo;

describe('demo friends and chat backend', () => {
  it('every relation code is reachable, and the blacklist toggles', async () => {
    const { token } = DemoSession.login('13800138000');
    const code = async (id: number) => (await post(FriendPaths.checkBlackList, { id }, token)).data;
    // One seeded member stands for each code: 20001 a friend, 20002 already asked, 20003
    // unrelated, 20004 has blacklisted the user.
    expect(await Promise.all([20001, 20002, 20003, 20004].map(code))).toEqual([2, 1, 3, 4]);
    // The same path adds and removes: the first post gives code 0, the second brings 20003 back to
    // 3.
    await post(FriendPaths.addBlackList, { id: 20003 }, token);
    expect(await code(20003)).toBe(0);
    await post(FriendPaths.addBlackList, { id: 20003 }, token);
    expect(await code(20003)).toBe(3);
    await post(FriendPaths.addFriendReq, { id: 20003 }, token);
    expect(await code(20003)).toBe(1);
    expect((await post(FriendPaths.checkBlackList, { id: 20003 })).code).toBe(401);
  });

  it('the profile carries the phone number only to a signed-in user', async () => {
    const { token } = DemoSession.login('13800138000');
    const visitor = (await post(PostPaths.userInfo, { id: 20001 })).data as JsonObject;
    expect(visitor.name).toBe('林小满');
    expect('phone' in visitor).toBe(false);
    const member = (await post(PostPaths.userInfo, { id: 20001 }, token)).data as JsonObject;
    expect(member.phone).toBe('13900020001');
  });

  it("a signature only for the session user's own phone", async () => {
    const { token } = DemoSession.login('13800138000');
    const own = await post(ChatPaths.getUserSig, { content: '13800138000' }, token);
    expect(typeof own.data).toBe('string');
    const other = await post(ChatPaths.getUserSig, { content: '13900020001' }, token);
    expect([other.code, other.data]).toEqual([500, undefined]);
    expect((await post(ChatPaths.getUserSig, { content: '13800138000' })).code).toBe(401);
  });

  it('a decision on a request that is not there fails; a refusal makes no friend', async () => {
    const { token } = DemoSession.login('13800138000');
    // 20003 has sent this user no request, so there is nothing to accept. 20006 has, and type 2
    // only removes that request.
    expect((await post(FriendPaths.dealFriendReq, { type: 1, id: 20003 }, token)).code).toBe(500);
    expect((await post(FriendPaths.dealFriendReq, { type: 2, id: 20006 }, token)).code).toBe(200);
    const friends = (await post(FriendPaths.friendList, {}, token)).data as JsonObject[];
    expect(friends.map((f) => f.friendUserId)).toEqual([20001]);
    const requests = (await post(FriendPaths.friendReqList, {}, token)).data as JsonObject[];
    expect(requests.map((r) => [r.userId, r.name])).toEqual([[20005, '王思源']]);
  });

  it('the demo peer: history with the seeded friend, and an answer to each message', async () => {
    // Must come before the peer starts, since a timer set earlier would be a real one that the
    // clock step below can't move.
    vi.useFakeTimers();
    try {
      DemoSession.login('13800138000');
      const core = new ChatCoreWeb();
      const stop = startDemoChat(core);
      await core.login({ userID: '13800138000', userSig: 'sig' });
      const list = await core.getConversationList();
      // Sorted on both sides, so the test does not depend on the order of conversations.
      expect(list.map((c) => c.showName).sort()).toEqual(['林小满', '系统通知']);
      const history = await core.getC2CHistoryMessages('13900020001');
      expect(new Set(history.map((m) => m.sender))).toEqual(
        new Set(['13900020001', '13800138000']),
      );
      await core.sendFaceMessage({ userID: '13900020003', index: 2, data: 'daka' });
      vi.advanceTimersByTime(ANSWER_DELAY_MS);
      // The history ends with the newest message, so `pop` takes the peer's answer and not the
      // face just sent.
      const answer = (await core.getC2CHistoryMessages('13900020003')).pop()!;
      expect(answer).toMatchObject({
        sender: '13900020003',
        elemType: 'face',
        data: 'haha',
        index: 4,
      });
      stop();
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
