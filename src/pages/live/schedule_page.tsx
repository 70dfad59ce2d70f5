/*
 * Shows a month grid and, below it, the lessons of one selected day. The shown month, the selected
 * day and the loaded lessons are separate states: changing the month replaces the dates and starts
 * a load but leaves the selection alone, and tapping a day only refilters what is loaded. Day
 * fills and the list below are both derived from the same lessons, so one reply updates both. Taps
 * on cards and pills of open lessons go to the entry module, which decides whether the classroom
 * opens.
 */
import { useDrag } from '@use-gesture/react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { queryTimeTable } from '@/api/live';
import { getUserInfo as loadUserInfo } from '@/api/user';
import type { OnlineLessonEntity } from '@/model/course/online_lesson_entity';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { UserUtils } from '@/session/user_utils';
import { useLoadGuard } from '@/utils/use_load_guard';
import { argbToCss } from '@/widgets/constant';
import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import {
  filterDayLesson,
  getDaysDecoration,
  getRowsForMonthYear,
  lastMonthOf,
  LESSON_BLUE,
  LESSON_ORANGE,
  nextMonthOf,
  ScheduleClock,
  dateTextOf,
  setDatas,
} from './schedule_calendar';
import { startStudy } from './schedule_entry';
import './schedule_page.css';

/**
 * The order has to match the grid, whose leading dates are counted from Monday as 0; a different
 * first day here would put the dates under the wrong names.
 */
const WEEK_HEADER = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * Colours are 32-bit numbers with alpha in the top byte and go through `argbToCss` before they
 * reach a style.
 */
const DAY_IN_MONTH = 0xff333333;
const DAY_OUTSIDE = 0xffc0c4cc;
/** Day numbers on a blue fill: grey there is unreadable (1.6:1), white reads (4.3:1). */
const DAY_ON_BLUE = 0xffffffff;

/** The colour of a day's number: white on a blue fill, else grey by month. */
export function dayNumberColor(fill: number | null, inShownMonth: boolean): number {
  // Blue is tested before the month, so a held lesson's day outside the shown month has a white
  // number too.
  if (fill === LESSON_BLUE) return DAY_ON_BLUE;
  return inShownMonth ? DAY_IN_MONTH : DAY_OUTSIDE;
}

/** Refreshes the stored profile while a user is logged in. */
async function getUserInfo(): Promise<void> {
  if (!UserUtils.userIsLogined()) return;
  // Read before the await, so that `storeUser` receives the session that asked, even if the login
  // changes while the request runs.
  const asked = UserUtils.currentSession();
  const outcome = await loadUserInfo();
  // A failed or empty answer leaves the stored profile as it is.
  if (!outcome.ok || outcome.data == null) return;
  UserUtils.storeUser(outcome.data, asked);
}

function LessonButton({ lesson }: { lesson: OnlineLessonEntity }) {
  // Statuses 0 and 1 give the pill that enters the class; any other, a missing one included, gives
  // the playback pill. Status -1 does not come here, as the card shows a text instead.
  const live = lesson.status === 0 || lesson.status === 1;
  const onTap = () => {
    // For status 2 a missing address counts as length 0: 6 characters still bring the toast, 7 do
    // not.
    if (live) void startStudy(lesson);
    else if (lesson.status === 2 && (lesson.videoUrl ?? '').length < 7)
      LoadingOverlay.showToast('回放视频不存在');
  };
  return (
    <button
      type="button"
      className="schedule-lesson__button"
      style={{ color: argbToCss(live ? LESSON_BLUE : LESSON_ORANGE) }}
      onClick={(e) => {
        // The button is a tap target of its own ("上课" enters as the card does): the card
        // never sees its taps.
        e.stopPropagation();
        onTap();
      }}
    >
      <img
        src={live ? 'images/icons/played.png' : 'images/icons/playback.png'}
        alt=""
        width={14}
        height={14}
      />
      {live ? '上课' : '回放'}
    </button>
  );
}

function LessonCard({ lesson }: { lesson: OnlineLessonEntity }) {
  return (
    <div
      className="schedule-lesson"
      role="button"
      tabIndex={0}
      data-status={lesson.status ?? ''}
      onClick={() => {
        // Only the status is checked here; `startStudy` goes on to check the time and the room,
        // and then asks for the microphone.
        if (lesson.status === 0 || lesson.status === 1) void startStudy(lesson);
      }}
    >
      <div className="schedule-lesson__title">{lesson.title ?? ''}</div>
      <div className="schedule-lesson__row">
        <span className="schedule-lesson__time">{lesson.classTime ?? ''}</span>
        {lesson.status === -1 ? (
          <span className="schedule-lesson__cancelled">已取消</span>
        ) : (
          <LessonButton lesson={lesson} />
        )}
      </div>
    </div>
  );
}

/** "课程表": the month's live lessons on a Monday-first calendar, and the selected day's lessons. */
export function SchedulePage() {
  // The clock is read once for the first render, so year, month, today and the dates come from the
  // same instant and cannot disagree around midnight.
  const [start] = useState(() => {
    const now = ScheduleClock.now();
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    return { year, month, today: dateTextOf(now), dates: setDatas([], month, year) };
  });
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  const [selectedDay, setSelectedDay] = useState(start.today);
  // Holds the full list from `setDatas`, which can be a week longer than the visible grid; the
  // load uses both of its ends.
  const [dateList, setDateList] = useState<string[]>(start.dates);
  const [lessons, setLessons] = useState<OnlineLessonEntity[]>([]);
  // The selected day may lie outside the shown month. It then lists whatever the loaded range
  // holds for it, possibly nothing.
  const dayLessons = useMemo(() => filterDayLesson(lessons, selectedDay), [lessons, selectedDay]);
  const guard = useLoadGuard();

  const _loadLessons = async (dates: string[]) => {
    // Each load takes a new ticket before it asks. After the await, a reply whose ticket is no
    // longer current is dropped, so that a slow answer for a month already left does not replace
    // the newer lessons.
    const ticket = guard.next();
    const outcome = await queryTimeTable(dates[0], dates[dates.length - 1]);
    // On failure the earlier lessons stay, and with them the fills and the list.
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setLessons(outcome.data);
  };

  useEffect(() => {
    void _loadLessons(start.dates);
    void getUserInfo();
    // Set-up only: later loads follow the month changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes [year, month], as `lastMonthOf` and `nextMonthOf` return it, while `setDatas` wants the
  // month first. Title and grid change at once; the old lessons remain until the reply comes.
  const showMonth = ([year, month]: [number, number]) => {
    const dates = setDatas([], month, year);
    setShown({ year, month });
    setDateList(dates);
    void _loadLessons(dates);
  };
  const _lastMonth = () => showMonth(lastMonthOf(shown.year, shown.month));
  const _setNextMonthData = () => showMonth(nextMonthOf(shown.year, shown.month));

  // `filterTaps` marks plain clicks as taps, so pressing an arrow or a day inside the calendar
  // does not count as a swipe.
  const bindSwipe = useDrag(
    ({ last, tap, movement: [dx, dy] }) => {
      // Acts once, at the end of the drag, and only when it went further sideways than up or down:
      // (120, -20) turns the month, (60, 60) does not. Past this line `dx` cannot be 0.
      if (!last || tap || Math.abs(dy) >= Math.abs(dx)) return;
      if (dx > 0) _lastMonth();
      else _setNextMonthData();
    },
    { filterTaps: true },
  );

  const rows = getRowsForMonthYear(shown.month, shown.year);
  // The month is padded to match the date texts: "2024-9" would be the start of no date, and the
  // whole month would be grey.
  const shownPrefix = `${shown.year}-${String(shown.month).padStart(2, '0')}`;
  // Drops the extra week listed when the next month begins on a Monday: February 2021 has 4 rows,
  // so 28 of its 35 dates are shown.
  const cells = dateList.slice(0, rows * 7);

  return (
    <div className="app-page schedule-page" data-page="SchedulePage">
      <NormalAppBar title="课程表" />
      <div className="app-page__body">
        <div className="schedule-calendar" {...bindSwipe()}>
          <div className="schedule-calendar__month">
            <button
              type="button"
              className="schedule-calendar__arrow"
              aria-label="上个月"
              onClick={_lastMonth}
            >
              <LeftOutline />
            </button>
            <span className="schedule-calendar__title">{`${shown.year} 年${shown.month} 月`}</span>
            <button
              type="button"
              className="schedule-calendar__arrow"
              aria-label="下个月"
              onClick={_setNextMonthData}
            >
              <RightOutline />
            </button>
          </div>
          <div className="schedule-calendar__week">
            {WEEK_HEADER.map((w) => (
              <span key={w}>{w}</span>
            ))}
          </div>
          <div className="schedule-calendar__grid">
            {cells.map((date) => {
              // Null means lessons are loaded but none falls on this day, drawn as transparent.
              // With no lessons at all the fill is white.
              const fill = getDaysDecoration(lessons, date);
              // Both sides are yyyy-MM-dd texts, so plain equality is enough. When false,
              // `data-selected` becomes undefined and React leaves the attribute out.
              const selected = date === selectedDay;
              return (
                <button
                  type="button"
                  key={date}
                  className="schedule-day"
                  data-date={date}
                  data-fill={fill == null ? '' : fill.toString(16)}
                  data-selected={selected || undefined}
                  onClick={() => setSelectedDay(date)}
                >
                  <span
                    className="schedule-day__circle"
                    style={{
                      backgroundColor: fill == null ? 'transparent' : argbToCss(fill),
                      borderColor: selected ? argbToCss(LESSON_ORANGE) : 'transparent',
                      color: argbToCss(dayNumberColor(fill, date.startsWith(shownPrefix))),
                    }}
                  >
                    {date.slice(8, 10)}
                  </span>
                </button>
              );
            })}
          </div>
        </div>
        <div className="schedule-lessons">
          {dayLessons.length === 0 ? (
            <EmptyData message="暂无课程" />
          ) : (
            dayLessons.map((lesson, i) => <LessonCard key={i} lesson={lesson} />)
          )}
        </div>
      </div>
    </div>
  );
}
