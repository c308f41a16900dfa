import { describe, expect, it } from 'vitest';
import { SevenDays, showCurReportDate, showCurWeekDate } from './seven_days';

const row = (cells: { day?: number }[]) => cells.map((c) => c.day ?? null);

describe('the day calendar of the last seven days', () => {
  it('splits a Wednesday into last week from Thursday and this week to today', () => {
    const days = new SevenDays(new Date(2026, 4, 6, 10));
    expect(days.isSameWeek).toBe(false);
    expect(days.showDays.map(row)).toEqual([
      [null, null, null, 30, 1, 2, 3],
      [4, 5, 6, null, null, null, null],
    ]);
  });

  it('has one row on a Sunday and two on a Monday', () => {
    const sunday = new SevenDays(new Date(2026, 4, 10));
    expect(sunday.showDays.map(row)).toEqual([[4, 5, 6, 7, 8, 9, 10]]);
    const monday = new SevenDays(new Date(2026, 4, 11));
    expect(monday.showDays.map(row)).toEqual([
      [null, 5, 6, 7, 8, 9, 10],
      [11, null, null, null, null, null, null],
    ]);
  });

  it('splits at Monday across a change of year (ISO weeks 52 and 53 of 2026)', () => {
    const days = new SevenDays(new Date(2027, 0, 1));
    expect(days.showDays.map(row)).toEqual([
      [null, null, null, null, null, 26, 27],
      [28, 29, 30, 31, 1, null, null],
    ]);
  });
});

describe('period texts', () => {
  it.each([
    [new Date(2026, 4, 4), false, '05.04-05.10'],
    [new Date(2026, 4, 4), true, '04.27-05.03'],
    [new Date(2026, 4, 10), false, '05.04-05.10'],
  ])('on %s, last week %s: %s', (now, last, text) => expect(showCurWeekDate(last, now)).toBe(text));

  it.each([
    ['20240305', '2024.03.05'],
    ['2024035', ''],
    [null, ''],
  ])('day %j reads %j', (date, text) => expect(showCurReportDate(false, false, date)).toBe(text));
});
