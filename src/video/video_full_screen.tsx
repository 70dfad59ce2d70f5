import { useEffect, useState } from 'react';
import { ScreenControl } from '@/platform/screen';
import { videoController } from './video_controller';
import { VideoPlayer } from './video_player';
import './video_player.css';

/**
 * The lesson video on a page of its own, in landscape, with the screen kept on. Closing it (back
 * arrow, full-screen button, system back) returns to portrait; the screen stays on if the page
 * below still holds it on.
 */
export function VideoFullScreen() {
  const [controller] = useState(() => videoController());
  useEffect(() => {
    controller.isFullScreen.value = true;
    const releaseScreenOn = ScreenControl.holdScreenOn();
    void ScreenControl.setOrientation('landscape');
    return () => {
      releaseScreenOn();
      void ScreenControl.setOrientation('portrait');
      controller.isFullScreen.value = false;
    };
  }, [controller]);
  return (
    <div className="video-full-screen" data-page="VideoFullScreen">
      <VideoPlayer />
    </div>
  );
}
