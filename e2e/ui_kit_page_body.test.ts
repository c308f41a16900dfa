/*
 * Checks which view a page body shows for each of its states and what the reload button and the
 * network bar do in the two error states. The scene has buttons that set the state, the reported
 * connectivity and whether the screen supplies views of its own; the tests press them and read the
 * body. Reload calls are gathered as words in the reloads element, so a test can tell how often
 * and from which view a reload ran. The toggle-custom button flips a switch, so what a step sees
 * depends on how many times it was pressed before.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectToast, watchToasts } from './support/toast_log';

async function open(page: Page) {
  await page.goto('/__test__/#ui_page_body');
  await expect(page.getByTestId('page-body')).toBeVisible();
}

const body = (page: Page) => page.getByTestId('page-body');
const bar = (page: Page) => page.getByTestId('network-setting-bar');

test.describe('page body', () => {
  test('shows the view of each state', async ({ page }) => {
    await open(page);
    // pageDefault shows the built-in data-error view, even when the screen has its own.
    await expect(page.getByTestId('page-data-error')).toBeVisible();
    await page.getByTestId('toggle-custom').click();
    await expect(page.getByTestId('page-data-error')).toBeVisible();
    // The second press switches the screen's own views off again, so the blank bodies below are
    // checked without them.
    await page.getByTestId('toggle-custom').click();

    await page.getByTestId('state-pageSuccess').click();
    await expect(page.getByTestId('content')).toHaveText('内容');
    await page.getByTestId('state-pageLoading').click();
    await expect(page.getByTestId('page-loading')).toContainText('努力加载中...');
    // Without the screen's views: a blank body for empty and placeholder.
    for (const state of ['pageEmpty', 'pagePlaceholder']) {
      await page.getByTestId(`state-${state}`).click();
      // Both states leave the body blank, so data-state is what shows that the switch has taken
      // place; without it the emptiness check could pass on the state before.
      await expect(body(page)).toHaveAttribute('data-state', state);
      await expect(body(page)).toBeEmpty();
    }
    // A third press, so the screen's own views are on from here to the end of the test.
    await page.getByTestId('toggle-custom').click();
    await page.getByTestId('state-pageEmpty').click();
    await expect(page.getByTestId('empty-view')).toContainText('暂无消息');
    await page.getByTestId('state-pagePlaceholder').click();
    await expect(page.getByTestId('skeleton')).toBeVisible();
    await page.getByTestId('state-pageDataError').click();
    await expect(page.getByTestId('custom-data-error')).toBeVisible();
    // The screen's own views are still on, yet the built-in network-error view is the one
    // expected.
    await page.getByTestId('state-pageNetworkError').click();
    await expect(page.getByTestId('page-network-error')).toContainText('网络请求失败');
  });

  test('data error: reload runs the screen reload; the bar follows the connectivity without a reload', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('state-pageDataError').click();
    await expect(page.getByTestId('page-data-error')).toContainText('内容加载失败');
    await expect(bar(page)).toHaveCount(0);
    // Changes the connectivity the scene reports; the browser itself stays online. The
    // network-error test below uses context.setOffline to cut the real connection.
    await page.getByTestId('conn-none').click();
    await expect(bar(page)).toHaveText('网络请求失败，请检查您的网络设置');
    await page.getByTestId('conn-wifi').click();
    await expect(bar(page)).toHaveCount(0);
    // The network coming back only takes the bar away: the view and its reload stay.
    await expect(page.getByTestId('page-data-error')).toContainText('重新加载');
    // Still empty after the connectivity went to none and back to wifi, so neither change started
    // a reload.
    await expect(page.getByTestId('reloads')).toHaveText('');
    await page.getByTestId('page-reload').click();
    await page.getByTestId('page-reload').click();
    // Two presses give two entries: the first reload neither removes the button nor blocks the
    // second one.
    await expect(page.getByTestId('reloads')).toHaveText('data,data');
    // The screen's own data-error view has no bar, even offline.
    await page.getByTestId('toggle-custom').click();
    await page.getByTestId('conn-none').click();
    await expect(page.getByTestId('custom-data-error')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });

  test('network error: online the reload runs the screen reload; offline it only tells to check the network', async ({
    page,
    context,
  }) => {
    await watchToasts(page);
    await open(page);
    await page.getByTestId('state-pageNetworkError').click();
    // Shown with no connectivity button pressed, whereas the data-error view above starts without
    // the bar.
    await expect(bar(page)).toBeVisible();
    await page.getByTestId('page-reload').click();
    await expect(page.getByTestId('reloads')).toHaveText('network');
    // Takes the whole browser context off the network. The scene is already loaded by now, so it
    // keeps working.
    await context.setOffline(true);
    await page.getByTestId('page-reload').click();
    await expectToast(page, '请检查您的wifi或者移动数据是否打开');
    // Unchanged from the online press. A second run would have added an entry, as data,data shows
    // in the test above.
    await expect(page.getByTestId('reloads')).toHaveText('network');
    await expect(page.getByTestId('page-network-error')).toBeVisible();
    // The bar stays on the network-error view whatever the connectivity.
    await expect(bar(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('page-network-error.png') });
  });

  test('network error without a screen reload: online, the reload does nothing visible', async ({ page }) => {
    await open(page);
    // Pressed before the state is set, so the network-error view is built without a reload from
    // the screen.
    await page.getByTestId('no-network-reload').click();
    await page.getByTestId('state-pageNetworkError').click();
    await page.getByTestId('page-reload').click();
    // A count of zero is true straight away, so without this pause the check would pass before a
    // late toast had time to appear.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('reloads')).toHaveText('');
    await expect(page.getByTestId('page-network-error')).toBeVisible();
  });

  test('screenshots of the loading and data-error views', async ({ page }) => {
    await open(page);
    await page.getByTestId('state-pageLoading').click();
    await page.screenshot({ path: test.info().outputPath('page-loading.png') });
    await page.getByTestId('state-pageDataError').click();
    // Puts the network bar into the picture as well.
    await page.getByTestId('conn-none').click();
    await page.screenshot({ path: test.info().outputPath('page-data-error-offline.png') });
  });
});
