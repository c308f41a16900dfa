import { Log } from '../../utils/logger_util';

/** A payload's parameter or extend map; JSON keeps its insertion order. */
export type JumpMap = Record<string, unknown>;

/** True when a payload value counts as present (an empty text does). */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Builds a parameter map: the always-present keys first, then each optional key only when present. */
export function buildJumpMap(always: [string, unknown][], optional: [string, unknown][] = []): JumpMap {
  const map: JumpMap = {};
  for (const [key, value] of always) map[key] = value ?? null;
  for (const [key, value] of optional) if (isPresent(value)) map[key] = value;
  return map;
}

/** Thrown by `JumpReader` at the first value of the wrong kind; ends the reading. */
class WrongKind extends Error {}

/**
 * Reads a received payload's parameter text back, key by key, in the caller's
 * order. Integers must be JSON numbers and texts JSON strings; the first value
 * of another kind ends the reading, and what was read before it stays.
 */
export class JumpReader {
  private constructor(private readonly map: JumpMap) {}

  /** Decodes the text and runs `read`; every failure is logged and ends the reading. */
  static read(jumpParameter: string | null | undefined, read: (reader: JumpReader) => void): void {
    Log.d(`------jumpParameter:${jumpParameter ?? ''}`);
    try {
      const decoded: unknown = JSON.parse(jumpParameter ?? '');
      Log.d(`----jumpMap:${JSON.stringify(decoded)}`);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return;
      read(new JumpReader(decoded as JumpMap));
    } catch (error) {
      Log.e(`fromMsg: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  int(key: string): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new WrongKind(`${key} is no integer`);
    return value;
  }

  text(key: string): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new WrongKind(`${key} is no text`);
    return value;
  }
}
