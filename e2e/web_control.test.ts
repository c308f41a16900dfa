/*
 * Takes a parent through web control and checks that what is switched in the app also reaches the
 * child's device. Most tests sign in, open the page from the home menu, pick the PC or the pad and
 * press switches; they then read the rules the device holds from the gateway's control address.
 * Those rules arrive some time after the press, so they are polled and not read once. The tests of
 * one repeat share a child, so they run in series, and switches that are turned off are turned on
 * again. The last test covers the first-version screen and its log.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { firstStartSignIn, switchKind } from './support/app_flows';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 1380000009N is 爸爸 of 2009N (a PC and a pad), N = 1, 2, 3. Each repeat works on a
// child of its own; the tests of one repeat run one after the other on that child.
test.describe.configure({ mode: 'serial' });
// Sets the time zone of the browser page. shanghaiDay runs in the test process, which this does
// not change, so it names the zone itself.
test.use({ timezoneId: 'Asia/Shanghai' });

/** Today in Shanghai as the control log writes it ("2027.01.20"). */
function shanghaiDay(): string {
  // The en-CA format gives 2027-01-20, and replacing the hyphens turns it into the log's
  // 2027.01.20.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(new Date())
    .replaceAll('-', '.');
}

/**
 * Repeat index 0 gives n = 1, index 1 gives 2 and index 4 gives 4 % 3 + 1 = 2 again, so child
 * 20092 serves both. Up to three repeats have children of their own; later ones share.
 */
const who = () => {
  const n = (test.info().repeatEachIndex % 3) + 1;
  return { account: `1380000009${n}`, child: 20090 + n };
};

/**
 * The rules as the device holds them. apps is keyed by program name; browse is keyed by a category
 * id, by a website's address or by a website's id, depending on how the entry came about. The
 * fields are optional because an entry may be missing one.
 */
interface Enforced {
  apps: Record<string, { allowed?: number | null }>;
  browse: Record<string, { name?: unknown; allowed?: unknown; realm?: unknown }>;
}

/**
 * In the calls below platform 1 goes with the PC tab and platform 4 with the pad tab. The first
 * device of the answer is the one that counts.
 */
async function enforced(request: APIRequestContext, userId: number, platformId: number): Promise<Enforced> {
  const response = await request.get(`/__control/gateway/devices?userId=${userId}&platformId=${platformId}`);
  const devices = ((await response.json()) as { data: { enforced: Enforced }[] }).data;
  // With no device in the answer this gives empty rules instead of throwing, so a poll simply
  // finds its entry undefined and tries again.
  return devices[0]?.enforced ?? { apps: {}, browse: {} };
}

/**
 * The common start of most tests: it ends with the content on screen, so a test may pick a
 * platform straight away. Anything that changes the page's requests has to be set up before this
 * call.
 */
async function openWebControl(page: Page, account: string) {
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await page.locator('[data-testid="home-menu-item"][data-type="CEG"]').click();
  await expect(page.getByTestId('web-control-v2-page')).toBeVisible();
  await expect(page.getByTestId('web-control-content')).toBeVisible();
}

/**
 * hasText matches part of the row's text, so the name is enough even if the row shows more.
 */
const category = (page: Page, name: string) => page.getByTestId('control-item').filter({ hasText: name });
/**
 * Looks inside the given row, since the same switch id occurs in each category row.
 */
const toggleOf = (row: ReturnType<Page['getByTestId']>) => row.getByTestId('oriel-switch-v2');

/** The switch status of the pad as the page receives it, with fields replaced. */
async function padStatusAs(page: Page, data: Record<string, unknown>, message = 'success') {
  await page.route('**/control/switch/status/all?**', async (route) => {
    // The same address serves the other platforms too; their requests go through unchanged.
    if (!route.request().url().includes('platformId=4')) return route.continue();
    // Fetches the real answer and lays the given fields over it. In { ...body.data, ...data } the
    // later spread wins, so padControl: 0 replaces the real value while the remaining fields stay
    // as the backend sent them.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, message, data: { ...body.data, ...data } } });
  });
}

test.describe('web control', () => {
  test('the PC browser off and on reaches the PC; while it is off the categories are locked', async ({
    page,
    request,
  }) => {
    const { account, child } = who();
    await openWebControl(page, account);
    await switchKind(page, '电脑端');
    const browser = page.getByTestId('browser-switch').getByTestId('oriel-switch-v2');
    // The test relies on the browser being allowed at the start, and it puts it back to that at
    // the end for the tests that follow on the same child.
    await expect(browser).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('app-bar-right-text')).toHaveText('下载管控');
    await expect(category(page, '视频类')).toHaveAttribute('data-disabled', 'false');
    await page.screenshot({ path: test.info().outputPath('web-control-pc.png') });

    await browser.click();
    await expect(browser).toHaveAttribute('aria-checked', 'false');
    // The switch in the page changes first and the device follows later, hence the poll. A
    // forbidden program is held as -1, an allowed one as 1.
    await expect
      .poll(async () => (await enforced(request, child, 1)).apps['xybrowser.exe']?.allowed)
      .toBe(-1);
    await expect(category(page, '视频类')).toHaveAttribute('data-disabled', 'true');

    // The listener is in place before the press, so a request sent at once is caught as well.
    const updates: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('browse/operate/update')) updates.push(r.url());
    });
    await toggleOf(category(page, '视频类')).click();
    // The switch keeps its state although it was pressed, and the empty list below shows that no
    // change was sent to the backend either.
    await expect(toggleOf(category(page, '视频类'))).toHaveAttribute('aria-checked', 'true');
    expect(updates).toEqual([]);

    await browser.click();
    await expect(browser).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await enforced(request, child, 1)).apps['xybrowser.exe']?.allowed).toBe(1);
    // The lock on the categories is lifted as soon as the browser is allowed again.
    await expect(category(page, '视频类')).toHaveAttribute('data-disabled', 'false');
  });

  test('a risky category warns when switched on; on the pad a category change reaches the pad', async ({
    page,
    request,
  }) => {
    const { account, child } = who();
    await openWebControl(page, account);
    await switchKind(page, '电脑端');
    // Listed by sort: 学习类 (0), 视频类 (1), 社交类 (2), 游戏类 (3), ...
    await expect(page.getByTestId('control-item').first()).toContainText('学习类');
    const game = category(page, '游戏类');
    await expect(toggleOf(game)).toHaveAttribute('aria-checked', 'false');
    await toggleOf(game).click();
    await expect(toggleOf(game)).toHaveAttribute('aria-checked', 'true');
    // The warning belongs to switching the category on. It is checked after the new state, so it
    // does not stand in the way of the change.
    await expectToast(page, '此类网站可能涉及风险，请注意管控');
    // Back to off, the state the test found it in.
    await toggleOf(game).click();
    await expect(toggleOf(game)).toHaveAttribute('aria-checked', 'false');

    await switchKind(page, '平板端');
    // The pad has neither the download link in the bar nor the browser card, both of which the PC
    // tab shows.
    await expect(page.getByTestId('app-bar-right-text')).toHaveCount(0);
    await expect(page.getByTestId('browser-card')).toHaveCount(0);
    const video = category(page, '视频类');
    // The device files a category under its id, so the id is read from the row before the rules
    // are looked up. The name is then checked inside the entry.
    const id = await video.getAttribute('data-id');
    await expect(toggleOf(video)).toHaveAttribute('aria-checked', 'true');
    await toggleOf(video).click();
    await expect(toggleOf(video)).toHaveAttribute('aria-checked', 'false');
    // A forbidden category is held as 0 and an allowed one as 1, unlike the browser program on the
    // PC, which uses -1 and 1.
    await expect
      .poll(async () => (await enforced(request, child, 4)).browse[id!])
      .toMatchObject({
        name: '视频类',
        allowed: 0,
      });
    // Allows the category again, and the poll below waits until the pad has it, so the next test
    // does not start with a change still on its way.
    await toggleOf(video).click();
    await expect(toggleOf(video)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await enforced(request, child, 4)).browse[id!]?.allowed).toBe(1);
  });

  test('a pad whose family guard is off shows the banner, locks the categories and keeps the list closed', async ({
    page,
  }) => {
    const { account } = who();
    // Set before the page opens, so that the first status request already gets the changed answer.
    // Here the pad supports the guard (1) but has it switched off (0).
    await padStatusAs(page, { supportPadControl: 1, padControl: 0 });
    await openWebControl(page, account);
    await switchKind(page, '平板端');
    const banner = page.getByTestId('control-tips-warning');
    await expect(banner).toContainText('平板端“家庭守护”功能未开启');
    await expect(banner).toContainText('才能在家长端进行浏览器管控。');
    await expect(category(page, '视频类')).toHaveAttribute('data-disabled', 'true');
    await page.screenshot({ path: test.info().outputPath('web-control-pad-guard-off.png') });
    // With the guard off this row opens a dialog instead of the list of websites.
    await page.getByTestId('manual-row').click();
    await expect(page.getByTestId('dialog-content')).toContainText('平板端“家庭守护”功能未开启');
    await page.getByTestId('dialog-right').click();
    await expect(page.getByTestId('oriel-dialog')).toHaveCount(0);
    // Confirming the dialog just closes it; the list does not open afterwards.
    await expect(page.getByTestId('manually-add-control-page')).toHaveCount(0);
  });

  test('a pad without family-guard support shows the status message in the banner and the dialog', async ({
    page,
  }) => {
    const { account } = who();
    const message = '孩子的平板暂不支持家庭守护，请升级系统后再试';
    // The text travels in the message field of the answer, outside data, and the page shows it
    // word for word in the banner and in the dialog.
    await padStatusAs(page, { supportPadControl: 0, padControl: 0 }, message);
    await openWebControl(page, account);
    await switchKind(page, '平板端');
    await expect(page.getByTestId('control-tips-warning')).toHaveText(message);
    await page.getByTestId('manual-row').click();
    await expect(page.getByTestId('dialog-content')).toHaveText(message);
    await page.getByTestId('dialog-right').click();
    await expect(page.getByTestId('manually-add-control-page')).toHaveCount(0);
  });

  test('a website is added, viewed, edited and deleted on the pad, and the pad holds the list', async ({
    page,
    request,
  }) => {
    const { account, child } = who();
    // The repeat index followed by the clock's last five digits, without leading zeros: repeat 0
    // with a remainder of 4321 gives 04321. The name and address are then new on each run, so a
    // filter by address does not find an entry from an earlier one.
    const stamp = `${test.info().repeatEachIndex}${Date.now() % 100000}`;
    const name = `作业网站${stamp}`;
    const realm = `hw${stamp}.example.com`;
    await openWebControl(page, account);
    await switchKind(page, '平板端');
    await page.getByTestId('manual-row').click();
    const list = page.getByTestId('manually-add-control-page');
    await expect(list).toBeVisible();
    // The list opens on its first tab, and the editor opened from there is the one for forbidden
    // websites.
    await expect(list.getByTestId('oriel-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByTestId('website-row').filter({ hasText: 'bbs.game.example.com' })).toBeVisible();

    await list.getByTestId('big-text-button').click();
    const editor = page.getByTestId('add-web-url-v2-page');
    await expect(editor.getByTestId('app-bar-title')).toHaveText('添加禁止访问网站');
    await editor.getByTestId('web-name-field').fill(name);
    // Another scheme than http and https is refused, a mail address as a script.
    for (const refused of ['javascript:alert(1)', 'mailto:a@evil.example?subject=2024']) {
      await editor.getByTestId('web-address-field').fill(refused);
      await editor.getByTestId('big-text-button').click();
      await expectToast(page, '请输入正确的网址');
    }
    // A bare host name without a scheme is accepted, and the list and the view show it in the same
    // form.
    await editor.getByTestId('web-address-field').fill(realm);
    await page.screenshot({ path: test.info().outputPath('website-editor.png') });
    await editor.getByTestId('big-text-button').click();
    await expectToast(page, '添加成功');
    await expect(editor).toHaveCount(0);
    const row = list.getByTestId('website-row').filter({ hasText: realm });
    await expect(row.getByTestId('website-name')).toHaveText(name);
    // Right after adding, the pad holds the website under its address. After the edit further down
    // it is held under its id.
    await expect
      .poll(async () => (await enforced(request, child, 4)).browse[realm])
      .toMatchObject({
        name,
        allowed: 0,
      });
    await page.screenshot({ path: test.info().outputPath('manual-list.png') });

    await row.getByTestId('website-open').click();
    const view = page.getByTestId('view-web-url-v2-page');
    await expect(view.getByTestId('view-name')).toHaveText(name);
    await expect(view.getByTestId('view-realm')).toHaveText(realm);
    // The view slides in from the side; x = 0 means that it has arrived and the screenshot shows
    // it in place. A missing box gives undefined, which simply makes the poll go on.
    await expect.poll(async () => (await view.boundingBox())?.x).toBe(0);
    await page.screenshot({ path: test.info().outputPath('website-view.png') });
    await view.getByTestId('app-bar-right-text').click();
    // The same editor is used for changes, this time filled with the stored values.
    await expect(editor.getByTestId('app-bar-title')).toHaveText('添加禁止访问网站');
    await expect(editor.getByTestId('web-name-field')).toHaveValue(name);
    await editor.getByTestId('web-name-field').fill(`${name}改`);
    await editor.getByTestId('big-text-button').click();
    await expectToast(page, '修改成功');
    await expect(editor).toHaveCount(0);
    await expect(view.getByTestId('view-name')).toHaveText(`${name}改`);
    // The row is found by the address, which the edit did not touch, so the locator still matches
    // after the name has changed.
    const id = await row.getAttribute('data-id');
    await expect
      .poll(async () => (await enforced(request, child, 4)).browse)
      .toMatchObject({
        [id!]: { name: `${name}改`, realm, allowed: 0 },
      });
    // The entry under the address must be gone, or the pad would hold the website twice. One read
    // is enough, because the poll above has already seen the updated rules.
    expect((await enforced(request, child, 4)).browse[realm]).toBeUndefined();

    await view.getByTestId('view-delete').getByRole('button').click();
    await expect(page.getByTestId('dialog-content')).toHaveText('确定删除此网站？');
    await page.getByTestId('dialog-right').click();
    await expectToast(page, '删除成功');
    // Deleting closes the view as well and leads back to the list, where the row has to be
    // missing.
    await expect(view).toHaveCount(0);
    await expect(row).toHaveCount(0);
    await expect.poll(async () => (await enforced(request, child, 4)).browse[id!]).toBeUndefined();
  });

  test('the browser row of app control opens web control', async ({ page }) => {
    const { account } = who();
    await watchToasts(page);
    await firstStartSignIn(page, account);
    // CEE is the menu entry for app control, while openWebControl uses CEG. The steps are written
    // out here because this way leads to web control by another page.
    await page.locator('[data-testid="home-menu-item"][data-type="CEE"]').click();
    await expect(page.getByTestId('app-control-content')).toBeVisible();
    // The browser row is looked for in the PC tab, and web control then opens with the PC's
    // browser switch visible.
    await switchKind(page, '电脑端');
    await page.getByTestId('browser-row').click();
    await expect(page.getByTestId('web-control-v2-page')).toBeVisible();
    await expect(page.getByTestId('browser-switch')).toBeVisible();
  });

  test('a download category forbidden and opened again', async ({ page }) => {
    const { account } = who();
    await openWebControl(page, account);
    await switchKind(page, '电脑端');
    await page.getByTestId('app-bar-right-text').click();
    const screen = page.getByTestId('download-control-page');
    const game = screen.getByTestId('download-item').filter({ hasText: '游戏' });
    await expect(toggleOf(game)).toHaveAttribute('aria-checked', 'true');
    // The second category starts switched off, which shows that the page tells the categories
    // apart.
    await expect(toggleOf(screen.getByTestId('download-item').filter({ hasText: '其他' }))).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await toggleOf(game).click();
    await expectToast(page, '已禁止此类应用');
    await expect(toggleOf(game)).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: test.info().outputPath('download-control.png') });
    // Opens the category again, so the test ends in the state it started from.
    await toggleOf(game).click();
    await expectToast(page, '已开放此类应用');
    await expect(toggleOf(game)).toHaveAttribute('aria-checked', 'true');
  });

  test('the first-version screen by its named route, with the log of the changes', async ({ page }) => {
    const { account } = who();
    await watchToasts(page);
    // Starts from a test scene instead of the home page, because the screen is opened by its route
    // name there.
    await page.goto('/__test__/#web_control');
    await expect(page.getByTestId('scene-status')).toHaveText('ready');
    await page.getByTestId('scene-sign-in').click();
    const sheet = page.getByTestId('sdk-sign-in-sheet');
    // Signing in may show the sheet or go through at once, so either result is awaited. isVisible
    // below does not wait, so it would answer too early without this line.
    await expect(sheet.or(page.getByText('signed in', { exact: true }))).toBeVisible();
    if (await sheet.isVisible()) {
      await page.getByTestId('sdk-account').fill(account);
      await page.getByTestId('sdk-code').fill('123456');
      await page.getByTestId('sdk-login').click();
    }
    await expect(page.getByTestId('scene-status')).toHaveText('signed in');
    await page.getByTestId('open-web-control').click();
    const screen = page.getByTestId('web-control-page');
    await expect(screen.getByTestId('v1-category-row').filter({ hasText: '学习类' })).toBeVisible();
    await expect(screen.getByText('以下为手动添加网站')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('web-control-v1.png') });

    // A website switched on its row, then added through the first-version editor.
    const site = screen.getByTestId('v1-website-row').filter({ hasText: 'learn.example.com' });
    await expect(site.getByTestId('oriel-switch')).toHaveAttribute('aria-checked', 'true');
    // Switched off and on again, so the website ends as allowed, which it was at the start.
    await site.getByTestId('oriel-switch').click();
    await expect(site.getByTestId('oriel-switch')).toHaveAttribute('aria-checked', 'false');
    await site.getByTestId('oriel-switch').click();
    await expect(site.getByTestId('oriel-switch')).toHaveAttribute('aria-checked', 'true');

    await site.getByTestId('v1-website-realm').click();
    await expect(page.getByTestId('address-sheet')).toBeVisible();
    // Closes the sheet without a choice; the row and its address stay as they are.
    await page.getByTestId('address-sheet').getByText('取消').click();
    await expect(page.getByTestId('address-sheet')).toHaveCount(0);

    const stamp = `${test.info().repeatEachIndex}${Date.now() % 100000}`;
    await screen.getByTestId('big-text-button').click();
    const editor = page.getByTestId('add-web-url-page');
    await expect(editor.getByTestId('app-bar-title')).toHaveText('添加管控网站');
    await editor.getByTestId('web-name-field').fill(`旧版${stamp}`);
    await editor.getByTestId('web-address-field').fill(`v1-${stamp}.example.com`);
    // Picks the allowed kind. The switch of the new row and the status 允许 in the log both follow
    // from this choice.
    await editor.getByText('允许访问').click();
    // The record is dated by the server's clock: the day in Shanghai before or after the save.
    const dayBefore = shanghaiDay();
    await editor.getByTestId('app-bar-right-text').click();
    await expectToast(page, '添加成功');
    // Read after the success message, so the save lies between the two days. A run over midnight
    // may give 2027.01.20 and 2027.01.21, and the log may show either.
    const dayAfter = shanghaiDay();
    const added = screen.getByTestId('v1-website-row').filter({ hasText: `v1-${stamp}.example.com` });
    await expect(added.getByTestId('oriel-switch')).toHaveAttribute('aria-checked', 'true');

    // Downloads on the second tab.
    await screen.getByTestId('oriel-tab-1').click();
    await expect(screen.getByTestId('v1-download-tab').getByTestId('download-item')).toHaveCount(5);

    // The log lists the changes, newest first, with today's date.
    await screen.getByTestId('app-bar-right-text').click();
    const log = page.getByTestId('web-control-record-page');
    // The website was added after the two switch changes above, so its record has to be the top
    // row.
    const first = log.getByTestId('record-row').first();
    await expect(first.getByTestId('record-name')).toHaveText(`旧版${stamp}`);
    await expect(first.getByTestId('record-realm')).toHaveText(`v1-${stamp}.example.com`);
    await expect(first.getByTestId('record-status')).toHaveText('允许');
    // The dots are escaped so that they match dots and not any character, giving a pattern such as
    // ^(2027\.01\.20|2027\.01\.21)$. The anchors and the bar contain no dot and stay as they are.
    await expect(first.getByTestId('record-date')).toHaveText(
      new RegExp(`^(${dayBefore}|${dayAfter})$`.replaceAll('.', '\\.')),
    );
    // The log holds more than websites that are allowed or not: the status of this row is a time
    // in seconds.
    await expect(
      log.getByTestId('record-row').filter({ hasText: '微信' }).getByTestId('record-status'),
    ).toHaveText('3600秒');
    await page.screenshot({ path: test.info().outputPath('control-log.png') });
  });
});
