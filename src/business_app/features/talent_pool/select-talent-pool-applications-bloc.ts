// A parent pool's own applications (never those of its sub pools), the
// selection among them, and the pools that received some, so the feed knows
// what to reload once the page closes.

import { BehaviorSubject, type Observable } from 'rxjs';
import { BlocBase, EffectQueue, ValueSubject, readOnly, type StateSource } from '#qv_base';
import type { BaseApplication, BaseApplicationsPage, TalentPoolModel } from '#qv_model';

export type SelectTalentPoolApplicationsStatus = 'loading' | 'loaded' | 'empty' | 'selectTalentPool';

export interface PoolApplicationsSource {
  fetchApplications(poolId: number): Promise<{ readonly value: BaseApplicationsPage }>;
  fetchAllApplications(poolId: number): Promise<{ readonly value: BaseApplicationsPage }>;
}

export interface PoolSource {
  getTalentPool(poolId: number): Promise<TalentPoolModel>;
}

/** What the page is asked to do once: choose the pool the selected applications go to, leave once none is left, or show a failed request. */
export type SelectTalentPoolApplicationsEffect =
  | { readonly kind: 'chooseTargetPool'; readonly pool: TalentPoolModel; readonly selected: readonly BaseApplication[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly error: unknown };

export class SelectTalentPoolApplicationsBloc extends BlocBase {
  talentPoolId: number | null = null;
  private readonly statusSubject = new ValueSubject<SelectTalentPoolApplicationsStatus>();
  readonly status$: StateSource<SelectTalentPoolApplicationsStatus> = readOnly(this.statusSubject);
  private readonly applicationsPageSubject = new ValueSubject<BaseApplicationsPage>();
  readonly applicationsPage$: StateSource<BaseApplicationsPage> = readOnly(this.applicationsPageSubject);
  private readonly talentPoolSubject = new ValueSubject<TalentPoolModel>();
  readonly talentPool$: StateSource<TalentPoolModel> = readOnly(this.talentPoolSubject);
  private readonly selectedApplicationsSubject = new BehaviorSubject<readonly BaseApplication[]>([]);
  readonly selectedApplications$: StateSource<readonly BaseApplication[]> = readOnly(this.selectedApplicationsSubject);
  /** A failed load; the page shows the error dialog and closes. */
  private readonly effectQueue = new EffectQueue<SelectTalentPoolApplicationsEffect>();
  readonly effects: Observable<SelectTalentPoolApplicationsEffect> = this.effectQueue.effects;
  private readonly poolsToRefresh: number[] = [];

  constructor(
    readonly talentPoolApplicationsRepository: PoolApplicationsSource,
    readonly talentPoolRepository: PoolSource,
  ) {
    super();
  }

  async iInitialise(poolId: number): Promise<void> {
    this.talentPoolId = poolId;
    this.statusSubject.next('loading');
    try {
      const page = (await this.talentPoolApplicationsRepository.fetchApplications(poolId)).value;
      if (this.isDisposed) return;
      this.applicationsPageSubject.next(ownApplications(page, poolId));
      const pool = await this.talentPoolRepository.getTalentPool(poolId);
      if (this.isDisposed) return;
      this.talentPoolSubject.next(pool);
      this.statusSubject.next('loaded');
    } catch (error) {
      this.fail(error);
    }
  }

  iApplicationSelected(application: BaseApplication): void {
    const selection = this.selectedApplicationsSubject.value;
    const without = selection.filter((a) => a.id !== application.id);
    this.selectedApplicationsSubject.next(without.length === selection.length ? [...selection, application] : without);
  }

  /** Selects every own application of the pool, asking for all of them when the list has more pages. */
  async iSelectAll(): Promise<void> {
    const poolId = this.talentPoolId;
    if (poolId === null || !this.applicationsPageSubject.hasValue || this.statusSubject.value === 'loading') return;
    const listed = this.applicationsPageSubject.value;
    if (listed.next === '') {
      this.selectedApplicationsSubject.next(listed.results.slice());
      return;
    }
    this.statusSubject.next('loading');
    try {
      const all = ownApplications((await this.talentPoolApplicationsRepository.fetchAllApplications(poolId)).value, poolId);
      if (this.isDisposed) return;
      this.applicationsPageSubject.next(all);
      this.selectedApplicationsSubject.next(all.results.slice());
      this.statusSubject.next('loaded');
    } catch (error) {
      if (this.isDisposed) return;
      // The list shown stays as it was.
      this.statusSubject.next('loaded');
      this.fail(error);
    }
  }

  async iDeselctAll(): Promise<void> {
    this.selectedApplicationsSubject.next([]);
  }

  /** The move of the selection starts once: while its pool is being chosen, another tap does nothing. */
  iApplicationsSelected(): void {
    if (this.selectedApplicationsSubject.value.length === 0) return;
    const started = this.statusSubject.hasValue && this.statusSubject.value === 'selectTalentPool';
    this.statusSubject.next('selectTalentPool');
    if (!started && this.talentPoolSubject.hasValue) this.effectQueue.emit({ kind: 'chooseTargetPool', pool: this.talentPoolSubject.value, selected: this.selectedApplicationsSubject.value });
  }

  /** After a confirmed move into `targetPoolId`: drops the moved applications and empties the selection. */
  iApplicationsMoved(targetPoolId?: number | null): void {
    if (typeof targetPoolId === 'number') this.poolsToRefresh.push(targetPoolId);
    const moved = new Set(this.selectedApplicationsSubject.value.map((a) => a.id));
    if (this.applicationsPageSubject.hasValue) {
      const page = this.applicationsPageSubject.value;
      const rest = page.updateResults(page.results.filter((a) => !moved.has(a.id)));
      this.applicationsPageSubject.next(rest);
      if (rest.results.length === 0) {
        const wasEmpty = this.statusSubject.hasValue && this.statusSubject.value === 'empty';
        this.statusSubject.next('empty');
        if (!wasEmpty) this.effectQueue.emit({ kind: 'empty' });
      } else if (this.statusSubject.value === 'selectTalentPool') this.statusSubject.next('loaded');
    }
    this.selectedApplicationsSubject.next([]);
  }

  /** The flow ended without a move: back to the list, the selection kept. */
  iMoveFlowEnded(): void {
    if (this.statusSubject.hasValue && this.statusSubject.value === 'selectTalentPool') this.statusSubject.next('loaded');
  }

  getTalentPoolIdsToUpdate(): number[] {
    return [...new Set(this.poolsToRefresh)];
  }

  private get isDisposed(): boolean {
    return this.statusSubject.isStopped;
  }

  private fail(error: unknown): void {
    if (this.isDisposed) return;
    this.debugErrorText = error instanceof Error ? error.message : String(error);
    this.effectQueue.emit({ kind: 'failed', error });
  }

  override dispose(): void {
    super.dispose();
    this.effectQueue.complete();
    for (const subject of [this.statusSubject, this.applicationsPageSubject, this.talentPoolSubject, this.selectedApplicationsSubject]) subject.complete();
  }
}

/** The page with only the applications that sit in the pool itself. */
function ownApplications(page: BaseApplicationsPage, poolId: number): BaseApplicationsPage {
  return page.updateResults(page.results.filter((a) => a.talentPoolId === poolId));
}
