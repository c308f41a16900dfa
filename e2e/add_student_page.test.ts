import { expect, test } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { expectToast, watchToasts } from './support/toast_log';

test.describe('the add-child page', () => {
  test('settings: "敬请期待" while the build has no settings page; 去设置 after a refused camera says it cannot', async ({
    page,
  }) => {
    await watchToasts(page);
    await firstStartSignIn(page, '13800000002');
    await expect(page.getByTestId('add-student-page')).toBeVisible();
    let listReads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/student/list')) listReads++;
    });

    await page.getByRole('button', { name: '设置' }).click();
    await expectToast(page, '敬请期待');
    await expect(page.getByTestId('add-student-page')).toBeVisible();
    expect(listReads).toBe(0);

    // No camera in this browser: the permission dialog offers the settings.
    await page.getByTestId('add-student-picture').click();
    await expect(page.getByText('权限申请')).toBeVisible();
    await page.getByText('去设置').click();
    await expect(page.getByText('权限申请')).toHaveCount(0);
    await expectToast(page, '无法打开系统设置，请手动前往设置');
    await expect(page.getByTestId('add-student-page')).toBeVisible();
  });
});
