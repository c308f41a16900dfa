/*
 * Checks the report texts as tables of input and expected output, one table per formatter. The
 * rows sit on the limits where a formatter changes its form, such as 59 and 60 seconds or 48
 * hours. Time is passed in as `now`, so the date rows do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { ReportFormatters as F } from './report_formatters';

describe('report date line', () => {
  // Months count from 0, so 4 is May.
  const may6 = new Date(2026, 4, 6);
  // "昨天" depends on elapsed time, not on the calendar: 47 h 59 min is still under two days, while
  // 48.5 hours falls through to the weekday.
  it.each([
    ['today at midnight', 0, may6, 0, new Date(2026, 4, 6, 10), '5月6日 今天'],
    ['yesterday, 32 hours before', 0, new Date(2026, 4, 5), 0, new Date(2026, 4, 6, 8), '5月5日 昨天'],
    [
      'yesterday, 47 h 59 min before',
      0,
      new Date(2026, 4, 5),
      0,
      new Date(2026, 4, 6, 23, 59),
      '5月5日 昨天',
    ],
    ['two days before, 48.5 hours', 0, new Date(2026, 4, 4), 0, new Date(2026, 4, 6, 0, 30), '5月4日 星期一'],
    ['a Sunday', 0, new Date(2026, 4, 3), 0, new Date(2026, 4, 6), '5月3日 星期日'],
    ['this week', 1, may6, 0, may6, '本周'],
    ['last week', 1, may6, 1, may6, '上周'],
    ['week 2', 1, may6, 2, may6, ''],
    ['kind 2', 2, may6, 0, may6, ''],
  ])('%s', (_name, kind, day, week, now, text) => {
    expect(F.getLearningReportDate(kind, day, week, now)).toBe(text);
  });
});

describe('percentages', () => {
  // A trailing ".0" is cut, so 0.5 goes from "50.0" to "50%". Values that are not finite count as
  // zero.
  it.each([
    [0.07, '7%'],
    [0.123, '12.3%'],
    [0.4567, '45.7%'],
    [0.856, '85.6%'],
    [0.5, '50%'],
    [1, '100%'],
    [1.5, '150%'],
    [-0.07, '-7%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '0%'],
  ])('%d reads %s', (ratio, text) => expect(F.getPercent(ratio)).toBe(text));

  // Unlike `getPercent`, this keeps the ".0". The last row meets the guard for totals below 1,
  // which avoids dividing by zero.
  it.each([
    [1, 3, '33.3%'],
    [1, 2, '50.0%'],
    [5, 5, '100.0%'],
    [5, 0, '0%'],
  ])('item %i of %i reads %s', (d, t, text) => expect(F.itemPercent(d, t)).toBe(text));
});

describe('durations', () => {
  // Hours do not wrap at 24 or 100.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360_000, '100:00:00'],
  ])('clock form of %i is %s', (s, text) => expect(F.getLearningDuration(s)).toBe(text));

  // Seconds disappear once there is an hour: 3661 reads as one hour and one minute. `emptyUnit`
  // matters only below one second.
  it.each([
    [0, {}, ''],
    [0, { emptyUnit: '分钟' }, '0分钟'],
    [45, {}, '45秒'],
    [60, {}, '1分钟'],
    [61, {}, '1分钟1秒'],
    [61, { showSecond: false }, '1分钟'],
    [3599, {}, '59分钟59秒'],
    [3600, {}, '1小时'],
    [3661, {}, '1小时1分钟'],
    [7260, { minuteUnit: '分' }, '2小时1分'],
    [125, { emptyUnit: '分钟', minuteUnit: '分' }, '2分5秒'],
    [3725, { emptyUnit: '分钟', minuteUnit: '分' }, '1小时2分'],
  ])('words form of %i with %j is %s', (s, options, text) =>
    expect(F.getLearningDutation(s, options)).toBe(text),
  );

  it.each([
    [0, '0分钟'],
    [30, '1分钟'],
    [60, '1分钟'],
    [61, '2分钟'],
    [3600, '60分钟'],
    [3601, '61分钟'],
  ])('minutes form of %i is %s', (s, text) => expect(F.getLearningDutationInMinutesStr(s)).toBe(text));

  // Zero still yields one part, so the list is never empty. 3725 drops its 5 seconds because hours
  // are shown with minutes only.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [125, '2分钟5秒'],
    [3600, '1小时'],
    [3720, '1小时2分钟'],
    [3725, '1小时2分钟'],
  ])('large-number form of %i is %s', (s, text) =>
    expect(
      F.durationParts(s)
        .map((p) => `${p.number}${p.unit}`)
        .join(''),
    ).toBe(text),
  );
});
