/*
 * Checks that links with refused addresses are lost on their way through the controller, the
 * export and the mounted editor, while their text stays. The first cases run without a page: HTML
 * goes in through the controller, or a delta goes straight to the exporter, and the exact output
 * is compared. The last two mount the input and look at the document the controller holds
 * afterwards, since the editor may rewrite a link and report that back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import Delta from 'quill-delta';
import { QvRichTextController, RichTextInput, deltaToEditorHtml, isSafeLinkAddress } from './index';

afterEach(cleanup);

/** The text as another client might read it: references decoded (repeatedly) and controls removed. */
function decodedAndStripped(html: string): string {
  // A textarea decodes character references but builds no elements from tags. Each round undoes
  // one level, so `&amp;#x09;` becomes `&#x09;` and then a tab; the loop ends early once nothing
  // changes.
  const reader = document.createElement('textarea');
  let text = html;
  for (let i = 0; i < 5; i++) {
    reader.innerHTML = text;
    if (reader.value === text) break;
    text = reader.value;
  }
  // eslint-disable-next-line no-control-regex -- removing the controls is the point
  return text.replace(/[\u0000-\u0020]/g, '').toLowerCase();
}

/**
 * The references are decoded when an address is imported as HTML, but stay literal text when it is
 * put straight into a delta, so both forms get tested.
 */
const HOSTILE_LINKS = [
  ['a tab reference in the scheme', 'jav&#x09;ascript:alert(1)'],
  ['a newline reference in the scheme', 'jav&#x0A;ascript:alert(1)'],
  ['a named tab', 'java&Tab;script:alert(1)'],
  ['a raw tab', 'jav\tascript:alert(1)'],
  ['a leading U+0001', '\u0001javascript:alert(1)'],
  ['a leading control reference', '&#x1;javascript:alert(1)'],
  ['mixed case', 'JaVaScRiPt:alert(1)'],
  ['a digit scheme', 'h323:evil77'],
  ['data', 'data:text/html,<script>alert(1)</script>'],
] as const;

describe('rich-text import and export of links', () => {
  it.each(HOSTILE_LINKS)('drops %s when importing and exporting', (_kind, address) => {
    const controller = new QvRichTextController();
    controller.loadHtml(`<p>Go <a href="${address}">x</a></p>`);
    const html = controller.getContentHtml();
    expect(html).toBe('<p>Go x</p>');
    expect(decodedAndStripped(html)).not.toMatch(/javascript:|h323:|data:/);
  });

  it.each(HOSTILE_LINKS)('never exports %s held by the document', (_kind, address) => {
    const html = deltaToEditorHtml(new Delta().insert('x', { link: address }).insert('\n'));
    expect(html).toBe('x\n');
  });

  it.each([
    ['a web address', 'https://ok.example/a?b=1&c=2', 'https://ok.example/a?b=1&amp;c=2'],
    ['a mail address', 'mailto:ann@ok.example', 'mailto:ann@ok.example'],
    ['a phone number', 'tel:+4712345678', 'tel:+4712345678'],
    ['a relative address', '/jobs/5', '/jobs/5'],
    ['an address with a stray tab', 'https://ok.example/\ta', 'https://ok.example/a'],
  ])('exports %s', (_kind, address, written) => {
    expect(deltaToEditorHtml(new Delta().insert('x', { link: address }).insert('\n'))).toBe(`<a href="${written}">x</a>\n`);
  });

  // The first address needs two decodings before the tab shows, so a check of the raw text or of
  // one level would miss it.
  it.each([
    ['an address that decodes to a script', 'jav&amp;#x09;ascript:alert(1)', false],
    ['a web address with a query', 'https://ok.example/?a=1&b=2', true],
    ['an address with a reference to a letter', 'https://ok.example/&#x61;', true],
  ])('checks %s also once decoded', (_kind, address, safe) => {
    expect(isSafeLinkAddress(address)).toBe(safe);
  });

  it('keeps the document the editor holds, not the change as the controller was asked', () => {
    const controller = new QvRichTextController();
    render(<RichTextInput controller={controller} />);
    // The editor turns the refused `sms:` address into "about:blank" and its contents go back to
    // the controller; the export then writes the text without a link.
    act(() => controller.insertText(0, 'x', { link: 'sms:+4712345678' }, 1));
    const links = controller
      .getContentDelta()
      .ops.map((op) => op.attributes?.['link'])
      .filter((link) => link !== undefined);
    expect(links).toEqual(['about:blank']);
    expect(controller.getContentHtml()).toBe('<p>x</p>');
  });

  it('keeps from the start the document the editor shows', () => {
    const controller = new QvRichTextController();
    // Inserted before the input is mounted, so only the comparison made at mount can replace the
    // address.
    controller.insertText(0, 'x', { link: 'web+evil1:x' }, 1);
    render(<RichTextInput controller={controller} />);
    expect(JSON.stringify(controller.getContentDelta().ops)).not.toContain('web+evil1');
  });
});
