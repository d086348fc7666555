// The routes of the hiring-process editor: the process with its steps, a
// step with its apps and the state of a step. Each page module loads on its route's first push.

import type { ReactNode } from 'react';
import { BaseProcess, Job, ProcessStep } from '#qv_model';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { lazyPage } from '../../navigation/lazy-page';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { EditProcessStepBlocHook, EditProcessStateBlocHook, ManageProcessStepsCubitProvider } from '../../features/job_editor/job_process_editor/process-editor-wiring';

/**
 * Carries a process, or one step of it, into an editor and the edited steps back to the caller. In
 * each route the object being edited goes to a wiring component, and the page inside gets at most
 * the context around it, such as the job or the other steps. The state pages get no props at all
 * and depend wholly on their wrapper. Loading this module registers the four builders.
 */
const EditProcessPage = lazyPage(() => import('../../features/job_editor/job_process_editor/edit-process-page'), (m) => m.EditProcessPage);
const AddProcessStatePage = lazyPage(() => import('../../features/job_editor/job_process_editor/process-state-pages'), (m) => m.AddProcessStatePage);
const EditProcessStatePage = lazyPage(() => import('../../features/job_editor/job_process_editor/process-state-pages'), (m) => m.EditProcessStatePage);
const EditProcessStepRoutePage = lazyPage(() => import('../../features/job_editor/job_process_editor/process-steps-wiring'), (m) => m.EditProcessStepRoutePage);

/**
 * A function and not a constant, so each descriptor below gets a ProcessStep of its own and no
 * sample object is shared between routes.
 */
const sampleStep = () => new ProcessStep({ id: 1, position: 1, name: 'Intervju', apps: [], isSuccess: false, isFailure: false, isWaitingList: false });

/** The process editor; closes with the saved steps, or nothing when nothing was loaded. */
export const editProcessRoute = defineRoute(
  { builder: 'editProcessRoute', kind: 'iosStyle', name: 'editProcessPage', hasResult: true, sampleArgs: [new Job({ id: 1 }), new BaseProcess({ id: 2 }), null, null] as const },
  (job: Job | null, process: BaseProcess, motimateOrganisationId: number | null, plandayIntegrationId: number | null): Route<ProcessStep[]> =>
    iosStyleRoute<ProcessStep[]>({
      name: 'editProcessPage',
      // The process is given to the provider alone. The page takes the job, which may be null, and
      // the two integration ids.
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
      // Here the integration ids go to the wrapper together with the step, not to the page as in
      // the process editor. `allSteps` is typed readonly: the page can consult the list, while the
      // edited step comes back as the result.
      build: () => (
        <EditProcessStepBlocHook step={step} motimateOrganisationId={motimateOrganisationId} plandayIntegrationId={plandayIntegrationId}>
          <EditProcessStepRoutePage job={job} allSteps={allSteps} />
        </EditProcessStepBlocHook>
      ),
    }),
);

/**
 * Shares the route name editProcessPage with the process editor and with addProcessStateRoute, so
 * code that looks at the name cannot tell the three apart; the builder strings differ.
 */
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

/**
 * Differs from editProcessStateRoute only in the page it mounts. The wrapper gets the same step
 * and no mode flag, so the choice between adding and editing rests on the page component.
 */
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

// Runs on import; the keys are the exported names.
registerOpeners({ editProcessRoute, editProcessStepRoute, editProcessStateRoute, addProcessStateRoute });

declare module '../../navigation/openers' {
  // Types only: keep these members in step with the registerOpeners call above, which does the
  // work at run time.
  interface Openers {
    editProcessRoute: typeof editProcessRoute;
    editProcessStepRoute: typeof editProcessStepRoute;
    editProcessStateRoute: typeof editProcessStateRoute;
    addProcessStateRoute: typeof addProcessStateRoute;
  }
}
