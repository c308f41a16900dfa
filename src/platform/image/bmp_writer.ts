/** Size of the file header and of the version 4 information header in front of the pixels. */
export const BMP_FILE_HEADER_SIZE = 14;
export const BMP_INFO_HEADER_SIZE = 108;
export const BMP_PIXEL_OFFSET = BMP_FILE_HEADER_SIZE + BMP_INFO_HEADER_SIZE;

/** Bit fields compression: the pixels' channels are found by the masks. */
const BI_BITFIELDS = 3;
/** The colour space of the pixels: "sRGB". */
const LCS_SRGB = 0x73524742;
/** The channel masks of a little-endian pixel whose bytes are red, green, blue and alpha. */
const RGBA_MASKS = [0x000000ff, 0x0000ff00, 0x00ff0000, 0xff000000];

/**
 * An uncompressed 32-bit BMP of RGBA pixels (rows from the top, 4 bytes a pixel): a 122-byte
 * header (the file header and a version 4 information header with RGBA bit masks, sRGB,
 * 2835 pixels a metre) and the rows top-down, each pixel's bytes red, green, blue and alpha.
 */
export function encodeBmp32(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad bitmap size ${width}x${height}`);
  }
  const imageSize = width * height * 4;
  if (rgba.length !== imageSize)
    throw new RangeError(`expected ${imageSize} bytes of pixels, got ${rgba.length}`);
  const out = new Uint8Array(BMP_PIXEL_OFFSET + imageSize);
  const view = new DataView(out.buffer);
  out[0] = 0x42; // 'B'
  out[1] = 0x4d; // 'M'
  view.setUint32(2, out.length, true);
  view.setUint32(6, 0, true);
  view.setUint32(10, BMP_PIXEL_OFFSET, true);
  view.setUint32(14, BMP_INFO_HEADER_SIZE, true);
  view.setInt32(18, width, true);
  // A negative height: the rows run from the top.
  view.setInt32(22, -height, true);
  view.setUint16(26, 1, true); // planes
  view.setUint16(28, 32, true); // bits a pixel
  view.setUint32(30, BI_BITFIELDS, true);
  view.setUint32(34, imageSize, true);
  view.setInt32(38, 2835, true);
  view.setInt32(42, 2835, true);
  view.setUint32(46, 0, true); // palette colours
  view.setUint32(50, 0, true); // important colours
  RGBA_MASKS.forEach((mask, i) => view.setUint32(54 + i * 4, mask, true));
  view.setUint32(70, LCS_SRGB, true);
  // The colour end points (bytes 74 to 109) and the three gammas (110 to 121) stay 0.
  out.set(rgba, BMP_PIXEL_OFFSET);
  return out;
}
