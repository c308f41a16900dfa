import { createCipheriv } from 'node:crypto';
import forge from 'node-forge';
import { describe, expect, it, vi } from 'vitest';
import { ensureKeyPair } from '../../local-backend/crypto/key_store';
import { rsaDecrypt } from '../../local-backend/crypto/envelope_crypto';
import { BackendSettings } from '../foundation/backend_settings';
import { base64ToBytes } from './base64_util';
import { RsaAesManager } from './ras_aes_manager';

const pair = ensureKeyPair('user');

describe('getRandomKey', () => {
  it('draws 16 characters of 0-9, a-z, A-Z', () => {
    const keys = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const key = RsaAesManager.getRandomKey();
      expect(key).toMatch(/^[0-9a-zA-Z]{16}$/);
      keys.add(key);
    }
    expect(keys.size).toBe(200);
  });

  it('draws bytes of 248 and above again instead of folding them onto the first characters', () => {
    const bytes = [248, 255, 250, ...Array.from({ length: 16 }, (_, i) => i), 61, 62];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const view = array as unknown as Uint8Array;
        view.set(bytes.splice(0, view.length).concat(Array(view.length).fill(0)).slice(0, view.length));
        return array;
      },
    );
    expect(RsaAesManager.getRandomKey()).toBe('0123456789abcdef');
  });

  it('uses every character about equally often', () => {
    const counts = new Map<string, number>();
    const draws = 2000;
    for (let i = 0; i < draws; i++)
      for (const c of RsaAesManager.getRandomKey()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    const expected = (draws * 16) / 62;
    for (const n of counts.values()) expect(Math.abs(n - expected)).toBeLessThan(expected * 0.25);
  });
});

describe('AES', () => {
  it('uses the key as IV, PKCS#7 and standard base64, matching an independent cipher', () => {
    const key = 'aB3dE5gH7jK9mN1p';
    const plain = '{"os":"android"}'; // 16 bytes: a whole padding block follows
    const out = RsaAesManager.aesEncryptFromAES(plain, key);
    expect(base64ToBytes(out)).toHaveLength(32);
    const reference = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
    expect(out).toBe(Buffer.concat([reference.update(plain, 'utf8'), reference.final()]).toString('base64'));
    expect(RsaAesManager.aesDecrypt(out, key)).toBe(plain);
  });

  it('aesEncrypt uses the fixed analytics IV', () => {
    const key = 'ZZZZyyyyXXXXwwww';
    const reference = createCipheriv(
      'aes-128-cbc',
      Buffer.from(key),
      Buffer.from(BackendSettings.analyticsIv),
    );
    const expected = Buffer.concat([reference.update('[{"a":"中文"}]', 'utf8'), reference.final()]).toString(
      'base64',
    );
    expect(RsaAesManager.aesEncrypt(key, '[{"a":"中文"}]')).toBe(expected);
  });

  it.each([
    ['encode with a short key', () => RsaAesManager.aesEncryptFromAES('x', 'short'), /^aes encode error:/],
    [
      'decode of text that is not a cipher text',
      () => RsaAesManager.aesDecrypt('AAAA', 'aB3dE5gH7jK9mN1p'),
      /^aes decode error:/,
    ],
  ])('fails with its prefix: %s', (_name, run, pattern) => {
    expect(run).toThrow(pattern);
  });
});

describe('RSA', () => {
  it('encrypts with PKCS#1 v1.5 to 128 bytes that an independent reader decrypts', () => {
    for (const bare of [pair.publicBase64, pair.publicBase64Url]) {
      const out = RsaAesManager.rsaEncrypt('aB3dE5gH7jK9mN1p', bare);
      expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(base64ToBytes(out)).toHaveLength(128);
      expect(rsaDecrypt(out, pair.privatePem)).toBe('aB3dE5gH7jK9mN1p');
    }
    const a = RsaAesManager.rsaEncrypt('same', pair.publicBase64);
    const b = RsaAesManager.rsaEncrypt('same', pair.publicBase64);
    expect(a).not.toBe(b);
    const block = forge.pki.privateKeyFromPem(pair.privatePem).decrypt(forge.util.decode64(a), 'RAW');
    expect(block.charCodeAt(1)).toBe(2); // block type 2
  });

  it('wraps the bare key into a PEM block of 64-character lines', () => {
    const pem = RsaAesManager.getPublicKey(pair.publicBase64Url);
    const lines = pem.split('\n');
    expect(lines[0]).toBe('-----BEGIN PUBLIC KEY-----');
    expect(lines.at(-1)).toBe('-----END PUBLIC KEY-----');
    expect(lines.slice(1, -1).every((l) => l.length <= 64)).toBe(true);
    expect(lines.slice(1, -2).every((l) => l.length === 64)).toBe(true);
    expect(lines.slice(1, -1).join('')).toBe(pair.publicBase64Url);
    expect(pair.publicBase64Url).toHaveLength(216);
    expect(RsaAesManager.insertStr('abc')).toBe('abc\n');
  });

  it('rejects a key that cannot be read', () => {
    expect(() => RsaAesManager.rsaEncrypt('x', 'not a key!')).toThrow(/public key format error/);
    expect(() => RsaAesManager.rsaEncrypt('x', '')).toThrow(/public key format error/);
  });
});
