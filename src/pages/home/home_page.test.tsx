/*
 * Renders the home tab against mocked replies, stored preferences and a scripted network source,
 * then checks the requests it sends and what it shows. Before each test the shared `network` is
 * replaced by a fresh driver on wifi and the version checks are answered with null. Tests that
 * need the demo's own answers call `server.resetHandlers()` first, which drops those two.
 * Preferences and handlers must be set before rendering, since the first load starts with the
 * first draw. Storing `isAuthed` keeps the consent dialog away from tests about something else.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { CommonPaths } from '@/api/common';
import { HomePaths } from '@/api/home';
import { api, fail, ok } from '@/demo/envelope';
import { DEMO_UPGRADE_PARAM } from '@/demo/handlers/auth';
import { CourseEntity } from '@/model/course/course_entity';
import { Navigator, NavigatorHost } from '@/nav/navigator';
import { ConnectivityDriver, setConnectivitySourceForTest } from '@/platform/connectivity';
import { AppUpgrade } from '@/startup/app_upgrade';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { answerAndRecord } from '@/test/requests';
import { server } from '@/test/server';
import { adUrlReq, HomePage } from './home_page';

/**
 * Recognisable values stored beforehand, so that a key left alone can be told from one written by
 * the request.
 */
const OLD = { adUrl: 'old-url', pSign: 'old-sign', adFileId: 'old-file' };

let network: ConnectivityDriver;
beforeEach(() => {
  AppUpgrade.resetForTest();
  network = new ConnectivityDriver('wifi');
  // Has to be installed before a page is rendered, as the page subscribes to whatever source is
  // set then.
  setConnectivitySourceForTest(network);
  // No start-up dialog over the tab unless a test asks for one.
  server.use(
    http.get(api('api/common/appVersion/android'), () => ok(null)),
    http.get(api('api/common/appVersion/ios'), () => ok(null)),
  );
});
afterEach(() => setConnectivitySourceForTest(null));

/** Resolves once the page listens to the network (its subscription is a preload). */
const subscribed = () => waitFor(() => expect(network.listenerCount).toBe(1));

/** Records the bodies of "api/common/loadHomeData" as sent; `answer` replies to each. */
function recordHomeLoads(answer: (n: number) => Response | Promise<Response> = () => home()) {
  // `answer` gets the running number of the load, counted from 1, which lets a test reply
  // differently to the first load and to later ones.
  return answerAndRecord(HomePaths.loadHomeData, answer);
}

/**
 * A full course record as the backend sends it, including keys such as `cityId` and `teachers`
 * that the course detail is not handed.
 */
const course = (id: number, title: string) => ({
  id,
  title,
  coverUrl: `images/course/cover_${id}.png`,
  imgUrl: `images/course/img_${id}.png`,
  introduce: '<p>介绍</p>',
  price: 99.5,
  soldNum: 12,
  isPackage: 0,
  deliverCount: 1,
  cityId: 28,
  teachers: '林晓雯',
});
const teacher = (id: number, name: string) => ({
  id,
  name,
  school: '南京师范大学',
  degree: '硕士',
  avatar: 'a.png',
});
/**
 * Without arguments the reply has one course and no teachers, enough for a test that just needs
 * the page to fill.
 */
function home(courses: unknown[] = [course(1, '英语精讲班')], teachers: unknown[] = []) {
  return ok({ teachers, courses });
}

describe('the advertisement keys', () => {
  // The three keys are written together or not at all: a record lacking any one of them leaves all
  // the old values, so a url never ends up beside the sign or file id of another advertisement.
  it.each([
    ['a full record', { url: 'u', sign: 's', fileId: 'f' }, ['u', 's', 'f']],
    ['no sign', { url: 'u', fileId: 'f' }, ['old-url', 'old-sign', 'old-file']],
    ['no url', { sign: 's', fileId: 'f' }, ['old-url', 'old-sign', 'old-file']],
    ['no file id', { url: 'u', sign: 's' }, ['old-url', 'old-sign', 'old-file']],
  ])('%s', async (_c, record, stored) => {
    Prefs.resetForTest(OLD);
    server.use(http.post(api(CommonPaths.getAdUrlWithSign), () => ok(record)));
    // Called directly without a page, so awaiting it is enough to know that any writing is done.
    await adUrlReq();
    expect((['adUrl', 'pSign', 'adFileId'] as const).map((k) => Prefs.getString(k))).toEqual(
      stored,
    );
  });

  it('a failed request writes nothing', async () => {
    Prefs.resetForTest(OLD);
    server.use(http.post(api(CommonPaths.getAdUrlWithSign), () => fail('广告不存在')));
    await adUrlReq();
    expect(Prefs.getString('adUrl')).toBe('old-url');
  });
});

describe('the home page set-up', () => {
  beforeEach(() => AppUpgrade.resetForTest());

  it('runs once: one home load, the ad request and the consent dialog, and the version check only once the consent is given', async () => {
    // Drops the null version replies set up before each test, so that the version check gets the
    // demo's answer.
    server.resetHandlers();
    const paths: string[] = [];
    // Paths are noted when a request starts, whatever its reply, so a doubled request would be
    // seen even if its result were ignored.
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    // Strict mode runs the effects twice, as a remount would.
    render(
      <StrictMode>
        <NavigatorHost root={<HomePage />} />
      </StrictMode>,
    );
    // Compares the whole list, so the home load has to be the first request and for a moment the
    // only one.
    await waitFor(() => expect(paths).toEqual(['/api/common/loadHomeData']));
    expect(await screen.findByText('用户协议和隐私政策')).toBeInTheDocument();
    await screen.findAllByText('精选课程');
    await waitFor(() => expect(network.listenerCount).toBe(1));
    // A quiet spell in which a second load or an early version check would have time to appear.
    // The paths are then sorted, because only the set and number of requests matter, not their
    // order.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect([...paths].sort()).toEqual(['/api/common/getAdUrlWithSign', '/api/common/loadHomeData']);
    fireEvent.click(screen.getByText('同 意', { exact: false }));
    // The version path was absent from the exact list above, so finding it now ties the check to
    // the consent tap.
    await waitFor(() => expect(paths).toContain('/api/common/appVersion/android'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // A new user sees one thing at a time: the demo reports no newer version unless asked to.
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(paths.filter((p) => p.endsWith('loadHomeData'))).toHaveLength(1);
    server.events.removeAllListeners();
  });

  it('with an upgrade on offer at the first start, shows the consent alone, then the offer', async () => {
    server.resetHandlers();
    // Changes the address without a page load. The address outlives the test, hence the reset in
    // `finally`, which also runs when an expectation fails.
    window.history.replaceState(null, '', `/?${DEMO_UPGRADE_PARAM}`);
    try {
      render(<NavigatorHost root={<HomePage />} />);
      expect(await screen.findByText('用户协议和隐私政策')).toBeInTheDocument();
      // Gives an offer that does not wait for the consent time to show up, so the absence checked
      // next means something.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.queryByText('发现新版本')).toBeNull();
      fireEvent.click(screen.getByText('同 意', { exact: false }));
      expect(await screen.findByText('发现新版本')).toBeInTheDocument();
      expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  it('the demo offers an upgrade when opened with "?demo-upgrade"', async () => {
    server.resetHandlers();
    // With the consent already stored, the offer appears without a tap on the consent dialog.
    Prefs.resetForTest({ isAuthed: true });
    window.history.replaceState(null, '', `/?${DEMO_UPGRADE_PARAM}`);
    try {
      render(<NavigatorHost root={<HomePage />} />);
      expect(await screen.findByText('发现新版本')).toBeInTheDocument();
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  // Type 1 sends the region and a null subject, even with subject 29 stored; type 2 sends the
  // subject and a null region. With nothing stored, or a stored 0, region 28 is sent. The bodies
  // are compared as text, so the order of the keys and the explicit nulls count too.
  it.each([
    ['nothing stored', {}, '{"cityId":28,"subjectId":null}'],
    [
      '"专升本" in region 30',
      { type: 1, cityId: 30, subjectId: 29 },
      '{"cityId":30,"subjectId":null}',
    ],
    [
      '"考证" of subject 29',
      { type: 2, cityId: 30, subjectId: 29 },
      '{"cityId":null,"subjectId":29}',
    ],
    ['a stored 0 reads as the default', { type: 0, cityId: 0 }, '{"cityId":28,"subjectId":null}'],
  ])('the home request carries the target: %s', async (_c, stored, sent) => {
    Prefs.resetForTest({ isAuthed: true, ...stored });
    const bodies = recordHomeLoads();
    renderWithNavigator(<HomePage />);
    await waitFor(() => expect(bodies).toEqual([sent]));
  });

  it('loads as it is first drawn, without waiting for the network plugin', async () => {
    Prefs.resetForTest({ isAuthed: true });
    // A network plugin whose code never arrives.
    const never = new Promise<never>(() => undefined);
    // Both the current state and the subscription stay pending, so a load waiting for either would
    // never be sent.
    setConnectivitySourceForTest({ current: () => never, listen: () => never });
    const bodies = recordHomeLoads();
    renderWithNavigator(<HomePage />);
    expect(await screen.findByText('英语精讲班')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
  });

  it('then follows the network: a load at each change to a connected state', async () => {
    Prefs.resetForTest({ isAuthed: true });
    const bodies = recordHomeLoads();
    const view = renderWithNavigator(<HomePage />);
    // The changes below need a listener to reach, so the subscription must be in place first.
    await subscribed();
    // The state at subscription: the first load has covered it.
    expect(bodies).toHaveLength(1);
    act(() => network.change('cellular'));
    await waitFor(() => expect(bodies).toHaveLength(2));
    act(() => network.change('wifi'));
    await waitFor(() => expect(bodies).toHaveLength(3));
    // Two changes, one more load: "none" is not a connected state, so the count goes from 3 to 4
    // on account of "unknown".
    act(() => network.change('none'));
    act(() => network.change('unknown'));
    await waitFor(() => expect(bodies).toHaveLength(4));
    view.unmount();
    // The subscription has to end with the page, or a removed page would go on loading at network
    // changes.
    expect(network.listenerCount).toBe(0);
  });

  it('a first load that found no network loads again at the first connected report', async () => {
    Prefs.resetForTest({ isAuthed: true });
    // Set before rendering, so that the state found at subscription is already "none".
    network.state = 'none';
    // The first load fails at network level, with no reply at all; later ones get the default home
    // data.
    const bodies = recordHomeLoads((n) => (n === 1 ? HttpResponse.error() : home()));
    renderWithNavigator(<HomePage />);
    await subscribed();
    // Leaves time for a wrong second load, as the subscription alone must not cause one while the
    // state is "none".
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(bodies).toHaveLength(1);
    act(() => network.change('wifi'));
    expect(await screen.findByText('英语精讲班')).toBeInTheDocument();
    expect(bodies).toHaveLength(2);
  });

  it('a reply of an earlier load never replaces the data of a later one', async () => {
    Prefs.resetForTest({ isAuthed: true });
    let releaseSecond: () => void = () => undefined;
    // The executor runs at once, so `releaseSecond` holds the real resolver before any request is
    // made.
    const secondHeld = new Promise<void>((r) => (releaseSecond = r));
    // Load 1 comes from the first draw and load 2, held back, from the change to cellular. Load 3,
    // from wifi, is answered straight away, so the replies arrive in the order 1, 3, 2 and the
    // last to arrive is the one to be ignored.
    recordHomeLoads(async (n) => {
      if (n === 2) {
        await secondHeld;
        return home([course(2, '旧目标的课程')]);
      }
      return home([course(n, n === 1 ? '第一次的课程' : '新目标的课程')]);
    });
    renderWithNavigator(<HomePage />);
    await screen.findByText('第一次的课程');
    await subscribed();
    act(() => network.change('cellular'));
    act(() => network.change('wifi'));
    expect(await screen.findByText('新目标的课程')).toBeInTheDocument();
    releaseSecond();
    // The late reply needs time to arrive; checking at once would pass even if it replaced the
    // newer data.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.queryByText('旧目标的课程')).toBeNull();
    expect(screen.getByText('新目标的课程')).toBeInTheDocument();
  });
});

describe('the home page content', () => {
  beforeEach(() => Prefs.resetForTest({ isAuthed: true }));

  it('hides the course section when empty and keeps the teacher heading over an empty strip', async () => {
    recordHomeLoads(() => home([], []));
    renderWithNavigator(<HomePage />);
    expect(await screen.findByText('教研团队')).toBeInTheDocument();
    // The teacher heading does not depend on the list having entries, so finding it does not prove
    // that the reply has landed; the pause covers that before the absence checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText('精选课程')).toBeNull();
    expect(document.querySelectorAll('.home-teacher-card')).toHaveLength(0);
  });

  it('reads a reply leniently: a teacher list with an unreadable element reads as empty', async () => {
    // The 5 spoils the whole teacher list, the valid first entry included, while the courses of
    // the same reply are still shown.
    recordHomeLoads(() => home([course(1, '英语精讲班')], [teacher(1, '林晓雯'), 5]));
    renderWithNavigator(<HomePage />);
    expect(await screen.findByText('英语精讲班')).toBeInTheDocument();
    expect(screen.queryByText('林晓雯')).toBeNull();
    expect(screen.getByText('教研团队')).toBeInTheDocument();
  });

  // The second case succeeds as a request but carries an array where a record is expected, so it
  // must be turned down when read.
  it.each([
    ['a failure', () => fail('服务繁忙')],
    ['a payload that is no record', () => ok([{ id: 1 }])],
  ])('after %s the tab keeps what it showed', async (_c, reply) => {
    const bodies = recordHomeLoads((n) => (n === 1 ? home([course(1, '英语精讲班')]) : reply()));
    renderWithNavigator(<HomePage />);
    await screen.findByText('英语精讲班');
    await subscribed();
    act(() => network.change('cellular'));
    // This only shows that the second request went out; the pause after it lets the reply be
    // handled before the old course is looked for.
    await waitFor(() => expect(bodies).toHaveLength(2));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('英语精讲班')).toBeInTheDocument();
  });

  it('a course row opens the course detail with exactly the keys of the row it lists', async () => {
    recordHomeLoads(() => home([{ ...course(7, '高数零基础'), recommend: 1 }]));
    // The spy still calls the real push, so navigation happens as usual while the pushed element
    // can be examined.
    const push = vi.spyOn(Navigator, 'push');
    renderWithNavigator(<HomePage />);
    fireEvent.click(await screen.findByText('高数零基础'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const sent = (push.mock.calls[0][0] as { props: { course: CourseEntity } }).props.course;
    // Fields of the entity left undefined are dropped, leaving those with a value. The expected
    // record lacks `recommend`, `cityId` and `teachers`, though the reply had them.
    const set = Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== undefined));
    expect(set).toEqual({
      id: 7,
      coverUrl: 'images/course/cover_7.png',
      price: 99.5,
      soldNum: 12,
      imgUrl: 'images/course/img_7.png',
      title: '高数零基础',
      introduce: '<p>介绍</p>',
      isPackage: 0,
      deliverCount: 1,
    });
  });

  it('a teacher card shows the school and degree in its tag and opens the teacher page', async () => {
    recordHomeLoads(() => home([], [teacher(3, '宋雨桐')]));
    // Answers the teacher page's own request for courses, made once the card has been tapped.
    server.use(http.post(api(HomePaths.teacherCourse), () => ok([])));
    renderWithNavigator(<HomePage />);
    const card = (await screen.findByText('宋雨桐')).closest('.home-teacher-card') as HTMLElement;
    expect(within(card).getByText('南京师范大学 硕士')).toBeInTheDocument();
    fireEvent.click(card);
    expect(await screen.findByText('老师介绍')).toBeInTheDocument();
  });
});

describe('the header and the menu', () => {
  // Type 1 joins region and subject names ("江苏" and "专升本" give "江苏专升本"); type 2 shows the subject
  // alone, although a region name is stored.
  it.each([
    ['nothing stored', {}, ''],
    ['"专升本"', { type: 1, cityName: '江苏', subjectName: '专升本' }, '江苏专升本'],
    ['"考证"', { type: 2, cityName: '江苏', subjectName: '教师资格证' }, '教师资格证'],
  ])('the target label: %s', async (_c, stored, label) => {
    Prefs.resetForTest({ isAuthed: true, ...stored });
    renderWithNavigator(<HomePage />);
    // Read right after rendering, without waiting: the label comes from the preferences and not
    // from the home reply.
    expect(document.querySelector('.home-page__target-label')?.textContent).toBe(label);
    await screen.findByText('精选课程');
  });

  // The first two entries need an account and lead to the login page; the other three open for
  // anyone.
  it.each([
    ['巩固学习', 'LoginPage'],
    ['题库', 'LoginPage'],
    ['明澄新闻', 'HomeLetter'],
    ['考试资讯', 'NewsPage'],
    ['每日一题', 'DailyQuestion'],
  ])('logged out, "%s" opens %s', async (title, page) => {
    Prefs.resetForTest({ isAuthed: true });
    const push = vi.spyOn(Navigator, 'push');
    renderWithNavigator(<HomePage />);
    fireEvent.click(screen.getByText(title));
    await waitFor(
      () => expect(document.querySelector(`[data-page="${page}"]`)).toBeInTheDocument(),
      { timeout: 5000 },
    );
    // A single push means the login page opens in place of the wanted page, not on top of it.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['巩固学习', 'PersonalityPush'],
    ['题库', 'QuestionBank'],
  ])('logged in, "%s" opens %s', async (title, page) => {
    Prefs.resetForTest({ isAuthed: true, token: 'demo-token' });
    // The wildcards give the opened pages empty lists, whichever user request they make.
    server.use(
      http.all('*/api/user/*', () => ok([])),
      http.all('*/api/common/getLibraryMenu', () => ok([])),
    );
    renderWithNavigator(<HomePage />);
    fireEvent.click(screen.getByText(title));
    await waitFor(
      () => expect(document.querySelector(`[data-page="${page}"]`)).toBeInTheDocument(),
      { timeout: 5000 },
    );
  });

  it('the menu icons are the numbered icon assets', () => {
    Prefs.resetForTest({ isAuthed: true });
    renderWithNavigator(<HomePage />);
    const icons = [...document.querySelectorAll('.home-page__menu img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(icons).toEqual([1, 2, 3, 4, 5].map((n) => `images/icons/icon${n}.png`));
  });

  it('confirming the target dialog stores the target, relabels the header and reloads', async () => {
    Prefs.resetForTest({ isAuthed: true });
    // The first load and the later one return different courses, so seeing "会计课程" proves that the
    // new data was drawn.
    const bodies = recordHomeLoads((n) => home([course(n, n === 1 ? '专升本课程' : '会计课程')]));
    renderWithNavigator(<HomePage />);
    await screen.findByText('专升本课程');
    fireEvent.click(screen.getByRole('button', { name: '切换报考目标' }));
    fireEvent.click(await screen.findByRole('button', { name: '考证' }));
    fireEvent.click(await screen.findByRole('button', { name: '初级会计职称' }));
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    // Checked straight after the tap, so the label must change without waiting for the reload.
    expect(document.querySelector('.home-page__target-label')?.textContent).toBe('初级会计职称');
    expect(await screen.findByText('会计课程')).toBeInTheDocument();
    // The second body is the reload: choosing a certificate subject sends its id, 29, with a null
    // region, as in the stored type 2 case.
    expect(bodies[1]).toBe('{"cityId":null,"subjectId":29}');
    expect(screen.queryByRole('dialog', { name: '报考类别' })).toBeNull();
  });
});
