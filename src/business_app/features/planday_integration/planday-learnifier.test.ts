/*
 * Exercises the holders of the Planday and the Learnifier selections against stubbed fetches, so
 * paging, failures and saving can be checked without a server. For Planday, make() wires a real
 * PlandayAppBloc and its groups bloc to one pair of spies, and the tests read the subjects and the
 * recorded calls. The Learnifier bloc gets its fetch directly and starts loading when it is
 * constructed. Answers arrive through promises, so a test awaits the call or settle() before it
 * reads state.
 */
import { describe, expect, it, vi } from 'vitest';
import { LearnifierProject, PlandayDepartment, PlandayDepartmentPage, PlandayEmployeeGroup, PlandayEmployeeGroupPage, PlandayPageInfo, ProcessAppLearnifier, ProcessAppPlanday } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { GetLearnifierProjects, LearnifierProjectsBloc, toggledProjectIds } from '../learnifier_integration';
import { GetPlandayDepartments, PlandayAppBloc, PlandayEmployeeGroupsBloc } from './planday-app';
import { settle } from '#test_kit';

/**
 * Ids run from 4001 to 4120 and names from 1 to 120, so departments[1] is 4002, 'Avdeling 2',
 * which the save test relies on.
 */
const departments = Array.from({ length: 120 }, (_, i) => new PlandayDepartment({ id: 4001 + i, name: `Avdeling ${i + 1}` }));
const groups = [new PlandayEmployeeGroup({ id: 7001, name: 'Pleieassistenter' }), new PlandayEmployeeGroup({ id: 7002, name: 'Sykepleiere' }), new PlandayEmployeeGroup({ id: 7003, name: 'Kjøkken' })];
/**
 * Serves one page the way the paged endpoint is expected to: offset 100 of 120 gives the last 20
 * rows. Math.max stops a negative count, which slice would read as counting from the end: offset
 * 150 would otherwise pass -30.
 */
const departmentPage = (offset: number, total = 120) => new PlandayDepartmentPage({ paging: new PlandayPageInfo({ limit: 50, total }), data: departments.slice(offset, offset + 50).slice(0, Math.max(0, total - offset)) });

/**
 * Only undefined triggers a default value, so passing null for integrationId really means no
 * integration, while leaving it out gives 5301. The unit id is fixed at 13.
 */
function make(app: ProcessAppPlanday | null = null, integrationId: number | null = 5301, departmentsFetch = (_u: number, offset: number) => Promise.resolve(departmentPage(offset))) {
  const service = {
    fetchPlandayDepartments: vi.fn(departmentsFetch),
    fetchPlandayEmployeeGroups: vi.fn((_u: number, _o: number) => Promise.resolve(new PlandayEmployeeGroupPage({ paging: new PlandayPageInfo({ limit: 50, total: 3 }), data: groups }))),
  };
  // A bare object with call is enough for the use case; it forwards to the same spy that the tests
  // count.
  const groupsBloc = new PlandayEmployeeGroupsBloc({ call: (input) => service.fetchPlandayEmployeeGroups(input.unitId, input.offset) });
  const bloc = new PlandayAppBloc(new GetPlandayDepartments(service), app, groupsBloc, integrationId, 13);
  return { bloc, service };
}

describe('PlandayAppBloc', () => {
  // a and b start in the same turn, so b meets a load in flight and adds no request. The next call
  // asks offset 100 and gets the last 20 rows; the one after it finds 120 of 120 loaded and asks
  // nothing.
  it('asks offsets 0, 50 and 100 for 120 departments, one load at a time, then ends', async () => {
    const { bloc, service } = make();
    await bloc.iFetchPlandayAppData();
    const a = bloc.iLoadMoreDepartments();
    const b = bloc.iLoadMoreDepartments();
    await Promise.all([a, b]);
    await bloc.iLoadMoreDepartments();
    await bloc.iLoadMoreDepartments();
    expect(service.fetchPlandayDepartments.mock.calls.map((call) => call[1])).toEqual([0, 50, 100]);
    const state = bloc.departments$.value;
    // The kind check narrows the union; in any other state the expression is false and the
    // comparison fails.
    expect(state.kind === 'loaded' && [state.departments.length, state.reachedEnd]).toEqual([120, true]);
    // Nothing above awaits the groups bloc itself, so pending promises get a turn before its state
    // is read.
    await settle();
    const groupsState = bloc.employeeGroupsBloc.state$.value;
    expect(groupsState.kind === 'PlandayEmployeeGroupsLoaded' && groupsState.reachedEnd).toBe(true);
  });

  it('without an integration asks nothing', async () => {
    const { bloc, service } = make(null, null);
    await bloc.iFetchPlandayAppData();
    // It must be false and not undefined, because the page shows a spinner for as long as the
    // value is undefined.
    expect(bloc.integrated$.value).toBe(false);
    expect(service.fetchPlandayDepartments).not.toHaveBeenCalled();
    expect(service.fetchPlandayEmployeeGroups).not.toHaveBeenCalled();
  });

  // The last row has three departments but no paging, and still counts as failed: without a total
  // the end of the list cannot be known.
  it.each([
    ['a unit without departments', () => Promise.resolve(new PlandayDepartmentPage({ paging: new PlandayPageInfo({ limit: 50, total: 0 }), data: [] })), 'empty'],
    ['a failed request', () => Promise.reject(new Error('down')), 'failed'],
    ['a page without paging', () => Promise.resolve(new PlandayDepartmentPage({ paging: null, data: departments.slice(0, 3) })), 'failed'],
  ] as const)('%s never leaves a spinner', async (_case, fetch, kind) => {
    const { bloc } = make(null, 5301, fetch);
    // The rejecting row also shows that the error ends in the state; if this call passed it on,
    // the test would fail here.
    await bloc.iFetchPlandayAppData();
    expect(bloc.departments$.value.kind).toBe(kind);
  });

  it('needs a department and a group; saves the chosen department’s name and keeps the app’s ids', async () => {
    const { bloc } = make(new ProcessAppPlanday({ id: 9, processAppId: 50, departmentId: 4001, departmentName: 'Avdeling 1', employeeGroups: [7001] }));
    const missing: boolean[] = [];
    const saved: ProcessAppPlanday[] = [];
    bloc.effects.subscribe((e) => (e.kind === 'saved' ? saved.push(e.app) : missing.push(true)));
    // 7001 is the app's only group, so this tap unticks it. The department is still chosen, yet
    // saving reports a missing selection.
    bloc.iEmployeeGroupTapped(groups[0]!);
    bloc.iSaveButtonTapped();
    expect(missing).toEqual([true]);
    bloc.iEmployeeGroupTapped(groups[2]!);
    bloc.iEmployeeGroupTapped(groups[0]!);
    // Ids stand in the order they were tapped, not sorted: 7003 first, then 7001 again at the end.
    expect(bloc.selectedEmployeeGroupIds$.value).toEqual([7003, 7001]);
    bloc.iDepartmentTapped(departments[1]!);
    bloc.iSaveButtonTapped();
    // The app was built without an integration id, so 5301 comes from the bloc. The lists were
    // never requested in this test, so the name comes from the tapped department.
    expect(saved[0]?.toJson()).toMatchObject({ id: 9, process_app_id: 50, planday_integration_id: 5301, employee_groups: [7003, 7001], department_id: 4002, department_name: 'Avdeling 2' });
  });
});

describe('LearnifierProjectsBloc', () => {
  const projects = [new LearnifierProject({ id: 9101, name: 'Hygiene grunnkurs' }), new LearnifierProject({ id: 9102, name: 'Brannvern' })];

  // A 409 is an answer, not a failure: loaded, no projects, integrated false. With a 500 nothing
  // is known about the integration, so integrated stays null.
  it.each([
    ['projects', () => Promise.resolve(projects), 'loaded', true, 2],
    ['409: no integration', () => Promise.reject(new QvHttpException('conflict', 409, null, 'GET')), 'loaded', false, 0],
    ['another failure', () => Promise.reject(new QvHttpException('boom', 500, null, 'GET')), 'failed', null, 0],
  ] as const)('%s', async (_case, fetch, kind, integrated, count) => {
    const bloc = new LearnifierProjectsBloc(new GetLearnifierProjects({ fetchLearnifierProjects: fetch }), new ProcessAppLearnifier({ projects: [9101] }), 13);
    await settle();
    const load = bloc.projects$.value;
    expect(load.kind).toBe(kind);
    expect(load.kind === 'loaded' ? load.projects.length : 0).toBe(count);
    expect(bloc.integrated$.value).toBe(integrated);
    // The app's saved choice survives each outcome, so a failed load does not drop it.
    expect(bloc.selectedProjectIds$.value).toEqual([9101]);
  });

  it('tick, untick, tick leaves the id once, at the end', () => {
    let ids: number[] = [9101];
    // The list goes from [9101] to [9101, 9102], back to [9101], then to [9101, 9102].
    for (const ticked of [true, false, true]) ids = toggledProjectIds(ids, 9102, ticked);
    expect(toggledProjectIds(ids, 9101, false)).toEqual([9102]);
    // Still both ids after the call above, which shows that toggling returns a new list and leaves
    // its input alone.
    expect(ids).toEqual([9101, 9102]);
  });
});
