import { describe, expect, it } from 'vitest';
import { USER_FIXTURES } from '../../fixtures/user_fixtures';
import { MAX_UPLOAD_BYTES } from '../../http/router';
import { MAX_BYTES_PER_PARENT, MAX_STORED_BYTES, StoredFiles } from './stored_files';

let nextId = 1;
const file = (ownerUserId: number, size: number) => {
  const id = nextId++;
  return {
    id,
    ownerUserId,
    fileName: `f${id}`,
    origFileName: `f${id}.pdf`,
    fileSize: size,
    contentType: 'application/pdf',
    bytes: Buffer.alloc(size),
  };
};

describe('the room of the stored files', () => {
  it('holds every seeded parent at their own bound well within the whole store, and takes the largest upload', () => {
    expect(USER_FIXTURES.parents.length * MAX_BYTES_PER_PARENT * 2).toBeLessThanOrEqual(MAX_STORED_BYTES);
    expect(MAX_BYTES_PER_PARENT).toBeGreaterThanOrEqual(MAX_UPLOAD_BYTES);
  });

  it("says which bound is reached, and makes room only among the uploader's own unnamed files", () => {
    // Ten bytes a parent, 25 in all: 10001 and 10003 hold theirs, all named by their homework.
    const files = new StoredFiles({ bytesPerParent: 10, storedBytes: 25 });
    const named = new Set<number>();
    for (const owner of [10001, 10003]) {
      const kept = file(owner, 10);
      files.add(kept);
      named.add(kept.id);
    }
    const unnamed = file(10007, 4);
    files.add(unnamed);

    // The store is full for 10007's next six bytes, though 10007's own bound has room: nothing goes.
    expect(files.makeRoom(10007, 1, 6, named)).toBe('storeFull');
    expect([files.size, files.usageOf(10007)]).toEqual([3, { count: 1, bytes: 4 }]);
    // Five fit once 10007's own unnamed file goes; the others' files stay.
    expect(files.makeRoom(10007, 1, 5, named)).toBe('made');
    expect(files.has(unnamed.fileName)).toBe(false);
    expect(files.usageOf(10001)).toEqual({ count: 1, bytes: 10 });
    expect(files.usageOf(10003)).toEqual({ count: 1, bytes: 10 });
    // A parent at their own bound is told so, whatever the store holds.
    expect(files.makeRoom(10001, 1, 1, named)).toBe('parentFull');
  });
});
