/*
 * Encodes one small picture once and checks the result from three sides: the header fields at
 * their byte offsets, the pixel rows behind the header, and the input that is refused. The header
 * and row tests only read the shared bytes, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { encodeBmp32 } from './bmp_writer';

describe('the 32-bit BMP writer', () => {
  // Two by two: red, green / blue, half-transparent white.
  const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128]);
  const bmp = encodeBmp32(rgba, 2, 2);
  // Offsets in this view equal offsets in the file, because the encoder fills a buffer of its own
  // from byte 0.
  const view = new DataView(bmp.buffer);

  it.each<[string, number, 'u8' | 'u16' | 'u32' | 'i32', number]>([
    ['signature B', 0, 'u8', 0x42],
    ['signature M', 1, 'u8', 0x4d],
    ['file size', 2, 'u32', 122 + 16],
    ['reserved', 6, 'u32', 0],
    ['pixel offset', 10, 'u32', 122],
    ['version 4 info header size', 14, 'u32', 108],
    ['width', 18, 'i32', 2],
    ['height (negative: top-down)', 22, 'i32', -2],
    ['planes', 26, 'u16', 1],
    ['bits a pixel', 28, 'u16', 32],
    ['bit fields', 30, 'u32', 3],
    ['image size', 34, 'u32', 16],
    ['horizontal resolution', 38, 'i32', 2835],
    ['vertical resolution', 42, 'i32', 2835],
    ['palette colours', 46, 'u32', 0],
    ['important colours', 50, 'u32', 0],
    ['red mask', 54, 'u32', 0x000000ff],
    ['green mask', 58, 'u32', 0x0000ff00],
    ['blue mask', 62, 'u32', 0x00ff0000],
    ['alpha mask', 66, 'u32', 0xff000000],
    ['sRGB colour space', 70, 'u32', 0x73524742],
    ['last gamma', 118, 'u32', 0],
  ])('%s at byte %i', (_name, offset, kind, expected) => {
    // The flag true reads little-endian: the file size 138 is stored as 138, 0, 0, 0. The height
    // needs the signed reader, since -2 read unsigned would be 4,294,967,294.
    const read = {
      u8: () => view.getUint8(offset),
      u16: () => view.getUint16(offset, true),
      u32: () => view.getUint32(offset, true),
      i32: () => view.getInt32(offset, true),
    };
    expect(read[kind]()).toBe(expected);
  });

  it('writes the rows top-down from byte 122, each pixel as red, green, blue, alpha', () => {
    expect(bmp).toHaveLength(138);
    // The first pixel is the top left one: red.
    expect([...bmp.subarray(122, 126)]).toEqual([255, 0, 0, 255]);
    expect([...bmp.subarray(122)]).toEqual([...rgba]);
  });

  it.each<[number, number, number]>([
    [0, 1, 0],
    [1, 0, 0],
    [2, 2, 15],
    [1.5, 1, 6],
  ])('refuses a %s by %s bitmap with %i bytes of pixels', (width, height, bytes) => {
    // The zero and 1.5 cases pass exactly width × height × 4 bytes, so only the check of the sides
    // can refuse them; 15 bytes is one short of 16.
    expect(() => encodeBmp32(new Uint8Array(bytes), width, height)).toThrow(RangeError);
  });
});
