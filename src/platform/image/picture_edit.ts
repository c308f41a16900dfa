/*
 * Carries out the two jobs that change a picture's geometry: turning a shot upright and running
 * the crop editor's steps. handlePictureEdit picks one by the request's kind; both decode the
 * bytes, work on offscreen canvases and return encoded bytes with the final size. The upright path
 * turns raw pixels and writes a BMP, while the edit path draws from canvas to canvas and encodes
 * once, at the end. Errors are thrown on to the caller.
 */
import { encodeBmp32 } from './bmp_writer';
import type { EditOperation } from './edit_operations';
import type { ImageWorkerRequest, ImageWorkerResponse } from './image_worker_protocol';
import { turnPixels } from './pixel_turns';

type Canvas2D = OffscreenCanvasRenderingContext2D;

function canvasOf(width: number, height: number): { canvas: OffscreenCanvas; context: Canvas2D } {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return { canvas, context };
}

/**
 * The size is that of the encoded result, after any turn or crop, not of the input.
 */
export interface EncodedPicture {
  readonly buffer: ArrayBuffer;
  readonly width: number;
  readonly height: number;
}

/** Decodes a picture, turns its pixels clockwise by quarter turns and encodes them as a 32-bit BMP. */
export async function uprightBmp(buffer: ArrayBuffer, clockwiseTurns: number): Promise<EncodedPicture> {
  const bitmap = await createImageBitmap(new Blob([buffer]));
  try {
    const { context } = canvasOf(bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    // The canvas hands out rows from the top with bytes in red, green, blue, alpha order, which is
    // the layout encodeBmp32 expects.
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const turned = turnPixels(pixels.data, pixels.width, pixels.height, clockwiseTurns);
    const bmp = encodeBmp32(turned.data, turned.width, turned.height);
    return { buffer: bmp.buffer as ArrayBuffer, width: turned.width, height: turned.height };
  } finally {
    bitmap.close();
  }
}

/** Runs the operations in order on the picture and encodes the result as a JPEG of the quality (0..100). */
export async function editToJpeg(
  buffer: ArrayBuffer,
  operations: readonly EditOperation[],
  quality: number,
): Promise<EncodedPicture> {
  let source: CanvasImageSource & { width: number; height: number } = await createImageBitmap(
    new Blob([buffer]),
  );
  // The loop replaces source with canvases, so the decoded bitmap is kept here to be closed at the
  // end.
  const first = source as ImageBitmap;
  try {
    // Each step works on the result of the one before, so a crop's coordinates depend on its place
    // in the list. An empty list only encodes the picture again.
    for (const operation of operations) {
      if (operation.kind === 'crop') {
        const { canvas, context } = canvasOf(operation.width, operation.height);
        context.drawImage(
          source,
          operation.x,
          operation.y,
          operation.width,
          operation.height,
          0,
          0,
          operation.width,
          operation.height,
        );
        source = canvas;
      } else {
        // Brings the turn into 0 to 3 quarters, negative degrees included: -90 gives -1, then 3.
        // An odd number swaps the sides of the new canvas.
        const quarter = (((operation.degrees / 90) % 4) + 4) % 4;
        const width = quarter % 2 === 0 ? source.width : source.height;
        const height = quarter % 2 === 0 ? source.height : source.width;
        const { canvas, context } = canvasOf(width, height);
        // The origin must move to the middle before the rotation, so that the picture turns about
        // its own centre. A 640 by 160 crop turned by 270 degrees gets a 160 by 640 canvas, its
        // origin at 80, 320, and is drawn from -320, -80.
        context.translate(width / 2, height / 2);
        context.rotate((quarter * Math.PI) / 2);
        context.drawImage(source, -source.width / 2, -source.height / 2);
        source = canvas;
      }
    }
    // A fresh canvas lets the white lie under the picture; filling the source itself would cover
    // it.
    const { canvas, context } = canvasOf(source.width, source.height);
    // A JPEG has no transparency: transparent pixels become white.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, source.width, source.height);
    context.drawImage(source, 0, 0);
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: Math.min(1, Math.max(0, quality / 100)),
    });
    return { buffer: await blob.arrayBuffer(), width: source.width, height: source.height };
  } finally {
    // Without operations the source is still this bitmap, so it may be closed only after the
    // drawing and after its size has been read.
    first.close();
  }
}

/** The worker's answer to a request of the camera or the crop editor. */
export async function handlePictureEdit(
  request: Extract<ImageWorkerRequest, { kind: 'upright' | 'edit' }>,
): Promise<ImageWorkerResponse> {
  const picture =
    request.kind === 'upright'
      ? await uprightBmp(request.buffer, request.clockwiseTurns)
      : await editToJpeg(request.buffer, request.operations, request.quality);
  return { id: request.id, ok: true, ...picture };
}
