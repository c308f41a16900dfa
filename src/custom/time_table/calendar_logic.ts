import {
  addDays,
  addMonths,
  endOfMonth,
  endOfWeek,
  getDaysInMonth,
  isAfter,
  isBefore,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

/** The two formats of the calendar. */
export enum CalendarFormat {
  month = 'month',
  week = 'week',
}

/** The formats offered, in the order the fold steps through them. */
export const AVAILABLE_CALENDAR_FORMATS: ReadonlyMap<CalendarFormat, string> = new Map([
  [CalendarFormat.month, 'Month'],
  [CalendarFormat.week, 'Week'],
]);

export const FIRST_DAY = new Date(1990, 0, 1);
export const LAST_DAY = new Date(2100, 0, 1);
/** Weeks start on Sunday. */
const WEEK = { weekStartsOn: 0 } as const;

export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** Whether a day lies within the calendar's bounds (both included). */
export function isEnabledDay(day: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, FIRST_DAY) && !isAfter(d, LAST_DAY);
}

function clampDay(day: Date): Date {
  if (isBefore(day, FIRST_DAY)) return FIRST_DAY;
  if (isAfter(day, LAST_DAY)) return LAST_DAY;
  return day;
}

/** The weeks the calendar shows for a focused day: its week, or every week that touches its month. */
export function visibleWeeks(focused: Date, format: CalendarFormat): Date[][] {
  const first = startOfWeek(format === CalendarFormat.week ? focused : startOfMonth(focused), WEEK);
  const last = format === CalendarFormat.week ? addDays(first, 6) : endOfWeek(endOfMonth(focused), WEEK);
  const weeks: Date[][] = [];
  for (let start = first; !isAfter(start, last); start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
  }
  return weeks;
}

/**
 * The focused day a swipe reports: the first day of the next or previous
 * month, or the focused day moved by seven days; null when that page lies
 * beyond the bounds.
 */
export function pageTarget(focused: Date, format: CalendarFormat, forward: boolean): Date | null {
  const step = forward ? 1 : -1;
  if (format === CalendarFormat.month) {
    const target = startOfMonth(addMonths(focused, step));
    const last = endOfMonth(target);
    if (isBefore(last, FIRST_DAY) || isAfter(target, LAST_DAY)) return null;
    return clampDay(target);
  }
  const target = addDays(startOfDay(focused), 7 * step);
  const weekStart = startOfWeek(target, WEEK);
  if (isAfter(weekStart, LAST_DAY) || isBefore(addDays(weekStart, 6), FIRST_DAY)) return null;
  return clampDay(target);
}

/** The focused day after a tap: the tapped day, or in month format the focused month's edge for a day outside it. */
export function focusAfterTap(tapped: Date, focused: Date, format: CalendarFormat): Date {
  if (format !== CalendarFormat.month || isSameMonth(tapped, focused)) return tapped;
  return isBefore(tapped, focused) ? startOfMonth(focused) : startOfDay(endOfMonth(focused));
}

/**
 * The selected day after a page change to `reported`: in week format the
 * reported day; in month format the previous focused day of the month,
 * clamped to the new month's length (31 January becomes 28 or 29 February).
 */
export function selectionAfterPage(reported: Date, previousFocused: Date, format: CalendarFormat): Date {
  if (format === CalendarFormat.week) return reported;
  const day = Math.min(previousFocused.getDate(), getDaysInMonth(reported));
  return new Date(reported.getFullYear(), reported.getMonth(), day);
}

/** The format one fold step up (towards week) or down (towards month); the same when already at the end. */
export function foldStep(format: CalendarFormat, isUp: boolean): CalendarFormat {
  const keys = [...AVAILABLE_CALENDAR_FORMATS.keys()];
  const i = keys.indexOf(format);
  return keys[isUp ? Math.min(i + 1, keys.length - 1) : Math.max(i - 1, 0)];
}
