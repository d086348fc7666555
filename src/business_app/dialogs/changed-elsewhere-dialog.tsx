// The one question every editor asks when a colleague saved the record it is
// saving (the server answered 412 or the compare found a field both changed):
// Reload shows the server's record with this user's other changes kept, and
// Overwrite writes this user's values over the server's current version.

import { useTexts } from '#qv_locale';
import { QvQuestionDialog, qvShowDialog } from '#qv_dsm';
import type { ChangedElsewhereAnswers, ChangedElsewhereEffect, ChangedElsewhereRecord } from './changed-elsewhere';

type ChangedElsewhereChoice = 'reload' | 'overwrite';

function ChangedElsewhereDialog({ record, close }: { readonly record: ChangedElsewhereRecord; readonly close: (choice: ChangedElsewhereChoice) => void }) {
  const l10n = useTexts();
  const titles: Record<ChangedElsewhereRecord, string> = {
    job: l10n.jobChangedBySomeoneElse,
    process: l10n.processSavedBySomeoneElse,
    step: l10n.stepSavedBySomeoneElse,
    shift: l10n.shiftChangedBySomeoneElse,
    talentPool: l10n.talentPoolChangedBySomeoneElse,
  };
  const title = titles[record];
  return <QvQuestionDialog title={title} secondaryLabel={l10n.reload} secondaryAction={() => close('reload')} positiveLabel={l10n.overwrite} positiveAction={() => close('overwrite')} />;
}

/** Asks the question; resolves with the choice, or `undefined` when it went without one. */
function showChangedElsewhereDialog(record: ChangedElsewhereRecord): Promise<ChangedElsewhereChoice | undefined> {
  return qvShowDialog<ChangedElsewhereChoice>((close) => <ChangedElsewhereDialog record={record} close={close} />);
}

/** Asks the question for `effect` and hands the choice to the holder's intents. */
export async function answerChangedElsewhere(effect: ChangedElsewhereEffect, holder: ChangedElsewhereAnswers): Promise<void> {
  const choice = await showChangedElsewhereDialog(effect.record);
  if (choice === 'reload') await holder.iReload();
  else if (choice === 'overwrite') await holder.iOverwrite();
  else await holder.iKeepEditing?.();
}
