import DOMPurify from 'dompurify';

/**
 * A letter's HTML as the server filled it, made safe to show: scripts, event-handler attributes, frames,
 * forms and script addresses are removed. Character references stay text: "&lt;script&gt;" shows as
 * "<script>" and never becomes markup.
 */
export function sanitizeLetterHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}
