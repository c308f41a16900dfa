/*
 * Checks the sheets that slide in from the bottom and from the top, together with the fade route,
 * the network bar and the empty view of the same scene. Each test loads the scene, opens one of
 * these and reads its geometry or style, the log of reported choices and the number of routes,
 * where 1 means the scene alone. The tests of choices and outside taps pin down the order too: the
 * route goes first and the report follows. Short pauses before the sheet screenshots let the
 * movement end.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapsReachPages } from './support/tap_shield';

async function open(page: Page) {
  await page.goto('/__test__/#ui_sheets');
  await expect(page.getByTestId('sheets-home')).toBeVisible();
}

const log = (page: Page) => page.getByTestId('log');
const routes = (page: Page) => page.locator('[data-route]');

test.describe('sheets', () => {
  test('the list sheet is items × 50 + 86 high; a choice closes it first, then reports', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-list-sheet').click();
    const box = await page.getByTestId('list-bottom-sheet').boundingBox();
    // Four items give 4 × 50 + 86 = 286. A precision of 0 digits accepts a difference below half a
    // pixel.
    expect(box?.height).toBeCloseTo(4 * 50 + 86, 0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('sheet-list.png') });
    // exact keeps the locator from matching a longer text that merely contains 取消. The log shows
    // that this row is reported as a choice, not as a silent dismissal.
    await page.getByText('取消', { exact: true }).click();
    await expect(routes(page)).toHaveCount(1);
    await expect(log(page)).toHaveText('select:取消:closed');
  });

  test('sheet rows: neither button closes the sheet unless its owner does; no top line when asked', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-rows-sheet').click();
    await expect(page.getByTestId('model-buttons')).toHaveCSS('border-top-width', '1px');
    await page.getByTestId('model-cancel').click();
    await page.getByTestId('model-bg-button').click();
    // Both presses are over and the sheet is still there; it goes away when model-confirm is
    // pressed.
    await expect(page.getByTestId('rows-sheet')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('sheet-rows.png') });
    await page.getByTestId('model-confirm').click();
    await expect(page.getByTestId('rows-sheet')).toHaveCount(0);
    // The three entries follow the order of the presses, so the first two reported although the
    // sheet stayed open.
    await expect(log(page)).toHaveText('model-cancel\nbg-button\nmodel-confirm');
    // The sheet is opened anew without its line, and border-top-style is read here because the
    // style none means that no border is drawn.
    await page.getByTestId('open-rows-sheet-noline').click();
    await expect(page.getByTestId('model-buttons')).toHaveCSS('border-top-style', 'none');
    // A tap on the dimmed layer closes the sheet.
    await tapsReachPages(page);
    // x = 188 is the middle of the 376 wide screen and y = 40 is near its top, above a sheet that
    // sits at the bottom.
    await page.mouse.click(188, 40);
    await expect(page.getByTestId('rows-sheet')).toHaveCount(0);
  });

  test('the top sheet drops below the bar and reports the choice when it has closed', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-top-sheet').click();
    // '..' steps up to the parent of the button, which is the bar. The card has to start where the
    // bar ends, at its y plus its height.
    const bar = await page.getByTestId('open-top-sheet').locator('..').boundingBox();
    const card = await page.getByTestId('top-sheet-card').boundingBox();
    expect(card?.y).toBeCloseTo((bar?.y ?? 0) + (bar?.height ?? 0), 0);
    expect(card?.width).toBe(376);
    await page.waitForTimeout(350);
    await page.screenshot({ path: test.info().outputPath('sheet-top.png') });
    await page.getByTestId('top-choice-数学').click();
    await expect(log(page)).toHaveText('top:数学');
    await expect(routes(page)).toHaveCount(1);
  });

  test('two fast taps outside the top sheet close it once and pop one route only', async ({ page }) => {
    await open(page);
    // Opens and leaves a page first, so the sheet is tested on a history that has already been
    // pushed and popped once. One pop too many would then leave the scene.
    await page.getByTestId('open-fade').click();
    await expect(page.getByTestId('faded-page')).toBeVisible();
    await page.goBack();
    await page.getByTestId('open-top-sheet').click();
    await expect(page.getByTestId('top-sheet-card')).toBeVisible();
    // Both taps land before the first has closed anything.
    await page.getByTestId('top-modal-outside').evaluate((outside) => {
      (outside as HTMLElement).click();
      (outside as HTMLElement).click();
    });
    await expect(routes(page)).toHaveCount(1);
    await expect(page.getByTestId('sheets-home')).toBeVisible();
    // A single entry with undefined: the sheet closed once and no choice was made.
    await expect(log(page)).toHaveText('top:undefined');
  });

  test('the fade route is fully opaque by the middle of its second', async ({ page }) => {
    await open(page);
    // Animations start paused, so the fade is read at 450 ms of its own time
    // however late the test looks at it.
    await page.evaluate(() => {
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        animation.pause();
        return animation;
      };
    });
    await page.getByTestId('open-fade').click();
    const fade = page.getByTestId('jian-bian');
    // Waits until the route has really started its animation; reading getAnimations too early
    // would give an empty list and leave nothing to set.
    await expect.poll(() => fade.evaluate((el) => el.getAnimations().length)).toBe(1);
    const opacity = await fade.evaluate((el) => {
      const [animation] = el.getAnimations();
      // Moves the paused animation to 450 ms by hand, and the computed style read next reflects
      // that moment. Opacity 1 there means that the fade has ended before the 500 ms mark.
      animation.currentTime = 450;
      return Number(getComputedStyle(el).opacity);
    });
    expect(opacity).toBe(1);
  });

  test('the settings bar shows only while there is no network', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('network-setting-bar')).toHaveCount(0);
    await page.getByTestId('conn-none').click();
    await expect(page.getByTestId('network-setting-bar')).toBeVisible();
    // Serves the screenshot; the check of the bar is already done.
    await page.getByTestId('show-frames').click();
    await page.screenshot({ path: test.info().outputPath('settings-bar-empty-view.png') });
    await page.getByTestId('conn-wifi').click();
    await expect(page.getByTestId('network-setting-bar')).toHaveCount(0);
  });

  test('the empty view without a text style uses 12-point grey', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('empty-view-text')).toHaveCSS('font-size', '12px');
    // rgb(153, 153, 153) is the computed form of #999999.
    await expect(page.getByTestId('empty-view-text')).toHaveCSS('color', 'rgb(153, 153, 153)');
  });
});
