import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until a tap reaches the pages again: no route moves in and the stack
 * has not just changed. A locator's own click waits for this by itself; a tap
 * at a point (`page.mouse`) would otherwise be taken by the shield that lies
 * over the routes meanwhile.
 */
export async function tapsReachPages(page: Page): Promise<void> {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/** The centre of the element on the screen. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps of a finger at one point, the second `gapMs` after the first began. */
export async function doubleTap(page: Page, at: { x: number; y: number }, gapMs: number): Promise<void> {
  const started = Date.now();
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - started)));
  await page.mouse.click(at.x, at.y);
}
