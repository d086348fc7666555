// Date texts from date-fns patterns and the languages' date formats, in a
// module of their own so that date-fns (its formatter and the locales) stays
// out of the start-up script: the sign-in screen shows no formatted date.

import { format as formatWithDateFns, type Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { setDefaultDateLocale, type QvDateTime } from '#qv_model';
import { currentLocaleName, onCurrentLocaleName } from './current-locale';
import { shortLocale } from './locale-names';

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
export function dateFnsLocale(localeName: string = currentLocaleName()): Locale {
  return DATE_FNS_LOCALES[localeName] ?? DATE_FNS_LOCALES[shortLocale(localeName)] ?? enUS;
}

// The model formats its own date texts (appointment slots); they follow the
// app's language too. A language other than English loads this module before
// it becomes current; English slot texts read the same in either English.
onCurrentLocaleName((name) => setDefaultDateLocale(dateFnsLocale(name)));
setDefaultDateLocale(dateFnsLocale(currentLocaleName()));

/**
 * Formats a date-time with a date-fns pattern ("MMM yyyy") in the given or the
 * current locale. A UTC value shows its UTC fields, a local one its local fields.
 */
export function formatDate(value: QvDateTime, pattern: string, localeName: string = currentLocaleName()): string {
  const date = value.isUtc
    ? fieldsAsLocalDate(value)
    : value.toDate();
  return formatWithDateFns(date, pattern, { locale: dateFnsLocale(localeName) });
}

function fieldsAsLocalDate(value: QvDateTime): Date {
  const date = new Date(2000, 0, 1, value.hour, value.minute, value.second, value.millisecond);
  date.setFullYear(value.year, value.month - 1, value.day);
  return date;
}

