import { LoggerUtil, Log } from '../utils/logger_util';

const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Formats a date with the patterns yyyy, MM, dd, HH, mm, ss (other characters are kept). */
export function formatDate(date: Date, pattern: string): string {
  const tokens: Record<string, () => string> = {
    yyyy: () => pad(date.getFullYear(), 4),
    MM: () => pad(date.getMonth() + 1),
    dd: () => pad(date.getDate()),
    HH: () => pad(date.getHours()),
    mm: () => pad(date.getMinutes()),
    ss: () => pad(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => tokens[token]());
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date's day as the integer yyyyMMdd. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Weekday with 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

const MONTH_OFFSETS = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** Date helpers for the week calendar. */
export class DateWeekExtensions {
  static isLeapYear(date: Date): boolean {
    const y = date.getFullYear();
    return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  }

  static ordinalDate(date: Date): number {
    const month = date.getMonth();
    const leap = month > 1 && DateWeekExtensions.isLeapYear(date) ? 1 : 0;
    return MONTH_OFFSETS[month] + leap + date.getDate();
  }

  /** The ISO 8601 week number. */
  static weekOfYear(date: Date): number {
    const w = Math.floor((DateWeekExtensions.ordinalDate(date) - isoWeekday(date) + 10) / 7);
    if (w === 0) return DateWeekExtensions.weekOfYear(new Date(date.getFullYear() - 1, 11, 28));
    if (w === 53) {
      const jan1 = new Date(date.getFullYear(), 0, 1);
      const dec31 = new Date(date.getFullYear(), 11, 31);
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

  static getCurMonthEndTime(date: Date | null): Date {
    const d = date ?? new Date(2020, 0, 1);
    const next = new Date(d.getFullYear(), d.getMonth() + 1, 1);
    return new Date(next.getTime() - DAY_MS);
  }

  /** Parses "yyyyMMdd HH:mm:ss" or "yyyy-MM-dd HH:mm:ss" (and ISO forms) into a date. */
  static parseDateTime(text: string): Date {
    const compact = /^(\d{4})(\d{2})(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
    if (compact) {
      const [, y, mo, d, h, mi, s] = compact;
      return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
    }
    const dashed = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
    if (dashed) {
      const [, y, mo, d, h, mi, s] = dashed;
      return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
    }
    const parsed = new Date(text);
    if (Number.isNaN(parsed.getTime())) throw new Error(`not a date and time: ${text}`);
    return parsed;
  }

  static getDateTimeFromStr(text: string): { date: number; time: string } | null {
    if (text === '') return null;
    const date = TimeManager.parseDateTime(text);
    return { date: dayNumber(date), time: formatDate(date, 'HH:mm:ss') };
  }

  static getDateTimeFromyyyyMMdd(text: string | null, now: Date = new Date()): Date {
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
    if (dateText === null) return time as string;
    if (dateText.length === 8 && time !== null && time.length === 8) return `${dateText} ${time}`;
    return fail();
  }

  static getDateTimeFromDuration(seconds: number, now: Date = new Date()): Date {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  }

  static getDateTimeFromPaisou(milliseconds: number, now: Date = new Date()): string {
    const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    const seconds = (endOfToday.getTime() - milliseconds) / 1000;
    if (seconds < 86_400) return '今日';
    if (seconds < 172_800) return '昨天';
    return formatDate(new Date(milliseconds), 'yyyy.MM.dd');
  }

  static isOverdueMessage(text: string | null, now: Date = new Date()): boolean {
    if (!text) return false;
    try {
      return dayNumber(TimeManager.parseDateTime(text)) < dayNumber(now);
    } catch {
      return false;
    }
  }

  static getDurationFromSecon(seconds: number): string {
    return `${seconds}秒`;
  }
}
