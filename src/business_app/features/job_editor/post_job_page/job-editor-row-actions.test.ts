import { describe, expect, it, vi } from 'vitest';
import { BaseProcess, ProcessStep, Unit } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { JobStatus } from './post-job-status';
import { openRecruitmentProcess, openTalentChannels } from './job-editor-row-actions';
import { D, harness, settle, validEditor } from './job-editor-test-kit';

const saves = [`PUT jobs/${D}/`, `PUT listings/job/${D}/job-listing/`, `PUT processes/jobs/${D}/processes/`];

describe('the process row', () => {
  it('saves the draft before it opens the editor on the base process with the unit partner ids, and takes the returned steps', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    bloc.iPostingUnitChanged(new Unit(13, { name: 'Nordlys Bemanning Oslo', motimateOrganisationId: 3301, plandayIntegrationId: 12 }));
    const interactions = vi.spyOn(bloc, 'iRegisterJobInteraction');
    const returned = [new ProcessStep({ id: 9, position: 0, name: 'Søkt', apps: [], isSuccess: false, isFailure: false, isWaitingList: false })];
    const open = vi.fn(async (_job: unknown, base: BaseProcess) => {
      expect(h.calls).toEqual(saves);
      expect(base.id).toBe(91);
      return returned;
    });
    await openRecruitmentProcess(bloc, open);
    expect(interactions).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(bloc.draft.value, expect.any(BaseProcess), 3301, 12);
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
      expect(h.calls).toEqual(saves);
      return id;
    });
    await openTalentChannels(bloc, open);
    expect(open).toHaveBeenCalledWith(D);
    await settle();
  });
});
