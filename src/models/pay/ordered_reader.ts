import { LoggerUtil } from '../../utils/logger_util';
import { asJsonMap, type JsonMap } from '../user/json_fields';

export type FieldKind = 'int' | 'text';

/** A value of a pay record's field: an integer or a text. */
export type FieldValue = number | string;

class WrongType extends Error {}

/**
 * Reads a pay record's keys in their table order. An absent key (or null)
 * leaves its field absent; a value of another type stops the reading, logs
 * the error with its trace, and keeps the fields read before it.
 */
export function readInOrder(
  json: unknown,
  table: readonly (readonly [string, FieldKind])[],
  tag: string,
): Map<string, FieldValue> {
  return readAllInOrder(json, table, tag).read;
}

/** The same reading, telling whether it came to the end of the table. */
export function readAllInOrder(
  json: unknown,
  table: readonly (readonly [string, FieldKind])[],
  tag: string,
): { read: Map<string, FieldValue>; complete: boolean } {
  const map: JsonMap = asJsonMap(json) ?? {};
  const read = new Map<string, FieldValue>();
  try {
    for (const [key, kind] of table) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (kind === 'int' && typeof value === 'number' && Number.isInteger(value)) read.set(key, value);
      else if (kind === 'text' && typeof value === 'string') read.set(key, value);
      else {
        throw new WrongType(`${key}: ${kind} expected, got ${JSON.stringify(value)}`);
      }
    }
  } catch (error) {
    LoggerUtil.e(`${tag} ${String(error)}\n${(error as Error).stack ?? ''}`);
    return { read, complete: false };
  }
  return { read, complete: true };
}
