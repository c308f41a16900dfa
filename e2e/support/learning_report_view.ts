import { expect, type Page } from '@playwright/test';

/** The seeded reports are of Wednesday 6 May 2026; the clock stands at 10:00 that day in Shanghai. */
export const REPORT_NOW = new Date('2026-05-06T10:00:00+08:00');
export const REPORT_TIMEZONE = 'Asia/Shanghai';

/** Scrolls the report by top pixels, until the date bar with the arrows shows. */
export async function showDateBar(page: Page, top: number): Promise<void> {
  await page.getByTestId('lr-scroll').evaluate((el, y) => el.scrollTo({ top: y }), top);
  await expect(page.getByTestId('lr-date-bar')).toHaveAttribute('data-shown', 'true');
}

/** The data-value of every element of the chart with the test id, in ascending order. */
export const chartValues = (page: Page, testId: string) =>
  page
    .getByTestId('lr-chart-svg')
    .getByTestId(testId)
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-value'))).sort((a, b) => a - b));
