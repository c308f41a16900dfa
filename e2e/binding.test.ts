import { expect, test, type Browser, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import config from '../playwright.config';
import { fillSdkSheet, firstStartSignIn } from './support/app_flows';
import { holdFamily } from './support/child_lock';
import { holdRequests } from './support/held_request';
import { expectToast, watchToasts } from './support/toast_log';

const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8611}`;
const WORK_DIR = join(tmpdir(), 'binding-e2e');
mkdirSync(WORK_DIR, { recursive: true });

/** The picture of the code a simulated child device shows now. */
async function devicePicture(userId: number, deviceId?: string): Promise<Buffer> {
  const query = new URLSearchParams({ userId: String(userId), ...(deviceId ? { deviceId } : {}) });
  const response = await fetch(`${ORIGIN}/__control/binding/device/picture?${query}`);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

/**
 * A Y4M video (YUV 4:2:0) of a picture centred on a white frame, for
 * Chromium's fake camera: a few identical frames, which it loops.
 */
export function y4mOf(png: Buffer, width = 640, height = 480, frames = 5): Buffer {
  const picture = PNG.sync.read(png);
  const side = Math.floor(Math.min(width, height) * 0.8);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    const sy = Math.floor((y * picture.height) / side);
    for (let x = 0; x < side; x++) {
      const sx = Math.floor((x * picture.width) / side);
      const i = (sy * picture.width + sx) * 4;
      const [r, g, b, a] = [picture.data[i], picture.data[i + 1], picture.data[i + 2], picture.data[i + 3]];
      const grey = (0.299 * r + 0.587 * g + 0.114 * b) * (a / 255) + 255 * (1 - a / 255);
      luma[(top + y) * width + left + x] = Math.round(16 + (grey * 219) / 255);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < frames; f++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  return Buffer.concat(parts);
}

/** Writes a camera file (atomically, as several workers may write it). */
function writeCamera(path: string, video: Buffer): void {
  const scratch = mkdtempSync(join(WORK_DIR, 'tmp-'));
  const file = join(scratch, 'camera.y4m');
  writeFileSync(file, video);
  renameSync(file, path);
}

/** Writes the camera file of a device's code. */
async function writeCameraFile(path: string, userId: number, deviceId?: string): Promise<void> {
  writeCamera(path, y4mOf(await devicePicture(userId, deviceId)));
}

/** Writes a camera file that shows a white frame and no code. */
function writeBlankCamera(path: string): void {
  const blank = new PNG({ width: 8, height: 8 });
  blank.data.fill(255);
  writeCamera(path, y4mOf(PNG.sync.write(blank)));
}

/**
 * Holds the scanner's look-up of the code state, which closes the scanner
 * when it is answered, so that the scanner stays on the screen while the
 * test looks at it, however fast the camera reads the code.
 */
function holdScannedCode(page: Page) {
  return holdRequests(page, '**/bss/bindStudent/qrCodeStatus**');
}

function fakeCamera(path: string) {
  const launch = config.use?.launchOptions ?? {};
  return {
    launchOptions: {
      ...launch,
      args: [
        ...(launch.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${path}`,
      ],
    },
  };
}

/** First start of the app up to the add-child page of a parent without a child. */
async function signInWithoutChild(page: Page, account: string) {
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('add-student-page')).toBeVisible();
}

async function signInOnScene(page: Page, account: string, userId: number) {
  await page.goto('/__test__/#binding');
  await expect(page.getByTestId('binding-status')).toHaveText('ready');
  await page.getByTestId('binding-sign-in').click();
  await fillSdkSheet(page, account);
  await expect(page.getByTestId('binding-status')).toHaveText(`signed in ${userId}`);
}

interface Delivered {
  receivePlatId: number;
  jumpType: number | null;
  msgType: number;
  jumpParameter: Record<string, unknown> | null;
}

async function delivered(receiveUserId: number, jumpType: number): Promise<Delivered[]> {
  const query = new URLSearchParams({ receiveUserId: String(receiveUserId), jumpType: String(jumpType) });
  const response = await fetch(`${ORIGIN}/__control/gateway/messages?${query}`);
  const body = (await response.json()) as { data: { messages: Delivered[] } };
  return body.data.messages;
}

/** What the gateway delivers from now on to one receiver, of one jump type. */
async function deliveredFromNow(receiveUserId: number, jumpType: number) {
  const before = (await delivered(receiveUserId, jumpType)).length;
  return async () => (await delivered(receiveUserId, jumpType)).slice(before);
}

async function shot(page: Page, name: string) {
  // Past the page transition.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/**
 * One fake camera for the whole file: its picture is written before each
 * test opens the scanner (a blank one where no code may be read), so the
 * tests here run one after another.
 */
const CAMERA = join(mkdtempSync(join(WORK_DIR, 'camera-')), 'camera.y4m');
writeBlankCamera(CAMERA);
test.use(fakeCamera(CAMERA));
test.describe.configure({ mode: 'serial' });

// Each test binds a parent into a seeded child's family: it holds that family while it runs
// (repeated runs wait for each other) and puts it back as seeded at its end.
let giveBack: (() => Promise<void>) | null = null;
test.afterEach(async () => {
  await giveBack?.();
  giveBack = null;
});

test.describe('a child bound through the camera', () => {
  test.beforeAll(async () => writeCameraFile(CAMERA, 20021));

  test('a parent without a child scans the child code, picks an identity and lands on the tab shell', async ({
    page,
  }) => {
    test.slow();
    giveBack = await holdFamily(page.request, 20021);
    const joined = await deliveredFromNow(20021, 2006);
    await watchToasts(page);
    const scanned = await holdScannedCode(page);
    await signInWithoutChild(page, '13800000021');
    await page.getByTestId('add-student-picture').click();
    await expect(page.getByTestId('scan-qrcode-page')).toBeVisible();
    await expect(page.getByTestId('scan-box')).toBeVisible();
    scanned.release();
    await expect(page.getByTestId('bind-student-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('scan-qrcode-page')).toHaveCount(0);
    await expect(page.getByTestId('bind-child-card')).toContainText('陈小雨');
    await expect(page.getByTestId('identity-panel')).toContainText('请选择家长身份');
    // Without an identity the binding only asks for one.
    await page.getByText('确认绑定').click();
    await expectToast(page, '请选择家长身份');
    await page.getByTestId('identity-panel').getByText('妈妈').click();
    await shot(page, 'bind-student-page.png');
    await page.getByText('确认绑定').click();
    await expectToast(page, '绑定成功');
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    // The child's PC and pad are told that a member joined.
    await expect.poll(async () => (await joined()).map((m) => m.receivePlatId).sort()).toEqual([1, 4]);
    const [notice] = await joined();
    expect(notice.jumpParameter).toMatchObject({
      bindUserId: 10021,
      studentUserId: 20021,
      bindIndentity: '妈妈',
    });
  });
});

test.describe('a pad bound through its code', () => {
  test.beforeAll(async () => writeCameraFile(CAMERA, 20023, 'PAD-2B9C-0023'));

  test('the pad code leads to the device page; once bound, the pad is in the bound-device list', async ({
    page,
  }) => {
    test.slow();
    giveBack = await holdFamily(page.request, 20023);
    await watchToasts(page);
    const scanned = await holdScannedCode(page);
    await signInOnScene(page, '13800000024', 10024);
    await page.getByTestId('binding-scan').click();
    await expect(page.getByTestId('scan-qrcode-page')).toBeVisible();
    await shot(page, 'scanner.png');
    scanned.release();
    await expect(page.getByTestId('bind-device-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('检测到来自学生的账号:')).toBeVisible();
    await expect(page.getByTestId('bind-device-page')).toContainText('许小满');
    await expect(page.getByTestId('bind-device-page')).toContainText('13900000023');
    await shot(page, 'bind-device-page.png');
    await page.getByText('申请绑定').click();
    await expectToast(page, '绑定成功');
    await expect(page.getByTestId('bind-device-page')).toHaveCount(0);
    await expect(page.getByTestId('binding-status')).toHaveText('children reloaded');
    await expect(page.getByTestId('binding-children')).toHaveText('许小满');
    await expect(page.getByTestId('binding-current-child')).toHaveText('20023');

    await page.getByTestId('binding-devices').click();
    const rows = page.getByTestId('my-bind-devices-page').getByTestId('bind-device-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('平板:星屿学习平板 P2');
    await expect(rows.first()).toContainText('序列号: PAD-2B9C-0023');
    await expect(page.getByTestId('app-bar-title')).toHaveText('ta的设备');
    await shot(page, 'my-bind-devices.png');

    // The device's code is the picture the user service serves at the code's address.
    await rows.first().click();
    const dialog = page.getByRole('dialog', { name: '设备二维码' });
    await expect(dialog).toBeVisible();
    const picture = dialog.getByTestId('qrcode-picture');
    await expect(picture).toHaveAttribute('src', new RegExp(`^${ORIGIN}/bss/qrCode/[^/]+$`));
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBeGreaterThan(0);
    const src = (await picture.getAttribute('src')) ?? '';
    const png = PNG.sync.read(Buffer.from(await (await fetch(src)).arrayBuffer()));
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(src);
    // Centred on the screen.
    const box = (await dialog.boundingBox())!;
    expect(Math.abs(box.y + box.height / 2 - (page.viewportSize()?.height ?? 0) / 2)).toBeLessThan(24);
    await shot(page, 'device-qrcode-dialog.png');
  });
});

test.describe('a second parent and the administrator', () => {
  // The code comes from a picture: the camera must read none.
  test.beforeAll(() => writeBlankCamera(CAMERA));

  async function signedInContext(browser: Browser) {
    const context = await browser.newContext();
    return { context, page: await context.newPage() };
  }

  test('a still picture of the code asks the administrator, who approves from another phone', async ({
    browser,
    request,
  }) => {
    test.slow();
    giveBack = await holdFamily(request, 20022);
    const requests = await deliveredFromNow(10022, 1001);
    const picture = join(mkdtempSync(join(WORK_DIR, 'pic-')), 'code.png');
    writeFileSync(picture, await devicePicture(20022));

    const asking = await signedInContext(browser);
    await watchToasts(asking.page);
    await signInWithoutChild(asking.page, '13800000023');
    await asking.page.getByTestId('add-student-picture').click();
    await expect(asking.page.getByTestId('scan-qrcode-page')).toBeVisible();
    const chooser = asking.page.waitForEvent('filechooser');
    await asking.page.getByTestId('scan-gallery').click();
    await (await chooser).setFiles(picture);
    await expect(asking.page.getByTestId('bind-student-page')).toBeVisible();
    await expect(asking.page.getByTestId('bind-child-card')).toContainText('宋小果');
    await asking.page.getByTestId('identity-panel').getByText('爷爷').click();
    await asking.page.getByText('确认绑定').click();
    await expectToast(asking.page, '申请已发出，等待管理员批准');
    await expect(asking.page.getByTestId('add-student-page')).toBeVisible();

    // The request reached the administrator's app as a request message.
    await expect.poll(async () => (await requests()).length).toBe(1);
    const [requestMessage] = await requests();
    expect(requestMessage).toMatchObject({ receivePlatId: 2, msgType: 2 });
    const params = requestMessage.jumpParameter!;
    expect(params).toMatchObject({ userId: 10023, studentUserId: 20022, indentity: '爷爷' });

    const admin = await signedInContext(browser);
    await signInOnScene(admin.page, '13800000022', 10022);
    await admin.page.getByTestId('binding-request-uuid').fill(String(params.uuid));
    await admin.page.getByTestId('binding-request-parentUserId').fill(String(params.userId));
    await admin.page.getByTestId('binding-request-userId').fill(String(params.studentUserId));
    await admin.page.getByTestId('binding-agree').click();
    await expect(admin.page.getByTestId('binding-answer')).toHaveText('answered');

    // Scanning the same code again now finds the parent in the family.
    await asking.page.reload();
    await expect(asking.page.getByTestId('tabs-page')).toBeVisible();
    await asking.context.close();
    await admin.context.close();
  });
});

test.describe('the scan box', () => {
  test('the band brightens toward its leading edge: its own gradient down and up', async ({ page }) => {
    await signInOnScene(page, '13800000002', 10002);
    await page.getByTestId('binding-scan').click();
    await expect(page.getByTestId('scan-band')).toBeVisible();
    /** The sweep held at a moment of its 4-second cycle: the band's top in the box, and which layer shows. */
    const at = (ms: number) =>
      page.getByTestId('scan-band').evaluate((band, time) => {
        for (const animation of band.getAnimations({ subtree: true })) {
          animation.pause();
          animation.currentTime = time;
        }
        const layer = (id: string) => {
          const style = getComputedStyle(band.querySelector(`[data-testid="${id}"]`)!);
          return { opacity: style.opacity, mask: style.maskImage || style.webkitMaskImage };
        };
        const box = band.parentElement!.getBoundingClientRect();
        return {
          top: (band.getBoundingClientRect().top - box.top) / box.height,
          forward: layer('scan-band-forward'),
          reverse: layer('scan-band-reverse'),
        };
      }, ms);
    const DOWN = 'linear-gradient(rgba(0, 0, 0, 0) 0%, rgb(0, 0, 0) 75%)';
    const UP = 'linear-gradient(rgb(0, 0, 0) 0%, rgba(0, 0, 0, 0) 150%)';
    // Half-way down: (S + B) × 0.5 − B with B = 0.45 S.
    const down = await at(500);
    expect(down.top).toBeCloseTo(1.45 * 0.5 - 0.45, 2);
    expect([down.forward, down.reverse.opacity]).toEqual([{ opacity: '1', mask: DOWN }, '0']);
    // Half-way up, the reverse gradient.
    const up = await at(2500);
    expect(up.top).toBeCloseTo(1.45 * 0.5 - 0.45, 2);
    expect([up.reverse, up.forward.opacity]).toEqual([{ opacity: '1', mask: UP }, '0']);
  });
});
