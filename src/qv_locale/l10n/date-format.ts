// Date texts from date-fns patterns, in a module of their own so that
// the formatter itself (date-fns's `format` and its tables) stays out of the
// start-up script: the sign-in screen shows no formatted date.

import { format as formatWithDateFns } from 'date-fns';
import type { QvDateTime } from '#qv_model';
import { currentLocaleName, dateFnsLocale } from './current-locale';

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

