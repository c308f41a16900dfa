/** Luma of each RGBA pixel, 0 to 255. */
export function toGray(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  const n = width * height;
  const gray = new Uint8Array(n);
  for (let i = 0, j = 0; i < n; i++, j += 4) {
    gray[i] = (rgba[j] * 77 + rgba[j + 1] * 150 + rgba[j + 2] * 29) >> 8;
  }
  return gray;
}

/**
 * Black and white by comparing each pixel with the mean of the window
 * around it, read from an integral image: a pixel darker than the window's
 * mean by more than `t` is ink (0), everything else paper (1). Lighting that
 * changes across the page does not matter, only local contrast.
 */
export function adaptiveThreshold(
  gray: Uint8Array,
  width: number,
  height: number,
  { windowFraction = 1 / 8, t = 0.15 } = {},
): Uint8Array {
  // Sums of up to 16 million pixels of 255 fit in 32 bits.
  const integral = new Uint32Array((width + 1) * (height + 1));
  const stride = width + 1;
  for (let y = 0; y < height; y++) {
    let row = 0;
    const g = y * width;
    const above = y * stride;
    const here = (y + 1) * stride;
    for (let x = 0; x < width; x++) {
      row += gray[g + x];
      integral[here + x + 1] = integral[above + x + 1] + row;
    }
  }
  const half = Math.max(1, Math.round((Math.max(width, height) * windowFraction) / 2));
  const out = new Uint8Array(width * height);
  const k = 1 - t;
  for (let y = 0; y < height; y++) {
    const y0 = Math.max(0, y - half);
    const y1 = Math.min(height, y + half + 1);
    const top = y0 * stride;
    const bottom = y1 * stride;
    const rows = y1 - y0;
    const g = y * width;
    for (let x = 0; x < width; x++) {
      const x0 = Math.max(0, x - half);
      const x1 = Math.min(width, x + half + 1);
      const sum = integral[bottom + x1] - integral[bottom + x0] - integral[top + x1] + integral[top + x0];
      const count = rows * (x1 - x0);
      out[g + x] = gray[g + x] * count <= sum * k ? 0 : 1;
    }
  }
  return out;
}

/** Bands of rows with ink, split by blank bands of at least `minGap` rows; each band's ink bounding box. */
export function inkBlocks(
  bw: Uint8Array,
  width: number,
  height: number,
  minGap = Math.max(2, Math.round(height / 50)),
): { x: number; y: number; w: number; h: number }[] {
  const blocks: { x: number; y: number; w: number; h: number }[] = [];
  let start = -1;
  let blank = 0;
  let left = width;
  let right = -1;
  const close = (end: number) => {
    if (start >= 0 && right >= left)
      blocks.push({ x: left, y: start, w: right - left + 1, h: end - start + 1 });
    start = -1;
    left = width;
    right = -1;
  };
  let lastInk = -1;
  for (let y = 0; y < height; y++) {
    let first = -1;
    let last = -1;
    const row = y * width;
    for (let x = 0; x < width; x++) {
      if (bw[row + x] === 0) {
        if (first < 0) first = x;
        last = x;
      }
    }
    if (first >= 0) {
      if (start < 0) start = y;
      left = Math.min(left, first);
      right = Math.max(right, last);
      blank = 0;
      lastInk = y;
    } else if (start >= 0 && ++blank >= minGap) {
      close(lastInk);
    }
  }
  if (start >= 0) close(lastInk);
  return blocks;
}
