/*
 * Checks the bought-courses tab through its rendered DOM. A test fixes the reply of the
 * bought-courses request or leaves the demo backend to answer, renders the page inside a
 * navigator, then drives it with clicks or bus events. Results are read from the cards on screen,
 * the recorded page pushes and the captured request bodies. Login state must be set before
 * rendering or before the login event, because the page reads it at the start of each load and
 * sends nothing without it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { StudyPaths } from '@/api/study';
import { api, fail } from '@/demo/envelope';
import { DemoPurchases } from '@/demo/purchases';
import { DemoSession } from '@/demo/session';
import { Navigator } from '@/nav/navigator';
import { answerPath, logInDemoUser } from '@/pages/live/live_test_support';
import { UserUtils } from '@/session/user_utils';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { bus, LOGIN_EVENT, ORDER_PAID_EVENT } from '@/utils/event_bus';
import { _buildEndTime, StudyPage } from './study_page';

/**
 * The three records cover the card's branches: every field present, a live course with an empty
 * validity, and a record with neither validity nor type. An empty endTime still draws the validity
 * line, a missing one does not.
 */
const COURSES = [
  {
    courseId: 101,
    cover: 'images/course/cover_english.png',
    title: '专升本大学英语精讲班',
    endTime: '2027-06-30 23:59:59',
    lastStudyKnowledge: '定语从句',
    type: 1,
  },
  { courseId: 103, title: '大学语文直播班', endTime: '', type: 2 },
  { courseId: 105, title: '管理学原理精讲' },
];

const cards = () => [...document.querySelectorAll<HTMLElement>('.study-card')];
/**
 * A real 20 ms wait inside act, for checks that nothing happened or changed, where waitFor would
 * pass at once.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** Navigator.push replaced by a recorder: the pages a card opens are not opened for real. */
function recordPushes(): ReactElement[] {
  // Must run before the click it observes. The mock resolves at once, as if the opened page had
  // closed without a result.
  const pushed: ReactElement[] = [];
  vi.spyOn(Navigator, 'push').mockImplementation((element) => {
    pushed.push(element as ReactElement);
    return Promise.resolve(undefined);
  });
  return pushed;
}
const nameOf = (e: ReactElement) => (e.type as { displayName?: string }).displayName;

describe('StudyPage', () => {
  it('asks a logged-out user to log in, and requests nothing', async () => {
    const bodies = answerPath(StudyPaths.userBought, COURSES);
    const pushed = recordPushes();
    renderWithNavigator(<StudyPage />);
    // Gives an unwanted request time to reach `bodies` before the last assertion.
    await flush();
    expect(screen.getByText('您还没有登录')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(pushed.map(nameOf)).toEqual(['Lazy(LoginPage)']);
    expect(bodies).toEqual([]);
  });

  it('shows no-courses while the first reply is out and when the list is empty', async () => {
    logInDemoUser();
    const bodies = answerPath(StudyPaths.userBought, []);
    renderWithNavigator(<StudyPage />);
    expect(screen.getByText('您还没有购买课程')).toBeInTheDocument();
    // Not loaded yet and loaded empty look the same on screen, so the request body is what proves
    // that a load took place.
    await waitFor(() => expect(bodies).toEqual(['{"categoryId":"","id":""}']));
    await flush();
    expect(screen.getByText('您还没有购买课程')).toBeInTheDocument();
  });

  it('lists the cards: badge, validity and last point only where the record has them', async () => {
    logInDemoUser();
    answerPath(StudyPaths.userBought, COURSES);
    renderWithNavigator(<StudyPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [english, live, plain] = cards();
    expect(within(english).queryByText('直播课')).toBeNull();
    expect(english).toHaveTextContent('2027-06-30前可用');
    expect(english).toHaveTextContent('最近在学：定语从句');
    expect(within(live).getByText('直播课')).toBeInTheDocument();
    // An empty validity shows "前可用" alone.
    expect(within(live).getByText('前可用')).toBeInTheDocument();
    expect(within(live).queryByText(/最近在学/)).toBeNull();
    expect(plain).not.toHaveTextContent('前可用');
    expect(plain).not.toHaveTextContent('最近在学');
  });

  it('opens the timetable for a live course and the study page for any other', async () => {
    logInDemoUser();
    answerPath(StudyPaths.userBought, COURSES);
    const pushed = recordPushes();
    renderWithNavigator(<StudyPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    cards().forEach((c) => fireEvent.click(c));
    expect(pushed.map(nameOf)).toEqual([
      'Lazy(CourseStudyPage)',
      'Lazy(SchedulePage)',
      'Lazy(CourseStudyPage)',
    ]);
    // The timetable is pushed without props, hence undefined in the middle.
    expect(pushed.map((e) => (e.props as { courseId?: number }).courseId)).toEqual([
      101,
      undefined,
      105,
    ]);
  });

  it('keeps its cards when a reload fails', async () => {
    logInDemoUser();
    answerPath(StudyPaths.userBought, COURSES);
    renderWithNavigator(<StudyPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Handlers added later are matched first, so this failure overrides the earlier answer for the
    // reload.
    server.use(http.post(api(StudyPaths.userBought), () => fail('服务繁忙')));
    act(() => bus.emit(LOGIN_EVENT));
    // The message shows that the failed reply has arrived; counting the cards earlier would prove
    // nothing.
    await screen.findByText('服务繁忙');
    expect(cards()).toHaveLength(3);
  });

  it('a course paid for while the tab is mounted joins the list', async () => {
    logInDemoUser();
    renderWithNavigator(<StudyPage />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const before = cards().length;
    DemoPurchases.grant(10001, 102);
    // The page's handler returns its load promise for this event, so the count can be checked
    // straight after the wait.
    await act(() => bus.emitAndWait(ORDER_PAID_EVENT, { orderId: '20009' }));
    expect(cards()).toHaveLength(before + 1);
  });

  it('loads the list when a login happens while it shows', async () => {
    const bodies = answerPath(StudyPaths.userBought, COURSES);
    renderWithNavigator(<StudyPage />);
    expect(screen.getByText('您还没有登录')).toBeInTheDocument();
    act(() => {
      const { token } = DemoSession.login('13800138000');
      // The token has to be stored before the event, since the reload returns early for a
      // logged-out user.
      UserUtils.setToken(token);
      bus.emit(LOGIN_EVENT);
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The load on mounting stopped at the login check, so only the event's load made a request.
    expect(bodies).toHaveLength(1);
  });

  it('gives the date part of a validity text', () => {
    expect(_buildEndTime('2025-06-30 23:59:59')).toBe('2025-06-30');
    expect(_buildEndTime('')).toBe('');
  });
});
