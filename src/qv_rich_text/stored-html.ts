// The stored HTML of rich texts and the editor HTML the editor reads and
// writes, turned into each other by plain string steps. Stored texts and the
// server's web editor rely on these exact forms (one outer paragraph,
// "<strong>"/"<em>", list tags without line breaks, and links written with
// the typographic quotes U+201C/U+201D around "_blank").

const STYLE_VALUE = '[A-Za-z0-9_\\-: (),;]*;';
const STRONG_STYLE = new RegExp(`<strong style="${STYLE_VALUE}">`);
const SPAN_STYLE = new RegExp(`<span style="${STYLE_VALUE}">`);
const EM_STYLE = new RegExp(`<em style="${STYLE_VALUE}">`);

/** Replaces the first match again and again until none is left. */
function replaceEachFirst(text: string, pattern: RegExp, replacement: string): string {
  let result = text;
  for (let match = pattern.exec(result); match !== null; match = pattern.exec(result)) {
    result = result.slice(0, match.index) + replacement + result.slice(match.index + match[0].length);
  }
  return result;
}

function replaceAll(text: string, from: string, to: string): string {
  return text.split(from).join(to);
}

const PLAIN_REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['<p>', ''],
  ['</p>', '\n'],
  ['<br>', '\n'],
  ['<em>', '<i>'],
  ['</em>', '</i>'],
  ['<strong>', '<b>'],
  ['</strong>', '</b>'],
  ['<span class="ql-font-serif">', ''],
  ['<span class="ql-font-monospace">', ''],
  ['<strong class="ql-font-monospace">', '<b>'],
  ['<strong class="ql-font-serif">', '<b>'],
  ['<p class="ql-align-center">', ''],
  ['<p class="ql-align-justify">', ''],
  ['<p class="ql-align-right">', ''],
  ['</span>', ''],
  ['&nbsp;', ' '],
];

/** Stored or web-editor HTML to editor HTML. */
export function replaceHtmlTags(html: string): string {
  if (html === '') return '';
  let text = replaceEachFirst(html, STRONG_STYLE, '<b>');
  text = replaceEachFirst(text, SPAN_STYLE, '');
  text = replaceEachFirst(text, EM_STYLE, '<i>');
  for (const [from, to] of PLAIN_REPLACEMENTS) text = replaceAll(text, from, to);
  return text;
}

/** Editor HTML to stored HTML. */
export function bringBackHtmlTags(html: string): string {
  if (html === '') return '';
  let text = replaceUrlsWithHiperlink(html);
  text = replaceAll(text, '<ol>\n', '<ol>');
  text = replaceAll(text, '<ul>\n', '<ul>');
  text = replaceAll(text, '</li>\n', '</li>');
  text = replaceAll(text, '<i>', '<em>');
  text = replaceAll(text, '</i>', '</em>');
  text = replaceAll(text, '<b>', '<strong>');
  text = replaceAll(text, '</b>', '</strong>');
  text = replaceAll(text, '<p></p>', '');
  if (text.endsWith('<p>')) text = text.slice(0, -3);
  if (text.endsWith('</p>')) text = text.slice(0, -4);
  while (text.endsWith('\n')) text = text.slice(0, -1);
  text = `<p>${text}</p>`;
  return replaceAll(text, '<p><blockquote>', '<blockquote><p>');
}

/** The opening tag's end of a link this app wrote: target=“_blank”> with U+201C and U+201D. */
export const BLANK_TARGET = 'target=\u201C_blank\u201D';
const LINK_OPEN = '<a href="';

/**
 * Web addresses, tried in this order at each place: with a scheme and a name
 * of three or more characters; "www." and such a name; with a scheme and a
 * name of letters and digits; "www." and such a name. The rest runs to the
 * next white space.
 */
const WEB_ADDRESS = new RegExp(
  [
    'https?:\\/\\/(?:www\\.|(?!www))[a-z0-9][a-z0-9-]+[a-z0-9]\\.[^\\s]{2,}',
    'www\\.[a-z0-9][a-z0-9-]+[a-z0-9]\\.[^\\s]{2,}',
    'https?:\\/\\/(?:www\\.|(?!www))[a-z0-9]+\\.[^\\s]{2,}',
    'www\\.[a-z0-9]+\\.[^\\s]{2,}',
  ].join('|'),
  'gi',
);

/** Every bare web address in the text wrapped as a link; addresses already in a link stay. */
export function replaceUrlsWithHiperlink(html: string): string {
  return html.replace(WEB_ADDRESS, (address: string, offset: number, whole: string) => {
    const before16 = whole.slice(Math.max(0, offset - 16), offset);
    const before9 = whole.slice(Math.max(0, offset - 9), offset);
    if (before16 === `${BLANK_TARGET}>` || before9 === LINK_OPEN) return address;
    return `${LINK_OPEN}${address}" ${BLANK_TARGET}>${address}</a>`;
  });
}
