// The first seconds of home after a first start's sign-in, at 4x CPU throttling: the main
// thread's long tasks while the sign-in's loads and the idle work after them run, and how
// soon "应用管控", tapped as soon as it is drawn and taps reach it, answers.
import { chromium, type Browser } from '@playwright/test';
import { SERVER_FIXTURES } from '../local-backend/fixtures/user_fixtures';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';
import { CODE, openSdkSheet, passIntro } from '../e2e/support/app_flows';
import { median } from './bench_lighthouse';

/** No task of the first seconds of home is longer than this. */
export const LONG_TASK_MS = 50;
/** The window after home is first drawn in which the long tasks are counted. */
export const HOME_WINDOW_MS = 2000;
/** The tap's next frame comes within this. */
export const TAP_TARGET_MS = 100;
// BENCH_RUNS=<n> makes n starts of each kind instead of five.
const RUNS = Number(process.env.BENCH_RUNS) || 5;

/** What one start measured; times in milliseconds. */
interface StartFigures {
  /** The long tasks from home's first frame on: start (from that frame) and length. */
  long: { at: number; length: number }[];
  /** From the tap's press to the frame that follows its handling (the event timing's duration). */
  tapFrame: number | null;
  /** From the tap's press until its handling began. */
  tapDelay: number | null;
  /** From the tap's press to the first frame that draws the opened page's content. */
  tapPage: number | null;
  /** From home's first frame to the tap. */
  tapAt: number | null;
}

/** What the watching script keeps on the window. */
interface Watched {
  __homeAt?: number;
  __item?: { x: number; y: number };
  __down?: number;
  __pageAt?: number;
  __long: { t: number; d: number }[];
  __events: { name: string; t: number; d: number; start: number }[];
}

// A script of its own text: the runner's transform would add helpers the page lacks.
const WATCH = `(() => {
  const w = window;
  w.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push({ t: e.startTime, d: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  w.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__events.push({ name: e.name, t: e.startTime, d: e.duration, start: e.processingStart });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const drawn = (el) => el !== null && el.checkVisibility({ visibilityProperty: true });
  const watch = (now) => {
    if (w.__homeAt === undefined && drawn(document.querySelector('[data-testid="home-tab"]'))) w.__homeAt = now;
    const item = document.querySelector('[data-testid="home-menu-item"][data-type="CEE"]');
    // Tapped once it can be: no page moves in (nor, in a build with the shield, the stack has just changed).
    const reachable = document.querySelector('[data-testid="tap-shield"], [data-route][data-moving]') === null;
    if (w.__item === undefined && drawn(item) && reachable) {
      const box = item.getBoundingClientRect();
      w.__item = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      addEventListener('pointerdown', (event) => (w.__down = event.timeStamp), { capture: true, once: true });
    }
    if (w.__down !== undefined && w.__pageAt === undefined) {
      const page = document.querySelector('[data-testid="app-control-v4-page"]');
      if (drawn(page) && page.getBoundingClientRect().left < innerWidth) w.__pageAt = now;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

async function oneStart(browser: Browser, url: string, tap: boolean): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 376, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(url);
    await passIntro(page);
    await openSdkSheet(page);
    // Typed key by key, as a parent types them.
    await page.getByTestId('sdk-account').pressSequentially('13800000001', { delay: 80 });
    await page.getByTestId('sdk-code').pressSequentially(CODE, { delay: 80 });
    // The phone is slow from "登录" on: the sign-in's loads and home run at a quarter of the speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('sdk-login').click();
    const state = () =>
      page.evaluate(() => {
        const w = window as unknown as Watched;
        return {
          homeAt: w.__homeAt,
          item: w.__item,
          down: w.__down,
          pageAt: w.__pageAt,
          long: w.__long,
          events: w.__events,
        };
      });
    await page.waitForFunction(
      () => (window as unknown as { __homeAt?: number }).__homeAt !== undefined,
      null,
      {
        polling: 100,
        timeout: 60_000,
      },
    );
    if (tap) {
      await page.waitForFunction(() => (window as unknown as { __item?: object }).__item, null, {
        polling: 20,
        timeout: 60_000,
      });
      const item = (await state()).item!;
      await page.mouse.click(item.x, item.y);
      await page.waitForFunction(
        () => (window as unknown as { __pageAt?: number }).__pageAt !== undefined,
        null,
        {
          polling: 100,
          timeout: 60_000,
        },
      );
    }
    const homeAt = (await state()).homeAt!;
    await page.waitForFunction((end) => performance.now() > end, homeAt + HOME_WINDOW_MS + 200, {
      polling: 100,
    });
    const s = await state();
    const press = s.down;
    const events = press === undefined ? [] : s.events.filter((e) => Math.abs(e.t - press) < 1);
    const frame = events.length > 0 ? Math.max(...events.map((e) => e.d)) : null;
    const begun = events.length > 0 ? Math.min(...events.map((e) => e.start)) : null;
    return {
      long: s.long
        .filter((task) => task.t + task.d > homeAt && task.t < homeAt + HOME_WINDOW_MS)
        .map((task) => ({ at: Math.round(task.t - homeAt), length: Math.round(task.d) })),
      tapFrame: frame,
      tapDelay: begun === null || press === undefined ? null : begun - press,
      tapPage: press === undefined || s.pageAt === undefined ? null : s.pageAt - press,
      tapAt: press === undefined ? null : press - homeAt,
    };
  } finally {
    await context.close();
  }
}

/** The figures' report lines against the build in `dist`, served by a local-backend of its own. */
export async function benchFirstTap(dist: string): Promise<string[]> {
  const backend = await startLocalBackend({ port: 0, appDir: dist, userSeed: SERVER_FIXTURES });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS] });
  const lines = [
    `the first ${HOME_WINDOW_MS / 1000} s of home after a first start's sign-in, 4x CPU throttling, ${RUNS} starts without a tap and ${RUNS} with "应用管控" tapped once drawn:`,
  ];
  const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  try {
    const quiet: StartFigures[] = [];
    for (let i = 0; i < RUNS; i++) quiet.push(await oneStart(browser, `${backend.url}/`, false));
    const longest = quiet.map((f) => Math.max(0, ...f.long.map((task) => task.length)));
    lines.push(
      `  longest task: median ${median(longest).toFixed(0)} ms (${list(longest)}; target at most ${LONG_TASK_MS} ms)`,
      `  tasks over ${LONG_TASK_MS} ms, at+length from home's first frame: ${quiet
        .map((f) => f.long.map((task) => `${task.at}+${task.length}`).join(' ') || 'none')
        .join(' | ')}`,
    );
    const tapped: StartFigures[] = [];
    for (let i = 0; i < RUNS; i++) tapped.push(await oneStart(browser, `${backend.url}/`, true));
    const of = (key: 'tapFrame' | 'tapDelay' | 'tapPage' | 'tapAt') =>
      tapped.map((f) => f[key]).filter((v): v is number => v !== null);
    lines.push(
      `  tap to its next frame: median ${median(of('tapFrame')).toFixed(0)} ms (${list(of('tapFrame'))}; target at most ${TAP_TARGET_MS} ms), of which waiting to be handled ${list(of('tapDelay'))}`,
      `  tap to the app-control page drawn: median ${median(of('tapPage')).toFixed(0)} ms (${list(of('tapPage'))}); tapped ${list(of('tapAt'))} ms after home's first frame`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
  for (const line of lines) console.log(line);
  return lines;
}
