// The one question every editor asks when a colleague saved the record it is
// saving (the server answered 412 or the compare found a field both changed):
// Reload shows the server's record with this user's other changes kept, and
// Overwrite writes this user's values over the server's current version.

import { useTexts } from '#qv_locale';
import { QvQuestionDialog, qvShowDialog } from '#qv_dsm';

/** What was changed elsewhere, so the question can name it. */
export type ChangedElsewhereRecord = 'job' | 'step' | 'shift';

/** The effect an editor's holder asks of its page when its save met a colleague's. */
export interface ChangedElsewhereEffect {
  readonly kind: 'changedElsewhere';
  readonly record: ChangedElsewhereRecord;
}

export function changedElsewhere(record: ChangedElsewhereRecord): ChangedElsewhereEffect {
  return { kind: 'changedElsewhere', record };
}

/** The intents the question answers to. */
export interface ChangedElsewhereAnswers {
  /** The server's record as it is now, with this user's changes kept in the fields the colleague did not change. */
  iReload(): unknown;
  /** This user's values written over the server's current version (its version sent as the precondition). */
  iOverwrite(): unknown;
  /** The question went without a choice: back to editing, nothing stored. */
  iKeepEditing?(): unknown;
}

export type ChangedElsewhereChoice = 'reload' | 'overwrite';

function ChangedElsewhereDialog({ record, close }: { readonly record: ChangedElsewhereRecord; readonly close: (choice: ChangedElsewhereChoice) => void }) {
  const l10n = useTexts();
  const title = record === 'job' ? l10n.jobChangedBySomeoneElse : record === 'step' ? l10n.stepSavedBySomeoneElse : l10n.shiftChangedBySomeoneElse;
  return <QvQuestionDialog title={title} secondaryLabel={l10n.reload} secondaryAction={() => close('reload')} positiveLabel={l10n.overwrite} positiveAction={() => close('overwrite')} />;
}

/** Asks the question; resolves with the choice, or `undefined` when it went without one. */
export function showChangedElsewhereDialog(record: ChangedElsewhereRecord): Promise<ChangedElsewhereChoice | undefined> {
  return qvShowDialog<ChangedElsewhereChoice>((close) => <ChangedElsewhereDialog record={record} close={close} />);
}

/** Asks the question for `effect` and hands the choice to the holder's intents. */
export async function answerChangedElsewhere(effect: ChangedElsewhereEffect, holder: ChangedElsewhereAnswers): Promise<void> {
  const choice = await showChangedElsewhereDialog(effect.record);
  if (choice === 'reload') await holder.iReload();
  else if (choice === 'overwrite') await holder.iOverwrite();
  else await holder.iKeepEditing?.();
}
