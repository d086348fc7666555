// The state of one applicant list: the source's steps as tabs, the active
// tab, the filters and one page stream per step, kept current by live
// updates.

import type { Observable, Subscription } from 'rxjs';
import { ProcessAppType, UpdateDelayedMoveInput, type BaseApplication, type IApplicationSource, type ProcessStep, type ScheduledMoveInfo } from '#qv_model';
import { QvHttpException, type BaseApplicationCache } from '#qv_repository';
import { Cubit, sameFields } from '#qv_base';
import { namedLogger } from '#platform';
import { ApplicationFilters, ProcessStepApplicationFilter } from '../applications_filter';
import { FetchProcessStepsInput } from '../process';
import { ApplicationUpdateStatusFailure, WebsocketApplicationStatusUpdated } from './applications-websocket-cubit';
import { applicationStepIndex, getSortedProcessSteps, type ApplicationPage, type PaginatedApplicationsGetterBase, type StepPageStreams } from './paginated-applications-getter';

const log = namedLogger('ApplicationsCubit');

/** `notFound`: the server no longer has the source (a colleague deleted it); trying again cannot help. */
export type ApplicationsStatus = ApplicationsState['status'];

/** What a loaded list shows: the source, its steps as tabs, the active tab and a page stream per step. */
export interface ApplicationsList {
  readonly applications: StepPageStreams;
  readonly processSteps: readonly ProcessStep[];
  readonly activeProcessStepIndex: number;
  readonly applicationSource: IApplicationSource;
}

/**
 * The state of one applicant list; only `idle` is sure to hold its list. A
 * new load or a failure keeps the list loaded before, if any.
 */
export type ApplicationsState =
  | { readonly status: 'initial'; readonly activeFilters: ApplicationFilters; readonly list: null }
  | { readonly status: 'idle'; readonly activeFilters: ApplicationFilters; readonly list: ApplicationsList }
  | { readonly status: 'loading'; readonly activeFilters: ApplicationFilters; readonly list: ApplicationsList | null }
  | { readonly status: 'error'; readonly activeFilters: ApplicationFilters; readonly list: ApplicationsList | null }
  | { readonly status: 'notFound'; readonly activeFilters: ApplicationFilters; readonly list: ApplicationsList | null };

export type ApplicationsIdleState = Extract<ApplicationsState, { readonly status: 'idle' }>;

/**
 * The same state again: its parts by identity, since the page streams are
 * live and the filter page edits the filters record in place (a new record
 * over the same filters tells the list it changed).
 */
function sameApplicationsState(a: ApplicationsState, b: ApplicationsState): boolean {
  return a.status === b.status && a.activeFilters === b.activeFilters && (a.list === b.list || (a.list !== null && b.list !== null && sameFields(a.list, b.list)));
}

export function sortedProcessStepsOf(state: ApplicationsState): ProcessStep[] {
  return getSortedProcessSteps(state.list?.processSteps);
}

export function activeProcessStepOf(state: ApplicationsState): ProcessStep | null {
  if (state.list === null) return null;
  return sortedProcessStepsOf(state)[state.list.activeProcessStepIndex] ?? null;
}

export function applicationsStreamForCurrentStepOf(state: ApplicationsState): Observable<ApplicationPage> | null {
  const step = activeProcessStepOf(state);
  return step ? (state.list?.applications.get(step.id) ?? null) : null;
}

/** The screening questions over all steps, for the filter page. */
export function numOfQuestionsOf(state: ApplicationsState): number {
  let n = 0;
  for (const step of state.list?.processSteps ?? []) for (const app of step.apps ?? []) if (app.appType === ProcessAppType.questions) n += app.questionApps.length;
  return n;
}

export function numOfApplicantsInStepOf(state: ApplicationsState, step: ProcessStep): number {
  return state.list?.applications.get(step.id)?.value.count ?? 0;
}

export function applicationSourceIdOf(state: ApplicationsState): number | null {
  const id = (state.list?.applicationSource as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' ? id : null;
}

/** What the list needs of its live-update holder. */
export interface ApplicationsLiveUpdates {
  readonly state$: Observable<unknown>;
  connectToWS(token: string, sourceId: number): void;
  close(): void;
}

export class ApplicationsCubit extends Cubit<ApplicationsState> {
  private readonly liveSubscription: Subscription;

  constructor(
    private readonly getter: PaginatedApplicationsGetterBase,
    private readonly fetchSteps: { call(input: FetchProcessStepsInput): Promise<ProcessStep[]> },
    private readonly fetchSource: { call(id: number): Promise<IApplicationSource> },
    private readonly applicationCache: Pick<BaseApplicationCache, 'invalidateItemCache' | 'invalidateParentItemsCache'>,
    private readonly liveUpdates: ApplicationsLiveUpdates,
    private readonly scheduledMoves: { updateScheduledMove(input: UpdateDelayedMoveInput): Promise<ScheduledMoveInfo> } | null = null,
  ) {
    super({ status: 'initial', activeFilters: new ApplicationFilters(), list: null }, sameApplicationsState);
    this.liveSubscription = liveUpdates.state$.subscribe((state) => this.onApplicationWsUpdated(state));
  }

  /** Loads the steps and the source; a failure leaves the list in `error` so the page can offer to try again. */
  async iInitialise(sourceId: number | null | undefined, token: string): Promise<void> {
    if (sourceId === null || sourceId === undefined) return;
    this.emit({ status: 'loading', activeFilters: new ApplicationFilters(), list: this.state.list });
    this.liveUpdates.connectToWS(token, sourceId);
    let steps: ProcessStep[];
    let source: IApplicationSource;
    try {
      steps = await this.fetchSteps.call(new FetchProcessStepsInput(sourceId));
      this.getter.iInitialise(steps);
      source = await this.fetchSource.call(sourceId);
    } catch (error: unknown) {
      log.info(`Could not open the applicant list of ${sourceId}: ${error instanceof Error ? error.message : String(error)}`);
      const gone = error instanceof QvHttpException && error.statusCode === 404;
      if (!this.isClosed) this.emit({ status: gone ? 'notFound' : 'error', activeFilters: this.state.activeFilters, list: this.state.list });
      return;
    }
    if (this.isClosed) return;
    const startIndex = Math.max(0, applicationStepIndex(steps));
    this.emit({
      status: 'idle',
      activeFilters: new ApplicationFilters(),
      list: { applications: this.getter.applications, processSteps: steps, activeProcessStepIndex: startIndex, applicationSource: source },
    });
    const startStep = activeProcessStepOf(this.state);
    if (startStep) this.getter.lastActiveStep = startStep;
    let first: ProcessStep | null;
    try {
      first = await this.getter.getFirstStepWithApplicants();
    } catch (error: unknown) {
      log.info(`Could not load the first step: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.isClosed) this.emit({ status: 'error', activeFilters: this.state.activeFilters, list: this.state.list });
      return;
    }
    if (this.isClosed || !first || this.state.list?.activeProcessStepIndex !== startIndex) return;
    const index = sortedProcessStepsOf(this.state).findIndex((step) => step.id === first.id);
    if (index >= 0) {
      this.getter.lastActiveStep = first;
      this.emitActiveIndex(index);
    }
  }

  iSetActiveProcessStep(index: number): void {
    const sorted = sortedProcessStepsOf(this.state);
    const step = sorted[index];
    if (!step) return;
    this.getter.iActiveStepChanged(step);
    this.emitActiveIndex(sorted.indexOf(step));
  }

  /** The same state with another active tab; a list not loaded yet has no tabs. */
  private emitActiveIndex(activeProcessStepIndex: number): void {
    const state = this.state;
    if (state.list === null) return;
    this.emit({ ...state, list: { ...state.list, activeProcessStepIndex } });
  }

  iFilterApplications(filters: ApplicationFilters): void {
    const step = activeProcessStepOf(this.state);
    if (!step) return;
    filters.processStepApplicationFilter = new ProcessStepApplicationFilter(typeof step.id === 'number' ? step.id : null);
    void this.getter.filterApplications(filters.copyWith()).catch((error: unknown) => {
      log.info(`Could not filter the applicants: ${error instanceof Error ? error.message : String(error)}`);
    });
    // The filter page edits the record in place: a new record over the same filters tells the list it changed.
    this.emit({ ...this.state, activeFilters: filters.copyWith() });
  }

  /** Whether the filters on now hide applicants the step holds: false with no filter on or an empty step. */
  async iFiltersHideApplicantsInStep(step: ProcessStep): Promise<boolean> {
    if (!this.state.activeFilters.isAnyFilterActive()) return false;
    return (await this.getter.countAllApplicantsInStep(step)) > 0;
  }

  /** Takes off the filters of the filter page; the search text and the order stay. */
  iClearFilters(): void {
    const { searchNameApplicationFilter, descending, sortBy, pageSize } = this.state.activeFilters;
    this.iFilterApplications(new ApplicationFilters({ searchNameApplicationFilter, descending, sortBy, pageSize }));
  }

  iRefreshApplications(steps: readonly ProcessStep[], { clearCache = false }: { clearCache?: boolean } = {}): Promise<unknown> {
    if (clearCache) {
      // The single-application cache is keyed by application id: stale every loaded one.
      for (const stream of this.getter.applications.values()) {
        for (const application of stream.value.results) if (typeof application.id === 'number') this.applicationCache.invalidateItemCache(application.id);
      }
    }
    return this.getter.refreshApplicationsForSteps(steps);
  }

  /** Throws when the next page fails; the loaded pages stay. */
  async iLoadMoreApplicationsForCurrentStep(): Promise<void> {
    const step = activeProcessStepOf(this.state);
    if (step) await this.getter.getMoreApplicationsForStep(step);
  }

  /** The active step's page with all its applicants; the getter's own record is not changed. */
  async iFetchAllApplicationsInActiveStep(): Promise<ApplicationPage | null> {
    const step = activeProcessStepOf(this.state);
    if (!step) return null;
    const current = this.getter.applications.get(step.id)?.value;
    const n = numOfApplicantsInStepOf(this.state, step);
    if (current && current.results.length >= n) return current;
    const filters = this.getter.currentFilters.value.copyWith({ pageSize: 1000 });
    filters.processStepApplicationFilter = new ProcessStepApplicationFilter(typeof step.id === 'number' ? step.id : null);
    return this.getter.fetchAllApplications(filters);
  }

  iMarkApplicationRead(application: BaseApplication): void {
    application.numUnreadNotifications = 0;
    this.getter.iApplicationChanged(application);
    if (typeof application.id === 'number') this.applicationCache.invalidateItemCache(application.id);
  }

  /** Stops an automation rule's pending action; the applicant's notice follows the reply. Throws when it fails. */
  async iCancelScheduledAutomationMove(id: unknown): Promise<void> {
    if (!this.scheduledMoves) return;
    const stopped = await this.scheduledMoves.updateScheduledMove(new UpdateDelayedMoveInput({ id, delayedMoveStopped: true }));
    if (this.isClosed) return;
    this.getter.iScheduledMoveStopped(id, stopped);
  }

  private onApplicationWsUpdated(state: unknown): void {
    if (state instanceof WebsocketApplicationStatusUpdated) this.getter.updateApplication(state.application);
    else if (state instanceof ApplicationUpdateStatusFailure && this.state.list) void this.iRefreshApplications(this.state.list.processSteps, { clearCache: true });
  }

  override close(): void {
    if (this.isClosed) return;
    this.liveSubscription.unsubscribe();
    this.liveUpdates.close();
    this.getter.dispose();
    super.close();
  }
}
