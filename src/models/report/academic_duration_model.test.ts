/*
 * Pins how a usage answer becomes hour and weekday buckets, chart scales and per-category maxima,
 * for a day or a week and for preschool children. Small builders supply valid entries and a zero
 * average, so that a case states just what it varies. Durations are in seconds, and expected
 * values are worked out by hand from the scaling, rounding and common-step rules. The last group
 * checks that a bad value ends the parse while the earlier lists stay filled and the chart scale
 * stays undefined.
 */
import { describe, expect, it } from 'vitest';
import { AcademicDurationModel, gcd, roundedAverage } from './academic_duration_model';
import { AcaType } from './aca_type';

/**
 * The extra keys are spread last so that a case can override a default, even with undefined, as
 * the missing-icon case does.
 */
const app = (appName: string, duration: number, extra: Record<string, unknown> = {}) => ({
  appId: appName,
  appName,
  appType: 1,
  date: 20260506,
  duration,
  icon: '',
  platformId: 1,
  ...extra,
});
const chart = (hour: number, weekDay: number, duration: number) => ({ hour, weekDay, duration });
/**
 * The answer is spread after the zero defaults, so passing an undefined average really removes it
 * from effect.
 */
const day = (answer: Record<string, unknown>, preschool = false) =>
  new AcademicDurationModel({ durationAvg: 0, ringRatio: 0, ...answer }, AcaType.acaToday, preschool);
const week = (answer: Record<string, unknown>, preschool = false) =>
  new AcademicDurationModel({ durationAvg: 0, ringRatio: 0, ...answer }, AcaType.acaWeek, preschool);
/**
 * Expects the hour to exist, since the lookup is asserted as non-null; the values come as
 * learning, playing, sport, other.
 */
const bucket = (m: AcademicDurationModel, hour: number) => {
  const b = m.hourBuckets.get(hour)!;
  return [b.learningDuration, b.playingDuration, b.sportDuration, b.anotherDuration];
};

describe('usage buckets', () => {
  it('scales a day bucket over an hour down to one hour, each part truncated', () => {
    const m = day({ learningChart: [chart(9, 3, 3000)], playingChart: [chart(9, 3, 1800)] });
    // The bucket holds 3000 + 1800 = 4800 seconds, so each part is multiplied by 3600/4800: 2250
    // and 1350.
    expect(bucket(m, 9)).toEqual([2250, 1350, 0, 0]);
    expect(m.maxHour).toBe(3600);
    // A week keeps the weekday totals as they are.
    expect(m.weekdayBuckets.get(3)!.total).toBe(4800);
    const thirds = day({
      learningChart: [chart(8, 1, 2000)],
      playingChart: [chart(8, 1, 2000)],
      anotherChart: [chart(8, 1, 2001)],
    });
    // The total is 6001, and 2000 * 3600 / 6001 is about 1199.8, which truncates to 1199, while
    // 2001 gives 1200.
    expect(bucket(thirds, 8)).toEqual([1199, 1199, 0, 1200]);
    // Truncation makes the parts add up to 3598, so the total may fall short of the full hour.
    expect(thirds.hourBuckets.get(8)!.total).toBeLessThan(3600);
  });

  it('keeps the last entry of a category for the same hour, not the sum', () => {
    const m = day({ playingChart: [chart(10, 2, 600), chart(10, 2, 900)] });
    // A sum would be 1500; the later entry replaces the earlier one within its category.
    expect(bucket(m, 10)).toEqual([0, 900, 0, 0]);
  });

  it('orders hour buckets by hour, whatever order the categories name them in', () => {
    // Hour 7 occurs in two categories and after later hours, so the case tests both sorting and
    // merging into one bucket.
    const m = day({
      playingChart: [chart(8, 1, 60)],
      anotherChart: [chart(9, 1, 60), chart(10, 1, 60)],
      learningChart: [chart(20, 1, 60), chart(7, 1, 30)],
      sportChart: [chart(7, 1, 60)],
    });
    expect([...m.hourBuckets.keys()]).toEqual([7, 8, 9, 10, 20]);
    expect(bucket(m, 7)).toEqual([30, 0, 60, 0]);
    // All seven weekdays are present although the entries name weekday 1 alone.
    expect([...m.weekdayBuckets.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('puts unknown weekdays after 1 to 7 and skips learning bars of a preschool child', () => {
    // Weekday 9 lies outside the fixed seven, and the learning entry would give weekday 1 a value
    // if the preschool flag were ignored.
    const m = week({ anotherChart: [chart(9, 9, 60)], learningChart: [chart(9, 1, 600)] }, true);
    expect([...m.weekdayBuckets.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 9]);
    expect(m.learningChart).toEqual([]);
    expect(m.weekdayBuckets.get(1)!.learningDuration).toBe(0);
  });
});

describe('chart scales', () => {
  // The top of a week scale moves up to a full hour, so 3601 becomes 7200, while an exact 7200 is
  // not raised further. The grid step is a quarter of the top, 1800.
  it.each([
    ['5000 and 7200', [5000, 7200], 7200, 1800],
    ['3601', [3601], 7200, 1800],
    ['exactly two hours', [7200], 7200, 1800],
  ])('a week with weekday totals %s', (_name, totals, maxDay, quarter) => {
    const m = week({ playingChart: totals.map((t, i) => chart(10, i + 1, t)) });
    expect(m.maxDay).toBe(maxDay);
    expect(m.chartData!.maxY).toBe(maxDay);
    expect(m.chartData!.horizontalInterval).toBe(quarter);
  });

  // With nothing used, the step and the average become 1 instead of 0, although the top of the
  // scale stays 0.
  it('gives an empty week seven zero buckets and the unit scale', () => {
    const m = week({ allApps: [] });
    expect(m.weekdayBuckets.size).toBe(7);
    expect(m.maxDay).toBe(0);
    expect(m.allMaxDuration).toBe(1);
    const c = m.chartData!;
    expect([c.maxY, c.horizontalInterval, c.interval, c.newDurationAvg, c.minHorizontalInterval]).toEqual([
      0, 1, 7, 1, 1,
    ]);
  });

  // The last two columns are the vertical steps of the stored scale and of the first-version
  // scale. They agree at 5 and 10 buckets but differ at 13, with 4/13 against 3/13, and for an
  // empty day, which is laid out as 24 hours.
  it.each([
    [0, 900, 24, 3600, 4 / 24, 3 / 24],
    [5, 900, 5, 3600, 1 / 5, 1 / 5],
    [10, 900, 10, 3600, 0.2, 0.2],
    [13, 900, 13, 3600, 4 / 13, 3 / 13],
  ])('a day of %i hour buckets', (n, quarter, interval, maxY, current, first) => {
    const m = day({ playingChart: Array.from({ length: n }, (_, i) => chart(i, 1, 3600)) });
    const c = m.chartData!;
    expect([c.horizontalInterval, c.interval, c.maxY, c.minHorizontalInterval, c.newDurationAvg]).toEqual([
      quarter,
      interval,
      maxY,
      100,
      0,
    ]);
    // The steps are fractions, so they are compared with a tolerance.
    expect(c.verticalInterval).toBeCloseTo(current, 12);
    expect(m.getTodayChartData().verticalInterval).toBeCloseTo(first, 12);
  });

  it('rounds the week average and takes the common step of marks and average', () => {
    // The average 2400.7 becomes 2400 and the step is 10800 / 4 = 2700; their greatest common
    // divisor, 300, is the finest mark that meets both.
    const m = week({ durationAvg: 2400.7, playingChart: [chart(9, 1, 10800)] });
    expect([
      m.chartData!.horizontalInterval,
      m.chartData!.newDurationAvg,
      m.chartData!.minHorizontalInterval,
    ]).toEqual([2700, 2400, 300]);
    // The first-version scale has no average.
    expect(m.getWeekChartData().newDurationAvg).toBe(0);
    // The first version keeps a fixed 100 here instead of a common divisor.
    expect(m.getWeekChartData().minHorizontalInterval).toBe(100);
  });

  // The kept precision depends on size: six digits go to thousands, five to hundreds, four to
  // tens, and 999 is unchanged. The 0.4 row shows that the result does not drop to 0.
  it.each([
    [123_456, 123_000],
    [54_321, 54_300],
    [5_432, 5_430],
    [999, 999],
    [0.4, 1],
  ])('average %d rounds to %d', (average, rounded) => {
    expect(roundedAverage(average)).toBe(rounded);
  });

  // The pairs with 1 matter because an average of 0 enters the scale as 1, which forces the common
  // step to 1.
  it.each([
    [2700, 2400, 300],
    [1, 1, 1],
    [1800, 1, 1],
  ])('gcd(%i, %i) = %i', (a, b, d) => expect(gcd(a, b)).toBe(d));

  it('averages a preschool week over the days of play or other use only', () => {
    // Play and other use fall on two days, so the average is (600 + 300) / 2 = 450. The supplied
    // 9999 is ignored, and the learning day does not raise the divisor to 3.
    const m = week(
      {
        durationAvg: 9999,
        playingChart: [chart(9, 1, 600)],
        anotherChart: [chart(9, 2, 300)],
        learningChart: [chart(9, 3, 5000)],
      },
      true,
    );
    expect(m.durationAvg).toBe(450);
    expect(m.chartData!.newDurationAvg).toBe(450);
  });

  // Three different causes lead to the same outcome; the preschool row has usage, but of learning
  // alone, which leaves no day to divide by.
  it.each([
    ['a preschool week without play or other use', { learningChart: [chart(9, 1, 600)] }, true],
    ['an absent average', { durationAvg: undefined }, false],
    ['a negative average', { durationAvg: -300 }, false],
  ])('%s counts as average 0', (_name, answer, preschool) => {
    const m = week(answer, preschool);
    // The average of 0 shows up as 1 in the scale.
    expect(m.chartData!.newDurationAvg).toBe(1);
    expect(m.chartData!.minHorizontalInterval).toBe(1);
  });
});

describe('parsing', () => {
  it('reads lists, maxima, sums and the real values, numbers or numeric texts', () => {
    const m = week({
      allApps: [app('a', 300), app('b', 7200)],
      learningApps: [app('b', 7200)],
      durationSum: 7500,
      durationAvg: '1071.4',
      ringRatio: 0.12,
      vantorHealthRes: { count: '120', code: 200, duration: '65' },
    });
    expect(m.allApps.map((a) => a.appName)).toEqual(['a', 'b']);
    // The playing list is absent, so its maximum is 1, not 0.
    expect([m.allMaxDuration, m.learningMaxDuration, m.playingMaxDuration]).toEqual([7200, 7200, 1]);
    // The numeric text "1071.4" arrives as a number, and the absent last-week average is reported
    // as -1.
    expect([m.durationSum, m.durationAvg, m.ringRatio, m.lastWeekDurationAvg]).toEqual([
      7500, 1071.4, 0.12, -1,
    ]);
    // The count stays a text, while the duration beside it is converted to the number 65.
    expect(m.vantorHealthData.count).toBe('120');
    expect(m.vantorHealthData.durationSeconds).toBe(65);
  });

  // Each row has a valid first list followed by one bad value: a missing key, a fraction, a map in
  // place of a list, or a text that is no number.
  it.each([
    [
      'an app entry without "icon"',
      { allApps: [app('a', 5)], anotherApps: [{ ...app('b', 9), icon: undefined }] },
    ],
    ['a sum that is no integer', { allApps: [app('a', 5)], anotherSum: 1.5 }],
    ['a list key holding a map', { allApps: [app('a', 5)], anotherApps: {} }],
    ['a text that is no number in an average', { allApps: [app('a', 5)], durationAvg: 'abc' }],
  ])('%s ends the parse and keeps what was read before', (_name, answer) => {
    const m = week(answer);
    expect(m.allApps.map((a) => a.appName)).toEqual(['a']);
    // The scale is built after the reading, so an aborted parse leaves none.
    expect(m.chartData).toBeUndefined();
  });

  it('leaves an absent answer empty with maxima of 1 and no scale', () => {
    const m = new AcademicDurationModel(undefined, AcaType.acaWeek, false);
    // There are no weekday buckets at all here, unlike a week that was answered but empty, which
    // gets seven.
    expect([m.allMaxDuration, m.anotherMaxDuration, m.weekdayBuckets.size]).toEqual([1, 1, 0]);
    expect(m.chartData).toBeUndefined();
  });

  it('writes its text forms', () => {
    const m = day({ playingChart: [chart(8, 1, 60)] });
    expect(String(m.hourBuckets.get(8))).toBe(
      '{hour: 8, learningDuration: 0, playingDuration: 60, sportDuration: 0, anotherDuration: 0}',
    );
    // A day scale is not raised to a full hour: 60 seconds give a top of 60 and a step of 15, and
    // the single bucket gives a vertical step of 1.
    expect(String(m.chartData)).toBe(
      '{horizontalInterval: 15, interval: 1, maxY: 60, verticalInterval: 1, minHorizontalInterval: 100, newDurationAvg: 0}',
    );
  });
});
