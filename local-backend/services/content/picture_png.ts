import { renderAsync } from '@resvg/resvg-js';
import { PICTURE_CAPTIONS, pictureSvg } from './home_channel';

/** The pictures are drawn at twice their size, for the screens of phones. */
const SCALE = 2;

const drawn = new Map<string, Promise<Buffer>>();

/**
 * The picture of the given name as a PNG, drawn from its SVG once and kept, or
 * null for a name that the seeded content does not name. A browser paints a
 * raster picture without laying out and painting a document of its own, as it
 * must for an SVG. Only the content's own pictures are drawn, each once: a
 * drawing takes a thread of the pool that also reads the app's files, so that
 * asking for pictures of ever new names would hold up every family's files.
 */
export function picturePng(name: string): Promise<Buffer> | null {
  const kept = drawn.get(name);
  if (kept) return kept;
  const svg = Object.hasOwn(PICTURE_CAPTIONS, name) ? pictureSvg(name) : null;
  if (svg === null) return null;
  // Drawn on the thread pool: the server goes on answering meanwhile.
  const png = renderAsync(svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    // The machine's CJK sans face where it has one, as the browser picks for the SVG.
    font: {
      loadSystemFonts: true,
      defaultFontFamily: 'Noto Sans CJK SC',
      sansSerifFamily: 'Noto Sans CJK SC',
    },
  }).then((image) => image.asPng());
  drawn.set(name, png);
  // A failed drawing is not kept: the next ask draws again.
  png.catch(() => drawn.delete(name));
  return png;
}
