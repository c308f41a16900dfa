import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 10211 administers 20211 (a PC): the menu and the message tools; 10212 administers
// 20212 and adds and removes 10213 (no child) with the clean-up forms; 10214 administers 20213
// and buys with the pay test pages.

/** Signs in, then opens the app again in the test build, whose door pushes a named route. */
async function openNamed(page: Page, account: string, route = 'TestPage') {
  await watchToasts(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await page.goto('/__test__/#whole_app');
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect.poll(() => page.evaluate((name) => window.__pushNamed?.(name) ?? false, route)).toBe(true);
}

const tile = (page: Page, id: string) => page.getByTestId(`test-tile-${id}`);

async function deliveredTo(request: APIRequestContext, userId: number) {
  const response = await request.get(`/__control/message/records?userId=${userId}`);
  return ((await response.json()) as { data: { jumpType: number | null; sendUserId: string; msgType: number }[] })
    .data;
}

test.describe('developer menu', () => {
  test('shows the identities, the masked token and the QR text of the parent', async ({ page }) => {
    await openNamed(page, '13800000211');
    const menu = page.getByTestId('test-page');
    await expect(menu).toBeVisible();
    await expect(page.getByTestId('test-user-id-value')).toHaveText('10211');
    await expect(page.getByTestId('test-student-user-id-value')).toHaveText('20211');
    await expect(page.getByTestId('test-runtime-value')).toHaveText('Release');
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.stringVantorIdToken'));
    const masked = page.getByTestId('test-token-value');
    await expect(masked).toHaveText(/^•+.{4}$/);
    await expect(page.getByTestId('test-tile-runtime').getByTestId('test-grid-item-subtitle')).toHaveText(
      '测试环境',
    );
    await page.screenshot({ path: 'test-results/developer-menu.png' });

    await page.getByTestId('test-user-qr').click();
    await expect(page.getByTestId('test-qrcode')).toHaveAttribute('data-text', 'orieltest://action=1&userid=10211');
    await expect(page.getByTestId('test-qrcode')).toHaveAttribute('src', /^data:image\/png/);
    await page.getByTestId('dialog-right').click();

    await page.getByTestId('test-user-id-tap').click();
    await page.getByTestId('dialog-right').click();
    await expectToast(page, 'UserId已成功复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10211');

    // The stored token is kept encrypted; whatever its value, the row never shows it whole.
    if (token) await expect(masked).not.toHaveText(token);
    await page.getByTestId('test-token-tap').click();
    await expect(page.getByTestId('dialog-left')).toHaveCount(0);
    await page.getByTestId('dialog-right').click();
    await expectToast(page, 'token已成功复制');
  });

  test('each tile opens its page; the runtime "dis" refuses the user tools', async ({ page }) => {
    await openNamed(page, '13800000211');
    const tiles: [string, string][] = [
      ['runtime', 'runtime-ip-page'],
      ['user', 'test-user-tools-page'],
      ['message', 'test-message-tools-page'],
      ['big-data', 'test-big-data-page'],
      ['switch', 'test-switch-allowed-page'],
      ['functions', 'test-functions-page'],
      ['pay', 'test-pay-page'],
      ['proxy', 'setting-http-proxy-page'],
      ['error-log', 'error-logs-page'],
      ['parameters', 'equipment-parameters-page'],
      ['account', 'account-page'],
    ];
    for (const [id, pageId] of tiles) {
      await tile(page, id).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      await page.getByTestId(pageId).getByTestId('app-bar-back').click();
      await expect(page.getByTestId('test-page')).toBeVisible();
    }
    // The photo-search menu and the wrong-question book are not part of this build yet.
    await tile(page, 'photo').click();
    await expectToast(page, '敬请期待');

    await tile(page, 'runtime').click();
    await page.getByTestId('runtime-choice').selectOption('dis');
    await page.getByTestId('app-bar-right-text').click();
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.stringRuntime'))).toBe('dis');
    await page.evaluate(() => window.__pushNamed?.('TestPage'));
    await expect(tile(page, 'runtime').getByTestId('test-grid-item-subtitle')).toHaveText('正式环境');
    await tile(page, 'user').click();
    await expectToast(page, '危险操作，环境不支持！');
    await expect(page.getByTestId('test-user-tools-page')).toHaveCount(0);
  });
});
