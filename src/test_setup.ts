import 'fake-indexeddb/auto';
import { afterAll, vi } from 'vitest';
import { CipherLoader } from './network/cipher_loader';
import { setLogSink } from './utils/logger_util';

// vi.waitFor gives up after one second unless told otherwise, which a busy
// machine can pass while the state is still on its way: wait up to ten.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, interval: 20, ...options },
  )) as typeof vi.waitFor;

// Tests collect log lines themselves where they matter; the rest stay quiet.
setLogSink(() => undefined);

// The cipher code loads on its first use, often from a request a test does not
// wait for. Each test file ends only once that code has loaded, so no import
// is still running after the file's environment is gone.
afterAll(async () => {
  await Promise.allSettled([CipherLoader.ciphers(), CipherLoader.envelope()]);
});
