/** Size of the file header and of the BITMAPINFOHEADER in front of the pixels. */
export const BMP_FILE_HEADER_SIZE = 14;
export const BMP_INFO_HEADER_SIZE = 40;
export const BMP_PIXEL_OFFSET = BMP_FILE_HEADER_SIZE + BMP_INFO_HEADER_SIZE;

/**
 * An uncompressed 32-bit BMP of RGBA pixels (rows from the top, 4 bytes a
 * pixel): bottom-up rows of blue, green, red and alpha, 2835 pixels a metre.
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
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true); // planes
  view.setUint16(28, 32, true); // bits a pixel
  view.setUint32(30, 0, true); // no compression
  view.setUint32(34, imageSize, true);
  view.setInt32(38, 2835, true);
  view.setInt32(42, 2835, true);
  view.setUint32(46, 0, true);
  view.setUint32(50, 0, true);
  const rowBytes = width * 4;
  for (let y = 0; y < height; y++) {
    const source = y * rowBytes;
    let target = BMP_PIXEL_OFFSET + (height - 1 - y) * rowBytes;
    for (let x = 0; x < rowBytes; x += 4) {
      out[target++] = rgba[source + x + 2];
      out[target++] = rgba[source + x + 1];
      out[target++] = rgba[source + x];
      out[target++] = rgba[source + x + 3];
    }
  }
  return out;
}
