/*
 * Turns one raw control-log record into a read-only entry; a missing key gives null, and a value
 * of the wrong type throws instead of giving a partial entry.
 */
import { intField, recordOf, textField } from './record_fields';

/** One record of the control log; `ctime` is in milliseconds since the epoch. */
export class OperationLogModel {
  readonly id: number | null;
  readonly userId: number | null;
  readonly type: number | null;
  readonly name: string | null;
  readonly status: number | null;
  /**
   * 0 is a valid time, distinct from null; a date text throws.
   */
  readonly ctime: number | null;
  readonly realm: string | null;

  constructor(json: unknown) {
    const record = recordOf(json);
    this.id = intField(record, 'id');
    this.userId = intField(record, 'userId');
    this.type = intField(record, 'type');
    this.name = textField(record, 'name');
    this.status = intField(record, 'status');
    this.ctime = intField(record, 'ctime');
    this.realm = textField(record, 'realm');
  }
}
