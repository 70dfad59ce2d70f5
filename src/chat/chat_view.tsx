/*
 * Keeps one conversation's messages in local state, filled by the fetched history and extended by
 * the core's new-message subscription. Sending goes straight to the core and adds nothing to that
 * state, so a sent message shows once the subscription or a later history load brings it. The
 * sticker panel comes from the page and reaches the draft text and the send calls through the
 * callbacks built here.
 */
import { SmileOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import type {
  ChatConversation,
  ChatCorePlugin,
  ChatMessage,
  CustomEmojiFaceData,
} from '@/platform/chat';
import { stickerUrlOf } from './stickers';
import './chat.css';

// The chat kit's one-to-one chat view: the messages with the peer, oldest at the top, the user's
// own on the right; below them the input row (text, the sticker button, send) and, when opened,
// the sticker panel the page supplies.

/** What the chat view hands the page's sticker panel. */
export interface StickerPanelCallbacks {
  sendTextMessage: () => void;
  sendFaceMessage: (index: number, data: string) => void;
  deleteText: () => void;
  addText: (text: string) => void;
  addCustomEmojiText: (text: string) => void;
  defaultCustomEmojiStickerList: CustomEmojiFaceData[];
  height: number;
  width: number;
}

/** A time line goes above a message sent more than five minutes after the one before. */
const TIME_GAP_MS = 5 * 60 * 1000;

const SEND_FAILED = '发送失败，请稍后重试';

function MessageBody({
  message,
  packages,
}: {
  message: ChatMessage;
  packages: CustomEmojiFaceData[];
}) {
  if (message.elemType === 'text') return <div className="chat-view__bubble">{message.text}</div>;
  const url = stickerUrlOf(packages, message.data);
  return url ? (
    <img className="chat-view__sticker" src={url} alt={`[${message.data}]`} />
  ) : (
    <div className="chat-view__bubble">[表情]</div>
  );
}

export function ChatView({
  core,
  conversation,
  userID,
  appBar,
  avatarBuilder,
  renderCustomStickerPanel,
}: {
  core: ChatCorePlugin;
  conversation: ChatConversation;
  /** The peer's user id. */
  userID: string;
  appBar: ReactNode;
  avatarBuilder: (message: ChatMessage) => ReactNode;
  renderCustomStickerPanel: (callbacks: StickerPanelCallbacks) => ReactNode;
}) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [text, setText] = useState('');
  const [panel, setPanel] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const packages = useMemo(() => core.defaultCustomEmojiList(), [core]);
  const me = core.loginUser();

  // Runs again when the core or the peer changes. The clean-up ends the old subscription, and the
  // flag keeps a late history reply from filling the view of the next peer.
  useEffect(() => {
    let live = true;
    void core.getC2CHistoryMessages(userID).then((history) => {
      if (live) setMessages(history);
    });
    void core.markC2CMessageAsRead(userID);
    const off = core.onNewMessage((m) => {
      // The subscription is not tied to a peer, so messages of other conversations are neither
      // shown nor marked as read here.
      if (m.peer !== userID) return;
      // A message the list already holds is not added twice, since msgID is also the row's React
      // key. Returning the same array lets React skip the update.
      setMessages((old) => (old.some((o) => o.msgID === m.msgID) ? old : [...old, m]));
      void core.markC2CMessageAsRead(userID);
    });
    return () => {
      live = false;
      off();
    };
  }, [core, userID]);

  // A layout effect runs before the browser paints, so the list is not seen jumping down to the
  // newest message.
  useLayoutEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [messages, panel]);

  // A send can fail by resolving with a nonzero code or by rejecting; both end in the same toast,
  // and callers do not wait.
  const report = (result: Promise<{ code: number }>) =>
    void result.then(
      (r) => {
        if (r.code !== 0) LoadingOverlay.showToast(SEND_FAILED);
      },
      () => LoadingOverlay.showToast(SEND_FAILED),
    );

  const sendText = () => {
    if (text.trim() === '') return;
    report(core.sendTextMessage({ userID, text }));
    setText('');
  };

  const callbacks: StickerPanelCallbacks = {
    sendTextMessage: sendText,
    sendFaceMessage: (index, data) => report(core.sendFaceMessage({ userID, index, data })),
    // Array.from splits by code point, so a surrogate pair is removed whole: "a😀" has length 3 and
    // becomes "a", where cutting one unit would leave half a character.
    deleteText: () => setText((t) => Array.from(t).slice(0, -1).join('')),
    addText: (t) => setText((old) => old + t),
    addCustomEmojiText: (t) => setText((old) => old + t),
    defaultCustomEmojiStickerList: packages,
    height: 0,
    width: 0,
  };

  return (
    <div className="chat-view" data-conversation={conversation.conversationID}>
      {appBar}
      <div className="chat-view__messages" ref={list} onClick={() => setPanel(false)}>
        {messages.map((m, i) => {
          const mine = m.sender === me;
          const before = messages[i - 1];
          // The gap is measured from the message directly before, not from the last time line:
          // messages at 10:00, 10:04 and 10:08 get one line, above the first. Exactly five minutes
          // adds none.
          const stamp = !before || m.timestamp - before.timestamp > TIME_GAP_MS;
          return (
            <div key={m.msgID}>
              {stamp ? (
                <div className="chat-view__time">
                  {dayjs(m.timestamp).format(
                    dayjs(m.timestamp).isSame(Date.now(), 'day') ? 'HH:mm' : 'MM-DD HH:mm',
                  )}
                </div>
              ) : null}
              <div
                className={mine ? 'chat-view__row chat-view__row--mine' : 'chat-view__row'}
                data-message={m.msgID}
                data-sender={mine ? 'self' : 'peer'}
              >
                <span className="chat-view__avatar">{avatarBuilder(m)}</span>
                <MessageBody message={m} packages={packages} />
              </div>
            </div>
          );
        })}
      </div>
      <div className="chat-view__input">
        <input
          className="chat-view__text"
          value={text}
          placeholder="发送消息"
          aria-label="消息内容"
          enterKeyHint="send"
          onFocus={() => setPanel(false)}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') sendText();
          }}
        />
        <button
          type="button"
          className="chat-view__tool"
          aria-label="表情"
          aria-expanded={panel}
          onClick={() => setPanel((p) => !p)}
        >
          <SmileOutline fontSize={26} />
        </button>
        {text.trim() !== '' ? (
          <button type="button" className="chat-view__send" onClick={sendText}>
            发送
          </button>
        ) : null}
      </div>
      {panel ? <div className="chat-view__panel">{renderCustomStickerPanel(callbacks)}</div> : null}
    </div>
  );
}
