// The body of the home's jobs tab: the permission gate, the search bar with
// the filters button, the unit's jobs with a swipe menu per row, the
// post-job button, and the snack bars around the row actions.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { filter as whereValue, firstValueFrom } from 'rxjs';
import type { Job, QvPage } from '#qv_model';
import { useEffects, useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import {
  EmptyFilterResultsPageBody,
  PaginationListView2,
  QvBox,
  QvCentre,
  QvColors,
  QvColumn,
  QvFloatingActionButton,
  QvIcon,
  QvLoading,
  QvNeutralTertiaryButton,
  QvStreamSearchBar,
  QvText,
  QvTheme,
  closeSnackBar,
  showSnackBar,
} from '#qv_dsm';
import { EmptyDataScreen } from '../../dialogs/empty-data-screen';
import { useQvbUserScope } from '../../di/scopes';
import type { EmploymentBloc } from '../../core/employment-bloc';
import type { PermissionsCubit, PermissionsState } from '../../core/permissions';
import { PermissionsStatus } from '../../core/permissions';
import { SlidableGroup } from '../../FABs';
import { useOptionalNavigator } from '../home/home-holders';
import type { AssignedJobsFilterBloc } from '../assigned_jobs_filter/assigned-jobs-filter-bloc';
import type { AssignedJobsBloc } from './assigned-jobs-bloc';
import {
  AssignedJobsEmpty,
  AssignedJobsFilteredAll,
  AssignedJobsLoading,
  AssignedJobsNoPermissions,
  type AssignedJobsStatus,
} from './assigned-jobs-status';
import { JobGlyphs } from './job-glyphs';
import { SlidableJobItem } from './job-list-items';
import { opener } from '../../navigation/openers';

/**
 * Draws the jobs tab from streams published by blocs in the user scope. JobsFeedPageBody settles
 * whether those blocs exist and the user may see jobs, then BaseJobsFeedPageBody turns the status
 * and last fetch error into one body. User actions travel the other way, as calls to `i...`
 * methods, and come back as new stream values or as effects shown in snack bars. Permissions are
 * read once at the top and passed down, so the gate, the post-job button and the row rights decide
 * from the same snapshot.
 */
function unitIdOf(employmentBloc: EmploymentBloc | null): number | null {
  const unit = employmentBloc?.selectedUnit$.hasValue ? employmentBloc.selectedUnit$.value : null;
  // A test of the type, not of truth, so an id of 0 still counts as a unit.
  return unit && typeof unit.id === 'number' ? unit.id : null;
}

/**
 * Null covers both a missing cubit and one that has no state yet. The gate lets null through,
 * while the post-job button and the row rights treat it as a refusal.
 */
function usePermissions(cubit: PermissionsCubit | null): PermissionsState | null {
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  return snapshot.hasValue ? snapshot.value : null;
}

/**
 * Replaces the whole tab, post-job button included. The refusal that arrives as a job status is
 * drawn in BaseJobsFeedPageBody instead and keeps the button.
 */
export function NoPermissionsForAssignedJobsPageBody() {
  const l10n = useTexts();
  return (
    <QvCentre data-testid="no-permissions-for-assigned-jobs" flex={1} padding="xxl" textAlign="center">
      <QvText.body1 text={l10n.youDontHavePermissionsToViewJobsInThisUnit} textAlign="center" />
    </QvCentre>
  );
}

/** The jobs tab's body, behind the permission gate; refreshes the list each time it attaches. */
export function JobsFeedPageBody() {
  const scope = useQvbUserScope();
  const jobsBloc = scope?.assignedJobsBloc ?? null;
  const filterBloc = scope?.assignedJobsFilterBloc ?? null;
  const permissions = usePermissions(scope?.permissionsCubit ?? null);
  // Stands above the early returns because hooks must run in the same order on every render. It
  // therefore asks for a refresh even when the gate below refuses, and asks again if the scope
  // hands over another bloc.
  useEffect(() => {
    jobsBloc?.iRefreshJobs(false);
  }, [jobsBloc]);
  if (!jobsBloc || !filterBloc) return null;
  // Refuses only once permissions have loaded. Until then the list is drawn, so a permitted user
  // never sees the refusal flash by.
  if (permissions && permissions.status === PermissionsStatus.loaded && !permissions.canViewAssignedJobs) return <NoPermissionsForAssignedJobsPageBody />;
  return <BaseJobsFeedPageBody jobsBloc={jobsBloc} filterBloc={filterBloc} employmentBloc={scope?.employmentBloc ?? null} permissions={permissions} />;
}

export interface BaseJobsFeedPageBodyProps {
  readonly jobsBloc: AssignedJobsBloc;
  readonly filterBloc: AssignedJobsFilterBloc;
  readonly employmentBloc: EmploymentBloc | null;
  readonly permissions: PermissionsState | null;
}

export function BaseJobsFeedPageBody({ jobsBloc, filterBloc, employmentBloc, permissions }: BaseJobsFeedPageBodyProps) {
  // Read from the provider, so a change of language redraws the tab even when no new jobs arrive.
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const status = useSubjectValue(jobsBloc.assignedJobsStatus);
  const fetchError = useSubjectValue(jobsBloc.lastFetchError$);
  const current: AssignedJobsStatus | null = status.hasValue ? status.value : null;
  // A published null means no error, and so does a stream without a value yet.
  const failed = fetchError.hasValue && fetchError.value !== null;

  // What became of a publish or unpublish, told once.
  useEffects(jobsBloc.openOrCloseJobBloc.effects, (outcome) => {
    showSnackBar(outcome === 'published' ? l10n.jobHasBeenPublished : outcome === 'unpublished' ? l10n.jobHasBeenUnpublished : l10n.somethingWentWrong);
  });

  // A copy opens in the editor; deletes are told once the server agreed; failed actions say so.
  useEffects(jobsBloc.effects, (effect) => {
    if (effect.kind === 'removed') showSnackBar(l10n.jobDeleted);
    else if (effect.kind === 'failed') showSnackBar(l10n.somethingWentWrong);
    else {
      const job = effect.job;
      // Without a navigator or a numeric id the copy cannot be opened, and the effect ends here
      // with no message.
      if (!navigator || typeof job.id !== 'number') return;
      void navigator.push(opener('editJobRoute')(job.publisherIsDraft, job.id, job.publisherDraftId, job.unitId, { isCompleted: job.isCompleted }));
    }
  });

  let content: ReactNode;
  // Hidden only by the empty and no-permission branches. It stays when the filters hide every job,
  // since the user needs it to change them.
  let searchBar = true;
  // The order of the tests matters: a recognised status wins over the fetch error, so a retry that
  // sets the loading status shows the spinner even if the old error is still held.
  if (current instanceof AssignedJobsEmpty) {
    content = <EmptyDataScreen message={l10n.nothingHereYet} />;
    searchBar = false;
  } else if (current instanceof AssignedJobsNoPermissions) {
    content = <EmptyDataScreen message={l10n.youDontHavePermissionsToViewJobsInThisUnit} />;
    searchBar = false;
  } else if (current instanceof AssignedJobsFilteredAll) {
    content = <EmptyFilterResultsPageBody messageText={l10n.noJobsToShow} resetAction={() => filterBloc.iResetAllFilters()} testId="jobs-filtered-all" />;
  } else if (current instanceof AssignedJobsLoading) {
    content = (
      <QvCentre data-testid="jobs-loading" flex={1}>
        <QvLoading size={64} color={QvTheme.progress} />
      </QvCentre>
    );
  } else if (failed) {
    // Never a spinner or another unit's rows after a failed first page: the retry.
    content = (
      <QvColumn data-testid="jobs-fetch-failed" align="center" gap="sm" paddingY="x5l" paddingX="lg">
        <QvText.body1 text={l10n.somethingWrongTryAgain} textAlign="center" />
        <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={() => jobsBloc.iRefreshJobs(true)} testId="jobs-fetch-failed-retry" />
      </QvColumn>
    );
  } else {
    // Also reached before the first status arrives, when `current` is null and no error is held.
    content = <JobsList jobsBloc={jobsBloc} employmentBloc={employmentBloc} permissions={permissions} />;
  }
  // The zero minimum height lets the column shrink below its content, as a flex item otherwise
  // would not, so a long list stays within the tab.
  return (
    <QvColumn as="section" aria-label={l10n.jobs} data-testid="jobs-feed-page-body" relative flex="1 1 0" minHeight={0}>
      {searchBar && <AssignedJobsSearchBar filterBloc={filterBloc} loading={current instanceof AssignedJobsLoading} />}
      <QvColumn flex="1 1 0" minHeight={0}>{content}</QvColumn>
      <PostJobFab permissions={permissions} employmentBloc={employmentBloc} />
    </QvColumn>
  );
}

export function AssignedJobsSearchBar({ filterBloc, loading }: { readonly filterBloc: AssignedJobsFilterBloc; readonly loading: boolean }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const params = useSubjectValue(filterBloc.filterParams);
  // Shows 0 until the filter bloc has published its parameters.
  const count = params.hasValue ? params.value.numOfActiveFilters : 0;
  const openFilters = async () => {
    if (!navigator) return;
    // Reads the parameters at the moment of the tap, so the page starts from the latest ones. A
    // page closed without a result gives nothing to apply and leaves the filters alone; a result
    // replaces them as a whole.
    const chosen = await navigator.push(opener('assignedJobsFilterRoute')(filterBloc.filterParams.value));
    if (chosen) filterBloc.iAddFilterParams(chosen);
  };
  return (
    <QvBox paddingY="sm" flex="none">
      <QvStreamSearchBar
        text$={filterBloc.searchText$}
        hintText={l10n.searchOnJobTitle}
        numberOfActiveFilters={count}
        clearEnabled={!loading}
        filtersAction={() => void openFilters()}
        testId="assigned-jobs-search-bar"
      />
    </QvBox>
  );
}

export function PostJobFab({ permissions, employmentBloc }: { readonly permissions: PermissionsState | null; readonly employmentBloc: EmploymentBloc | null }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  // Stricter than the tab's gate: unknown or loading permissions hide the button, so it appears
  // only once the right to add a job is confirmed.
  if (!permissions || permissions.status !== PermissionsStatus.loaded || !permissions.canAddJob) return null;
  return (
    <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 5 }}>
      <QvFloatingActionButton
        backgroundColor={QvTheme.accent}
        icon={<QvIcon icon={JobGlyphs.add} size={28} color={QvColors.white} />}
        semanticLabel={l10n.postJob}
        onTap={() => void navigator?.push(opener('selectJobTemplateRoute')(unitIdOf(employmentBloc)))}
        testId="post-job-fab"
      />
    </div>
  );
}

interface JobsListProps {
  readonly jobsBloc: AssignedJobsBloc;
  readonly employmentBloc: EmploymentBloc | null;
  readonly permissions: PermissionsState | null;
}

/** The list; a row's spinner lasts until the next page is published. */
function JobsList({ jobsBloc, employmentBloc, permissions }: JobsListProps) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const snapshot = useSubjectValue(jobsBloc.page$);
  const page = snapshot.hasValue ? snapshot.value : null;
  // Job id mapped to the page that was showing when its action began, or null if there was none.
  // Entries are not removed; they stop counting once another page is shown.
  const [loadingRows, setLoadingRows] = useState<ReadonlyMap<unknown, QvPage<Job> | null>>(new Map());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Reads the page from the stream instead of using `page`, because onPublishTap may get here
  // after a dialog, when the page captured by its render can be outdated and the spinner would not
  // show.
  const setLoading = (job: Job) => {
    if (!mounted.current) return;
    const shown = jobsBloc.page$.hasValue ? jobsBloc.page$.value : null;
    // A new map is needed for React to see a change, and building on `rows` keeps the marks of
    // other rows set in the meantime.
    setLoadingRows((rows) => new Map(rows).set(job.id, shown));
  };
  // Pages are compared by identity. If job 7 is tapped while page A shows, the map holds 7 → A and
  // the row spins; once page B arrives, A no longer matches and the spinner ends, even if B has
  // the same contents.
  const isLoading = (job: Job) => loadingRows.has(job.id) && loadingRows.get(job.id) === page;
  // Both row rights count as denied until permissions have loaded.
  const canEditJob = permissions?.status === PermissionsStatus.loaded && permissions.canEditJob;
  const canDeleteJob = permissions?.status === PermissionsStatus.loaded && permissions.canDeleteJob;

  // The first matching case decides: a published job is unpublished after a confirmation, a draft
  // opens in the editor, a completed job is duplicated, and what remains is published. A row that
  // is already loading ignores the tap.
  const onPublishTap = async (job: Job) => {
    if (isLoading(job)) return;
    if (job.isPublished === true) {
      const unpublish = await opener('showCloseJobDialog')(null, job.title, { navigator: navigator ?? undefined });
      // Only an explicit true goes on; any other answer leaves the job published and the row
      // without a spinner.
      if (unpublish !== true) return;
      jobsBloc.iOpenOrCloseJob(job);
    } else if (job.publisherIsDraft === true) {
      if (navigator && typeof job.id === 'number') await navigator.push(opener('editJobRoute')(true, job.id, job.publisherDraftId, job.unitId));
      // Returns before the spinner is set, since opening the editor starts no request on the list.
      return;
    } else if (job.isCompleted === true) {
      jobsBloc.iDuplicateJob(job.id);
    } else {
      jobsBloc.iOpenOrCloseJob(job);
    }
    setLoading(job);
  };

  const onDeleteTap = (job: Job) => {
    if (isLoading(job)) return;
    // Belongs to this one call, so each snack bar has its own flag and a later delete can be
    // confirmed again.
    let confirmed = false;
    showSnackBar(l10n.doYouWantDeleteJob, {
      buttonText: l10n.confirm,
      onButtonTap: () => {
        // A second tap on the same snack bar does nothing.
        if (confirmed) return;
        confirmed = true;
        closeSnackBar();
        // Marked before the removal starts, so the spinner is tied to the page the job is being
        // deleted from.
        setLoading(job);
        jobsBloc.iRemoveJob(job.id);
      },
    });
  };

  // Drafts open in the editor and other jobs open their applications. A job without a numeric id
  // does nothing, as both routes need one.
  const onTap = (job: Job) => {
    if (!navigator || typeof job.id !== 'number') return;
    if (job.publisherIsDraft === true) void navigator.push(opener('editJobRoute')(job.publisherIsDraft, job.id, job.publisherDraftId, unitIdOf(employmentBloc), { isCompleted: job.isCompleted }));
    else void navigator.push(opener('jobApplicationsRoute')(job.id));
  };

  // The promise settles with the first status other than loading, whichever it is, so an empty or
  // refused list ends the refresh too. It rejects if the stream completes before such a status
  // comes.
  const onRefresh = () => {
    jobsBloc.iRefreshJobs(true);
    return firstValueFrom(jobsBloc.assignedJobsStatus.pipe(whereValue((s) => !(s instanceof AssignedJobsLoading))));
  };

  // With 20 results the row at index 19 equals 20 - 1 and gets the padding of 70, the others 0.
  // Without a page the comparison is with -1, which no row matches.
  return (
    <SlidableGroup>
      <PaginationListView2<Job>
        bloc={jobsBloc}
        onRefresh={onRefresh}
        testId="assigned-jobs-list"
        // Room under the last row, so the post-job button never covers it.
        itemBuilder={(job, index) => (
          <QvBox paddingBottom={index === (page?.results.length ?? 0) - 1 ? 70 : 0}>
            <SlidableJobItem
              job={job}
              canEditJob={canEditJob}
              canDeleteJob={canDeleteJob}
              loading={isLoading(job)}
              onTap={() => onTap(job)}
              onPublishTap={() => void onPublishTap(job)}
              onDeleteTap={() => onDeleteTap(job)}
            />
          </QvBox>
        )}
      />
    </SlidableGroup>
  );
}
