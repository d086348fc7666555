// The one rule for addresses that come from outside (stored texts, chat
// messages, pasted links): which of them may become a link, and what that
// link points at. Every view that renders an outside link and every place
// that opens one asks this rule, so a link the page shows and a link a tap
// opens are always the same decision.

import { apiBaseAddress } from './flavor';

export type LinkScheme = 'http:' | 'https:' | 'mailto:' | 'tel:';

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set<LinkScheme>(['http:', 'https:', 'mailto:', 'tel:']);

/** A link the rule lets through. */
export interface CheckedLink {
  readonly scheme: LinkScheme;
  /** The parsed, absolute address: what a link on the page carries. */
  readonly href: string;
  /**
   * What a tap opens: the address as written (less what browsers strip) when
   * it names its own scheme or starts with "www.", the resolved address when
   * it is relative.
   */
  readonly address: string;
  /** Resolved against the API's origin. */
  readonly relative: boolean;
}

// What browsers strip before reading an address: C0 controls and blanks at
// either end, tabs and line breaks anywhere.
// eslint-disable-next-line no-control-regex -- the controls are what is stripped
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_NEWLINES = /[\t\n\r]/g;

/** The address as a browser reads it: leading and trailing controls and blanks gone, tabs and newlines removed. */
export function cleanLinkAddress(text: string): string {
  return text.replace(EDGE_CONTROLS, '').replace(TABS_AND_NEWLINES, '');
}

function pageOrigin(): string | null {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  if (!location || !location.origin || location.origin === 'null') return null;
  return location.origin;
}

/**
 * Where relative addresses point: the API's origin with a slash. Before the
 * flavour is fixed (design previews, unit tests) the page's own origin,
 * which is the local flavour's API origin in a browser.
 */
export function linkBaseAddress(): string | null {
  try {
    return `${new URL(apiBaseAddress()).origin}/`;
  } catch {
    const origin = pageOrigin();
    return origin === null ? null : `${origin}/`;
  }
}

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * The link an outside address may become, or null when it may not be a
 * link at all. Only http, https, mailto and tel pass; an address without a
 * scheme resolves against the API's origin (`base`); one that starts with
 * "www." is a web address and opens over https, as the app has always
 * opened such addresses.
 */
export function checkLinkAddress(text: string, base: string | null = linkBaseAddress()): CheckedLink | null {
  const cleaned = cleanLinkAddress(text);
  if (cleaned === '') return null;
  const web = /^www\./i.test(cleaned) ? `https://${cleaned}` : null;
  const absolute = parse(web ?? cleaned);
  if (absolute !== null) {
    const scheme = absolute.protocol.toLowerCase();
    if (!ALLOWED_SCHEMES.has(scheme)) return null;
    return { scheme: scheme as LinkScheme, href: absolute.href, address: cleaned, relative: false };
  }
  if (base === null) return null;
  const resolved = parse(cleaned, base);
  if (resolved === null) return null;
  const scheme = resolved.protocol.toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') return null;
  return { scheme: scheme as LinkScheme, href: resolved.href, address: resolved.href, relative: true };
}

/** Whether an outside address may be a link. */
export function isAllowedLinkAddress(text: string, base: string | null = linkBaseAddress()): boolean {
  return checkLinkAddress(text, base) !== null;
}
