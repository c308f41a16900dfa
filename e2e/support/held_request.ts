import type { Page } from '@playwright/test';

/**
 * Holds the page's requests to an address until `release` is called, so that
 * a state the answer would end (the splash page, the scanner) stays on the
 * screen while the test looks at it. Once released, every request goes
 * through.
 */
export async function holdRequests(page: Page, url: string): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}
