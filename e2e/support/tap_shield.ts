import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until every page drawn is still: none moves in, and none that left
 * the stack is still drawn. A tap begun on a moving page reaches it not, so a
 * test that taps at a point as soon as a page has moved in waits for this
 * where a parent would wait to see the page in place.
 */
export async function tapsReachPages(page: Page): Promise<void> {
  await expect(page.locator('[data-route][data-moving]')).toHaveCount(0);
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
