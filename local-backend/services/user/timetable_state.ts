import {
  addDays,
  differenceInCalendarDays,
  format,
  getISODay,
  isValid,
  parse,
  startOfISOWeek,
} from 'date-fns';
import { StoredFiles, type StoredFile } from './stored_files';
import type { UserState } from './user_state';

export type { StoredFile } from './stored_files';

/** One timetable entry as the service keeps it; dates are yyyyMMdd integers. */
export interface StoredEntry {
  id: number;
  userId: number;
  parentId: number;
  type: number;
  title: string | null;
  description: string | null;
  fileUrl: string;
  retatedAppId: number | null;
  subjectIds: string | null;
  startDate: number;
  endDateType: number | null;
  /** The last day; 0 when the entry has none (it then ends by its count or not at all). */
  endDate: number;
  startTime: string | null;
  endTime: string | null;
  allDayEvent: number | null;
  repeatType: number;
  repeatValue: string;
  remind: number | null;
  remindType: string | null;
  remindValue: string | null;
  status: number;
  limitNum: number | null;
  elementId: number | null;
  bgColor: string | null;
  /** Days taken out of the series by a one-day delete or edit. */
  excluded: number[];
}

export const SUBJECTS: readonly { subjectId: number; subjectName: string }[] = [
  { subjectId: 1, subjectName: '语文' },
  { subjectId: 2, subjectName: '数学' },
  { subjectId: 3, subjectName: '英语' },
  { subjectId: 4, subjectName: '物理' },
  { subjectId: 5, subjectName: '化学' },
  { subjectId: 6, subjectName: '生物' },
  { subjectId: 7, subjectName: '历史' },
  { subjectId: 8, subjectName: '地理' },
  { subjectId: 9, subjectName: '道德与法治' },
  { subjectId: 10, subjectName: '科学' },
  { subjectId: 20, subjectName: '其他' },
];

export const APPLICATIONS: readonly {
  applicationId: number;
  applicationName: string;
  applicationHead: string;
}[] = [
  { applicationId: 301, applicationName: '星屿课堂', applicationHead: '' },
  { applicationId: 302, applicationName: '口算练习', applicationHead: '' },
  { applicationId: 303, applicationName: '英语听说', applicationHead: '' },
];

/**
 * The last day offset that a series ended by a count, or one without an end,
 * reaches from its start: the app ends a count that these days do not use up
 * on this day. A series ended by a date is followed to that date.
 */
export const SERIES_HORIZON_DAYS = 694;

export const dayOf = (n: number): Date | null => {
  const text = String(n);
  if (!/^\d{8}$/.test(text)) return null;
  const date = parse(text, 'yyyyMMdd', new Date(2000, 0, 1));
  return isValid(date) && format(date, 'yyyyMMdd') === text ? date : null;
};
export const numberOf = (date: Date): number => Number(format(date, 'yyyyMMdd'));

/** The weekdays of a weekly repeat. */
function weekdaysOf(entry: StoredEntry): Set<number> {
  return new Set(
    entry.repeatValue
      .split(',')
      .filter((p) => /^[1-7]$/.test(p))
      .map(Number),
  );
}

/**
 * The days on which an entry occurs, in order, up to `until` (yyyyMMdd).
 * Once: every day from the start to the end (the start alone without an end).
 * Every day, weekly: the matching days from the start to the end date, or the
 * first `limitNum` of them; days taken out stay counted (they were planned).
 * A series ended by its count, or without an end, stops at the horizon.
 */
export function occurrences(entry: StoredEntry, until: number): number[] {
  const start = dayOf(entry.startDate);
  if (!start) return [];
  const once = entry.repeatType !== 2 && entry.repeatType !== 3;
  const byCount = !once && entry.limitNum !== null && entry.limitNum >= 1;
  const end = entry.endDate > 0 ? dayOf(entry.endDate) : null;
  const lastOffset =
    end && !byCount ? Math.max(0, differenceInCalendarDays(end, start)) : SERIES_HORIZON_DAYS;
  const days: number[] = [];
  const weekdays = weekdaysOf(entry);
  let counted = 0;
  for (let k = 0; k <= lastOffset; k++) {
    const date = addDays(start, k);
    const n = numberOf(date);
    if (n > until) break;
    if (once) {
      if (k > 0 && (!end || n > entry.endDate)) break;
    } else if (byCount) {
      if (counted >= (entry.limitNum as number)) break;
    } else if (end && n > entry.endDate) break;
    const matches = entry.repeatType !== 3 || weekdays.has(getISODay(date));
    if (!matches) continue;
    counted++;
    if (!entry.excluded.includes(n)) days.push(n);
  }
  return days;
}

/** The most entries one child's timetable holds. */
export const MAX_ENTRIES_PER_CHILD = 100;
/**
 * The most days one list walks through the series of its entries, all of
 * them together: a list whose series would take more answers the days up to
 * where they fit, so that one list cannot hold the service up.
 */
export const MAX_LIST_STEPS = 100_000;

/** The latest day an entry can reach: its end date or the horizon from its start, whichever is later. */
function reachOf(entry: StoredEntry, start: Date): Date {
  const horizon = addDays(start, SERIES_HORIZON_DAYS);
  const end = entry.endDate > 0 ? dayOf(entry.endDate) : null;
  return end && end > horizon ? end : horizon;
}

/**
 * The last day (as days after `from`) up to which the entries' series can be
 * walked within `MAX_LIST_STEPS`, at most `last`; -1 when not even `from`
 * fits. A walk goes day by day from an entry's start to the asked day or the
 * entry's reach; entries that end before `from` are not walked at all.
 */
function walkableUntil(entries: readonly StoredEntry[], from: Date, last: number): number {
  const spans: [number, number][] = [];
  for (const entry of entries) {
    const start = dayOf(entry.startDate);
    if (!start) continue;
    const reach = differenceInCalendarDays(reachOf(entry, start), from);
    if (reach >= 0) spans.push([differenceInCalendarDays(start, from), reach]);
  }
  const steps = (until: number) =>
    spans.reduce((sum, [start, reach]) => sum + Math.max(0, Math.min(until, reach) - start + 1), 0);
  if (steps(last) <= MAX_LIST_STEPS) return last;
  let low = -1;
  let high = last;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (steps(middle) <= MAX_LIST_STEPS) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Minutes of a "HH:mm:ss" text, or null. */
function minutesOf(time: string | null): number | null {
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(time ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** Courses and timed tasks take the child's time; homework spans days and reminders are moments. */
function takesTime(entry: StoredEntry): boolean {
  return entry.type === 1 || (entry.type === 0 && entry.allDayEvent === 1);
}

/** The timetables of the children, the uploads and the list setting. */
export class TimetableState {
  entries: StoredEntry[] = [];
  readonly files = new StoredFiles();
  /** The entry made of the changed days of an entry, by "child/entry/first changed day". */
  private readonly pieces = new Map<string, number>();
  /** Whether a list answer names every day of its range, empty ones with an empty list. */
  listEmptyDays = false;
  private nextId = 1;
  private nextFileId = 1;

  constructor(private readonly today: () => Date = () => new Date()) {
    this.reset();
  }

  reset(): void {
    this.entries = [];
    this.files.clear();
    this.pieces.clear();
    this.listEmptyDays = false;
    this.nextId = 1;
    this.nextFileId = 1;
    this.seed();
  }

  newId(): number {
    return this.nextId++;
  }

  newFileId(): number {
    return this.nextFileId++;
  }

  /** Whether the child's timetable holds as many entries as it may. */
  isFull(userId: number): boolean {
    return this.entries.filter((e) => e.userId === userId).length >= MAX_ENTRIES_PER_CHILD;
  }

  entryOf(userId: number, id: number): StoredEntry | undefined {
    return this.entries.find((e) => e.userId === userId && e.id === id);
  }

  /** Notes that a change of `from`'s days from `day` on is kept as the entry `piece`. */
  notePiece(userId: number, from: number, day: number, piece: number): void {
    this.pieces.set(`${userId}/${from}/${day}`, piece);
  }

  pieceOf(userId: number, from: number, day: number): number | null {
    return this.pieces.get(`${userId}/${from}/${day}`) ?? null;
  }

  fileById(id: number): StoredFile | undefined {
    return this.files.byId(id);
  }

  /** The ids of the attachments that some entry names. */
  namedFileIds(): Set<number> {
    const ids = new Set<number>();
    for (const entry of this.entries)
      if (entry.fileUrl) for (const id of entry.fileUrl.split(',')) ids.add(Number(id));
    return ids;
  }

  /**
   * Entries per day of the range (texts yyyyMMdd), in the order they were
   * stored. A range of any length is asked: every series stops at its end
   * date or its horizon, the empty days named go no further than the
   * horizon, and the days named at all no further than the entries' series
   * can be walked within `MAX_LIST_STEPS`.
   */
  list(userId: number, from: Date, to: Date): Map<string, StoredEntry[]> {
    const first = numberOf(from);
    const entries = this.entries.filter((e) => e.userId === userId);
    const until = walkableUntil(entries, from, differenceInCalendarDays(to, from));
    const days = new Map<string, StoredEntry[]>();
    if (until < 0) return days;
    const lastDay = addDays(from, until);
    const last = numberOf(lastDay);
    if (this.listEmptyDays) {
      const lastEmpty = addDays(from, SERIES_HORIZON_DAYS);
      for (let d = from; d <= lastDay && d <= lastEmpty; d = addDays(d, 1))
        days.set(format(d, 'yyyyMMdd'), []);
    }
    const found = new Map<number, StoredEntry[]>();
    for (const entry of entries) {
      const start = dayOf(entry.startDate);
      if (!start || reachOf(entry, start) < from) continue;
      for (const day of occurrences(entry, last)) {
        if (day < first) continue;
        const list = found.get(day) ?? [];
        list.push(entry);
        found.set(day, list);
      }
    }
    for (const day of [...found.keys()].sort((a, b) => a - b)) days.set(String(day), found.get(day)!);
    return new Map([...days.entries()].sort(([a], [b]) => a.localeCompare(b)));
  }

  /** Whether the candidate's time overlaps another entry of the child on a common day (the edited one left out). */
  conflicts(candidate: StoredEntry, leaveOut: number | null): boolean {
    if (!takesTime(candidate)) return false;
    const s = minutesOf(candidate.startTime);
    const e = minutesOf(candidate.endTime);
    if (s === null || e === null) return false;
    const horizon = numberOf(addDays(dayOf(candidate.startDate) ?? this.today(), SERIES_HORIZON_DAYS));
    const days = new Set(occurrences(candidate, horizon));
    for (const other of this.entries) {
      if (other.userId !== candidate.userId || other.id === leaveOut || !takesTime(other)) continue;
      const os = minutesOf(other.startTime);
      const oe = minutesOf(other.endTime);
      if (os === null || oe === null || !(s < oe && os < e)) continue;
      if (occurrences(other, horizon).some((day) => days.has(day))) return true;
    }
    return false;
  }

  /** Ends a series on the day before `day`; false when nothing of it lies before that day. */
  endBefore(entry: StoredEntry, day: number): boolean {
    const dayBefore = numberOf(addDays(dayOf(day)!, -1));
    const earlier = occurrences(entry, dayBefore);
    if (earlier.length === 0 && entry.startDate >= day) return false;
    entry.endDate = dayBefore;
    entry.limitNum = null;
    entry.excluded = entry.excluded.filter((d) => d <= dayBefore);
    return true;
  }

  /** Takes one day out of a series; an entry left without any day is removed. */
  takeOut(entry: StoredEntry, day: number): void {
    if (!entry.excluded.includes(day)) entry.excluded.push(day);
    const horizon = numberOf(addDays(dayOf(entry.startDate) ?? this.today(), SERIES_HORIZON_DAYS));
    if (occurrences(entry, horizon).length === 0) this.remove(entry);
  }

  remove(entry: StoredEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
  }

  /** Entries of every type for the first children of the seed, around the current week; some have ended. */
  private seed(): void {
    const monday = startOfISOWeek(this.today());
    const day = (offset: number) => numberOf(addDays(monday, offset));
    const base = (values: Partial<StoredEntry>): StoredEntry => ({
      id: this.newId(),
      userId: 20001,
      parentId: 10001,
      type: 0,
      title: null,
      description: null,
      fileUrl: '',
      retatedAppId: null,
      subjectIds: null,
      startDate: day(0),
      endDateType: null,
      endDate: day(0),
      startTime: null,
      endTime: null,
      allDayEvent: 0,
      repeatType: 1,
      repeatValue: '',
      remind: 1,
      remindType: '',
      remindValue: '',
      status: 0,
      limitNum: null,
      elementId: -1,
      bgColor: '',
      excluded: [],
      ...values,
    });
    this.entries.push(
      base({
        type: 1,
        title: '数学课',
        subjectIds: '2',
        startDate: day(-28),
        endDate: day(27),
        startTime: '08:00:00',
        endTime: '08:45:00',
        allDayEvent: 1,
        repeatType: 3,
        repeatValue: '1,3,5',
        remind: 0,
        remindType: '2',
        remindValue: '15',
        bgColor: 'green',
      }),
      base({
        type: 1,
        title: '英语听说',
        subjectIds: '3',
        startDate: day(-35),
        endDate: day(-8),
        startTime: '10:00:00',
        endTime: '10:40:00',
        allDayEvent: 1,
        repeatType: 2,
        bgColor: 'violet',
      }),
      base({
        type: 2,
        title: '语文练习册',
        description: '完成第三单元',
        subjectIds: '1',
        startDate: day(1),
        endDate: day(1),
        startTime: '07:00:00',
        endTime: '20:00:00',
        allDayEvent: 1,
        remind: 0,
        remindType: '1,2',
        remindValue: '0,30',
      }),
      base({
        type: 3,
        title: '带跳绳',
        startDate: day(2),
        endDate: day(2),
        startTime: '07:30:00',
        endTime: '07:30:00',
        allDayEvent: 1,
        repeatType: -1,
        remind: 0,
        remindType: '1',
        remindValue: '0',
      }),
      base({ type: 0, title: '整理书包', startDate: day(3), endDate: day(3), status: 5 }),
    );
  }
}

const states = new WeakMap<UserState, TimetableState>();

/** The timetables that belong to one user-service state (one per backend). */
export function timetableStateOf(users: UserState): TimetableState {
  let state = states.get(users);
  if (!state) {
    state = new TimetableState();
    states.set(users, state);
  }
  return state;
}

export const calendarDaysBetween = (from: Date, to: Date): number => differenceInCalendarDays(to, from);
