import { useEffect, useRef, useState } from 'react';
import { ScreenControl } from '@/platform/screen';
import { Platform } from '@/utils/platform';
import { videoController } from './video_controller';
import { VideoPlayer } from './video_player';
import './video_player.css';

/**
 * In a browser: puts `el` in the browser's full screen where the browser has one; null when there
 * is nothing to wait for (a phone, or a browser without it).
 */
function enterBrowserFullScreen(el: HTMLElement | null): Promise<void> | null {
  if (!el || Platform.isNative || document.fullscreenElement || !el.requestFullscreen) return null;
  return el.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
    // Refused (no user gesture, or not allowed here): the page fills the viewport instead.
  });
}

function exitBrowserFullScreen(): void {
  if (Platform.isNative || !document.fullscreenElement) return;
  void document.exitFullscreen?.().catch(() => undefined);
}

/** Whether the landscape picture must be turned to fill a viewport that stayed portrait. */
function needsTurn(): boolean {
  return !Platform.isNative && window.innerHeight > window.innerWidth;
}

/**
 * The lesson video on a page of its own, in landscape, with the screen kept on. On a phone the
 * shell turns the screen; in a browser the page asks for the browser's full screen and the
 * landscape lock where the browser has them, and where the viewport stays portrait the picture is
 * turned a quarter to fill it. Closing it (back arrow, full-screen button, system back) returns
 * to portrait; the screen stays on if the page below still holds it on.
 */
export function VideoFullScreen() {
  const [controller] = useState(() => videoController());
  const page = useRef<HTMLDivElement>(null);
  const [turned, setTurned] = useState(needsTurn);
  useEffect(() => {
    let open = true;
    controller.isFullScreen.value = true;
    const releaseScreenOn = ScreenControl.holdScreenOn();
    const update = () => {
      if (open) setTurned(needsTurn());
    };
    const landscape = () => void ScreenControl.setOrientation('landscape').then(update);
    // The orientation lock of a browser works only in its full screen, so it waits for it.
    const entering = enterBrowserFullScreen(page.current);
    if (entering) void entering.then(() => open && landscape());
    else landscape();
    window.addEventListener('resize', update);
    return () => {
      open = false;
      window.removeEventListener('resize', update);
      releaseScreenOn();
      exitBrowserFullScreen();
      void ScreenControl.setOrientation('portrait');
      controller.isFullScreen.value = false;
    };
  }, [controller]);
  return (
    <div
      ref={page}
      className={turned ? 'video-full-screen video-full-screen--turned' : 'video-full-screen'}
      data-page="VideoFullScreen"
    >
      <VideoPlayer />
    </div>
  );
}
