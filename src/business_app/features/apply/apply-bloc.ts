// Applying to one job in the seeker edition: whether the seeker applied
// before, the job and the questions of its first step, whether it still
// takes applications, and the application sent once, followed by the
// answers. A failed delivery of the answers keeps the application made, so
// another "Send" delivers them again without a second application.

import { BehaviorSubject, Subject, filter, firstValueFrom, type Observable } from 'rxjs';
import { BlocBase, EffectQueue, StatusFailure, StatusLoading, ValueSubject, readOnly, type QvAnalytics, type StateSource, type Status } from '#qv_base';
import { ApplicationFormMedium, ApplicationProcessFormInternalRefererChoices, BaseApplication, ProcessAppType, type AppUser, type Job } from '#qv_model';
import type { ApplicationsRestService, PublicJobsRepository } from '#qv_repository';
import { namedLogger } from '#platform';
import { SendingStatus, type AnswerQuestionsBloc } from '../answer_questions/answer-questions-bloc';
import { FetchJobInput, type FetchJob } from '../assigned_jobs/job-fetch-use-cases';

const log = namedLogger('ApplyBloc');

export enum ApplicationStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
  alreadyApplied = 'alreadyApplied',
  applicationClosed = 'applicationClosed',
}

/** What the flow reads of the signed-in user's holder. */
export interface ApplyUserBloc {
  readonly user$: StateSource<AppUser>;
  readonly token$: StateSource<string | null>;
}

/** What the flow uses of the answers' holder, which it owns. */
export type ApplyAnswers = Pick<AnswerQuestionsBloc, 'appIdStream' | 'applicationIdStream' | 'sendingStatusStream' | 'sendAnswers' | 'iSetAppId' | 'iSetApplicationId'> & { dispose?(): void };

/**
 * What the flow asks of its page, each once: the application was delivered
 * (the page says so and closes); the seeker applied before or the job takes no
 * more applications (a notice, then home); or the flow failed (an error
 * dialog, then the page closes).
 */
export type ApplyEffect = { readonly kind: 'sent' } | { readonly kind: 'notice'; readonly closed: boolean } | { readonly kind: 'failed' };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ApplyBloc<A extends ApplyAnswers = AnswerQuestionsBloc> extends BlocBase {
  private readonly jobSubject = new ValueSubject<Job>();
  readonly job: StateSource<Job> = readOnly(this.jobSubject);
  private readonly statusSubject = new BehaviorSubject<ApplicationStatus>(ApplicationStatus.idle);
  readonly status: StateSource<ApplicationStatus> = readOnly(this.statusSubject);
  private readonly effectQueue = new EffectQueue<ApplyEffect>();
  readonly effects: Observable<ApplyEffect> = this.effectQueue.effects;
  /** The last status of the profile's save, which the flow runs beside its own. */
  private profileStatus: Status | null = null;
  private failureTold = false;
  private readonly iSendApplicationInput = new Subject<void>();
  errorText = '';
  /** The application made by this flow, kept when its answers could not be delivered. */
  private applicationId: number | null = null;
  readonly started: Promise<void>;

  constructor(
    private readonly analytics: Pick<QvAnalytics, 'logViewedApplicationForm' | 'logApplicationDelivered'>,
    readonly answerQuestionsBloc: A,
    private readonly applicationsRestService: Pick<ApplicationsRestService, 'isApplicationExists' | 'createApplication'>,
    private readonly fetchJob: Pick<FetchJob, 'call'>,
    readonly jobId: number,
    private readonly publicJobsRepository: Pick<PublicJobsRepository, 'getJobProcess'>,
    private readonly userBloc: ApplyUserBloc,
    /** The status of the profile editor the flow saves before it sends: its failure ends the flow too. */
    profileStatus?: Observable<Status>,
  ) {
    super();
    this.subscriptions.push(this.iSendApplicationInput.subscribe(() => void this.sendApplication()));
    if (profileStatus)
      this.subscriptions.push(
        profileStatus.subscribe((status) => {
          this.profileStatus = status;
          this.tellFailure();
        }),
      );
    this.started = this.start();
  }

  iSendApplication(): void {
    this.iSendApplicationInput.next();
  }

  /** The page has shown the already-applied or closed notice: the flow goes back to idle underneath it. */
  iNoticeShown(): void {
    const current = this.statusSubject.value;
    if (current === ApplicationStatus.alreadyApplied || current === ApplicationStatus.applicationClosed) this.set(ApplicationStatus.idle);
  }

  private set(status: ApplicationStatus): void {
    if (this.statusSubject.isStopped) return;
    this.statusSubject.next(status);
    this.tellFailure();
  }

  /**
   * The flow has failed, told once: a start that brought no job, or, with the
   * job shown and neither the flow nor the profile's save under way, a failure
   * of either.
   */
  private tellFailure(): void {
    if (this.failureTold || this.statusSubject.isStopped) return;
    const status = this.statusSubject.value;
    const job = this.jobSubject.hasValue;
    const ready = status !== ApplicationStatus.loading && !(this.profileStatus instanceof StatusLoading) && job;
    const failed = status === ApplicationStatus.error || this.profileStatus instanceof StatusFailure;
    if (!(ready && failed) && !(status === ApplicationStatus.error && !job)) return;
    this.failureTold = true;
    this.effectQueue.emit({ kind: 'failed' });
  }

  private userId(): number | null {
    const id = this.userBloc.user$.hasValue ? this.userBloc.user$.value.id : null;
    return typeof id === 'number' ? id : null;
  }

  private unitIdOf(job: Job): number | null {
    const id = job.unitId ?? job.unit?.id ?? null;
    return typeof id === 'number' ? id : null;
  }

  /** Waits for the sign-in's token; any failure ends the start in `error`, so the page can say so and close. */
  private async start(): Promise<void> {
    try {
      // Every request here is the signed-in seeker's.
      await firstValueFrom(this.userBloc.token$.pipe(filter((token) => typeof token === 'string' && token !== '')));
      if (await this.applicationsRestService.isApplicationExists(this.jobId)) {
        this.set(ApplicationStatus.alreadyApplied);
        this.effectQueue.emit({ kind: 'notice', closed: false });
        return;
      }
      const job = await this.fetchJob.call(new FetchJobInput(this.jobId, true));
      const process = await this.publicJobsRepository.getJobProcess(this.jobId);
      const first = (process.baseProcess?.steps ?? []).find((step) => step.position === 0);
      if (!first) throw new Error(`Job ${this.jobId} has no application step.`);
      const questions = (first.apps ?? []).find((app) => app.appType === ProcessAppType.questions);
      const appId = questions?.id;
      this.answerQuestionsBloc.iSetAppId(typeof appId === 'number' ? appId : null);
      if (this.jobSubject.isStopped) return;
      this.jobSubject.next(job);
      this.tellFailure();
      void this.analytics.logViewedApplicationForm(this.jobId, this.unitIdOf(job), this.userId()).catch(() => undefined);
      if (job.isPublished !== true) {
        this.set(ApplicationStatus.applicationClosed);
        this.effectQueue.emit({ kind: 'notice', closed: true });
      }
    } catch (error) {
      this.errorText = messageOf(error);
      log.info(`The application could not start: ${this.errorText}`);
      this.set(ApplicationStatus.error);
    }
  }

  /** Once per flow; a failure is final, except a failed delivery of the answers, which may be sent again. */
  async sendApplication(): Promise<void> {
    const current = this.statusSubject.value;
    log.info(`Application status: ${current}`);
    if (current === ApplicationStatus.loading || current === ApplicationStatus.success || current === ApplicationStatus.error) return;
    this.set(ApplicationStatus.loading);
    try {
      if (this.applicationId === null) {
        const application = new BaseApplication({ internalReferer: ApplicationProcessFormInternalRefererChoices.mobileJobAd, applicationFormMedium: ApplicationFormMedium.mobile });
        this.applicationId = await this.applicationsRestService.createApplication(this.jobId, application);
        this.answerQuestionsBloc.iSetApplicationId(this.applicationId);
      }
      await this.answerQuestionsBloc.sendAnswers();
      if (this.answerQuestionsBloc.sendingStatusStream.value === SendingStatus.error) {
        // The questions tab shows the failure; "Send" delivers the answers again.
        this.set(ApplicationStatus.idle);
        return;
      }
      const job = this.jobSubject.hasValue ? this.jobSubject.value : null;
      void this.analytics.logApplicationDelivered(this.jobId, job ? this.unitIdOf(job) : null, this.userId()).catch(() => undefined);
      this.set(ApplicationStatus.success);
      if (!this.statusSubject.isStopped) this.effectQueue.emit({ kind: 'sent' });
    } catch (error) {
      this.errorText = messageOf(error);
      log.info(`The application could not be sent: ${this.errorText}`);
      this.set(ApplicationStatus.error);
    }
  }

  override dispose(): void {
    super.dispose();
    this.answerQuestionsBloc.dispose?.();
    this.iSendApplicationInput.complete();
    this.effectQueue.complete();
    this.jobSubject.complete();
    this.statusSubject.complete();
  }
}
