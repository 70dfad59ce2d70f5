/*
 * Opens the course study page on lesson trees built here and checks which point it starts with,
 * what it reports to the backend, what reaches the player and how the tabs behave. `open` sets the
 * replies and returns the recorded request bodies by name; the web player's log shows the plays,
 * pauses and resumes. The player log, screen state and registry are shared, so they are reset
 * before each test, and the controller is fetched after that. The tests wait for the first study
 * request before they act, since it marks that the tree has loaded and a point was chosen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { CoursePaths } from '@/api/course';
import { StudyPaths } from '@/api/study';
import { api, fail } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { answerPath, logInDemoUser } from '@/pages/live/live_test_support';
import { ScreenControl } from '@/platform/screen';
import { vodPlayerWeb as web } from '@/platform/vod_player/web';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { Registry } from '@/utils/registry';
import { videoController, type VideoController } from '@/video/video_controller';
import { CourseStudyPage } from './course_study_page';

/**
 * `sort` comes from the last two digits of the id: 10104 % 100 gives "4", so its row reads
 * "4：主旨大意题". `extra` is spread last and can replace any field, such as the address.
 */
const point = (knowledgeId: number, name: string, extra: Record<string, unknown> = {}) => ({
  knowledgeId,
  name,
  sort: String(knowledgeId % 100),
  videoUrl: `demo://video/${knowledgeId}`,
  fileId: `demo-lesson-${knowledgeId}`,
  sign: `sign-${knowledgeId}`,
  teacherId: 7,
  ...extra,
});

const LATER = point(10104, '主旨大意题');
const REST = [
  { chapterTitle: '第二章 阅读理解', units: [{ groupTitle: '2.1 阅读技巧', points: [LATER] }] },
];
/**
 * The first unit says nothing about being open and is expected to start open; the second is sent
 * closed. Tests that look for rows at once rely on this difference.
 */
const HEADED = {
  chapterTitle: '第一章 词汇与语法',
  units: [
    {
      groupTitle: '1.1 核心词汇',
      points: [
        point(10101, '高频词汇'),
        point(10102, '词根词缀', { lastStudyTime: '2026-12-20 10:00:00' }),
      ],
    },
    { groupTitle: '1.2 语法精要', isOpen: false, points: [point(10103, '时态与语态')] },
  ],
};
/**
 * Carries no name, as the last point is matched to its row by `videoUrl` alone. The address is
 * taken from `LATER`, so that row in the second chapter must light up.
 */
const LAST = {
  videoUrl: LATER.videoUrl,
  fileId: LATER.fileId,
  sign: LATER.sign,
  knowledgeId: LATER.knowledgeId,
  teacherId: 7,
};
/**
 * A null `groupTitle` marks a unit of one video, whose data sits in `pointVideoDto` and not in
 * `points`.
 */
const SINGLE = {
  chapterTitle: '导学',
  units: [
    {
      groupTitle: null,
      points: [],
      pointVideoDto: { id: 9001, name: '课程导学', videoUrl: 'demo://intro' },
    },
  ],
};

let controller: VideoController;

/** `waitFor` polls with `setInterval`, which the timer tests fake: this one polls with timeouts. */
async function until(check: () => void): Promise<void> {
  // Up to 100 rounds with a 10 ms pause, so roughly a second before giving up.
  for (let i = 0; i < 100; i++) {
    try {
      check();
      return;
    } catch {
      // The pause runs inside `act`, so state updates caused by replies arriving meanwhile are
      // applied before the next check.
      await act(() => new Promise((r) => setTimeout(r, 10)));
    }
  }
  // One last try outside the `try`, so that the real assertion error reaches the test instead of
  // being swallowed.
  check();
}
/**
 * For checks that something did not happen: it gives a late request 30 ms to arrive before the
 * test looks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** Opens the page on `menu`; 'fail' answers the tree request with a failure. */
function open(menu: unknown) {
  // The replies are set before the page is pushed, because the tree is requested on mount.
  const paths = {
    menu: answerPath(StudyPaths.courseLessonsNew, menu),
    study: answerPath(StudyPaths.updateStudy, null),
    status: answerPath(StudyPaths.updateStudyStatus, null),
    questions: answerPath(StudyPaths.knowledgeQuestion, []),
    doubts: answerPath(CoursePaths.queryKnowledgeDoubts, []),
    comments: answerPath(StudyPaths.comments, []),
  };
  // Handlers passed to `server.use` later are tried first, so this failure wins over a tree reply
  // set earlier.
  if (menu === 'fail')
    server.use(http.post(api(StudyPaths.courseLessonsNew), () => fail('课程不存在')));
  renderWithNavigator(<div>shell</div>);
  // `void` hides the push promise from `act`. It settles when the page is left, so it must not be
  // waited for here.
  act(() => void Navigator.push(<CourseStudyPage courseId={101} />));
  return paths;
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Finds the name after the full-width colon that numbered rows have. A unit of one video is listed
 * by its bare name, so this helper does not find it.
 */
const row = (name: string) =>
  screen.getByText(new RegExp(`：${name}$`)).closest<HTMLElement>('.course-menu__point')!;
/**
 * The attribute is absent, not "false", on rows that are not playing, so its mere presence selects
 * the highlighted ones.
 */
const highlighted = () =>
  [...document.querySelectorAll('.course-menu__point[data-playing]')].map((e) => e.textContent);
/**
 * File ids in the order the plays were started; a play from a web address appears here with an
 * empty id.
 */
const started = () => (web.log.of('startVodPlay') as { fileId: string }[]).map((s) => s.fileId);

beforeEach(() => {
  logInDemoUser();
  web.resetForTest();
  web.media = false;
  ScreenControl.resetForTest();
  Registry.resetForTest();
  controller = videoController();
});
// The timer tests fake `setInterval`; left faked, it would stall `waitFor` in the tests after
// them.
afterEach(() => {
  vi.useRealTimers();
});

describe('CourseStudyPage: choosing the first point', () => {
  it.each([
    ['the last point, also in a later chapter', { list: [HEADED, ...REST], last: LAST }, 10104],
    ['the first point of the first unit without a last point', { list: [HEADED, ...REST] }, 10101],
  ])('starts at %s, plays it and highlights its row', async (_, menu, knowledgeId) => {
    const paths = open(menu);
    await waitFor(() => expect(paths.study).toHaveLength(1));
    expect(paths.study[0]).toBe(`{"id":${knowledgeId},"courseId":101}`);
    // Exactly one start: choosing the point while the tree loads must not play it twice.
    expect(started()).toEqual([`demo-lesson-${knowledgeId}`]);
    expect(highlighted()).toHaveLength(1);
    expect(highlighted()[0]).toContain(knowledgeId === 10104 ? '主旨大意题' : '高频词汇');
    expect(
      row(knowledgeId === 10104 ? '主旨大意题' : '高频词汇').querySelector('span'),
    ).toHaveStyle({
      color: 'rgb(45, 113, 255)',
    });
  });

  it('takes the single video of a first unit without a heading, whatever the last point', async () => {
    const paths = open({ list: [SINGLE, HEADED], last: LAST });
    // The video's own `id` 9001 is reported as the point, although the reply names 10104 as the
    // last one studied.
    await waitFor(() => expect(paths.study).toEqual(['{"id":9001,"courseId":101}']));
    // Listed as an entry with its name, no empty heading; without a web address nothing plays.
    expect(highlighted()).toEqual(['课程导学']);
    expect(
      [...document.querySelectorAll('.course-menu__unit-title')].map((t) => t.textContent),
    ).not.toContain('');
    expect(started()).toEqual([]);
    expect(controller.currentPoint).toMatchObject({ knowledgeId: 9001, videoUrl: 'demo://intro' });
  });

  it('a single video with a web address plays from it, and a tap plays it again', async () => {
    const url = 'https://media.example.com/intro.mp4';
    const single = {
      chapterTitle: '导学',
      units: [{ groupTitle: null, pointVideoDto: { id: 9002, name: '课程导学', videoUrl: url } }],
    };
    const paths = open({ list: [single, HEADED] });
    await waitFor(() => expect(paths.study).toHaveLength(1));
    await waitFor(() => expect(web.log.of('startVodPlay')).toHaveLength(1));
    // Such a video has no file id and no signature: both go to the player as empty strings, and
    // the address decides what plays.
    expect(web.log.of('startVodPlay')[0]).toMatchObject({ url, fileId: '', psign: '' });
    fireEvent.click(row('词根词缀'));
    fireEvent.click(screen.getByText('课程导学'));
    // Three starts: the automatic one, the tapped point and the single video again. The tap
    // between them shows that the last one is a fresh start.
    await waitFor(() => expect(web.log.of('startVodPlay')).toHaveLength(3));
    expect(highlighted()).toEqual(['课程导学']);
  });

  it('highlights nothing while the point chosen has no address', async () => {
    // With null addresses the playing address and both rows' addresses all become "". Compared
    // without a check for the empty string, both rows would light up.
    const noUrl = { videoUrl: null };
    const bare = { groupTitle: '1.1', points: [point(1, 'A', noUrl), point(2, 'B', noUrl)] };
    const paths = open({ list: [{ chapterTitle: '第一章', units: [bare] }] });
    await waitFor(() => expect(paths.study).toHaveLength(1));
    expect(screen.getAllByRole('button', { name: /：[AB]$/ })).toHaveLength(2);
    expect(highlighted()).toEqual([]);
  });

  it('plays a tapped point and moves the highlight', async () => {
    const paths = open({ list: [HEADED, ...REST] });
    await waitFor(() => expect(paths.study).toHaveLength(1));
    fireEvent.click(row('词根词缀'));
    await waitFor(() => expect(paths.study).toHaveLength(2));
    expect(paths.study[1]).toBe('{"id":10102,"courseId":101}');
    // Both ids are listed, so the tap started the new point after the first and did not replay the
    // old one.
    expect(started()).toEqual(['demo-lesson-10101', 'demo-lesson-10102']);
    expect(highlighted()).toEqual([expect.stringContaining('词根词缀')]);
    expect(row('词根词缀')).toHaveTextContent('最近学习:2026-12-20 10:00:00');
  });
});

describe('CourseStudyPage: opening and closing', () => {
  it('keeps the screen on, sets the course, starts the timer, then sets up the player', async () => {
    // Each step is noted with the course id the controller holds at that moment. "screen null"
    // followed by "timer 101" therefore proves that the course was set between the two.
    const order: string[] = [];
    const hold = ScreenControl.holdScreenOn;
    vi.spyOn(ScreenControl, 'holdScreenOn').mockImplementation(() => {
      order.push(`screen ${String(controller.courseId)}`);
      return hold();
    });
    const interval = globalThis.setInterval;
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
      // Other code uses intervals as well, `waitFor` among them; the 60 second period singles out
      // the study timer.
      if (ms === 60_000) order.push(`timer ${String(controller.courseId)}`);
      return interval(fn, ms);
    }) as typeof setInterval);
    const init = controller.init.bind(controller);
    vi.spyOn(controller, 'init').mockImplementation(() => {
      order.push(`init ${String(controller.courseId)}`);
      return init();
    });
    const paths = open({ list: [HEADED] });
    await waitFor(() => expect(paths.study).toHaveLength(1));
    expect(order).toEqual(['screen null', 'timer 101', 'init 101']);
    expect(ScreenControl.keptOn.value).toBe(true);
    expect(screen.getByLabelText('返回')).toBeInTheDocument();

    act(() => {
      Navigator.pop();
    });
    // Lets promise callbacks started by closing the page run before the released state is checked.
    await act(async () => undefined);
    expect(ScreenControl.keptOn.value).toBe(false);
    expect(web.log.of('release')).toHaveLength(1);
    expect(controller.isInitialized.value).toBe(false);
  });

  it('reports the point every 60 s while open, and no more once closed', async () => {
    // Just the interval functions are faked. `setTimeout` stays real, because `until` and `settle`
    // depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const paths = open({ list: [HEADED] });
    await until(() => expect(paths.study).toHaveLength(1));
    // One second short of the period, so no report may have gone out; the next 1,000 ms complete
    // the first minute.
    act(() => vi.advanceTimersByTime(59_000));
    await settle();
    expect(paths.status).toEqual([]);
    act(() => vi.advanceTimersByTime(1_000));
    await until(() => expect(paths.status).toEqual(['{"courseId":101,"id":10101}']));
    act(() => vi.advanceTimersByTime(60_000));
    await until(() => expect(paths.status).toHaveLength(2));
    act(() => {
      Navigator.pop();
    });
    // Two more periods pass after closing. A timer left running would raise the count from 2 to 4.
    act(() => vi.advanceTimersByTime(120_000));
    await settle();
    expect(paths.status).toHaveLength(2);
  });

  it('reports a null point when the tree failed, and the tabs get 0', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const shown = vi.spyOn(LoadingOverlay, 'showError');
    const paths = open('fail');
    // Waiting for the error message makes sure the tree request has ended before the clock moves
    // on.
    await until(() => expect(shown).toHaveBeenCalledWith('课程不存在'));
    act(() => vi.advanceTimersByTime(60_000));
    // Without a chosen point the timer still reports, with a null id, whereas the exercise and
    // question tabs below ask for point 0.
    await until(() => expect(paths.status).toEqual(['{"courseId":101,"id":null}']));
    expect(paths.study).toEqual([]);
    expect(started()).toEqual([]);
    tab('习题');
    await until(() => expect(paths.questions).toEqual(['{"id":0}']));
    tab('答疑');
    await until(() => expect(paths.doubts).toEqual(['{"knowledgeId":0,"courseId":101}']));
  });
});

describe('CourseStudyPage: tabs', () => {
  it('keeps the tree and makes the other tabs afresh with the point chosen last', async () => {
    const paths = open({ list: [HEADED, ...REST] });
    await waitFor(() => expect(paths.study).toHaveLength(1));
    tab('习题');
    await waitFor(() => expect(paths.questions).toEqual(['{"id":10101}']));
    // The tree is hidden, not removed, which is how it keeps its state. The exercises tab, in
    // contrast, is gone from the document once left.
    expect(screen.getByTestId('course-menu').closest('[hidden]')).not.toBeNull();
    tab('目录');
    expect(screen.queryByTestId('exercises-page')).toBeNull();
    fireEvent.click(row('词根词缀'));
    tab('习题');
    // The second request shows that the tab was built anew and read the point tapped in between,
    // 10102 instead of 10101.
    await waitFor(() => expect(paths.questions).toEqual(['{"id":10101}', '{"id":10102}']));
    tab('答疑');
    await waitFor(() => expect(paths.doubts).toEqual(['{"knowledgeId":10102,"courseId":101}']));
    tab('评论');
    // Comments belong to the whole course, so this request carries course id 101 and not the
    // point.
    await waitFor(() => expect(paths.comments).toEqual(['{"id":101}']));
    expect(screen.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
    // The tree was loaded once.
    expect(paths.menu).toHaveLength(1);
  });

  it('keeps the units open or closed across tab changes', async () => {
    const paths = open({ list: [HEADED] });
    await waitFor(() => expect(paths.study).toHaveLength(1));
    // A unit sent closed starts closed.
    expect(screen.queryByText(/时态与语态/)).toBeNull();
    // This unit starts open, so the tap closes it and its rows leave the document.
    fireEvent.click(screen.getByText('1.1 核心词汇'));
    expect(screen.queryByText(/高频词汇/)).toBeNull();
    tab('习题');
    tab('目录');
    expect(screen.queryByText(/高频词汇/)).toBeNull();
    // The same tap now opens the unit again, which proves that the closed state outlived the tab
    // change and was not set back to open.
    fireEvent.click(screen.getByText('1.1 核心词汇'));
    fireEvent.click(screen.getByText('1.2 语法精要'));
    expect(screen.getByText(/高频词汇/)).toBeInTheDocument();
    expect(screen.getByText(/时态与语态/)).toBeInTheDocument();
  });

  it('toggles the video before the ask page opens: pauses a playing one, resumes a paused one', async () => {
    const paths = open({ list: [HEADED] });
    await waitFor(() => expect(paths.study).toHaveLength(1));
    tab('答疑');
    // Scripts the player's answer to "is it playing", which decides between pausing and resuming
    // when the ask page opens.
    web.log.script('isPlaying', true);
    fireEvent.click(screen.getByRole('button', { name: '我要提问' }));
    await screen.findByPlaceholderText('请输入问题标题');
    expect(web.log.of('pause')).toHaveLength(1);
    expect(controller.isPaused.value).toBe(true);
    act(() => {
      Navigator.pop();
    });
    // The video was paused by the first visit, so the player now answers no and the same button
    // must resume it.
    web.log.script('isPlaying', false);
    fireEvent.click(screen.getByRole('button', { name: '我要提问' }));
    await screen.findByPlaceholderText('请输入问题标题');
    expect(web.log.of('resume')).toHaveLength(1);
    expect(controller.isPaused.value).toBe(false);
  });
});
