// The elements a text is cut into, and the three detectors: web addresses,
// e-mail addresses and placeholder labels.

import type { AppLocalizations } from '#qv_locale';
import { TextByDynamicVariableSplitter, type QvDynamicVariable } from '#dynamic_variables';

/**
 * One run of a cut text. The subclass decides what happens next: later detectors split only a
 * TextElement and pass other kinds on untouched.
 */
export abstract class LinkifyElement {
  constructor(
    /** What is shown. */
    readonly text: string,
    /** What it was made from. */
    readonly sourceText: string,
  ) {}
}

export class TextElement extends LinkifyElement {
  constructor(text: string) {
    super(text, text);
  }
  override toString(): string {
    return `TextElement: '${this.text}'`;
  }
}

export abstract class LinkableElement extends LinkifyElement {
  constructor(
    text: string,
    sourceText: string,
    readonly url: string,
  ) {
    super(text, sourceText);
  }
}

export class UrlElement extends LinkableElement {
  override toString(): string {
    return `LinkElement: '${this.url}' (${this.text})`;
  }
}

export class EmailElement extends LinkableElement {
  override toString(): string {
    return `EmailElement: '${this.url}' (${this.text})`;
  }
}

/** A placeholder label; shown in the placeholder style and never tappable. */
export class DynamicVariableElement extends LinkableElement {
  constructor(readonly dynamicVariable: string) {
    super(dynamicVariable, dynamicVariable, '');
  }

  equals(other: unknown): boolean {
    return other instanceof DynamicVariableElement && other.dynamicVariable === this.dynamicVariable;
  }

  /**
   * Equal labels give equal hashes, in step with equals. Math.imul and "| 0" keep the value within
   * 32 bits; "[A" gives 91 * 31 + 65 = 2886.
   */
  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.dynamicVariable.length; i++) hash = (Math.imul(hash, 31) + this.dynamicVariable.charCodeAt(i)) | 0;
    return hash;
  }

  override toString(): string {
    return `Dynamic variable element: '${this.dynamicVariable}' (${this.text})`;
  }
}

/**
 * An implementation returns the elements in text order and must keep those that are not plain, or
 * earlier finds would be lost.
 */
export interface Linkifier {
  parse(elements: readonly LinkifyElement[]): LinkifyElement[];
}

/** Every plain element replaced by what `split` finds in it; other elements stay. */
function eachPlain(elements: readonly LinkifyElement[], split: (text: string) => LinkifyElement[]): LinkifyElement[] {
  return elements.flatMap((element) => (element instanceof TextElement ? split(element.text) : [element]));
}

/**
 * The pattern must be anchored at the start, with the text before the address in group 1 and the
 * address in group 2, since the whole match is cut off rest in each round. It must not have the g
 * flag, whose lastIndex would carry over between rounds.
 */
function matchAll(text: string, pattern: RegExp, make: (address: string) => LinkifyElement[]): LinkifyElement[] {
  const out: LinkifyElement[] = [];
  let rest = text;
  while (rest !== '') {
    const match = pattern.exec(rest);
    if (match === null) {
      out.push(new TextElement(rest));
      break;
    }
    // Group 1 is empty when the address comes first; no empty element is made for it.
    if (match[1]) out.push(new TextElement(match[1]));
    out.push(...make(match[2]!));
    rest = rest.slice(match[0].length);
  }
  return out;
}

/**
 * The lazy first group finds the earliest address, and the s flag lets it run across line breaks.
 * The tail goes on to the next whitespace, so a comma or closing bracket stays in the address.
 */
const WEB = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
const EMAIL = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/i;

/** Addresses beginning "http://", "https://" or "www."; a final period is not part of one. */
export const webLinkifier: Linkifier = {
  parse: (elements) =>
    eachPlain(elements, (text) =>
      matchAll(text, WEB, (found) => {
        const trailing = found.endsWith('.');
        const address = trailing ? found.slice(0, -1) : found;
        const url = /^https?:\/\//i.test(address) ? address : `http://${address}`;
        const element = new UrlElement(address.replace(/https?:\/\//, ''), address, url);
        return trailing ? [element, new TextElement('.')] : [element];
      }),
    ),
};

/** E-mail addresses, shown without "mailto:". */
export const emailLinkifier: Linkifier = {
  parse: (elements) =>
    eachPlain(elements, (text) =>
      matchAll(text, EMAIL, (found) => {
        const address = found.replace('mailto:', '');
        return [new EmailElement(address, found, `mailto:${address}`)];
      }),
    ),
};

/** Placeholder labels in the current language, compared exactly. */
export class DynamicVariableLinkifier implements Linkifier {
  private readonly splitter = new TextByDynamicVariableSplitter();

  constructor(
    readonly variables: readonly QvDynamicVariable[],
    readonly localizations: AppLocalizations,
  ) {}

  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    // The labels are read anew on each parse. A bracketed run that equals none of them stays plain
    // text.
    const names = this.variables.map((v) => v.getLocalizedNameWithBrackets(this.localizations));
    return eachPlain(elements, (text) =>
      this.splitter
        .splitTextByDynamicVariables(text)
        .filter((run) => run !== '')
        .map((run) => (names.includes(run) ? new DynamicVariableElement(run) : new TextElement(run))),
    );
  }
}

/** The text cut into elements by each detector in turn. */
export function linkify(text: string, linkifiers: readonly Linkifier[] = [webLinkifier, emailLinkifier]): LinkifyElement[] {
  if (text === '') return [];
  let elements: LinkifyElement[] = [new TextElement(text)];
  for (const linkifier of linkifiers) elements = linkifier.parse(elements);
  return elements;
}
