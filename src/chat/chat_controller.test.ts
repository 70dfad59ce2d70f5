import { InitBinding } from '@/bindings/global_bindings';
import { Config } from '@/config';
import { chatCoreWeb } from '@/platform/chat/web';
import { Registry } from '@/utils/registry';
import { ChatController } from './chat_controller';

describe('ChatController', () => {
  afterEach(() => Registry.resetForTest());

  it('registered by the initial binding, initialises the chat core and signs in nobody', async () => {
    chatCoreWeb.log.reset();
    InitBinding.dependencies();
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
});
