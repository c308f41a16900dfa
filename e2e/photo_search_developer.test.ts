/*
 * Opens the photo-search developer pages by route name for a seeded account and checks the menu
 * with its stored switch, the demo answer, and the rendering of answer HTML taken from the
 * clipboard. The HTML fixture is built from small section helpers and carries markup that would
 * set a flag on the parent window if it ran. The rendering test reads that flag after the cards
 * are drawn and again after the detail and raw views. The clipboard is shared state, so when it is
 * filled or emptied matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { openNamedRoute } from './support/developer_door';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 10221 .. 10224 administer 20221 .. 20224 (a PC each): the photo-search developer pages.

async function openNamed(page: Page, account: string, route: string) {
  // Watching starts before the route opens, so that a toast raised during the opening is not
  // missed.
  await watchToasts(page);
  await openNamedRoute(page, account, route);
}

/**
 * The title goes in unescaped. The rendered cards carry it as their aria-label.
 */
const T = (title: string) => `<div class="t"><span class="Green_block">${title}</span></div>`;
/**
 * The inner HTML is not escaped either, so the onerror and script below reach the app as real
 * markup.
 */
const B = (inner: string) => `<div class="content clearfix">${inner}</div>`;
const D = '<div class="division_line"></div>';

/** Pasted answer HTML with markup that must stay inert. */
const PASTED =
  '<div class="questionResult">' +
  T('题目') +
  B('<p>1 + 1 = ?</p><p>第二行</p><p>第三行</p><img src="x" onerror="window.parent.__ran = true">') +
  D +
  T('解析') +
  B('<p>1 + 1 = 2</p><script>window.parent.__ran = true</script>') +
  D +
  T('点评') +
  B('<p>送分题</p>') +
  '<div class="post">p</div></div>';

test.describe('photo-search test menu', () => {
  test('the upload-record switch follows and stores the preference; rows open their pages', async ({
    page,
  }) => {
    await openNamed(page, '13800000221', 'PhotoSearchListPage');
    const menu = page.getByTestId('photo-search-list-page');
    await expect(menu.getByTestId('test-list-item')).toHaveCount(0);
    // The prefix ends in "row-", which keeps the switch's own paisou-test-record out of the nine.
    await expect(menu.locator('[data-testid^="paisou-test-row-"]')).toHaveCount(9);
    const toggle = menu.getByTestId('paisou-test-record').getByRole('switch');
    // On at creation, then the missing preference reads as off.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The wait for "false" above has to come first: a click while the switch still stood at its
    // initial on would turn it off instead.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intPaisouRecord'))).toBe('1');
    await page.screenshot({ path: 'test-results/photo-search-list.png' });

    await menu.getByTestId('paisou-test-row-1').click();
    const data = page.getByTestId('photo-search-data-page');
    await expect(data.getByTestId('photo-search-data-item')).toHaveCount(2);
    await expect(data.getByText('的值是多少')).toBeVisible();
    await expect(data.getByText('它的面积是多少平方厘米')).toBeVisible();
    // Each division line went with up to six siblings after it: here everything after the stems.
    await expect(data.locator('.division_line')).toHaveCount(0);
    await expect(data.getByText('相似题推荐')).toHaveCount(0);
    // Without the exact match, any longer text containing these two characters would count too.
    await expect(data.getByText('解析', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/photo-search-data.png' });
  });

  test('the demo page shows the demo answer page and runs nothing', async ({ page }) => {
    await openNamed(page, '13800000221', 'PaisouZozoriPage');
    const frame = page.frameLocator('[data-testid="paisou-zozori-web"]');
    await expect(frame.getByText('小明有 12 支铅笔', { exact: false })).toBeVisible();
    // With no allow-scripts in the sandbox, the browser runs no script in the frame.
    await expect(page.getByTestId('paisou-zozori-web')).toHaveAttribute('sandbox', 'allow-same-origin');
  });
});

test.describe('answer rendering', () => {
  test('an empty clipboard leaves the editor empty and rendering says the format is invalid', async ({
    page,
  }) => {
    await openNamed(page, '13800000222', 'PaisouRenderZozoriPage');
    await page.evaluate(() => navigator.clipboard.writeText(''));
    const editor = page.getByTestId('paisou-render-editor');
    await expect(editor).toHaveValue('');
    await page.getByTestId('big-text-button').click();
    await expectToast(page, '无效的格式');
    await expect(editor).toBeVisible();
  });

  test('pasted HTML renders its sections, reports its height and runs nothing', async ({ page }) => {
    // The two steps of openNamed are spelled out here because the clipboard must be filled before
    // the render page opens, and another page has to be open to fill it.
    await watchToasts(page);
    await openNamedRoute(page, '13800000222', 'TestPage');
    await page.evaluate((text) => navigator.clipboard.writeText(text), PASTED);
    await page.evaluate(() => window.__pushNamed?.('PaisouRenderZozoriPage'));
    const editor = page.getByTestId('paisou-render-editor');
    await expect(editor).toHaveValue(PASTED);
    await page.getByTestId('big-text-button').click();

    const cards = page.getByTestId('paisou-render-card');
    // Three title and content pairs give three cards; the trailing post block gives none.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toHaveAttribute('aria-label', '题目');
    await expect(cards.nth(2)).toHaveAttribute('aria-label', '点评');
    await expect(cards.nth(2).getByText('送分题')).toBeVisible();
    // The answer pages start 10 high and take the height their document reports.
    const heightOf = async (card: number) =>
      Number(await cards.nth(card).getByTestId('zozori-web-view').getAttribute('data-height'));
    // Card 1 must have reported before the two heights are compared. If card 0 stood at 100 while
    // card 1 was still at 10, the difference of 90 would pass too early.
    await expect.poll(() => heightOf(1)).toBeGreaterThan(10);
    // Three lines of the stem stand higher than the one line of the solution.
    await expect.poll(async () => (await heightOf(0)) - (await heightOf(1))).toBeGreaterThan(30);
    const frameHeight = await cards
      .nth(0)
      .locator('iframe')
      .evaluate((e) => e.getBoundingClientRect().height);
    expect(frameHeight).toBe(await heightOf(0));
    const stemFrame = cards.nth(0).getByTestId('zozori-web-view').frameLocator('iframe');
    await expect(stemFrame.getByText('第三行')).toBeVisible();
    // This counts only scripts with an address; the flag read below covers inline ones.
    await expect(stemFrame.locator('script[src]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/paisou-render-cards.png' });
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran ?? false)).toBe(false);

    // The stem's tap layer opens the stem on a page of its own.
    await cards.nth(0).getByRole('button', { name: '查看题目' }).click();
    const detail = page.getByTestId('paisou-view-html-detail-page');
    await expect(
      detail.frameLocator('[data-testid="paisou-detail-web"]').getByText('1 + 1 = ?'),
    ).toBeVisible();
    await page.goBack();
    await expect(cards).toHaveCount(3);

    // The same button leads back from the cards to the editor, which must still hold the text.
    await page.getByTestId('big-text-button').click();
    await expect(editor).toHaveValue(PASTED);

    // The raw text, shown without the template, and copied back.
    await page.getByRole('button', { name: '阿凡题渲染' }).click();
    const original = page.getByTestId('paisou-zozori-original-page');
    await expect(original.frameLocator('iframe').getByText('送分题')).toBeVisible();
    // The clipboard still holds the pasted text from the start, so without emptying it the final
    // read would pass even if nothing was copied.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await original.getByRole('button', { name: '复制原数据' }).click();
    await expectToast(page, '原数据已成功复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PASTED);
    // Read again because the detail and raw views have since put the markup into further frames.
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran ?? false)).toBe(false);
  });
});
