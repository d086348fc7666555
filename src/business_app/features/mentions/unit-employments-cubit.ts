// The unit's employments, whose users a note may mention. Loaded once per
// editor; a failure is a state of its own and never reads as loaded.

import type { Employment } from '#qv_model';
import { Cubit } from '#qv_base';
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

export class UnitEmploymentsCubit extends Cubit<UnitEmploymentsState> {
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
      if (!this.isClosed) this.emit(new UnitEmploymentsError(error));
    }
  }

  /** Tries the same unit again (the editor's retry after a failed load). */
  iRetry(): Promise<void> {
    return this.unitId === null ? Promise.resolve() : this.iInitialise(this.unitId);
  }
}
