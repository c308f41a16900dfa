import { mkdtempSync, readdirSync, rmSync, statfsSync, truncateSync, unlink, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  MAX_FILE_BYTES_PER_FAMILY,
  MAX_FILES_PER_FAMILY,
  MAX_STORED_FILES,
  STORE_SHARE_OF_FREE_DISK,
  UNSAVED_UPLOAD_KEPT_MS,
} from '../../limits';

/** One stored attachment (an upload of a parent); its bytes are the file at `path`. */
export interface StoredFile {
  readonly id: number;
  readonly ownerUserId: number;
  /** The family the file counts against (`UserState.familyHolder`): that of the child it was uploaded for, whose entries alone may name it. */
  readonly holder: string;
  readonly fileName: string;
  readonly origFileName: string;
  readonly fileSize: number;
  readonly contentType: string;
  readonly path: string;
  /** When it was kept (ms since the epoch). */
  readonly keptAt: number;
}

/** Whether new files fit: yes, not within the family's own bound, or not within the store's. */
export type Room = 'made' | 'familyFull' | 'storeFull';

/** What one family's files take. */
interface Usage {
  count: number;
  bytes: number;
}

export interface StoreBounds {
  readonly bytesPerFamily: number;
  readonly filesPerFamily: number;
  /** The bytes of the whole store; null takes a share of the disk's free space when the store is made. */
  readonly storedBytes: number | null;
  readonly storedFiles: number;
  /** How long a file no entry names is kept for the form it was picked in. */
  readonly unsavedKeptMs: number;
}

const BOUNDS: StoreBounds = {
  bytesPerFamily: MAX_FILE_BYTES_PER_FAMILY,
  filesPerFamily: MAX_FILES_PER_FAMILY,
  storedBytes: null,
  storedFiles: MAX_STORED_FILES,
  unsavedKeptMs: UNSAVED_UPLOAD_KEPT_MS,
};

/** The directories of the stores still open, removed at the latest when the process exits. */
const openDirectories = new Set<string>();
let exitHookSet = false;
function removeDirectory(directory: string): void {
  openDirectories.delete(directory);
  rmSync(directory, { recursive: true, force: true });
}

const DIRECTORY_PREFIX = 'xingyu-files-';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the directories of backends that were killed before they could remove their own. */
function removeLeftDirectories(): void {
  for (const name of readdirSync(tmpdir())) {
    const pid = new RegExp(`^${DIRECTORY_PREFIX}(\\d+)-`).exec(name)?.[1];
    if (pid !== undefined && !isRunning(Number(pid)))
      rmSync(join(tmpdir(), name), { recursive: true, force: true });
  }
}

/**
 * The uploaded attachments: their records in memory, their bytes as files in
 * a directory of the store's own below the system's temporary directory,
 * made when the first file comes and removed when the store is closed (or
 * the process exits; a backend that was killed leaves it to the next one to
 * remove), so nothing outlives the backend for long.
 *
 * A file counts against the family of the child it was uploaded for. Every
 * file an entry names, running or ended, is kept as long as the entry is
 * kept; room for new files comes only from files no entry names that are
 * older than `unsavedKeptMs` (uploads never saved, entries deleted), so a
 * file picked in a form still open is never dropped. An upload that does not
 * fit is refused.
 */
export class StoredFiles {
  private readonly byName = new Map<string, StoredFile>();
  private readonly byIdMap = new Map<number, StoredFile>();
  private readonly usage = new Map<string, Usage>();
  private totalBytes = 0;
  /** Bytes of uploads being written, reserved against their caller's family and the store. */
  private readonly reserved = new Map<string, number>();
  private reservedBytes = 0;
  private dir: string | null = null;
  private storedBytes: number | null;
  private nextPath = 0;

  constructor(
    private readonly bounds: StoreBounds = BOUNDS,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.storedBytes = bounds.storedBytes;
  }

  /** The store's directory, made when first asked. */
  directory(): string {
    if (this.dir === null) {
      removeLeftDirectories();
      this.dir = mkdtempSync(join(tmpdir(), `${DIRECTORY_PREFIX}${process.pid}-`));
      openDirectories.add(this.dir);
      if (!exitHookSet) {
        exitHookSet = true;
        process.once('exit', () => {
          for (const directory of openDirectories) removeDirectory(directory);
        });
      }
    }
    return this.dir;
  }

  /** The most bytes the whole store holds: a share of the disk's free space when the store was made. */
  storeBound(): number {
    if (this.storedBytes === null) {
      const disk = statfsSync(this.directory());
      this.storedBytes = Math.floor(disk.bavail * disk.bsize * STORE_SHARE_OF_FREE_DISK);
    }
    return this.storedBytes;
  }

  /** A fresh path in the store's directory for an upload to be written to. */
  newPath(): string {
    return join(this.directory(), `${++this.nextPath}`);
  }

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

  /** Keeps a file already written at its `path`. */
  add(file: StoredFile): void {
    this.byName.set(file.fileName, file);
    this.byIdMap.set(file.id, file);
    const usage = this.usage.get(file.holder) ?? { count: 0, bytes: 0 };
    usage.count++;
    usage.bytes += file.fileSize;
    this.usage.set(file.holder, usage);
    this.totalBytes += file.fileSize;
  }

  /** Writes `bytes` (or as many zeros, a sparse file) into the store and keeps them as the file (seeds and tests). */
  addBytes(file: Omit<StoredFile, 'path' | 'fileSize' | 'keptAt'>, bytes: Buffer | number): StoredFile {
    const path = this.newPath();
    writeFileSync(path, typeof bytes === 'number' ? '' : bytes);
    if (typeof bytes === 'number') truncateSync(path, bytes);
    const fileSize = typeof bytes === 'number' ? bytes : bytes.length;
    const stored = { ...file, path, fileSize, keptAt: this.now() };
    this.add(stored);
    return stored;
  }

  /**
   * Reserves `bytes` of an upload being written against the caller's family
   * and the store, from its first byte: its release, or the bound it does
   * not fit.
   */
  reserve(holder: string, bytes: number, named: ReadonlySet<number>): { release: () => void } | Room {
    const room = this.makeRoom(holder, 0, bytes, named);
    if (room !== 'made') return room;
    this.reserved.set(holder, (this.reserved.get(holder) ?? 0) + bytes);
    this.reservedBytes += bytes;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.reservedBytes -= bytes;
        const left = (this.reserved.get(holder) ?? 0) - bytes;
        if (left > 0) this.reserved.set(holder, left);
        else this.reserved.delete(holder);
      },
    };
  }

  /**
   * Makes room for `count` new files of `bytes` in all for the family: drops
   * files that no entry names and that are older than the time a form keeps
   * them, the family's own first, oldest first, as far as the family's bound
   * and then the store's need. When that would not make enough room nothing
   * is dropped, and the answer says which bound is reached.
   */
  makeRoom(holder: string, count: number, bytes: number, named: ReadonlySet<number>): Room {
    const own = this.usageOf(holder);
    const ownReserved = this.reserved.get(holder) ?? 0;
    const oldest = this.now() - this.bounds.unsavedKeptMs;
    const droppable = (file: StoredFile) => !named.has(file.id) && file.keptAt <= oldest;
    const dropped = new Set<StoredFile>();
    let freedOwn = { count: 0, bytes: 0 };
    let freed = { count: 0, bytes: 0 };
    const drop = (file: StoredFile) => {
      dropped.add(file);
      freed = { count: freed.count + 1, bytes: freed.bytes + file.fileSize };
      if (file.holder === holder)
        freedOwn = { count: freedOwn.count + 1, bytes: freedOwn.bytes + file.fileSize };
    };
    const familyFits = () =>
      own.count - freedOwn.count + count <= this.bounds.filesPerFamily &&
      own.bytes - freedOwn.bytes + ownReserved + bytes <= this.bounds.bytesPerFamily;
    const storeFits = () =>
      this.byName.size - freed.count + count <= this.bounds.storedFiles &&
      this.totalBytes - freed.bytes + this.reservedBytes + bytes <= this.storeBound();

    const files = [...this.byName.values()].filter(droppable);
    for (const file of files) {
      if (familyFits()) break;
      if (file.holder === holder) drop(file);
    }
    if (!familyFits()) return 'familyFull';
    for (const file of files) {
      if (storeFits()) break;
      if (!dropped.has(file)) drop(file);
    }
    if (!storeFits()) return 'storeFull';
    for (const file of dropped) this.remove(file);
    return 'made';
  }

  /** Forgets every file and empties the directory. */
  clear(): void {
    for (const file of this.byName.values()) unlink(file.path, () => undefined);
    this.byName.clear();
    this.byIdMap.clear();
    this.usage.clear();
    this.totalBytes = 0;
  }

  /** Removes the directory with every file in it; a later file makes a new one. */
  close(): void {
    this.clear();
    if (this.dir !== null) removeDirectory(this.dir);
    this.dir = null;
  }

  private remove(file: StoredFile): void {
    this.byName.delete(file.fileName);
    this.byIdMap.delete(file.id);
    const usage = this.usage.get(file.holder)!;
    usage.count--;
    usage.bytes -= file.fileSize;
    if (usage.count === 0) this.usage.delete(file.holder);
    this.totalBytes -= file.fileSize;
    unlink(file.path, () => undefined);
  }
}
