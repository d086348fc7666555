// The locale of the appointment slot texts; English until the app's locale load sets it.

import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';

let slotDateLocale: Locale = enUS;

export function setDefaultDateLocale(locale: Locale): void {
  slotDateLocale = locale;
}

export function defaultDateLocale(): Locale {
  return slotDateLocale;
}
