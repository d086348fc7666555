// The invitation message is stored as HTML (the process templates write
// paragraphs); its field on the new-assignment details page edits it as text.

import { plainTextOf } from '#qv_dsm';
import { escapeHtml } from '#qv_locale';

/** The message as the field shows it: paragraphs and line breaks as "\n", tags dropped, entities read. */
export function invitationMessageToText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const marked = html
    // An empty paragraph holds a lone break: it is one empty line.
    .replace(/<p>\s*<br\s*\/?>\s*<\/p>/gi, '<br>')
    .replace(/<\/(p|div|li|h[1-6])>\s*/gi, '\n')
    .replace(/<br\s*\/?>/gi, '\n');
  return plainTextOf(marked).replace(/\n$/, '');
}

/** Typed text back into the stored form: one paragraph per line, the text escaped. */
export function invitationTextToMessage(text: string): string {
  if (text === '') return '';
  return text
    .split('\n')
    .map((line) => (line === '' ? '<p><br></p>' : `<p>${escapeHtml(line)}</p>`))
    .join('');
}
