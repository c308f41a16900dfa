import { expect, test, type Locator, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { questionCamera } from './support/question_camera';
import { pngPicture } from './support/test_picture';
import { watchToasts } from './support/toast_log';

// Seed: parents 10171 .. 10177 (13800000171 ..), each the administrator of their own child
// 20171 .. 20177 with a PC. The fake camera shows a question in the middle third of a portrait frame.

test.use({ ...questionCamera(), permissions: ['camera'] });

const dataPage = (page: Page) => page.getByTestId('paisou-data-page');
const cameraPage = (page: Page) => page.getByTestId('paisou-home-camera-page');
const editorPage = (page: Page) => page.getByTestId('paisou-editor-page');
const addCameraPage = (page: Page) => page.getByTestId('paisou-camera-page');
const eraserPage = (page: Page) => page.getByTestId('paisou-editor-eraser-page');
const tab = (page: Page, title: string) => dataPage(page).getByTestId(`paisou-tab-${title}`);

async function openCamera(page: Page, account: string) {
  await watchToasts(page);
  await firstStartSignIn(page, account);
  const element = page.getByTestId('home-tab').getByRole('button', { name: '拍照搜题' });
  await expect(element).toBeVisible();
  await element.click();
  await expect(cameraPage(page)).toBeVisible();
  // The preview runs: the video has frames.
  await expect
    .poll(() => page.getByTestId('paisou-camera-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
}

/** Turns the phone: gravity's reading in the screen's axes, as the motion sensor gives it. */
async function tilt(page: Page, x: number, y: number) {
  await page.evaluate(
    ([gx, gy]) =>
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: gx, y: gy, z: 0 } }),
      ),
    [x, y],
  );
}

/** The crop frame's share of the shown picture (both read at one moment, as the page may still slide in). */
async function cropShare(page: Page) {
  return editorPage(page).evaluate((root) => {
    const picture = root.querySelector('img[alt="待裁剪的题目图片"]')!.getBoundingClientRect();
    const crop = root.querySelector('[data-testid="crop-rect"]')!.getBoundingClientRect();
    return {
      top: (crop.top - picture.top) / picture.height,
      bottom: (crop.bottom - picture.top) / picture.height,
      left: (crop.left - picture.left) / picture.width,
      right: (crop.right - picture.left) / picture.width,
    };
  });
}

/** The size of the own photo that the result page shows (the picture it searches). */
async function searchedPicture(page: Page): Promise<[number, number]> {
  const photo = dataPage(page).getByRole('img', { name: '题目照片' }).first();
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  return photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight] as [number, number]);
}

test('a shot opens the editor on the middle third of the picture; restart goes back to the live camera', async ({
  page,
}) => {
  await openCamera(page, '13800000171');
  await expect(page.getByTestId('paisou-guide-frame')).toBeVisible();
  await expect(cameraPage(page)).toContainText('题目文字尽量在虚线框内');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('camera.png') });
  await page.getByTestId('paisou-shoot').click();
  await expect(editorPage(page)).toBeVisible();
  await expect(editorPage(page).getByTestId('crop-rect')).toBeVisible();
  await expect.poll(async () => (await cropShare(page)).top).toBeCloseTo(1 / 3, 2);
  const share = await cropShare(page);
  expect(share.bottom).toBeCloseTo(2 / 3, 2);
  expect(share.left).toBeCloseTo(0, 2);
  expect(share.right).toBeCloseTo(1, 2);
  await expect(editorPage(page)).toContainText('一次只能提交一道题哦');
  // Dragging the lower edge down past the picture stops it at the picture's edge (once the page came to rest).
  await expect.poll(async () => (await editorPage(page).boundingBox())?.x).toBe(0);
  const frame = await editorPage(page).getByTestId('crop-rect').boundingBox();
  if (!frame) throw new Error('no crop frame');
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height - 2);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height + 100, { steps: 4 });
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height + 400, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => (await cropShare(page)).bottom).toBeCloseTo(1, 2);
  expect((await cropShare(page)).top).toBeCloseTo(1 / 3, 2);
  // Dragging inside moves the frame up to the picture's top.
  const moved = await editorPage(page).getByTestId('crop-rect').boundingBox();
  if (!moved) throw new Error('no crop frame');
  await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
  await page.mouse.down();
  await page.mouse.move(moved.x + moved.width / 2, moved.y - 300, { steps: 6 });
  await page.mouse.up();
  await expect.poll(async () => (await cropShare(page)).top).toBeCloseTo(0, 2);
  expect((await cropShare(page)).bottom).toBeCloseTo(2 / 3, 2);
  // Zooming in (at most 5 times) keeps the frame and shows fewer of the picture's rows in it.
  const before = await cropShare(page);
  await editorPage(page).getByTestId('crop-editor').hover();
  await page.mouse.wheel(0, -2000);
  await expect(editorPage(page).getByTestId('crop-editor')).toHaveAttribute('data-zoom', '5');
  const zoomed = await cropShare(page);
  expect(zoomed.bottom - zoomed.top).toBeCloseTo((before.bottom - before.top) / 5, 2);
  await page.mouse.wheel(0, 2000);
  await expect(editorPage(page).getByTestId('crop-editor')).toHaveAttribute('data-zoom', '1');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('editor.png') });
  await page.getByRole('button', { name: '重拍' }).click();
  await expect(editorPage(page)).toHaveCount(0);
  await expect(cameraPage(page)).toBeVisible();
  await expect
    .poll(() => page.getByTestId('paisou-camera-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
});

/** Holds the camera's start (its stream) until `releaseCamera`. */
async function holdCamera(page: Page) {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    const held = new Promise<void>((resolve) => {
      (window as unknown as { releaseCamera: () => void }).releaseCamera = resolve;
    });
    media.getUserMedia = async (constraints) => {
      await held;
      return open(constraints);
    };
  });
}

for (const starting of [false, true])
  test(`turned sideways ${starting ? 'while the camera starts' : 'once the preview runs'}, the guide and the tips turn, and the shot opens upright in a turned editor`, async ({
    page,
  }) => {
    await turnedSideways(page, starting);
  });

async function turnedSideways(page: Page, starting: boolean) {
  if (starting) {
    // A single turn while the camera starts is shown once it has started.
    await holdCamera(page);
    await watchToasts(page);
    await firstStartSignIn(page, '13800000172');
    await page.getByTestId('home-tab').getByRole('button', { name: '拍照搜题' }).click();
    await expect(cameraPage(page)).toBeVisible();
    // Past the page's first 500 ms a turn is handled at once, while the camera is still held.
    await page.waitForTimeout(700);
    await tilt(page, 9.81, 0);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await page.evaluate(() => (window as unknown as { releaseCamera: () => void }).releaseCamera());
    await expect
      .poll(() => page.getByTestId('paisou-camera-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
  } else {
    await openCamera(page, '13800000172');
    // The top of the phone to the left, once.
    await tilt(page, 9.81, 0);
  }
  await expect(page.getByTestId('paisou-camera-preview')).toHaveAttribute(
    'data-orientation',
    'landscapeRight',
  );
  await expect(page.getByTestId('paisou-tips-box')).toHaveAttribute('data-turns', '1');
  await page.getByTestId('paisou-shoot').click();
  await expect(editorPage(page)).toHaveAttribute('data-orientation', 'landscapeRight');
  await expect(page.getByTestId('paisou-editor-turned')).toHaveAttribute('data-turns', '1');
  for (const name of ['重拍', '确定', '旋转'])
    await expect(editorPage(page).getByRole('button', { name }).locator('[data-turns]')).toHaveAttribute(
      'data-turns',
      '1',
    );
  // The 480 by 640 shot turned a quarter counter-clockwise: 640 by 480.
  const size = await editorPage(page)
    .getByRole('img', { name: '待裁剪的题目图片' })
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size).toEqual([640, 480]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('editor-sideways.png') });
  // The middle third in the turned frame: 640 by 160, sent without a turn.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dataPage(page)).toBeVisible();
  expect(await searchedPicture(page)).toEqual([640, 160]);
}

test('a shot cropped to its middle third and turned once opens the result page, which searches it', async ({
  page,
}) => {
  await openCamera(page, '13800000173');
  await page.getByTestId('paisou-shoot').click();
  await expect(editorPage(page).getByTestId('crop-rect')).toBeVisible();
  await expect.poll(async () => (await cropShare(page)).top).toBeCloseTo(1 / 3, 2);
  await page.getByRole('button', { name: '旋转' }).click();
  await expect(editorPage(page).getByTestId('crop-editor')).toHaveAttribute('data-turns', '3');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dataPage(page)).toBeVisible();
  // The middle third of the 480 by 640 shot is 480 by 213; a quarter turn counter-clockwise stands it up.
  expect(await searchedPicture(page)).toEqual([213, 480]);
  // The search runs with that picture.
  await expect(dataPage(page).getByTestId('paisou-chip-1')).toBeVisible();
  // The phone turned while the result page covers the camera: the camera learns it when it shows again.
  await tilt(page, 9.81, 0);
  await expect(page.getByTestId('paisou-camera-preview')).toHaveAttribute('data-orientation', 'portraitUp');
  // The result page took the editor's place: back returns to the camera.
  await expect(editorPage(page)).toHaveCount(0);
  await page.goBack();
  await expect(dataPage(page)).toHaveCount(0);
  await expect(cameraPage(page)).toBeVisible();
  await expect(page.getByTestId('paisou-camera-preview')).toHaveAttribute(
    'data-orientation',
    'landscapeRight',
  );
});

/** Shoots the question and confirms the crop of its middle third: the result page searches it. */
async function searchShot(page: Page, account: string) {
  await openCamera(page, account);
  await cameraPage(page).getByTestId('paisou-shoot').click();
  await expect(editorPage(page).getByTestId('crop-rect')).toBeVisible();
  await expect.poll(async () => (await cropShare(page)).top).toBeCloseTo(1 / 3, 2);
  await editorPage(page).getByRole('button', { name: '确定' }).click();
  await expect(dataPage(page).getByTestId('paisou-chip-1')).toHaveAttribute('aria-selected', 'true');
}

/**
 * A picture added by an add control: the add-image camera (which borrows the
 * entry camera's camera), its shot, the crop editor and the eraser's confirm,
 * after which the camera and the editor have closed as well.
 */
async function addShot(page: Page, add: Locator) {
  await add.click();
  const camera = addCameraPage(page);
  await expect(camera).toBeVisible();
  await expect.poll(() => liveStream(cameraPage(page))).toBe(false);
  await expect
    .poll(() => camera.getByTestId('paisou-camera-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await camera.getByTestId('paisou-shoot').click();
  // The crop editor of a shot: the middle third, as on the entry camera.
  await expect(editorPage(page).getByTestId('crop-rect')).toBeVisible();
  await expect.poll(async () => (await cropShare(page)).top).toBeCloseTo(1 / 3, 2);
  await editorPage(page).getByRole('button', { name: '确定' }).click();
  // The eraser above the editor, which turns the picture black and white by itself.
  const eraser = eraserPage(page);
  await expect(eraser).toHaveAttribute('data-view', '1');
  await expect(page.getByTestId('oriel-loading-dialog')).toHaveCount(0);
  await eraser.getByRole('button', { name: '确定' }).click();
  await expect(eraser).toHaveCount(0);
  await expect(camera).toHaveCount(0);
  await expect(editorPage(page)).toHaveCount(0);
  await expect(dataPage(page)).toBeVisible();
  // The entry camera has its camera back.
  await expect.poll(() => liveStream(cameraPage(page))).toBe(true);
}

/** Whether a camera page's preview shows a live camera stream. */
const liveStream = (camera: Locator) =>
  camera
    .getByTestId('paisou-camera-video')
    .evaluate(
      (v: HTMLVideoElement) => (v.srcObject as MediaStream | null)?.active === true && v.videoWidth > 0,
    );

/** The size of each picture of a list as the result page shows it. */
const shownSizes = (list: Locator) =>
  list
    .getByRole('img', { name: '题目图片' })
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => [img.naturalWidth, img.naturalHeight] as [number, number]),
    );

test('"补充" opens the add-image camera; its shot, cropped and finished in the eraser, joins its list', async ({
  page,
}) => {
  await searchShot(page, '13800000175');
  // A searched question's "解析": the picture joins the custom solution, with its delete control.
  const solution = tab(page, '1').getByTestId('paisou-solution-card');
  await expect(solution.getByRole('img', { name: '题目图片' })).toHaveCount(0);
  await addShot(page, solution.getByRole('button', { name: '补充解析图片' }));
  await expect(solution.getByRole('img', { name: '题目图片' })).toHaveCount(1);
  await expect(solution.getByTestId('paisou-delete-image')).toHaveCount(1);
  // The middle third of the 480 by 640 shot.
  await expect.poll(() => shownSizes(solution)).toEqual([[480, 213]]);

  // The own photo: its first showing opens the photo in the eraser; back keeps it.
  await dataPage(page).getByTestId('paisou-chip-原').click();
  await expect(eraserPage(page)).toBeVisible();
  await eraserPage(page).getByRole('button', { name: '返回' }).click();
  await expect(eraserPage(page)).toHaveCount(0);
  const stem = tab(page, '原').getByTestId('paisou-stem-card');
  await expect(stem.getByRole('img', { name: '题目图片' })).toHaveCount(1);
  await expect(stem.getByTestId('paisou-delete-image')).toHaveCount(0);
  await addShot(page, stem.getByRole('button', { name: '补充题目图片' }));
  // The stem holds the photo and the new picture, each with a delete control now.
  await expect(stem.getByRole('img', { name: '题目图片' })).toHaveCount(2);
  await expect(stem.getByTestId('paisou-delete-image')).toHaveCount(2);
  await expect
    .poll(() => shownSizes(stem))
    .toEqual([
      [480, 213],
      [480, 213],
    ]);
  // The searched question's list is its own.
  await expect(solution.getByRole('img', { name: '题目图片' })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('own-photo-added.png') });
});

/** The photo header at the result page's top, measured from the top of the scroll view. */
async function headerBox(page: Page) {
  const outer = await dataPage(page).getByTestId('paisou-outer').boundingBox();
  const header = await dataPage(page).getByTestId('question-header').boundingBox();
  if (!outer || !header) throw new Error('no header');
  // (+ 0 turns a rounded -0 into 0.)
  return { top: Math.round(header.y - outer.y) + 0, height: Math.round(header.height) };
}

/** The photo header shrinks with the scroll from half the screen to 80 design units, then leaves the view. */
async function expectHeaderCollapse(page: Page) {
  const { height } = page.viewportSize() ?? { height: 0 };
  const max = height / 2;
  const min = (80 * height) / 812;
  const outer = dataPage(page).getByTestId('paisou-outer');
  // With the tabs built the page folds the photo away.
  await expect.poll(() => outer.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(max));
  for (const [offset, top, shown] of [
    [0, 0, max],
    [100, 0, max - 100],
    [max - min, 0, min],
    [max - min + 20, -20, min],
  ]) {
    await outer.evaluate((el, y) => el.scrollTo({ top: y }), offset);
    await expect.poll(() => headerBox(page)).toEqual({ top: Math.round(top) + 0, height: Math.round(shown) });
    if (offset === 100) await page.screenshot({ path: test.info().outputPath('header-shrinking.png') });
  }
  await outer.evaluate((el, y) => el.scrollTo({ top: y }), max);
  await expect
    .poll(async () => (await headerBox(page)).top + (await headerBox(page)).height)
    .toBeLessThanOrEqual(0);
}

test('a picture of the custom solution is deleted after the confirmation; the photo header folds with the scroll', async ({
  page,
}) => {
  await searchShot(page, '13800000176');
  await expectHeaderCollapse(page);

  // The add-image camera's gallery: the picture goes through the crop editor and the eraser too.
  const solution = tab(page, '1').getByTestId('paisou-solution-card');
  await solution.getByRole('button', { name: '补充解析图片' }).click();
  await expect(addCameraPage(page)).toBeVisible();
  expect(await seriousViolations(page, { within: '[data-testid="paisou-camera-page"]' })).toEqual([]);
  const chooser = page.waitForEvent('filechooser');
  await addCameraPage(page).getByRole('button', { name: '相册' }).click();
  await (
    await chooser
  ).setFiles({ name: 'solution.png', mimeType: 'image/png', buffer: pngPicture(300, 120) });
  await expect(editorPage(page).getByTestId('crop-rect')).toBeVisible();
  await editorPage(page).getByRole('button', { name: '确定' }).click();
  await expect(eraserPage(page)).toHaveAttribute('data-view', '1');
  await expect(page.getByTestId('oriel-loading-dialog')).toHaveCount(0);
  await eraserPage(page).getByRole('button', { name: '确定' }).click();
  await expect(addCameraPage(page)).toHaveCount(0);
  await expect(editorPage(page)).toHaveCount(0);
  await expect.poll(() => shownSizes(solution)).toEqual([[300, 120]]);

  // "取消" keeps the picture; "删除" removes it.
  await solution.getByTestId('paisou-delete-image').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '确定要删除图片吗?' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(solution.getByRole('img', { name: '题目图片' })).toHaveCount(1);
  await solution.getByTestId('paisou-delete-image').click();
  await confirm.getByRole('button', { name: '删除' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(solution.getByRole('img', { name: '题目图片' })).toHaveCount(0);
  await expect(solution.getByTestId('paisou-delete-image')).toHaveCount(0);
});

test.describe('on a 16:9 screen of 360 by 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the preview fills the space above the bar, and the photo header folds with the scroll', async ({
    page,
  }) => {
    await openCamera(page, '13800000177');
    const bar = (80 * 640) / 812;
    const preview = await cameraPage(page).getByTestId('paisou-camera-preview').boundingBox();
    expect(preview).not.toBeNull();
    expect(preview?.y).toBeCloseTo(0, 0);
    expect(preview?.width).toBeCloseTo(360, 0);
    expect(preview?.height).toBeCloseTo(640 - bar, 0);
    const tools = await cameraPage(page).getByRole('button', { name: '拍照' }).boundingBox();
    expect((tools?.y ?? 0) + (tools?.height ?? 0) / 2).toBeCloseTo(640 - bar / 2, 0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('camera-360x640.png') });

    await cameraPage(page).getByTestId('paisou-shoot').click();
    await expect(editorPage(page).getByTestId('crop-rect')).toBeVisible();
    await expect.poll(async () => (await cropShare(page)).top).toBeCloseTo(1 / 3, 2);
    await editorPage(page).getByRole('button', { name: '确定' }).click();
    await expect(dataPage(page).getByTestId('paisou-chip-1')).toHaveAttribute('aria-selected', 'true');
    await expectHeaderCollapse(page);
  });
});
