import { toLanguageTag } from './locale-names';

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
  for (const listener of nameListeners) listener(name);
}

const nameListeners: ((name: string) => void)[] = [];

/**
 * Calls `listener` with the new name at every later change (the date formats
 * follow the name this way, and holders that keep a text republish it); the
 * returned function stops it.
 */
export function onCurrentLocaleName(listener: (name: string) => void): () => void {
  nameListeners.push(listener);
  return () => {
    const index = nameListeners.indexOf(listener);
    if (index >= 0) nameListeners.splice(index, 1);
  };
}

/** The current locale name as a language tag for `Intl` ("en-GB"). */
export function currentLanguageTag(): string {
  return toLanguageTag(currentName);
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
