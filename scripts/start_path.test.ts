import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { START_BUDGET_BYTES, startPathGzipBytes } from './start_path';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

describe('start budget', () => {
  it('the JavaScript loaded before the splash page stays within 120 KB gzipped', () => {
    expect(existsSync(dist), 'run the production build first (npm test does)').toBe(true);
    const { files, bytes } = startPathGzipBytes(dist);
    expect(files.length).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(START_BUDGET_BYTES);
  });
});
