/*
 * Drives the dialog scene of the test page and checks how dialogs and loading cards open, close
 * and report back. A test loads the scene through open, presses an open-… button, acts on the
 * dialog and then reads two witnesses: the log element, which gathers lines such as left:closed
 * and route-done, and the number of [data-route] elements, which shows how deep the route stack
 * is. One route means the scene alone; a dialog or a card adds one more. The registered dialogs
 * and the loading cards also change flags, which the scene prints on request. Screenshots are
 * saved to the output folder and compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapsReachPages } from './support/tap_shield';

/**
 * Waiting for dialog-home matters because checks such as a count of zero would pass at once on a
 * page that has not rendered yet.
 */
async function open(page: Page) {
  await page.goto('/__test__/#ui_dialogs');
  await expect(page.getByTestId('dialog-home')).toBeVisible();
}

/**
 * A string given to toHaveText has its whitespace folded on both sides, so the \n in the expected
 * logs stands for a break between entries and is not matched as an exact line feed.
 */
const log = (page: Page) => page.getByTestId('log');
/**
 * Counts the scene too: 1 is the bare scene, 2 is one dialog, card or page above it.
 */
const routes = (page: Page) => page.locator('[data-route]');

/** A tap on the dimmed layer, well away from the centred card, once the card has settled. */
async function tapOutside(page: Page) {
  // mouse.click goes to raw coordinates and skips the waiting that a locator click does, so this
  // has to finish before the click is sent.
  await tapsReachPages(page);
  // The standard card spans x from 16 to 360, so x = 20 still lies within its columns; it is y =
  // 790, near the bottom edge, that misses the card.
  await page.mouse.click(20, 790);
}

test.describe('dialog family', () => {
  const twoButtons = ['oriel', 'style2', 'widget'];
  // Three ids with two tests each give six tests, so a new two-button dialog is covered by adding
  // its id to the list.
  for (const id of twoButtons) {
    test(`${id}: each button closes the dialog first, then runs its callback`, async ({ page }) => {
      await open(page);
      await page.getByTestId(`open-${id}`).click();
      await page.getByTestId('dialog-left').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The suffix :closed comes from the callback and route-done follows it, so this one string
      // fixes the whole order: dialog gone, callback run, route finished.
      await expect(log(page)).toHaveText('left:closed\nroute-done');
      await page.getByTestId(`open-${id}`).click();
      await page.getByTestId('dialog-right').click();
      // The log is not cleared between the two openings, so the second round is appended to the
      // first.
      await expect(log(page)).toHaveText('left:closed\nroute-done\nright:closed\nroute-done');
    });

    test(`${id}: a tap outside or the back key closes it without a callback`, async ({ page }) => {
      await open(page);
      await page.getByTestId(`open-${id}`).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await tapOutside(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Opened again because the tap has already closed it; the back key needs a dialog of its own
      // to close.
      await page.getByTestId(`open-${id}`).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Two route-done entries with no left or right between them show that both closings finished
      // the route without running a callback.
      await expect(log(page)).toHaveText('route-done\nroute-done');
      // The back key took away the dialog and nothing else; the scene is still the one route left.
      await expect(routes(page)).toHaveCount(1);
    });
  }

  test('an empty left text shows one button on the standard card and an empty button on the custom one', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-oriel-one').click();
    // Here the left button is absent. The custom dialog further down is checked with
    // toHaveText(''), which needs the element to exist, so the two checks tell a missing button
    // from an empty one.
    await expect(page.getByTestId('dialog-left')).toHaveCount(0);
    const right = await page.getByTestId('dialog-right').boundingBox();
    // The single button spans the row: the card is the screen less 16 on each side.
    expect(right?.width).toBeCloseTo(376 - 32, 0);
    // Closes the first dialog before the next one is opened; otherwise the button for the custom
    // dialog would be covered.
    await page.getByTestId('dialog-right').click();
    await page.getByTestId('open-custom').click();
    await expect(page.getByTestId('dialog-left')).toHaveText('');
    await page.getByTestId('dialog-left').click();
    await expect(log(page)).toHaveText('right:closed\nroute-done\nleft:closed\nroute-done');
  });

  test('a right button that opens a page leaves no dialog under it', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-oriel-opens-page').click();
    await page.getByTestId('dialog-right').click();
    await expect(page.getByTestId('new-page')).toBeVisible();
    // Two routes are the scene and the new page. A dialog left underneath would make three, and
    // the next check rules it out by its route name as well.
    await expect(routes(page)).toHaveCount(2);
    await expect(page.locator('[data-route="TestDialog"]')).toHaveCount(0);
  });

  test('the list dialog: five rows and a cancel row; the third reports its text after closing', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-list').click();
    // The prefix matches list-item-0 to list-item-4 but not list-cancel, so the cancel row is not
    // among the five.
    await expect(page.locator('[data-testid^="list-item-"]')).toHaveCount(5);
    // Row ids count from zero, so list-item-2 is the third row, 选项三.
    await page.getByTestId('list-item-2').click();
    await expect(log(page)).toHaveText('select-选项三:closed\nroute-done');
    await page.getByTestId('open-list').click();
    await page.getByTestId('list-cancel').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Cancelling adds a route-done but no second select entry.
    await expect(log(page)).toHaveText('select-选项三:closed\nroute-done\nroute-done');
  });

  test('the standard card keeps its sizes and colours', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-oriel').click();
    const card = page.getByTestId('oriel-dialog');
    const box = await card.boundingBox();
    expect(box?.x).toBe(16);
    expect(box?.width).toBe(376 - 32);
    // The callback runs in the browser and returns plain strings, because a live style object
    // cannot be handed back to the test. Computed values come resolved, which is why the expected
    // ones are in px and rgb().
    const style = await card.evaluate((el) => {
      const s = getComputedStyle(el);
      return { radius: s.borderRadius, bg: s.backgroundColor, top: s.paddingTop };
    });
    expect(style).toEqual({ radius: '8px', bg: 'rgb(255, 255, 255)', top: '24px' });
    const right = await page.getByTestId('dialog-right').evaluate((el) => getComputedStyle(el).color);
    expect(right).toBe('rgb(20, 153, 255)');
    const barrier = page.locator('[data-route="TestDialog"] [data-testid="route-barrier"]');
    // Matches just the start of the alpha, so 0.54 passes and so does a longer form such as 0.541.
    expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(
      /^rgba\(0, 0, 0, 0\.54/,
    );
  });

  test('screenshots of the dialog family', async ({ page }) => {
    await open(page);
    // The dialogs are opened one at a time: goBack closes the current one, and the count of 1 is
    // awaited before the next button is pressed, so no picture shows two of them.
    for (const id of ['oriel', 'oriel-one', 'style2', 'custom', 'widget', 'list', 'oriel-loading']) {
      await page.getByTestId(`open-${id}`).click();
      // A screenshot is taken once and not retried, so this pause gives the opening animation time
      // to end.
      await page.waitForTimeout(250);
      await page.screenshot({ path: test.info().outputPath(`dialog-${id}.png`) });
      await page.goBack();
      await expect(routes(page)).toHaveCount(1);
    }
    // Kept outside the loop and last: nothing closes this dialog before the test ends.
    await page.getByTestId('open-log-back-in').click();
    await page.waitForTimeout(250);
    await page.screenshot({ path: test.info().outputPath('dialog-log-back-in.png') });
  });
});

test.describe('registered dialogs', () => {
  test('the re-login dialog: "取消" and "重新登录"; the right one leads to sign-in from the dialog', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-log-back-in').click();
    await expect(page.getByRole('dialog')).toContainText('温馨提示');
    await expect(page.getByTestId('dialog-left')).toHaveText('取消');
    await expect(page.getByTestId('dialog-right')).toHaveText('重新登录');
    // The button lies under the open dialog. A normal click would wait for it to become reachable
    // and time out, while dispatchEvent fires the event on the element itself and leaves the
    // dialog open.
    await page.getByTestId('open-read-flags').dispatchEvent('click');
    // The flags are compared as one JSON text, so the order of the keys counts too. While this
    // dialog is up, logBack and interfere are both true.
    await expect(page.getByTestId('flags')).toHaveText('{"loading":false,"logBack":true,"interfere":true}');
    await page.getByTestId('dialog-right').click();
    await expect(log(page)).toHaveText('goLogin:logOutDialog');
    // A plain click works again because the dialog is gone, and both flags have dropped back to
    // false.
    await page.getByTestId('open-read-flags').click();
    await expect(page.getByTestId('flags')).toHaveText('{"loading":false,"logBack":false,"interfere":false}');
  });

  test('an empty cancel leaves "重新登录" alone; the login-cancelled dialog does not count for the coach marks', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-log-back-in-alone').click();
    await expect(page.getByTestId('dialog-left')).toHaveCount(0);
    await expect(page.getByTestId('dialog-right')).toHaveText('重新登录');
    // Closes the first dialog by the back key, so the button for the next one can be pressed
    // normally.
    await page.goBack();
    await page.getByTestId('open-login-cancel').click();
    await expect(page.getByTestId('dialog-left')).toHaveCount(0);
    await page.getByTestId('open-read-flags').dispatchEvent('click');
    // Read while the login-cancelled dialog is still open: unlike the re-login dialog, it leaves
    // interfere and logBack false.
    await expect(page.getByTestId('flags')).toHaveText('{"loading":false,"logBack":false,"interfere":false}');
  });
});

test.describe('loading cards', () => {
  test('a second show does nothing; one close removes the card; a further close pops nothing', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-loading').click();
    await expect(page.getByTestId('network-loading')).toBeVisible();
    // The page stays visible and undimmed behind the card, and takes no taps.
    const barrier = page.locator('[data-route="NetworkLoading"] [data-testid="route-barrier"]');
    // A fully transparent background computes to rgba(0, 0, 0, 0), so this is the check that the
    // page is not dimmed.
    expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    // force skips the reachability check and clicks at the button's position, where the barrier
    // lies on top. The empty log at the end shows that the page did not get the tap.
    await page.getByTestId('page-tap').click({ force: true });
    // Both kinds of card are asked for while the first is up. Two routes and no style1 card show
    // that neither request added anything.
    await page.getByTestId('open-loading-style1').dispatchEvent('click');
    await page.getByTestId('open-loading').dispatchEvent('click');
    await expect(routes(page)).toHaveCount(2);
    await expect(page.getByTestId('network-style1-loading')).toHaveCount(0);
    await tapOutside(page);
    await expect(page.getByTestId('network-loading')).toBeVisible();
    // The card covers this button, so the event is dispatched. The second close can be a plain
    // click because nothing covers the page by then.
    await page.getByTestId('open-close-loading').dispatchEvent('click');
    await expect(routes(page)).toHaveCount(1);
    await page.getByTestId('open-close-loading').click();
    await expect(routes(page)).toHaveCount(1);
    await expect(page.getByTestId('dialog-home')).toBeVisible();
    await expect(log(page)).toHaveText('');
  });

  test('the back key on a loading card clears the flag, so the next close keeps the page', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-oriel').click();
    await page.getByTestId('open-loading').dispatchEvent('click');
    // The scene, the dialog and the loading card make three routes.
    await expect(routes(page)).toHaveCount(3);
    await page.goBack();
    await expect(page.getByTestId('network-loading')).toHaveCount(0);
    await page.getByTestId('open-read-flags').dispatchEvent('click');
    await expect(page.getByTestId('flags')).toContainText('"loading":false');
    // With the flag already false this must pop nothing. A close that simply popped the top route
    // would take the dialog away.
    await page.getByTestId('open-close-loading').dispatchEvent('click');
    // The dialog under the card is still there.
    await expect(page.getByTestId('oriel-dialog')).toBeVisible();
    await expect(routes(page)).toHaveCount(2);
  });

  test('closing the loading card removes that card, not the page pushed above it', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-loading-then-page').click();
    await expect(page.getByTestId('above-page')).toBeVisible();
    await expect(page.locator('[data-route="NetworkLoading"]')).toHaveCount(0);
    // The scene and the page above it remain: the card was taken out from between them, although
    // it was not the top route.
    await expect(routes(page)).toHaveCount(2);
    await expect(page.getByTestId('above-page')).toBeVisible();
  });

  test('screenshots of the loading cards', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-loading').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('loading-network.png') });
    await page.getByTestId('open-close-loading').dispatchEvent('click');
    // The plain click waits until the first card no longer covers the button. A dispatched event
    // could arrive while that card is still up, and a second show does nothing then.
    await page.getByTestId('open-loading-style1').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('loading-style1.png') });
  });
});
