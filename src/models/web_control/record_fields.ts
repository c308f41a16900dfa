/**
 * Strict readers of the browse, download and log records: a missing key (or
 * null) gives null, a value of another type than the field's stops the
 * parsing with an error.
 */
export type RecordMap = Readonly<Record<string, unknown>>;

export class RecordTypeError extends TypeError {}

export function recordOf(value: unknown): RecordMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new RecordTypeError(`not a record: ${JSON.stringify(value)}`);
  return value as RecordMap;
}

export function intField(record: RecordMap, key: string): number | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new RecordTypeError(`${key} is not an integer: ${JSON.stringify(value)}`);
}

export function textField(record: RecordMap, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new RecordTypeError(`${key} is not a text: ${JSON.stringify(value)}`);
}

/** The items of a list key; a missing key gives no items, a value that is no list stops the parsing. */
export function listField(record: RecordMap, key: string): readonly unknown[] {
  const value = record[key];
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  throw new RecordTypeError(`${key} is not a list`);
}
