// The recruiter's two previews of a listing: the published job as the server
// serves it, with Share and Edit floating over it, and the editor's draft,
// without actions.

import { useEffect } from 'react';
import type { Job, JobListing } from '#qv_model';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvColors, QvIcon, QvLoading, QvLoadingPage, QvPositivePrimaryButton, QvTheme, argbToCss, qvGlyph } from '#qv_dsm';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg';
import { namedLogger } from '#platform';
import { useQvbUserScope } from '../../di/scopes';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { jobPageBaseAddress } from '../../dialogs/dialog-settings';
import { platformBinding } from '../../core/platform-bindings';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { JobListingTokens } from './job-listing-holders';
import { BaseJobListingPage } from './job-listing-view';
import { opener } from '../../navigation/openers';

const log = namedLogger('JobListingPreviews');

const shareGlyph = qvGlyph('share', shareSvg);

/** The public page of a job: the flavour's job-page address and the id. */
export function jobShareText(jobId: number): string {
  // The id is appended with no separator, so the configured address must end exactly where the id
  // begins.
  return `${jobPageBaseAddress()}${jobId}`;
}

/**
 * A failed share is only logged at info level; the user stays on the listing and sees no error
 * dialog.
 */
export function ShareJobButton({ jobId }: { readonly jobId: number }) {
  const l10n = useTexts();
  return (
    <button
      type="button"
      className="qv-btn"
      aria-label={l10n.share}
      data-testid="listing-share"
      onClick={() => void platformBinding('share').shareText(jobShareText(jobId)).catch((error: unknown) => log.info(`Sharing failed: ${error instanceof Error ? error.message : String(error)}`))}
      style={{ width: 48, height: 48, borderRadius: '50%', border: 'none', background: argbToCss(QvColors.white), boxShadow: '0 2px 4px rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <QvIcon icon={shareGlyph} color={QvColors.black} />
    </button>
  );
}

/**
 * Opens the job editor and reports back through `onSaved`, so the button itself needs to know
 * nothing of how the listing is loaded.
 */
export function EditJobButton({ job, onSaved }: { readonly job: Job; readonly onSaved: () => void }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // Outside a user scope, or before a unit is selected, this is null and the editor is opened
  // without a unit.
  const unit = useSubjectValue(useQvbUserScope()?.employmentBloc.selectedUnitId$ ?? null).value ?? null;
  const open = async () => {
    // A job without a numeric id can't be addressed in the editor, so the tap does nothing.
    if (typeof job.id !== 'number') return;
    const saved = await navigator.push(opener('editJobRoute')(job.publisherIsDraft, job.id, job.publisherDraftId, typeof unit === 'number' ? unit : null, { isCompleted: job.isCompleted }));
    // Only an explicit `true` from the editor counts as saved. Any other result leaves the shown
    // job as it is and spares a request.
    if (saved === true) onSaved();
  };
  return <QvPositivePrimaryButton buttonText={l10n.edit} onButtonTap={() => void open()} testId="listing-edit" />;
}

/**
 * The actions fade as the apply section scrolls into view, driven by the shared visibility bloc.
 * That bloc is read before the early return, as hooks must run on each render, so it has to be
 * provided even where no action is shown.
 */
export function JobListingPageActions({ editButton = null, canShare, jobId }: { readonly editButton?: React.ReactNode; readonly canShare: boolean; readonly jobId: number | null }) {
  const bloc = useProvided(JobListingTokens.ApplyButtonVisibilityBloc);
  // The share out of view serves directly as opacity: 100 gives 1, 40 gives 0.4. Until a
  // measurement arrives the buttons are fully drawn.
  const visibility = useSubjectValue(bloc.visibility).value ?? 100;
  if (!canShare && !editButton) return null;
  return (
    <div data-testid="listing-actions" style={{ display: 'flex', alignItems: 'center', gap: 26, opacity: visibility / 100 }}>
      {canShare && jobId !== null && <ShareJobButton jobId={jobId} />}
      {editButton}
    </div>
  );
}

/**
 * A saved edit calls `iRefresh` on the same bloc that feeds the preview, so the new job and
 * listing reach the page without it being opened again.
 */
export function QvbJobListingPreviewActions({ job }: { readonly job: Job }) {
  const bloc = useProvided(JobListingTokens.JobListingApplyBloc);
  return <JobListingPageActions editButton={<EditJobButton job={job} onSaved={() => bloc.iRefresh()} />} canShare jobId={typeof job.id === 'number' ? job.id : null} />;
}

/**
 * With sharing off and no edit button, the shared component draws nothing.
 */
export function JobListingActionsJobEditorPreview() {
  return <JobListingPageActions canShare={false} jobId={null} />;
}

/**
 * Starts the fetch itself and draws from the bloc's job and listing, not from its status.
 */
export function QvbJobListingPreview({ jobId }: { readonly jobId: number | null }) {
  const bloc = useProvided(JobListingTokens.JobListingApplyBloc);
  const navigator = usePageNavigator();
  const job = useSubjectValue(bloc.job).value;
  const listing = useSubjectValue(bloc.listing);
  useEffect(() => {
    // Runs again when the id changes. The bloc ignores a null id, so the loading page then stays.
    bloc.iFetch(jobId);
  }, [bloc, jobId]);
  useEffects(bloc.effects, (effect) => {
    // The page is popped only after the user has closed the dialog.
    if (effect.kind === 'loadFailed') void showErrorDialog().then(() => navigator.pop());
  });
  // Nothing has been emitted before the first load. During a refresh both subjects keep their last
  // values, so the old listing stays on screen until the new one arrives.
  if (!job) return <QvLoadingPage />;
  if (!listing.hasValue || !listing.value) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', background: argbToCss(QvTheme.pageBackground) }} data-testid="listing-preview-loading">
        <QvLoading />
      </div>
    );
  }
  return <BaseJobListingPage listing={listing.value} job={job} actions={<QvbJobListingPreviewActions job={job} />} />;
}

/**
 * Job and listing come from the caller and nothing is fetched, so edits that are not saved yet can
 * be previewed.
 */
export function JobListingDraftPreviewPage({ job, listing }: { readonly job: Job; readonly listing: JobListing }) {
  return <BaseJobListingPage listing={listing} job={job} actions={<JobListingActionsJobEditorPreview />} />;
}
