// The applicant list's selection for bulk actions: a tap on an applicant's
// avatar adds it, a second tap takes it out again.

import type { BaseApplication } from '#qv_model';
import { Cubit, serviceToken, useMaybeProvided } from '#qv_base';

export class BulkApplicationsState {
  constructor(readonly selectedApplications: readonly BaseApplication[] = []) {}

  isApplicationSelected(applicationId: unknown): boolean {
    return this.selectedApplications.some((application) => application.id === applicationId);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BulkApplicationsState &&
      other.selectedApplications.length === this.selectedApplications.length &&
      other.selectedApplications.every((application, i) => application === this.selectedApplications[i])
    );
  }
}

export class BulkApplicationsCubit extends Cubit<BulkApplicationsState> {
  constructor() {
    super(new BulkApplicationsState());
  }

  iApplicationTapped(application: BaseApplication): void {
    const selected = this.state.selectedApplications;
    const next = this.state.isApplicationSelected(application.id) ? selected.filter((entry) => entry.id !== application.id) : [...selected, application];
    this.emit(new BulkApplicationsState(next));
  }
}

export const ScreeningTokens = Object.freeze({
  BulkApplicationsCubit: serviceToken<BulkApplicationsCubit>('BulkApplicationsCubit'),
});

export function useMaybeBulkApplicationsCubit(): BulkApplicationsCubit | undefined {
  return useMaybeProvided(ScreeningTokens.BulkApplicationsCubit);
}
