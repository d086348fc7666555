// The unit's employments, whose users a note may mention. Loaded once per
// editor; a failure is a state of its own and never reads as loaded.

import type { Observable } from 'rxjs';
import type { Employment } from '#qv_model';
import { Cubit, EffectQueue } from '#qv_base';
import type { UnitRepository } from '#qv_repository';

export class UnitEmploymentsInitial {
  equals(other: unknown): boolean {
    return other instanceof UnitEmploymentsInitial;
  }
}

export class UnitEmploymentsLoading {
  equals(other: unknown): boolean {
    return other instanceof UnitEmploymentsLoading;
  }
}

export class UnitEmploymentsLoaded {
  constructor(readonly employments: readonly Employment[]) {}

  equals(other: unknown): boolean {
    return other instanceof UnitEmploymentsLoaded && other.employments.length === this.employments.length && other.employments.every((e, i) => e === this.employments[i]);
  }
}

export class UnitEmploymentsError {
  constructor(readonly error: unknown) {}

  equals(other: unknown): boolean {
    return other instanceof UnitEmploymentsError && other.error === this.error;
  }
}

export type UnitEmploymentsState = UnitEmploymentsInitial | UnitEmploymentsLoading | UnitEmploymentsLoaded | UnitEmploymentsError;

/** What the editor is asked to do once: a load failed, so it reports the failure. */
export type UnitEmploymentsEffect = { readonly kind: 'loadFailed'; readonly error: unknown };

export class UnitEmploymentsCubit extends Cubit<UnitEmploymentsState> {
  private readonly effectQueue = new EffectQueue<UnitEmploymentsEffect>();
  readonly effects: Observable<UnitEmploymentsEffect> = this.effectQueue.effects;
  private unitId: number | null = null;

  constructor(private readonly repository: Pick<UnitRepository, 'getCompanyAssignments'>) {
    super(new UnitEmploymentsInitial());
  }

  async iInitialise(unitId: number): Promise<void> {
    this.unitId = unitId;
    this.emit(new UnitEmploymentsLoading());
    try {
      const employments = await this.repository.getCompanyAssignments(unitId);
      if (!this.isClosed) this.emit(new UnitEmploymentsLoaded(employments));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(new UnitEmploymentsError(error));
      this.effectQueue.emit({ kind: 'loadFailed', error });
    }
  }

  /** Tries the same unit again (the editor's retry after a failed load). */
  iRetry(): Promise<void> {
    return this.unitId === null ? Promise.resolve() : this.iInitialise(this.unitId);
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}
