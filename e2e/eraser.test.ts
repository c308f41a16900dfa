import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { firstStartSignIn } from './support/app_flows';
import { homeworkPage, INK_AT, PAGE_HEIGHT, PAGE_WIDTH, PAPER_AT, PRINT_AT } from './support/eraser_picture';
import { expectToast, watchToasts } from './support/toast_log';
import { control } from './support/test_control';
import { questionPicture, searchFromGallery, setPhotoSearch } from './support/photo_search_entry';
import { tapsReachPages } from './support/tap_shield';

// Seed: parents 10201 .. 10203 (13800000201 ..), each the administrator of their own child
// 20201 .. 20203 with a PC. Each test sets its own parent's search and handwriting removal.

test.use({ permissions: ['camera'] });

const eraser = (page: Page) => page.getByTestId('paisou-editor-eraser-page');
const painter = (page: Page) => eraser(page).getByTestId('image-painter');
const viewButton = (page: Page, title: string) =>
  eraser(page).getByRole('group', { name: '图片版本' }).getByRole('button', { name: title });

/** Signs in, searches the homework page from the gallery; nothing is found, so the eraser opens by itself. */
async function openEraser(
  page: Page,
  account: string,
  userId: number,
  switches: Record<string, unknown> = {},
) {
  await setPhotoSearch(page, userId, { answer: 'none' });
  await control(page, 'rudiruve/set', {
    userId: String(userId),
    code: '',
    message: '',
    status: '',
    delayMs: '0',
    nullData: '0',
  });
  await page.addInitScript(
    (value) => localStorage.setItem('layout_processor_stand_in', value),
    JSON.stringify(switches),
  );
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await searchFromGallery(page, questionPicture(homeworkPage()));
  await expect(eraser(page)).toBeVisible();
}

/** The photo reaches the eraser as the crop editor's JPEG: its colours are close, not exact. */
const near = (values: number[], expected: number[]) =>
  values.length === expected.length && values.every((value, i) => Math.abs(value - expected[i]) <= 8);

/** One pixel of a canvas of the painter ("photo" or "strokes" layer), as [r, g, b, a]. */
async function pixel(page: Page, layer: 0 | 1, x: number, y: number): Promise<number[]> {
  return painter(page)
    .locator('canvas')
    .nth(layer)
    .evaluate(
      (canvas, [px, py]) => {
        const data = (canvas as HTMLCanvasElement).getContext('2d')!.getImageData(px, py, 1, 1).data;
        return Array.from(data);
      },
      [x, y],
    );
}

/** Every distinct grey level of the photo layer (red channel), sampled on a grid. */
async function photoLevels(page: Page): Promise<number[]> {
  return painter(page)
    .locator('canvas')
    .first()
    .evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const levels = new Set<number>();
      for (let i = 0; i < data.length; i += 4 * 7) levels.add(data[i]);
      return [...levels].sort((a, b) => a - b);
    });
}

/** The screen position of an image pixel, from the painter's box and the current zoom. */
async function screenPoint(box: Locator, x: number, y: number, zoom = 1, origin = { x: 0, y: 0 }) {
  const rect = (await box.boundingBox())!;
  const fit = rect.width / PAGE_WIDTH;
  return { x: rect.x + (x * zoom + origin.x) * fit, y: rect.y + (y * zoom + origin.y) * fit };
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await tapsReachPages(page);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await page.mouse.up();
}

test('black and white by itself, handwriting removed by the service, strokes under zoom with undo and redo, and the confirmed PNG replaces the photo and is uploaded', async ({
  page,
}) => {
  await openEraser(page, '13800000201', 10201);
  // Opened with the automatic enhancement: the black-and-white version at the photo's size.
  await expect(eraser(page)).toHaveAttribute('data-view', '1', { timeout: 15_000 });
  await expect(viewButton(page, '黑白')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('network-style1-loading')).toHaveCount(0);
  await expect(painter(page)).toHaveAttribute('data-image-width', String(PAGE_WIDTH));
  await expect(painter(page)).toHaveAttribute('data-image-height', String(PAGE_HEIGHT));
  await expect.poll(() => photoLevels(page)).toEqual([0, 255]);
  expect((await pixel(page, 0, PRINT_AT.x, PRINT_AT.y))[0]).toBe(0);
  expect((await pixel(page, 0, PAPER_AT.x, PAPER_AT.y))[0]).toBe(255);
  await page.screenshot({ path: 'test-results/eraser-black-white.png' });

  // Without handwriting: the service's answer, blue ink gone and print kept.
  await viewButton(page, '去手写').click();
  await expect(eraser(page)).toHaveAttribute('data-view', '2');
  await expect
    .poll(async () => near((await pixel(page, 0, INK_AT.x, INK_AT.y)).slice(0, 3), [255, 255, 255]))
    .toBe(true);
  expect(near((await pixel(page, 0, PRINT_AT.x, PRINT_AT.y)).slice(0, 3), [25, 25, 25])).toBe(true);
  // The service got the photo as the editor handed it on, the same each time.
  const removal = (await control(page, 'rudiruve/state', { userId: '10201' })) as { received: number[] };
  expect(removal.received.length).toBeGreaterThan(0);
  expect(new Set(removal.received).size).toBe(1);

  await viewButton(page, '原图').click();
  await expect(eraser(page)).toHaveAttribute('data-view', '0');
  await expect
    .poll(async () => near((await pixel(page, 0, INK_AT.x, INK_AT.y)).slice(0, 3), [30, 70, 210]))
    .toBe(true);

  // With the eraser off one finger draws nothing.
  const box = painter(page);
  await drag(page, await screenPoint(box, 100, 300), await screenPoint(box, 200, 300));
  await expect(box).toHaveAttribute('data-strokes', '0');

  await page.getByRole('button', { name: '橡皮擦' }).click();
  await expect(eraser(page).getByRole('status')).toHaveText('单指擦除痕迹，双指可放大缩小拖动');
  await page.getByRole('button', { name: '细' }).click();
  await drag(page, await screenPoint(box, 100, 300), await screenPoint(box, 200, 300));
  await expect(box).toHaveAttribute('data-strokes', '1');
  expect((await pixel(page, 1, 150, 300))[3]).toBe(255);

  // Zoomed in twice about the top-left corner, a stroke lands at the image pixels under the pointer.
  const corner = await screenPoint(box, 0, 0);
  await page.mouse.move(corner.x + 1, corner.y + 1);
  const contentHeight = PAGE_HEIGHT;
  await page.mouse.wheel(0, -contentHeight);
  await page.mouse.move(corner.x + 1, corner.y + 1);
  await drag(page, await screenPoint(box, 40, 120, 2), await screenPoint(box, 90, 120, 2));
  await expect(box).toHaveAttribute('data-strokes', '2');
  expect((await pixel(page, 1, 65, 120))[3]).toBe(255);
  expect((await pixel(page, 1, 130, 240))[3]).toBe(0);
  await page.screenshot({ path: 'test-results/eraser-strokes.png' });

  // Undo takes the last stroke back; redo brings it again.
  await page.getByRole('button', { name: '撤销' }).click();
  await expect(box).toHaveAttribute('data-strokes', '1');
  await expect.poll(async () => (await pixel(page, 1, 65, 120))[3]).toBe(0);
  await page.getByRole('button', { name: '恢复' }).click();
  await expect(box).toHaveAttribute('data-strokes', '2');
  await expect.poll(async () => (await pixel(page, 1, 65, 120))[3]).toBe(255);

  // Confirm: a PNG at the photo's size replaces the own photo, and it is uploaded.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(eraser(page)).toHaveCount(0);
  const picture = page.getByTestId('paisou-data-page').getByRole('img', { name: '题目图片' });
  await expect(picture).toBeVisible();
  const bytes = await picture.evaluate(async (img) => {
    const blob = await (await fetch((img as HTMLImageElement).src)).blob();
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const png = PNG.sync.read(Buffer.from(bytes));
  expect([png.width, png.height]).toEqual([PAGE_WIDTH, PAGE_HEIGHT]);
  const at = (x: number, y: number) =>
    Array.from(png.data.subarray((y * PAGE_WIDTH + x) * 4, (y * PAGE_WIDTH + x) * 4 + 3));
  expect(near(at(150, 300), [255, 255, 255])).toBe(true);
  expect(near(at(65, 120), [255, 255, 255])).toBe(true);
  expect(near(at(INK_AT.x, INK_AT.y), [30, 70, 210])).toBe(true);
  // Uploaded in the background and checked: one stored file is that very picture.
  const stored = async () => {
    const { checked } = (await control(page, 'photoSearch/state', { userId: '10201' })) as {
      checked: string[];
    };
    for (const url of checked)
      if ((await (await page.request.get(url)).body()).equals(Buffer.from(bytes))) return true;
    return false;
  };
  await expect.poll(stored).toBe(true);
});

test('a processor that is not ready, an enhancement that fails, and a refused handwriting removal each tell the parent and keep the view', async ({
  page,
}, testInfo) => {
  // The handwriting removal's answers are changed during the test: each repeat has a parent of its own.
  const userId = [10202, 10205, 10206][testInfo.repeatEachIndex % 3];
  await openEraser(page, `1380000${String(userId).slice(1)}`, userId, { falseResult: ['init'] });
  await expect(eraser(page)).toHaveAttribute('data-view', '0');
  await viewButton(page, '黑白').click();
  await expectToast(page, '组件加载中，请稍后再试～');
  await expect(eraser(page)).toHaveAttribute('data-view', '0');

  await control(page, 'rudiruve/set', { userId: String(userId), code: '3003', message: '服务繁忙' });
  await viewButton(page, '去手写').click();
  await expectToast(page, '服务繁忙');
  await expect(page.getByTestId('network-style1-loading')).toHaveCount(0);
  await expect(eraser(page)).toHaveAttribute('data-view', '0');
  await control(page, 'rudiruve/set', { userId: String(userId), code: '', status: '500' });
  await viewButton(page, '去手写').click();
  await expectToast(page, '请求服务器异常，请稍后重试！');
  await control(page, 'rudiruve/set', { userId: String(userId), status: '' });
  await viewButton(page, '去手写').click();
  await expect(eraser(page)).toHaveAttribute('data-view', '2');

  // Back closes the editor and hands nothing back.
  await eraser(page).getByRole('button', { name: '返回' }).click();
  await expect(eraser(page)).toHaveCount(0);
  await expect(page.getByTestId('paisou-data-page')).toBeVisible();
});

test('an enhancement the library declines shows its failure; the view stays at the original', async ({
  page,
}) => {
  await openEraser(page, '13800000203', 10203, { falseResult: ['enhanceTopic'] });
  await expectToast(page, '黑白处理失败');
  await expect(page.getByTestId('network-style1-loading')).toHaveCount(0);
  await expect(eraser(page)).toHaveAttribute('data-view', '0');
  await expect
    .poll(async () => near((await pixel(page, 0, INK_AT.x, INK_AT.y)).slice(0, 3), [30, 70, 210]))
    .toBe(true);
});

test.describe('with touch', () => {
  test.use({ hasTouch: true });

  test('two fingers zoom the picture without drawing, and one finger then draws at the zoomed place', async ({
    page,
  }) => {
    await openEraser(page, '13800000203', 10203, { falseResult: ['enhanceTopic'] });
    await expectToast(page, '黑白处理失败');
    await page.getByRole('button', { name: '橡皮擦' }).click();
    const box = painter(page);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
      });
    // Spread two fingers about the picture's middle: from 40 to 120 pixels apart.
    const middle = await screenPoint(box, PAGE_WIDTH / 2, PAGE_HEIGHT / 2);
    await touch('touchStart', [
      { x: middle.x - 20, y: middle.y },
      { x: middle.x + 20, y: middle.y },
    ]);
    for (let i = 1; i <= 10; i++)
      await touch('touchMove', [
        { x: middle.x - 20 - 4 * i, y: middle.y },
        { x: middle.x + 20 + 4 * i, y: middle.y },
      ]);
    await touch('touchEnd', []);
    const scale = await box
      .getByTestId('image-painter-transformer')
      .locator('div')
      .first()
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // Three times the span, stopped at the largest zoom.
    expect(scale).toBeCloseTo(2.4, 5);
    await expect(box).toHaveAttribute('data-strokes', '0');

    // The middle stayed under the fingers: a one-finger stroke there lands on the middle pixels.
    await touch('touchStart', [{ x: middle.x - 10, y: middle.y }]);
    for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: middle.x - 10 + 4 * i, y: middle.y }]);
    await touch('touchEnd', []);
    await expect(box).toHaveAttribute('data-strokes', '1');
    expect((await pixel(page, 1, PAGE_WIDTH / 2, PAGE_HEIGHT / 2))[3]).toBe(255);
    expect((await pixel(page, 1, PAGE_WIDTH / 2, PAGE_HEIGHT / 2 + 40))[3]).toBe(0);
  });
});
