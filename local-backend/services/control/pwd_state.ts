import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/** A password as the service keeps it: sealed under the process's own key. */
interface Sealed {
  readonly iv: Buffer;
  readonly data: Buffer;
  readonly tag: Buffer;
}

/**
 * The Windows-mode password of each child's PC. It is kept sealed with
 * AES-256-GCM under a key made at start and held only in memory, so the
 * service's state never holds it in the clear.
 */
export class PwdState {
  private readonly key = randomBytes(32);
  private readonly sealed = new Map<number, Sealed>();

  set(studentUserId: number, pwd: string): void {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    const data = Buffer.concat([cipher.update(pwd, 'utf8'), cipher.final()]);
    this.sealed.set(studentUserId, { iv, data, tag: cipher.getAuthTag() });
  }

  /** The child's password, or null when none was set. */
  get(studentUserId: number): string | null {
    const entry = this.sealed.get(studentUserId);
    if (!entry) return null;
    const decipher = createDecipheriv('aes-256-gcm', this.key, entry.iv);
    decipher.setAuthTag(entry.tag);
    return Buffer.concat([decipher.update(entry.data), decipher.final()]).toString('utf8');
  }

  reset(studentUserId?: number): void {
    if (studentUserId === undefined) this.sealed.clear();
    else this.sealed.delete(studentUserId);
  }
}
