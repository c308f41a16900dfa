import { addDays } from 'date-fns';
import { DateWeekExtensions, TimeManager } from '../../manager/time_manager';
import { isoWeekday } from '../../utils/date_format';
import { Log } from '../../utils/logger_util';
import { fieldsText } from '../../models/report/report_json';

/** One cell of the day calendar; an empty cell has no day. */
export class SevenDayItem {
  dayStr?: string;
  day?: number;

  constructor(
    readonly week: number,
    readonly weekOfYear: number,
  ) {}

  static fromDate(date: Date): SevenDayItem {
    const item = new SevenDayItem(isoWeekday(date), DateWeekExtensions.weekOfYear(date));
    item.dayStr = TimeManager.getFormatDate(date, 'yyyyMMdd');
    item.day = date.getDate();
    return item;
  }

  toString(): string {
    return fieldsText([
      ['dayStr', this.dayStr],
      ['week', this.week],
      ['weekOfYear', this.weekOfYear],
      ['day', this.day],
    ]);
  }
}

/** The last seven days in calendar rows: one row on a Sunday, else last week's tail and this week's head. */
export class SevenDays {
  readonly days: SevenDayItem[];
  readonly isSameWeek: boolean;
  readonly showDays: SevenDayItem[][];

  constructor(now: Date = new Date()) {
    this.days = [6, 5, 4, 3, 2, 1, 0].map((back) => SevenDayItem.fromDate(addDays(now, -back)));
    const first = this.days[0];
    const last = this.days[6];
    this.isSameWeek = first.weekOfYear === last.weekOfYear;
    if (this.isSameWeek) {
      this.showDays = [this.days];
    } else {
      this.showDays = [first.weekOfYear, last.weekOfYear].map((weekOfYear) =>
        [1, 2, 3, 4, 5, 6, 7].map((week) => new SevenDayItem(week, weekOfYear)),
      );
      for (const day of this.days) {
        for (const row of this.showDays) {
          const cell = row.find((c) => c.week === day.week && c.weekOfYear === day.weekOfYear);
          if (cell) {
            cell.dayStr = day.dayStr;
            cell.day = day.day;
          }
        }
      }
    }
    Log.d(`=====showDays:${this.showDays.map((row) => `[${row.map(String).join(', ')}]`).join(', ')}`);
  }
}

/** The Monday and Sunday of this week or of last week, as "MM.dd-MM.dd". */
export function showCurWeekDate(last: boolean, now: Date = new Date()): string {
  const weekday = isoWeekday(now);
  const monday = addDays(now, last ? -(weekday + 6) : -(weekday - 1));
  const sunday = addDays(now, last ? -weekday : 7 - weekday);
  const f = (d: Date) => TimeManager.getDateTimeFromat(d, { format: 'MM.dd' });
  return `${f(monday)}-${f(sunday)}`;
}

/** The period text of the study title: the week range, or the day as "yyyy.MM.dd". */
export function showCurReportDate(
  isWeek: boolean,
  isLastWeek: boolean,
  date: string | null,
  now: Date = new Date(),
): string {
  if (isWeek) return showCurWeekDate(isLastWeek, now);
  if (date === null || date.length !== 8) return '';
  return `${date.slice(0, 4)}.${date.slice(4, 6)}.${date.slice(6, 8)}`;
}
