/*
 * Checks how the list of a unit's jobs reacts to sign-in, filters, refreshes, publishing,
 * duplicating, deleting and paging, and then checks the publish holder and two use cases by
 * themselves. A `World` is built before each test: it owns the subjects the list listens to, mocks
 * the server-side calls, and records the statuses and failures that come out. Tests push a value
 * or call an `i...` trigger, let pending promises run with `settle()`, and then compare the page,
 * the status and the calls made. Answers that must arrive in a chosen order come from `deferred`.
 * The last group runs the real repository, REST service and network layer over a fake `fetch` to
 * pin the exact URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The registry first: it and the feature's screens import each other.
import '../../di/deps';
import { BehaviorSubject } from 'rxjs';
import { AppUser, Employment, Job, QvJobPage, QvPage, Role, Unit } from '#qv_model';
import { JobsCache, JobListingsCache, JobsRepository, JobsRestService, MyJobsPageCache, NetworkUtil, QvHttpException, RequestHeaderProvider } from '#qv_repository';
import { ValueSubject } from '#qv_base';
import { AssignedJobsFilterParams, AssignedJobsFilterQueryGenerator, AssignedJobsSearchFilter, AssignedJobsStatusFilter, JobStatus } from '../assigned_jobs_filter';
import {
  AssignedJobsBloc,
  AssignedJobsEmpty,
  AssignedJobsFilteredAll,
  AssignedJobsInitial,
  AssignedJobsJobCloned,
  AssignedJobsLoaded,
  AssignedJobsNoPermissions,
  FetchAssignedJobs,
  FetchAssignedJobsInput,
  OpenCloseJobFailed,
  OpenCloseJobIdle,
  OpenCloseJobInput,
  OpenCloseJobLoading,
  OpenCloseJobPublished,
  OpenCloseJobUnpublished,
  OpenOrCloseJob,
  OpenOrCloseJobBloc,
  type AssignedJobsActionFailure,
  type AssignedJobsStatus,
} from './index';
import { listenToLogs } from '../../../platform/test-log-sink';
import { aJob, settle } from '#test_kit';

/**
 * `count` is the number of ids on this page, so `page([501, 503])` has count 2. An empty `next`
 * means no page follows; pass a URL where a test needs to load more.
 */
const page = (ids: readonly number[], next = '') => new QvPage<Job>({ count: ids.length, next, previous: '', results: ids.map((id) => aJob(id)) });
/**
 * Gives undefined when there is no page at all and `[]` for an empty page, so the two cases stay
 * distinguishable in assertions.
 */
const ids = (p: QvPage<Job> | null | undefined) => p?.results.map((j) => j.id);
const unit13 = new Unit(13, { name: 'Nordlys Bemanning Oslo' });
/**
 * Carries a role but no unit, so the list has to take the unit id from `selectedUnitId$` when this
 * employment arrives.
 */
const withRole = new Employment({ id: 102, role: new Role({ id: 1, name: 'Administrator' }) });
const http = (status: number) => new QvHttpException('{"detail":"x"}', status, new URL('http://127.0.0.1/api/v2.7/units/13/jobs/'), 'GET');

/**
 * A promise that the test settles by hand, to decide which of several answers arrives first. The
 * Promise constructor runs its callback at once, so both functions are assigned before the return;
 * the `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Passes itself to the list as both `employmentBloc` and `userBloc`, so its subject fields must
 * keep the names those two interfaces ask for. Field initialisers run top to bottom before the
 * constructor body, which is why `openOrCloseJob` has to stand above the holder built from it.
 */
class World {
  readonly user$ = new ValueSubject<AppUser>();
  readonly selectedUnit$ = new ValueSubject<Unit | null>();
  readonly selectedUnitId$ = new ValueSubject<number | null>();
  readonly currentEmployment$ = new ValueSubject<Employment | null>();
  /**
   * A BehaviorSubject replays its value on subscription, so the list receives filter parameters
   * while it is being constructed. No unit is selected at that point, so this first value starts
   * no fetch.
   */
  readonly filterParams = new BehaviorSubject(new AssignedJobsFilterParams());
  readonly fetch = vi.fn(async (_input: FetchAssignedJobsInput): Promise<QvPage<Job>> => page([501, 503]));
  readonly fetchMore = vi.fn(async (_input: { next: string }): Promise<QvPage<Job>> => page([601, 602]));
  readonly repository = {
    cloneDraft: vi.fn(async (jobId: number, unitId: number) => aJob(900, { title: `copy of ${jobId}`, unitId, publisherIsDraft: true })),
    removeJob: vi.fn(async (_jobId: number) => undefined),
    markJobListsStale: vi.fn(),
  };
  /**
   * Answers with the opposite published state of the input by default: a tap on an unpublished job
   * returns a published one.
   */
  readonly openOrCloseJob = { call: vi.fn(async (input: OpenCloseJobInput) => aJob(input.id ?? 0, { isPublished: !input.isPublished })) };
  readonly openOrCloseJobBloc = new OpenOrCloseJobBloc(this.openOrCloseJob);
  readonly bloc: AssignedJobsBloc;
  readonly statuses: AssignedJobsStatus[] = [];
  readonly failures: AssignedJobsActionFailure[] = [];

  constructor(superuser = false) {
    // The token must not be empty: the list treats an empty token as a sign-out and forgets what
    // it holds.
    this.user$.next(new AppUser({ id: 17, token: 'tok', isSuperuser: superuser }));
    this.bloc = new AssignedJobsBloc({
      fetchAssignedJobs: { call: this.fetch },
      fetchMoreAssignedJobs: { call: this.fetchMore },
      filterParams: this.filterParams,
      queryGenerator: new AssignedJobsFilterQueryGenerator(),
      employmentBloc: this,
      jobsRepository: this.repository,
      openOrCloseJobBloc: this.openOrCloseJobBloc,
      userBloc: this,
    });
    // The current status is replayed on subscription, so `statuses` starts with
    // `AssignedJobsInitial` before anything has happened.
    this.bloc.assignedJobsStatus.subscribe((s) => this.statuses.push(s));
    this.bloc.effects.subscribe((e) => e.kind === 'failed' && this.failures.push(e.failure));
  }

  /** The unit as sign-in delivers it: details and id first, the employment after. */
  selectUnit(unit = unit13, employment: Employment | null = withRole): void {
    // The order matters. The unit comes while no employment is known, so for an ordinary user it
    // starts no fetch. The id must be there before the employment, because an employment without
    // its own unit falls back to `selectedUnitId$`; with no id, nothing would be asked.
    this.selectedUnit$.next(unit);
    this.selectedUnitId$.next(unit.id);
    this.currentEmployment$.next(employment);
  }

  get status(): AssignedJobsStatus {
    return this.bloc.assignedJobsStatus.value;
  }

  get page(): QvPage<Job> | null {
    // Before the first page is published there is no value to read, so this gives null instead.
    return this.bloc.page$.hasValue ? this.bloc.page$.value : null;
  }

  async loaded(): Promise<void> {
    this.selectUnit();
    await settle();
  }
}

let world: World;
beforeEach(() => {
  listenToLogs();
  world = new World();
});
afterEach(() => {
  // Disposes whichever world is current. A test that replaces `world` has to dispose the earlier
  // one itself.
  world.bloc.dispose();
  vi.restoreAllMocks();
});

describe('first page', () => {
  it('after sign-in the unit (ignored without an employment), then the employment: one fetch, cache allowed', async () => {
    world.selectedUnit$.next(unit13);
    world.selectedUnitId$.next(13);
    // The unit alone is not enough: without an employment that has a role, `onUnitChanged` returns
    // early unless the user is a superuser.
    expect(world.fetch).not.toHaveBeenCalled();
    world.currentEmployment$.next(withRole);
    await settle();
    expect(world.fetch).toHaveBeenCalledTimes(1);
    const input = world.fetch.mock.calls[0]![0];
    expect([input.unitId, input.invalidateCache]).toEqual([13, false]);
    // With no filters set, the blank, indented lines of the query remain. The comparison is exact,
    // so a change in whitespace fails here too.
    expect(input.query).toBe('?\n    \n    \n    &ordering=-is_live,-is_unpublished,-is_completed,-latest_activity');
    expect(world.statuses.map((s) => s.typeName)).toEqual(['AssignedJobsInitial', 'AssignedJobsLoading', 'AssignedJobsLoaded']);
    expect(ids(world.page)).toEqual([501, 503]);
  });

  it('a superuser fetches on the unit; the later employment is ignored', async () => {
    // The world from `beforeEach` belongs to an ordinary user. It is disposed here because
    // `afterEach` will see just the replacement.
    world.bloc.dispose();
    world = new World(true);
    world.selectedUnit$.next(unit13);
    world.selectedUnitId$.next(13);
    // No `settle()` is needed: the code runs synchronously from the unit event to the fetch call,
    // up to the first pending await.
    expect(world.fetch).toHaveBeenCalledTimes(1);
    // A null employment gets past the first guard for a superuser. It is ignored because the
    // status is already loading, and an employment starts a fetch only from the initial status.
    world.currentEmployment$.next(null);
    await settle();
    expect(world.fetch).toHaveBeenCalledTimes(1);
  });

  it('an employment without a role does not fetch on a unit change', async () => {
    // `onEmploymentChanged` does not look at the role, but it finds no unit id here and so asks
    // nothing. The unit event below is the one stopped by the missing role.
    world.currentEmployment$.next(new Employment({ id: 5 }));
    await settle();
    world.fetch.mockClear();
    world.selectedUnit$.next(unit13);
    expect(world.fetch).not.toHaveBeenCalled();
  });

  it('a filter change and pull-to-refresh ask past the cache; a plain refresh may use it', async () => {
    await world.loaded();
    world.filterParams.next(new AssignedJobsFilterParams({ activeFilters: [new AssignedJobsSearchFilter('kok')] }));
    world.bloc.iRefreshJobs(true);
    world.bloc.iRefreshJobs(false);
    world.bloc.iRefreshJobs();
    await settle();
    // `slice(1)` skips the fetch made by `loaded()`. The four left are the filter change, then the
    // refreshes with true, false and no argument; just an exact `true` bypasses the cache, so
    // undefined becomes false. Each trigger sends its request even though a later one overtakes
    // it.
    expect(world.fetch.mock.calls.slice(1).map(([input]) => input.invalidateCache)).toEqual([true, true, false, false]);
    expect(world.fetch.mock.calls[1]![0].query.startsWith('?search=kok\n')).toBe(true);
  });

  it.each([
    ['an empty unit', [], new AssignedJobsFilterParams(), AssignedJobsEmpty],
    ['an empty search', [new AssignedJobsSearchFilter('zzz')], null, AssignedJobsFilteredAll],
    ['an empty status filter', [new AssignedJobsStatusFilter(JobStatus.completed)], null, AssignedJobsFilteredAll],
  ] as const)('%s gives its status', async (_name, filters, _unused, kind) => {
    // Set before a unit is selected, so this sends nothing by itself; the fetch in `loaded()` then
    // sees the filters. An empty page means `AssignedJobsFilteredAll` when at least one filter is
    // active and `AssignedJobsEmpty` otherwise. The spread turns the readonly tuple into an
    // ordinary array.
    world.filterParams.next(new AssignedJobsFilterParams({ activeFilters: [...filters] }));
    world.fetch.mockResolvedValue(page([]));
    await world.loaded();
    expect(world.status).toBeInstanceOf(kind);
  });

  it.each([
    ['403', http(403), AssignedJobsNoPermissions, false],
    ['500', http(500), AssignedJobsInitial, true],
    ['a non-HTTP error', new TypeError('offline'), AssignedJobsInitial, true],
  ] as const)('%s gives its status, and the error where the body shows it', async (_name, error, kind, kept) => {
    // For errors other than a 403 the fetch rejects again after setting its status. `quietly`
    // catches and logs that, so the rejection does not escape into the test run.
    world.fetch.mockRejectedValue(error);
    await world.loaded();
    expect(world.status).toBeInstanceOf(kind);
    // A 403 has a status of its own and leaves the error null. The other failures go back to the
    // initial status, so the error object is what tells them apart from a list that never loaded.
    expect(world.bloc.lastFetchError$.value).toBe(kept ? error : null);
    // Only the initial state lets the next employment load again.
    world.fetch.mockResolvedValue(page([501]));
    world.currentEmployment$.next(withRole);
    await settle();
    // After a 500 the status is initial, so the repeated employment makes call 2. After a 403 it
    // is `AssignedJobsNoPermissions`, and the count stays at 1.
    expect(world.fetch).toHaveBeenCalledTimes(kept ? 2 : 1);
    if (kept) expect(world.bloc.lastFetchError$.value).toBeNull();
  });

  it('the latest first-page fetch wins: an earlier answer arriving later is dropped', async () => {
    const first = deferred<QvPage<Job>>();
    const second = deferred<QvPage<Job>>();
    // The mock hands these out in call order: `selectUnit()` gets `first` and the refresh gets
    // `second`.
    world.fetch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    world.selectUnit();
    world.bloc.iRefreshJobs(true);
    second.resolve(page([777]));
    await settle();
    // This answer belongs to generation 1 while the counter is already at 2, so it changes neither
    // page nor status. That is why 777 stays and loaded is recorded once.
    first.resolve(page([501]));
    await settle();
    expect(ids(world.page)).toEqual([777]);
    expect(world.statuses.filter((s) => s instanceof AssignedJobsLoaded)).toHaveLength(1);
  });

  it('a stale failure is dropped too', async () => {
    const first = deferred<QvPage<Job>>();
    world.fetch.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page([501]));
    world.selectUnit();
    world.bloc.iRefreshJobs(true);
    await settle();
    // The generation check comes first in the catch branch as well. Without it, the late 500 would
    // put a loaded list back to its initial status and set an error.
    first.reject(http(500));
    await settle();
    expect(world.status).toBeInstanceOf(AssignedJobsLoaded);
    expect(world.bloc.lastFetchError$.value).toBeNull();
  });

  it('a fetch without a unit id sends nothing and leaves the status alone', async () => {
    world.selectedUnitId$.next(null);
    world.currentEmployment$.next(new Employment({ id: 9 }));
    await settle();
    // Covers the direct call besides the employment path above. The null check comes before the
    // loading status is emitted, so the list cannot get stuck on loading.
    await world.bloc.fetchJobsAndInitStreams(null, false);
    expect(world.fetch).not.toHaveBeenCalled();
    expect(world.statuses.map((s) => s.typeName)).toEqual(['AssignedJobsInitial']);
  });

  it('a sign-out forgets the list and drops an answer still on its way', async () => {
    await world.loaded();
    const late = deferred<QvPage<Job>>();
    world.fetch.mockReturnValueOnce(late.promise);
    world.bloc.iRefreshJobs(true);
    // An empty token raises the generation from 2 to 3, so the answer still pending for 2 no
    // longer matches when it arrives.
    world.user$.next(new AppUser({ id: 17, token: '' }));
    late.resolve(page([501]));
    await settle();
    // An empty page is published in place of the old one, hence `[]` and not undefined.
    expect(ids(world.page)).toEqual([]);
    expect(world.status).toBeInstanceOf(AssignedJobsInitial);
  });
});

describe('publish and unpublish in the list', () => {
  /** The publish holder's answer: the server returns `returned` for a tap. */
  async function returnedByServer(returned: Job): Promise<void> {
    world.openOrCloseJob.call.mockResolvedValueOnce(returned);
    // The tap goes straight to the publish holder, not through the list. The list learns of the
    // result from its subscription to `openCloseJobStatus`, as it would for a publish started
    // elsewhere.
    world.openOrCloseJobBloc.iOpenOrCloseJobTapped(returned);
    await settle();
  }

  beforeEach(async () => {
    world.fetch.mockResolvedValue(page([501, 502, 503]));
    await world.loaded();
  });

  // From `[501, 502, 503]`, publishing 503 takes it out and puts it in front: `[503, 501, 502]`.
  // Unpublishing 501 takes it out and appends it: `[502, 503, 501]`. The jobs come back with
  // contradicting flags, `isUnpublished` on the published one and `isLive` on the other, so the
  // test shows that the list sets the flags itself.
  it.each([
    ['a publish puts the returned job first, live', new OpenCloseJobPublished(aJob(503, { isPublished: true, isUnpublished: true })), [503, 501, 502], { isLive: true, isCompleted: false, isUnpublished: false }],
    ['an unpublish puts it last, unpublished', new OpenCloseJobUnpublished(aJob(501, { isPublished: false, isLive: true })), [502, 503, 501], { isLive: false, isCompleted: false, isUnpublished: true }],
  ])('%s', async (_name, status, order, flags) => {
    await returnedByServer(status.job);
    expect(ids(world.page)).toEqual(order);
    const moved = world.page!.results.find((j) => j.id === status.job.id)!;
    expect({ isLive: moved.isLive, isCompleted: moved.isCompleted, isUnpublished: moved.isUnpublished }).toEqual(flags);
    expect(world.page!.count).toBe(3);
    expect(world.repository.markJobListsStale).toHaveBeenCalled();
    // The status stays as it was.
    expect(world.status).toBeInstanceOf(AssignedJobsLoaded);
  });

  it('a returned job not in the list changes nothing and publishes nothing', async () => {
    const before = world.page;
    await returnedByServer(aJob(999, { isPublished: true }));
    // Compares identity: republishing an equal page would fail here.
    expect(world.page).toBe(before);
  });

  it('the row action goes to the holder\'s own publish holder; a failure republishes the page', async () => {
    world.openOrCloseJob.call.mockRejectedValueOnce(http(500));
    const before = world.page;
    // Goes through the list's own trigger, which forwards the job to the publish holder it was
    // given.
    world.bloc.iOpenOrCloseJob(aJob(503, { isPublished: false, publisherIsDraft: false }));
    await settle();
    expect(world.openOrCloseJobBloc.openCloseJobStatus.value).toBeInstanceOf(OpenCloseJobFailed);
    // The page must be a new object with the same rows, since that is what makes rows start afresh
    // and stop their spinners.
    expect(world.page).not.toBe(before);
    expect(ids(world.page)).toEqual(ids(before));
  });
});

describe('duplicate, delete and load more', () => {
  beforeEach(async () => {
    // `next` is filled so that there is a further page to load, and so that the tests can see
    // whether it survives changes to the list.
    world.fetch.mockResolvedValue(page([501, 504], 'http://127.0.0.1/api/v2.7/units/13/jobs/?page=2'));
    await world.loaded();
  });

  it('a duplicate puts the copy first, keeps "next" and says so once', async () => {
    world.bloc.iDuplicateJob(504);
    await settle();
    // The 13 is read from the selected unit; the caller passes only the job id.
    expect(world.repository.cloneDraft).toHaveBeenCalledWith(504, 13);
    expect(ids(world.page)).toEqual([900, 501, 504]);
    expect(world.page!.next).toBe('http://127.0.0.1/api/v2.7/units/13/jobs/?page=2');
    const cloned = world.statuses.filter((s) => s instanceof AssignedJobsJobCloned);
    expect(cloned).toHaveLength(1);
    expect((cloned[0] as AssignedJobsJobCloned).job.id).toBe(900);
  });

  it('a delete removes the job only after the server agrees, then says so', async () => {
    const removed: unknown[] = [];
    world.bloc.effects.subscribe((e) => e.kind === 'removed' && removed.push(e.jobId));
    const answer = deferred<undefined>();
    world.repository.removeJob.mockReturnValueOnce(answer.promise);
    world.bloc.iRemoveJob(501);
    await settle();
    // The request is still pending here, so neither the list nor the effects may have changed.
    expect(ids(world.page)).toEqual([501, 504]);
    expect(removed).toEqual([]);
    answer.resolve(undefined);
    await settle();
    expect(ids(world.page)).toEqual([504]);
    // `count` is worked out again from the remaining rows, 2 minus 1, rather than kept from the
    // server's page.
    expect(world.page!.count).toBe(1);
    expect(removed).toEqual([501]);
    expect(world.status).toBeInstanceOf(AssignedJobsLoaded);
  });

  it('deleting every job leaves an empty page while the status stays loaded', async () => {
    // Both deletes are under way together. Each reads the current page after its own request has
    // finished, so the second filters what the first left: `[501, 504]`, `[504]`, `[]`. Reading
    // the page before the await would bring a deleted job back.
    world.bloc.iRemoveJob(501);
    world.bloc.iRemoveJob(504);
    await settle();
    expect([ids(world.page), world.page!.count]).toEqual([[], 0]);
    // `AssignedJobsEmpty` comes from a first-page fetch; a delete publishes a page and an effect
    // but no status.
    expect(world.status).toBeInstanceOf(AssignedJobsLoaded);
  });

  // The rows hold functions taking the world because the table is evaluated while tests are being
  // collected, before `beforeEach` has built one.
  it.each([
    ['delete', (w: World) => w.repository.removeJob.mockRejectedValueOnce(http(500)), (w: World) => w.bloc.iRemoveJob(501)],
    ['duplicate', (w: World) => w.repository.cloneDraft.mockRejectedValueOnce(http(403)), (w: World) => w.bloc.iDuplicateJob(504)],
    ['loadMore', (w: World) => w.fetchMore.mockRejectedValueOnce(new TypeError('offline')), (w: World) => w.bloc.iLoadMore()],
  ] as const)('a failed %s reports the failure and republishes the unchanged page', async (action, fail, act) => {
    const removed: unknown[] = [];
    world.bloc.effects.subscribe((e) => e.kind === 'removed' && removed.push(e.jobId));
    fail(world);
    const before = world.page;
    act(world);
    await settle();
    expect(world.failures.map((f) => f.action)).toEqual([action]);
    // Identity must differ while ids and `next` stay equal: the page is published again to reset
    // the rows, with nothing lost from it.
    expect(world.page).not.toBe(before);
    expect([ids(world.page), world.page!.next]).toEqual([ids(before), before!.next]);
    expect(removed).toEqual([]);
    expect(world.statuses.some((s) => s instanceof AssignedJobsJobCloned)).toBe(false);
  });

  it('the next page is appended and announced as loaded', async () => {
    world.bloc.iLoadMore();
    await settle();
    expect(world.fetchMore).toHaveBeenCalledWith(expect.objectContaining({ next: 'http://127.0.0.1/api/v2.7/units/13/jobs/?page=2' }));
    expect(ids(world.page)).toEqual([501, 504, 601, 602]);
    // The status carries its own job list, which `loadMore` builds from the rows before the call
    // plus the new ones. It is checked apart from the page so that the two cannot drift.
    expect((world.status as AssignedJobsLoaded).jobs.map((j) => j.id)).toEqual([501, 504, 601, 602]);
    // The mocked second page has an empty `next`, so there is nothing left to load.
    expect(world.bloc.reachedEnd$.value).toBe(true);
  });

  it('a next page that a new first page overtook is dropped', async () => {
    const more = deferred<QvPage<Job>>();
    world.fetchMore.mockReturnValueOnce(more.promise);
    world.bloc.iLoadMore();
    world.fetch.mockResolvedValueOnce(page([777]));
    world.bloc.iRefreshJobs(true);
    await settle();
    // `loadMore` remembers the page object it started from. The refresh has replaced that object,
    // so 601 is neither appended nor announced as loaded.
    more.resolve(page([601]));
    await settle();
    expect(ids(world.page)).toEqual([777]);
    expect((world.status as AssignedJobsLoaded).jobs.map((j) => j.id)).toEqual([777]);
  });
});

describe('OpenOrCloseJob', () => {
  // A published job is unpublished, any other is published. The id sent is that of the publisher
  // draft when there is one, otherwise the job's own: 5 with draft 7 sends 7, and 5 without a
  // draft sends 5.
  it.each([
    ['published, id 5, draft 7', new OpenCloseJobInput(5, 7, true, false), 'unpublish', 7],
    ['published, id 5, no draft', new OpenCloseJobInput(5, null, true, false), 'unpublish', 5],
    ['id 7, the publisher draft itself', new OpenCloseJobInput(7, null, false, true), 'publish', 7],
    ['id 5, not the draft, draft 7', new OpenCloseJobInput(5, 7, false, false), 'publish', 7],
    ['id 5, not the draft, no draft', new OpenCloseJobInput(5, null, false, false), 'publish', 5],
  ] as const)('%s: %s under %i', async (_name, input, request, id) => {
    const repository = { publishDraft: vi.fn(async (n: number) => aJob(n)), unpublishDraft: vi.fn(async (n: number) => aJob(n)) };
    await new OpenOrCloseJob(repository).call(input);
    const used = request === 'publish' ? repository.publishDraft : repository.unpublishDraft;
    const other = request === 'publish' ? repository.unpublishDraft : repository.publishDraft;
    expect(used).toHaveBeenCalledWith(id);
    expect(other).not.toHaveBeenCalled();
  });

  it('without an id nothing is sent', async () => {
    const repository = { publishDraft: vi.fn(), unpublishDraft: vi.fn() };
    // The missing id surfaces as a rejected promise, and the assertion must be awaited, or the
    // test would move on before it is decided.
    await expect(new OpenOrCloseJob(repository).call(OpenCloseJobInput.fromJob(new Job({})))).rejects.toThrow(/no id/);
    expect(repository.publishDraft).not.toHaveBeenCalled();
  });
});

describe('OpenOrCloseJobBloc', () => {
  // The reply decides the kind, not the request. Both rows tap an unpublished job, which asks for
  // a publish; in the second the reply is still unpublished, so the result is
  // `OpenCloseJobUnpublished`.
  it.each([
    ['a reply that is published', true, OpenCloseJobPublished],
    ['a publish whose reply is still unpublished', false, OpenCloseJobUnpublished],
  ] as const)('%s gives its kind', async (_name, published, kind) => {
    const call = vi.fn(async () => aJob(503, { isPublished: published }));
    const bloc = new OpenOrCloseJobBloc({ call });
    const seen: string[] = [];
    bloc.openCloseJobStatus.subscribe((s) => seen.push(s.typeName));
    const outcomes: string[] = [];
    bloc.effects.subscribe((o) => outcomes.push(o));
    bloc.iOpenOrCloseJobTapped(aJob(503, { isPublished: false }));
    await settle();
    expect(seen).toEqual(['OpenCloseJobIdle', 'OpenCloseJobLoading', kind === OpenCloseJobPublished ? 'OpenCloseJobPublished' : 'OpenCloseJobUnpublished']);
    expect(outcomes).toEqual([kind === OpenCloseJobPublished ? 'published' : 'unpublished']);
    expect(bloc.openCloseJobStatus.value).toBeInstanceOf(kind);
    bloc.dispose();
  });

  it('a failure gives the failed kind with the job and the error; no job sends nothing', async () => {
    const error = http(500);
    const call = vi.fn().mockRejectedValue(error);
    const bloc = new OpenOrCloseJobBloc({ call });
    const outcomes: string[] = [];
    bloc.effects.subscribe((o) => outcomes.push(o));
    // A null job leaves the holder idle. The call count of 1 further down shows that just the
    // second tap reached the use case.
    bloc.iOpenOrCloseJobTapped(null);
    expect(bloc.openCloseJobStatus.value).toBeInstanceOf(OpenCloseJobIdle);
    const tapped = aJob(503);
    bloc.iOpenOrCloseJobTapped(tapped);
    // Loading is set synchronously within the tap, before any answer can arrive, so it can be
    // checked without `settle()`.
    expect(bloc.openCloseJobStatus.value).toBeInstanceOf(OpenCloseJobLoading);
    await settle();
    const status = bloc.openCloseJobStatus.value as OpenCloseJobFailed;
    expect([status.job, status.error]).toEqual([tapped, error]);
    expect(call).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual(['failed']);
    bloc.dispose();
  });
});

describe('FetchAssignedJobs on the wire', () => {
  it('sends the query with LF as %0A and blanks as %20, "+", "&" and "=" as written, and reads the page', async () => {
    const hrefs: string[] = [];
    // `next` and `previous` are null on the wire; the assertions below expect them as empty
    // strings, the form the list uses for "no page".
    const body = JSON.stringify({ count: 1, next: null, previous: null, results: [{ id: 501, title: 'Sykepleier, natt' }], unit_id: 13 });
    const net = new NetworkUtil({
      fetch: async (href) => {
        hrefs.push(href);
        const bytes = new TextEncoder().encode(body);
        // Header lookup ignores case, as real response headers do. `slice()` copies the bytes into
        // a buffer of exactly their length, so the reader gets no extra bytes from a larger
        // backing buffer.
        return { status: 200, headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) }, arrayBuffer: async () => bytes.slice().buffer };
      },
    });
    const provider = new RequestHeaderProvider();
    provider.setToken('tok');
    provider.setUnitId(13);
    const rest = new JobsRestService('http://127.0.0.1:8000/api/v2.7/', net, provider);
    listenToLogs();
    const repository = new JobsRepository(new JobsCache(), new MyJobsPageCache(), rest, new JobListingsCache());
    const query = new AssignedJobsFilterQueryGenerator().getQuery({
      filters: new AssignedJobsFilterParams({ activeFilters: [new AssignedJobsSearchFilter('nurse oslo'), new AssignedJobsStatusFilter(JobStatus.live)], ascending: false }),
    });
    const result = await new FetchAssignedJobs(repository).call(new FetchAssignedJobsInput(13, query));
    expect(hrefs).toHaveLength(1);
    // Traces the encoding: the blank in "nurse oslo" becomes `%20`, and the line break with four
    // blanks after it becomes `%0A%20%20%20%20`, while `&` and `=` stay and keep separating the
    // parameters.
    expect(hrefs[0]).toContain('/units/13/jobs/?search=nurse%20oslo%0A%20%20%20%20&ql=is_live%20=%20True%20%0A');
    // The plus sign must stay as written; an encoder that turned it into `%2B` would fail this
    // match.
    expect(hrefs[0]).toContain('&is_template=False%0A%20%20%20%20%0A%20%20%20%20&ordering=+-is_completed,');
    expect([ids(result), result.previous, result.next]).toEqual([[501], '', '']);
    expect(result).not.toBeInstanceOf(QvJobPage);
  });
});
