// The first photo-search result after a start, on Lighthouse's mobile profile: the time from
// the crop editor's "确定" to the result's formulas drawn, in a fresh browser each time.
import { chromium, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';
import { firstStartSignIn } from '../e2e/support/app_flows';
import { questionPicture, setPhotoSearch } from '../e2e/support/photo_search_entry';
import { median } from './bench_lighthouse';
import {
  PHONE_CONTEXT,
  passCoachMarks,
  printProfile,
  printTasks,
  timeTap,
  type TraceEvent,
} from './bench_screens';

export const FIRST_RESULT_TARGET_MS = 1000;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** How long the parent spends at the camera (aiming) and in the crop editor, at the least. */
const CAMERA_MS = 3000;
const HOME_MS = 5000;
const CROP_MS = 2000;

/** Lighthouse's simulated slow 4G: 150 ms round trips, 1.6 Mbit/s down and 675 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/** The stem's formulas drawn and shown. */
const CONTENT = '[data-testid="paisou-data-page"] [data-testid="paisou-stem-card"] mjx-container';

async function firstResultMs(url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS] });
  try {
    const context = await browser.newContext({ baseURL: url, ...PHONE_CONTEXT });
    const page: Page = await context.newPage();
    await setPhotoSearch(page, 10134);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await firstStartSignIn(page, '13800000134');
    await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 60_000 });
    // The home settles (its answers and first-use letter come late on this network).
    await page.waitForTimeout(HOME_MS);
    await passCoachMarks(page);
    await page.getByTestId('home-tab').getByRole('button', { name: '拍照搜题' }).click();
    const camera = page.getByTestId('paisou-home-camera-page');
    await expect(camera).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(CAMERA_MS);
    const chooser = page.waitForEvent('filechooser');
    await camera.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(questionPicture());
    const editor = page.getByTestId('paisou-editor-page');
    await expect(editor.getByTestId('crop-rect')).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(CROP_MS);
    // BENCH_PROFILE=1 prints the functions of most self time from the tap on.
    const profile = Boolean(process.env.BENCH_PROFILE);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
    }
    const ms = await timeTap(page, editor.getByRole('button', { name: '确定' }), CONTENT);
    if (profile) {
      printProfile((await cdp.send('Profiler.stop')).profile);
      printTasks(JSON.parse(String(await browser.stopTracing())) as { traceEvents: TraceEvent[] });
    }
    // BENCH_DETAIL=1 prints what the page fetched from the tap on, in ms from the tap.
    if (process.env.BENCH_DETAIL)
      console.log(
        `  ${ms.toFixed(0)} ms:\n${(
          (await page.evaluate(`performance.getEntriesByType('resource')
            .filter((e) => e.startTime >= window.__benchT0 - 5)
            .map((e) => '    ' + Math.round(e.startTime - window.__benchT0) + '-' + Math.round(e.responseEnd - window.__benchT0) + ' ' + e.name.split('?')[0].split('/').slice(-2).join('/'))`)) as string[]
        ).join('\n')}`,
      );
    return ms;
  } finally {
    await browser.close();
  }
}

/** The figure against the build in `dist`, served by a local-backend of its own. */
export async function benchFirstResult(dist: string): Promise<string[]> {
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  const backend = await startLocalBackend({ port: 0, appDir: dist });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) times.push(await firstResultMs(backend.url));
  } finally {
    await backend.close();
  }
  return [
    `first photo-search result after a start, Lighthouse mobile profile (slow 4G: 150 ms, 1.6 Mbit/s; 4x CPU, which DevTools applies to the page, not to its workers), ${CAMERA_MS / 1000} s at the camera and ${CROP_MS / 1000} s cropping, from "确定" to the formulas drawn: median ${median(times).toFixed(0)} ms of ${RUNS} (${times.map((t) => t.toFixed(0)).join(', ')}; target ${FIRST_RESULT_TARGET_MS} ms)`,
  ];
}

// Run alone against a build: npx tsx scripts/bench_first_result.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
  for (const line of await benchFirstResult(dist)) console.log(line);
  process.exit(0);
}
