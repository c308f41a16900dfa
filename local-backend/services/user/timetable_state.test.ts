/*
 * Checks which days `TimetableState.list` answers, how quickly, and when it refuses a range. Each
 * case builds its entries from a seeded one, and `listed` puts them in place of the shared state's
 * entries before asking for a range. The clock is fixed, so the seed is the same on every run.
 */
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { MAX_ENTRIES_PER_CHILD, MAX_LIST_STEPS } from '../../limits';
import { TimetableState, dayOf, numberOf, type StoredEntry } from './timetable_state';

const timetable = new TimetableState(() => new Date(2027, 0, 20));
/**
 * Taken before `listed` replaces the entries; it supplies the fields a case does not set, among
 * them the child's id that `listed` asks for.
 */
const [template] = timetable.entries;

/** `count` entries of the first seeded child, each from `values(i)`. */
function entries(count: number, values: (i: number) => Partial<StoredEntry>): StoredEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: 1000 + i,
    repeatType: 1,
    repeatValue: '',
    limitNum: null,
    excluded: [],
    ...values(i),
  }));
}

const daily = (startDate: number, endDate: number) => ({ repeatType: 2, startDate, endDate });
const weekdays = (startDate: number, endDate: number) => ({
  repeatType: 3,
  repeatValue: '1,2,3,4,5',
  startDate,
  endDate,
});
const dayIn2027 = (n: number) => numberOf(addDays(new Date(2027, 0, 1), n));

/** The days of a list answer with the number of entries on each. */
function listed(stored: StoredEntry[], from: number, to: number): [string, number][] | null {
  timetable.entries = stored;
  const days = timetable.list(20001, dayOf(from)!, dayOf(to)!);
  return days && [...days].map(([day, list]) => [day, list.length]);
}

describe('the days a list answers', () => {
  // January 2027 starts on a Friday and so has 21 weekdays. In the two-year case, 300 homework
  // days and 31 course days make 331.
  it.each<[string, StoredEntry[], number, number, number, number]>([
    // name, entries, asked from, to, days answered, entries on each
    [
      'sixty weekday courses running ten years, asked for a month in their middle',
      entries(60, () => weekdays(20200901, 20300701)),
      20270101,
      20270131,
      21,
      60,
    ],
    [
      'ten daily courses to the last day of the calendar, asked for a month decades on',
      entries(10, () => daily(20240901, 20900101)),
      20600101,
      20600131,
      31,
      10,
    ],
    [
      'a school year of one-time homework and a later course, asked for two years',
      [
        ...entries(300, (i) => ({ type: 2, startDate: dayIn2027(i), endDate: dayIn2027(i) })),
        ...entries(1, () => daily(20281201, 20281231)),
      ],
      20270101,
      20281231,
      331,
      1,
    ],
    [
      'a daily course over a thousand years, asked for a month',
      entries(1, () => daily(10000101, 99991231)),
      20270101,
      20270131,
      31,
      1,
    ],
  ])('%s', (_name, stored, from, to, dayCount, perDay) => {
    const started = performance.now();
    const days = listed(stored, from, to)!;
    expect(performance.now() - started).toBeLessThan(1000);
    expect(days.length).toBe(dayCount);
    // Texts of eight digits compare in date order, so the range can be checked without parsing.
    expect(days.every(([day, count]) => day >= String(from) && day <= String(to) && count === perDay)).toBe(
      true,
    );
  });

  it('counts a series ended by a count from its own start, whatever range is asked', () => {
    // 99 Mondays from 4 January 2027: the last is 20 November 2028.
    const course = entries(1, () => ({ repeatType: 3, repeatValue: '1', startDate: 20270104, limitNum: 99 }));
    // The 99th Monday lies 98 weeks, or 686 days, after the first, within the horizon of 694. The
    // end date inherited from the template has no effect, because a count goes before it.
    expect(listed(course, 20281101, 20281231)?.map(([day]) => day)).toEqual([
      '20281106',
      '20281113',
      '20281120',
    ]);
  });

  it('answers a range whole or not at all: a walk past its bound is refused, never cut', () => {
    // A hundred daily courses over sixty years: any month is answered in full, the whole span not.
    const courses = entries(MAX_ENTRIES_PER_CHILD, () => daily(20270101, 20891231));
    const month = listed(courses, 20890201, 20890228)!;
    expect(month).toHaveLength(28);
    expect(month.every(([, count]) => count === MAX_ENTRIES_PER_CHILD)).toBe(true);
    const started = performance.now();
    // A hundred courses over 23011 days would take about 2.3 million steps. The sum is worked out
    // from the ends of each series before any day is walked, so the refusal comes quickly.
    expect(listed(courses, 20270101, 20891231)).toBeNull();
    expect(performance.now() - started).toBeLessThan(250);
    // Just within the bound, the range is still answered to its last day.
    const fits = listed(
      courses,
      20270101,
      numberOf(addDays(new Date(2027, 0, 1), MAX_LIST_STEPS / 100 - 1)),
    )!;
    // A hundred courses take a hundred steps a day, so this range meets the bound exactly; only a
    // larger sum is refused.
    expect(fits).toHaveLength(MAX_LIST_STEPS / 100);
  });
});
