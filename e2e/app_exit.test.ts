import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn, passIntro } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { tapsReachPages } from './support/tap_shield';

const CLOSED = '星屿学堂家长已关闭';

/** The closed screen is all that is left of the page. */
async function expectClosed(page: Page) {
  await expect(page.getByTestId('app-closed')).toHaveText(CLOSED);
  await expect(page.locator('#root')).toHaveCount(0);
}

test.describe('leaving the app in a browser', () => {
  test('"暂不同意" closes the app; the next start asks for the consent again', async ({ page }) => {
    await page.goto('/');
    await passIntro(page);
    await expect(page.getByTestId('pip-dialog')).toBeVisible();
    await page.getByTestId('pip-refuse').click();
    await expectClosed(page);
    await page.screenshot({ path: test.info().outputPath('app-closed.png') });
    expect(await seriousViolations(page)).toEqual([]);
    // Nothing was stored: the sign-in page asks again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intPIP'))).toBeNull();
    await page.reload();
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
    await expect(page.getByTestId('pip-dialog')).toBeVisible();
  });

  test('neither the back key nor a tap outside closes the consent dialog', async ({ page }) => {
    await page.goto('/');
    await passIntro(page);
    const dialog = page.getByTestId('pip-dialog');
    await expect(dialog).toBeVisible();
    await tapsReachPages(page);
    await page.mouse.click(4, 4);
    await page.goBack();
    await page.mouse.click(4, 800);
    // Given time to close, it is still the top of the sign-in page.
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
    await page.getByTestId('pip-agree').click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intPIP'))).toBe('1');
  });

  test('a second back press on the first tab closes the app', async ({ page }) => {
    await firstStartSignIn(page, '13800000001');
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    // Both presses in the page, so that they fall within one second on any machine.
    const toast = await page.evaluate(async () => {
      history.back();
      const shown = await new Promise<string>((resolve) => {
        const look = () => {
          const element = document.querySelector('[data-testid="toast"]');
          if (element) resolve(element.textContent ?? '');
          else requestAnimationFrame(look);
        };
        look();
      });
      history.back();
      return shown;
    });
    expect(toast).toBe('再按一次退出');
    await expectClosed(page);
  });
});
