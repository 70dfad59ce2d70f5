import { ChatController } from '@/pages/post/chat_controller';
import { ChatCore } from '@/platform/chat';
import { Registry } from '@/utils/registry';
import { VideoController } from './video_controller';

/** Start-up registrations: the permanent shared controllers of the run. */
export const GlobalBindings = {
  dependencies(): void {
    Registry.put(new VideoController(), { permanent: true });
  },
};

/** The app's initial binding, run once when the root is first built. */
export const InitBinding = {
  dependencies(): void {
    Registry.put(new ChatController(ChatCore));
  },
};
