/*
 * Turns one raw download record into an entry and throws on a mistyped field, so no half-read
 * entry results.
 */
import { intField, recordOf, textField } from './record_fields';

/** One download category: 1 open, 0 forbidden. */
export class DownloadControlModel {
  readonly id: number | null;
  readonly name: string | null;
  /**
   * Writable, so an entry can be switched in place.
   */
  allowed: number | null;
  readonly extend: string | null;

  constructor(json: unknown) {
    const record = recordOf(json);
    this.id = intField(record, 'id');
    this.name = textField(record, 'name');
    this.allowed = intField(record, 'allowed');
    this.extend = textField(record, 'extend');
  }
}
