// The applicant list's selection for bulk actions: a tap on an applicant's
// avatar adds it, a second tap takes it out again; select-all takes a whole
// step, and a tab change empties it.

import type { BaseApplication } from '#qv_model';
import { Cubit, useMaybeProvided } from '#qv_base';
import { ScreeningTokens } from './screening-services';

/**
 * A snapshot of the selection in the order it was made; each change builds a new one.
 */
export class BulkApplicationsState {
  constructor(readonly selectedApplications: readonly BaseApplication[] = []) {}

  get applications(): readonly BaseApplication[] {
    return this.selectedApplications;
  }

  get selectedApplicationsIds(): number[] {
    // Applications without a numeric id are skipped, so this can be shorter than
    // numSelectedApplications.
    return this.selectedApplications.flatMap((application) => (typeof application.id === 'number' ? [application.id] : []));
  }

  get isBulkActionsModeActive(): boolean {
    return this.selectedApplications.length > 0;
  }

  get numSelectedApplications(): number {
    return this.selectedApplications.length;
  }

  isApplicationSelected(applicationId: unknown): boolean {
    return this.selectedApplications.some((application) => application.id === applicationId);
  }

  /**
   * Compares instances and their order, not ids: the same applicants fetched again, or picked in
   * another order, count as a different state.
   */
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
    // Matched by id, so a tap still deselects an applicant whose object has since been replaced by
    // a newer fetch. Both branches build a new array and leave the earlier state untouched.
    const next = this.state.isApplicationSelected(application.id) ? selected.filter((entry) => entry.id !== application.id) : [...selected, application];
    this.emit(new BulkApplicationsState(next));
  }

  iSelectAll(applications: readonly BaseApplication[]): void {
    // Replaces the selection instead of adding to it, and copies the list so that later changes to
    // the caller's array do not reach the state.
    this.emit(new BulkApplicationsState([...applications]));
  }

  iUnselectAll(): void {
    this.emit(new BulkApplicationsState());
  }
}

export { ScreeningTokens } from './screening-services';

export function useMaybeBulkApplicationsCubit(): BulkApplicationsCubit | undefined {
  // Undefined where no cubit is provided; the selection widgets accept that and show nothing
  // selected.
  return useMaybeProvided(ScreeningTokens.BulkApplicationsCubit);
}
