// The two reads of the notification feed: its first page under a filter, and
// the page after one already loaded.

import { AppType, getAppType, type QvNotification, type QvPage } from '#qv_model';
import { UseCase } from '#qv_base';
import type { ChatRestService } from '#qv_repository';
import { NotificationFilterQueryGenerator, type NotificationFilterType } from './notification-filters';

/**
 * Just the three reads used here, so a plain object with these methods will do in place of the
 * whole service.
 */
export type NotificationFeedService = Pick<ChatRestService, 'getRecruiterNotifications' | 'getApplicantNotifications' | 'getMoreNotifications'>;

/**
 * A null unitId is fine for the seeker feed; the recruiter feed turns it down in `call`.
 */
export class FetchNotificationsInput {
  constructor(
    readonly unitId: number | null,
    readonly filterType: NotificationFilterType,
  ) {
    Object.freeze(this);
  }
}

export class FetchMoreNotificationsInput {
  /** `next` is the absolute address of the next page. */
  constructor(readonly next: string) {
    Object.freeze(this);
  }
}

export class FetchNotifications extends UseCase<QvPage<QvNotification>, FetchNotificationsInput> {
  /**
   * The app type comes as a function and is asked on each call, so it isn't fixed when the use
   * case is built.
   */
  constructor(
    private readonly chatRestService: NotificationFeedService,
    private readonly appType: () => AppType = getAppType,
  ) {
    super();
  }

  /**
   * The seeker check comes first because that feed needs no unit. On the other side a null unit
   * gives a rejected promise, not a throw, so callers handle it like a failed request.
   */
  call(input: FetchNotificationsInput): Promise<QvPage<QvNotification>> {
    const query = NotificationFilterQueryGenerator.getQuery(input.filterType);
    if (this.appType() === AppType.SEEKER) return this.chatRestService.getApplicantNotifications(query);
    if (input.unitId === null) return Promise.reject(new Error('The recruiter feed needs a unit id.'));
    return this.chatRestService.getRecruiterNotifications(input.unitId, query);
  }
}

export class FetchMoreNotifications extends UseCase<QvPage<QvNotification>, FetchMoreNotificationsInput> {
  constructor(private readonly chatRestService: NotificationFeedService) {
    super();
  }

  /**
   * Takes neither filter nor unit; the address is handed on as it is.
   */
  call(input: FetchMoreNotificationsInput): Promise<QvPage<QvNotification>> {
    return this.chatRestService.getMoreNotifications(input.next);
  }
}
