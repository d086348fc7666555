// The seeker's page of a job's listing: the listing with Share and no Edit.
// An opener that already has the listing hands it in: its header shows while
// the job loads; opened from the seeker chat's menu it has none, so the full
// loading page shows. Either way the apply section applies: a tap opens the
// application flow, which says so when the seeker applied before or the job
// is no longer open, and a completed one closes the page with true. A job
// without a listing says there is nothing to show, with back.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ListingItemType, type Job, type JobListing, type ListingItem } from '#qv_model';
import { StatusLoading, useEffects, useProvided, useSubjectValue } from '#qv_base';
import { QvBox, QvColumn, QvLoadingPage, QvNeutralTertiaryButton, QvSliverAppBar, QvSliverPage, QvText, QvTheme, argbToCss, useCloseOwnRoute } from '#qv_dsm';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { JobListingFailed, JobListingInitializing } from './job-listing-blocs';
import { JobListingTokens } from './job-listing-holders';
import { JobListingPageActions } from './job-listing-previews';
import { BaseJobListingPage, JobListingHeader } from './job-listing-view';
import { opener } from '../../navigation/openers';
import { useTexts } from '#qv_locale';

const FADE_MS = 800;

/** The header block of a handed-in listing, if it has one. */
function headerItemOf(listing: JobListing | null): ListingItem | null {
  return listing?.jobListingItems?.find((item) => item.type === ListingItemType.header) ?? null;
}

/** What shows while the job loads: the handed-in listing's header at the top, else the full loading page. */
function ListingWaitingLayer({ listing, headerItem }: { readonly listing: JobListing | null; readonly headerItem: ListingItem | null }) {
  if (listing === null || headerItem === null) {
    return (
      <QvBox height="100vh">
        <QvLoadingPage />
      </QvBox>
    );
  }
  return (
    <div data-testid="qvs-listing-waiting-header" style={{ height: '100%', background: argbToCss(QvTheme.pageBackground), display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
      <QvBox height="59vh" overflow="hidden">
        <JobListingHeader listing={listing.copyWith({ jobListingItems: [headerItem] })} />
      </QvBox>
    </div>
  );
}

/**
 * The waiting layer fades out over the listing; once faded it is gone. It
 * comes back whenever the listing loads again.
 */
function ListingCrossFade({ waiting, waitingLayer, content }: { readonly waiting: boolean; readonly waitingLayer: ReactNode; readonly content: ReactNode }) {
  const [layerShown, setLayerShown] = useState(waiting);
  useEffect(() => {
    if (waiting) {
      setLayerShown(true);
      return undefined;
    }
    // transitionend does not come when nothing is drawn (a hidden tab): the timer ends the fade too.
    const timer = setTimeout(() => setLayerShown(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  return (
    <QvBox relative height="100%">
      {content}
      {layerShown ? (
        <div
          data-testid="qvs-listing-waiting"
          aria-hidden={!waiting}
          inert={!waiting}
          onTransitionEnd={() => {
            if (!waiting) setLayerShown(false);
          }}
          style={{ position: 'absolute', inset: 0, opacity: waiting ? 1 : 0, transition: `opacity ${String(FADE_MS)}ms`, pointerEvents: waiting ? 'auto' : 'none' }}
        >
          {waitingLayer}
        </div>
      ) : null}
    </QvBox>
  );
}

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

export function QvsBaseJobListingPage({ jobId, listing: given = null, actions }: QvsBaseJobListingPageProps) {
  const l10n = useTexts();
  const bloc = useProvided(JobListingTokens.JobListingApplyBloc);
  const navigator = usePageNavigator();
  const close = useCloseOwnRoute();
  const status = useSubjectValue(bloc.status);
  const job = useSubjectValue(bloc.job);
  const listing = useSubjectValue(bloc.listing);
  const applying = useRef(false);
  useEffect(() => {
    bloc.iFetch(jobId);
  }, [bloc, jobId]);
  useEffects(bloc.effects, (effect) => {
    // One flow at a time: a second tap while it opens changes nothing.
    if (effect.kind !== 'apply' || applying.current) return;
    applying.current = true;
    void navigator
      .push(opener('applyRoute')(jobId))
      .then((applied) => {
        if (applied === true) setTimeout(() => close(true), 0);
      })
      .finally(() => {
        applying.current = false;
      });
  });
  const current = status.hasValue ? status.value : null;

  if (current instanceof JobListingFailed) {
    return (
      <QvSliverPage
        testId="qvs-job-listing-failed"
        sliverAppBar={<QvSliverAppBar title="" />}
        body={
          <QvColumn align="center" gap="sm" paddingTop={60}>
            <QvText.body1 text={l10n.somethingWrongTryAgain} textAlign="center" />
            <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={() => bloc.iFetch(jobId)} testId="qvs-job-listing-retry" />
          </QvColumn>
        }
      />
    );
  }
  if (current === null || current instanceof StatusLoading) return <QvLoadingPage />;
  const loaded = !(current instanceof JobListingInitializing) && job.hasValue && listing.hasValue;
  // A job without a listing page has answered too: waiting on would never end.
  if (loaded && listing.value === null) {
    return (
      <QvSliverPage
        testId="qvs-job-listing-empty"
        sliverAppBar={<QvSliverAppBar title="" />}
        body={
          <QvColumn align="center" paddingTop={60}>
            <QvText.body1 text={l10n.nothingToShow} textAlign="center" testId="qvs-job-listing-empty-text" />
          </QvColumn>
        }
      />
    );
  }
  const headerItem = headerItemOf(given);
  const ready = loaded && listing.value !== null;
  return (
    <ListingCrossFade
      waiting={!ready}
      waitingLayer={<ListingWaitingLayer listing={given} headerItem={headerItem} />}
      content={ready ? <BaseJobListingPage listing={listing.value!} job={job.value} applyActive actions={actions(job.value)} /> : null}
    />
  );
}

export function QvsJobListingPreviewPage({ jobId }: { readonly jobId: number }) {
  return <QvsBaseJobListingPage jobId={jobId} actions={() => <JobListingActionsSeekerPreview jobId={jobId} />} />;
}
