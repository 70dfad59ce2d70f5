/*
 * Drives the timetable page through the DOM, with the clock fixed and the timetable and profile
 * requests answered by the mock server. Request bodies, the permission log and recorded pushes
 * show what a tap set off, while cells and cards are read back by class and data attributes. Entry
 * and permission rules are also called directly, without the page. Each test starts logged in with
 * a reset permission log, and the real clock is put back afterwards. The clock has to be set
 * before rendering, because the page picks its month and selected day on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LivePaths } from '@/api/live';
import { UserPaths } from '@/api/user';
import { api, ok } from '@/demo/envelope';
import { OnlineLessonEntity } from '@/model/course/online_lesson_entity';
import { Navigator } from '@/nav/navigator';
import { appPermissionsWeb } from '@/platform/permissions/web';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { answerPath, logInDemoUser } from './live_test_support';
import { ScheduleClock } from './schedule_calendar';
import { requestPermission, startStudy } from './schedule_entry';
import { SchedulePage } from './schedule_page';

/**
 * Taken when the module loads, before a test can replace the clock; `afterEach` puts it back.
 */
const realNow = ScheduleClock.now;
/**
 * The month is given as 1 to 12 and shifted for `Date`; a call with only a date means 09:00:00.
 */
const setNow = (...parts: [number, number, number, number?, number?, number?]) => {
  const [y, m, d, hh = 9, mm = 0, ss = 0] = parts;
  ScheduleClock.now = () => new Date(y, m - 1, d, hh, mm, ss);
};

const cells = () => [...document.querySelectorAll<HTMLElement>('.schedule-day')];
/**
 * The date must be in the grid now shown: the `!` hides a null, and the caller would fail on it.
 */
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;
const cards = () => [...document.querySelectorAll<HTMLElement>('.schedule-lesson')];
/**
 * Waits 20 ms inside `act`, so that pending replies and state updates can land. Tests that expect
 * nothing to happen need this, as an immediate check would pass too early.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** Navigator.push replaced by a recorder: the classroom is not opened for real here. */
function recordPushes(): ReactElement[] {
  const pushed: ReactElement[] = [];
  vi.spyOn(Navigator, 'push').mockImplementation((element) => {
    pushed.push(element as ReactElement);
    return Promise.resolve(undefined);
  });
  return pushed;
}
/**
 * Counts only elements whose type carries the lazy classroom's display name, and reads the room
 * from their props, so any other pushed element does not disturb the result.
 */
const classRoomsOpened = (pushed: ReactElement[]) =>
  pushed
    .filter((e) => (e.type as { displayName?: string }).displayName === 'Lazy(ClassRoom)')
    .map((e) => (e.props as { roomId: number }).roomId);

beforeEach(() => {
  logInDemoUser();
  // Several tests count permission requests exactly, so calls from an earlier test must not remain
  // in the log.
  appPermissionsWeb.log.reset();
  // The profile path belongs to another area; here it answers the demo user's profile.
  answerPath(UserPaths.getUserInfo, { id: 10001, name: '溪禾同学', phone: '13800138000' });
});
afterEach(() => {
  ScheduleClock.now = realNow;
});

describe('the calendar', () => {
  // The request covers the whole date list, not only the visible cells: February 2021 shows 28
  // cells but asks up to 7 March. The last two rows cross a year in each direction.
  it.each([
    // now, then a month change, title, shown cells, the last request body
    [[2024, 9, 10], null, '2024 年9 月', 42, '{"start":"2024-08-26","end":"2024-10-06"}'],
    [[2021, 2, 15], null, '2021 年2 月', 28, '{"start":"2021-02-01","end":"2021-03-07"}'],
    [[2025, 1, 15], '上个月', '2024 年12 月', 42, '{"start":"2024-11-25","end":"2025-01-05"}'],
    [[2024, 12, 15], '下个月', '2025 年1 月', 35, '{"start":"2024-12-30","end":"2025-02-02"}'],
  ] as const)('opened on %j, %s: %s with %i cells', async (now, arrow, title, count, body) => {
    setNow(now[0], now[1], now[2]);
    const bodies = answerPath(LivePaths.queryTimeTable, []);
    renderWithNavigator(<SchedulePage />);
    // The first load has to be seen before the arrow is clicked; otherwise the second body could
    // not be tied to the month change.
    await waitFor(() => expect(bodies).toHaveLength(1));
    if (arrow) {
      fireEvent.click(screen.getByLabelText(arrow));
      await waitFor(() => expect(bodies).toHaveLength(2));
    }
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(cells()).toHaveLength(count);
    expect(bodies[bodies.length - 1]).toBe(body);
  });

  it('turns the month on a horizontal swipe only', async () => {
    setNow(2024, 9, 10);
    answerPath(LivePaths.queryTimeTable, []);
    renderWithNavigator(<SchedulePage />);
    const calendar = document.querySelector<HTMLElement>('.schedule-calendar')!;
    // jsdom has no pointer capture.
    Object.assign(calendar, {
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
      hasPointerCapture: () => false,
    });
    // Plays a drag from (180, 300) in four equal moves. The release repeats the end point with no
    // button held, which ends the gesture.
    const swipe = (dx: number, dy: number) => {
      const at = (f: number) => ({
        pointerId: 1,
        buttons: 1,
        clientX: 180 + dx * f,
        clientY: 300 + dy * f,
      });
      fireEvent.pointerDown(calendar, at(0));
      for (const f of [0.25, 0.5, 0.75, 1]) fireEvent.pointerMove(calendar, at(f));
      fireEvent.pointerUp(calendar, { ...at(1), buttons: 0 });
    };
    // 10 down against 120 left counts as horizontal, and a drag to the left goes forward to
    // October.
    swipe(-120, 10);
    expect(screen.getByText('2024 年10 月')).toBeInTheDocument();
    // Two drags to the right go back two months, from October to August.
    swipe(120, -20);
    swipe(120, 0);
    expect(screen.getByText('2024 年8 月')).toBeInTheDocument();
    // None of these turns the month: 60 by 60 is a tie, which counts as not horizontal; -30 by 90
    // is vertical; no movement at all is a tap.
    swipe(60, 60);
    swipe(-30, 90);
    swipe(0, 0);
    expect(screen.getByText('2024 年8 月')).toBeInTheDocument();
    // Lets the requests started by the month changes finish before the test ends.
    await flush();
  });

  it('shows the week from Monday, rings today and greys the neighbouring months', async () => {
    setNow(2024, 9, 10);
    answerPath(LivePaths.queryTimeTable, []);
    renderWithNavigator(<SchedulePage />);
    const week = [...document.querySelectorAll('.schedule-calendar__week span')];
    expect(week.map((w) => w.textContent)).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
    // 1 September 2024 is a Sunday, so six August dates come first. The number is cut from the
    // date text, which is why the first reads "01" with its zero.
    expect(cells()[0].dataset.date).toBe('2024-08-26');
    expect(cells()[0].textContent).toBe('26');
    expect(cell('2024-09-01').textContent).toBe('01');
    expect(document.querySelectorAll('[data-selected]')).toHaveLength(1);
    expect(cell('2024-09-10')).toHaveAttribute('data-selected');
    // The number's colour is an inline style on the circle inside the cell, not on the cell
    // itself.
    const colour = (date: string) => (cell(date).firstChild as HTMLElement).style.color;
    expect(colour('2024-08-31')).toBe('rgb(192, 196, 204)');
    expect(colour('2024-09-30')).toBe('rgb(51, 51, 51)');
    expect(colour('2024-10-01')).toBe('rgb(192, 196, 204)');
    await flush();
  });

  it('colours the days by their first lesson, past a lesson without a time', async () => {
    setNow(2024, 9, 10);
    answerPath(LivePaths.queryTimeTable, [
      { id: 1, status: 3, classTime: '2024-09-02 19:00:00' },
      { id: 2, status: 1, classTime: '2024-09-02 21:00:00' },
      { id: 3, status: -1, classTime: '2024-09-04 19:00:00' },
      { id: 4, status: 0, title: 'time not set' },
      { id: 5, status: 2, classTime: '2024-09-20 19:00:00' },
    ]);
    renderWithNavigator(<SchedulePage />);
    // `data-fill` holds the fill as hex with alpha first. No day is blue before the reply, so this
    // wait also proves that the lessons have arrived.
    await waitFor(() => expect(cell('2024-09-02').dataset.fill).toBe('ff2d71ff'));
    // The number on a blue fill is white; on orange it keeps the dark grey.
    expect((cell('2024-09-02').firstChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    expect((cell('2024-09-04').firstChild as HTMLElement).style.color).toBe('rgb(51, 51, 51)');
    expect(cell('2024-09-04').dataset.fill).toBe('ffffab4f');
    expect(cell('2024-09-20').dataset.fill).toBe('ff2d71ff');
    // An empty `data-fill` stands for no fill: lessons exist, but none on this day.
    expect(cell('2024-09-03').dataset.fill).toBe('');
  });

  it('selects a grey date of the previous month without changing the month', async () => {
    setNow(2024, 9, 10);
    answerPath(LivePaths.queryTimeTable, [
      { id: 1, title: '八月末的课', status: 3, classTime: '2024-08-31 19:00:00' },
      { id: 2, title: '九月的课', status: 0, classTime: '2024-09-10 19:00:00' },
    ]);
    renderWithNavigator(<SchedulePage />);
    await screen.findByText('九月的课');
    // The September request already reached back to 26 August, so this lesson is in hand and the
    // click needs no new load.
    fireEvent.click(cell('2024-08-31'));
    expect(screen.getByText('八月末的课')).toBeInTheDocument();
    expect(screen.queryByText('九月的课')).toBeNull();
    expect(screen.getByText('2024 年9 月')).toBeInTheDocument();
    expect(cell('2024-08-31')).toHaveAttribute('data-selected');
  });

  it('keeps the selected date and the old lessons across a month change until new ones arrive', async () => {
    setNow(2024, 9, 10);
    let answer: object[] = [{ id: 1, title: '九月的课', status: 0, classTime: '2024-09-10 19:00' }];
    // The answer is a function, read at each request, so reassigning `answer` changes what the
    // next month load receives.
    answerPath(LivePaths.queryTimeTable, () => answer);
    renderWithNavigator(<SchedulePage />);
    await screen.findByText('九月的课');
    answer = [{ id: 2, title: '十月的课', status: 0, classTime: '2024-10-10 19:00' }];
    fireEvent.click(screen.getByLabelText('下个月'));
    // The title turns at once, before the reply for October is in.
    expect(screen.getByText('2024 年10 月')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('九月的课')).toBeNull());
    // The October lesson has arrived, but the selected day is still 10 September, so the list
    // below stays empty.
    expect(screen.queryByText('十月的课')).toBeNull();
    // October's grid starts on 30 September, so the selected date has no cell here. Going back
    // shows the ring again because the selection is kept as a date, not as a cell position.
    expect(document.querySelector('[data-selected]')).toBeNull();
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(cell('2024-09-10')).toHaveAttribute('data-selected');
  });

  it('keeps what it showed when the timetable request fails', async () => {
    setNow(2024, 9, 10);
    let fail = false;
    // The failure is in the envelope's code, not in the HTTP status, which stays 200. `fail` is
    // read at each request, so only the loads after the first one fail.
    server.use(
      http.post(api(LivePaths.queryTimeTable), () =>
        fail
          ? new Response(JSON.stringify({ code: 500, message: '服务繁忙' }))
          : ok([{ id: 1, title: '九月的课', status: 0, classTime: '2024-09-10 19:00' }]),
      ),
    );
    renderWithNavigator(<SchedulePage />);
    await screen.findByText('九月的课');
    fail = true;
    fireEvent.click(screen.getByLabelText('下个月'));
    await screen.findByText('服务繁忙');
    fireEvent.click(screen.getByLabelText('上个月'));
    await screen.findByText('服务繁忙');
    // A failed load leaves the lesson list untouched, so the lessons of the first reply are still
    // there for the selected day.
    expect(screen.getByText('九月的课')).toBeInTheDocument();
  });
});

describe('the lessons of the day', () => {
  const day = '2024-09-10';
  // Times are chosen around a clock of 09:00:00: 10 min 59 s ahead, exactly 11 min ahead and 2
  // hours past. The last lesson has no time, belongs to no day and gets no card, so seven cards
  // are expected from eight entries.
  const lessons = [
    { id: 1, title: '快开始的课', status: 1, classTime: `${day} 09:10:59`, roomId: 101 },
    { id: 2, title: '还早的课', status: 0, classTime: `${day} 09:11:00`, roomId: 102 },
    { id: 3, title: '已开始的课', status: 1, classTime: `${day} 07:00:00`, roomId: 103 },
    { id: 4, title: '取消的课', status: -1, classTime: `${day} 08:30:00`, roomId: 104 },
    { id: 5, title: '回放缺失', status: 2, classTime: `${day} 08:00:00`, videoUrl: 'abc' },
    { id: 6, title: '回放完整', status: 2, classTime: `${day} 08:00:00`, videoUrl: 'https://v/1' },
    { id: 7, title: '结课', status: 3, classTime: `${day} 08:00:00`, videoUrl: '' },
    { id: 8, status: 0, roomId: 108 },
  ];
  // Finds the first card whose whole text contains the title, and that text includes the pill's
  // label. A new title must therefore not be part of another card's text.
  const card = (title: string) => cards().find((c) => c.textContent?.includes(title))!;
  const button = (title: string) => card(title).querySelector('button');

  async function open() {
    // Fixed before rendering, since the page reads the clock on mount to select the day; a tap
    // reads it again to work out the minutes.
    setNow(2024, 9, 10, 9, 0, 0);
    answerPath(LivePaths.queryTimeTable, lessons);
    renderWithNavigator(<SchedulePage />);
    await screen.findByText('快开始的课');
  }

  it('lists the day in reply order with its status on the right', async () => {
    await open();
    expect(cards().map((c) => c.querySelector('.schedule-lesson__title')?.textContent)).toEqual([
      '快开始的课',
      '还早的课',
      '已开始的课',
      '取消的课',
      '回放缺失',
      '回放完整',
      '结课',
    ]);
    expect(card('快开始的课').textContent).toContain(`${day} 09:10:59`);
    expect(button('快开始的课')?.textContent).toBe('上课');
    expect(button('快开始的课')?.querySelector('img')).toHaveAttribute(
      'src',
      'images/icons/played.png',
    );
    expect(button('结课')?.textContent).toBe('回放');
    expect(button('结课')?.querySelector('img')).toHaveAttribute(
      'src',
      'images/icons/playback.png',
    );
    // Status -1 gets a text in place of the pill, so there is no button to find.
    expect(button('取消的课')).toBeNull();
    expect(card('取消的课').textContent).toContain('已取消');
  });

  it('opens the classroom from 10 min 59 s before, and after the start', async () => {
    await open();
    const pushed = recordPushes();
    fireEvent.click(card('快开始的课'));
    // The first entry has to finish before the next tap: while one is still asking for the
    // microphone, another is dropped.
    await waitFor(() => expect(classRoomsOpened(pushed)).toEqual([101]));
    fireEvent.click(card('已开始的课'));
    // This lesson began two hours ago: -120 minutes is below the limit of 10, and there is no
    // lower bound.
    await waitFor(() => expect(classRoomsOpened(pushed)).toEqual([101, 103]));
    // The permission is asked for again at each entry; an earlier grant is not remembered by the
    // entry code.
    expect(appPermissionsWeb.log.of('requestMicrophone')).toHaveLength(2);
  });

  it('toasts at exactly 11 minutes before and asks for nothing', async () => {
    await open();
    const pushed = recordPushes();
    fireEvent.click(card('还早的课'));
    await screen.findByText('上课时间未到，最多提前10分钟进教室');
    // The time check comes before the permission request, so a tap that is too early never reaches
    // the microphone prompt.
    expect(appPermissionsWeb.log.of('requestMicrophone')).toHaveLength(0);
    expect(pushed).toHaveLength(0);
  });

  it('"上课" itself enters, once however often it is tapped while the entry runs', async () => {
    await open();
    const pushed = recordPushes();
    fireEvent.click(button('快开始的课')!);
    // This tap falls while the first still awaits the microphone answer, so the `entering` flag
    // turns it away. The button also stops the event, otherwise the card would start an entry of
    // its own.
    fireEvent.click(button('快开始的课')!);
    await waitFor(() => expect(classRoomsOpened(pushed)).toEqual([101]));
    // Gives a second classroom time to appear before the count is checked again.
    await flush();
    expect(classRoomsOpened(pushed)).toEqual([101]);
    expect(appPermissionsWeb.log.of('requestMicrophone')).toHaveLength(1);
    // Its entry rule is the card's.
    fireEvent.click(button('还早的课')!);
    await screen.findByText('上课时间未到，最多提前10分钟进教室');
    expect(pushed).toHaveLength(1);
  });

  it('does nothing for cancelled and held cards and for the pills of held lessons', async () => {
    await open();
    const pushed = recordPushes();
    fireEvent.click(card('取消的课'));
    fireEvent.click(card('回放完整'));
    fireEvent.click(button('回放完整')!);
    fireEvent.click(button('结课')!);
    await flush();
    expect(appPermissionsWeb.log.of('requestMicrophone')).toHaveLength(0);
    expect(pushed).toHaveLength(0);
    // The length check applies to status 2 only, and the complete address has 11 characters, above
    // the minimum of 7. The status 3 lesson has an empty address and still shows no toast.
    expect(screen.queryByText('回放视频不存在')).toBeNull();
  });

  it('toasts for a held lesson whose recording address is too short', async () => {
    await open();
    // "abc" has 3 characters, fewer than the 7 needed.
    fireEvent.click(button('回放缺失')!);
    await screen.findByText('回放视频不存在');
  });

  it('ignores lessons without a time or a room', async () => {
    setNow(2024, 9, 10, 9, 0, 0);
    const pushed = recordPushes();
    // Each call lacks one thing: the time, then the room, then a readable time. `startStudy`
    // returns before any toast or prompt, so no page has to be rendered.
    await startStudy(OnlineLessonEntity.fromJson({ status: 1, roomId: 1 }));
    await startStudy(OnlineLessonEntity.fromJson({ status: 1, classTime: `${day} 09:05` }));
    await startStudy(OnlineLessonEntity.fromJson({ status: 1, classTime: '明天', roomId: 1 }));
    expect(pushed).toHaveLength(0);
    expect(appPermissionsWeb.log.of('requestMicrophone')).toHaveLength(0);
  });
});

describe('the microphone permission', () => {
  it('refused: the alert, false at once, no classroom; "确认" opens the settings', async () => {
    // The page content does not matter here; the rendered navigator gives the alert somewhere to
    // appear.
    renderWithNavigator(<div />);
    appPermissionsWeb.log.script('requestMicrophone', 'denied');
    // Starts as null, so that false below can only come from the call itself.
    let answer: boolean | null = null;
    await act(async () => {
      answer = await requestPermission();
    });
    // The answer is in while the alert is still open: the dialog is started but not awaited.
    expect(answer).toBe(false);
    expect(screen.getByText('申请权限')).toBeInTheDocument();
    expect(screen.getByText('为了您的课程体验，请授予麦克风权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByText('申请权限')).toBeNull());
    expect(appPermissionsWeb.log.of('openAppSettings')).toHaveLength(1);
  });

  it('"取消" only closes the alert', async () => {
    renderWithNavigator(<div />);
    appPermissionsWeb.log.script('requestMicrophone', 'denied');
    await act(() => requestPermission());
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('申请权限')).toBeNull());
    expect(appPermissionsWeb.log.of('openAppSettings')).toHaveLength(0);
  });

  it('a refused lesson tap opens no classroom', async () => {
    setNow(2024, 9, 10, 9, 0, 0);
    renderWithNavigator(<div />);
    appPermissionsWeb.log.script('requestMicrophone', 'denied');
    // Five minutes ahead and with a room, the lesson passes the other checks, so only the refusal
    // can stop the entry.
    await act(() =>
      startStudy(
        OnlineLessonEntity.fromJson({ status: 1, classTime: '2024-09-10 09:05', roomId: 7 }),
      ),
    );
    expect(screen.getByText('申请权限')).toBeInTheDocument();
    // `Navigator.push` is not replaced in this test, so the page itself is looked for in the
    // document.
    expect(document.querySelector('[data-page="ClassRoom"]')).toBeNull();
  });
});

describe('the profile refresh', () => {
  it('stores the profile while logged in', async () => {
    answerPath(LivePaths.queryTimeTable, []);
    // Answers the same path as the one set in `beforeEach`; the new nickname expected below shows
    // that this later answer is the one used.
    const bodies = answerPath(UserPaths.getUserInfo, {
      id: 10001,
      name: '新的昵称',
      phone: '13800138000',
      avatar: 'https://a/1.png',
      coins: 12,
      gender: 2,
      school: '新学校',
    });
    renderWithNavigator(<SchedulePage />);
    await waitFor(() => expect(Prefs.getString('name')).toBe('新的昵称'));
    expect(Prefs.getInt('coins')).toBe(12);
    // Exactly one profile request was made, and it had an empty body.
    expect(bodies).toEqual(['']);
  });

  it('asks nothing when logged out', async () => {
    // Must come before rendering: the login state is checked once, when the page mounts.
    Prefs.setString('token', '');
    answerPath(LivePaths.queryTimeTable, []);
    const bodies = answerPath(UserPaths.getUserInfo, {});
    renderWithNavigator(<SchedulePage />);
    await flush();
    expect(bodies).toHaveLength(0);
  });
});
