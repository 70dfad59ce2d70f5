import { getUserSig } from '@/api/chat';
import { getUserInfo } from '@/api/user';
import { Config } from '@/config';
import { ChatCore, type ChatCorePlugin } from '@/platform/chat';
import { SessionEnd } from '@/session/session_end';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { Obs } from '@/utils/observable';
import { Registry, type Startable } from '@/utils/registry';

/**
 * How a sign-in ended. `reported`: the request layer has shown its message already (a failed
 * signature request); otherwise the caller shows `CHAT_LOGIN_FAILED` itself.
 */
export type ChatLoginResult = { ok: true } | { ok: false; reported: boolean };

/** The message of a sign-in that the service refused or that got no signature. */
export const CHAT_LOGIN_FAILED = '聊天服务登录失败，请稍后重试';

/** The one instant-messaging controller. The user's id at the service is their phone number. */
export class ChatController implements Startable {
  readonly isLogin = new Obs(false);
  private signingIn: Promise<ChatLoginResult> | null = null;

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

  /**
   * Signs the stored user in with a new signature from the backend, then sets their nickname
   * and face at the service. A call while a sign-in runs shares it; a later call signs in anew,
   * as whoever is stored then.
   */
  userLogin(): Promise<ChatLoginResult> {
    this.signingIn ??= this.signIn().finally(() => {
      this.signingIn = null;
    });
    return this.signingIn;
  }

  private async signIn(): Promise<ChatLoginResult> {
    // The session's profile (phone, name, avatar) may not be stored yet right after a login:
    // the phone is the user's id at the service, so it is fetched first.
    if ((Prefs.getString('phone') ?? '') === '' && UserUtils.userIsLogined()) {
      const asked = UserUtils.currentSession();
      const profile = await getUserInfo();
      if (!profile.ok) return { ok: false, reported: true };
      if (profile.data) UserUtils.storeUser(profile.data, asked);
    }
    const sig = await getUserSig(Prefs.getString('phone') ?? '');
    if (!sig.ok) return { ok: false, reported: true };
    // A reply without a signature text cannot sign anybody in.
    if (sig.data == null) return { ok: false, reported: false };
    const phone = Prefs.getString('phone') ?? '';
    const login = await this.coreInstance
      .login({ userID: phone, userSig: sig.data })
      .catch(() => ({ code: -1, desc: 'login failed' }));
    if (login.code !== 0) {
      this.isLogin.value = false;
      return { ok: false, reported: false };
    }
    this.isLogin.value = true;
    // The profile at the service is a nicety: its failure does not undo the sign-in.
    await this.coreInstance
      .setSelfInfo({
        nickName: Prefs.getString('name') ?? '',
        faceUrl: Prefs.getString('avatar') ?? '',
      })
      .catch(() => undefined);
    return { ok: true };
  }
}

/** The run's one chat controller, registered (and so started) by its first user. */
export function chatController(): ChatController {
  return Registry.isRegistered(ChatController)
    ? Registry.find(ChatController)
    : Registry.put(new ChatController(ChatCore));
}
