/*
 * Keeps a bounded log, per timetable state and child, of the date ranges a list was asked for.
 */
import type { TimetableState } from './timetable_state';
import { MAX_LOGGED_LIST_RANGES } from '../../limits';

/** The ranges the list was asked for, per child, oldest first: "yyyyMMdd-yyyyMMdd". */
const logs = new WeakMap<TimetableState, Map<number, string[]>>();

export function recordListRange(
  timetable: TimetableState,
  userId: number,
  start: unknown,
  end: unknown,
): void {
  let byChild = logs.get(timetable);
  if (!byChild) {
    byChild = new Map();
    logs.set(timetable, byChild);
  }
  const list = byChild.get(userId) ?? [];
  list.push(`${String(start)}-${String(end)}`);
  // One range is added per call, so dropping one keeps the bound.
  if (list.length > MAX_LOGGED_LIST_RANGES) list.shift();
  byChild.set(userId, list);
}

export function listRangesOf(timetable: TimetableState, userId: number): string[] {
  // A copy, so callers can't alter the log; a child without one gives an empty list.
  return [...(logs.get(timetable)?.get(userId) ?? [])];
}

export function clearListRanges(timetable: TimetableState, userId: number): void {
  logs.get(timetable)?.delete(userId);
}
