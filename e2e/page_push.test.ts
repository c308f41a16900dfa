import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';

// Seed: 10003 (13800000003) is 妈妈 of 20001 林小舟, with two orders and a family circle.

/** What one frame drew while a page was pushed over the "my" tab. */
interface Frame {
  /** Milliseconds from the tap's release. */
  t: number;
  /** The tab below is drawn. */
  below: boolean;
  /** The pushed page's ground is in the document; its left edge on the screen. */
  left: number | null;
  /** The pushed route paints a ground of its own over the whole screen, wherever its page has moved. */
  routeGround: boolean;
  /** The pushed page's own content is drawn. */
  content: boolean;
}

/** Signs in and opens the app again in the test build, on the "my" tab. */
async function openMyTab(page: Page) {
  await firstStartSignIn(page, '13800000003');
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await page.goto('/__test__/#whole_app');
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-tab').getByTestId('my-child-card')).toContainText('林小舟');
}

/**
 * From the next tap's release, samples every frame until the pushed page has
 * covered the screen and the tab below is no longer drawn (3 s at most).
 */
async function sampleFramesOfNextPush(page: Page, route: string, content: string): Promise<void> {
  // A script of its own text: the runner's transform would add helpers the page lacks.
  await page.evaluate(`(() => {
    const route = ${JSON.stringify(`[data-route="${route}"]`)};
    const content = ${JSON.stringify(content)};
    window.__frames = null;
    addEventListener('pointerup', (event) => {
      const t0 = event.timeStamp;
      const frames = [];
      const drawn = (el) => el !== null && el.checkVisibility({ visibilityProperty: true });
      const sample = (now) => {
        const host = document.querySelector(route);
        const ground = host?.lastElementChild ?? null;
        const frame = {
          t: Math.round(now - t0),
          below: drawn(document.querySelector('[data-testid="my-tab"]')),
          left: ground === null ? null : ground.getBoundingClientRect().left,
          content: drawn(document.querySelector(content)),
          routeGround: host !== null && getComputedStyle(host).backgroundColor !== 'rgba(0, 0, 0, 0)',
        };
        frames.push(frame);
        const settled = frame.left === 0 && frame.content && !frame.below;
        if (settled || now - t0 > 3000) window.__frames = frames;
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, { capture: true, once: true });
  })()`);
}

const framesOf = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __frames: Frame[] | null }).__frames, undefined, {
    timeout: 10_000,
  });

test.describe('a page pushed over the "my" tab', () => {
  for (const { entry, route, content } of [
    { entry: 'ta的订单', route: 'MyOrdersPage', content: '[data-testid="my-orders-page"]' },
    { entry: '管理成员', route: 'FamilyPage', content: '[data-testid="family-page"]' },
  ]) {
    test(`"${entry}": whose code is loaded draws in every frame of its push, over the tab still drawn until it covers it`, async ({
      page,
    }) => {
      await openMyTab(page);
      // The page's code is loaded, the page never opened.
      await expect
        .poll(() => page.evaluate((name) => window.__preloadPage?.(name) ?? false, route))
        .toBe(true);
      await sampleFramesOfNextPush(page, route, content);
      await page.getByTestId('my-tab').getByRole('button', { name: entry }).click();
      const frames = (await (await framesOf(page)).jsonValue()) as Frame[];
      const pushed = frames.filter((frame) => frame.left !== null);
      // The page moves in over frames of its own (the sampling saw the push, not only its end).
      expect(pushed.some((frame) => frame.left! > 0)).toBe(true);
      const blank = pushed.filter(
        (frame) => !frame.content || (frame.left! > 0.5 && (!frame.below || frame.routeGround)),
      );
      expect(blank, JSON.stringify(frames)).toEqual([]);
      // Once covered, the tab is skipped by the browser's style and layout.
      const below = page.locator('[data-route="TabsPage"]');
      await expect(below).toBeHidden();
      expect(await below.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');
      await expect(page.locator(content)).toBeVisible();
    });
  }
});
