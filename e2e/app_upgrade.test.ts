import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Download, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { expectToast, toastsShown, watchToasts } from './support/toast_log';

// Seed: 10191 to 10194 (13800000191 …) are 妈妈 of 20191 to 20194, one PC each. The running build
// is 1.0.0 (00.01.00.00); the upgrade service's seed offers nothing newer, a scenario set for one
// phone's "sn" adds 1.2.0 (00.01.02.00).

const PACKAGE = 'xingyu-parent-1.2.0.apk';
const QUERY = '/sus/api/queryPackageInfos';

interface Offer {
  size?: number;
  chunkBytes?: number;
  delayMs?: number;
  wrongDigest?: boolean;
  answerCode?: number;
}

/**
 * Signs in and answers the phone's "sn" as the tab shell's first check sent it, once that check
 * has been answered: an offer made before would already reach the start's own check.
 */
async function signInWithSn(page: Page, account: string): Promise<string> {
  await watchToasts(page);
  // The sign-in page opened at the first start checks too, before the consent gives the phone's id.
  const signInCheck = page.waitForRequest((r) => r.url().includes(QUERY) && /[?&]sn=null(&|$)/.test(r.url()));
  const check = page.waitForResponse((r) => r.url().includes(QUERY) && !/[?&]sn=null(&|$)/.test(r.url()));
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await signInCheck;
  return new URL((await check).url()).searchParams.get('sn') ?? '';
}

async function offer(request: APIRequestContext, sn: string, values: Offer) {
  const form: Record<string, string> = { sn, versionName: '1.2.0', versionCode: '00.01.02.00' };
  for (const [key, value] of Object.entries(values)) form[key] = String(value === true ? 1 : value);
  const answer = await (await request.post('/__control/upgrade/offer', { form })).json();
  expect(answer.code).toBe(200);
}

async function openVersionPage(page: Page) {
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-tab').getByRole('button', { name: '设置' }).click();
  await page.getByTestId('setting-version').click();
  await expect(page.getByTestId('app-version-page')).toBeVisible();
}

/** The manual check of the version page, answered. */
async function manualCheck(page: Page) {
  const answer = page.waitForResponse((r) => r.url().includes(QUERY));
  await page.getByTestId('app-version-check').click();
  await answer;
}

/** Whether the package folder holds the file. */
function stored(page: Page, name: string): Promise<boolean> {
  return page.evaluate(async (file) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const part of ['app', 'external', 'Xingyu', 'apks']) dir = await dir.getDirectoryHandle(part);
      await dir.getFileHandle(file);
      return true;
    } catch {
      return false;
    }
  }, name);
}

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

async function md5OfDownload(download: Download): Promise<string> {
  return md5(await readFile(await download.path()));
}

/** The percents the download dialog shows, read until it goes. */
async function followPercents(page: Page): Promise<number[]> {
  const seen: number[] = [];
  const text = page.getByTestId('app-download-text');
  for (;;) {
    const shown = await text.textContent({ timeout: 100 }).catch(() => null);
    if (shown === null) {
      if ((await page.getByTestId('app-download-dialog').count()) === 0) return seen;
      continue;
    }
    const percent = Number(/^正在下载(\d+)%$/.exec(shown)?.[1] ?? NaN);
    if (seen[seen.length - 1] !== percent) seen.push(percent);
  }
}

test.describe('the app upgrade', () => {
  // The timetable's day is the page's: its clock and seeds are of Shanghai.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('an offer downloads with rising progress, checks the digest and installs; a stored package installs without asking', async ({
    page,
    request,
  }) => {
    const sn = await signInWithSn(page, '13800000191');
    await offer(request, sn, { size: 300_000, chunkBytes: 15_000, delayMs: 120 });
    try {
      await openVersionPage(page);
      await expect(page.getByTestId('app-version-page')).toContainText('已是最新版本');
      await manualCheck(page);
      const dialog = page.getByTestId('app-upgrade-dialog');
      await expect(dialog.getByRole('heading')).toHaveText('发现新版本 1.2.0');
      await expect(dialog.getByTestId('app-upgrade-notes')).toContainText('新增课程表附件下载');
      await expect(page.getByTestId('app-version-page')).toContainText('有新版本请您更新');
      await page.screenshot({
        path: test.info().outputPath('app-upgrade-offer.png'),
        animations: 'disabled',
      });
      expect(await seriousViolations(page)).toEqual([]);

      const installed = page.waitForEvent('download');
      await dialog.getByRole('button', { name: '立即更新' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('app-download-dialog')).toBeVisible();
      await expect(page.getByTestId('app-download-text')).toHaveText(/^正在下载\d+%$/);
      const percents = followPercents(page);
      await expect(page.getByTestId('app-download-text')).toHaveText(/^正在下载[1-9]\d?%$/);
      await page.screenshot({ path: test.info().outputPath('app-download.png'), animations: 'disabled' });
      expect(await seriousViolations(page)).toEqual([]);
      const seen = await percents;
      expect(seen.filter((p) => p > 0 && p < 100).length).toBeGreaterThanOrEqual(2);
      expect([...seen].sort((a, b) => a - b)).toEqual(seen);

      const download = await installed;
      expect(download.suggestedFilename()).toBe(PACKAGE);
      const served = Buffer.from(await (await request.get(`/sus/packages/${PACKAGE}?sn=${sn}`)).body());
      expect(await md5OfDownload(download)).toBe(md5(served));
      expect(await stored(page, PACKAGE)).toBe(true);
      await expect(page.getByTestId('app-version-page')).toContainText('已是最新版本');

      // The next start finds the package stored: it is checked and installed, nothing is asked.
      const again = page.waitForEvent('download');
      await page.reload();
      await expect(page.getByTestId('tabs-page')).toBeVisible();
      expect((await again).suggestedFilename()).toBe(PACKAGE);
      await expect(page.getByTestId('app-upgrade-dialog')).toHaveCount(0);
      await expect(page.getByTestId('app-download-dialog')).toHaveCount(0);
    } finally {
      await request.post('/__control/upgrade/reset', { form: { sn } });
    }
  });

  test('a package with a wrong digest is deleted and nothing is installed', async ({ page, request }) => {
    const sn = await signInWithSn(page, '13800000192');
    await offer(request, sn, { size: 100_000, wrongDigest: true });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    try {
      await openVersionPage(page);
      await manualCheck(page);
      await page.getByTestId('app-upgrade-dialog').getByRole('button', { name: '立即更新' }).click();
      await expectToast(page, '更新失败，请尝试手动更新');
      await expect(page.getByTestId('app-download-dialog')).toHaveCount(0);
      expect(await stored(page, PACKAGE)).toBe(false);
      expect(downloads).toEqual([]);
      // Nothing was installed: the version page still offers the update.
      await expect(page.getByTestId('app-version-page')).toContainText('有新版本请您更新');
    } finally {
      await request.post('/__control/upgrade/reset', { form: { sn } });
    }
  });

  test('"稍后再说" in the download cancels it: no file, no install, the update still offered', async ({
    page,
    request,
  }) => {
    const sn = await signInWithSn(page, '13800000193');
    // 20 chunks, 2 seconds in all.
    await offer(request, sn, { size: 200_000, chunkBytes: 10_000, delayMs: 100 });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    try {
      await openVersionPage(page);
      await manualCheck(page);
      await page.getByTestId('app-upgrade-dialog').getByRole('button', { name: '立即更新' }).click();
      const progress = page.getByTestId('app-download-progress');
      await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
      await page.getByTestId('app-download-later').click();
      await expect(page.getByTestId('app-download-dialog')).toHaveCount(0);
      // Past the time the whole package would have taken.
      await page.waitForTimeout(3000);
      expect(await stored(page, PACKAGE)).toBe(false);
      expect(downloads).toEqual([]);
      await expect(page.getByTestId('app-version-page')).toContainText('有新版本请您更新');
    } finally {
      await request.post('/__control/upgrade/reset', { form: { sn } });
    }
  });

  test('"稍后再说" and the back key leave the offer standing: the version page and the settings row keep saying so', async ({
    page,
    request,
  }) => {
    const sn = await signInWithSn(page, '13800000193');
    await offer(request, sn, { size: 100_000 });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    try {
      // The automatic check of the next start offers it; "稍后再说" leaves the offer standing.
      const dialog = page.getByTestId('app-upgrade-dialog');
      await page.reload();
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: '稍后再说' }).click();
      await expect(dialog).toHaveCount(0);
      await openVersionPage(page);
      const versionPage = page.getByTestId('app-version-page');
      await expect(versionPage).toContainText('有新版本请您更新');
      for (const close of ['稍后再说', 'back key'] as const) {
        await manualCheck(page);
        await expect(dialog).toBeVisible();
        if (close === '稍后再说') await dialog.getByRole('button', { name: '稍后再说' }).click();
        else await page.goBack();
        await expect(dialog).toHaveCount(0);
        await expect(versionPage).toContainText('有新版本请您更新');
        await expect(versionPage.getByTestId('upgrade-dot')).toBeVisible();
      }
      await versionPage.getByTestId('app-bar-back').click();
      await expect(versionPage).toHaveCount(0);
      const row = page.getByTestId('setting-version');
      await expect(row.getByTestId('upgrade-dot')).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath('settings-offer-standing.png'),
        animations: 'disabled',
      });
      // Reopened, the page still offers the update, and nothing was fetched.
      await row.click();
      await expect(page.getByTestId('app-version-page')).toContainText('有新版本请您更新');
      expect(downloads).toEqual([]);
    } finally {
      await request.post('/__control/upgrade/reset', { form: { sn } });
    }
  });

  test('code 201 is told only to the manual check', async ({ page, request }) => {
    const sn = await signInWithSn(page, '13800000192');
    await offer(request, sn, { answerCode: 201 });
    try {
      const before = toastsShown(page).length;
      const automatic = page.waitForResponse((r) => r.url().includes(QUERY));
      await page.reload();
      await expect(page.getByTestId('tabs-page')).toBeVisible();
      await automatic;
      await openVersionPage(page);
      await manualCheck(page);
      await expectToast(page, '当前已是最新版本');
      // The automatic check at the start said nothing: the one toast since is the manual check's.
      expect(toastsShown(page).slice(before)).toEqual(['当前已是最新版本']);
    } finally {
      await request.post('/__control/upgrade/reset', { form: { sn } });
    }
  });

  test('a timetable attachment downloading at the same time keeps its own progress', async ({
    page,
    request,
  }) => {
    // Wednesday 20 January 2027, 10:00 in Shanghai, the day of the seeded homework.
    await page.clock.install({ time: new Date('2027-01-20T10:00:00+08:00') });
    const seeded = await request.post('/__control/user/timetable/seed', {
      form: {
        userId: '20194',
        entries: JSON.stringify([
          {
            type: 2,
            title: '语文练习册',
            subjectIds: '1',
            startDate: 20270120,
            endDate: 20270120,
            startTime: '07:00:00',
            endTime: '20:00:00',
            allDayEvent: 1,
            attachments: [{ origFileName: '作业要求.txt', size: 120_000 }],
          },
        ]),
      },
    });
    expect((await seeded.json()).code).toBe(200);
    // The attachment: 15 chunks, about 2 seconds; the package: 30 chunks, about 4 seconds.
    await request.post('/__control/user/timetable/filePace', {
      form: { chunkBytes: '8000', delayMs: '150', ownerUserId: '10194' },
    });
    const sn = await signInWithSn(page, '13800000194');
    await offer(request, sn, { size: 300_000, chunkBytes: 10_000, delayMs: 130 });
    try {
      await page.getByTestId('tab-timeTable').click();
      await page.getByTestId('time-table-tab').getByTestId('time-table-list-item').first().click();
      const file = page
        .getByTestId('time-table-page')
        .getByTestId('detail-files')
        .getByTestId('file-list-item');
      await file.getByTestId('file-open').click();
      await expect(file.getByTestId('file-progress')).toBeVisible();

      // Back in the foreground more than five minutes later: the automatic check offers the update.
      await page.clock.fastForward('06:00');
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const installed = page.waitForEvent('download');
      await page.getByTestId('app-upgrade-dialog').getByRole('button', { name: '立即更新' }).click();
      const text = page.getByTestId('app-download-text');
      await expect(text).toBeVisible();

      await expect(file).toHaveAttribute('data-state', 'DownFileState.downFileSuccess');
      // The attachment's completion did not end the package's download.
      await expect(page.getByTestId('app-download-dialog')).toBeVisible();
      const percent = Number(/(\d+)%/.exec((await text.textContent()) ?? '')?.[1]);
      expect(percent).toBeLessThan(100);
      expect((await installed).suggestedFilename()).toBe(PACKAGE);
      await expect(page.getByTestId('app-download-dialog')).toHaveCount(0);
      await expect(file).toHaveAttribute('data-state', 'DownFileState.downFileSuccess');
    } finally {
      await request.post('/__control/upgrade/reset', { form: { sn } });
      await request.post('/__control/user/timetable/filePace', {
        form: { chunkBytes: '0', delayMs: '0', ownerUserId: '10194' },
      });
    }
  });
});
