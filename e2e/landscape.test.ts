/*
 * Measures the app in upright and turned viewports and compares the results. The first test reads
 * the scale factors and the home tab's sizes in one go through sizes, turns the screen and back,
 * then repeats the factors on a smaller phone. The second opens the web control page and checks
 * the switches' width and labels with switchBoxes, using settled to wait out the page's slide.
 * Layout follows a resize with a delay, so most checks after a turn poll.
 */
import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';

// Only looks: 13800000001's home tab, changed nothing.

interface Sizes {
  /**
   * The raw text of the CSS variables --sw, --sh and --sr, in that order.
   */
  factors: string[];
  menu: { width: number; height: number };
  menuFont: string;
  bar: number;
  avatar: { width: number; height: number };
  avatarInBar: boolean;
}

/**
 * Reads everything in one call inside the page, so the values belong to the same layout. The menu
 * item, bar and avatar must already be there: a missing one makes the call throw.
 */
async function sizes(page: Page): Promise<Sizes> {
  return page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const box = (el: Element | null) => el!.getBoundingClientRect();
    const item = document.querySelector('[data-testid="home-menu-item"]');
    const bar = box(document.querySelector('[data-testid="home-bar"]'));
    const avatar = box(document.querySelector('[data-testid="home-bar-user"] img'));
    // Rounds to 0.1 px, so that tiny layout differences do not break the equality checks.
    const round = (n: number) => Math.round(n * 10) / 10;
    return {
      factors: ['--sw', '--sh', '--sr'].map((name) => root.getPropertyValue(name).trim()),
      menu: { width: round(box(item).width), height: round(box(item).height) },
      menuFont: getComputedStyle(item!.querySelector('span, div, p') ?? item!).fontSize,
      bar: round(bar.height),
      avatar: { width: round(avatar.width), height: round(avatar.height) },
      avatarInBar: avatar.top >= bar.top - 0.5 && avatar.bottom <= bar.bottom + 0.5,
    };
  });
}

test.describe('a turned screen', () => {
  test('landscape keeps one scale factor; every size is computed again on each turn', async ({ page }) => {
    await firstStartSignIn(page, '13800000001');
    const home = page.getByTestId('home-tab');
    await expect(home.getByTestId('home-menu-item').first()).toBeVisible();
    await page.waitForTimeout(300);
    const portrait = await sizes(page);
    expect(portrait.factors).toEqual(['1', '1', '1']);
    expect(portrait.avatarInBar).toBe(true);
    await page.screenshot({ path: test.info().outputPath('home-portrait.png') });

    await page.setViewportSize({ width: 812, height: 376 });
    await expect.poll(async () => (await sizes(page)).factors).toEqual(['1', '1', '1']);
    const landscape = await sizes(page);
    // Text and bars keep their size; the grid, computed in code, spreads over the wider screen.
    expect(landscape.menuFont).toBe(portrait.menuFont);
    expect(landscape.bar).toBe(portrait.bar);
    expect(landscape.avatar).toEqual(portrait.avatar);
    expect(landscape.avatarInBar).toBe(true);
    expect(landscape.menu.width).toBeGreaterThan(portrait.menu.width);
    await page.screenshot({ path: test.info().outputPath('home-landscape.png') });

    await page.setViewportSize({ width: 376, height: 812 });
    // The whole record is compared, so a size left over from landscape would keep this from
    // passing.
    await expect.poll(() => sizes(page)).toEqual(portrait);

    // A smaller phone: both orientations take the factor of the phone held upright.
    await page.setViewportSize({ width: 360, height: 640 });
    await expect
      .poll(async () => (await sizes(page)).factors)
      .toEqual([String(360 / 376), String(640 / 812), String(640 / 812)]);
    await page.screenshot({ path: test.info().outputPath('home-portrait-360.png') });
    await page.setViewportSize({ width: 640, height: 360 });
    const upright = String(Math.min(360 / 376, 640 / 812));
    await expect.poll(async () => (await sizes(page)).factors).toEqual([upright, upright, upright]);
    await page.screenshot({ path: test.info().outputPath('home-landscape-640.png') });
  });

  test('a phone on its side keeps every allow/forbid switch wide enough for its label', async ({ page }) => {
    await firstStartSignIn(page, '13800000001');
    await page.locator('[data-testid="home-menu-item"][data-type="CEG"]').click();
    await expect(page.getByTestId('web-control-content')).toBeVisible();
    await settled(page);
    const upright = await switchBoxes(page);
    expect(upright.length).toBeGreaterThan(0);
    expect(upright.every((box) => box.width === 62 && box.clear)).toBe(true);

    await page.setViewportSize({ width: 812, height: 376 });
    await expect
      .poll(async () => (await switchBoxes(page)).map((box) => [box.width, box.clear]))
      .toEqual(upright.map(() => [62, true]));
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('web-control-landscape.png') });
  });
});

/** Waits until the web control page has slid in and fills the screen from its left edge. */
async function settled(page: Page) {
  const box = () => page.getByTestId('web-control-v2-page').boundingBox();
  await expect
    .poll(async () => [(await box())?.x, (await box())?.width])
    .toEqual([0, page.viewportSize()?.width]);
}

/**
 * The allow/forbid switches on the screen: width, and whether the label is
 * whole (not cut) and clear of the knob, which sits at the end it slid to.
 */
async function switchBoxes(page: Page) {
  return page.getByTestId('oriel-switch-v2').evaluateAll((buttons) =>
    buttons.map((button) => {
      const track = button.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      const knob = getComputedStyle(button, '::after');
      const shift = new DOMMatrix(knob.transform === 'none' ? undefined : knob.transform).m41;
      const knobLeft = track.left + parseFloat(knob.left) + shift;
      const knobRight = knobLeft + parseFloat(knob.width);
      const whole = button.scrollWidth <= button.clientWidth;
      const clear = text.right <= knobLeft || text.left >= knobRight;
      return { width: Math.round(track.width), clear: whole && clear };
    }),
  );
}
