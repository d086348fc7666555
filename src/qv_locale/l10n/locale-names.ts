/** Locale names as "ll" or "ll_RR", and matching one against a set of accepted names. */

function separatorIndex(name: string): number {
  const dash = name.indexOf('-');
  return dash !== -1 ? dash : name.indexOf('_');
}

/** The language in lower case, then "_" and the region in upper case, whichever separator the name used. */
export function canonicalizedLocale(name: string): string {
  const at = separatorIndex(name);
  if (at === -1) return name.toLowerCase();
  return `${name.slice(0, at).toLowerCase()}_${name.slice(at + 1).toUpperCase()}`;
}

/** The language part of a locale name, in lower case. */
export function shortLocale(name: string): string {
  const at = separatorIndex(name);
  return (at === -1 ? name : name.slice(0, at)).toLowerCase();
}

const LEGACY_ALIASES: Readonly<Record<string, string>> = {
  no: 'nb',
  nb: 'no',
  iw: 'he',
  he: 'iw',
  in: 'id',
  id: 'in',
  tl: 'fil',
  fil: 'tl',
};

/** The other name of a language that has a legacy alias, else the name itself. */
export function deprecatedLocale(name: string): string {
  return LEGACY_ALIASES[name] ?? name;
}

/**
 * The first of these that `accepts`: the name, its canonical form, its
 * language part, the legacy aliases of those three, and "fallback"; null when
 * none is accepted (each caller has its own rule for that).
 */
export function verifiedLocale(name: string, accepts: (candidate: string) => boolean): string | null {
  const canonical = canonicalizedLocale(name);
  const language = shortLocale(name);
  const candidates = [
    name,
    canonical,
    language,
    deprecatedLocale(name),
    deprecatedLocale(canonical),
    deprecatedLocale(language),
    'fallback',
  ];
  for (const candidate of candidates) {
    if (accepts(candidate)) return candidate;
  }
  return null;
}

/** The form `Intl` and date-fns take: "en_GB" becomes "en-GB". */
export function toLanguageTag(localeName: string): string {
  return localeName.replace(/_/g, '-');
}
