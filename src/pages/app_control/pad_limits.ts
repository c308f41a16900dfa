import type { ApplicationModel } from '../../models/control/application_model';
import { TimeRuleModel } from '../../models/control/time_rule_model';

export const WEEKDAYS = ['1', '2', '3', '4', '5', '6', '7'] as const;

/** What the pad-limit screen edits: the rule type, the every-day limit and the seven weekday limits. */
export interface PadLimits {
  ruleType: number;
  everyDay: TimeRuleModel;
  weekdays: TimeRuleModel[];
}

/**
 * The limits of an app as the screen starts them: copies of the app's rules
 * in force (the app's own records stay untouched until a save succeeds).
 * A missing or 0 rule type becomes 1.
 */
export function loadLimits(app: ApplicationModel): PadLimits {
  let everyDay = TimeRuleModel.initEveryDay();
  const weekdays = WEEKDAYS.map((day) => TimeRuleModel.initCustom(day));
  for (const rule of app.rules) {
    if (rule.status !== 1) continue;
    if (rule.repeat === '-1') {
      everyDay = rule.copy();
      everyDay.showDuration = rule.duration;
    } else {
      const day = weekdays.find((item) => item.repeat === rule.repeat);
      if (!day) continue;
      day.duration = rule.duration;
      day.status = rule.status;
      day.showDuration = rule.duration;
    }
  }
  const ruleType = app.ruleType === null || app.ruleType === 0 ? 1 : app.ruleType;
  return { ruleType, everyDay, weekdays };
}

const atLeastZero = (value: number | undefined) => value !== undefined && value >= 0;

/** Saving needs a limit: the every-day one for type 1, any weekday one for type 2. */
export function checkSaveAll(limits: PadLimits): boolean {
  if (limits.ruleType === 1) return atLeastZero(limits.everyDay.showDuration);
  if (limits.ruleType === 2) return limits.weekdays.some((rule) => atLeastZero(rule.showDuration));
  return false;
}

/**
 * Clearing is offered when a stored limit exists. A weekday limit of 0 counts
 * like an every-day limit of 0: it forbids the app that day, and a parent
 * must be able to lift it.
 */
export function checkShowDelete(limits: PadLimits): boolean {
  if (limits.ruleType === 1) return atLeastZero(limits.everyDay.duration);
  if (limits.ruleType === 2) return limits.weekdays.some((rule) => atLeastZero(rule.duration));
  return false;
}

/** The rules a save sends, as new records: the edited value as duration, status 1 once set. */
export function rulesToSave(limits: PadLimits): TimeRuleModel[] {
  const source = limits.ruleType === 1 ? [limits.everyDay] : limits.weekdays;
  return source.map((rule) => {
    const saved = rule.copy();
    saved.duration = rule.showDuration ?? -1;
    if (saved.duration >= 0) saved.status = 1;
    return saved;
  });
}

/** Takes the saved rules into the screen's limits after the service stored them. */
export function commitSaved(limits: PadLimits, saved: readonly TimeRuleModel[]): void {
  const target = limits.ruleType === 1 ? [limits.everyDay] : limits.weekdays;
  saved.forEach((rule, index) => {
    target[index].duration = rule.duration;
    target[index].status = rule.status;
  });
}

/** After a clear every limit is unset. */
export function clearLimits(limits: PadLimits): void {
  for (const rule of [limits.everyDay, ...limits.weekdays]) {
    rule.duration = -1;
    rule.showDuration = -1;
  }
}

/** The "ruleTime" of command 2010; null (no command) for another rule type. */
export function ruleTimeOf(limits: PadLimits): string | null {
  if (limits.ruleType === 1) return String(limits.everyDay.duration ?? -1);
  if (limits.ruleType === 2) return limits.weekdays.map((rule) => String(rule.duration ?? -1)).join(',');
  return null;
}

/** Where the duration sheet starts: the given seconds, 0 when below 1, as whole hours and minutes. */
export function wheelStart(seconds: number): { hours: number; minutes: number } {
  const start = seconds < 1 ? 0 : Math.min(seconds, 23 * 3600 + 59 * 60);
  return { hours: Math.trunc(start / 3600), minutes: Math.trunc((start % 3600) / 60) };
}

/** The seconds the duration sheet hands back. */
export function wheelSeconds(hours: number, minutes: number): number {
  return (hours * 60 + minutes) * 60;
}
