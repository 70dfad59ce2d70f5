import { vodPlayerWeb as web } from './web';
import { VodPlayer, type VodPlayerEvent, type VodPlayerState } from './index';

/** A player with its reports collected, started on `fileId`. */
async function startedPlayer(fileId = 'demo-english_1-5001', psign = 'demo-sign-5001') {
  // The listeners go on before the start, because a stream keeps no past reports and a refused
  // start reports its error straight away.
  const player = VodPlayer.create();
  const events: VodPlayerEvent[] = [];
  const states: VodPlayerState[] = [];
  player.onPlayerEvent.listen((e) => events.push(e));
  player.onPlayerState.listen((s) => states.push(s));
  await player.initialize();
  await player.startVodPlay({ appId: 1300000000, fileId, psign, url: '' });
  const video = web.videoOf(player.playerId)!;
  return { player, events, states, video };
}

/** Gives the element what a browser would know of a playing video. */
function media(video: HTMLVideoElement, values: Partial<Record<string, unknown>>) {
  // Properties such as `videoWidth` and `paused` have only getters on the prototype, so plain
  // assignment would not work. An own property shadows them, and `configurable` lets a later call
  // redefine it on the same element.
  for (const [key, value] of Object.entries(values))
    Object.defineProperty(video, key, { value, configurable: true });
}

function fire(video: HTMLVideoElement, ...names: string[]) {
  // Dispatch is synchronous, so the handlers have run, in the order of the names, when this
  // returns.
  for (const name of names) video.dispatchEvent(new Event(name));
}

beforeEach(() => {
  web.resetForTest();
  // With these replaced, no media event comes from playback itself; the tests alone decide what
  // the element reports.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

describe('the video-on-demand stand-in', () => {
  it('plays a demo file id from the address the demo backend gives', async () => {
    const { video, events } = await startedPlayer('demo-math_2-5016');
    expect(new URL(video.src).pathname).toBe('/media/math_2.mp4');
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    // Starting alone reports nothing: "playback has begun" waits for the element's `playing`
    // event.
    expect(events).toEqual([]);
  });

  it.each([
    ['an unknown file id', 'no-such-file', 'x'],
    ['no signature', 'demo-english_1-5001', ''],
    ['no file id and no address', '', ''],
  ])('reports a play error for %s', async (_, fileId, psign) => {
    const { events, states, video } = await startedPlayer(fileId, psign);
    // Exactly one event may arrive; `objectContaining` leaves room for further parameters beside
    // the code.
    expect(events).toEqual([expect.objectContaining({ event: -2301 })]);
    expect(states).toEqual(['failed']);
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('turns the element’s events into numbered events and states', async () => {
    const { video, events, states } = await startedPlayer();
    media(video, { videoWidth: 640, videoHeight: 360, duration: 20, paused: false });
    fire(video, 'loadeddata', 'playing');
    video.currentTime = 12.5;
    // The second `playing` follows `waiting`, so it yields 2014 (buffering ended) and not another
    // 2004.
    fire(video, 'timeupdate', 'waiting', 'playing');
    media(video, { videoWidth: 480 });
    fire(video, 'resize');
    media(video, { paused: true });
    // Now that the element is paused, this `timeupdate` must add no progress event.
    fire(video, 'timeupdate', 'pause');
    media(video, { ended: true });
    // A `pause` on an ended element adds no second "paused" state; only 2006 follows.
    fire(video, 'pause', 'ended');
    expect(events).toEqual([
      { event: 2003, EVT_PARAM1: 640, EVT_PARAM2: 360 },
      { event: 2004 },
      { event: 2005, EVT_PLAY_PROGRESS: 12.5, EVT_PLAY_DURATION: 20 },
      { event: 2007 },
      { event: 2014 },
      { event: 2009, EVT_PARAM1: 480, EVT_PARAM2: 360 },
      { event: 2006 },
    ]);
    expect(states).toEqual(['playing', 'loading', 'playing', 'paused']);
  });

  it('sends no end while looping, and reports network status while playing', async () => {
    // Only the interval functions are faked, so promises and other timers still run normally. This
    // comes before the start so that the reporting interval is a fake one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { player, video, events } = await startedPlayer();
    const status: unknown[] = [];
    player.onNetStatus.listen((s) => status.push(s));
    await player.setLoop(true);
    media(video, { videoWidth: 720, videoHeight: 1280 });
    fire(video, 'playing');
    // Two reports are expected from these 2000 ms, and none from the 2000 ms after the pause.
    vi.advanceTimersByTime(2000);
    fire(video, 'pause');
    vi.advanceTimersByTime(2000);
    fire(video, 'ended');
    // Real timers return before the assertions, so a failing one cannot leave fake timers to later
    // tests.
    vi.useRealTimers();
    expect(status).toEqual([
      { VIDEO_WIDTH: 720, VIDEO_HEIGHT: 1280 },
      { VIDEO_WIDTH: 720, VIDEO_HEIGHT: 1280 },
    ]);
    expect(events.map((e) => e.event)).toEqual([2004]);
  });

  it('drops the reports of a stopped play and of a released player', async () => {
    const { player, video, events } = await startedPlayer();
    await player.stop();
    fire(video, 'playing', 'ended');
    expect(events).toEqual([]);
    // A new start makes the same element report again, so the 2004 below comes from this play.
    await player.startVodPlay({ appId: 1, fileId: 'demo-english_2-5006', psign: 's', url: '' });
    fire(video, 'playing');
    await player.release();
    fire(video, 'ended');
    // Even an event sent directly under the released id must not reach the listener.
    web.emitEvent({ event: 2006 }, player.playerId);
    expect(events).toEqual([{ event: 2004 }]);
    expect(web.videoOf(player.playerId)).toBeNull();
  });

  it('keeps rate and volume on the element across starts', async () => {
    const { player, video } = await startedPlayer();
    await player.setRate(1.5);
    await player.setAudioPlayoutVolume(80);
    await player.startVodPlay({ appId: 1, fileId: 'demo-english_2-5006', psign: 's', url: '' });
    // The volume of 80 on the 0 to 100 scale becomes 0.8 on the element, and both settings outlast
    // the second start.
    expect([video.playbackRate, video.volume]).toEqual([1.5, 0.8]);
    await player.seek(7);
    expect(video.currentTime).toBe(7);
  });

  it('shows the picture in the latest view and hands it back when that view goes', () => {
    const player = VodPlayer.create();
    const page = document.createElement('div');
    const fullScreen = document.createElement('div');
    // Nothing is awaited in this test, so the plugin has not yet made the player: a view must be
    // able to attach first.
    const offPage = web.attachView(player.playerId, page);
    const offFull = web.attachView(player.playerId, fullScreen);
    const video = web.videoOf(player.playerId)!;
    expect(video.parentElement).toBe(fullScreen);
    offFull();
    expect(video.parentElement).toBe(page);
    offPage();
    expect(video.parentElement).toBeNull();
  });
});
