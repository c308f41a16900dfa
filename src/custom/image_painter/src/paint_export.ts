import { paintPicture } from './image_painter';
import type { PaintInfo } from './paint_over_image_model';

/**
 * The photo with its strokes as PNG bytes at the photo's own pixel size.
 * Runs wherever an OffscreenCanvas exists (the picture worker, in this app).
 */
export async function renderPaintedPng(
  photo: Uint8Array | ArrayBuffer,
  paintHistory: readonly PaintInfo[],
): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(new Blob([photo as ArrayBuffer]));
  try {
    const width = Math.floor(bitmap.width);
    const height = Math.floor(bitmap.height);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    paintPicture(ctx, bitmap, width, height, paintHistory);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return blob.size === 0 ? null : new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
