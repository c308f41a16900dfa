import { expect, type APIRequestContext } from '@playwright/test';
import { mkdirSync, rmSync, statSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

/** A lock not refreshed for this long belongs to a run that ended without releasing it. */
const STALE_MS = 30_000;
/** How often a held lock is refreshed, however long its test runs. */
const REFRESH_MS = 5_000;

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
      const refresh = setInterval(() => {
        try {
          const now = new Date();
          utimesSync(path, now, now);
        } catch {
          // Taken as stale by a waiter after all: nothing to refresh.
        }
      }, REFRESH_MS);
      refresh.unref();
      return () => {
        clearInterval(refresh);
        rmSync(path, { recursive: true, force: true });
      };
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

/**
 * Holds a seeded child's family for a test that changes it (see `lockChild`);
 * the returned function, called when the test ends, puts the family back as
 * seeded (members, identities, roles, no waiting attempts) and lets it go.
 */
export async function holdFamily(
  request: APIRequestContext,
  studentUserId: number,
): Promise<() => Promise<void>> {
  const release = await lockChild(process.env.E2E_PORT ?? '', studentUserId);
  return async () => {
    try {
      const answer = await request.post('/__control/user/family/restore', {
        form: { studentUserId: String(studentUserId) },
      });
      expect(((await answer.json()) as { code: number }).code).toBe(200);
    } finally {
      release();
    }
  };
}
