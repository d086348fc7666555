// The pools a pool may be placed under: the unit's whole tree, root first in
// pre-order, without the pool being edited and the pools below it (a pool
// placed under its own sub pool would cut the tree in two).

import { Subject } from 'rxjs';
import { BlocBase, ValueSubject } from '#qv_base';
import type { TalentPoolModel } from '#qv_model';

export type SelectTalentPoolParentState = 'loading' | 'loaded';

export interface FlattenedTreeSource {
  getFlattenedTalentPoolTree(unitId: number): Promise<TalentPoolModel[]>;
}

export class SelectTalentPoolParentBloc extends BlocBase {
  readonly talentPools$ = new ValueSubject<readonly TalentPoolModel[]>();
  readonly state$ = new ValueSubject<SelectTalentPoolParentState>();
  /** A failed load; the page shows the error dialog and closes. */
  readonly failure$ = new Subject<unknown>();

  constructor(readonly talentPoolRepository: FlattenedTreeSource) {
    super();
  }

  async iInitialise(unitId: number, poolId?: number | null): Promise<void> {
    this.state$.next('loading');
    let pools: TalentPoolModel[];
    try {
      pools = await this.talentPoolRepository.getFlattenedTalentPoolTree(unitId);
    } catch (error) {
      if (this.failure$.isStopped) return;
      this.debugErrorText = error instanceof Error ? error.message : String(error);
      this.failure$.next(error);
      return;
    }
    if (this.state$.isStopped) return;
    this.talentPools$.next(poolId === null || poolId === undefined ? pools : withoutSubtree(pools, poolId));
    this.state$.next('loaded');
  }

  override dispose(): void {
    super.dispose();
    this.talentPools$.complete();
    this.state$.complete();
    this.failure$.complete();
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
