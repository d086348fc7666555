/*
 * Runs both Recman blocs against mocked services that answer from small fixed lists. The first
 * groups check where the credentials come from, how each selection opens the next step, and what
 * is published on saving or on a failed request. The project group follows a creation from iInit
 * to its effect. Both helpers build a fresh bloc with new mocks, so call counts belong to one
 * test. Most checks compare the order of statuses or effects as well as the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateRecmanProjectOutput, ProcessAppRecman, RecmanCompany, RecmanDepartment, RecmanPipeline, RecmanPipelineInput, RecmanProject, RecmanProjectStatus, RecmanProjectType, RecmanUser, Unit } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import {
  RecmanBloc,
  RecmanStatusAppCreated,
  RecmanStatusAppNoDataSelected,
  RecmanStatusCanSelectCompany,
  RecmanStatusCanSelectDepartment,
  RecmanStatusCanSelectPipeline,
  RecmanStatusCanSelectProject,
  RecmanStatusNotIntegrated,
  RecmanStatusReadyToExport,
  type RecmanStatus,
} from './recman-bloc';
import { RecmanProjectBloc, RecmanProjectCreationFailure, RecmanProjectProjectCreated, recmanProjectStatusToString, recmanProjectTypeToString, type RecmanProjectEffect } from './recman-project-bloc';

const departments = [new RecmanDepartment({ departmentId: 'd-100', name: 'Oslo' }), new RecmanDepartment({ departmentId: 'd-200', name: 'Bergen' })];
/**
 * The company ids of the two departments do not overlap, so a list of ids shows which department's
 * reply was used.
 */
const companiesOf: Record<string, RecmanCompany[]> = {
  'd-100': [new RecmanCompany({ companyId: 'c-310', name: 'Haukeland' }), new RecmanCompany({ companyId: 'c-311', name: 'Bryggen' })],
  'd-200': [new RecmanCompany({ companyId: 'c-320', name: 'Fjordbygg' })],
};
const projects = [new RecmanProject({ projectId: 'p-4000', name: 'Nattevakter', responsibleUserId: 'u-51' })];
const pipelines = [new RecmanPipeline({ categoryId: 'cat-3', name: 'Ansatt' })];

/**
 * The default unit has both a key and a corporation id. Passing undefined for the unit also gives
 * this default, which the table rows and the delayed-reply test rely on. The companies function
 * can be replaced to control when a reply arrives.
 */
function make(unit = Unit.fromJson({ id: 13, recman_api_key: '********', recman_corporation_id: '4417' }), companies = (_u: number, d: string) => Promise.resolve(companiesOf[d] ?? [])) {
  const unitService = { getUnitDetails: vi.fn(() => Promise.resolve(unit)) };
  const integrations = {
    fetchRecmanDepartments: vi.fn(() => Promise.resolve(departments)),
    fetchRecmanCompanies: vi.fn(companies),
    fetchRecmanProjects: vi.fn(() => Promise.resolve(projects)),
    fetchRecmanPipelines: vi.fn(() => Promise.resolve(pipelines)),
  };
  const bloc = new RecmanBloc(unitService, integrations);
  const seen: RecmanStatus[] = [];
  // Subscribed before any call on the bloc, so the list starts with the first real status; a null
  // status is skipped.
  bloc.status$.subscribe((s) => {
    if (s) seen.push(s);
  });
  return { bloc, unitService, integrations, seen };
}

describe('RecmanBloc credentials', () => {
  // Columns: case name, saved app, unit, expected unit requests, expected status, expected
  // corporation id. In the second row the app has id 9 but no key, and the expected id is 4417:
  // key and id are taken as a pair from one source, never mixed.
  it.each([
    ['the app has both', new ProcessAppRecman({ recmanApiKey: 'k', recmanCorporationId: '9' }), undefined, 0, RecmanStatusCanSelectDepartment, '9'],
    ['the app lacks its key: the unit’s pair', new ProcessAppRecman({ recmanCorporationId: '9' }), undefined, 1, RecmanStatusCanSelectDepartment, '4417'],
    ['the unit lacks a key', null, Unit.fromJson({ id: 13, recman_corporation_id: '4417' }), 1, RecmanStatusNotIntegrated, ''],
    ['the unit lacks an id', null, Unit.fromJson({ id: 13, recman_api_key: '********' }), 1, RecmanStatusNotIntegrated, ''],
  ] as const)('%s', async (_case, app, unit, unitRequests, kind, corporationId) => {
    const { bloc, unitService, integrations } = make(unit);
    await bloc.iFetchRecmanData(13, app);
    expect(unitService.getUnitDetails).toHaveBeenCalledTimes(unitRequests);
    expect(bloc.status).toBeInstanceOf(kind);
    expect(bloc.status?.recmanCorporationId).toBe(corporationId);
    // Without a full pair no department request may go out.
    expect(integrations.fetchRecmanDepartments).toHaveBeenCalledTimes(kind === RecmanStatusNotIntegrated ? 0 : 1);
  });

  it('never prints the key in its text form', async () => {
    const { bloc } = make(Unit.fromJson({ id: 13, recman_api_key: 'secret-key-123', recman_corporation_id: '4417' }));
    await bloc.iFetchRecmanData(13);
    // Statuses carry the key, so their text form must leave it out wherever a status is printed.
    expect(String(bloc.status)).not.toContain('secret-key-123');
  });
});

describe('RecmanBloc selection', () => {
  it('restores a saved app in order and saves the pipeline with the project’s user', async () => {
    // Holds a choice for each level but no credentials, so those come from the unit.
    const saved = new ProcessAppRecman({ recmanDepartmentId: 'd-100', recmanCompanyId: 'c-310', recmanProjectId: 'p-4000', candidateRecmanPipeline: new RecmanPipelineInput({ categoryId: 'cat-3' }) });
    const { bloc, seen } = make();
    await bloc.iFetchRecmanData(13, saved);
    // The exact list matters: each level has to be loaded before the saved choice on it can be
    // applied, and no step may be skipped or published twice.
    expect(seen.map((s) => s.typeName)).toEqual([
      'RecmanStatusLoading',
      'RecmanStatusCanSelectDepartment',
      'RecmanStatusCanSelectCompany',
      'RecmanStatusCanSelectProject',
      'RecmanStatusCanSelectPipeline',
      'RecmanStatusReadyToExport',
    ]);
    const effects: string[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    const app = new ProcessAppRecman();
    bloc.iSaveApp(app);
    expect(bloc.status).toBeInstanceOf(RecmanStatusAppCreated);
    expect(effects).toEqual(['appCreated']);
    // The credentials taken from the unit are written into the saved app along with the chosen
    // ids.
    expect([app.recmanDepartmentId, app.recmanCompanyId, app.recmanProjectId, app.recmanCorporationId, app.recmanApiKey]).toEqual(['d-100', 'c-310', 'p-4000', '4417', '********']);
    // The saved pipeline had only its category. The project id comes from the selected project,
    // and u-51 is that project's responsible user.
    expect(app.candidateRecmanPipeline).toEqual(new RecmanPipelineInput({ categoryId: 'cat-3', projectId: 'p-4000', userId: 'u-51' }));
  });

  it('a department chosen again clears what lay below', async () => {
    const { bloc } = make();
    await bloc.iFetchRecmanData(13);
    // Each choice is awaited, since the next one picks from the list this one loads.
    await bloc.iSelectDepartment('d-100');
    await bloc.iSelectCompany('c-310');
    await bloc.iSelectProject('p-4000');
    await bloc.iSelectPipeline('cat-3');
    expect(bloc.status).toBeInstanceOf(RecmanStatusReadyToExport);
    await bloc.iSelectDepartment('d-200');
    expect(bloc.status).toBeInstanceOf(RecmanStatusCanSelectCompany);
    // With d-200 only c-320 remains. Projects, company and pipeline from the d-100 path must be
    // gone, or an app could be saved with ids from two departments.
    expect([bloc.status?.companies.map((c) => c.companyId), bloc.status?.projects, bloc.status?.selectedCompany, bloc.status?.selectedPipeline]).toEqual([['c-320'], [], null, null]);
  });

  it('drops the reply of a replaced selection: d-100 then d-200 never shows c-310', async () => {
    // Keeps the resolver of the d-100 request so the test can answer it after d-200 has finished;
    // the empty function is only a starting value.
    let releaseFirst: (c: RecmanCompany[]) => void = () => {};
    const { bloc } = make(undefined, (_u, d) => (d === 'd-100' ? new Promise((resolve) => (releaseFirst = resolve)) : Promise.resolve(companiesOf[d] ?? [])));
    await bloc.iFetchRecmanData(13);
    const first = bloc.iSelectDepartment('d-100');
    // The second choice completes while the first still waits for its companies.
    await bloc.iSelectDepartment('d-200');
    releaseFirst(companiesOf['d-100']!);
    // Waiting for the first call makes sure its late reply has been handled before the checks;
    // without this the test could pass too early.
    await first;
    expect(bloc.status?.selectedDepartment?.departmentId).toBe('d-200');
    expect(bloc.status?.companies.map((c) => c.companyId)).toEqual(['c-320']);
  });

  it('a created project goes at the end of the list, is selected and loads the pipelines', async () => {
    const { bloc, integrations } = make();
    await bloc.iFetchRecmanData(13);
    await bloc.iSelectDepartment('d-100');
    await bloc.iSelectCompany('c-311');
    const created = new RecmanProject({ projectId: 'p-4002', name: 'Sommervikarer', responsibleUserId: 'u-52' });
    await bloc.iProjectAdded(created);
    expect(bloc.status).toBeInstanceOf(RecmanStatusCanSelectPipeline);
    // toBe compares identity: the list and the selection must hold the very object passed in, not
    // an equal one.
    expect(bloc.status?.projects.at(-1)).toBe(created);
    expect(bloc.status?.selectedProject).toBe(created);
    // Adding the project selects it as well, so the pipelines are requested without a separate
    // iSelectProject call.
    expect(integrations.fetchRecmanPipelines).toHaveBeenCalledTimes(1);
  });

  it('no export flag: the notice, then the form as it was; the app keeps its ids', async () => {
    const { bloc, seen } = make();
    await bloc.iFetchRecmanData(13);
    await bloc.iSelectDepartment('d-100');
    // The old id differs from the d-100 chosen in the bloc, so a refused save that still wrote its
    // ids would show.
    const app = new ProcessAppRecman({ recmanDepartmentId: 'old' });
    for (const flag of ['email', 'name', 'birthDate', 'location', 'photo', 'phoneNumber', 'education', 'experience', 'cvFileAttached', 'aboutMe', 'socialMediaContact', 'notes', 'videoInterviews', 'motimateCourses', 'recmanAttributes', 'referenceSurvey'] as const) app[flag] = false;
    const effects: string[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.iSaveApp(app);
    // Read from the end: the notice comes second to last and the earlier form status follows it,
    // so the form stays usable.
    expect(seen.at(-2)).toBeInstanceOf(RecmanStatusAppNoDataSelected);
    expect(effects).toEqual(['noDataSelected']);
    expect(seen.at(-1)).toBeInstanceOf(RecmanStatusCanSelectCompany);
    expect(app.recmanDepartmentId).toBe('old');
  });

  it('a failed request is reported and the last status stays', async () => {
    const { bloc, integrations } = make();
    await bloc.iFetchRecmanData(13);
    // Only the next company request fails; later ones would use the normal reply again.
    integrations.fetchRecmanCompanies.mockImplementationOnce(() => Promise.reject(new Error('down')));
    const failures: unknown[] = [];
    bloc.failure$.subscribe((e) => failures.push(e));
    await bloc.iSelectDepartment('d-100');
    // The department step is still current, so the user can choose again; the error itself arrives
    // on failure$, not as a status.
    expect(bloc.status).toBeInstanceOf(RecmanStatusCanSelectDepartment);
    expect(failures).toEqual([new Error('down')]);
  });
});

describe('RecmanProjectBloc', () => {
  // Each test passes its own creation reply, while the users request succeeds every time.
  function projectBloc(create: () => Promise<CreateRecmanProjectOutput>) {
    const service = { fetchRecmanUsers: vi.fn(() => Promise.resolve([new RecmanUser({ userId: 'u-52', firstName: 'Siri', lastName: 'Hansen' })])), createRecmanProject: vi.fn(create) };
    return { bloc: new RecmanProjectBloc(service), service };
  }

  it('sends the kept department with the form, once, and returns the new project', async () => {
    const { bloc, service } = projectBloc(() => Promise.resolve(new CreateRecmanProjectOutput({ projectId: 'p-4002' })));
    const effects: RecmanProjectEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    await bloc.iInit(13, 'd-100', 'c-311');
    // Not awaited, so the second call below meets a creation that is still running.
    const first = bloc.iCreateRecmanProject('Sommervikarer', 'u-52', RecmanProjectStatus.active, RecmanProjectType.staffing);
    void bloc.iCreateRecmanProject('Sommervikarer', 'u-52', RecmanProjectStatus.active, RecmanProjectType.staffing);
    await first;
    expect(service.createRecmanProject).toHaveBeenCalledTimes(1);
    // The service is called with company, input and unit in that order, so index 1 is the form
    // input.
    const input = (service.createRecmanProject.mock.calls[0] as unknown[])[1] as { toJson(): unknown };
    // The department was given only to iInit, so d-100 here shows that the bloc kept it for the
    // request.
    expect(input.toJson()).toEqual({ department_id: 'd-100', name: 'Sommervikarer', responsible_user_id: 'u-52', status: 'active', type: 'staffing' });
    const project = new RecmanProject({ projectId: 'p-4002', name: 'Sommervikarer', responsibleUserId: 'u-52' });
    expect((bloc.status as RecmanProjectProjectCreated).project).toEqual(project);
    // A single effect for two calls: the refused second call neither sends a request nor reports
    // anything.
    expect(effects).toEqual([{ kind: 'created', project }]);
  });

  // Both rows must end the same way. The second request succeeds but brings only a message, which
  // the bloc notices by the empty project id.
  it.each([
    ['a server error', () => Promise.reject(new Error('500'))],
    ['a reply without a project id', () => Promise.resolve(new CreateRecmanProjectOutput({ message: 'ok' }))],
  ])('%s is a creation failure', async (_case, create) => {
    const { bloc } = projectBloc(create);
    const effects: RecmanProjectEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    await bloc.iInit(13, 'd-100', 'c-311');
    await bloc.iCreateRecmanProject('X', 'u-52', RecmanProjectStatus.active, RecmanProjectType.staffing);
    expect(bloc.status).toBeInstanceOf(RecmanProjectCreationFailure);
    expect(effects.map((e) => e.kind)).toEqual(['creationFailed']);
  });

  it('names types and statuses; cancelled reads "Canceled", none is empty', () => {
    const l10n = new AppLocalizations();
    // Runs over every value of the model, so a status added there without a text would show up as
    // an empty string in this list.
    expect(RecmanProjectStatus.values.map((s) => recmanProjectStatusToString(s, l10n))).toEqual(['Not started', 'Active', 'Solved (Ended)', 'Solved (Ongoing)', 'Canceled', 'Lost']);
    expect(RecmanProjectType.values.map((t) => recmanProjectTypeToString(t, l10n))).toEqual(['Staffing', 'Recruiting', 'Other']);
    expect([recmanProjectStatusToString(null, l10n), recmanProjectTypeToString(null, l10n)]).toEqual(['', '']);
  });
});

it('a status with the same lists and selections but another key is equal', () => {
  // The key is left out of the comparison, so equality cannot be used to notice that only the key
  // has changed.
  expect(new RecmanStatusCanSelectProject({ recmanApiKey: 'a' }).equals(new RecmanStatusCanSelectProject({ recmanApiKey: 'b' }))).toBe(true);
});
