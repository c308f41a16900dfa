import { ReportFormatters } from '../../manager/report_formatters';
import type { ChartData, DateChartData } from '../../models/report/chart_data';

/** The category colours of the usage report. */
export const LEARNING_COLOR = 0xff1499ff;
export const PLAYING_COLOR = 0xfffea838;
export const ANOTHER_COLOR = 0xff2ad589;
/** The bar's own colour, showing above the three segments: the sport time. */
export const BAR_COLOR = 0xff00bcd4;
export const GRID_COLOR = 0xfff2f2f2;
export const AVERAGE_COLOR = 0xffacacac;
export const LABEL_COLOR = 0xffd1d1d1;

/** Width to height of the chart. */
export const CHART_ASPECT = 1.66;
/** The strip of value labels at the right, design units. */
export const LABEL_STRIP = 40;
const DAY_AXIS_TOP = 3600;

export interface BarSegment {
  from: number;
  to: number;
  color: number;
}

export interface ChartBar {
  /** The hour or the weekday of the bucket. */
  x: number;
  left: number;
  width: number;
  /** Top of the whole bar (all four categories) and of each segment, in design units. */
  top: number;
  bottom: number;
  value: number;
  segments: { y0: number; y1: number; color: number }[];
  rounded: boolean;
}

export interface ChartLine {
  value: number;
  y: number;
  dashed: boolean;
  color: number;
}

export interface ChartLabel {
  value: number;
  y: number;
  text: string;
}

export interface ChartGeometry {
  width: number;
  height: number;
  /** The plot area: the chart less the label strip. */
  plotWidth: number;
  axisTop: number;
  bars: ChartBar[];
  horizontalLines: ChartLine[];
  /** x of each dashed vertical grid line. */
  verticalLines: number[];
  labels: ChartLabel[];
}

interface Frame {
  width: number;
  height: number;
  plotWidth: number;
  left: number;
  top: number;
  right: number;
  /** The strip under the plot kept for the bar labels. */
  bottom: number;
  axisTop: number;
}

function frameOf(width: number, left: number, axisTop: number, bottom = 0): Frame {
  return {
    width,
    height: width / CHART_ASPECT,
    plotWidth: width - LABEL_STRIP,
    left,
    top: 16,
    right: 6,
    bottom,
    axisTop: axisTop > 0 ? axisTop : 1,
  };
}

function yOf(frame: Frame, value: number): number {
  const inner = frame.height - frame.bottom - frame.top;
  return frame.top + inner * (1 - Math.min(value, frame.axisTop) / frame.axisTop);
}

/** The three coloured segments of a bucket; the rest of the bar (sport) stays in the bar's colour. */
export function segmentsOf(bucket: DateChartData): BarSegment[] {
  const l = bucket.learningDuration;
  const p = bucket.playingDuration;
  const o = bucket.anotherDuration;
  return [
    { from: 0, to: l, color: LEARNING_COLOR },
    { from: l, to: l + p, color: PLAYING_COLOR },
    { from: l + p, to: l + p + o, color: ANOTHER_COLOR },
  ];
}

function barsOf(
  frame: Frame,
  entries: { x: number; bucket: DateChartData | null }[],
  barWidth: number,
  space: number,
  rounded: boolean,
  segmentsFor: (bucket: DateChartData) => BarSegment[] = segmentsOf,
): ChartBar[] {
  const n = entries.length;
  const total = n * barWidth + Math.max(0, n - 1) * space;
  const inner = frame.plotWidth - frame.left - frame.right;
  const start = frame.left + (inner - total) / 2;
  return entries.map(({ x, bucket }, i) => {
    const value = bucket?.total ?? 0;
    return {
      x,
      left: start + i * (barWidth + space),
      width: barWidth,
      top: yOf(frame, value),
      bottom: yOf(frame, 0),
      value,
      segments: bucket
        ? segmentsFor(bucket)
            .filter((s) => s.to > s.from)
            .map((s) => ({ y0: yOf(frame, s.from), y1: yOf(frame, s.to), color: s.color }))
        : [],
      rounded,
    };
  });
}

function verticalLinesOf(frame: Frame, interval: number): number[] {
  const lines: number[] = [];
  if (!(interval > 0)) return lines;
  for (let k = 0; k * interval <= 1 + 1e-9; k++) lines.push(k * interval * frame.plotWidth);
  return lines;
}

/** The day chart: hour bars on an axis of one hour, lines at 30 and 60 minutes. */
export function dayChartGeometry(
  width: number,
  hourBuckets: Map<number, DateChartData>,
  scale: ChartData | undefined,
): ChartGeometry {
  const frame = frameOf(width, 16, DAY_AXIS_TOP);
  const n = hourBuckets.size;
  const entries =
    n === 0
      ? Array.from({ length: 24 }, (_, x) => ({ x, bucket: null }))
      : [...hourBuckets.entries()].map(([x, bucket]) => ({ x, bucket }));
  const barWidth = n >= 1 && n <= 12 ? 8 : 7;
  const line = (value: number): ChartLine => ({
    value,
    y: yOf(frame, value),
    dashed: false,
    color: GRID_COLOR,
  });
  return {
    width,
    height: frame.height,
    plotWidth: frame.plotWidth,
    axisTop: DAY_AXIS_TOP,
    bars: barsOf(frame, entries, barWidth, 4, true),
    horizontalLines: [line(1800), line(3600)],
    verticalLines: verticalLinesOf(frame, scale?.verticalInterval ?? 1 / 24),
    labels: [
      { value: 0, y: yOf(frame, 0), text: '0' },
      { value: 1800, y: yOf(frame, 1800), text: '30分钟' },
      { value: 3600, y: yOf(frame, 3600), text: '60分钟' },
    ],
  };
}

/**
 * Whether the average label fits: the average line lies more than 16 units
 * below the top of a chart as wide as the screen less 32; never for a
 * preschool child.
 */
export function averageLabelFits(
  screenWidth: number,
  maxDay: number,
  average: number,
  isPreschool: boolean,
): boolean {
  if (isPreschool || !(maxDay > 0)) return false;
  return (((screenWidth - 32) / CHART_ASPECT) * (maxDay - average)) / maxDay > 16;
}

/** The week chart: weekday bars, lines at the quarters and a dashed line at the rounded average. */
export function weekChartGeometry(
  width: number,
  weekdayBuckets: Map<number, DateChartData>,
  scale: ChartData | undefined,
  options: { screenWidth: number; maxDay: number; isPreschool: boolean },
): ChartGeometry {
  const maxY = scale?.maxY ?? 0;
  const frame = frameOf(width, 6, maxY);
  const i = scale?.horizontalInterval ?? 1;
  const a = scale?.newDurationAvg ?? 0;
  const entries =
    weekdayBuckets.size === 0
      ? [7, 1, 2, 3, 4, 5, 6].map((x) => ({ x, bucket: null }))
      : [...weekdayBuckets.entries()].map(([x, bucket]) => ({ x, bucket }));
  const inAxis = (value: number) => value >= 0 && value <= maxY;
  const lines: ChartLine[] = [];
  for (const value of [i, 2 * i, 3 * i, 4 * i])
    if (inAxis(value) && value !== a)
      lines.push({ value, y: yOf(frame, value), dashed: false, color: GRID_COLOR });
  if (scale && inAxis(a)) lines.push({ value: a, y: yOf(frame, a), dashed: true, color: AVERAGE_COLOR });
  const fits = averageLabelFits(options.screenWidth, options.maxDay, a, options.isPreschool);
  const labels: ChartLabel[] = [{ value: 0, y: yOf(frame, 0), text: '0' }];
  if (scale && a !== 0 && inAxis(a) && fits) labels.push({ value: a, y: yOf(frame, a), text: '平均' });
  if (4 * i !== 0 && 4 * i !== a && inAxis(4 * i))
    labels.push({ value: 4 * i, y: yOf(frame, 4 * i), text: ReportFormatters.getLearningDutation(4 * i) });
  return {
    width,
    height: frame.height,
    plotWidth: frame.plotWidth,
    axisTop: frame.axisTop,
    bars: barsOf(frame, entries, 20, 21, false),
    horizontalLines: lines,
    verticalLines: verticalLinesOf(frame, scale?.verticalInterval ?? 1 / 7),
    labels,
  };
}

/** The hour labels under a day chart: all up to 6 bars, even hours up to 12, every fourth hour above. */
export function dayLabels(hourBuckets: Map<number, DateChartData>, interval: number): string[] {
  const hours = [...hourBuckets.keys()];
  const shown =
    interval <= 6
      ? hours
      : interval <= 12
        ? hours.filter((h) => h % 2 === 0)
        : hours.filter((h) => h % 4 === 0);
  return shown.map((hour) => `${hour}时`);
}

const WEEKDAY_LABELS: Record<number, string> = {
  1: '一',
  2: '二',
  3: '三',
  4: '四',
  5: '五',
  6: '六',
  7: '日',
};

/** The weekday labels under a week chart: "今日" for today's weekday of this week. */
export function weekLabels(
  weekdayBuckets: Map<number, DateChartData>,
  todayWeekday: number,
  curWeek: number,
): string[] {
  return [...weekdayBuckets.keys()].map((day) =>
    day === todayWeekday && curWeek === 0 ? '今日' : (WEEKDAY_LABELS[day] ?? ''),
  );
}

// ---- The first-version chart: four categories stacked, a scale of quarters. ----

/** The category colours of the first-version chart, bottom to top. */
export const FIRST_LEARNING_COLOR = 0xff1499ff;
export const FIRST_PLAYING_COLOR = 0xfffebd38;
export const FIRST_SPORT_COLOR = 0xff75ebb7;
export const FIRST_ANOTHER_COLOR = 0xffc1c4d3;
export const WEEK_LABEL_COLOR = 0xff939393;
/** The strip under a first-version plot for its bar labels: 10 units of text, 10 above and below. */
export const FIRST_LABEL_STRIP = 30;

/** The four stacked segments of a bucket: learning, play, sport, other from the bottom. */
export function firstSegmentsOf(bucket: DateChartData): BarSegment[] {
  const parts: [number, number][] = [
    [bucket.learningDuration, FIRST_LEARNING_COLOR],
    [bucket.playingDuration, FIRST_PLAYING_COLOR],
    [bucket.sportDuration, FIRST_SPORT_COLOR],
    [bucket.anotherDuration, FIRST_ANOTHER_COLOR],
  ];
  let from = 0;
  return parts.map(([duration, color]) => {
    const segment = { from, to: from + duration, color };
    from += duration;
    return segment;
  });
}

/** A bar label at the centre of its bar. */
export interface BarLabel {
  x: number;
  centre: number;
  text: string;
}

export interface FirstChartGeometry extends ChartGeometry {
  /** Top of the label strip under the plot. */
  plotBottom: number;
  barLabels: BarLabel[];
}

/** An hour with two digits, "00" to "23". */
export function twoDigitHour(hour: number): string {
  return hour < 10 ? `0${hour}` : String(hour);
}

/** The label of an hour bar: all up to 6 buckets, even hours up to 12, every third hour above. */
export function firstDayLabel(hour: number, interval: number): string {
  if (interval <= 6) return twoDigitHour(hour);
  if (interval <= 12) return hour % 2 === 0 ? twoDigitHour(hour) : '';
  return hour % 3 === 0 ? twoDigitHour(hour) : '';
}

/** The label of a weekday bar: "今日" for today's weekday of this week. */
export function firstWeekLabel(day: number, todayWeekday: number, curWeek: number): string {
  if (day === todayWeekday && curWeek === 0) return '今日';
  return WEEKDAY_LABELS[day] ?? '';
}

/**
 * The grid and the value labels of the first-version scale: solid lines at
 * the four quarters i to 4i, a dashed darker line at the week's exercise
 * average, labels at 2i and 4i only; all within the axis.
 */
function firstGrid(
  frame: Frame,
  scale: ChartData,
  exerciseAverage: number,
  labelText: (value: number) => string,
): { lines: ChartLine[]; labels: ChartLabel[] } {
  const i = scale.horizontalInterval;
  const inAxis = (value: number) => value > 0 && value <= scale.maxY;
  const lines: ChartLine[] = [];
  for (const value of [i, 2 * i, 3 * i, 4 * i])
    if (inAxis(value) && value !== exerciseAverage)
      lines.push({ value, y: yOf(frame, value), dashed: false, color: GRID_COLOR });
  if (inAxis(exerciseAverage))
    lines.push({
      value: exerciseAverage,
      y: yOf(frame, exerciseAverage),
      dashed: true,
      color: AVERAGE_COLOR,
    });
  const labels = [2 * i, 4 * i]
    .filter(inAxis)
    .map((value) => ({ value, y: yOf(frame, value), text: labelText(value) }));
  return { lines, labels };
}

function firstGeometry(
  frame: Frame,
  bars: ChartBar[],
  scale: ChartData,
  exerciseAverage: number,
  labelText: (value: number) => string,
  labelOf: (x: number) => string,
): FirstChartGeometry {
  const { lines, labels } = firstGrid(frame, scale, exerciseAverage, labelText);
  return {
    width: frame.width,
    height: frame.height,
    plotWidth: frame.plotWidth,
    plotBottom: frame.height - frame.bottom,
    axisTop: frame.axisTop,
    bars,
    horizontalLines: lines,
    verticalLines: verticalLinesOf(frame, scale.verticalInterval),
    labels,
    barLabels: bars.map((bar) => ({ x: bar.x, centre: bar.left + bar.width / 2, text: labelOf(bar.x) })),
  };
}

/** The first-version day chart: hour bars on the scale of the busiest hour. */
export function firstDayChartGeometry(
  width: number,
  hourBuckets: Map<number, DateChartData>,
  scale: ChartData,
  exerciseAverage: number,
): FirstChartGeometry {
  const frame = frameOf(width, 16, scale.maxY, FIRST_LABEL_STRIP);
  const n = hourBuckets.size;
  const entries =
    n === 0
      ? Array.from({ length: 24 }, (_, x) => ({ x, bucket: null }))
      : [...hourBuckets.entries()].map(([x, bucket]) => ({ x, bucket }));
  const barWidth = n >= 1 && n <= 12 ? 8 : 7;
  return firstGeometry(
    frame,
    barsOf(frame, entries, barWidth, 4, false, firstSegmentsOf),
    scale,
    exerciseAverage,
    (value) => ReportFormatters.getLearningDutation(value, { showSecond: false }),
    (x) => firstDayLabel(x, scale.interval),
  );
}

/** The first-version week chart: weekday bars on the scale of the busiest day. */
export function firstWeekChartGeometry(
  width: number,
  weekdayBuckets: Map<number, DateChartData>,
  scale: ChartData,
  exerciseAverage: number,
  todayWeekday: number,
  curWeek: number,
): FirstChartGeometry {
  const frame = frameOf(width, 6, scale.maxY, FIRST_LABEL_STRIP);
  const entries =
    weekdayBuckets.size === 0
      ? [7, 1, 2, 3, 4, 5, 6].map((x) => ({ x, bucket: null }))
      : [...weekdayBuckets.entries()].map(([x, bucket]) => ({ x, bucket }));
  return firstGeometry(
    frame,
    barsOf(frame, entries, 20, 25, false, firstSegmentsOf),
    scale,
    exerciseAverage,
    (value) => ReportFormatters.getLearningDutation(value),
    (x) => firstWeekLabel(x, todayWeekday, curWeek),
  );
}
