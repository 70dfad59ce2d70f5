import { useEffect } from 'react';
import { CHAT_LOGIN_FAILED, chatController } from '@/chat/chat_controller';
import { ConversationList } from '@/chat/conversation_list';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator, useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import type { ChatConversation } from '@/platform/chat';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RightArrow } from '@/widgets/right_arrow';
import './messaging.css';

// The message centre: the two friend rows above the conversations of the chat service. Opening
// it signs in to the service without waiting; the list fills in as the service delivers.

const FriendReqPage = lazyPage(() => import('./friend_req_page'), 'FriendReqPage');
const FriendList = lazyPage(() => import('./friend_list'), 'FriendList');
const NewConversation = lazyPage(() => import('./new_conversation'), 'NewConversation');

const ROWS = [
  { name: '好友申请', icon: 'hysq.png', open: () => <FriendReqPage /> },
  { name: '我的好友', icon: 'haoyoulist.png', open: () => <FriendList /> },
] as const;

/** The service's own account, whose conversation is never listed. */
const ADMINISTRATOR = 'administrator';

export function MessageList() {
  const chat = chatController();
  const route = useRoute();

  useEffect(() => {
    // _userLoginIm: not waited for. A sign-in the request layer has not reported is told here.
    void chat.userLogin().then((result) => {
      if (!result.ok && !result.reported && route.isOpen())
        LoadingOverlay.showToast(CHAT_LOGIN_FAILED);
    });
  }, [chat, route]);

  return (
    <div className="app-page message-list" data-page="MessageList">
      <NormalAppBar title="" />
      <ul className="message-list__rows">
        {ROWS.map((row) => (
          <li key={row.name}>
            <button
              type="button"
              className="message-list__row"
              onClick={() => void Navigator.push(row.open())}
            >
              <img src={`images/icons/${row.icon}`} alt="" width={36} />
              <span className="message-list__name">{row.name}</span>
              <RightArrow size={16} />
            </button>
          </li>
        ))}
      </ul>
      <div className="app-page__body message-list__conversations">
        <ConversationList
          core={chat.coreInstance}
          onTapItem={(c: ChatConversation) =>
            void Navigator.push(<NewConversation conversation={c} />)
          }
          conversationFilter={(c) => c.userID !== ADMINISTRATOR}
        />
      </div>
    </div>
  );
}
