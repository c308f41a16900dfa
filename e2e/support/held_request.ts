import type { Page } from '@playwright/test';

/**
 * Holds the page's requests to an address until `release` is called, so that
 * a state the answer would end (the splash page, the scanner) stays on the
 * screen while the test looks at it. Once released, every request goes
 * through.
 */
export async function holdRequests(
  page: Page,
  url: Parameters<Page['route']>[0],
): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/**
 * Holds only the first request to an address until `release` is called; later
 * ones go through. `sent` settles once the held request has left the page.
 */
export async function holdFirstRequest(
  page: Page,
  url: string,
): Promise<{ release: () => void; sent: Promise<unknown> }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  await page.route(url, async (route) => {
    if (first) {
      first = false;
      await released;
    }
    await route.continue();
  });
  return { release, sent: page.waitForRequest(url) };
}
