import { crc32 } from 'node:zlib';
import { pngPicture } from './test_picture';

/** The luminance table that libjpeg scales by quality (natural order; the sum is all that is compared). */
const BASE_LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

function tableSum(quality: number): number {
  const scale = quality < 50 ? Math.floor(5000 / quality) : 200 - quality * 2;
  return BASE_LUMINANCE.reduce(
    (sum, base) => sum + Math.min(255, Math.max(1, Math.floor((base * scale + 50) / 100))),
    0,
  );
}

/**
 * The quality a JPEG was encoded at by a libjpeg encoder: the quality whose
 * scaled luminance table matches the file's first quantisation table. Null
 * for bytes that are no JPEG.
 */
export function jpegQuality(bytes: Buffer): number | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xdb) {
      const precision = bytes[at + 4] >> 4;
      let sum = 0;
      for (let i = 0; i < 64; i++) sum += precision ? bytes.readUInt16BE(at + 5 + i * 2) : bytes[at + 5 + i];
      let best: number | null = null;
      for (let q = 1; q <= 100; q++) if (tableSum(q) === sum) best = q;
      return best;
    }
    at += 2 + length;
  }
  return null;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A noisy PNG of exactly this many bytes: a comment chunk before its end takes up the rest. */
export function pngOfSize(size: number, width = 580, height = 580): Buffer {
  const png = pngPicture(width, height, true);
  const end = png.length - 12;
  const room = size - png.length - 12;
  if (room < 0) throw new Error(`a ${width} by ${height} noise picture is already ${png.length} bytes`);
  const text = Buffer.concat([Buffer.from('Comment\0', 'latin1'), Buffer.alloc(room - 8, 0x20)]);
  return Buffer.concat([png.subarray(0, end), chunk('tEXt', text), png.subarray(end)]);
}
