// The step pages of one applicant list: one page stream per process step,
// paging, a per-list page cache and the changes pushed by live updates.

import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { readOnly, type StateSource } from '#qv_base';
import { QvApplicationPage, type BaseApplication, type ProcessStep, type ScheduledMoveInfo } from '#qv_model';
import type { ApplicationPageCache, ApplicationsRestService, TalentPoolRestService } from '#qv_repository';
import { namedLogger } from '#platform';
import { ApplicationFilters, ApplicationsFilterQueryGenerator, ProcessStepApplicationFilter } from '../applications_filter';

const log = namedLogger('PaginatedApplicationsGetter');

export type ApplicationPage = QvApplicationPage<BaseApplication>;
/** One read-only page stream per step id; only the getter writes them. */
export type StepPageStreams = ReadonlyMap<unknown, StateSource<ApplicationPage>>;

/**
 * The tab order of a process: declined first, the application step at index
 * 1, then the custom steps by position, hired, waiting list and offboarding.
 * A group the process does not have (demo pools have no declined or hired
 * step) is skipped, so the application step is then the first tab.
 */
export function getSortedProcessSteps(steps: readonly ProcessStep[] | null | undefined): ProcessStep[] {
  if (!steps || steps.length === 0) return [];
  const sorted: ProcessStep[] = [];
  const push = (step: ProcessStep | undefined) => {
    if (step) sorted.push(step);
  };
  push(steps.find((step) => step.isFailure));
  push(steps.find((step) => step.position === 0 && !step.isFailure && !step.isSuccess));
  sorted.push(...steps.filter((step) => step.isCustomStep).sort((a, b) => (a.position ?? 0) - (b.position ?? 0)));
  push(steps.find((step) => step.isSuccess));
  push(steps.find((step) => step.isWaitingList));
  push(steps.find((step) => step.isOffboarding));
  return sorted;
}

/** The index of the application step in the tab order: 1 with a declined step, else 0. */
export function applicationStepIndex(steps: readonly ProcessStep[] | null | undefined): number {
  return getSortedProcessSteps(steps).findIndex((step) => step.position === 0 && !step.isFailure && !step.isSuccess);
}

function stepIdOf(step: ProcessStep): number | null {
  return typeof step.id === 'number' ? step.id : null;
}

function placeholderPage(stepId: number | null): ApplicationPage {
  return new QvApplicationPage<BaseApplication>({ stepId, count: null, next: '', previous: '', results: [] });
}

/** A copy of the record over the same filters, so a later change of the shared record cannot reach a started load. */
function snapshot(filters: ApplicationFilters, stepId: number | null, pageSize?: number): ApplicationFilters {
  const copy = filters.copyWith({ pageSize });
  copy.processStepApplicationFilter = new ProcessStepApplicationFilter(stepId);
  return copy;
}

export abstract class PaginatedApplicationsGetterBase {
  steps: ProcessStep[] = [];
  private readonly currentFiltersSubject = new BehaviorSubject<ApplicationFilters>(new ApplicationFilters());
  readonly currentFilters: StateSource<ApplicationFilters> = readOnly(this.currentFiltersSubject);
  private readonly activeStepSubject = new Subject<ProcessStep>();
  private readonly pageStreams = new Map<unknown, BehaviorSubject<ApplicationPage>>();
  private readonly pageSources = new Map<unknown, StateSource<ApplicationPage>>();
  /** The page of each step. */
  readonly applications: StepPageStreams = this.pageSources;
  lastActiveStep: ProcessStep | null = null;
  private readonly activeStepSubscription: Subscription;

  constructor(
    readonly sourceId: number,
    protected readonly pageCache: ApplicationPageCache,
    protected readonly applicationsRestService: Pick<ApplicationsRestService, 'getApplicationsForJob' | 'loadMoreApplications'>,
    protected readonly queryGenerator: ApplicationsFilterQueryGenerator = new ApplicationsFilterQueryGenerator(),
  ) {
    // Cached pages are reused only within the life of one list page.
    this.pageCache.invalidateAllCache();
    this.activeStepSubscription = this.activeStepSubject.subscribe((step) => this.onActiveStepChanged(step));
  }

  /** The step the list shows now; its page loads unless it is the step shown last. */
  iActiveStepChanged(step: ProcessStep): void {
    this.activeStepSubject.next(step);
  }

  /** One page of the step the filters name. */
  abstract getApplications(filters: ApplicationFilters): Promise<ApplicationPage>;

  iInitialise(steps: readonly ProcessStep[]): void {
    if (steps.length === 0) return;
    this.steps = [...steps];
    for (const step of steps) {
      const stepId = stepIdOf(step);
      if (this.pageStreams.has(stepId)) continue;
      const stream = new BehaviorSubject(placeholderPage(stepId));
      this.pageStreams.set(stepId, stream);
      this.pageSources.set(stepId, readOnly(stream));
    }
  }

  /** The first step in process order (declined, hired and the lists left out) with at least one applicant. */
  async getFirstStepWithApplicants(): Promise<ProcessStep | null> {
    const candidates = this.steps.filter((step) => !step.isFailure && !step.isWaitingList && !step.isSuccess && !step.isOffboarding);
    for (const step of candidates) {
      const page = await this.loadStep(snapshot(this.currentFiltersSubject.value, stepIdOf(step)));
      if (page && page.results.length > 0) return step;
    }
    return null;
  }

  /** Loads the page of the step the filters name; the cached page when it is fresh. */
  protected async loadStep(filters: ApplicationFilters): Promise<ApplicationPage | null> {
    const stepId = filters.processStepApplicationFilter?.processStepId ?? null;
    if (stepId === null) return null;
    this.currentFiltersSubject.next(filters);
    const cached = this.pageCache.get(stepId);
    let page: ApplicationPage;
    if (cached && this.pageCache.isUpToDate(stepId) && cached.isDetailed) {
      page = cached.value;
    } else {
      page = (await this.getApplications(filters)).copyWithStepId(stepId);
      this.pageCache.add(stepId, page);
    }
    const stream = this.pageStreams.get(stepId);
    if (!stream || stream.closed || stream.isStopped) return page;
    stream.next(page);
    return stream.value;
  }

  protected onActiveStepChanged(step: ProcessStep): void {
    if (this.lastActiveStep && this.lastActiveStep.id === step.id) return;
    this.lastActiveStep = step;
    void this.loadStep(snapshot(this.currentFiltersSubject.value, stepIdOf(step))).catch(logFailure('step page'));
  }

  /** New filters: every cached page goes stale; the active step loads with them. */
  filterApplications(filters: ApplicationFilters): Promise<ApplicationPage | null> {
    this.pageCache.invalidateAllCache();
    return this.loadStep(filters);
  }

  /** Reloads the steps side by side, past the cache. */
  refreshApplicationsForSteps(steps: readonly ProcessStep[], filters: ApplicationFilters = this.currentFiltersSubject.value): Promise<unknown> {
    return Promise.all(
      steps.map((step) => {
        const stepId = stepIdOf(step);
        if (stepId !== null) this.pageCache.invalidateItemCache(stepId);
        return this.loadStep(snapshot(filters, stepId)).catch(logFailure('refreshed step page'));
      }),
    );
  }

  /** Appends the step's next page; a failure is the caller's to report, and the loaded pages stay. */
  async getMoreApplicationsForStep(step: ProcessStep): Promise<void> {
    const stepId = stepIdOf(step);
    const stream = this.pageStreams.get(stepId);
    const current = stream?.value;
    if (!stream || !current || current.next === '') return;
    const more = await this.applicationsRestService.loadMoreApplications(current.next);
    if (more.results.length === 0 || stream.isStopped) return;
    const page = new QvApplicationPage<BaseApplication>({
      stepId,
      count: more.count,
      next: more.next,
      previous: more.previous,
      results: [...stream.value.results, ...more.results],
    });
    if (stepId !== null) this.pageCache.add(stepId, page);
    stream.next(page);
  }

  /** One page of every applicant of the step the filters name (the select-all fetch). */
  async fetchAllApplications(filters: ApplicationFilters): Promise<ApplicationPage> {
    const stepId = filters.processStepApplicationFilter?.processStepId ?? null;
    if (stepId === null) this.pageCache.invalidateAllCache();
    else this.pageCache.invalidateItemCache(stepId);
    const page = (await this.getApplications(this.getFilterParams(stepId, filters))).copyWithStepId(stepId);
    if (stepId !== null) {
      this.pageCache.add(stepId, page);
      const stream = this.pageStreams.get(stepId);
      if (stream && !stream.isStopped) stream.next(page);
    }
    return page;
  }

  /** How many applicants the step holds whatever the filters; no page or stream changes. */
  async countAllApplicantsInStep(step: ProcessStep): Promise<number> {
    const page = await this.getApplications(new ApplicationFilters({ processStepApplicationFilter: new ProcessStepApplicationFilter(stepIdOf(step)), pageSize: 1 }));
    return page.count ?? page.results.length;
  }

  getFilterParams(stepId: number | null, filters: ApplicationFilters): ApplicationFilters {
    const copy = filters.copyWith();
    copy.processStepApplicationFilter = stepId === null ? null : new ProcessStepApplicationFilter(stepId);
    return copy;
  }

  /**
   * A changed application: out of every page that holds it, first into its
   * new step's page. Counts follow the server's: minus what was removed, plus
   * one on insertion (a page without a count takes its results' number), so a
   * step of 100 with 25 loaded reads 99 after one move out.
   */
  updateApplication(application: BaseApplication): void {
    for (const stream of this.pageStreams.values()) {
      const page = stream.value;
      const remaining = page.results.filter((entry) => entry.id !== application.id);
      const removed = page.results.length - remaining.length;
      if (removed === 0 || stream.isStopped) continue;
      stream.next(
        new QvApplicationPage<BaseApplication>({
          stepId: page.stepId,
          count: page.count === null ? remaining.length : Math.max(remaining.length, page.count - removed),
          next: page.next,
          previous: '',
          results: remaining,
        }),
      );
    }
    const newStepId = application.processStep && typeof application.processStep.id === 'number' ? application.processStep.id : null;
    if (newStepId === null) return;
    const target = this.pageStreams.get(newStepId);
    if (!target || target.isStopped) return;
    const page = target.value;
    const results = [application, ...page.results];
    target.next(
      new QvApplicationPage<BaseApplication>({
        stepId: page.stepId,
        count: page.count === null ? results.length : page.count + 1,
        next: page.next,
        previous: '',
        results,
      }),
    );
  }

  /** The application's record changed in place (read, say): every page that holds it is published again. */
  iApplicationChanged(application: BaseApplication): void {
    this.republishWhere((page) => page.results.includes(application));
  }

  /** A scheduled move was stopped: the applicants that carried it take the stopped one, and their pages are published again. */
  iScheduledMoveStopped(id: unknown, stopped: ScheduledMoveInfo): void {
    this.republishWhere((page) => {
      const holders = page.results.filter((application) => application.latestScheduledMove?.id === id);
      for (const application of holders) application.latestScheduledMove = stopped;
      return holders.length > 0;
    });
  }

  /** Tests only: the step's page, as if it had loaded (nothing is requested). */
  seedStepPageForTest(stepId: number, page: ApplicationPage): void {
    this.pageStreams.get(stepId)?.next(page);
  }

  /** Publishes a new copy of each page `changed` says yes to. */
  private republishWhere(changed: (page: ApplicationPage) => boolean): void {
    for (const stream of this.pageStreams.values()) {
      if (stream.isStopped || !changed(stream.value)) continue;
      stream.next(stream.value.copyWithStepId(stream.value.stepId));
    }
  }

  dispose(): void {
    if (this.currentFiltersSubject.value.isAnyFilterActive()) {
      for (const stepId of this.pageStreams.keys()) if (typeof stepId === 'number') this.pageCache.invalidateItemCache(stepId);
    }
    this.activeStepSubscription.unsubscribe();
    this.activeStepSubject.complete();
    for (const stream of this.pageStreams.values()) stream.complete();
    this.currentFiltersSubject.complete();
  }
}

function logFailure(what: string): (error: unknown) => null {
  return (error) => {
    log.info(`Could not load the ${what}: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  };
}

export class PaginatedJobApplicationsGetter extends PaginatedApplicationsGetterBase {
  getApplications(filters: ApplicationFilters): Promise<ApplicationPage> {
    return this.applicationsRestService.getApplicationsForJob(this.sourceId, this.queryGenerator.getQuery({ filters }));
  }
}

export class PaginatedTalentPoolApplicationsGetter extends PaginatedApplicationsGetterBase {
  constructor(
    sourceId: number,
    pageCache: ApplicationPageCache,
    applicationsRestService: Pick<ApplicationsRestService, 'getApplicationsForJob' | 'loadMoreApplications'>,
    private readonly talentPoolRestService: Pick<TalentPoolRestService, 'getTalentPoolApplications'>,
    queryGenerator?: ApplicationsFilterQueryGenerator,
  ) {
    super(sourceId, pageCache, applicationsRestService, queryGenerator);
  }

  /** A pool's query carries only the page size, the step and the search text. */
  async getApplications(filters: ApplicationFilters): Promise<ApplicationPage> {
    const stepId = filters.processStepApplicationFilter?.processStepId ?? null;
    const searchText = filters.searchNameApplicationFilter?.text ?? '';
    const page = await this.talentPoolRestService.getTalentPoolApplications(stepId, this.sourceId, { pageSize: filters.pageSize, searchText });
    return new QvApplicationPage<BaseApplication>({ stepId, count: page.count, next: page.next, previous: page.previous, results: page.results });
  }
}

