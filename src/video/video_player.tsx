/*
 * Draws the shared controller's state and turns taps into calls on it. Player events change the
 * controller's observables, `useObs` redraws the view, and the buttons call back into the
 * controller, which talks to the player. A tap that bubbles up to the frame toggles the bar, so
 * controls with an action of their own stop it on the way. Full screen pushes a page that renders
 * this same view again on the same controller, which is why playback and bar state carry over.
 * This module and the full-screen one import each other, which works because each uses the other's
 * component only while running, not while loading.
 */
import { Slider } from 'antd-mobile';
import {
  Fragment,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { showPopupWindow } from '@/dialogs/popup_window';
import { Navigator, useRoute } from '@/nav/navigator';
import { VodPlayerView } from '@/platform/vod_player/view';
import { useObs } from '@/utils/observable';
import { videoController, type VideoController } from './video_controller';
import { VideoFullScreen } from './video_full_screen';
import './video_player.css';

/** The speeds of the menu, in its order. */
const SPEEDS = [{ name: 1.0 }, { name: 1.25 }, { name: 1.5 }, { name: 2.0 }];

/** A speed as the menu and the label write it: 1.0, 1.25, 1.5, 2.0. */
export function speedText(speed: number): string {
  // `String(1)` would give "1", so whole speeds go through `toFixed`, while 1.25 keeps both its
  // decimals.
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/**
 * For areas that must not toggle the bar but have no click action of their own.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Without a label the drawing is hidden from assistive technology; the buttons here carry their
 * own `aria-label`.
 */
function Icon({ d, label }: { d: string; label?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden={label ? undefined : true}>
      <path d={d} fill="currentColor" />
    </svg>
  );
}

/**
 * The path data below is in the 24 by 24 units of the `viewBox` in `Icon`; another box size would
 * need new paths.
 */
const PLAY = 'M8 5.5v13a.6.6 0 0 0 .9.5l10.2-6.5a.6.6 0 0 0 0-1L8.9 5a.6.6 0 0 0-.9.5z';
const PAUSE = 'M7 5h3.2v14H7zM13.8 5H17v14h-3.2z';
const ENTER_FULL = 'M4 4h6v2H6v4H4zM14 4h6v6h-2V6h-4zM4 14h2v4h4v2H4zM18 14h2v6h-6v-2h4z';
const EXIT_FULL = 'M8 4h2v6H4V8h4zM14 4h2v4h4v2h-6zM4 14h6v6H8v-4H4zM14 14h6v2h-4v4h-2z';
const BACK = 'M15.4 3.4 14 2 4 12l10 10 1.4-1.4L6.8 12z';

/**
 * Shown inside the popup, so `useRoute` yields the popup's route and `pop` closes the menu,
 * leaving the lesson page open.
 */
function SpeedMenu({ controller }: { controller: VideoController }) {
  const route = useRoute();
  return (
    <div className="video-speed-menu" data-testid="video-speed-menu">
      {SPEEDS.map((entry, i) => (
        <Fragment key={entry.name}>
          {i > 0 ? <div className="video-speed-menu__line" /> : null}
          <button
            type="button"
            className="video-speed-menu__entry"
            onClick={() => {
              // `setSpeed` stores the speed before it awaits the player, so the label changes at
              // once and the menu can close without waiting.
              void controller.setSpeed(entry.name);
              route.pop();
            }}
          >
            x {speedText(entry.name)}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The lesson video view: the current video of the one `VideoController` in a black 16:9 band,
 * with a back arrow and the control bar (play and pause, seek, times, speed, full screen).
 */
export function VideoPlayer({ showBack = false }: { showBack?: boolean }) {
  // The initializer looks the controller up once per mount, so later renders keep the same
  // instance.
  const [controller] = useState(() => videoController());
  const speedLabel = useRef<HTMLButtonElement>(null);
  const route = useRoute();
  const aspectRatio = useObs(controller.aspectRatio);
  const isFullScreen = useObs(controller.isFullScreen);
  const showControls = useObs(controller.showControls);
  const isInitialized = useObs(controller.isInitialized);
  const prerollStarted = useObs(controller.prerollStarted);
  const isPlaying = useObs(controller.isPlaying);
  const isPaused = useObs(controller.isPaused);
  const currentProgress = useObs(controller.currentProgress);
  // Also what refreshes the duration: `durationText` is a plain field, and `onProgress` writes it
  // just before this value, so the redraw picks up both.
  const positionText = useObs(controller.positionText);
  const speed = useObs(controller.speed);

  // Anchors the menu to the speed label. The width is measured at the tap because the label's text
  // varies in length, as in "x 1.0" and "x 1.25".
  const _showPopupMenu = () => {
    const label = speedLabel.current;
    if (!label) return;
    void showPopupWindow(label, <SpeedMenu controller={controller} />, true, {
      dx: label.getBoundingClientRect().width,
      dy: -120,
    });
  };

  // One button serves both directions. In full screen `route` is the full-screen page's own, so
  // popping it returns to the page below.
  const onFullScreen = () => {
    if (controller.isFullScreen.value) {
      route.pop();
      return;
    }
    // Set before the push so that the new page's first render already has the exit icon and the
    // back arrow. `VideoFullScreen` sets it again on mount and clears it on unmount, whichever way
    // it is closed.
    controller.isFullScreen.value = !controller.isFullScreen.value;
    void Navigator.push(<VideoFullScreen />);
  };

  // In a turned full screen the slider runs from the top of the screen to its bottom, which the
  // toolkit's slider cannot read: a touch there seeks to where it lands along the turned track.
  const seekTurned = (e: ReactPointerEvent<HTMLDivElement>) => {
    const track = e.currentTarget;
    // Outside a turned full screen the event passes on untouched and the slider handles it.
    if (!track.closest('.video-full-screen--turned')) return;
    // This runs in the capture phase, so stopping here keeps the press from reaching the slider
    // inside.
    e.stopPropagation();
    const box = track.getBoundingClientRect();
    if (box.height <= 0) return;
    // With the track's top at 100 and a height of 400, a touch at y = 300 gives 200 / 400 = 0.5.
    // Clamping keeps the result within 0 to 1. It has to be stored before `seekVideo`, which reads
    // it from there.
    controller.currentProgress.value = Math.min(1, Math.max(0, (e.clientY - box.top) / box.height));
    void controller.seekVideo();
  };
  // The press has already done the seek; the click that follows it would make the slider work out
  // a second position along the wrong axis.
  const swallowTurned = (e: MouseEvent<HTMLDivElement>) => {
    if (e.currentTarget.closest('.video-full-screen--turned')) e.stopPropagation();
  };

  // `currentProgress` is position divided by duration, so a duration of 0 makes it NaN or
  // infinite; the slider then gets 0.
  const progress = Number.isFinite(currentProgress) ? Math.min(1, Math.max(0, currentProgress)) : 0;
  // `playCtrl` sets `isPaused` before the player reacts, so the play icon shows right away. After
  // a resume it stays until the player reports playing or progress.
  const showPlayIcon = !isPlaying || isPaused;

  return (
    <div className="video-player" data-testid="video-player">
      {aspectRatio > 0 ? (
        <div
          className="video-player__frame"
          data-testid="video-frame"
          style={{ '--video-ratio': aspectRatio } as CSSProperties}
          onClick={() => controller.configOption()}
        >
          <div className="video-player__surface">
            <VodPlayerView player={controller.player} />
          </div>
          {isFullScreen || showBack ? (
            <button
              type="button"
              className="video-player__back"
              aria-label="返回"
              onClick={(e) => {
                // Otherwise the tap would bubble to the frame and toggle the bar as well.
                e.stopPropagation();
                route.pop();
              }}
            >
              <Icon d={BACK} />
            </button>
          ) : null}
          {showControls && isInitialized && prerollStarted ? (
            <div className="video-player__bar" data-testid="video-bar">
              <button
                type="button"
                className="video-player__button"
                aria-label={showPlayIcon ? '播放' : '暂停'}
                onClick={(e) => {
                  e.stopPropagation();
                  // The choice between pause and resume follows the player's own answer, not the
                  // icon drawn here.
                  void controller.playCtrl();
                }}
              >
                <Icon d={showPlayIcon ? PLAY : PAUSE} />
              </button>
              <div
                className="video-player__slider"
                onClick={stop}
                onPointerDownCapture={seekTurned}
                onClickCapture={swallowTurned}
              >
                <Slider
                  min={0}
                  max={1}
                  step={0.001}
                  value={progress}
                  icon={<span className="video-player__thumb" />}
                  onChange={() => undefined}
                  onAfterChange={(value) => {
                    // Runs when the thumb is released or the track is clicked, so a drag causes
                    // one seek. The cast holds because this slider has a single thumb; a range
                    // slider would pass a pair.
                    controller.currentProgress.value = value as number;
                    void controller.seekVideo();
                  }}
                />
              </div>
              <span className="video-player__times">
                {positionText}/{controller.durationText}
              </span>
              <button
                type="button"
                ref={speedLabel}
                className="video-player__speed"
                onClick={(e) => {
                  e.stopPropagation();
                  _showPopupMenu();
                }}
              >
                x {speedText(speed)}
              </button>
              <button
                type="button"
                className="video-player__button"
                aria-label={isFullScreen ? '退出全屏' : '全屏'}
                onClick={(e) => {
                  // Keeps `showControls` true, so the bar is still up when the full-screen page
                  // draws its own view.
                  e.stopPropagation();
                  onFullScreen();
                }}
              >
                <Icon d={isFullScreen ? EXIT_FULL : ENTER_FULL} />
              </button>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
