import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import config from '../playwright.config';
import { passIntro } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { expectToast, watchToasts } from './support/toast_log';
import { tapsReachPages } from './support/tap_shield';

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
const OWN_SITE = 'allow-same-origin';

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

    // The terms are pages of the app's own origin: the frame runs no scripts.
    await page.getByText('《用户协议》').click();
    await expectWebView(page, '服务协议', `${ORIGIN}/web/user-terms`, OWN_SITE);
    await page.screenshot({ path: test.info().outputPath('web-view-terms.png') });
    expect(
      await seriousViolations(page, { within: '[data-testid="app-web-view-page"]', legacy: true }),
    ).toEqual([]);
    await closeWebView(page);
    await expect(page.getByTestId('pip-dialog')).toBeVisible();
    await page.getByText('《隐私政策》').click();
    await expectWebView(page, '隐私政策', `${ORIGIN}/web/privacy-terms`, OWN_SITE);
    // The system back key closes it too.
    await page.goBack();
    await expect(webView(page)).toHaveCount(0);
    await expect(page.getByTestId('pip-dialog')).toBeVisible();

    await page.getByTestId('pip-agree').click();
    await expect(page.getByTestId('pip-dialog')).toHaveCount(0);
    await page.getByText('《服务协议》').click();
    await expectWebView(page, '服务协议', `${ORIGIN}/web/user-terms`, OWN_SITE);
    await closeWebView(page);
    await page.getByText('《隐私协议》').click();
    await expectWebView(page, '隐私协议', `${ORIGIN}/web/privacy-terms`, OWN_SITE);
    await closeWebView(page);
    await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
  });
});

test.describe('a scanned web address', () => {
  test('a picture of an https code opens the web view with the address’s host as its title', async ({
    page,
  }) => {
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

    await expectWebView(page, 'example.org', address, 'allow-scripts allow-same-origin allow-forms');
    await expect(page.getByTestId('scan-qrcode-page')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('web-view-scanned.png') });
    await closeWebView(page);
    await expect(page.getByTestId('binding-scene')).toBeVisible();
  });
});

test.describe('the link rules of the web view', () => {
  const LINKS = `${ORIGIN}/webview-test/links.html`;

  async function open(page: Page, address: string) {
    await page.getByTestId('web-view-address').fill(address);
    await page.getByTestId('web-view-open').click();
  }

  /**
   * Opens the address in the web view and waits until the page has come and is in place: a click
   * inside the frame is aimed by the frame alone, which knows nothing of the shield over a page
   * moving in, so it is made once the page is in place, as a parent waits to see it.
   */
  async function openInPlace(page: Page, address: string) {
    await open(page, address);
    await expect(webView(page)).toBeVisible();
    await tapsReachPages(page);
  }

  async function openScene(page: Page) {
    await watchToasts(page);
    await page.goto('/__test__/#web_view');
    await expect(page.getByTestId('web-view-scene')).toBeVisible();
  }

  test('links: other apps toast, the own scheme closes only for the pay path, others do nothing', async ({
    page,
  }) => {
    await openScene(page);
    await openInPlace(page, LINKS);
    await expectWebView(page, new URL(ORIGIN).host, LINKS, OWN_SITE);
    const frame = page.frameLocator('[data-testid="app-web-view-frame"]');
    await expect(frame.getByRole('heading')).toHaveText('链接测试');
    // Loaded: the progress line is gone.
    await expect
      .poll(() =>
        webView(page)
          .getByTestId('app-web-view-progress')
          .evaluate((el) => el.clientWidth),
      )
      .toBe(0);
    await page.screenshot({ path: test.info().outputPath('web-view-links.png') });

    await frame.getByText('微信支付').click();
    await expectToast(page, '请先安装微信');
    await frame.getByText('支付宝支付').click();
    await expectToast(page, '请先安装支付宝');
    for (const name of ['应用首页', '拨打电话', '脚本链接']) await frame.getByText(name).click();
    await expect(frame.getByRole('heading')).toHaveText('链接测试');
    await expect(frame.locator('body')).not.toContainText('脚本已运行');
    await expect(webView(page).getByTestId('app-web-view-frame')).toHaveAttribute('src', LINKS);

    // A web link loads in a new frame: the back key then closes the page, not the frame's page.
    await frame.getByText('下一页').click();
    await expect(webView(page).getByTestId('app-web-view-frame')).toHaveAttribute(
      'src',
      `${ORIGIN}/webview-test/next.html`,
    );
    await expect(frame.getByRole('heading')).toHaveText('第二页');
    await page.goBack();
    await expect(webView(page)).toHaveCount(0);
    await expect(page.getByTestId('web-view-scene')).toBeVisible();

    await openInPlace(page, LINKS);
    await frame.getByText('支付完成').click();
    await expect(webView(page)).toHaveCount(0);
    await expect(page.getByTestId('web-view-scene')).toBeVisible();
  });

  test('the title names the host the frame loads, in ASCII, not the address as typed', async ({ page }) => {
    await page
      .context()
      .route(/^https:\/\/(xn--xample-2of\.example|evil\.example)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>elsewhere</h1>' }),
      );
    await openScene(page);
    const cases: [string, string, string][] = [
      // Cyrillic "е" in place of the Latin one.
      ['https://\u0435xample.example/', 'https://xn--xample-2of.example/', 'xn--xample-2of.example'],
      ['https://evil.example/\u202eelpmaxe.www', 'https://evil.example/%E2%80%AEelpmaxe.www', 'evil.example'],
    ];
    for (const [address, src, host] of cases) {
      await open(page, address);
      await expect(webView(page).getByTestId('app-web-view-frame')).toHaveAttribute('src', src);
      await expect(webView(page).getByTestId('app-bar-title')).toHaveText(host);
      await expect(webView(page).getByTestId('app-web-view-frame')).toHaveAttribute('title', host);
      await closeWebView(page);
    }
  });

  test('a first address of another scheme, or with a user name before its host, never loads', async ({
    page,
  }) => {
    await openScene(page);
    for (const address of [
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      'https://127.0.0.1:8712%2F@evil.example/',
      'http://127.0.0.1@evil.example/',
    ]) {
      await open(page, address);
      await expect(webView(page).getByRole('alert')).toHaveText('暂不支持打开此地址');
      await expect(webView(page).getByTestId('app-web-view-frame')).toHaveCount(0);
      await closeWebView(page);
    }
    await open(page, 'weixin://dl/business/?t=1');
    await expectToast(page, '请先安装微信');
    await closeWebView(page);
    await open(page, 'dizudadozivar://oriel/pages/pay');
    await expect(webView(page)).toHaveCount(0);
    await expect(page.getByTestId('web-view-scene')).toBeVisible();
  });

  test('article HTML loses scripts, event attributes, script links, frames and forms', async ({ page }) => {
    await openScene(page);
    const cases: [string, string][] = [
      ['<p>a</p><script>parent.x=1</script>', '<p>a</p>'],
      ['<img src="https://a.example/1.png" onerror="parent.x=1">', '<img src="https://a.example/1.png">'],
      ['<a href="javascript:parent.x=1">go</a>', '<a>go</a>'],
      ['<iframe src="https://a.example"></iframe><p>b</p>', '<p>b</p>'],
      ['<form action="https://a.example"><input name="q"></form><p>c</p>', '<p>c</p>'],
      [
        '<h2 style="color: red">标题</h2><p>正文<img src="https://a.example/1.png" alt="图"></p><a href="https://a.example/x">链接</a>',
        '<h2 style="color: red">标题</h2><p>正文<img src="https://a.example/1.png" alt="图"></p><a href="https://a.example/x">链接</a>',
      ],
    ];
    const results = await page.evaluate(
      (inputs) => inputs.map((html) => window.sanitizeArticleHtml!(html)),
      cases.map(([html]) => html),
    );
    expect(results).toEqual(cases.map(([, safe]) => safe));
  });
});

test.describe('the single-picture pages', () => {
  const PICTURE = `${ORIGIN}/edu/pictures/article_eyes.svg`;

  async function openPicture(page: Page, address: string, button: string) {
    await page.goto('/__test__/#web_view');
    await page.getByTestId('web-view-address').fill(address);
    await page.getByTestId(button).click();
  }

  test('a picture from a URL: shown fitted; a single tap changes nothing, a double tap zooms', async ({
    page,
  }) => {
    await openPicture(page, PICTURE, 'photo-url-open');
    const viewer = page.getByTestId('photo-view-url-page');
    const picture = viewer.getByTestId('zoomable-picture');
    await expect(picture).toHaveAttribute('data-state', 'shown');
    await page.screenshot({ path: test.info().outputPath('photo-url.png') });
    expect(
      await seriousViolations(page, { within: '[data-testid="photo-view-url-page"]', legacy: true }),
    ).toEqual([]);
    const transform = () =>
      picture.locator('.react-transform-component').evaluate((el) => (el as HTMLElement).style.transform);
    const fitted = await transform();
    await picture.click();
    // A double tap would have zoomed by now; a single tap leaves the picture as it was.
    await page.waitForTimeout(500);
    expect(await transform()).toBe(fitted);
    await expect(picture).toHaveAttribute('data-zoomed', 'false');
    await picture.dblclick();
    await expect(picture).toHaveAttribute('data-zoomed', 'true');
    await viewer.getByTestId('app-bar-back').click();
    await expect(viewer).toHaveCount(0);
  });

  test('a picture that fails shows the error picture; bytes in memory show at once', async ({ page }) => {
    await openPicture(page, `${ORIGIN}/edu/pictures/MISSING.svg`, 'photo-url-open');
    await expect(page.getByTestId('photo-view-url-page').getByTestId('picture-error')).toBeVisible();
    await page.getByTestId('photo-view-url-page').getByTestId('app-bar-back').click();

    await page.getByTestId('web-view-address').fill(PICTURE);
    await page.getByTestId('photo-bytes-open').click();
    await expect(page.getByTestId('photo-view-byte-page').getByTestId('zoomable-picture')).toHaveAttribute(
      'data-state',
      'shown',
    );
  });
});
