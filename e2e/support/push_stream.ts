import type { Page, Response } from '@playwright/test';

/**
 * The answer that opens this page's push stream: once it has come, the backend
 * sends the signed-in parent's pushes to this page too. Start watching before
 * the sign-in, since the app opens the stream a moment after it. A count of
 * the parent's open streams would not do: another page of the same parent (a
 * test running beside this one) may hold one while this page's is on its way.
 */
export function pushStreamOpened(page: Page): Promise<Response> {
  return page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith('/push/stream') && response.status() === 200,
  );
}
