import { PNG } from 'pngjs';

export const PAGE_WIDTH = 600;
export const PAGE_HEIGHT = 400;

/** Where the page has black print, blue handwriting and plain paper. */
export const PRINT_AT = { x: 100, y: 62 };
export const INK_AT = { x: 300, y: 250 };
export const PAPER_AT = { x: 500, y: 150 };

/**
 * A homework page: paper that darkens from left to right, two lines of black
 * print and a blue pen stroke.
 */
export function homeworkPage(): Buffer {
  const png = new PNG({ width: PAGE_WIDTH, height: PAGE_HEIGHT });
  for (let y = 0; y < PAGE_HEIGHT; y++) {
    for (let x = 0; x < PAGE_WIDTH; x++) {
      const at = (y * PAGE_WIDTH + x) * 4;
      let rgb = [235 - Math.round(x / 10), 232 - Math.round(x / 10), 225 - Math.round(x / 10)];
      const print = (y >= 55 && y < 70 && x >= 40 && x < 560) || (y >= 120 && y < 135 && x >= 40 && x < 420);
      const ink = y >= 240 && y < 260 && x >= 150 && x < 450;
      if (print) rgb = [25, 25, 25];
      if (ink) rgb = [30, 70, 210];
      png.data[at] = rgb[0];
      png.data[at + 1] = rgb[1];
      png.data[at + 2] = rgb[2];
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
