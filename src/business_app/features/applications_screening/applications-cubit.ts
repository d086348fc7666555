// The state of one applicant list: the source's steps as tabs, the active
// tab, the filters and one page stream per step, kept current by live
// updates.

import type { Observable, Subscription } from 'rxjs';
import { ProcessAppType, UpdateDelayedMoveInput, type BaseApplication, type IApplicationSource, type ProcessStep, type ScheduledMoveInfo } from '#qv_model';
import { QvHttpException, type BaseApplicationCache } from '#qv_repository';
import { Cubit } from '#qv_base';
import { namedLogger } from '#platform';
import { ApplicationFilters, ProcessStepApplicationFilter } from '../applications_filter';
import { FetchProcessStepsInput } from '../process';
import { ApplicationUpdateStatusFailure, WebsocketApplicationStatusUpdated } from './applications-websocket-cubit';
import { applicationStepIndex, getSortedProcessSteps, type ApplicationPage, type PaginatedApplicationsGetterBase, type StepPageStreams } from './paginated-applications-getter';

const log = namedLogger('ApplicationsCubit');

/** `notFound`: the server no longer has the source (a colleague deleted it); trying again cannot help. */
export type ApplicationsStatus = 'initial' | 'loading' | 'idle' | 'error' | 'notFound';

export class ApplicationsState {
  constructor(
    readonly status: ApplicationsStatus = 'initial',
    readonly activeFilters: ApplicationFilters = new ApplicationFilters(),
    readonly applications: StepPageStreams | null = null,
    readonly processSteps: readonly ProcessStep[] | null = null,
    readonly activeProcessStepIndex: number | null = null,
    readonly applicationSource: IApplicationSource | null = null,
  ) {}

  copyWith(f: Partial<Pick<ApplicationsState, 'status' | 'activeFilters' | 'applications' | 'processSteps' | 'activeProcessStepIndex' | 'applicationSource'>>): ApplicationsState {
    return new ApplicationsState(
      f.status ?? this.status,
      f.activeFilters ?? this.activeFilters,
      f.applications === undefined ? this.applications : f.applications,
      f.processSteps === undefined ? this.processSteps : f.processSteps,
      f.activeProcessStepIndex === undefined ? this.activeProcessStepIndex : f.activeProcessStepIndex,
      f.applicationSource === undefined ? this.applicationSource : f.applicationSource,
    );
  }

  get getSortedProcessSteps(): ProcessStep[] {
    return getSortedProcessSteps(this.processSteps);
  }

  get getActiveProcessStep(): ProcessStep | null {
    if (this.activeProcessStepIndex === null) return null;
    return this.getSortedProcessSteps[this.activeProcessStepIndex] ?? null;
  }

  get getApplicationsStreamForCurrentStep(): Observable<ApplicationPage> | null {
    const step = this.getActiveProcessStep;
    return step ? (this.applications?.get(step.id) ?? null) : null;
  }

  /** The screening questions over all steps, for the filter page. */
  get getNumOfQuestions(): number {
    let n = 0;
    for (const step of this.processSteps ?? []) for (const app of step.apps ?? []) if (app.appType === ProcessAppType.questions) n += app.questionApps.length;
    return n;
  }

  getNumOfApplicantsInStep(step: ProcessStep): number {
    return this.applications?.get(step.id)?.value.count ?? 0;
  }

  get applicationSourceId(): number | null {
    const id = (this.applicationSource as { id?: unknown } | null)?.id;
    return typeof id === 'number' ? id : null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApplicationsState &&
      other.applications === this.applications &&
      other.status === this.status &&
      other.processSteps === this.processSteps &&
      other.activeProcessStepIndex === this.activeProcessStepIndex &&
      other.activeFilters === this.activeFilters &&
      other.applicationSource === this.applicationSource
    );
  }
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
    super(new ApplicationsState());
    this.liveSubscription = liveUpdates.state$.subscribe((state) => this.onApplicationWsUpdated(state));
  }

  /** Loads the steps and the source; a failure leaves the list in `error` so the page can offer to try again. */
  async iInitialise(sourceId: number | null | undefined, token: string): Promise<void> {
    if (sourceId === null || sourceId === undefined) return;
    this.emit(this.state.copyWith({ status: 'loading', activeFilters: new ApplicationFilters() }));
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
      if (!this.isClosed) this.emit(this.state.copyWith({ status: gone ? 'notFound' : 'error' }));
      return;
    }
    if (this.isClosed) return;
    const startIndex = Math.max(0, applicationStepIndex(steps));
    this.emit(
      new ApplicationsState('idle', new ApplicationFilters(), this.getter.applications, steps, startIndex, source),
    );
    const startStep = this.state.getActiveProcessStep;
    if (startStep) this.getter.lastActiveStep = startStep;
    let first: ProcessStep | null;
    try {
      first = await this.getter.getFirstStepWithApplicants();
    } catch (error: unknown) {
      log.info(`Could not load the first step: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'error' }));
      return;
    }
    if (this.isClosed || !first || this.state.activeProcessStepIndex !== startIndex) return;
    const index = this.state.getSortedProcessSteps.findIndex((step) => step.id === first.id);
    if (index >= 0) {
      this.getter.lastActiveStep = first;
      this.emit(this.state.copyWith({ activeProcessStepIndex: index }));
    }
  }

  iSetActiveProcessStep(index: number): void {
    const sorted = this.state.getSortedProcessSteps;
    const step = sorted[index];
    if (!step) return;
    this.getter.iActiveStepChanged(step);
    this.emit(this.state.copyWith({ activeProcessStepIndex: sorted.indexOf(step) }));
  }

  iFilterApplications(filters: ApplicationFilters): void {
    const step = this.state.getActiveProcessStep;
    if (!step) return;
    filters.processStepApplicationFilter = new ProcessStepApplicationFilter(typeof step.id === 'number' ? step.id : null);
    void this.getter.filterApplications(filters.copyWith()).catch((error: unknown) => {
      log.info(`Could not filter the applicants: ${error instanceof Error ? error.message : String(error)}`);
    });
    // The filter page edits the record in place: a new record over the same filters tells the list it changed.
    this.emit(this.state.copyWith({ activeFilters: filters.copyWith() }));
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
    const step = this.state.getActiveProcessStep;
    if (step) await this.getter.getMoreApplicationsForStep(step);
  }

  /** The active step's page with all its applicants; the getter's own record is not changed. */
  async iFetchAllApplicationsInActiveStep(): Promise<ApplicationPage | null> {
    const step = this.state.getActiveProcessStep;
    if (!step) return null;
    const current = this.getter.applications.get(step.id)?.value;
    const n = this.state.getNumOfApplicantsInStep(step);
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
    else if (state instanceof ApplicationUpdateStatusFailure && this.state.processSteps) void this.iRefreshApplications(this.state.processSteps, { clearCache: true });
  }

  override close(): void {
    if (this.isClosed) return;
    this.liveSubscription.unsubscribe();
    this.liveUpdates.close();
    this.getter.dispose();
    super.close();
  }
}
