import { setCurrentLocaleName } from './current-locale';
import { canonicalizedLocale } from './locale-names';
import { initializeMessages } from './messages_all';

/** A locale as the app shell passes it: a language code and a country code, possibly empty. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
  readonly scriptCode?: string | null;
}

/** The app's locales, in order of preference: en_GB, nb, fi, sv. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  { languageCode: 'en', countryCode: 'GB' },
  { languageCode: 'nb', countryCode: '' },
  { languageCode: 'fi', countryCode: '' },
  { languageCode: 'sv', countryCode: '' },
]);

function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '') === (b ?? '');
}

/**
 * The supported locale for a locale: the same language, script and country;
 * else the same language and country; else the same language; else en_GB.
 */
export function resolveAppLocale(locale: AppLocale): AppLocale {
  const matches = [
    (s: AppLocale) =>
      s.languageCode === locale.languageCode && same(s.scriptCode, locale.scriptCode) && same(s.countryCode, locale.countryCode),
    (s: AppLocale) => s.languageCode === locale.languageCode && same(s.countryCode, locale.countryCode),
    (s: AppLocale) => s.languageCode === locale.languageCode,
  ];
  for (const match of matches) {
    const found = supportedLocales.find(match);
    if (found !== undefined) return found;
  }
  return supportedLocales[0] as AppLocale;
}

/** "en_GB" for en with GB; the language code alone when the country code is empty. */
export function localeNameOf(locale: AppLocale): string {
  const country = locale.countryCode ?? '';
  return country === '' ? locale.languageCode : `${locale.languageCode}_${country}`;
}

/**
 * Registers the locale's catalog, then makes its canonical name current,
 * also when no catalog accepts it (every text then shows its English default).
 */
export async function loadLocaleMessages(locale: AppLocale): Promise<string> {
  const name = canonicalizedLocale(localeNameOf(locale));
  await initializeMessages(name);
  setCurrentLocaleName(name);
  return name;
}
