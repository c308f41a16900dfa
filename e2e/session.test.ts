/*
 * Drives the app in a browser through the life of a login: first start, restart from stored state,
 * offline start, expired token, sign-out and account deletion. The first group mostly enters
 * through the real start page, by hand or with the shared sign-in helper, while the second opens a
 * test scene through openSignedIn and works from its buttons. Server state is changed through
 * /__control requests or faked with page routes, and the outcome is read from visible pages,
 * toasts, localStorage and recorded requests. Listeners, routes and waits have to be in place
 * before the step whose traffic they observe.
 */
import { expect, test, type Page } from '@playwright/test';
import { CODE, fillSdkSheet, firstStartSignIn, passIntro } from './support/app_flows';
import { holdRequests } from './support/held_request';
import { expectToast, watchToasts } from './support/toast_log';

test.describe('sign-in and start-up', () => {
  test('first start: intro slides, sign-in page, account sign-in, tab shell; the next start goes straight to the tab shell', async ({
    page,
  }) => {
    await watchToasts(page);
    // The splash page routes on once the base URLs are answered.
    const bootstrap = await holdRequests(page, '**/edu/api/getBaseUrls**');
    // The hold is in place before the navigation; otherwise a quick answer could move the app off
    // the splash page before the check sees it.
    await page.goto('/');
    await expect(page.getByTestId('splash-screen-page')).toBeVisible();
    bootstrap.release();
    await passIntro(page);
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('sign-in-consent.png') });
    await page.getByTestId('pip-agree').click();
    // Without the agreement ticked the sign-in only asks for it.
    await page.getByText('使用万拓账号登录').click();
    await expectToast(page, '请先阅读并同意服务协议与隐私协议');
    await page.screenshot({ path: test.info().outputPath('sign-in.png') });
    await page.getByTestId('login-agree').click();
    await page.getByText('使用万拓账号登录').click();
    await expect(page.getByTestId('sdk-sign-in-sheet')).toBeVisible();
    await page.getByTestId('sdk-account').fill('13800000001');
    // The wrong code must leave the sheet open with the account kept: the retry below refills only
    // the code field.
    await page.getByTestId('sdk-code').fill('000000');
    await page.getByTestId('sdk-login').click();
    await expect(page.getByTestId('sdk-error')).toHaveText('验证码错误');
    await page.getByTestId('sdk-code').fill(CODE);
    await page.getByTestId('sdk-login').click();
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    // An array makes toHaveText compare number and order as well, so a fourth tab or a swapped
    // pair fails.
    await expect(page.getByTestId('tab-bar').getByRole('button')).toHaveText(['首页', '学习计划', '我的']);
    await page.screenshot({ path: test.info().outputPath('tab-shell.png') });
    // The token never sits in the clear in the preferences.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    // "CapacitorStorage." is the prefix Capacitor Preferences gives its keys in the browser's
    // localStorage. A missing key yields null, which fails the match below just as an unencrypted
    // value does.
    const session = await page.evaluate(() => localStorage.getItem('CapacitorStorage.stringVantorIdToken'));
    expect(session).toMatch(/^enc1:/);
    expect(stored).not.toMatch(/"token"/);

    // A reload keeps localStorage, so this is a second start. The tab shell is awaited before the
    // two zero counts, which would also pass on a page that has not drawn anything yet.
    await page.reload();
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await expect(page.getByTestId('guide-page')).toHaveCount(0);
    await expect(page.getByTestId('login-vantorid-page')).toHaveCount(0);
  });

  test('a start without network and with a cached login answer opens the tab shell', async ({ page }) => {
    await firstStartSignIn(page, '13800000003');
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    // An init script takes effect from the next document on, before the app's own code runs. It
    // changes only what the app reads from navigator.onLine; requests could still get through,
    // which is why they are counted below.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    let loginRequests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/bss/loginByToken')) loginRequests++;
    });
    await page.reload();
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    expect(loginRequests).toBe(0);
  });

  test('a parent with no child lands on the add-child page', async ({ page }) => {
    await firstStartSignIn(page, '13800000002');
    await expect(page.getByTestId('add-student-page')).toBeVisible();
    await expect(page.getByText('请先添加您的宝贝')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('add-student.png') });
  });

  test('an expired token on several parallel requests gives one re-login dialog', async ({
    page,
    request,
  }) => {
    // The home card's pie goes a second after the sign-in: answered before the token expires too.
    const pie = page.waitForResponse((response) => response.url().includes('/academic/report/pie/v2'));
    // The wait for the pie is created before this step because waitForResponse sees only answers
    // that arrive after it is called.
    await firstStartSignIn(page, '13800000004');
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await pie;
    // A preschool child: two tabs.
    await expect(page.getByTestId('tab-bar').getByRole('button')).toHaveText(['首页', '我的']);
    // The child list is reloaded and then the VIP record: both answered before the token expires.
    const reloaded = page.waitForResponse((response) => response.url().includes('/bss/vip'));
    await page.getByTestId('tab-my').click();
    await reloaded;
    // This call goes straight to the server, not through the page, so the app learns of the expiry
    // only from the answers to its next requests.
    const expired = await request.post('/__control/user/token/expire', {
      form: { accountNumber: '13800000004' },
    });
    expect(expired.ok()).toBe(true);
    const answers: string[] = [];
    page.on('response', (response) => {
      if (/\/(bss|message)\//.test(response.url())) answers.push(response.url());
    });
    // Back to the first tab: the home messages and the child list are both reloaded at once.
    await page.getByTestId('tab-home').click();
    await expect(page.getByText('账号已过期，请重新登录。')).toHaveCount(1);
    // The count above passes as soon as one dialog is up. A second one could only come from a
    // later answer, so the test waits for two answers and another 300 ms before counting again.
    await expect.poll(() => answers.length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(300);
    await expect(page.getByText('账号已过期，请重新登录。')).toHaveCount(1);
    await expect(page.locator('[data-route="showLogBackInDialog"]')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('re-login.png') });
    // The dialog's message also contains these characters; without the exact match the locator
    // would find two elements and the click would fail.
    await page.getByText('重新登录', { exact: true }).click();
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
  });
});

test.describe('leaving the account', () => {
  // Serial mode runs these tests in order in one worker and skips the rest once one fails.
  test.describe.configure({ mode: 'serial' });

  // Signs in through the scene and waits for the status to name the user id, so account and userId
  // must belong together, such as 13800000005 with 10005. Waiting for "ready" first keeps the tap
  // from coming before the scene can handle it.
  async function openSignedIn(page: Page, account: string, userId: number) {
    await page.goto('/__test__/#account');
    await expect(page.getByTestId('account-status')).toHaveText('ready');
    await page.getByTestId('account-sign-in').click();
    await fillSdkSheet(page, account);
    await expect(page.getByTestId('account-status')).toHaveText(`signed in ${userId}`);
  }

  test('sign-out asks first, then leads to the sign-in page', async ({ page }) => {
    await watchToasts(page);
    await openSignedIn(page, '13800000005', 10005);
    await page.getByTestId('account-sign-out').click();
    await expect(page.getByText('确认退出登录吗?')).toBeVisible();
    await page.getByText('取消').click();
    await expect(page.getByText('确认退出登录吗?')).toHaveCount(0);
    await page.getByTestId('account-sign-out').click();
    // Exact, because the question itself starts with the same two characters.
    await page.getByText('确认', { exact: true }).click();
    await expectToast(page, '退出登录成功');
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
    // localStorage holds strings, hence '-1' for nobody signed in. The value is read once without
    // retry, so it has to follow the wait for the sign-in page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intUserId'))).toBe('-1');
  });

  test('an administrator whose family has other members is refused with the service’s text', async ({
    page,
  }) => {
    await openSignedIn(page, '13800000001', 10001);
    await page.getByTestId('account-delete').click();
    // While counting down, the button's text has a suffix such as （5s）. The exact match therefore
    // finds it only after the countdown, and the 8 s timeout leaves room for those 5 s.
    const confirm = page.getByText('我已阅读注销须知，请注销', { exact: true });
    await expect(confirm).toBeVisible({ timeout: 8000 });
    await confirm.click();
    await expect(page.getByText('注销失败')).toBeVisible();
    await expect(page.getByText('您是孩子的管理员，请先将管理员身份转移给其它成员后再注销。')).toBeVisible();
    // The refusal has to come before the final confirmation is offered.
    await expect(page.getByText('账号注销确认')).toHaveCount(0);
  });

  test('a deletion whose last requests fail still ends signed out on the sign-in page, with the failure shown', async ({
    page,
  }) => {
    await watchToasts(page);
    // Collects across both attempts below: still empty after the first, exactly one entry after
    // the second. Requests answered by a page route are reported here too.
    const deletions: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/bss/unsubscribe')) deletions.push(request.url());
    });
    async function deleteAccount() {
      // A fresh load of the scene, also after the sign-in page took over.
      await page.goto('about:blank');
      // A goto that changes only the hash stays in the same document; the blank page in between
      // forces a real load.
      await openSignedIn(page, '13800000065', 10065);
      await page.getByTestId('account-delete').click();
      const confirm = page.getByText('我已阅读注销须知，请注销', { exact: true });
      await expect(confirm).toBeVisible({ timeout: 8000 });
      await confirm.click();
      await expect(page.getByText('账号注销确认')).toBeVisible();
      await page.getByText('确认', { exact: true }).click();
    }
    async function expectSignedOut() {
      await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intUserId'))).toBe('-1');
    }

    // The phone's registration as signed out fails: the deletion is not asked for.
    await page.route('**/message/api/saveDeviceInfo**', (route) =>
      route.fulfill({ json: { code: 503, message: '服务暂不可用', data: null } }),
    );
    // The faked answer has HTTP status 200, and only the code in its body marks the failure. The
    // route is already active while deleteAccount signs in, so sign-in has to succeed despite it.
    await deleteAccount();
    await expectToast(page, '服务暂不可用');
    await expectSignedOut();
    expect(deletions).toEqual([]);
    // Lifted so that the second attempt gets past the registration and fails at the deletion
    // itself.
    await page.unroute('**/message/api/saveDeviceInfo**');

    // The deletion itself fails.
    await page.route('**/bss/unsubscribe', (route) =>
      route.fulfill({ json: { code: 500, message: '服务繁忙，请稍后重试', data: null } }),
    );
    await deleteAccount();
    await expectToast(page, '服务繁忙，请稍后重试');
    await expectSignedOut();
    await page.screenshot({ path: test.info().outputPath('deletion-failed.png') });
    expect(deletions).toHaveLength(1);

    // The account is still there: the parent signs in again.
    await page.goto('about:blank');
    await openSignedIn(page, '13800000065', 10065);
  });

  test('account deletion: countdown, the refusal text, then success', async ({ page, request }) => {
    await watchToasts(page);
    // The test ends by deleting this account, so restoring it first lets a retry or another run on
    // the same server start alike.
    await request.post('/__control/user/restore', { form: { accountNumber: '13800000006' } });
    // Installed before the page loads so that the app's timers use the controlled clock; it keeps
    // running normally until paused.
    await page.clock.install();
    await openSignedIn(page, '13800000006', 10006);
    await request.post('/__control/user/unsubscribe', {
      form: { allowed: '0', message: '请先将管理员身份转移给其他成员', accountNumber: '13800000006' },
    });
    // The clock stands still from here, so the countdown shows its first
    // second until the test lets it run. The page loads lazily and is revealed
    // on a timer: the clock runs in small steps until it shows, and the
    // countdown only starts with the page.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('account-delete').click();
    // Each round advances the page's clock by 100 ms, then looks for the page for up to 100 ms of
    // real time. Larger steps could use up the countdown's first second before the 5s text is
    // checked.
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(page.getByTestId('logout-account-page')).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 10_000 });
    await expect(page.getByTestId('logout-countdown')).toHaveText('我已阅读注销须知，请注销（5s）');
    await page.screenshot({ path: test.info().outputPath('logout-account.png') });
    // Taps reach the page once the stack has been still for a moment of the page's own clock.
    await page.clock.runFor(400);
    await page.getByTestId('logout-countdown').click();
    // With the 400 ms above, at least 5400 ms of page time have passed, more than the 5 s
    // countdown. The tap during the countdown must not have started anything, as the button is
    // still expected here.
    await page.clock.runFor(5000);
    await page.clock.resume();
    await expect(page.getByText('我已阅读注销须知，请注销', { exact: true })).toBeVisible({ timeout: 8000 });
    await page.getByText('我已阅读注销须知，请注销', { exact: true }).click();
    await expect(page.getByText('注销失败')).toBeVisible();
    await expect(page.getByText('请先将管理员身份转移给其他成员')).toBeVisible();
    await page.getByText('知道了').click();

    // The page is not reloaded, so the next tap has to ask the service again instead of keeping
    // the earlier refusal.
    await request.post('/__control/user/unsubscribe', { form: { allowed: '1' } });
    await page.getByText('我已阅读注销须知，请注销', { exact: true }).click();
    await expect(page.getByText('账号注销确认')).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expectToast(page, '注销完成');
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
  });
});
