import { chromium, expect, test } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';

test.describe('app frame', () => {
  test('the splash page is the first route', async ({ page }) => {
    // Hold the base-URL bootstrap so that the splash page does not route on before it is seen.
    await page.route('**/edu/api/getBaseUrls**', () => undefined);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen-page')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', 'SplashScreenPage');
    await page.screenshot({ path: test.info().outputPath('splash.png') });
  });

  test('the app icon is served as the site icon', async ({ request }) => {
    const response = await request.get('/favicon.ico');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('image/x-icon');
    const icon = await response.body();
    // An icon file (type 1) with at least one picture.
    expect([icon.readUInt16LE(0), icon.readUInt16LE(2)]).toEqual([0, 1]);
    expect(icon.readUInt16LE(4)).toBeGreaterThan(0);
  });

  test('the launch screen paints from the HTML alone; the app code is asked for after that paint', async ({
    page,
  }) => {
    // When each script or style element appears, whether from the markup or added by a script.
    await page.addInitScript(() => {
      const added: { tag: string; at: number }[] = [];
      (window as unknown as { __added: typeof added }).__added = added;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLScriptElement && node.src)
              added.push({ tag: node.src, at: performance.now() });
            if (node instanceof HTMLLinkElement)
              added.push({ tag: `${node.rel} ${node.href}`, at: performance.now() });
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // The build's scripts and styles stay unanswered: only the document arrives.
    await page.route('**/assets/**', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    await expect(page.getByTestId('launch-screen').locator('img')).toBeVisible();
    const added = () =>
      page.evaluate(() => (window as unknown as { __added: { tag: string; at: number }[] }).__added);
    await expect
      .poll(async () => (await added()).some(({ tag }) => /\/assets\/index-[\w-]+\.js$/.test(tag)))
      .toBe(true);
    const painted = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
    );
    for (const { tag, at } of await added()) expect(at, tag).toBeGreaterThanOrEqual(painted);
  });

  test('text keeps its design size whatever the browser font size', async () => {
    const userDir = mkdtempSync(join(tmpdir(), 'font-size-'));
    mkdirSync(join(userDir, 'Default'), { recursive: true });
    writeFileSync(
      join(userDir, 'Default', 'Preferences'),
      JSON.stringify({ webkit: { webprefs: { default_font_size: 32, default_fixed_font_size: 26 } } }),
    );
    const use = config.use ?? {};
    const context = await chromium.launchPersistentContext(userDir, {
      executablePath: use.launchOptions?.executablePath,
      args: use.launchOptions?.args,
      viewport: { width: 376, height: 812 },
    });
    try {
      const page = await context.newPage();
      // The setting is in force: an unstyled page gets the large default size.
      await page.setContent('<p id="plain">x</p>');
      expect(await page.locator('#plain').evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
      await page.goto(`${use.baseURL}/__test__/#navigation`);
      const size = await page.getByTestId('scaled-text').evaluate((el) => getComputedStyle(el).fontSize);
      expect(size).toBe('14px');
    } finally {
      await context.close();
      rmSync(userDir, { recursive: true, force: true });
    }
  });
});
