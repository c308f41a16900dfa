// The main screens as a signed-in parent opens them by a tap: the time from the tap to the
// screen's data drawn, at 4x CPU throttling, and the page's heap growth over 30 openings.
import { chromium, expect, type Browser, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startLocalBackend } from '../local-backend/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config';
import { firstStartSignIn } from '../e2e/support/app_flows';
import { REPORT_NOW } from '../e2e/support/learning_report_view';
import { pickFromGallery, questionPicture, setPhotoSearch } from '../e2e/support/photo_search_entry';
import { median } from './bench_lighthouse';

export const SCREEN_TARGET_MS = 500;
export const HEAP_TARGET_MB = 5;
// BENCH_RUNS=<n> opens each screen n times instead of five.
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CYCLES = 30;

interface Screen {
  name: string;
  account: string;
  /** Seeds and clocks before the sign-in. */
  prepare?(page: Page): Promise<void>;
  /** From wherever the screen was left to the place of its tap; returns what is tapped. */
  origin(page: Page): Promise<Locator>;
  /** The screen's own data drawn (never its skeleton). */
  content: string;
  /** Leaves the screen. */
  back(page: Page): Promise<void>;
}

const testId = (id: string) => `[data-testid="${id}"]`;
const within = (page: string, inner: string) => `${testId(page)} ${testId(inner)}`;

async function home(page: Page): Promise<void> {
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

/** Pops the screen with the given test id by its bar's back button. */
const popBy = (id: string) => async (page: Page) => {
  await page.getByTestId(id).getByTestId('app-bar-back').first().click();
  await expect(page.getByTestId(id)).toHaveCount(0);
};

const homeMenu = (type: string) => async (page: Page) => {
  await expect(page.getByTestId('home-tab')).toBeVisible();
  return page.locator(`[data-testid="home-menu-item"][data-type="${type}"]`).first();
};

/** Today in Shanghai as the timetable writes a day (20270120). */
function shanghaiToday(): number {
  return Number(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).replaceAll('-', ''),
  );
}

/** Chooses the device kind of the control screens once, then leaves the screen. */
function appControlOf(kind: string): Screen {
  let chosen = false;
  return {
    name: `app control (${kind === '电脑端' ? 'PC' : 'pad'})`,
    account: '13800000001',
    origin: async (page) => {
      if (!chosen) {
        await (await homeMenu('CEE')(page)).click();
        const bar = page.getByTestId('switch-platform-view');
        await expect(bar).toBeVisible();
        if (!(await bar.getByTestId('switch-platform-text').textContent())?.includes(kind)) {
          await bar.getByTestId('switch-platform-button').click();
          await page.getByTestId('dialog-right').click();
          await expect(bar.getByTestId('switch-platform-text')).toContainText(kind);
        }
        await popBy('app-control-v4-page')(page);
        chosen = true;
      }
      return homeMenu('CEE')(page);
    },
    content: within('app-control-v4-page', kind === '电脑端' ? 'pc-app-row' : 'pad-app-row'),
    back: popBy('app-control-v4-page'),
  };
}

/** Fresh each run: a screen may remember what it set up in its page. */
const screens = (): Screen[] => [
  appControlOf('电脑端'),
  appControlOf('平板端'),
  {
    name: 'web control',
    account: '13800000091',
    origin: homeMenu('CEG'),
    content: within('web-control-v2-page', 'web-control-content'),
    back: popBy('web-control-v2-page'),
  },
  {
    name: 'message centre',
    account: '13800000072',
    origin: async (page) => {
      await expect(page.getByTestId('home-tab')).toBeVisible();
      return page.getByTestId('home-bell');
    },
    content: within('message-center-page', 'message-center-item'),
    back: popBy('message-center-page'),
  },
  {
    name: 'a message',
    account: '13800000073',
    origin: async (page) => {
      const rows = page.getByTestId('message-center-page').getByTestId('message-center-item');
      if ((await page.getByTestId('message-center-page').count()) === 0) {
        await page.getByTestId('home-bell').click();
        await expect(rows.first()).toBeVisible();
      }
      return rows.first();
    },
    content: within('message-info-page', 'message-info-content'),
    back: popBy('message-info-page'),
  },
  {
    name: 'timetable tab',
    account: '13800000122',
    prepare: (page) => seedTimetable(page, 20122),
    origin: async (page) => {
      await expect(page.getByTestId('home-tab')).toBeVisible();
      return page.getByTestId('tab-timeTable');
    },
    content: within('time-table-tab', 'time-table-list-item'),
    back: home,
  },
  {
    name: 'a timetable entry',
    account: '13800000123',
    prepare: (page) => seedTimetable(page, 20123),
    origin: async (page) => {
      const rows = page.getByTestId('time-table-tab').getByTestId('time-table-list-item');
      if (!(await page.getByTestId('time-table-tab').isVisible())) {
        await page.getByTestId('tab-timeTable').click();
        await expect(rows.first()).toBeVisible();
      }
      return rows.first();
    },
    content: within('time-table-page', 'time-table-detail-title'),
    back: popBy('time-table-page'),
  },
  {
    name: 'learning report',
    account: '13800000111',
    prepare: (page) => page.clock.setFixedTime(REPORT_NOW),
    origin: async (page) => {
      await expect(page.getByTestId('home-tab')).toBeVisible();
      return page.getByTestId('home-learning');
    },
    content: within('learning-report-v3-page', 'lr-chart-total'),
    back: popBy('learning-report-v3-page'),
  },
  {
    name: 'wrong-question book',
    account: '13800000188',
    origin: homeMenu('CE12'),
    content: within('wrong-book-page', 'wrong-book-subject'),
    back: popBy('wrong-book-page'),
  },
  {
    name: 'orders',
    account: '13800000003',
    origin: async (page) => {
      if (!(await page.getByTestId('my-tab').isVisible())) {
        await page.getByTestId('tab-my').click();
        await expect(page.getByTestId('my-tab')).toBeVisible();
      }
      return page.getByRole('button', { name: 'ta的订单' });
    },
    content: within('my-orders-page', 'order-card'),
    back: popBy('my-orders-page'),
  },
  {
    name: 'PC mode',
    account: '13800000001',
    origin: async (page) => {
      if ((await page.getByTestId('setting-page').count()) === 0) {
        await page.getByTestId('tab-my').click();
        await page.getByTestId('my-tab').getByRole('button', { name: '设置' }).click();
        await expect(page.getByTestId('setting-page')).toBeVisible();
      }
      return page.getByTestId('setting-work-mode');
    },
    content: within('pc-mode-page', 'pc-mode-card'),
    back: popBy('pc-mode-page'),
  },
  {
    name: 'photo-search result from a picture',
    account: '13800000134',
    prepare: (page) => setPhotoSearch(page, 10134),
    origin: async (page) => {
      await expect(page.getByTestId('home-tab')).toBeVisible();
      // The picture is chosen outside the measured time; the tap is the crop editor's confirm.
      await pickFromGallery(page, questionPicture());
      return page.getByTestId('paisou-editor-page').getByRole('button', { name: '确定' });
    },
    content: within('paisou-data-page', 'question-header'),
    back: async (page) => {
      while ((await page.getByTestId('home-tab').isVisible()) === false) {
        await page
          .locator('[data-testid="app-bar-back"]:visible, button[aria-label="返回"]:visible')
          .last()
          .click();
        await page.waitForTimeout(300);
      }
    },
  },
];

/** Walks the home's first-use coach marks where the account has not seen them. */
export async function passCoachMarks(page: Page): Promise<void> {
  for (const id of ['guide-letter-next', 'guide-next', 'guide-next', 'guide-next', 'guide-end']) {
    const button = page.getByTestId(id);
    if (!(await button.isVisible())) continue;
    await button.click();
    await page.waitForTimeout(300);
  }
  await expect(page.getByTestId('guide-step-learning')).toHaveCount(0);
}

async function seedTimetable(page: Page, userId: number): Promise<void> {
  const today = shanghaiToday();
  const entry = (title: string, start: string, end: string) => ({
    type: 1,
    title,
    subjectIds: '2',
    startDate: today,
    endDate: today,
    startTime: start,
    endTime: end,
    allDayEvent: 1,
    remind: 1,
    remindType: '',
    remindValue: '',
  });
  await page.request.post('/__control/user/timetable/seed', {
    form: {
      userId: String(userId),
      entries: JSON.stringify([
        entry('数学课', '08:00:00', '08:45:00'),
        entry('语文课', '09:00:00', '09:45:00'),
      ]),
    },
  });
}

/**
 * Taps the target and resolves with the milliseconds from the tap's release to the first
 * frame in which the content selector matches an element shown on the screen.
 */
export async function timeTap(page: Page, target: Locator, content: string): Promise<number> {
  // A script of its own text: the runner's transform would add helpers the page lacks.
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(content)};
    window.__benchMs = null;
    performance.clearResourceTimings();
    // The tap ends with the pointer's release; some buttons act on it before any click.
    window.addEventListener('pointerup', (event) => {
      const t0 = event.timeStamp;
      window.__benchT0 = t0;
      // Shown: visible and on the screen (tabs that are not selected lie beside it).
      const shown = (el) => {
        if (!el.checkVisibility({ visibilityProperty: true })) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 &&
          r.left < innerWidth && r.top < innerHeight;
      };
      const frame = () => {
        if ([...document.querySelectorAll(selector)].some(shown)) window.__benchMs = performance.now() - t0;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`);
  await target.click();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __benchMs: number | null }).__benchMs,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Lines "start-end path" of the requests the page makes, in ms after `since()`. */
function traceRequests(page: Page, since: () => number): string[] {
  const lines: string[] = [];
  const started = new Map<object, number>();
  page.on('request', (request) => started.set(request, Date.now() - since()));
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname.split('/').slice(-2).join('/');
    // The network's own times, from the request's start: the rest of the span is the page's.
    const t = request.timing();
    lines.push(
      `    ${started.get(request)}-${Date.now() - since()} ${path} (sent ${t.requestStart.toFixed(0)}, first byte ${t.responseStart.toFixed(0)}, end ${t.responseEnd.toFixed(0)})`,
    );
  });
  return lines;
}

/** The functions of most self time in a CPU profile (BENCH_PROFILE=<opening>). */
export function printProfile(profile: {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}): void {
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  // The script's own functions: "(program)", "(idle)" and the collector are left out.
  const own = [...self].filter(([key]) => !key.startsWith('(')).sort((a, b) => b[1] - a[1]);
  for (const [key, ms] of own.slice(0, Number(process.env.BENCH_TOP) || 25))
    console.log(`    ${ms.toFixed(1)} ms ${key}`);
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts?: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { type?: string; functionName?: string; url?: string } };
}

/** The complete events of the page's main thread in a timeline trace, in order of their start. */
function mainThreadEvents(traceEvents: TraceEvent[]): TraceEvent[] {
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  return traceEvents
    .filter((e) => e.tid === main.tid && e.pid === main.pid && e.ph === 'X' && e.dur)
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0));
}

/** The main thread's time by kind of work in a timeline trace. */
function printTrace({ traceEvents }: { traceEvents: TraceEvent[] }): void {
  const sums = new Map<string, number>();
  for (const e of mainThreadEvents(traceEvents))
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  for (const [name, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`    trace ${ms.toFixed(1)} ms ${name}`);
}

/** The main thread's tasks of over 4 ms in a timeline trace, each with its larger parts. */
export function printTasks({ traceEvents }: { traceEvents: TraceEvent[] }): void {
  const events = mainThreadEvents(traceEvents);
  const tasks = events.filter((e) => e.name === 'RunTask');
  const t0 = tasks[0]?.ts ?? 0;
  for (const task of tasks) {
    const start = task.ts ?? 0;
    const end = start + (task.dur ?? 0);
    if ((task.dur ?? 0) < 4000) continue;
    const parts = events
      .filter((e) => e !== task && e.name !== 'RunTask' && (e.dur ?? 0) > 1500)
      .filter((e) => (e.ts ?? 0) >= start && (e.ts ?? 0) + (e.dur ?? 0) <= end)
      .slice(0, 8)
      .map((e) => {
        const data = e.args?.data;
        const what = data?.type ?? data?.functionName ?? data?.url?.split('/').pop() ?? '';
        return `${e.name}${what ? `(${what})` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`;
      });
    console.log(
      `    task at ${((start - t0) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts.join(', ')}`,
    );
  }
}

interface ScreenFigures {
  name: string;
  times: number[];
  heapBefore: number;
  heapAfter: number;
}

/** A parent's phone: its screen, language, zone and the camera allowed. */
export const PHONE_CONTEXT = {
  viewport: { width: 376, height: 812 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  permissions: ['camera'],
};

async function benchScreen(browser: Browser, url: string, screen: Screen): Promise<ScreenFigures> {
  const context = await browser.newContext({ baseURL: url, ...PHONE_CONTEXT });
  try {
    const page = await context.newPage();
    await screen.prepare?.(page);
    await firstStartSignIn(page, screen.account);
    await expect(page.getByTestId('home-tab')).toBeVisible();
    // The home tab settles (its requests and the idle work after its first paint).
    await page.waitForTimeout(2000);
    await passCoachMarks(page);
    const cdp = await context.newCDPSession(page);
    const times: number[] = [];
    // BENCH_TRACE=1 prints the requests of each timed opening, in ms from the tap's start.
    let tapAt = 0;
    const trace = process.env.BENCH_TRACE ? traceRequests(page, () => tapAt) : null;
    for (let i = 0; i < RUNS; i++) {
      // The coach marks may come up late on a loaded machine.
      await passCoachMarks(page);
      const target = await screen.origin(page);
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      trace?.splice(0);
      tapAt = Date.now();
      const profile = process.env.BENCH_PROFILE === String(i + 1);
      if (profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
        await browser.startTracing(page, {
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
        });
      }
      times.push(await timeTap(page, target, screen.content));
      if (profile) {
        printProfile((await cdp.send('Profiler.stop')).profile);
        const traced = JSON.parse(String(await browser.stopTracing())) as { traceEvents: TraceEvent[] };
        printTrace(traced);
        printTasks(traced);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (trace) {
        const entries = (await page.evaluate(`performance.getEntriesByType('resource')
          .filter((e) => e.startTime >= window.__benchT0 - 5)
          .map((e) => '    ' + Math.round(e.startTime - window.__benchT0) + '-' + Math.round(e.responseEnd - window.__benchT0) + ' ' + e.name.split('?')[0].split('/').slice(-2).join('/'))`)) as string[];
        console.log(
          `${screen.name} #${i + 1}: ${times[i].toFixed(0)} ms (resources from the tap)\n${entries.join('\n')}\n  requests seen by the browser (ms from the tap):\n${trace.join('\n')}`,
        );
      }
      await screen.back(page);
    }
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    // Measured where closing the screen leaves the page.
    await page.waitForTimeout(500);
    const heapBefore = await heap();
    for (let i = 0; i < CYCLES; i++) {
      const target = await screen.origin(page);
      await target.click();
      await page.waitForSelector(screen.content, { timeout: 60_000 });
      await screen.back(page);
    }
    // Measured where closing the screen leaves the page.
    await page.waitForTimeout(1500);
    const heapAfter = await heap();
    if (process.env.BENCH_DETAIL) console.log(screen.name, times, heapBefore, heapAfter);
    return { name: screen.name, times, heapBefore, heapAfter };
  } catch (error) {
    if (process.env.BENCH_DETAIL)
      await context.pages()[0]?.screenshot({ path: '/tmp/bench-screens-failure.png' });
    throw error;
  } finally {
    await context.close();
  }
}

/** The screens' figures against the build in `dist`, served by a local-backend of its own. */
export async function benchScreens(dist: string, only?: string): Promise<string[]> {
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  const backend = await startLocalBackend({ port: 0, appDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_FLAGS] });
  const lines = [
    `main screens opened by a tap as a signed-in parent, 4x CPU throttling; ${RUNS} openings each in one page, re-opened after back (the first one cold); target ${SCREEN_TARGET_MS} ms; heap after GC around ${CYCLES} openings and closings (target within ${HEAP_TARGET_MB} MB):`,
  ];
  console.log(lines[0]);
  const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  try {
    for (const screen of screens()) {
      if (only && !screen.name.includes(only)) continue;
      try {
        const f = await benchScreen(browser, backend.url, screen);
        const growth = (f.heapAfter - f.heapBefore) / 1024 / 1024;
        const line = `  ${f.name}: median ${median(f.times).toFixed(0)} ms (${list(f.times)}); heap ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB (${(f.heapBefore / 1048576).toFixed(1)} -> ${(f.heapAfter / 1048576).toFixed(1)} MB)`;
        console.log(line);
        lines.push(line);
      } catch (error) {
        if (process.env.BENCH_DETAIL) console.log(error);
        const line = `  ${screen.name}: failed: ${process.env.BENCH_DETAIL ? String(error) : String(error).split('\n')[0]}`;
        console.log(line);
        lines.push(line);
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  return lines;
}

// Run alone against a build: npx tsx scripts/bench_screens.ts [dist] [name part]
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
  await benchScreens(dist, process.argv[2]);
  process.exit(0);
}
