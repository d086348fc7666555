/*
 * Tests the cubits behind inviting talents: loading an assignment's process steps, posting fixed
 * and ongoing invitations, and paging and searching the suggested and the invited talents. Small
 * builders make the model objects, and mocked calls record their arguments, so a test can check
 * the request as well as the state that followed. `deferred` holds an answer open where timing
 * matters, such as a repeated call in flight or answers arriving out of order. Failures differ:
 * the suggested talents end in a failed state and resolve, while the steps, the invitations and
 * the invited list also reject to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BaseApplication,
  BaseProcessApp,
  ProcessAppMessage,
  ProcessAppStaffingAssignmentInvitation,
  ProcessAppType,
  ProcessStep,
  QvPage,
  StaffingAssignmentSpot,
} from '#qv_model';
import { QvHttpException, type StaffingRepository } from '#qv_repository';
import {
  FetchStaffingAssignmentProcessStepsCubit,
  InviteTalentForOngoingStaffingAssignment,
  InviteTalentForStaffingAssignment,
  InvitedApplicationsCubit,
  OngoingAssignmentInviteCubit,
  StaffingAssignmentTalentsCubit,
  StaffingInviteTalentCubit,
} from './invite-cubits';
import { listenToLogs } from '../../../../platform/test-log-sink';

/**
 * `id` serves as both the application's id and its talent pool application id, while `applicantId`
 * is the person's own. Keeping the numbers apart, as in talent(7204, 4004), shows which of them a
 * request or a filter uses. A null `applicantId` or `pool` gives the incomplete talents of the
 * failure cases.
 */
const talent = (id: number, applicantId: number | null, pool: number | null = 72) =>
  BaseApplication.fromJson({ id, talent_pool_application_id: id, talent_pool_id: pool, applicant: applicantId === null ? null : { id: applicantId, first_name: `T${id}`, email: `t${id}@x.example` } });
/**
 * The count is that of this page alone, so a cubit that joins or filters pages has to work out its
 * own.
 */
const page = (results: BaseApplication[], next = '') => new QvPage<BaseApplication>({ results, next, count: results.length });
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};
const invitationApp = (id: number, allow: boolean) =>
  new BaseProcessApp({ id, appType: ProcessAppType.staffingAssignmentInvitation, staffingAssignmentInvitationApp: new ProcessAppStaffingAssignmentInvitation({ messageText: `<p>${id}</p>`, allowPartialAcceptance: allow }) });
const step = (id: number, position: number, apps: BaseProcessApp[]) => new ProcessStep({ id, position, apps, name: `Step ${id}`, isSuccess: false, isFailure: false, isWaitingList: false });
const messageApp = (id: number) => new BaseProcessApp({ id, appType: ProcessAppType.message, messageApp: new ProcessAppMessage({ text: 'Hei' }) });

describe('the assignment’s process steps', () => {
  it('loads an id once, keeps the earlier steps while another loads, and loads again after a failure', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<ProcessStep[]>>>();
    const call = vi.fn((input: { id: number | null }) => {
      const d = deferred<ProcessStep[]>();
      answers.set(input.id!, d);
      return d.promise;
    });
    const cubit = new FetchStaffingAssignmentProcessStepsCubit({ call });
    const first = cubit.iInitialise(40);
    // The first load is still open here, so the repeat has to be recognised from the id being
    // loaded, not from a finished result.
    void cubit.iInitialise(40);
    expect(call).toHaveBeenCalledTimes(1);
    answers.get(40)!.resolve([step(1, 0, [invitationApp(10, true)])]);
    await first;
    expect(cubit.invitationStepApps?.map((a) => a.id)).toEqual([10]);

    const second = cubit.iInitialise(41);
    // Checked before 41 is answered: the steps of 40 stay in the state until the outcome is known.
    expect([cubit.state.status, cubit.state.processSteps.map((s) => s.id)]).toEqual(['loading', [1]]);
    answers.get(41)!.reject(new Error('down'));
    await expect(second).rejects.toThrow('down');
    // A failure clears the steps and sets the id back to null. The next call for 41 is then a new
    // request: 40, 41 and 41 again make three.
    expect([cubit.state.status, cubit.state.processSteps, cubit.state.staffingAssignmentId]).toEqual(['error', [], null]);
    void cubit.iInitialise(41).catch(() => undefined);
    expect(call).toHaveBeenCalledTimes(3);
  });

  it('a process without a step at position 0 has no invitation apps', async () => {
    // The single step sits at position 1, so the answer is null and not an empty list.
    const cubit = new FetchStaffingAssignmentProcessStepsCubit({ call: async () => [step(2, 1, [messageApp(3)])] });
    await cubit.iInitialise(40);
    expect(cubit.invitationStepApps).toBeNull();
  });
});

/**
 * One mock backs both endpoints, so its call count covers a request to either. The cast goes
 * through `unknown` because the object has just these two methods.
 */
function repositoryWith(post: ReturnType<typeof vi.fn>) {
  return { inviteUsersToAssignmentSpot: post, inviteUsersForOngoingAssignment: post } as unknown as StaffingRepository;
}

describe('sending invitations', () => {
  const spot = StaffingAssignmentSpot.fromJson({ id: 451, staffing_assignment_id: 45 });

  it('a fixed invitation posts each talent once with the apps as given, then is invited; a second confirm sends nothing', async () => {
    const post = vi.fn(async () => undefined);
    const cubit = new StaffingInviteTalentCubit(new InviteTalentForStaffingAssignment(repositoryWith(post)));
    cubit.iInitialise(spot, [talent(7204, 4004)]);
    const edited = invitationApp(10550, false);
    // Both confirms start before the first post has settled, as with a double tap. Both promises
    // still resolve.
    await Promise.all([cubit.iInvite([edited]), cubit.iInvite([edited])]);
    expect(post).toHaveBeenCalledTimes(1);
    const [input, spotId] = post.mock.calls[0] as unknown as [{ toJson(): unknown }, number];
    expect(spotId).toBe(451);
    // `user_id` is the applicant's id, and the application and its pool go alongside. The edited
    // app is sent as its own JSON, with nothing changed on the way.
    expect(input.toJson()).toEqual({ users: [{ user_id: 4004, talent_pool_application_id: 7204, talent_pool_id: 72 }], app_overrides: [edited.toJson()] });
    expect(cubit.state.status).toBe('invited');
  });

  it.each([
    ['no talent pool id', talent(7204, 4004, null)],
    ['no applicant', talent(7204, null)],
  ])('a talent with %s fails the whole invitation before any request; the talents stay and it can be confirmed again', async (_name, broken) => {
    const post = vi.fn(async () => undefined);
    const cubit = new StaffingInviteTalentCubit(new InviteTalentForStaffingAssignment(repositoryWith(post)));
    // The complete talent comes first, so a cubit that sent talents one by one would have posted
    // before meeting the broken one.
    cubit.iInitialise(spot, [talent(7206, 4006), broken]);
    await expect(cubit.iInvite([])).rejects.toThrow();
    expect([cubit.state.status, post.mock.calls.length, cubit.state.applicationsToInvite.length]).toEqual(['error', 0, 2]);
    cubit.iInitialise(spot, [talent(7206, 4006)]);
    await cubit.iInvite([]);
    expect(cubit.state.status).toBe('invited');
  });

  // The text comes from the body of the 400 and 409 refusals: a message listed under a field such
  // as `users`, or `detail`. The 500 has a detail too, but "boom" is not passed on, and a body
  // that cannot be parsed gives no reason either.
  it.each([
    ['a refusal names its reason', new QvHttpException('{"users": ["Sara Lind is already invited to this spot."]}', 400, new URL('http://x/'), 'POST'), 'Sara Lind is already invited to this spot.'],
    ['a refusal with a detail', new QvHttpException('{"detail": "Already invited."}', 409, new URL('http://x/'), 'POST'), 'Already invited.'],
    ['a server failure', new QvHttpException('{"detail": "boom"}', 500, new URL('http://x/'), 'POST'), ''],
    ['a body that is not JSON', new QvHttpException('Error while fetching data', 400, new URL('http://x/'), 'POST'), ''],
  ])('%s: the page is told what the server answered', async (_name, failure, text) => {
    const post = vi.fn(async () => Promise.reject(failure));
    const fixed = new StaffingInviteTalentCubit(new InviteTalentForStaffingAssignment(repositoryWith(post)));
    fixed.iInitialise(spot, [talent(7204, 4004)]);
    await expect(fixed.iInvite([])).rejects.toBe(failure);
    expect([fixed.state.status, fixed.state.errorText]).toEqual(['error', text]);
    const ongoing = new OngoingAssignmentInviteCubit(new InviteTalentForOngoingStaffingAssignment(repositoryWith(post)));
    ongoing.iInitialise([talent(7204, 4004)], [4021]);
    // An ongoing invitation needs an invitation app to get as far as the request. Without one it
    // fails before anything is posted, and the server's refusal would not be reached.
    await expect(ongoing.iInvite([invitationApp(10, false)])).rejects.toBe(failure);
    expect([ongoing.state.status, ongoing.state.errorText]).toEqual(['error', text]);
  });

  it('an ongoing invitation carries the switch only in the first invitation app; the rest go as they were, in order', async () => {
    const post = vi.fn(async () => undefined);
    const cubit = new OngoingAssignmentInviteCubit(new InviteTalentForOngoingStaffingAssignment(repositoryWith(post)));
    cubit.iInitialise([talent(7205, 4005)], [4021]);
    expect(cubit.state.allowSelectingShiftsToAccept).toBe(false);
    // The message app in front shows that the switch goes to the first app of the invitation type,
    // not to index 0.
    const apps = [messageApp(1), invitationApp(2, true), invitationApp(3, true)];
    await cubit.iInvite(apps);
    const [input] = post.mock.calls[0] as unknown as [{ users: unknown[]; appOverrides: BaseProcessApp[] }, number[]];
    expect((post.mock.calls[0] as unknown as [unknown, number[]])[1]).toEqual([4021]);
    // The switch is off, so app 2 goes from true to false. App 3 is an invitation app as well but
    // keeps its true, and the message app has no such value.
    expect(input.appOverrides.map((a) => [a.id, a.staffingAssignmentInvitationApp?.allowPartialAcceptance ?? null])).toEqual([
      [1, null],
      [2, false],
      [3, true],
    ]);
    expect(input.appOverrides[0]).toBe(apps[0]);
  });

  it('the switch on reaches the invitation app; a new opening starts off again', async () => {
    const post = vi.fn(async () => undefined);
    const cubit = new OngoingAssignmentInviteCubit(new InviteTalentForOngoingStaffingAssignment(repositoryWith(post)));
    cubit.iInitialise([talent(7205, 4005)], [4021]);
    // Set after `iInitialise`, which turns the switch off; the other way round the choice would be
    // lost.
    cubit.iSetAllowSelectingShiftsForAcceptance(true);
    await cubit.iInvite([invitationApp(2, false)]);
    const [input] = post.mock.calls[0] as unknown as [{ appOverrides: BaseProcessApp[] }];
    expect(input.appOverrides[0]!.staffingAssignmentInvitationApp!.allowPartialAcceptance).toBe(true);
    cubit.iInitialise([talent(7205, 4005)], [4021]);
    expect(cubit.state.allowSelectingShiftsToAccept).toBe(false);
  });

  it('apps without an invitation app end in error, with nothing sent', async () => {
    const post = vi.fn(async () => undefined);
    const cubit = new OngoingAssignmentInviteCubit(new InviteTalentForOngoingStaffingAssignment(repositoryWith(post)));
    cubit.iInitialise([talent(7205, 4005)], [4021]);
    // A message app alone gives the switch nowhere to go. The failure comes before the post and
    // reaches the caller as well as the state.
    await expect(cubit.iInvite([messageApp(1)])).rejects.toThrow();
    expect([cubit.state.status, post.mock.calls.length]).toEqual(['error', 0]);
  });
});

describe('the suggested talents', () => {
  type Fetch = (search: string, spotId: number | null | undefined, assignmentId: number, options: { pageSize?: number; schedulesIds?: readonly number[] }) => Promise<QvPage<BaseApplication>>;
  const setup = (fetch: Fetch, loadMore: (next: string) => Promise<QvPage<BaseApplication>> = async () => page([])) => {
    const fetchAssignmentTalents = vi.fn(fetch);
    const loadMoreTalents = vi.fn(loadMore);
    return { cubit: new StaffingAssignmentTalentsCubit({ fetchAssignmentTalents, loadMoreTalents }), fetchAssignmentTalents, loadMoreTalents };
  };
  const names = (cubit: StaffingAssignmentTalentsCubit) => cubit.state.talents.map((a) => a.id);

  // Already invited talents are hidden only while browsing the first list and its further pages. A
  // search or a load of all shows them, and so do more pages of a search.
  it.each([
    ['the first load', (c: StaffingAssignmentTalentsCubit) => Promise.resolve(c), false],
    ['a load of more of the first list', async (c: StaffingAssignmentTalentsCubit) => (await c.iLoadMore(), c), false],
    ['a search', async (c: StaffingAssignmentTalentsCubit) => (await c.iUpdateFilter('a'), c), true],
    ['a load of more of a search', async (c: StaffingAssignmentTalentsCubit) => (await c.iUpdateFilter('a'), await c.iLoadMore(), c), true],
    ['a load of all', async (c: StaffingAssignmentTalentsCubit) => (await c.iLoadAllTalents(), c), true],
  ])('%s: talents already invited shown %s, the count is what is held', async (_name, act, shown) => {
    const { cubit } = setup(
      async () => page([talent(1, 4001), talent(2, 4002)], 'next-page'),
      async () => page([talent(3, 4003), talent(4, 4004)]),
    );
    await cubit.iInitialise([4002, 4004], [], 451, 45);
    await act(cubit);
    const held = cubit.state.applicationsPage!;
    expect(held.results.some((a) => a.applicant?.id === 4002)).toBe(shown);
    // After the first load the server's page counts 2, but with applicant 4002 hidden one talent
    // is held, so the count has to be 1.
    expect(held.count).toBe(held.results.length);
  });

  it('a search for an invited talent finds her, and "Select all" that has to load selects her too', async () => {
    const sara = talent(7, 4007);
    // A normal answer to the search names a further page, which forces `iLoadAllTalents` to make a
    // request; the 999 answer does not. Outside the search both talents come back, and applicant
    // 4007 is hidden as invited.
    const { cubit } = setup(async (search, _spot, _a, { pageSize }) => (search === 'Sara' ? page([sara], pageSize === 999 ? '' : 'p2') : page([talent(1, 4001), sara])));
    await cubit.iInitialise([4007], [], 451, 45);
    expect(names(cubit)).toEqual([1]);
    await cubit.iUpdateFilter('Sara');
    expect(names(cubit)).toEqual([7]);
    expect((await cubit.iLoadAllTalents()).map((a) => a.id)).toEqual([7]);
  });

  it('a fixed sheet asks by spot, an ongoing one by schedules and without a spot', async () => {
    const { cubit, fetchAssignmentTalents } = setup(async () => page([]));
    await cubit.iInitialise([], [], 451, 45);
    await cubit.iInitialise([], [4021, 4022], null, 40);
    // The list held has no further page, so this adds no third request to the calls below.
    await cubit.iLoadAllTalents();
    expect(fetchAssignmentTalents.mock.calls).toEqual([
      ['', 451, 45, { pageSize: 25, schedulesIds: [] }],
      ['', null, 40, { pageSize: 25, schedulesIds: [4021, 4022] }],
    ]);
    expect(names(cubit)).toEqual([]);
  });

  it('load-all without a further page answers what is held; with one it asks 999 of the current search', async () => {
    const { cubit, fetchAssignmentTalents } = setup(async (_s, _spot, _a, { pageSize }) => (pageSize === 999 ? page([talent(1, 4001), talent(2, 4002), talent(3, 4003)]) : page([talent(1, 4001)], 'p2')));
    await cubit.iInitialise([], [], 451, 45);
    await cubit.iUpdateFilter('ber');
    // The held page of the search names a further one, so the whole result is fetched anew in one
    // page of 999 instead of following `next`.
    expect((await cubit.iLoadAllTalents()).map((a) => a.id)).toEqual([1, 2, 3]);
    expect(fetchAssignmentTalents.mock.calls.at(-1)).toEqual(['ber', 451, 45, { pageSize: 999, schedulesIds: [] }]);
    const asked = fetchAssignmentTalents.mock.calls.length;
    expect((await cubit.iLoadAllTalents()).map((a) => a.id)).toEqual([1, 2, 3]);
    expect(fetchAssignmentTalents).toHaveBeenCalledTimes(asked);
  });

  it('a failed load ends in failed (not endless loading) and is loaded again on retry', async () => {
    let fail = true;
    const { cubit } = setup(async () => (fail ? Promise.reject(new Error('Wrong staffing assignment id')) : page([talent(1, 4001)])));
    const logs = listenToLogs();
    // This resolves although the fetch rejects: the failure shows in the status and the log, and
    // the caller has nothing to catch.
    await cubit.iInitialise([], [], 451, 45);
    expect(cubit.state.status).toBe('failed');
    expect(logs.log).toHaveBeenCalledWith('Wrong staffing assignment id');
    fail = false;
    await cubit.iRetry();
    expect([cubit.state.status, names(cubit)]).toEqual(['loaded', [1]]);
  });

  it('a failed load-more keeps the list, asks once per address and may be tried again', async () => {
    const more = deferred<QvPage<BaseApplication>>();
    const { cubit, loadMoreTalents } = setup(
      async () => page([talent(1, 4001)], 'p2'),
      () => more.promise,
    );
    listenToLogs();
    await cubit.iInitialise([], [], 451, 45);
    const first = cubit.iLoadMore();
    // The first request is still open, so this second call must not ask for the same page again.
    void cubit.iLoadMore();
    expect(loadMoreTalents).toHaveBeenCalledTimes(1);
    more.reject(new Error('down'));
    await first;
    expect([cubit.state.status, names(cubit)]).toEqual(['loaded', [1]]);
    // `more` is settled as rejected for good, so without a new implementation the next try would
    // get the same failure.
    loadMoreTalents.mockImplementation(async () => page([talent(2, 4002)]));
    await cubit.iLoadMore();
    expect(names(cubit)).toEqual([1, 2]);
  });

  it('an older answer that arrives after a newer search is dropped', async () => {
    const answers: ReturnType<typeof deferred<QvPage<BaseApplication>>>[] = [];
    const { cubit } = setup(() => {
      const d = deferred<QvPage<BaseApplication>>();
      answers.push(d);
      return d.promise;
    });
    const init = cubit.iInitialise([], [], 451, 45);
    const search = cubit.iUpdateFilter('ber');
    answers[1]!.resolve(page([talent(3, 4003)]));
    await search;
    // The first load's answer comes last. Taken over, it would show talents 1 and 2 under the
    // search text `ber`.
    answers[0]!.resolve(page([talent(1, 4001), talent(2, 4002)]));
    await init;
    expect([cubit.state.searchText, names(cubit)]).toEqual(['ber', [3]]);
  });
});

describe('the talents invited to a spot', () => {
  const setup = (fetch: (size: number, text: string, spot: number) => Promise<QvPage<BaseApplication>>) => {
    const fetchInvitedTalents = vi.fn(fetch);
    const loadMoreTalents = vi.fn(async () => page([talent(9, 4009)]));
    return { cubit: new InvitedApplicationsCubit({ fetchInvitedTalents, loadMoreTalents }), fetchInvitedTalents, loadMoreTalents };
  };

  it('the same search again sends nothing; another one asks with its text', async () => {
    const { cubit, fetchInvitedTalents } = setup(async () => page([talent(1, 4001)]));
    await cubit.iInitialise(451);
    await cubit.iSearch('');
    await cubit.iSearch('bo');
    await cubit.iSearch('bo');
    expect(fetchInvitedTalents.mock.calls).toEqual([
      [25, '', 451],
      [25, 'bo', 451],
    ]);
  });

  it.each([
    ['first load', (cubit: InvitedApplicationsCubit) => cubit.iInitialise(451)],
    ['search', (cubit: InvitedApplicationsCubit) => cubit.iSearch('bo')],
    ['load-all', (cubit: InvitedApplicationsCubit) => cubit.iLoadAllTalents()],
  ] as const)('a failed %s ends in loadingError with the spot and page dropped, and passes the failure on', async (_, run) => {
    let fail = false;
    // The page names a further one on purpose: otherwise load-all would answer from the state and
    // its row could not fail.
    const { cubit } = setup(async () => (fail ? Promise.reject(new Error('down')) : page([talent(1, 4001)], 'p2')));
    listenToLogs();
    await cubit.iInitialise(451);
    // Failing starts after a good first load, so there is a spot and a page to drop.
    fail = true;
    const seen: string[] = [];
    cubit.state$.subscribe((state) => seen.push(state.status));
    await expect(run(cubit)).rejects.toThrow('down');
    expect([cubit.state.status, cubit.state.spotId, cubit.state.getInvitedApplications()]).toEqual(['loadingError', null, []]);
    expect(seen.at(-1)).toBe('loadingError');
  });

  it('load-all with the last page held makes no request; otherwise asks 999; load-more joins and counts', async () => {
    const { cubit, fetchInvitedTalents } = setup(async (size) => (size === 999 ? page([talent(1, 4001), talent(2, 4002)]) : page([talent(1, 4001)], 'p2')));
    await cubit.iInitialise(451);
    await cubit.iLoadMore();
    // Each of the two pages counted 1; the joined one has to count 2.
    expect([cubit.state.getInvitedApplications().map((a) => a.id), cubit.state.invitedApplicationsPage?.count]).toEqual([[1, 9], 2]);
    // The 999 mock would answer 1 and 2, so getting 1 and 9 shows that the held list was used.
    expect((await cubit.iLoadAllTalents()).map((a) => a.id)).toEqual([1, 9]);
    expect(fetchInvitedTalents).toHaveBeenCalledTimes(1);
  });
});
