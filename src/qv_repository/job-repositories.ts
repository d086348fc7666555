// The job repositories: reads through the five-minute caches, writes that
// mark the affected entries stale before the request, and the broadcast of
// the job and hiring process just read or written.
import { Subject, type Observable } from 'rxjs';
import {
  QvJobPage,
  type BaseProcess,
  type BoardSpecificationTag,
  type Job,
  type JobListing,
  type JobProcess,
  type JobSourcing,
  type PositionFunction,
  type ProcessStep,
  type QvPage,
} from '#qv_model';
import { readThrough } from './cache-service';
import type { JobsRestService } from './jobs-rest-service';
import type { JobListingsCache, JobProcessCache, JobProcessStepCache, JobSourcingCache, JobsCache, MyJobsPageCache } from './job-unit-user-caches';
import { onSignOut } from './signed-in-data';
import type { WriteCondition } from './record-versions';

/** A cache key from a record's id, when it is one. */
function numericId(id: unknown): number | null {
  return typeof id === 'number' ? id : null;
}

export class JobRepository {
  private readonly jobSubject = new Subject<Job>();
  private readonly processSubject = new Subject<BaseProcess | null>();
  /** Every job that was read or saved; listeners get only later values. */
  readonly jobStream: Observable<Job> = this.jobSubject.asObservable();
  /** The base process of every saved job process. */
  readonly processStream: Observable<BaseProcess | null> = this.processSubject.asObservable();
  /** The last job that `getJob` returned. */
  currentJob: Job | null = null;
  private readonly stopSignOut: () => void;

  constructor(
    readonly jobsCache: JobsCache,
    readonly jobsRestService: JobsRestService,
    readonly jobListingsCache: JobListingsCache,
    readonly jobProcessCache: JobProcessCache,
    readonly jobProcessStepCache: JobProcessStepCache,
    readonly jobSourcingCache: JobSourcingCache,
  ) {
    // The next user must not open the job the last one was editing.
    this.stopSignOut = onSignOut(() => {
      this.currentJob = null;
    });
  }

  dispose(): void {
    this.stopSignOut();
  }

  async getJob(jobId: number, { publicApi = false }: { publicApi?: boolean } = {}): Promise<Job> {
    const job = await readThrough(this.jobsCache, jobId, () => this.jobsRestService.getJob(jobId, publicApi));
    this.currentJob = job;
    this.jobSubject.next(job);
    return job;
  }

  getJobListingForJob(jobId: number): Promise<JobListing | null> {
    return readThrough(this.jobListingsCache, jobId, () => this.jobsRestService.getJobListingForJob(jobId));
  }

  getJobProcessForJob(jobId: number): Promise<JobProcess> {
    return this.jobsRestService.getJobProcess(jobId, false);
  }

  /** The steps of the job's process; a process without a base process has none. */
  async getJobProcessStepsForJob(jobId: number): Promise<ProcessStep[]> {
    return (await this.jobsRestService.getJobProcess(jobId, false, { requireBase: false })).steps;
  }

  getJobProcessSteps(jobId: number): Promise<ProcessStep[]> {
    return this.jobsRestService.getTalentPoolProcessSteps(jobId);
  }

  getJobSourcing(jobId: number): Promise<JobSourcing | null> {
    return readThrough(this.jobSourcingCache, jobId, () => this.jobsRestService.getJobSourcing(jobId));
  }

  /** Marks the job stale first, so a failed save still makes the next read ask the server. */
  private async changeJob(jobId: number, change: () => Promise<Job>): Promise<Job> {
    this.jobsCache.invalidateItemCache(jobId);
    const job = await change();
    this.jobSubject.next(job);
    return job;
  }

  patchDraft(jobId: number, job: Job, condition?: WriteCondition): Promise<Job> {
    return this.changeJob(jobId, () => this.jobsRestService.patchDraft(jobId, job, condition));
  }

  publishDraft(jobId: number): Promise<Job> {
    return this.changeJob(jobId, () => this.jobsRestService.publishDraft(jobId));
  }

  unpublishDraft(jobId: number): Promise<Job> {
    return this.changeJob(jobId, () => this.jobsRestService.unpublishDraft(jobId));
  }

  submitJobChanges(jobId: number): Promise<Job> {
    return this.changeJob(jobId, () => this.jobsRestService.submitJobChanges(jobId));
  }

  /** The listing as stored. */
  async patchDraftJobListing(jobId: number, listing: JobListing, condition?: WriteCondition): Promise<JobListing> {
    this.jobListingsCache.invalidateItemCache(jobId);
    const listingId = numericId(listing.id);
    if (listingId !== null) this.jobListingsCache.invalidateItemCache(listingId);
    return this.jobsRestService.patchDraftJobListing(jobId, listing, condition);
  }

  async patchDraftJobProcess(jobId: number, process: JobProcess, condition?: WriteCondition): Promise<JobProcess> {
    this.jobProcessCache.invalidateItemCache(jobId);
    this.jobProcessStepCache.invalidateParentItemsCache(jobId);
    const saved = await this.jobsRestService.patchDraftJobProcess(jobId, process, condition);
    this.processSubject.next(saved.baseProcess);
    return saved;
  }

  async patchJobSourcing(jobId: number, sourcing: JobSourcing): Promise<JobSourcing> {
    this.jobSourcingCache.invalidateItemCache(jobId);
    return this.jobsRestService.patchJobSourcing(jobId, sourcing);
  }
}

export class JobsRepository {
  /** The query each unit's cached page was fetched for. */
  private readonly pageQueries = new Map<number, string>();

  constructor(
    readonly jobsCache: JobsCache,
    readonly myJobsPageCache: MyJobsPageCache,
    readonly jobsRestService: JobsRestService,
    readonly jobListingsCache: JobListingsCache,
  ) {}

  /** The cached page serves only the query it was fetched for, so a changed filter always asks the server. */
  async getAssignedJobs(unitId: number, query: string, { invalidateCache = false }: { invalidateCache?: boolean } = {}): Promise<QvJobPage | null> {
    const cached = this.myJobsPageCache.getData(unitId);
    if (invalidateCache) this.myJobsPageCache.invalidateItemCache(unitId);
    if (cached && this.pageQueries.get(unitId) === query && this.myJobsPageCache.isUpToDate(unitId)) return cached.value;
    const fetched = await this.jobsRestService.getAssignedJobs(unitId, query);
    // The entry is found by the page's unit id, so the page must carry this unit.
    const page =
      fetched.unitId === unitId
        ? fetched
        : new QvJobPage({ count: fetched.count, next: fetched.next, previous: fetched.previous, results: fetched.results, unitId });
    this.myJobsPageCache.add(unitId, page);
    this.pageQueries.set(unitId, query);
    return page;
  }

  getAdditionalJobs(nextAddress: string): Promise<QvPage<Job>> {
    return this.jobsRestService.getAdditionalJobs(nextAddress);
  }

  getJobTemplates(unitId: number): Promise<QvPage<Job>> {
    return this.jobsRestService.getJobTemplates(unitId);
  }

  /** Nothing is asked when there is no next page. */
  async getMoreJobTemplates(nextAddress: string): Promise<QvPage<Job> | undefined> {
    if (nextAddress === '') return undefined;
    return this.jobsRestService.getMoreJobTemplates(nextAddress);
  }

  getBoardTags(): Promise<QvPage<BoardSpecificationTag>> {
    return this.jobsRestService.getBoardTags();
  }

  getJobPositionFunctions(): Promise<QvPage<PositionFunction>> {
    return this.jobsRestService.getPositionFunctions();
  }

  getJobListingById(listingId: number): Promise<JobListing | null> {
    return readThrough(this.jobListingsCache, listingId, () => this.jobsRestService.getPublicJobListingById(listingId));
  }

  getPublicJobWithJobListing(jobId: number): Promise<Job> {
    return this.jobsRestService.getPublicJobWithJobListing(jobId);
  }

  cloneDraft(templateId: number, unitId: number): Promise<Job> {
    return this.jobsRestService.cloneDraft(templateId, unitId);
  }

  /** The cached job lists no longer show the unit's jobs as they are (a job was published, unpublished or copied). */
  markJobListsStale(): void {
    this.myJobsPageCache.invalidateAllCache();
  }

  /** Everything that may show the job is stale before the request, whatever its outcome. */
  async removeJob(jobId: number): Promise<void> {
    this.jobsCache.invalidateItemCache(jobId);
    this.myJobsPageCache.invalidateAllCache();
    await this.jobsRestService.removeJob(jobId);
  }
}

export class PublicJobsRepository {
  constructor(readonly jobsRestService: JobsRestService) {}

  getJobProcess(jobId: number): Promise<JobProcess> {
    return this.jobsRestService.getJobProcess(jobId, true);
  }
}
