import { QvLanguage } from '#qv_model';
import type { AppLocale, AppLocalizations } from '#qv_locale';

/**
 * The language whose code is the text before the first "_" ("nb_NO" gives nb);
 * en for an empty text or any other code. Browsers write "nb-NO": callers turn
 * "-" into "_" first.
 */
export function stringToLanguage(text: string): QvLanguage {
  const code = text.split('_')[0];
  return QvLanguage.values.find((language) => language.jsonValue === code) ?? QvLanguage.en;
}

/** "en", "nb", "fi", "sv". */
export function getLanguageCodes(): string[] {
  return QvLanguage.values.map((language) => language.jsonValue);
}

/** The language's code; "" for none. */
export function languageToCodeStr(language: QvLanguage | null | undefined): string {
  return language?.jsonValue ?? '';
}

/** The app locale of a language: English of Great Britain, or the language with an empty country. */
export function getLocaleFromLanguages(language: QvLanguage): AppLocale {
  return language === QvLanguage.en ? { languageCode: 'en', countryCode: 'GB' } : { languageCode: language.jsonValue, countryCode: '' };
}

/** The language's localised name. */
export function languageToString(language: QvLanguage, l10n: AppLocalizations): string {
  switch (language) {
    case QvLanguage.nb:
      return l10n.norwegian;
    case QvLanguage.fi:
      return l10n.finnish;
    case QvLanguage.sv:
      return l10n.swedish;
    default:
      return l10n.english;
  }
}

/** The name in the account's language picker: the machine-translated languages say so. */
export function accountLanguageToString(language: QvLanguage, l10n: AppLocalizations): string {
  switch (language) {
    case QvLanguage.nb:
      return 'Norwegian';
    case QvLanguage.fi:
      return `Finnish (${l10n.automatedTranslation})`;
    case QvLanguage.sv:
      return `Swedish (${l10n.automatedTranslation})`;
    default:
      return 'English';
  }
}
