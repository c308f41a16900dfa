/** How a key of a content model must be typed. */
export type ContentKind = 'int' | 'text';

/** The keys of a content model in their wire order, with their kinds. */
export type ContentKeys = readonly (readonly [string, ContentKind])[];

/** A value of the wrong JSON type in a content answer. */
export class ContentTypeError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`content key "${key}" has the wrong type: ${JSON.stringify(value)}`);
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads one key strictly: an integer key takes a JSON integer, a text key a
 * JSON string; absent and null leave it unset. Nothing is converted.
 */
export function readStrict(
  map: Record<string, unknown>,
  key: string,
  kind: ContentKind,
): number | string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (kind === 'int' ? typeof value === 'number' && Number.isInteger(value) : typeof value === 'string')
    return value as number | string;
  throw new ContentTypeError(key, value);
}

/** Reads the keys in order into the target; the first mistyped key throws and leaves the rest unset. */
export function readKeys(target: object, map: Record<string, unknown>, keys: ContentKeys): void {
  const fields = target as Record<string, unknown>;
  for (const [key, kind] of keys) {
    const value = readStrict(map, key, kind);
    if (value !== undefined) fields[key] = value;
  }
}

/** A nested list: undefined when the key is absent or null; every item must be a JSON object. */
export function readObjectList(
  map: Record<string, unknown>,
  key: string,
): Record<string, unknown>[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ContentTypeError(key, value);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new ContentTypeError(key, item);
    return item;
  });
}

/** The map of the keys in order; unset values are written as null. */
export function writeKeys(source: object, keys: ContentKeys): Record<string, unknown> {
  const fields = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key] of keys) out[key] = fields[key] ?? null;
  return out;
}
