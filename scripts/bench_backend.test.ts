import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startBenchBackend } from './bench_backend';

/** Whether something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("the benches' local-backend", () => {
  it('serves until stopped, and leaves no process and nothing listening behind', async () => {
    const backend = await startBenchBackend();
    const port = Number(new URL(backend.url).port);
    try {
      expect((await fetch(`${backend.url}/time`)).status).toBe(200);
    } finally {
      await backend.stop();
    }
    expect(alive(backend.pid)).toBe(false);
    expect(await listening(port)).toBe(false);
  }, 60_000);
});
