// The pools a pool may be placed under: the unit's whole tree, root first in
// pre-order, without the pool being edited and the pools below it (a pool
// placed under its own sub pool would cut the tree in two).

import type { Observable } from 'rxjs';
import { BlocBase, EffectQueue, ValueSubject, readOnly, type StateSource } from '#qv_base';
import type { TalentPoolModel } from '#qv_model';

export type SelectTalentPoolParentState = 'loading' | 'loaded';

export interface FlattenedTreeSource {
  getFlattenedTalentPoolTree(unitId: number): Promise<TalentPoolModel[]>;
}

export class SelectTalentPoolParentBloc extends BlocBase {
  private readonly talentPoolsSubject = new ValueSubject<readonly TalentPoolModel[]>();
  readonly talentPools$: StateSource<readonly TalentPoolModel[]> = readOnly(this.talentPoolsSubject);
  private readonly stateSubject = new ValueSubject<SelectTalentPoolParentState>();
  readonly state$: StateSource<SelectTalentPoolParentState> = readOnly(this.stateSubject);
  /** A failed load; the page shows the error dialog and closes. */
  private readonly failureQueue = new EffectQueue<unknown>();
  private disposed = false;
  /** A failed load, told once. */
  readonly failure$: Observable<unknown> = this.failureQueue.effects;
  constructor(readonly talentPoolRepository: FlattenedTreeSource) {
    super();
  }

  async iInitialise(unitId: number, poolId?: number | null): Promise<void> {
    this.stateSubject.next('loading');
    let pools: TalentPoolModel[];
    try {
      pools = await this.talentPoolRepository.getFlattenedTalentPoolTree(unitId);
    } catch (error) {
      if (this.disposed) return;
      this.debugErrorText = error instanceof Error ? error.message : String(error);
      this.failureQueue.emit(error);
      return;
    }
    if (this.stateSubject.isStopped) return;
    this.talentPoolsSubject.next(poolId === null || poolId === undefined ? pools : withoutSubtree(pools, poolId));
    this.stateSubject.next('loaded');
  }

  override dispose(): void {
    super.dispose();
    this.talentPoolsSubject.complete();
    this.stateSubject.complete();
    this.disposed = true;
    this.failureQueue.complete();
  }
}

/** `pools` (a pre-order list) without the pool `poolId` and every pool below it. */
function withoutSubtree(pools: readonly TalentPoolModel[], poolId: number): TalentPoolModel[] {
  const gone = new Set<unknown>();
  for (const pool of pools) {
    if (pool.id === poolId) collect(pool, gone);
  }
  return pools.filter((p) => !gone.has(p.id));
}

function collect(pool: TalentPoolModel, into: Set<unknown>): void {
  const stack = [pool];
  while (stack.length > 0) {
    const next = stack.pop()!;
    into.add(next.id);
    stack.push(...next.children);
  }
}
