import { CallLog } from '../testing/call_log';
import type { ChatCorePlugin, ChatCoreListener, ChatInitOptions } from './definitions';

/** Browser stand-in of the chat kit's core: initialises at once and records its calls. */
export class ChatCoreWeb implements ChatCorePlugin {
  readonly log = new CallLog();
  listener: ChatCoreListener | null = null;

  async init(options: ChatInitOptions): Promise<{ initialized: boolean }> {
    this.log.record('init', { sdkAppId: options.sdkAppId });
    this.listener = options.listener;
    return { initialized: true };
  }

  async logout(): Promise<void> {
    this.log.record('logout');
  }
}

export const chatCoreWeb = new ChatCoreWeb();
