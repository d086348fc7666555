// The feed's filters and their queries, its two reads, and the feed holder:
// loading, paging, live rows, read marks and overlapping requests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType, QvDateTime, QvNotification, QvPage } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { ChatRestService } from '#qv_repository';
import { reply, signedInStub, testApiBase } from '../../../qv_repository/test-fetch';
import { FetchMoreNotifications, FetchNotifications, FetchNotificationsInput, type NotificationFeedService } from './fetch-notifications';
import {
  NotificationFilter,
  NotificationFilterAll,
  NotificationFilterMessages,
  NotificationFilterNewApplicants,
  NotificationFilterNotes,
  NotificationFilterQueryGenerator,
  NotificationFilterStatusUpdates,
  NotificationFilterType,
  NotificationFilterVideoInterviews,
} from './notification-filters';
import { NotificationsCubit, NotificationsState, NotificationsStatus } from './notifications-cubit';
import { listenToLogs } from '../../../platform/test-log-sink';

const l10n = new AppLocalizations();

/**
 * An omitted field gets a default, while an explicit null stays null, hence the checks against
 * undefined. Application and room are derived from the id (1 gives 1001 and 2001), so rows don't
 * share either unless a test asks for it. This matters because live rows replace by application
 * and read marks match by room.
 */
function notification(id: number, fields: { application?: number | null; room?: number | null; at?: string; unit?: number | null; read?: boolean } = {}): QvNotification {
  // The default day is 10 plus id modulo 20, so it stays within 10 to 29 and is a valid date: id 1
  // gives the 11th, id 20 the 10th.
  return new QvNotification({
    id,
    application: fields.application === undefined ? id + 1000 : fields.application,
    unitRoom: fields.room === undefined ? id + 2000 : fields.room,
    unit: fields.unit === undefined ? 13 : fields.unit,
    read: fields.read ?? false,
    createdAt: QvDateTime.parse(fields.at ?? `2024-05-${String(10 + (id % 20)).padStart(2, '0')}T08:00:00.000Z`),
  });
}

/**
 * With the default `next` the page counts as the last one, and iLoadMore asks for nothing after
 * it.
 */
function pageOf(items: QvNotification[], next = ''): QvPage<QvNotification> {
  return new QvPage({ count: items.length, next, results: items });
}

/** A promise with its settle functions, so tests choose the order answers arrive in. */
function deferred<T>() {
  // The promise runs its executor synchronously, so both functions are set before they are
  // returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('notification filters', () => {
  // %j prints the query as JSON in the test name, which keeps the empty one visible.
  it.each([
    [NotificationFilterType.all, ''],
    [NotificationFilterType.newApplicants, 'ql=notification_type = "new_applications"'],
    [NotificationFilterType.statusUpdates, 'ql=notification_type = "state_updates"'],
    [NotificationFilterType.videoInterviews, 'ql=notification_type = "video_interviews"'],
    [NotificationFilterType.messages, 'ql=notification_type = "messages"'],
    [NotificationFilterType.notes, 'ql=notification_type = "notes"'],
  ])('%s queries %j', (type, query) => {
    expect(NotificationFilterQueryGenerator.getQuery(type)).toBe(query);
  });

  // The same filter type is labelled by edition: "New Applicants" for a recruiter, "Applications
  // sent" for a seeker. Notes are listed for recruiters only.
  it.each([
    [AppType.BUSINESS, 'recruiter', ['All', 'New Applicants', 'Status updates', 'Video interviews', 'Messages', 'Notes']],
    [AppType.SEEKER, 'applicant', ['All', 'Applications sent', 'Status updates', 'Video interviews', 'Messages']],
  ] as const)('%s edition lists the %s filters in order', (appType, kind, labels) => {
    const filters = kind === 'recruiter' ? NotificationFilter.getRecruiterFilters(appType) : NotificationFilter.getApplicantFilters(appType);
    expect(filters.map((f) => f.getLocalizedName(l10n))).toEqual(labels);
  });

  // The cubit's iSetFilter also decides by type, so two instances of one type count as the same
  // active filter there.
  it('compares by type only: the edition of "new applicants" does not count', () => {
    expect(new NotificationFilterNewApplicants(AppType.SEEKER).equals(new NotificationFilterNewApplicants(AppType.BUSINESS))).toBe(true);
    expect(new NotificationFilterNotes().equals(new NotificationFilterMessages())).toBe(false);
  });
});

describe('feed reads', () => {
  // The recruiter feed asks for 30 rows a page and the seeker's for 200. The query follows the
  // trailing "&" with spaces as %20 and quotes as %22, while "=" stays as it is.
  it.each([
    ['unit 13 under all', AppType.BUSINESS, 13, NotificationFilterType.all, 'notifications/unit/13/recruiter/feed/?page_size=30&'],
    ['unit 13 under messages', AppType.BUSINESS, 13, NotificationFilterType.messages, 'notifications/unit/13/recruiter/feed/?page_size=30&ql=notification_type%20=%20%22messages%22'],
    ['the seeker', AppType.SEEKER, null, NotificationFilterType.all, 'notifications/applicant/feed/?page_size=200&'],
  ] as const)('%s goes to the address on the wire', async (_name, appType, unitId, type, path) => {
    const { net, provider, calls } = signedInStub(reply(200, JSON.stringify({ count: 0, next: '', previous: '', results: [] })));
    const service = new ChatRestService(testApiBase, net, provider);
    const log = listenToLogs().log;
    await new FetchNotifications(service, () => appType).call(new FetchNotificationsInput(unitId, type));
    // Restored by hand, as this group has no afterEach to do it.
    log.mockRestore();
    expect(calls.map((c) => c.href)).toEqual([`${testApiBase}${path}`]);
  });

  it('refuses a recruiter feed without a unit, sending nothing', async () => {
    const service = { getRecruiterNotifications: vi.fn(), getApplicantNotifications: vi.fn(), getMoreNotifications: vi.fn() };
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
    // `expect` could catch it.
    await expect(new FetchNotifications(service as unknown as NotificationFeedService, () => AppType.BUSINESS).call(new FetchNotificationsInput(null, NotificationFilterType.all))).rejects.toThrow();
    expect(service.getRecruiterNotifications).not.toHaveBeenCalled();
  });

  // The address is handed on whole, not rebuilt from a page number, so whatever the server put in
  // it is kept.
  it('the next page follows the absolute address given', async () => {
    const getMoreNotifications = vi.fn(async () => pageOf([]));
    await new FetchMoreNotifications({ getMoreNotifications } as unknown as NotificationFeedService).call({ next: 'http://x/api/v2.7/n/?page=2' });
    expect(getMoreNotifications).toHaveBeenCalledWith('http://x/api/v2.7/n/?page=2');
  });
});

interface Fakes {
  first: ReturnType<typeof vi.fn>;
  more: ReturnType<typeof vi.fn>;
  cubit: NotificationsCubit;
  states: NotificationsState[];
}

/**
 * The cubit needs only `call` from each read, so plain objects stand in for both. Subscribing
 * before any load makes `states` begin with the notInitialized state; tests that count emissions
 * therefore compare with a length taken earlier. Without a second argument, the next page is
 * empty.
 */
function fakes(first: (input: FetchNotificationsInput) => Promise<QvPage<QvNotification>>, more: (next: string) => Promise<QvPage<QvNotification>> = async () => pageOf([])): Fakes {
  const firstFn = vi.fn(first);
  // Unwraps the input so that a test's `more` receives just the address.
  const moreFn = vi.fn((input: { next: string }) => more(input.next));
  const cubit = new NotificationsCubit({ call: firstFn }, { call: moreFn });
  const states: NotificationsState[] = [];
  cubit.state$.subscribe((s) => states.push(s));
  return { first: firstFn, more: moreFn, cubit, states };
}

const statuses = (states: NotificationsState[]) => states.map((s) => s.status.name);

describe('NotificationsCubit', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  // A failed load is logged as a warning by the cubit, so the logs are listened to anew for each
  // test.
  beforeEach(() => {
    warn = listenToLogs().warn;
  });
  afterEach(() => warn.mockRestore());

  it('loads the first page of the unit, then its next page: the count is the number loaded and "next" the last one', async () => {
    const firstRows = Array.from({ length: 30 }, (_, i) => notification(i + 1));
    const secondRows = Array.from({ length: 10 }, (_, i) => notification(i + 31));
    // The first page reports a count of 30 and the second 40. After the append the cubit sets the
    // count from the rows it holds, 30 + 10 = 40, and takes `next` from the second page.
    const f = fakes(async () => pageOf(firstRows, 'http://h/api/v2.7/p2'), async () => new QvPage({ count: 40, next: '', results: secondRows }));
    await f.cubit.iInitialise(new NotificationFilterAll(), 13);
    expect(f.first.mock.calls[0]![0]).toEqual(new FetchNotificationsInput(13, NotificationFilterType.all));
    expect(statuses(f.states)).toEqual(['notInitialized', 'loading', 'loaded']);
    await f.cubit.iLoadMore();
    const page = f.cubit.state.notificationsPage!;
    expect([page.count, page.next, page.results.length]).toEqual([40, '', 40]);
    expect(f.cubit.state.status).toBe(NotificationsStatus.loaded);
    // The end reached: no request for a page after the last.
    await f.cubit.iLoadMore();
    // The appended page left no next address, so the second iLoadMore returned before reaching the
    // read.
    expect(f.more).toHaveBeenCalledTimes(1);
  });

  it('a filter of the active type does nothing; another emits the filter, loading, loaded', async () => {
    const f = fakes(async () => pageOf([notification(1)]));
    await f.cubit.iInitialise(new NotificationFilterAll(), 13);
    // Three states so far: notInitialized, loading and loaded.
    const before = f.states.length;
    await f.cubit.iSetFilter(new NotificationFilterAll());
    // Resetting is setting the all filter, so it stops at the same type check while all is active.
    await f.cubit.iResetFilter();
    expect(f.states.length).toBe(before);
    expect(f.first).toHaveBeenCalledTimes(1);
    await f.cubit.iSetFilter(new NotificationFilterMessages());
    const emitted = f.states.slice(before);
    // The first entry is the filter change alone, emitted over the old page and still loaded.
    // iInitialise then emits loading and loaded under the new filter.
    expect(emitted.map((s) => [s.notificationFilter.type.name, s.status.name])).toEqual([
      ['messages', 'loaded'],
      ['messages', 'loading'],
      ['messages', 'loaded'],
    ]);
    expect(f.first.mock.calls[1]![0]).toEqual(new FetchNotificationsInput(13, NotificationFilterType.messages));
  });

  it('tells an empty feed under all from one emptied by a filter', async () => {
    const f = fakes(async () => pageOf([]));
    await f.cubit.iInitialise(new NotificationFilterAll(), 14);
    // The two answers exclude each other: both need a loaded feed, but one requires the all filter
    // and the other forbids it. The second judges the list passed in, not the page held.
    expect([f.cubit.state.isNotificationsEmpty(), f.cubit.state.areNotificationsFilteredOut([])]).toEqual([true, false]);
    await f.cubit.iSetFilter(new NotificationFilterVideoInterviews());
    expect([f.cubit.state.isNotificationsEmpty(), f.cubit.state.areNotificationsFilteredOut([])]).toEqual([false, true]);
  });

  it('sorts newest first, without a time last', () => {
    const state = new NotificationsState({
      notificationsPage: pageOf([notification(1, { at: '2024-05-01T00:00:00Z' }), new QvNotification({ id: 2 }), notification(3, { at: '2024-05-03T00:00:00Z' })]),
    });
    // Row 2 has no createdAt and goes behind both dated rows; 3 May comes before 1 May.
    expect(state.getSortedNotifications().map((n) => n.id)).toEqual([3, 1, 2]);
  });

  it('marks every row of the room seen and read where it stands, and emits nothing for an unknown room', async () => {
    const rows = [notification(1, { room: 9001 }), notification(2, { room: 9002 }), notification(3, { room: 9001 }), notification(4, { room: 9001 })];
    const f = fakes(async () => pageOf(rows));
    await f.cubit.iInitialise(new NotificationFilterAll(), 13);
    const before = f.states.length;
    f.cubit.iSetNotificationRead(4242);
    // No row has room 4242, so the cubit returns before emitting and listeners aren't woken for
    // nothing.
    expect(f.states.length).toBe(before);
    f.cubit.iSetNotificationRead(9001);
    const results = f.cubit.state.notificationsPage!.results;
    // Rows 1, 3 and 4 share room 9001 and change together; row 2 keeps its marks. The order is
    // unchanged, as rows are mapped in place rather than moved to the front.
    expect(results.map((n) => [n.id, n.seen, n.read])).toEqual([
      [1, true, true],
      [2, false, false],
      [3, true, true],
      [4, true, true],
    ]);
    expect(f.cubit.state.notificationsPage!.count).toBe(4);
  });

  describe('live rows', () => {
    // Rows 1 and 3 share application 7003, and rows 4 and 5 have none, so both kinds of
    // replacement have two rows to remove.
    const rows = () => [notification(1, { application: 7003 }), notification(2, { application: 7001 }), notification(3, { application: 7003 }), notification(4, { application: null }), notification(5, { application: null })];

    // Live id 9 for 7003 removes rows 1 and 3 and leads: [9, 2, 4, 5]. A null application equals
    // null in the comparison, so it removes rows 4 and 5 in the same way. Id 3 is already shown
    // and is turned away before its application is looked at. Unit 14 does not match the feed's
    // 13.
    it.each([
      ['replaces its application\'s rows and goes first', notification(9, { application: 7003 }), [9, 2, 4, 5]],
      ['without an application replaces the rows without one', notification(9, { application: null }), [9, 1, 2, 3]],
      ['with an id already shown changes nothing', notification(3, { application: 7001 }), [1, 2, 3, 4, 5]],
      ['of another unit is not inserted', notification(9, { application: 7003, unit: 14 }), [1, 2, 3, 4, 5]],
    ])('a live notification %s', async (_name, live, ids) => {
      const f = fakes(async () => pageOf(rows()));
      // Loaded under the messages filter on purpose: live rows go in without being checked against
      // the active filter.
      await f.cubit.iInitialise(new NotificationFilterMessages(), 13);
      f.cubit.iAddNotification(live);
      const page = f.cubit.state.notificationsPage!;
      expect(page.results.map((n) => n.id)).toEqual(ids);
      // The count must follow the rows: two removed and one added turns 5 into 4.
      expect(page.count).toBe(ids.length);
    });

    it('is dropped before the first page', () => {
      const f = fakes(async () => pageOf([]));
      f.cubit.iAddNotification(notification(9));
      expect(f.cubit.state.notificationsPage).toBeNull();
      // The only state is the one received on subscribing, so the dropped row emitted nothing.
      expect(f.states.length).toBe(1);
    });
  });

  describe('failures and overlaps', () => {
    it('a first page that fails ends in failed, and a refresh loads it again', async () => {
      let fail = true;
      const f = fakes(async () => {
        if (fail) throw new Error('offline');
        return pageOf([notification(1)]);
      });
      // The cubit catches the error and reports it through the state, so callers need no catch of
      // their own.
      await expect(f.cubit.iInitialise(new NotificationFilterAll(), 13)).resolves.toBeUndefined();
      expect(f.cubit.state.status).toBe(NotificationsStatus.failed);
      fail = false;
      await f.cubit.iRefresh();
      expect(f.cubit.state.status).toBe(NotificationsStatus.loaded);
      // Filter and unit were stored with the loading state, before the request was made, so they
      // survive its failure and the refresh can repeat it.
      expect(f.first.mock.calls[1]![0]).toEqual(new FetchNotificationsInput(13, NotificationFilterType.all));
    });

    // Until a first load there is no chosen filter or unit to repeat, so iRefresh resolves at
    // once.
    it('a refresh before the first load asks for nothing', async () => {
      const f = fakes(async () => pageOf([]));
      await f.cubit.iRefresh();
      expect(f.first).not.toHaveBeenCalled();
      expect(f.cubit.state.status).toBe(NotificationsStatus.notInitialized);
    });

    it('a next page that fails keeps the rows and says so; a retry shows the loader again and appends the page', async () => {
      let fail = true;
      const f = fakes(async () => pageOf([notification(1)], 'http://h/p2'), async () => {
        if (fail) throw new Error('offline');
        return pageOf([notification(2)]);
      });
      listenToLogs();
      await f.cubit.iInitialise(new NotificationFilterAll(), 13);
      const before = f.cubit.state;
      await expect(f.cubit.iLoadMore()).resolves.toBeUndefined();
      expect(f.cubit.state.loadMoreFailed).toBe(true);
      // Only the flag changes: the feed stays loaded with its rows, which is also what lets
      // iLoadMore run again.
      expect([f.cubit.state.status, f.cubit.state.notificationsPage]).toEqual([before.status, before.notificationsPage]);

      fail = false;
      // Not awaited yet: iLoadMore runs synchronously up to its request, so the cleared flag can
      // be checked while the retry is still under way.
      const retry = f.cubit.iLoadMore();
      expect(f.cubit.state.loadMoreFailed).toBe(false);
      await retry;
      // The retry got through because the failed attempt released its hold on the generation in
      // `finally`; otherwise it would have been refused as already loading.
      expect(f.cubit.state.notificationsPage!.results.map((n) => n.id)).toEqual([1, 2]);
      expect(f.cubit.state.loadMoreFailed).toBe(false);
    });

    it('a reload forgets a failed next page', async () => {
      const f = fakes(async () => pageOf([notification(1)], 'http://h/p2'), async () => {
        throw new Error('offline');
      });
      listenToLogs();
      await f.cubit.iInitialise(new NotificationFilterAll(), 13);
      await f.cubit.iLoadMore();
      // The loading state of a first-page load sets loadMoreFailed to false. copyWith falls back
      // only on null or undefined, so that false is kept.
      await f.cubit.iRefresh();
      expect(f.cubit.state.loadMoreFailed).toBe(false);
    });

    // Unit 13 starts as generation 1 and unit 14 as generation 2. When 13 answers last, its number
    // is no longer the current one, so its row is dropped and the empty page of 14 stays.
    it('the latest first-page load wins, whichever answers last', async () => {
      const oslo = deferred<QvPage<QvNotification>>();
      const bergen = deferred<QvPage<QvNotification>>();
      // Each unit gets its own pending promise, so the test can answer the later request first.
      const f = fakes((input) => (input.unitId === 13 ? oslo.promise : bergen.promise));
      const first = f.cubit.iInitialise(new NotificationFilterAll(), 13);
      const second = f.cubit.iInitialise(new NotificationFilterAll(), 14);
      bergen.resolve(pageOf([]));
      await second;
      oslo.resolve(pageOf([notification(1)]));
      await first;
      expect(f.cubit.state.unitId).toBe(14);
      expect(f.cubit.state.notificationsPage!.results).toEqual([]);
    });

    it('asks for one next page at a time', async () => {
      const more = deferred<QvPage<QvNotification>>();
      const f = fakes(async () => pageOf([notification(1)], 'http://h/p2'), () => more.promise);
      await f.cubit.iInitialise(new NotificationFilterAll(), 13);
      const a = f.cubit.iLoadMore();
      // The first call noted its generation before awaiting, so this one sees a next page already
      // loading and returns without a request. Without that mark, row 2 would be appended twice.
      const b = f.cubit.iLoadMore();
      more.resolve(pageOf([notification(2)]));
      await Promise.all([a, b]);
      expect(f.more).toHaveBeenCalledTimes(1);
      expect(f.cubit.state.notificationsPage!.results.map((n) => n.id)).toEqual([1, 2]);
    });

    it('drops a next page that arrives after a reload, and the reloaded feed may page on', async () => {
      const more = deferred<QvPage<QvNotification>>();
      // Counts first-page loads: the first gives row 1, a later one row 5, so the rows show which
      // load they came from.
      let call = 0;
      const f = fakes(
        async () => pageOf([notification(++call === 1 ? 1 : 5)], 'http://h/p2'),
        (next) => (f.more.mock.calls.length === 1 ? more.promise : Promise.resolve(pageOf([notification(6)]))).then((p) => (void next, p)),
      );
      await f.cubit.iInitialise(new NotificationFilterAll(), 13);
      // Left pending under generation 1; the filter change below starts generation 2 and completes
      // before this page is answered.
      const stale = f.cubit.iLoadMore();
      await f.cubit.iSetFilter(new NotificationFilterStatusUpdates());
      more.resolve(pageOf([notification(2)]));
      await stale;
      // Row 2 belongs to the old filter's list; appended here, it would mix two feeds.
      expect(f.cubit.state.notificationsPage!.results.map((n) => n.id)).toEqual([5]);
      // The mark for a loading next page holds a generation, not a plain flag, so the stale
      // request of generation 1 can't block paging in generation 2.
      await f.cubit.iLoadMore();
      expect(f.cubit.state.notificationsPage!.results.map((n) => n.id)).toEqual([5, 6]);
    });

    it('does not page on while a first page is loading', async () => {
      const reload = deferred<QvPage<QvNotification>>();
      let call = 0;
      const f = fakes(() => (++call === 1 ? Promise.resolve(pageOf([notification(1)], 'http://h/p2')) : reload.promise));
      await f.cubit.iInitialise(new NotificationFilterAll(), 13);
      // Not awaited: the loading state is emitted synchronously, and it is the status that stops
      // iLoadMore, even though the old page with its next address is still held.
      const pending = f.cubit.iRefresh();
      await f.cubit.iLoadMore();
      expect(f.more).not.toHaveBeenCalled();
      // Answers the reload so that the test doesn't end with a request still pending.
      reload.resolve(pageOf([]));
      await pending;
    });
  });
});
