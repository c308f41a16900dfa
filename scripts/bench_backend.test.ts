/*
 * Checks on a real backend process that it answers requests and that stop ends both the process
 * and its listening port.
 */
import { describe, expect, it } from 'vitest';
import { startBenchBackend } from './bench_backend';
import { listening } from './port_probe';

/**
 * Signal 0 is not delivered; kill only tests for the process and throws when there is none.
 */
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
