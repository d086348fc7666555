// The tokens the listing pages find their state holders by.

import { serviceToken } from '#qv_base';
import type { ApplyButtonVisibilityBloc, JobListingApplyBloc } from './job-listing-blocs';

export const JobListingTokens = Object.freeze({
  JobListingApplyBloc: serviceToken<JobListingApplyBloc>('JobListingApplyBloc'),
  ApplyButtonVisibilityBloc: serviceToken<ApplyButtonVisibilityBloc>('ApplyButtonVisibilityBloc'),
});
