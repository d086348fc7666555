import type { AppLocale } from './app-locale';
import { AppLocalizations } from './app-localizations';

const CATALOG_LANGUAGES: readonly string[] = ['en', 'nb', 'pl', 'fi', 'sv'];

/** The loader of `AppLocalizations` that the localisation scope uses. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return CATALOG_LANGUAGES.includes(locale.languageCode);
  }

  load(locale: AppLocale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  /** A loaded locale never needs loading again. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
