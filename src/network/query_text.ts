/** How parameter values are written on the wire: integers in decimal, booleans and null as words. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return jsonText(value);
}

/**
 * The query text of a parameter map: key "=" value pairs joined by "&", in the
 * map's order. Keys and values are percent-encoded, so a value holding "&" or
 * "=" stays one value.
 */
export function queryText(params: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
    .join('&');
}

/**
 * JSON text without spaces that keeps the insertion order of maps, also for
 * keys that look like integers (a plain object would put those first).
 */
export function jsonText(value: unknown): string {
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, item] of value as Map<unknown, unknown>) {
      if (item === undefined) continue;
      parts.push(`${JSON.stringify(String(key))}:${jsonText(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value))
    return `[${value.map((item) => (item === undefined ? 'null' : jsonText(item))).join(',')}]`;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const toJson = (value as { toJson?: () => unknown }).toJson;
    if (typeof toJson === 'function') return jsonText(toJson.call(value));
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      parts.push(`${JSON.stringify(key)}:${jsonText(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A copy of a parameter or header map for a log line: a "token" keeps its key, never its value. */
export function loggable(
  params: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null | undefined,
): Record<string, unknown> | null {
  if (!params) return null;
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  // Built from entries, so that a key such as "__proto__" stays a key of the copy.
  return Object.fromEntries(
    entries.map(([key, value]) => [key, key.toLowerCase() === 'token' ? '<omitted>' : value]),
  );
}
