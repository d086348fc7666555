// The happenings feed on screen: its bodies, the rows with their weights and
// taps, the unit change, the live streams and the app's background changes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../di/deps';
import { LocalAppLifecycle, setAppLifecycle } from '#platform';
import { AppType, QvNotification, QvPage, Unit, setAppType } from '#qv_model';
import { ValueSubject } from '#qv_base';
import { LocalizationProvider } from '#qv_locale';
import { AppScopedProvider, QvbUserScopedProvider, UserScopedProvider } from '../../di/scopes';
import { PermissionsState, PermissionsStatus } from '../../core/permissions';
import { mountNavigator, unmountNavigator } from '../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../navigation/route';
import { ChatPageStatus } from '../chat/chat-page-status';
import type { FetchNotificationsInput } from './fetch-notifications';
import { QvNotificationsFeedPage } from './notification-feed-page';
import { NotificationFilterMessages, NotificationFilterNotes, NotificationFilterType } from './notification-filters';
import { NotificationsCubit } from './notifications-cubit';
import { listenToLogs, type TestLogSink } from '../../../platform/test-log-sink';
import { testBusinessScope, testAppScope, testUserScope } from '../../di/scope-test-kit';
import { givePhoneSizedBoxes } from '../../../qv_dsm/widgets/layout-test-kit';
import { findTimeout } from '#test_kit';

/**
 * Numbers follow from the id: row(3) is application 7003 in room 9003, created on 13 May, so a
 * higher id is a newer row. Ids up to 21 keep the May date valid. `fields` is spread after the
 * defaults and replaces them, but `data` comes after it, so a message is changed through the third
 * parameter.
 */
function row(id: number, fields: Record<string, unknown> = {}, message: Record<string, unknown> = { type: 'NewMessage', text: 'Hei' }): Record<string, unknown> {
  return {
    id,
    application: 7000 + id,
    application_source_id: 501,
    application_source_type: 'JOB',
    unit: 13,
    unit_room: 9000 + id,
    created_at: `2024-05-${String(10 + id).padStart(2, '0')}T08:00:00.000Z`,
    read: false,
    ...fields,
    data: { actor_name: 'Bjørn Ødegård', source_title: 'Sykepleier, natt', message },
  };
}

/**
 * An empty `next` tells the feed body that the end is reached, so the list has no further page to
 * ask for and the fetch counts stay predictable.
 */
const pageOf = (rows: Record<string, unknown>[], next = '') => QvPage.fromJson({ count: rows.length, next, previous: '', results: rows }, QvNotification);

interface World {
  cubit: NotificationsCubit;
  /**
   * Inputs in the order of the calls. An input is recorded before its answer is made, so a load
   * that fails is counted too.
   */
  fetches: FetchNotificationsInput[];
  unit$: ValueSubject<Unit | null>;
  permissions$: BehaviorSubject<PermissionsState>;
  /**
   * Stands in for the live holder. `useLiveNotifications` accepts it because it has
   * `newNotification$` and a function `iMarkNotificationRead`; without either the hook would
   * return null and taps would send no read mark.
   */
  live: { newNotification$: Subject<QvNotification>; readUnitRoom$: ValueSubject<number>; iConnect: ReturnType<typeof vi.fn>; iDisconnect: ReturnType<typeof vi.fn>; iMarkNotificationRead: ReturnType<typeof vi.fn> };
  lifecycle: LocalAppLifecycle;
}

/**
 * Read by `Scoped` while it renders, so a test must assign it before it calls `mountFeed`.
 */
let world: World;

/**
 * `pages` answers the feed's reads and may return a page, return a promise that is still pending,
 * or throw. The default rights allow both applications and chats to be opened.
 */
function makeWorld(pages: (input: FetchNotificationsInput) => QvPage<QvNotification> | Promise<QvPage<QvNotification>>, permissions: readonly string[] = ['jobs.view_application', 'chat.view_message']): World {
  const fetches: FetchNotificationsInput[] = [];
  // The comma expression records the input and then returns the answer. Because the function is
  // async, a throw inside `pages` reaches the cubit as a rejected promise. The second reader
  // answers with an empty page and records nothing in `fetches`.
  const cubit = new NotificationsCubit({ call: async (input) => (fetches.push(input), pages(input)) }, { call: async () => pageOf([]) });
  // Starts without a value, so the initializer loads nothing until a test emits a unit.
  const unit$ = new ValueSubject<Unit | null>();
  const permissions$ = new BehaviorSubject(new PermissionsState(PermissionsStatus.loaded, permissions));
  const live = { newNotification$: new Subject<QvNotification>(), readUnitRoom$: new ValueSubject<number>(), iConnect: vi.fn(), iDisconnect: vi.fn(), iMarkNotificationRead: vi.fn() };
  const lifecycle = new LocalAppLifecycle();
  // Must happen before the feed mounts: `BaseNotificationsFeed` asks for the lifecycle in its
  // effect and subscribes to the one it finds then.
  setAppLifecycle(lifecycle);
  return { cubit, fetches, unit$, permissions$, live, lifecycle };
}

/**
 * Puts the world's cubit, live streams, unit and permissions into the scopes that the page's hooks
 * read, so a test drives the page by emitting on those objects.
 */
function Scoped({ children }: { readonly children: React.ReactNode }) {
  const app = testAppScope();
  const user = testUserScope({ notificationsCubit: world.cubit, liveNotificationsBloc: world.live });
  const business = testBusinessScope({ unit: world.unit$, permissions: world.permissions$ });
  return (
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
    <AppScopedProvider {...app}>
      <UserScopedProvider {...user}>
        <QvbUserScopedProvider {...business}>{children}</QvbUserScopedProvider>
      </UserScopedProvider>
    </AppScopedProvider>
    </LocalizationProvider>
  );
}

/**
 * Returns the navigator, which the chat test uses to pop a page with a chosen result.
 */
function mountFeed() {
  return mountNavigator({ initialRoute: iosStyleRoute({ name: '/', build: () => <Scoped><QvNotificationsFeedPage /></Scoped> }) });
}

/**
 * Id 13 is the unit that `row` writes into its rows; Bergen, 14, serves as the other unit.
 */
const oslo = Unit.fromJson({ id: 13, name: 'Nordlys Bemanning Oslo' });
const bergen = Unit.fromJson({ id: 14, name: 'Nordlys Bemanning Bergen' });
/**
 * Throws when the row is missing, so the tests check for absence with `queryByTestId` instead.
 */
const rowOf = (id: number) => screen.getByTestId(`Notification key: ${id}`);

// jsdom lays nothing out: a phone-sized box lets the windowed list draw its rows.
givePhoneSizedBoxes();

// The edition is set once per process.
setAppType(AppType.BUSINESS);

let logs: TestLogSink;

beforeEach(() => {
  logs = listenToLogs();
});

// Unmounting comes first, so the feed's subscriptions end while the lifecycle they belong to is
// still set.
afterEach(async () => {
  await unmountNavigator();
  setAppLifecycle(null);
  vi.restoreAllMocks();
});

describe('feed bodies', () => {
  it('says the holder is not initialised before a unit is known', async () => {
    world = makeWorld(() => pageOf([]));
    mountFeed();
    expect(await screen.findByText('NotificationsCubit not initialized!')).toBeTruthy();
  });

  it('shows the 64 spinner while loading, then the empty unit without a reset', async () => {
    // Assigned inside the fetch, so it can be called once the feed has asked for its page. Until
    // then the load stays pending and the spinner can be examined.
    let release!: () => void;
    world = makeWorld(() => new Promise((resolve) => (release = () => resolve(pageOf([])))));
    mountFeed();
    act(() => world.unit$.next(bergen));
    expect((await screen.findByTestId('notification-feed-loading', {}, findTimeout)).style.width).toBe('64px');
    // The async `act` lets the promise chain behind the load settle before the next check.
    await act(async () => release());
    expect((await screen.findByTestId('empty-data-message')).textContent).toBe('Nothing here yet...\nGet started by posting a job.');
    // `FeedBody` tests for an empty unit before it tests for filtered-out rows, so an empty feed
    // under the all filter gets the plain empty screen.
    expect(screen.queryByText('Reset filter')).toBeNull();
  });

  it('an emptied filter offers a reset, which reloads under all', async () => {
    world = makeWorld(() => pageOf([]));
    mountFeed();
    act(() => world.unit$.next(bergen));
    // The first feed of a busy run may take more than a second to draw.
    await screen.findByTestId('empty-data-screen', {}, findTimeout);
    // Sets the filter on the cubit directly, without going through the filter button and its page.
    await act(async () => world.cubit.iSetFilter(new NotificationFilterMessages()));
    expect(await screen.findByText('No notifications to show')).toBeTruthy();
    fireEvent.click(screen.getByTestId('notifications-filtered-out-reset'));
    // Before the click the last fetch was under messages, so this really waits for the reset's own
    // load.
    await waitFor(() => expect(world.fetches.at(-1)?.filterType).toBe(NotificationFilterType.all));
    // The three loads are the unit's first one, the filter's and the reset's. The unit id stays 14
    // throughout, so the reset keeps the unit.
    expect(world.fetches.slice(-3).map((f) => [f.unitId, f.filterType.name])).toEqual([
      [14, 'all'],
      [14, 'messages'],
      [14, 'all'],
    ]);
  });

  it('a failed first page offers "Try Again", which loads it', async () => {
    let fail = true;
    world = makeWorld(() => {
      if (fail) throw new Error('offline');
      return pageOf([row(1)]);
    });
    mountFeed();
    act(() => world.unit$.next(oslo));
    expect(await screen.findByText('Something wrong. Please try again.')).toBeTruthy();
    // Flipped before the click, because the retry fetches again at once and should now get a page.
    fail = false;
    fireEvent.click(screen.getByTestId('notification-feed-retry'));
    expect(await screen.findByTestId('Notification key: 1')).toBeTruthy();
  });

  it('a unit change reloads under all', async () => {
    // Answers by unit, so the empty screen can appear only after the load for Bergen.
    world = makeWorld((input) => pageOf(input.unitId === 13 ? [row(1)] : []));
    mountFeed();
    act(() => world.unit$.next(oslo));
    await screen.findByTestId('Notification key: 1');
    // Leaves Oslo under a filter other than all; otherwise the last check could not tell a reset
    // filter from a kept one.
    await act(async () => world.cubit.iSetFilter(new NotificationFilterNotes()));
    act(() => world.unit$.next(bergen));
    await screen.findByTestId('empty-data-screen');
    expect(world.fetches.at(-1)).toMatchObject({ unitId: 14, filterType: NotificationFilterType.all });
  });
});

describe('rows', () => {
  it('unread rows are bold with the dot, read rows normal; a note is highlighted; a row without a source is greyed', async () => {
    world = makeWorld(() =>
      pageOf([row(1), row(2, { read: true }), row(3, {}, { type: 'NewNoteMessage', text: 'Ring', applicant_name: 'Ingrid' }), row(4, { application_source_id: null })]),
    );
    mountFeed();
    act(() => world.unit$.next(oslo));
    await screen.findByTestId('Notification key: 1');
    const weight = (id: number) => within(rowOf(id)).getByTestId('notification-title').style.fontWeight;
    const dot = (id: number) => within(rowOf(id)).getByTestId('qv-unread-indicator').style.backgroundColor;
    // Row 1 keeps the default `read: false` and gets 700; row 2 is read and gets 400.
    expect([weight(1), weight(2)]).toEqual(['700', '400']);
    expect(dot(1)).not.toBe('transparent');
    expect(dot(2)).toBe('transparent');
    expect(within(rowOf(3)).getByTestId('notification-card').style.backgroundColor).toBe('rgb(255, 247, 227)');
    expect(within(rowOf(4)).queryByTestId('disabled-stack-overlay')).toBeTruthy();
    // A disabled card is given no tap handler, so neither the read mark nor the page follows.
    fireEvent.click(within(rowOf(4)).getByTestId('notification-card'));
    expect(world.live.iMarkNotificationRead).not.toHaveBeenCalled();
  });

  it('wait for the permissions, and an applied staffing notification is never drawn', async () => {
    world = makeWorld(() => pageOf([row(1), row(2, { application_source_type: 'STAFFING_ASSIGNMENT' }, { type: 'AppliedMessage' })]));
    // Emitted before mounting, so the feed sees loading permissions from its first render.
    world.permissions$.next(new PermissionsState(PermissionsStatus.loading));
    mountFeed();
    act(() => world.unit$.next(oslo));
    // The wait for the page and the wait for the permissions use the same test id for their
    // spinner.
    await screen.findByTestId('notification-feed-loading');
    expect(screen.queryByTestId('Notification key: 1')).toBeNull();
    // The rows appear without another load: the fetched page was already in the cubit and was held
    // back by the permissions alone.
    act(() => world.permissions$.next(new PermissionsState(PermissionsStatus.loaded, ['chat.view_message'])));
    expect(rowOf(1).textContent).toContain('Bjørn Ødegård');
    expect(screen.queryByTestId('Notification key: 2')).toBeNull();
  });

  it('a note opens the application page after the read mark', async () => {
    world = makeWorld(() => pageOf([row(4, {}, { type: 'NewNoteMessage', text: 'Ring', applicant_name: 'Ingrid' })]));
    mountFeed();
    act(() => world.unit$.next(oslo));
    fireEvent.click(within(await screen.findByTestId('Notification key: 4')).getByTestId('notification-card'));
    // Row 4 gives room 9004 and application 7004. The mark is sent synchronously inside the tap,
    // so this needs no waiting, whereas the page below does.
    expect(world.live.iMarkNotificationRead).toHaveBeenCalledWith(9004, 7004);
    await waitFor(() => expect(document.querySelectorAll('[data-route-name="JobApplicationPage"]')).toHaveLength(1));
  });

  it('a message opens one chat, however often it is tapped', async () => {
    world = makeWorld(() => pageOf([row(3)]));
    mountFeed();
    act(() => world.unit$.next(oslo));
    const card = within(await screen.findByTestId('Notification key: 3')).getByTestId('notification-card');
    fireEvent.click(card);
    // Comes while the first push is still open, so the row's busy flag swallows it.
    fireEvent.click(card);
    await waitFor(() => expect(document.querySelectorAll('[data-route-name="ChatPage"]')).toHaveLength(1));
    // Gives a second chat time to show up; without the pause the count of one could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelectorAll('[data-route-name="ChatPage"]')).toHaveLength(1);
  });

  it('a link in the subtitle opens the link, not the row', async () => {
    world = makeWorld(() => pageOf([row(5, {}, { type: 'NewMessage', text: 'Se https://nordlys.example/jobb' })]));
    mountFeed();
    act(() => world.unit$.next(oslo));
    const card = await screen.findByTestId('Notification key: 5');
    // The click is stopped at the subtitle's row and does not bubble up to the card, where the
    // read mark would be sent.
    fireEvent.click(card.querySelector('[data-kind="link"]')!);
    expect(world.live.iMarkNotificationRead).not.toHaveBeenCalled();
  });

  it('without any right a tap sends only the read mark', async () => {
    // The empty list still counts as loaded, so the row is drawn and can be tapped. The read mark
    // goes out before the permissions are looked at.
    world = makeWorld(() => pageOf([row(1)]), []);
    mountFeed();
    act(() => world.unit$.next(oslo));
    fireEvent.click(within(await screen.findByTestId('Notification key: 1')).getByTestId('notification-card'));
    expect(world.live.iMarkNotificationRead).toHaveBeenCalledWith(9001, 7001);
    expect(logs.debug).toHaveBeenCalledWith('No permissions to do this action!');
    expect(screen.queryByTestId('link-placeholder-page')).toBeNull();
    expect(document.querySelectorAll('[data-route-name="ChatPage"]')).toHaveLength(0);
  });

  // The popped status becomes the result of the push. An error or a deleted room refreshes the
  // feed once; idle leaves it as it is.
  it.each([
    [ChatPageStatus.error, 1],
    [ChatPageStatus.unitRoomDeleted, 1],
    [ChatPageStatus.idle, 0],
  ])('a chat that closes with %s loads the feed %i more times', async (status, loads) => {
    world = makeWorld(() => pageOf([row(3)]));
    const navigator = mountFeed();
    act(() => world.unit$.next(oslo));
    fireEvent.click(within(await screen.findByTestId('Notification key: 3')).getByTestId('notification-card'));
    await waitFor(() => expect(document.querySelectorAll('[data-route-name="ChatPage"]')).toHaveLength(1));
    // Taken once the chat is open, so the unit's first load is not part of the difference.
    const before = world.fetches.length;
    await act(async () => navigator.pop(status));
    // The idle case has no event to wait for, so a fixed pause leaves room for an unwanted load to
    // be noticed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.fetches.length - before).toBe(loads);
  });
});

describe('live streams and the app lifecycle', () => {
  it('a live row goes first; a read room loses its bold rows', async () => {
    world = makeWorld(() => pageOf([row(1), row(2)]));
    mountFeed();
    act(() => world.unit$.next(oslo));
    await screen.findByTestId('Notification key: 1');
    // Row 9 shares application 7001 with row 1 and takes its place, so two rows remain. Its June
    // date puts it ahead of row 2 from 12 May.
    act(() => world.live.newNotification$.next(QvNotification.fromJson(row(9, { application: 7001, created_at: '2024-06-01T08:00:00.000Z' }))));
    const ids = () => screen.getAllByTestId(/^Notification key: /).map((e) => e.dataset.testid);
    expect(ids()).toEqual(['Notification key: 9', 'Notification key: 2']);
    // The read mark names a room, not a row: 9002 is the room of row 2.
    act(() => world.live.readUnitRoom$.next(9002));
    expect(within(rowOf(2)).getByTestId('notification-title').style.fontWeight).toBe('400');
  });

  it('paused closes the socket; resumed opens it and reloads the first page', async () => {
    world = makeWorld(() => pageOf([row(1)]));
    // One list for both mocks, because two separate call counts would not show that the disconnect
    // came first.
    const connects: string[] = [];
    world.live.iConnect.mockImplementation(() => connects.push('connect'));
    world.live.iDisconnect.mockImplementation(() => connects.push('disconnect'));
    mountFeed();
    act(() => world.unit$.next(oslo));
    await screen.findByTestId('Notification key: 1');
    const before = world.fetches.length;
    act(() => world.lifecycle.emit('paused'));
    await act(async () => world.lifecycle.emit('resumed'));
    expect(connects).toEqual(['disconnect', 'connect']);
    await waitFor(() => expect(world.fetches.length - before).toBe(1));
  });
});

