/** One stored attachment (an upload of a parent). */
export interface StoredFile {
  readonly id: number;
  readonly ownerUserId: number;
  readonly fileName: string;
  readonly origFileName: string;
  readonly fileSize: number;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** The most files one parent keeps. */
export const MAX_FILES_PER_PARENT = 200;
/** The most bytes the files of one parent hold: the largest upload fits an account without files. */
export const MAX_BYTES_PER_PARENT = 20 * 1024 * 1024;
/**
 * The most bytes all stored files hold together: well above what every seeded
 * parent can hold at their own bound, so that it is reached only when far more
 * parents upload than the stand-in knows.
 */
export const MAX_STORED_BYTES = 8 * 1024 * 1024 * 1024;

/** Whether new files fit: yes, not within the parent's own bound, or not within the store's. */
export type Room = 'made' | 'parentFull' | 'storeFull';

/** What one parent's files take. */
interface Usage {
  count: number;
  bytes: number;
}

/**
 * The uploaded attachments, by stored name and by id, with what each parent's
 * files take. Room for new files is made only among the uploader's own files
 * that no entry names, oldest first; a file that an entry names is never
 * dropped, so another family's uploads cannot take it away.
 */
export class StoredFiles {
  private readonly byName = new Map<string, StoredFile>();
  private readonly byIdMap = new Map<number, StoredFile>();
  private readonly usage = new Map<number, Usage>();
  private totalBytes = 0;

  constructor(
    private readonly bounds = { bytesPerParent: MAX_BYTES_PER_PARENT, storedBytes: MAX_STORED_BYTES },
  ) {}

  get(name: string): StoredFile | undefined {
    return this.byName.get(name);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  byId(id: number): StoredFile | undefined {
    return this.byIdMap.get(id);
  }

  get size(): number {
    return this.byName.size;
  }

  /** What the parent's files take now. */
  usageOf(ownerUserId: number): Usage {
    const usage = this.usage.get(ownerUserId);
    return { count: usage?.count ?? 0, bytes: usage?.bytes ?? 0 };
  }

  add(file: StoredFile): void {
    this.byName.set(file.fileName, file);
    this.byIdMap.set(file.id, file);
    const usage = this.usage.get(file.ownerUserId) ?? { count: 0, bytes: 0 };
    usage.count++;
    usage.bytes += file.bytes.length;
    this.usage.set(file.ownerUserId, usage);
    this.totalBytes += file.bytes.length;
  }

  /**
   * Makes room for `count` new files of `bytes` in all by the parent,
   * dropping the parent's oldest files that no entry names (`named` holds the
   * ids the entries name) as far as needed. When that would not make enough
   * room nothing is dropped, and the answer says which bound is reached: the
   * parent's own, or the store's.
   */
  makeRoom(ownerUserId: number, count: number, bytes: number, named: ReadonlySet<number>): Room {
    const usage = this.usageOf(ownerUserId);
    const room = (freedCount: number, freedBytes: number): Room =>
      usage.count - freedCount + count > MAX_FILES_PER_PARENT ||
      usage.bytes - freedBytes + bytes > this.bounds.bytesPerParent
        ? 'parentFull'
        : this.totalBytes - freedBytes + bytes > this.bounds.storedBytes
          ? 'storeFull'
          : 'made';
    const dropped: StoredFile[] = [];
    let freedBytes = 0;
    for (const file of this.byName.values()) {
      if (room(dropped.length, freedBytes) === 'made') break;
      if (file.ownerUserId !== ownerUserId || named.has(file.id)) continue;
      dropped.push(file);
      freedBytes += file.bytes.length;
    }
    const made = room(dropped.length, freedBytes);
    if (made === 'made') for (const file of dropped) this.remove(file);
    return made;
  }

  clear(): void {
    this.byName.clear();
    this.byIdMap.clear();
    this.usage.clear();
    this.totalBytes = 0;
  }

  private remove(file: StoredFile): void {
    this.byName.delete(file.fileName);
    this.byIdMap.delete(file.id);
    const usage = this.usage.get(file.ownerUserId)!;
    usage.count--;
    usage.bytes -= file.bytes.length;
    this.totalBytes -= file.bytes.length;
  }
}
