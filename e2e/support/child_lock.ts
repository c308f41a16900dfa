import { mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

/** A lock older than this belongs to a run that ended without releasing it. */
const STALE_MS = 120_000;

/**
 * Holds a child's test data for one test at a time, across the workers of one
 * machine: repeated runs of a test that reseeds and changes a child's data wait
 * for each other instead of changing it under each other's feet. Release the
 * lock when the test ends.
 */
export async function lockChild(port: string, studentId: number): Promise<() => void> {
  const path = join(tmpdir(), `e2e-child-lock-${port}-${studentId}`);
  for (;;) {
    try {
      mkdirSync(path);
      return () => rmSync(path, { recursive: true, force: true });
    } catch {
      try {
        if (Date.now() - statSync(path).mtimeMs > STALE_MS) rmSync(path, { recursive: true, force: true });
      } catch {
        // Released meanwhile.
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
