import { CallLog } from '../testing/call_log';
import {
  C2C_CONVERSATION,
  type ChatCallResult,
  type ChatConversation,
  type ChatCoreListener,
  type ChatCorePlugin,
  type ChatInitOptions,
  type ChatMessage,
  type CustomEmojiFaceData,
  type Unsubscribe,
} from './definitions';

// Browser stand-in of the chat kit's core. It is the service and the kit at once, in memory: the
// conversations of every user who signed in during the run, so that a message sent by one user
// lands in the conversation of the other. Its test driver (`driver`) scripts failures, registers
// other users' profiles, delivers messages from them and tells who sent what.

const OK: ChatCallResult = { code: 0, desc: '' };
const NOT_SIGNED_IN: ChatCallResult = { code: 6014, desc: 'not logged in' };

/** The kit's sticker packages: one package of eight drawn stickers. */
const STICKER_PACKAGES: CustomEmojiFaceData[] = [
  {
    name: 'xihe_bear',
    icon: 'menu@2x.png',
    list: [
      'jiayou@2x.png',
      'daka@2x.png',
      'zan@2x.png',
      'haha@2x.png',
      'shoudao@2x.png',
      'qiuzhu@2x.png',
      'xuexi@2x.png',
      'wanan@2x.png',
    ],
    isEmoji: false,
  },
];

interface Thread {
  peer: string;
  messages: ChatMessage[];
  unread: number;
}

type MessageInput =
  { elemType: 'text'; text: string } | { elemType: 'face'; index: number; data: string };

export class ChatCoreWeb implements ChatCorePlugin {
  readonly log = new CallLog();
  listener: ChatCoreListener | null = null;
  private user = '';
  /** Every user's threads, by user id and then by peer. */
  private threads = new Map<string, Map<string, Thread>>();
  private profiles = new Map<string, { nickName: string; faceUrl: string }>();
  private conversationListeners = new Set<() => void>();
  private messageListeners = new Set<(m: ChatMessage) => void>();
  private sentListeners = new Set<(m: ChatMessage) => void>();
  private loginListeners = new Set<(userID: string) => void>();
  private nextId = 1;

  /** The test driver: what only a test or the demo does to the service. */
  readonly driver = {
    /** Sets the nickname and face the service knows for `userID`. */
    setProfile: (userID: string, nickName: string, faceUrl: string): void => {
      this.profiles.set(userID, { nickName, faceUrl });
    },
    /** Delivers a message from `from` to `to`, as the service does when `from` sends it. */
    deliver: (from: string, to: string, message: MessageInput, timestamp = Date.now()): void => {
      this.store(from, to, message, timestamp);
    },
    /** Calls `listener` with each message the signed-in user sends. */
    onSent: (listener: (message: ChatMessage) => void): Unsubscribe => {
      this.sentListeners.add(listener);
      return () => this.sentListeners.delete(listener);
    },
    /** Calls `listener` after each successful sign-in. */
    onLogin: (listener: (userID: string) => void): Unsubscribe => {
      this.loginListeners.add(listener);
      return () => this.loginListeners.delete(listener);
    },
    /** Whether `owner` has a conversation with `peer`. */
    hasConversation: (owner: string, peer: string): boolean =>
      this.threads.get(owner)?.has(peer) ?? false,
    /** Forgets every user, conversation, profile and listener of the driver. */
    reset: (): void => {
      this.user = '';
      this.threads.clear();
      this.profiles.clear();
      this.sentListeners.clear();
      this.loginListeners.clear();
      this.log.reset();
    },
  };

  async init(options: ChatInitOptions): Promise<{ initialized: boolean }> {
    this.log.record('init', { sdkAppId: options.sdkAppId });
    this.listener = options.listener;
    return { initialized: true };
  }

  async login(options: { userID: string; userSig: string }): Promise<ChatCallResult> {
    this.log.record('login', { ...options });
    const scripted = this.log.answer<ChatCallResult | null>('login', null);
    const result =
      scripted ??
      (options.userID && options.userSig ? OK : { code: 70001, desc: 'invalid user signature' });
    if (result.code !== 0) return result;
    this.user = options.userID;
    for (const listener of [...this.loginListeners]) listener(this.user);
    this.changed();
    return OK;
  }

  async logout(): Promise<void> {
    this.log.record('logout');
    if (!this.user) return;
    this.user = '';
    this.changed();
  }

  async setSelfInfo(info: { nickName: string; faceUrl: string }): Promise<ChatCallResult> {
    this.log.record('setSelfInfo', { ...info });
    if (!this.user) return NOT_SIGNED_IN;
    this.profiles.set(this.user, { ...info });
    this.changed();
    return this.log.answer('setSelfInfo', OK);
  }

  loginUser(): string {
    return this.user;
  }

  async getConversationList(): Promise<ChatConversation[]> {
    if (!this.user) return [];
    const mine = [...(this.threads.get(this.user)?.values() ?? [])];
    return mine
      .map((t) => this.conversationOf(t))
      .sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0));
  }

  onConversationListChanged(listener: () => void): Unsubscribe {
    this.conversationListeners.add(listener);
    return () => this.conversationListeners.delete(listener);
  }

  async getC2CHistoryMessages(peer: string): Promise<ChatMessage[]> {
    if (!this.user) return [];
    return [...(this.threads.get(this.user)?.get(peer)?.messages ?? [])];
  }

  onNewMessage(listener: (message: ChatMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  async sendTextMessage(options: { userID: string; text: string }): Promise<ChatCallResult> {
    this.log.record('sendTextMessage', { ...options });
    return this.send(options.userID, { elemType: 'text', text: options.text });
  }

  async sendFaceMessage(options: {
    userID: string;
    index: number;
    data: string;
  }): Promise<ChatCallResult> {
    this.log.record('sendFaceMessage', { ...options });
    return this.send(options.userID, {
      elemType: 'face',
      index: options.index,
      data: options.data,
    });
  }

  async markC2CMessageAsRead(peer: string): Promise<void> {
    const thread = this.threads.get(this.user)?.get(peer);
    if (!thread || thread.unread === 0) return;
    thread.unread = 0;
    this.changed();
  }

  defaultCustomEmojiList(): CustomEmojiFaceData[] {
    return STICKER_PACKAGES.map((p) => ({ ...p, list: [...p.list] }));
  }

  private send(to: string, message: MessageInput): ChatCallResult {
    if (!this.user) return NOT_SIGNED_IN;
    if (!to) return { code: 6017, desc: 'no receiver' };
    const sent = this.store(this.user, to, message, Date.now());
    for (const listener of [...this.sentListeners]) listener(sent);
    return OK;
  }

  /** Puts a message into the threads of both its sender and its receiver. */
  private store(from: string, to: string, input: MessageInput, timestamp: number): ChatMessage {
    const id = `msg-${this.nextId++}`;
    const ofSender: ChatMessage = { ...input, msgID: id, sender: from, peer: to, timestamp };
    const ofReceiver: ChatMessage = { ...ofSender, peer: from };
    this.thread(from, to).messages.push(ofSender);
    const inbox = this.thread(to, from);
    inbox.messages.push(ofReceiver);
    inbox.unread += 1;
    if (this.user === from || this.user === to) {
      const seen = this.user === from ? ofSender : ofReceiver;
      for (const listener of [...this.messageListeners]) listener(seen);
    }
    this.changed();
    return ofSender;
  }

  private thread(owner: string, peer: string): Thread {
    let mine = this.threads.get(owner);
    if (!mine) this.threads.set(owner, (mine = new Map()));
    let thread = mine.get(peer);
    if (!thread) mine.set(peer, (thread = { peer, messages: [], unread: 0 }));
    return thread;
  }

  private conversationOf(thread: Thread): ChatConversation {
    const profile = this.profiles.get(thread.peer);
    return {
      conversationID: `c2c_${thread.peer}`,
      type: C2C_CONVERSATION,
      userID: thread.peer,
      showName: profile?.nickName || thread.peer,
      faceUrl: profile?.faceUrl ?? '',
      unreadCount: thread.unread,
      lastMessage: thread.messages[thread.messages.length - 1],
    };
  }

  private changed(): void {
    for (const listener of [...this.conversationListeners]) listener();
  }
}

export const chatCoreWeb = new ChatCoreWeb();
