import type { ChatCorePlugin } from './definitions';
import { chatCoreWeb } from './web';

export * from './definitions';

/** The chat kit's single core instance (the kit's web form; a native shell supplies its own). */
export const ChatCore: ChatCorePlugin = chatCoreWeb;
