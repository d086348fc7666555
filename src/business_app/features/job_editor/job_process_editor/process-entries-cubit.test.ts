/*
 * Drives ProcessEntriesCubit with hand-made repositories and reportFailure with a mocked reporter,
 * so no network or page is involved. The cubit is checked for overlapping loads and for the way
 * from opening a job to keeping its edited steps; the reporter for choosing between sign-out and
 * dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseProcess, Job, JobProcess, ProcessStep, QvJobPage } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { ProcessEntriesCubit, processEntriesQuery } from './process-entries-cubit';
import { reportFailure } from './report-failure';

describe('the jobs tab’s way into the process editor', () => {
  it('lists the unit’s newest jobs; a later unit wins over a slower earlier answer', async () => {
    // Replaced once unit 12 is asked for: a promise's executor runs synchronously, so release is
    // the real resolver as soon as iLoad(12) has been called.
    let release: (page: QvJobPage) => void = () => {};
    const getAssignedJobs = vi.fn((unitId: number) => (unitId === 12 ? new Promise<QvJobPage>((resolve) => (release = resolve)) : Promise.resolve(new QvJobPage({ results: [new Job({ id: 501 })] }))));
    const cubit = new ProcessEntriesCubit({ getAssignedJobs }, { getJob: vi.fn(), getJobProcessForJob: vi.fn() });
    // Not awaited, so unit 12 is still pending when unit 13 loads job 501. Job 601 then arrives
    // late and must not replace it.
    const slow = cubit.iLoad(12);
    await cubit.iLoad(13);
    release(new QvJobPage({ results: [new Job({ id: 601 })] }));
    // Lets the late answer reach the cubit's guard before the state is checked.
    await slow;
    expect(getAssignedJobs).toHaveBeenCalledWith(13, processEntriesQuery);
    expect(cubit.state).toMatchObject({ status: 'loaded', unitId: 13, jobs: [{ id: 501 }] });
  });

  it('opens a job with its process and keeps the steps the editor returns; a job without process fails', async () => {
    const base = new BaseProcess({ id: 8601, steps: [] });
    // Job 501 has a process and any other id has none, which makes open(502) throw.
    const getJobProcessForJob = vi.fn(async (jobId: number) => new JobProcess({ baseProcess: jobId === 501 ? base : null }));
    const cubit = new ProcessEntriesCubit({ getAssignedJobs: vi.fn() }, { getJob: async (id) => new Job({ id }), getJobProcessForJob });
    const opened = await cubit.open(501);
    expect([opened.job.id, opened.baseProcess]).toEqual([501, base]);
    const saved = [new ProcessStep({ id: 1, position: 0, name: 'Søkt', apps: [], isSuccess: false, isFailure: false, isWaitingList: false })];
    cubit.stepsSaved(501, saved);
    // Compared by identity: the returned array itself is held, not a copy.
    expect(cubit.heldProcess(501)?.steps).toBe(saved);
    await expect(cubit.open(502)).rejects.toThrow(/no process/);
  });
});

describe('reporting a failure', () => {
  it('a lost sign-in signs out; anything else opens the error dialog with the error as debug text', async () => {
    const reporter = { showErrorDialog: vi.fn(async () => {}), signOut: vi.fn() };
    await reportFailure(new QvHttpException('Unauthorized', 401, null, 'GET' as never), reporter);
    expect([reporter.signOut.mock.calls.length, reporter.showErrorDialog.mock.calls.length]).toEqual([1, 0]);
    // The sign-out count was checked before this call, so the 404 is judged by its dialog text
    // alone.
    await reportFailure(new QvHttpException('Not found', 404, null, 'GET' as never), reporter);
    expect(reporter.showErrorDialog).toHaveBeenCalledWith({ debugErrorText: 'QvHttpException: Not found' });
  });
});
