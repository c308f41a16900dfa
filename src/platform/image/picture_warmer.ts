import { whenIdle } from '../../utils/when_idle';

/** Pictures made ready, kept so that the browser keeps them made. */
const warm = new Map<string, HTMLImageElement>();
const waiting: string[] = [];

/**
 * Makes the app's own pictures that a coming screen draws ready while the page
 * is idle, one picture in each idle time: an SVG picture builds a document of its
 * own when it is first used, which would otherwise fall into the screen's first
 * drawing. A picture made ready is taken from the browser's memory by every
 * image of the same address later. Each address is made ready once.
 */
export function warmPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  const start = waiting.length === 0;
  for (const url of urls) {
    if (url && !warm.has(url) && !waiting.includes(url)) waiting.push(url);
  }
  if (start && waiting.length > 0) whenIdle(next, 2000, 50);
}

function next(): void {
  const url = waiting.shift();
  if (url === undefined) return;
  if (!warm.has(url)) {
    const image = new Image();
    image.src = url;
    warm.set(url, image);
    // A picture that fails stays unmade: its screen shows it as it would have.
    image.decode().catch(() => undefined);
  }
  if (waiting.length > 0) whenIdle(next, 2000, 50);
}
