import { LoggerUtil } from '../../utils/logger_util';
import { BaseModel } from '../base_model';

export type JsonMap = Record<string, unknown>;

/** The value as a JSON object, or null when it is none (null, a list, a scalar). */
export function asJsonMap(value: unknown): JsonMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
}

/**
 * Reads the fields of one JSON object of a backend answer through the tolerant
 * converters. An absent key (or null) leaves the field null; a value that
 * cannot be read as the field's type is logged under the record's tag and also
 * leaves the field null, without touching the other fields.
 */
export class JsonFields {
  readonly map: JsonMap;

  constructor(
    value: unknown,
    readonly tag: string,
  ) {
    const map = asJsonMap(value);
    if (map === null && value !== undefined && value !== null) this.fail('(record)', value);
    this.map = map ?? {};
  }

  /** An integer from a JSON integer or a decimal text. */
  int(key: string): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    const parsed = BaseModel.parseInt(value);
    if (parsed === null || (parsed === -1 && value !== -1 && value !== '-1')) return this.fail(key, value);
    return parsed;
  }

  /** A text from a JSON string or a JSON integer. */
  text(key: string): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return BaseModel.parseString(value);
    return this.fail(key, value);
  }

  /** The items of a JSON list; anything else is logged and gives the empty list. */
  list(key: string): unknown[] {
    const value = this.map[key];
    if (value === undefined || value === null) return [];
    if (Array.isArray(value)) return value;
    this.fail(key, value);
    return [];
  }

  private fail(key: string, value: unknown): null {
    let shown: string;
    try {
      shown = JSON.stringify(value) ?? String(value);
    } catch {
      shown = String(value);
    }
    LoggerUtil.e(`parse error: "${key}" cannot be read from ${shown}\n${new Error().stack ?? ''}`, {
      tag: this.tag,
    });
    return null;
  }
}

/** The JSON text of a record's source object, for debug output. */
export function jsonTextOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}
