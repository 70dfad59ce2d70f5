import { getUserInfo } from '@/api/user';
import { UserUtils } from '@/session/user_utils';

// Who the logged-in user is, for the pages that tell the user's own things from others' (the
// post menu's "删除", one's own page without "加好友" and "拉黑"). The login stores only the token;
// the user's id comes with the profile, which the mine tab and the chat sign-in store and which
// is asked for here when nobody has stored it yet (right after a login from the feed, say).

let learning: { session: number; id: Promise<string | null> } | null = null;

/** The stored id of the logged-in user; '' when logged out or not known yet. */
export function knownOwnUserId(): string {
  return UserUtils.userIsLogined() ? UserUtils.getUserId() : '';
}

/**
 * The logged-in user's id: the stored one, or, when none is stored, the one of the profile asked
 * for (once for all callers of the session) and stored. '' when logged out or when the profile
 * names nobody; null when the profile could not be loaded (the request layer has said why).
 */
export function ownUserId(): Promise<string | null> {
  if (!UserUtils.userIsLogined()) return Promise.resolve('');
  const known = UserUtils.getUserId();
  if (known !== '') return Promise.resolve(known);
  const asked = UserUtils.currentSession();
  if (learning && learning.session === asked.generation) return learning.id;
  const id = (async () => {
    const outcome = await getUserInfo();
    if (!outcome.ok) return null;
    // A reply of an earlier session is not stored, and names nobody of this one.
    if (outcome.data && UserUtils.storeUser(outcome.data, asked)) return UserUtils.getUserId();
    return UserUtils.isCurrentSession(asked) ? '' : null;
  })().finally(() => {
    if (learning?.id === id) learning = null;
  });
  learning = { session: asked.generation, id };
  return id;
}
