/*
 * Pins the display texts for message ages, expiry dates and weekdays. The age cases share one
 * fixed moment, passed in as the current time, and derive their creation texts from it. The
 * remaining cases map fixed input straight to text.
 */
import { describe, expect, it } from 'vitest';
import { DateText } from './date_text';

describe('dates', () => {
  // Month 5 is June, so the moment is noon on 2024-06-15 local time.
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  // Writes local time in the dashed form the parser reads; a negative count gives a moment in the
  // future.
  const ago = (seconds: number) => {
    const d = new Date(now - seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // Units are cut, not rounded: 61 minutes is 1 hour. Exactly 31 days still counts as days, since
  // only more than 31 switches to the date.
  it.each([
    ['59 seconds ago', ago(59), null, '刚刚'],
    ['in the future', ago(-3600), null, '刚刚'],
    ['61 seconds ago', ago(61), null, '1分钟前'],
    ['61 minutes ago', ago(61 * 60), null, '1小时前'],
    ['23 hours ago', ago(23 * 3600), null, '23小时前'],
    ['31 days ago', ago(31 * 86_400), null, '31天前'],
    ['40 days ago', ago(40 * 86_400), null, '2024-05-06'],
  ])('getListTime of a message created %s', (_label, created, ms, text) => {
    expect(DateText.getListTime(created, ms, now)).toBe(text);
  });

  it('a time stamp replaces the creation text, but an old one still shows the creation date', () => {
    expect(DateText.getListTime(ago(10 * 86_400), now - 5 * 60_000, now)).toBe('5分钟前');
    // The stamp decides the age, 40 days, but the date shown comes from the creation text of one
    // second ago.
    expect(DateText.getListTime(ago(1), now - 40 * 86_400_000, now)).toBe('2024-06-15');
    // A stamp of 0 is ignored, so the creation text decides.
    expect(DateText.getListTime(ago(1), 0, now)).toBe('刚刚');
  });

  it('no creation text gives the empty text; one that does not parse shows today', () => {
    expect(DateText.getListTime(null, now, now)).toBe('');
    // With no usable moment the age is counted from the epoch, which is far over 31 days, and the
    // date falls back to the current one.
    expect(DateText.getListTime('not a date', null, now)).toBe('2024-06-15');
  });

  it('formats expiry and weekday texts', () => {
    expect(DateText.getTimeFormMillisecond(new Date(2023, 0, 5, 10).getTime())).toBe('2023.01.05');
    expect(DateText.getUserVipExpTime('2025-03-09 00:00:00')).toBe('VIP到期: 2025.03.09');
    expect(DateText.getOrderExpTime('2025-03-09 10:00:00')).toBe('到期时间: 2025-03-09');
    expect(DateText.getOrderExpTime('')).toBe('');
    expect(DateText.getOrderExpTime(null)).toBe('');
    expect(['1', '2', '3', '4', '5', '6', '7', '0', '8', ''].map(DateText.getWeekDayStrFromString)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
      '',
      '',
      '',
    ]);
  });

  // Known lists are matched as whole strings before any splitting. In '2,9' the 9 has no name and
  // becomes empty, which leaves the comma at the end.
  it.each([
    ['', ''],
    ['-1', '每天'],
    ['1,2,3,4,5,6,7', '每天'],
    ['0', '仅当天'],
    ['1,2,3,4,5', '周一至周五'],
    ['6,7', '周末'],
    ['1,3', '周一,周三'],
    ['7', '周日'],
    ['2,9', '周二,'],
  ])('getAppControlRepeat(%j) = %j', (repeat, text) => {
    expect(DateText.getAppControlRepeat(repeat)).toBe(text);
  });
});

describe('order expiry texts', () => {
  it.each([
    ['2024-06-30 23:59:59', '到期时间: 2024-06-30'],
    ['2025-01-01 00:00:00', '到期时间: 2025-01-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('getOrderExpTime(%j) = %j', (text, shown) => expect(DateText.getOrderExpTime(text)).toBe(shown));
});
