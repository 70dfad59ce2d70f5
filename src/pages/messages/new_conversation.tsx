import { LeftOutline } from 'antd-mobile-icons';
import { chatController } from '@/chat/chat_controller';
import { ChatView, type StickerPanelCallbacks } from '@/chat/chat_view';
import { StickerPanel } from '@/chat/sticker_panel';
import { stickerDataOfPath, stickerPackagesOf } from '@/chat/stickers';
import { useRoute } from '@/nav/navigator';
import type { ChatConversation, ChatMessage } from '@/platform/chat';
import { Prefs } from '@/storage/preferences';
import { AvatarImage } from '@/widgets/avatar_image';
import './messaging.css';

// The one-to-one chat: the chat kit's chat view with this app's top bar, avatars and sticker
// panel. The peer's id at the service is their phone number.

/**
 * The sticker panel of the chat view: one package for each entry of the kit's list. A picked
 * sticker goes out as a face message with its position + 1 and its file name before any "@".
 */
function renderCustomStickerPanel2(callbacks: StickerPanelCallbacks) {
  return (
    <StickerPanel
      packages={stickerPackagesOf(callbacks.defaultCustomEmojiStickerList)}
      addCustomEmojiText={callbacks.addCustomEmojiText}
      deleteText={callbacks.deleteText}
      onCustomEmojiFaceClick={(index, path) => {
        const data = stickerDataOfPath(path);
        // A path that names no sticker file sends nothing.
        if (data == null) return;
        callbacks.sendFaceMessage(index + 1, data);
      }}
    />
  );
}

export function NewConversation({ conversation }: { conversation: ChatConversation }) {
  const route = useRoute();
  const core = chatController().coreInstance;
  const showName = conversation.showName ?? '';

  const avatarOf = (message: ChatMessage) => {
    const own = message.sender === (Prefs.getString('phone') ?? '');
    const url = own ? (Prefs.getString('avatar') ?? '') : (conversation.faceUrl ?? '');
    return <AvatarImage url={url} size={38} />;
  };

  return (
    <div className="app-page new-conversation" data-page="NewConversation">
      <ChatView
        core={core}
        conversation={conversation}
        userID={conversation.userID ?? ''}
        appBar={
          <header className="new-conversation__bar">
            <button
              type="button"
              className="new-conversation__back"
              aria-label="返回"
              onClick={() => route.pop()}
            >
              <LeftOutline fontSize={22} />
            </button>
            <h1 className="new-conversation__title">{showName}</h1>
            <span className="new-conversation__back" aria-hidden />
          </header>
        }
        avatarBuilder={avatarOf}
        renderCustomStickerPanel={renderCustomStickerPanel2}
      />
    </div>
  );
}

NewConversation.renderCustomStickerPanel2 = renderCustomStickerPanel2;
