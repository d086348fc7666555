// The messages of the nearest localisation scope, or of the current locale
// where a dialog is drawn outside one.

import { AppLocalizations, useL10n } from '#qv_locale';

const fallback = new AppLocalizations();

export function useTexts(): AppLocalizations {
  try {
    return useL10n();
  } catch {
    return fallback;
  }
}
