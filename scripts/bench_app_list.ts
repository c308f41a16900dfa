// The time to order and render the app-control list of 500 apps, at 4x CPU throttling.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';
import { median } from './bench_lighthouse';

const RUNS = 5;
export const APP_LIST_TARGET_MS = 100;

export async function benchAppList(rebuild: boolean): Promise<string[]> {
  const pages = fileURLToPath(new URL('../dist-test-pages', import.meta.url));
  if (rebuild || !existsSync(pages)) {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--config', 'vite.test-pages.config.ts', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) return ['app list: the test pages did not build'];
  }
  const backend = await startLocalBackend({ port: 0, extraStatic: { '/__test__': pages } });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS] });
  const times: number[] = [];
  const orders: number[] = [];
  const wholes: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 376, height: 812 } });
      const page = await context.newPage();
      await page.goto(`${backend.url}/__test__/#app_list`);
      await page.waitForSelector('[data-testid="app-list-run"]:not([disabled])');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.click('[data-testid="app-list-run"]');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="app-list-ms"]')?.textContent !== '',
      );
      times.push(Number(await page.textContent('[data-testid="app-list-ms"]')));
      await page.waitForFunction(() => performance.getEntriesByName('app-list-whole').length > 0);
      const marks = await page.evaluate(() => ({
        order: performance.getEntriesByName('app-list-order')[0].duration,
        whole: performance.getEntriesByName('app-list-whole')[0].duration,
      }));
      if (process.env.BENCH_DETAIL) console.log(marks);
      orders.push(marks.order);
      wholes.push(marks.whole);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  return [
    `app-control list of 500 apps, order and render the first screen, 4x CPU throttling: median ${median(times).toFixed(0)} ms of ${RUNS} (${list(times)}; target ${APP_LIST_TARGET_MS} ms)`,
    `  of which ordering: median ${median(orders).toFixed(0)} ms (${list(orders)}); the whole list in the document: median ${median(wholes).toFixed(0)} ms (${list(wholes)})`,
  ];
}
