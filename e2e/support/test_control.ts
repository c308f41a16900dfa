import { expect, type Page } from '@playwright/test';

/**
 * Posts a form to a test-control route of the local backend ("/__control/<path>") and gives
 * back its answer's data, once the answer says that it was done.
 */
export async function control<T = unknown>(
  page: Page,
  path: string,
  form: Record<string, string> = {},
): Promise<T> {
  const response = await page.request.post(`/__control/${path}`, { form });
  const body = (await response.json()) as { code: number; data: T; message?: string };
  expect(body.code, `${path}: ${body.message ?? ''}`).toBe(200);
  return body.data;
}
