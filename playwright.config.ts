import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 8611);
export const chromiumPath = findChromium();
/** Chromium without the background traffic that this machine's closed network refuses. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 376, height: 812 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath,
      args: [...CHROMIUM_FLAGS],
    },
    trace: 'off',
    screenshot: 'off',
  },
  webServer: {
    command: 'npx tsx local-backend/main.ts',
    env: { PORT: String(port), SERVE_TEST_PAGES: '1', LOCAL_BACKEND_TEST_CONTROL: '1' },
    url: `http://127.0.0.1:${port}/edu/api/getBaseUrls`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
