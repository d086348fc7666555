// Live notifications of a new applicant, a status change or a move refresh
// the jobs tab or the talent-pool tree and mark the cached application lists
// and answers stale, so the next screen that reads them asks the server.

import type { Observable } from 'rxjs';
import { ApplicationSourceType, NotificationMessageType, ProcessAppType, type QvNotification } from '#qv_model';
import { BlocBase } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('NotificationCacheInvalidatorBloc');

/** A cache whose entries of one parent can be marked stale. */
export interface StaleableCache {
  invalidateParentItemsCache(parentId: number): void;
}

/** The jobs feed's refresh (through the cache). */
export interface JobsFeedRefresh {
  iRefreshJobs(): void;
}

export interface TalentPoolTreeReload {
  /** Reloads the current unit's pool tree past its cache. */
  iTalentPoolCreated(): void;
}

function idOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export class NotificationCacheInvalidatorBloc extends BlocBase {
  constructor(
    readonly newNotification$: Observable<QvNotification>,
    readonly applicationAnswersCache: StaleableCache | null,
    readonly applicationPageCache: StaleableCache | null,
    readonly assignedJobsBloc: JobsFeedRefresh,
    readonly talentPoolsBloc: TalentPoolTreeReload,
  ) {
    super();
    this.subscriptions.push(
      newNotification$.subscribe((notification) => {
        try {
          this.invalidateCorrespondingCache(notification);
        } catch (error) {
          // One failed refresh must not end the subscription for the notifications after it.
          log.warning(`[NotificationCacheInvalidatorBloc] ${error instanceof Error ? error.message : String(error)}`);
        }
      }),
    );
  }

  private invalidateCorrespondingCache(notification: QvNotification): void {
    const message = notification.data?.message ?? null;
    // Without its message a notification says nothing about what changed.
    if (message === null) return;
    const type = message.type;
    const isMove = type === NotificationMessageType.appMessage && message.processAppType === ProcessAppType.move;
    const changesApplicants = type === NotificationMessageType.appliedMessage || type === NotificationMessageType.statusChangeMessage || isMove;
    switch (notification.applicationSourceType) {
      case ApplicationSourceType.JOB: {
        const stepId = idOf(notification.data?.processStep?.id);
        if (changesApplicants) {
          this.assignedJobsBloc.iRefreshJobs();
          if (stepId !== null) this.applicationPageCache?.invalidateParentItemsCache(stepId);
        }
        const appType = message.processAppType;
        if (type === NotificationMessageType.appMessage && appType !== ProcessAppType.message && appType !== ProcessAppType.note) {
          if (stepId !== null) this.applicationPageCache?.invalidateParentItemsCache(stepId);
          const applicationId = idOf(notification.application);
          if (applicationId !== null) this.applicationAnswersCache?.invalidateParentItemsCache(applicationId);
        }
        return;
      }
      case ApplicationSourceType.TALENT_POOL:
        if (changesApplicants) this.talentPoolsBloc.iTalentPoolCreated();
        return;
      default:
        // Staffing assignments and notifications without a source change no cached list.
        return;
    }
  }
}
