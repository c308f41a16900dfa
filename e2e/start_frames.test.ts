import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn, passIntro } from './support/app_flows';
import { holdRequests } from './support/held_request';
import { chunkAddresses } from './support/page_chunk';

// Seed: 10001 (13800000001) is a parent of 20001 林小舟; the start only reads the family.

/** Where one route was in a frame of the start, and what it showed. */
interface RouteBox {
  name: string;
  /** The route's content box on the screen. */
  left: number;
  width: number;
  /** The opacity the start page inside it is painted with (every layer's own multiplied), 0 when it is not drawn. */
  opacity: number;
  /** The start page drawn in the route, null when the route draws none (an empty page is white). */
  shows: string | null;
  /** The route covers what lies below it (a page, not a dialog). */
  opaque: boolean;
}

/** What one frame of the start showed. */
interface Frame {
  /** Milliseconds since the document started. */
  t: number;
  /** The launch screen's picture, while the launch screen is drawn. */
  launch: { top: number; left: number; width: number; height: number } | null;
  /** The splash page's picture, while it is drawn. */
  splash: { top: number; left: number; width: number; height: number } | null;
  /** The routes, top first. */
  routes: RouteBox[];
}

/** The start pages' own modules, whose chunks the start loads. */
const START_PAGES = [
  'src/pages/guide_page.tsx',
  'src/pages/user/login_vantorid_page.tsx',
  'src/pages/tabs/tabs_page.tsx',
  'src/pages/home/home_tab.tsx',
];

/**
 * Samples every frame from the document's start until 30 frames after the
 * home tab is first drawn whole (90 s at most): the launch screen's picture,
 * and every route's box, the start page it draws and that page's opacity.
 */
async function sampleStartFrames(page: Page): Promise<void> {
  // A script of its own text: the runner's transform would add helpers the page lacks.
  await page.addInitScript(`(() => {
    const pages = [
      ['splash', '[data-testid="splash-screen-page"]'],
      ['intro', '[data-testid="guide-page"]'],
      ['signIn', '[data-testid="login-vantorid-page"]'],
      ['home', '[data-testid="home-tab"]'],
    ];
    const frames = [];
    window.__startFrames = frames;
    window.__startSampled = false;
    const drawn = (el) => el !== null && el.checkVisibility({ visibilityProperty: true });
    const opacityOf = (el) => {
      let opacity = 1;
      for (let e = el; e !== null; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity;
    };
    const boxOf = (el) => {
      const box = el.getBoundingClientRect();
      return { top: Math.round(box.top), left: Math.round(box.left), width: Math.round(box.width), height: Math.round(box.height) };
    };
    let homeFrames = 0;
    const sample = (now) => {
      const launch = document.getElementById('launch');
      const splash = document.querySelector('[data-testid="splash-screen-page"] img');
      const routes = [...document.querySelectorAll('[data-route]')].reverse().map((route) => {
        const content = route.lastElementChild;
        const box = content.getBoundingClientRect();
        let shows = null;
        let opacity = 0;
        for (const [name, selector] of pages) {
          const el = route.querySelector(selector);
          if (drawn(el)) {
            shows = name;
            opacity = opacityOf(el);
          }
        }
        return {
          name: route.dataset.route,
          left: Math.round(box.left),
          width: Math.round(box.width),
          opacity: shows === null ? (drawn(content) ? opacityOf(content) : 0) : opacity,
          shows,
          opaque: route.querySelector(':scope > [data-testid="route-barrier"]') === null,
        };
      });
      frames.push({
        t: Math.round(now),
        launch: drawn(launch) ? boxOf(launch.querySelector('img')) : null,
        splash: drawn(splash) ? boxOf(splash) : null,
        routes,
      });
      const home = routes.find((route) => route.shows === 'home');
      if (home && home.opacity === 1) homeFrames += 1;
      if (homeFrames < 30 && now < 90000) requestAnimationFrame(sample);
      else window.__startSampled = true;
    };
    requestAnimationFrame(sample);
  })()`);
}

/**
 * What a frame lets the parent see, top down: the launch screen covers all;
 * a page route covers the part of the screen its box lies on, as far as its
 * page is opaque, and a route that draws no page covers it with white.
 */
function seen(frame: Frame, screenWidth: number): Map<string, number> {
  const shares = new Map<string, number>();
  let rest = 1;
  const add = (what: string, cover: number) => {
    shares.set(what, (shares.get(what) ?? 0) + rest * cover);
    rest *= 1 - cover;
  };
  // The splash page shows the launch screen's picture.
  if (frame.launch) add('launch image', 1);
  for (const route of frame.routes) {
    if (!route.opaque || route.opacity === 0) continue;
    const onScreen = Math.max(0, Math.min(screenWidth, route.left + route.width) - Math.max(0, route.left));
    const what = route.shows === null ? 'white' : route.shows === 'splash' ? 'launch image' : route.shows;
    add(what, route.opacity * (onScreen / screenWidth));
  }
  shares.set('white', (shares.get('white') ?? 0) + rest);
  return shares;
}

/** Each frame in short: its time, what is seen in it and where the routes are. */
const frameLog = (frames: Frame[], width: number) =>
  frames
    .map((frame) => {
      const shares = [...seen(frame, width)].filter(([, share]) => share >= 0.01);
      const routes = frame.routes.map((r) => `${r.name}@${r.left}:${r.shows ?? '-'}:${r.opacity.toFixed(2)}`);
      return `${frame.t}ms ${shares.map(([what, share]) => `${what} ${Math.round(share * 100)}%`).join(' ')} | ${routes.join(' ')}`;
    })
    .join('\n');

/** The frames, from the first that shows anything, in which white makes up more than a twentieth of the screen. */
function whiteFrames(frames: Frame[], width: number): Frame[] {
  const first = frames.findIndex((frame) => (seen(frame, width).get('white') ?? 1) < 1);
  return frames.slice(first).filter((frame) => (seen(frame, width).get('white') ?? 0) > 0.05);
}

/** What the frames showed most of, in order, each once. */
function pagesShown(frames: Frame[], width: number): string[] {
  const order: string[] = [];
  for (const frame of frames) {
    const [most] = [...seen(frame, width)].sort((a, b) => b[1] - a[1]);
    if (most[0] !== 'white' && order.at(-1) !== most[0]) order.push(most[0]);
  }
  return order;
}

/** Each fading page's opacities, frame by frame, from its first frame until it is whole. */
function fades(frames: Frame[]): Map<string, number[]> {
  const byPage = new Map<string, number[]>();
  for (const frame of frames) {
    for (const route of frame.routes) {
      if (route.shows === null || route.shows === 'splash') continue;
      const opacities = byPage.get(route.shows) ?? [];
      if (opacities.at(-1) !== 1) opacities.push(route.opacity);
      byPage.set(route.shows, opacities);
    }
  }
  return byPage;
}

test.describe('the first start', () => {
  for (const rate of [1, 4]) {
    test(`at ${rate}x CPU shows a page in every frame: the launch image, the splash page in its place, then intro, sign-in page and home, each fading in over the one before`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      // The start pages' code comes slowly, as over a phone's network.
      const slow = new Set(START_PAGES.flatMap(chunkAddresses));
      await page.route(
        (url) => slow.has(url.pathname),
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 400));
          await route.continue();
        },
      );
      if (rate > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      }
      await sampleStartFrames(page);
      await firstStartSignIn(page, '13800000001');
      await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 60_000 });
      await page.waitForFunction(
        () => (window as unknown as { __startSampled: boolean }).__startSampled,
        null,
        {
          timeout: 90_000,
        },
      );
      const frames = await page.evaluate(
        () => (window as unknown as { __startFrames: Frame[] }).__startFrames,
      );
      const width = page.viewportSize()!.width;
      const record = frameLog(frames, width);
      expect(pagesShown(frames, width), record).toEqual(['launch image', 'intro', 'signIn', 'home']);
      expect(
        whiteFrames(frames, width).map((frame) => frame.t),
        record,
      ).toEqual([]);
      // No start page moves: the first route stands in place, each later one fades in where it is.
      const moved = frames.filter((frame) =>
        frame.routes.some((route) => route.opacity > 0 && route.left !== 0),
      );
      expect(
        moved.map((frame) => frame.t),
        record,
      ).toEqual([]);
      // The splash page draws the launch screen's picture where the launch screen has it.
      const handOver = frames.find((frame) => frame.launch && frame.splash);
      expect(handOver, record).toBeDefined();
      expect(handOver!.splash, record).toEqual(handOver!.launch);
      // Each fade starts from nothing and only grows: no page is drawn whole ahead of its fade.
      const fading = fades(frames);
      expect([...fading.keys()], record).toEqual(['intro', 'signIn', 'home']);
      for (const opacities of fading.values()) {
        expect(opacities[0], record).toBeLessThan(0.2);
        expect(
          opacities.every((opacity, i) => i === 0 || opacity >= opacities[i - 1]),
          record,
        ).toBe(true);
      }
    });
  }

  test('fetches the tab shell and the main screens while the parent is on the sign-in page', async ({
    page,
  }) => {
    const requested = new Set<string>();
    page.on('request', (request) => requested.add(new URL(request.url()).pathname));
    await page.goto('/');
    await passIntro(page);
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
    const ahead = [
      'src/pages/tabs/tabs_page.tsx',
      'src/pages/home/home_tab.tsx',
      'src/pages/app_control/app_control_v4_page.tsx',
      'src/pages/message/message_center_page.tsx',
      'src/pages/pc_mode/pc_mode_page.tsx',
    ].map((source) => chunkAddresses(source)[0]);
    await expect
      .poll(() => ahead.filter((address) => !requested.has(address)), { timeout: 20_000 })
      .toEqual([]);
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
  });

  test('fetches the intro and sign-in page while the splash page works', async ({ page }) => {
    const requested: string[] = [];
    const [intro, signIn] = ['src/pages/guide_page.tsx', 'src/pages/user/login_vantorid_page.tsx'].map(
      (source) => chunkAddresses(source)[0],
    );
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    // The splash page waits for its bootstrap answer, so it stays while the test looks.
    const bootstrap = await holdRequests(page, (url) => url.pathname.endsWith('/edu/api/getBaseUrls'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen-page')).toBeVisible();
    await expect.poll(() => requested.includes(intro) && requested.includes(signIn)).toBe(true);
    await expect(page.getByTestId('splash-screen-page')).toBeVisible();
    bootstrap.release();
    await expect(page.getByTestId('guide-page')).toBeVisible();
  });
});
