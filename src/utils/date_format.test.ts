/*
 * Pins how date texts are read, written and compared by local calendar day. Fixed dates stand in
 * for the clock, so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, isOverdueMessage, parseDateTime } from './date_format';

/**
 * Takes the month as 1 to 12 and shifts it, because Date counts months from 0.
 */
const d = (y: number, m: number, day: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, day, hh, mm, ss);

describe('date formats', () => {
  it.each([
    ['20240307 09:05:02', d(2024, 3, 7, 9, 5, 2)],
    ['2024-03-07 09:05:02', d(2024, 3, 7, 9, 5, 2)],
    ['2024-03-07', d(2024, 3, 7)],
  ])('parseDateTime(%j)', (text, date) => expect(parseDateTime(text)).toEqual(date));

  it('a text that is no date is refused', () => {
    expect(() => parseDateTime('not a date')).toThrow(/not a date and time/);
  });

  it('formatDate fills the patterns and keeps the rest', () => {
    expect(formatDate(d(2024, 3, 7, 9, 5, 2), 'yyyy.MM.dd HH:mm:ss')).toBe('2024.03.07 09:05:02');
  });

  it('a message is overdue only from the next day on', () => {
    const now = d(2026, 6, 15, 12);
    // Day numbers are compared, not elapsed time: 20260614 < 20260615, although the message is
    // only about twelve hours old.
    expect(isOverdueMessage('2026-06-14 23:59:59', now)).toBe(true);
    expect(isOverdueMessage('2026-06-15 00:00:00', now)).toBe(false);
  });

  it('a missing or unreadable creation time is not overdue', () => {
    expect(isOverdueMessage(null, d(2026, 6, 15, 12))).toBe(false);
    // The parser throws on this text, and the overdue check turns that into false.
    expect(isOverdueMessage('not a date', d(2026, 6, 15, 12))).toBe(false);
  });
});
