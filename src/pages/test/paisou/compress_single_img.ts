import { ImageCompressor, type CompressFn } from '../../../platform/image/image_compressor';

/** The limits of the control service: 512 KiB, at least 1080 by 1080. */
export const CONTROL_LIMITS = { newMaxSize: 524_288, newMinHeight: 1080, newMinWidth: 1080 } as const;
/** The limits of the research service: 0.2 MiB, at least 540 by 540. */
export const RESEARCH_LIMITS = { newMaxSize: 0.2 * 1_048_576, newMinHeight: 540, newMinWidth: 540 } as const;

export interface CompressLimits {
  newMaxSize?: number;
  newMinHeight?: number;
  newMinWidth?: number;
}

/** The JPEG quality for a picture above the limit: limit / size × 100, halves away from zero. */
export function singleImgQuality(size: number, maxSize: number): number {
  return Math.round((maxSize / size) * 100);
}

/**
 * A picture prepared for a handwriting-removal service: unchanged up to the
 * limit, else re-encoded as JPEG at the quality of its size, shrunk no
 * further than the minimum sides. Null when the compressor gives nothing.
 */
export async function onCompressSingleImg(
  bytes: Uint8Array,
  { newMaxSize = 524_288, newMinHeight = 1080, newMinWidth = 1080 }: CompressLimits = {},
  compress: CompressFn = (b, w, h, q) => ImageCompressor._getInstance().compressWithList(b, w, h, q),
): Promise<Uint8Array | null> {
  if (bytes.length <= newMaxSize) return bytes;
  const out = await compress(bytes, newMinWidth, newMinHeight, singleImgQuality(bytes.length, newMaxSize));
  return out.length > 0 ? out : null;
}
