/*
 * Checks the HTML text view from the inside out: the string steps as plain functions, then the
 * sanitiser's output, then the mounted view. The first two groups are mostly tables of an input
 * and its exact result, while the last reads styles and text from the rendered elements. Names
 * come through the shared index, so a dropped export fails here as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  HtmlTextListItem,
  HtmlTextView,
  QvHtmlTextView,
  QvIntentsProvider,
  cutHtmlIntoPieces,
  htmlAlignment,
  htmlIndent,
  htmlListInset,
  htmlStyleColor,
  prepareHtmlText,
  removeAllHtmlTags,
  sanitizeHtml,
} from '../../index';
import { listenToLogs } from '../../../platform/test-log-sink';

// Queries such as getByText accept a single match, so a tree left mounted could break the next
// test.
afterEach(cleanup);

describe('string steps', () => {
  // Only the first "<p>" and the last "</p>" are cut off, which leaves the halves "One</p><p>Two"
  // unbalanced. The two mention forms differ in attribute order: the app form is replaced by its
  // label, the web form is kept whole inside a coloured span.
  it.each([
    ['the outer paragraph', '<p>One</p><p>Two</p>', 'One</p><p>Two'],
    ['an empty paragraph', '<p></p>', ' '],
    ['an app mention', '<p><span data-type="userMention" class="mention" data-id="12" data-label="@Ann">@Ann</span> hi</p>', '<span style="color: mention;">@Ann</span> hi'],
    [
      'a web mention',
      'x <span class="mention" data-id="7" data-label="@Bo" data-type="userMention">@Bo</span>',
      'x <span style="color: mention;"><span class="mention" data-id="7" data-label="@Bo" data-type="userMention">@Bo</span></span>',
    ],
  ])('prepares %s', (_name, html, prepared) => {
    expect(prepareHtmlText(html)).toBe(prepared);
  });

  // The text before an item is pushed even when empty, hence the '' between two adjacent items. An
  // item without "</li>" takes the rest of the text, so the last piece is ''.
  it.each([
    ['a list', '<ul><li>a</li><li>b</li></ul>', ['<ul>', '<li>a</li>', '', '<li>b</li>', '</ul>']],
    ['paragraphs inside items and line breaks', 'x\ny<ol><li style="a"><p>a</p></li></ol>', ['x<br>y<ol>', '<li style="a">a</li>', '</ol>']],
    ['an item without its end', 'a<li>b<p>c', ['a', '<li>bc', '']],
    ['nothing', '', []],
  ])('cuts %s', (_name, prepared, pieces) => {
    expect(cutHtmlIntoPieces(prepared)).toEqual(pieces);
  });

  it.each([
    ['</ul>after', { left: 0, top: 10, right: 0, bottom: 0 }],
    ['<li>a</li>', { left: 25, top: 1, right: 0, bottom: 1 }],
    ['a</ol>b<ul>', { left: 0, top: 10, right: 0, bottom: 10 }],
    ['a</ol>', { left: 0, top: 10, right: 0, bottom: 0 }],
    ['x<ul>', { left: 0, top: 0, right: 0, bottom: 10 }],
    ['plain', { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('insets %j', (piece, inset) => {
    // Spacing and indent have different values, so a mix-up of the two would show.
    expect(htmlListInset(piece, 10, 25)).toEqual(inset);
  });

  // Each number is taken modulo 256: 300 becomes 44, which is 0x2c. The word "background" anywhere
  // in the style gives null, even beside a readable rgb value.
  it.each([
    ['color: rgb(1, 2, 300);', 0xff01022c],
    ['color: red;', 0xfff44336],
    ['color: mention;', 0xfff86a27],
    ['background-color: rgb(1, 2, 3);', null],
    ['color: rgb(1, 2);', null],
    ['color: rgb(a, b, c', null],
    ['', null],
    ['color: blue;', null],
  ])('reads the colour of %j', (style, color) => {
    expect(htmlStyleColor(style)).toBe(color);
  });

  it.each([
    ['ql-align-right', '', 'right'],
    [null, 'style: text-align: center;', 'center'],
    ['ql-align-justify', '', 'justify'],
    ['ql-indent-1', '', 'left'],
  ])('aligns %s %s', (cls, attrs, align) => {
    expect(htmlAlignment(cls, attrs)).toBe(align);
  });

  it('indents by class and names other classes on the console', () => {
    const log = listenToLogs().log;
    expect(htmlIndent('ql-indent-2 ql-align-center')).toEqual({ left: 40, top: 1, right: 0, bottom: 1 });
    // No pattern names 7, so the general "ql-indent" test answers with 100.
    expect(htmlIndent('ql-indent-7')?.left).toBe(100);
    expect(htmlIndent('')).toBeNull();
    expect(htmlIndent('fancy')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('fancy'));
    log.mockRestore();
  });

  // A closing "</p>" at the very end is cut first, so two paragraphs give one newline and none
  // trails. "1 < 2" has no ">", so nothing in it matches as a tag.
  it.each([
    ['<p>A<br>B</p>', 'A\nB'],
    ['<p>A</p><p>B</p>', 'A\nB'],
    ['<ul><li>a</li></ul>', '  \u2022  a'],
    ['1 < 2', '1 < 2'],
  ])('removes the tags of %j', (html, text) => {
    expect(removeAllHtmlTags(html)).toBe(text);
  });
});

describe('sanitising', () => {
  it.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<img src=x onerror=alert(1)>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['<a href="https://a.com" onclick="x()" target="_top">x</a>', '<a href="https://a.com">x</a>'],
    ['<a href="www.a.com">x</a>', '<a href="www.a.com">x</a>'],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['<p style="background:url(https://evil.example/x)" data-x="1">t</p>', '<p style="background:url(https://evil.example/x)">t</p>'],
  ])('cleans %j', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });
});

describe('HtmlTextView', () => {
  it('shows each paragraph and a blank line for an empty one', () => {
    render(<HtmlTextView text="<p>One</p><p>Two</p>" textColor={0xff000000} />);
    const view = screen.getByTestId('html-text-view');
    expect(view.textContent).toBe('OneTwo');
    // The parser turns the stray "</p>" in "One</p><p>Two" into an empty paragraph and leaves
    // "One" outside any, so the list is searched for "Two" and not compared whole.
    expect(Array.from(view.querySelectorAll('p')).map((p) => p.textContent)).toContain('Two');
    cleanup();
    render(<HtmlTextView text="<p></p>" textColor={0xff000000} />);
    expect(screen.getByTestId('html-piece').textContent).toBe(' ');
  });

  it('shows nothing for an empty text', () => {
    const { container } = render(<HtmlTextView text="" textColor={0xff000000} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows a user mention in the mention orange', () => {
    render(<HtmlTextView text='<p><span data-type="userMention" class="mention" data-id="12" data-label="@Ann">@Ann</span></p>' textColor={0xff000000} />);
    const mention = screen.getByText('@Ann');
    // This is 0xfff86a27 from the colour table above: f8 is 248, 6a is 106 and 27 is 39.
    expect(mention.style.color).toBe('rgb(248, 106, 39)');
  });

  it('reads classes and styles for the layout and copies none of them to the page', () => {
    // A parser would close the outer paragraph at the inner one; cutting the outer tags off
    // beforehand leaves "x" followed by one whole paragraph.
    render(<HtmlTextView text='<p>x<p class="ql-indent-2 ql-align-center" style="color: rgb(10, 20, 30);">Centre</p></p>' textColor={0xff000000} />);
    const centre = screen.getByText('Centre');
    expect(centre.style.paddingLeft).toBe('40px');
    expect(centre.style.textAlign).toBe('center');
    expect(centre.style.color).toBe('rgb(10, 20, 30)');
    expect(centre.getAttribute('class')).toBeNull();
    expect(screen.getByTestId('html-text-view').querySelector('[style*="url("]')).toBeNull();
  });

  it.each([
    ['h1', '32px', ''],
    ['h2', '25px', ''],
    ['h3', '20px', ''],
    ['h4', '16px', '700'],
  ])('sizes %s', (tag, size, weight) => {
    render(<HtmlTextView text={`<${tag}>T</${tag}>`} textColor={0xff000000} />);
    const heading = screen.getByText('T');
    expect(heading.style.fontSize).toBe(size);
    expect(heading.style.fontWeight).toBe(weight);
  });

  it('indents list items and spaces the list', () => {
    render(<HtmlTextView text="<p>Intro<ul><li>a</li><li>b</li></ul>End</p>" textColor={0xff000000} listSpacing={25} listIndent={25} />);
    const pieces = screen.getAllByTestId('html-piece');
    // The cut gives five pieces, but the empty one between the items is not shown. "Intro<ul>" has
    // 25 below, each item 1 above and below with an indent of 25, and "</ul>End" 25 above.
    expect(pieces.map((p) => [p.style.paddingTop, p.style.paddingLeft, p.style.paddingBottom].join(' '))).toEqual(['0px 0px 25px', '1px 25px 1px', '1px 25px 1px', '25px 0px 0px']);
    expect(pieces[1]!.querySelector('ul > li')?.textContent).toBe('a');
  });

  it('shows a new text given later', () => {
    const { rerender } = render(<HtmlTextView text="<p>First</p>" textColor={0xff000000} />);
    // The component stays mounted here, so pieces remembered from the first text would show up as
    // "First".
    rerender(<HtmlTextView text="<p>Second</p>" textColor={0xff000000} />);
    expect(screen.getByTestId('html-text-view').textContent).toBe('Second');
  });

  it('opens a tapped link through the intents without its tags', async () => {
    const openUrl = vi.fn(async () => {});
    render(
      <QvIntentsProvider intents={{ openUrl, launchUri: vi.fn() }}>
        <QvHtmlTextView text={`<p><strong><a href="https://a.com/x</strong>">go</a></strong></p>`} textColor={0xff000000} />
      </QvIntentsProvider>,
    );
    fireEvent.click(screen.getByText('go'));
    // The quoted href holds "</strong>" as part of its value, and the tap must hand over the
    // address without it.
    expect(openUrl).toHaveBeenCalledWith('https://a.com/x');
  });

  it('shows the label of a row without text in the error colour', () => {
    render(<HtmlTextListItem text="" label="Add a message" onTap={() => {}} />);
    expect(screen.getByText('Add a message').style.color).toBe('rgb(255, 0, 88)');
    cleanup();
    render(<HtmlTextListItem text="<p>Hello</p>" label="Message" />);
    // Once there is text, the label serves as the button's accessible name, even without a tap
    // handler.
    expect(screen.getByRole('button', { name: 'Message' }).textContent).toContain('Hello');
  });
});
