/*
 * Pins the texts for spans given in seconds, mainly at the borders between seconds, minutes and
 * hours. The formatters differ in how they treat zero, negative values and leftover seconds, so
 * each has its own table.
 */
import { describe, expect, it } from 'vitest';
import { DurationText } from './duration_text';

describe('durations', () => {
  // Anything below 1 gives the empty text, or 0 with the unit if one is passed. From one hour on,
  // seconds are dropped: 3661 is 1 hour, 1 minute and a lost second.
  it.each([
    [0, '', ''],
    [0, '分钟', '0分钟'],
    [-5, '分钟', '0分钟'],
    [1, '', '1秒'],
    [59, '', '59秒'],
    [60, '', '1分钟'],
    [61, '', '1分钟1秒'],
    [3599, '', '59分钟59秒'],
    [3600, '', '1小时'],
    [3661, '', '1小时1分钟'],
    [7200, '', '2小时'],
    [7260, '', '2小时1分钟'],
  ])('getDutation(%i, emptyUnit %j) = %j', (seconds, emptyUnit, text) => {
    expect(DurationText.getDutation(seconds, { emptyUnit })).toBe(text);
  });

  it.each([
    [-1, '设置限额'],
    [0, '0分钟'],
    [90, '1分钟30秒'],
  ])('getDutationFromPadRule(%i) = %j', (s, text) =>
    expect(DurationText.getDutationFromPadRule(s)).toBe(text),
  );

  // Only -1 stands for the whole day; 0 yields an empty text without the prefix.
  it.each([
    [-1, '全天使用'],
    [0, ''],
    [30, '使用30秒'],
    [3660, '使用1小时1分钟'],
  ])('getPadYuanwangDutation(%i) = %j', (s, text) =>
    expect(DurationText.getPadYuanwangDutation(s)).toBe(text),
  );

  // Both start from the same cut: 5430 s is 90 whole minutes, less 60 for the hour, so 1 and 30.
  // They part only when both numbers are 0, as with 59 s.
  it.each([
    [1800, '0小时30分钟', '0小时30分钟'],
    [30, '0小时0分钟', '当日不可用'],
    [59, '0小时0分钟', '当日不可用'],
    [3600, '1小时0分钟', '1小时0分钟'],
    [5430, '1小时30分钟', '1小时30分钟'],
  ])('span of %i s: pad set rule %j, content app rule %j', (s, pad, content) => {
    expect(DurationText.getDutationFromPadSetRule(s)).toBe(pad);
    expect(DurationText.getDutationFromPcSetContentAppRule(s)).toBe(content);
  });

  // Seconds never show here, so 59 becomes 0 minutes.
  it.each([
    [3600, '1小时'],
    [3660, '1小时1分钟'],
    [59, '0分钟'],
    [0, '0分钟'],
    [-1, '全天可用'],
    [5400, '1小时30分钟'],
    [7200, '2小时'],
  ])('getAppControlDuration(%i) = %j', (seconds, text) => {
    expect(DurationText.getAppControlDuration(seconds)).toBe(text);
  });

  it('getDurationFromSecon writes the seconds as they are', () => {
    expect(DurationText.getDurationFromSecon(45)).toBe('45秒');
  });
});
