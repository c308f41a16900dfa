/*
 * Converts between dates and the timetable's text and number forms, and works out week numbers and
 * day labels. The week number builds on the ordinal day, which in turn builds on the leap-year
 * test. Everything is static and stateless; methods that depend on today take `now` as a
 * parameter, so a caller can fix it. Absent input gets a fallback (an empty text, null, `now` or
 * January 2020).
 */
import { dayNumber, formatDate, isoWeekday, parseDateTime } from '../utils/date_format';
import { LoggerUtil, Log } from '../utils/logger_util';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Days before each month in a common year, indexed by the zero-based month; ordinalDate adds the
 * leap day.
 */
const MONTH_OFFSETS = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** Date helpers for the week calendar. */
export class DateWeekExtensions {
  static isLeapYear(date: Date): boolean {
    const y = date.getFullYear();
    return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  }

  static ordinalDate(date: Date): number {
    const month = date.getMonth();
    // The leap day counts only from March on: 29 February is 31 + 29 = 60, and 1 March 2024 is 59
    // + 1 + 1 = 61.
    const leap = month > 1 && DateWeekExtensions.isLeapYear(date) ? 1 : 0;
    return MONTH_OFFSETS[month] + leap + date.getDate();
  }

  /** The ISO 8601 week number. */
  static weekOfYear(date: Date): number {
    const w = Math.floor((DateWeekExtensions.ordinalDate(date) - isoWeekday(date) + 10) / 7);
    // Week 0 means the date belongs to the previous year's last week. 28 December is always in
    // that week, so the recursion ends after one step.
    if (w === 0) return DateWeekExtensions.weekOfYear(new Date(date.getFullYear() - 1, 11, 28));
    if (w === 53) {
      const jan1 = new Date(date.getFullYear(), 0, 1);
      const dec31 = new Date(date.getFullYear(), 11, 31);
      // A year has a week 53 only if it starts or ends on a Thursday. 31 December 2024 computes as
      // 374 / 7, so 53, but that year runs from Monday to Tuesday and the day falls in week 1.
      return isoWeekday(jan1) === 4 || isoWeekday(dec31) === 4 ? 53 : 1;
    }
    return w;
  }
}

/** Date and time conversions shared by the screens. */
export class TimeManager {
  static getFormatDate(date: Date | null, pattern: string): string {
    return date === null ? '' : formatDate(date, pattern);
  }

  static getDateTimeFromat(date: Date, options: { format?: string } = {}): string {
    return formatDate(date, options.format ?? 'yyyyMMdd HH:mm:ss');
  }

  static formatFromPicker(date: Date): string {
    const text = formatDate(date, 'yyyyMMdd HH:mm:ss');
    Log.d(`-----formatTime:${text}`);
    return text;
  }

  static getCurDay(date: Date): string {
    return formatDate(date, 'yyyyMMdd');
  }

  static getCurDayStartTime(date: Date): string {
    return formatDate(startOfDay(date), 'yyyyMMdd HH:mm:ss');
  }

  static getCurMonthStartTime(date: Date | null): Date {
    const d = date ?? new Date(2020, 0, 1);
    return new Date(d.getFullYear(), d.getMonth(), 1);
  }

  /** The month's last calendar day at midnight (day 0 of the next month), also where a day has 23 or 25 hours. */
  static getCurMonthEndTime(date: Date | null): Date {
    const d = date ?? new Date(2020, 0, 1);
    // In December, month index 12 rolls into the next January and day 0 steps back to the 31st.
    return new Date(d.getFullYear(), d.getMonth() + 1, 0);
  }

  static getDateTimeFromStr(text: string): { date: number; time: string } | null {
    if (text === '') return null;
    const date = parseDateTime(text);
    return { date: dayNumber(date), time: formatDate(date, 'HH:mm:ss') };
  }

  static getDateTimeFromyyyyMMdd(text: string | null, now: Date = new Date()): Date {
    // This hands back `now` itself with its time of day, while a parsed text gives midnight.
    if (text === null || text.length !== 8) return now;
    const part = (from: number, to: number, fallback: number): number => {
      const s = text.slice(from, to);
      return /^\d+$/.test(s) ? Number(s) : fallback;
    };
    const year = part(0, 4, now.getFullYear());
    const month = part(4, 6, now.getMonth() + 1);
    const day = part(6, 8, now.getDate());
    return new Date(year, month - 1, day);
  }

  static getTimeTableFromStr(date: number | string | null, time: string | null): string {
    const dateText = date === null ? null : String(date);
    const fail = (): string => {
      LoggerUtil.e(`time format error dateStr:${dateText}  timeStr:${time}`);
      return '';
    };
    if (dateText === null && time === null) return fail();
    // The cast holds because the case of both being null has already returned.
    if (dateText === null) return time as string;
    if (dateText.length === 8 && time !== null && time.length === 8) return `${dateText} ${time}`;
    return fail();
  }

  static getDateTimeFromDuration(seconds: number, now: Date = new Date()): Date {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    // Hours of 24 or more roll into the following days: 90,000 seconds give 01:00 tomorrow.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  }

  static getDateTimeFromPaisou(milliseconds: number, now: Date = new Date()): string {
    const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    // Negative for a moment after today, which therefore also gets today's label. Midnight at the
    // start of today is 86,399 seconds away, just below the first limit.
    const seconds = (endOfToday.getTime() - milliseconds) / 1000;
    if (seconds < 86_400) return '今日';
    if (seconds < 172_800) return '昨天';
    return formatDate(new Date(milliseconds), 'yyyy.MM.dd');
  }
}
