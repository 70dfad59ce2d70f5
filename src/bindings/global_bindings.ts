import { ChatController } from '@/chat/chat_controller';
import { ChatCore } from '@/platform/chat';
import { afterFirstScreen } from '@/utils/first_screen';
import { Registry } from '@/utils/registry';

/** Start-up registrations: the permanent shared controllers of the run. */
export const GlobalBindings = {
  dependencies(): void {
    // The controller's code loads right after the first screen; the instance is the run's one.
    afterFirstScreen(
      () => void import('@/video/video_controller').then((m) => m.videoController()),
    );
  },
};

/** The app's initial binding, run once when the root is first built. */
export const InitBinding = {
  dependencies(): void {
    Registry.put(new ChatController(ChatCore));
  },
};
