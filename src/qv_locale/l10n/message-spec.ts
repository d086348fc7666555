/**
 * The form of the message table (app-messages.ts): one entry per message key
 * with its English text, from which `AppLocalizations` is generated.
 *
 * A template marks its arguments {1}, {2} and {3}, in the order of `args`; a
 * template may leave an argument out or use them in any order.
 */

/**
 * How an argument is written into a text:
 * - text: as given;
 * - count: an integer in decimal digits, no grouping ("1200");
 * - real: the shortest decimal form with at least one digit after the point ("2.0", "7.5");
 * - number: a count when whole, else its shortest decimal form;
 * - language: a language code that picks the catalog the message is looked up in; not shown.
 */
export type ArgKind = 'text' | 'count' | 'real' | 'number' | 'language';

/** Arguments by parameter name, in the order the catalogs take them. */
export type ArgSpec = Readonly<Record<string, ArgKind>>;

/** `catalogOnly`: kept in every catalog, but nothing asks for it, so it gets no accessor. */
interface EntryFlags {
  readonly catalogOnly?: boolean;
}

export interface SimpleSpec extends EntryFlags {
  readonly text: string;
}

export interface TemplateSpec extends EntryFlags {
  readonly args: ArgSpec;
  readonly text: string;
}

/** A plural message: one argument, which is the count; the forms are templates. */
export interface PluralSpec extends EntryFlags {
  readonly args: ArgSpec;
  readonly plural: { readonly zero?: string; readonly one: string; readonly other: string };
}

/** A plain string is a simple text with an accessor. */
export type MessageSpec = string | SimpleSpec | TemplateSpec | PluralSpec;

export type MessageTable = Readonly<Record<string, MessageSpec>>;

/** A template cut into its fixed pieces (strings) and argument markers (1-based numbers). */
export type TemplatePart = string | number;

const MARKER = /\{([1-3])\}/g;

export function parseTemplate(template: string): TemplatePart[] {
  const parts: TemplatePart[] = [];
  let at = 0;
  for (const match of template.matchAll(MARKER)) {
    if (match.index > at) parts.push(template.slice(at, match.index));
    parts.push(Number(match[1]));
    at = match.index + match[0].length;
  }
  if (at < template.length) parts.push(template.slice(at));
  return parts;
}

/** The template with each marker replaced by the text of its argument. */
export function fillTemplate(template: string, argTexts: readonly string[]): string {
  return template.replace(MARKER, (_marker, n: string) => argTexts[Number(n) - 1] ?? '');
}

export function isTemplateSpec(spec: MessageSpec): spec is TemplateSpec {
  return typeof spec !== 'string' && 'args' in spec && 'text' in spec;
}

export function isPluralSpec(spec: MessageSpec): spec is PluralSpec {
  return typeof spec !== 'string' && 'plural' in spec;
}

/** The English text of a simple entry. */
export function simpleText(spec: string | SimpleSpec): string {
  return typeof spec === 'string' ? spec : spec.text;
}

/** A catalog entry's words in another language: a simple text or template, or plural forms. */
export type CatalogTableEntry = string | { readonly zero?: string; readonly one: string; readonly other: string };

/**
 * Another language's words for every key, in key order. Arguments, their kinds
 * and the kind of each entry come from the English table, so such a table only
 * says what the entries read.
 */
export type CatalogTable = Readonly<Record<string, CatalogTableEntry>>;

/**
 * The message table of another language: the English table's shape with that
 * language's words. Throws, naming the key, where the words do not fit the shape
 * (a plural given as a text, a text given as plural forms, a missing key).
 * With \`englishElsewhere\`, a key the words leave out keeps its English entry.
 */
export function localisedTable(english: MessageTable, words: CatalogTable, englishElsewhere = false): MessageTable {
  const table: Record<string, MessageSpec> = {};
  for (const [key, spec] of Object.entries(english)) {
    const entry = words[key];
    if (entry === undefined && englishElsewhere) {
      table[key] = spec;
      continue;
    }
    if (entry === undefined) throw new Error(`${key}: no text`);
    if (isPluralSpec(spec)) {
      if (typeof entry === 'string') throw new Error(`${key}: a plural needs its forms`);
      table[key] = { args: spec.args, plural: entry };
    } else if (typeof entry !== 'string') {
      throw new Error(`${key}: plural forms for an entry that is not plural`);
    } else if (isTemplateSpec(spec)) {
      table[key] = { args: spec.args, text: entry };
    } else {
      table[key] = entry;
    }
  }
  for (const key of Object.keys(words)) {
    if (!(key in english)) throw new Error(`${key}: not a message key`);
  }
  return table;
}
