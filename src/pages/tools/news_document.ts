/** The name under which an article's picture taps reach the app. */
export const CLICK_IMG_HANDLER = 'clickImg';

const IMG_STYLE = '<style>img{max-width:100%}</style>';

/**
 * Runs on the page's load event: collects the source of every picture in
 * document order, then makes each picture report its own source and the whole
 * list to the app, through the frame's one message channel.
 */
export const IMAGE_TAP_SCRIPT =
  '<script>window.addEventListener("load",function(){' +
  'var images=document.getElementsByTagName("img");var list=[];' +
  'for(var i=0;i<images.length;i++){list.push(images[i].src);}' +
  'for(var j=0;j<images.length;j++){images[j].addEventListener("click",function(){' +
  `window.parent.postMessage({handler:"${CLICK_IMG_HANDLER}",args:[this.src,list]},"*");` +
  '});}});</script>';

/** The full document of a news article around its (already sanitised) body. */
export function buildNewsDocument(content: string): string {
  return (
    '<!DOCTYPE html>' +
    '<html lang="en"><head>' +
    '<meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">' +
    '<meta http-equiv="X-UA-Compatible" content="ie=edge">' +
    '<title></title>' +
    IMG_STYLE +
    '</head><body>' +
    content +
    IMAGE_TAP_SCRIPT +
    '</body></html>'
  );
}

/** The shorter document of a help article around its (already sanitised) body. */
export function buildHelpDocument(content: string): string {
  return (
    '<header>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">' +
    IMG_STYLE +
    '</header>' +
    IMAGE_TAP_SCRIPT +
    content
  );
}

/** A document as a data URL of UTF-8 HTML, percent-encoded. */
export function htmlDataUrl(document: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(document)}`;
}

/**
 * The arguments of a script-handler call in a message of the article's frame:
 * only {handler: "clickImg", args: [...]} counts; anything else is null.
 */
export function clickImgArguments(data: unknown): unknown[] | null {
  if (data === null || typeof data !== 'object') return null;
  const message = data as { handler?: unknown; args?: unknown };
  if (message.handler !== CLICK_IMG_HANDLER || !Array.isArray(message.args)) return null;
  return message.args;
}

export interface GalleryOpening {
  list: string[];
  index: number;
}

/**
 * What a "clickImg" call opens: exactly two arguments, the tapped picture's
 * source and the list of all sources; the gallery starts at the last entry
 * equal to the tapped one (the first when none is).
 */
export function galleryOpeningOf(args: readonly unknown[]): GalleryOpening | null {
  if (args.length !== 2) return null;
  const [clicked, sources] = args;
  if (typeof clicked !== 'string' || !Array.isArray(sources)) return null;
  if (!sources.every((source) => typeof source === 'string')) return null;
  const list = [...(sources as string[])];
  const index = list.lastIndexOf(clicked);
  return { list, index: index === -1 ? 0 : index };
}
