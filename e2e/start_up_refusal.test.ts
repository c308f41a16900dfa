import { expect, test } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';

/**
 * The account SDK stand-in keeps what the account service hands out as its
 * token; an answer carrying an SDK error code makes the next start refused.
 */
test.describe('a start-up refusal with an SDK error code', () => {
  for (const [button, name] of [
    ['取消', 'cancel'],
    ['重新登录', 'sign in again'],
  ] as const) {
    test(`the re-login dialog stays over the splash page until "${button}" (${name}), then the sign-in page opens`, async ({
      page,
    }) => {
      await page.route('**/account/api/login', (route) =>
        route.fulfill({
          json: { code: 200, message: null, data: { token: 'USS-1234', accountNumber: '13800000001' } },
        }),
      );
      await firstStartSignIn(page, '13800000001');
      await expect(page.getByTestId('sdk-sign-in-sheet')).toHaveCount(0);
      // The stand-in has kept the session before the app starts again.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('account_sdk_session')))
        .not.toBeNull();
      await page.reload();
      const dialog = page.locator('[data-route="showLogBackInDialog"]');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByTestId('dialog-content')).toContainText('账号异常，请重新登录。');
      await expect(dialog.getByTestId('dialog-content')).toContainText('错误码:USS-1234');
      // The sign-in has ended; the page under the dialog must not be replaced meanwhile.
      await page.waitForTimeout(1500);
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('splash-screen-page')).toBeVisible();
      await expect(page.getByTestId('login-vantorid-page')).toHaveCount(0);
      if (button === '取消') await page.screenshot({ path: test.info().outputPath('start-up-refusal.png') });
      await dialog.getByText(button, { exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
      await expect(page.locator('[data-route="LoginVantoridPage"]')).toHaveCount(1);
    });
  }
});
