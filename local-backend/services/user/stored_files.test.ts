/*
 * Checks how the attachment store grants, refuses and frees room, and when its directory on disk
 * comes and goes. The room tests run on a clock they set themselves: they fill a small store with
 * files of a chosen age, ask for room, then compare both the answer and the files still present.
 * Stores on the shared list are closed after each test. The directory tests use the real temporary
 * directory, where the process id in a name decides whether a left directory stays.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { StoredFiles, type StoreBounds } from './stored_files';

const HOUR = 60 * 60 * 1000;
let clock = 0;
const stores: StoredFiles[] = [];
afterEach(() => {
  for (const store of stores.splice(0)) store.close();
});

/**
 * `storedBytes` is a number here, so the store's bound does not depend on the disk. The clock goes
 * in as a function, so the store follows each later change of `clock`.
 */
function storeWith(bounds: Partial<StoreBounds>): StoredFiles {
  const store = new StoredFiles(
    {
      bytesPerFamily: 10,
      filesPerFamily: 10,
      storedBytes: 100,
      storedFiles: 100,
      unsavedKeptMs: HOUR,
      ...bounds,
    },
    () => clock,
  );
  stores.push(store);
  return store;
}

/**
 * The store learns only which ids are named, so 'running' and 'ended' are alike to it; the two
 * unsaved kinds differ in age alone.
 */
type Kind = 'running' | 'ended' | 'unsaved' | 'unsaved long ago';
let nextId = 1;
/** Files of families, each named by an entry (running or ended) or by none, kept now or a day ago. */
function fill(store: StoredFiles, list: [string, number, Kind][]) {
  const named = new Set<number>();
  const added = list.map(([holder, size, kind]) => {
    const id = nextId++;
    // With an hour's keeping time, asked at 24 h, a file kept at 0 may go (0 <= 23 h) and one kept
    // at 24 h may not.
    clock = kind === 'unsaved long ago' ? 0 : 24 * HOUR;
    const file = store.addBytes(
      {
        id,
        ownerUserId: 10001,
        holder,
        fileName: `f${id}`,
        origFileName: `f${id}.pdf`,
        contentType: 'application/pdf',
      },
      Buffer.alloc(size, 1),
    );
    if (kind === 'running' || kind === 'ended') named.add(id);
    return file;
  });
  // Needed whatever kind came last: with the clock left at 0 the age limit would be minus one hour
  // and no file could be dropped.
  clock = 24 * HOUR;
  return { added, named, kept: () => added.map((file) => store.has(file.fileName)) };
}

describe('the room of a family and of the store', () => {
  // Each row holds the bounds, the files, the request (family, count, bytes), the answer and which
  // files remain. Third row: 9 + 4 = 13 exceeds 10, dropping the oldest gives 5 + 4 = 9, so the
  // second old file stays. Sixth row: 12 + 5 = 17 exceeds 12, and the one droppable file would
  // only bring it to 13, so even that file stays.
  it.each<
    [string, Partial<StoreBounds>, [string, number, Kind][], [string, number, number], string, boolean[]]
  >([
    [
      'an ended entry keeps its files as a running one does',
      {},
      [
        ['family:1', 4, 'ended'],
        ['family:1', 4, 'running'],
      ],
      ['family:1', 1, 3],
      'familyFull',
      [true, true],
    ],
    [
      'a file picked in a form not yet saved is never dropped for the next one',
      {},
      [
        ['family:1', 5, 'unsaved'],
        ['family:1', 4, 'unsaved'],
      ],
      ['family:1', 1, 2],
      'familyFull',
      [true, true],
    ],
    [
      'an upload no entry named for a day makes room, the oldest first',
      {},
      [
        ['family:1', 4, 'unsaved long ago'],
        ['family:1', 4, 'unsaved long ago'],
        ['family:1', 1, 'ended'],
      ],
      ['family:1', 1, 4],
      'made',
      [false, true, true],
    ],
    [
      "another family's bound is its own",
      {},
      [['family:2', 10, 'running']],
      ['family:1', 1, 10],
      'made',
      [true],
    ],
    [
      'the store takes room from any family only among files nobody named for a day',
      { storedBytes: 12 },
      [
        ['family:2', 4, 'ended'],
        ['family:2', 4, 'unsaved long ago'],
        ['family:3', 4, 'unsaved'],
      ],
      ['family:1', 1, 4],
      'made',
      [true, false, true],
    ],
    [
      'a full store refuses and drops nothing',
      { storedBytes: 12 },
      [
        ['family:2', 4, 'ended'],
        ['family:2', 4, 'unsaved long ago'],
        ['family:3', 4, 'unsaved'],
      ],
      ['family:1', 1, 5],
      'storeFull',
      [true, true, true],
    ],
    [
      'files count as well as bytes',
      { filesPerFamily: 2 },
      [
        ['family:1', 1, 'running'],
        ['family:1', 1, 'ended'],
      ],
      ['family:1', 1, 1],
      'familyFull',
      [true, true],
    ],
  ])('%s', (_name, bounds, files, [holder, count, bytes], room, kept) => {
    const store = storeWith(bounds);
    const filled = fill(store, files);
    expect(store.makeRoom(holder, count, bytes, filled.named)).toBe(room);
    expect(filled.kept()).toEqual(kept);
  });

  // 4 stored and 5 reserved make 9, so 2 more are refused; after the release 4 + 6 = 10 just fits.
  it('counts an upload being written against its family from its first byte', () => {
    const store = storeWith({});
    const { named } = fill(store, [['family:1', 4, 'running']]);
    const first = store.reserve('family:1', 5, named);
    expect(typeof first).toBe('object');
    expect(store.reserve('family:1', 2, named)).toBe('familyFull');
    expect(store.reserve('family:2', 10, named)).not.toBe('familyFull');
    (first as { release: () => void }).release();
    expect(typeof store.reserve('family:1', 6, named)).toBe('object');
  });
});

describe('the directory of the store', () => {
  it('holds the bytes in a directory of its own below the temporary one, gone once it is closed', () => {
    const store = new StoredFiles();
    const file = store.addBytes(
      {
        id: 1,
        ownerUserId: 1,
        holder: 'family:1',
        fileName: 'a',
        origFileName: 'a.pdf',
        contentType: 'application/pdf',
      },
      Buffer.from('hello'),
    );
    expect(dirname(dirname(file.path))).toBe(tmpdir());
    expect(readFileSync(file.path, 'utf8')).toBe('hello');
    // Half the disk's free space, whatever the machine.
    expect(store.storeBound()).toBeGreaterThan(0);
    store.close();
    expect(existsSync(dirname(file.path))).toBe(false);
  });

  it('removes the directory a killed backend left, and keeps those of running ones', () => {
    // `spawnSync` returns after the process has ended, so this pid belongs to one no longer
    // running.
    const gone = spawnSync('true').pid!;
    const left = join(tmpdir(), `xingyu-files-${gone}-left`);
    const running = join(tmpdir(), `xingyu-files-${process.pid}-running`);
    mkdirSync(left, { recursive: true });
    mkdirSync(running, { recursive: true });
    const store = new StoredFiles();
    stores.push(store);
    // The constructor touches no disk; the first call for the directory is what clears left ones.
    store.directory();
    expect([existsSync(left), existsSync(running)]).toEqual([false, true]);
    rmSync(running, { recursive: true });
  });
});
