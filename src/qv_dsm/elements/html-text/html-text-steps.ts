// The string steps of the HTML text view: preparing a stored text, cutting
// it into pieces at list items, and the three hooks' rules (colour from a
// style attribute, alignment, indent). They run on the raw text, before any
// HTML is parsed, because stored texts carry forms such as "<p><ul>…</ul></p>"
// that a parser would rearrange.

import { namedLogger } from '#platform';
import { escapeHtml } from '#qv_locale';
import { QvColors } from '../../style/colors';

const log = namedLogger('HtmlTextView');

/** A start marker, an end marker and a position, while cutting at list items. */
export class HtmlTag {
  constructor(
    readonly start: string,
    readonly end: string,
    readonly position: number,
  ) {}
}

const USER_MENTION_APP = /<span data-type="userMention" class="mention" data-id="\d+" data-label="(@[^"]*)">@[^<]+<\/span>/g;
const USER_MENTION_WEB = /<span class="mention" data-id="[^"]+" data-label="@[^"]+" data-type="userMention">@[^<]+<\/span>/g;

/** Empty paragraphs kept as a blank line, the outer paragraph dropped, user mentions marked for the mention colour. */
export function prepareHtmlText(html: string): string {
  let text = html.split('<p></p>').join('<p> </p>');
  if (text.startsWith('<p>') && text.endsWith('</p>') && text.length >= 7) text = text.slice(3, -4);
  text = text.replace(USER_MENTION_APP, (_span, label: string) => `<span style="color: mention;">${label}</span>`);
  text = text.replace(USER_MENTION_WEB, (span) => `<span style="color: mention;">${span}</span>`);
  return text;
}

/**
 * Every "\n" in the text made a "<br>"; a newline inside a tag (an
 * attribute's value, such as an address) is left as it is. A tag starts at
 * "<" followed by a letter, "/", "!" or "?" and ends at the first ">" outside
 * a quoted attribute value.
 */
export function newlinesToBreaks(html: string): string {
  if (!html.includes('\n')) return html;
  let out = '';
  let i = 0;
  while (i < html.length) {
    const c = html[i]!;
    if (c === '<' && /[A-Za-z/!?]/.test(html[i + 1] ?? '')) {
      const end = tagEnd(html, i + 1);
      out += html.slice(i, end);
      i = end;
      continue;
    }
    out += c === '\n' ? '<br>' : c;
    i++;
  }
  return out;
}

/** Where the tag whose name starts at `from` ends (after its ">"), or the end of the text. */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  let afterEquals = false;
  for (let i = from; i < html.length; i++) {
    const c = html[i]!;
    if (quote !== null) {
      if (c === quote) quote = null;
      continue;
    }
    if (c === '>') return i + 1;
    if ((c === '"' || c === "'") && afterEquals) {
      quote = c;
      afterEquals = false;
      continue;
    }
    if (c === '=') afterEquals = true;
    else if (!/\s/.test(c)) afterEquals = false;
  }
  return html.length;
}

/**
 * The text cut at list items: the text before an item, the item without its
 * paragraph tags, and so on; the rest last. An item without "</li>" runs to
 * the end of the text.
 */
export function cutHtmlIntoPieces(prepared: string): string[] {
  if (prepared === '') return [];
  let rest = newlinesToBreaks(prepared);
  const pieces: string[] = [];
  while (rest.includes('<li style') || rest.includes('<li>')) {
    const s = rest.indexOf('<li');
    const close = rest.indexOf('</li>', s);
    const end = close < 0 ? rest.length : close + '</li>'.length;
    pieces.push(rest.slice(0, s));
    pieces.push(rest.slice(s, end).split('<p>').join('').split('</p>').join(''));
    rest = rest.slice(end);
  }
  pieces.push(rest);
  return pieces;
}

export interface HtmlInset {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const NO_INSET: HtmlInset = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

function inset(left: number, top: number, bottom: number): HtmlInset {
  return Object.freeze({ left, top, right: 0, bottom });
}

/** The space around one piece: list spacing before and after a list, the list indent for an item. */
export function htmlListInset(piece: string, spacing: number, indent: number): HtmlInset {
  if (piece.startsWith('</ul>')) return inset(0, spacing, 0);
  if (piece.includes('<li')) return inset(indent, 1, 1);
  const has = (tag: string) => piece.includes(tag);
  if ((has('</ol>') && has('<ol>')) || (has('</ul>') && has('<ul>')) || (has('</ol>') && has('<ul>')) || (has('<ol>') && has('</ul>'))) {
    return inset(0, spacing, spacing);
  }
  if (has('</ol>')) return inset(0, spacing, 0);
  if (has('</ul>')) return inset(0, spacing, 0);
  if (has('<ol>') || has('<ul>')) return inset(0, 0, spacing);
  return NO_INSET;
}

/**
 * The colour a style attribute gives, or null. A "rgb(" without three whole
 * numbers gives none, so the element keeps the colour it would have.
 */
export function htmlStyleColor(style: string | null | undefined): number | null {
  if (!style || style.includes('background')) return null;
  const rgb = style.indexOf('rgb(');
  if (rgb >= 0) {
    const close = style.indexOf(')', rgb);
    if (close < 0) return null;
    const parts = style.slice(rgb + 4, close).split(',').map((p) => p.trim());
    if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
    const [r, g, b] = parts.map((p) => Number(p) % 256) as [number, number, number];
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  if (style.includes('color: red')) return QvColors.htmlRed;
  if (style.includes('color: mention')) return QvColors.secondaryDark;
  return null;
}

export type HtmlTextAlign = 'left' | 'right' | 'center' | 'justify';

/** Alignment from the class and the text form of all attributes. */
export function htmlAlignment(cls: string | null | undefined, attributes: string): HtmlTextAlign {
  const c = cls ?? '';
  if (c.includes('ql-align-right') || attributes.includes('text-align: right')) return 'right';
  if (c.includes('ql-align-center') || attributes.includes('text-align: center')) return 'center';
  if (c.includes('ql-align-left') || attributes.includes('text-align: left')) return 'left';
  if (c.includes('ql-align-justify') || attributes.includes('text-align: justify')) return 'justify';
  return 'left';
}

/** The indent of a "ql-indent-N" class, or null for none. Other classes are named on the console. */
export function htmlIndent(cls: string | null | undefined): HtmlInset | null {
  if (!cls) return null;
  if (cls.includes('ql-indent-1')) return inset(20, 1, 1);
  if (cls.includes('ql-indent-2')) return inset(40, 1, 1);
  if (cls.includes('ql-indent-3')) return inset(60, 1, 1);
  if (cls.includes('ql-indent-4')) return inset(80, 1, 1);
  if (cls.includes('ql-indent')) return inset(100, 1, 1);
  log.info(`HtmlTextView: unsupported class "${cls}"`);
  return null;
}

/** The font family a "ql-font-" class asks for, or null. */
export function htmlFontFamily(cls: string | null | undefined): string | null {
  const c = cls ?? '';
  if (c.includes('ql-font-serif')) return 'Serif';
  if (c.includes('ql-font-monospace')) return 'Monospace';
  if (c.includes('ql-font-sans-serif')) return 'SansSerif';
  return null;
}

const HEADING_SIZES: Record<string, number> = { h1: 32, h2: 25, h3: 20, h4: 16 };

/** The font size of a heading element, or null. */
export function htmlHeadingSize(tag: string): number | null {
  return HEADING_SIZES[tag.toLowerCase()] ?? null;
}

/** Plain text of an HTML text: paragraph ends and line breaks as "\n", list items as bullets, every tag removed. */
export function removeAllHtmlTags(html: string): string {
  let text = html.endsWith('</p>') ? html.slice(0, -4) : html;
  text = text.split('</p>').join('\n');
  text = text.split('<br>').join('\n');
  text = text.split('<li>').join('  \u2022  ');
  return text.replace(/<[^>]*>/g, '');
}

const PLAIN_ENTITIES: Record<string, string> = { nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * The text an HTML text reads as: tags dropped, entities read. "&nbsp;" is the
 * no-break space it stands for (U+00A0), as everywhere a text is shown or
 * measured; it is white space, so a text of only such spaces is blank. The
 * HTML is read in an inert document: nothing in it loads or runs.
 */
export function plainTextOf(html: string): string {
  if (!/[<&]/.test(html)) return html;
  if (typeof DOMParser !== 'undefined') return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-z]+);/g, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return PLAIN_ENTITIES[name] ?? whole;
    });
}

/** Whether an HTML text has nothing but white space (no-break and zero-width ones too) once its tags are gone. */
export function isBlankHtml(html: string): boolean {
  return plainTextOf(html).trim() === '';
}

/**
 * A stored HTML text as a plain text field shows it: paragraphs and line
 * breaks as "\n", tags dropped, entities read. A text without markup is kept.
 */
export function htmlToFieldText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const marked = html
    // An empty paragraph holds a lone break: it is one empty line.
    .replace(/<p>\s*<br\s*\/?>\s*<\/p>/gi, '<br>')
    .replace(/<\/(p|div|li|h[1-6])>\s*/gi, '\n')
    .replace(/<br\s*\/?>/gi, '\n');
  return plainTextOf(marked).replace(/\n$/, '');
}

/** A typed text back into stored HTML: one paragraph per line, the text escaped. */
export function fieldTextToHtml(text: string): string {
  if (text === '') return '';
  return text
    .split('\n')
    .map((line) => (line === '' ? '<p><br></p>' : `<p>${escapeHtml(line)}</p>`))
    .join('');
}
