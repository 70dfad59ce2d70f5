// The instant-messaging chat kit's core service: start, sign-in and the signed-in user's profile,
// the conversation list, the messages of a one-to-one conversation and sending them, and the
// sticker packages the kit ships with.

/** Callbacks of the chat kit's core; every one is optional. */
export interface ChatCoreListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: unknown): void;
}

export interface ChatInitOptions {
  sdkAppId: number;
  listener: ChatCoreListener;
}

/** What a kit call reports: code 0 is a success; any other code comes with the kit's text. */
export interface ChatCallResult {
  code: number;
  desc: string;
}

/** The conversation type of a one-to-one chat. */
export const C2C_CONVERSATION = 1;

/** A conversation of the service. A one-to-one conversation's id is "c2c_" + the peer's id. */
export interface ChatConversation {
  conversationID: string;
  /** 1: one-to-one. */
  type: number;
  /** The peer's user id at the service. */
  userID?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount?: number;
  lastMessage?: ChatMessage;
}

/** One message of a one-to-one conversation. */
export type ChatMessage = {
  msgID: string;
  /** The sender's user id. */
  sender: string;
  /** The peer of the conversation the message belongs to. */
  peer: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
} & (
  | { elemType: 'text'; text: string }
  /** A sticker: its position in its package + 1, and its name (the file name before any "@"). */
  | { elemType: 'face'; index: number; data: string }
);

/** One entry of the kit's sticker packages. */
export interface CustomEmojiFaceData {
  /** The package name; its pictures are under "assets/custom_face_resource/" + the name. */
  name: string;
  /** The file of the package's menu icon. */
  icon: string;
  /** The package's sticker files, in order. */
  list: string[];
  /** Whether the package's stickers are small emoji that go into the text. */
  isEmoji: boolean;
}

export type Unsubscribe = () => void;

export interface ChatCorePlugin {
  init(options: ChatInitOptions): Promise<{ initialized: boolean }>;
  /** Signs in as `userID` with the signature the backend issued for it. */
  login(options: { userID: string; userSig: string }): Promise<ChatCallResult>;
  /** Signs the current user out of the service (nothing happens when nobody is signed in). */
  logout(): Promise<void>;
  /** Sets the signed-in user's own nickname and face. */
  setSelfInfo(info: { nickName: string; faceUrl: string }): Promise<ChatCallResult>;
  /** The signed-in user's id, or the empty text. */
  loginUser(): string;
  /** The conversations of the signed-in user, the latest first (none when signed out). */
  getConversationList(): Promise<ChatConversation[]>;
  /** Calls `listener` whenever the conversation list has changed. */
  onConversationListChanged(listener: () => void): Unsubscribe;
  /** The messages with `peer`, oldest first. */
  getC2CHistoryMessages(peer: string): Promise<ChatMessage[]>;
  /** Calls `listener` with each message that arrives or is sent. */
  onNewMessage(listener: (message: ChatMessage) => void): Unsubscribe;
  sendTextMessage(options: { userID: string; text: string }): Promise<ChatCallResult>;
  sendFaceMessage(options: {
    userID: string;
    index: number;
    data: string;
  }): Promise<ChatCallResult>;
  /** Marks the conversation with `peer` as read. */
  markC2CMessageAsRead(peer: string): Promise<void>;
  /** The kit's default sticker packages. */
  defaultCustomEmojiList(): CustomEmojiFaceData[];
}
