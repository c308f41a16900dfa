/*
 * Drives the app in a browser through its photo-search trial pages and checks both what the user
 * sees and what is sent to the two removal services. Each test goes through `open`, which reaches
 * a first page by name and then pushes the page under test through a hook on the window. The
 * pictures have known geometry or byte size, and later expectations are calculated from those
 * numbers. Listeners, stored settings and refusals have to be in place before the page action they
 * concern, because they affect only what happens after them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { openNamedRoute } from './support/developer_door';
import { homeworkPage } from './support/eraser_picture';
import { jpegQuality, pngOfSize } from './support/jpeg_quality';
import { questionCamera } from './support/question_camera';
import { tapsReachPages } from './support/tap_shield';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 10223 .. 10226 administer 20223 .. 20226 (a PC each). 10223 tries the layout demos and the
// cameras, 10224 .. 10226 the comparison of the handwriting removals (each its own service state)
// and the eraser sample.

test.use({ ...questionCamera(), permissions: ['camera'] });

/**
 * Toast watching starts before the first page opens, so a toast shown early is not missed by a
 * later `expectToast`. The page under test is pushed on top of `PhotoSearchListPage`, not opened
 * directly.
 */
async function open(page: Page, account: string, route: string, args?: unknown) {
  await watchToasts(page);
  await openNamedRoute(page, account, 'PhotoSearchListPage');
  // `page.evaluate` passes a single argument, hence the array that is unpacked in the browser.
  // Only `undefined` means "no arguments"; an object such as `{ file: null }` is still handed on.
  // The optional call does nothing if the hook is absent, so that failure appears later, at the
  // test's first wait for its page.
  if (args !== undefined)
    await page.evaluate(([name, value]) => window.__pushNamed?.(name as string, value), [route, args]);
  else await page.evaluate((name) => window.__pushNamed?.(name), route);
}

/** A white page with two black blocks of "print": 100..499 × 100..199 and 200..799 × 400..599. */
function twoQuestions(): Buffer {
  const png = new PNG({ width: 1000, height: 700 });
  for (let y = 0; y < 700; y++)
    for (let x = 0; x < 1000; x++) {
      // The upper bounds are exclusive, so the blocks measure exactly 400 × 100 and 600 × 200
      // pixels. The detection and cropping tests repeat these numbers and must change with them.
      const ink =
        (y >= 100 && y < 200 && x >= 100 && x < 500) || (y >= 400 && y < 600 && x >= 200 && x < 800);
      // Four bytes per pixel, row by row: pixel (100, 100) starts at (100 × 1000 + 100) × 4 =
      // 400400. The fill ends before `at + 3`, so it sets the three colour bytes, and the alpha
      // byte is set separately to opaque.
      const at = (y * 1000 + x) * 4;
      png.data.fill(ink ? 0 : 255, at, at + 3);
      png.data[at + 3] = 255;
    }
  return PNG.sync.write(png);
}

async function pickFromGallery(page: Page, button: Locator, picture: Buffer) {
  // The wait is registered before the click and awaited after it. Awaiting it first would block
  // the click, and registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: picture });
}

test.describe('layout-processor demos', () => {
  // The same picture serves both halves: its two blocks must come back as two rectangles in page
  // order, and cropping must return the first one in the picture's own pixels.
  test('detection draws the rectangles scaled to the shown photo; cropping takes the first', async ({
    page,
  }) => {
    await open(page, '13800000223', 'TestCameraPage', { title: '研究院', kind: 101 });
    const camera = page.getByTestId('test-camera-page');
    await expect(camera.getByRole('heading', { name: '研究院' })).toBeVisible();
    await expect
      .poll(() => camera.getByTestId('camera-preview-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await pickFromGallery(page, camera.getByTestId('test-camera-gallery'), twoQuestions());

    const demo = page.getByTestId('lr-demo-page');
    const status = demo.getByTestId('lr-status');
    await expect(status).toHaveText('初始化模型 false');
    // Nothing runs before the processor is started.
    await demo.getByRole('button', { name: 'detect' }).click();
    // The earlier tap on `detect` must not take effect afterwards: once the status turns true
    // there are still no rectangles, and a second tap is needed to get them.
    await demo.getByRole('button', { name: 'init_path' }).click();
    await expect(status).toHaveText('初始化模型 true');
    await expect(demo.getByTestId('question-rect')).toHaveCount(0);
    await demo.getByRole('button', { name: 'detect' }).click();
    const rects = demo.getByTestId('question-rect');
    await expect(rects).toHaveCount(2);

    const photo = (await demo.getByTestId('lr-photo').boundingBox())!;
    // The picture is 1000 pixels wide, so this is screen pixels per picture pixel. Shown 400 wide,
    // the scale is 0.4 and the second block is expected at (80, 160), measuring 240 × 80. A scale
    // below 1 is required because at exactly 1 unscaled rectangles would pass too.
    const scale = photo.width / 1000;
    expect(scale).toBeLessThan(1);
    const expected = [
      [100, 100, 400, 100],
      [200, 400, 600, 200],
    ];
    for (const [i, [x, y, w, h]] of expected.entries()) {
      const box = (await rects.nth(i).boundingBox())!;
      // Box positions are relative to the viewport, so the photo's own corner is subtracted first.
      // With precision 0 the difference must stay under half a pixel.
      expect(box.x - photo.x).toBeCloseTo(x * scale, 0);
      expect(box.y - photo.y).toBeCloseTo(y * scale, 0);
      expect(box.width).toBeCloseTo(w * scale, 0);
      expect(box.height).toBeCloseTo(h * scale, 0);
    }
    await page.screenshot({ path: 'test-results/lr-demo-detect.png' });

    await demo.getByRole('button', { name: 'cropTopic' }).click();
    const result = demo.getByTestId('lr-result');
    // `naturalWidth` is the size of the cropped image itself, whatever size it is displayed at.
    // 400 × 100 is the first block; the second would give 600 × 200.
    await expect.poll(() => result.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
    expect(await result.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(100);
    await demo.getByRole('button', { name: 'uninit' }).click();
    await expect(status).toHaveText('初始化模型 false');
  });

  test('the cropping demo starts the processor by itself once the token is granted', async ({ page }) => {
    await open(page, '13800000223', 'TestCameraPage', { title: '研究院切题', kind: 102 });
    const camera = page.getByTestId('test-camera-page');
    await pickFromGallery(page, camera.getByTestId('test-camera-gallery'), twoQuestions());
    const demo = page.getByTestId('lr-qieti-demo-page');
    await expect(demo.getByTestId('lr-status')).toHaveText('初始化模型 true');
    await expect(demo.getByRole('button', { name: 'init_path' })).toHaveCount(0);
    await demo.getByRole('button', { name: 'enhanceTopic' }).click();
    // The result is as wide as the whole 1000-pixel page, so enhancing works on the full picture
    // here and not on a detected block.
    await expect
      .poll(() => demo.getByTestId('lr-result').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(1000);
  });

  test('a refused token leaves the demo empty', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the setting is already
    // there when the demo asks for its token. Set after `open`, it would come too late.
    await page.addInitScript(() => localStorage.setItem('layout_processor_token', 'refuse'));
    await open(page, '13800000223', 'LRQietiDemoPage', { file: null });
    const demo = page.getByTestId('lr-qieti-demo-page');
    await expect(demo).toBeVisible();
    // A count of zero passes at once on a page that is still loading. The pause gives a wrongly
    // shown status time to appear before the check.
    await page.waitForTimeout(300);
    await expect(demo.getByTestId('lr-status')).toHaveCount(0);
  });
});

test.describe('camera demo', () => {
  test('opens a chosen camera, takes a picture and records a video on the fake camera', async ({ page }) => {
    await open(page, '13800000223', 'CameraExampleHome');
    const demo = page.getByTestId('camera-example-home');
    await expect(demo.getByText('Tap a camera')).toBeVisible();
    await expect(demo.getByTestId('camera-take-picture')).toBeDisabled();
    await demo.getByTestId('camera-tile').first().click();
    const video = demo.getByTestId('camera-preview-video');
    // A video reports width 0 until it has metadata, so a positive width shows that the chosen
    // camera really delivers a stream.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    // The border colour is the visible sign of recording: grey when idle, red while recording, and
    // grey again after the stop. The checks below follow it through that cycle.
    await expect(demo.getByTestId('camera-preview')).toHaveAttribute('data-border', '#9e9e9e');

    await demo.getByTestId('camera-take-picture').click();
    await expect
      .poll(() =>
        demo.getByTestId('camera-thumbnail-picture').evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);

    await demo.getByTestId('camera-record').click();
    await expect(demo.getByTestId('camera-preview')).toHaveAttribute('data-border', '#f44336');
    await expect(demo.getByTestId('camera-tile').first()).toBeDisabled();
    await expect(demo.getByTestId('camera-take-picture')).toBeDisabled();
    await demo.getByTestId('camera-pause-recording').click();
    await expect(demo.getByRole('button', { name: '继续录像' })).toBeVisible();
    await demo.getByRole('button', { name: '继续录像' }).click();
    // Leaves some footage after the resume, so that the stopped recording has content for its
    // thumbnail to load.
    await page.waitForTimeout(600);
    await demo.getByTestId('camera-stop').click();
    const thumbnail = demo.getByTestId('camera-thumbnail-video').locator('video');
    // A boolean attribute that is present reads as an empty string, so this checks that `loop` is
    // set.
    await expect(thumbnail).toHaveAttribute('loop', '');
    await expect.poll(() => thumbnail.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    // There is one thumbnail at a time: the finished video replaces the picture taken earlier.
    await expect(demo.getByTestId('camera-thumbnail-picture')).toHaveCount(0);
    await expect(demo.getByTestId('camera-preview')).toHaveAttribute('data-border', '#9e9e9e');

    // One panel at a time; a second tap closes it.
    await demo.getByTestId('camera-exposure').click();
    await expect(demo.getByTestId('camera-exposure-panel')).toBeVisible();
    // It opens over 300 ms on an ease-in cubic curve: its running animation, held at moments of
    // its course, gives the panel that share of its full height (cubic-bezier(0.55, 0.055, 0.675,
    // 0.19) is at 3.9 % a quarter of the way, 14.5 % half way and 44.7 % three quarters of the way).
    const course = await demo
      .getByTestId('camera-opening-panel')
      .filter({ has: page.getByTestId('camera-exposure-panel') })
      .evaluate((box) => {
        const [opening] = box.getAnimations();
        // A finished animation is no longer listed, so the array can be empty if the browser was
        // slow. The null result then fails the height check below with an undefined value.
        if (!opening) return null;
        // Pausing stops the clock, so each height belongs to the exact moment set and not to the
        // speed of the machine.
        opening.pause();
        const heightAt = (ms: number) => {
          opening.currentTime = ms;
          return box.getBoundingClientRect().height;
        };
        // The height at the end of the 300 ms is the divisor for the shares, which makes the check
        // independent of the panel's actual size.
        const full = heightAt(300);
        const shares = [0, 75, 150, 225].map((ms) => heightAt(ms) / full);
        // Without this the panel would stay paused at 225 ms, under half its height, for the steps
        // that follow.
        opening.finish();
        return { full, shares };
      });
    // This also catches the null course, so the non-null assertion below is reached only with real
    // measurements.
    expect(course?.full).toBeGreaterThan(40);
    const expected = [0, 0.039, 0.145, 0.447];
    // One decimal place allows a difference below 0.05. That is enough to tell the curve from a
    // linear one, which would give 0.25 and 0.5 at the second and third steps.
    course!.shares.forEach((share, i) => expect(share, `share at step ${i}`).toBeCloseTo(expected[i], 1));
    await demo.getByTestId('camera-flash').click();
    await expect(demo.getByTestId('camera-exposure-panel')).toHaveCount(0);
    await expect(demo.getByTestId('camera-flash-panel')).toBeVisible();
    await demo.getByTestId('camera-flash').click();
    await expect(demo.getByTestId('camera-flash-panel')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/camera-example.png' });
  });
});

test.describe('developer copies of the photo-search camera and editor', () => {
  test('the record button does nothing; shot and gallery pictures reach the comparison through the editor copy', async ({
    page,
  }) => {
    await open(page, '13800000223', 'TestPaisouCameraPage');
    const camera = page.getByTestId('test-paisou-camera-page');
    await expect
      .poll(() => camera.getByTestId('paisou-camera-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await camera.getByTestId('paisou-record').click();
    await expect(camera).toBeVisible();
    // `getItem` gives null only for a key that is not stored, so the tap on record has left no
    // setting behind.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intPaisouRecord'))).toBeNull();

    await camera.getByTestId('paisou-shoot').click();
    const editor = page.getByTestId('paisou-editor-page');
    await expect(editor.getByTestId('crop-rect')).toBeVisible();
    // Restart closes the editor and uncovers the same camera page, which is why the gallery button
    // can be used next without opening the route again.
    await editor.getByTestId('paisou-editor-restart').click();
    await expect(editor).toHaveCount(0);

    await pickFromGallery(page, camera.getByTestId('paisou-gallery'), homeworkPage());
    await expect(editor.getByTestId('crop-rect')).toBeVisible();
    await editor.getByTestId('paisou-editor-confirm').click();
    const comparison = page.getByTestId('test-erase-handwriting-page');
    await expect(comparison).toHaveAttribute('data-view', 'source');
    // Pushed above the editor, which stays below it.
    await comparison.getByTestId('erase-back').click();
    await expect(editor).toBeVisible();
  });
});

test.describe('handwriting-removal comparison', () => {
  async function openComparison(page: Page, picture: Buffer, userId: number) {
    // The account ends in the last three digits of the user id: 10224 − 10000 = 224. This holds
    // for ids from 10100 to 10999; a smaller one would give too short a number.
    await open(page, `13800000${userId - 10000}`, 'TestPage');
    // The picture crosses into the browser as base64 text. `atob` returns one character per byte,
    // so each character code is the byte value and the array equals the original buffer.
    await page.evaluate((b64) => {
      const binary = atob(b64);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      window.__pushNamed?.('TestEraseHandwritingPage', {
        picture: bytes,
        flag: false,
        orientation: 'portraitUp',
      });
    }, picture.toString('base64'));
    const comparison = page.getByTestId('test-erase-handwriting-page');
    await expect(comparison.getByTestId('image-painter')).toBeVisible();
    return comparison;
  }

  /** The bodies this page has sent to each of the two services. */
  function sentBodies(page: Page) {
    const bodies: Record<string, string[]> = { rudiruve: [], quillon: [] };
    // The returned arrays keep filling as requests go out, so call this before the page can send
    // anything. Refused requests are recorded too, as the listener sees a request whatever answer
    // it gets.
    page.on('request', (request) => {
      const name = /\/(rudiruve|quillon)\/invoke$/.exec(request.url())?.[1];
      if (name) bodies[name].push(request.postData() ?? '');
    });
    return bodies;
  }

  /** The first request to the service gets this refusal; later ones reach the service. */
  async function refuseFirst(page: Page, service: string, code: number, message: string) {
    let refused = false;
    await page.route(`**/${service}/invoke`, async (route) => {
      if (refused) return route.continue();
      // Set before the answer is awaited, so a second request arriving meanwhile goes through to
      // the service.
      refused = true;
      // The reply has HTTP status 200; the refusal lies only in the `code` and `message` of the
      // body.
      await route.fulfill({ json: { code, message, data: null } });
    });
  }

  test('asks each service once and shows the stored results again', async ({ page }) => {
    const bodies = sentBodies(page);
    const picture = homeworkPage();
    const comparison = await openComparison(page, picture, 10224);
    const size = comparison.getByTestId('erase-image-size');
    await expect(size).toHaveText(`${(picture.length / 1048576).toFixed(2)}MB`);

    await comparison.getByTestId('erase-segment-control').click();
    await expect(comparison).toHaveAttribute('data-view', 'control');
    await expect(page.getByTestId('network-style1-loading')).toHaveCount(0);
    await comparison.getByTestId('erase-segment-research').click();
    await expect(comparison).toHaveAttribute('data-view', 'research');
    // The size announced after compression equals the original size, which agrees with the
    // unchanged bodies checked at the end.
    await expectToast(page, `压缩后图片${(picture.length / 1048576).toFixed(2)}MB`);
    await comparison.getByTestId('erase-segment-source').click();
    await expect(comparison).toHaveAttribute('data-view', 'source');
    // Second visits to both results: the body lists below must still hold one entry each, so these
    // views cannot have come from new requests.
    await comparison.getByTestId('erase-segment-control').click();
    await expect(comparison).toHaveAttribute('data-view', 'control');
    await comparison.getByTestId('erase-segment-research').click();
    await expect(comparison).toHaveAttribute('data-view', 'research');
    // The picture went unchanged, once to each.
    expect(bodies.rudiruve).toEqual([picture.toString('base64')]);
    expect(bodies.quillon).toEqual([picture.toString('base64')]);
    await page.screenshot({ path: 'test-results/erase-handwriting.png' });
  });

  test('a 1 MiB picture goes re-encoded at quality 50 and 20; a failed request stores nothing', async ({
    page,
  }) => {
    const bodies = sentBodies(page);
    await refuseFirst(page, 'quillon', 500, '研究院服务繁忙');
    await refuseFirst(page, 'rudiruve', 3001, '图片无法识别');
    // Exactly 1 MiB, so this pins the limit itself: a picture of this size is already re-encoded,
    // while the smaller homework page in the test above is sent as it is.
    const picture = pngOfSize(1_048_576);
    expect(picture.length).toBe(1_048_576);
    const comparison = await openComparison(page, picture, 10225);
    await expect(comparison.getByTestId('erase-image-size')).toHaveText('1.00MB');

    await comparison.getByTestId('erase-segment-research').click();
    await expectToast(page, '研究院服务繁忙');
    await expect(comparison).toHaveAttribute('data-view', 'source');
    // The answer is kept as it passes: a large body may be gone from the browser once shown.
    let result = '';
    // Playwright tries the latest matching route first. Registered before the first tap, this
    // handler would answer in place of the refusal, so it is added only once the refusal has been
    // used up.
    await page.route('**/quillon/invoke', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      result = (JSON.parse(body) as { data: string | null }).data ?? '';
      await route.fulfill({ response, body });
    });
    await comparison.getByTestId('erase-segment-research').click();
    await expect.poll(() => result).not.toBe('');
    await expect(comparison).toHaveAttribute('data-view', 'research');
    // The refused attempt and the retry. Index 1 below is therefore the body that the service
    // really answered.
    expect(bodies.quillon).toHaveLength(2);
    const research = Buffer.from(bodies.quillon[1], 'base64');
    expect(jpegQuality(research)).toBe(20);
    expect(research.length).toBeLessThan(1_048_576);
    // The label measures the picture shown: the service's answer.
    await expect(comparison.getByTestId('erase-image-size')).toHaveText(
      `${(Buffer.from(result, 'base64').length / 1048576).toFixed(2)}MB`,
    );

    await comparison.getByTestId('erase-segment-control').click();
    await expectToast(page, '图片无法识别');
    // A refusal leaves the current view in place: here the research result stays, as the source
    // stayed after the first refusal.
    await expect(comparison).toHaveAttribute('data-view', 'research');
    expect(bodies.rudiruve).toHaveLength(1);
    expect(jpegQuality(Buffer.from(bodies.rudiruve[0], 'base64'))).toBe(50);
  });

  test('the eraser paints only while on, with its sizes, undo and redo and the hint', async ({ page }) => {
    const comparison = await openComparison(page, homeworkPage(), 10226);
    const undo = comparison.getByTestId('erase-undo');
    await expect(comparison.getByTestId('erase-size-0')).toHaveCount(0);
    // The icon's file name tells the state: `previous_step` when there is nothing to undo,
    // `previous_click_step` when there is.
    await expect(undo.locator('img')).toHaveAttribute('src', /previous_step/);
    await comparison.getByTestId('erase-eraser').click();
    await expect(page.getByText('单指擦除痕迹，双指可放大缩小拖动')).toBeVisible();
    await comparison.getByTestId('erase-size-1').click();
    await expect(comparison.getByTestId('erase-size-1')).toHaveAttribute('aria-pressed', 'true');
    const box = (await comparison.getByTestId('image-painter').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    // Eight small moves make a dragged line and not a jump: the pointer goes from (40, 40) to
    // (160, 80) within the painter.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 40 + i * 15, box.y + 40 + i * 5);
    await page.mouse.up();
    await expect(undo.locator('img')).toHaveAttribute('src', /previous_click_step/);
    // One undo empties the history, because the whole drag counts as a single stroke, and makes
    // redo available.
    await undo.click();
    await expect(undo.locator('img')).toHaveAttribute('src', /previous_step/);
    await expect(comparison.getByTestId('erase-redo').locator('img')).toHaveAttribute(
      'src',
      /next_click_step/,
    );
    // The hint leaves three seconds after the eraser went on.
    await expect(page.getByText('单指擦除痕迹，双指可放大缩小拖动')).toHaveCount(0, { timeout: 6000 });
  });
});

test.describe('eraser sample', () => {
  test('paints over the sample and counts strokes, undos and redos', async ({ page }) => {
    await open(page, '13800000224', 'TestEraserPage');
    const eraser = page.getByTestId('test-eraser-page');
    const history = eraser.getByTestId('test-eraser-history');
    await expect(history).toHaveText('上一步0');
    const painter = eraser.getByTestId('image-painter');
    await expect(painter).toHaveAttribute('data-image-width', '750');
    // The page has just moved in: the strokes begin once it is in place.
    await tapsReachPages(page);
    // Measured only after the page has settled, since each stroke below reuses these coordinates
    // without measuring again.
    const box = (await painter.boundingBox())!;
    // Draws one horizontal line from x 40 to x 200. Rows lie 40 pixels apart: row 0 is at y 60 and
    // row 3 at y 180.
    const stroke = async (row: number) => {
      await page.mouse.move(box.x + 40, box.y + 60 + row * 40);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + row * 40);
      await page.mouse.up();
    };
    await stroke(0);
    await eraser.getByRole('button', { name: '笔宽40' }).click();
    await stroke(1);
    await stroke(2);
    await expect(history).toHaveText('上一步3');
    await eraser.getByRole('button', { name: '上一步' }).click();
    await eraser.getByRole('button', { name: '上一步' }).click();
    // Three strokes less two undos leave 1 to undo and 2 to redo.
    await expect(history).toHaveText('上一步1');
    await expect(eraser.getByTestId('test-eraser-redo')).toHaveText('下一步2');
    // A new stroke after an undo leaves the redo list as it was.
    await stroke(3);
    await expect(history).toHaveText('上一步2');
    await expect(eraser.getByTestId('test-eraser-redo')).toHaveText('下一步2');
    // Redo still works after the new stroke: the history goes from 2 back to 3.
    await eraser.getByRole('button', { name: '下一步' }).click();
    await expect(history).toHaveText('上一步3');
    await page.screenshot({ path: 'test-results/test-eraser.png' });
  });
});
