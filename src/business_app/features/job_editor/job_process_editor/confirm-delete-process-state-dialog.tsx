// Asks before a step is deleted; answers true for "Delete".

import { QvBasicConfirmDeleteDialog } from '#qv_dsm';
import { useTexts } from '#qv_locale';

export function ConfirmDeleteProcessStateDialog() {
  const l10n = useTexts();
  return <QvBasicConfirmDeleteDialog title={l10n.areYouSure} text={l10n.ifYouHaveCandidatesInThisStateTheyWillBeMoved} irreversible deleteLabel={l10n.delete} cancelLabel={l10n.cancel} />;
}
