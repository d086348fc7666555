// The seeker edition's happenings, grouped: one row per unit, then the
// unit's sources (its jobs, and the talent pools its staffing invitations
// came through), then a pool's staffing invitations. The deeper pages sit
// above the home tab bar; a tap on another tab closes them on the way home.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import briefcaseUrl from '@material-symbols/svg-400/outlined/work.svg';
import chatUrl from '@material-symbols/svg-400/outlined/chat.svg';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import { EmptyDataScreen } from '../../dialogs/empty-data-screen';
import { ApplicationSourceType, ProcessAppType, type QvNotification } from '#qv_model';
import {
  EmptyFilterResultsPageBody,
  PaginationListView,
  QvBox,
  QvCachedNetworkImage,
  QvColors,
  QvColumn,
  QvFloatingActionButton,
  QvIcon,
  QvListViewItem,
  QvLoading,
  QvNeutralTertiaryButton,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  QvTheme,
  argbToCss,
  qvGlyph,
  removeAllHtmlTags,
  useCloseOwnRoute,
} from '#qv_dsm';
import { Tokens } from '../../di/service-tokens';
import { UnitDetailsStatus, type UnitDetailsCubit } from '../../core/employment-bloc';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { HomeTabBar, NotificationDot } from '../home/home-icons';
import { useLiveNotificationsBloc, useMaybePageControllerBloc } from '../home/home-holders';
import { BaseNotificationsFeed, getNotificationFeedPadding, FilterNotificationsButton, NextPageFailed } from './notification-feed-page';
import { currentEdition } from './notification-filters';
import { useNotificationsCubit } from './notification-holders';
import { NotificationListViewItem, QvbNotificationItemBody, notificationApplicantUser, openQvsChatPage } from './notification-item';
import { NotificationMessagesGenerator } from './notification-messages-generator';
import type { NotificationsCubit, NotificationsState } from './notifications-cubit';
import { useDeeperFeed, type DeeperFeedView } from './deeper-feed';
import { getFirstSourceNotification, getNotificationsByUnits, getSourceNotifications, getUnitApplicationSourceNotifications, notificationSourceId } from './qvs-notification-parser';
import type { UnitNotification } from './unit-notification';
import { opener } from '../../navigation/openers';
import { useTexts } from '#qv_locale';

const briefcaseGlyph = qvGlyph('work', briefcaseUrl);
const chatGlyph = qvGlyph('chat', chatUrl);
/** The happenings tab of the seeker home. */
const HAPPENINGS_TAB = 2;

/**
 * For taps and list callbacks that cannot wait for the result. Without the catch a failed load
 * would surface as an unhandled rejection; the user learns of it from the feed's state instead,
 * through the retry views. Pull-to-refresh is not wrapped, because the list takes that promise
 * itself.
 */
function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

function useOptionalNavigator(): NavigatorApi | null {
  // useNavigator throws where no navigator is mounted. Turning that into null lets the rows still
  // draw, and their tap handlers then open nothing. The hook is called on each render either way,
  // so the order of hooks stays the same.
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

/** Pushes one page at a time: a second tap while a page opens does nothing. */
function useSinglePush(): (open: () => Promise<unknown> | null) => void {
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the new value. The flag belongs to the component that calls the hook, so each row guards
  // its own taps.
  const busy = useRef(false);
  return (open) => {
    if (busy.current) return;
    const pushed = open();
    // Null means that open found nothing to push, for example a row without a room. The flag then
    // stays down, so a later tap is tried again.
    if (pushed === null) return;
    busy.current = true;
    // The flag is cleared when the pushed promise settles, not when the page appears. The callers'
    // promises settle once the opened page has closed, or on failure, so the row stays locked for
    // as long as its page is open.
    void pushed.finally(() => {
      busy.current = false;
    });
  };
}

/** The unit's avatar in an orange circle, or a briefcase without one. */
export function NotificationUnitAvatar({ unitId, avatar }: { readonly unitId: number; readonly avatar: string }) {
  return (
    <span data-testid="notification-unit-avatar" style={{ width: 35, height: 35, borderRadius: '50%', overflow: 'hidden', background: argbToCss(QvTheme.unread), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {avatar !== '' ? (
        <QvCachedNetworkImage imageId={`unitAvatar: ${unitId}`} address={avatar} width={35} height={35} fit="cover" />
      ) : (
        <QvIcon icon={briefcaseGlyph} size={20} color={QvColors.white} />
      )}
    </span>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <QvColumn flex={1} align="center" justify="center" gap="sm" minHeight={200}>{children}</QvColumn>;
}

function FeedLoading() {
  return (
    <Centred>
      <QvLoading size={64} color={QvTheme.progress} testId="notification-feed-loading" />
    </Centred>
  );
}

/** The common error and "Try Again" in the body's place. */
function FeedRetry({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useTexts();
  // With display: contents the wrapper carries the alert role but makes no box, so the text and
  // the button are laid out directly by the centred column and get its gap.
  return (
    <Centred>
      <div role="alert" data-testid="notification-feed-failed" style={{ display: 'contents' }}>
        <QvText.body1 text={l10n.somethingWrongTryAgain} textAlign="center" />
        <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={onRetry} testId="notification-feed-retry" />
      </div>
    </Centred>
  );
}

/** The body of a view that holds no row: the loader, a retry, or null. */
function feedWaitBody(view: DeeperFeedView, cubit: NotificationsCubit | undefined): ReactNode {
  // The loader comes before the cubit check, so it also shows while there is no cubit yet. The two
  // failures differ in what they repeat: 'failed' reloads the feed, 'moreFailed' asks again for
  // the next page and keeps what is loaded. For 'rows', 'empty' and 'filteredOut' the result is
  // null and the page fills in its own body.
  if (view === 'loading') return <FeedLoading />;
  if (!cubit) return null;
  if (view === 'failed') return <FeedRetry onRetry={() => quietly(cubit.iRefresh())} />;
  if (view === 'moreFailed') return <FeedRetry onRetry={() => quietly(cubit.iLoadMore())} />;
  return null;
}

/** The feed's state; null while there is no cubit. */
function useFeed(): { cubit: NotificationsCubit; state: NotificationsState } | null {
  const cubit = useNotificationsCubit();
  // Called before the null return below, with null in place of a missing stream, so that the hooks
  // run in the same order with and without a cubit.
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  if (!cubit) return null;
  // The cubit's current state stands in until the stream has delivered a value. The returned
  // object is new on each render, which is why the memos in this file depend on feed?.state and
  // not on feed.
  return { cubit, state: snapshot.hasValue ? snapshot.value : cubit.state };
}

export function QvsUnitNotificationItem({ unit }: { readonly unit: UnitNotification }) {
  const navigator = useOptionalNavigator();
  const pageController = useMaybePageControllerBloc();
  const push = useSinglePush();
  const open = () =>
    push(() => {
      if (!navigator) return null;
      // The promise gives the index of the tab tapped on the deeper page, or no number when the
      // page was simply closed. The check is on the type because 0 is a valid tab: a tap on tab 0
      // in a pool's page closes that page with 0, then the unit's page with 0, and arrives here to
      // call iChangeCard(0).
      return navigator.push(opener('qvsUnitNotificationsRoute')(unit.unitId, unit.unitAvatar, unit.unitName)).then((tab) => {
        if (typeof tab === 'number') pageController?.iChangeCard(tab);
      });
    });
  return (
    <QvBox data-testid={`unit-notification-${unit.unitId}`} padding="5px 0">
      <QvListViewItem
        leadingElement={<NotificationUnitAvatar unitId={unit.unitId} avatar={unit.unitAvatar} />}
        title={unit.unitName}
        trailingElement={unit.hasUnreadNotifications ? <NotificationDot color={QvTheme.unread} size={13} /> : undefined}
        onTap={open}
        testId={`unit-notification-row-${unit.unitId}`}
      />
    </QvBox>
  );
}

/** The seeker's first level: one row per unit, newest first; the end loads more, a pull reloads. */
export function NotificationsByUnitBody() {
  const feed = useFeed();
  // The grouping is worked out again when the state object changes, not on each render. It covers
  // every happening the state holds, so a newly loaded page can add units or merely change rows
  // that are already there.
  const rows = useMemo(() => (feed ? getNotificationsByUnits(feed.state.getSortedNotifications()) : []), [feed?.state]);
  if (!feed) return null;
  const { cubit, state } = feed;
  // The end is judged by the next address, not by the number of rows, since a further page may
  // hold only units already listed. No page at all also counts as the end. Keys are unit ids, so a
  // unit keeps its row when newer happenings change the order; the index is a fallback for a
  // position without a row.
  return (
    <PaginationListView
      physics="bouncing"
      itemCount={rows.length}
      reachedEnd={(state.notificationsPage?.next ?? '') === ''}
      onLoadMore={() => quietly(cubit.iLoadMore())}
      onRefresh={() => cubit.iRefresh()}
      itemKey={(index) => `Unit notification key: ${rows[index]?.unitId ?? index}`}
      itemBuilder={(index) => <QvsUnitNotificationItem unit={rows[index]!} />}
      estimatedItemHeight={70}
      testId="notifications-by-unit-list"
    />
  );
}

/** The home tab bar with the happenings tab current; another tab closes the page with its index. */
function DeeperTabBar() {
  const close = useCloseOwnRoute();
  const live = useLiveNotificationsBloc();
  // A tap on the current tab does nothing here. Any other index becomes the result of the route,
  // which the row that pushed the page receives and passes on.
  return <HomeTabBar liveNotificationsBloc={live} currentIndex={HAPPENINGS_TAB} inactiveColor={QvTheme.tab.inactive} onTap={(index) => (index === HAPPENINGS_TAB ? undefined : close(index))} />;
}

function DeeperPage({ title, avatar, testId, body, filter = false, floatingActionButton }: { readonly title: string; readonly avatar: ReactNode; readonly testId: string; readonly body: ReactNode; readonly filter?: boolean; readonly floatingActionButton?: ReactNode }) {
  // The tab bar sits outside the scrolling page. The zero minimum heights let the part above it
  // shrink and scroll within itself, where long content would otherwise push the bar off the
  // screen. The filter button is left out unless asked for; the unit's page asks, the pool's page
  // does not.
  return (
    <QvColumn data-testid={testId} height="100%" minHeight={0}>
      <QvColumn flex={1} minHeight={0}>
        <QvSliverPage
          sliverAppBar={<QvSliverAppBar title={title} leading={avatar} trailing={filter ? <QvBox marginLeft="auto"><FilterNotificationsButton /></QvBox> : undefined} />}
          backgroundColor={QvTheme.pageBackground}
          padding={getNotificationFeedPadding()}
          floatingActionButton={floatingActionButton}
          body={<QvColumn as="section" aria-label={title} flex="1 1 0" minHeight={0}>{body}</QvColumn>}
        />
      </QvColumn>
      <DeeperTabBar />
    </QvColumn>
  );
}

/** The step's name in its colour (grey without one). */
function StepName({ notification }: { readonly notification: QvNotification }) {
  const step = notification.data?.processStep ?? null;
  if (step === null) return null;
  // The step's colour is already a CSS string and is used as it is, while the grey is a packed
  // number that has to be converted. An empty string counts as no colour.
  const color = step.color !== '' ? step.color : argbToCss(QvColors.grey);
  return <span data-testid="source-notification-step" style={{ color, fontWeight: 700, fontSize: 14 }}>{step.name}</span>;
}

/** A job's row: the job, the latest happening and its step; a tap opens the seeker chat. */
export function QvsUnitJobNotification({ notification }: { readonly notification: QvNotification }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const cubit = useNotificationsCubit();
  const push = useSinglePush();
  const generator = new NotificationMessagesGenerator(notification, l10n, currentEdition());
  const title = notification.data?.sourceTitle ?? '';
  const subtitle = generator.getSubtitle();
  // Without a navigator the opener returns null, so useSinglePush does not lock the row. The cubit
  // goes along with the push so that a chat that ends in an error can reload the feed this row
  // came from.
  return (
    <NotificationListViewItem
      notification={notification}
      title={title}
      subtitle={subtitle}
      onTap={() => push(() => (navigator ? openQvsChatPage(navigator, notification, cubit) : null))}
      body={
        <QvColumn gap="xxs">
          {/* The step is named once, in its colour, below the happening. */}
          <QvbNotificationItemBody notification={notification} title={title} subtitle={subtitle} showStepChip={false} />
          <StepName notification={notification} />
        </QvColumn>
      }
    />
  );
}

/** A source's row: a job, or a talent pool to open. */
export function SourceNotificationItem({ notification }: { readonly notification: QvNotification }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const close = useCloseOwnRoute();
  const push = useSinglePush();
  // This return stands below all the hooks on purpose: a row whose notification changes between
  // job and pool must still call the same hooks in the same order.
  if (notification.applicationSourceType === ApplicationSourceType.JOB) return <QvsUnitJobNotification notification={notification} />;
  const title = notification.getTalentPoolTitle();
  const sourceId = notificationSourceId(notification);
  const open = () =>
    push(() => {
      // The pool's page needs both the source id and the unit, the latter for its description. If
      // either is missing, the tap opens nothing.
      if (!navigator || sourceId === null || notification.unit === null) return null;
      return navigator.push(opener('talentPoolNotificationsRoute')(sourceId, title, notification.data?.actorPicture ?? '', notification.unit)).then((tab) => {
        // A tab chosen on the pool's page closes this unit page too, with the same index, so the
        // choice travels down to the unit's row on the home page. Closing the pool's page without
        // a tab leaves the unit's page open.
        if (typeof tab === 'number') close(tab);
      });
    });
  return (
    <NotificationListViewItem
      notification={notification}
      title={title}
      subtitle={l10n.connected}
      onTap={open}
      body={<QvbNotificationItemBody notification={notification} title={title} subtitle={l10n.connected} />}
    />
  );
}

/** The second level: a unit's sources, newest first. */
export function QvsUnitNotificationsPage({ unitId, avatar, unitName }: { readonly unitId: number; readonly avatar: string; readonly unitName: string }) {
  const l10n = useTexts();
  const feed = useFeed();
  // The rows are picked from the whole loaded feed, so the unit is needed as a dependency beside
  // the state.
  const sources = useMemo(() => (feed ? getUnitApplicationSourceNotifications(feed.state.getSortedNotifications(), unitId) : []), [feed?.state, unitId]);
  // The view is decided from the feed together with this unit's rows. A loaded feed with no row
  // for the unit is thus not yet empty while further pages may still bring one.
  const view = useDeeperFeed(feed, sources, unitId);
  // Covers the waiting and failed views and is null for the others, which the branches below
  // replace. 'filteredOut' is kept apart from 'empty' because there a reset of the filter may
  // bring rows back, while 'empty' has nothing to undo.
  let body: ReactNode = feedWaitBody(view, feed?.cubit);
  if (feed && view === 'filteredOut') {
    body = <EmptyFilterResultsPageBody messageText={l10n.noNotificationsToShow} resetAction={() => quietly(feed.cubit.iResetFilter())} testId="notifications-filtered-out" />;
  } else if (view === 'empty') {
    body = <EmptyDataScreen message={l10n.nothingHereYetSeeker} />;
  } else if (feed && view === 'rows') {
    const { cubit, state } = feed;
    // A failed next page is shown at the end of the list here, since the rows above it are still
    // good. With no rows at all the same failure arrives as the view 'moreFailed' and takes the
    // whole body.
    body = (
      <PaginationListView
        physics="bouncing"
        itemCount={sources.length}
        reachedEnd={(state.notificationsPage?.next ?? '') === ''}
        onLoadMore={() => quietly(cubit.iLoadMore())}
        onRefresh={() => cubit.iRefresh()}
        itemKey={(index) => `Source notification key: ${String(sources[index]?.id ?? index)}`}
        itemBuilder={(index) => (
          <div data-testid={`Source notification key: ${String(sources[index]!.id)}`}>
            <SourceNotificationItem notification={sources[index]!} />
          </div>
        )}
        loadMoreError={state.loadMoreFailed ? <NextPageFailed onRetry={() => quietly(cubit.iLoadMore())} /> : undefined}
        estimatedItemHeight={80}
        testId="source-notifications-list"
      />
    );
  }
  return (
    <BaseNotificationsFeed
      builder={() => <DeeperPage title={unitName} avatar={<NotificationUnitAvatar unitId={unitId} avatar={avatar} />} testId="qvs-unit-notifications-page" filter body={body} />}
    />
  );
}

function isOpenInvitation(notification: QvNotification): boolean {
  const message = notification.data?.message ?? null;
  // All four conditions must hold. A missing message already fails the second one, which is why
  // the third can read the message without a null check. A response id of any value, even 0, means
  // the invitation has been answered. An absent ongoing mark counts as not ongoing.
  return (
    notification.applicationSourceType === ApplicationSourceType.STAFFING_ASSIGNMENT &&
    message?.processAppType === ProcessAppType.staffingAssignmentInvitation &&
    message.staffingAssignmentInvitationResponseId === null &&
    notification.data?.isOngoingAssignmentNotification !== true
  );
}

/** A staffing happening of a pool: an open invitation opens its page, anything else the chat. */
export function QvTalentPoolRelatedNotificationItem({ notification }: { readonly notification: QvNotification }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const cubit = useNotificationsCubit();
  const push = useSinglePush();
  const generator = new NotificationMessagesGenerator(notification, l10n, currentEdition());
  const title = generator.getTitle();
  const subtitle = generator.getSubtitle();
  const date = generator.getDate();
  const avatarUser = notificationApplicantUser(notification);
  const onTap = () =>
    push(() => {
      // Both targets need the application and its room, so the check comes before the choice
      // between them. Returning null leaves the row ready for another tap.
      if (!navigator || notification.application === null || notification.unitRoom === null) return null;
      // Once it is answered or ongoing, the same invitation no longer passes isOpenInvitation and
      // its row leads to the chat instead.
      if (isOpenInvitation(notification)) return navigator.push(opener('assignmentInvitationRoute')(notification.application, notification.unitRoom));
      return openQvsChatPage(navigator, notification, cubit);
    });
  return (
    <div data-testid={`Notification item ${String(notification.id)}`}>
      <NotificationListViewItem
        notification={notification}
        title={title}
        subtitle={subtitle}
        onTap={onTap}
        avatarUser={avatarUser}
        body={<QvbNotificationItemBody notification={notification} title={title} subtitle={subtitle} avatarUser={avatarUser} date={date} business={false} />}
      />
    </div>
  );
}

/** The unit's description as plain text, once its details are loaded. */
export function UnitDescriptionPreview({ unitId }: { readonly unitId: number }) {
  const l10n = useTexts();
  const cubit = useMaybeProvided(Tokens.UnitDetailsCubit) as UnitDetailsCubit | undefined;
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  const [failed, setFailed] = useState(false);
  // Shared by the effect below and the retry button. Clearing the failure first takes the error
  // off the screen while the new attempt runs. The failure is kept in this component, from the
  // rejected promise, and not read from the cubit's status.
  const load = () => {
    if (!cubit) return;
    setFailed(false);
    cubit.iInitialise(unitId).catch(() => setFailed(true));
  };
  const started = useRef(false);
  // There is no dependency list, so the check runs after each render and also catches a cubit that
  // is provided later. The ref limits it to one automatic load: a failure renders again, and if
  // the status were still initial, the load would otherwise repeat without end. After a failure
  // only the button tries again. A status other than initial means the details were already asked
  // for, and they are not requested twice.
  useEffect(() => {
    if (started.current || !cubit || cubit.state.status !== UnitDetailsStatus.initial) return;
    started.current = true;
    load();
  });
  // Checked before the status, because after a failed load the cubit need not be in the loaded
  // state and the loader below would hide the error.
  if (failed) {
    return (
      <Centred>
        <div data-testid="unit-description-failed" style={{ display: 'contents' }}>
          <QvText.body1 text={l10n.somethingWrongTryAgain} textAlign="center" />
          <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={load} testId="unit-description-retry" />
        </div>
      </Centred>
    );
  }
  const state = snapshot.hasValue ? snapshot.value : cubit?.state;
  if (!state || state.status !== UnitDetailsStatus.loaded) {
    return (
      <Centred>
        <QvLoading size={48} testId="unit-description-loading" />
      </Centred>
    );
  }
  // Tags are removed before the blank test, so markup around nothing counts as no description:
  // '<p> </p>' leaves a single space, which the trim reduces to an empty string.
  const description = removeAllHtmlTags(state.unit?.descriptionRich ?? '');
  // A unit without a description would leave the page blank.
  if (description.trim() === '') {
    return (
      <Centred>
        <QvText.body2 text={l10n.noNotificationsToShow} textAlign="center" testId="talent-pool-notifications-empty" />
      </Centred>
    );
  }
  return <QvText.body1 text={description} testId="unit-description" />;
}

/** The third level: a pool's staffing happenings, or the unit's description when it has none. */
export function QvsTalentPoolNotificationsPage({ sourceId, title, avatar, unitId }: { readonly sourceId: number; readonly title: string; readonly avatar: string; readonly unitId: number }) {
  const l10n = useTexts();
  const feed = useFeed();
  const navigator = useOptionalNavigator();
  const push = useSinglePush();
  const all = useMemo(() => (feed ? getSourceNotifications(feed.state.getSortedNotifications(), sourceId) : []), [feed?.state, sourceId]);
  // Two lists are kept on purpose: the staffing happenings become the rows and decide the view,
  // while the full list of the source feeds the unread mark on the message button.
  const staffing = all.filter((n) => n.applicationSourceType === ApplicationSourceType.STAFFING_ASSIGNMENT);
  const view = useDeeperFeed(feed, staffing, unitId);
  // The source's rows and marks are known: the message button can work.
  const known = view !== 'loading' && view !== 'failed';
  // A failed next page still counts as known above, because the first page is there to find a room
  // in; a feed that is loading or failed outright has nothing to open yet, and the button stays
  // away.
  let body: ReactNode = feedWaitBody(view, feed?.cubit);
  // Both views lead to the description. This page has no filter button, so it offers no reset
  // either, even when the filter set on another level is what hides the rows.
  if (view === 'empty' || view === 'filteredOut') body = <UnitDescriptionPreview unitId={unitId} />;
  else if (view === 'rows') {
    body = (
      <div data-testid="talent-pool-notifications-list">
        {staffing.map((notification) => (
          <QvTalentPoolRelatedNotificationItem key={String(notification.id)} notification={notification} />
        ))}
      </div>
    );
  }
  // Either missing mark is enough: a happening that is read but not seen still lights the dot.
  const unread = all.some((n) => !n.read || !n.seen);
  const openChat = () =>
    push(() => {
      if (!feed || !navigator) return null;
      // Looked up when the button is tapped, from the state of the latest render. It searches the
      // source's happenings and not just the staffing rows, so the button can work while the body
      // shows the description.
      const first = getFirstSourceNotification(feed.state.getSortedNotifications(), sourceId);
      if (first === null || first.application === null || first.unitRoom === null) return null;
      // Marked as read only after the checks, so a tap that cannot open a chat leaves the marks
      // alone. The call is not awaited, and the chat opens without delay.
      feed.cubit.iSetNotificationRead(first.unitRoom);
      return openQvsChatPage(navigator, first, feed.cubit);
    });
  // The dot lies over the button's corner, and pointerEvents: 'none' lets a tap on it through to
  // the button.
  const fab = known ? (
    <QvBox relative>
      <QvFloatingActionButton icon={<QvIcon icon={chatGlyph} color={QvColors.white} />} semanticLabel={l10n.sendMessage} onTap={openChat} testId="talent-pool-message-button" />
      {unread && (
        <span style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}>
          <NotificationDot color={QvTheme.unread} size={13} />
        </span>
      )}
    </QvBox>
  ) : undefined;
  return (
    <BaseNotificationsFeed
      builder={() => <DeeperPage title={title} avatar={<NotificationUnitAvatar unitId={unitId} avatar={avatar} />} testId="qvs-talent-pool-notifications-page" body={body} floatingActionButton={fab} />}
    />
  );
}

