// The instant-messaging chat kit's core service. Only its start is used by the app root; the
// community pages add sign-in, conversations and messages.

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

export interface ChatCorePlugin {
  init(options: ChatInitOptions): Promise<{ initialized: boolean }>;
  /** Signs the current user out of the service (nothing happens when nobody is signed in). */
  logout(): Promise<void>;
}
