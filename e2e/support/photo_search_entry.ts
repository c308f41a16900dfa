import { expect, type Page } from '@playwright/test';
import { control } from './test_control';
import { pngPicture } from './test_picture';

interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A question's photo as the gallery hands it over: a PNG of the given picture, a plain one by default. */
export const questionPicture = (buffer: Buffer = pngPicture(320, 200)): PickedFile => ({
  name: 'question.png',
  mimeType: 'image/png',
  buffer,
});

/**
 * A picture from the gallery, as a parent picks it for the photo search: the
 * home's "拍照搜题", the camera's gallery button, up to the crop editor with
 * the picture in it.
 */
export async function pickFromGallery(page: Page, file: PickedFile): Promise<void> {
  const element = page.getByTestId('home-tab').getByRole('button', { name: '拍照搜题' });
  await expect(element).toBeVisible();
  await element.click();
  await pickFromCameraGallery(page, file);
}

/** A picture from the gallery, from the camera page on, up to the crop editor with the picture in it. */
async function pickFromCameraGallery(page: Page, file: PickedFile): Promise<void> {
  const camera = page.getByTestId('paisou-home-camera-page');
  await expect(camera).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await camera.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('paisou-editor-page').getByTestId('crop-rect')).toBeVisible();
}

const confirmCrop = (page: Page) =>
  page.getByTestId('paisou-editor-page').getByRole('button', { name: '确定' }).click();

/** The photo search of a picture from the gallery: the pick, then the crop editor's confirm with the whole picture. */
export async function searchFromGallery(page: Page, file: PickedFile): Promise<void> {
  await pickFromGallery(page, file);
  await confirmCrop(page);
}

/** The photo search of a picture from the gallery, from the camera page on. */
export async function searchFromCameraGallery(page: Page, file: PickedFile): Promise<void> {
  await pickFromCameraGallery(page, file);
  await confirmCrop(page);
}

/**
 * Sets the stand-in search of one parent in full: what the settings leave out takes the
 * default, an answer found at once with no check and no failure.
 */
export async function setPhotoSearch(
  page: Page,
  userId: number,
  settings: Record<string, string> = {},
): Promise<void> {
  await control(page, 'photoSearch/set', {
    userId: String(userId),
    answer: 'found',
    delayMs: '0',
    code: '',
    check: '',
    refuseFirst: '',
    failFirstCode: '',
    ...settings,
  });
}
