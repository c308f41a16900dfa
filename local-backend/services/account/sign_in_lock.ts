/** Wrong verification codes in a row after which a number is locked. */
export const MAX_WRONG_CODES = 5;
/** How long a locked number stays refused. */
export const LOCK_MS = 10 * 60 * 1000;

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
 */
export class SignInLock {
  private readonly attempts = new Map<string, Attempts>();

  constructor(private readonly now: () => number = () => Date.now()) {}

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
    this.attempts.set(accountNumber, entry);
  }

  rightCode(accountNumber: string): void {
    this.attempts.delete(accountNumber);
  }

  clear(): void {
    this.attempts.clear();
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const [number, entry] of this.attempts) {
      const freeAt = entry.lockedUntil ?? entry.lastWrong + LOCK_MS;
      if (freeAt <= now) this.attempts.delete(number);
    }
  }
}
