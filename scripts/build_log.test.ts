import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the production build', () => {
  it('prints no warning and no error: a clean start has nothing that reads as a failure', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'build-log-'));
    try {
      const build = spawnSync(
        'npx',
        ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
        // As `npm start` builds it: the test runner's own settings (its test mode) stay out.
        { encoding: 'utf8', env: { PATH: process.env.PATH, HOME: process.env.HOME } },
      );
      expect(build.status).toBe(0);
      // At this level the build prints only what it warns about or fails on.
      expect(`${build.stdout}${build.stderr}`.trim()).toBe('');
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 180_000);
});
