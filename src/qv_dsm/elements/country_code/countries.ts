// The countries of the phone-number field: the checked-in table with a
// bundled flag for each, the fixed countries, and the picker's filter.

import { countryRows } from './country-table';

export interface Country {
  /** ISO 3166-1 alpha-2, such as "NO". */
  readonly isoCode: string;
  /** The English name. */
  readonly name: string;
  /** The dialling code without "+", such as "47". */
  readonly dialCode: string;
  readonly currencyName: string;
  /** ISO 4217, such as "NOK". */
  readonly currencyCode: string;
  /** The bundled flag picture's address. */
  readonly flag: string;
}

// Files, not inlined data: only the picker that shows them loads them.
const flagFiles = import.meta.glob('./flags/*.svg', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>;

/** The bundled flag of a lower-case ISO code ("" when there is none). */
export function flagAsset(lowerIsoCode: string): string {
  return flagFiles[`./flags/${lowerIsoCode}.svg`] ?? '';
}

/** The 248 countries in ISO-code order. */
export const countryList: readonly Country[] = /* @__PURE__ */ Object.freeze(
  countryRows.map(([isoCode, name, dialCode, currencyName, currencyCode]) =>
    Object.freeze({ isoCode, name, dialCode, currencyName, currencyCode, flag: flagAsset(isoCode.toLowerCase()) }),
  ),
);

function byIso(isoCode: string): Country {
  const country = countryList.find((c) => c.isoCode === isoCode);
  if (!country) throw new Error(`No country ${isoCode}`);
  return country;
}

/** The default country. */
export const defaultCountry: Country = /* @__PURE__ */ byIso('NO');

/** Shown first in the picker, in this order. */
export const priorityCountries: readonly Country[] = /* @__PURE__ */ Object.freeze(['NO', 'SE', 'FI', 'DK'].map(byIso));

/**
 * The first country (in ISO-code order) whose dialling code is exactly
 * `dialCode`; Norway for an empty or unknown code. "1" is Antigua and
 * Barbuda: the stored value is the code, so this only affects display.
 */
export function countryForDialCode(dialCode: string | null | undefined): Country {
  if (!dialCode) return defaultCountry;
  return countryList.find((c) => c.dialCode === dialCode) ?? defaultCountry;
}

/** "NO (+47)". */
export function countryFieldText(country: Country): string {
  return `${country.isoCode} (+${country.dialCode})`;
}

function matches(country: Country, search: string): boolean {
  if (search === '') return true;
  const lower = search.toLowerCase();
  return country.name.toLowerCase().includes(lower) || country.isoCode.toLowerCase().includes(lower) || country.dialCode.includes(search);
}

/** The picker's rows for a search: the priority countries first, then the rest in list order, each once. */
export function filterCountries(search: string, countries: readonly Country[] = countryList, priority: readonly Country[] = priorityCountries): Country[] {
  const first = new Set(priority.map((c) => c.isoCode));
  const ordered = [...priority, ...countries.filter((c) => !first.has(c.isoCode))];
  return ordered.filter((c) => matches(c, search));
}
