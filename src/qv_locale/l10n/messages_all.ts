import { MessageCatalog, type CatalogModule } from './catalog';
import { isLocaleRegistered, registerLocale } from './message-registry';
import { verifiedLocale } from './locale-names';
import * as messages_en from './messages_en';

/**
 * The catalog modules by language code. English is part of the start-up
 * script; every other catalog file (`messages_xx.ts` beside this one) is its
 * own chunk, fetched when its language is chosen or found at start.
 */
const catalogModules: { [code: string]: CatalogModule | undefined } = { en: messages_en };

const catalogFiles: Readonly<Record<string, () => Promise<CatalogModule>>> = import.meta.glob<CatalogModule>([
  './messages_*.ts',
  '!./messages_en.ts',
  '!./messages_all.ts',
  '!./*.test.ts',
]);

type Loader = () => Promise<void>;

/**
 * Fetches a language's catalog (when it has one) and its date formats. A
 * failed fetch leaves the language without its catalog, so its texts show in
 * English, and the next load of that language asks again.
 */
function loaderOf(code: string): Loader {
  return async () => {
    const file = catalogFiles[`./messages_${code}.ts`];
    const [module] = await Promise.all([
      file !== undefined && catalogModules[code] === undefined
        ? file().catch((error: unknown) => {
            console.warn(`The "${code}" messages could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
            return undefined;
          })
        : undefined,
      import('./date-format').then((formats) => formats.loadDateFnsLocale(code)).catch(() => undefined),
    ]);
    if (module !== undefined) catalogModules[code] = module;
  };
}

/** The catalog codes a load accepts, in this order. */
export const _deferredLibraries: Readonly<Record<string, Loader>> = {
  nb: loaderOf('nb'),
  en: () => Promise.resolve(),
  pl: loaderOf('pl'),
  fi: loaderOf('fi'),
  sv: loaderOf('sv'),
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

/**
 * Whether a locale's texts can be looked up now: English, a name no catalog
 * answers (English stands in), or a catalog that is loaded and registered.
 */
export function messagesReadyFor(localeName: string): boolean {
  const code = verifiedLocale(localeName, (name) => Object.hasOwn(_deferredLibraries, name));
  return code === null || code === 'en' || isLocaleRegistered(code);
}
