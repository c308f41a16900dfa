import { expect, test, type Locator, type Page } from '@playwright/test';
import { firstStartSignIn, openSdkSheet, passIntro, CODE } from './support/app_flows';

// A brisk parent's gestures on pages that have just come to rest: each is made as soon as
// its page is in place (or the stated time after a back), and each must land. Read-only on
// 13800000001's family: nothing is saved.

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

/** Records each frame's routes and each press, to report how long after a change each gesture began. */
const SAMPLER = `(() => {
  const w = window;
  w.__frames = [];
  w.__presses = [];
  for (const type of ['pointerdown', 'touchstart'])
    addEventListener(type, (e) => w.__presses.push(e.timeStamp), { capture: true });
  const sample = (t) => {
    const routes = [...document.querySelectorAll('[data-route]')].map((r) => r.dataset.route).join(' ');
    const last = w.__frames[w.__frames.length - 1];
    if (!last || last.routes !== routes) w.__frames.push({ t, routes });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})()`;

/** Notes when the gesture's presses began, after the last drawn change of the routes before them. */
async function report(page: Page): Promise<void> {
  const { frames, presses } = await page.evaluate(() => {
    const w = window as unknown as { __frames: { t: number; routes: string }[]; __presses: number[] };
    return { frames: w.__frames, presses: w.__presses };
  });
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
  {
    what: '"管理成员" tapped 100 ms after a back',
    run: async (page, rate) => {
      await onMyTab(page);
      const row = await centre(familyRow(page));
      await familyRow(page).click();
      await inPlace(backOf(page, 'family-page'));
      const family = page.locator('[data-route="FamilyPage"]');
      const first = await family.getAttribute('data-route-id');
      await throttle(page, rate);
      await tap(page, backOf(page, 'family-page'));
      await page.waitForTimeout(100);
      await page.mouse.click(row.x, row.y);
      // The back went, and the row opened the page anew.
      await expect(family).toHaveCount(1);
      await expect(family).not.toHaveAttribute('data-route-id', first!);
      await expect(page.getByTestId('family-page')).toBeVisible();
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
];

for (const rate of [1, 4]) {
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
