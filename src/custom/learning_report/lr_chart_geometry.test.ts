/*
 * Checks the pure geometry of both chart versions as numbers and label texts, without rendering
 * anything. Small helpers build a duration model from a raw answer, then hand its buckets and
 * scale to the geometry functions at a width of 343. The expectations therefore cover the model's
 * bucketing and scaling as well as the layout code. The first group covers the quarter-line week
 * chart and one-hour day chart, the second the first-version charts with their bar labels.
 */
import { describe, expect, it } from 'vitest';
import { AcaType } from '../../models/report/aca_type';
import { AcademicDurationModel } from '../../models/report/academic_duration_model';
import {
  averageLabelFits,
  dayChartGeometry,
  dayLabels,
  firstDayChartGeometry,
  firstDayLabel,
  firstWeekChartGeometry,
  firstWeekLabel,
  weekChartGeometry,
  weekLabels,
} from './lr_chart_geometry';

/**
 * The answer is spread last, so a test can override the zero averages.
 */
const week = (answer: Record<string, unknown>, preschool = false) =>
  new AcademicDurationModel({ durationAvg: 0, ringRatio: 0, ...answer }, AcaType.acaWeek, preschool);
/**
 * Each listed hour gets 600 seconds of play; an empty list leaves the model without hour buckets.
 */
const day = (hours: number[]) =>
  new AcademicDurationModel(
    {
      durationAvg: 0,
      ringRatio: 0,
      playingChart: hours.map((hour) => ({ hour, weekDay: 3, duration: 600 })),
    },
    AcaType.acaToday,
    false,
  );
/**
 * The screen width matters only to the average label: (376 - 32) / 1.66 gives a height of about
 * 207 units for that test.
 */
const weekGeometry = (m: AcademicDurationModel) =>
  weekChartGeometry(343, m.weekdayBuckets, m.chartData, {
    screenWidth: 376,
    maxDay: m.maxDay,
    isPreschool: m.isPreschool,
  });

describe('usage chart geometry', () => {
  it('draws 24 empty bars of 7 units for a day without use, lines at 30 and 60 minutes', () => {
    const m = day([]);
    const g = dayChartGeometry(343, m.hourBuckets, m.chartData);
    expect(g.bars.map((b) => b.x)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(new Set(g.bars.map((b) => b.width))).toEqual(new Set([7]));
    // A value of 0 puts the top on the baseline, so the bar has no height but keeps its slot.
    expect(g.bars.every((b) => b.segments.length === 0 && b.top === b.bottom)).toBe(true);
    expect(g.horizontalLines.map((l) => l.value)).toEqual([1800, 3600]);
    expect(g.labels.map((l) => l.text)).toEqual(['0', '30分钟', '60分钟']);
    // The 24 placeholder bars exist only in the geometry; dayLabels reads the buckets themselves
    // and so finds no hours.
    expect(dayLabels(m.hourBuckets, m.chartData!.interval)).toEqual([]);
  });

  // The cases cross both thresholds: 3 hours are all labelled, 7 keep the even ones, and 13 keep
  // multiples of four and also narrow the bars from 8 to 7.
  it.each([
    [[9, 10, 11], 8, ['9时', '10时', '11时']],
    [[9, 10, 11, 12, 13, 14, 15], 8, ['10时', '12时', '14时']],
    [Array.from({ length: 13 }, (_, i) => i), 7, ['0时', '4时', '8时', '12时']],
  ])('a day of hours %j: bars %i wide, labels %j', (hours, width, labels) => {
    const m = day(hours);
    expect(dayChartGeometry(343, m.hourBuckets, m.chartData).bars[0].width).toBe(width);
    expect(dayLabels(m.hourBuckets, m.chartData!.interval)).toEqual(labels);
  });

  it('stacks learning, play and other; the sport time shows above in the bar colour', () => {
    const m = week({
      learningChart: [{ hour: 0, weekDay: 1, duration: 1800 }],
      playingChart: [{ hour: 0, weekDay: 1, duration: 1800 }],
      sportChart: [{ hour: 0, weekDay: 1, duration: 3600 }],
    });
    const bar = weekGeometry(m).bars[0];
    expect(bar.value).toBe(7200);
    // The absent other category has zero length and is filtered out, leaving two segments that end
    // at 3600 of the bar's 7200.
    expect(bar.segments.map((s) => s.color.toString(16))).toEqual(['ff1499ff', 'fffea838']);
    // Values of y grow downwards, so a smaller top means the bar reaches above its last segment;
    // that gap is the sport time.
    expect(bar.top).toBeLessThan(bar.segments[1].y1);
  });

  it('places the quarter lines, the dashed average and its label when it fits', () => {
    // The busiest day of 10800 gives quarters of 2700, and the average 2400.7 is drawn at 2400.
    const m = week({ durationAvg: 2400.7, playingChart: [{ hour: 0, weekDay: 1, duration: 10_800 }] });
    const g = weekGeometry(m);
    expect(g.horizontalLines.filter((l) => !l.dashed).map((l) => l.value)).toEqual([
      2700, 5400, 8100, 10_800,
    ]);
    expect(g.horizontalLines.filter((l) => l.dashed).map((l) => l.value)).toEqual([2400]);
    expect(g.labels.map((l) => l.text)).toEqual(['0', '平均', '3小时']);
    expect(g.bars).toHaveLength(7);
    expect(new Set(g.bars.map((b) => b.width))).toEqual(new Set([20]));
  });

  // The label needs more than 16 units of room. An average of 2400 leaves about 161, while 10000
  // leaves about 15.4 and fails. A maxDay of 0 is refused before it could become a divisor.
  it.each([
    [10_800, 2400, false, true],
    [10_800, 10_000, false, false],
    [10_800, 2400, true, false],
    [0, 1, false, false],
  ])('with maxDay %i and average %i (preschool %s) the label fits: %s', (maxDay, a, preschool, fits) => {
    expect(averageLabelFits(376, maxDay, a, preschool)).toBe(fits);
  });

  it('draws seven empty bars 7, 1..6 without buckets and labels today only this week', () => {
    // Without a scale the axis top falls back to 1, which keeps the y calculation from dividing by
    // zero.
    const g = weekChartGeometry(343, new Map(), undefined, {
      screenWidth: 376,
      maxDay: 0,
      isPreschool: false,
    });
    expect(g.bars.map((b) => b.x)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    // An answer without charts still yields seven buckets, Monday first, unlike the Sunday-first
    // placeholders above.
    const m = week({});
    expect(weekLabels(m.weekdayBuckets, 3, 0)).toEqual(['一', '二', '今日', '四', '五', '六', '日']);
    expect(weekLabels(m.weekdayBuckets, 3, 1)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  });
});

const firstModel = (answer: Record<string, unknown>, type: AcaType) =>
  new AcademicDurationModel({ durationAvg: 0, ringRatio: 0, ...answer }, type, false);
const firstDay = (hours: number[], duration = 600) =>
  firstModel({ playingChart: hours.map((hour) => ({ hour, weekDay: 3, duration })) }, AcaType.acaToday);
/**
 * The exercise average is passed separately because it does not come from the duration model; the
 * default 0 draws no dashed line.
 */
const firstDayGeometry = (m: AcademicDurationModel, average = 0) =>
  firstDayChartGeometry(343, m.hourBuckets, m.getTodayChartData(), average);
/**
 * By default today is Wednesday of the current week, so weekday 3 reads "今日".
 */
const firstWeekGeometry = (m: AcademicDurationModel, average = 0, today = 3, week = 0) =>
  firstWeekChartGeometry(343, m.weekdayBuckets, m.getWeekChartData(), average, today, week);

describe('first-version chart geometry', () => {
  it('draws 24 empty bars for a day without use, labelled every third hour, on a one-hour axis', () => {
    const g = firstDayGeometry(firstDay([]));
    expect(g.bars.map((b) => b.x)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(new Set(g.bars.map((b) => b.width))).toEqual(new Set([7]));
    expect(g.bars.every((b) => b.segments.length === 0)).toBe(true);
    // Every bar has a label entry, with an empty text for the hours in between, so the blanks are
    // dropped before comparing.
    expect(g.barLabels.map((l) => l.text).filter((t) => t !== '')).toEqual([
      '00',
      '03',
      '06',
      '09',
      '12',
      '15',
      '18',
      '21',
    ]);
    expect(g.horizontalLines.map((l) => l.value)).toEqual([900, 1800, 2700, 3600]);
    // Labels only at 2i and 4i; the day writes no seconds.
    expect(g.labels.map((l) => l.text)).toEqual(['30分钟', '1小时']);
  });

  // Hour 10 shows the change of rule: with 12 buckets it is even and labelled, with 13 it is no
  // multiple of three and stays blank.
  it.each([
    [6, [0, 1, 2, 3, 4, 5, 6, 7], ['00', '01', '02', '03', '04', '05', '06', '07']],
    [12, [7, 8, 9, 10], ['', '08', '', '10']],
    [13, [7, 8, 9, 10, 12], ['', '', '09', '', '12']],
    [24, [0, 1, 23], ['00', '', '']],
  ])('with %i buckets hours %j are labelled %j', (n, hours, labels) => {
    expect(hours.map((hour) => firstDayLabel(hour, n))).toEqual(labels);
  });

  it.each([
    [[9, 10, 11], 8],
    [Array.from({ length: 12 }, (_, i) => i), 8],
    [Array.from({ length: 13 }, (_, i) => i), 7],
  ])('a day of hours %j has bars %i wide, by hour whatever order the hours came in', (hours, width) => {
    // The geometry keeps the order of the map it is given, so feeding the hours in reverse shows
    // that the model sorts its buckets.
    const g = firstDayGeometry(firstDay([...hours].reverse()));
    expect(g.bars[0].width).toBe(width);
    expect(g.bars.map((b) => b.x)).toEqual(hours);
  });

  // Lines start at 0 and stop at the plot's width. For 3 hours the step is 1/3, giving 4 lines;
  // for 13 it is 3/13, and the fifth line at 12/13 is the last that fits.
  it.each([
    [3, 4],
    [8, 5],
    [13, 5],
  ])('a first-version day of %i hours has %i dashed vertical lines', (n, count) => {
    const g = firstDayGeometry(firstDay(Array.from({ length: n }, (_, i) => i)));
    expect(g.verticalLines).toHaveLength(count);
    expect(g.verticalLines[1] / g.plotWidth).toBeCloseTo(n <= 6 ? 1 / n : n <= 12 ? 2 / n : 3 / n);
  });

  it('stacks the four categories from the bottom, each in its colour', () => {
    const m = firstModel(
      {
        learningChart: [{ hour: 0, weekDay: 1, duration: 1000 }],
        playingChart: [{ hour: 0, weekDay: 1, duration: 500 }],
        sportChart: [{ hour: 0, weekDay: 1, duration: 300 }],
        anotherChart: [{ hour: 0, weekDay: 1, duration: 200 }],
      },
      AcaType.acaWeek,
    );
    // The bar is looked up by weekday, so the test does not depend on bucket order.
    const bar = firstWeekGeometry(m).bars.find((b) => b.x === 1)!;
    expect(bar.value).toBe(2000);
    expect(bar.segments.map((s) => s.color.toString(16))).toEqual([
      'ff1499ff',
      'fffebd38',
      'ff75ebb7',
      'ffc1c4d3',
    ]);
    // Each segment must start where the one below ends; the comparison is approximate because the
    // y values are fractions.
    for (let i = 1; i < 4; i++) expect(bar.segments[i].y0).toBeCloseTo(bar.segments[i - 1].y1);
    expect(bar.segments[0].y0).toBeCloseTo(bar.bottom);
    expect(bar.segments[3].y1).toBeCloseTo(bar.top);
  });

  // A busiest day of 5790 gets an axis of 7200 with quarters of 1800. An average of 3600 replaces
  // the solid line there instead of doubling it; 0 and 9000 fall outside the axis and draw
  // nothing.
  it.each([
    // average, solid lines, dashed lines
    [600, [1800, 3600, 5400, 7200], [600]],
    [3600, [1800, 5400, 7200], [3600]],
    [0, [1800, 3600, 5400, 7200], []],
    [9000, [1800, 3600, 5400, 7200], []],
  ])('with the exercise average %i the solid lines are %j and the dashed %j', (average, solid, dashed) => {
    const m = firstModel({ playingChart: [{ hour: 0, weekDay: 6, duration: 5790 }] }, AcaType.acaWeek);
    const g = firstWeekGeometry(m, average);
    expect(g.horizontalLines.filter((l) => !l.dashed).map((l) => l.value)).toEqual(solid);
    expect(g.horizontalLines.filter((l) => l.dashed).map((l) => l.value)).toEqual(dashed);
    // Labels ignore the average, so "1小时" stays even when the dashed line takes over 3600.
    expect(g.labels.map((l) => l.text)).toEqual(['1小时', '2小时']);
  });

  it('draws seven empty week bars 7, 1..6 without buckets; 20 wide, square', () => {
    // A null answer still supplies a scale but no weekday buckets, so the Sunday-first
    // placeholders are used.
    const empty = new AcademicDurationModel(null, AcaType.acaWeek, false);
    const g = firstWeekGeometry(empty);
    expect(g.bars.map((b) => b.x)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    expect(g.bars.every((b) => b.width === 20 && !b.rounded)).toBe(true);
    expect(g.barLabels.map((l) => l.text)).toEqual(['日', '一', '二', '今日', '四', '五', '六']);
  });

  // "今日" needs both the matching weekday and week 0; a day outside 1 to 7 gives an empty label.
  it.each([
    [3, 3, 0, '今日'],
    [3, 3, 1, '三'],
    [7, 3, 0, '日'],
    [8, 3, 0, ''],
  ])('weekday %i with today %i in week %i reads %j', (day, today, week, text) => {
    expect(firstWeekLabel(day, today, week)).toBe(text);
  });
});
