// The notification feed: the first page for the current unit (or the signed-in
// seeker) under one filter, the pages loaded after it, the notifications
// pushed live and the read marks of chat rooms. It lives as long as the app.
//
// Requests may overlap: only the latest first-page load may change the feed,
// one next page loads at a time, and a next page asked for before a reload is
// dropped when it arrives after it.

import { QvPage, type QvNotification } from '#qv_model';
import { Cubit } from '#qv_base';
import { namedLogger } from '#platform';
import { FetchMoreNotificationsInput, FetchNotificationsInput, type FetchMoreNotifications, type FetchNotifications } from './fetch-notifications';
import { NotificationFilterAll, NotificationFilterType, type NotificationFilter } from './notification-filters';

const log = namedLogger('NotificationsCubit');

export class NotificationsStatus {
  static readonly notInitialized = new NotificationsStatus('notInitialized');
  static readonly loading = new NotificationsStatus('loading');
  static readonly loaded = new NotificationsStatus('loaded');
  /** The first page could not be loaded; the feed offers a retry. */
  static readonly failed = new NotificationsStatus('failed');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `NotificationsStatus.${this.name}`;
  }
}

interface NotificationsStateFields {
  readonly status?: NotificationsStatus;
  readonly notificationFilter?: NotificationFilter;
  readonly notificationsPage?: QvPage<QvNotification> | null;
  readonly unitId?: number | null;
  readonly loadMoreFailed?: boolean;
}

function newestFirst(a: QvNotification, b: QvNotification): number {
  const first = a.createdAt;
  const second = b.createdAt;
  if (first === null || second === null) return first === second ? 0 : first === null ? 1 : -1;
  return second.compareTo(first);
}

export class NotificationsState {
  readonly status: NotificationsStatus;
  readonly notificationFilter: NotificationFilter;
  readonly notificationsPage: QvPage<QvNotification> | null;
  /** The unit whose feed is loaded (business edition). */
  readonly unitId: number | null;
  /** The last request for the next page failed: the list's end offers "Try Again" instead of its loader. */
  readonly loadMoreFailed: boolean;

  constructor({ status = NotificationsStatus.notInitialized, notificationFilter = new NotificationFilterAll(), notificationsPage = null, unitId = null, loadMoreFailed = false }: NotificationsStateFields = {}) {
    this.status = status;
    this.notificationFilter = notificationFilter;
    this.notificationsPage = notificationsPage;
    this.unitId = unitId;
    this.loadMoreFailed = loadMoreFailed;
    Object.freeze(this);
  }

  /** Replaces only the fields given. */
  copyWith({ status, notificationFilter, notificationsPage, unitId, loadMoreFailed }: NotificationsStateFields = {}): NotificationsState {
    return new NotificationsState({
      status: status ?? this.status,
      notificationFilter: notificationFilter ?? this.notificationFilter,
      notificationsPage: notificationsPage ?? this.notificationsPage,
      unitId: unitId ?? this.unitId,
      loadMoreFailed: loadMoreFailed ?? this.loadMoreFailed,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NotificationsState)) return false;
    const pagesEqual = other.notificationsPage === null || this.notificationsPage === null ? other.notificationsPage === this.notificationsPage : other.notificationsPage.equals(this.notificationsPage);
    return other.status === this.status && other.notificationFilter.equals(this.notificationFilter) && pagesEqual && other.unitId === this.unitId && other.loadMoreFailed === this.loadMoreFailed;
  }

  /** Loaded under the all filter with nothing in it. */
  isNotificationsEmpty(): boolean {
    return this.status === NotificationsStatus.loaded && this.notificationFilter.type === NotificationFilterType.all && (this.notificationsPage?.results.length ?? 0) === 0;
  }

  /** Loaded under another filter, and `list` is empty. */
  areNotificationsFilteredOut(list: readonly QvNotification[]): boolean {
    return this.status === NotificationsStatus.loaded && this.notificationFilter.type !== NotificationFilterType.all && list.length === 0;
  }

  /** Newest first by "created_at"; notifications without a time go last. */
  getSortedNotifications(): QvNotification[] {
    return [...(this.notificationsPage?.results ?? [])].sort(newestFirst);
  }
}

export class NotificationsCubit extends Cubit<NotificationsState> {
  /** Counts first-page loads: an answer of an earlier one is dropped. */
  private generation = 0;
  /** The generation whose next page is loading, if any. */
  private loadingMoreFor: number | null = null;

  constructor(
    readonly fetchNotifications: Pick<FetchNotifications, 'call'>,
    readonly fetchMoreNotifications: Pick<FetchMoreNotifications, 'call'>,
  ) {
    super(new NotificationsState());
  }

  /** Loads the first page under `filter`; an absent unit id keeps the one held. */
  async iInitialise(filter: NotificationFilter, unitId?: number | null): Promise<void> {
    const generation = ++this.generation;
    const next = this.state.copyWith({ status: NotificationsStatus.loading, notificationFilter: filter, unitId: unitId ?? null, loadMoreFailed: false });
    this.emit(next);
    let page: QvPage<QvNotification>;
    try {
      page = await this.fetchNotifications.call(new FetchNotificationsInput(next.unitId, filter.type));
    } catch (error) {
      if (this.isCurrent(generation)) {
        log.warning(`[NotificationsCubit] The feed did not load: ${error instanceof Error ? error.message : String(error)}`);
        this.emit(this.state.copyWith({ status: NotificationsStatus.failed }));
      }
      return;
    }
    if (this.isCurrent(generation)) this.emit(this.state.copyWith({ status: NotificationsStatus.loaded, notificationsPage: page }));
  }

  /** The first page again, under the filter and unit held; nothing before the first load. */
  iRefresh(): Promise<void> {
    if (this.state.status === NotificationsStatus.notInitialized) return Promise.resolve();
    return this.iInitialise(this.state.notificationFilter, this.state.unitId);
  }

  /** Appends the next page to the page held; one at a time, only on a loaded feed with a next page. */
  async iLoadMore(): Promise<void> {
    const page = this.state.notificationsPage;
    const generation = this.generation;
    if (this.state.status !== NotificationsStatus.loaded || page === null || page.next === '' || this.loadingMoreFor === generation) return;
    this.loadingMoreFor = generation;
    // A retry shows the loader again while it runs.
    if (this.state.loadMoreFailed) this.emit(this.state.copyWith({ loadMoreFailed: false }));
    let more: QvPage<QvNotification>;
    try {
      more = await this.fetchMoreNotifications.call(new FetchMoreNotificationsInput(page.next));
    } catch (error) {
      // The rows stay; the list's end says so and offers "Try Again".
      log.warning(`[NotificationsCubit] The next page did not load: ${error instanceof Error ? error.message : String(error)}`);
      if (this.isCurrent(generation)) this.emit(this.state.copyWith({ loadMoreFailed: true }));
      return;
    } finally {
      if (this.loadingMoreFor === generation) this.loadingMoreFor = null;
    }
    if (!this.isCurrent(generation)) return;
    const current = this.state.notificationsPage;
    if (current === null) return;
    const results = [...current.results, ...more.results];
    this.emit(this.state.copyWith({ notificationsPage: current.copyWith({ results, count: results.length, next: more.next }) }));
  }

  /** Another type than the active one: the new filter, then its first page. */
  async iSetFilter(filter: NotificationFilter): Promise<void> {
    if (filter.type === this.state.notificationFilter.type) return;
    this.emit(this.state.copyWith({ notificationFilter: filter }));
    await this.iInitialise(filter, this.state.unitId);
  }

  iResetFilter(): Promise<void> {
    return this.iSetFilter(new NotificationFilterAll());
  }

  /**
   * A notification pushed live goes first, in place of its application's
   * older ones, whatever the filter. Dropped before the first page, when its
   * id is shown already, or when it belongs to another unit than the feed's.
   */
  iAddNotification(notification: QvNotification): void {
    const page = this.state.notificationsPage;
    if (page === null) return;
    if (notification.id !== null && page.results.some((n) => n.id === notification.id)) return;
    const unitId = this.state.unitId;
    if (unitId !== null && notification.unit !== null && notification.unit !== unitId) return;
    const results = [notification, ...page.results.filter((n) => n.application !== notification.application)];
    this.emit(this.state.copyWith({ notificationsPage: page.updateResults(results) }));
  }

  /** Every notification of the room is marked seen and read where it stands. */
  iSetNotificationRead(unitRoom: number): void {
    const page = this.state.notificationsPage;
    if (page === null || !page.results.some((n) => n.unitRoom === unitRoom)) return;
    const results = page.results.map((n) => (n.unitRoom === unitRoom ? n.copyWith({ seen: true, read: true }) : n));
    this.emit(this.state.copyWith({ notificationsPage: page.updateResults(results) }));
  }

  override close(): void {
    this.generation++;
    super.close();
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }
}
