import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { expectToast, toastsShown, watchToasts } from './support/toast_log';

// The service writes its message times in China's time, and a request is open only on the day it was
// made: the phone is in China, as the app's users are, whatever the zone of the machine.
test.use({ timezoneId: 'Asia/Shanghai' });

// 10231 administers 20231 林小岚; no other test reads this parent's messages. Each run adds
// requests of its own title, so a repeat finds only its own.

/** A request of the child's pad to open a website, delivered to the parent. */
async function deliverRequest(page: Page, title: string, url: string) {
  const response = await page.request.post('/__control/message/deliver', {
    form: {
      receiveUserId: '10231',
      sendUserId: '20231',
      msgType: '2',
      jumpType: '102',
      msgTitle: title,
      msgContent: '林小岚申请访问网站',
      jumpParameter: JSON.stringify({ op: 0, url }),
    },
  });
  expect(((await response.json()) as { code: number }).code).toBe(200);
}

test('"用浏览器打开" of a website request opens only a web address, with https before a bare one', async ({
  page,
  context,
}) => {
  const stamp = `${test.info().repeatEachIndex}${Date.now() % 100000}`;
  const refused = `网址申请${stamp}甲`;
  const bare = `网址申请${stamp}乙`;
  await deliverRequest(page, refused, 'mailto:a@evil.example?subject=2024');
  await deliverRequest(page, bare, 'www.xingyu.example/kids');
  await context.route('https://www.xingyu.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>kids</title>' }),
  );
  const popups: string[] = [];
  context.on('page', (opened) => void (opened !== page && popups.push(opened.url())));

  await watchToasts(page);
  await firstStartSignIn(page, '13800000231');
  await page.getByTestId('home-bell').click();
  const centre = page.getByTestId('message-center-page');
  const info = page.getByTestId('message-info-page');
  const sheet = page.getByRole('dialog', { name: '网址操作' });

  await centre.getByTestId('message-center-item').filter({ hasText: refused }).click();
  await info.getByTestId('message-info-content').click();
  await sheet.getByRole('button', { name: '用浏览器打开' }).click();
  await expectToast(page, '敬请期待');
  await expect(sheet).toHaveCount(0);
  await info.getByRole('button', { name: '返回' }).click();

  await centre.getByTestId('message-center-item').filter({ hasText: bare }).click();
  const opened = context.waitForEvent('page');
  await info.getByTestId('message-info-content').click();
  await sheet.getByRole('button', { name: '用浏览器打开' }).click();
  const browser = await opened;
  await expect.poll(() => browser.url()).toBe('https://www.xingyu.example/kids');
  // Only the web address opened a window; the mail address opened none.
  expect(popups).toHaveLength(1);
  expect(toastsShown(page).filter((text) => text === '敬请期待')).toHaveLength(1);
});
