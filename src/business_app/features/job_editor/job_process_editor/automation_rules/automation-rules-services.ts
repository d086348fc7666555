// The registry rows of the rule wizard's job picker.

import { serviceToken } from '#qv_base';
import { lazyService, featureServices } from '../../../../di/feature-services';
import { JobsTokens } from '../../../assigned_jobs/jobs-services';
import { FetchLiveAssignedJobs, FetchMoreLiveAssignedJobs, GetJobProcessStepsForJob } from './select-job-to-move';

/**
 * Declares a typed token for each of three job use cases and registers how each is built. Code
 * asks for a token, and the matching row constructs the class with a repository looked up through
 * `get`.
 */
export const AutomationRulesTokens = Object.freeze({
  FetchLiveAssignedJobs: serviceToken<FetchLiveAssignedJobs>('FetchLiveAssignedJobs'),
  FetchMoreLiveAssignedJobs: serviceToken<FetchMoreLiveAssignedJobs>('FetchMoreLiveAssignedJobs'),
  GetJobProcessStepsForJob: serviceToken<GetJobProcessStepsForJob>('GetJobProcessStepsForJob'),
});

/**
 * Both fetchers take `JobsRepository`, while the process steps come from the separate
 * `JobRepository`; the two names differ by one letter.
 */
export const automationRulesServices = featureServices([
  lazyService(AutomationRulesTokens.FetchLiveAssignedJobs, (get) => new FetchLiveAssignedJobs(get(JobsTokens.JobsRepository))),
  lazyService(AutomationRulesTokens.FetchMoreLiveAssignedJobs, (get) => new FetchMoreLiveAssignedJobs(get(JobsTokens.JobsRepository))),
  lazyService(AutomationRulesTokens.GetJobProcessStepsForJob, (get) => new GetJobProcessStepsForJob(get(JobsTokens.JobRepository))),
]);
