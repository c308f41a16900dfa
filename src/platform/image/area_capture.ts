/**
 * Draws a laid-out area of the page into a PNG picture: its white ground, its
 * pictures and its texts at the places they have on the screen, at the given
 * pixel ratio. Pictures from another origin must allow reading (CORS), or the
 * canvas refuses to give its pixels and the promise is rejected.
 */
export async function captureAreaPng(area: HTMLElement, pixelRatio: number): Promise<Blob> {
  const box = area.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(box.width * pixelRatio));
  canvas.height = Math.max(1, Math.round(box.height * pixelRatio));
  const paint = canvas.getContext('2d');
  if (!paint) throw new Error('no 2d canvas');
  paint.scale(pixelRatio, pixelRatio);
  paint.fillStyle = getComputedStyle(area).backgroundColor || '#ffffff';
  paint.fillRect(0, 0, box.width, box.height);
  for (const element of area.querySelectorAll<HTMLElement>('*')) {
    const rect = element.getBoundingClientRect();
    const x = rect.left - box.left;
    const y = rect.top - box.top;
    if (element instanceof HTMLImageElement) {
      if (!element.complete || element.naturalWidth === 0) await element.decode();
      paint.drawImage(element, x, y, rect.width, rect.height);
      continue;
    }
    const text = ownText(element);
    if (!text) continue;
    const style = getComputedStyle(element);
    paint.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    paint.fillStyle = style.color;
    paint.textBaseline = 'middle';
    paint.textAlign = 'left';
    paint.fillText(text, x, y + rect.height / 2);
  }
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}

/** The text of an element whose children are all text. */
function ownText(element: HTMLElement): string {
  if (element.childNodes.length === 0) return '';
  for (const node of element.childNodes) if (node.nodeType !== Node.TEXT_NODE) return '';
  return element.textContent?.trim() ?? '';
}
