// The demo jobs with their listings, processes, sourcing and questions, and
// the process apps' records (answers, surveys, app messages), seeded from
// demo-jobs.json and demo-apps.json and changed in memory.
import { notFound } from '../http.ts';
import type { DemoState } from '../state.ts';
import type { WireObject } from './accounts.ts';
import { organisationOf, type OrganisationBook } from './organisation.ts';
import { perState, seeded } from './per-state.ts';
import { nextId } from './record-ids.ts';
import { countApplicants } from './job-counters.ts';

export const JOBS_FIXTURE = 'demo-jobs';
export const APPS_FIXTURE = 'demo-apps';
/** The applications' fixture (read here only for the jobs' counters; the application book owns it). */
const APPLICATIONS_FIXTURE = 'demo-applications';

interface JobData {
  jobs: WireObject[];
  listings: WireObject[];
  processes: WireObject[];
  sourcings: WireObject[];
  position_functions: WireObject[];
  board_tags: WireObject[];
  question_suggestions: WireObject[];
  /** Questions made through the question routes that no app holds, by id, with their unit. */
  questions: Record<string, { unit_id: number; question: WireObject }>;
  /** The last id handed out to a new step, app, question, listing or process. */
  last_id: number;
}

interface AppData {
  applications: WireObject[];
  /** "appId/applicationId" → answers */
  question_answers: Record<string, WireObject[]>;
  interview_kit_answers: Record<string, WireObject[]>;
  reference_surveys: WireObject[];
  reference_reports: Record<string, WireObject[]>;
  nps_surveys: WireObject[];
  nps_answers: WireObject[];
  app_messages: WireObject[];
  /** app message id → job id */
  app_message_jobs: Record<string, number>;
  sdworx_exports: WireObject[];
  deliveries: WireObject[];
}

/** Where an app sits. */
export interface AppPlace {
  job: WireObject;
  process: WireObject;
  step: WireObject;
  app: WireObject;
}

export class JobBook {
  readonly org: OrganisationBook;

  constructor(private readonly state: DemoState) {
    this.org = organisationOf(state);
  }

  get data(): JobData {
    return this.state.collection<JobData>('jobs', () => {
      const data = seeded<JobData>(this.state, JOBS_FIXTURE, {
        jobs: [], listings: [], processes: [], sourcings: [], position_functions: [], board_tags: [], question_suggestions: [], questions: {}, last_id: 900000,
      });
      // The demo jobs count the demo applications they are seeded with.
      const applications = (this.state.fixtures[APPLICATIONS_FIXTURE] as { applications?: WireObject[] } | undefined)?.applications ?? [];
      countApplicants(data.jobs, data.processes, applications);
      return data;
    });
  }

  get apps(): AppData {
    return this.state.collection<AppData>('process_app_records', () =>
      seeded<AppData>(this.state, APPS_FIXTURE, {
        applications: [], question_answers: {}, interview_kit_answers: {}, reference_surveys: [], reference_reports: {},
        nps_surveys: [], nps_answers: [], app_messages: [], app_message_jobs: {}, sdworx_exports: [], deliveries: [],
      }),
    );
  }

  /** A fresh id for a made record. */
  newId(): number {
    this.data.last_id += 1;
    this.state.changed();
    return this.data.last_id;
  }

  job(id: number): WireObject | undefined {
    return this.data.jobs.find((j) => j.id === id);
  }

  /** The job, when it belongs to a unit of the user; other jobs do not exist for them. */
  memberJob(userId: number, id: number): WireObject {
    const job = this.job(id);
    if (!job || typeof job.unit_id !== 'number' || !this.org.isMember(userId, job.unit_id)) throw notFound();
    return job;
  }

  /** A job that anyone may see: published, not a draft or a template. */
  publicJob(id: number): WireObject {
    const job = this.job(id);
    if (!job || job.is_published !== true || job.is_template === true) throw notFound();
    return job;
  }

  /**
   * A public job, or one closed after it was published (its public reads
   * answer with "is_published" false, so an application flow can say it is
   * closed); drafts and templates stay hidden.
   */
  publicOrClosedJob(id: number): WireObject {
    const job = this.job(id);
    const closed = job !== undefined && job.is_published !== true && job.is_unpublished === true && job.publisher_is_draft !== true && typeof job.published_unpublished_at === 'string';
    if (closed) return job;
    return this.publicJob(id);
  }

  /** The questions app of a job's first step, when the job is public. */
  isPublicFirstStepQuestionsApp(place: AppPlace): boolean {
    if (place.job.is_published !== true || place.job.is_template === true) return false;
    const first = this.stepsOf(place.process).slice().sort((a, b) => (a.position as number) - (b.position as number))[0];
    return first !== undefined && first.id === place.step.id && place.app.app_type === 'JOB_PROCESS_APP_SCREENING_QUESTIONS';
  }

  listingOfJob(jobId: number): WireObject | undefined {
    return this.data.listings.find((l) => l.job_id === jobId);
  }

  processOfJob(jobId: number): WireObject | undefined {
    return this.data.processes.find((p) => p.job_id === jobId);
  }

  sourcingOfJob(jobId: number): WireObject | undefined {
    return this.data.sourcings.find((s) => s.job_id === jobId);
  }

  stepsOf(process: WireObject | undefined): WireObject[] {
    const base = process?.base_process as WireObject | undefined;
    return Array.isArray(base?.steps) ? (base.steps as WireObject[]) : [];
  }

  /** Every app with its step, process and job. */
  *places(): Generator<AppPlace> {
    for (const process of this.data.processes) {
      const job = this.job(process.job_id as number);
      if (!job) continue;
      for (const step of this.stepsOf(process)) {
        for (const app of Array.isArray(step.apps) ? (step.apps as WireObject[]) : []) yield { job, process, step, app };
      }
    }
  }

  /**
   * An application's answers to the questions apps of its job, app by app in
   * process order, each with its question record. They are the answers the
   * apps' deliveries store, so the application page and each app's answers
   * page show the same ones. Video answers are left out: they are watched in
   * their own player, not listed.
   */
  applicationQuestionAnswers(application: WireObject): WireObject[] {
    const answers: WireObject[] = [];
    const seen = new Set<unknown>();
    for (const { job, app } of this.places()) {
      if (job.id !== application.job_id || seen.has(app.id) || app.app_type === 'JOB_PROCESS_APP_VIDEO_INTERVIEW') continue;
      seen.add(app.id);
      const questions = Array.isArray(app.question_apps) ? (app.question_apps as WireObject[]) : [];
      for (const answer of this.apps.question_answers[`${app.id as number}/${application.id as number}`] ?? []) {
        const question = questions.find((q) => q.id === answer.question_id);
        answers.push(question ? { ...answer, question } : answer);
      }
    }
    return answers;
  }

  appPlace(appId: number): AppPlace | undefined {
    for (const place of this.places()) if (place.app.id === appId) return place;
    return undefined;
  }

  /** A base process by its id, with its job. */
  baseProcess(id: number): { job: WireObject; process: WireObject; base: WireObject } | undefined {
    for (const process of this.data.processes) {
      const base = process.base_process as WireObject | undefined;
      const job = this.job(process.job_id as number);
      if (base && base.id === id && job) return { job, process, base };
    }
    return undefined;
  }

  stepPlace(stepId: number): { job: WireObject; process: WireObject; step: WireObject; index: number } | undefined {
    for (const process of this.data.processes) {
      const job = this.job(process.job_id as number);
      if (!job) continue;
      const steps = this.stepsOf(process);
      const index = steps.findIndex((s) => s.id === stepId);
      if (index >= 0) return { job, process, step: steps[index]!, index };
    }
    return undefined;
  }

  /** Job ids reachable by the user. */
  isMemberJob(userId: number, job: WireObject): boolean {
    return typeof job.unit_id === 'number' && this.org.isMember(userId, job.unit_id);
  }

  /** The largest numeric id in use among `values` plus one, at least `floor` + 1. */
  nextId(values: Iterable<WireObject>, floor: number): number {
    return nextId(values, floor + 1);
  }
}

export const jobsOf = perState((state) => new JobBook(state));
