/*
 * Drives the component gallery page in a browser and checks its controls through measured
 * positions, computed styles and the text of an on-page log. Each test loads the gallery itself
 * through `open`, so log expectations start from that load and list only the taps made since. The
 * log is compared as a whole, which makes a missing, extra or reordered report fail the test.
 * Playwright collapses whitespace in that comparison, so the `\n` in an expected text matches any
 * gap between entries.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Must run first in each test, because the locators and measurements need a mounted, settled page.
 * An empty animation list also passes the last wait, while an endless animation on the page would
 * hold it until timeout.
 */
async function open(page: Page) {
  await page.goto('/__test__/#ui_components');
  await expect(page.getByTestId('components-home')).toBeVisible();
  // Positions are measured: wait until the page has slid in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Returns a lazy locator, so each assertion reads the log afresh and retries until the text
 * matches.
 */
const log = (page: Page) => page.getByTestId('log');
// The allow/forbid switch draws its knob as the track's ::after, moved by its transform.
const knobX = (page: Page, scope: string) =>
  page
    .locator(`[data-testid="${scope}"] [data-testid="oriel-switch-v2"]`)
    .evaluate(
      (el) => el.getBoundingClientRect().x + new DOMMatrix(getComputedStyle(el, '::after').transform).m41,
    );
/**
 * Reads the colour once, without the retrying that `toHaveCSS` does.
 */
const trackColour = (page: Page, scope: string) =>
  page
    .locator(`[data-testid="${scope}"] [data-testid="oriel-switch-v2"]`)
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('switches', () => {
  test('a switch whose owner ignores the change keeps its knob and colour; one that applies it slides', async ({
    page,
  }) => {
    await open(page);
    const ignoredBefore = await knobX(page, 'ignored');
    await page.locator('[data-testid="ignored"] [data-testid="oriel-switch-v2"]').click();
    // An unchanged position would pass trivially right after the click. The pause gives a wrongly
    // started slide time to show up in the next reading.
    await page.waitForTimeout(300);
    expect(await knobX(page, 'ignored')).toBe(ignoredBefore);
    expect(await trackColour(page, 'ignored')).toBe('rgb(20, 153, 255)');
    const appliedBefore = await knobX(page, 'applied');
    await page.locator('[data-testid="applied"] [data-testid="oriel-switch-v2"]').click();
    // Polls because the knob moves over time; the first reading left of the start is enough,
    // whatever the final position.
    await expect.poll(() => knobX(page, 'applied')).toBeLessThan(appliedBefore);
    expect(await trackColour(page, 'applied')).toBe('rgb(249, 107, 107)');
    await expect(page.locator('[data-testid="applied"]')).toContainText('禁止');
    // The ignored switch reports `false` too: the tap reaches its owner, and only the owner's
    // answer decides whether the knob moves.
    await expect(log(page)).toHaveText('ignored:false\napplied:false');
  });

  test('a disabled allow/forbid switch is grey in both states and still reports taps', async ({ page }) => {
    await open(page);
    expect(await trackColour(page, 'disabled')).toBe('rgb(203, 203, 203)');
    // `click()` waits for an enabled element, so a native `disabled` attribute on a button here
    // would time out instead of logging.
    await page.locator('[data-testid="disabled"] [data-testid="oriel-switch-v2"]').click();
    await expect(log(page)).toHaveText('disabled:false');
  });

  test('texts: hidden when showTexts is false; "On" when no on-text is given', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('no-texts')).toHaveText('');
    await expect(page.getByTestId('default-texts')).toContainText('On');
  });

  test('the allow/forbid switch is 62 × 28 on this screen', async ({ page }) => {
    await open(page);
    const box = await page.locator('[data-testid="applied"] [data-testid="oriel-switch-v2"]').boundingBox();
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5: 61.6 passes and 61.4 fails. A
    // missing box gives `undefined`, which fails as well.
    expect(box?.width).toBeCloseTo(62, 0);
    expect(box?.height).toBeCloseTo(28, 0);
  });

  test('the iOS-style switch reports the negation of its value', async ({ page }) => {
    await open(page);
    await page.getByTestId('oriel-switch').first().click();
    await page.getByTestId('oriel-switch').nth(1).click();
    // Both switches were off and so report `true`. The second one's `aria-checked` nevertheless
    // stays `false` below, so a report alone does not change what is shown.
    await expect(log(page)).toHaveText('cupertino:true\ncupertino-off:true');
    await expect(page.getByTestId('oriel-switch').first()).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('oriel-switch').nth(1)).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('tabs and rows', () => {
  test('the two-segment tab ignores a tap on the selected segment; the tab bar reports it', async ({
    page,
  }) => {
    await open(page);
    // Segment 0 starts selected, so this tap adds no entry: four taps below leave three log lines.
    await page.getByTestId('oriel-tab-0').click();
    await page.getByTestId('oriel-tab-1').click();
    await page.getByTestId('oriel-tab-bar-1').click();
    await page.getByTestId('oriel-tab-bar-2').click();
    await expect(log(page)).toHaveText('tab:1\ntabbar:1\ntabbar:2');
    await expect(page.getByTestId('oriel-tab-1')).toHaveCSS('background-color', 'rgb(20, 153, 255)');
    await expect(page.getByTestId('oriel-tab-0')).toHaveCSS('color', 'rgba(0, 0, 0, 0.38)');
  });

  test('tab-bar dividers: light beside the selected tab; none with one title', async ({ page }) => {
    await open(page);
    // Three titles, the middle one selected: both dividers are light.
    await expect(page.getByTestId('tab-divider-0')).toHaveCSS('background-color', 'rgb(248, 248, 248)');
    await expect(page.getByTestId('tab-divider-1')).toHaveCSS('background-color', 'rgb(248, 248, 248)');
    // With title 0 selected, divider 1 stands between two unselected titles and turns darker.
    await page.getByTestId('oriel-tab-bar-0').first().click();
    await expect(page.getByTestId('tab-divider-1')).toHaveCSS('background-color', 'rgb(153, 153, 153)');
    await expect(page.locator('[data-testid="single-tab-bar"] [data-testid^="tab-divider"]')).toHaveCount(0);
  });

  test('a table row shows a number value by its text and reports the tap', async ({ page }) => {
    await open(page);
    await expect(page.locator('[data-testid="number-row"] [data-testid="table-item-value"]')).toHaveText(
      '42',
    );
    await page.getByTestId('number-row').click();
    await expect(log(page)).toHaveText('row-number');
  });
});

test.describe('app-bar parts and buttons', () => {
  test('the back control closes the page before its action runs; a text replaces the arrow', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-back-pop').click();
    await expect(page.locator('[data-testid="back-page"] img')).toHaveCount(1);
    await page.locator('[data-testid="back-page"] [data-testid="app-bar-back"]').click();
    // Retries until the page has left the DOM, so the next opening starts from the gallery and
    // `back-page` matches a single element.
    await expect(page.getByTestId('back-page')).toHaveCount(0);
    // The action saw a stack of one route: the page was gone first.
    await expect(log(page)).toHaveText('back-tap:1');
    await page.getByTestId('open-back-text').click();
    await expect(page.locator('[data-testid="back-page"] [data-testid="app-bar-back"]')).toHaveText('取消');
    await expect(page.locator('[data-testid="back-page"] [data-testid="app-bar-back"] img')).toHaveCount(0);
  });

  test('the right text button is 120 wide for a short text', async ({ page }) => {
    await open(page);
    const box = await page.getByTestId('app-bar-right-text').boundingBox();
    expect(box?.width).toBeCloseTo(120, 0);
  });

  test('the stateful button: faint and deaf while disabled, pressed colours while held', async ({ page }) => {
    await open(page);
    const button = page.locator('[data-testid="state-button"] button');
    // Measured once and reused for both presses, so the button must not move in between.
    // `boundingBox()` gives null for an invisible element.
    const box = await button.boundingBox();
    if (!box) throw new Error('no button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Separate down and up events expose the held state, which `click()` would pass through
    // unseen.
    await page.mouse.down();
    await expect(button).toHaveAttribute('data-pressed', 'true');
    await page.mouse.up();
    await expect(button).toHaveAttribute('data-pressed', 'false');
    await expect(log(page)).toHaveText('state-tap');
    await page.getByTestId('toggle-enabled').click();
    // Waits for the disabled look to be rendered before the second press begins.
    await expect(button).toHaveCSS('opacity', '0.38');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(button).toHaveAttribute('data-pressed', 'false');
    await page.mouse.up();
    // Still a single entry: a second report would lengthen the text and break the full match.
    await expect(log(page)).toHaveText('state-tap');
  });

  test('a big button without an action does nothing; marks report the state before the tap', async ({
    page,
  }) => {
    await open(page);
    await page.locator('[data-testid="big-no-tap"] button').click();
    await page.getByTestId('check-button').click();
    await page.getByTestId('check-button').click();
    await page.getByTestId('radio-button').first().click();
    await page.locator('[data-testid="dimmed-radio"] button').click();
    // The check mark starts checked: the first tap reports `true` and clears it, the second
    // reports `false`. The button without an action leaves no entry, and the dimmed radio still
    // reports despite its opacity.
    await expect(log(page)).toHaveText('check:true\ncheck:false\nradio:true\ndimmed:false');
    await expect(page.locator('[data-testid="dimmed-radio"] button')).toHaveCSS('opacity', '0.2');
  });

  test('screenshot of switches, tabs, rows and buttons', async ({ page }) => {
    await open(page);
    // Saves the picture in this test's own output folder and compares it with nothing.
    // `test.info()` works only while a test is running.
    await page.screenshot({ path: test.info().outputPath('components.png') });
  });
});
