/*
 * Simulates a dropped chunk load by making the mocked cipher module throw until a flag is cleared,
 * then checks recovery through the same loader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../utils/ras_aes_manager');
  // The loader holds its promise at module level, so a later import needs a fresh registry to
  // start unloaded.
  vi.resetModules();
});

describe('CipherLoader', () => {
  it('tries a failed load again on the next use and keeps a loaded module', async () => {
    let fail = true;
    vi.doMock('../utils/ras_aes_manager', async (importOriginal) => {
      if (fail) throw new Error('chunk load failed');
      return importOriginal();
    });
    const { CipherLoader } = await import('./cipher_loader');
    await expect(CipherLoader.ciphers()).rejects.toThrow();
    fail = false;
    const loaded = await CipherLoader.ciphers();
    expect(loaded.getRandomKey()).toMatch(/^[0-9a-zA-Z]{16}$/);
    expect(await CipherLoader.ciphers()).toBe(loaded);
  });
});
