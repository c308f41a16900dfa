import Big from 'big.js';
import { isSameDay } from 'date-fns';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

function twoDigits(n: number): string {
  if (n <= 0) return '00';
  return n < 10 ? `0${n}` : String(n);
}

/** One part of a duration text: the number drawn large, the unit small. */
export interface DurationPart {
  number: number;
  unit: string;
}

/**
 * The display texts of the learning reports. They live beside `UIManager`
 * rather than in it so that the exact-decimal library loads with the report
 * screens, not with the start of the app.
 */
export class ReportFormatters {
  /**
   * The date line of a report: "本周" or "上周" for a week (kind 1); for a day
   * (kind 0) month and day with " 今天", " 昨天" (24 to under 48 hours before
   * now) or the weekday.
   */
  static getLearningReportDate(kind: number, selectDay: Date, week: number, now: Date): string {
    if (kind === 1) return week === 0 ? '本周' : week === 1 ? '上周' : '';
    if (kind !== 0) return '';
    const head = `${selectDay.getMonth() + 1}月${selectDay.getDate()}日`;
    if (isSameDay(selectDay, now)) return `${head} 今天`;
    const gap = Math.trunc(now.getTime()) - Math.trunc(selectDay.getTime());
    if (gap >= DAY_MS && gap < 2 * DAY_MS) return `${head} 昨天`;
    return `${head} ${WEEKDAYS[selectDay.getDay()]}`;
  }

  /** A ratio as a percentage with one decimal at most, computed in exact decimals (0.07 → 7%). */
  static getPercent(ratio: number): string {
    const exact = Number.isFinite(ratio) ? new Big(String(ratio)) : new Big(0);
    let text = exact.times(100).toNumber().toFixed(1);
    if (text.endsWith('.0')) text = text.slice(0, -2);
    return `${text}%`;
  }

  /** Seconds as hours:minutes:seconds, each at least two digits ("01:02:05"). */
  static getLearningDuration(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60) % 60;
    const rest = seconds % 60;
    return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`;
  }

  /** Seconds in words: "1小时1分钟", "1分钟1秒", "45秒"; below a second "0"+emptyUnit or nothing. */
  static getLearningDutation(
    seconds: number,
    {
      emptyUnit = '',
      minuteUnit = '分钟',
      showSecond = true,
    }: { emptyUnit?: string; minuteUnit?: string; showSecond?: boolean } = {},
  ): string {
    if (seconds < 1) return emptyUnit !== '' ? `0${emptyUnit}` : '';
    if (seconds < 60) return `${seconds}秒`;
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc((seconds % 3600) / 60);
    const s = seconds % 60;
    if (h > 0) return m > 0 ? `${h}小时${m}${minuteUnit}` : `${h}小时`;
    return showSecond && s > 0 ? `${m}${minuteUnit}${s}秒` : `${m}${minuteUnit}`;
  }

  /** Seconds as whole minutes rounded up ("1分钟" from 1 to 60 seconds). */
  static getLearningDutationInMinutesStr(seconds: number): string {
    if (seconds >= 1 && seconds <= 59) return '1分钟';
    return `${Math.max(0, Math.ceil(seconds / 60))}分钟`;
  }

  /** The share of a duration item, one decimal kept ("50.0%"); "0%" against a total below 1. */
  static itemPercent(duration: number, total: number): string {
    if (total < 1) return '0%';
    return `${((duration / total) * 100).toFixed(1)}%`;
  }

  /** The parts of a large-number duration: hours and minutes, or minutes and seconds, or seconds. */
  static durationParts(duration: number): DurationPart[] {
    const h = Math.trunc(duration / 3600);
    const m = Math.trunc(duration / 60) % 60;
    const s = duration % 60;
    if (h >= 1)
      return m >= 1
        ? [
            { number: h, unit: '小时' },
            { number: m, unit: '分钟' },
          ]
        : [{ number: h, unit: '小时' }];
    if (m === 0) return [{ number: Math.max(0, s), unit: '秒' }];
    return s >= 1
      ? [
          { number: m, unit: '分钟' },
          { number: s, unit: '秒' },
        ]
      : [{ number: m, unit: '分钟' }];
  }
}
