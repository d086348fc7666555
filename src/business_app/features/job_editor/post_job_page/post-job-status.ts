// What the job editor is doing, for its pages to react to.

import { EnumTable, QvEnum } from '#qv_model';

/** The editor's own status values (the job list's filter has another enumeration of this name). */
export class JobStatus extends QvEnum {
  static readonly typeName = 'JobStatus';
  static readonly idle = new JobStatus('idle', 'idle');
  static readonly loading = new JobStatus('loading', 'loading');
  static readonly jobDeleted = new JobStatus('jobDeleted', 'jobDeleted');
  static readonly showInternalTitleDialog = new JobStatus('showInternalTitleDialog', 'showInternalTitleDialog');
  static readonly error = new JobStatus('error', 'error');
  static readonly jobPosted = new JobStatus('jobPosted', 'jobPosted');
  static readonly draftPosted = new JobStatus('draftPosted', 'draftPosted');
  static readonly jobCloned = new JobStatus('jobCloned', 'jobCloned');
  static readonly jobUnpublished = new JobStatus('jobUnpublished', 'jobUnpublished');
  static readonly jobPublished = new JobStatus('jobPublished', 'jobPublished');
  static readonly table = new EnumTable<JobStatus>(JobStatus);
}

/** No value equality: each status is its own event. */
export class PostJobStatus {
  private constructor(
    readonly status: JobStatus,
    readonly jobId: number | null = null,
    readonly internalTitle: string | null = null,
    readonly errorText: string | null = null,
    /** For an error: whether the editor closes after the dialog (a load failure) or stays with its values (a failed save). */
    readonly closesEditor: boolean = true,
  ) {}

  static idle(): PostJobStatus {
    return new PostJobStatus(JobStatus.idle);
  }
  static loading(): PostJobStatus {
    return new PostJobStatus(JobStatus.loading);
  }
  static jobDeleted(): PostJobStatus {
    return new PostJobStatus(JobStatus.jobDeleted);
  }
  static showInternalTitleDialog(internalTitle: string | null = null): PostJobStatus {
    return new PostJobStatus(JobStatus.showInternalTitleDialog, null, internalTitle);
  }
  static error(errorText: string | null = null, { closesEditor = true }: { closesEditor?: boolean } = {}): PostJobStatus {
    return new PostJobStatus(JobStatus.error, null, null, errorText, closesEditor);
  }
  static jobPosted(jobId: number | null): PostJobStatus {
    return new PostJobStatus(JobStatus.jobPosted, jobId);
  }
  static draftPosted(): PostJobStatus {
    return new PostJobStatus(JobStatus.draftPosted);
  }
  static jobCloned(jobId: number | null): PostJobStatus {
    return new PostJobStatus(JobStatus.jobCloned, jobId);
  }
  static jobUnpublished(): PostJobStatus {
    return new PostJobStatus(JobStatus.jobUnpublished);
  }
  static jobPublished(): PostJobStatus {
    return new PostJobStatus(JobStatus.jobPublished);
  }

  get isFinishedPostingProcessStatus(): boolean {
    return this.status === JobStatus.jobPosted || this.status === JobStatus.draftPosted || this.status === JobStatus.jobDeleted;
  }
}
