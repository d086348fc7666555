// The applications of jobs and talent pools with their interview-kit
// answers, ratings, documents, leads, chat rooms and notifications, and the
// talent pools with their steps, attribute taxonomy and talent attributes;
// seeded from demo-applications.json and demo-talent-pools.json and changed
// in memory. Answers to questions apps are the apps' records (job-book.ts).
import { HttpError, notFound } from '../http.ts';
import type { DemoState } from '../state.ts';
import type { WireObject } from './accounts.ts';
import { jobsOf, type JobBook } from './job-book.ts';
import { signMedia } from './media.ts';
import { publicUnit } from './organisation.ts';
import { perState, seeded } from './per-state.ts';

export const APPLICATIONS_FIXTURE = 'demo-applications';
export const POOLS_FIXTURE = 'demo-talent-pools';

export interface ApplicationData {
  candidates: WireObject[];
  /** Job applications in their wire form; "process_step_id" is the truth, "process_step" is added on the way out. */
  applications: WireObject[];
  interview_kit_answers: Record<string, WireObject[]>;
  ratings: WireObject[];
  documents: Record<string, WireObject[]>;
  /** job id → leads */
  leads: Record<string, WireObject[]>;
  rooms: WireObject[];
  messages: WireObject[];
  notifications: WireObject[];
  applicant_notifications: WireObject[];
  moves: WireObject[];
  last_id: number;
}

export interface PoolData {
  pools: WireObject[];
  /** pool id → steps */
  pool_steps: Record<string, WireObject[]>;
  /** Talent-pool applications: {"id", "talent_pool_id", "application"}. */
  pool_applications: WireObject[];
  attributes: WireObject[];
  /** attribute id → suggested questions */
  connected_questions: Record<string, WireObject[]>;
  talent_attributes: WireObject[];
  attribute_ratings: WireObject[];
}

const STEP_KEYS = ['id', 'position', 'name', 'color', 'is_success', 'is_failure', 'is_waiting_list', 'is_offboarding', 'hide_step_name'];

/** A step as applications carry it: without its apps. */
export function stepSummary(step: WireObject): WireObject {
  const out: WireObject = {};
  for (const key of STEP_KEYS) if (step[key] !== undefined) out[key] = step[key];
  return out;
}

export class ApplicationBook {
  readonly jobs: JobBook;

  constructor(private readonly state: DemoState) {
    this.jobs = jobsOf(state);
  }

  get data(): ApplicationData {
    return this.state.collection<ApplicationData>('applications', () =>
      seeded<ApplicationData>(this.state, APPLICATIONS_FIXTURE, {
        candidates: [], applications: [], interview_kit_answers: {}, ratings: [], documents: {}, leads: {},
        rooms: [], messages: [], notifications: [], applicant_notifications: [], moves: [], last_id: 990000,
      }),
    );
  }

  get pools(): PoolData {
    return this.state.collection<PoolData>('talent_pools', () =>
      seeded<PoolData>(this.state, POOLS_FIXTURE, {
        pools: [], pool_steps: {}, pool_applications: [], attributes: [], connected_questions: {}, talent_attributes: [], attribute_ratings: [],
      }),
    );
  }

  newId(): number {
    this.data.last_id += 1;
    this.state.changed();
    return this.data.last_id;
  }

  isMember(userId: number, unitId: unknown): boolean {
    return typeof unitId === 'number' && this.jobs.org.isMember(userId, unitId);
  }

  /** A job application in a unit of the user, with its job; any other does not exist for them. */
  jobApplication(userId: number, id: number): { application: WireObject; job: WireObject } {
    const application = this.data.applications.find((a) => a.id === id);
    const job = application ? this.jobs.job(application.job_id as number) : undefined;
    if (!application || !job || !this.jobs.isMemberJob(userId, job)) throw notFound();
    return { application, job };
  }

  /** A pool the user may see: their unit's own or one shared with a unit of theirs. */
  pool(userId: number, id: number): WireObject {
    const pool = this.pools.pools.find((p) => p.id === id);
    if (!pool || !this.canSeePool(userId, pool)) throw notFound();
    return pool;
  }

  canSeePool(userId: number, pool: WireObject): boolean {
    const shared = Array.isArray(pool.connected_units_ids) ? (pool.connected_units_ids as unknown[]) : [];
    return this.isMember(userId, pool.unit_id) || shared.some((unit) => this.isMember(userId, unit));
  }

  poolApplication(userId: number, id: number): { entry: WireObject; pool: WireObject } {
    const entry = this.pools.pool_applications.find((p) => p.id === id);
    if (!entry) throw notFound();
    return { entry, pool: this.pool(userId, entry.talent_pool_id as number) };
  }

  /** A job or pool application's base record, when the user may see it. */
  anyApplication(userId: number, id: number): { application: WireObject; unitId: number } {
    const fromJob = this.data.applications.find((a) => a.id === id);
    if (fromJob) {
      const { job } = this.jobApplication(userId, id);
      return { application: fromJob, unitId: job.unit_id as number };
    }
    const { entry, pool } = this.poolApplication(userId, id);
    return { application: entry.application as WireObject, unitId: pool.unit_id as number };
  }

  poolSteps(poolId: number): WireObject[] {
    return this.pools.pool_steps[String(poolId)] ?? [];
  }

  jobSteps(jobId: number): WireObject[] {
    return this.jobs.stepsOf(this.jobs.processOfJob(jobId));
  }

  /** The steps the application may be moved to: its job's or its pool's. */
  stepsFor(application: WireObject): WireObject[] {
    if (typeof application.talent_pool_id === 'number') return this.poolSteps(application.talent_pool_id);
    return typeof application.job_id === 'number' ? this.jobSteps(application.job_id) : [];
  }

  /**
   * The reply form: the current step attached, ratings counted. `origin` makes
   * the source unit's logo an absolute address; without it (stream frames) it
   * is the signed path on the server's own origin.
   */
  reply(application: WireObject, origin = ''): WireObject {
    const step = this.stepsFor(application).find((s) => s.id === application.process_step_id);
    const ratings = this.data.ratings.filter((r) => r.application_id === application.id && typeof r.rate === 'number');
    const out: WireObject = { ...application };
    if (step) out.process_step = stepSummary(step);
    // Where the application came from, as the deletion dialog and the seeker's chat header name it.
    const job = typeof application.job_id === 'number' ? this.jobs.job(application.job_id) : undefined;
    if (job && out.application_source === undefined) out.application_source = this.source(job, 'JOB', origin);
    const pool = job || typeof application.talent_pool_id !== 'number' ? undefined : this.pools.pools.find((p) => p.id === application.talent_pool_id);
    if (pool && out.application_source === undefined) out.application_source = this.source(pool, 'TALENT_POOL', origin);
    if (ratings.length > 0) {
      out.num_ratings = ratings.length;
      out.avg_rating = ratings.reduce((sum, r) => sum + (r.rate as number), 0) / ratings.length;
    }
    return out;
  }

  /** The compact source an application carries: the job, pool or assignment with its unit's public form. */
  source(record: WireObject, type: 'JOB' | 'TALENT_POOL' | 'STAFFING_ASSIGNMENT', origin = ''): WireObject {
    const source: WireObject = { id: record.id, unit_id: record.unit_id, title: record.title, application_source_type: type };
    const unit = typeof record.unit_id === 'number' ? this.jobs.org.unit(record.unit_id) : undefined;
    if (unit) source.unit = { ...publicUnit(unit), logo_url: signMedia(unit.logo_url ?? '', origin) };
    return source;
  }

  /** The job application record around a base application. */
  jobApplicationReply(application: WireObject, job: WireObject): WireObject {
    return {
      id: application.job_application_id ?? application.id,
      application: this.reply(application),
      job,
      created_at: application.created_at,
      updated_at: application.updated_at,
      unit_id: job.unit_id,
      source_id: job.id,
      source: job,
    };
  }

  candidate(id: number): WireObject | undefined {
    return this.data.candidates.find((c) => c.id === id) ?? this.jobs.org.accounts.user(id);
  }

  /** A user as other records embed them: no secrets, no profile. */
  userSummary(id: number): WireObject {
    const user = this.candidate(id);
    if (!user) return { id };
    const out: WireObject = {};
    for (const key of ['id', 'first_name', 'last_name', 'username', 'email', 'full_name', 'is_superuser']) if (user[key] !== undefined) out[key] = user[key];
    return out;
  }

  checkStep(application: WireObject, stepId: unknown, field = 'process_step_id'): WireObject {
    const step = this.stepsFor(application).find((s) => s.id === stepId);
    if (!step) throw new HttpError(400, `"${field}": The step is not a step of this application's process.`, { [field]: ['Not a step of this process.'] });
    return step;
  }
}

export const applicationsOf = perState((state) => new ApplicationBook(state));
