import { existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/**
 * Fills a fresh directory beside `dir` and, once `fill` has finished, puts it
 * in the place of `dir`: while it runs and when it fails, `dir` stays as it
 * was, and a failed fill leaves nothing behind. The new directory is made
 * beside the old one so that both moves are renames on one file system.
 */
export async function replaceDirectory(dir: string, fill: (draft: string) => Promise<void>): Promise<void> {
  const draft = mkdtempSync(join(dirname(dir), `.${basename(dir)}-`));
  try {
    await fill(draft);
  } catch (error) {
    rmSync(draft, { recursive: true, force: true });
    throw error;
  }
  const old = `${draft}-old`;
  if (existsSync(dir)) renameSync(dir, old);
  renameSync(draft, dir);
  rmSync(old, { recursive: true, force: true });
}
