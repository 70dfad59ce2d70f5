/*
 * Runs VideoController against the web player: a case calls the controller, emits player events by
 * hand, then reads the logged player calls and the controller's observable values. Completion
 * reports are caught by overriding the demo backend's handler. Event handling can go on after the
 * emitting call returns, so cases wait with `settle` before they look at later starts or reports.
 * The player object is shared by the whole file and is reset before each case.
 */
import { http } from 'msw';
import { StudyPaths } from '@/api/study';
import { api, body, ok } from '@/demo/envelope';
import { vodPlayerWeb as web } from '@/platform/vod_player/web';
import { Prefs } from '@/storage/preferences';
import { server } from '@/test/server';
import { Platform } from '@/utils/platform';
import { VideoController } from './video_controller';

const lesson = { knowledgeId: 10101, fileId: 'demo-lesson-1', sign: 'sign-1' };
const other = { knowledgeId: 10102, fileId: 'demo-lesson-2', sign: 'sign-2' };

/** The completion reports sent (the request answers once `answer` resolves). */
function captureReports(answer: () => Promise<unknown> = async () => undefined) {
  // The caller gets this same array, and it fills as requests arrive, so it has to be read after a
  // `settle`.
  const bodies: unknown[] = [];
  server.use(
    http.post(api(StudyPaths.updateCompleteStatus), async ({ request }) => {
      // Recorded before the answer is awaited, so a request that is still pending already counts
      // as sent.
      bodies.push(await body(request));
      await answer();
      return ok();
    }),
  );
  return bodies;
}

/**
 * A zero timeout lets promise callbacks that are already queued run first. It waits one turn, so a
 * longer chain needs more than one call.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function progress(seconds: number, duration: number) {
  // The controller works with the ratio of the two values: 81 of 100 is 0.81, just past the 0.8
  // above which a point is reported.
  web.emitEvent({ event: 2005, EVT_PLAY_PROGRESS: seconds, EVT_PLAY_DURATION: duration });
}

/**
 * Starts in the order they were made, so index 0 is the first one, be it the advertisement or a
 * point.
 */
const started = () => web.log.of('startVodPlay') as { fileId: string; psign: string }[];

async function ready(c = new VideoController()) {
  await c.init();
  return c;
}

beforeEach(() => {
  // Cases count and index the logged calls from the first one, so calls left by an earlier case
  // would shift their results.
  web.resetForTest();
  web.media = false;
});

describe('VideoController set-up', () => {
  it('makes the player before its first wait and applies the fixed settings', async () => {
    Platform.setOverride('ios');
    const c = new VideoController();
    c.speed.value = 1.25;
    // Not awaited yet: the player has to exist as soon as `init` returns its promise, while
    // `isInitialized` turns true by the time that promise resolves.
    const done = c.init();
    expect(c.player).not.toBeNull();
    expect(c.isInitialized.value).toBe(false);
    await done;
    expect(c.isInitialized.value).toBe(true);
    const methods = web.log.calls.map((x) => x.method).filter((m) => m !== 'create');
    // Comparing whole arrays pins the order of the calls as well as their presence.
    // `setSystemVolume` belongs to the iOS run chosen above; the next case shows Android without
    // it.
    expect(methods).toEqual([
      'setDebugLogEnabled',
      'setConsoleEnabled',
      'setSystemVolume',
      'initialize',
      'setLoop',
      'enableHardwareDecode',
      'setAudioPlayoutVolume',
      'setRate',
      'setConfig',
    ]);
    expect(web.log.of('setLoop')[0]).toMatchObject({ loop: false });
    expect(web.log.of('setAudioPlayoutVolume')[0]).toMatchObject({ volume: 100 });
    // The speed was set before there was a player, so `init` has to pass on the stored value
    // rather than a fixed 1.
    expect(web.log.of('setRate')[0]).toMatchObject({ rate: 1.25 });
  });

  it('leaves the system volume alone on Android', async () => {
    Platform.setOverride('android');
    await ready();
    expect(web.log.of('setSystemVolume')).toEqual([]);
  });

  it('does nothing to a player before the first init', async () => {
    const c = new VideoController();
    await c.stopPlay();
    await c.playCtrl();
    await c.setSpeed(2);
    await c.seekVideo();
    await c.clearPlayStatus();
    // Without a player these calls resolve quietly and reach nothing. The chosen speed is still
    // stored, ready for a later `init`.
    expect(web.log.calls).toEqual([]);
    expect(c.speed.value).toBe(2);
  });
});

describe('VideoController pre-roll and points', () => {
  it('plays the advertisement first, then the point when it ends; later points at once', async () => {
    Prefs.resetForTest({ adFileId: 'demo-ad', pSign: 'ad-sign', adUrl: 'unused' });
    const reports = captureReports();
    const c = await ready();
    await c.playVideoWithSign(lesson);
    expect(started()).toEqual([expect.objectContaining({ fileId: 'demo-ad', psign: 'ad-sign' })]);
    expect(c.prerollStarted.value).toBe(true);

    // Watching the advertisement is no lesson progress.
    progress(5, 6);
    await settle();
    expect(c.currentProgress.value).toBeCloseTo(5 / 6);
    // 5 of 6 seconds is about 0.83, past the 0.8 limit, so the list is empty because an
    // advertisement is playing and not because the progress is too small.
    expect(reports).toEqual([]);

    // The end of the advertisement starts the point that was asked for earlier; the page does not
    // call `playVideoWithSign` again.
    web.emitEvent({ event: 2006 });
    await settle();
    expect(started()[1]).toMatchObject({ fileId: 'demo-lesson-1', psign: 'sign-1', url: '' });
    progress(90, 100);
    await settle();
    // `courseId` was not set in this case, so it goes out as null. The `id` is the point's
    // `knowledgeId`.
    expect(reports).toEqual([{ courseId: null, id: 10101 }]);

    await c.playVideoWithSign(other);
    expect(started()).toHaveLength(3);
    expect(started()[2]).toMatchObject({ fileId: 'demo-lesson-2' });
  });

  // The advertisement needs both a file id and a signature; an empty text counts as missing.
  it.each([
    ['no advertisement stored', {}],
    ['no signature stored', { adFileId: 'demo-ad', pSign: '' }],
    ['no file id stored', { adFileId: '', pSign: 'ad-sign' }],
  ])('with %s the first point plays at once', async (_, prefs) => {
    Prefs.resetForTest(prefs);
    const c = await ready();
    await c.playVideoWithSign(lesson);
    expect(started()).toEqual([expect.objectContaining({ fileId: 'demo-lesson-1' })]);
    // True although no advertisement ran: the flag says that the pre-roll step is over, not that
    // something was shown.
    expect(c.prerollStarted.value).toBe(true);
  });

  it('an advertisement that cannot play gives way to the point at once', async () => {
    Prefs.resetForTest({ adFileId: 'demo-ad', pSign: 'ad-sign' });
    const c = await ready();
    await c.playVideoWithSign(lesson);
    web.emitEvent({ event: -2301 });
    await settle();
    expect(started().map((s) => s.fileId)).toEqual(['demo-ad', 'demo-lesson-1']);
    // A point's own play error does not restart it.
    web.emitEvent({ event: -2301 });
    await settle();
    expect(started()).toHaveLength(2);
  });

  it.each([
    ['reports an error while its start is under way', 'error'],
    ['fails to start', 'reject'],
  ])('an advertisement that %s is started once, then the point', async (_, how) => {
    Prefs.resetForTest({ adFileId: 'demo-ad', pSign: 'ad-sign' });
    const c = await ready();
    // Kept before the spy replaces the method. Calling `web.startVodPlay` inside the mock would
    // call the mock again without end.
    const original = web.startVodPlay.bind(web);
    vi.spyOn(web, 'startVodPlay').mockImplementation(async (options) => {
      // The real method runs first, so the start is in the log even when the mock then throws.
      const result = await original(options);
      if (options.fileId !== 'demo-ad') return result;
      if (how === 'reject') throw new Error('no network');
      web.emitEvent({ event: -2301 });
      // Holds the start open while the controller handles the error. The point must not be started
      // a second time when the start finally resolves.
      await settle();
      return result;
    });
    await c.playVideoWithSign(lesson);
    await settle();
    await settle();
    expect(started().map((s) => s.fileId)).toEqual(['demo-ad', 'demo-lesson-1']);
  });

  it('a point without file id or signature plays nothing but becomes current', async () => {
    const c = await ready();
    c.prerollStarted.value = true;
    // Set to true beforehand, so that the false expected below can be put down to the call.
    c.isPaused.value = true;
    const bare = { knowledgeId: 7, fileId: 'demo-lesson-3', sign: null };
    await c.playVideoWithSign(bare);
    expect(started()).toEqual([]);
    // `toBe` compares identity: the controller keeps the caller's own object, not a copy.
    expect(c.currentPoint).toBe(bare);
    expect(c.knowledgeId).toBe(7);
    expect(c.isPaused.value).toBe(false);
  });

  it('the end of a point starts it again and allows one more report', async () => {
    const reports = captureReports();
    const c = await ready();
    c.courseId = 101;
    await c.playVideoWithSign(lesson);
    progress(85, 100);
    progress(95, 100);
    await settle();
    // 0.85 and 0.95 are both past the limit, yet they share one report because they belong to the
    // same start.
    expect(reports).toHaveLength(1);
    web.emitEvent({ event: 2006 });
    await settle();
    expect(started()).toHaveLength(2);
    expect(started()[1]).toMatchObject({ fileId: 'demo-lesson-1' });
    // The restart clears the mark, which is why 0.81 in the second run sends the same report
    // again.
    expect(c.completeReported.value).toBe(false);
    progress(81, 100);
    await settle();
    expect(reports).toEqual([
      { courseId: 101, id: 10101 },
      { courseId: 101, id: 10101 },
    ]);
  });
});

describe('VideoController progress', () => {
  it('sets the play state, progress and times', async () => {
    const c = await ready();
    await c.playVideoWithSign(other);
    progress(65.9, 3725.4);
    expect(c.isPlaying.value).toBe(true);
    expect(c.totalSeconds).toBe(3725.4);
    expect(c.currentProgress.value).toBeCloseTo(65.9 / 3725.4);
    // 65.9 seconds is cut to 65, giving 01:05, while `totalSeconds` keeps its fraction. 3725.4 is
    // 3600 + 120 + 5 and a rest, so an hours part appears.
    expect(c.positionText.value).toBe('01:05');
    expect(c.durationText).toBe('01:02:05');
  });

  it('reports above 0.8 only, once per start, also while the request is under way', async () => {
    let release!: () => void;
    const pending = new Promise<void>((r) => (release = r));
    const reports = captureReports(() => pending);
    const c = await ready();
    c.courseId = 101;
    await c.playVideoWithSign(lesson);
    // Exactly 0.8 is not enough; the comparison is strict.
    progress(80, 100);
    await settle();
    expect(reports).toEqual([]);
    progress(81, 100);
    await settle();
    // The first report is still unanswered here, so the mark that blocks another one cannot wait
    // for the reply.
    progress(90, 100);
    progress(99, 100);
    await settle();
    expect(reports).toEqual([{ courseId: 101, id: 10101 }]);
    release();
    await settle();
    progress(99.5, 100);
    await settle();
    expect(reports).toHaveLength(1);
  });

  it('sends no report for a point without a knowledge point', async () => {
    const reports = captureReports();
    const c = await ready();
    c.courseId = 101;
    // With no `knowledgeId` there is nothing to report against, even at 0.9 and with a course set.
    await c.playVideoWithSign({ fileId: 'demo-lesson-4', sign: 'question-sign' });
    progress(90, 100);
    await settle();
    expect(reports).toEqual([]);
    expect(c.knowledgeId).toBeNull();
  });

  // Fractions are dropped, not rounded: 59.99 stays 00:59. The hours part starts at 3600, and the
  // last row is 99 × 3600 + 59 × 60 + 59.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.99, '00:59'],
    [65, '01:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [359999, '99:59:59'],
  ])('getFormatString(%s) is %s', (seconds, text) => {
    expect(new VideoController().getFormatString(seconds)).toBe(text);
  });
});

describe('VideoController controls', () => {
  it('playCtrl pauses a playing player and resumes any other', async () => {
    const c = await ready();
    // The three `playCtrl` calls get these answers in turn. Anything but true, null included,
    // leads to a resume.
    web.log.script('isPlaying', true, false, null);
    await c.playCtrl();
    expect(c.isPaused.value).toBe(true);
    expect(web.log.of('pause')).toHaveLength(1);
    await c.playCtrl();
    expect(c.isPaused.value).toBe(false);
    c.isPaused.value = true;
    await c.playCtrl();
    expect(c.isPaused.value).toBe(false);
    expect(web.log.of('resume')).toHaveLength(2);
  });

  it('stopPlay stops a playing player only', async () => {
    const c = await ready();
    c.isPlaying.value = true;
    // The player answers false although `isPlaying` is true. The player's answer decides, so the
    // first call neither stops it nor changes the flag.
    web.log.script('isPlaying', false, true);
    await c.stopPlay();
    expect(web.log.of('stop')).toEqual([]);
    expect(c.isPlaying.value).toBe(true);
    await c.stopPlay();
    expect(web.log.of('stop')).toHaveLength(1);
    expect(c.isPlaying.value).toBe(false);
  });

  it('the speed chosen on one page applies to the next page’s player', async () => {
    const c = await ready();
    const first = c.player!;
    await c.setSpeed(1.5);
    expect(web.log.of('setRate').at(-1)).toEqual({ playerId: first.playerId, rate: 1.5 });
    await c.clearPlayStatus();
    expect(web.isReleased(first.playerId)).toBe(true);
    // The released player stays in the field, so a non-null `player` does not mean a usable one;
    // `isInitialized` tells. The next `init` replaces it, and the speed of 1.5 carries over.
    expect(c.player).toBe(first);
    expect(c.isInitialized.value).toBe(false);
    await c.init();
    expect(c.player).not.toBe(first);
    expect(web.log.of('setRate').at(-1)).toEqual({ playerId: c.player!.playerId, rate: 1.5 });
  });

  it('seekVideo seeks to the progress set by the caller', async () => {
    const c = await ready();
    await c.playVideoWithSign(lesson);
    // Supplies the duration of 600 that the seek needs: 0.5 × 600 = 300 seconds. It also sets
    // `currentProgress`, so the caller's 0.5 has to come after it.
    progress(10, 600);
    c.currentProgress.value = 0.5;
    await c.seekVideo();
    expect(web.log.of('seek')).toEqual([{ playerId: c.player!.playerId, seconds: 300 }]);
  });

  it('clearPlayStatus keeps the rest of the state', async () => {
    const c = await ready();
    c.prerollStarted.value = true;
    c.isFullScreen.value = true;
    c.isPlaying.value = true;
    await c.playVideoWithSign(lesson);
    await c.clearPlayStatus();
    expect(c.isFullScreen.value).toBe(false);
    // Releasing the player leaves the play flag and the current point as they were; full screen
    // and `isInitialized` are what it turns off.
    expect(c.isPlaying.value).toBe(true);
    expect(c.currentPoint).toBe(lesson);
  });

  it('follows the player states', async () => {
    const c = await ready();
    web.emitState('playing');
    expect(c.isPlaying.value).toBe(true);
    web.emitState('paused');
    expect([c.isPlaying.value, c.isPaused.value]).toEqual([false, true]);
    web.emitState('loading');
    // Loading changes neither flag, so the pair left by the pause stands.
    expect([c.isPlaying.value, c.isPaused.value]).toEqual([false, true]);
  });
});

describe('VideoController aspect ratio', () => {
  // The ratio is width over height and needs both above zero; numbers sent as text count too.
  // Otherwise the 2 set beforehand stays, a value no valid row here gives.
  it.each([
    [2003, { EVT_PARAM1: 1280, EVT_PARAM2: 720 }, 1280 / 720],
    [2009, { EVT_PARAM1: 1280, EVT_PARAM2: 720 }, 1280 / 720],
    [2009, { EVT_PARAM1: '640', EVT_PARAM2: '480' }, 4 / 3],
    [2003, { EVT_PARAM1: 0, EVT_PARAM2: 720 }, 2],
    [2009, { EVT_PARAM1: 1280 }, 2],
    [2009, { EVT_PARAM1: 1280, EVT_PARAM2: 0 }, 2],
  ])('event %s with %o gives %s', async (event, params, ratio) => {
    const c = await ready();
    c.aspectRatio.value = 2;
    web.emitEvent({ event, ...params });
    await settle();
    expect(c.aspectRatio.value).toBe(ratio);
  });

  it('a first frame without a bitrate answer leaves the shape', async () => {
    const c = await ready();
    web.log.script('getSupportedBitrates', null);
    web.emitEvent({ event: 2003, EVT_PARAM1: 1280, EVT_PARAM2: 720 });
    await settle();
    expect(c.aspectRatio.value).toBe(16 / 9);
  });

  it.each([
    [{ VIDEO_WIDTH: 720, VIDEO_HEIGHT: 1280 }, 720 / 1280],
    [{ VIDEO_WIDTH: 0, VIDEO_HEIGHT: 1280 }, 2],
    [{ VIDEO_WIDTH: 720 }, 2],
  ])('network status %o gives %s', async (status, ratio) => {
    const c = await ready();
    c.aspectRatio.value = 2;
    // Read without a `settle`: the size from a network status is applied while the event is
    // delivered. A portrait 720 by 1280 gives 0.5625.
    web.emitNetStatus(status);
    expect(c.aspectRatio.value).toBe(ratio);
  });
});
