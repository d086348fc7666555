// The current unit's talent-pool tree, reloaded on every unit change and,
// past its cache, after a pool was created, changed or deleted. Beside the
// tree it publishes where a tap on a pool leads: to its sub pools, or to the
// pool itself when it has none.

import { BehaviorSubject, type Observable } from 'rxjs';
import type { TalentPoolModel } from '#qv_model';
import { BlocBase, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('TalentPoolsBloc');

export const TalentPoolsStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  openChildTalentPool: 'openChildTalentPool',
  onDeepestTalentPoolSelected: 'onDeepestTalentPoolSelected',
  /** The tree could not be loaded; the screens offer a retry. */
  failed: 'failed',
} as const);

export type TalentPoolsStatus = (typeof TalentPoolsStatus)[keyof typeof TalentPoolsStatus];
/** Kept for the screens that name the status by its text. */
export type TalentPoolsStatusName = TalentPoolsStatus;

/** No value equality: every state written is a new event, so each tap navigates once. */
export class TalentPoolsState {
  constructor(
    readonly status: TalentPoolsStatus = TalentPoolsStatus.initial,
    /** The tapped pool, with the two navigation statuses only. */
    readonly talentPool: TalentPoolModel | null = null,
    /** The error's text after a failed load. */
    readonly error: string = '',
  ) {
    Object.freeze(this);
  }

  get isLoading(): boolean {
    return this.status === TalentPoolsStatus.loading;
  }

  get isNavigation(): boolean {
    return this.status === TalentPoolsStatus.openChildTalentPool || this.status === TalentPoolsStatus.onDeepestTalentPoolSelected;
  }
}

export interface TalentPoolsUnitSource {
  readonly selectedUnitId$: Observable<number | null>;
}

export interface TalentPoolTreeSource {
  /** The unit's root pool; null for a unit with no pool yet. */
  getTalentPoolTree(unitId: number, options?: { invalidateCache?: boolean }): Promise<TalentPoolModel | null>;
}

export class TalentPoolsBloc extends BlocBase {
  private readonly stateSubject = new BehaviorSubject<TalentPoolsState>(new TalentPoolsState());
  readonly state$: StateSource<TalentPoolsState> = readOnly(this.stateSubject);
  /** The current unit's root pool; null while the unit has no pool at all. */
  private readonly talentPoolTreeSubject = new ValueSubject<TalentPoolModel | null>();
  readonly talentPoolTree$: StateSource<TalentPoolModel | null> = readOnly(this.talentPoolTreeSubject);
  private unitId: number | null = null;
  private request = 0;

  constructor(
    readonly employmentBloc: TalentPoolsUnitSource,
    readonly talentPoolRepository: TalentPoolTreeSource | null,
  ) {
    super();
    this.subscriptions.push(
      employmentBloc.selectedUnitId$.subscribe((unitId) => {
        this.unitId = unitId ?? null;
        if (this.unitId !== null) void this.iInitialise(this.unitId);
      }),
    );
  }

  /** Loads the unit's tree through the cache. */
  iInitialise(unitId: number): Promise<void> {
    return this.load(unitId, false);
  }

  /** Loads the current unit's tree from the server; without a unit nothing happens. */
  iRefreshTalentPoolTree(): Promise<void> {
    return this.unitId === null ? Promise.resolve() : this.load(this.unitId, true);
  }

  /** Starts a refresh and returns without waiting for it. */
  iTalentPoolCreated(): Promise<void> {
    void this.iRefreshTalentPoolTree();
    return Promise.resolve();
  }

  /** A pool with sub pools opens them; any other pool is chosen itself. */
  iTalentPoolSelected(pool: TalentPoolModel): void {
    if (this.stateSubject.isStopped) return;
    const status = pool.children.length > 0 ? TalentPoolsStatus.openChildTalentPool : TalentPoolsStatus.onDeepestTalentPoolSelected;
    this.stateSubject.next(new TalentPoolsState(status, pool));
  }

  /** What a screen writes once it has acted on a navigation state. */
  iNavigationHandled(): void {
    if (!this.stateSubject.isStopped) this.stateSubject.next(new TalentPoolsState(TalentPoolsStatus.loaded));
  }

  private async load(unitId: number, refresh: boolean): Promise<void> {
    if (!this.talentPoolRepository) return;
    const request = ++this.request;
    this.stateSubject.next(new TalentPoolsState(TalentPoolsStatus.loading));
    let root: TalentPoolModel | null;
    try {
      root = await this.talentPoolRepository.getTalentPoolTree(unitId, { invalidateCache: refresh });
    } catch (error) {
      // Only the latest request's answer counts.
      if (request !== this.request || this.stateSubject.isStopped) return;
      // Any failure, a 404 too, is a failure with its retry: a unit without pools is a tree of null, never an error.
      this.debugErrorText = error instanceof Error ? error.message : String(error);
      log.warning(`[TalentPoolsBloc] The pool tree of unit ${unitId} failed: ${this.debugErrorText}`);
      this.stateSubject.next(new TalentPoolsState(TalentPoolsStatus.failed, null, this.debugErrorText));
      return;
    }
    if (request !== this.request || this.stateSubject.isStopped) return;
    if (refresh) {
      // Listeners see `loaded` while the old tree is still current, then the new tree.
      this.stateSubject.next(new TalentPoolsState(TalentPoolsStatus.loaded));
      this.talentPoolTreeSubject.next(root);
    } else {
      this.talentPoolTreeSubject.next(root);
      this.stateSubject.next(new TalentPoolsState(TalentPoolsStatus.loaded));
    }
  }

  override dispose(): void {
    super.dispose();
    this.stateSubject.complete();
    this.talentPoolTreeSubject.complete();
  }
}

/**
 * The first pool below `pool` (pre-order, child order) whose id is `id`;
 * `pool` itself when no id is given. The pool's own id is never compared.
 */
export function getTalentPoolById(pool: TalentPoolModel, id?: unknown): TalentPoolModel | null {
  if (id === undefined || id === null) return pool;
  const stack: TalentPoolModel[] = pool.children.slice().reverse();
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (next.id === id) return next;
    for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]!);
  }
  return null;
}

/**
 * The pools to list for `id` within the top-level `pools`: without an id the
 * first pool alone; otherwise the sub pools of the first pool found with it.
 */
export function getTalentPoolList(pools: readonly TalentPoolModel[], id?: unknown): TalentPoolModel[] {
  if (id === undefined || id === null) return pools.length > 0 ? [pools[0]!] : [];
  for (const top of pools) {
    if (top.id === id) return top.children.slice();
    const found = getTalentPoolById(top, id);
    if (found) return found.children.slice();
  }
  throw new Error('Talent pool not found!');
}

/** Whether the pool sits below another: tree nodes carry only the parent's id. */
export function hasParent(pool: TalentPoolModel): boolean {
  return pool.parent !== null || pool.parentId !== null;
}
