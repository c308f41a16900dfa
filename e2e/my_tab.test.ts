/*
 * Runs the app in a browser against a seeded backend and checks what a parent can reach from "我的":
 * the child cards, devices, binding code, orders, child switching, settings and leaving the
 * account. Every test signs in through openMyTab, and the chosen account decides the outcome, such
 * as orders or products, one child or two. Requests to /__control go round the user interface, to
 * read what a device was sent or to restore a deleted account. Backend changes outlive a test, so
 * the USB test works from the switch's present state and the deletion test restores its account
 * first. Holds and failing routes are set just before the step whose requests they should catch.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { holdRequests } from './support/held_request';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 10003 (13800000003) is 妈妈 of 20001 林小舟 (a PC and a pad, two orders);
// 10061, 10062 and 10063 are 妈妈, 外公 and 外婆 of 20061 吴小桐, who has no orders;
// 10111 (13800000111) is 妈妈 of 20111 许小星 (eighth grade) and 20112 许小月 (preschool).

interface DeviceInbox {
  userId: number;
  platformId: number;
  /**
   * Both the jump type and its parameter can be null, so a reader picks messages by jumpType
   * before comparing what they carry.
   */
  messages: { jumpType: number | null; msgType: number; jumpParameter: Record<string, unknown> | null }[];
}

/**
 * Signs in on a fresh start and leaves the page on "我的". The toast watch comes before the sign-in
 * because tests check toasts later with expectToast. The final wait matters to callers: several of
 * them go on with one-time reads or clicks inside this tab.
 */
async function openMyTab(page: Page, account: string) {
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-tab')).toBeVisible();
}

/** Whether each picture has loaded: a missing or failing one has no natural width. */
const loadedPictures = (pictures: Locator) =>
  pictures.evaluateAll((all) =>
    all.map((p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0),
  );

/**
 * Looks for the back button inside the named page, so a button of another page still in the
 * document cannot be hit. Waiting for a count of zero means the page has left the document, not
 * merely been hidden, before the next step acts on what lies beneath.
 */
async function back(page: Page, testId: string) {
  await page.getByTestId(testId).getByTestId('app-bar-back').click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/**
 * Needs "我的" in view, since the button is looked up inside that tab. Calling it again after back
 * opens a new settings page, which the USB test uses to read the stored value.
 */
async function openSettings(page: Page) {
  await page.getByTestId('my-tab').getByRole('button', { name: '设置' }).click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

test.describe('the my tab', () => {
  test('the cards, the family circle, the bound devices, the binding code and the settings', async ({
    page,
  }) => {
    await openMyTab(page, '13800000003');
    const card = page.getByTestId('my-user-card');
    await expect(card).toContainText('林小舟的妈妈');
    await expect(card).toContainText('已添加1个宝贝');
    // This parent has a single child, so there is nothing to switch to; the account with two
    // children shows the button in the child switch test.
    await expect(page.getByTestId('my-switch-student')).toHaveCount(0);
    await expect(page.getByTestId('my-child-card')).toContainText('七年级');
    await page.screenshot({ path: test.info().outputPath('my-tab.png') });

    await page.getByRole('button', { name: '管理成员' }).click();
    await expect(page.getByTestId('family-page')).toBeVisible();
    // The administrator of the circle is the father although the mother is signed in: the label
    // must come from the family's data, not from the current account.
    await expect(page.getByTestId('family-admin-identity')).toHaveText('管理员-爸爸');
    await back(page, 'family-page');

    await page.getByRole('button', { name: 'ta的设备' }).click();
    await expect(page.getByTestId('my-bind-devices-page')).toContainText('星屿学习电脑 S1');
    await back(page, 'my-bind-devices-page');

    await page.getByRole('button', { name: '二维码' }).click();
    const dialog = page.getByTestId('qrcode-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('扫一扫上面的二维码图案，绑定孩子');
    // The path must end in 32 to 36 hexadecimal digits or hyphens, which fits a UUID written
    // without hyphens (32) or with its four (36).
    await expect(dialog.locator('img').first()).toHaveAttribute('src', /\/qrCode\/[0-9a-f-]{32,36}$/);
    await dialog.getByRole('button').last().click();
    await expect(dialog).toHaveCount(0);

    await openSettings(page);
    await expect(page.getByTestId('setting-account')).toContainText('13800000003');

    await page.getByTestId('setting-version').click();
    await expect(page.getByTestId('app-version-page')).toContainText('已是最新版本');
    await page.screenshot({ path: test.info().outputPath('app-version.png') });
    await page.getByTestId('app-version-check').click();
    await expectToast(page, '当前已是最新版本');
    await back(page, 'app-version-page');

    await page.getByTestId('setting-terms').click();
    await expect(page.getByTestId('privacy-policy-page')).toBeVisible();
    await page.getByRole('button', { name: '隐私政策' }).click();
    await expect(page.getByTestId('app-web-view-page')).toBeVisible();
    await expect(page.getByTestId('app-web-view-page')).toContainText('隐私政策');
  });

  // At 376×812 both scales equal 1; at 360×640 the width scale is about 0.957 and the height scale
  // about 0.788, so a size using the wrong one shows up.
  for (const viewport of [
    { width: 376, height: 812 },
    { width: 360, height: 640 },
  ]) {
    test(`the binding code is square, the screen width less 16 units (${viewport.width}×${viewport.height})`, async ({
      page,
    }) => {
      // The size is set before the sign-in, so the app is laid out for it from its first frame.
      await page.setViewportSize(viewport);
      await openMyTab(page, '13800000003');
      await page.getByRole('button', { name: '二维码' }).click();
      const dialog = page.getByRole('dialog', { name: '二维码' });
      const picture = dialog.getByTestId('qrcode-picture');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
        .toBeGreaterThan(0);
      // The 16 units scale with the width: at 376 the side is 376 - 16 = 360, at 360 it is 360 -
      // 15.32 = 344.68. The comparisons below allow less than half a pixel of difference, which
      // leaves room for rounding.
      const side = viewport.width - 16 * (viewport.width / 376);
      const box = (await picture.boundingBox())!;
      expect(box.width).toBeCloseTo(side, 0);
      expect(box.height).toBeCloseTo(side, 0);
      const hint = dialog.getByText('扫一扫上面的二维码图案，绑定孩子');
      // Text scales by the smaller ratio, unlike the picture, which follows the width alone. The
      // hint is 14px at 376×812 and 14 × 0.78818 = 11.0345px at 360×640. The unary plus drops
      // trailing zeros, so the first is written "14px" and not "14.0000px", as the computed style
      // gives it.
      const scaleMin = Math.min(viewport.width / 376, viewport.height / 812);
      expect(await hint.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual([
        `${+(14 * scaleMin).toFixed(4)}px`,
        'rgba(0, 0, 0, 0.38)',
      ]);
      await page.screenshot({ path: test.info().outputPath(`qrcode-dialog-${viewport.width}.png`) });
    });
  }

  test('the USB switch reaches the child PC as the command 2017', async ({ page, request }) => {
    await openMyTab(page, '13800000003');
    await openSettings(page);
    const usb = page.getByTestId('setting-switch-17');
    // getAttribute below reads once without waiting for a particular value, so the switch must
    // first be marked as known; otherwise before could hold a state that is about to change.
    await expect(usb).toHaveAttribute('data-known', '1');
    const toggle = usb.getByRole('switch');
    const before = (await toggle.getAttribute('aria-checked')) === 'true';
    await page.screenshot({ path: test.info().outputPath('settings.png') });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', String(!before));
    // The command carries the new state as a number: a switch that was on sends 0, one that was
    // off sends 1. Starting from whatever is stored lets the test run repeatedly without a reset.
    const allowed = before ? 0 : 1;
    await expect
      .poll(async () => {
        const answer = await request.get('/__control/gateway/devices?userId=20001&platformId=1');
        const devices = ((await answer.json()) as { data: DeviceInbox[] }).data;
        // The messages of all returned devices are put in one list, so it is enough that one of
        // them received the command. The poll repeats the request because delivery may come after
        // the switch has already turned on screen.
        return devices.flatMap((d) =>
          d.messages.filter((m) => m.jumpType === 2017).map((m) => m.jumpParameter),
        );
      })
      .toContainEqual(expect.objectContaining({ allowed, indentity: '妈妈' }));
    // The control service keeps the change: a new settings page reads it back.
    await back(page, 'setting-page');
    await openSettings(page);
    await expect(page.getByTestId('setting-switch-17')).toHaveAttribute('data-known', '1');
    await expect(page.getByTestId('setting-switch-17').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      String(!before),
    );
  });

  test('the orders of a child, and the products for a child without orders', async ({ browser }) => {
    // browser.newPage gives each page a context of its own, so the second account signs in without
    // the first one's storage.
    const withOrders = await browser.newPage();
    await openMyTab(withOrders, '13800000003');
    await withOrders.getByRole('button', { name: 'ta的订单' }).click();
    const cards = withOrders.getByTestId('my-orders-page').getByTestId('order-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('订单号：LE202406010001');
    await expect(cards.nth(0)).toContainText('支付成功');
    await expect(cards.nth(0)).toContainText('到期时间: 2024-06-30');
    await expect(cards.nth(0).getByTestId('order-amount')).toHaveText('实付款：¥199.0');
    await expect(cards.nth(1)).not.toContainText('支付成功');
    await expect(cards.nth(1).getByTestId('order-amount')).toHaveText('实付款：¥9.9');
    // Each order shows its goods' own picture, loaded.
    const posters = cards.getByTestId('order-poster');
    await expect(posters.nth(0)).toHaveAttribute('src', /\/edu\/pictures\/poster_year\.png$/);
    await expect(posters.nth(1)).toHaveAttribute('src', /\/edu\/pictures\/poster_month\.png$/);
    // The list must hold exactly two entries, so this checks the number of pictures as well as
    // their loading. It polls because loadedPictures looks once and does not wait.
    await expect.poll(() => loadedPictures(posters)).toEqual([true, true]);
    await withOrders.screenshot({ path: test.info().outputPath('orders.png') });

    // A pull down refreshes behind a turning ring, with no text of its own.
    const held = await holdRequests(withOrders, '**/pay/history/query');
    // Plays a pull of 100 pixels, from y 200 to y 300, with a start and an end and no move between
    // them. The lifted finger is listed in changedTouches, since touches holds only fingers still
    // on the screen. The hold was set after the first load, so it catches the refresh alone.
    await withOrders.getByTestId('order-list').evaluate((list) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
      list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(200)] }));
      list.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(300)] }));
    });
    // While the answer is held the refresh cannot finish, so these checks have no race with a
    // quick reply.
    await expect(withOrders.getByTestId('orders-refreshing')).toBeVisible();
    await expect(withOrders.getByTestId('order-list')).toHaveAttribute('aria-busy', 'true');
    await expect(withOrders.getByTestId('my-orders-page')).not.toContainText('刷新');
    held.release();
    await expect(withOrders.getByTestId('orders-refreshing')).toHaveCount(0);
    await expect(cards).toHaveCount(2);

    const without = await browser.newPage();
    await openMyTab(without, '13800000063');
    await without.getByRole('button', { name: 'ta的订单' }).click();
    const products = without.getByTestId('my-orders-page').getByTestId('order-card');
    await expect(products).toHaveCount(2);
    // This child has no orders, so the same page and the same cards list the products on offer,
    // with the label for the order number left without a value.
    await expect(products.getByTestId('order-amount')).toHaveText(['实付款：¥10.0', '实付款：¥199.0']);
    await expect(products.getByTestId('order-number')).toHaveText(['订单号：', '订单号：']);
    // A product has no picture of its own: its card shows the common picture for one, which loads.
    const placeholders = products.getByTestId('order-poster');
    await expect.poll(() => loadedPictures(placeholders)).toEqual([true, true]);
    await expect(placeholders.nth(0)).not.toHaveAttribute('src', /\/edu\/pictures\//);
    await without.screenshot({ path: test.info().outputPath('orders-products.png') });
  });

  test('two pull-downs while the products are on their way show each product once', async ({ page }) => {
    await openMyTab(page, '13800000061');
    await page.getByRole('button', { name: 'ta的订单' }).click();
    const cards = page.getByTestId('my-orders-page').getByTestId('order-card');
    await expect(cards).toHaveCount(2);

    // The product answers wait until both pulls have asked for them.
    const productRequests: Promise<unknown>[] = [];
    // Added after the first load, so the count starts at zero and covers the pulls only. Keeping
    // the response promises lets the test wait for both answers later.
    page.on('request', (r) => {
      if (r.url().endsWith('/pay/product/query')) productRequests.push(r.response());
    });
    const held = await holdRequests(page, '**/pay/product/query');
    const pullDown = () =>
      page.getByTestId('order-list').evaluate((list) => {
        const touch = (y: number) => new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
        list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(200)] }));
        list.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(300)] }));
      });
    await pullDown();
    // The second pull waits until the first has sent its request, which ensures that two loads
    // overlap rather than two gestures merging into one.
    await expect.poll(() => productRequests.length).toBe(1);
    await pullDown();
    await expect.poll(() => productRequests.length).toBe(2);
    held.release();
    await Promise.all(productRequests);
    await expect(page.getByTestId('orders-refreshing')).toHaveCount(0);
    // An array in toHaveText also fixes the number of elements: if each answer added its products
    // to the list, there would be four amounts here and the check would fail.
    await expect(cards.getByTestId('order-amount')).toHaveText(['实付款：¥10.0', '实付款：¥199.0']);
  });

  test('a failed orders load shows the error view, and a reload lists the orders', async ({ page }) => {
    await openMyTab(page, '13800000003');
    // Set before the page opens, so its very first load breaks at the network level.
    await page.route('**/pay/history/query', (route) => route.abort());
    await page.getByRole('button', { name: 'ta的订单' }).click();
    // The load has failed: the page's first frame, before it asks, shows the same view.
    const orders = page.getByTestId('my-orders-page');
    await expect(orders.getByTestId('page-body')).toHaveAttribute('data-state', 'pageDataError');
    await expect(orders.getByTestId('page-data-error')).toBeVisible();
    // A failed load must not pass for an empty list of orders.
    await expect(page.getByText('暂无订单')).toHaveCount(0);
    // The block has to go before the reload button is pressed, or the second load would fail too.
    await page.unroute('**/pay/history/query');
    await page.getByTestId('page-reload').click();
    await expect(orders.getByTestId('order-card')).toHaveCount(2);
  });
});

test.describe('a child switch on the my tab', () => {
  test('keeps the parent on "我的" whether the tab list narrows to two or grows to three', async ({
    page,
  }) => {
    await openMyTab(page, '13800000111');
    const tabs = page.getByTestId('tab-bar').getByRole('button');
    // The first child may be either: switch to the other one, then back.
    const schoolchildFirst = (await tabs.count()) === 3;
    // Each pair is a child and the number of tabs expected for that child: two for the
    // preschooler, three for the eighth-grader. The first entry must be the child not shown now,
    // so that the first pass is a real switch; starting from three tabs the run goes to 2, then 3,
    // and from two tabs to 3, then 2. Both directions are covered either way.
    const order: [string, number][] = schoolchildFirst
      ? [
          ['许小月', 2],
          ['许小星', 3],
        ]
      : [
          ['许小星', 3],
          ['许小月', 2],
        ];
    for (const [child, count] of order) {
      await page.getByTestId('my-switch-student').click();
      await page.getByTestId('switch-student-row').filter({ hasText: child }).click();
      await expect(page.getByTestId('switch-student-page')).toHaveCount(0);
      await expect(tabs).toHaveCount(count);
      // The list changes length during the switch, so a selection kept merely by position could
      // end on another tab or on none.
      await expect(page.getByTestId('tab-my')).toHaveAttribute('aria-current', 'page');
      await expect(page.getByTestId('tab-page-my')).toBeVisible();
      await expect(page.getByTestId('my-tab')).toBeVisible();
      // With three tabs there is a timetable page that could wrongly come forward. toBeHidden
      // accepts a page that is hidden as well as one that is absent.
      if (count === 3) await expect(page.getByTestId('tab-page-timeTable')).toBeHidden();
      await page.screenshot({ path: test.info().outputPath(`my-tab-${count}-tabs.png`) });
    }
  });
});

test.describe('leaving the account from the settings', () => {
  test('sign-out reaches the sign-in page even when both backend requests fail', async ({ page }) => {
    await openMyTab(page, '13800000061');
    await openSettings(page);
    // The two requests fail in different ways: this one gets an ordinary HTTP answer whose body
    // carries the code 503, while the logout below is cut off with no answer at all.
    await page.route('**/message/api/saveDeviceInfo**', (route) =>
      route.fulfill({ json: { code: 503, message: '服务暂不可用', data: null } }),
    );
    let logoutTried = 0;
    await page.route('**/bss/logout', (route) => {
      logoutTried += 1;
      return route.abort();
    });
    await page.getByTestId('setting-sign-out').click();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
    await expectToast(page, '服务暂不可用');
    // The refusal of the first request neither stops the logout request nor is the logout tried
    // again by this point.
    expect(logoutTried).toBe(1);
    // The stored user id becomes the text "-1" rather than being removed; the reload that follows
    // checks that a start with this value leads to the sign-in page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intUserId'))).toBe('-1');
    // A new start stays signed out: the sign-in page again.
    await page.reload();
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
  });

  test('sign-out answered by the backend shows its success', async ({ page }) => {
    await openMyTab(page, '13800000061');
    await openSettings(page);
    await page.getByTestId('setting-sign-out').click();
    await page.getByText('确认', { exact: true }).click();
    await expectToast(page, '退出登录成功');
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
  });

  test('account deletion from the account page of the settings', async ({ page, request }) => {
    // A deletion of an earlier run is undone first.
    expect(
      (await request.post('/__control/user/restore', { form: { accountNumber: '13800000062' } })).ok(),
    ).toBe(true);
    // No other test in these suites signs in as this account, so deleting it leaves their seeds
    // untouched.
    await openMyTab(page, '13800000062');
    await openSettings(page);
    await page.getByTestId('setting-account').click();
    await expect(page.getByTestId('account-number')).toContainText('13800000062');
    await page.screenshot({ path: test.info().outputPath('account.png') });
    await page.getByTestId('account-logout').click();
    const confirm = page.getByText('我已阅读注销须知，请注销', { exact: true });
    // Given up to ten seconds, a limit of its own that the other waits here do not set.
    await expect(confirm).toBeVisible({ timeout: 10_000 });
    await confirm.click();
    await expect(page.getByText('账号注销确认')).toBeVisible();
    // The exact match is needed because the title "账号注销确认" contains the same word and would match
    // a looser search.
    await page.getByText('确认', { exact: true }).click();
    await expectToast(page, '注销完成');
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
  });
});
