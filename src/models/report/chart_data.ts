import { fieldsText } from './report_json';

/** One bar of the usage chart: the seconds of the four categories in one hour or on one weekday. */
export class DateChartData {
  learningDuration = 0;
  playingDuration = 0;
  sportDuration = 0;
  anotherDuration = 0;

  constructor(readonly hour: number) {}

  get total(): number {
    return this.learningDuration + this.playingDuration + this.sportDuration + this.anotherDuration;
  }

  toString(): string {
    return fieldsText([
      ['hour', this.hour],
      ['learningDuration', this.learningDuration],
      ['playingDuration', this.playingDuration],
      ['sportDuration', this.sportDuration],
      ['anotherDuration', this.anotherDuration],
    ]);
  }
}

/** The scale of one usage chart. */
export class ChartData {
  constructor(
    /** A quarter of the axis top, in seconds. */
    readonly horizontalInterval: number,
    /** The number of bars. */
    readonly interval: number,
    readonly maxY: number,
    /** The spacing of the vertical grid lines as a fraction of the width. */
    readonly verticalInterval: number,
    /** The step of the horizontal grid lines and labels, in seconds. */
    readonly minHorizontalInterval: number,
    /** The rounded daily average of a week; 0 for a day. */
    readonly newDurationAvg: number,
  ) {}

  toString(): string {
    return fieldsText([
      ['horizontalInterval', this.horizontalInterval],
      ['interval', this.interval],
      ['maxY', this.maxY],
      ['verticalInterval', this.verticalInterval],
      ['minHorizontalInterval', this.minHorizontalInterval],
      ['newDurationAvg', this.newDurationAvg],
    ]);
  }
}
