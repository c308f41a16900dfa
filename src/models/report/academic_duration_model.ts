import { LoggerUtil } from '../../utils/logger_util';
import { AcaType } from './aca_type';
import { AppChartModel, AppModel } from './app_model';
import { ChartData, DateChartData } from './chart_data';
import { intOrAbsent, listOrAbsent, mapOrAbsent, mapText, realTolerant, type JsonMap } from './report_json';
import { VantorHealthData } from './vantor_health_data';

const HOUR = 3600;

type Category = 'learningDuration' | 'playingDuration' | 'sportDuration' | 'anotherDuration';

/** Euclid's greatest common divisor. */
export function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y !== 0) [x, y] = [y, x % y];
  return x;
}

/**
 * The daily average as the week chart draws it: whole seconds, cut to three
 * significant figures above 1,000 (123,456 → 123,000; 5,432 → 5,430), at least 1.
 */
export function roundedAverage(average: number): number {
  let a = Math.trunc(average);
  if (a / 1000 > 100) a = Math.trunc(a / 1000) * 1000;
  else if (a / 100 > 100) a = Math.trunc(a / 100) * 100;
  else if (a / 10 > 100) a = Math.trunc(a / 10) * 10;
  return a === 0 ? 1 : a;
}

/** The spacing of the vertical grid lines of a day chart with `interval` bars. */
function dayVerticalInterval(interval: number, aboveTwelve: number): number {
  const base = 1 / interval;
  if (interval >= 7 && interval <= 12) return base * 2;
  if (interval > 12) return base * aboveTwelve;
  return base;
}

/**
 * The usage report of a day or a week: the apps by category, the chart
 * buckets by hour and by weekday, the sums and averages, the jump-rope data
 * and the scale of the chart. Derived directly from the entries; a malformed
 * value ends the parse and the model keeps what it had built.
 */
export class AcademicDurationModel {
  readonly data?: JsonMap;
  readonly allApps: AppModel[] = [];
  readonly learningApps: AppModel[] = [];
  readonly playingApps: AppModel[] = [];
  readonly anotherApps: AppModel[] = [];
  allMaxDuration = 1;
  learningMaxDuration = 1;
  playingMaxDuration = 1;
  anotherMaxDuration = 1;
  readonly learningChart: AppChartModel[] = [];
  readonly playingChart: AppChartModel[] = [];
  readonly sportChart: AppChartModel[] = [];
  readonly anotherChart: AppChartModel[] = [];
  /** Buckets by hour, earliest hour first, as the day chart stands them. */
  readonly hourBuckets = new Map<number, DateChartData>();
  /** Buckets by weekday: 1 to 7 first, then other values as they appeared. */
  readonly weekdayBuckets = new Map<number, DateChartData>();
  maxHour = 0;
  maxDay = 0;
  durationSum?: number;
  learningSum?: number;
  playingSum?: number;
  sportSum?: number;
  anotherSum?: number;
  durationAvg = -1;
  lastWeekDurationAvg = -1;
  ringRatio = -1;
  vantorHealthData = new VantorHealthData();
  chartData?: ChartData;
  learningExpanded = false;
  playingExpanded = false;
  anotherExpanded = false;

  constructor(
    source: unknown,
    readonly acaType: AcaType,
    readonly isPreschool: boolean,
  ) {
    try {
      const map = mapOrAbsent(source, 'usage report');
      if (!map) return;
      this.data = map;
      this.allMaxDuration = this.readApps(map, 'allApps', this.allApps);
      this.anotherMaxDuration = this.readApps(map, 'anotherApps', this.anotherApps);
      for (let day = 1; day <= 7; day++) this.weekdayBuckets.set(day, new DateChartData(0));
      this.readChart(map, 'anotherChart', this.anotherChart, 'anotherDuration');
      this.anotherSum = intOrAbsent(map, 'anotherSum');
      intOrAbsent(map, 'date');
      this.lastWeekDurationAvg = realTolerant(map, 'lastWeekDurationAvg');
      this.durationAvg = realTolerant(map, 'durationAvg');
      this.durationSum = intOrAbsent(map, 'durationSum');
      intOrAbsent(map, 'lastWeekDurationSum');
      this.learningMaxDuration = this.readApps(map, 'learningApps', this.learningApps);
      if (!isPreschool) this.readChart(map, 'learningChart', this.learningChart, 'learningDuration');
      this.learningSum = intOrAbsent(map, 'learningSum');
      this.playingMaxDuration = this.readApps(map, 'playingApps', this.playingApps);
      this.readChart(map, 'playingChart', this.playingChart, 'playingDuration');
      this.readChart(map, 'sportChart', this.sportChart, 'sportDuration');
      sortByHour(this.hourBuckets);
      if (acaType === AcaType.acaToday) for (const bucket of this.hourBuckets.values()) scaleToHour(bucket);
      this.maxHour = maxTotal(this.hourBuckets);
      this.maxDay = maxTotal(this.weekdayBuckets);
      if (this.maxDay % HOUR !== 0) this.maxDay = Math.ceil(this.maxDay / HOUR) * HOUR;
      this.playingSum = intOrAbsent(map, 'playingSum');
      this.ringRatio = realTolerant(map, 'ringRatio');
      intOrAbsent(map, 'week');
      intOrAbsent(map, 'weekday');
      this.sportSum = intOrAbsent(map, 'sportSum');
      this.vantorHealthData = new VantorHealthData(map.vantorHealthRes);
      this.chartData = acaType === AcaType.acaToday ? this.getTodayChartDataV3() : this.getWeekChartDataV3();
    } catch (error) {
      LoggerUtil.e(error);
    }
  }

  private readApps(map: JsonMap, key: string, into: AppModel[]): number {
    let max = 1;
    for (const entry of listOrAbsent(map, key) ?? []) {
      const app = new AppModel(entry);
      into.push(app);
      if (app.duration > max) max = app.duration;
    }
    return max;
  }

  private readChart(map: JsonMap, key: string, into: AppChartModel[], field: Category): void {
    for (const entry of listOrAbsent(map, key) ?? []) {
      const chart = new AppChartModel(entry);
      into.push(chart);
      bucketOf(this.hourBuckets, chart.hour, chart.hour)[field] = chart.duration;
      bucketOf(this.weekdayBuckets, chart.weekDay, 0)[field] = chart.duration;
    }
  }

  /** The scale of the current day chart. */
  getTodayChartDataV3(): ChartData {
    return this.todayScale(4);
  }

  /** The scale of the first-version day chart: above 12 bars the grid is three bars apart. */
  getTodayChartData(): ChartData {
    return this.todayScale(3);
  }

  private todayScale(aboveTwelve: number): ChartData {
    const n = this.hourBuckets.size;
    const [quarter, interval, maxY] =
      n === 0 ? [900, 24, 3600] : [Math.trunc(this.maxHour / 4), n, this.maxHour];
    return new ChartData(
      quarter === 0 ? 1 : quarter,
      interval,
      maxY,
      dayVerticalInterval(interval, aboveTwelve),
      100,
      0,
    );
  }

  /**
   * The scale of the current week chart, with the rounded average and the
   * common step of its marks. A preschool week averages play and other use
   * over the days that had some; a week without such days, and an absent or
   * negative average, count as average 0.
   */
  getWeekChartDataV3(): ChartData {
    const n = this.weekdayBuckets.size;
    const [quarter, interval, maxY] =
      n === 0 ? [900, 7, 3600] : [Math.trunc(this.maxDay / 4), n, this.maxDay];
    if (this.isPreschool) {
      let sum = 0;
      let days = 0;
      for (const bucket of this.weekdayBuckets.values()) {
        if (bucket.playingDuration > 0 || bucket.anotherDuration > 0) {
          sum += bucket.playingDuration + bucket.anotherDuration;
          days++;
        }
      }
      this.durationAvg = days === 0 ? 0 : sum / days;
    }
    const horizontalInterval = quarter === 0 ? 1 : quarter;
    const average = roundedAverage(this.durationAvg > 0 ? this.durationAvg : 0);
    return new ChartData(
      horizontalInterval,
      interval,
      maxY,
      1 / interval,
      gcd(horizontalInterval, average),
      average,
    );
  }

  /** The scale of the first-version week chart: no average. */
  getWeekChartData(): ChartData {
    const n = this.weekdayBuckets.size;
    const [quarter, interval, maxY] =
      n === 0 ? [900, 7, 3600] : [Math.trunc(this.maxDay / 4), n, this.maxDay];
    return new ChartData(quarter === 0 ? 1 : quarter, interval, maxY, 1 / interval, 100, 0);
  }

  toString(): string {
    return mapText(this.data);
  }
}

/** Puts the buckets in the order of their hours; the categories meet the hours in any order. */
function sortByHour(buckets: Map<number, DateChartData>): void {
  const sorted = [...buckets.entries()].sort(([a], [b]) => a - b);
  buckets.clear();
  for (const [hour, bucket] of sorted) buckets.set(hour, bucket);
}

function bucketOf(buckets: Map<number, DateChartData>, key: number, hour: number): DateChartData {
  let bucket = buckets.get(key);
  if (!bucket) {
    bucket = new DateChartData(hour);
    buckets.set(key, bucket);
  }
  return bucket;
}

/** A bucket of more than an hour is scaled down to one hour, each part truncated. */
function scaleToHour(bucket: DateChartData): void {
  const total = bucket.total;
  if (total <= HOUR) return;
  const f = HOUR / total;
  bucket.learningDuration = Math.trunc(f * bucket.learningDuration);
  bucket.playingDuration = Math.trunc(f * bucket.playingDuration);
  bucket.sportDuration = Math.trunc(f * bucket.sportDuration);
  bucket.anotherDuration = Math.trunc(f * bucket.anotherDuration);
}

function maxTotal(buckets: Map<number, DateChartData>): number {
  let max = 0;
  for (const bucket of buckets.values()) if (bucket.total > max) max = bucket.total;
  return max;
}
