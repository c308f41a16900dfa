import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import config from '../playwright.config';
import { passIntro } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';

const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8611}`;

// A camera that shows no code, so that the scanner opens and a picture is read instead.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const webView = (page: Page) => page.getByTestId('app-web-view-page');

/** The web view is on top with this title and address. */
async function expectWebView(page: Page, title: string, address: string, sandbox: string) {
  await expect(webView(page)).toBeVisible();
  await expect(webView(page).getByTestId('app-bar-title')).toHaveText(title);
  const frame = webView(page).getByTestId('app-web-view-frame');
  await expect(frame).toHaveAttribute('src', address);
  await expect(frame).toHaveAttribute('sandbox', sandbox);
  await expect(frame).toHaveAttribute('title', title);
}

async function closeWebView(page: Page) {
  await webView(page).getByTestId('app-bar-back').click();
  await expect(webView(page)).toHaveCount(0);
}

test.describe('the terms links open the in-app web view', () => {
  test('consent dialog and sign-in page: each link opens its title and address; back returns', async ({
    page,
  }) => {
    await page.goto('/');
    await passIntro(page);
    await expect(page.getByTestId('pip-dialog')).toBeVisible();

    // The terms are pages of the app's own origin: the frame gets neither scripts nor the origin.
    await page.getByText('《用户协议》').click();
    await expectWebView(page, '服务协议', `${ORIGIN}/web/user-terms`, '');
    await page.screenshot({ path: test.info().outputPath('web-view-terms.png') });
    expect(
      await seriousViolations(page, { within: '[data-testid="app-web-view-page"]', legacy: true }),
    ).toEqual([]);
    await closeWebView(page);
    await expect(page.getByTestId('pip-dialog')).toBeVisible();
    await page.getByText('《隐私政策》').click();
    await expectWebView(page, '隐私政策', `${ORIGIN}/web/privacy-terms`, '');
    // The system back key closes it too.
    await page.goBack();
    await expect(webView(page)).toHaveCount(0);
    await expect(page.getByTestId('pip-dialog')).toBeVisible();

    await page.getByTestId('pip-agree').click();
    await expect(page.getByTestId('pip-dialog')).toHaveCount(0);
    await page.getByText('《服务协议》').click();
    await expectWebView(page, '服务协议', `${ORIGIN}/web/user-terms`, '');
    await closeWebView(page);
    await page.getByText('《隐私协议》').click();
    await expectWebView(page, '隐私协议', `${ORIGIN}/web/privacy-terms`, '');
    await closeWebView(page);
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
  });
});

test.describe('a scanned web address', () => {
  test('a picture of an https code opens the web view with the address as its title', async ({ page }) => {
    const address = 'https://example.org/activity?id=7';
    const picture = join(mkdtempSync(join(tmpdir(), 'web-view-e2e-')), 'code.png');
    await QRCode.toFile(picture, address);

    await page.goto('/__test__/#binding');
    await expect(page.getByTestId('binding-status')).toHaveText('ready');
    await page.getByTestId('binding-scan').click();
    await expect(page.getByTestId('scan-qrcode-page')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-gallery').click();
    await (await chooser).setFiles(picture);

    await expectWebView(page, address, address, 'allow-scripts allow-same-origin allow-forms');
    await expect(page.getByTestId('scan-qrcode-page')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('web-view-scanned.png') });
    await closeWebView(page);
    await expect(page.getByTestId('binding-scene')).toBeVisible();
  });
});
