/*
 * Pins down the pure date functions of the timetable with fixed inputs; nothing is rendered or
 * requested. The grid cases run one month through the leading-day count, the row count and the
 * date list, so the three have to agree with each other. The colour cases feed small lesson lists
 * to the day fill, where list order matters. The minute cases measure against a fixed local time
 * and cover rounding, unreadable text and zones.
 */
import { describe, expect, it } from 'vitest';
import { OnlineLessonEntity } from '@/model/course/online_lesson_entity';
import {
  DAY_WHITE,
  getDaysDecoration,
  getPlaceholderDays,
  getRowsForMonthYear,
  lastMonthOf,
  LESSON_BLUE,
  LESSON_ORANGE,
  minutesUntil,
  nextMonthOf,
  parseDateTime,
  setDatas,
} from './schedule_calendar';

const lesson = (json: Record<string, unknown>) => OnlineLessonEntity.fromJson(json);

describe('the month grid', () => {
  // September 2024 begins on a Sunday: 6 leading dates + 30 days = 36, so 6 rows, and 6 October
  // dates bring the list to 42. February 2021 fills exactly 4 rows, yet its list has 35 entries
  // because March begins on a Monday and adds a whole week.
  it.each([
    // month, year, leading dates, rows, first date, last shown date, last date of the list, length
    [9, 2024, 6, 6, '2024-08-26', '2024-10-06', '2024-10-06', 42],
    [2, 2021, 0, 4, '2021-02-01', '2021-02-28', '2021-03-07', 35],
    [12, 2024, 6, 6, '2024-11-25', '2025-01-05', '2025-01-05', 42],
    [1, 2025, 2, 5, '2024-12-30', '2025-02-02', '2025-02-02', 35],
    [2, 2024, 3, 5, '2024-01-29', '2024-03-03', '2024-03-03', 35],
    [3, 2021, 0, 5, '2021-03-01', '2021-04-04', '2021-04-04', 35],
  ])(
    '%i/%i: %i leading dates, %i rows, %s to %s (list ends %s)',
    (month, year, leading, rows, first, lastShown, lastListed, length) => {
      expect(getPlaceholderDays(month, year)).toBe(leading);
      expect(getRowsForMonthYear(month, year)).toBe(rows);
      const list = setDatas([], month, year);
      expect(list).toHaveLength(length);
      expect(list[0]).toBe(first);
      // The grid may end before the list does: for February 2021 index 27 is the 28th, while the
      // list runs on to 7 March.
      expect(list[rows * 7 - 1]).toBe(lastShown);
      expect(list[list.length - 1]).toBe(lastListed);
    },
  );

  it('lays out September 2024 with the August tail and the October head', () => {
    const list = setDatas([], 9, 2024);
    expect(list.slice(0, 7)).toEqual([
      '2024-08-26',
      '2024-08-27',
      '2024-08-28',
      '2024-08-29',
      '2024-08-30',
      '2024-08-31',
      '2024-09-01',
    ]);
    expect(list.slice(-6)).toEqual([
      '2024-10-01',
      '2024-10-02',
      '2024-10-03',
      '2024-10-04',
      '2024-10-05',
      '2024-10-06',
    ]);
  });

  it('counts leap days by the Gregorian rule', () => {
    // 2000 divides by 400 and is a leap year; 1900 divides by 100 but not by 400 and is not.
    expect(setDatas([], 2, 2000)).toContain('2000-02-29');
    expect(setDatas([], 2, 1900)).not.toContain('1900-02-29');
    expect(setDatas([], 2, 2024)).toContain('2024-02-29');
  });

  it('steps across a year in both directions', () => {
    expect(lastMonthOf(2025, 1)).toEqual([2024, 12]);
    expect(nextMonthOf(2024, 12)).toEqual([2025, 1]);
    expect(lastMonthOf(2024, 9)).toEqual([2024, 8]);
  });
});

describe('the colour of a day', () => {
  const lessons = [
    lesson({ status: 3, classTime: '2024-09-02 19:00:00' }),
    lesson({ status: 1, classTime: '2024-09-02 20:00:00' }),
    lesson({ status: 2, classTime: '2024-09-03 19:00:00' }),
    lesson({ status: -1, classTime: '2024-09-04 19:00:00' }),
    lesson({ status: 0, classTime: '2024-09-05 19:00:00' }),
    lesson({ classTime: '2024-09-06 19:00:00' }),
    lesson({ status: 7, classTime: '2024-09-07 19:00:00' }),
  ];

  // 2 September holds status 3, then 1, and is blue because the search stops at the first match. 8
  // September has no lesson while others exist, which gives null and not white.
  it.each([
    ['2024-09-02', LESSON_BLUE],
    ['2024-09-03', LESSON_BLUE],
    ['2024-09-04', LESSON_ORANGE],
    ['2024-09-05', LESSON_ORANGE],
    ['2024-09-06', LESSON_ORANGE],
    ['2024-09-07', LESSON_ORANGE],
    ['2024-09-08', null],
  ])('%s: the first lesson of the day decides', (date, fill) => {
    expect(getDaysDecoration(lessons, date)).toBe(fill);
  });

  it('is white without any lessons', () => {
    expect(getDaysDecoration([], '2024-09-02')).toBe(DAY_WHITE);
  });

  it('passes over a lesson without a time instead of leaving later days blank', () => {
    const withGap = [
      lesson({ status: 1, classTime: '2024-09-02 19:00:00' }),
      lesson({ status: 0, title: 'no time yet' }),
      lesson({ status: 2, classTime: '2024-09-10 19:00:00' }),
    ];
    expect(getDaysDecoration(withGap, '2024-09-02')).toBe(LESSON_ORANGE);
    expect(getDaysDecoration(withGap, '2024-09-10')).toBe(LESSON_BLUE);
  });
});

describe('minutes until a lesson', () => {
  // Month index 8 is September. The time is local, like the texts below that carry no zone.
  const now = new Date(2024, 8, 10, 9, 0, 0);
  // 09:10:59 is 659 seconds away, 10.98 minutes, cut to 10. 08:59:01 gives -0.98, which must come
  // out as plain 0, since `toBe` tells -0 from 0. A date alone means its midnight, 15 hours on.
  it.each([
    ['2024-09-10 09:10:59', 10],
    ['2024-09-10T09:11:00', 11],
    ['2024-09-10 09:10:00.999', 10],
    ['2024-09-10 09:00:00', 0],
    ['2024-09-10 08:59:01', 0],
    ['2024-09-10 07:00:00', -120],
    ['2024-09-11', 15 * 60],
  ])('%s is %i minutes away', (classTime, minutes) => {
    expect(minutesUntil(classTime, now)).toBe(minutes);
  });

  it.each([null, undefined, '', '下午三点', '2024/09/10 09:00'])('%s gives no time', (t) => {
    expect(minutesUntil(t, now)).toBeNull();
  });

  it('reads a zone when one is given', () => {
    // Both texts name the same instant, 01:00 UTC, so the result does not depend on the zone of
    // the machine running the test.
    expect(parseDateTime('2024-09-10T01:00:00Z')).toBe(Date.UTC(2024, 8, 10, 1));
    expect(parseDateTime('2024-09-10 09:00:00+08:00')).toBe(Date.UTC(2024, 8, 10, 1));
  });
});
