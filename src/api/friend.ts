import { post, readList, type Outcome } from '@/api/client';
import { loadModel } from '@/model/load_model';
import type { FriendReqEntity } from '@/model/post/friend_req_entity';

export const FriendPaths = {
  checkBlackList: 'api/user/checkBlackList',
  addFriendReq: 'api/user/addFriendReq',
  addBlackList: 'api/user/addBlackList',
  friendList: 'api/user/friendList',
  friendReqList: 'api/user/friendReqList',
  dealFriendReq: 'api/user/dealFriendReq',
} as const;

/** The decisions on a friend request. */
export const FriendDecision = { accept: 1, refuse: 2 } as const;
export type FriendDecision = (typeof FriendDecision)[keyof typeof FriendDecision];

/**
 * The relation with user `id`: 0 blacklisted, 1 a friend request sent, 2 friends, 3 none; other
 * codes are possible. A payload that is no whole number reads as null.
 */
export async function checkBlackList(id: number): Promise<Outcome<number | null>> {
  const outcome = await post(FriendPaths.checkBlackList, { id });
  if (!outcome.ok) return outcome;
  const v = outcome.data;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return { ok: true, data: Number.isInteger(n) ? n : null };
}

/** Asks user `id` for friendship. */
export function addFriendReq(id: number): Promise<Outcome> {
  return post(FriendPaths.addFriendReq, { id });
}

/** Blacklists user `id`, or lifts the blacklisting when it is in place (the server toggles). */
export function addBlackList(id: number): Promise<Outcome> {
  return post(FriendPaths.addBlackList, { id });
}

/** The user's friends. */
export async function friendList(): Promise<Outcome<FriendReqEntity[] | null>> {
  const [outcome, { FriendReqEntity }] = await Promise.all([
    post(FriendPaths.friendList),
    loadModel(),
  ]);
  return readList(outcome, (o) => FriendReqEntity.fromJson(o));
}

/** The friend requests the user has received. */
export async function friendReqList(): Promise<Outcome<FriendReqEntity[] | null>> {
  const [outcome, { FriendReqEntity }] = await Promise.all([
    post(FriendPaths.friendReqList),
    loadModel(),
  ]);
  return readList(outcome, (o) => FriendReqEntity.fromJson(o));
}

/** Accepts or refuses the request of the requester `id`. */
export function dealFriendReq(type: FriendDecision, id: number): Promise<Outcome> {
  return post(FriendPaths.dealFriendReq, { type, id });
}
