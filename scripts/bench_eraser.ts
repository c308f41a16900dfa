// The black-and-white enhancement of a 12-megapixel photo in the processor's worker,
// and the main thread's longest task while it runs.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';
import { median } from './bench_lighthouse';

const RUNS = 5;
/**
 * The targets appear only in the printed lines; a slower run does not fail the bench.
 */
export const ENHANCE_TARGET_MS = 1000;
export const LONGEST_TASK_TARGET_MS = 50;

/**
 * The fields of the JSON that the page writes for each run, so both sides must change together.
 * The frames count shows only in the BENCH_DETAIL output.
 */
interface Run {
  ms: number;
  longest: number;
  frames: number;
  width: number;
  height: number;
}

/**
 * Builds the test pages when asked to or when they are absent, then runs the enhancement RUNS
 * times on one page. The page takes the times itself and leaves them as JSON in its result
 * element; this side clicks, waits, reads and sums up.
 */
export async function benchEraser(rebuild: boolean): Promise<string[]> {
  const pages = fileURLToPath(new URL('../dist-test-pages', import.meta.url));
  if (rebuild || !existsSync(pages)) {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--config', 'vite.test-pages.config.ts', '--logLevel', 'warn'],
      { stdio: 'inherit' },
    );
    // A failed build becomes a line of the report, so the caller's other parts can still run.
    if (build.status !== 0) return ['eraser: the test pages did not build'];
  }
  const backend = await startLocalBackend({ port: 0, extraStatic: { '/__test__': pages } });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS] });
  const runs: Run[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 376, height: 812 } });
    const page = await context.newPage();
    await page.goto(`${backend.url}/__test__/#eraser_bench`);
    await page.waitForSelector('[data-testid="eraser-bench-run"]:not([disabled])', { timeout: 60_000 });
    for (let i = 0; i < RUNS; i++) {
      // Emptied before each click: otherwise the wait below would end at once on the text of the
      // run before.
      await page.evaluate(() => {
        document.querySelector('[data-testid="eraser-bench-result"]')!.textContent = '';
      });
      await page.click('[data-testid="eraser-bench-run"]');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="eraser-bench-result"]')?.textContent !== '',
        undefined,
        { timeout: 60_000 },
      );
      const run = JSON.parse((await page.textContent('[data-testid="eraser-bench-result"]')) ?? '{}') as Run;
      if (process.env.BENCH_DETAIL) console.log(run);
      runs.push(run);
    }
    await context.close();
  } finally {
    // Reached after a failed run too, so that no browser or server is left running.
    await browser.close();
    await backend.close();
  }
  const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  const times = runs.map((r) => r.ms);
  // The report gives the largest of these, where the times give a median, so one long task in a
  // single run still shows.
  const longest = runs.map((r) => r.longest);
  const { width, height } = runs[0];
  return [
    `black-and-white enhancement of a ${width} x ${height} photo in the worker: median ${median(times).toFixed(0)} ms of ${RUNS} (${list(times)}; target ${ENHANCE_TARGET_MS} ms)`,
    `  the main thread's longest task meanwhile: largest ${Math.max(...longest).toFixed(0)} ms (${list(longest)}; 0 is none above 50 ms; target ${LONGEST_TASK_TARGET_MS} ms)`,
  ];
}
