/*
 * Follows changes to a family through the apps of the parents concerned and through the messages
 * the gateway delivers to parents and child devices. One test changes an identity, hands over the
 * administrator role and removes a member; another switches device kind and child; the last fills
 * the family until an invitation is refused. Parents get separate browser contexts, so two
 * signed-in apps can be compared side by side. Message counters must be taken before the action
 * they measure. A test that changes the family takes a hold first and stores the release function
 * for the hook that runs after each test.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { holdFamily } from './support/child_lock';
import { expectToast, watchToasts } from './support/toast_log';
import { MAX_MEMBERS_PER_FAMILY } from '../local-backend/limits';
import { INVITE_FAMILY_FULL_MESSAGE } from '../local-backend/services/user/family_routes';

// Seed: child 20003 周小航 (a PC and a pad) with administrator 10007 (爸爸, 13800000007)
// and members 10008 (妈妈, 13800000008) and 10009 (爷爷, 13800000009).

interface Delivered {
  /**
   * A receiver is a user together with a platform. In these tests platform 2 goes with the
   * parents, and 1 and 4 with the devices of the child.
   */
  receiveUserId: string;
  receivePlatId: number;
  msgType: number;
  jumpType: number | null;
  jumpParameter: Record<string, unknown> | null;
}

/**
 * Returns everything recorded so far for this receiver and type, which can include messages of
 * earlier runs. Tests that want only their own go through deliveredFromNow.
 */
async function delivered(page: Page, receiveUserId: string, jumpType: number): Promise<Delivered[]> {
  const response = await page.request.post('/__control/gateway/messages', {
    form: { receiveUserId, jumpType: String(jumpType) },
  });
  const body = (await response.json()) as { data: { messages: Delivered[] } };
  return body.data.messages;
}

/** What the gateway delivers from now on to one receiver, of one jump type. */
async function deliveredFromNow(page: Page, receiveUserId: string, jumpType: number) {
  // Remembers how many messages exist now and later cuts that many off the front: with 3 before
  // and 5 at the time of the call, the last 2 are returned. This relies on new messages being
  // added at the end. The returned function reads once and does not wait, so call it after the
  // page has shown the outcome.
  const before = (await delivered(page, receiveUserId, jumpType)).length;
  return async () => (await delivered(page, receiveUserId, jumpType)).slice(before);
}

/**
 * A new context has its own cookies and storage, so father and mother can be signed in at the same
 * time.
 */
async function openScene(browser: Browser, account: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchToasts(page);
  await page.goto('/__test__/#family');
  await signIn(page, account);
  return page;
}

async function signIn(page: Page, account: string) {
  await expect(page.getByTestId('family-status')).toHaveText('ready');
  await page.getByTestId('family-sign-in').click();
  // After a restart the account SDK still holds the sign-in and asks nothing.
  const sheet = page.getByTestId('sdk-sign-in-sheet');
  // Waits for either outcome, because isVisible below answers at once without waiting and could
  // otherwise miss a sheet that is still opening. exact keeps a longer text containing the same
  // words from matching.
  await expect(sheet.or(page.getByText('signed in', { exact: true }))).toBeVisible();
  if (await sheet.isVisible()) {
    await page.getByTestId('sdk-account').fill(account);
    await page.getByTestId('sdk-code').fill('123456');
    await page.getByTestId('sdk-login').click();
  }
  await expect(page.getByTestId('family-status')).toHaveText('signed in');
}

/** Signs in again from a fresh start, as the app does after a restart. */
async function restart(page: Page, account: string) {
  // A reload keeps the context's storage, so signIn may find the account still signed in. The
  // account is then not typed in again.
  await page.reload();
  await signIn(page, account);
}

async function openFamily(page: Page) {
  await page.getByTestId('open-family').click();
  await expect(page.getByTestId('family-page')).toBeVisible();
}

/**
 * The administrator has a card outside this grid, so the seeded family of three gives two items.
 * The locator is resolved anew on each use: after a hand-over the same nth(0) can be another
 * person.
 */
function grid(page: Page) {
  return page.getByTestId('family-grid').getByTestId('family-item');
}

// Serial tests run one after another in one worker, so the single giveBack variable never has two
// holders. After a failure the remaining tests of the file are skipped.
test.describe.configure({ mode: 'serial' });

// A test that changes a family holds it while it runs (repeated runs wait for each other)
// and puts it back as seeded at its end.
let giveBack: (() => Promise<void>) | null = null;
// Runs after a failed test too, so the family is not left held. The reset to null keeps a later
// test that holds nothing from releasing a second time.
test.afterEach(async () => {
  await giveBack?.();
  giveBack = null;
});

test('identity change, hand-over and removal reach both parents and the child devices', async ({
  browser,
  request,
}) => {
  // The wait for the family counts towards the test's time.
  test.slow();
  // Taken before the scenes open, so both parents start from the family as seeded.
  giveBack = await holdFamily(request, 20003);
  const father = await openScene(browser, '13800000007');
  const mother = await openScene(browser, '13800000008');
  // All four counters start before the first change. 1006 and 2013 are read after the hand-over,
  // for the new administrator and the child; 1007 and 5007 after the removal, for the removed
  // member and the child. The father's page only lends its request context.
  const transNotices = await deliveredFromNow(father, '10008', 1006);
  const transCommands = await deliveredFromNow(father, '20003', 2013);
  const removals = await deliveredFromNow(father, '10009', 1007);
  const removalCommands = await deliveredFromNow(father, '20003', 5007);

  // The administrator sees the card, the members and the invite entry; the member no invite entry.
  await openFamily(father);
  await expect(father.getByTestId('family-admin-identity')).toHaveText('管理员-爸爸');
  await expect(father.getByTestId('family-admin').getByTestId('family-my-label')).toBeVisible();
  // With an array, toHaveText also checks the number of items and their order. The nth(0) and
  // nth(1) used below depend on that order.
  await expect(grid(father).getByTestId('family-item-identity')).toHaveText(['妈妈', '爷爷']);
  await expect(grid(father).getByTestId('family-my-label')).toHaveCount(0);
  await expect(father.getByText('添加家长')).toBeVisible();
  await father.screenshot({ path: test.info().outputPath('family-admin.png') });
  await openFamily(mother);
  await expect(mother.getByTestId('family-admin-identity')).toHaveText('管理员-爸爸');
  await expect(grid(mother).nth(0).getByTestId('family-my-label')).toBeVisible();
  await expect(mother.getByText('添加家长')).toHaveCount(0);

  // A member on another member's page: no arrow, no hand-over, no removal.
  await grid(mother).nth(1).click();
  await expect(mother.getByTestId('family-info-page')).toBeVisible();
  await expect(mother.getByTestId('family-info-item')).toHaveCount(1);
  await expect(mother.getByTestId('family-info-item')).toHaveAttribute('data-arrow', 'false');
  await expect(mother.getByText('删除')).toHaveCount(0);
  await mother.getByTestId('family-info-item').click();
  await expect(mother.getByTestId('select-identity-model')).toHaveCount(0);
  // Pages underneath stay in the document with their own back buttons, so the last match is taken,
  // the one of the page on top.
  await mother.getByTestId('app-bar-back').last().click();

  // The administrator changes the mother's identity.
  await grid(father).nth(0).click();
  await expect(father.getByTestId('family-info-page')).toBeVisible();
  await expect(father.getByText('管理权转让给他')).toBeVisible();
  await expect(father.getByText('删除')).toBeVisible();
  await father.screenshot({ path: test.info().outputPath('family-info.png') });
  await father.getByText('家人身份').click();
  const sheet = father.getByTestId('select-identity-model');
  await expect(sheet.getByTestId('model-title')).toHaveText('修改家人身份');
  await expect(sheet.locator('[data-selected="true"]')).toHaveText('妈妈');
  await sheet.getByTestId('identity-grid-item').filter({ hasText: '外婆' }).click();
  await father.screenshot({ path: test.info().outputPath('identity-sheet.png') });
  await sheet.getByTestId('model-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(father.getByTestId('family-info-item').first()).toContainText('外婆');
  await father.getByTestId('app-bar-back').last().click();
  // The father's page shows the new identity on return without being reopened, and the member
  // keeps the first place.
  await expect(grid(father).getByTestId('family-item-identity')).toHaveText(['外婆', '爷爷']);
  // The mother's app shows it on its next read.
  await mother.getByTestId('app-bar-back').last().click();
  await openFamily(mother);
  await expect(grid(mother).getByTestId('family-item-identity')).toHaveText(['外婆', '爷爷']);

  // Hand-over to the mother.
  await grid(father).nth(0).click();
  await father.getByText('管理权转让给他').click();
  await expect(father.getByText('确认转移授权?')).toBeVisible();
  await expect(father.getByText('转移后您将无法管理其他成员')).toBeVisible();
  await father.getByTestId('dialog-right').click();
  await expectToast(father, '管理权转让成功');
  await expect(father.getByTestId('family-info-page')).toHaveCount(0);
  await expect(father.getByTestId('family-admin-identity')).toHaveText('管理员-外婆');
  // The two have changed places: 外婆 is now on the card, and 爸爸 stands in the grid ahead of 爷爷.
  await expect(grid(father).getByTestId('family-item-identity')).toHaveText(['爸爸', '爷爷']);
  await expect(grid(father).nth(0).getByTestId('family-my-label')).toBeVisible();
  await expect(father.getByText('添加家长')).toHaveCount(0);
  const transNotice = await transNotices();
  // Looks for one matching entry and not for an exact list, so deliveries to other platforms of
  // the same user are allowed.
  expect(transNotice.map((m) => [m.receivePlatId, m.msgType])).toContainEqual([2, 1]);
  // The notice goes to the new administrator but names the previous one. If no message for
  // platform 2 exists, find gives undefined and the match fails.
  expect(transNotice.find((m) => m.receivePlatId === 2)?.jumpParameter).toMatchObject({
    role: 0,
    accountNumber: '13800000007',
    indentity: '爸爸',
    studentUserId: 20003,
  });
  const transCommand = await transCommands();
  // The child's command carries the opposite side: the account and identity of the new
  // administrator.
  expect(transCommand.find((m) => m.receivePlatId === 1)?.jumpParameter).toMatchObject({
    adminUserId: 10008,
    adminIndentity: '外婆',
    adminAccountNumber: '13800000008',
  });

  // The new administrator, after a restart, holds the role and removes the grandfather.
  await restart(mother, '13800000008');
  // The identity and role are read after the reload, so they cannot be left over from the page's
  // earlier state.
  await expect(mother.getByTestId('family-own-role')).toHaveText('外婆 0');
  await openFamily(mother);
  await expect(mother.getByTestId('family-admin-identity')).toHaveText('管理员-外婆');
  await expect(mother.getByText('添加家长')).toBeVisible();
  await grid(mother).filter({ hasText: '爷爷' }).click();
  await mother.getByText('删除').click();
  await expect(mother.getByTestId('dialog-content')).toHaveText('确认删除家人13800000009吗?');
  await mother.getByTestId('dialog-right').click();
  await expectToast(mother, '删除成功');
  await expect(grid(mother).getByTestId('family-item-identity')).toHaveText(['爸爸']);
  await mother.screenshot({ path: test.info().outputPath('family-after-removal.png') });
  const removal = await removals();
  // Exact this time: the removed member gets a single notice, and a duplicate would fail the test.
  // Its parameters name the administrator who did the removal, not the person removed.
  expect(removal.map((m) => [m.receivePlatId, m.msgType])).toEqual([[2, 1]]);
  expect(removal[0].jumpParameter).toMatchObject({
    accountNumber: '13800000008',
    indentity: '外婆',
    studentUserId: 20003,
  });
  const removalCommand = await removalCommands();
  // One command for each of the child's two devices, in this order. Their msgType is 4, while the
  // parents' notices have 1.
  expect(removalCommand.map((m) => [m.receivePlatId, m.msgType])).toEqual([
    [1, 4],
    [4, 4],
  ]);
  // Unlike the notice, the command names the removed member. The content is checked on the first
  // entry, the one for platform 1.
  expect(removalCommand[0].jumpParameter).toMatchObject({
    delAccountNumber: '13800000009',
    delIndentity: '爷爷',
  });

  // The old administrator sees the smaller family on the next read.
  await father.getByTestId('app-bar-back').last().click();
  await openFamily(father);
  await expect(grid(father).getByTestId('family-item-identity')).toHaveText(['爸爸']);
});

// Signs in as a parent of other children and leaves the family's members alone, so it takes no
// hold.
test('the device-kind bar and the child switch', async ({ browser }) => {
  const page = await openScene(browser, '13800000001');
  const bar = page.getByTestId('switch-platform-view');
  await expect(bar.getByTestId('switch-platform-text')).toHaveText('当前设备: 星屿学堂-电脑端');
  await page.screenshot({ path: test.info().outputPath('platform-bar.png') });
  await bar.getByTestId('switch-platform-button').click();
  await expect(page.getByTestId('dialog-content')).toHaveText('是否切换为当前设备: 星屿学堂-平板端');
  // The left button cancels, and the bar must keep its text. The same question is then answered
  // with the right button.
  await page.getByTestId('dialog-left').click();
  await expect(bar.getByTestId('switch-platform-text')).toHaveText('当前设备: 星屿学堂-电脑端');
  await bar.getByTestId('switch-platform-button').click();
  await page.getByTestId('dialog-right').click();
  await expect(bar.getByTestId('switch-platform-text')).toHaveText('当前设备: 星屿学堂-平板端');
  // The text is exactly 4, so the cancelled attempt has left nothing here.
  await expect(page.getByTestId('family-platform-calls')).toHaveText('4');
  // Capacitor's Preferences plugin keeps its values in the browser's localStorage under the
  // CapacitorStorage prefix, so this reads what the app has saved.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intStudentPlatformId'))).toBe('4');

  // Which of the two children is current at the start is not assumed; the expectations below
  // follow from this name. If the child with id 20001 is current, the test picks 20002 and expects
  // 女 and 学龄前.
  const before = await page.getByTestId('family-current-child').textContent();
  await page.getByTestId('open-switch-student').click();
  const rows = page.getByTestId('switch-student-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: before ?? '' }).getByTestId('switch-student-current')).toHaveText(
    '当前选择',
  );
  await page.screenshot({ path: test.info().outputPath('switch-student.png') });
  // The current child again: nothing happens.
  await rows.filter({ hasText: before ?? '' }).click();
  await expect(page.getByTestId('switch-student-page')).toBeVisible();
  const other = before === '林小舟' ? '林小禾' : '林小舟';
  await rows.filter({ hasText: other }).click();
  await expectToast(page, '切换孩子身份成功');
  await expect(page.getByTestId('switch-student-page')).toHaveCount(0);
  await expect(page.getByTestId('family-current-child')).toHaveText(other);
  const otherId = other === '林小舟' ? '20001' : '20002';
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intCurStudentUserId'))).toBe(
    otherId,
  );

  await page.getByTestId('open-student').click();
  await expect(page.getByTestId('student-name')).toHaveText(other);
  await expect(page.getByTestId('student-row').first()).toContainText(other === '林小舟' ? '男' : '女');
  await expect(page.getByTestId('student-row').nth(1)).toContainText(
    other === '林小舟' ? '七年级' : '学龄前',
  );
  await page.screenshot({ path: test.info().outputPath('student-info.png') });
});

test('an invitation beyond the family’s bound is refused with its reason on the invitation page', async ({
  browser,
  request,
}) => {
  // Invites through the page until the family is full: the wait and the invitations count towards the test's time.
  test.slow();
  giveBack = await holdFamily(request, 20003);
  const father = await openScene(browser, '13800000007');
  await openFamily(father);
  // Precondition for the arithmetic below: the family has its three seeded members, two of them in
  // the grid.
  await expect(grid(father)).toHaveCount(2);
  await father.getByText('添加家长').click();
  const invitePage = father.getByTestId('invite-join-page');
  await expect(invitePage).toBeVisible();
  await invitePage.getByTestId('identity-grid-item').first().click();
  const number = invitePage.getByTestId('invite-mobile');
  const confirm = invitePage.getByText('确认', { exact: true });
  // The same numbers on every run: their accounts, made once, are invited again.
  const mobileOf = (i: number) => `1990003${String(i).padStart(4, '0')}`;
  // The seeded family already fills three places. Were the limit 10, free would be 7: the loop
  // invites numbers 0 to 6, and number 7, 19900030007, is the one refused.
  const free = MAX_MEMBERS_PER_FAMILY - 3;
  for (let i = 0; i < free; i++) {
    await number.fill(mobileOf(i));
    await confirm.click();
    await expect(father.getByTestId('invite-success-text')).toContainText(mobileOf(i));
    // Closes the success message by clicking the topmost barrier near its corner. A click without
    // a position aims at the centre, which the message may cover.
    await father
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 4, y: 4 } });
    await expect(father.getByTestId('invite-success-text')).toHaveCount(0);
  }
  await number.fill(mobileOf(free));
  await confirm.click();
  // The limit and this text come from the backend's own constants, so the test follows a change to
  // either and checks that the page shows the service's reason word for word.
  await expectToast(father, INVITE_FAMILY_FULL_MESSAGE);
  await expect(father.getByTestId('invite-success-text')).toHaveCount(0);
  await father.screenshot({ path: test.info().outputPath('invite-family-full.png') });

  // The family page lists every member the invitations added, and no one more.
  await father.getByTestId('app-bar-back').last().click();
  // One less than the limit, because the administrator is not in the grid. With a limit of 10
  // these are the 2 seeded members and the 7 invited ones.
  await expect(grid(father)).toHaveCount(MAX_MEMBERS_PER_FAMILY - 1);
});
