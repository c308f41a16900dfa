import { intRequired, mapOrAbsent, mapText, ReportParseError, textRequired } from './report_json';

function entryOf(source: unknown, what: string): Record<string, unknown> {
  const map = mapOrAbsent(source, what);
  if (!map) throw new ReportParseError(`${what} is missing`);
  return map;
}

/** One app of a usage list: every key of the entry must be there with its type. */
export class AppModel {
  readonly appName: string;
  readonly duration: number;
  readonly icon: string;
  readonly data: Record<string, unknown>;

  constructor(source: unknown) {
    const map = entryOf(source, 'app entry');
    textRequired(map, 'appId');
    this.appName = textRequired(map, 'appName');
    intRequired(map, 'appType');
    intRequired(map, 'date');
    this.duration = intRequired(map, 'duration');
    this.icon = textRequired(map, 'icon');
    intRequired(map, 'platformId');
    this.data = map;
  }

  toString(): string {
    return mapText(this.data);
  }
}

/** One chart entry of a category: the seconds of one hour of one weekday. */
export class AppChartModel {
  readonly duration: number;
  readonly hour: number;
  readonly weekDay: number;
  readonly data: Record<string, unknown>;

  constructor(source: unknown) {
    const map = entryOf(source, 'chart entry');
    this.duration = intRequired(map, 'duration');
    this.hour = intRequired(map, 'hour');
    this.weekDay = intRequired(map, 'weekDay');
    this.data = map;
  }

  toString(): string {
    return mapText(this.data);
  }
}
