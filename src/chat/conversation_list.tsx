/*
 * Loads the whole conversation list from the core on mount and again at each change the core
 * reports, and keeps the reply in state. Rows are drawn in the order the core gives, with no
 * sorting here. The optional filter works on that state while rendering, and a tap hands the
 * conversation back to the page.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import type { ChatConversation, ChatCorePlugin, ChatMessage } from '@/platform/chat';
import { AvatarImage } from '@/widgets/avatar_image';
import './chat.css';

// The chat kit's conversation list: the signed-in user's conversations, the latest first, each
// with the peer's face and name, the last message, its time and the unread count. It follows
// the service: conversations appear as they arrive (after a sign-in, with each message).

function preview(message: ChatMessage | undefined): string {
  if (!message) return '';
  return message.elemType === 'text' ? message.text : '[表情]';
}

/**
 * The calendar day decides, not the age: at 09:18 on 3 January, a message from 09:05 shows "09:05"
 * and one from 23:50 the evening before shows "01-02". A missing or zero time gives an empty text.
 */
function timeText(ms: number | undefined, now = Date.now()): string {
  if (!ms) return '';
  const t = dayjs(ms);
  return t.isSame(now, 'day') ? t.format('HH:mm') : t.format('MM-DD');
}

export function ConversationList({
  core,
  onTapItem,
  conversationFilter,
}: {
  core: ChatCorePlugin;
  onTapItem: (conversation: ChatConversation) => void;
  /** Keeps a conversation when it answers true. */
  conversationFilter?: (conversation: ChatConversation) => boolean;
}) {
  const [list, setList] = useState<ChatConversation[]>([]);

  useEffect(() => {
    let live = true;
    // Serves both the first load and the change listener; the flag drops a reply that arrives
    // after the clean-up.
    const load = () => {
      void core.getConversationList().then((all) => {
        if (live) setList(all);
      });
    };
    load();
    const off = core.onConversationListChanged(load);
    return () => {
      live = false;
      off();
    };
  }, [core]);

  // Filtering here rather than in the effect means a new filter function takes effect without
  // another request.
  const shown = conversationFilter ? list.filter(conversationFilter) : list;
  if (shown.length === 0) return <div className="conversation-list__empty">暂无会话</div>;
  return (
    <ul className="conversation-list" aria-label="会话列表">
      {shown.map((c) => (
        <li key={c.conversationID}>
          <button
            type="button"
            className="conversation-list__row"
            data-conversation={c.conversationID}
            onClick={() => onTapItem(c)}
          >
            <AvatarImage url={c.faceUrl ?? ''} size={44} />
            <span className="conversation-list__main">
              <span className="conversation-list__name">{c.showName ?? ''}</span>
              <span className="conversation-list__last">{preview(c.lastMessage)}</span>
            </span>
            <span className="conversation-list__side">
              <span className="conversation-list__time">{timeText(c.lastMessage?.timestamp)}</span>
              {c.unreadCount ? (
                <span className="conversation-list__badge" aria-label={`${c.unreadCount}条未读`}>
                  {c.unreadCount > 99 ? '99+' : c.unreadCount}
                </span>
              ) : null}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
