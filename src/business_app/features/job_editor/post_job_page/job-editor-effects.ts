// What the job editor asks of its page, each delivered once through an
// effect queue; the status says what the editor is.

import type { ChangedElsewhereEffect } from '../../../dialogs/changed-elsewhere';
import { JobStatus, type PostJobStatus } from './post-job-status';

/** A question for the editor's page. */
export type JobEditorEffect =
  | {
      readonly kind: 'askInternalTitle';
      /** The name the question starts with; none for an unnamed job. */
      readonly internalTitle: string | null;
      /** Asked because the job has no name yet: leaving the question unanswered leaves the editor. */
      readonly leavesWhenUnnamed: boolean;
    }
  /** A save stopped: someone else saved the same job, listing or process meanwhile; the editor's intents take the answer. */
  | ChangedElsewhereEffect;

/** A form row that saves the draft before it opens its sub-page. */
export type JobEditorRow = 'recruitmentProcess' | 'talentChannels';

/** The end of a step of the editor's, for the page to answer (close, a snack bar, the error dialog). */
export type JobEditorOutcome =
  /** Posted, or saved as a draft: the page finishes with the status. */
  | { readonly kind: 'posted'; readonly status: PostJobStatus }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'published' }
  | { readonly kind: 'unpublished' }
  | { readonly kind: 'cloned'; readonly jobId: number | null }
  | { readonly kind: 'failed'; readonly errorText: string | null; readonly closesEditor: boolean }
  /** A row's save stopped by a colleague's went through on Overwrite: the row goes on to its sub-page. */
  | { readonly kind: 'overwritten'; readonly goOn: JobEditorRow };

/** The outcome a status reports; none for one the page only shows (idle, loading). */
export function outcomeOf(status: PostJobStatus): JobEditorOutcome | null {
  switch (status.status) {
    case JobStatus.jobPosted:
    case JobStatus.draftPosted:
      return { kind: 'posted', status };
    case JobStatus.jobDeleted:
      return { kind: 'deleted' };
    case JobStatus.jobPublished:
      return { kind: 'published' };
    case JobStatus.jobUnpublished:
      return { kind: 'unpublished' };
    case JobStatus.jobCloned:
      return { kind: 'cloned', jobId: status.jobId };
    case JobStatus.error:
      return { kind: 'failed', errorText: status.errorText, closesEditor: status.closesEditor };
    default:
      return null;
  }
}
