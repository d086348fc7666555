/*
 * Drives the feed cubit with scripted replies and checks the queries it sends, the calendars it
 * keeps and the status it shows. Replies are consumed strictly in request order, so each test
 * lists them in the order the cubit is expected to ask. The selected unit is a BehaviorSubject: a
 * null value leaves loading to the test's explicit calls, while a number makes the cubit load on
 * its own. Where two requests must overlap, a deferred promise holds one reply back until the test
 * releases it.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '#qv_locale';
import { QvPage, SchedulingCalendarGroupBy, StaffingSchedulingCalendar, type QvDateTime } from '#qv_model';
import { generateStaffingAssignmentSchedulingCalendarQuery } from '#qv_repository';
import { SchedulingCalendarsFeedCubit, staffingAssignmentGroupByToString, type SchedulingCalendarsSource } from './scheduling-calendars-feed-cubit';
import { settle } from '#test_kit';

/**
 * Ids run upwards from `from`. `emptyAt` is an index within this batch, not an id, and the default
 * of -1 matches no entry.
 */
const calendars = (from: number, n: number, emptyAt = -1) =>
  Array.from({ length: n }, (_, i) => new StaffingSchedulingCalendar({ id: i === emptyAt ? '' : String(from + i), title: `Group ${from + i}` }));

/**
 * A Promise runs its executor at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

/** A feed source that answers from a queue of replies and records each query. */
function source(...replies: (QvPage<StaffingSchedulingCalendar> | Error | Promise<QvPage<StaffingSchedulingCalendar>>)[]) {
  const queries: string[] = [];
  const reply = () => {
    // An Error in the queue becomes a rejected request, and a promise is passed through, so it
    // settles when the test decides. Running out of replies throws, which exposes a request the
    // test did not expect.
    const next = replies.shift();
    if (next === undefined) throw new Error('unexpected request');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  const repo: SchedulingCalendarsSource = {
    fetchStaffingAssignmentSchedulingCalendar: vi.fn((end: QvDateTime, groupBy: SchedulingCalendarGroupBy, start: QvDateTime) => {
      // The query text is built by the repository's own generator, so the tests compare the dates
      // and group-by as they would be sent.
      queries.push(generateStaffingAssignmentSchedulingCalendarQuery(end, groupBy, start));
      return reply();
    }),
    fetchMoreSchedulingCalendars: vi.fn((next: string) => {
      queries.push(next);
      return reply();
    }),
  };
  return { repo, queries };
}

afterEach(() => vi.useRealTimers());

describe('SchedulingCalendarsFeedCubit', () => {
  it.each([
    ['12:00', 12, 0],
    ['23:30', 23, 30],
  ])('on 1 March 2024 at %s asks for 3 September 2023 to 28 August 2024', async (_, hour, minute) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March, and the time is local, as is the window.
    vi.setSystemTime(new Date(2024, 2, 1, hour, minute));
    const { repo, queries } = source(new QvPage({ count: 0 }));
    const cubit = new SchedulingCalendarsFeedCubit({ selectedUnitId$: new BehaviorSubject<number | null>(null) }, repo);
    await cubit.iInitialise();
    expect(queries).toEqual(['?group_by=customer&start_date_time=2023-09-03&end_date_time=2024-08-28&']);
  });

  it('starts on the first unit with an id and reloads on a unit change with the group-by in use', async () => {
    const unit$ = new BehaviorSubject<number | null>(null);
    const { repo, queries } = source(new QvPage({ results: calendars(1, 1) }), new QvPage({ results: calendars(1, 1) }), new QvPage({ results: calendars(5, 2) }));
    const cubit = new SchedulingCalendarsFeedCubit({ selectedUnitId$: unit$ }, repo);
    expect(cubit.state.status).toBe('initial');
    unit$.next(13);
    // The load started by a unit change is not returned to anyone, so the test has to let pending
    // work finish before it goes on.
    await settle();
    await cubit.iSetGroupBy(SchedulingCalendarGroupBy.talentPool);
    // The unit change names no group-by, so the load falls back to the one in the state, by now
    // the talent pool.
    unit$.next(14);
    await settle();
    expect(queries.map((q) => q.split('&')[0])).toEqual(['?group_by=customer', '?group_by=talent_pool', '?group_by=talent_pool']);
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.schedulingCalendarsPage?.results.map((c) => c.id)).toEqual(['5', '6']);
  });

  it('choosing the group-by in use sends and emits nothing', async () => {
    const { repo, queries } = source(new QvPage({ results: calendars(1, 1) }));
    const cubit = new SchedulingCalendarsFeedCubit({ selectedUnitId$: new BehaviorSubject<number | null>(13) }, repo);
    await settle();
    const states: unknown[] = [];
    // The subscription starts after the first load has settled, so it receives the loaded state
    // once and then whatever the next call emits.
    const sub = cubit.state$.subscribe((s) => states.push(s));
    await cubit.iSetGroupBy(SchedulingCalendarGroupBy.customer);
    sub.unsubscribe();
    expect(queries).toHaveLength(1);
    expect(states).toHaveLength(1); // only the replayed current state
  });

  it('drops empty calendars: all empty keeps "next"; two pages of 20 with one empty hold 39 in server order', async () => {
    const { repo } = source(
      new QvPage({ count: 3, next: 'http://x/p2', results: calendars(0, 3).map(() => new StaffingSchedulingCalendar({ id: '' })) }),
      new QvPage({ count: 40, next: 'http://x/p2b', results: calendars(0, 20, 7) }),
      new QvPage({ count: 40, next: 'http://x/p3', results: calendars(20, 20) }),
    );
    const cubit = new SchedulingCalendarsFeedCubit({ selectedUnitId$: new BehaviorSubject<number | null>(null) }, repo);
    await cubit.iInitialise();
    expect(cubit.state.schedulingCalendarsPage).toMatchObject({ count: 0, results: [], next: 'http://x/p2' });
    await cubit.iInitialise();
    await cubit.iLoadMore();
    const page = cubit.state.schedulingCalendarsPage!;
    // 19 calendars remain of the first 20, plus 20 more: the count follows what is kept, not the
    // server's 40.
    expect(page.count).toBe(39);
    expect(page.next).toBe('http://x/p3');
    expect(page.results.map((c) => Number(c.id))).toEqual([...Array(40).keys()].filter((i) => i !== 7));
  });

  it('load-more: none once "next" is empty, one request per "next", a failure keeps the list', async () => {
    const more = deferred<QvPage<StaffingSchedulingCalendar>>();
    const { repo, queries } = source(new QvPage({ next: 'http://x/p2', results: calendars(0, 2) }), more.promise, new QvPage({ results: calendars(2, 1) }));
    const cubit = new SchedulingCalendarsFeedCubit({ selectedUnitId$: new BehaviorSubject<number | null>(null) }, repo);
    await cubit.iInitialise();
    const first = cubit.iLoadMore();
    // Called while the first request is pending, this finds the same "next" address under way and
    // resolves without a request, so the failure reaches `first` alone.
    const second = cubit.iLoadMore();
    more.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await second;
    expect(queries.filter((q) => q === 'http://x/p2')).toHaveLength(1);
    expect(cubit.state.schedulingCalendarsPage?.results).toHaveLength(2);
    // The address under way is cleared on failure as well as on success; otherwise this call would
    // be taken for a duplicate and the list could not grow.
    await cubit.iLoadMore(); // a retry after the failure is allowed
    expect(cubit.state.schedulingCalendarsPage).toMatchObject({ count: 3, next: '' });
    await cubit.iLoadMore();
    // The first load, the failed page and its retry. The last call sends nothing because "next" is
    // now empty.
    expect(queries).toHaveLength(3);
  });

  it('a failed initialise shows as failed and is thrown; the newest initialise wins', async () => {
    const slow = deferred<QvPage<StaffingSchedulingCalendar>>();
    const { repo } = source(new Error('boom'), slow.promise, new QvPage({ results: calendars(9, 1) }));
    const cubit = new SchedulingCalendarsFeedCubit({ selectedUnitId$: new BehaviorSubject<number | null>(null) }, repo);
    await expect(cubit.iInitialise()).rejects.toThrow('boom');
    expect(cubit.state.status).toBe('failed');
    // Each load asks the repository before its first await, so this one takes the slow reply and
    // the refresh below takes the page with calendar 9.
    const older = cubit.iInitialise();
    await cubit.iRefresh();
    slow.resolve(new QvPage({ results: calendars(1, 1) }));
    // The older load still resolves, but its request number is out of date, so calendar 1 never
    // reaches the state.
    await older;
    expect(cubit.state.schedulingCalendarsPage?.results.map((c) => c.id)).toEqual(['9']);
  });

  it('pull-down awaits the reload', async () => {
    const reply = deferred<QvPage<StaffingSchedulingCalendar>>();
    const { repo } = source(reply.promise);
    const cubit = new SchedulingCalendarsFeedCubit({ selectedUnitId$: new BehaviorSubject<number | null>(null) }, repo);
    let done = false;
    const refresh = cubit.iRefresh().then(() => (done = true));
    await settle();
    // With the reply held back, a refresh that resolved early would already have set the flag.
    expect(done).toBe(false);
    expect(cubit.state.status).toBe('loading');
    reply.resolve(new QvPage({ results: calendars(1, 1) }));
    await refresh;
    expect(cubit.state.status).toBe('loaded');
  });
});

describe('staffingAssignmentGroupByToString', () => {
  it.each([
    [SchedulingCalendarGroupBy.customer, 'Customer'],
    [SchedulingCalendarGroupBy.unit, 'Unit'],
    [SchedulingCalendarGroupBy.talentPool, 'Talent pool'],
  ])('%s', (groupBy, text) => {
    expect(staffingAssignmentGroupByToString(groupBy, new AppLocalizations())).toBe(text);
  });
});
