// A job editor over recorded repositories, for the editor's tests.

import { vi } from 'vitest';
import { Job, JobListing, JobProcess } from '#qv_model';
import { OpenOrCloseJobBloc } from '../../assigned_jobs/open-or-close-job-bloc';
import { EditJobBloc, PostJobBloc, type JobEditionBloc, type JobEditionDeps } from './job-edition-bloc';
import { JobListingEditorBloc } from './job-listing-editor-bloc';
import type { JobStatus } from './post-job-status';
import { addressToPrediction } from './place-prediction';
import { flushMicrotasks } from '#test_kit';

export const D = 601;

export function draftJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: D, title: 'Helsefagarbeider', internal_title: 'Intern', unit_id: 13, unit_name: 'Nordlys Bemanning Oslo', address: 'Storgata 1',
    is_published: false, publisher_linked_id: 777, publisher_draft_id: null, publisher_is_draft: true, employment_type: 'FULL_TIME',
    work_mode: 'ON_SITE', num_positions: 2, position_function: { id: 5, parent_id: 1, name: 'Helse' }, due_date: '2024-01-01T10:00:00Z', ...over,
  };
}

export function processJson(steps: unknown[]): unknown {
  return { id: 90, job_id: D, base_process: { id: 91, steps } };
}

export const listingJson = {
  id: 70, job_id: D,
  job_listing_items: [
    { id: 1, type: 0, title: 'Nurse', title_rich: '<h1>Nurse, <em>night shifts</em></h1>', subtitle_rich: '<h4>Oslo</h4>', font_rgba: '#2e2e2eff' },
    { id: 2, type: 1, subtitle: 'About us' },
  ],
};

export interface Harness {
  calls: string[];
  deps: JobEditionDeps;
  listing: JobListingEditorBloc;
  fail: Map<string, unknown>;
  events: string[];
}

export function harness(draft: Record<string, unknown> = draftJson(), steps: unknown[] = [{ id: 1, position: 0, name: 'New', color: '#00847bff', apps: [] }]): Harness {
  const calls: string[] = [];
  const events: string[] = [];
  const fail = new Map<string, unknown>();
  const record = async <T>(call: string, value: () => T): Promise<T> => {
    calls.push(call);
    await Promise.resolve();
    if (fail.has(call)) throw fail.get(call);
    return value();
  };
  const jobRepository = {
    getJob: (id: number) => record(`GET jobs/${id}/`, () => Job.fromJson(draft)),
    patchDraft: (id: number, job: Job) => record(`PUT jobs/${id}/`, () => job),
    getJobProcessForJob: (id: number) => record(`GET processes/jobs/${id}/processes/`, () => JobProcess.fromJson(processJson(steps))),
    patchDraftJobProcess: (id: number, process: JobProcess) => record(`PUT processes/jobs/${id}/processes/`, () => process),
    publishDraft: (id: number) => record(`GET jobs/${id}/publish/`, () => Job.fromJson(draft)),
    submitJobChanges: (id: number) => record(`GET jobs/${id}/submit-changes/`, () => Job.fromJson(draft)),
    getJobListingForJob: (id: number) => record(`GET listings/job/${id}/job-listing/`, () => JobListing.fromJson(listingJson)),
    patchDraftJobListing: (id: number, listing: JobListing) => record(`PUT listings/job/${id}/job-listing/`, () => listing),
  };
  const listing = new JobListingEditorBloc({ jobRepository, mediaRestService: { uploadImage: vi.fn() }, userId: () => 17 });
  const deps: JobEditionDeps = {
    analytics: {
      logJobPosted: async (user, unit) => void events.push(`posted_job ${user} ${unit}`),
      logJobEdited: async (user, unit) => void events.push(`edited_job ${user} ${unit}`),
    },
    context: { selectedUnitId: () => 13, userId: () => 17 },
    jobRepository,
    jobsRepository: {
      cloneDraft: (template: number, unit: number) => record(`GET jobs/${template}/clone-as-job/?unit_id=${unit}`, () => Job.fromJson({ ...draft, publisher_draft_id: draft.publisher_draft_id })),
      removeJob: (id: number) => record(`DELETE jobs/${id}/`, () => undefined),
    },
    listingEditor: listing,
    logSupportChatEvent: async (name) => void events.push(name),
  };
  return { calls, deps, listing, fail, events };
}

/** A save chains many promises: thirty turns let every one of them finish. */
export const settle = (): Promise<void> => flushMicrotasks(30);

export function statuses(bloc: JobEditionBloc): JobStatus[] {
  const seen: JobStatus[] = [];
  bloc.status.subscribe((s) => seen.push(s.status));
  return seen;
}

/** A loaded editor whose fields all pass validation. */
export async function validEditor(h: Harness, kind: 'post' | 'edit' = 'post'): Promise<JobEditionBloc> {
  const bloc = kind === 'post' ? new PostJobBloc(h.deps, 505, 13) : new EditJobBloc({ ...h.deps, fetchJob: { call: (i) => h.deps.jobRepository.getJob(i.id) }, openOrCloseJobBloc: new OpenOrCloseJobBloc({ call: vi.fn() }) }, D, 13);
  await settle();
  bloc.iAddressChanged(addressToPrediction('Storgata 1'));
  h.calls.length = 0;
  return bloc;
}

