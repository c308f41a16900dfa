/*
 * Starts a fresh backend for each setting of the test-control switch and fetches the web view's
 * two test pages from it, expecting 200 or 404 accordingly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../server';
import { WEB_VIEW_TEST_PREFIX } from './web_view_test_pages';

let backend: LocalBackend | null = null;

afterEach(async () => {
  // The rows change process-wide state, so the switch goes back on here whichever row ran.
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await backend?.close();
  backend = null;
});

describe("the web view's test pages", () => {
  it.each([
    ['served with test control on', '1', 200],
    ['not served with test control off', '0', 404],
    ['not served without the switch', undefined, 404],
  ])('are %s', async (_name, switchValue, status) => {
    // Assigning undefined would store the string "undefined" instead.
    if (switchValue === undefined) delete process.env.LOCAL_BACKEND_TEST_CONTROL;
    else process.env.LOCAL_BACKEND_TEST_CONTROL = switchValue;
    backend = await startLocalBackend({ port: 0, appDir: null });
    for (const name of ['links.html', 'next.html']) {
      const response = await fetch(`${backend.url}${WEB_VIEW_TEST_PREFIX}/${name}`);
      expect(response.status).toBe(status);
      if (status === 200) expect(await response.text()).toContain('<!DOCTYPE html>');
    }
  });
});
