import type { Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { setDefaultDateLocale } from '#qv_model';
import { shortLocale, toLanguageTag } from './locale-names';

/**
 * The process-wide locale name: every lookup that names no language uses it,
 * and so does every date and number format that is given no locale. Only a
 * locale load changes it.
 */
let currentName = 'en_US';

export function currentLocaleName(): string {
  return currentName;
}

/** Called by the locale load once the catalog is registered. */
export function setCurrentLocaleName(name: string): void {
  currentName = name;
  // The model formats its own date texts (appointment slots); they follow the app's language too.
  setDefaultDateLocale(dateFnsLocale(name));
}

/** The current locale name as a language tag for `Intl` ("en-GB"). */
export function currentLanguageTag(): string {
  return toLanguageTag(currentName);
}

/** The date formats at hand: English always; another language's once `loadDateFnsLocale` has fetched it. */
const DATE_FNS_LOCALES: Record<string, Locale> = {
  en_GB: enGB,
  en_US: enUS,
  en: enUS,
};

/** The other languages' date formats, each its own chunk, fetched with that language's catalog. */
const DATE_FNS_LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  nb: () => import('date-fns/locale/nb').then((m) => m.nb),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
};
const DATE_FNS_ALIASES: Readonly<Record<string, string>> = { no: 'nb' };

/** Fetches the date formats of a locale name's language, if it has its own; English ones need nothing. */
export async function loadDateFnsLocale(localeName: string): Promise<void> {
  const short = shortLocale(localeName);
  const code = DATE_FNS_ALIASES[short] ?? short;
  const load = DATE_FNS_LOADERS[code];
  if (load === undefined || DATE_FNS_LOCALES[code] !== undefined) return;
  const locale = await load();
  DATE_FNS_LOCALES[code] = locale;
  for (const [alias, target] of Object.entries(DATE_FNS_ALIASES)) if (target === code) DATE_FNS_LOCALES[alias] = locale;
}

/** The date-fns locale of a locale name (by default the current one), by its language when the region is not known; English until its language's formats are loaded. */
export function dateFnsLocale(localeName: string = currentName): Locale {
  return DATE_FNS_LOCALES[localeName] ?? DATE_FNS_LOCALES[shortLocale(localeName)] ?? enUS;
}

/** Formats a number with `Intl` in the given or the current locale. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions, localeName: string = currentName): string {
  return new Intl.NumberFormat(safeTag(localeName), options).format(value);
}

function safeTag(localeName: string): string | undefined {
  const tag = toLanguageTag(localeName);
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}
