// The jobs services of the registry: the job resource, its entity caches,
// the two repositories over them, and the jobs tab's use cases.

import { serviceToken } from '#qv_base';
import {
  JobListingsCache,
  JobProcessCache,
  JobProcessStepCache,
  JobRepository,
  JobsCache,
  JobSourcingCache,
  JobsRepository,
  JobsRestService,
  MyJobsPageCache,
} from '#qv_repository';
import { apiBaseAddress } from '#qv_model';
import { Tokens } from '../../di/service-tokens';
import { featureServices, lazyService } from '../../di/feature-services';
import { FetchAssignedJobs, FetchMoreAssignedJobs, OpenOrCloseJob } from './assigned-jobs-use-cases';

/**
 * Wires the jobs services together: one frozen object holds a typed token per service, and the
 * list after it pairs each token with a factory. A factory asks for what it needs by passing other
 * tokens to `get`, so the chain runs from the use cases through the repositories to the caches and
 * the REST service. Both repositories ask for JobsCache, JobListingsCache and JobsRestService by
 * the same tokens, not by building their own.
 */
export const JobsTokens = Object.freeze({
  JobsRestService: serviceToken<JobsRestService>('JobsRestService'),
  JobsCache: serviceToken<JobsCache>('JobsCache'),
  MyJobsPageCache: serviceToken<MyJobsPageCache>('MyJobsPageCache'),
  JobListingsCache: serviceToken<JobListingsCache>('JobListingsCache'),
  JobProcessCache: serviceToken<JobProcessCache>('JobProcessCache'),
  JobProcessStepCache: serviceToken<JobProcessStepCache>('JobProcessStepCache'),
  JobSourcingCache: serviceToken<JobSourcingCache>('JobSourcingCache'),
  JobRepository: serviceToken<JobRepository>('JobRepository'),
  JobsRepository: serviceToken<JobsRepository>('JobsRepository'),
  FetchAssignedJobs: serviceToken<FetchAssignedJobs>('FetchAssignedJobs'),
  FetchMoreAssignedJobs: serviceToken<FetchMoreAssignedJobs>('FetchMoreAssignedJobs'),
  OpenOrCloseJob: serviceToken<OpenOrCloseJob>('OpenOrCloseJob'),
});

/**
 * A new service needs a token above and an entry here. The two repositories take their arguments
 * in different orders: JobRepository has the REST service second, JobsRepository has it third,
 * after two caches. The fetching use cases work over JobsRepository, while OpenOrCloseJob works
 * over JobRepository, which also holds the process, step and sourcing caches. The base address is
 * read inside the factory, so it is looked up when the service is built, not when this module
 * loads.
 */
export const jobsServices = featureServices([
  lazyService(JobsTokens.JobsRestService, (get) => new JobsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(JobsTokens.JobsCache, () => new JobsCache()),
  lazyService(JobsTokens.MyJobsPageCache, () => new MyJobsPageCache()),
  lazyService(JobsTokens.JobListingsCache, () => new JobListingsCache()),
  lazyService(JobsTokens.JobProcessCache, () => new JobProcessCache()),
  lazyService(JobsTokens.JobProcessStepCache, () => new JobProcessStepCache()),
  lazyService(JobsTokens.JobSourcingCache, () => new JobSourcingCache()),
  lazyService(
    JobsTokens.JobRepository,
    (get) =>
      new JobRepository(
        get(JobsTokens.JobsCache),
        get(JobsTokens.JobsRestService),
        get(JobsTokens.JobListingsCache),
        get(JobsTokens.JobProcessCache),
        get(JobsTokens.JobProcessStepCache),
        get(JobsTokens.JobSourcingCache),
      ),
  ),
  lazyService(JobsTokens.JobsRepository, (get) => new JobsRepository(get(JobsTokens.JobsCache), get(JobsTokens.MyJobsPageCache), get(JobsTokens.JobsRestService), get(JobsTokens.JobListingsCache))),
  lazyService(JobsTokens.FetchAssignedJobs, (get) => new FetchAssignedJobs(get(JobsTokens.JobsRepository))),
  lazyService(JobsTokens.FetchMoreAssignedJobs, (get) => new FetchMoreAssignedJobs(get(JobsTokens.JobsRepository))),
  lazyService(JobsTokens.OpenOrCloseJob, (get) => new OpenOrCloseJob(get(JobsTokens.JobRepository))),
]);
