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
 * The timetable kept by a simulated PC or pad: 16 adds (or renews) an entry,
 * 2012 takes its new dates, 2011 removes it, one day of it, or that day and
 * later ones.
 */
export class DeviceTimetable {
  readonly entries = new Map<number, DeviceTimetableEntry>();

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

  toJSON(): DeviceTimetableEntry[] {
    return [...this.entries.values()];
  }
}
