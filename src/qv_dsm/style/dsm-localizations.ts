// The messages the shared elements show, and the platform's own control
// labels (back tooltip, barrier label, date-picker buttons) by language.

import { AppLocalizations, currentLocaleName } from '#qv_locale';

// Every instance reads the current locale, so controls without a
// localisation scope at hand share one.
const shared = new AppLocalizations();

export function dsmLocalizations(): AppLocalizations {
  return shared;
}

/** The language part of the current locale name ("en", "nb", "fi", "sv"). */
export function currentLanguageCode(): string {
  return currentLocaleName().split(/[_-]/)[0] ?? 'en';
}

export interface ToolkitLabels {
  readonly back: string;
  readonly dismiss: string;
  readonly cancel: string;
  readonly ok: string;
  readonly selectDate: string;
  /** A field's clear button. */
  readonly clear: string;
  /** The eye button of a password field, by what a tap does. */
  readonly showPassword: string;
  readonly hidePassword: string;
  /** A loading indicator given no label of its own. */
  readonly loading: string;
}

const toolkit: Record<string, ToolkitLabels> = {
  en: { back: 'Back', dismiss: 'Dismiss', cancel: 'Cancel', ok: 'OK', selectDate: 'Select date', clear: 'Clear', showPassword: 'Show password', hidePassword: 'Hide password', loading: 'Loading' },
  nb: { back: 'Tilbake', dismiss: 'Avvis', cancel: 'Avbryt', ok: 'OK', selectDate: 'Velg dato', clear: 'Tøm', showPassword: 'Vis passord', hidePassword: 'Skjul passord', loading: 'Laster' },
  fi: { back: 'Takaisin', dismiss: 'Ohita', cancel: 'Peruuta', ok: 'OK', selectDate: 'Valitse päivämäärä', clear: 'Tyhjennä', showPassword: 'Näytä salasana', hidePassword: 'Piilota salasana', loading: 'Ladataan' },
  sv: { back: 'Tillbaka', dismiss: 'Avvisa', cancel: 'Avbryt', ok: 'OK', selectDate: 'Välj datum', clear: 'Rensa', showPassword: 'Visa lösenord', hidePassword: 'Dölj lösenord', loading: 'Laddar' },
};

/** The platform controls' own labels in a language (the current one by default); English for others. */
export function toolkitLabels(languageCode: string = currentLanguageCode()): ToolkitLabels {
  return toolkit[languageCode] ?? toolkit.en!;
}
