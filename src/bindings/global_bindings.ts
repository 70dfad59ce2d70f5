import { afterFirstScreen } from '@/utils/first_screen';

/** Start-up registrations: the permanent shared controllers of the run. */
export const GlobalBindings = {
  dependencies(): void {
    // The controller's code loads right after the first screen; the instance is the run's one.
    afterFirstScreen(
      () => void import('@/video/video_controller').then((m) => m.videoController()),
    );
  },
};

/**
 * The app's initial binding, run once when the root is first built: the chat controller, whose
 * code (with the chat kit's) loads behind the first screen. A page that needs it earlier registers
 * it itself (`chatController()`).
 */
export const InitBinding = {
  dependencies(): Promise<void> {
    return new Promise((resolve, reject) =>
      afterFirstScreen(() =>
        import('@/chat/chat_controller').then((m) => void m.chatController()).then(resolve, reject),
      ),
    );
  },
};
