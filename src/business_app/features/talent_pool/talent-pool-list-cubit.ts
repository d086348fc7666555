// The current unit's pools as one flat list (root first, each pool before its
// sub pools) for the pool drop-downs of other features.

import { Cubit } from '#qv_base';
import type { TalentPoolModel } from '#qv_model';

export type TalentPoolListStatus = 'initial' | 'loading' | 'loaded' | 'failed';

export class TalentPoolListState {
  constructor(
    readonly status: TalentPoolListStatus = 'initial',
    readonly talentPools: readonly TalentPoolModel[] = [],
  ) {
    Object.freeze(this);
  }

  copyWith({ status, talentPools }: { status?: TalentPoolListStatus; talentPools?: readonly TalentPoolModel[] }): TalentPoolListState {
    return new TalentPoolListState(status ?? this.status, talentPools ?? this.talentPools);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TalentPoolListState &&
      other.status === this.status &&
      other.talentPools.length === this.talentPools.length &&
      other.talentPools.every((pool, i) => pool.equals(this.talentPools[i]))
    );
  }
}

export interface FlatTalentPoolSource {
  getFlattenedTalentPoolTree(unitId: number): Promise<TalentPoolModel[]>;
}

export class TalentPoolListCubit extends Cubit<TalentPoolListState> {
  constructor(private readonly talentPoolRepository: FlatTalentPoolSource) {
    super(new TalentPoolListState());
  }

  /** A failure ends in `failed` (the picker shows a retry text instead of waiting) and is thrown on. */
  async iInitialise(unitId: number): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const pools = await this.talentPoolRepository.getFlattenedTalentPoolTree(unitId);
      if (!this.isClosed) this.emit(new TalentPoolListState('loaded', pools));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'failed' }));
      throw error;
    }
  }
}
