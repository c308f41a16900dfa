// npm run bench: measurements of the production build.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';
import { benchAppList } from './bench_app_list';
import { benchEraser } from './bench_eraser';
import { benchLearningChart } from './bench_learning_chart';
import { lighthouseFigures, lighthouseLines, median } from './bench_lighthouse';
import { START_BUDGET_BYTES, startPathGzipBytes } from './start_path';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const RUNS = 5;

async function splashPaintMs(url: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...CHROMIUM_FLAGS],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 376, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        // The first contentful paint is the launch image of the splash page.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.name === 'first-contentful-paint')
              (window as unknown as { __fcp: number }).__fcp = entry.startTime;
          }
        }).observe({ type: 'paint', buffered: true });
      });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector('[data-testid="splash-screen-page"]');
      await page.waitForFunction(() => performance.getEntriesByName('splash-painted').length > 0);
      const marks = await page.evaluate(() => ({
        fcp: (window as unknown as { __fcp?: number }).__fcp ?? -1,
        paint: performance.getEntriesByName('splash-painted')[0].startTime,
        render: performance.getEntriesByName('app-render')[0]?.startTime ?? -1,
        script: performance.getEntriesByName('app-script')[0]?.startTime ?? -1,
      }));
      if (process.env.BENCH_DETAIL) console.log(marks);
      times.push(marks.fcp);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main(): Promise<void> {
  if (process.argv.includes('--no-build') && existsSync(dist)) {
    console.log('using the existing build');
  } else {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const { files, bytes } = startPathGzipBytes(dist);
  console.log(
    `start path JavaScript: ${(bytes / 1024).toFixed(1)} KB gzipped in ${files.length} file(s) (budget ${START_BUDGET_BYTES / 1024} KB)`,
  );

  const backend = await startLocalBackend({ port: 0 });
  try {
    const times = await splashPaintMs(`${backend.url}/`);
    console.log(
      `navigation to splash first paint, 4x CPU throttling: median ${median(times).toFixed(0)} ms of ${RUNS} (${times
        .map((t) => t.toFixed(0))
        .join(', ')}; target 800 ms)`,
    );
    for (const line of lighthouseLines(await lighthouseFigures(`${backend.url}/`))) console.log(line);
  } finally {
    await backend.close();
  }

  for (const line of await benchAppList(!process.argv.includes('--no-build'))) console.log(line);
  for (const line of await benchEraser(false)) console.log(line);
  for (const line of await benchLearningChart(false)) console.log(line);

  const transport = fileURLToPath(new URL('./bench_transport.ts', import.meta.url));
  if (existsSync(transport)) {
    const module = (await import(transport)) as { benchTransport?: () => Promise<string[]> };
    for (const line of (await module.benchTransport?.()) ?? []) console.log(line);
  }
}

await main();
// The transport bench leaves a child's pipe open; the figures are printed, so end here.
process.exit(0);
