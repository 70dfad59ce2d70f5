import { Config } from '@/config';
import { ChatCore, type ChatCorePlugin } from '@/platform/chat';
import { Obs } from '@/utils/observable';
import type { Startable } from '@/utils/registry';

/** The one instant-messaging controller; signing in is left to the community pages. */
export class ChatController implements Startable {
  readonly isLogin = new Obs(false);

  constructor(readonly coreInstance: ChatCorePlugin = ChatCore) {}

  onInit(): void {
    void this.initTIMUIKIT();
  }

  /** Initialises the chat kit's core with the application id and a listener that does nothing. */
  async initTIMUIKIT(): Promise<void> {
    await this.coreInstance.init({
      sdkAppId: Config.imAppId,
      listener: {
        onConnecting: () => undefined,
        onConnectSuccess: () => undefined,
        onConnectFailed: () => undefined,
        onKickedOffline: () => undefined,
        onUserSigExpired: () => undefined,
        onSelfInfoUpdated: () => undefined,
      },
    });
  }
}
