// The state of a job's listing view: the job with its public listing page,
// the first-view analytics event, the applicant lead of the seeker's apply,
// and how much of the apply section is out of view.

import { BehaviorSubject, type Observable } from 'rxjs';
import { namedLogger } from '#platform';
import { ApplicantLeadInput, type AppUser, type Job, type JobListing } from '#qv_model';
import type { ApplicationsRestService, JobsRepository } from '#qv_repository';
import { BlocBase, EffectQueue, Status, StatusFailure, StatusSucceed, ValueSubject, readOnly, type QvAnalytics, type StateSource } from '#qv_base';

const log = namedLogger('JobListingApplyBloc');

export class FetchJobInfoInput {
  constructor(
    readonly id: number,
    readonly forceRefresh = false,
  ) {}
}

export class JobInfo {
  constructor(
    readonly job: Job,
    readonly listing: JobListing | null,
  ) {}
}

/** The job and its listing from the public listing resource; every call asks the server. */
export class FetchJobInfo {
  constructor(private readonly jobsRepository: Pick<JobsRepository, 'getPublicJobWithJobListing'>) {}
  async call(input: FetchJobInfoInput): Promise<JobInfo> {
    const job = await this.jobsRepository.getPublicJobWithJobListing(input.id);
    return new JobInfo(job, job.jobListing ?? null);
  }
}

export class RegisterJobLead {
  constructor(private readonly restService: Pick<ApplicationsRestService, 'registerLead'>) {}
  call(input: ApplicantLeadInput): Promise<ApplicantLeadInput> {
    return this.restService.registerLead(input);
  }
}

export class JobListingInitializing extends Status {
  static override readonly typeName: string = 'JobListingInitializing';
}

export class JobListingLoaded extends StatusSucceed {
  static override readonly typeName: string = 'JobListingLoaded';
  constructor(readonly info: JobInfo) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.info];
  }
}

export class JobListingApply extends StatusSucceed {
  static override readonly typeName: string = 'JobListingApply';
}

/** A load the server did not answer. */
export class JobListingFailed extends StatusFailure {
  static override readonly typeName: string = 'JobListingFailed';
}

export interface JobListingApplyDeps {
  readonly fetchJobInfo: Pick<FetchJobInfo, 'call'>;
  readonly registerJobLead: Pick<RegisterJobLead, 'call'>;
  readonly user: { readonly hasValue: boolean; readonly value: AppUser | null } | null;
  readonly analytics: Pick<QvAnalytics, 'logJobViewed'>;
}

/** What a listing page is asked to do once: the first load failed (the preview says so and leaves), or the seeker applies (the flow opens). */
export type JobListingApplyEffect = { readonly kind: 'loadFailed' } | { readonly kind: 'apply' };

export class JobListingApplyBloc extends BlocBase {
  private readonly statusSubject = new ValueSubject<Status>();
  private readonly listingSubject = new ValueSubject<JobListing | null>();
  private readonly jobSubject = new ValueSubject<Job>();
  readonly status: StateSource<Status> = readOnly(this.statusSubject);
  readonly listing: StateSource<JobListing | null> = readOnly(this.listingSubject);
  readonly job: StateSource<Job> = readOnly(this.jobSubject);
  private readonly effectQueue = new EffectQueue<JobListingApplyEffect>();
  readonly effects: Observable<JobListingApplyEffect> = this.effectQueue.effects;
  private jobViewLogged = false;
  private failureTold = false;

  constructor(private readonly deps: JobListingApplyDeps) {
    super();
  }

  iFetch(id: number | null): void {
    if (id !== null) void this.fetch(id, false);
  }

  /** Loads the shown job again, past any cache (after it was edited). */
  iRefresh(): void {
    const id = this.jobSubject.hasValue ? this.jobSubject.value.id : null;
    if (typeof id === 'number') void this.fetch(id, true);
  }

  iApply(): void {
    this.apply();
  }

  private emit(status: Status): void {
    if (!this.statusSubject.closed) this.statusSubject.next(status);
  }

  private currentUser(): AppUser | null {
    const user = this.deps.user;
    return user && user.hasValue ? user.value : null;
  }

  private async fetch(id: number, forceRefresh: boolean): Promise<void> {
    this.emit(new JobListingInitializing());
    let info: JobInfo;
    try {
      info = await this.deps.fetchJobInfo.call(new FetchJobInfoInput(id, forceRefresh));
    } catch (error) {
      this.emit(new JobListingFailed({ error }));
      if (!this.failureTold && !this.statusSubject.closed) {
        this.failureTold = true;
        this.effectQueue.emit({ kind: 'loadFailed' });
      }
      return;
    }
    if (!this.jobViewLogged) {
      this.jobViewLogged = true;
      const unitId = info.job.unitId ?? (typeof info.job.unit?.id === 'number' ? info.job.unit.id : null);
      const userId = this.currentUser()?.id;
      void this.deps.analytics.logJobViewed(id, unitId, typeof userId === 'number' ? userId : null).catch(() => undefined);
    }
    if (this.jobSubject.closed) return;
    this.jobSubject.next(info.job);
    this.listingSubject.next(info.listing);
    this.emit(new JobListingLoaded(info));
  }

  /**
   * The seeker's apply: a lead with the user's e-mail and phone goes out, and
   * the application flow opens at once. The lead is only a note of interest:
   * one the server refuses (a job closed meanwhile) must not keep the seeker
   * from the flow, which tells why she cannot apply.
   */
  private apply(): void {
    const jobId = this.jobSubject.hasValue ? this.jobSubject.value.id : null;
    const user = this.currentUser();
    const phone = user?.userProfile?.phone ?? null;
    const input = new ApplicantLeadInput({
      email: user?.username ?? '',
      phone: phone ? `${phone.countryCode} ${phone.phoneNumber}` : '',
      jobId: typeof jobId === 'number' ? jobId : null,
    });
    this.deps.registerJobLead.call(input).catch((error: unknown) => log.info(`The applicant lead was not registered: ${error instanceof Error ? error.message : String(error)}`));
    this.emit(new JobListingApply());
    this.effectQueue.emit({ kind: 'apply' });
  }

  override dispose(): void {
    this.effectQueue.complete();
    for (const s of [this.statusSubject, this.listingSubject, this.jobSubject] as { complete(): void }[]) s.complete();
    super.dispose();
  }
}

/** How much of the apply section is out of view, 0 to 100; 100 until it is measured. */
export class ApplyButtonVisibilityBloc extends BlocBase {
  private readonly visibilitySubject = new BehaviorSubject<number>(100);
  readonly visibility: StateSource<number> = readOnly(this.visibilitySubject);

  iVisibility(value: number): void {
    if (!this.visibilitySubject.closed) this.visibilitySubject.next(value);
  }

  override dispose(): void {
    this.visibilitySubject.complete();
    super.dispose();
  }
}
