/*
 * Turns numeric rule and log values into the Chinese texts shown for them. The two app-state
 * methods share allowedText, one starting from a typed app and the other from loose arguments; the
 * limit and log texts take their durations from DurationText. The methods keep no state, and
 * app-state and log values they do not know give the empty text.
 */
import { DurationText } from './duration_text';

/** What the helpers read of a time rule. */
export interface TimeRuleLike {
  /**
   * Compared as text: '-1' marks an every-day rule, '1' to '7' the single weekdays.
   */
  readonly repeat?: string | null;
  readonly status?: number | null;
  /** Seconds; 0 or more when set. */
  readonly duration?: number | null;
}

/** What the helpers read of an app of the child's device. */
export interface ApplicationLike {
  readonly controlFlag?: number | null;
  readonly allowed?: number | null;
  readonly timeRange?: string | null;
  /**
   * 2 selects the weekday rules; any other value, or none, is treated as every day.
   */
  readonly ruleType?: number | null;
  readonly rules?: readonly TimeRuleLike[] | null;
}

/** Status texts of app rules and of the web-control operation log. */
export class AppStateText {
  static getAppState(app: ApplicationLike): string {
    switch (app.controlFlag) {
      case 2:
        return '限时使用';
      case 1:
        return AppStateText.allowedText(app.allowed, app.timeRange);
      case 0:
        return '锁定使用';
      default:
        return '';
    }
  }

  private static allowedText(
    allowed: number | null | undefined,
    timeRange: string | null | undefined,
  ): string {
    switch (allowed) {
      case -1:
        return '禁止使用';
      case 0:
        return timeRange ? '限时使用' : '锁定使用';
      case 1:
        return '自由使用';
      default:
        return '';
    }
  }

  static getAppStateFromArgs(args: Readonly<Record<string, unknown>>): string {
    const raw = args['appAllowed'];
    // An empty text must become null here, because Number('') is 0 and would show as locked or
    // limited. Other text that is no number becomes NaN, which matches no case.
    const allowed =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw !== '' ? Number(raw) : null;
    const range = args['appTimeRange'];
    return AppStateText.allowedText(allowed, typeof range === 'string' ? range : null);
  }

  static getPadAppState(app: ApplicationLike): string {
    const rules = app.rules ?? [];
    // A missing duration counts as -1 and so as not set, whereas 0 is a real limit.
    const isSet = (rule: TimeRuleLike) => rule.status === 1 && (rule.duration ?? -1) >= 0;
    if (app.ruleType === 2) {
      const weekdays = ['1', '2', '3', '4', '5', '6', '7'];
      return rules.some((rule) => weekdays.includes(rule.repeat ?? '') && isSet(rule))
        ? '自定义每日限额'
        : '设置限额';
    }
    let text = '设置限额';
    // There is no early exit, so the last matching rule decides: 600 followed by 3900 shows the
    // text for 3900.
    for (const rule of rules) {
      if (rule.repeat === '-1' && isSet(rule))
        text = `每日限额${DurationText.getDutation(rule.duration ?? 0, { emptyUnit: '分钟' })}`;
    }
    return text;
  }

  static getOpLogStatus(type: number, status: number): string {
    if (type === 1) {
      if (status === 1) return '允许';
      if (status === 0) return '禁止';
    } else if (type === 2) {
      if (status === 0) return '禁止';
      if (status === 1) return '允许';
      if (status === -1) return '删除';
    } else if (type === 3) {
      if (status === 0) return '禁止';
      if (status > 0) return DurationText.getDurationFromSecon(status);
    }
    return '';
  }
}
