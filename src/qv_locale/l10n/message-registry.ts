import { countText, entryArity, numberText, plural, realText, type MessageCatalog, type MessageEntry, type PluralForms } from './catalog';
import { currentLocaleName } from './current-locale';
import { canonicalizedLocale, verifiedLocale } from './locale-names';
import { messages as englishMessages } from './messages_en';

/**
 * The registered catalogs by locale name. Lookups of one screen share a
 * language, so the catalog found for the last looked-up name is kept.
 */
class CatalogRegistry {
  private readonly catalogs = new Map<string, MessageCatalog>();
  private lastLocale: string | null = null;
  private lastCatalog: MessageCatalog | null = null;

  has(localeName: string): boolean {
    return this.catalogs.has(localeName);
  }

  /** Enters the catalog that `find` gives for the code's canonical form under the code and that form. */
  addLocale(code: string, find: (localeName: string) => MessageCatalog | null): void {
    if (this.has(code)) return;
    const canonical = canonicalizedLocale(code);
    const catalog = find(canonical);
    if (catalog === null) return;
    this.catalogs.set(code, catalog);
    this.catalogs.set(canonical, catalog);
    // A name that found nothing before may find this catalog now.
    if (this.lastCatalog === null) this.lastLocale = null;
  }

  catalogFor(localeName: string): MessageCatalog | null {
    if (localeName === this.lastLocale) return this.lastCatalog;
    const accepted = verifiedLocale(localeName, (name) => this.catalogs.has(name)) ?? localeName;
    this.lastLocale = localeName;
    this.lastCatalog = this.catalogs.get(accepted) ?? null;
    return this.lastCatalog;
  }
}

/** Null until the first catalog registration: until then every lookup shows its English default. */
let registry: CatalogRegistry | null = null;

/** Replaces the placeholder with an empty table, once. */
export function initializeInternalMessageLookup(): void {
  registry ??= new CatalogRegistry();
}

export function registerLocale(code: string, find: (localeName: string) => MessageCatalog | null): void {
  initializeInternalMessageLookup();
  registry?.addLocale(code, find);
}

/** Whether the registry has been set up, and has an entry for the name. */
export function isLocaleRegistered(localeName: string): boolean {
  return registry?.has(localeName) ?? false;
}

/**
 * The text of a key in the given language (else the current one), with its
 * arguments applied; the English default when no catalog or entry answers.
 */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[], localeName?: string): string {
  return findTranslation(key, args, localeName) ?? defaultText;
}

/**
 * A simple text: the catalog's own when one answers, else the English
 * catalog's (the English default; the class's getters do not repeat it).
 */
export function lookupText(key: string): string {
  const found = findTranslation(key, []);
  if (found !== null) return found;
  const english = englishMessages.get(key);
  return typeof english === 'string' ? english : key;
}

/** The writers of `lookupTemplate`'s argument kinds: c a count, r a real count, n a number; anything else a text. */
const ARGUMENT_WRITERS: Readonly<Record<string, (value: number) => string>> = { c: countText, r: realText, n: numberText };

/**
 * A template: the catalog's own text for the arguments when one answers, else
 * the English catalog's template over the arguments written out by `kinds`
 * (one letter per argument, text when left out), so that an unknown count
 * shows as a dash rather than failing.
 */
export function lookupTemplate(key: string, args: readonly unknown[], kinds = ''): string {
  const found = findTranslation(key, args);
  if (found !== null) return found;
  const english = englishMessages.get(key);
  if (typeof english !== 'function') return english ?? key;
  return english(...args.map((arg, i) => (ARGUMENT_WRITERS[kinds[i] ?? 't'] ?? String)(arg as number)));
}

/**
 * Gives `target` a read-only text per simple key of the English catalog
 * (except the keys in `skip`, and names it has already): the text in the
 * current language. They are answered by one object just behind `target`, so
 * that start-up does not make a thousand accessors (tens of milliseconds on a
 * phone) before the first screen.
 */
export function defineTextGetters(target: object, skip: readonly string[]): void {
  const skipped = new Set(skip);
  const isText = (key: string | symbol): key is string =>
    typeof key === 'string' && !skipped.has(key) && typeof englishMessages.get(key) === 'string';
  const texts = new Proxy(Object.getPrototypeOf(target) as object, {
    get: (base, key, receiver) => (isText(key) ? lookupText(key) : Reflect.get(base, key, receiver)),
    has: (base, key) => isText(key) || Reflect.has(base, key),
    // Like a getter without a setter: an assignment fails (a TypeError in strict code).
    set: (base, key, value, receiver) => !isText(key) && Reflect.set(base, key, value, receiver),
  });
  Object.setPrototypeOf(target, texts);
}

/**
 * A plural message: the catalog's own entry (itself a plural in its language)
 * when one answers, else the English forms chosen for the count.
 */
export function lookupPlural(count: number, key: string, args: readonly unknown[], englishForms: PluralForms): string {
  return findTranslation(key, args) ?? plural(count, englishForms);
}

function findTranslation(key: string, args: readonly unknown[], localeName?: string): string | null {
  if (registry === null) return null;
  const catalog = registry.catalogFor(localeName ?? currentLocaleName());
  if (catalog === null) return null;
  const entry = catalog.entry(key);
  if (entry === undefined) return null;
  return evaluate(entry, key, args, catalog.localeName);
}

function evaluate(entry: MessageEntry, key: string, args: readonly unknown[], catalogName: string): string | null {
  if (typeof entry === 'string') {
    if (args.length === 0) return entry;
    return refused(key, catalogName, `is a plain text but is asked with ${args.length} argument(s)`);
  }
  const arity = entryArity(entry);
  if (arity !== args.length) {
    return refused(key, catalogName, `takes ${arity} argument(s) but is asked with ${args.length}`);
  }
  try {
    const text: unknown = (entry as (...values: readonly unknown[]) => unknown)(...args);
    if (typeof text === 'string') return text;
    return refused(key, catalogName, 'did not give a text');
  } catch {
    return refused(key, catalogName, 'failed');
  }
}

/** Logs the key only: arguments may hold names and other personal data. */
function refused(key: string, catalogName: string, why: string): null {
  console.warn(`[L10N] Message "${key}" of catalog "${catalogName}" ${why}; showing the English text`);
  return null;
}
