import { describe, expect, it } from 'vitest';
import { encodeBmp32 } from './bmp_writer';

describe('the 32-bit BMP writer', () => {
  // Two by two: red, green / blue, half-transparent white.
  const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128]);
  const bmp = encodeBmp32(rgba, 2, 2);
  const view = new DataView(bmp.buffer);

  it.each<[string, number, 'u8' | 'u16' | 'u32' | 'i32', number]>([
    ['signature B', 0, 'u8', 0x42],
    ['signature M', 1, 'u8', 0x4d],
    ['file size', 2, 'u32', 54 + 16],
    ['reserved', 6, 'u32', 0],
    ['pixel offset', 10, 'u32', 54],
    ['info header size', 14, 'u32', 40],
    ['width', 18, 'i32', 2],
    ['height (bottom-up)', 22, 'i32', 2],
    ['planes', 26, 'u16', 1],
    ['bits a pixel', 28, 'u16', 32],
    ['no compression', 30, 'u32', 0],
    ['image size', 34, 'u32', 16],
    ['horizontal resolution', 38, 'i32', 2835],
    ['vertical resolution', 42, 'i32', 2835],
    ['palette colours', 46, 'u32', 0],
    ['important colours', 50, 'u32', 0],
  ])('%s at byte %i', (_name, offset, kind, expected) => {
    const read = {
      u8: () => view.getUint8(offset),
      u16: () => view.getUint16(offset, true),
      u32: () => view.getUint32(offset, true),
      i32: () => view.getInt32(offset, true),
    };
    expect(read[kind]()).toBe(expected);
  });

  it('writes the rows bottom-up as blue, green, red, alpha', () => {
    expect([...bmp.subarray(54)]).toEqual([
      // bottom row first: blue, then white
      255, 0, 0, 255, 255, 255, 255, 128,
      // top row: red, green
      0, 0, 255, 255, 0, 255, 0, 255,
    ]);
  });

  it.each<[number, number, number]>([
    [0, 1, 0],
    [1, 0, 0],
    [2, 2, 15],
    [1.5, 1, 6],
  ])('refuses a %s by %s bitmap with %i bytes of pixels', (width, height, bytes) => {
    expect(() => encodeBmp32(new Uint8Array(bytes), width, height)).toThrow(RangeError);
  });
});
