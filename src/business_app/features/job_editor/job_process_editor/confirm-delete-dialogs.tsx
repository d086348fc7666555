// The questions asked before an app, a question or an internal note goes.
// Each answers true for its delete button and false for "Cancel".

import { QvBasicConfirmDeleteDialog } from '#qv_dsm';
import { useTexts } from '#qv_locale';

export function ConfirmDeleteProcessAppDialog() {
  const l10n = useTexts();
  return <QvBasicConfirmDeleteDialog title={l10n.areYouSure} text={l10n.allSettingsAndAdjustmentsWilBeErased} irreversible deleteLabel={l10n.delete} cancelLabel={l10n.cancel} />;
}

export function ConfirmDeleteQuestionDialog() {
  const l10n = useTexts();
  return <QvBasicConfirmDeleteDialog title={l10n.areYouSure} text={l10n.thisQuestionWillBeRemoved} irreversible deleteLabel={l10n.delete} cancelLabel={l10n.cancel} />;
}

export function ConfirmDeleteNoteDialog() {
  const l10n = useTexts();
  return <QvBasicConfirmDeleteDialog title={`${l10n.eraseNote}?`} text={l10n.noteDeleteDescription} deleteLabel={l10n.eraseNote} cancelLabel={l10n.cancel} />;
}
