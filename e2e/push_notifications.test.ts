import { expect, test, type Page } from '@playwright/test';
import { fillSdkSheet, firstStartSignIn } from './support/app_flows';
import { pushStreamOpened } from './support/push_stream';
import { control } from './support/test_control';

// The service writes its message times in China's time, and a request is open only on the day it was
// made: the phone is in China, as the app's users are, whatever the zone of the machine.
test.use({ timezoneId: 'Asia/Shanghai' });

// Seed: child 20041 陈小溪 (a PC and a pad) with administrator 10041 (13800000041) and members
// 10042 (13800000042) and 10043 (13800000043); child 20042 陈小川 (a pad) without a family.

interface Record {
  id: number;
  receiveUserId: string;
  msgStatus: number;
}

/** Opens the running app as a signed-in parent, and waits until its own push stream is open. */
async function startApp(page: Page, account: string, query = '') {
  const streamOpen = pushStreamOpened(page);
  await page.goto(`/__test__/${query}#push`);
  await page.getByTestId('push-sign-in').click();
  await fillSdkSheet(page, account);
  await expect(page.getByTestId('push-status')).toHaveText('signed in');
  await streamOpen;
  // The tab shell has loaded the home messages and asked for the count once.
  await expect(page.getByTestId('push-unread')).toHaveText(/^[0-9]+$/);
}

const events = (page: Page) => page.getByTestId('push-events').locator('li');

test('a child’s request arrives by push while the app runs; the unread count is the service’s', async ({
  page,
}) => {
  await startApp(page, '13800000042');
  const counted = page.waitForResponse(
    (r) => r.url().includes('/message/api/getSysMessagesCount') && !r.url().includes('msgType='),
  );
  const records = await control<Record[]>(page, 'message/child/request', {
    studentUserId: '20041',
    jumpType: '102',
    platformId: '4',
  });
  const own = records.find((r) => r.receiveUserId === '10042')!;
  // msgType 2 (a request), jump type 102 (open a web address).
  await expect(events(page).filter({ hasText: `NewMessageEvent ${own.id} 2 102` })).toHaveCount(1);
  await expect(events(page).filter({ hasText: 'AliPushOnNotificationEvent' }).first()).toBeAttached();
  // The notification reloads the home messages, and then the count is asked for. Other runs
  // of this account may push meanwhile: the shown count settles on the service's own.
  const request = (await counted).request();
  const serviceCount = async () =>
    ((await (await page.request.get(request.url())).json()) as { data: string }).data;
  expect(Number(await serviceCount())).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      const shown = await page.getByTestId('push-unread').textContent();
      const service = await serviceCount();
      return shown === service ? 'the same' : `${shown} shown, ${service} counted`;
    })
    .toBe('the same');
});

test('tapping a notification opens its message, fetched anew', async ({ page }) => {
  // A parent that no other test signs in: a tapped notification opens in every app of its account.
  await control(page, 'user/member/add', {
    studentUserId: '20041',
    parentUserId: '10044',
    indentity: '外公',
  });
  await startApp(page, '13800000044');
  const [own] = (
    await control<Record[]>(page, 'message/child/request', { studentUserId: '20041', jumpType: '30' })
  ).filter((r) => r.receiveUserId === '10044');
  const fetched = page.waitForRequest((r) => r.url().includes(`/message/api/getSysMessageOne?`));
  await control(page, 'message/push/open', { userId: '10044', msgId: String(own.id) });
  expect(new URL((await fetched).url()).searchParams.get('msgId')).toBe(String(own.id));
  await expect(page.getByTestId('message-info-page').getByTestId('app-bar-title')).toHaveText('U盘使用申请');

  // A tapped letter opens the letter page and is marked read.
  const letter = await control<Record>(page, 'message/server/notice', {
    receiveUserId: '10044',
    jumpType: '3003',
  });
  await control(page, 'message/push/open', { userId: '10044', msgId: String(letter.id) });
  await expect(page.getByTestId('message-letter-page')).toBeVisible();
  await expect
    .poll(async () => {
      const list = await control<Record[]>(page, 'message/records', { userId: '10044' });
      return list.find((r) => r.id === letter.id)?.msgStatus;
    })
    .toBe(1);
});

test('an agreed binding answer fires the binding event and the child list is read again', async ({
  page,
}) => {
  await startApp(page, '13800000041');
  await expect(page.getByTestId('push-children')).toContainText('陈小溪');
  // The administrator of the other child let this parent in.
  await control(page, 'user/member/add', {
    studentUserId: '20042',
    parentUserId: '10041',
    indentity: '爸爸',
  });
  const reloaded = page.waitForRequest((r) => r.url().includes('/bss/student/list'));
  const bindings = await events(page).filter({ hasText: 'BindStudentEvent' }).count();
  await control(page, 'message/deliver', {
    receiveUserId: '10041',
    sendUserId: '10099',
    msgType: '1',
    jumpType: '1002',
    jumpParameter: JSON.stringify({ studentUserId: 20042, status: 1, userId: 10099 }),
    msgTitle: '绑定成功',
  });
  await expect(events(page).filter({ hasText: 'BindStudentEvent' })).toHaveCount(bindings + 1);
  await reloaded;
  await expect(page.getByTestId('push-children')).toContainText('陈小川');
});

test('the payment’s return link opens the orders, at start and later; other links open nothing', async ({
  page,
}) => {
  const link = 'dizudadozivar://oriel/pages/pay?orderNo=20261226001';
  await startApp(page, '13800000041', `?link=${encodeURIComponent(link)}`);
  const orders = page.getByTestId('my-orders-page');
  await expect(orders).toHaveCount(1);
  await expect(events(page).filter({ hasText: 'UniLinksEvent' })).toHaveCount(1);
  const post = (text: string) =>
    page.evaluate((l) => window.postMessage({ type: 'deepLink', link: l }, window.location.origin), text);
  await post(`https://pay.example/?back=${link}`);
  await expect(events(page).filter({ hasText: 'UniLinksEvent' })).toHaveCount(2);
  await expect(orders).toHaveCount(1);
  // Back to the tab shell; a later return link opens the orders again.
  await page.goBack();
  await expect(orders).toHaveCount(0);
  await post('dizudadozivar://oriel/pages/pay');
  await expect(events(page).filter({ hasText: 'UniLinksEvent' })).toHaveCount(3);
  await expect(orders).toHaveCount(1);
});

test('the app registers its push device at sign-in, hears its family while it runs, and takes a start link', async ({
  page,
}) => {
  // The tab shell's first load of the home messages ends with the unread count.
  const firstLoad = page.waitForRequest((r) => r.url().includes('/message/api/getSysMessagesCount?'));
  const streamOpen = pushStreamOpened(page);
  await firstStartSignIn(page, '13800000043');
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await firstLoad;
  await expect
    .poll(async () => (await control<{ [userId: string]: string }>(page, 'message/devices', {}))['10043'])
    .toMatch(/^web-/);
  // The push reaches this app once its stream is open: the tab shell reloads its home messages.
  await streamOpen;
  const reloaded = page.waitForRequest((r) => r.url().includes('/message/api/getSysMessages?'));
  await control(page, 'message/child/request', { studentUserId: '20041', jumpType: '1' });
  await reloaded;
  // Restarted by the payment's return: the orders open over the tab shell.
  await page.goto(`/?link=${encodeURIComponent('dizudadozivar://oriel/pages/pay?orderNo=1')}`);
  await expect(page.getByTestId('my-orders-page')).toBeVisible();
});
