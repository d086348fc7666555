/*
 * Pins down how stored HTML, editor HTML and the Delta document turn into one another, and how the
 * controller behaves with no editor attached. The first suite calls the conversion functions
 * directly and compares exact strings, so a change of one space or line break fails it. The second
 * drives controllers through loading, inserting, clearing and caret moves, then reads back the
 * document, selection and toggled style. A test plays the part of an editor by calling
 * `editorChanged` or `editorSelectionChanged` itself.
 */
import { describe, expect, it, vi } from 'vitest';
import Delta from 'quill-delta';
import { AppLocalizations } from '#qv_locale';
import { PositionTitleDynamicVariable } from '#dynamic_variables';
import {
  BLANK_TARGET,
  DynamicVariableLumeqController,
  QvRichTextController,
  bringBackHtmlTags,
  deltaToEditorHtml,
  editorHtmlToDelta,
  replaceHtmlTags,
  replaceUrlsWithHiperlink,
} from './index';

const en = new AppLocalizations();

describe('stored and editor HTML', () => {
  // Each row holds the editor form, the stored form and the form read back. The last differs from
  // the first where storing loses something: the line breaks between list items go, and "a"
  // followed by three line breaks comes back with one.
  it.each([
    ['a bold word', 'Hello <b>world</b>\n', '<p>Hello <strong>world</strong></p>', 'Hello <b>world</b>\n'],
    ['a bulleted list', '<ul>\n<li>a</li>\n<li>b</li>\n</ul>\n', '<p><ul><li>a</li><li>b</li></ul></p>', '<ul><li>a</li><li>b</li></ul>\n'],
    ['a quote alone', '<blockquote>quote</blockquote>\n', '<blockquote><p>quote</blockquote></p>', '<blockquote>quote</blockquote>\n'],
    ['trailing empty lines', 'a\n\n\n', '<p>a</p>', 'a\n'],
  ])('stores %s and reads it back', (_name, editor, stored, reread) => {
    expect(bringBackHtmlTags(editor)).toBe(stored);
    expect(replaceHtmlTags(stored)).toBe(reread);
  });

  it('reads the web editor forms', () => {
    // Classes, inline styles and the bare span are dropped, `strong` and `em` become `b` and `i`,
    // and the non-breaking space is read as an ordinary one. The paragraph's end becomes the
    // closing line break.
    expect(replaceHtmlTags('<p class="ql-align-center"><strong style="color: rgb(1, 2, 3);">A</strong>&nbsp;<span style="color: red;">B</span><em style="font-size: 12px;">C</em></p>')).toBe(
      '<b>A</b> B<i>C</i>\n',
    );
    // Empty input stays empty in both directions: no paragraph and no line break is added around
    // nothing.
    expect(replaceHtmlTags('')).toBe('');
    expect(bringBackHtmlTags('')).toBe('');
  });

  it.each([
    ['a bare address', 'See https://example.com/a now', `See <a href="https://example.com/a" ${BLANK_TARGET}>https://example.com/a</a> now`],
    ['an exported link', '<a href="https://example.com/a">https://example.com/a</a>', '<a href="https://example.com/a">https://example.com/a</a>'],
    ['a stored link', `<a href="https://example.com" ${BLANK_TARGET}>https://example.com</a>`, `<a href="https://example.com" ${BLANK_TARGET}>https://example.com</a>`],
    ['a www address', 'www.example.com', `<a href="www.example.com" ${BLANK_TARGET}>www.example.com</a>`],
    ['a bare domain', 'example.com', 'example.com'],
    ['an escaped quote in an address', 'https://evil.com/&quot;onmouseover=x', `<a href="https://evil.com/&quot;onmouseover=x" ${BLANK_TARGET}>https://evil.com/&quot;onmouseover=x</a>`],
  ])('links %s', (_name, html, expected) => {
    expect(replaceUrlsWithHiperlink(html)).toBe(expected);
  });

  it('wraps two occurrences of one address once each, with the typographic quotes', () => {
    const out = replaceUrlsWithHiperlink('https://a.com/x and https://a.com/x');
    // The same address twice must give two anchors, not one anchor nested in another, which
    // replacing by address text could produce.
    expect(out.match(/<a href=/g)).toHaveLength(2);
    expect(out).toContain('target=\u201C_blank\u201D>');
    // A second pass changes nothing, so text that already went through the function can go through
    // it again.
    expect(replaceUrlsWithHiperlink(out)).toBe(out);
  });

  it('writes the editor forms of every block', () => {
    // In a Delta the format of a line sits on the "\n" that ends it, so "Title" itself carries no
    // attributes and the heading is on the line break after it.
    const delta = new Delta()
      .insert('Title')
      .insert('\n', { header: 2 })
      .insert('Hello ')
      .insert('bold', { bold: true })
      .insert(' ')
      .insert('it', { italic: true })
      .insert(' ')
      .insert('site', { link: 'https://example.com' })
      .insert(' ')
      .insert('bad', { link: 'javascript:alert(1)' })
      .insert(' <&>\u200B\n')
      .insert('a')
      .insert('\n', { list: 'bullet' })
      .insert('b')
      .insert('\n', { list: 'bullet' })
      .insert('q1')
      .insert('\n', { blockquote: true })
      .insert('q2')
      .insert('\n', { blockquote: true });
    // Neighbouring bullets share one `ul` and neighbouring quotes one `blockquote` with a line
    // break between them. The refused link loses its anchor but keeps its text, and the plain text
    // is escaped.
    expect(deltaToEditorHtml(delta)).toBe(
      '<h2>Title</h2>\nHello <b>bold</b> <i>it</i> <a href="https://example.com">site</a> bad &lt;&amp;&gt;\n<ul>\n<li>a</li>\n<li>b</li>\n</ul>\n<blockquote>q1\nq2</blockquote>\n',
    );
    // Read back: the same document, less the unsafe link and the zero-width space.
    expect(editorHtmlToDelta(deltaToEditorHtml(delta)).ops).toEqual([
      { insert: 'Title' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'Hello ' },
      { insert: 'bold', attributes: { bold: true } },
      { insert: ' ' },
      { insert: 'it', attributes: { italic: true } },
      { insert: ' ' },
      { insert: 'site', attributes: { link: 'https://example.com' } },
      { insert: ' bad <&>\na' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'b' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'q1' },
      { insert: '\n', attributes: { blockquote: true } },
      { insert: 'q2' },
      { insert: '\n', attributes: { blockquote: true } },
    ]);
  });

  it('reads no scripts, handlers or unsafe links', () => {
    const onError = vi.fn();
    // The markup below calls this name, so the spy has to be global for a handler or script that
    // ran to be counted.
    (globalThis as { qvOnError?: () => void }).qvOnError = onError;
    const delta = editorHtmlToDelta('<img src=x onerror="qvOnError()"><script>qvOnError()</script><a href="javascript:qvOnError()">x</a>\n');
    // The script's source survives as plain text and the link keeps its "x" without an address;
    // the image leaves nothing behind.
    expect(delta.ops).toEqual([{ insert: 'qvOnError()x\n' }]);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('QvRichTextController', () => {
  it('is empty when new and not after one character', () => {
    const controller = new QvRichTextController();
    expect(controller.isEmpty()).toBe(true);
    // A new document is a single "\n", and the insertion index is clamped to stay before it. The
    // text becomes "a\n", and caret 1 is the last place allowed.
    controller.insertText(0, 'a', undefined, 1);
    expect(controller.isEmpty()).toBe(false);
    expect(controller.getContentPlainText()).toBe('a\n');
  });

  it('loads what it saved and saves it unchanged', () => {
    const written = (() => {
      const c = new QvRichTextController();
      const delta = new Delta()
        .insert('Heading')
        .insert('\n', { header: 2 })
        .insert('Some ')
        .insert('bold', { bold: true })
        .insert(' and ')
        .insert('italic', { italic: true })
        .insert(' with a ')
        .insert('link', { link: 'https://example.com/page' })
        .insert('\n')
        .insert('one')
        .insert('\n', { list: 'bullet' })
        .insert('two')
        .insert('\n', { list: 'bullet' })
        .insert('A quote')
        .insert('\n', { blockquote: true })
        .insert('End');
      // Hands the document over as an attached editor would after typing. The null selection
      // leaves the controller's range as it was.
      c.editorChanged(delta.insert('\n'), null);
      return c.getContentHtml();
    })();
    expect(written).toBe(
      '<p><h2>Heading</h2>\nSome <strong>bold</strong> and <em>italic</em> with a <a href="https://example.com/page">link</a>\n<ul><li>one</li><li>two</li></ul>\n<blockquote>A quote</blockquote>\nEnd</p>',
    );
    // A fresh controller already holds a closing "\n", so `loadHtml` cuts the imported final one.
    // Without that the reloaded text would end in an extra empty line and the two forms would
    // differ.
    const reloaded = new QvRichTextController();
    reloaded.loadHtml(written);
    expect(reloaded.getContentHtml()).toBe(written);
    expect(reloaded.getContentPlainText()).toBe('Heading\nSome bold and italic with a link\none\ntwo\nA quote\nEnd\n');
  });

  it('tells its listeners about a load and a clear', () => {
    const controller = new QvRichTextController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.loadHtml('<p>Hello <strong>world</strong></p>');
    expect(controller.getContentDelta().ops).toEqual([{ insert: 'Hello ' }, { insert: 'world', attributes: { bold: true } }, { insert: '\n' }]);
    // "Hello world" and its line break make 12 characters; `clear` deletes 11 and leaves the "\n"
    // that the document keeps as its end.
    controller.clear();
    expect(controller.isEmpty()).toBe(true);
    expect(controller.getContentHtml()).toBe('<p></p>');
    // One call for the load and one for the clear: each goes through `applyChange`, which notifies
    // once.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('inserts a placeholder label with the toggled style and puts the caret after it', () => {
    const controller = new DynamicVariableLumeqController();
    controller.loadHtml('<p>Hi !</p>');
    // Loading leaves the caret at 4, after "Hi !", so this is a real move and resets the toggled
    // style. Bold therefore has to be switched on after it, not before.
    controller.editorSelectionChanged({ index: 3, length: 0 });
    controller.toggleFormat('bold', true);
    controller.insertDynamicVariable(new PositionTitleDynamicVariable(), en);
    expect(controller.getContentDelta().ops).toEqual([{ insert: 'Hi ' }, { insert: '[Position title]', attributes: { bold: true } }, { insert: '!\n' }]);
    // The label is 16 characters long, so the caret goes from 3 to 19, just before the "!".
    expect(controller.selection).toEqual({ index: 3 + '[Position title]'.length, length: 0 });
  });

  it('keeps the caret inside the document at its end, and a moved caret drops the toggled style', () => {
    const controller = new DynamicVariableLumeqController();
    controller.toggleFormat('italic', true);
    // The caret is already at 0, so this report is ignored and italic stays on. An editor may
    // repeat its selection without costing the user the style just chosen.
    controller.editorSelectionChanged({ index: 0, length: 0 });
    expect(controller.getFormat()).toEqual({ italic: true });
    controller.insertDynamicVariable(new PositionTitleDynamicVariable(), en);
    // The document now has 17 characters with its closing line break, so 16 is both the end of the
    // label and the largest index the caret may have.
    expect(controller.selection.index).toBe('[Position title]'.length);
    // A true move, from 16 to 2, clears the toggled style that the insertion itself had left in
    // place.
    controller.editorSelectionChanged({ index: 2, length: 0 });
    expect(controller.getFormat()).toEqual({});
  });
});
