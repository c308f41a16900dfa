/*
 * Runs the recursive size count and the clearing against a fake folder built from a plain nested
 * object. The fake handles read and delete on the very object the test holds, so the test can look
 * at what is left afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CacheUtil, type FileEntryHandle, type FolderHandle } from './cache_util';

type Tree = { [name: string]: number | Tree };

/** An in-memory folder tree: numbers are file sizes. */
function folder(tree: Tree): FolderHandle {
  return {
    kind: 'directory',
    async *entries() {
      // Object.entries takes its list up front, so a removal during the iteration does not disturb
      // it.
      for (const [name, value] of Object.entries(tree)) {
        if (typeof value === 'number') {
          const file: FileEntryHandle = { kind: 'file', getFile: async () => ({ size: value }) };
          yield [name, file] as [string, FileEntryHandle];
        } else {
          yield [name, folder(value)] as [string, FolderHandle];
        }
      }
    },
    async removeEntry(name: string) {
      delete tree[name];
    },
  };
}

describe('cache size and clearing', () => {
  it('counts files in nested folders, and clearing empties them but keeps the folders', async () => {
    const tree: Tree = { 'a.bin': 10, images: { 'b.jpg': 200, deep: { 'c.txt': 3 } }, empty: {} };
    const dir = folder(tree);
    expect(await CacheUtil.total(dir)).toBe(213);
    await CacheUtil.clear(dir);
    expect(await CacheUtil.total(dir)).toBe(0);
    // A total of 0 would also fit removed folders, so the tree itself is compared.
    expect(tree).toEqual({ images: { deep: {} }, empty: {} });
  });

  it('a missing folder counts 0 and clearing it does nothing', async () => {
    // An explicit null means no folder; undefined would make the helper look up the app's real
    // one.
    expect(await CacheUtil.total(null)).toBe(0);
    await expect(CacheUtil.clear(null)).resolves.toBeUndefined();
  });
});
