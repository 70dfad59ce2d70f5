/*
 * Plays one video by id and signature for as long as the page is mounted. A single effect owns the
 * player: it creates it, subscribes to its events, starts playback, and undoes all of this in its
 * cleanup. Player events drive two things: the app-wide loading overlay and the aspect ratio that
 * sizes the video box. The player is also kept in state, so the view receives it on the render
 * after it is created.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Config } from '@/config';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import {
  eventInt,
  eventNumber,
  VodEvent,
  VodEventKey,
  VodPlayer,
  type VodPlayerEvent,
  type VodSubscription,
} from '@/platform/vod_player';
import { VodPlayerView } from '@/platform/vod_player/view';
import { DisableScreenshots } from '@/watermark/watermark';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import './video_player_page.css';

/** The keys of a playable point that this page reads. */
export interface TrialPoint {
  fileId?: string | null;
  sign?: string | null;
}

export interface VideoPlayerPageProps {
  /** "课程试看" when absent. */
  title?: string | null;
  point: TrialPoint;
}

/**
 * One video on a page of its own, under the screen watermark: it starts by itself, loops, and
 * stops when the page closes. It has its own player (not the lesson-video controller's).
 * Pushed through the catalogue's door (`VideoPlayerPage` of `course_routes.ts`, or `openTrialVideo`).
 */
export function VideoPlayerPage({ title, point }: VideoPlayerPageProps) {
  const [_controller, setController] = useState<VodPlayer | null>(null);
  const [_aspectRatio, setAspectRatio] = useState(16 / 9);
  const page = useRef<HTMLDivElement>(null);
  // Plain strings serve as the effect's dependencies, so a new `point` object with the same two
  // values does not restart the video; a missing value becomes ''.
  const fileId = point.fileId ?? '';
  const sign = point.sign ?? '';

  useEffect(() => {
    let mounted = true;
    let player: VodPlayer | null = null;
    let eventSubscription: VodSubscription | null = null;
    let netSubscription: VodSubscription | null = null;

    const resize = (event: VodPlayerEvent) => {
      const width = eventInt(event[VodEventKey.PARAM1]);
      const height = eventInt(event[VodEventKey.PARAM2]);
      // A missing or zero size keeps the last ratio, since dividing by zero would give an unusable
      // one. For example, 1280 by 720 sets about 1.78, and 720 by 1280 sets 0.5625.
      if (width == null || height == null || width === 0 || height === 0) return;
      setAspectRatio(width / height);
    };

    const onEvent = (event: VodPlayerEvent) => {
      switch (eventInt(event.event)) {
        case VodEvent.FIRST_FRAME:
          LoadingOverlay.dismiss();
          resize(event);
          return;
        case VodEvent.RESOLUTION_CHANGED:
          resize(event);
          return;
        case VodEvent.LOADING:
          LoadingOverlay.show('loading');
          return;
        case VodEvent.LOADING_END:
        case VodEvent.PLAY_BEGIN:
          LoadingOverlay.dismiss();
          return;
        default:
          return;
      }
    };

    const setUpPlayer = async () => {
      if (!mounted) return;
      player = VodPlayer.create();
      setController(player);
      eventSubscription = player.onPlayerEvent.listen(onEvent);
      // Net status is a second source for the size, so the ratio can change without a first-frame
      // or resolution event.
      netSubscription = player.onNetStatus.listen((status) => {
        const width = eventNumber(status.VIDEO_WIDTH);
        const height = eventNumber(status.VIDEO_HEIGHT);
        if (width != null && height != null && width > 0 && height > 0) {
          setAspectRatio(width / height);
        }
      });
      // Each step waits for the one before, so looping, decoding and volume are requested before
      // playback starts.
      await player.initialize();
      await player.setLoop(true);
      await player.enableHardwareDecode(true);
      await player.setAudioPlayoutVolume(80);
      await player.startVodPlay({ appId: Config.vodAppId, fileId, psign: sign, url: '' });
    };

    void setUpPlayer();
    // Stays up until a first-frame, play-begin or loading-end event dismisses it, or the page
    // closes.
    LoadingOverlay.show('loading...');
    const frame = requestAnimationFrame(() => {
      if (mounted) DisableScreenshots.instance.addWatermark(page.current);
    });

    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      DisableScreenshots.instance.removeWatermark();
      // Subscriptions end before the overlay is dismissed, so a late loading event cannot bring it
      // back over the next page.
      netSubscription?.cancel();
      eventSubscription?.cancel();
      void player?.release();
      LoadingOverlay.dismiss();
    };
  }, [fileId, sign]);

  return (
    <div className="app-page" data-page="VideoPlayerPage" ref={page}>
      <NormalAppBar title={title ?? '课程试看'} />
      <div className="app-page__body">
        <div className="video-player-page__box" data-testid="trial-video-box">
          {_aspectRatio > 0 ? (
            <div
              className="video-player-page__video"
              data-testid="trial-video"
              style={{ '--video-ratio': _aspectRatio } as CSSProperties}
            >
              <VodPlayerView player={_controller} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
