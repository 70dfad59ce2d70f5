/*
 * Serves profiles, friendships, requests, the blacklist and the chat signature from one relations
 * table and the known members. Friendship is a pair without direction, while requests and
 * blacklist entries run from one user to another. Most handlers resolve the session user, read an
 * id from the body, then query or change the table; a change is made on the object from get and
 * stored with set. relationCode sums up these relations as the single number the app asks for.
 */
import { http, type HttpHandler } from 'msw';
import { ChatPaths } from '@/api/chat';
import { FriendPaths } from '@/api/friend';
import { PostPaths } from '@/api/post';
import { backendTime as now } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { MEMBER_PROFILES, seedRelations, type DemoRelations } from '../seed/friend';
import { DemoSession } from '../session';
import { demoTable } from '../store';

// Members' profiles, friendship, friend requests and the blacklist, and the chat service's
// signature. Every relation is the session user's: each of these paths but the profile needs a
// session, and the profile carries the phone number only to a signed-in user.

export const relations = demoTable<DemoRelations>('relations', seedRelations);

/** The relation codes of "api/user/checkBlackList". */
export const Relation = {
  blacklisted: 0,
  requested: 1,
  friends: 2,
  none: 3,
  /** The member has blacklisted the user. */
  blacklistedBy: 4,
} as const;

/**
 * Takes a whole number or its text and gives null for the rest: 2.5, 'abc', true or a list. Null
 * and '' are caught first because Number('') is 0, which would pass as an id.
 */
function whole(v: unknown): number | null {
  if (v == null || v === '') return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** A seeded member or a demo account, as a profile. */
export function memberProfile(id: number) {
  // Seeded members are looked up first, so one of them wins over an account with the same id. The
  // id is unknown, and the result null, only when neither list has it.
  const seeded = MEMBER_PROFILES.find((m) => m.id === id);
  if (seeded) return seeded;
  const user = DemoSession.users.get().find((u) => u.id === id);
  if (!user) return null;
  return {
    id: user.id,
    name: user.name,
    avatar: user.avatar,
    phone: user.phone,
    school: user.school,
    signature: user.signature ?? '',
    gender: user.gender,
  };
}

export function areFriends(r: DemoRelations, a: number, b: number): boolean {
  // A pair is stored once, with either user first, so both orders have to be compared.
  return r.friends.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

export function relationCode(viewer: number, id: number): number {
  const r = relations.get();
  // The order of these checks decides which relation is reported when several hold. Blocking does
  // not end a friendship, so a friend the viewer has blocked gives 0 and not 2; if each has
  // blocked the other, the viewer's own block is reported.
  if (r.blacklist.some((b) => b.by === viewer && b.target === id)) return Relation.blacklisted;
  if (r.blacklist.some((b) => b.by === id && b.target === viewer)) return Relation.blacklistedBy;
  if (areFriends(r, viewer, id)) return Relation.friends;
  // Only a request sent by the viewer counts. One received from the other member gives 3, so each
  // side of a request sees a different code.
  if (r.requests.some((q) => q.from === viewer && q.to === id)) return Relation.requested;
  return Relation.none;
}

function row(id: number, userId: number, friendUserId: number, other: number, time: string) {
  // Name and avatar come from the other party, whichever of the two id fields holds that user.
  // They are '' when no profile is found, so one unknown member does not break a list.
  const who = memberProfile(other);
  return {
    id,
    userId,
    friendUserId,
    isBlack: 0,
    createTime: time,
    updateTime: time,
    name: who?.name ?? '',
    avatar: who?.avatar ?? '',
    toUserId: friendUserId,
  };
}

export const friendHandlers: HttpHandler[] = [
  http.post(api(PostPaths.userInfo), async ({ request }) => {
    // Being signed out is no refusal here; it only decides whether the phone is included.
    const viewer = DemoSession.userOf(request);
    const id = whole((await body(request))['id']);
    const who = id == null ? null : memberProfile(id);
    if (!who) return fail('用户不存在');
    // Taking the phone out first means that the open reply cannot carry it by way of the spread.
    const { phone, ...open } = who;
    // The phone number is the member's chat id: only a signed-in user gets it.
    return ok(viewer ? { ...open, phone, coins: 0 } : { ...open, coins: 0 });
  }),

  http.post(api(FriendPaths.checkBlackList), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = whole((await body(request))['id']);
    if (id == null || !memberProfile(id)) return fail('用户不存在');
    return ok(relationCode(user.id, id));
  }),

  http.post(api(FriendPaths.addFriendReq), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = whole((await body(request))['id']);
    if (id == null || !memberProfile(id)) return fail('用户不存在');
    if (id === user.id) return fail('不能添加自己为好友');
    const r = relations.get();
    if (areFriends(r, user.id, id)) return fail('你们已经是好友了');
    if (r.blacklist.some((b) => b.by === id && b.target === user.id)) return fail('对方已将您拉黑');
    // Asking again succeeds without adding a second row. A request in the other direction does not
    // count as a duplicate, so two users may have asked each other.
    if (!r.requests.some((q) => q.from === user.id && q.to === id)) {
      r.requests.push({
        id: Math.max(0, ...r.requests.map((q) => q.id)) + 1,
        from: user.id,
        to: id,
        createTime: now(),
      });
      relations.set(r);
    }
    return ok();
  }),

  http.post(api(FriendPaths.addBlackList), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = whole((await body(request))['id']);
    if (id == null || !memberProfile(id)) return fail('用户不存在');
    if (id === user.id) return fail('不能拉黑自己');
    const r = relations.get();
    // Calling this path again for the same member undoes the block: the entry is removed if it is
    // there and added if not. Friendship and requests stay as they are.
    const mine = (b: { by: number; target: number }) => b.by === user.id && b.target === id;
    r.blacklist = r.blacklist.some(mine)
      ? r.blacklist.filter((b) => !mine(b))
      : [...r.blacklist, { by: user.id, target: id }];
    relations.set(r);
    return ok();
  }),

  http.post(api(FriendPaths.friendList), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    // Pairs hold neither an id nor a time, so the row id is the position in this reply, counted
    // from 1, and the time is that of the call. Neither may be used to find a friendship again.
    const list = relations
      .get()
      .friends.filter(([a, b]) => a === user.id || b === user.id)
      .map(([a, b], i) => {
        const other = a === user.id ? b : a;
        return row(i + 1, user.id, other, other, now());
      });
    return ok(list);
  }),

  http.post(api(FriendPaths.friendReqList), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    // Shows the requests sent to the user, newest first. Comparing the times as text works because
    // they are written year first with fixed widths. The filter returns a new array, so the stored
    // order is kept.
    const list = relations
      .get()
      .requests.filter((q) => q.to === user.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((q) => row(q.id, q.from, user.id, q.from, q.createTime));
    return ok(list);
  }),

  http.post(api(FriendPaths.dealFriendReq), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const type = whole(b['type']);
    // This is the id of the user who asked, not the id of the request row.
    const from = whole(b['id']);
    if (type !== 1 && type !== 2) return fail('参数错误');
    const r = relations.get();
    const req = r.requests.find((q) => q.from === from && q.to === user.id);
    if (!req) return fail('该好友申请已处理');
    // The request goes away whether it is accepted (1) or declined (2), so a second answer finds
    // nothing and is refused.
    r.requests = r.requests.filter((q) => q !== req);
    // The pair may already exist when both users had asked each other: accepting the second
    // request must not list the friendship twice.
    if (type === 1 && !areFriends(r, user.id, req.from)) r.friends.push([req.from, user.id]);
    relations.set(r);
    return ok();
  }),

  http.post(api(ChatPaths.getUserSig), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const phone = (await body(request))['content'];
    // A signature signs in as that id at the chat service: only for the user's own phone.
    if (typeof phone !== 'string' || phone !== user.phone) return fail('无权获取该用户的签名');
    // The random part makes the text differ from call to call; nothing here stores it.
    return ok(`demo-usersig-${user.id}-${Math.random().toString(36).slice(2, 10)}`);
  }),
];
