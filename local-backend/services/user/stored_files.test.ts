import { describe, expect, it } from 'vitest';
import { StoredFiles, type StoredFile } from './stored_files';

let nextId = 1;
const file = (holder: string, size: number): StoredFile => {
  const id = nextId++;
  return {
    id,
    ownerUserId: 10001,
    holder,
    fileName: `f${id}`,
    origFileName: `f${id}.pdf`,
    fileSize: size,
    contentType: 'application/pdf',
    bytes: Buffer.alloc(size),
  };
};

/** A store with files of families, each named by a running entry, by an ended one, or by none. */
function storeOf(files: StoredFiles, list: [string, number, 'running' | 'ended' | 'unnamed'][]) {
  const named = new Set<number>();
  const running = new Set<number>();
  const added = list.map(([holder, size, kind]) => {
    const stored = file(holder, size);
    files.add(stored);
    if (kind !== 'unnamed') named.add(stored.id);
    if (kind === 'running') running.add(stored.id);
    return stored;
  });
  return { added, names: { named, running } };
}

describe('the room of a family', () => {
  it('refuses what running homework and the upload would take beyond the bound, and drops nothing', () => {
    // Ten bytes a family; 20001's accounts together hold eight named by running homework.
    const files = new StoredFiles({
      bytesPerFamily: 10,
      filesPerFamily: 5,
      storedBytes: 100,
      storedFiles: 100,
    });
    const { added, names } = storeOf(files, [
      ['family:20001', 4, 'running'],
      ['family:20001', 1, 'ended'],
      ['family:20001', 4, 'running'],
      ['family:20003', 10, 'running'],
    ]);
    expect(files.makeRoom('family:20001', 1, 3, names)).toBe('familyFull');
    expect(files.size).toBe(added.length);
    // Two fit once the ended homework goes; the other family's bound is its own.
    expect(files.makeRoom('family:20001', 1, 2, names)).toBe('made');
    expect(files.has(added[1].fileName)).toBe(false);
    expect(files.usageOf('family:20001')).toEqual({ count: 2, bytes: 8 });
    expect(files.makeRoom('family:20001', 4, 0, names)).toBe('familyFull');
    expect(files.usageOf('family:20003')).toEqual({ count: 1, bytes: 10 });
  });
});

describe('the room of the whole store', () => {
  it('takes room from ended homework of the family that keeps the most, and never from running homework', () => {
    const files = new StoredFiles({
      bytesPerFamily: 20,
      filesPerFamily: 10,
      storedBytes: 30,
      storedFiles: 100,
    });
    const { added, names } = storeOf(files, [
      ['family:a', 4, 'ended'],
      ['family:b', 3, 'ended'],
      ['family:b', 3, 'ended'],
      ['family:b', 8, 'running'],
      ['family:c', 5, 'unnamed'],
      ['family:c', 5, 'running'],
    ]);
    const has = () => added.map((f) => files.has(f.fileName));
    // 28 of 30 held: family b keeps the most, so its oldest ended file goes first.
    expect(files.makeRoom('family:d', 1, 5, names)).toBe('made');
    expect(has()).toEqual([true, false, true, true, true, true]);
    // b still keeps more than a: its other ended file goes before a's.
    expect(files.makeRoom('family:d', 1, 6, names)).toBe('made');
    expect(has()).toEqual([true, false, false, true, true, true]);
    expect(files.makeRoom('family:d', 1, 12, names)).toBe('made');
    expect(has()).toEqual([false, false, false, true, true, true]);
    // What is left is running homework and c's upload not yet saved: the store is full.
    expect(files.makeRoom('family:d', 1, 13, names)).toBe('storeFull');
    expect(has()).toEqual([false, false, false, true, true, true]);
  });

  it('counts files as well as bytes', () => {
    const files = new StoredFiles({
      bytesPerFamily: 100,
      filesPerFamily: 100,
      storedBytes: 100,
      storedFiles: 3,
    });
    const { added, names } = storeOf(files, [
      ['family:a', 1, 'ended'],
      ['family:a', 1, 'running'],
      ['family:b', 1, 'running'],
    ]);
    expect(files.makeRoom('family:c', 1, 1, names)).toBe('made');
    expect(files.has(added[0].fileName)).toBe(false);
    expect(files.makeRoom('family:c', 2, 2, names)).toBe('storeFull');
  });
});
