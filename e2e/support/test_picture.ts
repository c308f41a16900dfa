import { deflateSync } from 'node:zlib';
import { PNG_SIGNATURE, pngChunk as chunk } from '../../local-backend/test_support/png_bytes';

/**
 * A PNG picture of the given size: a plain colour, or noise (which does not
 * shrink, so the file stays large).
 */
export function pngPicture(width: number, height: number, noise = false): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 3;
      if (noise) {
        for (let i = 0; i < 3; i++) {
          seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
          raw[at + i] = seed >>> 24;
        }
      } else {
        raw[at] = 0x20 + (x % 64);
        raw[at + 1] = 0x90;
        raw[at + 2] = 0xe0;
      }
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
