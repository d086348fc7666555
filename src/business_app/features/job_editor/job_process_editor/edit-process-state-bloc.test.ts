/*
 * Checks the holder behind the form of one step: what `save` puts into the step, and when the step
 * may be deleted. `makeBloc` builds it with a counting request that gives a chosen applicant count
 * or throws, and with a job stream the test feeds by hand. The delete check goes through the
 * step's published id, the job and the job's published id before it asks for a count, and the
 * tests stop it at each of these points.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Job, ProcessStep, QvApplicationPage, type BaseApplication } from '#qv_model';
import { ApplicationsFilterQueryGenerator } from '../../applications_filter';
import { EditProcessStateBloc } from './edit-process-state-bloc';

function makeStep(fields: Partial<ConstructorParameters<typeof ProcessStep>[0]> = {}) {
  return new ProcessStep({ id: 5, position: 1, name: 'Intervju', color: '#e0a458ff', apps: [], isSuccess: false, isFailure: false, isWaitingList: false, ...fields });
}

/**
 * A `count` that is an Error makes the request reject; a number or null becomes the count of the
 * answer.
 */
function makeBloc(step: ProcessStep, { job = null as Job | null, count = 0 as number | null | Error } = {}) {
  const getApplicationsForJob = vi.fn(async () => {
    if (count instanceof Error) throw count;
    return new QvApplicationPage<BaseApplication>({ count });
  });
  // A plain Subject replays nothing; the bloc hears later jobs because it subscribes in its
  // constructor.
  const jobStream = new Subject<Job>();
  const bloc = new EditProcessStateBloc(step, new ApplicationsFilterQueryGenerator(), { getApplicationsForJob }, { currentJob: job, jobStream });
  return { bloc, getApplicationsForJob, jobStream };
}

/**
 * The two ids differ on purpose of the request check below: 43 must reach the server, not 44.
 */
const publishedJob = () => new Job({ id: 44, publisherLinkedId: 43 });

describe('saving a step state', () => {
  it('takes the name as typed, the colour in hex and the flag', () => {
    const step = makeStep();
    const { bloc } = makeBloc(step);
    bloc.setName(' Telefon ');
    bloc.setColor(0xff112233);
    bloc.setSilent(true);
    // The same object comes back, changed in place, not a copy.
    expect(bloc.save()).toBe(step);
    expect([step.name, step.color, step.hideStepName]).toEqual([' Telefon ', '#112233ff', true]);
  });

  it('an empty name saves nothing; a step without colour keeps its colour text', () => {
    const { bloc } = makeBloc(makeStep());
    bloc.setName('');
    expect(bloc.save()).toBeNull();
    const colourless = makeStep({ color: '' });
    const second = makeBloc(colourless).bloc;
    // No colour was chosen, so `save` skips the colour and the empty text is not overwritten.
    expect(second.color).toBeNull();
    expect(second.save()?.color).toBe('');
  });
});

describe('whether a step may be deleted', () => {
  it('a step never published: yes, without a request', async () => {
    const { bloc, getApplicationsForJob } = makeBloc(makeStep(), { job: publishedJob() });
    await expect(bloc.checkIfStepCanBeDeleted()).resolves.toBe(true);
    // The step has no published id, which settles the answer before the job is looked at.
    expect(getApplicationsForJob).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean]>([
    ['one applicant: no', 1, false],
    ['none: yes', 0, true],
  ])('%s', async (_name, count, answer) => {
    const { bloc, getApplicationsForJob } = makeBloc(makeStep({ publisherLinkedId: 77 }), { job: publishedJob(), count });
    await expect(bloc.checkIfStepCanBeDeleted()).resolves.toBe(answer);
    // Both ids are the published ones: 43 for the job and 77 for the step, whose own id is 5.
    expect(getApplicationsForJob).toHaveBeenCalledWith(43, '?ql=&process_step_id=77&ordering=-updated_at&page_size=25');
  });

  it('no job yet: unknown until the repository reads one; an unpublished job: yes', async () => {
    const { bloc, jobStream } = makeBloc(makeStep({ publisherLinkedId: 77 }));
    await expect(bloc.checkIfStepCanBeDeleted()).resolves.toBeNull();
    // This job has no published id, so the answer turns from null to true.
    jobStream.next(new Job({ id: 44 }));
    await expect(bloc.checkIfStepCanBeDeleted()).resolves.toBe(true);
  });

  it('a failed or countless answer fails the check', async () => {
    await expect(makeBloc(makeStep({ publisherLinkedId: 77 }), { job: publishedJob(), count: new Error('500') }).bloc.checkIfStepCanBeDeleted()).rejects.toThrow('500');
    // A missing count must not pass for zero, which would allow the delete.
    await expect(makeBloc(makeStep({ publisherLinkedId: 77 }), { job: publishedJob(), count: null }).bloc.checkIfStepCanBeDeleted()).rejects.toThrow();
  });
});
