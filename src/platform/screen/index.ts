import { Obs } from '@/utils/observable';
import { CallLog } from '../testing/call_log';

// Device screen facilities: keep-screen-on and the preferred orientation. Several pages may want
// the screen on at once (a study page under its full-screen player): the screen stays on while
// any hold is taken, so releasing one hold never turns it off for another.

export type PreferredOrientation = 'portrait' | 'landscape';

let holds = 0;

async function applyKeepOn(on: boolean): Promise<void> {
  try {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    if (on) await KeepAwake.keepAwake();
    else await KeepAwake.allowSleep();
  } catch {
    // Not supported here (e.g. a browser without the wake-lock API).
  }
}

export const ScreenControl = {
  /** Calls made, for tests. */
  log: new CallLog(),
  /** Whether the screen is kept on now. */
  keptOn: new Obs(false),
  /** The orientation last asked for. */
  orientation: new Obs<PreferredOrientation>('portrait'),

  /** Keeps the screen on until the returned release runs (once). */
  holdScreenOn(): () => void {
    holds++;
    ScreenControl.log.record('holdScreenOn');
    if (holds === 1) {
      ScreenControl.keptOn.value = true;
      void applyKeepOn(true);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
      ScreenControl.log.record('releaseScreenOn');
      if (holds === 0) {
        ScreenControl.keptOn.value = false;
        void applyKeepOn(false);
      }
    };
  },

  /** Locks the screen to `orientation`; browsers that refuse the lock keep theirs. */
  async setOrientation(orientation: PreferredOrientation): Promise<void> {
    ScreenControl.log.record('setOrientation', orientation);
    ScreenControl.orientation.value = orientation;
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation });
    } catch {
      // Headless and desktop browsers throw on lock: nothing to do.
    }
  },

  /** Test helper. */
  resetForTest(): void {
    holds = 0;
    ScreenControl.keptOn.value = false;
    ScreenControl.orientation.value = 'portrait';
    ScreenControl.log.reset();
  },
};
