// npm test: typecheck, lint, build, unit and component tests, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/**
 * Runs one command to its end before returning, so the steps below run strictly in order. The
 * first failure ends the whole process, and a later step can therefore count on the results of the
 * earlier ones.
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // The child writes straight to this terminal. Its environment is the current one, with the
  // entries of env winning where a name occurs in both.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s ===`,
  );
  // The status is null when the command could not start or was ended by a signal; that counts as a
  // failure and exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) step('install', 'npm', ['ci', '--no-audit', '--no-fund']);
step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);
// Has to come before the unit tests, because the start path tests read the built dist directory.
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
step('build test pages', 'npx', [
  'vite',
  'build',
  '--config',
  'vite.test-pages.config.ts',
  '--logLevel',
  'warn',
]);
// Two reporters run side by side: one for the terminal, and one that writes the JSON file the
// closing totals are read from.
step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-reports/vitest.json',
]);
step('browser tests', 'npx', ['playwright', 'test']);

// One closing line over both runners.
const unit = JSON.parse(readFileSync('test-reports/vitest.json', 'utf8'));
const browser = JSON.parse(readFileSync('test-reports/playwright.json', 'utf8')).stats;
/**
 * A flaky browser test failed first and passed on a retry, so it counts as passed: 40 unit, 10
 * expected and 1 flaky give 51. Skipped tests are in neither total.
 */
const passed = unit.numPassedTests + browser.expected + browser.flaky;
const failed = unit.numFailedTests + browser.unexpected;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
