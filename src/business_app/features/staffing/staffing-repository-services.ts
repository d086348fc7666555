// The staffing resource and its repository, one registry entry each: the
// repository keeps six caches, so the application page, the step fetchers,
// the scheduling feed and the staffing screens all read through this one.
// A module of its own, so the features that read the repository load none of
// the staffing screens' holders with it.

import { apiBaseAddress } from '#qv_model';
import {
  StaffingAssignmentApplicationCache,
  StaffingAssignmentCache,
  StaffingAssignmentProcessCache,
  StaffingAssignmentProcessStepsCache,
  StaffingAssignmentSpotCache,
  StaffingAssignmentSpotScheduleCache,
  StaffingRepository,
  StaffingRestService,
} from '#qv_repository';
import { serviceToken } from '#qv_base';
import { Tokens } from '../../di/service-tokens';
import { featureServices, lazyService } from '../../di/feature-services';

export const StaffingRepositoryTokens = Object.freeze({
  StaffingRestService: serviceToken<StaffingRestService>('StaffingRestService'),
  StaffingRepository: serviceToken<StaffingRepository>('StaffingRepository'),
});

export const staffingRepositoryServices = featureServices([
  lazyService(StaffingRepositoryTokens.StaffingRestService, (get) => new StaffingRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(
    StaffingRepositoryTokens.StaffingRepository,
    (get) =>
      new StaffingRepository(
        get(StaffingRepositoryTokens.StaffingRestService),
        new StaffingAssignmentCache(),
        new StaffingAssignmentApplicationCache(),
        new StaffingAssignmentSpotCache(),
        new StaffingAssignmentSpotScheduleCache(),
        new StaffingAssignmentProcessCache(),
        new StaffingAssignmentProcessStepsCache(),
      ),
  ),
]);
