import DOMPurify from 'dompurify';
import { httpUrl } from '../../utils/web_address';

/** Data pictures an answer may show: they are drawn from the answer itself and fetch nothing. */
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;
/** Link addresses an answer may carry (never followed: a tap on a link opens nothing). */
const LINK_ADDRESS = /^(?:https?:|mailto:|#)/i;
/** A reference of a drawing to a part of the answer itself ("#gradient"), which fetches nothing. */
const LOCAL_REFERENCE = /^#/;
const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Elements that fetch what they show or hold, or reach outside on their own: scripts and styles,
 * frames and embedded documents, forms, media, and SVG pictures, filters of pictures and uses of
 * other documents. They go with what they hold.
 */
const FORBIDDEN_ELEMENTS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'link',
  'meta',
  'base',
  'audio',
  'video',
  'source',
  'track',
  'image',
  'feimage',
  'use',
];

/**
 * Attributes that name an address to fetch, or to go to, in any element: backgrounds, media
 * posters, other sizes of a picture, pings, form targets, embedded data and citations. Inline
 * styles go too: a style can name a picture in many properties.
 */
const FORBIDDEN_ATTRIBUTES = [
  'style',
  'background',
  'poster',
  'srcset',
  'imagesrcset',
  'lowsrc',
  'dynsrc',
  'longdesc',
  'ping',
  'action',
  'formaction',
  'data',
  'codebase',
  'archive',
  'classid',
  'manifest',
  'cite',
  'icon',
];

/** CSS escapes as the style parser reads them, so that "\75 rl(" is read as the "url(" it stands for. */
function withoutCssEscapes(value: string): string {
  return value
    .replace(/\\([0-9a-f]{1,6})\s?|\\([^\n0-9a-f])/gi, (_, hex: string | undefined, character: string) => {
      if (hex === undefined) return character;
      const code = Number.parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/\/\*[\s\S]*?\*\//g, '');
}

/**
 * Whether a value, read as CSS (as SVG and MathML read their presentation attributes: fill,
 * stroke, mask, filter, cursor…), names a resource other than a part of the answer itself.
 */
function namesResource(value: string): boolean {
  return /(?:url|src|image|image-set|cross-fade)\s*\((?!\s*['"]?\s*#)/i.test(withoutCssEscapes(value));
}

/** The picture an `<img>` may show: an address by the app's one address rule, or a data picture. */
function pictureAddress(value: string): string | null {
  if (DATA_PICTURE.test(value)) return value;
  return httpUrl(value)?.href ?? null;
}

/**
 * The value an attribute of the answer keeps, or null when it goes: only a picture's address
 * is fetched, a link keeps its address (a tap opens nothing), and any other reference stays
 * within the answer.
 */
function keptValue(element: Element, name: string, value: string): string | null {
  if (name === 'src') return element.localName === 'img' ? pictureAddress(value) : null;
  if (name === 'href' || name === 'xlink:href') {
    if (element.localName === 'a') return LINK_ADDRESS.test(value) ? value : null;
    return element.namespaceURI === SVG_NS && LOCAL_REFERENCE.test(value) ? value : null;
  }
  if (element.namespaceURI !== HTML_NS && namesResource(value)) return null;
  return value;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('uponSanitizeAttribute', (element, event) => {
    const kept = keptValue(element, event.attrName, event.attrValue);
    if (kept === null) event.keepAttr = false;
    else event.attrValue = kept;
  });
  purifier = made;
  return made;
}

/**
 * Answer HTML of the backend made safe to show: no scripts, handlers, frames, forms or media,
 * and nothing that reaches outside but the pictures it shows, whose addresses are http or
 * https by the app's address rule, or data pictures.
 */
export function sanitizeAnswerHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS: FORBIDDEN_ELEMENTS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}
