import { Config } from '@/config';
import { ChatCore, type ChatCorePlugin } from '@/platform/chat';
import { Obs } from '@/utils/observable';
import type { Startable } from '@/utils/registry';
import { SessionEnd } from '@/utils/session_end';

/** The one instant-messaging controller; signing in is left to the community pages. */
export class ChatController implements Startable {
  readonly isLogin = new Obs(false);

  constructor(readonly coreInstance: ChatCorePlugin = ChatCore) {}

  onInit(): void {
    void this.initTIMUIKIT();
    // The next user of the device must not stay signed in as the previous one.
    SessionEnd.listen(() => void this.userLogout());
  }

  /** Signs out of the instant-messaging service; a failure of the kit is not examined. */
  async userLogout(): Promise<void> {
    this.isLogin.value = false;
    await this.coreInstance.logout().catch(() => undefined);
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
