import type { DeliveredMessage } from './gateway_state';

/** A timetable entry as a child's device knows it from the parent's messages; days are yyyyMMdd. */
export interface DeviceTimetableEntry {
  id: number;
  type: number | null;
  startDate: number | null;
  endDate: number | null;
  /** Days removed from the series on the device. */
  removedDays: number[];
  /** The series was cut: nothing on or after this day. */
  endsBefore: number | null;
  /** The scope and day of the last change. */
  lastChange: { opsType: number; currDate: number } | null;
}

const int = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * The entry that the service made of the days of entry `id` changed from
 * `day` on (a change of one day, or of that day and later ones); null when it
 * made none.
 */
export type PieceLookup = (id: number, day: number) => number | null;

/**
 * The timetable kept by a simulated PC or pad: 16 adds (or renews) an entry,
 * 2012 takes its new dates, 2011 removes it, one day of it, or that day and
 * later ones. A change of one day, or of a day and the later ones, that the
 * service keeps as an entry of its own takes those days out of the entry the
 * message names and keeps them under the service's new id, the way the
 * child's app finds them on the service, so a later 2011 for that id reaches
 * them.
 */
export class DeviceTimetable {
  readonly entries = new Map<number, DeviceTimetableEntry>();

  constructor(private readonly pieceOf: PieceLookup = () => null) {}

  apply(message: DeliveredMessage): void {
    const p = message.jumpParameter;
    if (!p) return;
    if (message.jumpType === 16) {
      const id = int(p.taskId);
      if (id === null) return;
      this.entries.set(id, {
        id,
        type: int(p.taskType),
        startDate: int(p.taskStartDate),
        endDate: int(p.taskEndDate),
        removedDays: [],
        endsBefore: null,
        lastChange: null,
      });
      return;
    }
    const id = int(p.id);
    const opsType = int(p.opsType);
    const currDate = int(p.currDate);
    if (id === null || opsType === null || currDate === null) return;
    const entry = this.entries.get(id);
    if (message.jumpType === 2012) {
      const startDate = int(p.startDate);
      const endDate = int(p.endDate);
      const piece = opsType === 2 || opsType === 3 ? this.pieceOf(id, currDate) : null;
      if (piece !== null && piece !== id) {
        if (entry) this.cut(entry, opsType, currDate);
        this.entries.set(piece, {
          id: piece,
          type: entry?.type ?? null,
          startDate,
          endDate,
          removedDays: [],
          endsBefore: null,
          lastChange: null,
        });
        return;
      }
      if (entry) Object.assign(entry, { startDate, endDate, lastChange: { opsType, currDate } });
      else
        this.entries.set(id, {
          id,
          type: null,
          startDate,
          endDate,
          removedDays: [],
          endsBefore: null,
          lastChange: { opsType, currDate },
        });
    } else if (message.jumpType === 2011 && entry) {
      if (opsType === 2) entry.removedDays.push(currDate);
      else if (opsType === 3) entry.endsBefore = currDate;
      else this.entries.delete(id);
    }
  }

  /** The days of a change leave the entry; an entry left without a day goes. */
  private cut(entry: DeviceTimetableEntry, opsType: number, currDate: number): void {
    entry.lastChange = { opsType, currDate };
    if (opsType === 2) entry.removedDays.push(currDate);
    else entry.endsBefore = currDate;
    const onlyThatDay = entry.startDate === currDate && entry.endDate === currDate;
    const nothingBefore = opsType === 3 && entry.startDate !== null && entry.startDate >= currDate;
    if (onlyThatDay || nothingBefore) this.entries.delete(entry.id);
  }

  toJSON(): DeviceTimetableEntry[] {
    return [...this.entries.values()];
  }
}
