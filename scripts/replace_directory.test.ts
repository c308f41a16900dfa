/*
 * Runs `replaceDirectory` on real temporary directories. Each test starts from a fresh root that
 * holds just `pictures` with one old file, so a listing of the root shows whether a draft or a
 * moved-aside directory was left, and a listing of `pictures` shows whose contents are in place.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceDirectory } from './replace_directory';

describe('a directory replaced once its new contents are made', () => {
  let root: string;
  let dir: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'replace-directory-'));
    dir = join(root, 'pictures');
    mkdirSync(dir);
    writeFileSync(join(dir, 'old.png'), 'old');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('keeps the old contents, and leaves nothing beside them, when making the new ones fails half-way', async () => {
    await expect(
      replaceDirectory(dir, async (draft) => {
        // Written before the throw, so that the clean-up has to remove a draft that already holds
        // a file.
        writeFileSync(join(draft, 'new.png'), 'new');
        throw new Error('the browser did not start');
      }),
    ).rejects.toThrow('the browser did not start');
    expect(readdirSync(root)).toEqual(['pictures']);
    expect(readdirSync(dir)).toEqual(['old.png']);
  });

  it('holds the old contents while the new ones are made, and only the new ones after', async () => {
    await replaceDirectory(dir, async (draft) => {
      writeFileSync(join(draft, 'new.png'), 'new');
      // Looks from inside the fill, before the renames; a failed check here rejects the whole
      // call.
      expect(readdirSync(dir)).toEqual(['old.png']);
    });
    expect(readdirSync(root)).toEqual(['pictures']);
    expect(readdirSync(dir)).toEqual(['new.png']);
    expect(readFileSync(join(dir, 'new.png'), 'utf8')).toBe('new');
  });

  it('makes the directory when there is none yet', async () => {
    // The root stays, because the draft is made in the parent of `dir`.
    rmSync(dir, { recursive: true });
    await replaceDirectory(dir, async (draft) => writeFileSync(join(draft, 'new.png'), 'new'));
    expect(readdirSync(dir)).toEqual(['new.png']);
  });
});
