/*
 * Draws one row per friend record and leaves the right end and the tap to the calling page. A
 * missing avatar or name becomes an empty string, so an incomplete record still gets its row.
 */
import type { ReactNode } from 'react';
import type { FriendReqEntity } from '@/model/post/friend_req_entity';
import { AvatarImage } from '@/widgets/avatar_image';
import './messaging.css';

/** The rows of the friend pages: avatar, name and the page's own end of the row. */
export function FriendRows({
  list,
  end,
  onTap,
}: {
  list: FriendReqEntity[];
  end: (item: FriendReqEntity) => ReactNode;
  /**
   * Without it the rows have no click handler. When it is given, a click inside `end` bubbles up
   * to the row and calls it too.
   */
  onTap?: (item: FriendReqEntity) => void;
}) {
  return (
    <ul className="app-page__body friend-rows">
      {list.map((item, i) => (
        <li
          key={i}
          className="friend-rows__row"
          data-user={item.friendUserId ?? item.userId}
          onClick={onTap ? () => onTap(item) : undefined}
        >
          <AvatarImage url={item.avatar ?? ''} size={40} square className="friend-rows__avatar" />
          <span className="friend-rows__name">{item.name ?? ''}</span>
          <span className="friend-rows__end">{end(item)}</span>
        </li>
      ))}
    </ul>
  );
}
