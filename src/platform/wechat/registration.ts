import { Config } from '@/config';
import { debugPrint } from '@/utils/debug';

/**
 * Registers the app with WeChat and writes whether WeChat is installed. The facility loads with
 * this first use, after the first screen.
 */
export async function registerWeChat(): Promise<void> {
  try {
    const { WeChat } = await import('./index');
    await WeChat.registerApp({ appId: Config.wechatAppId, universalLink: Config.universalLink });
    const { installed } = await WeChat.isInstalled();
    debugPrint(`is installed ${installed ? 'true' : 'false'}`);
  } catch {
    // The registration runs in the background; nothing waits for it or reports its failure.
  }
}
