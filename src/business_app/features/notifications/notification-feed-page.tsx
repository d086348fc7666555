// The happenings tab: the feed of the current unit with a filter button in
// its app bar. The initializer loads the feed whenever the unit changes; the
// base feeds the live notifications and read marks in, and follows the app
// going to the background (socket closed) and back (socket and first page).

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { appLifecycle } from '#platform';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { AppType } from '#qv_model';
import { EmptyFilterResultsPageBody, PaginationListView, QvColumn, QvFilterButton, QvLoading, QvNeutralTertiaryButton, QvSliverPage, QvText, QvTheme, edgeInsets, type QvEdgeInsets } from '#qv_dsm';
import { PermissionsStatus } from '../../core/permissions';
import { EmptyDataScreen } from '../../dialogs/empty-data-screen';
import { useAppScope, useQvbUserScope } from '../../di/scopes';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { QvbHomePageAppBar } from '../home/home-app-bar';
import { lazyPage } from '../../navigation/lazy-page';
import { NotificationFilterAll, currentEdition } from './notification-filters';
import { useLiveNotifications, useNotificationsCubit } from './notification-holders';
import { QvbNotificationItem, notificationRowKey } from './notification-item';
import { NotificationsStatus, type NotificationsCubit, type NotificationsState } from './notifications-cubit';
import { opener } from '../../navigation/openers';

// The seeker edition's grouped feed and app bar are chunks of their own: the business edition never loads them.
const NotificationsByUnitBody = lazyPage(() => import('./qvs-notification-pages'), (m) => m.NotificationsByUnitBody);
const HomeNotificationPageAppBar = lazyPage(() => import('../home/qvs-home-page'), (m) => m.HomeNotificationPageAppBar);

/** 15 left and right, 20 top and bottom. */
export function getNotificationFeedPadding(): QvEdgeInsets {
  return edgeInsets(15, 20, 15, 20);
}

function useOptionalNavigator(): NavigatorApi | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

/** Calls whose failure the feed's state already shows. */
function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/** Loads the feed under the all filter for every current unit (business) or signed-in user (seeker). */
export function NotificationFeedInitializer({ children }: { readonly children?: ReactNode }) {
  const cubit = useNotificationsCubit();
  const employmentBloc = useQvbUserScope()?.employmentBloc ?? null;
  const userBloc = useAppScope()?.userBloc ?? null;
  const seeker = currentEdition() === AppType.SEEKER;
  useEffect(() => {
    if (!cubit) return undefined;
    if (seeker) {
      const subscription = userBloc?.user$.subscribe((user) => {
        if (user.isLoggedIn) quietly(cubit.iInitialise(new NotificationFilterAll()));
      });
      return () => subscription?.unsubscribe();
    }
    const subscription = employmentBloc?.selectedUnit$.subscribe((unit) => {
      if (typeof unit?.id === 'number') quietly(cubit.iInitialise(new NotificationFilterAll(), unit.id));
    });
    return () => subscription?.unsubscribe();
  }, [cubit, employmentBloc, userBloc, seeker]);
  return <>{children}</>;
}

/** Feeds the live streams into the feed and follows the app's foreground and background. */
export function BaseNotificationsFeed({ builder }: { readonly builder: () => ReactNode }) {
  const cubit = useNotificationsCubit();
  const live = useLiveNotifications();
  useEffect(() => {
    if (!cubit || !live) return undefined;
    const subscriptions = [
      live.newNotification$.subscribe((notification) => cubit.iAddNotification(notification)),
      live.readUnitRoom$.subscribe((room) => cubit.iSetNotificationRead(room)),
      appLifecycle().changes.subscribe((state) => {
        if (state === 'resumed') {
          live.iConnect();
          quietly(cubit.iRefresh());
        } else {
          live.iDisconnect();
        }
      }),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [cubit, live]);
  return <>{builder()}</>;
}

export function FilterNotificationsButton() {
  const cubit = useNotificationsCubit();
  const navigator = useOptionalNavigator();
  const opening = useRef(false);
  const open = async () => {
    if (!cubit || !navigator || opening.current) return;
    opening.current = true;
    try {
      const chosen = await navigator.push(opener('selectNotificationFilterRoute')(cubit.state.notificationFilter));
      if (chosen) await cubit.iSetFilter(chosen);
    } finally {
      opening.current = false;
    }
  };
  return <QvFilterButton onTap={() => void open()} testId="filter-notifications-button" />;
}

/** A next page that did not load: the common error and "Try Again", in the loader's place. */
export function NextPageFailed({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useTexts();
  return (
    <QvColumn role="alert" data-testid="notification-feed-more-failed" align="center" gap="xxs" paddingY="sm" paddingBottom="xxl">
      <QvText.body2 text={l10n.somethingWrongTryAgain} textAlign="center" />
      <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={onRetry} testId="notification-feed-more-retry" />
    </QvColumn>
  );
}

/** The business list, newest first; the end loads the next page, a pull reloads the first. */
export function QvbNotificationFeedBody({ cubit, state }: { readonly cubit: NotificationsCubit; readonly state: NotificationsState }) {
  const notifications = useMemo(() => state.getSortedNotifications(), [state]);
  const reachedEnd = (state.notificationsPage?.next ?? '') === '';
  const permissions = useSubjectValue(useQvbUserScope()?.permissionsCubit.state$ ?? null);
  // Rows stay empty until the permissions are known; a list of empty rows that all
  // grow at once would be scrolled by the windowing, so the spinner shows meanwhile.
  if (!permissions.hasValue || permissions.value.status !== PermissionsStatus.loaded) {
    return (
      <Centred>
        <QvLoading size={64} color={QvTheme.progress} testId="notification-feed-loading" />
      </Centred>
    );
  }
  return (
    <PaginationListView
      physics="bouncing"
      itemCount={notifications.length}
      reachedEnd={reachedEnd}
      onLoadMore={() => quietly(cubit.iLoadMore())}
      onRefresh={() => cubit.iRefresh()}
      loadMoreError={state.loadMoreFailed ? <NextPageFailed onRetry={() => quietly(cubit.iLoadMore())} /> : undefined}
      itemKey={(index) => {
        const n = notifications[index];
        return n ? notificationRowKey(n) : index;
      }}
      itemBuilder={(index) => <QvbNotificationItem notification={notifications[index]!} />}
      estimatedItemHeight={80}
      testId="notification-feed-list"
    />
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <QvColumn flex={1} align="center" justify="center" gap="sm" minHeight={200}>{children}</QvColumn>;
}

function FeedBody() {
  const l10n = useTexts();
  const cubit = useNotificationsCubit();
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  if (!cubit || !snapshot.hasValue || snapshot.value.status === NotificationsStatus.notInitialized) {
    return (
      <Centred>
        <QvText.body1 text="NotificationsCubit not initialized!" />
      </Centred>
    );
  }
  const state = snapshot.value;
  if (state.status === NotificationsStatus.loading) {
    return (
      <Centred>
        <QvLoading size={64} color={QvTheme.progress} testId="notification-feed-loading" />
      </Centred>
    );
  }
  if (state.status === NotificationsStatus.failed) {
    return (
      <Centred>
        <div data-testid="notification-feed-failed" style={{ display: 'contents' }}>
          <QvText.body1 text={l10n.somethingWrongTryAgain} textAlign="center" />
          <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={() => quietly(cubit.iRefresh())} testId="notification-feed-retry" />
        </div>
      </Centred>
    );
  }
  if (state.isNotificationsEmpty()) {
    return <EmptyDataScreen message={currentEdition() === AppType.SEEKER ? l10n.nothingHereYetSeeker : l10n.nothingHereYet} />;
  }
  if (state.areNotificationsFilteredOut(state.getSortedNotifications())) {
    return <EmptyFilterResultsPageBody messageText={l10n.noNotificationsToShow} resetAction={() => quietly(cubit.iResetFilter())} testId="notifications-filtered-out" />;
  }
  if (currentEdition() === AppType.SEEKER) return <NotificationsByUnitBody />;
  return <QvbNotificationFeedBody cubit={cubit} state={state} />;
}

/** The notifications tab page of the home: the business feed, or the seeker's grouped by unit. */
export function QvNotificationsFeedPage() {
  const l10n = useTexts();
  const seeker = currentEdition() === AppType.SEEKER;
  return (
    <NotificationFeedInitializer>
      <BaseNotificationsFeed
        builder={() => (
          <QvSliverPage
            sliverAppBar={
              seeker ? (
                <HomeNotificationPageAppBar title={l10n.connections} filterButton={<FilterNotificationsButton />} />
              ) : (
                <QvbHomePageAppBar title={l10n.notifications} filterButton={<FilterNotificationsButton />} />
              )
            }
            backgroundColor={QvTheme.pageBackground}
            padding={getNotificationFeedPadding()}
            body={
              <QvColumn as="section" aria-label={seeker ? l10n.connections : l10n.notifications} data-testid="notification-feed" flex="1 1 0" minHeight={0}>
                <FeedBody />
              </QvColumn>
            }
            testId="home-notifications-page"
          />
        )}
      />
    </NotificationFeedInitializer>
  );
}

