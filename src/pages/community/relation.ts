// The relation with another member, as "api/user/checkBlackList" reports it, and what a user's
// page does with it: the relation button's text and action, and the popup's item.

export type RelationAction = 'blackList' | 'pending' | 'chat' | 'addFriend';

export interface RelationRow {
  buttonText: string;
  /** What the button does for a logged-in user. */
  action: RelationAction;
  popupItem: string;
}

const ROWS: Record<number, RelationRow> = {
  /** Blacklisted by the user. */
  0: { buttonText: '解除拉黑', action: 'blackList', popupItem: '解除拉黑' },
  /** A friend request sent, not yet answered. */
  1: { buttonText: '加好友', action: 'pending', popupItem: '拉黑' },
  /** Friends. */
  2: { buttonText: '私聊', action: 'chat', popupItem: '拉黑' },
  /** No relation; also before the check and while logged out. */
  3: { buttonText: '加好友', action: 'addFriend', popupItem: '拉黑' },
};

const OTHER: RelationRow = { buttonText: '解除拉黑', action: 'blackList', popupItem: '拉黑' };

export function relationOf(code: number): RelationRow {
  return ROWS[code] ?? OTHER;
}
