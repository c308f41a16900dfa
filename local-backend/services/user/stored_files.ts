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
/** The most bytes the files of one parent hold. */
export const MAX_BYTES_PER_PARENT = 100 * 1024 * 1024;
/** The most bytes all stored files hold together. */
export const MAX_STORED_BYTES = 1024 * 1024 * 1024;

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
   * ids the entries name) as far as needed. False, with nothing dropped, when
   * that would not make enough room.
   */
  makeRoom(ownerUserId: number, count: number, bytes: number, named: ReadonlySet<number>): boolean {
    const fits = (freedCount: number, freedBytes: number) => {
      const usage = this.usageOf(ownerUserId);
      return (
        usage.count - freedCount + count <= MAX_FILES_PER_PARENT &&
        usage.bytes - freedBytes + bytes <= MAX_BYTES_PER_PARENT &&
        this.totalBytes - freedBytes + bytes <= MAX_STORED_BYTES
      );
    };
    const dropped: StoredFile[] = [];
    let freedBytes = 0;
    for (const file of this.byName.values()) {
      if (fits(dropped.length, freedBytes)) break;
      if (file.ownerUserId !== ownerUserId || named.has(file.id)) continue;
      dropped.push(file);
      freedBytes += file.bytes.length;
    }
    if (!fits(dropped.length, freedBytes)) return false;
    for (const file of dropped) this.remove(file);
    return true;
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
