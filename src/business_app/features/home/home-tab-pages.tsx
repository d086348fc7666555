// The pages of the business home tabs: talent pools (the pool tree or the
// root pool's applicants), happenings and jobs, each under the home app bar.

import { useEffect, useRef, useState } from 'react';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import type { BaseApplication } from '#qv_model';
import { PaginationListView, QvBox, QvCentredLoading, QvColors, QvColumn, QvRow, QvSliverPage, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { ErrorDialogue } from '../../dialogs';
import { SharedTalentPoolsStatus } from '../notifications';
import {
  ManageTalentPoolsFAB,
  RetryLine,
  SharedTalentPoolsFeed,
  TalentPoolApplicationItem,
  TalentPoolFeedBody,
  TalentPoolsEmptyPageBody,
  TalentPoolsStatus,
  talentPoolApplicantsErrorText,
  type TalentPoolApplicantsCubit,
  type TalentPoolApplicantsLoaded,
} from '../talent_pool';
import { QvbHomePageAppBar } from './home-app-bar';
import { HomeTokens, useOptionalNavigator, useTalentPoolsBloc } from './home-holders';
import { reportUncaughtError } from '#platform';
import { JobsFeedPageBody } from '../assigned_jobs/jobs-feed-page-body';
import { useMaybeProvided } from '#qv_base';
import { lazyPage } from '../../navigation/lazy-page';
import { opener } from '../../navigation/openers';

/** The tabs' loading view while a list is on its way. */
const homeLoading = <QvCentredLoading flex={1} minHeight={200} size={64} testId="home-loading" />;


export interface HomePageChipProps {
  readonly selected: boolean;
  readonly text: string;
  readonly onTap: (selected: boolean) => void;
  readonly testId?: string;
}

/** A pill that switches the talent-pool tab's view. */
export function HomePageChip({ selected, text, onTap, testId }: HomePageChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId ?? 'home-page-chip'}
      onClick={() => onTap(!selected)}
      style={{
        width: 130,
        height: 32,
        borderRadius: 12,
        border: 'none',
        cursor: 'pointer',
        pointerEvents: 'auto',
        background: argbToCss(selected ? QvColors.positiveFill : QvColors.lightGrey),
        color: argbToCss(selected ? QvColors.white : QvTheme.text),
        transition: 'background-color 300ms, color 300ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QvText.button text={text} capitalLetters={false} color={selected ? QvColors.white : QvTheme.text} />
    </button>
  );
}

/**
 * The pool tree, then the pools other units share; only the loading indicator
 * while either loads, and only the tree's failure while it failed.
 */
export function TalentPoolFeed() {
  // Follows the language: a change redraws the tab's header and chips at once.
  const l10n = useTexts();
  const talentPoolsBloc = useTalentPoolsBloc();
  const sharedCubit = useMaybeProvided(HomeTokens.SharedTalentPoolsCubit);
  const poolsState = useSubjectValue(talentPoolsBloc?.state$ ?? null);
  const shared = useSubjectValue(sharedCubit?.state$ ?? null);
  const poolsLoading = poolsState.hasValue && poolsState.value.isLoading;
  const sharedLoading = shared.hasValue && shared.value.status === SharedTalentPoolsStatus.loading;
  // A failed tree is the body's failure alone: shared pools under it would read as a half-loaded tab.
  const treeFailed = poolsState.hasValue && poolsState.value.status === TalentPoolsStatus.failed;
  if (poolsLoading || sharedLoading) return homeLoading;
  const sharedFailed = shared.hasValue && shared.value.status === SharedTalentPoolsStatus.failed;
  const sharedPart = sharedFailed ? (
    <RetryLine text={l10n.somethingWrongTryAgain} onRetry={() => void sharedCubit?.iRetry()} testId="shared-talent-pools-failed" />
  ) : (
    <SharedTalentPoolsFeed />
  );
  return (
    <div data-testid="talent-pool-feed" style={{ overscrollBehavior: 'contain' }}>
      <TalentPoolFeedBody />
      {!treeFailed && sharedPart}
    </div>
  );
}

/** Calls that rethrow after their error state; the state already tells the user. */
function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/** The applicants of one pool: loads the first page when it mounts and when the pool changes. */
export function TalentApplicantsFeed({ talentPoolId }: { readonly talentPoolId: number }) {
  const cubit = useMaybeProvided(HomeTokens.TalentPoolApplicantsCubit);
  const state = useSubjectValue(cubit?.state$ ?? null);
  useEffect(() => {
    if (cubit) quietly(cubit.iInitialise(talentPoolId));
  }, [cubit, talentPoolId]);
  if (!cubit || !state.hasValue) return <QvText.body1 text="TalentPoolApplicantsCubit not initialized!" />;
  const current = state.value;
  switch (current.status) {
    case 'error':
      return <ErrorDialogue errorText="" debugErrorText={talentPoolApplicantsErrorText(current)} showBackButton={false} showReportErrorButton showSomethingWentWrongText />;
    case 'loaded':
      return <TalentPoolApplicantsFeed cubit={cubit} state={current} />;
    case 'loading':
      return homeLoading;
    case 'initial':
      return <QvText.body1 text="TalentPoolApplicantsCubit not initialized!" />;
  }
}

export function TalentPoolApplicantsFeed({ cubit, state }: { readonly cubit: TalentPoolApplicantsCubit; readonly state: TalentPoolApplicantsLoaded }) {
  const scroller = useRef<HTMLDivElement>(null);
  const results: readonly BaseApplication[] = state.page.results;
  const reachedEnd = state.page.next === '';
  const navigator = useOptionalNavigator();
  // Opens the applicant with the loaded ones to swipe through; one without a chat room cannot be opened.
  const open = (application: BaseApplication) => {
    const sourceId = application.jobId ?? application.talentPoolId;
    if (!navigator || typeof application.id !== 'number' || application.unitRoomId === null || sourceId === null) return;
    navigator.push(opener('talentPoolApplicationRoute')(results, application.id, sourceId, application.unitRoomId)).catch(reportUncaughtError);
  };
  return (
    <QvColumn data-testid="talent-pool-applicants-feed" flex={1} minHeight={0}>
      <PaginationListView
        scrollController={scroller}
        itemCount={results.length}
        reachedEnd={reachedEnd}
        onLoadMore={() => quietly(cubit.iLoadMoreApplications())}
        itemKey={(index) => String(results[index]?.id ?? index)}
        itemBuilder={(index) => {
          const application = results[index]!;
          return <TalentPoolApplicationItem application={application} onTap={() => open(application)} testId={`Talent pool application key: ${String(application.id)}`} />;
        }}
        testId="talent-pool-applicants-list"
      />
    </QvColumn>
  );
}

type HomeTalentPoolFeedStatus = 'talentPools' | 'applicants';

export function HomeTalentPoolPage() {
  // Follows the language: a change redraws the tab's header and chips at once.
  const l10n = useTexts();
  const [view, setView] = useState<HomeTalentPoolFeedStatus>('talentPools');
  const talentPoolsBloc = useTalentPoolsBloc();
  const root = useSubjectValue(talentPoolsBloc?.talentPoolTree$ ?? null);
  const poolsState = useSubjectValue(talentPoolsBloc?.state$ ?? null);
  const chips = (
    <QvRow gap={5}>
      <HomePageChip selected={view === 'talentPools'} text={l10n.talentPool} onTap={() => view !== 'talentPools' && setView('talentPools')} testId="home-chip-talent-pools" />
      <HomePageChip selected={view === 'applicants'} text={l10n.applicants} onTap={() => view !== 'applicants' && setView('applicants')} testId="home-chip-applicants" />
    </QvRow>
  );
  // A failed load keeps the last tree it had, which may be another unit's: nothing of it acts as this unit's.
  const treeFailed = poolsState.hasValue && poolsState.value.status === 'failed';
  const rootPool = root.hasValue && !treeFailed ? root.value : null;
  const rootId = rootPool?.getId() ?? null;
  return (
    <QvSliverPage
      sliverAppBar={<QvbHomePageAppBar title={l10n.talentPool} bottom={chips} />}
      backgroundColor={QvTheme.pageBackground}
      floatingActionButton={
        view === 'talentPools' && rootPool ? (
          <QvBox marginBottom={50}>
            <ManageTalentPoolsFAB talentPool={rootPool} />
          </QvBox>
        ) : null
      }
      body={
        view === 'talentPools' ? (
          <TalentPoolFeed />
        ) : treeFailed ? (
          // No root pool of this unit to list: the retry, not an endless spinner or another unit's applicants.
          <RetryLine text={l10n.somethingWrongTryAgain} onRetry={() => void talentPoolsBloc?.iTalentPoolCreated()} testId="talent-pool-tree-failed" />
        ) : root.hasValue && rootPool === null ? (
          <TalentPoolsEmptyPageBody />
        ) : rootId !== null ? (
          <TalentApplicantsFeed key={`Talent pool feed: ${rootId}`} talentPoolId={rootId} />
        ) : (
          homeLoading
        )
      }
      testId="home-talent-pool-page"
    />
  );
}

// The bookings view is its own chunk, fetched when its chip is first chosen.
const HomeBookingFeedPageBody = lazyPage(() => import('../staffing/presentation/booking-feed'), (m) => m.HomeBookingFeedPageBody);

type HomeJobsFeedView = 'hirings' | 'bookings';

/**
 * The jobs tab: its app bar with the "hirings" and "bookings" chips over the
 * jobs feature's list or the booking feed.
 */
export function QvbHomeJobBookingsFeedPage() {
  // Follows the language: a change redraws the tab's header and chips at once.
  const l10n = useTexts();
  const [view, setView] = useState<HomeJobsFeedView>('hirings');
  const chips = (
    <QvRow data-testid="home-jobs-chips" gap={5} padding="4px 15px 6px" flex="none">
      <HomePageChip selected={view === 'hirings'} text={l10n.hirings} onTap={() => view !== 'hirings' && setView('hirings')} testId="home-chip-hirings" />
      <HomePageChip selected={view === 'bookings'} text={l10n.bookings} onTap={() => view !== 'bookings' && setView('bookings')} testId="home-chip-bookings" />
    </QvRow>
  );
  return (
    <QvSliverPage
      sliverAppBar={<QvbHomePageAppBar title={l10n.jobs} />}
      backgroundColor={QvTheme.pageBackground}
      body={
        // The chips sit under the app bar, which keeps the tab's title.
        <QvColumn height="100%" minHeight={0}>
          {chips}
          <QvColumn flex="1 1 0" minHeight={0}>{view === 'hirings' ? <JobsFeedPageBody /> : <HomeBookingFeedPageBody />}</QvColumn>
        </QvColumn>
      }
      testId="home-jobs-page"
    />
  );
}
