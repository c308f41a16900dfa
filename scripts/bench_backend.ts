import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** A local-backend in a process of its own, started by a bench. */
export interface BenchBackend {
  readonly url: string;
  readonly pid: number;
  /** Ends the process and resolves once it is gone. */
  stop(): Promise<void>;
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** How long the backend may take to close before it is killed. */
const STOP_GRACE_MS = 5000;

const exited = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once('exit', () => resolve()));

/**
 * Starts local-backend with test control on a free port. The backend runs in
 * node itself, with tsx loaded into it, so that its process is the one that
 * gets the stop signal: a launcher in between (npx, the tsx command) would end
 * and leave the server behind.
 */
export async function startBenchBackend(): Promise<BenchBackend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', LOCAL_BACKEND_TEST_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const gone = exited(child);
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    await gone;
    clearTimeout(timer);
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /served at (http:\/\/[^\s/]+)/.exec(out);
        if (match) resolve(match[1]);
      });
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`local-backend exited with ${code}`)));
    });
    // The rest of its output is not needed, but must not fill the pipe.
    child.stdout?.resume();
    return { url, pid: child.pid!, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
