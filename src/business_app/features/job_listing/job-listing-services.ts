// The listing's use cases in the registry.

import { serviceToken } from '#qv_base';
import { featureServices, lazyService } from '../../di/feature-services';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { ApplicationTokens } from '../application/application-holders';
import { FetchJobInfo, RegisterJobLead } from './job-listing-blocs';

/**
 * The wiring looks the use cases up by these tokens; the type argument is what gives each lookup
 * its static type.
 */
export const JobListingServiceTokens = Object.freeze({
  FetchJobInfo: serviceToken<FetchJobInfo>('FetchJobInfo'),
  RegisterJobLead: serviceToken<RegisterJobLead>('RegisterJobLead'),
});

/**
 * Dependencies are looked up inside each factory through the getter it receives, so they are
 * resolved only when that factory runs.
 */
export const jobListingServices = featureServices([
  lazyService(JobListingServiceTokens.FetchJobInfo, (get) => new FetchJobInfo(get(JobsTokens.JobsRepository))),
  lazyService(JobListingServiceTokens.RegisterJobLead, (get) => new RegisterJobLead(get(ApplicationTokens.ApplicationsRestService))),
]);
