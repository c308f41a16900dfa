import { addDays, differenceInCalendarDays, format, getISODay, isValid, parse, startOfDay } from 'date-fns';

/**
 * Day arithmetic of the timetable on local calendar days: a day is added or
 * counted as a date, never as 86,400,000 ms, so a summer-time change moves
 * nothing.
 */
export class CalendarDay {
  /** "yyyyMMdd" as its local midnight, or null when the text is no such date. */
  static parse(text: string | number | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    const value = String(text);
    if (!/^\d{8}$/.test(value)) return null;
    const date = parse(value, 'yyyyMMdd', new Date(2000, 0, 1));
    return isValid(date) && format(date, 'yyyyMMdd') === value ? date : null;
  }

  /** The date's day as "yyyyMMdd". */
  static text(date: Date): string {
    return format(date, 'yyyyMMdd');
  }

  /** The date's day as the integer yyyyMMdd. */
  static number(date: Date): number {
    return Number(format(date, 'yyyyMMdd'));
  }

  static today(now: Date = new Date()): Date {
    return startOfDay(now);
  }

  static addDays(date: Date, days: number): Date {
    return addDays(date, days);
  }

  /** Whole calendar days from `from` to `to` (negative when `to` lies before). */
  static between(from: Date, to: Date): number {
    return differenceInCalendarDays(to, from);
  }

  /** 1 for Monday to 7 for Sunday. */
  static weekday(date: Date): number {
    return getISODay(date);
  }
}
