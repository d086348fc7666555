// A parent pool's own applications (never those of its sub pools), the
// selection among them, and the pools that received some, so the feed knows
// what to reload once the page closes.

import { BehaviorSubject, Subject } from 'rxjs';
import { BlocBase, ValueSubject } from '#qv_base';
import type { BaseApplication, BaseApplicationsPage, TalentPoolModel } from '#qv_model';

export type SelectTalentPoolApplicationsStatus = 'loading' | 'loaded' | 'empty' | 'selectTalentPool';

export interface PoolApplicationsSource {
  fetchApplications(poolId: number): Promise<{ readonly value: BaseApplicationsPage }>;
  fetchAllApplications(poolId: number): Promise<{ readonly value: BaseApplicationsPage }>;
}

export interface PoolSource {
  getTalentPool(poolId: number): Promise<TalentPoolModel>;
}

export class SelectTalentPoolApplicationsBloc extends BlocBase {
  talentPoolId: number | null = null;
  readonly status$ = new ValueSubject<SelectTalentPoolApplicationsStatus>();
  readonly applicationsPage$ = new ValueSubject<BaseApplicationsPage>();
  readonly talentPool$ = new ValueSubject<TalentPoolModel>();
  readonly selectedApplications$ = new BehaviorSubject<readonly BaseApplication[]>([]);
  /** A failed load; the page shows the error dialog and closes. */
  readonly failure$ = new Subject<unknown>();
  private readonly poolsToRefresh: number[] = [];

  constructor(
    readonly talentPoolApplicationsRepository: PoolApplicationsSource,
    readonly talentPoolRepository: PoolSource,
  ) {
    super();
  }

  async iInitialise(poolId: number): Promise<void> {
    this.talentPoolId = poolId;
    this.status$.next('loading');
    try {
      const page = (await this.talentPoolApplicationsRepository.fetchApplications(poolId)).value;
      if (this.isDisposed) return;
      this.applicationsPage$.next(ownApplications(page, poolId));
      const pool = await this.talentPoolRepository.getTalentPool(poolId);
      if (this.isDisposed) return;
      this.talentPool$.next(pool);
      this.status$.next('loaded');
    } catch (error) {
      this.fail(error);
    }
  }

  iApplicationSelected(application: BaseApplication): void {
    const selection = this.selectedApplications$.value;
    const without = selection.filter((a) => a.id !== application.id);
    this.selectedApplications$.next(without.length === selection.length ? [...selection, application] : without);
  }

  /** Selects every own application of the pool, asking for all of them when the list has more pages. */
  async iSelectAll(): Promise<void> {
    const poolId = this.talentPoolId;
    if (poolId === null || !this.applicationsPage$.hasValue || this.status$.value === 'loading') return;
    const listed = this.applicationsPage$.value;
    if (listed.next === '') {
      this.selectedApplications$.next(listed.results.slice());
      return;
    }
    this.status$.next('loading');
    try {
      const all = ownApplications((await this.talentPoolApplicationsRepository.fetchAllApplications(poolId)).value, poolId);
      if (this.isDisposed) return;
      this.applicationsPage$.next(all);
      this.selectedApplications$.next(all.results.slice());
      this.status$.next('loaded');
    } catch (error) {
      if (this.isDisposed) return;
      // The list shown stays as it was.
      this.status$.next('loaded');
      this.fail(error);
    }
  }

  async iDeselctAll(): Promise<void> {
    this.selectedApplications$.next([]);
  }

  iApplicationsSelected(): void {
    if (this.selectedApplications$.value.length > 0) this.status$.next('selectTalentPool');
  }

  /** After a confirmed move into `targetPoolId`: drops the moved applications and empties the selection. */
  iApplicationsMoved(targetPoolId?: number | null): void {
    if (typeof targetPoolId === 'number') this.poolsToRefresh.push(targetPoolId);
    const moved = new Set(this.selectedApplications$.value.map((a) => a.id));
    if (this.applicationsPage$.hasValue) {
      const page = this.applicationsPage$.value;
      const rest = page.updateResults(page.results.filter((a) => !moved.has(a.id)));
      this.applicationsPage$.next(rest);
      if (rest.results.length === 0) this.status$.next('empty');
      else if (this.status$.value === 'selectTalentPool') this.status$.next('loaded');
    }
    this.selectedApplications$.next([]);
  }

  /** The flow ended without a move: back to the list, the selection kept. */
  iMoveFlowEnded(): void {
    if (this.status$.hasValue && this.status$.value === 'selectTalentPool') this.status$.next('loaded');
  }

  getTalentPoolIdsToUpdate(): number[] {
    return [...new Set(this.poolsToRefresh)];
  }

  private get isDisposed(): boolean {
    return this.status$.isStopped;
  }

  private fail(error: unknown): void {
    if (this.isDisposed) return;
    this.debugErrorText = error instanceof Error ? error.message : String(error);
    this.failure$.next(error);
  }

  override dispose(): void {
    super.dispose();
    for (const subject of [this.status$, this.applicationsPage$, this.talentPool$, this.selectedApplications$, this.failure$]) subject.complete();
  }
}

/** The page with only the applications that sit in the pool itself. */
function ownApplications(page: BaseApplicationsPage, poolId: number): BaseApplicationsPage {
  return page.updateResults(page.results.filter((a) => a.talentPoolId === poolId));
}
