// npm run bench: measurements of the production build.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';
import { benchAppList } from './bench_app_list';
import { benchEraser } from './bench_eraser';
import { benchFirstTap } from './bench_first_tap';
import { benchFirstResult } from './bench_first_result';
import { benchLearningChart } from './bench_learning_chart';
import { lighthouseFigures, lighthouseLines, median } from './bench_lighthouse';
import { benchScreens } from './bench_screens';
import { START_BUDGET_BYTES, startPathGzipBytes } from './start_path';

// BENCH_DIST measures another build (an earlier one, for before-and-after figures); it is used as it is.
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
/**
 * Page starts measured for the splash figure; with an odd number the median is one of the measured
 * values.
 */
const RUNS = 5;

/**
 * `--only <part>[,<part>]` runs only those parts: start, lighthouse, first-result, first-tap, app-list, eraser,
 * chart, screens, transport.
 */
function onlyParts(): Set<string> | null {
  const at = process.argv.indexOf('--only');
  if (at < 0) return null;
  // With nothing after --only the set is empty and no part runs, unlike null, which stands for all
  // parts. Empty names are dropped: start,,chart gives start and chart.
  return new Set((process.argv[at + 1] ?? '').split(',').filter((part) => part !== ''));
}
const only = onlyParts();
const runs = (part: string) => only === null || only.has(part);

/**
 * Loads the page RUNS times in one browser and returns each first contentful paint, in
 * milliseconds from the start of navigation. The other marks are read only for the BENCH_DETAIL
 * output.
 */
async function splashPaintMs(url: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...CHROMIUM_FLAGS],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context begins with empty cache and storage, so each run is a first visit.
      const context = await browser.newContext({ viewport: { width: 376, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the navigation, so that the whole start runs on the slowed CPU.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Init scripts run before the page's own, so the observer is in place before the first
      // paint.
      await page.addInitScript(() => {
        // The first contentful paint is the launch image of the splash page.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.name === 'first-contentful-paint')
              (window as unknown as { __fcp: number }).__fcp = entry.startTime;
          }
        }).observe({ type: 'paint', buffered: true });
      });
      // Returns once the navigation is committed, without waiting for the load event; the two
      // waits below decide when the marks can be read.
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector('[data-testid="splash-screen-page"]');
      // The element can be in the document before it is painted, so the selector alone would let
      // the marks be read too early.
      await page.waitForFunction(() => performance.getEntriesByName('splash-painted').length > 0);
      // The splash-painted entry is there because of the wait above; the other figures fall back
      // to -1 when their entry is absent.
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
  // BENCH_DIST goes before --no-build and must exist. With --no-build alone, a missing dist still
  // leads to a build.
  if (process.env.BENCH_DIST) {
    if (!existsSync(dist)) throw new Error(`BENCH_DIST: no build at ${dist}`);
    console.log(`using the build at ${dist}`);
  } else if (process.argv.includes('--no-build') && existsSync(dist)) {
    console.log('using the existing build');
  } else {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    // The status is null when a signal ended the build, and the exit code is then 1. Going on
    // would measure whatever an earlier build had left.
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  if (runs('start')) {
    const { files, bytes } = startPathGzipBytes(dist);
    console.log(
      `start path JavaScript: ${(bytes / 1024).toFixed(1)} KB gzipped in ${files.length} file(s) (budget ${START_BUDGET_BYTES / 1024} KB)`,
    );
  }

  // Both parts load the page from one server, which is started only when at least one of them is
  // to run.
  if (runs('start') || runs('lighthouse')) {
    const backend = await startLocalBackend({ port: 0, appDir: dist });
    try {
      if (runs('start')) {
        const times = await splashPaintMs(`${backend.url}/`);
        console.log(
          `navigation to splash first paint, 4x CPU throttling: median ${median(times).toFixed(0)} ms of ${RUNS} (${times
            .map((t) => t.toFixed(0))
            .join(', ')}; target 800 ms)`,
        );
      }
      if (runs('lighthouse'))
        for (const line of lighthouseLines(await lighthouseFigures(`${backend.url}/`))) console.log(line);
    } finally {
      await backend.close();
    }
  }

  // Prints its lines when its starts have ended.
  if (runs('first-tap')) await benchFirstTap(dist);
  if (runs('first-result')) for (const line of await benchFirstResult(dist)) console.log(line);

  // The component scenes run from the test pages of this tree, whatever BENCH_DIST says.
  const rebuildPages = !process.argv.includes('--no-build');
  if (runs('app-list')) for (const line of await benchAppList(rebuildPages)) console.log(line);
  // The scenes share the test pages, so only the first of these three parts to run is told to
  // rebuild them. With --only eraser,chart the eraser gets true and the chart false; with --only
  // chart the chart gets true.
  if (runs('eraser'))
    for (const line of await benchEraser(rebuildPages && !runs('app-list'))) console.log(line);
  if (runs('chart'))
    for (const line of await benchLearningChart(rebuildPages && !runs('app-list') && !runs('eraser')))
      console.log(line);
  // Prints its lines as each screen ends.
  if (runs('screens')) await benchScreens(dist);

  const transport = fileURLToPath(new URL('./bench_transport.ts', import.meta.url));
  // This part is optional: without its script, or without a benchTransport in it, nothing is
  // printed.
  if (runs('transport') && existsSync(transport)) {
    const module = (await import(transport)) as { benchTransport?: () => Promise<string[]> };
    for (const line of (await module.benchTransport?.()) ?? []) console.log(line);
  }
}

// If a part throws, the process ends here with an error status and does not reach the exit with 0
// below.
await main();
// The figures are printed, and each part has ended what it started: end here, whatever a library still holds open.
process.exit(0);
