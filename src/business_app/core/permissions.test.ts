/*
 * Covers the path from permission codes to the yes/no checks the app reads: the checks derived in
 * `PermissionsState`, the cubit that loads codes, and the role request behind it. For the cubit,
 * `setUp` supplies subjects that a case feeds by hand and a mock in place of the request. A case
 * pushes an employment, lets pending promises finish with `settle`, then reads the state or the
 * recorded calls. `statuses` keeps the order of states, which the final state alone would not
 * show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser, Employment, Role, Unit } from '#qv_model';
import { ValueSubject } from '#qv_base';
import { GetEmployeePermissions, GetEmployeePermissionsInput, PermissionsCubit, PermissionsState, PermissionsStatus, permissionCheckNames } from './permissions';
import { listenToLogs } from '../../platform/test-log-sink';
import { settle } from '#test_kit';

const anna = new AppUser({ id: 1, token: 't' });
const admin = new AppUser({ id: 2, token: 't', isSuperuser: true });

/**
 * The id is derived from the unit, 30 for unit 3 and 40 for unit 4, so employments in different
 * units differ in id as well.
 */
function employmentIn(unitId: number, roleId: number | null): Employment {
  return new Employment({ id: unitId * 10, unit: new Unit(unitId), user: anna, role: roleId === null ? null : new Role({ id: roleId }) });
}

/**
 * The user is known before the cubit is built, while employment and selected unit start without a
 * value. Loading therefore begins only when a case pushes an employment. Without an `answer`, the
 * request gives no codes.
 */
function setUp(user: AppUser, answer: (input: GetEmployeePermissionsInput) => Promise<string[]> = async () => []) {
  const user$ = new ValueSubject<AppUser>();
  user$.next(user);
  const currentEmployment$ = new ValueSubject<Employment | null>();
  const selectedUnitId$ = new ValueSubject<number | null>();
  const call = vi.fn(answer);
  const cubit = new PermissionsCubit({ currentEmployment$, selectedUnitId$ }, { call }, { user$ });
  const statuses: PermissionsStatus[] = [];
  cubit.state$.subscribe((s) => statuses.push(s.status));
  return { cubit, call, currentEmployment$, selectedUnitId$, statuses };
}

afterEach(() => vi.restoreAllMocks());

describe('PermissionsState checks', () => {
  // Reads each check by name into a plain object, so a row compares all of them at once and not
  // only the one it is about.
  const checks = (codes: string[], staff = false) => {
    const state = new PermissionsState(PermissionsStatus.loaded, codes, staff);
    return Object.fromEntries(permissionCheckNames.map((name) => [name, state[name]]));
  };
  const allWith = (value: boolean) => Object.fromEntries(permissionCheckNames.map((name) => [name, value]));

  // Each row spreads its exceptions over a full set of equal values, so a check that turns true
  // unexpectedly fails too. `jobs.delete_application`, for instance, must turn on exactly two
  // checks and leave the other 21 off. Codes match literally: `jobs_add_newapplicationjobmove`
  // grants the job move, the same code with a point grants nothing.
  it.each([
    ['no codes, no staff flag', [], false, allWith(false)],
    ['the staff flag without codes', [], true, allWith(true)],
    ['"jobs.view_job" only', ['jobs.view_job'], false, { ...allWith(false), canViewAssignedJobs: true }],
    ['"jobs.delete_application" only', ['jobs.delete_application'], false, { ...allWith(false), canDeleteJobApplication: true, canDeleteTalentPoolApplication: true }],
    ['"talentpool.change_talentpool" only', ['talentpool.change_talentpool'], false, { ...allWith(false), canEditTalentPool: true, canPerformApplicationTalentPoolMove: true }],
    ['the underscore code of job moves', ['jobs_add_newapplicationjobmove'], false, { ...allWith(false), canPerformApplicationJobMove: true }],
    ['the plural pool-move code', ['talentpools.change_talentpoolmove'], false, { ...allWith(false), canPerformApplicationTalentPoolMove: true }],
    ['a code with a point instead of the underscore', ['jobs.add_newapplicationjobmove'], false, allWith(false)],
  ])('%s', (_case, codes, staff, expected) => {
    expect(checks(codes, staff)).toEqual(expected);
  });

  it('has 23 checks; copyWith always takes the status and keeps the rest', () => {
    // The table above builds its expectations from this same list, so it would not notice a name
    // that was dropped. The fixed count does.
    expect(permissionCheckNames).toHaveLength(23);
    const state = new PermissionsState(PermissionsStatus.loaded, ['a'], true).copyWith({ status: PermissionsStatus.loading });
    expect(state).toEqual(new PermissionsState(PermissionsStatus.loading, ['a'], true));
    // The two states hold separate `['a']` arrays, so `equals` has to compare the codes by content
    // and not by reference.
    expect(state.equals(new PermissionsState(PermissionsStatus.loading, ['a'], true))).toBe(true);
  });
});

describe('PermissionsCubit', () => {
  it('a superuser gets loaded, no codes and every check without a role request', async () => {
    const { cubit, call, currentEmployment$ } = setUp(admin);
    // The employment has a unit and a role, so the absence of a request can only come from the
    // superuser flag.
    currentEmployment$.next(employmentIn(3, 2));
    await settle();
    expect(cubit.state).toEqual(new PermissionsState(PermissionsStatus.loaded, [], true));
    expect(cubit.state.canDeleteTalentPool).toBe(true);
    expect(call).not.toHaveBeenCalled();
  });

  it('loads the role of the employment in its unit, and again after a unit switch (loading, then the new checks)', async () => {
    // The codes depend on the unit, so the checks show whose answer the state holds.
    const { cubit, call, currentEmployment$, statuses } = setUp(anna, async (input) => (input.unitId === 3 ? ['jobs.view_job'] : ['jobs.change_job']));
    currentEmployment$.next(employmentIn(3, 2));
    await settle();
    expect(call).toHaveBeenLastCalledWith(new GetEmployeePermissionsInput(3, 2));
    expect(cubit.state.canViewAssignedJobs).toBe(true);
    expect(cubit.state.canEditJob).toBe(false);
    currentEmployment$.next(employmentIn(4, 5));
    await settle();
    // The first entry is the state at the time of subscribing. A unit switch goes straight back to
    // loading, with no initial state in between.
    expect(statuses).toEqual([PermissionsStatus.initial, PermissionsStatus.loading, PermissionsStatus.loaded, PermissionsStatus.loading, PermissionsStatus.loaded]);
    expect(cubit.state.permissions).toEqual(['jobs.change_job']);
  });

  it('no employment for a user who is no superuser gives the initial state', async () => {
    const { cubit, call, currentEmployment$ } = setUp(anna, async () => ['jobs.add_job']);
    currentEmployment$.next(employmentIn(3, 2));
    await settle();
    // Nothing is awaited after this, so the reset has to happen synchronously. The call count of 1
    // shows that a null employment sends no request.
    currentEmployment$.next(null);
    expect(cubit.state).toEqual(PermissionsState.initial());
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('a failed role request ends loaded with no codes instead of loading for ever', async () => {
    listenToLogs();
    const { cubit, currentEmployment$ } = setUp(anna, async (input) => {
      if (input.unitId === 4) throw new Error('403');
      return ['jobs.add_job'];
    });
    // The first load succeeds on purpose: it puts `jobs.add_job` into the state, so the failure
    // for unit 4 must also clear the codes of the previous unit.
    currentEmployment$.next(employmentIn(3, 2));
    await settle();
    currentEmployment$.next(employmentIn(4, 2));
    await settle();
    expect(cubit.state).toEqual(new PermissionsState(PermissionsStatus.loaded, [], false));
  });

  it('an answer for an earlier employment arriving last is dropped', async () => {
    // Assigned only when the request for unit 3 is made, and that request stays open until the
    // function is called.
    let releaseFirst!: (codes: string[]) => void;
    const { cubit, currentEmployment$ } = setUp(anna, (input) =>
      input.unitId === 3 ? new Promise<string[]>((resolve) => (releaseFirst = resolve)) : Promise.resolve(['chat.add_message']),
    );
    currentEmployment$.next(employmentIn(3, 2));
    currentEmployment$.next(employmentIn(4, 2));
    await settle();
    // By now unit 4 has answered. The late codes get their chance to overwrite the state, and the
    // following `settle` lets them arrive before the check.
    releaseFirst(['jobs.add_job']);
    await settle();
    expect(cubit.state.permissions).toEqual(['chat.add_message']);
  });

  it('without a unit on the employment the selected unit is asked', async () => {
    const { call, currentEmployment$, selectedUnitId$ } = setUp(anna, async () => []);
    // Pushed before the employment, so the fallback unit is already known when the employment
    // without a unit comes in.
    selectedUnitId$.next(7);
    currentEmployment$.next(new Employment({ id: 1, user: anna, role: new Role({ id: 2 }) }));
    await settle();
    expect(call).toHaveBeenCalledWith(new GetEmployeePermissionsInput(7, 2));
  });
});

describe('GetEmployeePermissions', () => {
  it('reads the role of the unit (role id first) and returns its codes', async () => {
    const getUserRoleDetails = vi.fn(async () => new Role({ id: 2, permissions: ['jobs.view_job'] }));
    expect(await new GetEmployeePermissions({ getUserRoleDetails }).call(new GetEmployeePermissionsInput(3, 2))).toEqual(['jobs.view_job']);
    // The order turns round on the way: the input takes unit 3 and then role 2, the service takes
    // role 2 and then unit 3. Both are numbers, so the type checker would not notice a swap.
    expect(getUserRoleDetails).toHaveBeenCalledWith(2, 3);
  });
});
