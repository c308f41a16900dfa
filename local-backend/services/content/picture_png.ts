import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { PICTURE_CAPTIONS } from './home_channel';

/** The pictures are drawn at twice their size, for the screens of phones. */
export const PICTURE_SCALE = 2;
/** The content's pictures as PNG files, drawn once from their SVG by scripts/draw_pictures.ts. */
export const PICTURES_DIR = new URL('../../fixtures/pictures/', import.meta.url);
/** The SVG each file was drawn from, by its digest: a picture changed since is drawn again. */
export const PICTURE_LIST = new URL('pictures.json', PICTURES_DIR);

export const svgDigest = (svg: string): string => createHash('sha256').update(svg).digest('hex');

const read = new Map<string, Promise<Buffer>>();

/**
 * The picture of the given name as a PNG, read from its file once and kept,
 * or null for a name that the seeded content does not name. A browser paints
 * a raster picture without laying out and painting a document of its own, as
 * it must for an SVG. Only the content's own pictures have files, so a name
 * of the caller's choice reads nothing.
 */
export function picturePng(name: string): Promise<Buffer> | null {
  const kept = read.get(name);
  if (kept) return kept;
  if (!Object.hasOwn(PICTURE_CAPTIONS, name)) return null;
  const png = readFile(new URL(`${name}.png`, PICTURES_DIR));
  read.set(name, png);
  // A failed read is not kept: the next ask reads again.
  png.catch(() => read.delete(name));
  return png;
}
