import { expect, test, type Locator, type Page } from '@playwright/test';
import { firstStartSignIn, openSdkSheet, passIntro, switchKind, CODE } from './support/app_flows';
import { expectToast, watchToasts } from './support/toast_log';

// A brisk parent's gestures on pages that have just come to rest: each is made as soon as
// its page is in place (or the stated time after a back), and each must land. Read-only on
// 13800000001's family, but for the rows that save: 1380000028N (N = 1 .. 6, one for each
// speed and repeat) adds a website and deletes it again, 1380000028N (N = 7 .. 9) signs out.

/** The CPU rates each brisk gesture is made at. */
const RATES = [1, 4];

/** The row's own parent, from 1380000028`first` on: one for each CPU rate (the `rateIndex`th) and each of three repeats. */
function ownAccount(first: number, rateIndex = 0): string {
  return `1380000028${first + rateIndex * 3 + (test.info().repeatEachIndex % 3)}`;
}

/** Resolves once the element is drawn and its page is in place: no entrance runs, fully opaque, on the screen. */
async function inPlace(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const content = el.closest('[data-route]')?.lastElementChild;
          const box = el.getBoundingClientRect();
          const still =
            content instanceof HTMLElement &&
            !content.getAnimations().some((a) => a instanceof CSSAnimation) &&
            getComputedStyle(content).opacity === '1' &&
            el.checkVisibility({ visibilityProperty: true }) &&
            box.left >= 0 &&
            box.right <= innerWidth + 1 &&
            box.bottom <= innerHeight + 1;
          if (still) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/**
 * Records each frame's routes and each press as the page takes it in (which, on a busy main thread,
 * is later than the finger made it), to report how long after a change each gesture began.
 */
const SAMPLER = `(() => {
  const w = window;
  w.__frames = [];
  w.__presses = [];
  for (const type of ['pointerdown', 'touchstart'])
    addEventListener(type, () => w.__presses.push(performance.now()), { capture: true });
  const sample = (t) => {
    const routes = [...document.querySelectorAll('[data-route]')].map((r) => r.dataset.route).join(' ');
    const last = w.__frames[w.__frames.length - 1];
    if (!last || last.routes !== routes) w.__frames.push({ t, routes });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})()`;

interface Sampled {
  /** Each frame that drew other routes than the one before, by the data-route names, bottom first. */
  frames: { t: number; routes: string }[];
  presses: number[];
}

const sampled = (page: Page): Promise<Sampled> =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: Sampled['frames']; __presses: number[] };
    return { frames: w.__frames, presses: w.__presses };
  });

/** Notes when the gesture's presses began, after the last drawn change of the routes before them. */
async function report(page: Page): Promise<void> {
  const { frames, presses } = await sampled(page);
  const times = presses.slice(-2).map((at) => {
    const change = frames.filter((f) => f.t <= at).pop();
    return change ? `${Math.round(at - change.t)} ms after "${change.routes}" was drawn` : 'n/a';
  });
  test.info().annotations.push({ type: 'pressed', description: times.join('; ') });
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap of a finger at the element's centre, without waiting for anything. */
async function tap(page: Page, locator: Locator): Promise<void> {
  const at = await centre(locator);
  await page.mouse.click(at.x, at.y);
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const myTab = (page: Page) => page.getByTestId('my-tab');
const helpRow = (page: Page) => myTab(page).getByRole('button', { name: '帮助中心' });
const familyRow = (page: Page) => myTab(page).getByRole('button', { name: '管理成员' });
const backOf = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('app-bar-back');
const menuItem = (page: Page, type: string) =>
  page.locator(`[data-testid="home-menu-item"][data-type="${type}"]`);

/** Signed in, on the "my" tab; the help page and the family page have opened once (their code is loaded). */
async function onMyTab(page: Page): Promise<void> {
  await firstStartSignIn(page, '13800000001');
  await page.getByTestId('tab-my').click();
  for (const [row, shown] of [
    [helpRow(page), 'help-center-page'],
    [familyRow(page), 'family-page'],
  ] as const) {
    await row.click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await backOf(page, shown).click();
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }
}

interface Gesture {
  what: string;
  run: (page: Page, rate: number) => Promise<void>;
}

const GESTURES: Gesture[] = [
  {
    what: "the help page's first topic as soon as the page is in place",
    run: async (page, rate) => {
      await onMyTab(page);
      await throttle(page, rate);
      await helpRow(page).click();
      const topic = page.getByTestId('help-center-page').getByTestId('help-topic').first();
      await inPlace(topic);
      await tap(page, topic);
      await expect(page.getByTestId('help-detail-page')).toBeVisible();
    },
  },
  {
    what: 'the back arrow tapped twice 250 ms apart: up two levels',
    run: async (page, rate) => {
      await onMyTab(page);
      await helpRow(page).click();
      await page.getByTestId('help-center-page').getByTestId('help-topic').first().click();
      const detailBack = backOf(page, 'help-detail-page');
      await inPlace(detailBack);
      await throttle(page, rate);
      const at = await centre(detailBack);
      expect(await centre(backOf(page, 'help-center-page'))).toEqual(at);
      const started = Date.now();
      await page.mouse.click(at.x, at.y);
      await page.waitForTimeout(Math.max(0, 250 - (Date.now() - started)));
      await page.mouse.click(at.x, at.y);
      await expect(page.getByTestId('help-detail-page')).toHaveCount(0);
      await expect(page.getByTestId('help-center-page')).toHaveCount(0);
      await expect(myTab(page)).toBeVisible();
    },
  },
  ...[100, 250].map((gapMs) => ({
    what: `"管理成员" tapped ${gapMs} ms after a back`,
    run: async (page: Page, rate: number) => {
      await onMyTab(page);
      const row = await centre(familyRow(page));
      await familyRow(page).click();
      await inPlace(backOf(page, 'family-page'));
      const family = page.locator('[data-route="FamilyPage"]');
      const first = await family.getAttribute('data-route-id');
      await throttle(page, rate);
      await tap(page, backOf(page, 'family-page'));
      await page.waitForTimeout(gapMs);
      await page.mouse.click(row.x, row.y);
      // The back went, and the row opened the page anew.
      await expect(family).toHaveCount(1);
      await expect(family).not.toHaveAttribute('data-route-id', first!);
      await expect(page.getByTestId('family-page')).toBeVisible();
    },
  })),
  {
    what: 'a flick on home 150 ms after a back scrolls it',
    run: async (page, rate) => {
      await firstStartSignIn(page, '13800000001');
      const scroller = page.getByTestId('home-tab').getByTestId('home-scroll');
      await expect(page.getByTestId('home-tab').getByTestId('home-grid-CDA3')).toBeVisible();
      await menuItem(page, 'CEE').click();
      await expect(page.getByTestId('app-control-content')).toBeVisible();
      // Home has no back arrow: the one drawn is the control page's.
      const back = page.getByTestId('app-bar-back');
      await inPlace(back);
      await throttle(page, rate);
      const box = (await scroller.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const started = Date.now();
      await tap(page, back);
      await page.waitForTimeout(Math.max(0, 150 - (Date.now() - started)));
      await cdp.send('Input.synthesizeScrollGesture', {
        x: box.x + box.width / 2,
        y: box.y + box.height * 0.7,
        yDistance: -300,
        gestureSourceType: 'touch',
        speed: 2000,
      });
      await expect(page.getByTestId('app-control-content')).toHaveCount(0);
      // Whichever box scrolls home, it has moved.
      await expect
        .poll(() =>
          scroller.evaluate((el) => {
            let scrolled = 0;
            for (let at: Element | null = el; at; at = at.parentElement) scrolled += at.scrollTop;
            return scrolled;
          }),
        )
        .toBeGreaterThan(100);
    },
  },
  {
    what: 'the "切换设备" dialog\'s "取消" as soon as the dialog is opaque',
    run: async (page, rate) => {
      await firstStartSignIn(page, '13800000001');
      await menuItem(page, 'CEE').click();
      await expect(page.getByTestId('app-control-content')).toBeVisible();
      await throttle(page, rate);
      await page.getByTestId('switch-platform-button').click();
      const cancel = page.getByTestId('dialog-left');
      await inPlace(cancel);
      await tap(page, cancel);
      await expect(cancel).toHaveCount(0);
    },
  },
  {
    what: 'the repeat sheet\'s "每天" as soon as the sheet is in place',
    run: async (page, rate) => {
      await firstStartSignIn(page, '13800000001');
      await page.getByTestId('tab-timeTable').click();
      await page.getByTestId('time-table-add').click();
      const form = page.getByTestId('add-time-table-page');
      await inPlace(form.getByTestId('row-repeat'));
      await throttle(page, rate);
      await form.getByTestId('row-repeat').click();
      const daily = page.getByTestId('modal-bottom-sheet').getByRole('radio', { name: '每天' });
      await inPlace(daily);
      await tap(page, daily);
      await expect(page.getByTestId('modal-bottom-sheet')).toHaveCount(0);
      await expect(form.getByTestId('row-repeat')).toContainText('每天');
    },
  },
  {
    what: 'a name field tapped as soon as its page is in place, then "abc" typed',
    run: async (page, rate) => {
      await firstStartSignIn(page, '13800000001');
      await page.getByTestId('tab-timeTable').click();
      await expect(page.getByTestId('time-table-tab')).toBeVisible();
      await throttle(page, rate);
      await page.getByTestId('time-table-add').click();
      const field = page.getByTestId('add-time-table-page').getByTestId('course-title-input');
      await inPlace(field);
      await tap(page, field);
      await page.keyboard.type('abc');
      await expect(field).toHaveValue('abc');
    },
  },
  {
    what: '"应用管控", the first tap after sign-in, as soon as home is in place',
    run: async (page, rate) => {
      await page.goto('/');
      await passIntro(page);
      await openSdkSheet(page);
      await page.getByTestId('sdk-account').fill('13800000001');
      await page.getByTestId('sdk-code').fill(CODE);
      await throttle(page, rate);
      await page.getByTestId('sdk-login').click();
      const item = menuItem(page, 'CEE');
      await inPlace(item);
      await tap(page, item);
      await expect(page.getByTestId('app-control-content')).toBeVisible();
    },
  },
  {
    what: 'a website row tapped while "添加成功" shows, just after the save closed its editor',
    run: async (page, rate) => {
      const account = ownAccount(1, RATES.indexOf(rate));
      const realm = `brisk${rate}x${test.info().repeatEachIndex}${Date.now() % 100000}.example.com`;
      await watchToasts(page);
      await firstStartSignIn(page, account);
      await menuItem(page, 'CEG').click();
      await expect(page.getByTestId('web-control-content')).toBeVisible();
      await switchKind(page, '平板端');
      await page.getByTestId('manual-row').click();
      const list = page.getByTestId('manually-add-control-page');
      const editor = page.getByTestId('add-web-url-v2-page');
      await list.getByTestId('big-text-button').click();
      await editor.getByTestId('web-name-field').fill('快点');
      await editor.getByTestId('web-address-field').fill(realm);
      await throttle(page, rate);
      await editor.getByTestId('big-text-button').click();
      const row = list.getByTestId('website-row').filter({ hasText: realm }).getByTestId('website-open');
      await inPlace(row);
      await expect(page.getByTestId('toast')).toHaveText('添加成功');
      await tap(page, row);
      const view = page.getByTestId('view-web-url-v2-page');
      await expect(view).toBeVisible();

      // Put back: the website is deleted.
      await view.getByTestId('view-delete').getByRole('button').click();
      await page.getByTestId('dialog-right').click();
      await expectToast(page, '删除成功');
      await expect(list.getByTestId('website-row').filter({ hasText: realm })).toHaveCount(0);
    },
  },
];

for (const rate of RATES) {
  test.describe(`a brisk gesture on a page that has come to rest lands, at ${rate}x CPU`, () => {
    for (const { what, run } of GESTURES) {
      test(what, async ({ page }) => {
        await page.addInitScript(SAMPLER);
        try {
          await run(page, rate);
        } finally {
          await report(page);
        }
      });
    }
  });
}

// On a slow phone the sign-in page that replaces the whole stack takes long to draw (at 6x CPU
// about 220 ms, on a slower phone longer than the quiet after a change, `TAP_QUIET_MS`); at 30x
// CPU it takes here from 120 ms to well over a second.
/**
 * Signs out from the settings page at 30x CPU while tapping two of its rows, and reads that no
 * frame draws a page over the sign-in page; how many taps were taken while it drew.
 */
async function signOutWhileTapping(page: Page): Promise<number> {
  await page.addInitScript(SAMPLER);
  await firstStartSignIn(page, ownAccount(7));
  await page.getByTestId('tab-my').click();
  await myTab(page).getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('setting-page');
  await inPlace(settings.getByTestId('setting-sign-out'));
  // Two rows that open pages, a finger's width apart: no tap is the second of a double tap.
  const rows = [
    await centre(settings.getByTestId('setting-terms')),
    await centre(settings.getByTestId('setting-notifier')),
  ];
  expect(Math.abs(rows[1].y - rows[0].y)).toBeGreaterThan(40);
  await throttle(page, 30);
  await settings.getByTestId('setting-sign-out').click();
  await page.getByTestId('dialog-right').click();
  // "法律条款和使用协议" and "消息通知设置" are tapped by turns until the sign-in page is drawn,
  // four taps at a time sent at once: they wait in the browser and are taken in between the
  // slices of the sign-in page's drawing.
  const cdp = await page.context().newCDPSession(page);
  const click = ({ x, y }: { x: number; y: number }) =>
    Promise.all(
      (['mousePressed', 'mouseReleased'] as const).map((type) =>
        cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 }),
      ),
    );
  const signIn = page.getByTestId('login-vantorid-page');
  while ((await signIn.count()) === 0) await Promise.all([0, 1, 2, 3].map((k) => click(rows[k % 2])));
  await throttle(page, 1);
  await expect(signIn).toBeVisible();
  const { frames, presses } = await sampled(page);
  // From the frame the loading dialog left in (the moment of the sign-out) to the sign-in page's first.
  const loading = frames.findLastIndex((f) => f.routes.endsWith('SettingPage NetworkLoading'));
  const signedOut = frames[loading + 1];
  const shown = frames.find((f) => f.routes.includes('LoginVantoridPage') && f.t > signedOut?.t);
  if (!signedOut || !shown) throw new Error('the sign-out was not drawn');
  const drawMs = shown.t - signedOut.t;
  const between = presses.filter((at) => at >= signedOut.t && at < shown.t);
  test.info().annotations.push({
    type: 'pressed',
    description: `${between.length} tap(s) in the ${Math.round(drawMs)} ms the sign-in page took to draw`,
  });
  // No frame ever drew a page over the sign-in page.
  const after = frames.filter((f) => f.t >= signedOut.t).map((f) => f.routes);
  expect(after.filter((routes) => /LoginVantoridPage \S/.test(routes))).toEqual([]);
  return between.length;
}

test('a tap on the settings page that "退出登录" replaced reaches it not, while the sign-in page takes its time to draw (30x CPU)', async ({
  browser,
}) => {
  // A sign-in page drawn before any tap was taken tests nothing: the sign-out is made again, on a
  // fresh phone, until taps fell while the page drew.
  const { baseURL, viewport, locale } = test.info().project.use;
  let tapped = 0;
  for (let attempt = 0; attempt < 5 && tapped === 0; attempt++) {
    const context = await browser.newContext({ baseURL, viewport, locale });
    try {
      tapped = await signOutWhileTapping(await context.newPage());
    } finally {
      await context.close();
    }
  }
  expect(tapped).toBeGreaterThan(0);
});
