/*
 * Runs the local backend as a process of its own, with the port and the optional test pages taken
 * from the environment, and closes the server before exiting on an interrupt or terminate signal.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SERVER_FIXTURES } from './fixtures/user_fixtures';
import { DEFAULT_APP_DIR, startLocalBackend } from './server';

const port = Number(process.env.PORT ?? 8600);
// Port 0 passes too: the system then picks a free one.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(2);
}

const testPagesDir = fileURLToPath(new URL('../dist-test-pages', import.meta.url));
const extraStatic: Record<string, string> =
  process.env.SERVE_TEST_PAGES === '1' && existsSync(testPagesDir) ? { '/__test__': testPagesDir } : {};

const backend = await startLocalBackend({
  port,
  appDir: DEFAULT_APP_DIR,
  extraStatic,
  userSeed: SERVER_FIXTURES,
});
console.log(`星屿学堂家长 is served at ${backend.url}/`);

const stop = () => void backend.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
