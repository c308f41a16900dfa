/*
 * Answers picture requests by message, each answer carrying the id of its request so that the
 * sender can match them. Requests are not queued here, so a short one may be answered before a
 * longer one sent earlier. Turning and editing go to handlePictureEdit; the other kinds decode the
 * bytes here and return a size, a painted PNG or a smaller JPEG.
 */
import { paintPicture } from './image_painter';
import { compressScale } from './compress_rule';
import type { ImageWorkerRequest, ImageWorkerResponse } from './image_worker_protocol';
import { handlePictureEdit } from './picture_edit';

// The one worker of the picture work: decoding, JPEG compression, turning shots
// upright, the crop editor's export and the painted picture's PNG, off the UI thread.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ImageWorkerRequest>) => void) | null;
  postMessage(message: ImageWorkerResponse, transfer: Transferable[]): void;
};

async function handle(request: ImageWorkerRequest): Promise<ImageWorkerResponse> {
  // These kinds leave before the decoding below, because handlePictureEdit decodes the buffer
  // itself.
  if (request.kind === 'upright' || request.kind === 'edit') return handlePictureEdit(request);
  const bitmap = await createImageBitmap(new Blob([request.buffer]));
  try {
    if (request.kind === 'decode')
      return { id: request.id, ok: true, width: bitmap.width, height: bitmap.height };
    if (request.kind === 'paint') {
      // The strokes are replayed over the photo at its own pixel size.
      const width = Math.floor(bitmap.width);
      const height = Math.floor(bitmap.height);
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      paintPicture(context, bitmap, width, height, request.paintHistory);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return { id: request.id, ok: true, width, height, buffer: await blob.arrayBuffer() };
    }
    // What is left here is a compress request. A 4000 by 3000 picture with minimum sides of 1080
    // gets the scale 0.36 and becomes 1440 by 1080; the lower bound of 1 keeps a side from
    // rounding to an empty canvas.
    const scale = compressScale(bitmap.width, bitmap.height, request.minWidth, request.minHeight);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    // A JPEG has no transparency: transparent pixels become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    // The request counts quality from 0 to 100 and the canvas from 0 to 1, so 75 becomes 0.75.
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: Math.min(1, request.quality / 100),
    });
    return { id: request.id, ok: true, width, height, buffer: await blob.arrayBuffer() };
  } finally {
    // Frees the decoded pixels on every way out, including the early returns and a failed
    // encoding.
    bitmap.close();
  }
}

scope.onmessage = (event: MessageEvent<ImageWorkerRequest>) => {
  const request = event.data;
  // Result bytes are moved to the receiver rather than copied; a decode answer has none, so its
  // transfer list is empty. A failure crosses as text under the same id, so the waiting call can
  // be rejected.
  handle(request).then(
    (response) => scope.postMessage(response, response.ok && response.buffer ? [response.buffer] : []),
    (error: unknown) => scope.postMessage({ id: request.id, ok: false, error: String(error) }, []),
  );
};
