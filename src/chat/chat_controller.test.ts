import { http } from 'msw';
import { ChatPaths } from '@/api/chat';
import { UserPaths } from '@/api/user';
import { InitBinding } from '@/bindings/global_bindings';
import { Config } from '@/config';
import { api, fail, ok } from '@/demo/envelope';
import { logIn } from '@/pages/community/post_test_support';
import { ChatCoreWeb, chatCoreWeb } from '@/platform/chat/web';
import { Prefs } from '@/storage/preferences';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { Registry } from '@/utils/registry';
import { ChatController, chatController } from './chat_controller';

afterEach(() => {
  Registry.resetForTest();
  server.events.removeAllListeners();
});

describe('ChatController', () => {
  it('registered by the initial binding, initialises the chat core and signs in nobody', async () => {
    chatCoreWeb.log.reset();
    await InitBinding.dependencies();
    const chat = Registry.find(ChatController);
    expect(chat.coreInstance).toBe(chatCoreWeb);
    expect(chat.isLogin.value).toBe(false);
    await vi.waitFor(() => expect(chatCoreWeb.log.of('init')).toHaveLength(1));
    expect(chatCoreWeb.log.of('init')[0]).toEqual({ sdkAppId: Config.imAppId });
    expect(chatCoreWeb.log.calls.map((c) => c.method)).toEqual(['init']);
    const listener = chatCoreWeb.listener!;
    expect(Object.keys(listener)).toHaveLength(6);
    for (const callback of Object.values(listener))
      expect((callback as () => unknown)()).toBeUndefined();
  });

  it('is registered by its first user when the initial binding has not loaded it yet', () => {
    const chat = chatController();
    expect(Registry.find(ChatController)).toBe(chat);
    expect(chat.coreInstance).toBe(chatCoreWeb);
    expect(chatController()).toBe(chat);
  });
});

describe('ChatController.userLogin', () => {
  function signedInAccount() {
    logIn();
    Prefs.setString('phone', '13800138000');
    Prefs.setString('name', '溪禾同学');
    Prefs.setString('avatar', 'https://img.example/me.png');
    const core = new ChatCoreWeb();
    return { core, chat: new ChatController(core) };
  }

  it('asks for the signature of the stored phone, signs in as it and sets the own profile', async () => {
    const { core, chat } = signedInAccount();
    const bodies = recordBodies(ChatPaths.getUserSig);
    expect(await chat.userLogin()).toEqual({ ok: true });
    expect(bodies).toEqual([{ content: '13800138000' }]);
    const [login] = core.log.of('login') as { userID: string; userSig: string }[];
    expect(login.userID).toBe('13800138000');
    expect(login.userSig).toMatch(/^demo-usersig-/);
    expect(core.log.of('setSelfInfo')).toEqual([
      { nickName: '溪禾同学', faceUrl: 'https://img.example/me.png' },
    ]);
    expect(chat.isLogin.value).toBe(true);
    expect(core.loginUser()).toBe('13800138000');
  });

  it.each([
    ['a reply without data ("success")', () => ok(), false],
    ['a null signature', () => ok(null), false],
    ['an empty signature', () => ok(''), false],
    ['a signature that is no text', () => ok(12345), false],
    ['a refused request (its message shown by the request layer)', () => fail('签名失败'), true],
  ])('%s is no sign-in: the kit is not signed in', async (_, reply, reported) => {
    const { core, chat } = signedInAccount();
    server.use(http.post(api(ChatPaths.getUserSig), reply));
    expect(await chat.userLogin()).toEqual({ ok: false, reported });
    expect(core.log.of('login')).toEqual([]);
    expect(chat.isLogin.value).toBe(false);
  });

  it('a sign-in the kit refuses is a failure, and the own profile is not set', async () => {
    const { core, chat } = signedInAccount();
    core.log.script('login', { code: 70001, desc: 'userSig expired' });
    expect(await chat.userLogin()).toEqual({ ok: false, reported: false });
    expect(core.log.of('setSelfInfo')).toEqual([]);
    expect(chat.isLogin.value).toBe(false);
    expect(core.loginUser()).toBe('');
  });

  it('two entries at once sign in once; a later entry signs in anew as whoever is stored', async () => {
    const { core, chat } = signedInAccount();
    const bodies = recordBodies(ChatPaths.getUserSig);
    const [a, b] = [chat.userLogin(), chat.userLogin()];
    expect(a).toBe(b);
    await a;
    expect(core.log.of('login')).toHaveLength(1);
    expect(await chat.userLogin()).toEqual({ ok: true });
    expect(core.log.of('login')).toHaveLength(2);
    expect(bodies).toHaveLength(2);
  });

  it('fetches the profile first when the session has no phone stored yet', async () => {
    logIn();
    const core = new ChatCoreWeb();
    const profiles = recordBodies(UserPaths.getUserInfo);
    expect(await new ChatController(core).userLogin()).toEqual({ ok: true });
    expect(profiles).toHaveLength(1);
    expect(Prefs.getString('phone')).toBe('13800138000');
    expect((core.log.of('login')[0] as { userID: string }).userID).toBe('13800138000');
  });

  it('the end of the session signs out of the service', async () => {
    const { core, chat } = signedInAccount();
    chat.onInit();
    await chat.userLogin();
    const { UserUtils } = await import('@/session/user_utils');
    UserUtils.clearUserInfo();
    await vi.waitFor(() => expect(core.loginUser()).toBe(''));
    expect(chat.isLogin.value).toBe(false);
  });
});
