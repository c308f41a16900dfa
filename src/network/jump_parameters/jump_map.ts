/** A payload's parameter or extend map; JSON keeps its insertion order. */
export type JumpMap = Record<string, unknown>;

/** Keys whose values never reach a log line (the start-mode password, tokens). */
const SECRET_KEYS = new Set(['pwd', 'password', 'token']);

/** A copy of the map for logs, with the values of secret keys hidden. */
export function maskSecrets(map: JumpMap): JumpMap {
  // Built from entries, so that a received key such as "__proto__" stays a key of the copy.
  return Object.fromEntries(
    Object.entries(map).map(([key, value]) => [key, SECRET_KEYS.has(key) && value ? '***' : value]),
  );
}

/** The parameter text for logs, with the values of secret keys hidden; a text that is no JSON object is left out. */
export function maskSecretsInText(jumpParameter: string): string {
  if (jumpParameter === '') return '';
  try {
    const decoded: unknown = JSON.parse(jumpParameter);
    if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded))
      return JSON.stringify(maskSecrets(decoded as JumpMap));
  } catch {
    // falls through
  }
  return '(not shown)';
}
