// Publishing or unpublishing one job that a screen hands over, reported as a
// status, and its outcome told once through the effect queue for a page that
// says so. The jobs list and the job editor each own one.

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { Job } from '#qv_model';
import { BlocBase, EffectQueue, readOnly, type StateSource } from '#qv_base';
import { OpenCloseJobInput, type OpenOrCloseJob } from './assigned-jobs-use-cases';

export abstract class OpenCloseJobStatus {
  abstract readonly typeName: string;

  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OpenCloseJobStatus) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => value === theirs[i] || (value as { equals?: (o: unknown) => boolean } | null)?.equals?.(theirs[i]) === true);
  }
}

export class OpenCloseJobIdle extends OpenCloseJobStatus {
  readonly typeName = 'OpenCloseJobIdle';
}

export class OpenCloseJobLoading extends OpenCloseJobStatus {
  readonly typeName = 'OpenCloseJobLoading';
}

/** The request went through; `job` is the job as the server returned it. */
export abstract class OpenCloseJobSucceed extends OpenCloseJobStatus {
  constructor(readonly job: Job) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.job];
  }
}

export class OpenCloseJobPublished extends OpenCloseJobSucceed {
  readonly typeName = 'OpenCloseJobPublished';
}

export class OpenCloseJobUnpublished extends OpenCloseJobSucceed {
  readonly typeName = 'OpenCloseJobUnpublished';
}

/** The request failed; the job stays as it was on the server. */
export class OpenCloseJobFailed extends OpenCloseJobStatus {
  readonly typeName = 'OpenCloseJobFailed';
  constructor(
    readonly job: Job,
    readonly error: unknown,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.job, this.error];
  }
}

/** How a publish or unpublish ended, told once. */
export type OpenCloseJobOutcome = 'published' | 'unpublished' | 'failed';

export class OpenOrCloseJobBloc extends BlocBase {
  private readonly openCloseJobStatusSubject = new BehaviorSubject<OpenCloseJobStatus>(new OpenCloseJobIdle());
  readonly openCloseJobStatus: StateSource<OpenCloseJobStatus> = readOnly(this.openCloseJobStatusSubject);
  private readonly effectQueue = new EffectQueue<OpenCloseJobOutcome>();
  /** The outcome of each publish or unpublish, told once. */
  readonly effects: Observable<OpenCloseJobOutcome> = this.effectQueue.effects;
  private readonly iOpenOrCloseJobTappedInput = new Subject<Job | null>();
  constructor(readonly openOrCloseJob: Pick<OpenOrCloseJob, 'call'>) {
    super();
    this.subscriptions.push(this.iOpenOrCloseJobTappedInput.subscribe((job) => void this.onOpenOrCloseJobTapped(job)));
  }

  /** Publishes or unpublishes the job by its current state; without a job nothing is sent. */
  iOpenOrCloseJobTapped(job: Job | null): void {
    this.iOpenOrCloseJobTappedInput.next(job);
  }

  private publish(status: OpenCloseJobStatus): void {
    if (!this.openCloseJobStatusSubject.closed) this.openCloseJobStatusSubject.next(status);
  }

  private async onOpenOrCloseJobTapped(job: Job | null): Promise<void> {
    // Without a job there is nothing to send.
    if (!job) return;
    this.publish(new OpenCloseJobLoading());
    try {
      const changed = await this.openOrCloseJob.call(OpenCloseJobInput.fromJob(job));
      const published = changed.isPublished === true;
      this.publish(published ? new OpenCloseJobPublished(changed) : new OpenCloseJobUnpublished(changed));
      this.effectQueue.emit(published ? 'published' : 'unpublished');
    } catch (error) {
      this.debugErrorText = error instanceof Error ? error.message : String(error);
      this.publish(new OpenCloseJobFailed(job, error));
      this.effectQueue.emit('failed');
    }
  }

  override dispose(): void {
    super.dispose();
    this.iOpenOrCloseJobTappedInput.complete();
    this.openCloseJobStatusSubject.complete();
    this.effectQueue.complete();
  }
}
