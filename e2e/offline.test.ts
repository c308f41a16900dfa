import { expect, test } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { blockChunk } from './support/page_chunk';
import { expectToast, watchToasts } from './support/toast_log';

// Only looks: 13800000001 reads its messages and changes nothing.
test.describe('offline', () => {
  test('offline, a screen opened for the first time shows the network-error view; the rest of the app stays and the reload brings the screen', async ({
    page,
    context,
  }) => {
    await watchToasts(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The home tab fetches the centre's code in idle time: it is kept from arriving until the
    // network returns, so that the centre is still unloaded when the network goes.
    const centreCode = await blockChunk(page, 'src/pages/message/message_center_page.tsx');
    await firstStartSignIn(page, '13800000001');
    await expect(page.getByTestId('home-tab')).toBeVisible();

    await context.setOffline(true);
    await page.getByTestId('home-bell').click();
    const failed = page.getByTestId('page-load-error');
    await expect(failed.getByTestId('page-network-error')).toContainText('网络请求失败');
    await expect(failed.getByTestId('page-reload')).toHaveText('重新加载');
    await expect(page.locator('[data-route="TabsPage"]')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('page-load-error.png') });

    // The back key leaves the failed screen for the home tab, which kept its state.
    await page.goBack();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('home-tab')).toBeVisible();

    // Still offline: opening it again fails again, and the reload only says to check the network.
    await page.getByTestId('home-bell').click();
    await expect(failed.getByTestId('page-network-error')).toBeVisible();
    await failed.getByTestId('page-reload').click();
    await expectToast(page, '请检查您的wifi或者移动数据是否打开');
    await expect(failed).toBeVisible();

    await context.setOffline(false);
    await centreCode.release();
    await failed.getByTestId('page-reload').click();
    const screen = page.getByTestId('message-center-page');
    await expect(screen.getByTestId('app-bar-title')).toHaveText('消息中心');
    await expect(failed).toHaveCount(0);
    // The screen's styles came with it.
    await expect(screen).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    await expect(screen).toHaveCSS('display', 'flex');
    expect(errors).toEqual([]);
  });

  test('a list that failed to load offline keeps its data-error view when the network returns, and its reload loads it', async ({
    page,
    context,
  }) => {
    await firstStartSignIn(page, '13800000001');
    await page.getByTestId('home-bell').click();
    const screen = page.getByTestId('message-center-page');
    const body = screen.getByTestId('page-body');
    await expect(body).toHaveAttribute('data-state', 'pageSuccess');
    await page.goBack();
    await expect(screen).toHaveCount(0);

    await context.setOffline(true);
    await page.getByTestId('home-bell').click();
    // The list's load has failed: the page's first frame, before it asks, shows the same view.
    await expect(body).toHaveAttribute('data-state', 'pageDataError');
    await expect(screen.getByTestId('page-data-error')).toContainText('内容加载失败');
    await expect(screen.getByTestId('network-setting-bar')).toBeVisible();
    await context.setOffline(false);
    await expect(screen.getByTestId('network-setting-bar')).toHaveCount(0);
    await expect(body).toHaveAttribute('data-state', 'pageDataError');
    await page.screenshot({ path: test.info().outputPath('data-error-back-online.png') });
    await screen.getByTestId('page-reload').click();
    await expect(body).toHaveAttribute('data-state', 'pageSuccess');
    await expect(screen.getByTestId('page-data-error')).toHaveCount(0);
  });
});

// Only looks: 13800000001 signs in and reads its tabs.
test.describe('a tab whose code failed to load', () => {
  for (const { tab, source, content } of [
    { tab: 'home', source: 'src/pages/home/home_tab.tsx', content: 'home-tab' },
    { tab: 'timeTable', source: 'src/pages/tabs/time_table_tab.tsx', content: 'time-table-tab' },
  ]) {
    test(`${tab}: the load error stands in the tab's place under the bar, and its reload brings the tab into the same shell`, async ({
      page,
    }) => {
      const code = await blockChunk(page, source);
      await firstStartSignIn(page, '13800000001');
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await page.getByTestId(`tab-${tab}`).click();
      const failed = page.getByTestId(`tab-page-${tab}`).getByTestId('page-load-error');
      await expect(failed.getByTestId('page-network-error')).toContainText('网络请求失败');
      // The tab's view has no bar of its own: the shell's stays around it.
      await expect(failed.getByTestId('app-bar-back')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`${tab}-tab-load-error.png`) });
      // The other tabs still work.
      await page.getByTestId('tab-my').click();
      await expect(page.getByTestId('my-tab')).toBeVisible();
      await page.getByTestId(`tab-${tab}`).click();

      // The reload loads the tab alone: the shell is not built again, nor its sign-in loads sent.
      await page.getByTestId('tabs-page').evaluate((el) => el.setAttribute('data-shell-mark', 'kept'));
      const signInLoads: string[] = [];
      page.on('request', (request) => {
        if (/\/(grade\/list|student\/member\/list)$/.test(new URL(request.url()).pathname))
          signInLoads.push(request.url());
      });
      await code.release();
      await failed.getByTestId('page-reload').click();
      await expect(page.getByTestId(content)).toBeVisible();
      await expect(failed).toHaveCount(0);
      await expect(page.getByTestId('tabs-page')).toHaveAttribute('data-shell-mark', 'kept');
      expect(signInLoads).toEqual([]);
    });
  }
});
