import 'fake-indexeddb/auto';
import { afterAll } from 'vitest';
import { CipherLoader } from './manager/cipher_loader';
import { setLogSink } from './utils/logger_util';

// Tests collect log lines themselves where they matter; the rest stay quiet.
setLogSink(() => undefined);

// The cipher code loads on its first use, often from a request a test does not
// wait for. Each test file ends only once that code has loaded, so no import
// is still running after the file's environment is gone.
afterAll(async () => {
  await Promise.allSettled([CipherLoader.ciphers(), CipherLoader.envelope()]);
});
