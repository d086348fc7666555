/*
 * Checks that the form's two sub-page rows save the draft before they open anything, and what
 * happens when a colleague has saved the same job in between. The real row actions run on a real
 * editor state; the harness records the requests in order and can make chosen ones fail, and the
 * opener is a mock that stands for the sub-page. In the colleague tests the editor's effects carry
 * the question, its intents take the answer, and an outcome tells the listener to go on with the
 * row.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseProcess, Job, ProcessStep, Unit } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { JobStatus } from './post-job-status';
import { openRecruitmentProcess, openTalentChannels } from './job-editor-row-actions';
import { D, draftJson, harness, settle, validEditor } from './job-editor-test-kit';
import type { JobEditionBloc, JobEditorEffect, JobEditorOutcome } from './job-edition-bloc';

const jobSave = `PUT jobs/${D}/`;
/** The form's changed fields, then the editor's repair (the first step's move app) made on the process as read again. */
const repairedSaves = [jobSave, `GET processes/jobs/${D}/processes/`, `PUT processes/jobs/${D}/processes/`];

describe('the process row', () => {
  // The request list is checked inside the opener, so the saves must be complete at the moment the
  // page opens and not merely by the end of the test.
  it('saves the draft before it opens the editor on the base process with the unit partner ids, and takes the returned steps', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    bloc.iPostingUnitChanged(new Unit(13, { name: 'Nordlys Bemanning Oslo', address: 'Storgata 1', motimateOrganisationId: 3301, plandayIntegrationId: 12 }));
    const interactions = vi.spyOn(bloc, 'iRegisterJobInteraction');
    const returned = [new ProcessStep({ id: 9, position: 0, name: 'Søkt', apps: [], isSuccess: false, isFailure: false, isWaitingList: false })];
    const open = vi.fn(async (_job: unknown, base: BaseProcess) => {
      // The listing did not change: it is not written.
      expect(h.calls).toEqual(repairedSaves);
      expect(base.id).toBe(91);
      return returned;
    });
    await openRecruitmentProcess(bloc, open);
    expect(interactions).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(bloc.draft.value, expect.any(BaseProcess), 3301, 12);
    // `toBe` asks for the very array the page returned. Only the steps of the base process (91)
    // are replaced; the job's own process keeps its id, 90.
    expect(bloc.jobProcess.value.baseProcess?.steps).toBe(returned);
    expect(bloc.jobProcess.value.id).toBe(90);
  });

  it('keeps the steps when the editor closes with nothing', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    const before = bloc.jobProcess.value.baseProcess?.steps;
    await openRecruitmentProcess(bloc, async () => undefined);
    expect(bloc.jobProcess.value.baseProcess?.steps).toEqual(before);
  });

  // The failure is registered before `validEditor`, so it already meets the first load of the
  // process. Then not even the draft is saved. In the second half the save itself is refused with
  // a 403: the action still resolves, and the error shows in the status.
  it('opens nothing before the process has loaded or when the save is refused', async () => {
    const h = harness();
    h.fail.set(`GET processes/jobs/${D}/processes/`, new Error('never loads'));
    const unloaded = await validEditor(h);
    const open = vi.fn(async () => undefined);
    await openRecruitmentProcess(unloaded, open);
    expect(open).not.toHaveBeenCalled();
    expect(h.calls).toEqual([]);

    const refused = harness();
    refused.fail.set(`PUT jobs/${D}/`, new QvHttpException('', 403, null, 'PUT'));
    const bloc = await validEditor(refused);
    await openRecruitmentProcess(bloc, open);
    expect(open).not.toHaveBeenCalled();
    expect(bloc.status.value.status).toBe(JobStatus.error);
  });
});

describe('the talent channels row', () => {
  it('saves the draft, then opens the channels of the draft', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    const open = vi.fn(async (id: number) => {
      expect(h.calls).toEqual(repairedSaves);
      return id;
    });
    await openTalentChannels(bloc, open);
    expect(open).toHaveBeenCalledWith(D);
    await settle();
  });
});

describe('the rows with a colleague saving the same job', () => {
  /** An editor whose server copy a colleague has saved meanwhile with `theirs`. */
  async function withColleague(theirs: Record<string, unknown>) {
    // `server` plays the stored job, read anew at each fresh read, so assigning it later is enough
    // to imitate a colleague's save. Reads and sent jobs are copied through JSON, so later changes
    // to an object cannot alter what was stored or recorded.
    const h = harness();
    let server = Job.fromJson(draftJson({ address: 'Storgata 1' }));
    const deps = { ...h.deps, readJob: async (id: number) => (h.calls.push(`GET fresh jobs/${id}/`), Job.fromJson(server.toJson())) };
    const sent: Job[] = [];
    const patchDraft = deps.jobRepository.patchDraft;
    deps.jobRepository = { ...deps.jobRepository, patchDraft: (id: number, job: Job) => (sent.push(Job.fromJson(job.toJson())), patchDraft(id, job)) };
    const bloc = await validEditor({ ...h, deps });
    // A first run gets the editor's own repair of the process out of the way. The records are
    // emptied after it and only then does the colleague's change arrive, so what a test counts
    // comes from its own steps.
    await openRecruitmentProcess(bloc, async () => undefined);
    h.calls.length = 0;
    sent.length = 0;
    server = Job.fromJson({ ...server.toJson(), ...theirs });
    const effects: JobEditorEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    return { h, bloc, sent, effects };
  }
  const open = () => vi.fn(async () => undefined);
  const title = (bloc: JobEditionBloc) => bloc.jobTitle.value;

  // Only writes are counted, since a fresh read of the job may still take place. Sending the
  // unchanged form would have put the old title back over "Anna".
  it('an unchanged form writes nothing, so a colleague\'s new title stays', async () => {
    const { h, bloc } = await withColleague({ title: 'Anna' });
    const opened = open();
    await openRecruitmentProcess(bloc, opened);
    expect(h.calls.filter((c) => c.startsWith('PUT'))).toEqual([]);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The merge goes field by field: the 4 positions come from this form, the title from the server,
  // and one save carries both.
  it('a change of another field is saved with the colleague\'s title, which the form then shows', async () => {
    const { bloc, sent } = await withColleague({ title: 'Anna' });
    bloc.iNumberOfPositionsChanged(4);
    await openRecruitmentProcess(bloc, open());
    expect(sent.map((j) => [j.title, j.numPositions])).toEqual([['Anna', 4]]);
    expect(title(bloc)).toBe('Anna');
  });

  it('a change of the same field stops the save and asks; overwriting saves this form\'s title and goes on', async () => {
    const { h, bloc, sent, effects } = await withColleague({ title: 'Anna' });
    bloc.jobTitle.next('Ole');
    const opened = open();
    // The page goes on with the row once the editor tells it the overwrite went through.
    const outcomes: JobEditorOutcome[] = [];
    // The subscription plays the page's part. The overwrite only reports that it went through, and
    // the row is started again from here; by then the form has no changes left, so the second run
    // writes nothing and the overwrite's PUT stays the only one.
    bloc.outcomes.subscribe((o) => {
      outcomes.push(o);
      if (o.kind === 'overwritten' && o.goOn === 'recruitmentProcess') void openRecruitmentProcess(bloc, opened);
    });
    await openRecruitmentProcess(bloc, opened);
    expect(sent).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere']);
    expect(effects[0]).toEqual({ kind: 'changedElsewhere', record: 'job' });
    await bloc.iOverwrite();
    await settle();
    expect(sent.map((j) => j.title)).toEqual(['Ole']);
    expect(outcomes).toEqual([{ kind: 'overwritten', goOn: 'recruitmentProcess' }]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(h.calls.filter((c) => c.startsWith('PUT'))).toEqual([jobSave]);
  });

  // While the question is open the status is back at idle, so the page is not left loading. The
  // overwrite resumes the posting that was stopped, which is why it ends in `draftPosted` and not
  // just in a saved job.
  it('posting over the same field asks as well; overwriting posts this form\'s title', async () => {
    const { bloc, sent, effects } = await withColleague({ title: 'Anna' });
    bloc.jobTitle.next('Ole');
    bloc.iPostDraft();
    await settle();
    expect(sent).toEqual([]);
    expect(bloc.status.value.status).toBe(JobStatus.idle);
    expect(effects[0]).toEqual({ kind: 'changedElsewhere', record: 'job' });
    await bloc.iOverwrite();
    await settle();
    expect(sent.map((j) => j.title)).toEqual(['Ole']);
    expect(bloc.status.value.status).toBe(JobStatus.draftPosted);
  });

  // The opposite answer: the reload gives up the local "Ole" and the form takes the title from the
  // server.
  it('a reload shows the colleague\'s saved job', async () => {
    const { bloc, effects } = await withColleague({ title: 'Anna' });
    bloc.jobTitle.next('Ole');
    await openRecruitmentProcess(bloc, open());
    expect(effects).toHaveLength(1);
    await bloc.iReload();
    await settle();
    expect(title(bloc)).toBe('Anna');
  });
});
