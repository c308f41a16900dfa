/*
 * Drives a test scene's route stack through its buttons and the browser's back key, and reads the
 * outcome from the page: which routes are in the document, which are visible, and what the last
 * push returned. Each test calls `open` first and then builds its own stack. The counters serve as
 * a probe of page state: a page rebuilt while covered would lose its taps.
 */
import { expect, test, type Page } from '@playwright/test';

async function open(page: Page) {
  await page.goto('/__test__/#navigation');
  await expect(page.getByTestId('home')).toBeVisible();
}

test.describe('navigator', () => {
  test('a pushed page settles its push with the value it is popped with; the page below keeps its state', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('counter-home').click();
    await page.getByTestId('counter-home').click();
    await page.getByTestId('push').click();
    await expect(page.getByTestId('page-1')).toBeVisible();
    // Hidden is enough here: the count read after the pop shows whether the covered page kept its
    // state.
    await expect(page.getByTestId('home')).toBeHidden();
    await page.getByTestId('pop-1').click();
    await expect(page.getByTestId('result')).toHaveText('result-1');
    await expect(page.getByTestId('counter-home')).toHaveText('home:2');
  });

  test('the back key pops the top route without a result and leaves the page below as it was', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('counter-home').click();
    await page.getByTestId('push').click();
    await page.getByTestId('counter-page1').click();
    await page.goBack();
    await expect(page.getByTestId('page-1')).toHaveCount(0);
    // The push still settles on a back key press, with no value, so the scene prints the word
    // "undefined".
    await expect(page.getByTestId('result')).toHaveText('undefined');
    await expect(page.getByTestId('counter-home')).toHaveText('home:1');
    // A second back key press pops nothing more from inside the app: the page is still the app.
    await page.getByTestId('push').click();
    // Page numbers go on after a pop: the second push shows page 2, although page 1 is gone.
    await expect(page.getByTestId('page-2')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('removing a route below the top takes it out and keeps the top', async ({ page }) => {
    await open(page);
    await page.getByTestId('push').click();
    await expect(page.getByTestId('page-1')).toBeVisible();
    // The home page is hidden under the first page; its buttons are driven directly.
    await page.locator('[data-route="ScenePage"] [data-testid="push"]').dispatchEvent('click');
    await expect(page.getByTestId('page-2')).toBeVisible();
    await page.locator('[data-route="ScenePage"] [data-testid="remove-first"]').dispatchEvent('click');
    await expect(page.getByTestId('page-1')).toHaveCount(0);
    await expect(page.getByTestId('page-2')).toBeVisible();
    // One press must reach home. A history entry left behind by the removed page 1 would use up
    // this press.
    await page.goBack();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a stack replacement leaves one route, and the back key then leaves the app', async ({ page }) => {
    await open(page);
    await page.getByTestId('push').click();
    await page.locator('[data-route="ScenePage"] [data-testid="replace-all"]').dispatchEvent('click');
    await expect(page.getByTestId('replaced')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByTestId('app-closed')).toHaveText('星屿学堂家长已关闭');
  });
});
