import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { holdChunk } from './support/page_chunk';
import { pickFromGallery, questionPicture, setPhotoSearch } from './support/photo_search_entry';

// Seed: 10003 (13800000003) is 妈妈 of 20001 林小舟, with two orders and a family circle; these
// tests only look. 10139 (13800000139) is the photo-search parent of these tests alone.

/** What one frame drew while a page was pushed. */
interface Frame {
  /** Milliseconds from the tap's release. */
  t: number;
  /** The page the push started from is drawn. */
  below: boolean;
  /** The pages under it that are drawn (none may be). */
  uncovered: string[];
  /** The pushed page's ground is in the document; its left edge on the screen. */
  left: number | null;
  /** The pushed page's ground is drawn. */
  ground: boolean;
  /** The pushed route paints a ground of its own over the whole screen, wherever its page has moved. */
  routeGround: boolean;
  /** The pushed page's own content is drawn. */
  content: boolean;
  /** The focused element lies in a route out of the accessibility tree. */
  focusCovered: boolean;
  /** Every route out of the accessibility tree is inert. */
  coveredInert: boolean;
}

interface Push {
  /** The pushed route. */
  route: string;
  /** The pushed page's own content. */
  content: string;
  /** The page the push starts from. */
  below: string;
  /** Pages under that one, which must stay hidden. */
  under?: string[];
}

/**
 * From the next tap's release, samples every frame until the pushed page has
 * covered the screen and the page below is no longer drawn (10 s at most).
 */
async function sampleFramesOfNextPush(page: Page, push: Push): Promise<void> {
  // A script of its own text: the runner's transform would add helpers the page lacks.
  await page.evaluate(`(() => {
    const push = ${JSON.stringify({ ...push, route: `[data-route="${push.route}"]` })};
    window.__frames = null;
    addEventListener('pointerup', (event) => {
      const t0 = event.timeStamp;
      const frames = [];
      const drawn = (el) => el !== null && el.checkVisibility({ visibilityProperty: true });
      const sample = (now) => {
        const host = document.querySelector(push.route);
        const ground = host?.lastElementChild ?? null;
        const focused = document.activeElement;
        const frame = {
          t: Math.round(now - t0),
          below: drawn(document.querySelector(push.below)),
          uncovered: (push.under ?? []).filter((under) => drawn(document.querySelector(under))),
          left: ground === null ? null : ground.getBoundingClientRect().left,
          ground: drawn(ground),
          content: drawn(document.querySelector(push.content)),
          routeGround: host !== null && getComputedStyle(host).backgroundColor !== 'rgba(0, 0, 0, 0)',
          focusCovered: focused !== null && focused.closest('[aria-hidden="true"]') !== null,
          coveredInert: [...document.querySelectorAll('[data-route][aria-hidden="true"]')].every((r) => r.inert),
        };
        frames.push(frame);
        const settled = frame.ground && frame.left === 0 && frame.content && !frame.below;
        if (settled || now - t0 > 10000) window.__frames = frames;
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, { capture: true, once: true });
  })()`);
}

const framesOf = async (page: Page): Promise<Frame[]> =>
  (await (
    await page.waitForFunction(
      () => (window as unknown as { __frames: Frame[] | null }).__frames,
      undefined,
      {
        timeout: 20_000,
      },
    )
  ).jsonValue()) as Frame[];

/**
 * The frames of the push that show white somewhere: the pushed page's ground
 * drawn without its content, a part of the screen that neither page draws, or
 * a ground of the route over the page below.
 */
const whiteFrames = (frames: Frame[]) =>
  frames.filter(
    (frame) =>
      frame.left !== null &&
      ((frame.ground && !frame.content) ||
        (!frame.below && !(frame.ground && frame.left <= 0.5)) ||
        (frame.ground && frame.left > 0.5 && frame.routeGround)),
  );

/** Asserts what every frame of a push must hold, and that the page moved in over frames of its own. */
function expectSoundPush(frames: Frame[]): void {
  const log = JSON.stringify(frames);
  expect(
    frames.some((frame) => frame.left !== null && frame.ground && frame.left > 0),
    log,
  ).toBe(true);
  expect(whiteFrames(frames), log).toEqual([]);
  expect(
    frames.filter((frame) => frame.uncovered.length > 0),
    log,
  ).toEqual([]);
  // Focus cannot stay in, nor move into, the page the push covers.
  expect(
    frames.filter((frame) => frame.focusCovered || !frame.coveredInert),
    log,
  ).toEqual([]);
}

/** Signs in, then opens the "my" tab; in the test build (opened again there) or in the app. */
async function openMyTab(page: Page, { testBuild }: { testBuild: boolean }) {
  await firstStartSignIn(page, '13800000003');
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  if (testBuild) await page.goto('/__test__/#whole_app');
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-tab').getByTestId('my-child-card')).toContainText('林小舟');
}

const overMyTab = (route: string, content: string): Push => ({
  route,
  content,
  below: '[data-testid="my-tab"]',
});

test.describe('a page pushed over the "my" tab', () => {
  for (const { entry, route, content } of [
    { entry: 'ta的订单', route: 'MyOrdersPage', content: '[data-testid="my-orders-page"]' },
    { entry: '管理成员', route: 'FamilyPage', content: '[data-testid="family-page"]' },
  ]) {
    test(`"${entry}": whose code is loaded draws in every frame of its push, over the tab still drawn until it covers it`, async ({
      page,
    }) => {
      await openMyTab(page, { testBuild: true });
      // The page's code is loaded, the page never opened.
      await expect
        .poll(() => page.evaluate((name) => window.__preloadPage?.(name) ?? false, route))
        .toBe(true);
      await sampleFramesOfNextPush(page, overMyTab(route, content));
      await page.getByTestId('my-tab').getByRole('button', { name: entry }).click();
      const frames = await framesOf(page);
      expectSoundPush(frames);
      // Drawn from the push's first frame on.
      const pushed = frames.filter((frame) => frame.left !== null);
      expect(
        pushed.filter((frame) => !frame.content),
        JSON.stringify(frames),
      ).toEqual([]);
      // Once covered, the tab is skipped by the browser's style and layout.
      const below = page.locator('[data-route="TabsPage"]');
      await expect(below).toBeHidden();
      expect(await below.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');
      await expect(page.locator(content)).toBeVisible();
    });
  }

  test('"管理成员" whose code has not arrived: the tab stays as it is, and usable, until the page has drawn, then the page moves in', async ({
    page,
  }) => {
    // Held from the start: no idle work of the app fetches it ahead.
    const chunk = await holdChunk(page, 'src/pages/family/family_page.tsx');
    await openMyTab(page, { testBuild: false });
    const push = overMyTab('FamilyPage', '[data-testid="family-page"]');
    await sampleFramesOfNextPush(page, push);
    await page.getByTestId('my-tab').getByRole('button', { name: '管理成员' }).click();
    await chunk.requested;
    // While the code is held the tab is drawn and the pushed route is not shown.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[data-route="FamilyPage"]') !== null))
      .toBe(true);
    await expect(page.getByTestId('my-tab')).toBeVisible();
    await expect(page.locator('[data-route="FamilyPage"] > *').last()).toBeHidden();
    // The tab stays usable meanwhile; once the page covers it, the focus leaves it (every frame is checked).
    await expect(page.locator('[data-route="TabsPage"]')).not.toHaveAttribute('inert');
    await page.getByTestId('my-tab').getByRole('button', { name: '管理成员' }).focus();
    chunk.release();
    const frames = await framesOf(page);
    const log = JSON.stringify(frames);
    // The premise: frames of the wait, with the route there and not yet shown.
    expect(
      frames.some((frame) => frame.left !== null && !frame.ground && frame.below),
      log,
    ).toBe(true);
    expectSoundPush(frames);
    await expect(page.getByTestId('family-page')).toBeVisible();
  });
});

test.describe('a page whose code is late', () => {
  const family = (page: Page) => page.locator('[data-route="FamilyPage"]');
  const openFamily = (page: Page) =>
    page.getByTestId('my-tab').getByRole('button', { name: '管理成员' }).click();

  test('a tap on "首页" while "管理成员" waits for its code gives the wait up and opens the home tab', async ({
    page,
  }) => {
    const chunk = await holdChunk(page, 'src/pages/family/family_page.tsx');
    await openMyTab(page, { testBuild: false });
    await openFamily(page);
    await chunk.requested;
    await expect(family(page)).toHaveCount(1);
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(family(page)).toHaveCount(0);
    // The code that comes afterwards opens nothing.
    chunk.release();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('family-page')).toHaveCount(0);
    await expect(page.getByTestId('home-tab')).toBeVisible();
  });

  test('past 3 s "管理成员" shows its bar with the back control and the loading view, until its code draws the page; the back control gives the wait up', async ({
    page,
  }) => {
    const chunk = await holdChunk(page, 'src/pages/family/family_page.tsx');
    await openMyTab(page, { testBuild: false });
    await openFamily(page);
    await chunk.requested;
    const waiting = page.getByTestId('page-waiting');
    await expect(waiting).toBeVisible({ timeout: 10_000 });
    await expect(waiting.getByTestId('app-bar-back')).toBeVisible();
    await expect(waiting.getByTestId('page-loading')).toBeVisible();
    // It covers the tab like any page.
    await expect(page.getByTestId('my-tab')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('page-waiting.png') });
    expect(await seriousViolations(page, { within: '[data-testid="page-waiting"]' })).toEqual([]);
    await waiting.getByTestId('app-bar-back').click();
    await expect(family(page)).toHaveCount(0);
    await expect(page.getByTestId('my-tab')).toBeVisible();

    // Again, until the code comes: the page draws in place of the waiting view.
    await openFamily(page);
    await expect(waiting).toBeVisible({ timeout: 10_000 });
    chunk.release();
    await expect(page.getByTestId('family-page')).toBeVisible();
    await expect(waiting).toHaveCount(0);
    await expect(family(page)).toHaveCount(1);
  });
});

test.describe('a page that replaces the page it was opened from', () => {
  test.use({ permissions: ['camera'] });

  test('the photo-search result moves in over the crop editor; the camera and the tabs below stay hidden', async ({
    page,
  }) => {
    await setPhotoSearch(page, 10139);
    await firstStartSignIn(page, '13800000139');
    await pickFromGallery(page, questionPicture());
    // The editor has covered the camera: its own entrance has ended.
    await expect(page.locator('[data-route="PaisouHomeCameraPage"]')).toBeHidden();
    await sampleFramesOfNextPush(page, {
      route: 'PaisouDataPage',
      content: '[data-testid="paisou-data-page"]',
      below: '[data-testid="paisou-editor-page"]',
      under: ['[data-testid="paisou-home-camera-page"]', '[data-testid="tabs-page"]'],
    });
    await page.getByTestId('paisou-editor-page').getByRole('button', { name: '确定' }).click();
    expectSoundPush(await framesOf(page));
    await expect(page.getByTestId('paisou-data-page')).toBeVisible();
    await expect(page.getByTestId('paisou-editor-page')).toHaveCount(0);
  });
});
