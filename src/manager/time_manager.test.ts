/*
 * Pins the calendar helpers at their edges: days at a turn of the year that belong to another
 * year's week, leap years, malformed texts, and months that end on a day with a clock change. The
 * methods that measure against today are handed a fixed `now`, so no result depends on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import { DateWeekExtensions, TimeManager } from './time_manager';

/**
 * Months are given as 1 to 12 here, while the Date constructor counts them from 0.
 */
const d = (y: number, m: number, day: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, day, hh, mm, ss);

describe('week numbers', () => {
  // 1 January 2021 is a Friday, so (1 - 5 + 10) / 7 floors to 0 and the week of 28 December 2020
  // answers instead: 53.
  it.each([
    [d(2021, 1, 1), 53],
    [d(2024, 12, 31), 1],
    [d(2020, 12, 31), 53],
    [d(2023, 1, 1), 52],
    [d(2023, 1, 2), 1],
    [d(2026, 12, 21), 52],
  ])('week of %s is %i', (date, week) => {
    expect(DateWeekExtensions.weekOfYear(date)).toBe(week);
  });

  // 1900 is divisible by 100 but not by 400, so its 1 March is day 59 + 1 = 60; in 2024 the leap
  // day makes it 61.
  it.each([
    [d(2024, 3, 1), 61, true],
    [d(2023, 3, 1), 60, false],
    [d(2000, 12, 31), 366, true],
    [d(1900, 3, 1), 60, false],
  ])('ordinal day of %s is %i', (date, ordinal, leap) => {
    expect(DateWeekExtensions.ordinalDate(date)).toBe(ordinal);
    expect(DateWeekExtensions.isLeapYear(date)).toBe(leap);
  });
});

describe('date texts', () => {
  it.each<[number | string | null, string | null, string]>([
    [20240105, '08:30:00', '20240105 08:30:00'],
    ['20240105', '08:30:00', '20240105 08:30:00'],
    [null, '08:30:00', '08:30:00'],
    [20240105, null, ''],
    [null, null, ''],
    [2024015, '08:30:00', ''],
    [20240105, '8:30', ''],
  ])('timetable text of %s and %s is %j', (date, time, expected) => {
    expect(TimeManager.getTimeTableFromStr(date, time)).toBe(expected);
  });

  // Only the unreadable part falls back: "2024ab05" takes June from `now` but keeps its own year
  // and day.
  it.each<[string | null, Date]>([
    ['20240229', d(2024, 2, 29)],
    ['2024ab05', d(2024, 6, 5)],
    ['2024010', d(2026, 6, 15, 10)],
    [null, d(2026, 6, 15, 10)],
  ])('day of %j', (text, expected) => {
    expect(TimeManager.getDateTimeFromyyyyMMdd(text, d(2026, 6, 15, 10))).toEqual(expected);
  });

  // The zone is set before the dates are made; a last day of 23 or 25 hours is still that day at midnight.
  it.each<[string, [number, number, number] | null, string]>([
    ['Asia/Shanghai', [2024, 2, 10], '20240229'],
    ['Asia/Shanghai', [2023, 2, 10], '20230228'],
    ['Asia/Shanghai', [2024, 12, 31], '20241231'],
    ['Asia/Shanghai', null, '20200131'],
    ['Europe/Berlin', [2024, 3, 31], '20240331'],
    ['Europe/Berlin', [2021, 10, 5], '20211031'],
  ])('in %s the last day of the month of %j is %s', (zone, day, expected) => {
    const savedTz = process.env.TZ;
    process.env.TZ = zone;
    try {
      const end = TimeManager.getCurMonthEndTime(day && d(...day));
      expect([TimeManager.getCurDay(end), end.getHours()]).toEqual([expected, 0]);
    } finally {
      process.env.TZ = savedTz;
    }
  });

  it('formats and splits date and time', () => {
    expect(TimeManager.getDateTimeFromat(d(2024, 3, 7, 9, 5, 2))).toBe('20240307 09:05:02');
    expect(TimeManager.getCurDayStartTime(d(2024, 3, 7, 9, 5, 2))).toBe('20240307 00:00:00');
    expect(TimeManager.getFormatDate(null, 'yyyy')).toBe('');
    expect(TimeManager.getDateTimeFromStr('2024-03-07 09:05:02')).toEqual({
      date: 20240307,
      time: '09:05:02',
    });
    expect(TimeManager.getDateTimeFromStr('')).toBeNull();
    expect(TimeManager.getCurMonthStartTime(null)).toEqual(d(2020, 1, 1));
  });

  // Measured back from 23:59:59 on the 15th, 08:00 on the 14th is 143,999 seconds away, between
  // one and two days. The 16th gives a negative distance and still counts as today.
  it.each([
    [d(2026, 6, 15, 8), '今日'],
    [d(2026, 6, 16, 8), '今日'],
    [d(2026, 6, 14, 8), '昨天'],
    [d(2026, 6, 13, 8), '2026.06.13'],
  ])('photo-search day label of %s is %s', (moment, label) => {
    expect(TimeManager.getDateTimeFromPaisou(moment.getTime(), d(2026, 6, 15, 12))).toBe(label);
  });

  it('a duration becomes a time of today', () => {
    // Of 12,359 seconds, three hours leave 1,559, which make 25 minutes; the last 59 seconds are
    // dropped.
    expect(TimeManager.getDateTimeFromDuration(3 * 3600 + 25 * 60 + 59, d(2026, 6, 15, 12))).toEqual(
      d(2026, 6, 15, 3, 25),
    );
  });
});
