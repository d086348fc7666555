/*
 * Checks how process steps are loaded and how applications are moved between steps, at two depths.
 * The holders and step use cases get small stubs with just the methods they call, so the tests
 * control when and how an answer arrives. The move runs through the real REST service and network
 * layer down to a fake fetch, so the exact request text is covered. Log output is captured anew
 * before each test, because one case expects a message there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProcess, JobProcess, ProcessApplicationMoveInput, ProcessStep } from '#qv_model';
import { ApplicationsRestService, JobProcessCache, NetworkUtil, RequestHeaderProvider } from '#qv_repository';
import {
  FetchJobProcessBloc,
  FetchProcessStepsInput,
  FetchStaffingAssignmentProcessSteps,
  FetchTalentPoolProcessSteps,
  FetchTalentPoolProcessStepsCubit,
  MoveApplicationInProcess,
} from './index';
import { listenToLogs, type TestLogSink } from '../../../platform/test-log-sink';

/**
 * Only the id and the name differ between steps, so the assertions tell them apart by id.
 */
const step = (id: number) => new ProcessStep({ id, position: 0, name: `S${id}`, apps: [], isSuccess: false, isFailure: false, isWaitingList: false });

let logs: TestLogSink;

beforeEach(() => {
  logs = listenToLogs();
});
afterEach(() => {
  // Undoes spies placed on real objects, such as the one on invalidateItemCache.
  vi.restoreAllMocks();
});

describe('FetchJobProcessBloc', () => {
  // The cache is a real one because refresh calls invalidateItemCache on it. The stubbed load does
  // not consult it, so the call count is the number of loads the bloc asked for.
  function repository(answer: () => Promise<JobProcess>) {
    const jobProcessCache = new JobProcessCache();
    return { getJobProcessForJob: vi.fn(answer), jobProcessCache };
  }

  it('asks once for the same job, again on refresh; a process without steps gives an empty list', async () => {
    const repo = repository(async () => new JobProcess({ baseProcess: new BaseProcess({ id: 8601, steps: null }) }));
    const bloc = new FetchJobProcessBloc(repo);
    // Null means nothing has loaded yet; it must stay distinct from the empty list of a process
    // without steps.
    expect(bloc.steps).toBeNull();
    await bloc.jobId(43);
    // currentJobId is already 43, so this returns at once and the count stays at 1.
    await bloc.jobId(43);
    expect(repo.getJobProcessForJob).toHaveBeenCalledTimes(1);
    expect(bloc.steps).toEqual([]);
    expect(bloc.process?.id).toBe(8601);
    const invalidate = vi.spyOn(repo.jobProcessCache, 'invalidateItemCache');
    // refresh drops job 43 from the cache and then forces the load, which gets past the same-job
    // check that stopped the second call.
    await bloc.refresh();
    expect(repo.getJobProcessForJob).toHaveBeenCalledTimes(2);
    expect(invalidate).toHaveBeenCalledWith(43);
    await bloc.jobId(44);
    expect(repo.getJobProcessForJob).toHaveBeenLastCalledWith(44);
  });

  it('a refresh before any job fails; a failed load keeps an empty list and publishes the error', async () => {
    const failure = new Error('500');
    const bloc = new FetchJobProcessBloc(repository(() => Promise.reject(failure)));
    // No job was asked for, so there is no id to reload, and the promise rejects before the
    // repository is touched.
    await expect(bloc.refresh()).rejects.toThrow();
    const errors: unknown[] = [];
    // error$ is a plain Subject without replay, so subscribing after the load would miss the
    // error.
    bloc.error$.subscribe((e) => errors.push(e));
    // Resolves although the load fails: the bloc reports the error on error$ and does not reject.
    await bloc.jobId(7);
    expect(bloc.steps).toEqual([]);
    expect(errors).toEqual([failure]);
  });

  it('the latest job wins over a slower earlier answer', async () => {
    let release: (p: JobProcess) => void = () => {};
    // The executor runs at once, so release is the real resolver by the next line; the empty
    // function above only gives the variable a first value.
    const slow = new Promise<JobProcess>((resolve) => (release = resolve));
    const repo = repository(() => slow);
    const bloc = new FetchJobProcessBloc(repo);
    // Runs up to the repository call before returning, so job 1 already holds the slow promise
    // when the next line changes the stub.
    const first = bloc.jobId(1);
    repo.getJobProcessForJob.mockImplementation(async () => new JobProcess({ baseProcess: new BaseProcess({ steps: [step(2)] }) }));
    await bloc.jobId(2);
    release(new JobProcess({ baseProcess: new BaseProcess({ steps: [step(1)] }) }));
    // Waits until the late answer has been handled. Its load number is 1 while the counter stands
    // at 2, so it is dropped and the steps of job 2 remain.
    await first;
    expect(bloc.steps?.map((s) => s.id)).toEqual([2]);
  });
});

describe('the step use cases and the pool steps holder', () => {
  it('need an id', async () => {
    const pool = new FetchTalentPoolProcessSteps({ getTalentPoolProcessSteps: async () => [step(1)] });
    const staffing = new FetchStaffingAssignmentProcessSteps({ getStaffingAssignmentProcessSteps: async () => [step(2)] });
    // The id is checked inside then, so a missing one arrives as a rejected promise and not as an
    // exception at the call.
    await expect(pool.call(new FetchProcessStepsInput(null))).rejects.toThrow(/needs an id/);
    // Checks for a list of one ProcessStep; the step's id is not compared.
    await expect(staffing.call(new FetchProcessStepsInput(5))).resolves.toEqual([step(2)].map(() => expect.any(ProcessStep)));
    expect(new FetchProcessStepsInput(3).equals(new FetchProcessStepsInput(3))).toBe(true);
  });

  it('loads the pool steps; without an id it only prints; an error resets it and passes on', async () => {
    const steps = [step(1)];
    const call = vi.fn(async () => steps);
    const cubit = new FetchTalentPoolProcessStepsCubit({ call });
    // Returns before anything is emitted, which is why the status below is still 'initial'.
    await cubit.iInitialise(null);
    expect(logs.log).toHaveBeenCalledWith('Provided null talentpoolId to FetchTalentPoolProcessStepsCubit!');
    expect(cubit.state.status).toBe('initial');
    const seen: string[] = [];
    // The current state is delivered on subscribing, so 'initial' is the first entry in seen.
    cubit.state$.subscribe((s) => seen.push(s.status));
    await cubit.iInitialise(9);
    expect(cubit.state).toEqual({ talentPoolId: 9, processSteps: steps, status: 'loaded' });
    call.mockRejectedValueOnce(new Error('404'));
    // The error state is emitted first and the error is thrown after it, so the caller and the
    // listeners both learn of it.
    await expect(cubit.iInitialise(9)).rejects.toThrow('404');
    // The loading state still carried the earlier steps and the pool id; the error clears both.
    expect(cubit.state).toEqual({ talentPoolId: null, processSteps: [], status: 'error' });
    expect(seen).toEqual(['initial', 'loading', 'loaded', 'loading', 'error']);
  });
});

describe('MoveApplicationInProcess', () => {
  it('sends one move with "hide_step_name" false and reads the single reply as a list of one', async () => {
    const calls: { href: string; body: unknown }[] = [];
    const fetch = async (href: string, init: { body?: unknown }) => {
      calls.push({ href, body: init.body });
      // One object and not an array, although the request sends an array; the service has to wrap
      // it.
      const body = JSON.stringify({ id: 88, process_step_id: 5012, application_id: 7001, user_author_id: 17, completed: true });
      return { status: 201, headers: { get: () => 'application/json' }, arrayBuffer: async () => new TextEncoder().encode(body).buffer };
    };
    const headers = new RequestHeaderProvider();
    headers.setToken('tok');
    const service = new ApplicationsRestService('http://127.0.0.1:8000/api/v2.7/', new NetworkUtil({ fetch: fetch as never }), headers);
    const moves = await new MoveApplicationInProcess(service).call([new ProcessApplicationMoveInput({ processStepId: 5012, applicationId: 7001, userAuthorId: 17 })]);
    expect(calls.map((c) => c.href)).toEqual(['http://127.0.0.1:8000/api/v2.7/processes/application-move/']);
    // Compared as text, so key order counts too. The input leaves the hide flag unset, and it must
    // still be sent as false.
    expect(calls[0]!.body).toBe('[{"process_step_id":5012,"application_id":7001,"hide_step_name":false,"user_author_id":17}]');
    expect(moves.map((m) => [m.id, m.processStepId, m.completed])).toEqual([[88, 5012, true]]);
  });
});
