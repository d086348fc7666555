// What a deeper happenings page (a unit's sources, a pool's invitations)
// shows of the one feed, and what it asks of it. Such a page may be the first
// screen to need the feed (opened on its own, not from the happenings tab),
// so it loads the feed then. Its rows may lie beyond the pages loaded so far:
// it pages on until they appear or the feed ends, so its loader never
// outlives the feed.

import { useEffect } from 'react';
import { AppType, type QvNotification } from '#qv_model';
import { NotificationFilterAll, currentEdition } from './notification-filters';
import { NotificationsStatus, type NotificationsCubit, type NotificationsState } from './notifications-cubit';

export type DeeperFeedView =
  /** The feed loads, or the page pages on for its first row. */
  | 'loading'
  /** The first page did not load. */
  | 'failed'
  /** None of the page's rows yet, and the next page did not load. */
  | 'moreFailed'
  /** The feed ended without a row of the page under a filter other than all. */
  | 'filteredOut'
  /** The feed ended without a row of the page. */
  | 'empty'
  | 'rows';

export function deeperFeedView(state: NotificationsState, rows: readonly QvNotification[]): DeeperFeedView {
  if (state.status === NotificationsStatus.notInitialized || state.status === NotificationsStatus.loading) return 'loading';
  if (state.status === NotificationsStatus.failed) return 'failed';
  if (rows.length > 0) return 'rows';
  if ((state.notificationsPage?.next ?? '') !== '') return state.loadMoreFailed ? 'moreFailed' : 'loading';
  return state.areNotificationsFilteredOut(rows) ? 'filteredOut' : 'empty';
}

function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/**
 * The page's view of the feed; loads the feed when nothing has yet, and the
 * next page while the page has no row and the feed goes on.
 */
export function useDeeperFeed(feed: { readonly cubit: NotificationsCubit; readonly state: NotificationsState } | null, rows: readonly QvNotification[], unitId: number): DeeperFeedView {
  const view = feed ? deeperFeedView(feed.state, rows) : 'empty';
  const cubit = feed?.cubit ?? null;
  const status = feed?.state.status ?? null;
  useEffect(() => {
    if (!cubit) return;
    // The holder's own state: a load started since this drawing is not started again.
    // The business feed is a unit's; the seeker's is her own.
    if (cubit.state.status === NotificationsStatus.notInitialized) quietly(cubit.iInitialise(new NotificationFilterAll(), currentEdition() === AppType.BUSINESS ? unitId : undefined));
    // The holder loads one next page at a time; each one that arrives draws the page again.
    else if (status === NotificationsStatus.loaded && view === 'loading') quietly(cubit.iLoadMore());
  }, [cubit, status, view, unitId, feed?.state]);
  return view;
}
