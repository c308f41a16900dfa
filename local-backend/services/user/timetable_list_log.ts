import type { TimetableState } from './timetable_state';

/** The ranges the list was asked for, per child, oldest first: "yyyyMMdd-yyyyMMdd". */
const logs = new WeakMap<TimetableState, Map<number, string[]>>();
/** The most ranges kept per child. */
const MAX_RANGES = 100;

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
  if (list.length > MAX_RANGES) list.shift();
  byChild.set(userId, list);
}

export function listRangesOf(timetable: TimetableState, userId: number): string[] {
  return [...(logs.get(timetable)?.get(userId) ?? [])];
}

export function clearListRanges(timetable: TimetableState, userId: number): void {
  logs.get(timetable)?.delete(userId);
}
