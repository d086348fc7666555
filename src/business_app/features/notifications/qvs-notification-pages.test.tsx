// The seeker's deeper happenings pages on their own: opened before the feed
// has loaded, or with their rows beyond its first page, they end in their rows
// or an empty state, never in a loader that outlives the feed.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../di/deps';
import { AppType, QvNotification, QvPage, Unit, setAppType } from '#qv_model';
import { QvProvider, ValueSubject } from '#qv_base';
import { LocalizationProvider } from '#qv_locale';
import { UserScopedProvider } from '../../di/scopes';
import { Tokens } from '../../di/service-tokens';
import { UnitDetailsCubit } from '../../core/employment-bloc';
import { testUserScope } from '../../di/scope-test-kit';
import { mountNavigator, unmountNavigator } from '../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../navigation/route';
import type { FetchMoreNotificationsInput, FetchNotificationsInput } from './fetch-notifications';
import { NotificationFilterMessages } from './notification-filters';
import { NotificationsCubit } from './notifications-cubit';
import { QvsTalentPoolNotificationsPage, QvsUnitNotificationsPage } from './qvs-notification-pages';
import { givePhoneSizedBoxes } from '../../../qv_dsm/widgets/layout-test-kit';
import { findTimeout } from '#test_kit';

// Runs while the module loads, so the edition is set before any test builds a page.
setAppType(AppType.SEEKER);

/**
 * Being non-empty is what counts here: the pages read an empty next address as the end of the
 * feed. The fakes below answer by call count, so the query does not choose the rows.
 */
const NEXT = 'http://localhost/api/v2.7/notifications/applicant/feed/?page=2&page_size=200';

/** A job happening of `unit`. */
function job(id: number, unit: number, source = 500 + id): Record<string, unknown> {
  // The day is 10 plus the id, so a higher id is a newer happening: job(4, 13) is made on
  // 2024-05-14. The default source, 500 plus the id, gives each job a source of its own, so two
  // jobs of one unit stay two rows.
  return {
    id,
    application: 7900 + id,
    application_source_id: source,
    application_source_type: 'JOB',
    unit,
    unit_room: 9900 + id,
    created_at: `2024-05-${String(10 + id).padStart(2, '0')}T09:00:00.000Z`,
    read: false,
    seen: false,
    data: { source_title: `Jobb ${id}`, unit_name: `Enhet ${unit}`, message: { type: 'StatusChangeMessage', text: '' } },
  };
}

/** A staffing invitation of unit 13 through pool 72. */
function invitation(id: number): Record<string, unknown> {
  // The spread is shallow, so data replaces the job's data whole and has to name the titles again.
  // The source id is the assignment, 45, while the pool, 72, stands only inside the message; the
  // pool page is opened with 72 and has to find the row through the message.
  return {
    ...job(id, 13, 45),
    application_source_type: 'STAFFING_ASSIGNMENT',
    data: {
      source_title: 'Dagvakt Vestland',
      unit_name: 'Nordlys Bemanning Oslo',
      message: { type: 'NewAppMessage', text: '', process_app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION', assignment_talent_pool_id: 72, assignment_talent_pool_title: 'Sykepleiere' },
    },
  };
}

/**
 * The count covers this page's rows, not the whole feed. Without a next address the page is the
 * last one.
 */
const pageOf = (rows: Record<string, unknown>[], next = '') => QvPage.fromJson({ count: rows.length, next, previous: '', results: rows }, QvNotification);

interface World {
  cubit: NotificationsCubit;
  fetches: FetchNotificationsInput[];
  more: FetchMoreNotificationsInput[];
  unitDetails: UnitDetailsCubit;
}

/**
 * Replaced by each test before it calls mount, because the route's build reads it to fill the
 * providers.
 */
let world: World;

/** A feed of `pages`: the first is the feed's first page, each later one what its next address answers. */
function makeWorld(pages: (() => QvPage<QvNotification>)[], description = ''): World {
  const fetches: FetchNotificationsInput[] = [];
  const more: FetchMoreNotificationsInput[] = [];
  // Each call is recorded before it is answered. A repeated first-page fetch runs pages[0] again,
  // whereas the first call for more makes more.length 1 and gets pages[1], the second gets
  // pages[2]. A failed call counts too. A call past the end of the list rejects, since pages has
  // no entry to run.
  const cubit = new NotificationsCubit(
    { call: async (input) => (fetches.push(input), pages[0]!()) },
    { call: async (input) => (more.push(input), pages[more.length]!()) },
  );
  const unitDetails = new UnitDetailsCubit({ call: async () => Unit.fromJson({ id: 13, name: 'Nordlys Bemanning Oslo', description_rich: description }) });
  return { cubit, fetches, more, unitDetails };
}

/**
 * Live happenings are stubbed with subjects that emit nothing by themselves, so what a page shows
 * comes from the fetched feed alone.
 */
const live = () => ({ newNotification$: new Subject<QvNotification>(), readUnitRoom$: new ValueSubject<number>(), iConnect: vi.fn(), iDisconnect: vi.fn(), iMarkNotificationRead: vi.fn() });

function mount(page: () => React.ReactNode) {
  mountNavigator({
    initialRoute: iosStyleRoute({
      name: '/',
      build: () => (
        <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
          <UserScopedProvider {...testUserScope({ notificationsCubit: world.cubit, liveNotificationsBloc: live() })}>
            <QvProvider token={Tokens.UnitDetailsCubit} holder={world.unitDetails} owned={false}>
              {page()}
            </QvProvider>
          </UserScopedProvider>
        </LocalizationProvider>
      ),
    }),
  });
}

const unitPage = () => <QvsUnitNotificationsPage unitId={13} avatar="" unitName="Nordlys Bemanning Oslo" />;
/**
 * The source id passed here is the pool's 72, not the assignment's 45 that the invitation carries
 * as its application source.
 */
const poolPage = () => <QvsTalentPoolNotificationsPage sourceId={72} title="Sykepleiere" avatar="" unitId={13} />;

// jsdom lays nothing out: a phone-sized box lets the windowed list draw its rows.
givePhoneSizedBoxes();

afterEach(async () => {
  // The tree is taken down before the mocks are restored, so its clean-up still runs against them.
  await unmountNavigator();
  vi.restoreAllMocks();
});

describe('a unit’s page', () => {
  it('opened before the feed has loaded, loads it and pages on past the pages without the unit to its rows', async () => {
    // Unit 13 first appears on the third page (id 4) and again on the fourth (id 6). The page must
    // therefore go past two pages without a row for it, and then on once more after its first row.
    world = makeWorld([
      () => pageOf([job(1, 30), job(2, 30)], NEXT),
      () => pageOf([job(3, 30)], `${NEXT}&p=3`),
      () => pageOf([job(4, 13), job(5, 30)], `${NEXT}&p=4`),
      () => pageOf([job(6, 13)], ''),
    ]);
    mount(unitPage);
    expect(await screen.findByTestId('Source notification key: 4', {}, findTimeout)).toBeTruthy();
    expect(world.fetches).toHaveLength(1);
    // The page asks for the whole feed, not for one unit's part of it, and picks out unit 13
    // itself. That keeps the feed usable for the other levels that share the cubit.
    expect(world.fetches[0]!.unitId).toBeNull();
    // One row does not fill the screen: the list asks on for the rest until the feed has no more.
    expect(await screen.findByTestId('Source notification key: 6')).toBeTruthy();
    // One call for each page after the first: 1, 2 and 3. The last page has an empty next address,
    // so no fourth call follows.
    expect(world.more).toHaveLength(3);
    expect(screen.queryByTestId('pagination-list-loader')).toBeNull();
    expect(screen.queryByTestId('notification-feed-loading')).toBeNull();
  });

  it.each([
    ['a feed without the unit', [() => pageOf([job(1, 30)])]],
    ['an empty feed', [() => pageOf([])]],
    ['a feed whose later page has no row of the unit either', [() => pageOf([job(1, 30)], NEXT), () => pageOf([job(2, 30)])]],
  ])('%s ends in the feed’s empty text', async (_name, pages) => {
    // In the third case the first page has a next address, so the empty text may appear only after
    // the second page has also turned out to have no row of unit 13.
    world = makeWorld(pages);
    mount(unitPage);
    expect((await screen.findByTestId('empty-data-message', {}, findTimeout)).textContent).toBe('Nothing here yet...\nStart by applying for a job.');
    expect(screen.queryByTestId('notification-feed-loading')).toBeNull();
  });

  it('under another filter, a unit without such happenings offers the reset', async () => {
    world = makeWorld([() => pageOf([job(1, 30)])]);
    // The filter is set before mounting, so the page meets a feed that is already filtered. act
    // lets the state changes settle first.
    await act(async () => world.cubit.iSetFilter(new NotificationFilterMessages()));
    mount(unitPage);
    expect(await screen.findByText('No notifications to show')).toBeTruthy();
    fireEvent.click(screen.getByTestId('notifications-filtered-out-reset'));
    // The reset causes a further fetch, so the last recorded input is the one to look at, and it
    // arrives some time after the click.
    await vi.waitFor(() => expect(world.fetches.at(-1)?.filterType.name).toBe('all'));
  });

  it('a first page or a next page that fails offers "Try Again", which loads it', async () => {
    // Says which load fails: 2 the first page, 1 the next page, 0 none. The first retry loads page
    // one and then fails on page two; the second retry is the second call for more, so pages[2]
    // answers it, which is why job 2 is listed twice.
    let fail = 2;
    world = makeWorld([
      () => {
        if (fail === 2) throw new Error('offline');
        return pageOf([job(1, 30)], NEXT);
      },
      () => {
        if (fail === 1) throw new Error('offline');
        return pageOf([job(2, 13)]);
      },
      () => pageOf([job(2, 13)]),
    ]);
    mount(unitPage);
    await screen.findByTestId('notification-feed-retry', {}, findTimeout);
    fail = 1;
    fireEvent.click(screen.getByTestId('notification-feed-retry'));
    // Waits until the next page has been asked for. Otherwise the search below could find the
    // button of the first failure, still on screen.
    await vi.waitFor(() => expect(world.more).toHaveLength(1));
    await screen.findByTestId('notification-feed-retry');
    fail = 0;
    fireEvent.click(screen.getByTestId('notification-feed-retry'));
    expect(await screen.findByTestId('Source notification key: 2')).toBeTruthy();
  });
});

describe('a pool’s page', () => {
  it('opened before the feed has loaded, loads it and pages on to the pool’s invitation', async () => {
    // The first page belongs to unit 30 alone, so the invitation is reached only by paging on.
    world = makeWorld([() => pageOf([job(1, 30)], NEXT), () => pageOf([invitation(2)])]);
    mount(poolPage);
    expect(await screen.findByTestId('Notification item 2', {}, findTimeout)).toBeTruthy();
    expect(screen.getByTestId('talent-pool-message-button')).toBeTruthy();
  });

  it.each([
    ['the unit’s description', '<p>Bemanning i <b>Oslo</b>.</p>', 'unit-description', 'Bemanning i Oslo.'],
    ['the empty text for a unit without a description', '', 'talent-pool-notifications-empty', 'No notifications to show'],
  ])('without invitations of the pool shows %s', async (_name, description, testId, text) => {
    // The one happening is a job of unit 13, not of pool 72, so the page has no staffing row and
    // falls back to the description, shown without its tags.
    world = makeWorld([() => pageOf([job(1, 13)])], description);
    mount(poolPage);
    expect((await screen.findByTestId(testId, {}, findTimeout)).textContent).toBe(text);
    expect(screen.queryByTestId('notification-feed-loading')).toBeNull();
  });

  /** A happening of pool 72's staffing assignment 45, made on the 28th of May. */
  const staffing = (id: number, message: Record<string, unknown>, actorName = 'Anna Bjørnstad') => ({
    ...invitation(id),
    created_at: '2024-05-28T09:00:00.000Z',
    data: { source_title: 'Dagvakt Vestland', unit_name: 'Nordlys Bemanning Oslo', actor_name: actorName, actor_picture: '', message: { text: '', assignment_talent_pool_id: 72, ...message } },
  });
  it.each([
    ['an invitation', staffing(2, { type: 'NewAppMessage', process_app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION' }), 'staffing-invitation-icon', ''],
    // Only the business edition draws a staffing move with the staffing icon.
    ['a move', staffing(2, { type: 'StatusChangeMessage' }), 'notification-avatar-icon', ''],
    // The applicant's avatar: the first word, and the second only of a two-word name.
    ['a message from a two-word name', staffing(2, { type: 'NewMessage', text: 'Hei' }), null, 'AB'],
    ['a message from a three-word name', staffing(2, { type: 'NewMessage', text: 'Hei' }, 'Kari Anne Nordmann'), null, 'K'],
  ])('a row of %s shows its date and leads with the applicant’s avatar of its kind', async (_name, row, icon, initials) => {
    world = makeWorld([() => pageOf([row])]);
    mount(poolPage);
    const shown = await screen.findByTestId('Notification item 2', {}, findTimeout);
    // 09:00 UTC is still the 28th in zones from UTC-9 to UTC+14, so the expected day holds across
    // them.
    expect(within(shown).getByTestId('notification-date').textContent).toBe('28.may');
    const avatar = within(shown).getByTestId('notification-avatar');
    // A null icon marks the cases that lead with initials, where the avatar's whole text is
    // compared.
    if (icon !== null) expect(within(avatar).getByTestId(icon)).toBeTruthy();
    else expect(avatar.textContent).toBe(initials);
  });
});
