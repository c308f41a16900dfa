// The time to derive a week's usage model from its answer and draw its chart, at 4x CPU throttling.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';
import { median } from './bench_lighthouse';

const RUNS = 5;
export const LEARNING_CHART_TARGET_MS = 50;

export async function benchLearningChart(rebuild: boolean): Promise<string[]> {
  const pages = fileURLToPath(new URL('../dist-test-pages', import.meta.url));
  if (rebuild || !existsSync(pages)) {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--config', 'vite.test-pages.config.ts', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) return ['learning chart: the test pages did not build'];
  }
  const backend = await startLocalBackend({ port: 0, extraStatic: { '/__test__': pages } });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS] });
  const times: number[] = [];
  const models: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 376, height: 812 } });
      const page = await context.newPage();
      await page.goto(`${backend.url}/__test__/#learning_chart`);
      await page.waitForSelector('[data-testid="learning-chart-run"]');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.click('[data-testid="learning-chart-run"]');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="learning-chart-ms"]')?.textContent !== '',
      );
      times.push(Number(await page.textContent('[data-testid="learning-chart-ms"]')));
      models.push(
        await page.evaluate(() => performance.getEntriesByName('learning-chart-model')[0]?.duration ?? -1),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const list = (values: number[]) => values.map((t) => t.toFixed(1)).join(', ');
  return [
    `usage report of a week, derive the model and draw its chart, 4x CPU throttling: median ${median(times).toFixed(1)} ms of ${RUNS} (${list(times)}; target ${LEARNING_CHART_TARGET_MS} ms)`,
    `  of which deriving the model: median ${median(models).toFixed(1)} ms (${list(models)})`,
  ];
}
