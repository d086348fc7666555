// The step editor and the app catalogue with their wrappers: each edits
// within a job editor of its own, built from the job it is given, and reads
// interviews through the interview holder. One lazy chunk with the pages.

import type { ReactNode } from 'react';
import type { Job, ProcessStep } from '#qv_model';
import { AddProcessAppPage } from './add-process-app-page';
import { EditProcessStepPage } from './edit-process-step-page';
import { AppointmentBlocHook } from '../../appointments/appointment-bloc-hook';
import { EditJobBlocHook } from '../post_job_page/job-editor-wiring';
import { wrapPage, type PageWrapper } from '../../../navigation/manifest';

/** The job editor of the job the step belongs to: its id, its posting unit and whether it is completed. */
function jobEditorOf(job: Job | null, isCompleted: boolean): PageWrapper {
  return (child: ReactNode) => (
    <EditJobBlocHook jobId={typeof job?.id === 'number' ? job.id : null} unitId={job?.unitId ?? null} isCompleted={isCompleted}>
      {child}
    </EditJobBlocHook>
  );
}

const withAppointment: PageWrapper = (child: ReactNode) => <AppointmentBlocHook>{child}</AppointmentBlocHook>;

export function EditProcessStepRoutePage({ job, allSteps }: { readonly job: Job | null; readonly allSteps: readonly ProcessStep[] }): ReactNode {
  return wrapPage([jobEditorOf(job, job?.isCompleted ?? false), withAppointment], <EditProcessStepPage job={job} allSteps={allSteps} />);
}

export function AddProcessAppRoutePage({ job, motimateOrganisationId, plandayIntegrationId }: { readonly job: Job; readonly motimateOrganisationId: number | null; readonly plandayIntegrationId: number | null }): ReactNode {
  return wrapPage([jobEditorOf(job, false), withAppointment], <AddProcessAppPage job={job} motimateOrganisationId={motimateOrganisationId} plandayIntegrationId={plandayIntegrationId} />);
}
