import DOMPurify from 'dompurify';

/**
 * The backend's article HTML made safe to show: no script, no event
 * attribute, no script address survives; text, pictures, links and styles do.
 */
export function sanitizeArticleHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select'],
    ALLOW_DATA_ATTR: false,
  });
}
