import {
  MAX_FILE_BYTES_PER_FAMILY,
  MAX_FILES_PER_FAMILY,
  MAX_STORED_BYTES,
  MAX_STORED_FILES,
} from '../../limits';

/** One stored attachment (an upload of a parent). */
export interface StoredFile {
  readonly id: number;
  readonly ownerUserId: number;
  /** The family the file counts against (see `UserState.holderOf`). */
  readonly holder: string;
  readonly fileName: string;
  readonly origFileName: string;
  readonly fileSize: number;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** Whether new files fit: yes, not within the family's own bound, or not within the store's. */
export type Room = 'made' | 'familyFull' | 'storeFull';

/** The files that entries name: all of them, and those of the entries that still run. */
export interface NamedFiles {
  readonly named: ReadonlySet<number>;
  readonly running: ReadonlySet<number>;
}

/** What one family's files take. */
interface Usage {
  count: number;
  bytes: number;
}

export interface StoreBounds {
  readonly bytesPerFamily: number;
  readonly filesPerFamily: number;
  readonly storedBytes: number;
  readonly storedFiles: number;
}

const BOUNDS: StoreBounds = {
  bytesPerFamily: MAX_FILE_BYTES_PER_FAMILY,
  filesPerFamily: MAX_FILES_PER_FAMILY,
  storedBytes: MAX_STORED_BYTES,
  storedFiles: MAX_STORED_FILES,
};

/**
 * The uploaded attachments, by stored name and by id, with what each family's
 * files take. Room for new files comes first from the uploading family's own
 * files that no running entry names (ended homework, uploads never saved),
 * oldest first; when the store itself is full, then from ended homework of
 * the family whose files take the most. A file that a running entry names is
 * never dropped, so another family's uploads cannot take it away, and only
 * those files and the upload itself can reach a family's bound.
 */
export class StoredFiles {
  private readonly byName = new Map<string, StoredFile>();
  private readonly byIdMap = new Map<number, StoredFile>();
  private readonly usage = new Map<string, Usage>();
  private totalBytes = 0;

  constructor(private readonly bounds: StoreBounds = BOUNDS) {}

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

  /** What the family's files take now. */
  usageOf(holder: string): Usage {
    const usage = this.usage.get(holder);
    return { count: usage?.count ?? 0, bytes: usage?.bytes ?? 0 };
  }

  add(file: StoredFile): void {
    this.byName.set(file.fileName, file);
    this.byIdMap.set(file.id, file);
    const usage = this.usage.get(file.holder) ?? { count: 0, bytes: 0 };
    usage.count++;
    usage.bytes += file.bytes.length;
    this.usage.set(file.holder, usage);
    this.totalBytes += file.bytes.length;
  }

  /**
   * Makes room for `count` new files of `bytes` in all of the family: drops
   * the family's oldest files that no running entry names as far as its own
   * bound needs, then, as far as the store's bound needs, more of those and
   * the oldest of ended homework (files that only ended entries name) of the
   * family whose files take the most. When that would not make enough room
   * nothing is dropped, and the answer says which bound is reached.
   */
  makeRoom(holder: string, count: number, bytes: number, files: NamedFiles): Room {
    const own = this.usageOf(holder);
    const dropped = new Set<StoredFile>();
    const freed = new Map<string, Usage>();
    const drop = (file: StoredFile) => {
      dropped.add(file);
      const usage = freed.get(file.holder) ?? { count: 0, bytes: 0 };
      usage.count++;
      usage.bytes += file.bytes.length;
      freed.set(file.holder, usage);
    };
    const freedOf = (of: string) => freed.get(of) ?? { count: 0, bytes: 0 };
    const familyFits = () =>
      own.count - freedOf(holder).count + count <= this.bounds.filesPerFamily &&
      own.bytes - freedOf(holder).bytes + bytes <= this.bounds.bytesPerFamily;
    const storeFits = () => {
      let freedCount = 0;
      let freedBytes = 0;
      for (const usage of freed.values()) {
        freedCount += usage.count;
        freedBytes += usage.bytes;
      }
      return (
        this.byName.size - freedCount + count <= this.bounds.storedFiles &&
        this.totalBytes - freedBytes + bytes <= this.bounds.storedBytes
      );
    };

    // The family's own files that no running entry names, and every family's ended homework.
    const ownDroppable: StoredFile[] = [];
    const ended = new Map<string, StoredFile[]>();
    for (const file of this.byName.values()) {
      if (files.running.has(file.id)) continue;
      if (file.holder === holder) ownDroppable.push(file);
      else if (files.named.has(file.id)) {
        const list = ended.get(file.holder) ?? [];
        list.push(file);
        ended.set(file.holder, list);
      }
    }
    for (const file of ownDroppable) {
      if (familyFits()) break;
      drop(file);
    }
    if (!familyFits()) return 'familyFull';
    for (const file of ownDroppable) {
      if (storeFits()) break;
      if (!dropped.has(file)) drop(file);
    }
    while (!storeFits()) {
      // The family whose files still take the most after what is dropped, among those with ended homework.
      let largest: string | null = null;
      for (const [of, list] of ended) {
        if (list.length === 0) continue;
        const left = this.usageOf(of).bytes - freedOf(of).bytes;
        if (largest === null || left > this.usageOf(largest).bytes - freedOf(largest).bytes) largest = of;
      }
      if (largest === null) return 'storeFull';
      drop(ended.get(largest)!.shift()!);
    }
    for (const file of dropped) this.remove(file);
    return 'made';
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
    const usage = this.usage.get(file.holder)!;
    usage.count--;
    usage.bytes -= file.bytes.length;
    if (usage.count === 0) this.usage.delete(file.holder);
    this.totalBytes -= file.bytes.length;
  }
}
