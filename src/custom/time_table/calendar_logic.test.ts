/*
 * Checks the calendar's date rules as pure functions, without drawing anything. Dates are written
 * as yyyyMMdd strings and converted both ways by two small helpers, so the tables stay readable
 * and comparisons ignore object identity. The paging cases feed the reported day into the
 * selection rule, as the two work in sequence.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import {
  CalendarFormat,
  focusAfterTap,
  foldStep,
  isEnabledDay,
  pageTarget,
  selectionAfterPage,
  visibleWeeks,
} from './calendar_logic';

/**
 * Builds local midnight, like the calendar's own bounds; Date counts months from zero, hence the
 * minus one.
 */
const d = (text: string) =>
  new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
/**
 * Passes null through, so a refused page can stand in the same table as a date.
 */
const t = (date: Date | null) => (date ? format(date, 'yyyyMMdd') : null);
const { month, week } = CalendarFormat;

describe('calendar paging', () => {
  // From 31 January the page reports 1 February, and the selection takes min(31, 28) = 28, or 29
  // in a leap year.
  it.each<[string, string, CalendarFormat, boolean, string | null, string]>([
    // name, focused, format, forward, reported focused day, selection after the page change
    ['month from 31 January', '20270131', month, true, '20270201', '20270228'],
    ['month from 31 January in a leap year', '20280131', month, true, '20280201', '20280229'],
    ['month from 28 February to March', '20270228', month, true, '20270301', '20270328'],
    ['month back from 31 March', '20270331', month, false, '20270201', '20270228'],
    ['month back over a year', '20270115', month, false, '20261201', '20261215'],
    ['week forward across a month', '20270128', week, true, '20270204', '20270204'],
    ['week back across a month', '20270203', week, false, '20270127', '20270127'],
  ])('%s', (_name, focused, fmt, forward, reported, selected) => {
    const target = pageTarget(d(focused), fmt, forward);
    expect(t(target)).toBe(reported);
    expect(t(selectionAfterPage(target!, d(focused), fmt))).toBe(selected);
  });

  // 7 January 1990 is a Sunday; a week back gives 31 December, whose week runs to 6 January and so
  // overlaps the range, and the day is clamped to 1 January. From 6 January the target week ends
  // on 30 December, so there is no page.
  it.each<[string, string, CalendarFormat, boolean, string | null]>([
    ['no month before January 1990', '19900115', month, false, null],
    ['a week back into the first week', '19900107', week, false, '19900101'],
    ['no week wholly before the first day', '19900106', week, false, null],
    ['no week after the last day', '21000101', week, true, null],
  ])('stops at the bounds: %s', (_name, focused, fmt, forward, reported) => {
    expect(t(pageTarget(d(focused), fmt, forward))).toBe(reported);
  });

  it('enables the days from 1990-01-01 to 2100-01-01 only', () => {
    expect([d('19891231'), d('19900101'), d('21000101'), d('21000102')].map(isEnabledDay)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('calendar grid and taps', () => {
  // 31 January 2027 is a Sunday and opens a sixth week; February 2026 runs from a Sunday to a
  // Saturday and needs no grey days.
  it.each<[string, string, CalendarFormat, number, string, string]>([
    ['a week, Sunday first', '20270120', week, 1, '20270117', '20270123'],
    ['January 2027 touches six weeks', '20270120', month, 6, '20261227', '20270206'],
    ['February 2026 is four whole weeks', '20260210', month, 4, '20260201', '20260228'],
  ])('%s', (_name, focused, fmt, count, first, last) => {
    const weeks = visibleWeeks(d(focused), fmt);
    expect(weeks).toHaveLength(count);
    expect(t(weeks[0][0])).toBe(first);
    expect(t(weeks.at(-1)![6])).toBe(last);
  });

  // With 20 January focused, 2 February gives the last day of January and 29 December the first,
  // so the tap does not turn the page.
  it.each<[string, CalendarFormat, string, string]>([
    ['a day of the month', month, '20270112', '20270112'],
    ['a grey day of the next month keeps the page', month, '20270202', '20270131'],
    ['a grey day of the previous month keeps the page', month, '20261229', '20270101'],
    ['a day in week format', week, '20270201', '20270201'],
  ])('the focus after a tap on %s', (_name, fmt, tapped, expected) => {
    expect(t(focusAfterTap(d(tapped), d('20270120'), fmt))).toBe(expected);
  });

  // Up leads from month to week; at an end the format is returned unchanged.
  it('folds one step at a time and stops at either end', () => {
    expect([
      foldStep(week, true),
      foldStep(week, false),
      foldStep(month, false),
      foldStep(month, true),
    ]).toEqual([week, month, month, week]);
  });
});
