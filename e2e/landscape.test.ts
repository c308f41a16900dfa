import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';

// Only looks: 13800000001's home tab, changed nothing.

interface Sizes {
  factors: string[];
  menu: { width: number; height: number };
  menuFont: string;
  bar: number;
  avatar: { width: number; height: number };
  avatarInBar: boolean;
}

async function sizes(page: Page): Promise<Sizes> {
  return page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const box = (el: Element | null) => el!.getBoundingClientRect();
    const item = document.querySelector('[data-testid="home-menu-item"]');
    const bar = box(document.querySelector('[data-testid="home-bar"]'));
    const avatar = box(document.querySelector('[data-testid="home-bar-user"] img'));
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
});
