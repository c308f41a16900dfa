/** A JSON object as the timetable answers deliver it. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of the wrong kind: the reading of the record stops there. */
export class FieldKindError extends Error {
  constructor(key: string, value: unknown) {
    super(`"${key}" has the wrong kind: ${typeof value}`);
  }
}

/** An integer or absence (null). */
export function readInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FieldKindError(key, value);
}

/** A text or absence (null). */
export function readText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new FieldKindError(key, value);
}
