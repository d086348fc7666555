// Messages insert their arguments unchanged, and several carry markup that
// screens render as HTML. An argument is outside data (a candidate's name, a
// job title), so a display that renders a message as HTML escapes each
// argument before it goes into the message and sanitises the result.

import DOMPurify from 'dompurify';

/** The only tags a message may render; no attributes are kept. */
export const messageHtmlTags: readonly string[] = Object.freeze(['b', 'strong', 'br', 'center']);

const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with the characters that HTML gives a meaning written as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c] as string);
}

/**
 * A message's HTML reduced to the message tags (b, strong, br, center)
 * without attributes. Where no DOM is at hand to parse it, the whole text is
 * escaped instead, so markup shows as text rather than running.
 */
export function sanitizeMessageHtml(html: string): string {
  if (!DOMPurify.isSupported) return escapeHtml(html);
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: [...messageHtmlTags], ALLOWED_ATTR: [] });
}
