/*
 * Drives the application page's state holders directly, without rendering, against fake fetch
 * functions and fake rest services. Where the order of answers matters, loads are settled by hand
 * through deferredFetch, so a late reply, a repeated id or a rejection can be placed at an exact
 * point. The tests then read the holder's current state or the list its observable emitted. The
 * document tests run on fake timers, because that bloc waits for a quiet spell before it asks; the
 * history tests poll until the bloc has published.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JobApplication, StaffingAssignmentApplication, QvPage } from '#qv_model';
import {
  ApplicantDocumentsCache,
  ApplicationRatingsCache,
  ApplicationsRepositoryImpl,
  BaseApplicationCache,
  QvHttpException,
  StaffingAssignmentApplicationCache,
  StaffingAssignmentCache,
  StaffingAssignmentProcessCache,
  StaffingAssignmentProcessStepsCache,
  StaffingAssignmentSpotCache,
  StaffingAssignmentSpotScheduleCache,
  StaffingRepository,
  type ApplicationsRestService,
  type StaffingRestService,
} from '#qv_repository';
import { StatusFailure, StatusLoading, StatusNotInitialized, ValueSubject, type Status } from '#qv_base';
import { ApplicationStatus, JobApplicationCubit, applicationOf, StaffingAssignmentApplicationCubit, baseApplicationIdOf, type ApplicationState } from './blocs/application-cubit';
import { ApplicationSections, ApplicationSectionsCubit, allApplicationSections } from './blocs/application-sections';
import { ApplicationDocumentsBloc, UserDocumentsLoaded } from '../candidate_details/application-documents-bloc';
import { ApplicationSwapperBloc } from '../candidate_details/application-swapper-bloc';
import { ApplicationsHistoryBloc, type ApplicationsHistoryInput } from '../applications_history/applications-history-bloc';

// The document tests switch to fake timers and do not switch back themselves, so without this the
// fake clock would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The record carries two ids: its own, which is id + 1000, and that of the base application.
 * jobApplication(7001) has record id 8001 and base id 7001, so a mix-up of the two shows in the
 * assertions. Entries in fields are spread last and replace defaults of the same key.
 */
function jobApplication(id: number, fields: Record<string, unknown> = {}): JobApplication {
  return JobApplication.fromJson({ id: id + 1000, application: { id, applicant: { id: 33 } }, ...fields });
}

/** Answers each request when the test says so. */
function deferredFetch<T>() {
  // Kept in call order, so calls[0] is the first request even when it is settled last.
  const calls: { id: number; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetch = vi.fn(
    (id: number) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ id, resolve, reject });
      }),
  );
  return { fetch, calls };
}

/**
 * The list begins with the state held when subscribing, which is why the sequence checked below
 * starts with 'initial'.
 */
function states(cubit: JobApplicationCubit): ApplicationState[] {
  const seen: ApplicationState[] = [];
  cubit.state$.subscribe((state) => seen.push(state));
  return seen;
}

describe('ApplicationCubit', () => {
  // The last column says whether iInitialise passes the error on to its caller. A 404 sets the
  // deleted status and resolves; the other two set the failure status and also reject with the
  // same error object.
  it.each([
    ['a 404', new QvHttpException('Not found.', 404, null, 'GET'), ApplicationStatus.applicationDeletedFailure, false],
    ['a 500', new QvHttpException('Server error', 500, null, 'GET'), ApplicationStatus.failure, true],
    ['a decoding error', new TypeError('"id" must be an integer'), ApplicationStatus.failure, true],
  ])('%s ends in its failure status with the error and no application', async (_, error, status, rejects) => {
    // The first load succeeds and the second fails, so the null check below proves that a failure
    // clears an application already loaded, not merely that there was none.
    const cubit = new JobApplicationCubit({ fetchJobApplicationByBaseId: vi.fn().mockResolvedValueOnce(jobApplication(7001)).mockRejectedValueOnce(error) });
    await cubit.iInitialise(7001);
    const done = cubit.iInitialise(7002);
    if (rejects) await expect(done).rejects.toBe(error);
    else await expect(done).resolves.toBeUndefined();
    expect(cubit.state.status).toBe(status);
    expect(applicationOf(cubit.state)).toBeNull();
    expect('error' in cubit.state ? cubit.state.error : null).toBe(error);
  });

  it('without an id fails at once and asks nothing', async () => {
    const fetchJobApplicationByBaseId = vi.fn();
    const cubit = new JobApplicationCubit({ fetchJobApplicationByBaseId });
    await expect(cubit.iInitialise(null)).rejects.toThrow('No application id');
    expect(cubit.state.status).toBe(ApplicationStatus.failure);
    expect(fetchJobApplicationByBaseId).not.toHaveBeenCalled();
  });

  it('a second load shows loading with the first application still in the state', async () => {
    const { fetch, calls } = deferredFetch<JobApplication>();
    const cubit = new JobApplicationCubit({ fetchJobApplicationByBaseId: fetch });
    const seen = states(cubit);
    const first = cubit.iInitialise(7001);
    // Works without waiting because iInitialise calls the fetcher in the same turn; if it awaited
    // something first, calls[0] would be undefined here.
    calls[0]!.resolve(jobApplication(7001));
    await first;
    const loaded = applicationOf(cubit.state);
    // This load stays pending, so the next lines see the state between request and answer.
    void cubit.iInitialise(7002);
    expect(cubit.state.status).toBe(ApplicationStatus.loading);
    expect(applicationOf(cubit.state)).toBe(loaded);
    expect(seen.map((s) => s.status)).toEqual(['initial', 'loading', 'loaded', 'loading']);
  });

  it('overlapping loads end with the one asked for last, whichever answers last', async () => {
    const { fetch, calls } = deferredFetch<JobApplication>();
    const cubit = new JobApplicationCubit({ fetchJobApplicationByBaseId: fetch });
    const one = cubit.iInitialise(7001);
    const two = cubit.iInitialise(7002);
    // Answers come in reverse: 7002 settles first and becomes the state, then 7001 arrives late
    // and has to be discarded. Otherwise the cubit would end on 7001 though 7002 was asked for
    // last.
    calls[1]!.resolve(jobApplication(7002));
    await two;
    calls[0]!.resolve(jobApplication(7001));
    await one;
    expect(cubit.state.status).toBe(ApplicationStatus.loaded);
    expect(baseApplicationIdOf(applicationOf(cubit.state))).toBe(7002);
    // An overtaken load that fails changes nothing either.
    const three = cubit.iInitialise(7003);
    const four = cubit.iInitialise(7004);
    calls[3]!.resolve(jobApplication(7004));
    calls[2]!.reject(new QvHttpException('Server error', 500, null, 'GET'));
    // three must resolve although its request was rejected, or Promise.all would reject. An
    // overtaken load swallows its error, while a current load that gets a 500 passes it on.
    await Promise.all([three, four]);
    expect(baseApplicationIdOf(applicationOf(cubit.state))).toBe(7004);
  });

  it('the same id asked again while it loads is one request', async () => {
    const { fetch, calls } = deferredFetch<JobApplication>();
    const cubit = new JobApplicationCubit({ fetchJobApplicationByBaseId: fetch });
    const a = cubit.iInitialise(7001);
    const b = cubit.iInitialise(7001);
    // One answer has to settle both a and b; if the second call had made its own request, nothing
    // would answer that one.
    calls[0]!.resolve(jobApplication(7001));
    await Promise.all([a, b]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a staffing application fetched less than 300 s ago comes from the cache; a job application is always asked for', async () => {
    // Just the rest service is faked, with the single method this load needs. Repository and
    // caches are real, so the call count measures what gets past the cache.
    const staffingRest = { getStaffingAssignmentApplication: vi.fn(async (id: number) => StaffingAssignmentApplication.fromJson({ id, application: { id: 7201 } })) };
    const staffing = new StaffingRepository(
      staffingRest as unknown as StaffingRestService,
      new StaffingAssignmentCache(),
      new StaffingAssignmentApplicationCache(),
      new StaffingAssignmentSpotCache(),
      new StaffingAssignmentSpotScheduleCache(),
      new StaffingAssignmentProcessCache(),
      new StaffingAssignmentProcessStepsCache(),
    );
    const staffingCubit = new StaffingAssignmentApplicationCubit(staffing);
    expect(staffingCubit.state.status).toBe(ApplicationStatus.initial);
    await staffingCubit.iInitialise(7201);
    await staffingCubit.iInitialise(7201);
    expect(staffingRest.getStaffingAssignmentApplication).toHaveBeenCalledTimes(1);

    // The counterpart with the applications repository: two loads of one id give two rest calls.
    // The first has finished before the second starts, so this is not the overlapping case that is
    // merged into one request.
    const rest = { getJobApplicationByBaseId: vi.fn(async (id: number) => jobApplication(id)) };
    const repository = new ApplicationsRepositoryImpl(rest as unknown as ApplicationsRestService, new BaseApplicationCache(), new ApplicantDocumentsCache(), new ApplicationRatingsCache());
    const jobCubit = new JobApplicationCubit(repository);
    await jobCubit.iInitialise(7001);
    await jobCubit.iInitialise(7001);
    expect(rest.getJobApplicationByBaseId).toHaveBeenCalledTimes(2);
  });
});

describe('ApplicationSectionsCubit', () => {
  it('starts with all thirteen sections open; collapsing twice or expanding an open one emits once', () => {
    const cubit = new ApplicationSectionsCubit();
    expect(cubit.state.openedSections).toEqual(allApplicationSections);
    expect(allApplicationSections).toHaveLength(13);
    const seen: unknown[] = [];
    cubit.state$.subscribe((state) => seen.push(state));
    cubit.iSectionCollapsed(ApplicationSections.bio);
    cubit.iSectionCollapsed(ApplicationSections.bio);
    cubit.iSectionExpanded(ApplicationSections.overview);
    // Subscribing delivers the current state at once, so two entries mean one emission after it:
    // the first collapse of bio.
    expect(seen).toHaveLength(2);
    expect(cubit.state.isSectionExpanded(ApplicationSections.bio)).toBe(false);
    cubit.iSectionExpanded(ApplicationSections.bio);
    // Reopened sections go to the end of the list.
    expect(cubit.state.openedSections.at(-1)).toBe(ApplicationSections.bio);
  });
});

describe('ApplicationSwapperBloc', () => {
  it('starts with the opened id and publishes only ids that differ from the current one', () => {
    // The current id comes from the second argument. The list may be empty, and 7002 is accepted
    // below although it is not listed.
    const swapper = new ApplicationSwapperBloc([], 7001);
    const seen: (number | null)[] = [];
    swapper.currentApplicationId.subscribe((id) => seen.push(id));
    swapper.iSetCurrentApplication(7001);
    swapper.iSetCurrentApplication(7002);
    swapper.iSetCurrentApplication(7002);
    swapper.iSetCurrentApplication(7001);
    // The first 7001 comes from subscribing, and setting it again is ignored. Two calls with 7002
    // publish once, and going back to 7001 counts as a change because the comparison is with the
    // current id, not with ids seen before.
    expect(seen).toEqual([7001, 7002, 7001]);
    swapper.dispose();
  });
});

describe('ApplicationDocumentsBloc', () => {
  const documents = (id: number) => [{ id, file: `/media/files/${id}.pdf`, filename: `${id}.pdf` }] as never;

  it('a quick series of ids loads the last one only; ids that come while a load runs are dropped', async () => {
    vi.useFakeTimers();
    const { fetch, calls } = deferredFetch<never>();
    const bloc = new ApplicationDocumentsBloc({ call: fetch });
    expect(bloc.currentStatus).toBeInstanceOf(StatusNotInitialized);
    bloc.iFetchDocuments(7001);
    // After 200 ms the first id is still waiting, so 7003 replaces it and starts the wait anew;
    // 300 ms later 7003 is asked and 7001 never reaches the fetcher.
    await vi.advanceTimersByTimeAsync(200);
    bloc.iFetchDocuments(7003);
    await vi.advanceTimersByTimeAsync(300);
    expect(fetch.mock.calls.map(([id]) => id)).toEqual([7003]);
    expect(bloc.currentStatus).toBeInstanceOf(StatusLoading);
    // 7004 comes while 7003 is unanswered. Its wait runs out during that load and it is dropped,
    // not queued, so the count stays at one.
    bloc.iFetchDocuments(7004);
    await vi.advanceTimersByTimeAsync(300);
    expect(fetch).toHaveBeenCalledTimes(1);
    calls[0]!.resolve(documents(7003));
    // Advancing by zero leaves the clock where it is but lets promise callbacks run, so the answer
    // reaches the status before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentStatus).toEqual(new UserDocumentsLoaded(documents(7003), 7003));
    bloc.dispose();
  });

  it('a failed load publishes a failure, so the next applicant’s documents load again', async () => {
    vi.useFakeTimers();
    const error = new QvHttpException('Server error', 500, null, 'GET');
    // Fails first, then succeeds. If the failure ended the bloc's stream or left it loading, the
    // second id would be lost and the last assertion would fail.
    const call = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(documents(7002));
    const bloc = new ApplicationDocumentsBloc({ call });
    const seen: Status[] = [];
    bloc.status.subscribe((status) => seen.push(status));
    bloc.iFetchDocuments(7001);
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.currentStatus).toEqual(new StatusFailure({ error }));
    bloc.iFetchDocuments(7002);
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.currentStatus).toEqual(new UserDocumentsLoaded(documents(7002), 7002));
    bloc.dispose();
  });
});

describe('ApplicationsHistoryBloc', () => {
  function unitSource(unitId: number | null | undefined) {
    const selectedUnitId$ = new ValueSubject<number | null>();
    // With undefined nothing is pushed, so the subject has no value yet; null would be pushed as a
    // value.
    if (unitId !== undefined) selectedUnitId$.next(unitId);
    return { selectedUnitId$ };
  }
  const page = (...applications: JobApplication[]) => new QvPage<JobApplication>({ count: applications.length, next: '', previous: '', results: applications });

  it('publishes the applicant’s applications newest first, asked with the current unit', async () => {
    // The older application, 7013, is returned first, so the expected order 7003, 7013 shows that
    // the order of the reply is not kept.
    const call = vi.fn(async (_input: ApplicationsHistoryInput) =>
      page(jobApplication(7013, { created_at: '2024-04-10T08:30:00.000Z' }), jobApplication(7003, { created_at: '2024-05-03T09:12:00.000Z' })),
    );
    const bloc = new ApplicationsHistoryBloc(unitSource(13), { call });
    bloc.iFetchHistory(33);
    await vi.waitFor(() => expect(bloc.historyOf(33)?.map((a) => a.application?.id)).toEqual([7003, 7013]));
    expect(call.mock.calls[0]![0]).toMatchObject({ unitId: 13, userId: 33 });
    bloc.dispose();
  });

  it.each([
    ['no applicant id', 13, null],
    ['no unit yet', undefined, 33],
  ])('with %s it asks nothing', async (_, unit, applicant) => {
    const call = vi.fn();
    const bloc = new ApplicationsHistoryBloc(unitSource(unit), { call });
    bloc.iFetchHistory(applicant);
    // Gives a request started one microtask later the chance to show up before the check.
    await Promise.resolve();
    expect(call).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('never leaves one applicant’s list for another: a late reply is dropped, a failed one shows none', async () => {
    const { fetch, calls } = deferredFetch<QvPage<JobApplication>>();
    const bloc = new ApplicationsHistoryBloc(unitSource(13), { call: (input) => fetch(input.userId) });
    bloc.iFetchHistory(33);
    bloc.iFetchHistory(44);
    // 44 was asked last and answers first; the reply for 33 then comes late with two applications.
    // It must neither replace the list of 44 nor be kept for 33.
    calls[1]!.resolve(page(jobApplication(7053)));
    calls[0]!.resolve(page(jobApplication(7003), jobApplication(7013)));
    await vi.waitFor(() => expect(bloc.historyOf(44)).toHaveLength(1));
    expect(bloc.historyOf(33)).toBeNull();
    bloc.iFetchHistory(33);
    calls[2]!.reject(new Error('offline'));
    // Waiting for the error text makes sure that the null below is read after the rejection was
    // handled, not before.
    await vi.waitFor(() => expect(bloc.debugErrorText).toContain('offline'));
    expect(bloc.historyOf(33)).toBeNull();
    expect(bloc.historyOf(44)).toHaveLength(1);
    bloc.dispose();
  });
});

