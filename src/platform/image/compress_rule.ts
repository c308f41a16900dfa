/** Pictures up to this many bytes go out unchanged. */
export const COMPRESS_THRESHOLD_BYTES = 524_288;
/** The compressor keeps at least this many pixels in either direction. */
export const COMPRESS_MIN_SIDE = 1080;

/** Whether a picture of this size is compressed before upload (strictly above 512 KiB). */
export function needsCompression(size: number): boolean {
  return size > COMPRESS_THRESHOLD_BYTES;
}

/** The JPEG quality for a picture of this size: 524,288 / size × 100, halves rounded away from zero. */
export function compressQuality(size: number): number {
  return Math.round((COMPRESS_THRESHOLD_BYTES / size) * 100);
}

/**
 * The scale of a compression with minimum sides: the picture shrinks until
 * its shorter fit reaches the minimum, and is never enlarged.
 */
export function compressScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}
