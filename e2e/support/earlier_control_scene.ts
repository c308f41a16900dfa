import { expect, type Page } from '@playwright/test';
import { fillSdkSheet } from './app_flows';

/** The test scene of the earlier app-control screens, signed in as 韩小川's father (20085, a PC and a pad). */
export async function earlierControlScene(page: Page) {
  await page.goto('/__test__/#app_control_earlier');
  await expect(page.getByTestId('earlier-status')).toHaveText('ready');
  await page.getByTestId('earlier-sign-in').click();
  await fillSdkSheet(page, '13800000085');
  await expect(page.getByTestId('earlier-status')).toHaveText('signed in');
}

/** Opens one of the earlier screens by its named route. */
export async function openByRoute(page: Page, name: string) {
  await page.getByTestId(`open-${name}`).click();
}
