import DOMPurify from 'dompurify';

/**
 * The policy of every document the developer web views show: no script runs,
 * nothing but pictures is fetched, inline styles only.
 */
export const WEB_VIEW_POLICY =
  "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src data:";

/** The look the answer page gets in place of the outside service's stylesheets. */
const ANSWER_STYLE = `
body { margin: 0; padding: 0; font-size: 14px; line-height: 1.6; color: rgba(0,0,0,.87);
  font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; word-break: break-word; }
img { max-width: 100%; height: auto; }
p { margin: 0 0 6px; }
.Green_block { color: #1aad19; font-weight: 600; }
.division_line { height: 1px; background: #eee; margin: 8px 0; }`;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

/**
 * A whole HTML document made inert for a frame: scripts, links, frames,
 * forms and handlers go, and a content policy forbids scripts and every
 * fetch but pictures, so pasted or fetched markup runs nothing.
 */
export function inertDocument(html: string, withAnswerStyle = false): string {
  const clean = instance().sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS: ['script', 'link', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta'],
    ALLOW_DATA_ATTR: false,
  });
  const head =
    `<meta charset="UTF-8"><meta http-equiv="Content-Security-Policy" content="${WEB_VIEW_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    (withAnswerStyle ? `<style>${ANSWER_STYLE}</style>` : '');
  const at = clean.indexOf('<head>');
  if (at >= 0) return `<!DOCTYPE html>${clean.slice(0, at + 6)}${head}${clean.slice(at + 6)}`;
  return `<!DOCTYPE html><html><head>${head}</head>${clean}</html>`;
}
