// Our HTML renderer: each piece is sanitised by DOMPurify with an allowlist,
// and React elements are built from the clean nodes. Attributes are read by
// the hooks (colour, font, alignment, indent) and never copied to the page;
// the only attribute that reaches the page is a link's address, checked by
// the one link rule.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { Fragment, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { checkLinkAddress, isAllowedLinkAddress } from '#qv_model';
import { argbToCss } from '../../style/colors';
import { htmlAlignment, htmlFontFamily, htmlHeadingSize, htmlIndent, htmlStyleColor, type HtmlTextAlign } from './html-text-steps';

export const HTML_ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'a', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'span'];
export const HTML_ALLOWED_ATTRIBUTES = ['href', 'class', 'style'];
/**
 * A second gate behind the link rule: a scheme, when there is one, is http,
 * https, mailto or tel (a scheme is a letter and then letters, digits, "+",
 * "." or "-").
 */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z0-9+.-]*(?:[^a-z0-9+.\-:]|$))/i;

/**
 * Containers whose content goes with them: script and style, and what a
 * browser never shows as words (frames, fallbacks, templates, titles and
 * descriptions). Any other dropped container leaves its text behind, so a
 * careless paste (an unclosed svg or audio tag) loses no words.
 */
const DROPPED_WITH_CONTENT = ['script', 'style', 'template', 'iframe', 'noembed', 'noframes', 'noscript', 'head', 'title', 'desc', 'metadata', 'annotation-xml', 'annotation'];

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

const purifierOptions = {
  ALLOWED_TAGS: HTML_ALLOWED_TAGS,
  ALLOWED_ATTR: HTML_ALLOWED_ATTRIBUTES,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  FORBID_CONTENTS: DROPPED_WITH_CONTENT,
};

let purifier: Purifier | null = null;

/** Our own purifier, so its hooks touch no other user of DOMPurify. */
function htmlPurifier(): Purifier {
  if (purifier !== null) return purifier;
  const made = DOMPurify(window);
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' && !isAllowedLinkAddress(data.attrValue)) data.keepAttr = false;
  });
  // An allowed tag inside svg or math (an "a") is not an HTML element and is
  // dropped; its children stay and are sanitised in their turn.
  made.addHook('uponSanitizeElement', (node, data) => {
    if (!(node instanceof Element) || node.namespaceURI === HTML_NAMESPACE) return;
    if (!HTML_ALLOWED_TAGS.includes(data.tagName) || DROPPED_WITH_CONTENT.includes(data.tagName)) return;
    const parent = node.parentNode;
    if (parent === null) return;
    const children = Array.from(node.childNodes);
    for (let i = children.length - 1; i >= 0; i--) parent.insertBefore(children[i]!, node.nextSibling);
  });
  purifier = made;
  return made;
}

/** The piece as clean nodes (an inert fragment); nothing in it can run or load. */
export function sanitizeHtmlPiece(piece: string): DocumentFragment {
  return htmlPurifier().sanitize(piece, { ...purifierOptions, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** The piece as clean HTML text (for checks and tests). */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, purifierOptions);
}

export interface HtmlRenderOptions {
  readonly onLinkTap?: (address: string) => void;
  /** Replaces every element's own alignment. */
  readonly textAlign?: HtmlTextAlign | null;
  /** The ordinal of the piece's list item, when the piece is an item of a numbered list. */
  readonly orderedStart?: number | null;
}

const CSS_FAMILIES: Record<string, string> = { Serif: 'serif', Monospace: 'monospace', SansSerif: 'sans-serif' };

const BLOCKS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'li', 'ul', 'ol']);

function attributesText(element: Element): string {
  return Array.from(element.attributes)
    .map((a) => `${a.name}: ${a.value}`)
    .join(', ');
}

function elementCss(element: Element, tag: string, options: HtmlRenderOptions): CSSProperties {
  const cls = element.getAttribute('class');
  const css: CSSProperties = {};
  const size = htmlHeadingSize(tag);
  if (size !== null) css.fontSize = `${size}px`;
  if (tag === 'h4') css.fontWeight = 700;
  const color = htmlStyleColor(element.getAttribute('style'));
  if (color !== null) css.color = argbToCss(color);
  const family = htmlFontFamily(cls);
  if (family !== null) css.fontFamily = CSS_FAMILIES[family];
  if (BLOCKS.has(tag)) {
    css.textAlign = options.textAlign ?? htmlAlignment(cls, attributesText(element));
    css.margin = 0;
  }
  if (cls) {
    const indent = htmlIndent(cls);
    if (indent !== null) css.padding = `${indent.top}px ${indent.right}px ${indent.bottom}px ${indent.left}px`;
  }
  if (tag === 'blockquote') css.margin = '0 0 0 40px';
  if (tag === 'pre' || tag === 'code') css.fontFamily = 'monospace';
  if (tag === 'ul' || tag === 'ol') css.paddingLeft = 0;
  if (tag === 'a') {
    css.color = css.color ?? 'inherit';
    css.textDecorationLine = 'underline';
  }
  return css;
}

function renderNode(node: Node, key: number, options: HtmlRenderOptions): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (!HTML_ALLOWED_TAGS.includes(tag) || element.namespaceURI !== HTML_NAMESPACE) return <Fragment key={key}>{renderChildren(element, options)}</Fragment>;
  if (tag === 'br') return <br key={key} />;
  const style = elementCss(element, tag, options);
  const children = renderChildren(element, options);
  if (tag === 'a') {
    const address = element.getAttribute('href') ?? '';
    // The page carries the checked address, so a middle click or "open in new
    // tab" goes where a tap would; an address outside the rule leaves no link.
    const link = address === '' ? null : checkLinkAddress(address);
    if (link === null) {
      return (
        <span key={key} style={{ color: style.color === 'inherit' ? undefined : style.color }}>
          {children}
        </span>
      );
    }
    const onClick = (event: MouseEvent) => {
      event.preventDefault();
      options.onLinkTap?.(address);
    };
    return (
      <a key={key} href={link.href} onClick={onClick} style={style} rel="noopener noreferrer">
        {children}
      </a>
    );
  }
  const Tag = tag as 'p';
  return (
    <Tag key={key} style={style}>
      {children}
    </Tag>
  );
}

function renderChildren(parent: Node, options: HtmlRenderOptions): ReactNode[] {
  return Array.from(parent.childNodes).map((child, index) => renderNode(child, index, options));
}

/** A piece as React elements: sanitised first, then built node by node. */
export function renderHtmlPiece(piece: string, options: HtmlRenderOptions): ReactNode {
  const fragment = sanitizeHtmlPiece(piece);
  const nodes = renderChildren(fragment, options);
  const first = fragment.firstChild;
  // A list item cut out of its list gets its list back, so it keeps its marker.
  if (fragment.childNodes.length === 1 && first instanceof Element && first.tagName === 'LI') {
    const ordered = options.orderedStart !== null && options.orderedStart !== undefined;
    const listStyle: CSSProperties = { margin: 0, paddingLeft: 0, listStylePosition: 'outside' };
    return ordered ? (
      <ol start={options.orderedStart ?? 1} style={listStyle}>
        {nodes}
      </ol>
    ) : (
      <ul style={{ ...listStyle, listStyleType: 'disc' }}>{nodes}</ul>
    );
  }
  return <>{nodes}</>;
}
