import type { OnlineLessonEntity } from '@/model/course/online_lesson_entity';
import type { Argb } from '@/widgets/constant';

// The arithmetic of the timetable: the Monday-first month grid, the lessons of a day, the colour
// of a day and the minutes until a lesson starts.

/** The clock of the timetable; tests fix "now" through it. */
export const ScheduleClock = {
  now: (): Date => new Date(),
};

export const LESSON_ORANGE: Argb = 0xffffab4f;
export const LESSON_BLUE: Argb = 0xff2d71ff;
export const DAY_WHITE: Argb = 0xffffffff;

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** yyyy-MM-dd. */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** The local date of `date` as yyyy-MM-dd. */
export function dateTextOf(date: Date): string {
  return dateText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The weekday of the first day of the month: Monday 0 to Sunday 6. */
export function getPlaceholderDays(month: number, year: number): number {
  return (new Date(year, month - 1, 1).getDay() + 6) % 7;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The days of the month, 28 to 31. */
export function getCurrentMonthDays(month: number, year: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}

/**
 * Appends the dates of the month's grid to `list`: the last days of the month before that fill
 * the first week, the month's own days, then the first days of the next month up to the end of
 * a week (a whole week when the next month begins on a Monday). Returns `list`.
 */
export function setDatas(list: string[], month: number, year: number): string[] {
  const p = getPlaceholderDays(month, year);
  const [prevMonth, prevYear] = month === 1 ? [12, year - 1] : [month - 1, year];
  const prevDays = getCurrentMonthDays(prevMonth, prevYear);
  for (let d = prevDays - p + 1; d <= prevDays; d++) list.push(dateText(prevYear, prevMonth, d));
  const days = getCurrentMonthDays(month, year);
  for (let d = 1; d <= days; d++) list.push(dateText(year, month, d));
  const [nextMonth, nextYear] = month === 12 ? [1, year + 1] : [month + 1, year];
  const q = getPlaceholderDays(nextMonth, nextYear);
  for (let d = 1; d <= 7 - q; d++) list.push(dateText(nextYear, nextMonth, d));
  return list;
}

/** The rows of the month's grid: the leading dates and the month's days, in whole weeks. */
export function getRowsForMonthYear(month: number, year: number): number {
  return Math.ceil((getPlaceholderDays(month, year) + getCurrentMonthDays(month, year)) / 7);
}

/** The month before and after, as [year, month]. */
export function lastMonthOf(year: number, month: number): [number, number] {
  return month === 1 ? [year - 1, 12] : [year, month - 1];
}
export function nextMonthOf(year: number, month: number): [number, number] {
  return month === 12 ? [year + 1, 1] : [year, month + 1];
}

/** The lessons of a day, in list order: those whose `classTime` contains the date. */
export function filterDayLesson(lessons: OnlineLessonEntity[], day: string): OnlineLessonEntity[] {
  return lessons.filter((l) => l.classTime != null && l.classTime.includes(day));
}

/**
 * The fill of a day: white when there are no lessons at all; otherwise the first lesson of that
 * day decides, blue for a held lesson (2 or 3) and orange for any other; no fill without one.
 * A lesson without a time belongs to no day and is passed over.
 */
export function getDaysDecoration(lessons: OnlineLessonEntity[], date: string): Argb | null {
  if (lessons.length === 0) return DAY_WHITE;
  for (const lesson of lessons) {
    if (lesson.classTime == null) continue;
    if (lesson.classTime.includes(date))
      return lesson.status === 2 || lesson.status === 3 ? LESSON_BLUE : LESSON_ORANGE;
  }
  return null;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date and time (date and time joined by a blank or "T"; local time unless a
 * zone is given) as epoch milliseconds; null when the text is no such time.
 */
export function parseDateTime(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (m[8] == null) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years 0 to 99 would be taken for 1900 to 1999.
    local.setFullYear(year);
    return local.getTime();
  }
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (year >= 0 && year < 100) utc = new Date(utc).setUTCFullYear(year);
  if (m[9]) {
    const offset = Number(m[10]) * 60 + Number(m[11] ?? 0);
    utc -= (m[9] === '-' ? -1 : 1) * offset * 60_000;
  }
  return utc;
}

/** Whole minutes from `now` to the lesson's start, cut toward zero; null without a valid time. */
export function minutesUntil(classTime: string | null | undefined, now: Date): number | null {
  if (classTime == null) return null;
  const start = parseDateTime(classTime);
  if (start == null) return null;
  // "+ 0" turns the -0 of a start less than a minute ago into 0.
  return Math.trunc((start - now.getTime()) / 60_000) + 0;
}

/** Entry opens when the class is less than 11 minutes away and stays open after its start. */
export const ENTRY_MINUTES = 10;
