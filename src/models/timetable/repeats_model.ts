import { OpTimeTableType } from '../../enums/op_time_table_type';
import { CalendarDay } from '../../utils/calendar_day';
import { Log, LoggerUtil } from '../../utils/logger_util';

export const WEEKDAY_TITLES = ['每周一', '每周二', '每周三', '每周四', '每周五', '每周六', '每周日'] as const;

/** The farthest day offset the end-date walk looks at; a count it does not use up ends one day later. */
export const END_DATE_WALK_LIMIT = 693;

/** "每周一" 1 to "每周日" 7; any other title -1. */
export function weekdayFromTitle(title: string | null | undefined): number {
  const index = WEEKDAY_TITLES.indexOf(title as (typeof WEEKDAY_TITLES)[number]);
  return index < 0 ? -1 : index + 1;
}

export interface RepeatJson {
  title: string;
  isCheck: boolean;
  weekday: number;
  isOp: boolean;
}

/** One repeat option. */
export class RepeatModel {
  constructor(
    public title: string,
    public isCheck: boolean,
    public weekday: number = weekdayFromTitle(title),
    public isOp = true,
  ) {}

  /** The weekday's character alone ("一" for "每周一"). */
  getWeekTitle(): string {
    return this.title.replace('每周', '');
  }

  toJson(): RepeatJson {
    return { title: this.title, isCheck: this.isCheck, weekday: this.weekday, isOp: this.isOp };
  }

  static fromJson(map: RepeatJson): RepeatModel {
    return new RepeatModel(map.title, map.isCheck, map.weekday, map.isOp);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export interface RepeatsJson {
  onlyOnce: RepeatJson;
  everyDay: RepeatJson;
  everyWeek: RepeatJson;
  checks: RepeatJson[];
}

/** The weekdays from s to e, over the week's end when e comes before s (s equal to e: all seven). */
function weekdaySpan(s: number, e: number): Set<number> {
  const days = new Set<number>();
  for (let d = 1; d <= 7; d++) if (s < e ? d >= s && d <= e : d >= s || d <= e) days.add(d);
  return days;
}

/**
 * An entry's repeat as choices: once, every day or weekly on chosen weekdays,
 * with the day arithmetic of a repeat on calendar days.
 */
export class RepeatsModel {
  onlyOnce = new RepeatModel('不重复', false);
  everyDay = new RepeatModel('每天', false);
  everyWeek = new RepeatModel('每周', false);
  checks: RepeatModel[] = [];
  repeatType: number | null = null;
  repeatValue: string | null = null;

  /** The options of a stored entry; editing only one occurrence makes it a single one. */
  init(
    repeatType: number | null,
    repeatValue: string | null,
    options: { opType?: OpTimeTableType; opsType?: number } = {},
  ): this {
    const { opType = OpTimeTableType.opAdd, opsType = 3 } = options;
    this.repeatType = repeatType;
    this.repeatValue = repeatValue;
    if (opType === OpTimeTableType.opUpdate && opsType === 2) {
      this.repeatType = 1;
      this.repeatValue = '';
    }
    const type = this.repeatType;
    const weekdays = new Set(
      (type === 3 ? (this.repeatValue ?? '').split(',') : [])
        .filter((part) => /^[+-]?\d+$/.test(part))
        .map((part) => Number.parseInt(part, 10)),
    );
    this.onlyOnce = new RepeatModel('不重复', type === 1);
    this.everyDay = new RepeatModel('每天', type === 2);
    this.everyWeek = new RepeatModel('每周', type === 3);
    this.checks = WEEKDAY_TITLES.map((title, i) => new RepeatModel(title, weekdays.has(i + 1)));
    return this;
  }

  /** Fresh options: "不重复" chosen for types 1 and 2. */
  initFromType(type: number | null): this {
    this.onlyOnce = new RepeatModel('不重复', type === 1 || type === 2);
    this.everyDay = new RepeatModel('每天', false);
    this.everyWeek = new RepeatModel('每周', false);
    this.checks = WEEKDAY_TITLES.map((title) => new RepeatModel(title, false));
    return this;
  }

  toJson(): RepeatsJson {
    return {
      onlyOnce: this.onlyOnce.toJson(),
      everyDay: this.everyDay.toJson(),
      everyWeek: this.everyWeek.toJson(),
      checks: this.checks.map((c) => c.toJson()),
    };
  }

  static fromJson(map: RepeatsJson): RepeatsModel {
    const model = new RepeatsModel();
    model.onlyOnce = RepeatModel.fromJson(map.onlyOnce);
    model.everyDay = RepeatModel.fromJson(map.everyDay);
    model.everyWeek = RepeatModel.fromJson(map.everyWeek);
    model.checks = map.checks.map((c) => RepeatModel.fromJson(c));
    return model;
  }

  isOnlyOnce(): boolean {
    return this.onlyOnce.isCheck;
  }

  isEveryDay(): boolean {
    return this.everyDay.isCheck;
  }

  isEveryWeek(): boolean {
    return this.everyWeek.isCheck;
  }

  onOnlyOnce(isCheck: boolean): void {
    this.switchTo(this.onlyOnce, isCheck, true);
  }

  onEveryDay(isCheck: boolean): void {
    this.switchTo(this.everyDay, isCheck, !isCheck);
  }

  onEveryWeek(isCheck: boolean): void {
    this.switchTo(this.everyWeek, isCheck, true);
  }

  /** After a weekday option was toggled: a chosen weekday is no single entry, an unchosen one no daily repeat. */
  onCheckItem(item?: RepeatModel | null): void {
    if (item?.isCheck) this.onlyOnce.isCheck = false;
    else this.everyDay.isCheck = false;
  }

  /** The options describe a usable repeat. */
  onCheck(): boolean {
    return this.onlyOnce.isCheck || this.everyDay.isCheck || this.checks.some((c) => c.isCheck);
  }

  /** Chooses exactly the weekday of the date; a text that is no date is logged and changes nothing. */
  setSelectWeekFromDate(date: string | null | undefined): void {
    const day = CalendarDay.parse(date ?? '');
    if (day === null) {
      LoggerUtil.e(`setSelectWeekFromDate: not a date: ${date ?? ''}`);
      return;
    }
    const weekday = CalendarDay.weekday(day);
    for (const option of this.checks) option.isCheck = option.weekday === weekday;
  }

  getTitle(): string {
    if (this.onlyOnce.isCheck) return '不重复';
    if (this.everyDay.isCheck) return '每天';
    const chosen = this.checks.filter((c) => c.isCheck);
    if (chosen.length === WEEKDAY_TITLES.length) return '每天';
    return chosen.map((c) => c.title).join(',');
  }

  getSelectType(): string {
    if (this.onlyOnce.isCheck) return '不重复';
    if (this.everyDay.isCheck) return '每天';
    if (!this.everyWeek.isCheck) return '';
    const chosen = this.checks.filter((c) => c.isCheck);
    return chosen.length === 0 ? '每周' : chosen.map((c) => c.title).join(',');
  }

  isShowRepeat(): boolean {
    return this.everyDay.isCheck || this.everyWeek.isCheck;
  }

  isShowCalculateEndDate(): boolean {
    if (this.everyWeek.isCheck) return this.checks.some((c) => c.isCheck);
    return this.everyDay.isCheck;
  }

  /** Marks the weekdays that a span shorter than a week still contains; the others are unchosen. */
  checkOpState(endDate: string, byCount: boolean, startDate: string): void {
    if (endDate === '' || startDate === '') return;
    const start = CalendarDay.parse(startDate);
    const end = CalendarDay.parse(endDate);
    if (start === null || end === null) {
      LoggerUtil.e(`checkOpState: not a date: ${startDate} ${endDate}`);
      return;
    }
    if (byCount) {
      for (const option of this.checks) option.isOp = true;
      return;
    }
    if (CalendarDay.between(start, end) >= 7) {
      for (const option of this.checks) option.isOp = true;
    } else {
      const s = CalendarDay.weekday(start);
      const e = CalendarDay.weekday(end);
      const open = s === e ? new Set([s]) : weekdaySpan(s, e);
      for (const option of this.checks) option.isOp = open.has(option.weekday);
    }
    for (const option of this.checks) if (!option.isOp && option.isCheck) option.isCheck = false;
  }

  /**
   * Unchooses the weekdays that an edited span (the viewed day to the end)
   * no longer contains. A date that does not read keeps the weekdays.
   */
  correctUpData(opsType: number, startDate: string, endDate: string): void {
    Log.d(`-------correctUpData opsType:${opsType} startDate:${startDate} endDate:${endDate}`);
    if (this.repeatType !== 3) return;
    if (opsType !== 2 && opsType !== 3) return;
    const start = CalendarDay.parse(startDate);
    const end = CalendarDay.parse(endDate);
    if (start === null || end === null) {
      LoggerUtil.e(`correctUpData: not a date: ${startDate} ${endDate}`);
      return;
    }
    let allowed: Set<number>;
    if (opsType === 2) {
      allowed = new Set([CalendarDay.weekday(end)]);
    } else if (CalendarDay.between(start, end) > 6) {
      allowed = weekdaySpan(1, 7);
    } else {
      allowed = weekdaySpan(CalendarDay.weekday(start), CalendarDay.weekday(end));
    }
    for (const option of this.checks) {
      if (option.isCheck && !allowed.has(option.weekday)) {
        option.isCheck = false;
        if (opsType === 3) Log.d(`-------correctUpData weekday:${option.weekday}`);
      }
    }
  }

  /** How many chosen weekdays lie from the start to the end, both included. */
  getLimitNumFromStartDateAndEndDate(
    startDate: string | null,
    endDate: string | null,
    now: Date = new Date(),
  ): number {
    const start = CalendarDay.parse(startDate ?? '') ?? CalendarDay.today(now);
    const end = CalendarDay.parse(endDate ?? '') ?? CalendarDay.today(now);
    const days = CalendarDay.between(start, end);
    const s = CalendarDay.weekday(start);
    const e = CalendarDay.weekday(end);
    const chosen = this.checks.filter((c) => c.isCheck);
    const a = chosen.filter((c) => c.weekday >= s).length;
    const b = chosen.filter((c) => c.weekday <= e).length;
    return Math.trunc((days + s - e - 7) / 7) * chosen.length + a + b;
  }

  /** The day on which the given number of occurrences is reached, as "yyyyMMdd". */
  getEndDateFromStartDateAndLimitNum(
    startDate: string | null,
    limitNum: number,
    now: Date = new Date(),
  ): string {
    const start = CalendarDay.parse(startDate ?? '') ?? CalendarDay.today(now);
    const weekdays = new Set(this.checks.filter((c) => c.isCheck).map((c) => c.weekday));
    Log.d(`------tempLimiNum:${limitNum}`);
    Log.d(`------checkMaps:${[...weekdays].join(',')}`);
    let offset: number;
    if (weekdays.size === 0) {
      offset = limitNum;
    } else {
      offset = END_DATE_WALK_LIMIT + 1;
      let remaining = limitNum;
      for (let k = 0; k <= END_DATE_WALK_LIMIT; k++) {
        if (weekdays.has(CalendarDay.weekday(CalendarDay.addDays(start, k)))) remaining--;
        if (remaining < 1) {
          offset = k;
          break;
        }
      }
    }
    Log.d(`------addDay:${offset}`);
    return CalendarDay.text(CalendarDay.addDays(start, offset));
  }

  toString(): string {
    return JSON.stringify({ ...this.toJson(), repeatType: this.repeatType, repeatValue: this.repeatValue });
  }

  private switchTo(option: RepeatModel, isCheck: boolean, clearWeekdays: boolean): void {
    for (const choice of [this.onlyOnce, this.everyDay, this.everyWeek]) choice.isCheck = false;
    option.isCheck = !isCheck;
    if (clearWeekdays) for (const c of this.checks) c.isCheck = false;
  }
}
