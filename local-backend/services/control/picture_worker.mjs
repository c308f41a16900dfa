// Whitens the coloured ink of one picture off the server's main thread: the
// picture arrives as the worker's data, the answer is posted back as
// { kind: 'picture', bytes }, { kind: 'unsupported' } or { kind: 'unreadable' }.
import { parentPort, workerData } from 'node:worker_threads';
import { inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const { PNG } = pngjs;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** Ink that is clearly coloured: the channels differ by more than this. */
const COLOURED_INK = 60;

/** Coloured ink (blue and red pens) becomes paper white in RGBA pixels; black print stays. */
function whiten(data) {
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    if (Math.max(r, g, b) - Math.min(r, g, b) > COLOURED_INK) {
      data[i] = data[i + 1] = data[i + 2] = 255;
    }
  }
}

/**
 * Throws unless a PNG's image data inflates to just what its header says:
 * beyond it (the decoder itself bounds only a picture that is not
 * interlaced), or short of it, where the decoder would make up the missing
 * rows of a picture it never received.
 */
function checkInflatedSize(picture, maxInflatedBytes, imageData) {
  const data = Buffer.concat(imageData.map(([start, end]) => picture.subarray(start, end)));
  const inflated = inflateSync(data, { maxOutputLength: Math.max(1, maxInflatedBytes) });
  if (inflated.length < maxInflatedBytes) throw new Error('image data ends before its rows');
}

/** A picture of the same format and size without its coloured ink; null for another format. */
function whitenColouredInk(picture, maxMegapixels, maxMemoryMb, maxInflatedBytes, imageData) {
  if (picture.subarray(0, 8).equals(PNG_SIGNATURE)) {
    if (maxInflatedBytes === undefined || !imageData) throw new Error('PNG without its bounds');
    checkInflatedSize(picture, maxInflatedBytes, imageData);
    const png = PNG.sync.read(picture);
    whiten(png.data);
    return PNG.sync.write(png);
  }
  if (picture.subarray(0, 3).equals(JPEG_SIGNATURE)) {
    // What its scans cost was checked before the worker was taken.
    const decoded = jpeg.decode(picture, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: maxMegapixels,
      maxMemoryUsageInMB: maxMemoryMb,
    });
    whiten(decoded.data);
    return Buffer.from(jpeg.encode(decoded, 95).data);
  }
  return null;
}

const { picture, maxMegapixels, maxMemoryMb, maxInflatedBytes, imageData } = workerData;
let answer;
try {
  const whitened = whitenColouredInk(
    Buffer.from(picture),
    maxMegapixels,
    maxMemoryMb,
    maxInflatedBytes,
    imageData,
  );
  answer = whitened === null ? { kind: 'unsupported' } : { kind: 'picture', bytes: whitened };
} catch {
  answer = { kind: 'unreadable' };
}
parentPort.postMessage(answer);
