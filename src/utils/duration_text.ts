function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Texts of spans of time given in whole seconds. */
export class DurationText {
  static getDutation(seconds: number, { emptyUnit = '' }: { emptyUnit?: string } = {}): string {
    if (seconds < 1) return emptyUnit !== '' ? `0${emptyUnit}` : '';
    if (seconds < 60) return `${seconds}秒`;
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(mod(seconds, 3600) / 60);
    const rest = mod(seconds, 60);
    if (hours > 0) return minutes === 0 ? `${hours}小时` : `${hours}小时${minutes}分钟`;
    return rest > 0 ? `${minutes}分钟${rest}秒` : `${minutes}分钟`;
  }

  static getDutationFromPadRule(seconds: number): string {
    if (seconds < 0) return '设置限额';
    if (seconds === 0) return '0分钟';
    return DurationText.getDutation(seconds);
  }

  static getPadYuanwangDutation(seconds: number): string {
    if (seconds === -1) return '全天使用';
    if (seconds < 1) return '';
    if (seconds < 60) return `使用${seconds}秒`;
    return `使用${DurationText.getDutation(seconds)}`;
  }

  /** A span given in seconds: whole hours and the remaining whole minutes, always both. */
  static getDutationFromPadSetRule(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60) - hours * 60;
    return `${hours}小时${minutes}分钟`;
  }

  static getDutationFromPcSetContentAppRule(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60) - hours * 60;
    if (hours === 0 && minutes === 0) return '当日不可用';
    return DurationText.getDutationFromPadSetRule(seconds);
  }

  /**
   * The limit of an app-control rule: whole minutes under an hour, else hours and any minutes;
   * -1 is a rule without a limit, usable all day.
   */
  static getAppControlDuration(seconds: number): string {
    if (seconds === -1) return '全天可用';
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc((seconds % 3600) / 60);
    if (h < 1) return `${m}分钟`;
    if (m < 1) return `${h}小时`;
    return `${h}小时${m}分钟`;
  }

  static getDurationFromSecon(seconds: number): string {
    return `${seconds}秒`;
  }
}
