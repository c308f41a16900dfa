// npm test: typecheck, lint, build, unit and component tests, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s ===`,
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) step('install', 'npm', ['ci', '--no-audit', '--no-fund']);
step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
step('build test pages', 'npx', [
  'vite',
  'build',
  '--config',
  'vite.test-pages.config.ts',
  '--logLevel',
  'warn',
]);
step('unit and component tests', 'npx', ['vitest', 'run']);
step('browser tests', 'npx', ['playwright', 'test']);
