import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { questionCamera } from './support/question_camera';
import { watchToasts } from './support/toast_log';

// Seed: parents 10171 .. 10174 (13800000171 ..), each the administrator of their own child
// 20171 .. 20174 with a PC. The fake camera shows a question in the middle third of a portrait frame.

test.use({ ...questionCamera(), permissions: ['camera'] });

const dataPage = (page: Page) => page.getByTestId('paisou-data-page');
const cameraPage = (page: Page) => page.getByTestId('paisou-home-camera-page');
const editorPage = (page: Page) => page.getByTestId('paisou-editor-page');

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

test('turned sideways, the guide and the tips turn, and the shot opens upright in a turned editor', async ({
  page,
}) => {
  await openCamera(page, '13800000172');
  // The top of the phone to the left.
  await tilt(page, 9.81, 0);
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
});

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
