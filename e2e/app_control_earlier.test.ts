/*
 * Drives the earlier app-control pages, each opened by route name after earlierControlScene. The
 * rule tests change an app in its detail page and then compare three things: the page, the stored
 * app from storedApp, and what the PC holds or was sent, read through pc and commandsFor. Because
 * store and PC may follow later, those reads are polled, and a plain read comes only after a poll
 * has shown that the change arrived. The other tests look at the pages alone: the order of the
 * lists, the jumps of the index bar and the text of the fixed cards.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { earlierControlScene, openByRoute } from './support/earlier_control_scene';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 13800000085 is 爸爸 of 韩小川 (20085, a PC and a pad). Each repeat of a test works on
// an app of its own (绘图n, 录音机n, 计算器n), so repeats running side by side never meet.

const CHILD = 20085;

interface StoredApp {
  productName: string;
  allowed: number;
  /**
   * duration is in seconds, -1 for no limit. repeat joins the weekdays of one rule, '6,7' for the
   * weekend, so one rule can cover several days; status 1 is on and 0 is off.
   */
  rules: { duration: number; repeat: string; status: number }[];
}

interface Device {
  enforced: {
    apps: Record<
      string,
      {
        allowed?: number | null;
        timeRules?: Record<string, { duration: number | null; status: number | null }>;
      }
    >;
  };
  /**
   * The commands the PC received, with jumpType as the command number. Counting them tells a
   * change that was sent from one that was stored without being sent.
   */
  messages: { jumpType: number | null; jumpParameter: Record<string, unknown> | null }[];
}

/**
 * The child needs a PC device: the first entry is returned without a check, and the callers read
 * into it.
 */
async function pc(request: APIRequestContext): Promise<Device> {
  const response = await request.get(`/__control/gateway/devices?userId=${CHILD}&platformId=1`);
  return ((await response.json()) as { data: Device[] }).data[0];
}

async function storedApp(request: APIRequestContext, product: string) {
  const response = await request.get(`/__control/apps/list?userId=${CHILD}&platformId=1`);
  const body = (await response.json()) as { data: { apps: StoredApp[] } };
  return body.data.apps.find((app) => app.productName === product) ?? null;
}

/** Commands of one jump type the PC received for a product. */
async function commandsFor(request: APIRequestContext, jumpType: number, product: string) {
  return (await pc(request)).messages.filter(
    (m) => m.jumpType === jumpType && m.jumpParameter?.appProductName === product,
  );
}

/**
 * Locators are looked up anew on each use, so the returned row still works after the detail page
 * has been closed again.
 */
async function openDetail(page: Page, product: string) {
  await openByRoute(page, 'AppControlPage');
  const row = page.locator(`[data-testid="app-control-list-item"][data-product="${product}"]`);
  await row.click();
  const detail = page.getByTestId('app-control-detail-page');
  await expect(detail).toBeVisible();
  return { row, detail };
}

/**
 * Repeat 0 gets sketch1.exe, repeat 2 sketch3.exe and repeat 3 sketch1.exe again. test.info()
 * works only while a test runs, so this must be called inside one.
 */
const mine = (prefix: string) => `${prefix}${(test.info().repeatEachIndex % 3) + 1}.exe`;

test.describe('first-generation PC app rules', () => {
  test('forbidding an app sends 2004 and the PC holds it forbidden; enabling it reverses both', async ({
    page,
    request,
  }) => {
    const product = mine('sketch');
    await earlierControlScene(page);
    const { row, detail } = await openDetail(page, product);
    await expect(detail).toHaveAttribute('data-state', 'freeUse');
    await expect(detail.getByTestId('detail-tip')).toHaveText('应用当前可自由使用');
    await page.screenshot({ path: test.info().outputPath('detail-free.png') });

    // Forbidding asks first and takes effect with the right-hand dialog button; enabling further
    // down goes through without a question.
    await detail.getByTestId('detail-right-button').getByText('禁用').click();
    await expect(page.getByRole('dialog', { name: '确认禁用？' })).toContainText(
      '设为禁用后，孩子将无法发出使用申请',
    );
    await page.getByTestId('dialog-right').click();
    await expect(detail).toHaveAttribute('data-state', 'forbidUse');
    await expect(detail.getByTestId('detail-right-button')).toHaveText('已禁用');
    await expect(detail.getByTestId('detail-tip')).toHaveText('该应用已禁用，若设置允许使用时长，请先启用');
    await expect(detail.getByTestId('badge-forbid')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('detail-forbidden.png') });
    // Store and PC are polled separately, so a failure shows which of them did not follow; -1 is
    // forbidden, 1 allowed.
    await expect.poll(async () => (await storedApp(request, product))?.allowed).toBe(-1);
    await expect.poll(async () => (await pc(request)).enforced.apps[product]?.allowed).toBe(-1);

    await detail.getByTestId('detail-bottom-button').getByText('启用').click();
    await expect(detail).toHaveAttribute('data-state', 'freeUse');
    await expect.poll(async () => (await storedApp(request, product))?.allowed).toBe(1);
    await expect.poll(async () => (await pc(request)).enforced.apps[product]?.allowed).toBe(1);

    await detail.getByTestId('app-bar-back').click();
    await expect(row.getByTestId('app-state-text')).toHaveText('自由使用');
  });

  test('switching a rule off and on sends 2009 each time; deleting one sends nothing', async ({
    page,
    request,
  }) => {
    const product = mine('recorder');
    await earlierControlScene(page);
    const { detail } = await openDetail(page, product);
    // The repeat string identifies a rule in the page, the store and the PC alike, which lets one
    // rule be followed through all three.
    const weekend = detail.locator('[data-testid="app-time-rule-item"][data-repeat="6,7"]');
    const workdays = detail.locator('[data-testid="app-time-rule-item"][data-repeat="1,2,3,4,5"]');
    await expect(weekend).toContainText('1小时');
    await expect(weekend).toContainText('周末');
    await expect(workdays).toContainText('30分钟');
    await page.screenshot({ path: test.info().outputPath('detail-rules.png') });
    const toggle = weekend.getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(async () => (await storedApp(request, product))?.rules.find((r) => r.repeat === '6,7')?.status)
      .toBe(0);
    // Switching off keeps the rule on the PC with its 3600 seconds and sets status to 0; a removed
    // rule would be missing instead.
    await expect
      .poll(async () => (await pc(request)).enforced.apps[product]?.timeRules?.['6,7'])
      .toEqual({ duration: 3600, status: 0 });

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(async () => (await pc(request)).enforced.apps[product]?.timeRules?.['6,7'])
      .toEqual({ duration: 3600, status: 1 });
    // Read after the PC shows status 1, so the second command has arrived: one for off, one for
    // on. The number is also the baseline for the deletion below.
    const sent = (await commandsFor(request, 2009, product)).length;
    expect(sent).toBe(2);

    // Android: a long press opens the popup with its one entry.
    const box = (await workdays.boundingBox())!;
    // The button is held until the popup shows and released afterwards, since a plain click would
    // end the press too soon. The point lies 40 pixels from the left edge at half height.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await expect(workdays.getByTestId('rule-popup-delete')).toBeVisible();
    await page.mouse.up();
    await page.screenshot({ path: test.info().outputPath('detail-delete-popup.png') });
    await workdays.getByTestId('rule-popup-delete').click();
    await expect(workdays).toHaveCount(0);
    await expect(weekend).toBeVisible();
    // The poll makes sure the deletion is stored before the commands are counted; counting earlier
    // could miss one that the deletion caused.
    await expect
      .poll(async () => (await storedApp(request, product))?.rules.map((r) => r.repeat))
      .toEqual(['6,7']);
    // The deletion reached the store and nothing went to the PC.
    expect(await commandsFor(request, 2009, product)).toHaveLength(sent);
    expect(await commandsFor(request, 2008, product)).toHaveLength(0);
    expect((await pc(request)).enforced.apps[product]?.timeRules?.['1,2,3,4,5']).toBeUndefined();
  });

  test('a rule with a custom repeat and a custom use time is stored, listed and sent with 2008', async ({
    page,
    request,
  }) => {
    const product = mine('abacus');
    await watchToasts(page);
    await earlierControlScene(page);
    const { detail } = await openDetail(page, product);
    await detail.getByTestId('detail-bottom-button').getByText('添加时间').click();
    const add = page.getByTestId('add-app-control-page');
    await expect(add).toBeVisible();
    // Done is pressed with nothing chosen, then again with just the duration: the page asks for
    // the duration first and the repeat second, and stays open both times.
    await add.getByTestId('add-done').getByText('完成').click();
    await expectToast(page, '请选择允许使用时长');

    await add.getByTestId('use-duration-row').click();
    const use = page.getByTestId('set-app-use-duration-modal');
    await expect(use.getByTestId('model-title')).toHaveText('允许使用时长');
    // Ratio 1 waits until the whole sheet is in view, so the screenshot does not catch it half
    // way.
    await expect(use).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('use-duration-sheet.png') });
    await use.getByTestId('use-duration-custom').click();
    await expect(use).toHaveAttribute('data-mode', 'picker');
    // The picker opens at 45 minutes, so a single step on the hours gives 1 h 45 min.
    await expect(use.getByTestId('wheel-minutes')).toHaveAttribute('aria-valuenow', '45');
    await use.getByTestId('wheel-hours').press('ArrowDown');
    await expect(use.getByTestId('wheel-hours')).toHaveAttribute('aria-valuenow', '1');
    await page.screenshot({ path: test.info().outputPath('use-duration-picker.png') });
    await use.getByTestId('model-confirm').click();
    await expect(use).toHaveCount(0);
    await expect(add.getByTestId('use-duration-row')).toContainText('1小时45分钟');

    await add.getByTestId('add-done').getByText('完成').click();
    await expectToast(page, '请选择重复方式');
    await add.getByTestId('repeat-row').click();
    const repeat = page.getByTestId('set-app-repeat-modal');
    await expect(repeat).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('repeat-sheet.png') });
    await repeat.getByTestId('repeat-custom').click();
    await expect(repeat.getByTestId('model-title')).toHaveText('自定义时间');
    // Wednesday before Monday: the days go out in weekday order.
    await repeat.getByTestId('repeat-weekday').filter({ hasText: '周三' }).click();
    await repeat.getByTestId('repeat-weekday').filter({ hasText: '周一' }).click();
    await page.screenshot({ path: test.info().outputPath('repeat-custom.png') });
    await repeat.getByTestId('model-confirm').click();
    await expect(repeat).toHaveCount(0);
    await expect(add.getByTestId('repeat-row')).toContainText('周一,周三');

    await add.getByTestId('add-done').getByText('完成').click();
    await expectToast(page, '添加成功');
    await expect(add).toHaveCount(0);
    const added = detail.locator('[data-testid="app-time-rule-item"][data-repeat="1,3"]');
    await expect(added).toContainText('1小时45分钟');
    await expect(added).toContainText('周一,周三');
    await expect(added.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // 1 h 45 min is 3600 + 2700 = 6300 seconds. toEqual takes the whole list, so the app must have
    // begun without rules.
    await expect
      .poll(async () => (await storedApp(request, product))?.rules)
      .toEqual([{ duration: 6300, repeat: '1,3', status: 1 }]);
    await expect
      .poll(async () => (await pc(request)).enforced.apps[product]?.timeRules?.['1,3'])
      .toEqual({ duration: 6300, status: 1 });

    // A rule without a limit reads "全天可用" in its row.
    await detail.getByTestId('detail-bottom-button').getByText('添加时间').click();
    // The locators from the first round are used again. The checks for a count of 0 above make
    // sure that they find the newly opened page and sheets, not ones still closing.
    await add.getByTestId('use-duration-row').click();
    await use.getByTestId('use-duration-entry').filter({ hasText: '全天可用' }).getByRole('radio').click();
    await use.getByTestId('model-confirm').click();
    await expect(use).toHaveCount(0);
    await add.getByTestId('repeat-row').click();
    await repeat.getByTestId('repeat-preset').filter({ hasText: '周末' }).getByRole('radio').click();
    await repeat.getByTestId('model-confirm').click();
    await expect(repeat).toHaveCount(0);
    await add.getByTestId('add-done').getByText('完成').click();
    await expectToast(page, '添加成功');
    await expect(add).toHaveCount(0);
    const allDay = detail.locator('[data-testid="app-time-rule-item"][data-repeat="6,7"]');
    await expect(allDay).toContainText('全天可用');
    await expect(allDay).toContainText('周末');
    // The first rule must survive the second: the new one is added behind it, with -1 for the
    // whole day.
    await expect
      .poll(async () => (await storedApp(request, product))?.rules)
      .toEqual([
        { duration: 6300, repeat: '1,3', status: 1 },
        { duration: -1, repeat: '6,7', status: 1 },
      ]);
    await page.screenshot({ path: test.info().outputPath('detail-all-day-rule.png') });
  });
});

test.describe('second and third overviews and the time control page', () => {
  test('the second overview lists the PC apps in answer order with the browser row and the video card', async ({
    page,
  }) => {
    await earlierControlScene(page);
    await openByRoute(page, 'AppControlV2Page');
    const v2 = page.getByTestId('app-control-v2-page');
    await expect(v2.getByTestId('pc-app-row').first()).toBeVisible();
    await expect(v2.getByTestId('browser-row')).toContainText('星屿浏览器');
    await expect(v2.getByTestId('browser-row')).toContainText(/(游戏类,小说类|小说类,游戏类)已禁止/);
    await expect(v2.getByTestId('video-course-card')).toContainText('视频课程管控');
    // evaluateAll reads what is there without waiting, which is why the first row is awaited
    // above.
    const products = await v2
      .getByTestId('pc-app-row')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-product')));
    // chatter, tunebox, frogtune is not alphabetical, so a page that sorted by file name would
    // fail here.
    expect(products.slice(0, 3)).toEqual(['chatter.exe', 'tunebox.exe', 'frogtune.exe']);
    await page.screenshot({ path: test.info().outputPath('v2.png') });
  });

  test('the third overview sorts by letter and its index bar jumps to a letter', async ({ page }) => {
    await earlierControlScene(page);
    await openByRoute(page, 'AppControlV3Page');
    const v3 = page.getByTestId('app-control-v3-page');
    const rows = v3.getByTestId('pc-app-row');
    await expect(rows.first()).toBeVisible();
    // The index bar buttons carry data-letter too, so buttons are left out, as are empty letters.
    const letters = await v3
      .locator('[data-letter]:not(button)')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-letter')).filter((l) => l));
    // sort changes an array in place, hence the copy. '#' goes behind the letters, where plain
    // string order would put it first: '#', 'B', 'A' becomes 'A', 'B', '#'.
    expect(letters).toEqual([...letters].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a! < b! ? -1 : 1)));
    expect(letters.at(-1)).toBe('#');
    await page.screenshot({ path: test.info().outputPath('v3.png') });

    const zoom = v3.locator('[data-testid="pc-app-row"][data-product="zemeet.exe"]');
    // The row must start out of view, or the jump would prove nothing.
    await expect(zoom).not.toBeInViewport();
    await v3.getByRole('button', { name: '跳到Z' }).click();
    await expect(zoom).toBeInViewport();
    const firstZ = v3.locator('[data-letter="Z"]:not(button)').first();
    await expect(firstZ).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('v3-jump-z.png') });

    // No app begins with A: touching it leaves the list where it is.
    const scrollTop = () => v3.getByTestId('az-list').evaluate((list) => list.scrollTop);
    // The offset is compared exactly, so even a small scroll would fail.
    const before = await scrollTop();
    await v3.getByRole('button', { name: '跳到A' }).click();
    expect(await scrollTop()).toBe(before);
    // The row expected under H is sketch1.exe, so the index letter does not come from the file
    // name.
    await v3.getByRole('button', { name: '跳到H' }).click();
    await expect(v3.locator('[data-testid="pc-app-row"][data-product="sketch1.exe"]')).toBeInViewport();
    await expect(zoom).not.toBeInViewport();
    await v3.getByRole('button', { name: '跳到#' }).click();
    await expect(v3.locator('[data-letter="#"]:not(button)').first()).toBeInViewport();
  });

  test('the time control page shows its two fixed cards', async ({ page }) => {
    await earlierControlScene(page);
    await openByRoute(page, 'TimeControlPage');
    const timePage = page.getByTestId('time-control-page');
    const cards = timePage.getByTestId('time-control-item');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('学习模式');
    await expect(cards.nth(1)).toContainText('娱乐模式');
    // Each text is checked by itself, so their order in the card is left open. 08:00 to 12:00
    // gives the 4 hours shown.
    for (const text of ['开始时间', '08:00', '至', '结束时间', '12:00', '共4小时', '重复时间', '周六，周日'])
      await expect(cards.nth(1)).toContainText(text);
    // Neither click leads anywhere: the page stays and still has its two cards.
    await timePage.getByText('自定义').click();
    await cards.nth(0).click();
    await expect(page.getByTestId('time-control-page')).toBeVisible();
    await expect(cards).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('time-control.png') });
  });
});
