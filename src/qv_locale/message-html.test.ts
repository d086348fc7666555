/*
 * Shows how a message with outside data in its arguments becomes HTML for display. The catalog
 * inserts arguments as they are, so the caller escapes each one, builds the message and then
 * sanitises the whole. The tests need a DOM, since results are parsed into real elements and
 * inspected there.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, sanitizeMessageHtml } from './message-html';
import { messages } from './l10n/messages_en';

const hostileName = '<img src=x onerror=alert(1)>';

function render(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('escapeHtml', () => {
  it('writes the characters that HTML gives a meaning as references', () => {
    // The ampersands of the new references are not escaped again, because the replacement makes a
    // single pass over the original text.
    expect(escapeHtml(`<a href="x">Tom & 'Jerry'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;Tom &amp; &#39;Jerry&#39;&lt;/a&gt;');
    expect(escapeHtml('Plain name')).toBe('Plain name');
  });
});

describe('a message shown as HTML', () => {
  const actorAppliedForJobTitle = messages.get('actorAppliedForJobTitle') as (actor: string, job: string) => string;

  it('keeps the catalog faithful: arguments go in unchanged', () => {
    expect(actorAppliedForJobTitle(hostileName, 'Chef')).toBe(`<b>${hostileName}</b> applied for <b>Chef</b>`);
  });

  it('shows a hostile name as text when its arguments are escaped and the result sanitised', () => {
    // Escaping has to come before insertion: afterwards the template's own b tags could not be
    // told from those in an argument.
    const host = render(sanitizeMessageHtml(actorAppliedForJobTitle(escapeHtml(hostileName), escapeHtml('Chef & Co'))));
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelectorAll('b')).toHaveLength(2);
    // Parsing turns the references back into characters, so the reader sees the name exactly as it
    // was given.
    expect(host.textContent).toBe(`${hostileName} applied for Chef & Co`);
  });

  it('keeps only b, strong, br and center, without attributes, even from an unescaped argument', () => {
    const html = sanitizeMessageHtml(
      `<b onclick="x()">A</b><strong style="color:red">B</strong><br><center>C</center>${hostileName}<script>alert(1)</script><a href="javascript:x">D</a>`,
    );
    // The link loses its tag but keeps its text "D", while the script goes together with its
    // content.
    expect(html).toBe('<b>A</b><strong>B</strong><br><center>C</center>D');
  });
});
