/*
 * Checks the app-control page from both ends: what the parent sees, and what the store and the
 * child's device hold afterwards. Every test signs in through openAppControl; two of them change
 * an app and then poll storedApp and enforcedApp through the /__control endpoints until both agree
 * with the page. The other two are about what must not happen: a request sent after a cancelled
 * question, or one child's apps shown under another. The tests that change an app expect it
 * unrestricted at the start and put it back that way at the end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { firstStartSignIn, switchKind } from './support/app_flows';
import { watchToasts } from './support/toast_log';

// Seed: 13800000001 is 爸爸 of 林小舟 (20001, PC and pad) and of 林小禾 (20002, pad only).
// Each repeat of a test works on an app of its own, so that repeats running side by side
// never change the app another one is looking at.

interface EnforcedApp {
  allowed?: number | null;
  ruleType?: number | null;
  /**
   * One comma-joined string with a value for each weekday, Monday first: '5400,-1,0,-1,-1,-1,-1'
   * means 5400 seconds on Monday, no time on Wednesday and no limit on the other days.
   */
  ruleTime?: string | null;
}

interface StoredApp {
  productName: string;
  allowed: number;
  ruleType: number;
  /**
   * duration is in seconds: 0 is a limit of no time at all, -1 means no limit. repeat is a weekday
   * from '1' (Monday) to '7' (Sunday).
   */
  rules: { duration: number; repeat: string; status: number }[];
}

/**
 * Reads what the child's first device on the platform currently holds for the app. With no such
 * device, or no entry for the product, the result is null, so a poll on ?.allowed sees undefined
 * and keeps trying.
 */
async function enforcedApp(request: APIRequestContext, userId: number, platformId: number, product: string) {
  const response = await request.get(`/__control/gateway/devices?userId=${userId}&platformId=${platformId}`);
  const devices = ((await response.json()) as { data: { enforced: { apps: Record<string, EnforcedApp> } }[] })
    .data;
  return devices[0]?.enforced.apps[product] ?? null;
}

/**
 * Reads the stored side, whether or not a device has received the change yet. An unlisted product
 * gives null.
 */
async function storedApp(request: APIRequestContext, userId: number, platformId: number, product: string) {
  const response = await request.get(`/__control/apps/list?userId=${userId}&platformId=${platformId}`);
  const body = (await response.json()) as { data: { apps: StoredApp[] } };
  return body.data.apps.find((app) => app.productName === product) ?? null;
}

async function openAppControl(page: Page) {
  await watchToasts(page);
  await firstStartSignIn(page, '13800000001');
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await page.locator('[data-testid="home-menu-item"][data-type="CEE"]').click();
  await expect(page.getByTestId('app-control-v4-page')).toBeVisible();
  await expect(page.getByTestId('app-control-content')).toBeVisible();
}

test.describe('app control', () => {
  test('forbidding a PC app stores it and the PC holds it forbidden; allowing it reverses both', async ({
    page,
    request,
  }) => {
    // Index 4 gives 4 % 3 = 1, so sevenpack.exe. Three repeats can run side by side; a fourth
    // would share an app with the first.
    const product = ['stardeck.exe', 'sevenpack.exe', 'pycraft.exe'][test.info().repeatEachIndex % 3];
    await openAppControl(page);
    await switchKind(page, '电脑端');
    const row = page.locator(`[data-testid="pc-app-row"][data-product="${product}"]`);
    const toggle = row.getByTestId('oriel-switch-v2');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('browser-row')).toContainText('星屿浏览器');
    // The allowed browser shows the categories "browse/query" names blocked.
    await expect(page.getByTestId('browser-disabled-categories')).toHaveText(
      /^(游戏类,小说类|小说类,游戏类)已禁止$/,
    );
    await page.screenshot({ path: test.info().outputPath('app-control-pc.png') });

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The switch may turn before store and PC have followed, hence the polling. -1 is forbidden
    // and 1 is allowed in both places.
    await expect.poll(async () => (await storedApp(request, 20001, 1, product))?.allowed).toBe(-1);
    await expect.poll(async () => (await enforcedApp(request, 20001, 1, product))?.allowed).toBe(-1);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await storedApp(request, 20001, 1, product))?.allowed).toBe(1);
    await expect.poll(async () => (await enforcedApp(request, 20001, 1, product))?.allowed).toBe(1);
  });

  test('a weekday limit is saved in one batch of seven and the pad holds it; clearing sends seven -1', async ({
    page,
    request,
  }) => {
    const product = ['com.example.beike', 'com.example.kiwifit', 'com.example.zhiti'][
      test.info().repeatEachIndex % 3
    ];
    await openAppControl(page);
    await switchKind(page, '平板端');
    const row = page.locator(`[data-testid="pad-app-row"][data-product="${product}"]`);
    await expect(row.getByTestId('pad-app-limit')).toHaveText('设置限额');
    await page.screenshot({ path: test.info().outputPath('app-control-pad.png') });
    await row.click();
    const detail = page.getByTestId('app-control-pad-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('clear-limits')).toHaveAttribute('data-enabled', 'false');

    await detail.getByTestId('repeat-row').click();
    const repeat = page.getByTestId('set-pad-app-repeat-modal');
    await repeat.getByText('自定义每日时长').click();
    await expect(repeat.getByTestId('rule-type-2').getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.screenshot({ path: test.info().outputPath('repeat-sheet.png') });
    await repeat.getByTestId('model-confirm').click();
    await expect(detail.getByTestId('weekday-row-7')).toContainText('星期日');

    // Monday: 1 hour 30 minutes by keyboard; Wednesday: 0 minutes, the wheel left as it starts.
    await detail.getByTestId('weekday-row-1').click();
    const sheet = page.getByTestId('set-pad-app-duration-modal');
    await expect(sheet.getByTestId('model-title')).toHaveText('0小时0分钟');
    await sheet.getByTestId('wheel-hours').press('ArrowDown');
    // Six presses take the minutes from 0 to 30, five per press, and the single ArrowDown above
    // adds the hour.
    for (let i = 0; i < 6; i++) await sheet.getByTestId('wheel-minutes').press('PageDown');
    await expect(sheet.getByTestId('model-title')).toHaveText('1小时30分钟');
    await page.screenshot({ path: test.info().outputPath('duration-sheet.png') });
    await sheet.getByTestId('model-confirm').click();
    await expect(detail.getByTestId('weekday-row-1')).toContainText('1小时30分钟');
    await detail.getByTestId('weekday-row-3').click();
    // Confirming the untouched wheel sets 0 minutes, a real limit, which the save must keep apart
    // from a day that was not set.
    await page.getByTestId('set-pad-app-duration-modal').getByTestId('model-confirm').click();
    await expect(detail.getByTestId('weekday-row-3')).toContainText('0分钟');
    await page.screenshot({ path: test.info().outputPath('pad-detail.png') });

    // Collects batch saves from here on, so the later count of 1 shows that the week goes out in
    // one request and not one per day.
    const saves: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('application/timerule/batch/save')) saves.push(r.postDataJSON());
    });
    await detail.getByTestId('big-text-button').click();
    await page.getByTestId('dialog-right').click();
    await expect(detail).toHaveCount(0);
    expect(saves).toHaveLength(1);
    const week = ['1', '2', '3', '4', '5', '6', '7'];
    // 1 h 30 min is 5400 seconds. Wednesday has duration 0 with status 1, while an unset day has
    // -1 with status 0; all seven days are sent even though two were set.
    const expected = week.map((repeat) =>
      repeat === '1'
        ? { duration: 5400, repeat, status: 1 }
        : repeat === '3'
          ? { duration: 0, repeat, status: 1 }
          : { duration: -1, repeat, status: 0 },
    );
    expect(saves[0]).toMatchObject({ ruleType: 2, allowed: 1, productName: product, rules: expected });
    await expect(row.getByTestId('pad-app-limit')).toHaveText('自定义每日限额');
    await expect.poll(async () => (await storedApp(request, 20001, 4, product))?.rules).toEqual(expected);
    await expect
      .poll(async () => await enforcedApp(request, 20001, 4, product))
      .toMatchObject({ ruleType: 2, ruleTime: '5400,-1,0,-1,-1,-1,-1' });

    // Clearing: offered once a limit is stored, also when the only other one is 0.
    await row.click();
    await expect(detail.getByTestId('weekday-row-1')).toContainText('1小时30分钟');
    await expect(detail.getByTestId('clear-limits')).toHaveAttribute('data-enabled', 'true');
    await detail.getByTestId('app-bar-right-text').click();
    await page.getByTestId('dialog-right').click();
    await expect(detail.getByTestId('clear-limits')).toHaveAttribute('data-enabled', 'false');
    await expect(detail.getByTestId('weekday-row-1')).toContainText('设置限额');
    // After clearing, the store holds no rules at all while the pad holds seven times -1, so the
    // two are checked against different shapes.
    await expect.poll(async () => (await storedApp(request, 20001, 4, product))?.rules).toEqual([]);
    await expect
      .poll(async () => (await enforcedApp(request, 20001, 4, product))?.ruleTime)
      .toBe('-1,-1,-1,-1,-1,-1,-1');
  });

  test('"取消" in the video-course question sends nothing and leaves the switch off', async ({ page }) => {
    await openAppControl(page);
    const modifies: string[] = [];
    // Listening starts before the switch is touched. The dialog must be gone before the collected
    // list is read, as the last check does not wait.
    page.on('request', (r) => {
      if (r.url().includes('switch/modify')) modifies.push(r.url());
    });
    await page.getByRole('tab', { name: '内容类' }).click();
    const video = page.getByTestId('video-course-row');
    await expect(video.getByTestId('video-course-subtitle')).toHaveText('不限制视频课程观看时段');
    await video.getByTestId('oriel-switch-v2').click();
    await expect(page.getByTestId('dialog-content')).toContainText('根据相关政策');
    await page.getByTestId('dialog-left').click();
    await expect(page.getByTestId('oriel-dialog')).toHaveCount(0);
    await expect(video.getByTestId('oriel-switch-v2')).toHaveAttribute('aria-checked', 'false');
    expect(modifies).toEqual([]);
  });

  test("switching from a child with a PC to a pad-only child shows only the second child's apps", async ({
    page,
  }) => {
    await openAppControl(page);
    // Shows the first child's PC apps first, so there is something that could wrongly carry over
    // to 林小禾.
    await switchKind(page, '电脑端');
    await expect(page.getByTestId('pc-app-row').filter({ hasText: '编程蜂' })).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('home-bar-user').click();
    await page.getByTestId('switch-student-row').filter({ hasText: '林小禾' }).click();
    await expect(page.getByTestId('switch-student-page')).toHaveCount(0);

    // The second child's list is held, so that nothing of the first child's may show meanwhile.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before the route
    // below can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/control/application/query', async (route) => {
      await held;
      await route.continue();
    });
    // The route has to be in place before this click, or the query could go out unheld.
    await page.locator('[data-testid="home-menu-item"][data-type="CEE"]').click();
    await expect(page.getByTestId('app-control-v4-page')).toBeVisible();
    // While the answer is held the page must show its placeholder and no PC row; the PC row check
    // is repeated after the release, when the real list is in.
    await expect(page.getByTestId('app-control-placeholder')).toBeVisible();
    await expect(page.getByTestId('pc-app-row')).toHaveCount(0);
    release();
    await expect(page.getByTestId('pad-app-row').filter({ hasText: '小鹿口算' })).toBeVisible();
    await expect(page.getByTestId('pc-app-row')).toHaveCount(0);
    await expect(page.getByTestId('pad-app-row').filter({ hasText: '编程蜂' })).toHaveCount(0);
  });
});
