// The routes of the hiring-process editor: the process with its steps, a
// step with its apps and the state of a step. Each page module loads on its route's first push.

import type { ReactNode } from 'react';
import { BaseProcess, Job, ProcessStep } from '#qv_model';
import { namedLogger } from '#platform';
import { sl } from '../../di/deps';
import { Subject } from 'rxjs';
import { ApplicationFilterTokens, ApplicationsFilterQueryGenerator } from '../../features/applications_filter';
import { ApplicationTokens } from '../../features/application/application-holders';
import { JobsTokens } from '../../features/assigned_jobs';
import { EditProcessStateBloc, EditProcessStepBloc, ManageProcessStepsCubit, ProcessEditorTokens } from '../../features/job_editor/job_process_editor';
import { FetchJobProcessBloc, ProcessTokens, type FetchTalentPoolProcessStepsCubit } from '../../features/process';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { lazyPage } from '../../navigation/lazy-page';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const log = namedLogger('ProcessRoutes');

const EditProcessPage = lazyPage(() => import('../../features/job_editor/job_process_editor/edit-process-page'), (m) => m.EditProcessPage);
const AddProcessStatePage = lazyPage(() => import('../../features/job_editor/job_process_editor/process-state-pages'), (m) => m.AddProcessStatePage);
const EditProcessStatePage = lazyPage(() => import('../../features/job_editor/job_process_editor/process-state-pages'), (m) => m.EditProcessStatePage);
const EditProcessStepRoutePage = lazyPage(() => import('./process-step-route-pages'), (m) => m.EditProcessStepRoutePage);

/** The process editor route's own provider of its steps holder. */
const ManageProcessStepsCubitProvider = createProviderWrapper<{ readonly process: BaseProcess }, ManageProcessStepsCubit>({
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

/** The steps of a job's process for the page below; the page asks for the job. */
export const FetchJobProcessBlocHook = createHookWrapper<object, FetchJobProcessBloc>({
  name: 'FetchJobProcessBlocHook',
  token: ProcessTokens.FetchJobProcessBloc,
  holder: 'FetchJobProcessBloc',
  source: 'constructed',
  create: () => new FetchJobProcessBloc(sl.get(JobsTokens.JobRepository)),
  initialCall: null,
});

/** The steps of a talent pool's process; without an id the holder only prints a notice. */
export const FetchTalentPoolProcessStepsCubitProvider = createProviderWrapper<{ readonly talentPoolId: number | null }, FetchTalentPoolProcessStepsCubit>({
  name: 'FetchTalentPoolProcessStepsCubitProvider',
  token: ProcessTokens.FetchTalentPoolProcessStepsCubit,
  holder: 'FetchTalentPoolProcessStepsCubit',
  source: 'registry',
  create: () => sl.get(ProcessTokens.FetchTalentPoolProcessStepsCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { talentPoolId }) =>
    cubit.iInitialise(talentPoolId).catch((error: unknown) => log.info(`Could not load the talent pool's steps: ${error instanceof Error ? error.message : String(error)}`)) },
});

const sampleStep = () => new ProcessStep({ id: 1, position: 1, name: 'Intervju', apps: [], isSuccess: false, isFailure: false, isWaitingList: false });

/** The process editor; closes with the saved steps, or nothing when nothing was loaded. */
export const editProcessRoute = defineRoute(
  { builder: 'editProcessRoute', kind: 'iosStyle', name: 'editProcessPage', hasResult: true, sampleArgs: [new Job({ id: 1 }), new BaseProcess({ id: 2 }), null, null] as const },
  (job: Job | null, process: BaseProcess, motimateOrganisationId: number | null, plandayIntegrationId: number | null): Route<ProcessStep[]> =>
    iosStyleRoute<ProcessStep[]>({
      name: 'editProcessPage',
      build: (): ReactNode => (
        <ManageProcessStepsCubitProvider process={process}>
          <EditProcessPage motimateOrganisationId={motimateOrganisationId} plandayIntegrationId={plandayIntegrationId} job={job} />
        </ManageProcessStepsCubitProvider>
      ),
    }),
);

/** A step of the process; closes with the step, or nothing when it was deleted. */
export const editProcessStepRoute = defineRoute(
  { builder: 'editProcessStepRoute', kind: 'iosStyle', name: 'editProcessStepPage', hasResult: true, sampleArgs: [new Job({ id: 1 }), sampleStep(), null, null, [] as ProcessStep[]] as const },
  (job: Job | null, step: ProcessStep, motimateOrganisationId: number | null, plandayIntegrationId: number | null, allSteps: readonly ProcessStep[]): Route<ProcessStep> =>
    iosStyleRoute<ProcessStep>({
      name: 'editProcessStepPage',
      build: () => (
        <EditProcessStepBlocHook step={step} motimateOrganisationId={motimateOrganisationId} plandayIntegrationId={plandayIntegrationId}>
          <EditProcessStepRoutePage job={job} allSteps={allSteps} />
        </EditProcessStepBlocHook>
      ),
    }),
);

export const editProcessStateRoute = defineRoute(
  { builder: 'editProcessStateRoute', kind: 'iosStyle', name: 'editProcessPage', hasResult: true, sampleArgs: [sampleStep()] as const },
  (step: ProcessStep): Route<ProcessStep> =>
    iosStyleRoute<ProcessStep>({
      name: 'editProcessPage',
      build: () => (
        <EditProcessStateBlocHook step={step}>
          <EditProcessStatePage />
        </EditProcessStateBlocHook>
      ),
    }),
);

export const addProcessStateRoute = defineRoute(
  { builder: 'addProcessStateRoute', kind: 'iosStyle', name: 'editProcessPage', hasResult: true, sampleArgs: [sampleStep()] as const },
  (step: ProcessStep): Route<ProcessStep> =>
    iosStyleRoute<ProcessStep>({
      name: 'editProcessPage',
      build: () => (
        <EditProcessStateBlocHook step={step}>
          <AddProcessStatePage />
        </EditProcessStateBlocHook>
      ),
    }),
);

registerOpeners({ editProcessRoute, editProcessStepRoute, editProcessStateRoute, addProcessStateRoute });

declare module '../../navigation/openers' {
  interface Openers {
    editProcessRoute: typeof editProcessRoute;
    editProcessStepRoute: typeof editProcessStepRoute;
    editProcessStateRoute: typeof editProcessStateRoute;
    addProcessStateRoute: typeof addProcessStateRoute;
  }
}
