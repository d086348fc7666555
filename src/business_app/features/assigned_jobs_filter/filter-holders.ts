// How the filter pages find the holders their route wrappers made.

import { serviceToken, useProvided } from '#qv_base';
import type { AssignedJobsFilterBloc, AssignedJobsUnitFilterBloc } from './assigned-jobs-filter-bloc';

export const AssignedJobsFilterTokens = Object.freeze({
  /** The filter page's own holder (not the app's shared one). */
  AssignedJobsFilterBloc: serviceToken<AssignedJobsFilterBloc>('AssignedJobsFilterBloc'),
  AssignedJobsUnitFilterBloc: serviceToken<AssignedJobsUnitFilterBloc>('AssignedJobsUnitFilterBloc'),
});

export function useAssignedJobsFilterBloc(): AssignedJobsFilterBloc {
  return useProvided(AssignedJobsFilterTokens.AssignedJobsFilterBloc);
}

export function useAssignedJobsUnitFilterBloc(): AssignedJobsUnitFilterBloc {
  return useProvided(AssignedJobsFilterTokens.AssignedJobsUnitFilterBloc);
}
