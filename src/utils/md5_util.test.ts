import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5HexOfBlob } from './md5_util';

describe('the MD5 of a file read in pieces', () => {
  it('gives the known digest of a short text', async () => {
    expect(await md5HexOfBlob(new Blob(['The quick brown fox jumps over the lazy dog']), 7)).toBe(
      '9e107d9d372bb6826bd81d3542a419d6',
    );
  });

  it.each([1, 63, 64, 1000, 4096])('gives the digest of the whole in pieces of %i bytes', async (piece) => {
    const bytes = Uint8Array.from({ length: 3001 }, (_, i) => (i * 31) % 256);
    expect(await md5HexOfBlob(new Blob([bytes]), piece)).toBe(bytesToHex(md5(bytes)));
  });

  it('gives the digest of an empty file', async () => {
    expect(await md5HexOfBlob(new Blob([]))).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
