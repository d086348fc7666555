import { currentLocaleName } from './current-locale';
import { toLanguageTag, verifiedLocale } from './locale-names';

/**
 * A catalog entry: a simple text, or a function that takes exactly as many
 * arguments as its key. The runtime compares that number with the arguments it
 * passes: the function's numeric `arity` property when it has one, else its
 * declared parameters (`length`, which counts no default or rest parameter).
 * Counts arrive as numbers; write them with `countText`, `realText` or
 * `numberText`, and choose plural forms with `plural`.
 */
export type MessageEntry = string | (((...args: never[]) => string) & { readonly arity?: number });

/** The number of arguments an entry takes. */
export function entryArity(entry: MessageEntry): number {
  if (typeof entry === 'string') return 0;
  return typeof entry.arity === 'number' ? entry.arity : entry.length;
}

/**
 * What each catalog module `messages_<code>.ts` exports:
 * `export const localeName = 'en'; export const messages = …;`, a map (or an object)
 * from key to entry in key order.
 */
export interface CatalogModule {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageEntry> | Readonly<Record<string, MessageEntry>>;
}

/** One language's catalog, built once from its module when first found. */
export class MessageCatalog {
  readonly localeName: string;
  private readonly entries: ReadonlyMap<string, MessageEntry>;

  constructor(module: CatalogModule) {
    this.localeName = module.localeName;
    this.entries = module.messages instanceof Map ? module.messages : new Map(Object.entries(module.messages));
  }

  entry(key: string): MessageEntry | undefined {
    return this.entries.get(key);
  }

  get keys(): IterableIterator<string> {
    return this.entries.keys();
  }
}

// A caller's NaN or Infinity must never reach the screen as "NaN seats":
// the English defaults show an unknown count as a dash instead.
const unknownNumberText = '–';

/** A count: an integer in decimal digits, without grouping. */
export function countText(count: number): string {
  return Number.isFinite(count) ? String(count) : unknownNumberText;
}

/** A real count: its shortest decimal form, with ".0" for a whole value. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return unknownNumberText;
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A number that may or may not be whole: "3" or "2.5". */
export function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : unknownNumberText;
}

export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/**
 * The form for a count: 0 takes the zero form when there is one, 1 the one
 * form; any other count the form of its CLDR cardinal category in the locale
 * (by default the current one), or the other form when there is no such form.
 * Negative and non-finite counts take the other form.
 */
export function plural(count: number, forms: PluralForms, localeName: string = currentLocaleName()): string {
  if (!Number.isFinite(count) || count < 0) return forms.other;
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  const rules = pluralRulesFor(localeName);
  const category = rules === null ? 'other' : rules.select(count);
  return forms[category] ?? forms.other;
}

const rulesByLocale = new Map<string, Intl.PluralRules | null>();

/** The plural rules of a locale name, resolved like catalog names; null (every count "other") when none is known. */
function pluralRulesFor(localeName: string): Intl.PluralRules | null {
  let rules = rulesByLocale.get(localeName);
  if (rules === undefined) {
    const accepted = verifiedLocale(localeName, hasPluralRules);
    rules = accepted === null ? null : new Intl.PluralRules(toLanguageTag(accepted), { type: 'cardinal' });
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

function hasPluralRules(name: string): boolean {
  try {
    return Intl.PluralRules.supportedLocalesOf(toLanguageTag(name)).length > 0;
  } catch {
    return false;
  }
}
