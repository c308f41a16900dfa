import DOMPurify from 'dompurify';

/** Picture addresses an answer may show: the web's own, or data pictures. */
const PICTURE_ADDRESS = /^(?:https?:\/\/|data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,])/i;
/** Link addresses an answer may carry. */
const LINK_ADDRESS = /^(?:https?:|mailto:|#)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!PICTURE_ADDRESS.test(src.trim())) node.removeAttribute('src');
      node.removeAttribute('srcset');
    }
    if (node.hasAttribute('href') && !LINK_ADDRESS.test((node.getAttribute('href') ?? '').trim()))
      node.removeAttribute('href');
  });
  purifier = made;
  return made;
}

/**
 * Answer HTML of the backend made safe to show: no scripts, handlers, frames,
 * forms or styles that reach outside, and picture addresses only http, https
 * or data pictures.
 */
export function sanitizeAnswerHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS: [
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
    ],
    FORBID_ATTR: ['style', 'srcset'],
    ALLOW_DATA_ATTR: false,
  });
}
