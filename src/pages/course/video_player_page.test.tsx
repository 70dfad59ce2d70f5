/*
 * Drives the page through the web player: each test pushes it over a shell, waits for playback to
 * start, then reads the recorded calls or emits player reports and looks at the ratio, overlay and
 * watermark. The player object and its call log are shared by the tests, so they are reset before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { vodPlayerWeb as web } from '@/platform/vod_player/web';
import { renderWithNavigator } from '@/test/render';
import { VideoPlayerPage } from './video_player_page';

const trial = { fileId: 'demo-trial-1', sign: 'demo-sign-1' };
const watermark = () => document.querySelector('[data-testid="watermark"]');
/**
 * The ratio is read back from the inline custom property as text, so expected values go through
 * String(): 16 / 9 is compared as its full decimal text.
 */
const ratio = () => screen.getByTestId('trial-video').style.getPropertyValue('--video-ratio');

async function open(props: Parameters<typeof VideoPlayerPage>[0]) {
  renderWithNavigator(<div className="app-root">shell</div>);
  act(() => {
    void Navigator.push(<VideoPlayerPage {...props} />);
  });
  // Starting is the last step of the page's set-up, so once it is logged the listeners are
  // attached and emitted events reach the page. Exactly one start is expected, so one left over
  // from an earlier test would make this time out.
  await waitFor(() => expect(web.log.of('startVodPlay')).toHaveLength(1));
}

beforeEach(() => {
  web.resetForTest();
  web.media = false;
});

describe('VideoPlayerPage', () => {
  it('plays its point by itself, looping, under the watermark, with "课程试看"', async () => {
    await open({ point: trial });
    expect(screen.getByRole('heading')).toHaveTextContent('课程试看');
    expect(LoadingOverlay.isShow).toBe(true);
    const id = web.lastPlayerId!;
    expect(web.log.calls.map((c) => c.method)).toEqual([
      'create',
      'initialize',
      'setLoop',
      'enableHardwareDecode',
      'setAudioPlayoutVolume',
      'startVodPlay',
    ]);
    expect(web.log.of('setLoop')).toEqual([{ playerId: id, loop: true }]);
    expect(web.log.of('setAudioPlayoutVolume')).toEqual([{ playerId: id, volume: 80 }]);
    expect(web.log.of('startVodPlay')).toEqual([
      { playerId: id, appId: 1300000000, fileId: 'demo-trial-1', psign: 'demo-sign-1', url: '' },
    ]);
    // The page adds the watermark in an animation frame, not during the push, hence the wait.
    await waitFor(() => expect(watermark()).not.toBeNull());
    expect(ratio()).toBe(String(16 / 9));
  });

  it('shows the title it is given; a point without keys is requested with empty texts', async () => {
    await open({ title: '个性推送', point: {} });
    expect(screen.getByRole('heading')).toHaveTextContent('个性推送');
    expect(web.log.of('startVodPlay')[0]).toMatchObject({ fileId: '', psign: '' });
  });

  it('takes the picture’s shape from the player and follows its loading', async () => {
    await open({ point: trial });
    act(() => web.emitEvent({ event: 2003, EVT_PARAM1: 720, EVT_PARAM2: 1280 }));
    expect(ratio()).toBe(String(720 / 1280));
    expect(LoadingOverlay.isShow).toBe(false);
    // A width of 0 is ignored, so the ratio stays at 720 / 1280 = 0.5625.
    act(() => web.emitEvent({ event: 2009, EVT_PARAM1: 0, EVT_PARAM2: 720 }));
    expect(ratio()).toBe(String(720 / 1280));
    act(() => web.emitEvent({ event: 2009, EVT_PARAM1: 1280, EVT_PARAM2: 720 }));
    expect(ratio()).toBe(String(1280 / 720));
    // The net status is a second source of the size; the latest usable report wins, here 640 / 480
    // over 1280 / 720.
    act(() => web.emitNetStatus({ VIDEO_WIDTH: 640, VIDEO_HEIGHT: 480 }));
    expect(ratio()).toBe(String(640 / 480));
    act(() => web.emitEvent({ event: 2007 }));
    expect(LoadingOverlay.isShow).toBe(true);
    act(() => web.emitEvent({ event: 2014 }));
    expect(LoadingOverlay.isShow).toBe(false);
    // The overlay is raised again first, so the next event has to dismiss it by itself.
    act(() => web.emitEvent({ event: 2007 }));
    act(() => web.emitEvent({ event: 2004 }));
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('closing while loading dismisses the overlay, removes the watermark, frees the player', async () => {
    await open({ point: trial });
    await waitFor(() => expect(watermark()).not.toBeNull());
    const id = web.lastPlayerId!;
    act(() => web.emitEvent({ event: 2007 }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Navigator.depth).toBe(0);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(watermark()).toBeNull();
    // The page does not wait for the release when it closes, so the result is polled.
    await waitFor(() => expect(web.isReleased(id)).toBe(true));
  });
});
