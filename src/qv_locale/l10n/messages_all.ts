import { MessageCatalog, type CatalogModule } from './catalog';
import { registerLocale } from './message-registry';
import { verifiedLocale } from './locale-names';
import * as messages_en from './messages_en';

/**
 * The catalog modules by language code. Every catalog is part of the app:
 * to add one, `import * as messages_xx from './messages_xx';` and enter it
 * here under its code.
 */
const catalogModules: { readonly [code: string]: CatalogModule | undefined } = { en: messages_en };

type Loader = () => Promise<void>;

/** Nothing is fetched or deferred: a loader only keeps the asynchronous shape of a load. */
const loadAtOnce: Loader = () => Promise.resolve();

/** The catalog codes a load accepts, in this order. */
export const _deferredLibraries: Readonly<Record<string, Loader>> = {
  nb: loadAtOnce,
  en: loadAtOnce,
  pl: loadAtOnce,
  fi: loadAtOnce,
  sv: loadAtOnce,
};

const CODES = ['nb', 'en', 'pl', 'fi', 'sv'] as const;

const built = new Map<string, MessageCatalog>();

/** The catalog of exactly this code, built the first time it is asked for; null for any other name. */
export function _findExact(localeName: string): MessageCatalog | null {
  const code = CODES.find((c) => c === localeName);
  if (code === undefined) return null;
  let catalog = built.get(code);
  if (catalog === undefined) {
    const module = catalogModules[code];
    if (module === undefined) return null;
    catalog = new MessageCatalog(module);
    built.set(code, catalog);
  }
  return catalog;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageCatalog | null {
  const accepted = verifiedLocale(localeName, _messagesExistFor);
  return accepted === null ? null : _findExact(accepted);
}

/**
 * Registers the catalog of a locale name. False when the loader table accepts
 * no form of the name (nothing changes then); true otherwise, also when the
 * accepted code has no catalog.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const code = verifiedLocale(localeName, (name) => Object.hasOwn(_deferredLibraries, name));
  if (code === null) return false;
  const load = _deferredLibraries[code];
  if (load !== undefined) await load();
  registerLocale(code, _findGeneratedMessagesFor);
  return true;
}
