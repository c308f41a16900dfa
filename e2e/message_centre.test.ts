import { expect, test, type Page, type Request } from '@playwright/test';
import { fillSdkSheet, firstStartSignIn } from './support/app_flows';
import { holdRequests } from './support/held_request';
import { watchToasts } from './support/toast_log';

// The service writes its message times in China's time, and a request is open only on the day it was
// made: the phone is in China, as the app's users are, whatever the zone of the machine.
test.use({ timezoneId: 'Asia/Shanghai' });

// Seed: child 20071 宋小禾 with parents 10071 .. 10075 (13800000071 .. 65), each starting with
// 12 notices (the last one "使用帮助" with a web, an e-mail and an ftp address), an approved
// app-use request, an open request of two days ago, two tasks ("本周任务", "今日任务") and an
// open request of today, newest first; 10075 has no tasks. Each test re-seeds its own parent.

async function seed(page: Page, userId: number) {
  const response = await page.request.post('/__control/message/seed', { form: { userId: String(userId) } });
  expect(((await response.json()) as { code: number }).code).toBe(200);
}

const centre = (page: Page) => page.getByTestId('message-center-page');
const rows = (page: Page) => centre(page).getByTestId('message-center-item');
const homeCards = (page: Page) => page.getByTestId('home-tab').getByTestId('message-home-item');
const dialog = (page: Page) => page.getByTestId('oriel-dialog');

/** Signs in on a fresh start and opens the message centre from the home bell. */
async function openCentre(page: Page, account: string, userId: number) {
  await seed(page, userId);
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await expect(homeCards(page)).toHaveCount(3);
  await page.getByTestId('home-bell').click();
  await expect(rows(page)).toHaveCount(10);
}

async function tab(page: Page, index: number) {
  await centre(page).getByTestId(`oriel-tab-bar-${index}`).click();
  await expect(centre(page).getByTestId(`oriel-tab-bar-${index}`)).toHaveAttribute('aria-selected', 'true');
}

async function scrollToEnd(page: Page) {
  await centre(page)
    .getByTestId('message-center-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function confirm(page: Page, content: string, button = '确认') {
  await expect(dialog(page).getByTestId('dialog-content')).toHaveText(content);
  await dialog(page).getByRole('button', { name: button }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('the centre pages while fewer are held than the total; the first page of "全部" feeds the home cards', async ({
  page,
}) => {
  await openCentre(page, '13800000071', 10071);
  await expect(rows(page).first()).toContainText('待审批');
  // Scrolling to the end asks for the next page.
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(17);
  await expect(centre(page).getByTestId('load-more')).toHaveCount(0);
  await expect(rows(page).last()).toContainText('系统通知1');

  // "系统" pages too; a page appended never touches the home cards.
  await tab(page, 1);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).getByTestId('message-badge')).toHaveCount(0);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(12);
  await tab(page, 2);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).getByTestId('message-badge')).toHaveText(['待审批', '待审批', '已同意']);
  await expect(centre(page).getByTestId('load-more')).toHaveCount(0);

  await page.getByTestId('message-center-page').getByRole('button', { name: '返回' }).click();
  await expect(homeCards(page).nth(1)).toContainText('今日任务');
  await expect(homeCards(page).nth(2)).toContainText('本周任务');
});

test('an empty tab shows the empty view; a late answer for a tab left quickly stays off the current one', async ({
  page,
}) => {
  await openCentre(page, '13800000075', 10075);
  await tab(page, 3);
  await expect(centre(page).getByTestId('empty-view')).toContainText('您暂时还没有消息哦～');

  const held = await holdRequests(page, '**/message/api/getSysMessages?*msgType=2*');
  await centre(page).getByTestId('oriel-tab-bar-2').click();
  await tab(page, 1);
  await expect(rows(page)).toHaveCount(10);
  held.release();
  await page.waitForResponse((r) => r.url().includes('msgType=2'));
  // The requests' answer has landed on its own tab only.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).getByTestId('message-badge')).toHaveCount(0);
  await tab(page, 2);
  await expect(rows(page)).toHaveCount(3);
});

test('delete one and delete all, with their refusals, update the list and the home cards', async ({
  page,
}) => {
  await openCentre(page, '13800000072', 10072);
  // An open request of today refuses both.
  await centre(page).getByRole('button', { name: '全部删除' }).click();
  await confirm(page, '有未审批消息，审批后方可全部删除');
  const today = rows(page).first();
  const box = (await today.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('message-delete-popup')).toBeVisible();
  await page.mouse.up();
  await page.getByTestId('message-delete-popup').click();
  await confirm(page, '消息未审批，审批后方可删除');
  await expect(rows(page)).toHaveCount(10);

  // "今日任务" goes by a swipe; the home cards lose it too.
  const task = rows(page).filter({ hasText: '今日任务' });
  const taskBox = (await task.boundingBox())!;
  const y = taskBox.y + taskBox.height / 2;
  await page.mouse.move(taskBox.x + taskBox.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(taskBox.x + taskBox.width - 120, y, { steps: 6 });
  await page.mouse.up();
  await task.getByRole('button', { name: '删除' }).click();
  await confirm(page, '是否删除这条消息？');
  await expect(rows(page).filter({ hasText: '今日任务' })).toHaveCount(0);
  await expect(homeCards(page).filter({ hasText: '今日任务' })).toHaveCount(0);

  // "任务" has no request: its remaining task goes with "全部删除", and the home cards reload.
  await tab(page, 3);
  await expect(rows(page)).toHaveCount(1);
  await centre(page).getByRole('button', { name: '全部删除' }).click();
  await confirm(page, '是否删除全部消息?');
  await expect(centre(page).getByTestId('empty-view')).toBeVisible();
  await centre(page).getByRole('button', { name: '全部删除' }).click();
  await confirm(page, '消息列表为空');
  await expect(homeCards(page).filter({ hasText: '本周任务' })).toHaveCount(0);
  await expect(homeCards(page)).toHaveCount(3);
});

test('the detail marks a message read, re-reads an open request and deletes', async ({ page }) => {
  await openCentre(page, '13800000073', 10073);
  // The bell's counts asked once the read is stored; an earlier count still
  // on its way when the page opened is no part of them.
  const isBellCount = (r: Request) =>
    r.url().includes('api/getSysMessagesCount') && !r.url().includes('msgType=');
  let stored = false;
  const asked = new Set<Request>();
  let answered = 0;
  page.on('request', (r) => void (stored && isBellCount(r) && asked.add(r)));
  page.on('response', (r) => {
    if (r.url().includes('api/updateSysMessagesStatus') && r.url().includes('status=1')) stored = true;
  });
  page.on('requestfinished', (r) => void (asked.has(r) && answered++));
  // By its whole title: the row of "系统通知1" reads its title and an age such as "19天前" in a row, which holds "系统通知11".
  const notice = rows(page).filter({ has: page.getByText('系统通知11', { exact: true }) });
  await expect(notice.getByTestId('message-dot')).toBeVisible();
  await notice.click();
  const info = page.getByTestId('message-info-page');
  await expect(info.getByTestId('app-bar-title')).toHaveText('系统通知11');
  await expect.poll(() => answered > 0 && answered === asked.size).toBe(true);
  await expect(info.getByTestId('message-op-row')).toHaveCount(0);
  await info.getByRole('button', { name: '返回' }).click();
  await expect(notice.getByTestId('message-dot')).toHaveCount(0);
  const before = asked.size;
  // Opened again, a read notice sends nothing and the count stays.
  let updates = 0;
  page.on('request', (r) => void (r.url().includes('api/updateSysMessagesStatus') && updates++));
  await notice.click();
  await expect(info.getByTestId('app-bar-title')).toHaveText('系统通知11');
  await info.getByRole('button', { name: '返回' }).click();
  expect(updates).toBe(0);
  expect(asked.size).toBe(before);

  // An open request is read anew from the service and offers the two buttons.
  const reread = page.waitForRequest((r) => r.url().includes('api/getSysMessageOne'));
  await rows(page).first().click();
  await reread;
  await expect(info.getByTestId('op-msg-button')).toHaveText(['同意', '拒绝']);
  await info.getByRole('button', { name: '删除' }).click();
  await confirm(page, '消息未审批，审批后方可删除');
  await info.getByRole('button', { name: '返回' }).click();

  // The approved request shows its outcome and can be deleted.
  await tab(page, 2);
  const approved = rows(page).filter({ hasText: '已同意' });
  await approved.click();
  await expect(info.getByTestId('message-op-status')).toContainText('已同意');
  await info.getByRole('button', { name: '删除' }).click();
  await confirm(page, '是否删除这条消息？');
  await expect(info).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: '已同意' })).toHaveCount(0);
});

test('only http and https addresses of a message open, in the in-app web view', async ({ page }) => {
  await openCentre(page, '13800000074', 10074);
  await tab(page, 1);
  await rows(page).filter({ hasText: '使用帮助' }).click();
  const content = page.getByTestId('message-info-page').getByTestId('message-info-content');
  await expect(content).toContainText('ftp://files.xingyu.example/old');
  await expect(content.getByTestId('message-link')).toHaveText([
    'help.xingyu.example/guide',
    'help@xingyu.example',
  ]);
  await content.getByRole('button', { name: 'help.xingyu.example/guide' }).click();
  const web = page.getByTestId('app-web-view-page');
  await expect(web.getByTestId('app-web-view-frame')).toHaveAttribute(
    'src',
    'https://help.xingyu.example/guide',
  );
});

test('the notification switch follows the push layer’s answer, not the stored preference', async ({
  page,
}) => {
  await page.goto('/__test__/#push');
  // The stored preference says on; the push channel was turned off.
  await page.evaluate(() => localStorage.setItem('webPushChannel', 'off'));
  await page.getByTestId('push-sign-in').click();
  await fillSdkSheet(page, '13800000071');
  await expect(page.getByTestId('push-status')).toHaveText('signed in');
  await page.getByTestId('push-open-setting-message').click();
  const toggle = page.getByTestId('setting-message-page').getByRole('switch', { name: '允许消息通知' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate(() => localStorage.getItem('webPushChannel'))).toBe('on');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('webPushChannel'))).toBe('off');
});
