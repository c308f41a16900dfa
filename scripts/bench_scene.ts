// Runs one bench scene of the test pages several times in Chromium at 4x CPU throttling.
import { chromium, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';

export const BENCH_SCENE_RUNS = 5;

export interface BenchScene<T> {
  /** The scene's hash route in the test pages. */
  route: string;
  /** The selector of the run button, once the scene is ready to run. */
  ready: string;
  /** Test ids of the run button and of the text that receives the measured milliseconds. */
  runTestId: string;
  msTestId: string;
  /** Reads further figures of one run after its milliseconds are shown. */
  measure(page: Page): Promise<T>;
}

/** The shown milliseconds and the further figures of each run; null when the test pages did not build. */
export async function runBenchScene<T>(
  rebuild: boolean,
  scene: BenchScene<T>,
): Promise<{ times: number[]; figures: T[] } | null> {
  const pages = fileURLToPath(new URL('../dist-test-pages', import.meta.url));
  if (rebuild || !existsSync(pages)) {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--config', 'vite.test-pages.config.ts', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) return null;
  }
  const backend = await startLocalBackend({ port: 0, extraStatic: { '/__test__': pages } });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS] });
  const times: number[] = [];
  const figures: T[] = [];
  const ms = `[data-testid="${scene.msTestId}"]`;
  try {
    for (let i = 0; i < BENCH_SCENE_RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 376, height: 812 } });
      const page = await context.newPage();
      await page.goto(`${backend.url}/__test__/#${scene.route}`);
      await page.waitForSelector(scene.ready);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.click(`[data-testid="${scene.runTestId}"]`);
      await page.waitForFunction((selector) => document.querySelector(selector)?.textContent !== '', ms);
      times.push(Number(await page.textContent(ms)));
      figures.push(await scene.measure(page));
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  return { times, figures };
}
