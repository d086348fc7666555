// How the process editor's holders are built: the step list, a state and a step.

import { BaseProcess, Job, ProcessStep } from '#qv_model';
import { sl } from '../../../di/deps';
import { Subject } from 'rxjs';
import { ApplicationFilterTokens, ApplicationsFilterQueryGenerator } from '../../applications_filter';
import { ApplicationTokens } from '../../application/application-holders';
import { JobsTokens } from '../../assigned_jobs';
import { EditProcessStateBloc, EditProcessStepBloc, ManageProcessStepsCubit, ProcessEditorTokens } from '.';
import { ProcessTokens } from '../../process';
import { createProviderWrapper } from '../../../navigation/create-provider-wrapper';
import { createHookWrapper } from '../../../navigation/create-hook-wrapper';

/** The process editor route's own provider of its steps holder. */
export const ManageProcessStepsCubitProvider = createProviderWrapper<{ readonly process: BaseProcess }, ManageProcessStepsCubit>({
  name: 'provider of ManageProcessStepsCubit',
  inline: true,
  token: ProcessEditorTokens.ManageProcessStepsCubit,
  holder: 'ManageProcessStepsCubit',
  source: 'constructed',
  create: ({ process }) => {
    // Drawn before the registry is filled (the route table's check): stand-ins that never answer.
    if (!sl.isRegistered(ProcessEditorTokens.PatchProcessStepsUseCase)) {
      const never = () => new Promise<never>(() => {});
      return new ManageProcessStepsCubit(process, { call: never }, { fetchProcessSteps: never });
    }
    return new ManageProcessStepsCubit(process, sl.get(ProcessEditorTokens.PatchProcessStepsUseCase), sl.get(ProcessTokens.ProcessesRestService));
  },
  initialCall: { name: 'iInitialise', run: (cubit) => cubit.iInitialise() },
});

export const EditProcessStateBlocHook = createHookWrapper<{ readonly step: ProcessStep }, EditProcessStateBloc>({
  name: 'EditProcessStateBlocHook',
  token: ProcessEditorTokens.EditProcessStateBloc,
  holder: 'EditProcessStateBloc',
  source: 'constructed',
  create: ({ step }) => {
    // A page built before the registry is filled (the route table's check) gets stand-ins that ask nothing.
    if (!sl.isRegistered(JobsTokens.JobRepository)) {
      return new EditProcessStateBloc(step, new ApplicationsFilterQueryGenerator(), { getApplicationsForJob: () => Promise.reject(new Error('No registry.')) }, { currentJob: null, jobStream: new Subject<Job>() });
    }
    return new EditProcessStateBloc(step, sl.get(ApplicationFilterTokens.ApplicationsFilterQueryGenerator), sl.get(ApplicationTokens.ApplicationsRestService), sl.get(JobsTokens.JobRepository));
  },
  initialCall: null,
});

export const EditProcessStepBlocHook = createHookWrapper<{ readonly step: ProcessStep; readonly motimateOrganisationId: number | null; readonly plandayIntegrationId: number | null }, EditProcessStepBloc>({
  name: 'EditProcessStepBlocHook',
  token: ProcessEditorTokens.EditProcessStepBloc,
  holder: 'EditProcessStepBloc',
  source: 'constructed',
  create: ({ step, motimateOrganisationId, plandayIntegrationId }) => {
    // Drawn before the registry is filled (the route table's check): a service that never answers.
    if (!sl.isRegistered(ProcessTokens.ProcessesRestService)) {
      return new EditProcessStepBloc(step, motimateOrganisationId, plandayIntegrationId, { updateProcessStep: () => new Promise<never>(() => {}) });
    }
    return new EditProcessStepBloc(step, motimateOrganisationId, plandayIntegrationId, sl.get(ProcessTokens.ProcessesRestService));
  },
  initialCall: null,
});
