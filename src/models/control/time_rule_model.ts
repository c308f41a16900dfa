import { DateText } from '../../utils/date_text';
import { DurationText } from '../../utils/duration_text';
import { LoggerUtil } from '../../utils/logger_util';

export class ModelReadError extends Error {}

/** Reads one key with its type; a wrong type stops the reading. */
export function strictInt(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ModelReadError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
}

export function strictText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ModelReadError(`"${key}" is not a text: ${JSON.stringify(value)}`);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One time rule of an app: the days, the seconds per day and whether it is in force. */
export class TimeRuleModel {
  status: number | undefined;
  repeat: string | undefined;
  duration: number | undefined;
  /** The value being edited on the pad-limit screen; -1 none. */
  showDuration: number | undefined;
  _data: Record<string, unknown> = {};
  title: string | undefined;
  week: string | undefined;

  /** A rule read from JSON: "status", "repeat" and "duration", each required with its type. */
  constructor(json?: unknown) {
    if (json === undefined) return;
    try {
      if (!isJsonObject(json)) throw new ModelReadError('a time rule is no object');
      this._data = json;
      const need = <T>(value: T | null, key: string): T => {
        if (value === null) throw new ModelReadError(`"${key}" is missing`);
        return value;
      };
      this.status = need(strictInt(json, 'status'), 'status');
      this.repeat = need(strictText(json, 'repeat'), 'repeat');
      this.duration = need(strictInt(json, 'duration'), 'duration');
      this.title = DurationText.getAppControlDuration(this.duration);
      this.week = DateText.getAppControlRepeat(this.repeat);
    } catch (error) {
      LoggerUtil.e(`TimeRuleModel ${String(error)}`);
    }
  }

  static initNull(): TimeRuleModel {
    const rule = new TimeRuleModel();
    rule.status = -1;
    rule.duration = -1;
    rule.repeat = '';
    return rule;
  }

  /** The rule of one weekday, "1" (Monday) to "7", not yet given a limit. */
  static initCustom(day: string): TimeRuleModel {
    const rule = new TimeRuleModel();
    rule.status = 0;
    rule.repeat = day;
    rule.duration = -1;
    rule.showDuration = -1;
    rule.title = DateText.getWeekDayStrFromString(day);
    return rule;
  }

  static initEveryDay(): TimeRuleModel {
    const rule = new TimeRuleModel();
    rule.status = -1;
    rule.duration = -1;
    rule.showDuration = -1;
    rule.repeat = '-1';
    return rule;
  }

  /** A copy for editing: the screen commits it only after a successful save. */
  copy(): TimeRuleModel {
    const rule = new TimeRuleModel();
    Object.assign(rule, this);
    return rule;
  }

  toString(): string {
    return JSON.stringify(this._data);
  }
}
