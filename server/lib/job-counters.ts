// A job's applicant counters, counted from its applications and the kind of
// step each one is in, so the job list never contradicts the job's own list.
import type { WireObject } from './accounts.ts';

export const COUNTER_KEYS = ['num_applicants', 'num_new_applicants', 'num_rejected_applicants', 'num_waiting_list_applicants', 'num_hired_applicants', 'num_applicants_in_process'] as const;

type Counters = Record<(typeof COUNTER_KEYS)[number], number>;

function stepsOf(process: WireObject | undefined): WireObject[] {
  const base = process?.base_process as WireObject | undefined;
  return Array.isArray(base?.steps) ? (base.steps as WireObject[]) : [];
}

/** Sets every job's counters from the applications; a job without applications counts zero. */
export function countApplicants(jobs: readonly WireObject[], processes: readonly WireObject[], applications: readonly WireObject[]): void {
  const stepKinds = new Map<unknown, WireObject>();
  for (const process of processes) for (const step of stepsOf(process)) stepKinds.set(step.id, step);
  const counts = new Map<unknown, Counters>();
  for (const job of jobs) counts.set(job.id, Object.fromEntries(COUNTER_KEYS.map((key) => [key, 0])) as Counters);
  for (const application of applications) {
    if (application.gdpr_deleted === true) continue;
    const counters = counts.get(application.job_id);
    if (!counters) continue;
    const step = stepKinds.get(application.process_step_id);
    counters.num_applicants += 1;
    if (application.new_application === true) counters.num_new_applicants += 1;
    if (step?.is_failure === true) counters.num_rejected_applicants += 1;
    else if (step?.is_waiting_list === true) counters.num_waiting_list_applicants += 1;
    else if (step?.is_success === true) counters.num_hired_applicants += 1;
    else counters.num_applicants_in_process += 1;
  }
  for (const job of jobs) Object.assign(job, counts.get(job.id));
}
