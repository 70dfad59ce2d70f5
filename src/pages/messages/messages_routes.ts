import { lazyPage } from '@/nav/lazy_page';
import type { ChatConversation } from '@/platform/chat';

// The door of the messaging area: the message list and a conversation, each loaded with its
// first push.

export const MessageList = lazyPage<object, 'MessageList'>(
  () => import('./message_list'),
  'MessageList',
);

export const NewConversation = lazyPage<{ conversation: ChatConversation }, 'NewConversation'>(
  () => import('./new_conversation'),
  'NewConversation',
);
