/*
 * Signs in as one seeded parent and walks through a news article with its picture gallery, the
 * help centre, and the feedback form. Each test starts from a fresh sign-in and opens pages on top
 * of one another, so they are closed from the top down. Toasts are checked against a watch set up
 * before the app starts. The feedback test ends outside the browser page: it reads the stored
 * records back through a control endpoint and compares them with what was typed.
 */
import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { expectToast, watchToasts } from './support/toast_log';
import { tapsReachPages } from './support/tap_shield';

// Seed: 13800000001 is parent 10001 (爸爸 of 林小舟), who has seen the home coach marks.
const ACCOUNT = '13800000001';
const PARENT = 10001;

/**
 * The toast watch comes first, before the app's first start, because later expectToast calls
 * depend on it. The visible home tab marks the point from which a test may navigate.
 */
async function signIn(page: Page) {
  await watchToasts(page);
  await firstStartSignIn(page, ACCOUNT);
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

/**
 * The back button is looked up inside the named page, because the pages beneath it stay open with
 * app bars of their own. Waiting for a count of zero, not just for the click, keeps the next step
 * from meeting a page that is still leaving.
 */
async function back(page: Page, testId: string) {
  await page.getByTestId(testId).getByTestId('app-bar-back').first().click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

test.describe('news articles and the picture gallery', () => {
  test('an article runs none of its scripts; the third picture opens the gallery at the last equal one', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('home-tab').getByText('成长资讯').click();
    const news = page.getByTestId('news-page');
    await expect(news.getByTestId('news-title')).toHaveText('护眼小贴士');
    const article = page.frameLocator('[data-testid="article-web-view"]');
    // Waiting for the four pictures also guards the poll below: every() is true for an empty list,
    // so an article that had not rendered yet would pass at once.
    await expect(article.locator('img')).toHaveCount(4);
    // Every picture has loaded or failed, so an error handler would have run by now.
    await expect
      .poll(() =>
        article.locator('body').evaluate(() => Array.from(document.images).every((img) => img.complete)),
      )
      .toBe(true);
    await article.getByText('查看更多').click();
    await expect(article.locator('body')).toContainText('每学习四十分钟');
    // A negative check passes as soon as the text is absent, so it means something only here,
    // after the pictures have settled and the expanded text is present.
    await expect(article.locator('body')).not.toContainText('脚本已运行');
    await page.screenshot({ path: test.info().outputPath('news.png') });
    expect(await seriousViolations(page, { within: '[data-testid="news-page"]', legacy: true })).toEqual([]);

    // nth counts from zero, so this is the third picture, and the gallery is expected at index 2.
    await article.locator('img').nth(2).click();
    const gallery = page.getByTestId('photo-view-gallery-page');
    await expect(gallery).toHaveAttribute('data-index', '2');
    await expect(gallery.getByTestId('gallery-picture-2')).toHaveAttribute('data-state', 'shown');
    // The picture that fails shows the error picture, not a spinner.
    await expect(gallery.getByTestId('gallery-picture-3')).toHaveAttribute('data-state', 'failed');
    // Picture 3 is the neighbour of the one on display, so the check asks for attached rather than
    // visible.
    await expect(gallery.getByTestId('gallery-picture-3').getByTestId('picture-error')).toBeAttached();
    await page.screenshot({ path: test.info().outputPath('gallery.png') });
    expect(
      await seriousViolations(page, { within: '[data-testid="photo-view-gallery-page"]', legacy: true }),
    ).toEqual([]);

    // A swipe to the right shows the one before.
    const box = (await gallery.getByTestId('gallery-picture-2').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    // The gallery has just moved in: on a loaded machine its entrance may outlast the checks above.
    await tapsReachPages(page);
    // The drag goes from 30% to 60% to 90% of the picture's width, in eight small moves each time,
    // so the page sees a gradual swipe instead of a jump. For a picture 400 pixels wide at x 0
    // that is 120 to 240 to 360.
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(gallery).toHaveAttribute('data-index', '1');

    await back(page, 'photo-view-gallery-page');
    await expect(news).toBeVisible();
    await back(page, 'news-page');
    await expect(page.getByTestId('home-tab')).toBeVisible();
  });
});

test.describe('help centre and feedback', () => {
  test('topics by module, an article, and a feedback form checked in order and stored', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await page.getByTestId('tab-my').click();
    await page.getByTestId('my-tab').getByRole('button', { name: '帮助中心' }).click();
    const centre = page.getByTestId('help-center-page');
    await expect(centre.getByRole('heading')).toHaveText(['绑定与设备', '管控设置']);
    await page.screenshot({ path: test.info().outputPath('help-centre.png') });
    expect(
      await seriousViolations(page, { within: '[data-testid="help-center-page"]', legacy: true }),
    ).toEqual([]);

    // This entry only raises a toast; the help centre stays open for the next click.
    await centre.getByText('联系客服').click();
    await expectToast(page, '敬请期待');
    await centre.getByText('如何绑定孩子').click();
    const detail = page.getByTestId('help-detail-page');
    await expect(detail.getByTestId('app-bar-title')).toHaveText('绑定与设备');
    await expect(detail.getByTestId('help-detail-title')).toHaveText('如何绑定孩子');
    await expect(page.frameLocator('[data-testid="article-web-view"]').locator('body')).toContainText(
      '用家长端扫一扫',
    );
    await page.screenshot({ path: test.info().outputPath('help-detail.png') });
    await back(page, 'help-detail-page');

    await centre.getByRole('button', { name: '意见反馈' }).click();
    const form = page.getByTestId('feedback-page');
    const submit = form.getByRole('button', { name: '提交' });
    await expect(form.getByRole('radio', { name: '产品建议' })).toBeVisible();
    await expect(form.getByRole('radio', { name: '家长端' })).toBeVisible();
    // The whole form fits on the first screen, above the fixed button.
    await expect(form.getByTestId('feedback-contact')).toBeInViewport();
    // The contact asks for the phone keyboard.
    await expect(form.getByTestId('feedback-contact')).toHaveAttribute('inputmode', 'tel');
    await page.screenshot({ path: test.info().outputPath('feedback.png') });
    expect(await seriousViolations(page, { within: '[data-testid="feedback-page"]', legacy: true })).toEqual(
      [],
    );

    // The repeat index tells repeated runs apart in the stored records. The spaces at both ends
    // are deliberate: the counter must include them and the record must keep them.
    const description = `  手机端打不开${test.info().repeatEachIndex}  `;
    // Each pair holds the toast that a submit must raise and the action that satisfies that check.
    // The order is the form's own checking order. The contact appears twice: left empty it gets
    // one message, and filled with eleven digits that the form refuses it gets another.
    const steps: [string, () => Promise<void>][] = [
      ['请选择问题类型', () => form.getByRole('radio', { name: '产品建议' }).click()],
      ['请选择问题来源', () => form.getByRole('radio', { name: '家长端' }).click()],
      ['请描述您的问题', () => form.getByTestId('feedback-description').fill(description)],
      ['请填写联系方式', () => form.getByTestId('feedback-contact').fill('15412345678')],
      ['请填写正确联系方式', () => form.getByTestId('feedback-contact').fill('13912345678')],
    ];
    // Every submit must stop at the first unmet check, so swapping two steps would make the
    // expected toast wrong. Five submits are refused here; the sixth, below, goes through.
    for (const [toast, mend] of steps) {
      await submit.click();
      await expectToast(page, toast);
      await mend();
    }
    // Spreading the string counts code points, not UTF-16 units. In the first run that is 2
    // spaces, 6 characters, the digit 0 and 2 spaces: 11/200.
    await expect(form.getByTestId('feedback-counter')).toHaveText(`${[...description].length}/200`);
    // Types a twelfth digit as a key press, which the field must drop; fill would replace the
    // whole value instead.
    await form.getByTestId('feedback-contact').pressSequentially('9');
    await expect(form.getByTestId('feedback-contact')).toHaveValue('13912345678');

    await submit.click();
    await expectToast(page, '反馈已提交');
    await expect(form).toHaveCount(0);
    await expect(centre).toBeVisible();
    const stored = await request.post('/__control/feedback/list', { form: { userId: String(PARENT) } });
    const records = ((await stored.json()) as { data: { quesDesc: string }[] }).data;
    // The parent may have other feedback stored, so only this run's description is kept. Comparing
    // with a list of one also fails if the form was stored twice.
    expect(records.filter((r) => r.quesDesc === description)).toEqual([
      expect.objectContaining({
        typeId: 2,
        source: 1,
        contactWay: '13912345678',
        quesImg: null,
        platformId: 2,
      }),
    ]);
  });

  // Nothing is filled in here, so the question must appear even for an untouched form.
  test('leaving the form always asks first', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-my').click();
    await page.getByTestId('my-tab').getByRole('button', { name: '帮助中心' }).click();
    await page.getByTestId('help-center-page').getByRole('button', { name: '意见反馈' }).click();
    const form = page.getByTestId('feedback-page');
    await expect(form.getByRole('radio').first()).toBeVisible();
    await form.getByTestId('app-bar-back').click();
    const dialog = page.getByRole('dialog', { name: '确认退出？' });
    await expect(dialog).toContainText('退出将丢失已编辑的信息');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(form).toBeVisible();
    // The system back key asks too.
    await page.goBack();
    // The same locator finds the dialog again when it reopens, and it was checked to be gone in
    // between, so this is a new question and not the first one lingering.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('help-center-page')).toBeVisible();
  });
});
