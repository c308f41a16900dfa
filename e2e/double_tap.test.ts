/*
 * Checks that two quick taps on one control act once, and that the second tap opens nothing on a
 * page that has just come up. The tests sign in as a parent, tap, and compare what the page shows
 * with the requests it sent or with what the gateway's control endpoint reports for the child's
 * device. That report holds both the messages received and the settings in force. Settings may
 * arrive after the page has answered, so they are polled first and the messages counted
 * afterwards. Tests that change a setting put it back, because later ones start from the seeded
 * state.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { firstStartSignIn, switchKind } from './support/app_flows';
import { centreOf, doubleTap, tapsReachPages } from './support/tap_shield';
import { expectToast, toastsShown, watchToasts } from './support/toast_log';

// Seed: 1380000009N is 爸爸 of 2009N (a PC and a pad), N = 1, 2, 3. Each repeat works on a
// child of its own and puts back what it changed; the tests of one repeat run one after the other.
test.describe.configure({ mode: 'serial' });

/**
 * The repeat index modulo 3 picks the family: repeat 0 gives account 13800000091 with child 20091,
 * and repeat 3 comes round to the same pair. test.info() works only while a test is running, so
 * this is a function called inside the tests and not a constant of the module.
 */
const who = () => {
  const n = (test.info().repeatEachIndex % 3) + 1;
  return { account: `1380000009${n}`, child: 20090 + n };
};

/**
 * Both fields can be null, which is why commands() reads the parameter through optional chaining:
 * a message without parameters simply does not match.
 */
interface Delivered {
  jumpType: number | null;
  jumpParameter: Record<string, unknown> | null;
}

/**
 * messages is a log that shows duplicates, while enforced is the resulting state, where a repeated
 * command would leave no trace. The tests need both. apps is keyed by product and browse by
 * website address.
 */
interface Device {
  messages: Delivered[];
  enforced: {
    apps: Record<string, { allowed?: number | null; ruleType?: number | null; ruleTime?: string | null }>;
    browse: Record<string, { name?: unknown; allowed?: unknown }>;
  };
}

/**
 * Takes the first entry reported for this user and platform. The tests pass 4 when they work on
 * 平板端 and 1 when they work on 电脑端.
 */
async function device(request: APIRequestContext, userId: number, platformId: number): Promise<Device> {
  const response = await request.get(`/__control/gateway/devices?userId=${userId}&platformId=${platformId}`);
  return ((await response.json()) as { data: Device[] }).data[0];
}

/** The commands of one kind the device received about one app or address. */
async function commands(
  request: APIRequestContext,
  userId: number,
  platformId: number,
  jumpType: number,
  key: string,
  value: string,
) {
  // filter keeps the order of the log, which the switch test relies on when it slices off earlier
  // commands. The comparison is strict against a string, so a parameter holding a number would not
  // match.
  return (await device(request, userId, platformId)).messages.filter(
    (m) => m.jumpType === jumpType && m.jumpParameter?.[key] === value,
  );
}

/**
 * The toast watcher goes in before the sign-in, ahead of any toast a test looks for. shown is the
 * test id that proves the page behind the menu item is up.
 */
async function openMenu(page: Page, account: string, type: 'CEG' | 'CEE', shown: string) {
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await page.locator(`[data-testid="home-menu-item"][data-type="${type}"]`).click();
  await expect(page.getByTestId(shown)).toBeVisible();
}

test.describe('a double tap saves once', () => {
  test('the blocked-website editor adds the website once; the same address again is refused and kept', async ({
    page,
    request,
  }) => {
    const { account, child } = who();
    // Repeat index plus the clock's last five digits, without leading zeros: repeat 1 at a clock
    // ending in 04321 gives 14321. The address has to be new, since one already in the list is
    // refused.
    const stamp = `${test.info().repeatEachIndex}${Date.now() % 100000}`;
    const realm = `twice${stamp}.example.com`;
    await openMenu(page, account, 'CEG', 'web-control-content');
    await switchKind(page, '平板端');
    await page.getByTestId('manual-row').click();
    const list = page.getByTestId('manually-add-control-page');
    await expect(list.getByTestId('oriel-tab-0')).toHaveAttribute('aria-selected', 'true');

    const editor = page.getByTestId('add-web-url-v2-page');
    // Leaves the save to the caller, because the first round confirms with a double click and the
    // second with a single one.
    const add = async () => {
      await list.getByTestId('big-text-button').click();
      await editor.getByTestId('web-name-field').fill(`两次${stamp}`);
      await editor.getByTestId('web-address-field').fill(realm);
    };
    // The listener stays attached during the refused add further down, so the expected count of
    // one holds only where it is asserted, before that add.
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('browse/operate/add')) adds.push(r.url());
    });
    await add();
    await editor.getByTestId('big-text-button').dblclick();
    await expectToast(page, '添加成功');
    await expect(editor).toHaveCount(0);
    const rows = list.getByTestId('website-row').filter({ hasText: realm });
    await expect(rows).toHaveCount(1);
    await expect
      .poll(async () => (await device(request, child, 4)).enforced.browse[realm])
      .toMatchObject({
        allowed: 0,
      });
    // Needs no polling: the device already enforces the website, so its command is in the log, and
    // a duplicate received by now would make the length two.
    expect(await commands(request, child, 4, 4002, 'realm', realm)).toHaveLength(1);
    expect(adds).toHaveLength(1);
    // Only the two possible answers to an add are kept, so unrelated toasts do not matter. A
    // second request refused as a duplicate would leave one row in the list but still show up
    // here.
    expect(toastsShown(page).filter((text) => text === '添加成功' || text === '该网址已在列表中')).toEqual([
      '添加成功',
    ]);

    // The same address once more: the service refuses it, and the editor keeps what was typed.
    await add();
    await editor.getByTestId('big-text-button').click();
    await expectToast(page, '该网址已在列表中');
    await expect(editor.getByTestId('web-address-field')).toHaveValue(realm);
    await page.getByTestId('app-bar-back').last().click();
    await expect(editor).toHaveCount(0);
    await expect(rows).toHaveCount(1);
    // Still one command: the refused add must not reach the pad.
    expect(await commands(request, child, 4, 4002, 'realm', realm)).toHaveLength(1);

    // Put back: the website is deleted.
    await rows.getByTestId('website-open').click();
    const view = page.getByTestId('view-web-url-v2-page');
    await view.getByTestId('view-delete').getByRole('button').click();
    await page.getByTestId('dialog-right').click();
    await expectToast(page, '删除成功');
    await expect(rows).toHaveCount(0);
  });

  test("the pad limit's save: the second tap leaves the question open, and the limit is saved once", async ({
    page,
    request,
  }) => {
    const { account, child } = who();
    const product = 'com.example.zhiti';
    await openMenu(page, account, 'CEE', 'app-control-content');
    await switchKind(page, '平板端');
    const row = page.locator(`[data-testid="pad-app-row"][data-product="${product}"]`);
    // Precondition: the app has no limit yet. One left over from an earlier run would stop the
    // test here, before it changes anything.
    await expect(row.getByTestId('pad-app-limit')).toHaveText('设置限额');
    await row.click();
    const detail = page.getByTestId('app-control-pad-detail-page');
    await detail.getByTestId('every-day-row').click();
    const sheet = page.getByTestId('set-pad-app-duration-modal');
    // One key press moves the hours from 0 to 1 and leaves the minutes at 0, which the title
    // confirms before the value is taken over.
    await sheet.getByTestId('wheel-hours').press('ArrowDown');
    await expect(sheet.getByTestId('model-title')).toHaveText('1小时0分钟');
    await sheet.getByTestId('model-confirm').click();
    await expect(detail.getByTestId('every-day-row')).toContainText('1小时');

    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('application/timerule/batch/save')) saves.push(r.url());
    });
    // The first click brings up the question, and the second must neither answer nor dismiss it.
    // The save belongs to the answer given below, so the text is checked before that button is
    // pressed.
    await detail.getByTestId('big-text-button').dblclick();
    await expect(page.getByTestId('dialog-content')).toContainText('的设置限额吗?');
    await page.getByTestId('dialog-right').click();
    await expect(detail).toHaveCount(0);
    await expect(row.getByTestId('pad-app-limit')).not.toHaveText('设置限额');
    // The hour chosen on the wheel arrives as a string of seconds: 1 × 60 × 60 = 3600.
    await expect
      .poll(async () => (await device(request, child, 4)).enforced.apps[product]?.ruleTime)
      .toBe('3600');
    expect(saves).toHaveLength(1);

    // Put back: the limits are cleared.
    await row.click();
    await detail.getByTestId('app-bar-right-text').click();
    await page.getByTestId('dialog-right').click();
    await expect(detail.getByTestId('clear-limits')).toHaveAttribute('data-enabled', 'false');
    // Also passes when the app's entry is gone altogether, since optional chaining then yields
    // undefined.
    await expect
      .poll(async () => (await device(request, child, 4)).enforced.apps[product]?.ruleTime)
      .not.toBe('3600');
  });

  test('the PC app switch sends one command to the PC', async ({ page, request }) => {
    const { account, child } = who();
    const product = 'jotter.exe';
    await openMenu(page, account, 'CEE', 'app-control-content');
    await switchKind(page, '电脑端');
    const toggle = page
      .locator(`[data-testid="pc-app-row"][data-product="${product}"]`)
      .getByTestId('oriel-switch-v2');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The log may already hold commands for this app from earlier runs, so only those after this
    // count are judged.
    const before = (await commands(request, child, 1, 2007, 'productName', product)).length;
    // Two effective clicks would switch the app off and on again, so the unchecked state below
    // already shows that one of them was ignored.
    await toggle.dblclick();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await device(request, child, 1)).enforced.apps[product]?.allowed).toBe(-1);

    // Put back with one tap; the commands arrive in order, so a second one of the double tap came before.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await device(request, child, 1)).enforced.apps[product]?.allowed).toBe(1);
    const sent = (await commands(request, child, 1, 2007, 'productName', product)).slice(before);
    // The exact list catches a command that left no trace in the final state: had the second tap
    // also sent "on", the result would be [-1, 1, 1].
    expect(sent.map((m) => m.jumpParameter?.allowed)).toEqual([-1, 1]);
  });
});

test.describe('the second tap of a double tap reaches no page the first one brought up', () => {
  for (const gapMs of [150, 300]) {
    test(`"确认" of the blocked-website editor tapped twice ${gapMs} ms apart: the website is added once and the list is on top`, async ({
      page,
      request,
    }) => {
      const { account, child } = who();
      // The gap is part of the stamp, so the two variants of one repeat never add the same
      // address.
      const stamp = `${test.info().repeatEachIndex}${gapMs}${Date.now() % 100000}`;
      const realm = `gap${stamp}.example.com`;
      await openMenu(page, account, 'CEG', 'web-control-content');
      await switchKind(page, '平板端');
      await page.getByTestId('manual-row').click();
      const list = page.getByTestId('manually-add-control-page');
      const editor = page.getByTestId('add-web-url-v2-page');
      // "添加禁止访问网站" of the list lies where "确认" of the editor will be.
      const listButton = (await list.getByTestId('big-text-button').boundingBox())!;
      await list.getByTestId('big-text-button').click();
      await editor.getByTestId('web-name-field').fill(`间隔${stamp}`);
      await editor.getByTestId('web-address-field').fill(realm);
      const adds: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('browse/operate/add')) adds.push(r.url());
      });
      const confirm = await centreOf(editor.getByTestId('big-text-button'));
      // Makes sure the taps can prove something: the centre of "确认" must lie within the height of
      // the list's button, measured before the editor opened. With that button at y 700 and 48
      // high, the centre has to fall between 700 and 748. Without the overlap a second tap could
      // not open a new form anyway.
      expect(confirm.y).toBeGreaterThan(listButton.y);
      expect(confirm.y).toBeLessThan(listButton.y + listButton.height);
      await tapsReachPages(page);
      await doubleTap(page, confirm, gapMs);
      await expectToast(page, '添加成功');
      await expect(editor).toHaveCount(0);
      await tapsReachPages(page);
      // No new form came up after the save: the list is the top route.
      await expect(page.locator('[data-route]').last()).toHaveAttribute(
        'data-route',
        'ManuallyAddControlPage',
      );
      // Asked again because the first zero could have been seen before a second form had time to
      // open.
      await expect(editor).toHaveCount(0);
      await expect(list).toBeVisible();
      const rows = list.getByTestId('website-row').filter({ hasText: realm });
      await expect(rows).toHaveCount(1);
      expect(adds).toHaveLength(1);
      await expect
        .poll(async () => (await device(request, child, 4)).enforced.browse[realm])
        .toMatchObject({ allowed: 0 });

      // Put back: the website is deleted.
      await rows.getByTestId('website-open').click();
      await page.getByTestId('view-web-url-v2-page').getByTestId('view-delete').getByRole('button').click();
      await page.getByTestId('dialog-right').click();
      await expectToast(page, '删除成功');
      await expect(rows).toHaveCount(0);
    });
  }

  test('"帮助中心" tapped again while the help page slides in under the finger: the help page is on top', async ({
    page,
  }) => {
    const { account } = who();
    await firstStartSignIn(page, account);
    await page.getByTestId('tab-my').click();
    const row = page.getByTestId('my-tab').getByRole('button', { name: '帮助中心' });
    const centre = page.getByTestId('help-center-page');
    const detail = page.getByTestId('help-detail-page');
    // The code of the help page and of a topic is loaded: they opened once before.
    await row.click();
    await centre.getByTestId('help-topic').first().click();
    await expect(detail).toBeVisible();
    await detail.getByTestId('app-bar-back').click();
    await centre.getByTestId('app-bar-back').click();
    await expect(centre).toHaveCount(0);
    await tapsReachPages(page);
    // The slide takes ten times as long, as on a slow phone: the second tap surely meets it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    // Measured once, before anything moves. The clicks use raw coordinates because a locator's
    // click would first wait for its element to stop moving, and the second tap has to land during
    // the slide.
    const at = await centreOf(row);
    await page.mouse.click(at.x, at.y);
    // The second tap lands once a topic of the sliding page lies under the finger.
    await page.waitForFunction(
      ({ x, y }) => {
        // This function runs in the browser, so the point is handed in as an argument; variables
        // of the test are out of reach here.
        const help = document.querySelector('[data-testid="help-center-page"]');
        // elementsFromPoint lists everything at the point and not just the topmost element, so a
        // topic is found even with something lying over it.
        const under = document.elementsFromPoint(x, y).some((el) => el.closest('[data-testid="help-topic"]'));
        // A left edge above 0 means the page is still sliding in.
        return help !== null && help.getBoundingClientRect().left > 0 && under;
      },
      at,
      { polling: 'raf' },
    );
    await page.mouse.click(at.x, at.y);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await tapsReachPages(page);
    // A topic opened by the second tap would be pushed at once, its code loaded.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The two routes are the page with the tabs and the help page. A topic opened by the second
    // tap would be a third one and take the last place.
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'HelpCenterPage');
    await expect(centre).toBeVisible();
    await expect(detail).toHaveCount(0);
    // On the settled page the same tap opens the topic.
    await page.mouse.click(at.x, at.y);
    // Proves that the point really lies on a topic, so its absence above was not due to a tap that
    // missed.
    await expect(detail).toBeVisible();
  });
});
