import { format } from 'date-fns';
import { formatDate, parseDateTime } from './date_format';

const WEEK_DAYS: Record<string, string> = {
  '1': '一',
  '2': '二',
  '3': '三',
  '4': '四',
  '5': '五',
  '6': '六',
  '7': '日',
};

const WEEK_NAMES: Record<string, string> = {
  '1': '周一',
  '2': '周二',
  '3': '周三',
  '4': '周四',
  '5': '周五',
  '6': '周六',
  '7': '周日',
};

function tryParse(text: string): Date | null {
  try {
    return parseDateTime(text);
  } catch {
    return null;
  }
}

/** Display texts of dates (local time) and of weekdays. */
export class DateText {
  static getListTime(
    createTime: string | null | undefined,
    milliseconds?: number | null,
    now = Date.now(),
  ): string {
    if (createTime === null || createTime === undefined) return '';
    const created = tryParse(createTime);
    let momentMs = created?.getTime() ?? null;
    if (milliseconds !== null && milliseconds !== undefined && milliseconds > 0) momentMs = milliseconds;
    const age = (now - (momentMs ?? 0)) / 1000;
    if (age < 60) return '刚刚';
    if (age < 3600) return `${Math.trunc(age / 60)}分钟前`;
    if (age < 86_400) return `${Math.trunc(age / 3600)}小时前`;
    if (age / 86_400 > 31) return formatDate(created ?? new Date(now), 'yyyy-MM-dd');
    return `${Math.trunc(age / 86_400)}天前`;
  }

  /** The local date of a moment as "yyyy.MM.dd". */
  static getTimeFormMillisecond(milliseconds: number): string {
    return format(new Date(milliseconds), 'yyyy.MM.dd');
  }

  /** A text that is not a date is shown as it came. */
  static getUserVipExpTime(expTime: string): string {
    const date = tryParse(expTime);
    return `VIP到期: ${date ? formatDate(date, 'yyyy.MM.dd') : expTime}`;
  }

  /** A text that is not a date gives the empty text. */
  static getOrderExpTime(expTime?: string | null): string {
    if (!expTime) return '';
    const date = tryParse(expTime);
    return date ? `到期时间: ${formatDate(date, 'yyyy-MM-dd')}` : '';
  }

  static getWeekDayStrFromString(weekday: string): string {
    return WEEK_DAYS[weekday] ?? '';
  }

  /** The days an app-control rule repeats on. */
  static getAppControlRepeat(repeat: string): string {
    if (repeat === '') return '';
    if (repeat === '-1' || repeat === '1,2,3,4,5,6,7') return '每天';
    if (repeat === '0') return '仅当天';
    if (repeat === '1,2,3,4,5') return '周一至周五';
    if (repeat === '6,7') return '周末';
    return repeat
      .split(',')
      .map((part) => DateText.getWeekFromNum(part))
      .join(',');
  }

  static getWeekFromNum(text: string): string {
    return WEEK_NAMES[text] ?? '';
  }
}
