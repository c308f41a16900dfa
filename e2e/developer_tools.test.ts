/*
 * Exercises the developer menu and the tools behind it: identities, runtime choice, exit
 * permission, family clean-up, sample messages and test payments. A test enters through openNamed,
 * which signs in and goes straight to a named page, then works the forms and reads the result from
 * the service's control endpoints as well as from the screen. Several forms fill themselves from
 * the clipboard, so a test writes the value there before it opens the form. State on the service
 * can outlast a test, which is why they compare counts, remember earlier ids or use titles with a
 * timestamp.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lockChild } from './support/child_lock';
import { openNamedRoute } from './support/developer_door';
import { pushStreamOpened } from './support/push_stream';
import { control } from './support/test_control';
import { expectToast, watchToasts } from './support/toast_log';

// The service writes its message times in China's time, and a request is open only on the day it was
// made: the phone is in China, as the app's users are, whatever the zone of the machine.
test.use({ timezoneId: 'Asia/Shanghai' });

// Seed: 10211 administers 20211 (a PC): the menu and the message tools; 10212 administers
// 20212 and adds and removes 10213, 10215 or 10216 (no child) with the clean-up forms; 10214
// administers 20213
// and buys with the pay test pages.

async function openNamed(page: Page, account: string, route = 'TestPage') {
  // The watch is started before the page is opened, so that it is in place for toasts that appear
  // early.
  await watchToasts(page);
  await openNamedRoute(page, account, route);
}

/** How many exit answers (jump type 1) the child's PC has received. */
async function exitAnswers(request: APIRequestContext, userId: number): Promise<number> {
  const response = await request.get(`/__control/gateway/devices?userId=${userId}&platformId=1`);
  // The first device listed is the child's PC, as the query names platform 1. The count covers the
  // messages held so far, so a caller who wants to see a new one must compare it with an earlier
  // count.
  const pc = ((await response.json()) as { data: { messages: { jumpType: number | null }[] }[] }).data[0];
  return pc.messages.filter((m) => m.jumpType === 1).length;
}

const tile = (page: Page, id: string) => page.getByTestId(`test-tile-${id}`);

/**
 * Reads the message records of the receiver from the service, whoever sent them. The sender's id
 * is a string here, while the jump type can be null.
 */
async function deliveredTo(request: APIRequestContext, userId: number) {
  const response = await request.get(`/__control/message/records?userId=${userId}`);
  return (
    (await response.json()) as { data: { jumpType: number | null; sendUserId: string; msgType: number }[] }
  ).data;
}

test.describe('developer menu', () => {
  test('shows the identities, the masked token and the QR text of the parent', async ({ page }) => {
    await openNamed(page, '13800000211');
    const menu = page.getByTestId('test-page');
    await expect(menu).toBeVisible();
    await expect(page.getByTestId('test-user-id-value')).toHaveText('10211');
    await expect(page.getByTestId('test-student-user-id-value')).toHaveText('20211');
    await expect(page.getByTestId('test-runtime-value')).toHaveText('Release');
    // The key is the one under which Capacitor's Preferences plugin keeps a value in the browser,
    // with its prefix "CapacitorStorage.".
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.stringVantorIdToken'));
    const masked = page.getByTestId('test-token-value');
    // The pattern asks for at least one bullet followed by exactly four characters, so no more
    // than the end of the token can be readable.
    await expect(masked).toHaveText(/^•+.{4}$/);
    await expect(page.getByTestId('test-tile-runtime').getByTestId('test-grid-item-subtitle')).toHaveText(
      '测试环境',
    );
    await page.screenshot({ path: 'test-results/developer-menu.png' });

    await page.getByTestId('test-user-qr').click();
    // The encoded text is read from an attribute, so the test need not decode the picture. The
    // next expectation shows that an image was really produced from it.
    await expect(page.getByTestId('test-qrcode')).toHaveAttribute(
      'data-text',
      'orieltest://action=1&userid=10211',
    );
    await expect(page.getByTestId('test-qrcode')).toHaveAttribute('src', /^data:image\/png/);
    // The dialog has to be closed before the row beneath it can be tapped.
    await page.getByTestId('dialog-right').click();

    await page.getByTestId('test-user-id-tap').click();
    await page.getByTestId('dialog-right').click();
    await expectToast(page, 'UserId已成功复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10211');

    // The stored token is kept encrypted; whatever its value, the row never shows it whole.
    if (token) await expect(masked).not.toHaveText(token);
    // Unlike a dialog that offers a choice, this one must have no left button. The right one
    // copies the token and closes it.
    await page.getByTestId('test-token-tap').click();
    await expect(page.getByTestId('dialog-left')).toHaveCount(0);
    await page.getByTestId('dialog-right').click();
    await expectToast(page, 'token已成功复制');
  });

  test('each tile opens its page; the runtime "dis" refuses the user tools', async ({ page }) => {
    await openNamed(page, '13800000211');
    // Pairs a tile's id with the test id of the page it must open. A new tile belongs here too, as
    // the loop checks nothing beyond this list.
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
      ['photo', 'photo-search-list-page'],
    ];
    // Going back must land on the menu again, otherwise the next tile could not be found. The loop
    // therefore also tests the way back from these pages.
    for (const [id, pageId] of tiles) {
      await tile(page, id).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      await page.getByTestId(pageId).getByTestId('app-bar-back').click();
      await expect(page.getByTestId('test-page')).toBeVisible();
    }
    await tile(page, 'runtime').click();
    await page.getByTestId('runtime-choice').selectOption('dis');
    // Saving the runtime leaves the developer pages for the app's tabs, so the menu has to be
    // opened again before its tiles can be checked.
    await page.getByTestId('app-bar-right-text').click();
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.stringRuntime'))).toBe('dis');
    // The optional call does nothing if the hook is absent; the failure would then show at the
    // next line, where the tile is missing.
    await page.evaluate(() => window.__pushNamed?.('TestPage'));
    await expect(tile(page, 'runtime').getByTestId('test-grid-item-subtitle')).toHaveText('正式环境');
    await tile(page, 'user').click();
    await expectToast(page, '危险操作，环境不支持！');
    // Checked after the toast, when the tap has been handled. Before that, a count of 0 would
    // prove nothing, as the page might still be about to open.
    await expect(page.getByTestId('test-user-tools-page')).toHaveCount(0);
  });
});

test('the exit permission: switch 21 on the service, then the exit answer on the child PC', async ({
  page,
  request,
}) => {
  // Taken before the permission is given, because earlier runs may have left exit answers on this
  // PC. With 2 found here, for example, the poll below waits for at least 3.
  const before = await exitAnswers(request, 20211);
  await openNamed(page, '13800000211', 'TestSwitchAllowedPage');
  // The consent given at sign-in shows, and turning it off stores 0.
  const pip = page.getByTestId('switch-pip');
  await expect(pip.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // The switch is the app's own setting: its stored value becomes the string "0", and this needs
  // no answer from the service.
  await pip.getByRole('switch').click();
  await expect(pip.getByTestId('test-switch-subtitle')).toHaveText('未同意');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intPIP'))).toBe('0');
  await expect(page.getByTestId('switch-guide').getByTestId('test-switch-subtitle')).toHaveText('已完成');
  await expect(page.getByTestId('exit-student-id')).toHaveValue('20211');
  await page.getByTestId('exit-allow').click();
  await expect(page.getByTestId('dialog-content')).toHaveText('是否允许学生端退出电脑端教育模式?');
  await page.getByTestId('dialog-right').click();
  await expectToast(page, '授权发送成功');
  // The toast reports only that the permission was sent, so the arrival at the PC is polled
  // separately.
  await expect.poll(() => exitAnswers(request, 20211)).toBeGreaterThan(before);
  const pc = await request.get('/__control/gateway/devices?userId=20211&platformId=1');
  const state = ((await pc.json()) as { data: { enforced: { switches: Record<string, unknown> } }[] })
    .data[0];
  // The permission is checked in two places: in what the PC enforces and in the switches the
  // service has stored. One could be right without the other.
  expect(state.enforced.switches.exitSystem).toBe(1);
  const stored = await request.get('/__control/apps/list?userId=20211&platformId=1');
  expect(
    ((await stored.json()) as { data: { switches: { exitSystem: number } } }).data.switches.exitSystem,
  ).toBe(1);

  // Another family's child: the service refuses, and nothing goes to that PC.
  await page.getByTestId('exit-student-id').fill('20212');
  await page.getByTestId('exit-allow').click();
  await page.getByTestId('dialog-right').click();
  await expectToast(page, '无权操作');
  // This count is absolute and not compared with an earlier one, so the test relies on nothing
  // ever sending an exit answer to the PC of 20212.
  expect(await exitAnswers(request, 20212)).toBe(0);
});

test('the clean-up forms send their queries encoded, with the token, and the service applies them', async ({
  page,
}, testInfo) => {
  // A parent of its own for each repeat, so that parallel runs do not add and remove the same one.
  const parent = String([10213, 10215, 10216][testInfo.repeatEachIndex % 3]);
  // Collects the requests of the clean-up forms as parsed URLs, in the order they are sent. The
  // listener must be attached before the first form is submitted, and `at(-1)` has to be read
  // before another submission adds a newer one.
  const queries: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/bss/test/')) queries.push(new URL(r.url()));
  });
  await openNamed(page, '13800000212', 'TestUserToolsPage');
  // The form takes the parent's id from the clipboard when it opens, so the write must come first.
  // The child's id is filled in from the signed-in parent.
  await page.evaluate((id) => navigator.clipboard.writeText(id), parent);
  await page.getByText('添加家庭成员').click();
  await expect(page.getByTestId('family-user-id')).toHaveValue('20212');
  await expect(page.getByTestId('family-parent-id')).toHaveValue(parent);
  // The value contains "&" and "=" on purpose: put into the query unencoded, it would end after
  // "外婆" and add a parameter "a".
  await page.getByTestId('family-indentity').fill('外婆&a=1');
  await page.getByTestId('family-role-0').check();
  // "10x" is no number, and the form sends the text "null" in its place. The refusal therefore
  // comes as the answer to a real request, whose query can be examined next.
  await page.getByTestId('family-parent-id').fill('10x');
  await page.getByTestId('app-bar-right-text').click();
  await expectToast(page, '请求参数错误');
  const refused = queries.at(-1)!;
  // Comparing the whole list fixes the order of the parameters and also shows that no stray "a"
  // has appeared.
  expect([...refused.searchParams.keys()]).toEqual([
    'appId',
    'time',
    'token',
    'userId',
    'parentUserId',
    'indentity',
    'role',
  ]);
  expect(refused.searchParams.get('parentUserId')).toBe('null');
  // `search` is the raw text, while searchParams would already be decoded. The two characters of
  // "外婆" become three UTF-8 bytes each, "&" becomes %26 and "=" becomes %3D.
  expect(refused.search).toContain('indentity=%E5%A4%96%E5%A9%86%26a%3D1&role=0');

  // A plain member: the administrator stays, and may remove the new member again.
  await page.getByTestId('family-parent-id').fill(parent);
  await page.getByTestId('family-indentity').fill('外婆');
  await page.getByTestId('family-role-1').check();
  await page.getByTestId('app-bar-right-text').click();
  await expectToast(page, '添加成功');
  await page.getByTestId('test-add-family-page').getByTestId('app-bar-back').click();

  await page.getByText('删除家庭成员').click();
  // The clipboard still holds the parent's id, so this form fills itself as well. Removing the
  // member also restores the family for the next run, which adds the same parent again.
  await expect(page.getByTestId('family-parent-id')).toHaveValue(parent);
  await page.getByTestId('app-bar-right-text').click();
  await expectToast(page, '删除成功');
  await page.getByTestId('test-delete-family-page').getByTestId('app-bar-back').click();

  await page.getByText('清除绑定关系').click();
  // An empty account is turned down first, with a message of its own. With an account given, the
  // form asks for confirmation before it sends anything.
  await page.getByTestId('app-bar-right-text').click();
  await expectToast(page, '请输入手机号或者邮箱账号');
  await page.getByTestId('clean-account').fill('13800000211');
  await page.getByTestId('app-bar-right-text').click();
  await expect(page.getByTestId('dialog-content')).toHaveText('是否确定清除绑定关系?');
  await page.getByTestId('dialog-right').click();
  // Another parent's account is not the caller's to clean.
  await expectToast(page, '无权操作');
  // The confirmed request is the latest one. Its token comes last, whereas the family form puts it
  // third, so the two orders are checked separately.
  const clean = queries.at(-1)!;
  expect(clean.pathname).toMatch(/test\/cleanUserBind$/);
  expect([...clean.searchParams.keys()]).toEqual(['appId', 'time', 'accountNumber', 'type', 'token']);
  expect(clean.searchParams.get('type')).toBe('3');
});

test('the sample messages reach the parent, the raw sender and its log, and the message list shows them', async ({
  page,
  request,
}) => {
  await openNamed(page, '13800000211', 'TestMessageToolsPage');
  await page.getByTestId('tools-samples').click();
  const list = page.getByTestId('sample-list');
  // Lists, for each tab, the jump types in the order their rows must appear.
  const counts: [number, number[]][] = [
    [0, [2005, 2006]],
    [1, [25, 26, 101, 102, 103, 28, 29, 32, 30, 301]],
    [2, [3003, 3004, 3005]],
  ];
  for (const [tab, types] of counts) {
    await page.getByTestId(`sample-tab-${tab}`).click();
    // evaluateAll reads the rows at once without waiting, so the count is awaited first to let the
    // tab's list change. The test ids look like "sample-301"; cutting off the seven characters of
    // "sample-" leaves the jump type 301.
    await expect(list.locator('li')).toHaveCount(types.length);
    expect(
      await list.locator('li').evaluateAll((rows) => rows.map((r) => Number(r.dataset.testid!.slice(7)))),
    ).toEqual(types);
  }
  // A notice in the service's name and a request of the child, through the gateway in the child's name.
  await list.getByTestId('sample-3003').getByTestId('sample-send').click();
  await expectToast(page, '消息已发送');
  // Sample 3003 could be sent without a change of tab because the loop ends on tab 2. The samples
  // that follow are on tab 1.
  await page.getByTestId('sample-tab-1').click();
  await list.getByTestId('sample-301').getByTestId('sample-attached').click();
  // The attached data is checked as text, so fields without a value must appear as an explicit
  // null and not be left out.
  await expect(page.getByTestId('dialog-content')).toContainText('"extendTotalFormat":"使用15分钟"');
  await expect(page.getByTestId('dialog-content')).toContainText('"op":null,"indentity":null');
  await page.getByTestId('dialog-left').click();
  await list.getByTestId('sample-301').getByTestId('sample-send').click();
  await expectToast(page, '消息已发送');
  // A request of the parent to the parent's own app, through the gateway.
  await list.getByTestId('sample-102').getByTestId('sample-send').click();
  await expectToast(page, '消息已发送');
  // The PC app request names its app in its row.
  await expect(list.getByTestId('sample-26')).toContainText('申请使用绘图，请尽快授权');
  // A record is reduced to jump type, sender and message type: "301:20211:2" is the child's
  // request, "102:10211:2" the parent's own. arrayContaining ignores the order and the records
  // left by earlier runs.
  await expect
    .poll(async () =>
      (await deliveredTo(request, 10211)).map((r) => `${r.jumpType}:${r.sendUserId}:${r.msgType}`),
    )
    .toEqual(expect.arrayContaining(['3003:20211:1', '301:20211:2', '102:10211:2']));
  await page.getByTestId('send-msg-test-list-page').getByTestId('app-bar-back').click();

  // The send form takes its receiver from the clipboard in the same way as the family form takes
  // the parent.
  await page.evaluate(() => navigator.clipboard.writeText('10211'));
  await page.getByTestId('tools-send').click();
  await expect(page.getByTestId('send-receiver')).toHaveValue('10211');
  await page.getByTestId('app-bar-right-text').click();
  await expectToast(page, '请编辑消息标题');
  // The timestamp sets this message apart from those of earlier runs, so the log row and the
  // single match in the message list can be found by title.
  const title = `手写的标题${Date.now()}`;
  await page.getByTestId('send-title').fill(title);
  // The content row shows its field alone, named for assistive technology.
  await expect(page.getByRole('textbox', { name: '消息内容' })).toBeVisible();
  await expect(page.getByTestId('send-msg-test-page').getByText('消息内容', { exact: true })).toHaveCount(0);
  await page.getByTestId('send-content').fill('手写的内容');
  await page.getByTestId('send-receive-plat').selectOption('2');
  // "abc" is not a number. The message is still sent, but without a jump type, which the log
  // entry's dialog confirms below.
  await page.getByTestId('send-jump-type').fill('abc');
  await page.getByTestId('app-bar-right-text').click();
  await expectToast(page, '发送成功');
  await page.getByTestId('send-msg-test-page').getByTestId('app-bar-back').click();

  await page.getByTestId('tools-log').click();
  const row = page.getByTestId('send-log-row').filter({ hasText: title });
  // The log must show the platform chosen in the form, 2, for the row with this title.
  await expect(row).toContainText('receivePlatId:2');
  await row.click();
  await expect(page.getByTestId('dialog-content')).not.toContainText('jumpType');
  await page.getByTestId('dialog-left').click();
  await page.getByTestId('send-msg-log-page').getByTestId('app-bar-back').click();

  await page.getByTestId('tools-messages').click();
  const rows = page.getByTestId('raw-message-row');
  await expect(rows.filter({ hasText: title })).toHaveCount(1);
  // Earlier runs may have left several such messages, and a visibility check fails on a locator
  // with more than one match, hence `first()`. The handwritten title is unique and can be counted
  // exactly.
  await expect(rows.filter({ hasText: '致家长的一封信' }).first()).toBeVisible();
  await expect(rows.filter({ hasText: '申请延长使用' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/developer-messages.png' });
});

test("the PC app sample can be approved, and the control service allows the app on the child's PC", async ({
  page,
}) => {
  // 10217 is this test's own parent, held for the run, since its push opens the record in every
  // session of that parent.
  const release = await lockChild(process.env.E2E_PORT ?? '', 20214);
  // The lock is taken before the block and released in `finally`, so a failed expectation does not
  // leave the child locked for others.
  try {
    // Asks the service anew at each call, so it can be used before the approval and polled after
    // it. It gives undefined if the app is not in the list.
    const sketch = async () =>
      (
        await control<{ apps: { productName: string; allowed: number }[] }>(page, 'apps/list', {
          userId: '20214',
          platformId: '1',
        })
      ).apps.find((app) => app.productName === 'sketch.exe');
    // A previous run leaves the app allowed. The reset brings it back to -1, so that the 1
    // expected later can only come from a new approval.
    await control(page, 'apps/reset', { userId: '20214' });
    expect((await sketch())?.allowed).toBe(-1);

    const requests = async () =>
      (await control<{ id: number; jumpType: number | null }[]>(page, 'message/records', { userId: '10217' }))
        .filter((r) => r.jumpType === 26)
        .map((r) => r.id);
    // The ids already present are kept, because the sample's own id is not shown on the screen and
    // must be found by comparison.
    const earlier = await requests();
    // Waiting for the stream is prepared before the page opens and finished afterwards; started
    // later, it could miss the opening. The push below needs a session that is already listening.
    const streamOpen = pushStreamOpened(page);
    await openNamed(page, '13800000217', 'TestMessageToolsPage');
    await streamOpen;
    await page.getByTestId('tools-samples').click();
    await page.getByTestId('sample-tab-1').click();
    await page.getByTestId('sample-26').getByTestId('sample-send').click();
    await expectToast(page, '消息已发送');
    let id: number | undefined;
    // The callback stores the id as well as returning it. With 5 known before and 5 and 9 found
    // now, `find` gives 9; until the new record exists it gives undefined and the poll goes on.
    await expect
      .poll(async () => (id = (await requests()).find((one) => !earlier.includes(one))))
      .toBeDefined();
    // Opens the push for exactly this record, and the app must answer by showing its message page.
    // The id is defined here, as the poll has passed.
    await control(page, 'message/push/open', { userId: '10217', msgId: String(id) });
    await expect(page.getByTestId('message-info-page')).toContainText('林小柚申请使用绘图，请尽快授权');
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.getByTestId('message-op-status')).toContainText('已同意');

    // The control service holds the permission for the child's PC. The PC itself is told nothing:
    // the sample was sent from this phone, so the answer goes to the phone's platform.
    await expect.poll(async () => (await sketch())?.allowed).toBe(1);
    const [pc] = await control<{ enforced: { apps: Record<string, unknown> } }[]>(page, 'gateway/devices', {
      userId: '20214',
      platformId: '1',
    });
    // Read after the service has stored the permission, so the approval is complete when the PC is
    // found without an entry for the app.
    expect(pc.enforced.apps['sketch.exe']).toBeUndefined();
    await page.screenshot({ path: test.info().outputPath('sample-26-approved.png') });
  } finally {
    release();
  }
});

test('a trade: the payment address opens once, a return to the app reads the paid state', async ({
  page,
  request,
}) => {
  await openNamed(page, '13800000214', 'TestPayPage');
  await page.getByText('创建订单').click();
  // Clearing the name brings up the first check. The payment method is asked for only once a name
  // is given, so the two messages also fix the order of the checks.
  await page.getByTestId('trade-goods-name').fill('');
  await page.getByTestId('app-bar-right-text').click();
  await expectToast(page, '请编辑商品名称');
  // The timestamp makes the name unique, which is how the order is found on the service later.
  const goods = `测试商品${Date.now()}`;
  await page.getByTestId('trade-goods-name').fill(goods);
  await page.getByTestId('app-bar-right-text').click();
  await expectToast(page, '请选择支付方式');
  await page.getByTestId('trade-gateway-ABA').check();
  // New windows are reported by the browser context, not by the page. The listener must be in
  // place before the order is submitted, or the payment window could open unnoticed.
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.getByTestId('app-bar-right-text').click();
  await expect(page.getByTestId('trade-status')).toHaveText('等待支付');
  await expect.poll(() => popups.length).toBe(1);
  const orders = await request.get('/__control/pay/orders?buyerId=20213');
  const order = ((await orders.json()) as { data: { leOrderNo: string; goodsName: string }[] }).data.find(
    (o) => o.goodsName === goods,
  )!;
  // The payment is recorded on the service alone. The page still shows the waiting state until
  // something makes it ask again.
  await request.post('/__control/pay/paid', { form: { leOrderNo: order.leOrderNo } });
  await page.bringToFront();
  // The event is dispatched by hand because bringing a page to the front in an automated browser
  // need not fire it. It stands for the user's return from the payment page.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByTestId('trade-status')).toHaveText('支付完成');
  // Counted again after the return: reading the paid state must not open the payment address a
  // second time.
  expect(popups).toHaveLength(1);
  await page.screenshot({ path: 'test-results/developer-trade.png' });

  await page.getByTestId('test-trade-detail-page').getByTestId('app-bar-back').click();
  await page.getByTestId('test-pay-trade-page').getByTestId('app-bar-back').click();
  // The delete form takes the order number from the clipboard, so it is written before the form
  // opens. The buyer's id comes from the administered child, 20213.
  await page.evaluate((no) => navigator.clipboard.writeText(no), order.leOrderNo);
  await page.getByText('删除订单').click();
  await expect(page.getByTestId('clean-order-num')).toHaveValue(order.leOrderNo);
  await expect(page.getByTestId('clean-order-user-id')).toHaveValue('20213');
  await page.getByTestId('app-bar-right-text').click();
  await expectToast(page, '订单删除成功');
  await expect(page.getByTestId('test-pay-page')).toBeVisible();
  const after = await request.get('/__control/pay/orders?buyerId=20213');
  // The buyer may have other orders from earlier runs, so the test looks for the absence of this
  // number and not for an empty list.
  expect(
    ((await after.json()) as { data: { leOrderNo: string }[] }).data.map((o) => o.leOrderNo),
  ).not.toContain(order.leOrderNo);
});
