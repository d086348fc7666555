/*
 * Drives the current-unit holder and two unit use cases against in-memory fakes. The bloc tests
 * build their objects through makeBloc, push a user into user$ and wait for an output before they
 * compare outputs, request header and remembered id. The fakes append to one shared calls list,
 * which is how the order and number of requests can be checked. Blocs that a test puts into the
 * shared array are disposed after it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppType, AppUser, Employment, QvPage, Role, Unit, UnitTreeItem, setAppType } from '#qv_model';
import { RequestHeaderProvider, UnitCache, type IEmploymentRepository } from '#qv_repository';
import { StatusFailure, StatusLoaded, StatusLoading, UnitTreeFlattener, ValueSubject } from '#qv_base';
import { EmploymentBloc, FetchUnitEmployments, FetchUnitEmploymentsInput, GetFlattenedUnitTree, GetUnitDetails, GetUnitTreeInput, type EmploymentUnitRestService } from './employment-bloc';
import { listenToLogs } from '../../platform/test-log-sink';
import { settle } from '#test_kit';

beforeAll(() => {
  try {
    // GetUnitDetails reads the app type for its request: anything but SEEKER gives public: false,
    // which a test below expects in the call.
    setAppType(AppType.BUSINESS);
  } catch {
    // Another test of this worker fixed it already.
  }
});

/**
 * The fakes look units up by these ids, and the bergen instance itself is compared later, so both
 * objects are shared by all tests.
 */
const oslo = new Unit(3, { name: 'Nordlys Hotel Oslo' });
const bergen = new Unit(4, { name: 'Nordlys Hotel Bergen', logoUrl: 'https://cdn.example/bergen.png' });
/**
 * The token makes the bloc treat this user as signed in, and id 1 is what it matches against the
 * users of the employments.
 */
const anna = new AppUser({ id: 1, token: 'token-anna', email: 'anna@example.com' });

/**
 * An empty next marks the last page for the bloc, so a page built without the second argument sets
 * reachedEnd$ to true.
 */
function page<T>(results: T[], next = ''): QvPage<T> {
  return new QvPage<T>({ count: results.length, next, previous: '', results });
}

/**
 * A null userId builds a row without a user, which the bloc has to pass over when it looks for the
 * user's own employment.
 */
function employment(id: number, userId: number | null, unit: Unit): Employment {
  return new Employment({ id, user: userId === null ? null : new AppUser({ id: userId }), unit, role: new Role({ id: 2 }) });
}

/**
 * The constructor argument is the id remembered before sign-in. The field is public so that tests
 * can read the saved id without awaiting.
 */
class MemoryUnitStore implements IEmploymentRepository {
  constructor(public unitId: number | null = null) {}
  async saveUnitId(unitId: number) {
    this.unitId = unitId;
  }
  async getUnitId() {
    return this.unitId;
  }
  async clearData() {
    this.unitId = null;
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so resolve and reject are assigned before the
 * return. The definite assignments above rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The next call of `fn` waits for the returned handle. */
function hold(fn: { mockImplementationOnce(impl: () => Promise<never>): unknown }): Deferred<unknown> {
  const held = deferred<unknown>();
  // Once: the call after the held one gets the fake's normal answer again. The cast to never lets
  // one helper accept mocks of different result types.
  fn.mockImplementationOnce(() => held.promise as Promise<never>);
  return held;
}

/**
 * Nothing is requested yet when this returns, because user$ has no value. Tests can therefore
 * subscribe, or arrange a failing answer, before they push a user.
 */
function makeBloc({ units = [oslo, bergen], remembered = null as number | null } = {}) {
  const calls: string[] = [];
  const rest = {
    getUnitsForCurrentUser: vi.fn(async (token: string) => {
      // Anna's token is logged as a name, so "units anna" in an expected list also proves that the
      // bloc passed her token on.
      calls.push(`units ${token === anna.token ? 'anna' : token}`);
      return page(units);
    }),
    loadMoreUnits: vi.fn(async () => page<Unit>([])),
    getUnitDetails: vi.fn(async (id: number) => {
      calls.push(`details ${id}`);
      return [oslo, bergen].find((u) => u.id === id)!;
    }),
    getUnitEmployments: vi.fn(async (id: number) => {
      calls.push(`employments ${id}`);
      const unit = [oslo, bergen].find((u) => u.id === id)!;
      // Rows for no user, user 7 and user 1: for Anna (id 1) the search must skip two rows and end
      // at employment 12.
      return page([employment(10, null, unit), employment(11, 7, unit), employment(12, 1, unit)]);
    }),
    getCompanyAssignments: vi.fn(async (id: number) => {
      calls.push(`search ${id}`);
      // Id 20 differs from 10 to 12, so search results cannot be mistaken for the unit's
      // employments.
      return page([employment(20, 1, [oslo, bergen].find((u) => u.id === id)!)]);
    }),
  };
  const cache = new UnitCache();
  // The real use case with a real cache, not a fake: a repeated selection may be answered without
  // reaching rest.getUnitDetails.
  const details = new GetUnitDetails(rest, cache);
  const store = new MemoryUnitStore(remembered);
  const headers = new RequestHeaderProvider();
  const user$ = new ValueSubject<AppUser>();
  const bloc = new EmploymentBloc(rest as unknown as EmploymentUnitRestService, details, store, headers, { user$ });
  return { bloc, rest, calls, store, headers, user$, cache };
}

const blocs: EmploymentBloc[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so a later run of this hook does
  // not dispose the same bloc again.
  for (const bloc of blocs.splice(0)) bloc.dispose();
  vi.restoreAllMocks();
});

describe('EmploymentBloc', () => {
  it('a signed-in user loads the units, selects the first and publishes in order: unit, id, employments, own employment, searchable', async () => {
    const { bloc, calls, store, headers, user$ } = makeBloc();
    blocs.push(bloc);
    const order: string[] = [];
    bloc.selectedUnit$.subscribe(() => order.push('selected unit'));
    bloc.selectedUnitId$.subscribe(() => order.push('id'));
    bloc.unitEmployments$.subscribe(() => order.push('unit employments'));
    bloc.currentEmployment$.subscribe(() => order.push('current employment'));
    bloc.searchableEmployments$.subscribe(() => order.push('searchable'));
    user$.next(anna);
    // The searchable employments are published last, after a request of their own, so once they
    // have a value the whole selection has finished.
    await vi.waitFor(() => expect(bloc.searchableEmployments$.hasValue).toBe(true));
    expect(order).toEqual(['selected unit', 'id', 'unit employments', 'current employment', 'searchable']);
    expect(calls).toEqual(['units anna', 'details 3', 'employments 3', 'search 3']);
    expect(bloc.list$.value).toEqual([oslo, bergen]);
    expect(bloc.reachedEnd$.value).toBe(true);
    expect(headers.headerData.unitId).toBe(3);
    expect(store.unitId).toBe(3);
    // The row without a user is skipped, the signed-in user's own row found.
    expect(bloc.currentEmployment$.value?.id).toBe(12);
    expect(bloc.unitEmployments$.value?.map((e) => e.id)).toEqual([10, 11, 12]);
  });

  it.each([
    ['a remembered unit among them', 4, 4],
    ['a remembered unit no longer employed in', 99, 3],
    ['nothing remembered', null, 3],
  ])('%s selects unit %#', async (_case, remembered, selected) => {
    const { bloc, store, user$ } = makeBloc({ remembered });
    blocs.push(bloc);
    user$.next(anna);
    // Id 99 matches neither unit, so the bloc falls back to the first one, id 3. With null nothing
    // matches either and the result is the same.
    await vi.waitFor(() => expect(bloc.selectedUnitId$.hasValue).toBe(true));
    expect(bloc.selectedUnitId$.value).toBe(selected);
    await settle();
    expect(store.unitId).toBe(selected);
  });

  it('with no employed unit nothing is selected', async () => {
    const { bloc, calls, user$ } = makeBloc({ units: [] });
    blocs.push(bloc);
    user$.next(anna);
    await vi.waitFor(() => expect(bloc.list$.hasValue).toBe(true));
    await settle();
    expect(bloc.list$.value).toEqual([]);
    // No value at all, which differs from the null published after a sign-out.
    expect(bloc.selectedUnitId$.hasValue).toBe(false);
    expect(calls).toEqual(['units anna']);
  });

  it('details younger than 300 s come from the cache; reselecting the selected unit repeats the other requests', async () => {
    const { bloc, calls, user$ } = makeBloc();
    blocs.push(bloc);
    user$.next(anna);
    await vi.waitFor(() => expect(bloc.searchableEmployments$.hasValue).toBe(true));
    // Emptied in place, because the fakes keep pushing into this same array.
    calls.length = 0;
    // The first selection cached unit 3 moments ago, so no "details 3" is logged. The bloc has no
    // shortcut for a unit already selected, hence the other two requests run again.
    bloc.iSelectCurrentUnit(oslo);
    await vi.waitFor(() => expect(calls).toEqual(['employments 3', 'search 3']));
  });

  it('sign-out forgets the unit everywhere: outputs, header, remembered id and last page', async () => {
    const { bloc, store, headers, user$ } = makeBloc();
    blocs.push(bloc);
    // Set here to show further down that sign-out clears the unit id from the header but leaves
    // the token.
    headers.setToken('token-anna');
    user$.next(anna);
    await vi.waitFor(() => expect(bloc.searchableEmployments$.hasValue).toBe(true));
    user$.next(AppUser.notLoggedIn());
    await settle();
    expect(bloc.list$.value).toEqual([]);
    expect(bloc.selectedUnit$.value).toBeNull();
    expect(bloc.selectedUnitId$.value).toBeNull();
    expect(bloc.currentEmployment$.value).toBeNull();
    expect(bloc.unitEmployments$.value).toBeNull();
    expect(bloc.searchableEmployments$.value).toBeNull();
    expect(bloc.lastPage).toBeNull();
    expect(headers.headerData.unitId).toBeNull();
    expect(headers.headerData.token).toBe('token-anna');
    expect(store.unitId).toBeNull();
  });

  it('a failed details load puts the header and the remembered id back on the unit shown', async () => {
    const { bloc, rest, store, headers, user$ } = makeBloc();
    blocs.push(bloc);
    listenToLogs();
    user$.next(anna);
    await vi.waitFor(() => expect(bloc.searchableEmployments$.hasValue).toBe(true));
    // Bergen is not in the cache yet, so the next details call does reach this fake and fails.
    rest.getUnitDetails.mockRejectedValueOnce(new Error('down'));
    bloc.iSelectCurrentUnit(bergen);
    await vi.waitFor(() => expect(rest.getUnitDetails).toHaveBeenCalledWith(4, { public: false }));
    await settle();
    await settle();
    // The bloc changes header, store and outputs only after details and employments have both
    // loaded, so all three have stayed at 3 throughout.
    expect(bloc.selectedUnitId$.value).toBe(3);
    expect(headers.headerData.unitId).toBe(3);
    expect(store.unitId).toBe(3);
  });

  it.each<[string, (rest: ReturnType<typeof makeBloc>['rest']) => Deferred<unknown>]>([
    ['the details fail', (rest) => hold(rest.getUnitDetails)],
    ['the employments fail', (rest) => hold(rest.getUnitEmployments)],
  ])('while a switch loads and after %s, header, remembered id and outputs stay on the unit shown; the status says loading, then failed', async (_case, holdCall) => {
    const { bloc, rest, store, headers, user$ } = makeBloc();
    blocs.push(bloc);
    listenToLogs();
    user$.next(anna);
    await vi.waitFor(() => expect(bloc.searchableEmployments$.hasValue).toBe(true));
    expect(bloc.unitLoadStatus$.value).toBeInstanceOf(StatusLoaded);
    // Must come before the selection, since the hold applies to the next call; Oslo's own requests
    // are already done.
    const held = holdCall(rest);
    bloc.iSelectCurrentUnit(bergen);
    await settle();
    // Checked twice, while the request hangs and after it has failed.
    const onOslo = () => {
      expect([headers.headerData.unitId, store.unitId, bloc.selectedUnitId$.value, bloc.selectedUnit$.value?.id, bloc.currentEmployment$.value?.unit?.id]).toEqual([3, 3, 3, 3, 3]);
    };
    expect(bloc.unitLoadStatus$.value).toBeInstanceOf(StatusLoading);
    onOslo();
    held.reject(new Error('down'));
    await settle();
    await settle();
    expect(bloc.unitLoadStatus$.value).toBeInstanceOf(StatusFailure);
    onOslo();
  });

  it('a details reply without its unit is a failed switch, not a unit without id', async () => {
    const { bloc, rest, headers, user$ } = makeBloc();
    blocs.push(bloc);
    listenToLogs();
    user$.next(anna);
    await vi.waitFor(() => expect(bloc.searchableEmployments$.hasValue).toBe(true));
    // The null id makes selectUnit throw before it asks for employments, so the single call
    // counted below is Oslo's.
    rest.getUnitDetails.mockResolvedValueOnce(new Unit(null));
    bloc.iSelectCurrentUnit(bergen);
    await vi.waitFor(() => expect(bloc.unitLoadStatus$.value).toBeInstanceOf(StatusFailure));
    expect([bloc.selectedUnitId$.value, headers.headerData.unitId]).toEqual([3, 3]);
    expect(rest.getUnitEmployments).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (rest: ReturnType<typeof makeBloc>['rest']) => void]>([
    ['the employed units', (rest) => rest.getUnitsForCurrentUser.mockRejectedValueOnce(new Error('500'))],
    ['the first unit', (rest) => rest.getUnitDetails.mockRejectedValueOnce(new Error('500'))],
  ])('when %s fail to load after sign-in the status is a failure with nothing selected, and a retry loads and selects', async (_case, fail) => {
    const { bloc, rest, headers, user$ } = makeBloc();
    blocs.push(bloc);
    listenToLogs();
    // Arranged before the user arrives, because sign-in sends the first request at once. Failing
    // units are reported by onUser, failing details by selectUnit itself.
    fail(rest);
    user$.next(anna);
    await vi.waitFor(() => expect(bloc.unitLoadStatus$.value).toBeInstanceOf(StatusFailure));
    expect(bloc.selectedUnitId$.hasValue).toBe(false);
    expect(headers.headerData.unitId).toBeNull();
    bloc.retryUnitLoad();
    // Needs no waiting: the retry sets loading before its first await. The failure was for one
    // call, so this attempt succeeds.
    expect(bloc.unitLoadStatus$.value).toBeInstanceOf(StatusLoading);
    await vi.waitFor(() => expect(bloc.unitLoadStatus$.value).toBeInstanceOf(StatusLoaded));
    expect([bloc.selectedUnitId$.value, headers.headerData.unitId]).toEqual([3, 3]);
  });

  it('of two quick selections the latest wins, whatever order the answers come in', async () => {
    // Without units sign-in selects nothing, so the two selections below are the only ones.
    const { bloc, rest, user$ } = makeBloc({ units: [] });
    blocs.push(bloc);
    user$.next(anna);
    await settle();
    const slow = deferred<Unit>();
    rest.getUnitDetails.mockImplementationOnce(() => slow.promise);
    bloc.iSelectCurrentUnit(oslo);
    bloc.iSelectCurrentUnit(bergen);
    await vi.waitFor(() => expect(bloc.searchableEmployments$.hasValue).toBe(true));
    // Oslo's answer arrives as selection 1 while the counter stands at 2, so it is dropped before
    // its employments are requested. That leaves one call, Bergen's.
    slow.resolve(oslo);
    await settle();
    await settle();
    expect(bloc.selectedUnitId$.value).toBe(4);
    expect(bloc.selectedUnit$.value).toBe(bergen);
    expect(rest.getUnitEmployments).toHaveBeenCalledTimes(1);
  });

  it('loadMore follows the last page and appends', async () => {
    const { bloc, rest, user$ } = makeBloc();
    blocs.push(bloc);
    rest.getUnitsForCurrentUser.mockResolvedValueOnce(page([oslo], 'http://127.0.0.1:8000/api/v2.7/units/?page=2'));
    rest.loadMoreUnits.mockResolvedValueOnce(page([bergen]));
    user$.next(anna);
    // The bloc stores the page and reachedEnd$ before it sets the list, so both are ready once the
    // list has a value.
    await vi.waitFor(() => expect(bloc.list$.hasValue).toBe(true));
    expect(bloc.reachedEnd$.value).toBe(false);
    await bloc.loadMore();
    expect(rest.loadMoreUnits).toHaveBeenCalledWith('http://127.0.0.1:8000/api/v2.7/units/?page=2');
    expect(bloc.list$.value).toEqual([oslo, bergen]);
    expect(bloc.reachedEnd$.value).toBe(true);
  });
});

describe('unit use cases', () => {
  it('the flattened tree lists the root, then each child before its own subtree', async () => {
    const tree = UnitTreeItem.fromJson({ id: 1, name: 'A', children: [{ id: 2, name: 'B', children: [{ id: 3, name: 'C' }] }, { id: 4, name: 'D' }] });
    const useCase = new GetFlattenedUnitTree({ getWholeUnitTree: async () => tree }, new UnitTreeFlattener());
    // Going level by level would give A, B, D, C; C before D shows that B's subtree is finished
    // first.
    expect((await useCase.call(new GetUnitTreeInput(1))).map((u) => u.name)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('the unit employments are the search results; a missing id is refused', async () => {
    const useCase = new FetchUnitEmployments({ getCompanyAssignments: async () => page([employment(1, 1, oslo)]) } as unknown as ConstructorParameters<typeof FetchUnitEmployments>[0]);
    expect((await useCase.call(new FetchUnitEmploymentsInput(3)))?.map((e) => e.id)).toEqual([1]);
    // The id is checked inside an async method, so the error arrives as a rejected promise, not as
    // a synchronous throw.
    await expect(useCase.call(new FetchUnitEmploymentsInput(null))).rejects.toThrow(/needs a unit id/);
  });
});
