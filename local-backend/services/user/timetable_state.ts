import { addDays, differenceInCalendarDays, format, isValid, parse, startOfISOWeek } from 'date-fns';
import { StoredFiles, type StoredFile } from './stored_files';
import type { UserState } from './user_state';
import { MAX_ENTRIES_PER_CHILD, MAX_LIST_STEPS, MAX_STORED_ENTRIES_PER_CHILD } from '../../limits';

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

/**
 * The days an entry and a change may name: those the app's calendars give.
 * The tab's calendar runs from 1990-01-01 to 2100-01-01, a course added late
 * on its last day starts the next morning, and a series ended by a count
 * ends at most the horizon after its start (2101-11-26); the last day rounds
 * that up to the end of its year.
 */
export const FIRST_ENTRY_DAY = 19900101;
export const LAST_ENTRY_DAY = 21011231;

export const dayOf = (n: number): Date | null => {
  const text = String(n);
  if (!/^\d{8}$/.test(text)) return null;
  const date = parse(text, 'yyyyMMdd', new Date(2000, 0, 1));
  return isValid(date) && format(date, 'yyyyMMdd') === text ? date : null;
};
export const numberOf = (date: Date): number => Number(format(date, 'yyyyMMdd'));

const DAY_MS = 86_400_000;

/** A yyyyMMdd day as days since 1970-01-01, counted on the calendar alone (no zone, no summer time). */
function serialOf(n: number): number | null {
  const text = String(n);
  if (!/^\d{8}$/.test(text)) return null;
  const [year, month, day] = [text.slice(0, 4), text.slice(4, 6), text.slice(6)].map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return Math.round(date.getTime() / DAY_MS);
}

function dayNumberOf(serial: number): number {
  const date = new Date(serial * DAY_MS);
  return date.getUTCFullYear() * 10_000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();
}

/** 1 Monday to 7 Sunday; 1970-01-01 was a Thursday. */
const weekdayOf = (serial: number): number => ((((serial + 3) % 7) + 7) % 7) + 1;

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
 * The days of an entry as a span and a rule: every day of [first, last]
 * whose weekday the rule holds (all of them without weekdays), except the
 * days taken out. A span whose last day lies before its first has no day.
 */
interface Series {
  first: number;
  last: number;
  weekdays: ReadonlySet<number> | null;
  excluded: ReadonlySet<number>;
}

const EVERY_DAY: Series = { first: -Infinity, last: Infinity, weekdays: null, excluded: new Set() };

/** The day on which the nth day of the rule falls, counted from `first` (n from 1). */
function nthDay(first: number, weekdays: ReadonlySet<number> | null, n: number): number {
  if (!weekdays) return first + n - 1;
  // Each seven days hold every weekday once: whole weeks first, then at most a week day by day.
  let day = first + 7 * Math.floor((n - 1) / weekdays.size);
  let left = n - Math.floor((n - 1) / weekdays.size) * weekdays.size;
  for (; ; day++) if (weekdays.has(weekdayOf(day)) && --left === 0) return day;
}

/**
 * Once: every day from the start to the end (the start alone without an end).
 * Every day, weekly: the matching days from the start to the end date, or the
 * first `limitNum` of them; days taken out stay counted (they were planned).
 * A series ended by its count, or without an end, stops at the horizon.
 */
function seriesOf(entry: StoredEntry): Series | null {
  const first = serialOf(entry.startDate);
  if (first === null) return null;
  const end = entry.endDate > 0 ? serialOf(entry.endDate) : null;
  const excluded = new Set(entry.excluded.map(serialOf).filter((d) => d !== null));
  if (entry.repeatType !== 2 && entry.repeatType !== 3)
    return { first, last: Math.max(first, end ?? first), weekdays: null, excluded };
  const weekdays = entry.repeatType === 3 ? weekdaysOf(entry) : null;
  if (weekdays?.size === 0) return { first, last: first - 1, weekdays, excluded };
  const horizon = first + SERIES_HORIZON_DAYS;
  const last =
    entry.limitNum !== null && entry.limitNum >= 1
      ? Math.min(horizon, nthDay(first, weekdays, Math.min(entry.limitNum, SERIES_HORIZON_DAYS + 1)))
      : (end ?? horizon);
  return { first, last, weekdays, excluded };
}

const holds = (series: Series, day: number): boolean =>
  (series.weekdays === null || series.weekdays.has(weekdayOf(day))) && !series.excluded.has(day);

/**
 * The first day within [from, to] on which both series occur, or null. The
 * walk passes a day only for a weekday that one rule lacks (at most six in a
 * row) or a day taken out, so it ends within a week of the first common day
 * or of the end of what the two share.
 */
function firstCommonDay(a: Series, b: Series, from = -Infinity, to = Infinity): number | null {
  const low = Math.max(a.first, b.first, from);
  const high = Math.min(a.last, b.last, to);
  if (low > high) return null;
  if (a.weekdays && b.weekdays && ![...a.weekdays].some((d) => b.weekdays!.has(d))) return null;
  for (let day = low; day <= high; day++) if (holds(a, day) && holds(b, day)) return day;
  return null;
}

/** The days of a series within [from, to], in order; the walk covers only that part of it. */
function daysWithin(series: Series, from: number, to: number): number[] {
  const days: number[] = [];
  for (let day = Math.max(series.first, from); day <= Math.min(series.last, to); day++)
    if (holds(series, day)) days.push(day);
  return days;
}

/** The days on which an entry occurs, in order, from `from` up to `until` (yyyyMMdd). */
export function occurrences(entry: StoredEntry, until: number, from?: number): number[] {
  const series = seriesOf(entry);
  const high = serialOf(until);
  if (!series || high === null) return [];
  return daysWithin(series, (from === undefined ? null : serialOf(from)) ?? -Infinity, high).map(dayNumberOf);
}

/** The days a list walks through the series: each over the part of it within [from, to]. */
function listSteps(series: readonly Series[], from: number, to: number): number {
  return series.reduce((sum, s) => sum + Math.max(0, Math.min(to, s.last) - Math.max(from, s.first) + 1), 0);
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

  /**
   * Whether the child's timetable holds as many entries as it may: entries
   * that ended before today cost no walk of a current list and count only
   * towards the bound of what is kept.
   */
  isFull(userId: number): boolean {
    const entries = this.entries.filter((e) => e.userId === userId);
    return entries.length >= MAX_STORED_ENTRIES_PER_CHILD || this.runningFull(userId);
  }

  /** Whether the entry still runs today or later. */
  runs(entry: StoredEntry): boolean {
    return (seriesOf(entry)?.last ?? -Infinity) >= (serialOf(numberOf(this.today())) as number);
  }

  /** Whether the child's timetable holds as many entries that still run as it may. */
  runningFull(userId: number): boolean {
    const running = this.entries.filter((e) => e.userId === userId && this.runs(e));
    return running.length >= MAX_ENTRIES_PER_CHILD;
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

  /** The ids of the attachments that some entry names, and of those that an entry running today or later names. */
  namedFileIds(): { readonly named: ReadonlySet<number>; readonly running: ReadonlySet<number> } {
    const today = serialOf(numberOf(this.today())) as number;
    const named = new Set<number>();
    const running = new Set<number>();
    for (const entry of this.entries) {
      if (!entry.fileUrl) continue;
      const runs = (seriesOf(entry)?.last ?? -Infinity) >= today;
      for (const id of entry.fileUrl.split(',').map(Number)) {
        named.add(id);
        if (runs) running.add(id);
      }
    }
    return { named, running };
  }

  /**
   * Entries per day of the range (texts yyyyMMdd), in the order they were
   * stored; null when the walk would take more than `MAX_LIST_STEPS` days, so
   * that a range is answered whole or not at all. Each series is walked over
   * the part of it within the range (one ended by a count is counted from its
   * start, which takes no walk); the empty days named go no further than the
   * horizon.
   */
  list(userId: number, from: Date, to: Date): Map<string, StoredEntry[]> | null {
    const first = serialOf(numberOf(from)) as number;
    const last = serialOf(numberOf(to)) as number;
    const series = this.entries.flatMap((entry) => {
      const s = entry.userId === userId ? seriesOf(entry) : null;
      return s && s.last >= first && s.first <= last ? [{ entry, series: s }] : [];
    });
    if (
      listSteps(
        series.map((s) => s.series),
        first,
        last,
      ) > MAX_LIST_STEPS
    )
      return null;
    const days = new Map<string, StoredEntry[]>();
    if (this.listEmptyDays)
      for (let day = first; day <= Math.min(last, first + SERIES_HORIZON_DAYS); day++)
        days.set(String(dayNumberOf(day)), []);
    const found = new Map<number, StoredEntry[]>();
    for (const { entry, series: s } of series)
      for (const day of daysWithin(s, first, last)) {
        const list = found.get(day) ?? [];
        list.push(entry);
        found.set(day, list);
      }
    for (const day of [...found.keys()].sort((a, b) => a - b))
      days.set(String(dayNumberOf(day)), found.get(day)!);
    return new Map([...days.entries()].sort(([a], [b]) => a.localeCompare(b)));
  }

  /**
   * Whether the candidate's time overlaps another entry of the child on a
   * common day (the edited one left out), over the whole of both series.
   */
  conflicts(candidate: StoredEntry, leaveOut: number | null): boolean {
    if (!takesTime(candidate)) return false;
    const s = minutesOf(candidate.startTime);
    const e = minutesOf(candidate.endTime);
    const days = seriesOf(candidate);
    if (s === null || e === null || !days) return false;
    return this.entries.some((other) => {
      if (other.userId !== candidate.userId || other.id === leaveOut || !takesTime(other)) return false;
      const os = minutesOf(other.startTime);
      const oe = minutesOf(other.endTime);
      if (os === null || oe === null || !(s < oe && os < e)) return false;
      const theirs = seriesOf(other);
      return theirs !== null && firstCommonDay(days, theirs) !== null;
    });
  }

  /** Ends a series on the day before `day`; false when nothing of it lies before that day. */
  endBefore(entry: StoredEntry, day: number): boolean {
    const cut = serialOf(day) as number;
    const dayBefore = dayNumberOf(cut - 1);
    const series = seriesOf(entry);
    const earlier = series !== null && firstCommonDay(series, EVERY_DAY, -Infinity, cut - 1) !== null;
    if (!earlier && entry.startDate >= day) return false;
    entry.endDate = dayBefore;
    entry.limitNum = null;
    entry.excluded = entry.excluded.filter((d) => d <= dayBefore);
    return true;
  }

  /** Takes one day out of a series; an entry left without any day is removed. */
  takeOut(entry: StoredEntry, day: number): void {
    if (!entry.excluded.includes(day)) entry.excluded.push(day);
    const series = seriesOf(entry);
    if (!series || firstCommonDay(series, EVERY_DAY) === null) this.remove(entry);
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
