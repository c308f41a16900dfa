import { BaseModel } from '../base_model';

/** A JSON object of an answer, or none. */
export type JsonMap = Record<string, unknown>;

/** A fault in a report answer: the parse ends where it is thrown. */
export class ReportParseError extends Error {}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The value as a map, none when absent; anything else is a fault. */
export function mapOrAbsent(value: unknown, what: string): JsonMap | undefined {
  if (!present(value)) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new ReportParseError(`${what} is not an object: ${JSON.stringify(value)}`);
  return value as JsonMap;
}

/** An integral number, or none when the key is absent; any other value is a fault. */
export function intOrAbsent(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReportParseError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/** An integral number that must be there. */
export function intRequired(map: JsonMap, key: string): number {
  const value = intOrAbsent(map, key);
  if (value === undefined) throw new ReportParseError(`"${key}" is missing`);
  return value;
}

/** Any finite JSON number, or none when absent; any other value is a fault. */
export function realOrAbsent(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ReportParseError(`"${key}" is not a number: ${JSON.stringify(value)}`);
  return value;
}

/** A text, or none when absent; any other value is a fault. */
export function textOrAbsent(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'string')
    throw new ReportParseError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** A text that must be there. */
export function textRequired(map: JsonMap, key: string): string {
  const value = textOrAbsent(map, key);
  if (value === undefined) throw new ReportParseError(`"${key}" is missing`);
  return value;
}

/** A list, or none when absent; any other value is a fault. */
export function listOrAbsent(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (!present(value)) return undefined;
  if (!Array.isArray(value)) throw new ReportParseError(`"${key}" is not a list: ${JSON.stringify(value)}`);
  return value;
}

/**
 * A real through the tolerant converter: a number, or a numeric text; a
 * missing or other value gives -1.0; a text that is no number is a fault.
 */
export function realTolerant(map: JsonMap, key: string): number {
  const value = BaseModel.parseDouble(map[key]);
  if (value === null || !Number.isFinite(value))
    throw new ReportParseError(`"${key}" is not a number: ${JSON.stringify(map[key])}`);
  return value;
}

/** The debug text of a value: maps as {key: value, ...}, lists as [...], texts bare, none as null. */
export function mapText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (value instanceof Map)
    return `{${[...value.entries()].map(([k, v]) => `${String(k)}: ${mapText(v)}`).join(', ')}}`;
  if (typeof value === 'object') {
    const custom = (value as { toString?: () => string }).toString;
    if (custom && custom !== Object.prototype.toString) return custom.call(value);
    return `{${Object.entries(value as JsonMap)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The debug text of named fields, in the order given. */
export function fieldsText(fields: [string, unknown][]): string {
  return `{${fields.map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
}
