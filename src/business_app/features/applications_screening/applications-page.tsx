// The applicant list of a job or talent pool: the source's steps as tabs,
// the search bar, the active step's applicants as swipeable cards, the
// more-actions button and the selection bar. The job and pool pages
// configure it.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { debounceTime, Subject } from 'rxjs';
import { QvLanguage, type BaseApplication, type ProcessStep } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { initializeMessages, useTexts } from '#qv_locale';
import {
  PaginationListView,
  QvBox,
  QvCentre,
  QvColors,
  QvColumn,
  QvFloatingActionButton,
  QvIcon,
  QvLoading,
  QvNeutralTertiaryButton,
  QvPositiveTertiaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvStreamSearchBar,
  QvText,
  QvTheme,
  argbToCss,
  qvGlyph,
  showSnackBar,
  useMaybePop,
  useScreenWidth,
} from '#qv_dsm';
import moreHorizSvg from '@material-symbols/svg-400/outlined/more_horiz.svg';
import { namedLogger } from '#platform';
import { useAppScope } from '../../di/scopes';
import { useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { baseApplicationOf } from '../application/blocs/application-cubit';
import type { ApplicationRouteOutput } from '../application/application-route-output';
import { ApplicationFilters, SearchNameApplicationFilter } from '../applications_filter';
import { nextStepAfter } from '../move_applicants/next-step';
import { activeProcessStepOf, applicationSourceIdOf, applicationsStreamForCurrentStepOf, sortedProcessStepsOf, type ApplicationsCubit, type ApplicationsIdleState, type ApplicationsState } from './applications-cubit';
import type { ApplicationPage } from './paginated-applications-getter';
import { useMaybeBulkApplicationsCubit, type BulkApplicationsCubit } from './bulk-applications-cubit';
import { useMaybeApplicationsCubit } from './screening-holders';
import { ApplicationCardsGroup, ApplicationSlidableCard } from './application-slidable-card';
import { BulkActionButtons, BulkActionSmallBottomSheet, BulkMoveListItem } from './bulk-action-widgets';
import type { ApplicationsStepMover, StepMoveContext } from '../move_applicants/step-movers';
import { showApplicationsBulkActionsPopUp } from './bulk-actions';
import type { RouteOrPending } from '../../navigation/navigator-controller';

const log = namedLogger('ApplicationsPage');

export const ApplicationsPageGlyphs = Object.freeze({
  moreHoriz: qvGlyph('more_horiz', moreHorizSvg),
});

/**
 * Every text restarts this wait, so typing "anna" with gaps of under 300 ms gives one filter call,
 * for "anna", and none for "a", "an" or "ann".
 */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The settings one screen hands to the page. The nullable callbacks switch features: a null
 * `filterOpener` gives the search bar no filter action, and a null `moreActions` draws no floating
 * button.
 */
export interface ApplicationsPageProps {
  /**
   * Starts a retry after a failed load, and stands in for the loaded source's id when that id is
   * not a number.
   */
  readonly sourceId: number;
  /** The search field's hint; the field's default when null. */
  readonly searchHint: string | null;
  /**
   * Gets only the applicants loaded so far, not the whole step. When it resolves to undefined, the
   * list neither refreshes nor changes page.
   */
  readonly openApplication: (results: readonly BaseApplication[], application: BaseApplication) => Promise<ApplicationRouteOutput | undefined>;
  /** The list of another source, which replaces this one. */
  readonly pageOfSource: (sourceId: number) => RouteOrPending<unknown>;
  /**
   * Carries out single moves, bulk moves and the bulk-action sheet alike. Callers here don't wait
   * for it; a rejected move is only logged.
   */
  readonly stepMover: ApplicationsStepMover;
  /** The app bar's trailing element. */
  readonly tabBarTrailing?: ReactNode;
  /**
   * Called with the state as it is at the tap. Resolving to undefined keeps the filters as they
   * are.
   */
  readonly filterOpener: ((state: ApplicationsState) => Promise<ApplicationFilters | undefined>) | null;
  /**
   * Drawn for a step without results when the source is published. With a filter on, it first
   * waits for the count in `FilteredOutStep`, which may show its own message instead.
   */
  readonly emptyBody: (state: ApplicationsState, step: ProcessStep) => ReactNode;
  readonly moreActions: (() => void) | null;
  readonly slidable: boolean;
  /** Whether bulk moves are offered. */
  readonly canMove: boolean;
  /** What the page says when the server no longer has the source; the common failure when null. */
  readonly notFoundText?: string | null;
  readonly testId: string;
}

/**
 * Null while there is no cubit or its stream holds no value yet. The subject hook runs in both
 * cases, so a component may call this before it knows whether a cubit exists.
 */
export function useApplicationsState(cubit: ApplicationsCubit | undefined): ApplicationsState | null {
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  return snapshot.hasValue ? snapshot.value : null;
}

/**
 * Prefers the internal title, then a `title` that is a string. With no list, or neither title, the
 * result is '' rather than null, so the app bar can take it as it is.
 */
function sourceTitle(state: ApplicationsState): string {
  const source = state.list?.applicationSource;
  if (!source) return '';
  const internal = source.getInternalTitle();
  if (internal !== '') return internal;
  const title = (source as { title?: unknown }).title;
  return typeof title === 'string' ? title : '';
}

/** The language the declined tab is named in: the source's own. */
function useSourceLanguage(state: ApplicationsState | null): string {
  // English stands in until a list is there; the effect below runs again once the source's own
  // code is known.
  const code = state?.list?.applicationSource.getLanguage().name ?? QvLanguage.en.name;
  // The stored value is never read. Setting it forces a new render once the messages are in, so
  // the tab's text is looked up again.
  const [, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the code changes or the component unmounts, so a slow load of an earlier
    // language sets no state.
    let live = true;
    void initializeMessages(code)
      .then(() => live && setLoaded(code))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [code]);
  // Returned at once, without waiting for the messages, so the first render may come before they
  // are loaded.
  return code;
}

/**
 * The side paddings of a step's tab. The failure tab's left and the waiting
 * list's right padding shrink with the step's stored name (not the shown
 * "Declined"), so those end tabs can scroll to the middle; never below 0.
 */
export function tabPadding(step: Pick<ProcessStep, 'isFailure' | 'isWaitingList' | 'name'>, screenWidth: number): { readonly left: number; readonly right: number } {
  // Spreading the string counts code points, not UTF-16 units, so an emoji outside the basic plane
  // counts as one character instead of two. A missing name counts as 0.
  const characters = [...(step.name ?? '')].length;
  // On a screen 400 wide, a failure step stored as "Rejected" (8 characters) gets 200 - 64 = 136
  // on the left. With 30 characters the sum would be 200 - 240 = -40, which is raised to 0.
  if (step.isFailure) return { left: Math.max(0, screenWidth / 2 - 8 * characters), right: 5 };
  // The mirror case with a smaller factor: 8 characters at width 400 leave 200 - 40 = 160 on the
  // right. The failure check comes first, so a step with both flags is padded as a failure.
  if (step.isWaitingList) return { left: 5, right: Math.max(0, screenWidth / 2 - 5 * characters) };
  return { left: 5, right: 5 };
}

/** The app bar of the list: the source's title, then a tab per step; tabs carry no counts. */
export function ApplicationsTabBar({ state, onTabTap, trailing }: { readonly state: ApplicationsState; readonly onTabTap: (index: number) => void; readonly trailing?: ReactNode }) {
  const l10n = useTexts();
  // The active index counts in this sorted order, not in the order of `processSteps`. The tab
  // indices handed to `onTabTap` must come from the same sorting, since the cubit looks them up
  // there.
  const steps = sortedProcessStepsOf(state);
  const language = useSourceLanguage(state);
  const tabs = useRef<HTMLDivElement>(null);
  const screenWidth = useScreenWidth();
  const active = state.list?.activeProcessStepIndex ?? null;
  useEffect(() => {
    if (active === null) return;
    // Finds the button through its `data-tab-index`, so that attribute and this selector must
    // change together. The optional call skips the scrolling where elements have no
    // `scrollIntoView`.
    const tab = tabs.current?.querySelector<HTMLElement>(`[data-tab-index="${active}"]`);
    tab?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [active]);
  return (
    <QvSliverAppBar
      title={sourceTitle(state)}
      trailing={trailing}
      testId="applications-tab-bar"
      bottom={
        <div ref={tabs} role="tablist" aria-label={sourceTitle(state)} data-testid="applications-tabs" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', padding: '8px 0' }}>
          {steps.map((step, index) => {
            const selected = index === active;
            // `language` is the source's language, which may differ from the one the rest of the
            // page is shown in. The failure step's stored name is not displayed.
            const text = step.isFailure ? l10n.declined(language) : (step.name ?? '');
            // A selected step without a colour of its own looks like the inactive tabs;
            // `aria-selected` still tells them apart.
            const color = selected ? (step.stateColor ?? QvTheme.tab.inactive) : QvTheme.tab.inactive;
            const padding = tabPadding(step, screenWidth);
            return (
              <QvBox key={String(step.id)} data-testid={`applications-tab-slot-${String(step.id)}`} paddingLeft={padding.left} paddingRight={padding.right} flex="none">
                <button
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  data-tab-index={index}
                  data-testid={`applications-tab-${String(step.id)}`}
                  onClick={() => onTabTap(index)}
                  style={{ height: 24, padding: '0 12px', borderRadius: 12, border: `1px solid ${argbToCss(color)}`, background: 'transparent', color: argbToCss(selected ? color : QvTheme.tab.inactive), font: 'inherit', fontSize: 13, whiteSpace: 'nowrap', cursor: 'pointer' }}
                >
                  {text}
                </button>
              </QvBox>
            );
          })}
        </div>
      }
    />
  );
}

/** The search field: each text, 300 ms after the last key, filters the list. */
export function ApplicationsSearchBar({ cubit, state, hint, filterOpener }: { readonly cubit: ApplicationsCubit; readonly state: ApplicationsState; readonly hint: string | null; readonly filterOpener: ApplicationsPageProps['filterOpener'] }) {
  const l10n = useTexts();
  // The initialiser runs once, so one subject serves every render. A new subject per render would
  // restart the subscription below and drop a text still waiting.
  const [text$] = useState(() => new Subject<string | null>());
  const latest = useRef(state);
  // Refreshed on each render because the subscription outlives renders. Without it, a text would
  // be combined with the filters from when the effect ran, undoing any chosen since.
  latest.current = state;
  useEffect(() => {
    const subscription = text$.pipe(debounceTime(SEARCH_DEBOUNCE_MS)).subscribe((text) => {
      // Read when the wait ends, not when the key was pressed, so filters chosen in those 300 ms
      // are kept.
      const active = latest.current.activeFilters;
      // The field's first value, or a text that is already searched, reloads nothing.
      if ((text ?? '') === (active.searchNameApplicationFilter?.text ?? '')) return;
      // The cubit may have closed during the wait. A null text, like an emptied field, is sent as
      // '' and so ends the search.
      if (!cubit.isClosed) cubit.iFilterApplications(searchFilters(active, text ?? ''));
    });
    // Unmounting or a change of cubit also discards a text still waiting out the delay.
    return () => subscription.unsubscribe();
  }, [cubit, text$]);
  const openFilters = filterOpener
    ? async () => {
        // The filter page can stay open for long, so the cubit is checked again after it returns.
        const chosen = await filterOpener(latest.current);
        if (chosen && !cubit.isClosed) cubit.iFilterApplications(chosen);
      }
    : null;
  return (
    <QvBox paddingY="sm" paddingX="lg" flex="none">
      <QvStreamSearchBar
        text$={text$ as never}
        hintText={hint && hint !== '' ? hint : l10n.searchApplicants}
        numberOfActiveFilters={state.activeFilters.getNumberOfActiveFilters()}
        filtersAction={openFilters ? () => void openFilters() : null}
        testId="applications-search-bar"
      />
    </QvBox>
  );
}

/** A source without a published flag counts as published; a job without one does not. */
function isSourcePublished(state: ApplicationsState): boolean {
  const source = state.list?.applicationSource;
  if (!source) return true;
  return source.getIsPublished();
}

/**
 * `state` is narrowed to the idle state, the only one sure to hold a list, so the component reads
 * `state.list` without null checks.
 */
interface ApplicantsListProps {
  readonly cubit: ApplicationsCubit;
  readonly state: ApplicationsIdleState;
  readonly step: ProcessStep;
  readonly config: ApplicationsPageProps;
  readonly bulk: BulkApplicationsCubit | undefined;
  readonly moveContext: StepMoveContext;
}

/**
 * Draws one step's applicants from that step's page stream. The page keys this component by step
 * id, so a change of tab mounts a fresh one and the two guard refs below start at false again.
 */
function ApplicantsList({ cubit, state, step, config, bulk, moveContext }: ApplicantsListProps) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const stream = applicationsStreamForCurrentStepOf(state);
  const snapshot = useSubjectValue<ApplicationPage>(stream);
  const page = snapshot.hasValue ? snapshot.value : null;
  // These guards are refs, not state: a ref changes at once, so a second call before the next
  // render already sees it, and setting it causes no render.
  const loadingMore = useRef(false);
  const opening = useRef(false);

  // A null count means the step's first page has not arrived, which differs from a count of 0:
  // null shows the spinner, 0 the empty body. This return must stay below the hooks so that their
  // order is the same in every render.
  if (!page || page.count === null) {
    return (
      <QvRow data-testid="applicants-list-loading" justify="center" paddingTop="x5l">
        <QvLoading size={64} color={QvTheme.progress} />
      </QvRow>
    );
  }
  const results = page.results;
  const sourceId = applicationSourceIdOf(state) ?? config.sourceId;
  const unitId = state.list.applicationSource.getUnitId() ?? null;
  const steps = state.list.processSteps;
  // Without a failure step the cards get no decline action.
  const failureStep = sortedProcessStepsOf(state).find((s) => s.isFailure) ?? null;

  // `destination` is the failure step for a decline and null for a plain move, which then goes to
  // the step `nextStepAfter` finds.
  const move = (application: BaseApplication, destination: ProcessStep | null) => {
    if (steps.length === 0) return;
    let target = destination;
    if (!target) {
      try {
        // Both an exception and an empty answer end the move without a message to the user; only
        // the exception is logged.
        target = nextStepAfter(application.processStep, steps);
      } catch (error: unknown) {
        log.info(`No next step: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      if (!target) return;
    }
    // The target is always passed here, unlike in the page's bulk move, which hands over the
    // selection without a destination.
    void config.stepMover
      .moveApplicationBetweenSteps(sourceId, unitId, [application], moveContext, steps, { nullableDesiredProcessStep: target })
      .catch((error: unknown) => log.info(`The move failed: ${error instanceof Error ? error.message : String(error)}`));
  };

  const onTap = async (application: BaseApplication) => {
    // A second tap while the first opens pushes nothing.
    if (opening.current) return;
    // Set before the first await and released in `finally`, so the early returns and a failed
    // opening free it too.
    opening.current = true;
    try {
      // Done before the page opens, so the unread count drops to 0 even if the opening returns no
      // output.
      cubit.iMarkApplicationRead(application);
      const output = await config.openApplication(results, application);
      if (!output || cubit.isClosed) return;
      const shown = baseApplicationOf(output.application);
      const otherSource = shown?.getApplicationSourceId() ?? null;
      // If this list shows source 12 and the applicant comes back under source 15, the page is
      // replaced by the list of 15 and nothing here is refreshed. An unknown source id counts as
      // unchanged.
      if (otherSource !== null && otherSource !== sourceId) {
        void navigator?.pushReplacement(config.pageOfSource(otherSource));
        return;
      }
      // Reloads only the step the tapped applicant's record names at this point, and leaves the
      // single-application cache alone.
      if (output.refreshApplications && application.processStep) void cubit.iRefreshApplications([application.processStep]);
    } finally {
      opening.current = false;
    }
  };

  const loadMore = () => {
    if (loadingMore.current) return;
    // Held until the request settles, so repeated calls while scrolling ask for one page. It is
    // released after a failure too, which lets a later call try again.
    loadingMore.current = true;
    cubit
      .iLoadMoreApplicationsForCurrentStep()
      .catch((error: unknown) => {
        log.info(`Could not load more applicants: ${error instanceof Error ? error.message : String(error)}`);
        showSnackBar(l10n.error);
      })
      .finally(() => {
        loadingMore.current = false;
      });
  };

  // Lets the selection buttons reach applicants beyond the loaded pages. With no active step it
  // gives an empty list; a failed fetch rejects to the caller.
  const fetchAll = async () => {
    const all = await cubit.iFetchAllApplicationsInActiveStep();
    return all?.results ?? [];
  };

  let content: ReactNode;
  // An unpublished source without applicants falls to the other branch and gets a list of no rows,
  // not the empty body.
  if (results.length === 0 && isSourcePublished(state)) {
    content = <div data-testid="applicants-empty-body">{config.emptyBody(state, step)}</div>;
  } else {
    content = (
      <ApplicationCardsGroup>
        <PaginationListView
          itemCount={results.length}
          itemKey={(index) => `${String(results[index]?.id)}-${String(step.id)}`}
          reachedEnd={page.next === ''}
          onLoadMore={loadMore}
          onRefresh={() => cubit.iRefreshApplications([step], { clearCache: true })}
          estimatedItemHeight={180}
          testId={`applicants-list-${String(step.id)}`}
          itemBuilder={(index) => {
            const application = results[index]!;
            const last = index === results.length - 1;
            // A card pushed here before its step moved on is drawn as nothing.
            const inThisStep = application.processStep === null || application.processStep.id === step.id;
            // The box is drawn even when the card is not, so the row count and indices still match
            // `results`. An applicant without a step counts as belonging here.
            return (
              <QvBox paddingX="lg" paddingBottom={last ? 100 : 0}>
                {inThisStep && (
                  <ApplicationSlidableCard
                    application={application}
                    step={step}
                    slidable={config.slidable}
                    onTap={(a) => void onTap(a)}
                    onDecline={failureStep ? (a) => move(a, failureStep) : null}
                    onMove={(a) => move(a, null)}
                  />
                )}
              </QvBox>
            );
          }}
        />
      </ApplicationCardsGroup>
    );
  }
  // Wraps what was built above instead of replacing it: that content is passed as `otherwise` and
  // shown if the filters turn out to hide nobody.
  if (results.length === 0 && state.activeFilters.isAnyFilterActive()) content = <FilteredOutStep cubit={cubit} step={step} filters={state.activeFilters} otherwise={content} />;
  return (
    <QvColumn data-testid="applicants-list" data-step-id={String(step.id)} flex={1} minHeight={0}>
      <BulkActionButtons cubit={bulk} fetchAll={fetchAll} />
      {content}
    </QvColumn>
  );
}

/**
 * An empty step under filters: when the step does hold applicants, the filters
 * hide them all, and saying the job waits for its first applicant would mislead.
 */
function FilteredOutStep({ cubit, step, filters, otherwise }: { readonly cubit: ApplicationsCubit; readonly step: ProcessStep; readonly filters: ApplicationFilters; readonly otherwise: ReactNode }) {
  const l10n = useTexts();
  // The answer keeps the filters and step it was counted for, so an old answer is recognised in
  // the very render where the props change, before the effect has run again.
  const [answer, setAnswer] = useState<{ readonly filters: ApplicationFilters; readonly stepId: unknown; readonly hides: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    cubit.iFiltersHideApplicantsInStep(step).then(
      (hides) => live && setAnswer({ filters, stepId: step.id, hides }),
      (error: unknown) => {
        log.info(`Could not count the step's applicants: ${error instanceof Error ? error.message : String(error)}`);
        // A failed count is treated as "hides nobody", so the user gets the ordinary empty content
        // instead of an endless spinner.
        if (live) setAnswer({ filters, stepId: step.id, hides: false });
      },
    );
    return () => {
      live = false;
    };
  }, [cubit, step, filters]);
  // Filters are compared by identity. That works because the cubit emits a new record for each
  // filter change; an edit in place would leave the old answer standing.
  if (!answer || answer.filters !== filters || answer.stepId !== step.id) {
    return (
      <QvRow data-testid="applicants-list-loading" justify="center" paddingTop="x5l">
        <QvLoading size={64} color={QvTheme.progress} />
      </QvRow>
    );
  }
  if (!answer.hides) return otherwise;
  return (
    <QvColumn data-testid="no-matching-applicants" align="center" gap="md" paddingY="x4l" paddingX="xxl" textAlign="center">
      <QvText.body1 text={l10n.noApplicantMatchesFilters} textAlign="center" />
      <QvPositiveTertiaryButton buttonText={l10n.clearFilters} onButtonTap={() => cubit.iClearFilters()} testId="clear-applicant-filters" />
    </QvColumn>
  );
}

function ErrorBody({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useTexts();
  return (
    <QvColumn data-testid="applications-error" flex={1} align="center" justify="center" gap="md" padding="xxl" textAlign="center">
      <QvText.headline3 text={l10n.ohNo} textAlign="center" />
      <QvText.body1 text={l10n.somethingWentWrong} textAlign="center" />
      <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={onRetry} testId="applications-try-again" />
    </QvColumn>
  );
}

/** The source is gone: trying again cannot bring it back, so the way out is back. */
function NotFoundBody({ text }: { readonly text: string }) {
  const l10n = useTexts();
  const back = useMaybePop();
  return (
    <QvColumn data-testid="applications-not-found" role="alert" flex={1} align="center" justify="center" gap="md" padding="xxl" textAlign="center">
      <QvText.body1 text={text} textAlign="center" />
      <QvNeutralTertiaryButton buttonText={l10n.goBack} onButtonTap={back} testId="applications-not-found-back" />
    </QvColumn>
  );
}

/**
 * Chooses the page by the cubit's status: placeholder, spinner, not found, error or the list.
 * Every hook runs before the first of these returns, and a new one must be added above them as
 * well.
 */
export function ApplicationsPage(config: ApplicationsPageProps) {
  const l10n = useTexts();
  const cubit = useMaybeApplicationsCubit();
  const bulk = useMaybeBulkApplicationsCubit();
  const state = useApplicationsState(cubit);
  const userBloc = useAppScope()?.userBloc;
  // Kept the same object until the bulk cubit changes. Single moves, bulk moves and the sheet all
  // pass it on, so each step mover call can reach the selection.
  const moveContext = useMemo<StepMoveContext>(() => ({ bulkApplicationsCubit: bulk ?? null }), [bulk]);
  const navigator = useOptionalNavigator();
  // One upward swipe opens one sheet: later drag updates wait until it has closed.
  const sheetOpen = useRef(false);
  // Any change of the active tab, by tap or by the list's own jump, empties the selection.
  const activeIndex = state?.list?.activeProcessStepIndex ?? null;
  // Also runs on mount and when another bulk cubit arrives. The closed check matters because the
  // holder may have closed it before the effect runs.
  useEffect(() => {
    if (bulk && !bulk.isClosed) bulk.iUnselectAll();
  }, [activeIndex, bulk]);

  if (!cubit || !state || state.status === 'initial') {
    return <QvSliverPage testId={config.testId} sliverAppBar={<QvSliverAppBar title="" />} body={<QvText.body1 text="JobApplicationsState is in INITIAL STATE" />} />;
  }
  // The spinner replaces the whole page even if the state still holds the list loaded before, so
  // the search bar unmounts and a waiting text is dropped.
  if (state.status === 'loading') {
    return (
      <QvSliverPage
        testId={config.testId}
        backgroundColor={QvTheme.pageBackground}
        sliverAppBar={<QvSliverAppBar title="" />}
        body={
          <QvCentre data-testid="applications-loading" flex={1}>
            <QvLoading size={64} color={QvTheme.progress} />
          </QvCentre>
        }
      />
    );
  }
  if (state.status === 'notFound' && config.notFoundText) {
    return <QvSliverPage testId={config.testId} backgroundColor={QvTheme.pageBackground} sliverAppBar={<QvSliverAppBar title="" />} body={<NotFoundBody text={config.notFoundText} />} />;
  }
  // A missing source lands here when no `notFoundText` is given, and then shows the retry button
  // like any other failure.
  if (state.status === 'error' || state.status === 'notFound') {
    const retry = () => {
      // Read at the tap, so a retry uses the token current at that moment; with no user or token
      // it sends ''.
      const token = userBloc?.token$.hasValue ? (userBloc.token$.value ?? '') : '';
      void cubit.iInitialise(config.sourceId, token);
    };
    return <QvSliverPage testId={config.testId} backgroundColor={QvTheme.pageBackground} sliverAppBar={<QvSliverAppBar title="" />} body={<ErrorBody onRetry={retry} />} />;
  }

  // Only the idle status gets this far, so the list is present. The step can still be null, for
  // instance when the source has no steps, and the tab panel then stays empty.
  const step = activeProcessStepOf(state);
  const steps = state.list.processSteps;
  const sourceId = applicationSourceIdOf(state) ?? config.sourceId;
  const unitId = state.list.applicationSource.getUnitId() ?? null;
  const onTabTap = (index: number) => {
    cubit.iSetActiveProcessStep(index);
    // Needed besides the effect above: tapping the tab that is already active leaves the index
    // unchanged, so the effect would not run, yet the selection is emptied.
    bulk?.iUnselectAll();
  };
  const bulkMove = (selection: readonly BaseApplication[]) => {
    void config.stepMover
      .moveApplicationBetweenSteps(sourceId, unitId, selection, moveContext, sortedProcessStepsOf(state))
      .catch((error: unknown) => log.info(`The move failed: ${error instanceof Error ? error.message : String(error)}`));
  };
  const openBulkActions = (selection: readonly BaseApplication[]) => {
    // An empty selection or a page without a navigator opens nothing. This check comes before the
    // flag is set, since only the `finally` below clears it.
    if (sheetOpen.current || !navigator || selection.length === 0) return;
    sheetOpen.current = true;
    void showApplicationsBulkActionsPopUp(
      config.stepMover,
      { ...moveContext, navigator, sourceId, unitId, steps, tabOrder: sortedProcessStepsOf(state), canMove: config.canMove },
      selection,
    )
      .catch((error: unknown) => log.info(`The bulk action failed: ${error instanceof Error ? error.message : String(error)}`))
      .finally(() => {
        // Cleared after a failure as well; otherwise one failed action would block the sheet until
        // the page is mounted again.
        sheetOpen.current = false;
      });
  };
  return (
    <QvSliverPage
      testId={config.testId}
      backgroundColor={QvTheme.pageBackground}
      sliverAppBar={<ApplicationsTabBar state={state} onTabTap={onTabTap} trailing={config.tabBarTrailing} />}
      body={
        <QvColumn flex={1} minHeight={0}>
          <ApplicationsSearchBar cubit={cubit} state={state} hint={config.searchHint} filterOpener={config.filterOpener} />
          <QvColumn role="tabpanel" aria-label={step?.name ?? ''} flex={1} minHeight={0}>
            {step && steps.length > 0 && <ApplicantsList key={String(step.id)} cubit={cubit} state={state} step={step} config={config} bulk={bulk} moveContext={moveContext} />}
          </QvColumn>
        </QvColumn>
      }
      floatingActionButton={
        config.moreActions ? (
          <QvFloatingActionButton
            backgroundColor={QvTheme.accent}
            icon={<QvIcon icon={ApplicationsPageGlyphs.moreHoriz} color={QvColors.white} />}
            semanticLabel={l10n.moreActions}
            onTap={config.moreActions}
            testId="more-actions-button"
          />
        ) : undefined
      }
      bottomSheet={<BulkActionSmallBottomSheet cubit={bulk} onSwipeUp={openBulkActions} content={(selection) => <BulkMoveListItem canMove={config.canMove} onTap={() => bulkMove(selection)} />} />}
    />
  );
}

/** Whether a talent pool is shared with the current unit: no pool counts as shared. */
export function isSharedTalentPool(source: { isSharedTalentPool(unitId: number | null): boolean } | null, currentUnitId: number | null): boolean {
  return source === null || source.isSharedTalentPool(currentUnitId);
}

/** The filters of a search text, as the search bar sends them. */
export function searchFilters(active: ApplicationFilters, text: string): ApplicationFilters {
  const filters = active.copyWith();
  // An empty text still sets a filter, one with text '', rather than removing it. The search bar's
  // comparison treats that and a missing filter alike.
  filters.searchNameApplicationFilter = new SearchNameApplicationFilter(text);
  return filters;
}
