/*
 * Starts the app as a child process, through npm and through the script directly, and checks that
 * SIGTERM brings the backend down with it. The port is polled until it accepts connections, then,
 * after the signal, until it refuses them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { listening } from './port_probe';

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // Resolves once the server has closed, so the child can take the port.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // A last look, for a change during the final pause.
  return check();
}

const started: ChildProcess[] = [];

afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

describe('npm start', () => {
  it.each([
    ['npm start', 'npm', ['start']],
    ['the start script', process.execPath, ['scripts/start.mjs']],
  ])(
    '%s ends the backend when it gets SIGTERM, and the port is free again',
    async (_name, command, args) => {
      const port = await freePort();
      const child = spawn(command, args, {
        env: { ...process.env, PORT: String(port), START_SKIP_BUILD: '1' },
        stdio: 'ignore',
      });
      started.push(child);
      // Listens before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      expect(await until(() => listening(port), 30_000)).toBe(true);

      child.kill('SIGTERM');
      await exited;
      // The backend is a separate process, so the child's exit alone does not prove the port free.
      expect(await until(async () => !(await listening(port)), 10_000)).toBe(true);
    },
    60_000,
  );
});
