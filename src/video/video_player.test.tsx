/*
 * Runs the lesson video view against a real `VideoController`, answering and recording the
 * player's calls through the web player's log. Each test starts from reset player, screen and
 * registry state, then registers the controller that the view will look up, so both sides share
 * one instance. Most tests go through `openLesson`, then tap the frame to bring up the bar and
 * check the controller's values, the logged calls or the drawn page. Player events are emitted by
 * hand, so no video has to run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { Navigator } from '@/nav/navigator';
import { ScreenControl } from '@/platform/screen';
import { vodPlayerWeb as web } from '@/platform/vod_player/web';
import { renderWithNavigator } from '@/test/render';
import { Registry } from '@/utils/registry';
import { VideoController } from './video_controller';
import { VideoPlayer } from './video_player';

/** A lesson page: holds the screen on for its lifetime and shows the player with a back arrow. */
function LessonPage() {
  // The effect returns the release function of `holdScreenOn` as its cleanup, so the hold ends
  // when this page unmounts.
  useEffect(() => ScreenControl.holdScreenOn(), []);
  return <VideoPlayer showBack />;
}

let controller: VideoController;

/**
 * Opens the page on top of a shell, at depth 1. `init` is awaited before the push because
 * `controller.player` is a plain field: a view drawn earlier would not be told when it changes.
 * `ready` stands in for the advertisement having started, which the bar needs before it shows.
 */
async function openLesson({ ready = true } = {}) {
  renderWithNavigator(<div>shell</div>);
  await act(async () => {
    await controller.init();
    controller.prerollStarted.value = ready;
    void Navigator.push(<LessonPage />);
  });
}

const frame = () => screen.getByTestId('video-frame');
/**
 * Queries rather than gets, since several tests expect the bar to be absent and a get would throw.
 */
const bar = () => screen.queryByTestId('video-bar');

beforeEach(() => {
  web.resetForTest();
  web.media = false;
  ScreenControl.resetForTest();
  Registry.resetForTest();
  // Must be registered before anything renders: `videoController()` returns a registered instance
  // and makes its own when there is none.
  controller = Registry.put(new VideoController(), { permanent: true });
});

describe('VideoPlayer', () => {
  it('shows the control bar on a tap and hides it on the next; buttons keep it', async () => {
    await openLesson();
    expect(bar()).toBeNull();
    fireEvent.click(frame());
    expect(bar()).toBeInTheDocument();
    // `playCtrl` asks the player itself whether it plays, so this scripted answer leads to a pause
    // even though the button still reads as play.
    web.log.script('isPlaying', true);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(bar()).toBeInTheDocument();
    // `playCtrl` awaits `isPlaying` before it calls `pause`; the empty async act lets that chain
    // finish.
    await act(async () => undefined);
    expect(web.log.of('pause')).toHaveLength(1);
    // The times are no button: a tap on them toggles like one on the video.
    fireEvent.click(within(bar()!).getByText('/'));
    expect(bar()).toBeNull();
  });

  it('keeps the bar hidden until the pre-roll has started and the player is set up', async () => {
    await openLesson({ ready: false });
    fireEvent.click(frame());
    // The tap does flip the flag; the bar stays away because it also needs `prerollStarted` and
    // `isInitialized`.
    expect(controller.showControls.value).toBe(true);
    expect(bar()).toBeNull();
    act(() => {
      controller.prerollStarted.value = true;
    });
    expect(bar()).toBeInTheDocument();
    act(() => {
      controller.isInitialized.value = false;
    });
    expect(bar()).toBeNull();
  });

  it('draws play or pause from the play state, and the times', async () => {
    await openLesson();
    fireEvent.click(frame());
    act(() => {
      // The position of 65 s becomes 01:05. The duration of 3725 s is 1 × 3600 + 2 × 60 + 5, so it
      // gains an hour part: 01:02:05. Progress also marks the controller as playing, which turns
      // the button into pause.
      web.emitEvent({ event: 2005, EVT_PLAY_PROGRESS: 65, EVT_PLAY_DURATION: 3725 });
    });
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    expect(bar()).toHaveTextContent('01:05/01:02:05');
    act(() => {
      // `isPlaying` is still true here: the pause flag alone brings the play icon back.
      controller.isPaused.value = true;
    });
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('seeks to 300 s when the slider is released at 0.5 of a 600 s video', async () => {
    // jsdom does no layout and reports a width of 0. With 200 given, the click at x = 100 lands at
    // 100 / 200 = 0.5 of the track.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    await openLesson();
    // Set directly because no progress event has supplied a length; the seek is then 0.5 × 600 =
    // 300.
    controller.totalSeconds = 600;
    fireEvent.click(frame());
    const track = bar()!.querySelector('.adm-slider-track')!;
    fireEvent.click(track, { clientX: 100 });
    expect(bar()).toBeInTheDocument();
    expect(controller.currentProgress.value).toBe(0.5);
    await act(async () => undefined);
    expect(web.log.of('seek')).toEqual([{ playerId: controller.player!.playerId, seconds: 300 }]);
  });

  it('sets the speed from the menu, which then closes', async () => {
    await openLesson();
    fireEvent.click(frame());
    fireEvent.click(screen.getByRole('button', { name: 'x 1.0' }));
    const menu = screen.getByTestId('video-speed-menu');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['x 1.0', 'x 1.25', 'x 1.5', 'x 2.0']);
    await act(async () => {
      fireEvent.click(within(menu).getByRole('button', { name: 'x 1.5' }));
    });
    expect(screen.queryByTestId('video-speed-menu')).toBeNull();
    // The last call is the one to check, since `init` has already set the rate once with the
    // stored speed.
    expect(web.log.of('setRate').at(-1)).toEqual({
      playerId: controller.player!.playerId,
      rate: 1.5,
    });
    expect(screen.getByRole('button', { name: 'x 1.5' })).toBeInTheDocument();
    expect(bar()).toBeInTheDocument();
  });

  it('goes full screen and back, keeping the screen on for the page below', async () => {
    await openLesson();
    expect(ScreenControl.keptOn.value).toBe(true);
    fireEvent.click(frame());
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(Navigator.depth).toBe(2);
    expect(controller.isFullScreen.value).toBe(true);
    expect(ScreenControl.orientation.value).toBe('landscape');
    expect(document.querySelector('[data-page="VideoFullScreen"]')).toBeInTheDocument();
    // Both views show the one player: the picture is on the full-screen page.
    const video = web.videoOf(controller.player!.playerId)!;
    // Two `VideoPlayer` views are mounted now, but the player has one video element, which moves
    // to the upper page.
    expect(video.closest('[data-page="VideoFullScreen"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    expect(Navigator.depth).toBe(1);
    expect(controller.isFullScreen.value).toBe(false);
    expect(ScreenControl.orientation.value).toBe('portrait');
    // Full screen has released its own hold; the lesson page's hold remains and keeps the screen
    // on.
    expect(ScreenControl.keptOn.value).toBe(true);
    expect(video.closest('[data-page="VideoFullScreen"]')).toBeNull();
    expect(video.isConnected).toBe(true);
  });

  it('the system back closes full screen too; the back arrow closes the lesson page', async () => {
    await openLesson();
    fireEvent.click(frame());
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    act(() => {
      Navigator.maybePop();
    });
    expect(controller.isFullScreen.value).toBe(false);
    expect(Navigator.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Navigator.depth).toBe(0);
    expect(ScreenControl.keptOn.value).toBe(false);
  });

  it('shows the back arrow only with showBack or in full screen, and the video’s shape', () => {
    // Rendered without `init`, so the controller has no player: the frame and the back arrow do
    // not depend on one.
    renderWithNavigator(<VideoPlayer />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => {
      controller.isFullScreen.value = true;
      controller.aspectRatio.value = 4 / 3;
    });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(frame().style.getPropertyValue('--video-ratio')).toBe(String(4 / 3));
    act(() => {
      // A ratio of 0 gives the frame no usable shape, so the view drops it altogether.
      controller.aspectRatio.value = 0;
    });
    expect(screen.queryByTestId('video-frame')).toBeNull();
  });
});
