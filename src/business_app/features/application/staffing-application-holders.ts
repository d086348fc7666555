// What the staffing-assignment application page reads of staffing: the
// candidate's availability and the assignment's process steps.

import { Cubit, serviceToken } from '#qv_base';
import type { StaffingUserAvailability } from '#qv_model';
import type { StaffingRepository } from '#qv_repository';
import { StaffingTokens } from '../staffing/staffing-services';
import { factoryService, featureServices } from '../../di/feature-services';
import { StaffingRepositoryTokens } from '../staffing/staffing-repository-services';

// The assignment's steps are the staffing feature's holder, one for every page that needs them.
export { FetchStaffingAssignmentProcessStepsCubit } from '../staffing/blocs/invite-cubits';

export type AvailabilityStatus = 'initial' | 'loading' | 'loaded' | 'error';

export interface FetchAvailabilityState {
  readonly status: AvailabilityStatus;
  readonly availability: readonly StaffingUserAvailability[];
}

/** The candidate's availability schedules. */
export class FetchAvailabilityCubit extends Cubit<FetchAvailabilityState> {
  private loadCount = 0;

  constructor(private readonly repository: Pick<StaffingRepository, 'getUserAvailability'>) {
    super({ status: 'initial', availability: [] });
  }

  /** Loads the schedules of the given user (the applicant shown); only the newest load counts. */
  async iInitialise(userId: number): Promise<void> {
    const load = ++this.loadCount;
    this.emit({ status: 'loading', availability: [] });
    try {
      const page = await this.repository.getUserAvailability(userId);
      if (!this.isClosed && load === this.loadCount) this.emit({ status: 'loaded', availability: page.results });
    } catch (error: unknown) {
      if (!this.isClosed && load === this.loadCount) this.emit({ status: 'error', availability: [] });
      throw error;
    }
  }
}

export const StaffingApplicationTokens = Object.freeze({
  FetchAvailabilityCubit: serviceToken<FetchAvailabilityCubit>('FetchAvailabilityCubit'),
  FetchStaffingAssignmentProcessStepsCubit: StaffingTokens.FetchStaffingAssignmentProcessStepsCubit,
});

/** A new availability holder for each staffing application page. */
export const staffingApplicationServices = featureServices([
  factoryService(StaffingApplicationTokens.FetchAvailabilityCubit, (get) => new FetchAvailabilityCubit(get(StaffingRepositoryTokens.StaffingRepository))),
]);
