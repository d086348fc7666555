// The seeker's page of a job's listing: the listing with Share and no Edit.
// Opened from the seeker chat's menu, it has no listing to show while it
// loads, so its apply section stays a preview; an apply the listing starts
// opens the application flow, and a completed one closes the page with true.

import { useEffect, useRef, type ReactNode } from 'react';
import type { Job, JobListing } from '#qv_model';
import { useProvided, useSubjectValue } from '#qv_base';
import { QvLoadingPage, QvNeutralTertiaryButton, QvSliverAppBar, QvSliverPage, QvText, useCloseOwnRoute } from '#qv_dsm';
import { useTexts } from '../../dialogs/texts';
import { applyRoute } from '../../routes/routes/seeker-routes';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { JobListingApply, JobListingFailed, JobListingInitializing } from './job-listing-blocs';
import { JobListingTokens } from './job-listing-holders';
import { JobListingPageActions } from './job-listing-previews';
import { BaseJobListingPage } from './job-listing-view';

/** Share, and no Edit. */
export function JobListingActionsSeekerPreview({ jobId }: { readonly jobId: number }) {
  return <JobListingPageActions canShare jobId={jobId} />;
}

export interface QvsBaseJobListingPageProps {
  readonly jobId: number;
  /** A listing to show while the job loads, if the opener has one. */
  readonly listing?: JobListing | null;
  readonly actions: (job: Job) => ReactNode;
}

export function QvsBaseJobListingPage({ jobId, actions }: QvsBaseJobListingPageProps) {
  const l10n = useTexts();
  const bloc = useProvided(JobListingTokens.JobListingApplyBloc);
  const navigator = usePageNavigator();
  const close = useCloseOwnRoute();
  const status = useSubjectValue(bloc.status);
  const job = useSubjectValue(bloc.job);
  const listing = useSubjectValue(bloc.listing);
  const applying = useRef(false);
  useEffect(() => {
    bloc.iFetch.next(jobId);
  }, [bloc, jobId]);
  const current = status.hasValue ? status.value : null;
  useEffect(() => {
    if (!(current instanceof JobListingApply) || applying.current) return;
    applying.current = true;
    void navigator
      .push(applyRoute(jobId))
      .then((applied) => {
        if (applied === true) setTimeout(() => close(true), 0);
      })
      .finally(() => {
        applying.current = false;
      });
  }, [current, navigator, jobId, close]);

  if (current instanceof JobListingFailed) {
    return (
      <QvSliverPage
        testId="qvs-job-listing-failed"
        sliverAppBar={<QvSliverAppBar title="" />}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingTop: 60 }}>
            <QvText.body1 text={l10n.somethingWrongTryAgain} textAlign="center" />
            <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={() => bloc.iFetch.next(jobId)} testId="qvs-job-listing-retry" />
          </div>
        }
      />
    );
  }
  if (current === null || current instanceof JobListingInitializing || !job.hasValue || !listing.hasValue || listing.value === null) return <QvLoadingPage />;
  return <BaseJobListingPage listing={listing.value} job={job.value} actions={actions(job.value)} />;
}

export function QvsJobListingPreviewPage({ jobId }: { readonly jobId: number }) {
  return <QvsBaseJobListingPage jobId={jobId} actions={() => <JobListingActionsSeekerPreview jobId={jobId} />} />;
}
