import { LOCK_MS, MAX_LOCK_ENTRIES, MAX_WRONG_CODES } from '../../limits';

interface Attempts {
  wrong: number;
  lastWrong: number;
  /** Set once the number is locked: the time it is free again. */
  lockedUntil: number | null;
}

/**
 * Wrong verification codes per account number. After `MAX_WRONG_CODES` in a
 * row the number is refused for `LOCK_MS`, whatever code comes; a right code
 * before that, or a pause of `LOCK_MS`, starts the count again.
 *
 * Every wrong code moves its number to the end of the table, so the table
 * stays in the order in which its entries expire (each one `LOCK_MS` after
 * its last wrong code): expired entries are dropped from the front, and a
 * full table drops its oldest entry, without walking the rest.
 */
export class SignInLock {
  private readonly attempts = new Map<string, Attempts>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly maxEntries = MAX_LOCK_ENTRIES,
  ) {}

  /** How many numbers the lock keeps. */
  get size(): number {
    return this.attempts.size;
  }

  /** The time the number is free again while it is locked; null when it is not. */
  lockedUntil(accountNumber: string): number | null {
    const entry = this.attempts.get(accountNumber);
    if (!entry || entry.lockedUntil === null) return null;
    if (entry.lockedUntil > this.now()) return entry.lockedUntil;
    this.attempts.delete(accountNumber);
    return null;
  }

  wrongCode(accountNumber: string): void {
    this.forgetExpired();
    const entry = this.attempts.get(accountNumber) ?? { wrong: 0, lastWrong: 0, lockedUntil: null };
    entry.wrong++;
    entry.lastWrong = this.now();
    if (entry.wrong >= MAX_WRONG_CODES) entry.lockedUntil = this.now() + LOCK_MS;
    this.attempts.delete(accountNumber);
    this.attempts.set(accountNumber, entry);
    if (this.attempts.size > this.maxEntries) this.attempts.delete(this.attempts.keys().next().value!);
  }

  rightCode(accountNumber: string): void {
    this.attempts.delete(accountNumber);
  }

  clear(): void {
    this.attempts.clear();
  }

  /** Drops the expired entries at the front of the table; it stops at the first one still running. */
  private forgetExpired(): void {
    const now = this.now();
    for (const [number, entry] of this.attempts) {
      if ((entry.lockedUntil ?? entry.lastWrong + LOCK_MS) > now) return;
      this.attempts.delete(number);
    }
  }
}
