import type { DeviceOrientation } from '../camera/camera_value';

/**
 * Clockwise quarter turns that make a shot upright for the way the phone was
 * held (the camera captures as if held upright).
 */
export function uprightTurns(orientation: DeviceOrientation): number {
  switch (orientation) {
    case 'portraitUp':
      return 0;
    case 'portraitDown':
      return 2;
    case 'landscapeRight':
      return 3; // one counter-clockwise quarter turn
    case 'landscapeLeft':
      return 1;
  }
}

/** RGBA pixels turned clockwise by whole quarter turns; the new width and height. */
export function turnPixels(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  clockwiseTurns: number,
): { data: Uint8ClampedArray; width: number; height: number } {
  const turns = ((clockwiseTurns % 4) + 4) % 4;
  const outWidth = turns % 2 === 0 ? width : height;
  const outHeight = turns % 2 === 0 ? height : width;
  const out = new Uint8ClampedArray(width * height * 4);
  const aligned = rgba.byteOffset % 4 === 0 ? rgba : rgba.slice();
  const src = new Uint32Array(aligned.buffer, aligned.byteOffset, width * height);
  const dst = new Uint32Array(out.buffer);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let nx: number;
      let ny: number;
      switch (turns) {
        case 0:
          nx = x;
          ny = y;
          break;
        case 1:
          nx = height - 1 - y;
          ny = x;
          break;
        case 2:
          nx = width - 1 - x;
          ny = height - 1 - y;
          break;
        default:
          nx = y;
          ny = width - 1 - x;
      }
      dst[ny * outWidth + nx] = src[y * width + x];
    }
  }
  return { data: out, width: outWidth, height: outHeight };
}
