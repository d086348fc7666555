// What an editor's holder asks of its page when its save met a colleague's
// (the server answered 412, or the compare found a field both changed), and
// the intents the question's answers call. The question itself is
// `answerChangedElsewhere` beside it; holders need only this module.

/** What was changed elsewhere, so the question can name it. */
export type ChangedElsewhereRecord = 'job' | 'step' | 'shift' | 'talentPool';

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
