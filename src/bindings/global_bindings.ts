import { afterFirstScreen } from '@/utils/first_screen';

/** Start-up registrations: the permanent shared controllers of the run. */
export const GlobalBindings = {
  dependencies(): void {
    // The controller's code is preloaded behind the first screen's data; the instance is the
    // run's one. When the code cannot be fetched, the first video page registers it instead
    // (`videoController()`).
    afterFirstScreen(
      () =>
        import('@/video/video_controller').then(
          (m) => void m.videoController(),
          () => undefined,
        ),
      { modules: ['src/video/video_controller.ts'] },
    );
  },
};

/**
 * The app's initial binding, run once when the root is first built: the chat controller, whose
 * code (with the chat kit's) is preloaded behind the first screen's data. A page that needs it
 * earlier, or after this load failed, registers it itself (`chatController()`).
 */
export const InitBinding = {
  dependencies(): Promise<void> {
    return new Promise((resolve, reject) =>
      afterFirstScreen(
        () =>
          import('@/chat/chat_controller')
            .then((m) => void m.chatController())
            .then(resolve, reject),
        { modules: ['src/chat/chat_controller.ts'] },
      ),
    );
  },
};
