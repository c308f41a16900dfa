/*
 * Browser tests drive the app's home tab from sign-in to the pages its elements open, and check
 * the blocks through test ids and visible text. Most tests sign in with a seeded account, and
 * several intercept requests first, so that the app's start already meets the changed answers. The
 * home helper scopes the lookups to the tab, while the other helpers build message data, check the
 * seeded figures or count cached answers. The coach-mark test clears its account's saved config
 * before signing in. The last group opens a test scene instead of signing in.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { expectToast, watchToasts } from './support/toast_log';
import { tapsReachPages } from './support/tap_shield';

// Seed: 13800000001 (爸爸 of 林小舟, stage 2, with a week of device time, guide seen);
// 13800000052 (妈妈 of 宋小满, preschool, no device time, guide seen);
// 13800000051, 53 and 54 (妈妈, 爸爸 and 奶奶 of 宋小鹿, have not seen the coach marks).
const NEW_ACCOUNTS = [
  ['13800000051', '妈妈'],
  ['13800000053', '爸爸'],
  ['13800000054', '奶奶'],
] as const;

/**
 * The leading wildcard matches whatever origin the app runs on and the trailing one any query
 * string, so a handler that wants only one channel has to read the query itself.
 */
const CHANNEL_INFO = '**/edu/api/getChannelInfo?**';

/**
 * Starts the toast log before the sign-in flow, so later expectToast calls have a log to look in,
 * and returns only once the home tab is visible. Routes that must affect the first load have to be
 * registered before this call.
 */
async function signInToHome(page: Page, account: string) {
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

/** The learning card of 林小舟 with the seeded week: 12600 s learning, 5400 s play, 1800 s other. */
async function expectSeededFigures(page: Page) {
  // The card is scrolled into view before its figures are read. It is returned so that callers can
  // go on checking the same card.
  const learning = home(page).getByTestId('home-learning');
  await learning.scrollIntoViewIfNeeded();
  // An array makes toHaveText check the number and order of the labels as well as their text. The
  // total is 12600 + 5400 + 1800 = 19800 s, so learning is 12600 / 19800 = 63.6%, play 27.3% and
  // the rest 9.1%.
  await expect(learning.getByTestId('ring-label')).toHaveText(['63.6%', '27.3%', '9.1%']);
  await expect(learning.getByTestId('learning-indicator')).toHaveText([
    '学习3小时30分钟',
    '娱乐1小时30分钟',
    '其他30分钟',
  ]);
  return learning;
}

/** The cached answers of the home channel in the app's object store. */
function cachedChannelAnswers(page: Page): Promise<number> {
  // The function runs inside the page, where the app's database lives. Failures and a missing
  // store resolve to 0 rather than reject, so a caller that polls for a count above 0 simply tries
  // again.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('hive');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('networkCache')) return resolve(0);
          const keys = db.transaction('networkCache').objectStore('networkCache').getAllKeys();
          keys.onerror = () => resolve(0);
          keys.onsuccess = () => {
            // Keys are turned into strings first, because IndexedDB keys may also be numbers,
            // dates or arrays.
            resolve(keys.result.filter((key) => String(key).includes('getChannelInfo')).length);
            db.close();
          };
        };
      }),
  );
}

/**
 * Returns a lazy locator that is looked up again on each use, so lookups built from it still work
 * after a page reload.
 */
function home(page: Page) {
  return page.getByTestId('home-tab');
}

/**
 * Builds one system message whose title and content carry the id, so that a card can be traced
 * back to its entry. Status 0 gives the card its NEW mark and status 1 leaves it out, as the
 * blocks test checks.
 */
function message(id: number, status: number) {
  return {
    id,
    sendUserId: '20001',
    msgType: 1,
    msgContent: `第${id}条消息的内容`,
    msgStatus: status,
    msgTitle: `系统通知${id}`,
    jumpType: 0,
    createTime: '2026-01-02 08:00:00',
    auditStatus: 0,
  };
}

test.describe('home tab', () => {
  test('paints the cached home first, then the loaded one', async ({ page }) => {
    await signInToHome(page, '13800000001');
    const announcement = home(page).getByTestId('home-announcement');
    await expect(announcement).toContainText('初中家长课堂本周开讲');
    await page.screenshot({ path: test.info().outputPath('home.png') });

    // The answer is written to the cache after it is shown: the reload waits for it.
    await expect.poll(() => cachedChannelAnswers(page), { timeout: 10_000 }).toBeGreaterThan(0);

    // The next load is held and answers with another announcement.
    let held: Route | null = null;
    // Only the home's channel: the timetable tab asks for its own at start-up too.
    await page.route(CHANNEL_INFO, async (route) => {
      // Storing the route without answering it leaves the request pending. Requests for other
      // channels go on, so the rest of the start is not blocked.
      if (new URL(route.request().url()).searchParams.get('channelId') === '101') held = route;
      else await route.continue();
    });
    await page.reload();
    // A reload starts the app again (splash, session re-check) before the home tab shows.
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    // The old text has to be checked while the home's request is still unanswered: at this point
    // it can only come from the cache.
    await expect(announcement).toContainText('初中家长课堂本周开讲');
    await expect.poll(() => held !== null).toBe(true);
    // Requests sent through page.request do not pass the page's own routes, so this one gets the
    // real answer instead of being held again.
    const response = await page.request.fetch(held!.request());
    const body = (await response.json()) as {
      data: { moduleList: { elementList?: { title?: string }[] }[] };
    };
    // The announcement's title sits in the first element of the second module. Changing only that
    // keeps the rest of the answer as the server sent it.
    body.data.moduleList[1].elementList![0].title = '新学期家长会通知';
    // Status and headers come from the real response, while json replaces its body.
    await held!.fulfill({ response, json: body });
    await expect(announcement).toContainText('新学期家长会通知');
  });

  test('blocks: banner, grids, at most three messages, the learning ring and the announcement', async ({
    page,
  }) => {
    // Four messages are offered so that the limit of three cards shows. Only the one with id 1 has
    // status 0, which is why the first card alone should carry NEW.
    await page.route('**/message/api/getSysMessages?**', (route) =>
      route.fulfill({
        json: {
          code: 200,
          message: 'success',
          data: { list: [1, 2, 3, 4].map((id) => message(id, id === 1 ? 0 : 1)) },
        },
      }),
    );
    await signInToHome(page, '13800000001');
    const banner = home(page).getByTestId('home-banner');
    await expect(banner).toHaveAttribute('data-autoplay', 'true');
    // Reaching index 1 without a tap shows that the banner really turns by itself, beyond what its
    // autoplay attribute says.
    await expect(banner).toHaveAttribute('data-index', '1', { timeout: 8000 });
    // Each page is as wide as the banner, so the current one comes to lie just over it.
    const frame = (await banner.boundingBox())!;
    await expect
      .poll(async () => {
        // The index is read again on each try, because the banner keeps turning during the poll. A
        // page still sliding gives an offset other than 0, and the poll goes on until page and
        // frame line up.
        const index = Number(await banner.getAttribute('data-index'));
        const shown = (await banner.getByTestId('home-banner-page').nth(index).boundingBox())!;
        return [Math.round(shown.x - frame.x), Math.round(shown.width - frame.width)];
      })
      .toEqual([0, 0]);
    await expect(home(page).getByTestId('home-grid-CDA3').getByTestId('home-menu-item')).toHaveCount(3);
    // There are two grids of this type, so each check picks one by position.
    const wide = home(page).getByTestId('home-grid-CDA4').first().getByTestId('home-menu-item');
    await expect(wide).toHaveCount(2);
    await expect(home(page).getByTestId('home-grid-CDA4').nth(1)).toContainText('护眼模式');
    await expect(home(page).getByTestId('home-grid-CDA5').getByTestId('home-menu-item')).toHaveCount(5);

    const cards = home(page).getByTestId('message-home-item');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('系统通知1');
    await expect(cards.first()).toContainText('NEW');
    await expect(cards.nth(1)).not.toContainText('NEW');
    await expect(home(page).getByTestId('home-bell-dot')).toHaveCount(0);

    await expect(home(page).getByTestId('home-announcement')).toContainText('详情');
    const learning = await expectSeededFigures(page);
    await expect(learning.getByTestId('learning-device')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-learning.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });

  // The heights fit 140 px times the smaller of width / 376 and height / 812. For 360×640 that is
  // 140 × 640 / 812 ≈ 110.3, and for 320×568 it is 140 × 568 / 812 ≈ 97.9, both within the 1 px
  // allowed below.
  for (const [width, height, ring] of [
    [376, 812, 140],
    [360, 640, 110],
    [320, 568, 98],
  ] as const) {
    test(`at ${width}×${height} the learning ring is ${ring} px high, within its card and under its title`, async ({
      page,
    }) => {
      // The size is set before signing in, so the app starts at it rather than being resized
      // later.
      await page.setViewportSize({ width, height });
      await signInToHome(page, '13800000001');
      const learning = await expectSeededFigures(page);
      const card = (await learning.getByTestId('home-learning-box').boundingBox())!;
      const circle = (await learning.getByTestId('learning-ring').boundingBox())!;
      const title = (await learning.getByText('学习报告', { exact: true }).boundingBox())!;
      expect(Math.abs(circle.height - ring)).toBeLessThan(1);
      // With 0 digits, toBeCloseTo accepts a difference below 0.5 px, so the ring has to be round
      // and not merely of the right height.
      expect(circle.width).toBeCloseTo(circle.height, 0);
      expect(circle.y).toBeGreaterThanOrEqual(card.y);
      expect(circle.y + circle.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
      expect(circle.x).toBeGreaterThanOrEqual(card.x);
      // The ring must stay in the left half of the card; the extra 0.5 px absorbs fractional
      // layout.
      expect(circle.x + circle.width).toBeLessThanOrEqual(card.x + card.width / 2 + 0.5);
      expect(circle.y).toBeGreaterThan(title.y + title.height);
      await page.screenshot({ path: test.info().outputPath(`home-learning-${width}x${height}.png`) });
    });
  }

  test('a start with the stored device kind 4 asks for the pad figures of the learning card', async ({
    page,
  }) => {
    await signInToHome(page, '13800000001');
    // As the device bar's "切换设备" to the pad leaves it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.intStudentPlatformId', '4'));
    // The bound-device look-ups of the next start wait until two have been asked for (the tab
    // shell's and the pie's own), so the pie's kind cannot come from an answer that came early.
    let lookUps = 0;
    // The promise's executor runs at once, so release is set before the route handler can use it;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/bss/student/loginDevice/list', async (route) => {
      // The first look-up waits and the second frees both. Later ones pass straight through, since
      // the promise stays resolved.
      if (++lookUps >= 2) release();
      await released;
      await route.continue();
    });
    // Collecting starts after the first sign-in and before the reload, so only requests of the
    // start with the stored kind are checked.
    const pies: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/academic/report/pie/v2')) pies.push(request.postData() ?? '');
    });
    await page.reload();
    await expectSeededFigures(page);
    await page.screenshot({ path: test.info().outputPath('home-learning-pad.png') });
    // Without this check the loop below would pass on an empty list.
    expect(pies.length).toBeGreaterThan(0);
    for (const body of pies) expect(new URLSearchParams(body).get('platformId')).toBe('4');
  });

  test('a home card of the welcome letter opens the letter page', async ({ page }) => {
    // The spread comes first so that the later fields override the plain message. The jump
    // parameter is a JSON string inside the message, not a nested object.
    const letter = {
      ...message(7, 0),
      msgTitle: '欢迎加入',
      jumpType: 3003,
      jumpParameter: JSON.stringify({
        studentNickName: '林小舟',
        indentity: '爸爸',
        // Midday of 1 March in the page's zone (the runner's), so the letter's date holds in any zone.
        createDate: new Date(2024, 2, 1, 12).getTime(),
      }),
    };
    await page.route('**/message/api/getSysMessages?**', (route) =>
      route.fulfill({ json: { code: 200, message: 'success', data: { list: [letter, message(8, 1)] } } }),
    );
    await signInToHome(page, '13800000001');
    await home(page).getByTestId('message-home-item').first().click();
    const page2 = page.getByTestId('message-letter-page');
    await expect(page2).toContainText('嗨，林小舟的爸爸，欢迎您！');
    await expect(page2).toContainText('林小舟于2024年03月01日来到星屿学堂');
    await page.screenshot({ path: test.info().outputPath('letter.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await page2.getByTestId('app-bar-back').click();
    await expect(page2).toHaveCount(0);
  });

  test('a preschool child: a still banner of one picture, the empty messages card and the no-data ring', async ({
    page,
  }) => {
    await signInToHome(page, '13800000052');
    const banner = home(page).getByTestId('home-banner');
    await expect(banner.getByTestId('home-banner-page')).toHaveCount(1);
    await expect(banner).toHaveAttribute('data-autoplay', 'false');
    await expect(home(page).getByTestId('home-messages-empty')).toContainText('您暂时还没有消息哦～');
    const learning = home(page).getByTestId('home-learning');
    // One label replaces the three percentages, and the indicators below have no learning entry at
    // all for this child.
    await expect(learning.getByTestId('ring-label')).toHaveText(['暂无数据']);
    await expect(learning.getByTestId('learning-indicator')).toHaveText(['娱乐0分钟', '其他0分钟']);
    // Index 0 is also the starting value, so checking it at once would prove nothing. The pause
    // gives a banner that turns the time to move first.
    await page.waitForTimeout(3500);
    await expect(banner).toHaveAttribute('data-index', '0');
  });

  test('element taps: "CEE" opens app control, unknown codes and empty addresses are "敬请期待", web elements open the web view', async ({
    page,
  }) => {
    await signInToHome(page, '13800000001');
    await home(page).getByRole('button', { name: '应用管控' }).click();
    await expect(page.getByTestId('app-control-v4-page')).toBeVisible();
    await page.goBack();
    // Waits until the page is gone, so that the next tap lands on the home tab again.
    await expect(page.getByTestId('app-control-v4-page')).toHaveCount(0);
    await home(page).getByRole('button', { name: '更多服务' }).click();
    await expectToast(page, '敬请期待');
    await home(page).getByRole('button', { name: '空白页' }).click();
    await expectToast(page, '敬请期待');
    await home(page).getByRole('button', { name: '帮助' }).click();
    await expect(page.getByTestId('app-web-view-page')).toBeVisible();
  });

  test('the seeded home leads to its pages, and its tiles carry their names', async ({ page }) => {
    // The preschool child's banner is a single still picture.
    await signInToHome(page, '13800000052');
    const webView = page.getByTestId('app-web-view-page');
    const heading = webView.frameLocator('[data-testid="app-web-view-frame"]').locator('h1');
    // Each round trip ends with the web view gone, so the next heading cannot be the one left from
    // the page before.
    const opens = async (tap: () => Promise<void>, title: string) => {
      await tap();
      await expect(heading).toHaveText(title);
      await webView.getByTestId('app-bar-back').click();
      await expect(webView).toHaveCount(0);
    };
    await opens(() => home(page).getByRole('button', { name: '帮助' }).click(), '帮助中心');
    // This locator takes no index, and Playwright refuses to click one that matches several
    // elements, so it needs the account with a single banner page.
    await opens(() => home(page).getByTestId('home-banner-page').click(), '关于星屿学堂');
    await opens(
      () => home(page).getByTestId('home-announcement').getByText('详情', { exact: true }).click(),
      '家长课堂',
    );

    const tiles = home(page).getByTestId('home-grid-CDA3').locator('img');
    // The count is awaited first because all() takes whatever matches at that moment without
    // waiting.
    await expect(tiles).toHaveCount(3);
    // An image that is not loaded or is broken has a natural width of 0, so a visible tile alone
    // would not show that its picture arrived.
    for (const tile of await tiles.all())
      await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('home-tiles.png') });
  });

  test('an error answer shows the data-error view and its reload loads the home', async ({ page }) => {
    // The failure is in the body's code only: fulfill with json answers with HTTP status 200, so
    // the app has to look at the code.
    await page.route(CHANNEL_INFO, (route) =>
      route.fulfill({ json: { code: 500, message: 'server error', data: null } }),
    );
    await signInToHome(page, '13800000001');
    await expect(home(page).getByTestId('page-data-error')).toBeVisible();
    await expectToast(page, '网络开小差，请重试！');
    // The route goes before the reload button is tapped, otherwise the retry would get the same
    // error answer.
    await page.unroute(CHANNEL_INFO);
    await home(page).getByTestId('page-reload').click();
    await expect(home(page).getByTestId('home-grid-CDA3')).toBeVisible();
  });

  test('offline, a pull-down shows the network-error view', async ({ page, context }) => {
    await signInToHome(page, '13800000001');
    const scroll = home(page).getByTestId('home-scroll');
    // The home has to be loaded before the connection is cut, so that the failure belongs to the
    // pull-down and not to the first load.
    await expect(home(page).getByTestId('home-grid-CDA3')).toBeVisible();
    await context.setOffline(true);
    const box = (await scroll.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await tapsReachPages(page);
    await page.mouse.down();
    // The drag covers 180 px in 8 moves of 22.5 px, so the page sees a gradual pull rather than
    // one jump.
    await page.mouse.move(box.x + 100, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(home(page).getByTestId('page-network-error')).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('coach marks', () => {
  test('run once for a new account and never again after the last button, also after a reload', async ({
    page,
  }) => {
    // One new account per repetition, so that repeated runs in parallel do not share the flag.
    const [account, identity] = NEW_ACCOUNTS[test.info().repeatEachIndex % NEW_ACCOUNTS.length];
    // Clearing comes before signing in, so the marks show even when an earlier run has finished
    // them. Accounts do come round again: repetition 3 gives 3 % 3 = 0, the first account.
    await page.request.post('/__control/user/config/clear', { form: { accountNumber: account } });
    await signInToHome(page, account);
    const letter = page.getByTestId('guide-letter');
    await expect(letter).toBeVisible();
    await expect(letter).toContainText(`嗨，宋小鹿的${identity}，欢迎您！`);
    await expect(letter).toContainText('宋小鹿于2023年09月01日来到星屿学堂');
    await page.screenshot({ path: test.info().outputPath('guide-letter.png') });
    await page.getByTestId('guide-letter-next').click();
    // These three steps go on with the next button. The learning step is the last and has an end
    // button instead, so it is handled after the loop.
    for (const step of ['control', 'timetable', 'message']) {
      await expect(page.getByTestId(`guide-step-${step}`)).toBeVisible();
      if (step === 'control') await page.screenshot({ path: test.info().outputPath('guide-control.png') });
      await page.getByTestId('guide-next').click();
    }
    await expect(page.getByTestId('guide-step-learning')).toBeVisible();
    // The wait is set up before the tap, since a response that arrives earlier would be missed. It
    // is awaited before the reload, so the next start finds the flag saved.
    const saved = page.waitForResponse((r) => r.url().includes('/bss/userConfig/save'), { timeout: 10_000 });
    await page.getByTestId('guide-end').click();
    await expect(page.getByTestId('guide-step-learning')).toHaveCount(0);
    await saved;

    const asked = page.waitForResponse((r) => r.url().includes('/bss/userConfig/query'), { timeout: 10_000 });
    await page.reload();
    await expect(home(page).getByTestId('home-grid-CDA3')).toBeVisible();
    await asked;
    // A count of 0 holds at once, so the check waits for the config answer and a little longer,
    // giving a letter that would wrongly appear time to do so.
    await page.waitForTimeout(500);
    await expect(letter).toHaveCount(0);
  });
});

test.describe('home blocks without a child', () => {
  test('an element shows "请绑定孩子" and opens nothing; an unknown code is "敬请期待"; the bar shows only the bell', async ({
    page,
  }) => {
    await watchToasts(page);
    await page.goto('/__test__/#home_blocks');
    const scene = page.getByTestId('home-blocks-scene');
    await expect(scene).toBeVisible();
    await expect(scene.getByTestId('home-bar-user')).toHaveCount(0);
    await expect(scene.getByTestId('home-bell-dot')).toBeVisible();
    for (const name of ['应用管控', '错题本']) {
      await scene.getByRole('button', { name }).click();
      await expectToast(page, '请绑定孩子');
    }
    await scene.getByRole('button', { name: '新功能' }).click();
    await expectToast(page, '敬请期待');
    // One route element left means that none of the taps above opened a page.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // The track's positions as they change: from the last page it slides on to the copy of the
    // first, then stands on the first unseen, never sliding back across the pages.
    const track = scene.getByTestId('banner-two').getByTestId('home-banner-track');
    // The observer and the window property share one array, so values pushed during the slides can
    // be read later from the test.
    await track.evaluate((element) => {
      const seen = [element.getAttribute('data-position')];
      (window as unknown as { __positions: (string | null)[] }).__positions = seen;
      new MutationObserver(() => seen.push(element.getAttribute('data-position'))).observe(element, {
        attributes: true,
        attributeFilter: ['data-position'],
      });
    });
    // Index 0 is also where the banner starts. Waiting for 1 first makes the following wait for 0
    // mean a full round.
    await expect(scene.getByTestId('banner-two').getByTestId('home-banner')).toHaveAttribute(
      'data-index',
      '1',
      {
        timeout: 8000,
      },
    );
    await expect(scene.getByTestId('banner-two').getByTestId('home-banner')).toHaveAttribute(
      'data-index',
      '0',
      { timeout: 8000 },
    );
    await expect(track).toHaveAttribute('data-position', '0');
    const positions = await page.evaluate(() => (window as unknown as { __positions: string[] }).__positions);
    // Position 2 is the copy of the first page after pages 0 and 1, and the jump to 0 follows it.
    // Sliding back would give 0, 1, 0 instead. Only four entries are compared, as the banner may
    // have moved on.
    expect(positions.slice(0, 4)).toEqual(['0', '1', '2', '0']);
    // The copy at the end shows the first page.
    await expect(track.getByTestId('home-banner-copy')).toHaveCount(2);
    await expect(scene.getByTestId('banner-one').getByTestId('home-banner')).toHaveAttribute(
      'data-autoplay',
      'false',
    );
  });
});
