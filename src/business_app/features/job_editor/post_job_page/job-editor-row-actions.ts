// What the editor's sub-page rows do around the page they open: save what
// the form changed first (the sub-page reads the job from the server), then
// write the page's result back into the editor.

import type { BaseProcess, Job, ProcessStep } from '#qv_model';
import type { JobEditionBloc } from './job-edition-bloc';

export type OpenProcessEditor = (job: Job | null, process: BaseProcess, motimateOrganisationId: number | null, plandayIntegrationId: number | null) => Promise<ProcessStep[] | undefined>;

/**
 * The "Recruitment process" row: saves what the form changed, opens the process editor
 * on the job's base process and puts the returned steps into the editor's
 * process. Closing the editor with nothing keeps the steps; a failed save
 * opens nothing (its 403 is the editor's error status).
 */
export async function openRecruitmentProcess(bloc: JobEditionBloc, openProcessEditor: OpenProcessEditor): Promise<void> {
  if (!bloc.jobProcess.hasValue) return;
  const process = bloc.jobProcess.value;
  const base = process.baseProcess;
  if (!base) return;
  bloc.iRegisterJobInteraction();
  // Stopped because someone else saved the same fields: after an overwrite the editor tells the page to go on (`overwritten`).
  if (!(await bloc.saveDraft({ goOn: 'recruitmentProcess' }))) return;
  const current = bloc.jobProcess.hasValue ? bloc.jobProcess.value : process;
  const unit = bloc.postingUnit.hasValue ? bloc.postingUnit.value : null;
  const draft = bloc.draft.hasValue ? bloc.draft.value : null;
  const steps = await openProcessEditor(draft, current.baseProcess ?? base, unit?.motimateOrganisationId ?? null, unit?.plandayIntegrationId ?? null);
  if (!steps) return;
  const saved = bloc.jobProcess.hasValue ? bloc.jobProcess.value : current;
  bloc.iJobProcessChanged(saved.copyWith({ baseProcess: (saved.baseProcess ?? base).copyWith({ steps }) }));
}

/** The "Edit talent channels" row: saves the draft, then opens the channels of the loaded draft. */
export async function openTalentChannels(bloc: JobEditionBloc, openChannels: (jobId: number) => Promise<unknown>): Promise<void> {
  const draft = bloc.draft.hasValue ? bloc.draft.value : null;
  if (!draft || typeof draft.id !== 'number') return;
  bloc.iRegisterJobInteraction();
  if (!(await bloc.saveDraft({ goOn: 'talentChannels' }))) return;
  await openChannels(draft.id);
}
