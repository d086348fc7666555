/*
 * Pins how the language helpers turn locale texts into languages, and languages into codes,
 * locales and display names. The tables run one case per row, and anything unrecognised must fall
 * back to English instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { QvLanguage } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import {
  accountLanguageToString,
  getLanguageCodes,
  getLocaleFromLanguages,
  languageToCodeStr,
  languageToString,
  stringToLanguage,
} from './language-utils';

const l10n = new AppLocalizations();

describe('language helpers', () => {
  it.each([
    ['nb_NO', QvLanguage.nb],
    ['nb', QvLanguage.nb],
    ['sv_SE', QvLanguage.sv],
    ['fi', QvLanguage.fi],
    ['de_DE', QvLanguage.en],
    ['xx', QvLanguage.en],
    ['', QvLanguage.en],
    // The rule splits at "_" only; the shell turns a browser's "nb-NO" into "nb_NO" first.
    ['nb-NO', QvLanguage.en],
  ])('stringToLanguage(%j) is %s', (text, language) => {
    expect(stringToLanguage(text)).toBe(language);
  });

  // The order comes from QvLanguage.values, so reordering or extending that enumeration breaks
  // this expectation.
  it('lists the codes in enumeration order', () => {
    expect(getLanguageCodes()).toEqual(['en', 'nb', 'fi', 'sv']);
  });

  // English is the one row with a country, GB. The two name columns differ for Finnish and
  // Swedish, where the account name adds the automated-translation suffix.
  it.each([
    [QvLanguage.en, 'en', { languageCode: 'en', countryCode: 'GB' }, 'English', 'English'],
    [QvLanguage.nb, 'nb', { languageCode: 'nb', countryCode: '' }, 'Norwegian', 'Norwegian'],
    [QvLanguage.fi, 'fi', { languageCode: 'fi', countryCode: '' }, 'Finnish', 'Finnish (Automated translation)'],
    [QvLanguage.sv, 'sv', { languageCode: 'sv', countryCode: '' }, 'Swedish', 'Swedish (Automated translation)'],
  ])('%s: code, locale and names', (language, code, locale, name, accountName) => {
    expect(languageToCodeStr(language)).toBe(code);
    expect(getLocaleFromLanguages(language)).toEqual(locale);
    expect(languageToString(language, l10n)).toBe(name);
    expect(accountLanguageToString(language, l10n)).toBe(accountName);
  });

  // Null passes through the optional access and ends as "", not as the English fallback of
  // stringToLanguage.
  it('gives no language the empty code', () => {
    expect(languageToCodeStr(null)).toBe('');
  });
});
