import { expect, type Page } from '@playwright/test';
import { firstStartSignIn } from './app_flows';

/**
 * Signs in, then opens the app again in the test build, whose door pushes a
 * named route that no screen opens (the developer pages), as a developer does.
 */
export async function openNamedRoute(page: Page, account: string, route: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await page.goto('/__test__/#whole_app');
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect.poll(() => page.evaluate((name) => window.__pushNamed?.(name) ?? false, route)).toBe(true);
}
