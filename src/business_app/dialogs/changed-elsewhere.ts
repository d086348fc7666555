// What an editor's holder asks of its page when its save met a colleague's
// (the server answered 412, or the compare found a field both changed), and
// the intents the question's answers call. The question itself is
// `answerChangedElsewhere` beside it; holders need only this module.

/** What was changed elsewhere, so the question can name it. */
export type ChangedElsewhereRecord = 'job' | 'process' | 'step' | 'shift' | 'talentPool';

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

type GroundRecords<R> = { readonly [K in keyof R]?: R[K] | Promise<R[K]> };

/**
 * The server's records a stopped save is asked about, as they were read when
 * the question went up and kept while it is on screen. Overwrite writes this
 * user's changes over these and names their versions, so a colleague's save
 * made while the question was shown refuses the write (412) and asks again
 * instead of being written over unseen. `R` names the records by key.
 */
export class ChangedElsewhereGround<R extends object> {
  private kept: Partial<R> = {};

  /** Keeps the records the question is about (a read still under way is waited for); one that fails to read is not kept, and is read again at the answer. */
  async keep(records: GroundRecords<R>): Promise<void> {
    const kept: Partial<R> = {};
    await Promise.all(
      (Object.keys(records) as (keyof R)[]).map(async (key) => {
        try {
          kept[key] = await (records[key] as R[keyof R] | Promise<R[keyof R]>);
        } catch {
          // Read at the answer instead.
        }
      }),
    );
    this.kept = kept;
  }

  /** The kept record, once; none when none is kept (the answer then reads the server's record itself). */
  take<K extends keyof R>(key: K): R[K] | undefined {
    const record = this.kept[key];
    delete this.kept[key];
    return record;
  }

  /** The question was answered otherwise, or a new save began: nothing is kept. */
  forget(): void {
    this.kept = {};
  }
}
