/*
 * Drives the child binding code page in a browser, signed in as one parent, and checks the code's
 * picture, its saved and copied forms, and the codes made by hand. Both kinds of test enter
 * through `openStudentQrcode`, which ends once the page is visible. The picture's `src` is the
 * reference throughout: the saved file must decode to it, the copied uuid is its last segment, and
 * a changed or unchanged value tells whether a new code was made.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { seriousViolations } from './support/axe_scan';
import { openNamedRoute } from './support/developer_door';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 10003 (13800000003) is 妈妈 of 20001 林小舟; 20061 吴小桐 is another family's child.

function decode(png: Buffer): string | undefined {
  const picture = PNG.sync.read(png);
  // jsQR gives null when it finds no code, so the result is undefined and the comparison fails
  // instead of throwing.
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data;
}

async function openStudentQrcode(page: Page) {
  // Comes before the sign-in, because `openNamedRoute` loads the app twice on its way to the page.
  await watchToasts(page);
  await openNamedRoute(page, '13800000003', 'TestUserToolsPage');
  await page.getByText('学生二维码').click();
  await expect(page.getByTestId('student-qrcode-page')).toBeVisible();
}

test.describe('the child binding code page', () => {
  for (const viewport of [
    { width: 376, height: 812 },
    { width: 360, height: 640 },
  ]) {
    // The viewport is part of the title since Playwright refuses two tests of the same name in one
    // file.
    test(`the current child's code, saved as a picture and copied (${viewport.width}×${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openStudentQrcode(page);
      const area = page.getByTestId('student-qrcode-area');
      await expect(area).toContainText('星屿学堂家长');
      await expect(page.getByTestId('student-qrcode-id')).toHaveText('学生ID:20001');
      await expect(page.getByTestId('student-qrcode-time')).toHaveText(
        /^生成日期:\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
      );
      const picture = area.getByTestId('qrcode-picture');
      await expect(picture).toHaveAttribute('src', /\/bss\/qrCode\/[0-9a-f-]{32,36}$/);
      // A picture that failed to load is also `complete`, but with a natural width of 0, so only a
      // decoded one passes.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
        .toBeGreaterThan(0);
      await page.screenshot({ path: test.info().outputPath(`student-qrcode-${viewport.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      // The saved picture is the code area three times as large, and its code still reads.
      const box = (await area.boundingBox())!;
      // The wait starts before the tap so that a quick download is not missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: '保存至手机' }).click();
      const saved = await download;
      expect(saved.suggestedFilename()).toMatch(/^student_qrcode_\d+\.png$/);
      await expectToast(page, `保存成功,路径:${saved.suggestedFilename()}`);
      const png = readFileSync((await saved.path())!);
      const size = PNG.sync.read(png);
      // Allows for rounding of fractional layout widths: an area 320 wide may be saved at 957 to
      // 963 pixels.
      expect(Math.abs(size.width - box.width * 3)).toBeLessThanOrEqual(3);
      expect(decode(png)).toBe(await picture.getAttribute('src'));

      // A tap on the area offers its uuid to copy.
      const uuid = (await picture.getAttribute('src'))!.split('/').at(-1)!;
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await area.click();
      await expect(page.getByTestId('dialog-content')).toHaveText(`uuid:${uuid}`);
      await page.getByTestId('dialog-right').click();
      await expectToast(page, 'uuid已成功复制');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(uuid);
    });
  }

  test('"手动生成" makes a code for a typed id and kind; another family\'s child is refused', async ({
    page,
  }) => {
    await openStudentQrcode(page);
    const picture = page.getByTestId('student-qrcode-area').getByTestId('qrcode-picture');
    await expect(picture).toHaveAttribute('src', /\/qrCode\//);
    const first = await picture.getAttribute('src');

    await page.getByRole('button', { name: '手动生成' }).click();
    // The locator is looked up afresh at each use, so it serves all three openings of the dialog.
    const dialog = page.getByRole('dialog', { name: '手动生成' });
    await expect(dialog.getByPlaceholder('编辑学生ID')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await expect(dialog.getByTestId('student-qrcode-type-1')).toBeChecked();
    await dialog.getByTestId('student-qrcode-generate-button').click();
    await expect(dialog).toHaveCount(0);
    await expectToast(page, '请编辑学生ID');

    await page.getByRole('button', { name: '手动生成' }).click();
    await dialog.getByPlaceholder('编辑学生ID').fill('20061');
    await dialog.getByTestId('student-qrcode-type-2').check();
    await dialog.getByTestId('student-qrcode-generate-button').click();
    await expectToast(page, '无权操作');
    await expect(page.getByTestId('student-qrcode-id')).toHaveText('学生ID:20061');
    // Checked after the refusal's toast; earlier, the old `src` would pass simply because no
    // answer had come. The refused id is shown while the picture stays.
    await expect(picture).toHaveAttribute('src', first!);

    await page.getByRole('button', { name: '手动生成' }).click();
    // The kind chosen before the refusal is kept, unlike the typed id, which is filled in again.
    await expect(dialog.getByTestId('student-qrcode-type-2')).toBeChecked();
    await dialog.getByPlaceholder('编辑学生ID').fill('20001');
    await dialog.getByTestId('student-qrcode-generate-button').click();
    await expect(page.getByTestId('student-qrcode-id')).toHaveText('学生ID:20001');
    // The id is the one the test began with, so only the different `src` proves that a new code
    // was made.
    await expect(picture).not.toHaveAttribute('src', first!);
  });
});
