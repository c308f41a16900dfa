import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { watchToasts } from './support/toast_log';

// Seed: 13800000111 is 妈妈 of 许小星 (20111: eighth grade in Zhejiang, a PC and a pad, reports of
// every kind) and of 许小月 (20112: preschool, a PC); 13800000112 is 爸爸 of 许小云 (20113: a pad, no use).
// The clock stands at Wednesday 6 May 2026, 10:00 in Shanghai.
const NOW = new Date('2026-05-06T10:00:00+08:00');

test.use({ timezoneId: 'Asia/Shanghai' });

async function openReport(page: Page, account: string) {
  await page.clock.setFixedTime(NOW);
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await page.getByTestId('home-learning').click();
  await expect(page.getByTestId('learning-report-v3-page')).toBeVisible();
}

test.describe('learning report', () => {
  test('opens on this week of the usage report', async ({ page }) => {
    await openReport(page, '13800000111');
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    await expect(page.getByTestId('lr-chart-date')).toHaveText('本周');
    await page.screenshot({ path: test.info().outputPath('usage-week.png') });
  });
});
