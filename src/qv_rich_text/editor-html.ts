// The editor document (a Quill Delta) to editor HTML and back. The editor
// HTML has fixed forms that the stored-HTML steps expect: lines separated by
// "\n", "<b>", "<i>", `<a href="…">`, "<hN>", lists as "<ul>\n<li>…</li>\n</ul>",
// quotes and code blocks with their lines joined by "\n", and every block
// ending with "\n". Text is escaped here, before any address becomes a link.

import Delta from 'quill-delta';
import type { AttributeMap, Op } from 'quill-delta';
import { cleanLinkAddress, isAllowedLinkAddress } from '#qv_model';

/** Decodes character references (as an attribute's reader would) until nothing changes. */
function decodeReferences(text: string): string {
  if (typeof document === 'undefined') return text;
  const reader = document.createElement('textarea');
  let current = text;
  for (let round = 0; round < 5 && current.includes('&'); round++) {
    reader.innerHTML = current.replace(/</g, '&lt;');
    const decoded = reader.value;
    if (decoded === current) break;
    current = decoded;
  }
  return current;
}

/**
 * Addresses a link may carry, by the one link rule; any other is dropped
 * from the link. The stored HTML goes to the server and to other clients,
 * so an address that passes only while its character references stay
 * undecoded ("jav&#x09;ascript:") is refused too.
 */
export function isSafeLinkAddress(address: string): boolean {
  if (!isAllowedLinkAddress(address)) return false;
  return !address.includes('&') || isAllowedLinkAddress(decodeReferences(address));
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

type BlockKind = 'plain' | 'header' | 'bullet' | 'ordered' | 'blockquote' | 'code';

interface Line {
  readonly ops: readonly Op[];
  readonly attributes: AttributeMap;
}

function blockKind(attributes: AttributeMap): BlockKind {
  if (typeof attributes['header'] === 'number') return 'header';
  if (attributes['list'] === 'bullet') return 'bullet';
  if (attributes['list'] === 'ordered') return 'ordered';
  if (attributes['blockquote']) return 'blockquote';
  if (attributes['code-block']) return 'code';
  return 'plain';
}

function inlineHtml(ops: readonly Op[]): string {
  let html = '';
  for (const op of ops) {
    if (typeof op.insert !== 'string') continue;
    let text = escapeHtml(op.insert.replace(/\u200B/g, ''));
    if (text === '') continue;
    const attributes = op.attributes ?? {};
    if (attributes['italic']) text = `<i>${text}</i>`;
    if (attributes['bold']) text = `<b>${text}</b>`;
    const link = attributes['link'];
    if (typeof link === 'string' && isSafeLinkAddress(link)) text = `<a href="${escapeHtml(cleanLinkAddress(link))}">${text}</a>`;
    html += text;
  }
  return html;
}

function linesOf(delta: Delta): Line[] {
  const lines: Line[] = [];
  delta.eachLine((line, attributes) => {
    lines.push({ ops: line.ops, attributes });
  });
  return lines;
}

/** The document as editor HTML. */
export function deltaToEditorHtml(delta: Delta): string {
  const lines = linesOf(delta);
  let html = '';
  let index = 0;
  while (index < lines.length) {
    const line = lines[index]!;
    const kind = blockKind(line.attributes);
    if (kind === 'plain') {
      html += `${inlineHtml(line.ops)}\n`;
      index++;
      continue;
    }
    if (kind === 'header') {
      const level = Math.min(6, Math.max(1, Math.trunc(line.attributes['header'] as number)));
      html += `<h${level}>${inlineHtml(line.ops)}</h${level}>\n`;
      index++;
      continue;
    }
    const block: Line[] = [];
    while (index < lines.length && blockKind(lines[index]!.attributes) === kind) block.push(lines[index++]!);
    if (kind === 'bullet' || kind === 'ordered') {
      const tag = kind === 'bullet' ? 'ul' : 'ol';
      html += `<${tag}>\n${block.map((l) => `<li>${inlineHtml(l.ops)}</li>\n`).join('')}</${tag}>\n`;
    } else {
      const tag = kind === 'blockquote' ? 'blockquote' : 'pre';
      html += `<${tag}>${block.map((l) => inlineHtml(l.ops)).join('\n')}</${tag}>\n`;
    }
  }
  return html;
}

const BLOCK_FORMATS: Record<string, (element: Element) => AttributeMap> = {
  H1: () => ({ header: 1 }),
  H2: () => ({ header: 2 }),
  H3: () => ({ header: 3 }),
  H4: () => ({ header: 4 }),
  H5: () => ({ header: 5 }),
  H6: () => ({ header: 6 }),
  BLOCKQUOTE: () => ({ blockquote: true }),
  PRE: () => ({ 'code-block': 'plain' }),
  LI: (element) => ({ list: element.parentElement?.tagName === 'OL' ? 'ordered' : 'bullet' }),
};

/**
 * Editor HTML to a document. The HTML is parsed in an inert document (no
 * script runs, nothing loads); only text, bold, italic, safe links and the
 * line formats above are kept. The document always ends with a line break.
 */
export function editorHtmlToDelta(html: string): Delta {
  const delta = new Delta();
  if (html === '') return delta.insert('\n');
  const body = new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html').body;

  // A block's own line break is written right after its closing tag; it
  // ends the block and is not a line of its own.
  let swallowBreak = false;
  let lineAttributes: AttributeMap = {};
  let inList = 0;

  const insertText = (text: string, attributes: AttributeMap) => {
    const parts = text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) {
        if (swallowBreak) swallowBreak = false;
        else delta.insert('\n', { ...lineAttributes });
      }
      if (part !== '') {
        swallowBreak = false;
        delta.insert(part.replace(/\u200B/g, ''), Object.keys(attributes).length > 0 ? { ...attributes } : undefined);
      }
    });
  };

  const walk = (node: Node, attributes: AttributeMap) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      // Between list items the line breaks only lay the list out.
      if (inList > 0 && lineAttributes['list'] === undefined && text.trim() === '') return;
      insertText(text, attributes);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const tag = element.tagName;
    if (tag === 'BR') {
      insertText('\n', attributes);
      return;
    }
    const inline = { ...attributes };
    if (tag === 'B' || tag === 'STRONG') inline['bold'] = true;
    if (tag === 'I' || tag === 'EM') inline['italic'] = true;
    if (tag === 'A') {
      const href = element.getAttribute('href') ?? '';
      if (isSafeLinkAddress(href)) inline['link'] = cleanLinkAddress(href);
    }
    const blockFormat = BLOCK_FORMATS[tag];
    if (tag === 'UL' || tag === 'OL') {
      inList++;
      element.childNodes.forEach((child) => walk(child, inline));
      inList--;
      swallowBreak = true;
      return;
    }
    if (blockFormat === undefined) {
      element.childNodes.forEach((child) => walk(child, inline));
      return;
    }
    const outer = lineAttributes;
    swallowBreak = false;
    lineAttributes = blockFormat(element);
    element.childNodes.forEach((child) => walk(child, inline));
    delta.insert('\n', { ...lineAttributes });
    lineAttributes = outer;
    swallowBreak = true;
  };

  body.childNodes.forEach((child) => walk(child, {}));
  const last = delta.ops[delta.ops.length - 1];
  if (last === undefined || typeof last.insert !== 'string' || !last.insert.endsWith('\n')) delta.insert('\n');
  return delta;
}
