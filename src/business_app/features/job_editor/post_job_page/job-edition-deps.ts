// What the job editor's holder is given: the repositories it reads and
// writes through, where it finds the unit and the user, and the reads that
// find a colleague's save.

import type { Job, Unit } from '#qv_model';
import type { JobRepository, JobsRepository } from '#qv_repository';
import type { QvAnalytics } from '#qv_base';
import type { JobEditionFormDeps } from './job-edition-form';

/** Where the editor reads the current unit and the signed-in user. */
export interface JobEditorContext {
  readonly selectedUnitId: () => number | null;
  readonly userId: () => number | null;
}

export interface JobEditionDeps extends JobEditionFormDeps {
  readonly analytics: Pick<QvAnalytics, 'logJobPosted' | 'logJobEdited'>;
  readonly context: JobEditorContext;
  readonly jobRepository: Pick<JobRepository, 'patchDraft' | 'patchDraftJobProcess' | 'getJobProcessForJob' | 'publishDraft' | 'submitJobChanges' | 'getJob'>;
  readonly jobsRepository: Pick<JobsRepository, 'cloneDraft' | 'removeJob'>;
  /** The unit's details, for the posting unit once the draft is in; none leaves the draft's own unit. */
  readonly getUnitDetails?: (unitId: number) => Promise<Unit | null>;
  /** The support-chat event after a publish. */
  readonly logSupportChatEvent?: (name: string) => Promise<void>;
  /**
   * The job as the server has it now, past every cache: read before a save
   * to find what someone else saved meanwhile. Without it nothing is compared.
   */
  readonly readJob?: (jobId: number) => Promise<Job>;
}
