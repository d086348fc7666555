// Pages and overlay dialogs of the video interview read the current catalog
// directly, as the other feature pages do (dialogs stand outside the page scope).

import { useMemo } from 'react';
import { AppLocalizations } from '#qv_locale';

export function useDialogL10n(): AppLocalizations {
  return useMemo(() => new AppLocalizations(), []);
}
