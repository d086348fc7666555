/*
 * Runs ApplicationsCubit on the real page getters and caches, with fakes for the REST calls, the
 * step and source loaders and the live connection. Most tests build a list with jobList, await
 * iInitialise, clear the request mock so that only later requests count, and then act through the
 * cubit or push an event into the live subject. Results are read from the cubit state, from the
 * getter's page stream of a step, or from the recorded query strings. Step ids tie it together:
 * the fake server picks its answer by the id in the query.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { BaseApplication, ProcessStep, QvApplicationPage, QvPage, ScheduledMoveInfo, type IApplicationSource } from '#qv_model';
import { ApplicationPageCache, BaseApplicationCache, QvHttpException } from '#qv_repository';
import { ApplicationFilters, ApplicationsSortBy, InterviewFilter, OnSiteInterviewApplicationFilter, SearchNameApplicationFilter } from '../applications_filter';
import {
  ApplicationsCubit,
  activeProcessStepOf,
  ApplicationUpdateStatusFailure,
  getSortedProcessSteps,
  numOfApplicantsInStepOf,
  PaginatedJobApplicationsGetter,
  PaginatedTalentPoolApplicationsGetter,
  WebsocketApplicationStatusUpdated,
  type ApplicationPage,
} from './index';

type Kind = 'app' | 'custom' | 'failure' | 'success' | 'waiting' | 'offboarding';
/**
 * The kinds 'app' and 'custom' set no flag, so they give the same step; only position 0 tells the
 * application step from a custom one.
 */
function step(id: number, position: number, kind: Kind = position === 0 ? 'app' : 'custom', name = `S${id}`): ProcessStep {
  return new ProcessStep({
    id,
    position,
    name,
    apps: [],
    isFailure: kind === 'failure',
    isSuccess: kind === 'success',
    isWaitingList: kind === 'waiting',
    isOffboarding: kind === 'offboarding',
  });
}

/**
 * The nested step gets position 1 and name 'x' whatever the real step has, so only its id is
 * meaningful. The unread counter starts at 1 so that marking as read has something to clear.
 */
const app = (id: number, stepId: number | null = null) =>
  BaseApplication.fromJson({ id, num_unread_notifications: 1, ...(stepId === null ? {} : { process_step: { id: stepId, position: 1, name: 'x', apps: [] } }) });

/**
 * Pass a count above the number of ids for a partly loaded step: page(5011, [7005, 7004], 5) holds
 * two of five applicants. An empty next means there is no further page.
 */
const page = (stepId: number, ids: number[], count: number | null = ids.length, next = '') =>
  new QvApplicationPage<BaseApplication>({ stepId, count, next, results: ids.map((id) => app(id, stepId)) });

/**
 * These stand in tab order, not position order, so an array index is also the tab index: 0 is
 * Declined, 1 the application step 5011, 2 is 5012 and 4 the waiting list 5015. Tests pass these
 * indexes to iSetActiveProcessStep.
 */
const job501Steps = [step(5010, 5, 'failure', 'Declined'), step(5011, 0, 'app', 'Søkt'), step(5012, 1, 'custom', 'Intervju'), step(5013, 6, 'success', 'Ansatt'), step(5015, 4, 'waiting', 'Venteliste')];
/**
 * No step here carries a flag, so "Ikke aktuell" is an ordinary custom step and keeps its place by
 * position.
 */
const pool72Steps = [step(7201, 0, 'app', 'Nye i poolen'), step(7202, 1, 'custom', 'Kontaktet'), step(7203, 2, 'custom', 'Aktuell'), step(7204, 3, 'custom', 'Ikke aktuell')];

/**
 * A Subject delivers synchronously and replays nothing: tests can assert right after next(), but
 * an event sent before the cubit subscribes is lost.
 */
function fakeLive() {
  const state$ = new Subject<unknown>();
  return { state$, connectToWS: vi.fn(), close: vi.fn() };
}

function jobList(pages: Record<number, ApplicationPage> = {}, steps = job501Steps) {
  const getApplicationsForJob = vi.fn((_jobId: number, query: string) => {
    // A step missing from pages answers with an empty page and count 0, so a test names only the
    // steps that have applicants.
    const stepId = Number(/process_step_id=(\d+)/.exec(query)?.[1]);
    return Promise.resolve(pages[stepId] ?? page(stepId, [], 0));
  });
  // Whatever link is asked for, the next page is the single applicant 9999 with an empty next, so
  // paging ends after one load.
  const loadMoreApplications = vi.fn((_next: string) => Promise.resolve(new QvPage<BaseApplication>({ count: 30, next: '', results: [app(9999)] })));
  const rest = { getApplicationsForJob, loadMoreApplications };
  const getter = new PaginatedJobApplicationsGetter(501, new ApplicationPageCache(), rest);
  const live = fakeLive();
  const applicationCache = new BaseApplicationCache();
  // The spy still calls the real method; it only records which ids were made stale.
  const invalidateItemCache = vi.spyOn(applicationCache, 'invalidateItemCache');
  const source = { id: 501 } as unknown as IApplicationSource;
  const cubit = new ApplicationsCubit(getter, { call: () => Promise.resolve(steps) }, { call: () => Promise.resolve(source) }, applicationCache, live);
  return { cubit, getter, live, rest, invalidateItemCache };
}

/**
 * Gives undefined for a step without a page and [] for a loaded empty one, so the assertions tell
 * the two apart.
 */
const ids = (p: ApplicationPage | undefined) => p?.results.map((a) => a.id);

describe('tab order', () => {
  // In the first row the flags outrank position: declined 8 leads despite position 8, then come 1,
  // 2 and 3 by position, and hired 9 stands before waiting 7 although its position is higher.
  it.each([
    [
      'a job: declined, application step, customs by position, hired, waiting list',
      [step(1, 0), step(3, 3), step(9, 9, 'success'), step(2, 1), step(8, 8, 'failure'), step(7, 7, 'waiting')],
      [8, 1, 2, 3, 9, 7],
    ],
    ['a pool without declined or hired steps keeps its steps', pool72Steps, [7201, 7202, 7203, 7204]],
    ['offboarding comes last', [step(4, 4, 'offboarding'), step(1, 0), step(2, 2, 'success'), step(3, 3, 'failure')], [3, 1, 2, 4]],
    ['no steps', [], []],
  ])('%s', (_name, steps, expected) => {
    expect(getSortedProcessSteps(steps).map((s) => s.id)).toEqual(expected);
  });

  // No step has applicants in these rows, so nothing moves the list off its opening tab. That tab
  // is index 1 when a declined step takes index 0, and index 0 when there is none.
  it.each([
    ['job 501 opens on the application step behind Declined', job501Steps, 1, 'Søkt'],
    ['pool 72 opens on its first tab', pool72Steps, 0, 'Nye i poolen'],
  ])('%s', async (_name, steps, index, name) => {
    const { cubit } = jobList({}, steps);
    // The pool row also runs on the job getter with id 501; only its steps are the pool's.
    await cubit.iInitialise(501, 'token');
    expect(cubit.state.list?.activeProcessStepIndex).toBe(index);
    expect(activeProcessStepOf(cubit.state)?.name).toBe(name);
  });

  it('moves to the first step with applicants unless the user changed tabs meanwhile', async () => {
    // Only 5012 has applicants, so the list leaves its opening tab 5011 for it.
    const { cubit } = jobList({ 5012: page(5012, [7008], 3) });
    await cubit.iInitialise(501, '');
    expect(activeProcessStepOf(cubit.state)?.id).toBe(5012);

    const second = jobList({ 5012: page(5012, [7008], 3) });
    const done = second.cubit.iInitialise(501, '');
    // iInitialise is still running here. The two microtask turns let it get on with its loads
    // before the tab changes; how many are needed depends on the awaits inside it, so a change
    // there can upset this test.
    await Promise.resolve();
    await Promise.resolve();
    // Index 4 is the empty step 5015. Staying there although 5012 has three applicants shows that
    // the user's choice wins.
    second.cubit.iSetActiveProcessStep(4);
    await done;
    expect(activeProcessStepOf(second.cubit.state)?.id).toBe(5015);
  });

  it('a failed step load ends in the error state', async () => {
    const getter = new PaginatedJobApplicationsGetter(501, new ApplicationPageCache(), { getApplicationsForJob: vi.fn(), loadMoreApplications: vi.fn() });
    // The rejection is a plain Error without an HTTP status, so it must end in 'error' and not in
    // 'notFound'.
    const cubit = new ApplicationsCubit(getter, { call: () => Promise.reject(new Error('down')) }, { call: vi.fn() }, new BaseApplicationCache(), fakeLive());
    await cubit.iInitialise(501, '');
    expect(cubit.state.status).toBe('error');
  });

  // A function, so that the rejected promise exists only once the cubit asks for it; one created
  // with the table would be reported as an unhandled rejection.
  const gone = () => Promise.reject(new QvHttpException('{"detail":"Not found."}', 404, null, 'GET'));
  // Each row gives the step loader, then the source loader. A 404 from either one means
  // 'notFound'; a 500 stays a general error.
  it.each<[string, () => Promise<never>, () => Promise<never> | Promise<IApplicationSource>, string]>([
    ['steps answered 404 (the job was deleted)', gone, () => Promise.resolve({ id: 501 } as unknown as IApplicationSource), 'notFound'],
    ['the job answered 404', () => Promise.resolve(job501Steps) as Promise<never>, gone, 'notFound'],
    ['steps answered 500', () => Promise.reject(new QvHttpException('down', 500, null, 'GET')), () => Promise.resolve({ id: 501 } as unknown as IApplicationSource), 'error'],
  ])('%s ends in %s', async (_, steps, source, status) => {
    const getter = new PaginatedJobApplicationsGetter(501, new ApplicationPageCache(), { getApplicationsForJob: vi.fn(), loadMoreApplications: vi.fn() });
    const cubit = new ApplicationsCubit(getter, { call: steps }, { call: source }, new BaseApplicationCache(), fakeLive());
    await cubit.iInitialise(501, '');
    expect(cubit.state.status).toBe(status);
  });
});

describe('search', () => {
  it('a job search asks for the active step with the text and the default order', async () => {
    const { cubit, rest } = jobList({ 5011: page(5011, [7001]) });
    await cubit.iInitialise(501, '');
    // mockClear drops the recorded calls but keeps the implementation, so later requests are still
    // answered.
    rest.getApplicationsForJob.mockClear();
    const filters = new ApplicationFilters();
    filters.updateFilter(new SearchNameApplicationFilter('kari'));
    cubit.iFilterApplications(filters);
    // Comparing the whole call list also proves that the other four steps are not asked. Nothing
    // is awaited after iFilterApplications, so the request has to go out within that call. The
    // name travels as "search" and leaves "ql" empty.
    expect(rest.getApplicationsForJob.mock.calls).toEqual([[501, '?ql=&process_step_id=5011&search=kari&ordering=-updated_at&page_size=25']]);
  });

  it('a pool search sends the text between asterisks and no ordering', async () => {
    // The pool endpoint takes step, pool and options as arguments instead of a query string.
    const getTalentPoolApplications = vi.fn((_step: number | null | undefined, _pool: number, _o?: { pageSize?: number; searchText?: string }) =>
      Promise.resolve(new QvPage<BaseApplication>({ count: 0, results: [] }) as never),
    );
    const getter = new PaginatedTalentPoolApplicationsGetter(72, new ApplicationPageCache(), { getApplicationsForJob: vi.fn(), loadMoreApplications: vi.fn() }, { getTalentPoolApplications });
    const cubit = new ApplicationsCubit(getter, { call: () => Promise.resolve(pool72Steps) }, { call: () => Promise.resolve({ id: 72 } as unknown as IApplicationSource) }, new BaseApplicationCache(), fakeLive());
    await cubit.iInitialise(72, '');
    getTalentPoolApplications.mockClear();
    const filters = new ApplicationFilters();
    filters.updateFilter(new SearchNameApplicationFilter('kari'));
    cubit.iFilterApplications(filters);
    // The call carries the first pool step 7201, the pool id, the page size and the plain text
    // 'kari'; the options hold no ordering.
    expect(getTalentPoolApplications.mock.calls).toEqual([[7201, 72, { pageSize: 25, searchText: 'kari' }]]);
  });
});

describe('a step the filters empty', () => {
  // The server keeps only applicants that match a condition in "ql": here none does.
  function matchingNone(pages: Record<number, ApplicationPage>) {
    const list = jobList(pages);
    list.rest.getApplicationsForJob.mockImplementation((_jobId: number, query: string) => {
      const stepId = Number(/process_step_id=(\d+)/.exec(query)?.[1]);
      // An empty "ql" right after the question mark means no filters and gives the prepared page;
      // with a condition in it the step comes back empty with count 0.
      return Promise.resolve(/\?ql=&/.test(query) ? (pages[stepId] ?? page(stepId, [], 0)) : page(stepId, [], 0));
    });
    return list;
  }
  // Builds a new object on each call, because the tests go on to change the filters they get.
  const interviewed = () => {
    const filters = new ApplicationFilters();
    filters.updateFilter(new OnSiteInterviewApplicationFilter(InterviewFilter.done));
    return filters;
  };

  // The last two columns are the expected answer and the number of requests it takes. With a
  // filter on, one count request is needed: 2 means applicants are hidden, 0 means the step is
  // really empty. Without a filter the answer is known and nothing is sent.
  it.each([
    ['a filter on and a step with applicants: they are hidden', true, { 5011: page(5011, [7001, 7002], 2) }, true, 1],
    ['a filter on and an empty step: nothing is hidden', true, {}, false, 1],
    ['no filter on: nothing is hidden and nothing is asked', false, { 5011: page(5011, [7001], 1) }, false, 0],
  ])('%s', async (_name, filtered, pages, hides, requests) => {
    const { cubit, rest } = matchingNone(pages);
    await cubit.iInitialise(501, '');
    if (filtered) cubit.iFilterApplications(interviewed());
    await Promise.resolve();
    // Must come after the filtered load was sent, or that load would be counted among the requests
    // of the check below.
    rest.getApplicationsForJob.mockClear();
    const step = activeProcessStepOf(cubit.state)!;
    expect(await cubit.iFiltersHideApplicantsInStep(step)).toBe(hides);
    expect(rest.getApplicationsForJob).toHaveBeenCalledTimes(requests);
    // The count asks for one row of the step without the filters, and leaves the shown page as it was.
    if (requests > 0) expect(rest.getApplicationsForJob.mock.calls[0]![1]).toMatch(/^\?ql=&process_step_id=5011&.*page_size=1$/);
    // The count found two applicants in the first row, yet the shown page must still be the
    // filtered, empty one.
    if (filtered) expect(ids(cubit.state.list?.applications.get(5011)?.value)).toEqual([]);
  });

  it('clearing the filters keeps the search text and the order, and shows the step again', async () => {
    const { cubit, rest } = matchingNone({ 5011: page(5011, [7001, 7002], 2) });
    await cubit.iInitialise(501, '');
    const filters = interviewed();
    filters.updateFilter(new SearchNameApplicationFilter('kari'));
    filters.sortBy = ApplicationsSortBy.appliedDate;
    cubit.iFilterApplications(filters);
    rest.getApplicationsForJob.mockClear();
    cubit.iClearFilters();
    // iClearFilters is not awaited, so the reloaded page is polled for.
    await vi.waitFor(() => expect(ids(cubit.state.list?.applications.get(5011)?.value)).toEqual([7001, 7002]));
    // The search text is still set at this point, as the query below shows, so a search alone does
    // not count as an active filter.
    expect(cubit.state.activeFilters.isAnyFilterActive()).toBe(false);
    // The order appliedDate is sent as -created_at, in place of the default -updated_at.
    expect(rest.getApplicationsForJob.mock.calls).toEqual([[501, '?ql=&process_step_id=5011&search=kari&ordering=-created_at&page_size=25']]);
  });
});

describe('live updates', () => {
  async function loaded() {
    // Both steps are partly loaded, two of five and one of three, so a test can tell the server
    // count from the number of loaded results.
    const list = jobList({ 5011: page(5011, [7005, 7004], 5), 5012: page(5012, [7008], 3) });
    await list.cubit.iInitialise(501, '');
    list.cubit.iSetActiveProcessStep(2);
    await Promise.resolve();
    await Promise.resolve();
    // Comes last, after the tab change has had time to settle, so that tests see only the requests
    // a live event causes.
    list.rest.getApplicationsForJob.mockClear();
    return list;
  }
  // Reads the getter's own stream rather than the cubit state, and gives the ids together with the
  // count.
  const view = (list: Awaited<ReturnType<typeof loaded>>, stepId: number) => {
    const p = list.getter.applications.get(stepId)?.value;
    return [ids(p), p?.count];
  };

  it('a move takes the application out of its old step and puts it first in the new one, twice the same', async () => {
    const list = await loaded();
    // The first event takes 5011 from 5 to 4 and 5012 from 3 to 4. The second brings a new object
    // with the same id and must change nothing, so a repeated event cannot shift the counts twice.
    for (let i = 0; i < 2; i++) {
      list.live.state$.next(new WebsocketApplicationStatusUpdated(app(7005, 5012)));
      expect(view(list, 5011)).toEqual([[7004], 4]);
      expect(view(list, 5012)).toEqual([[7005, 7008], 4]);
    }
    // The pages and counts are adjusted locally; a move costs no reload.
    expect(list.rest.getApplicationsForJob).not.toHaveBeenCalled();
  });

  it('a move to a step the list does not show only removes', async () => {
    const list = await loaded();
    // Step 99 is not among the tabs, so 7005 leaves 5011 and is added nowhere; 5012 keeps its
    // count of 3.
    list.live.state$.next(new WebsocketApplicationStatusUpdated(app(7005, 99)));
    expect(view(list, 5011)).toEqual([[7004], 4]);
    expect(view(list, 5012)).toEqual([[7008], 3]);
  });

  it('a count larger than the loaded results keeps the server count, minus the one that left', async () => {
    const list = jobList({ 5011: page(5011, [1, 2, 3], 100) });
    await list.cubit.iInitialise(501, '');
    list.live.state$.next(new WebsocketApplicationStatusUpdated(app(2, 5012)));
    // The result is 100 - 1 = 99, not the 2 results still loaded.
    expect(numOfApplicantsInStepOf(list.cubit.state, job501Steps[1]!)).toBe(99);
  });

  it('an update failure reloads every step and stales the loaded applications', async () => {
    const list = await loaded();
    list.live.state$.next(new ApplicationUpdateStatusFailure());
    expect(list.rest.getApplicationsForJob).toHaveBeenCalledTimes(job501Steps.length);
    // Sorted because the order of the calls does not matter here. The ids come from both loaded
    // steps, not just the active one.
    expect(list.invalidateItemCache.mock.calls.map((c) => c[0]).sort()).toEqual([7004, 7005, 7008]);
  });

  it('closing closes the live updates once', async () => {
    const list = await loaded();
    list.cubit.close();
    list.cubit.close();
    expect(list.live.close).toHaveBeenCalledTimes(1);
  });
});

describe('paging and select all', () => {
  it('load more appends the next page; an empty next sends nothing', async () => {
    const list = jobList({ 5011: page(5011, [1, 2], 30, 'http://localhost/api/next') });
    await list.cubit.iInitialise(501, '');
    await list.cubit.iLoadMoreApplicationsForCurrentStep();
    expect(ids(list.getter.applications.get(5011)?.value)).toEqual([1, 2, 9999]);
    // Three of 30 applicants are loaded, yet this sends nothing: the empty next ends the paging,
    // not the count.
    await list.cubit.iLoadMoreApplicationsForCurrentStep();
    expect(list.rest.loadMoreApplications).toHaveBeenCalledTimes(1);
  });

  it('select all asks for 1000 once and later loads ask 25 again', async () => {
    const list = jobList({ 5011: page(5011, [1, 2], 30) });
    // The count of 30 against two loaded results is what makes select all send a request.
    await list.cubit.iInitialise(501, '');
    list.rest.getApplicationsForJob.mockClear();
    await list.cubit.iFetchAllApplicationsInActiveStep();
    list.cubit.iSetActiveProcessStep(2);
    // The first request is the select all, the second the tab change. Its 25 shows that the large
    // page size does not carry over.
    expect(list.rest.getApplicationsForJob.mock.calls.map((c) => /page_size=(\d+)/.exec(c[1])?.[1])).toEqual(['1000', '25']);
  });

  it('select all with every applicant loaded sends nothing', async () => {
    const list = jobList({ 5011: page(5011, [1, 2], 2) });
    await list.cubit.iInitialise(501, '');
    list.rest.getApplicationsForJob.mockClear();
    // With the count equal to the loaded results, the page at hand is returned. A null result
    // becomes undefined, as ids expects.
    expect(ids((await list.cubit.iFetchAllApplicationsInActiveStep()) ?? undefined)).toEqual([1, 2]);
    expect(list.rest.getApplicationsForJob).not.toHaveBeenCalled();
  });

  it('marking read clears the unread counter and republishes the page', async () => {
    const list = jobList({ 5011: page(5011, [7001]) });
    await list.cubit.iInitialise(501, '');
    const stream = list.getter.applications.get(5011)!;
    const before = stream.value;
    list.cubit.iMarkApplicationRead(before.results[0]!);
    // The stream must hold a new page object; changing the old one in place would hide the update
    // from anyone comparing by identity.
    expect(stream.value).not.toBe(before);
    expect(stream.value.results[0]?.numUnreadNotifications).toBe(0);
  });
});

describe('scheduled moves', () => {
  it('cancelling replaces the applicant’s move with the stopped one and republishes its step; a failure throws and keeps it', async () => {
    const withMove = BaseApplication.fromJson({ id: 7003, process_step: { id: 5011, position: 0, name: 'Søkt', apps: [] }, latest_scheduled_move: { id: 61, delayed_move_stopped: false } });
    const getter = new PaginatedJobApplicationsGetter(501, new ApplicationPageCache(), {
      getApplicationsForJob: () => Promise.resolve(new QvApplicationPage<BaseApplication>({ stepId: 5011, count: 1, next: '', results: [withMove] })),
      loadMoreApplications: vi.fn(),
    });
    const updateScheduledMove = vi.fn(() => Promise.resolve(ScheduledMoveInfo.fromJson({ id: 61, delayed_move_stopped: true })));
    const cubit = new ApplicationsCubit(getter, { call: () => Promise.resolve(job501Steps) }, { call: () => Promise.resolve({ id: 501 } as unknown as IApplicationSource) }, new BaseApplicationCache(), fakeLive(), { updateScheduledMove });
    await cubit.iInitialise(501, '');
    const stream = getter.applications.get(5011)!;
    const before = stream.value;
    // Only the move's id is passed, so the applicant has to be found through the move.
    await cubit.iCancelScheduledAutomationMove(61);
    // The request already carries the move marked as stopped; the reply then replaces the one on
    // the applicant.
    expect((updateScheduledMove.mock.calls[0] as unknown[])[0]).toMatchObject({ id: 61, delayedMoveStopped: true });
    expect(stream.value).not.toBe(before);
    expect(stream.value.results[0]!.latestScheduledMove?.delayedMoveStopped).toBe(true);

    const pending = BaseApplication.fromJson({ id: 7004, latest_scheduled_move: { id: 62, delayed_move_stopped: false } });
    // Puts the page straight into the getter without a request, so the failing half runs on the
    // same cubit.
    getter.seedStepPageForTest(5011, new QvApplicationPage<BaseApplication>({ stepId: 5011, count: 1, next: '', results: [pending] }));
    // Rejects the next call only; later calls would succeed again.
    updateScheduledMove.mockRejectedValueOnce(new Error('HTTP 500'));
    await expect(cubit.iCancelScheduledAutomationMove(62)).rejects.toThrow('HTTP 500');
    // Reads the application object itself: after a failed request its move must still count as
    // pending.
    expect(pending.latestScheduledMove?.delayedMoveStopped).toBe(false);
  });
});
