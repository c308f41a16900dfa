/*
 * Drives the add-child page as an account signed in without a child. Settings is opened and closed
 * while requests for the child list are counted, then the picture button leads to the permission
 * dialog, whose settings button ends in a toast. The toast watch is started before sign-in.
 */
import { expect, test } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { expectToast, watchToasts } from './support/toast_log';

test.describe('the add-child page', () => {
  test('settings opens the settings page and the child list is read when it closes; 去设置 after a refused camera says it cannot', async ({
    page,
  }) => {
    await watchToasts(page);
    await firstStartSignIn(page, '13800000002');
    await expect(page.getByTestId('add-student-page')).toBeVisible();
    // Counting starts once the page is up, so any list read during sign-in stays out: the count is
    // 0 with settings open and must reach 1 after it closes.
    let listReads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/student/list')) listReads++;
    });

    await page.getByRole('button', { name: '设置' }).click();
    const settings = page.getByTestId('setting-page');
    await expect(settings).toBeVisible();
    // Signed in without a child: no PC switches, but the sign-out button.
    await expect(settings.getByTestId('setting-account')).toContainText('13800000002');
    await expect(settings.getByTestId('setting-switch-17')).toHaveCount(0);
    await expect(settings.getByTestId('setting-sign-out')).toBeVisible();
    expect(listReads).toBe(0);
    await settings.getByTestId('app-bar-back').click();
    await expect(settings).toHaveCount(0);
    await expect.poll(() => listReads).toBe(1);

    // No camera in this browser: the permission dialog offers the settings.
    await page.getByTestId('add-student-picture').click();
    await expect(page.getByText('权限申请')).toBeVisible();
    await page.getByText('去设置').click();
    await expect(page.getByText('权限申请')).toHaveCount(0);
    await expectToast(page, '无法打开系统设置，请手动前往设置');
    await expect(page.getByTestId('add-student-page')).toBeVisible();
  });
});
