/*
 * Drives the parent's app in a browser to change the time rules of content apps, then asks the
 * service's control endpoints what was stored and what the child's device received. A test seeds
 * one or two apps with setRules, opens app control with openAppControl, edits through
 * openContentApp, addRule and chooseDays, and finally compares storedApp and heldBy with the
 * expected rules. The seed must come before the sign-in, so that the page loads the prepared
 * rules. The fixed Saturday decides the outcomes: a change that touches weekday 6 must reach the
 * device, while one for other weekdays must only be stored.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { firstStartSignIn, switchKind } from './support/app_flows';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 13800000081 is 爸爸 of 许小帆 (20081, PC and pad), 13800000082 妈妈 of 许小岚 (20082, PC and pad),
// 13800000083 爸爸 of 许小川 (20083, PC), 13800000084 妈妈 of 许小溪 (20084, PC),
// 13800000086 爸爸 of 许小舟 (20086, PC).
// Every test starts on Saturday 26 December 2026, 09:20, local time. Each repeat of a test works on
// content apps of its own, so that repeats running side by side never change what another one shows.

const SATURDAY = new Date(2026, 11, 26, 9, 20);
/**
 * The order matters to appsOfRepeat: entries 0 to 2 serve as first apps and entries 3 to 5 as
 * their spares. A new app has to keep the two halves equal in size, and the modulus there has to
 * follow.
 */
const APPS = [
  ['xy.sync_class', '同步课堂'],
  ['xy.word_master', '单词大师'],
  ['xy.math_park', '数学乐园'],
  ['xy.story_box', '故事盒子'],
  ['xy.poem_garden', '诗词花园'],
  ['xy.science_lab', '科学实验室'],
] as const;

/**
 * `repeat` is "-1" for every day or a comma-separated list of weekdays from 1 (Monday) to 7
 * (Sunday). `duration` is in seconds: 3600 shows as one hour, 0 makes the day unusable and -1
 * means no daily limit. An empty `timeSlot` means no restriction to slots; otherwise it reads like
 * "10:00-10:30".
 */
interface Rule {
  repeat: string;
  duration: number;
  status: number;
  timeSlot: string;
}

/**
 * Builds seeds and expected values alike. The comparisons use toEqual, so a stored rule that
 * carries a further defined field beyond these four would fail them.
 */
const rule = (repeat: string, duration: number, timeSlot = ''): Rule => ({
  repeat,
  duration,
  status: 1,
  timeSlot,
});

/** Two apps of this repeat: the first one's and a spare one. */
function appsOfRepeat(): [(typeof APPS)[number], (typeof APPS)[number]] {
  // Repeat 1 gets entries 1 and 4, repeat 2 gets 2 and 5. Repeat 3 wraps round to the pair of
  // repeat 0, so no more than three repeats can run side by side without sharing apps.
  const index = test.info().repeatEachIndex % 3;
  return [APPS[index], APPS[index + 3]];
}

async function setRules(
  request: APIRequestContext,
  userId: number,
  platformId: number,
  product: string,
  rules: Rule[],
) {
  // Form fields are strings, hence the conversions and the rule list as JSON. An empty list is a
  // valid seed and leaves the app without rules.
  const response = await request.post('/__control/content/rules', {
    form: {
      userId: String(userId),
      platformId: String(platformId),
      productName: product,
      rules: JSON.stringify(rules),
    },
  });
  // The result is judged by the code in the body, so a refused seed stops the test here and not at
  // some later, misleading expectation.
  expect(((await response.json()) as { code: number }).code).toBe(200);
}

async function storedApp(request: APIRequestContext, userId: number, platformId: number, product: string) {
  const response = await request.post('/__control/content/list', {
    form: { userId: String(userId), platformId: String(platformId) },
  });
  const apps = (
    (await response.json()) as { data: { productName: string; rules: Rule[]; extendTotal: number | null }[] }
  ).data;
  // A missing app gives null, and callers read `?.rules`. Inside a poll that yields undefined,
  // which simply leads to another try instead of a TypeError.
  return apps.find((app) => app.productName === product) ?? null;
}

interface Device {
  messages: { jumpType: number | null; jumpParameter: { productName?: string } | null }[];
  enforced: { apps: Record<string, { contentRules?: unknown }> };
}

async function device(request: APIRequestContext, userId: number, platformId: number): Promise<Device> {
  const response = await request.get(`/__control/gateway/devices?userId=${userId}&platformId=${platformId}`);
  // Takes the first device listed for this child and platform. The declared type hides that this
  // is undefined if the list is empty.
  return ((await response.json()) as { data: Device[] }).data[0];
}

/** The jump types the device got for the app, and the content rules it now holds. */
async function heldBy(request: APIRequestContext, userId: number, platformId: number, product: string) {
  // Both results come from one response, so the messages and the enforced rules belong to the same
  // moment. Filtering by product keeps messages about other apps of the same child out, which
  // repeats running in parallel depend on. The list is not reduced to distinct values: comparing
  // it with [2015] also proves that the message came exactly once.
  const got = await device(request, userId, platformId);
  return {
    jumpTypes: got.messages.filter((m) => m.jumpParameter?.productName === product).map((m) => m.jumpType),
    contentRules: got.enforced.apps[product]?.contentRules,
  };
}

async function openAppControl(page: Page, account: string) {
  // The clock is set before the sign-in so that the app starts with the fixed date. setFixedTime
  // freezes what Date returns but lets timers run, so delays and animations still finish.
  await page.clock.setFixedTime(SATURDAY);
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await page.locator('[data-testid="home-menu-item"][data-type="CEE"]').click();
  await expect(page.getByTestId('app-control-content')).toBeVisible();
}

/** Waits until no transition runs (for the screenshots). */
async function settled(page: Page) {
  // Endless animations are left out, because waiting for them to stop would run into the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function backToAppControl(page: Page) {
  // The back button is looked up inside its own page, since other pages in the document may have
  // one with the same test id. Waiting until the page is gone keeps later lookups from matching
  // its elements.
  await page.getByTestId('content-app-control-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('content-app-control-page')).toHaveCount(0);
}

/** From app control: the content tab, then the app's rules. */
async function openContentApp(page: Page, name: string) {
  // The row is found by a partial text match, which works as no name in APPS contains another. The
  // title check then confirms the right app opened.
  await page.getByRole('tab', { name: '内容类' }).click();
  await page.getByTestId('content-app-row').filter({ hasText: name }).click();
  const screen = page.getByTestId('content-app-control-page');
  await expect(screen.getByTestId('app-bar-title')).toHaveText(name);
  return screen;
}

/** The add card, then the editor with its new every-day rule. */
async function addRule(page: Page) {
  // The two defaults are checked because tests that save without further edits expect exactly
  // them: "每天" and "1小时" become rule('-1', 3600). The returned locator is evaluated anew at each
  // use, so callers can later expect it to have count 0.
  await page.getByTestId('add-content-rule').click();
  const editor = page.getByTestId('set-content-app-control-page');
  await expect(editor.getByTestId('repeat-title')).toHaveText('每天');
  await expect(editor.getByTestId('duration-text')).toHaveText('1小时');
  return editor;
}

/** "重复" → "每周", then the given weekday chips (1 Monday … 7 Sunday). */
async function chooseDays(page: Page, ...weekdays: number[]) {
  const editor = page.getByTestId('set-content-app-control-page');
  // The modal has to be gone before the chips are clicked. Saving must be disabled at that point,
  // which shows that no weekday is chosen yet; a chip selected beforehand could be switched off by
  // the click. At least one weekday must be passed, or the last expectation cannot hold.
  await editor.getByTestId('repeat-row').click();
  await page.getByTestId('set-local-app-repeat-modal').getByTestId('repeat-week').click();
  await expect(page.getByTestId('set-local-app-repeat-modal')).toHaveCount(0);
  await expect(editor.getByTestId('save-rule')).toHaveAttribute('data-enabled', 'false');
  for (const day of weekdays) await editor.getByTestId(`week-chip-${day}`).click();
  await expect(editor.getByTestId('save-rule')).toHaveAttribute('data-enabled', 'true');
}

test.describe('content-app rules', () => {
  test('"覆盖" of a new every-day rule over a rule for 6,7 leaves the new rule alone, and the PC holds it', async ({
    page,
    request,
  }) => {
    const [[product, name]] = appsOfRepeat();
    // Saturday and Sunday lie wholly within "every day", so the new rule meets both and the app
    // has to ask before it replaces the old one.
    await setRules(request, 20081, 1, product, [rule('6,7', 3600)]);
    await openAppControl(page, '13800000081');
    await switchKind(page, '电脑端');
    const screen = await openContentApp(page, name);
    const card = screen.getByTestId('content-rule-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('[data-testid="rule-chip"][data-on="true"]')).toHaveText(['六', '日']);
    await expect(card.getByTestId('rule-duration')).toHaveText('1小时');
    await expect(card.getByTestId('rule-slots-value')).toHaveText('不限制');
    await page.screenshot({ path: test.info().outputPath('content-app.png') });

    const editor = await addRule(page);
    await page.screenshot({ path: test.info().outputPath('rule-editor.png') });
    await editor.getByTestId('save-rule').click();
    await expect(page.getByTestId('dialog-content')).toHaveText('所选日期已被设置，是否覆盖之前的设置？');
    await page.screenshot({ path: test.info().outputPath('overwrite-question.png') });
    // The right button confirms. One card with seven lit chips then shows that the old rule was
    // replaced and not kept beside the new one.
    await page.getByTestId('dialog-right').click();
    await expectToast(page, '保存成功');
    await expect(editor).toHaveCount(0);
    await expect(card).toHaveCount(1);
    await expect(card.locator('[data-testid="rule-chip"][data-on="true"]')).toHaveCount(7);

    const expected = [rule('-1', 3600)];
    // The service is asked separately from the page, so the toast is not taken as proof of
    // storage. "Every day" includes the fixed Saturday, so the PC must also get the change.
    await expect.poll(async () => (await storedApp(request, 20081, 1, product))?.rules).toEqual(expected);
    await expect
      .poll(() => heldBy(request, 20081, 1, product))
      .toEqual({ jumpTypes: [2015], contentRules: expected });

    // Back on app control the row shows the app under control.
    await backToAppControl(page);
    await expect(page.getByTestId('content-app-row').filter({ hasText: name })).toContainText('已管控');
  });

  test('a rule for today goes to the PC as 2015 and to the pad as 4015, and each device holds it', async ({
    page,
    request,
  }) => {
    // The same child is used on both platforms, the first app on the PC (platform 1) and the spare
    // on the pad (platform 4). Different products let heldBy tell the two deliveries apart.
    const [[pcProduct, pcName], [padProduct, padName]] = appsOfRepeat();
    await setRules(request, 20082, 1, pcProduct, []);
    await setRules(request, 20082, 4, padProduct, []);
    await openAppControl(page, '13800000082');
    await switchKind(page, '电脑端');

    // PC: Saturday only, not usable that day (so the day's extra time is taken away too).
    await openContentApp(page, pcName);
    const editor = await addRule(page);
    await chooseDays(page, 6);
    await editor.getByTestId('duration-row').click();
    const sheet = page.getByTestId('set-content-app-time-model');
    await expect(sheet.getByTestId('model-title')).toHaveText('1小时0分钟');
    // Home takes the hour wheel to its lowest value. The sheet stood at 1 hour 0 minutes, so the
    // total becomes 0 and the title changes to "当日不可用".
    await sheet.getByTestId('wheel-hours').press('Home');
    await expect(sheet.getByTestId('model-title')).toHaveText('当日不可用');
    // Pressing this button closes the sheet and keeps the chosen value, as the editor's text then
    // shows. With a duration of 0 a slot would have no meaning, so adding one is disabled.
    await sheet.getByTestId('model-bg-button').click();
    await expect(editor.getByTestId('duration-text')).toHaveText('当日不可用');
    await expect(editor.getByTestId('add-slot')).toHaveAttribute('aria-disabled', 'true');
    await editor.getByTestId('save-rule').click();
    await expectToast(page, '保存成功');
    await expect(editor).toHaveCount(0);
    const pcRules = [rule('6', 0)];
    await expect.poll(async () => (await storedApp(request, 20082, 1, pcProduct))?.rules).toEqual(pcRules);
    await expect
      .poll(() => heldBy(request, 20082, 1, pcProduct))
      .toEqual({ jumpTypes: [2015], contentRules: pcRules });
    // A rule of 0 seconds that covers today must also change the app's stored extendTotal, here to
    // -2. The card then drops its slot row entirely.
    await expect.poll(async () => (await storedApp(request, 20082, 1, pcProduct))?.extendTotal).toBe(-2);
    const pcCard = page.getByTestId('content-rule-card');
    await expect(pcCard.getByTestId('rule-duration')).toHaveText('当日不可用');
    await expect(pcCard.getByTestId('rule-slots')).toHaveCount(0);

    // Pad: every day, no daily limit, one slot from the next full hour.
    await backToAppControl(page);
    await switchKind(page, '平板端');
    await openContentApp(page, padName);
    const padEditor = await addRule(page);
    await padEditor.getByTestId('add-slot').click();
    const slotSheet = page.getByTestId('set-content-app-times-model');
    // The proposal is derived from the fixed time: 09:20 is rounded up to the next full hour,
    // 10:00, and the end lies half an hour later, 10:30. Accepting it unchanged gives the slot
    // "10:00-10:30".
    await expect(slotSheet.getByTestId('start-hours')).toHaveAttribute('aria-valuenow', '10');
    await expect(slotSheet.getByTestId('end-minutes')).toHaveAttribute('aria-valuenow', '30');
    await expect(slotSheet.getByTestId('start-hour-label')).toHaveText('时');
    await expect(slotSheet.getByTestId('start-minute-label')).toHaveText('分');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('slot-sheet.png') });
    await slotSheet.getByTestId('model-bg-button').click();
    await expect(slotSheet).toHaveCount(0);
    await expect(padEditor.getByTestId('slot-time')).toHaveText(['10:00-10:30']);
    // Switching the daily limit off turns the default 3600 into -1, which is independent of the
    // slot: the app has no total limit but stays bound to 10:00-10:30.
    await padEditor.getByRole('switch', { name: '每日时长限额' }).click();
    await expect(padEditor.getByTestId('duration-text')).toHaveText('不限制');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('rule-editor-slot.png') });
    await padEditor.getByTestId('save-rule').click();
    await expectToast(page, '保存成功');
    await expect(padEditor).toHaveCount(0);
    const padRules = [rule('-1', -1, '10:00-10:30')];
    await expect.poll(async () => (await storedApp(request, 20082, 4, padProduct))?.rules).toEqual(padRules);
    await expect
      .poll(() => heldBy(request, 20082, 4, padProduct))
      .toEqual({ jumpTypes: [4015], contentRules: padRules });
    // An absent message cannot be waited for, so this is read once, after the pad's own message
    // has arrived. The PC's earlier 2015 does not count, as it was for the other product.
    expect((await heldBy(request, 20082, 1, padProduct)).jumpTypes).toEqual([]);
  });

  test('a rule that leaves today alone is stored and sends nothing to the device', async ({
    page,
    request,
  }) => {
    // The first app gets the rule that must stay silent. The second gives a message to wait for,
    // which makes the silence of the first one testable.
    const [[product, name], [otherProduct, otherName]] = appsOfRepeat();
    await setRules(request, 20083, 1, product, []);
    await setRules(request, 20083, 1, otherProduct, []);
    await openAppControl(page, '13800000083');
    await openContentApp(page, name);
    const editor = await addRule(page);
    await chooseDays(page, 1, 3);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('rule-editor-week.png') });
    await editor.getByTestId('save-rule').click();
    await expectToast(page, '保存成功');
    await expect(editor).toHaveCount(0);
    await expect
      .poll(async () => (await storedApp(request, 20083, 1, product))?.rules)
      .toEqual([rule('1,3', 3600)]);

    // A rule for today afterwards reaches the PC; by then nothing has come for the first app.
    await backToAppControl(page);
    await openContentApp(page, otherName);
    // Saved with its defaults, this rule applies every day and so includes Saturday.
    await (await addRule(page)).getByTestId('save-rule').click();
    await expectToast(page, '保存成功');
    await expect.poll(async () => (await heldBy(request, 20083, 1, otherProduct)).jumpTypes).toEqual([2015]);
    // With no message received, the PC has no content rules for the app, and heldBy gives
    // undefined through its optional access.
    expect(await heldBy(request, 20083, 1, product)).toEqual({ jumpTypes: [], contentRules: undefined });
  });

  test('"删除此管控" of a rule of another day sends nothing; of a rule for today, the remaining rules as 2015', async ({
    page,
    request,
  }) => {
    const [[product, name]] = appsOfRepeat();
    // The weekdays of the three rules do not overlap, and the durations differ (30, 60 and 10
    // minutes), so a wrongly deleted rule shows up in the comparison. The positions passed to
    // deleteRule follow this order.
    await setRules(request, 20086, 1, product, [rule('6,7', 1800), rule('1,3', 3600), rule('5', 600)]);
    await openAppControl(page, '13800000086');
    const screen = await openContentApp(page, name);
    const cards = screen.getByTestId('content-rule-card');
    await expect(cards).toHaveCount(3);

    /** Opens the card at the position, then "删除此管控" and "删除". */
    const deleteRule = async (position: number) => {
      // The position refers to the cards shown at that moment. After the card at 1 is gone, 0 is
      // still the weekend rule and 1 has become Friday's.
      await cards.nth(position).click();
      const editor = page.getByTestId('set-content-app-control-page');
      await editor.getByTestId('delete-rule').click();
      await expect(page.getByTestId('dialog-content')).toHaveText('确认删除该时间管控吗？');
      await page.getByTestId('dialog-right').click();
      await expectToast(page, '删除成功');
      await expect(editor).toHaveCount(0);
    };

    // Monday and Wednesday's rule leaves today alone: it is stored without a word to the PC.
    await deleteRule(1);
    await expect(cards).toHaveCount(2);
    await expect
      .poll(async () => (await storedApp(request, 20086, 1, product))?.rules)
      .toEqual([rule('6,7', 1800), rule('5', 600)]);

    // Saturday's rule: the PC is told and holds the one that remains. Had the first delete sent a
    // command, it would come before this one and with the three rules' remainder.
    await deleteRule(0);
    const remaining = [rule('5', 600)];
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('[data-testid="rule-chip"][data-on="true"]')).toHaveText(['五']);
    // A single 2015 in the end covers both deletions: had the first one sent a message too, the
    // list would hold two.
    await expect.poll(async () => (await storedApp(request, 20086, 1, product))?.rules).toEqual(remaining);
    await expect
      .poll(() => heldBy(request, 20086, 1, product))
      .toEqual({ jumpTypes: [2015], contentRules: remaining });
  });

  test('a failed save keeps the edits on screen; the retry stores the new rule once', async ({
    page,
    request,
  }) => {
    const [[product, name]] = appsOfRepeat();
    // Monday to Wednesday does not meet the new Saturday rule, so saving raises no overwrite
    // question and both rules remain.
    await setRules(request, 20084, 1, product, [rule('1,2,3', 1800)]);
    await openAppControl(page, '13800000084');
    await openContentApp(page, name);
    const editor = await addRule(page);
    await chooseDays(page, 6);
    await editor.getByTestId('add-slot').click();
    await page.getByTestId('set-content-app-times-model').getByTestId('model-bg-button').click();
    await expect(editor.getByTestId('slot-time')).toHaveText(['10:00-10:30']);

    let refused = 0;
    // The answer has HTTP status 200 and reports the failure in its body's code, so the app has to
    // check that code. The request stops here and does not reach the service.
    await page.route('**/control/content/rule/modify', async (route) => {
      refused++;
      await route.fulfill({ json: { code: 500, message: 'down', data: null } });
    });
    await editor.getByTestId('save-rule').click();
    await expectToast(page, '网络开小差，请重试！');
    // Exactly one request shows that the app does not repeat a failed save by itself.
    expect(refused).toBe(1);
    await expect(editor.getByTestId('repeat-title')).toHaveText('每周');
    await expect(editor.getByTestId('week-chip-6')).toHaveAttribute('aria-pressed', 'true');
    await expect(editor.getByTestId('slot-time')).toHaveText(['10:00-10:30']);
    // The rule page behind the editor must still show just the seeded card, so the unsaved rule
    // has not been added to it in advance.
    await expect(page.getByTestId('content-rule-card')).toHaveCount(1);
    expect((await storedApp(request, 20084, 1, product))?.rules).toEqual([rule('1,2,3', 1800)]);
    expect((await heldBy(request, 20084, 1, product)).jumpTypes).toEqual([]);

    // The route has to be removed first, or the retry would be refused as well. The listener is
    // attached after the failed attempt, so `sent` counts the retry alone.
    await page.unroute('**/control/content/rule/modify');
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('content/rule/modify')) sent.push(r.postDataJSON());
    });
    await editor.getByTestId('save-rule').click();
    await expectToast(page, '保存成功');
    await expect(editor).toHaveCount(0);
    // A save sends the app's whole rule list: the old rule comes first and the new one is
    // appended. Leaving the old one out would show in the request as well as in the store.
    const expected = [rule('1,2,3', 1800), rule('6', 3600, '10:00-10:30')];
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ platformId: 1, productName: product, rules: expected });
    await expect.poll(async () => (await storedApp(request, 20084, 1, product))?.rules).toEqual(expected);
    await expect
      .poll(() => heldBy(request, 20084, 1, product))
      .toEqual({ jumpTypes: [2015], contentRules: expected });
    await expect(page.getByTestId('content-rule-card')).toHaveCount(2);
    // The text joins the label "可用时段1" and the time "10:00-10:30", so the "110" in the middle is
    // the slot's number followed by its hour.
    await expect(page.getByTestId('rule-slot-line')).toHaveText(['可用时段110:00-10:30']);
  });
});
