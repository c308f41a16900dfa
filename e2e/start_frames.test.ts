import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn, passIntro } from './support/app_flows';
import { holdRequests } from './support/held_request';
import { chunkAddresses } from './support/page_chunk';

// Seed: 10001 (13800000001) is a parent of 20001 林小舟; the start only reads the family.

/** What one frame of the start showed. */
interface Frame {
  /** Milliseconds since the document started. */
  t: number;
  /** The start page drawn in the top page route (or the launch screen), null when none is. */
  shown: string | null;
  /** The name of the top page route. */
  route: string | null;
  /** The opacity of the top route's fade, null for a route without one. */
  opacity: number | null;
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
 * home tab is first drawn (60 s at most). A frame's page is the start page
 * drawn in the top route that covers the screen (a dialog's or sheet's route
 * lies over it); the launch screen of the document lies over the app until it
 * is removed. A fading page counts as drawn whatever its opacity.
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
    const topPageRoute = () => {
      const routes = document.querySelectorAll('[data-route]');
      for (let i = routes.length - 1; i >= 0; i--) {
        if (!routes[i].querySelector(':scope > [data-testid="route-barrier"]')) return routes[i];
      }
      return null;
    };
    let homeFrames = 0;
    const sample = (now) => {
      const route = topPageRoute();
      let shown = null;
      if (drawn(document.getElementById('launch'))) shown = 'launch';
      else if (route) {
        for (const [name, selector] of pages) if (drawn(route.querySelector(selector))) shown = name;
      }
      const fade = route ? route.querySelector('[data-testid="jian-bian"]') : null;
      const opacity = fade ? Number(getComputedStyle(fade).opacity) : null;
      frames.push({ t: Math.round(now), shown, route: route ? route.dataset.route : null, opacity });
      if (shown === 'home') homeFrames += 1;
      if (homeFrames < 30 && now < 60000) requestAnimationFrame(sample);
      else window.__startSampled = true;
    };
    requestAnimationFrame(sample);
  })()`);
}

/** The frames in which no start page was drawn, once the first had been. */
function blankFrames(frames: Frame[]): Frame[] {
  const first = frames.findIndex((frame) => frame.shown !== null);
  return frames.slice(first).filter((frame) => frame.shown === null);
}

/** The start pages in the order the frames showed them, each once. */
function pagesShown(frames: Frame[]): string[] {
  const order: string[] = [];
  for (const { shown } of frames) if (shown !== null && order.at(-1) !== shown) order.push(shown);
  return order;
}

/** Each fading route's opacities, frame by frame, by route name. */
function fades(frames: Frame[]): Map<string, number[]> {
  const byRoute = new Map<string, number[]>();
  for (const { route, opacity } of frames) {
    if (route === null || opacity === null) continue;
    byRoute.set(route, [...(byRoute.get(route) ?? []), opacity]);
  }
  return byRoute;
}

test.describe('the first start', () => {
  test('draws a page in every frame: launch image, intro, sign-in page, home, each fading in from nothing', async ({
    page,
  }) => {
    // The start pages' code comes slowly, as over a phone's network.
    const slow = new Set(START_PAGES.flatMap(chunkAddresses));
    await page.route(
      (url) => slow.has(url.pathname),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      },
    );
    await sampleStartFrames(page);
    await firstStartSignIn(page, '13800000001');
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.waitForFunction(() => (window as unknown as { __startSampled: boolean }).__startSampled);
    const frames = await page.evaluate(() => (window as unknown as { __startFrames: Frame[] }).__startFrames);
    const record = JSON.stringify(frames);
    expect(pagesShown(frames), record).toEqual(['launch', 'splash', 'intro', 'signIn', 'home']);
    expect(blankFrames(frames), record).toEqual([]);
    // Each fade starts from nothing and only grows: no page is drawn whole ahead of its fade.
    const fading = fades(frames);
    expect([...fading.keys()], record).toEqual(['GuidePage', 'LoginVantoridPage', 'TabsPage']);
    for (const opacities of fading.values()) {
      expect(opacities[0], record).toBeLessThan(0.2);
      expect(
        opacities.every((opacity, i) => i === 0 || opacity >= opacities[i - 1]),
        record,
      ).toBe(true);
    }
  });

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
