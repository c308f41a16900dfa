import type { OpTimeTableType } from '../../enums/op_time_table_type';
import type { TimeTableModel } from '../../models/timetable/time_table_model';

/**
 * A timetable entry was added, changed or deleted. `opsType` is the scope (1
 * the whole entry, 2 only the occurrence on `currDate`, 3 that one and all
 * later ones); `currDate` the viewed day as yyyyMMdd. A change made in the
 * editor also carries the entry as it was before (`previous`), whose days may
 * have to lose it.
 */
export class OpTimeTableEvent {
  readonly kind = 'OpTimeTableEvent';

  constructor(
    readonly type: OpTimeTableType,
    readonly item: TimeTableModel,
    readonly opsType: number | null = null,
    readonly currDate: number | null = null,
    readonly previous: TimeTableModel | null = null,
  ) {}

  toString(): string {
    return JSON.stringify({
      type: this.type,
      id: this.item.id,
      opsType: this.opsType,
      currDate: this.currDate,
    });
  }
}
