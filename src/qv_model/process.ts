// Hiring processes: the ordered steps of a job's, talent pool's or staffing
// assignment's process.

import { Job } from './job';
import { type JsonObject, JsonReader } from './json-kit';
import { ProcessStep } from './process-step';
import type { QvDateTime } from './qv-date-time';
import { type IdContainable, QvRecord } from './qv-record';
import { StaffingAssignment } from './staffing';

/**
 * A field left out and a field given as null end the same way: the constructor's defaults turn
 * undefined into null, so the class has to test for null alone.
 */
export interface BaseProcessFields {
  id?: unknown;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  jobProcess?: JobProcess | null;
  steps?: ProcessStep[] | null;
}

/** A process with its steps, in the order the server sends them. Equal only to itself. */
export class BaseProcess extends QvRecord implements IdContainable {
  /**
   * Handed to JsonReader.of as the name of the record being read. The wide string type, instead of
   * the literal, lets a class override it with a name of its own.
   */
  static override readonly typeName: string = 'BaseProcess';
  /**
   * Kept just as it was sent, so it may be a number or a text such as 'p-1'; check its type before
   * using it.
   */
  readonly id: unknown;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** The job process that owns it. */
  readonly jobProcess: JobProcess | null;
  /**
   * Null and an empty list differ: null leaves "steps" out of the JSON, while an empty list is
   * written as []. The array is not copied on the way in, and readonly protects the field, not its
   * contents.
   */
  readonly steps: ProcessStep[] | null;

  /**
   * The default of an empty object allows a call without arguments, which gives a process with
   * every field null.
   */
  constructor({ id = null, createdAt = null, updatedAt = null, jobProcess = null, steps = null }: BaseProcessFields = {}) {
    super();
    this.id = id;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.jobProcess = jobProcess;
    this.steps = steps;
  }

  /**
   * Names the class instead of using this, because the method is also passed on as a bare function
   * to r.record. It and JobProcess.fromJson call each other, one level of JSON at a time, and stop
   * where the nested key has no record. JobProcess is declared further down, which works because
   * it is looked up when the method runs.
   */
  static fromJson(json: unknown): BaseProcess {
    const r = JsonReader.of(json, BaseProcess.typeName);
    return new BaseProcess({
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      jobProcess: r.record('job_process', JobProcess.fromJson),
      steps: r.list('steps', ProcessStep.fromJson),
    });
  }

  /**
   * The order of the assignments is the order of the keys in the text, and the fixture tests
   * compare that text, so moving a line here breaks them.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Tests for null and not for truthiness, so an id of 0 or an empty text is still written.
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    // Runs down through JobProcess.toJson, which may call this method again for its own base
    // process. The links between the two are readonly and set at construction, so neither can be
    // pointed back at the other later and the recursion ends.
    if (this.jobProcess !== null) json['job_process'] = this.jobProcess.toJson();
    if (this.steps !== null) json['steps'] = this.steps.map((step) => step.toJson());
    return json;
  }

  /** A copy with other steps (null keeps them). */
  copyWith({ steps }: { steps?: ProcessStep[] | null } = {}): BaseProcess {
    // The copy shares its nested objects with this one. An empty list is not null, so passing []
    // does replace the steps with none.
    return new BaseProcess({
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      jobProcess: this.jobProcess,
      steps: steps ?? this.steps,
    });
  }
}

/**
 * Here job and jobId are separate inputs; the constructor neither fills one from the other nor
 * compares them.
 */
export interface JobProcessFields {
  id?: unknown;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  baseProcess?: BaseProcess | null;
  job?: Job | null;
  jobId?: number | null;
}

/** The process of a job. Equal only to itself. */
export class JobProcess extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'JobProcess';
  /**
   * Of unknown type as in BaseProcess: 7.5 stays 7.5, unlike the id of a staffing process.
   */
  readonly id: unknown;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly baseProcess: BaseProcess | null;
  readonly job: Job | null;
  /**
   * Stands on its own beside job, so a process can have the id 101 while job is null. Code that
   * needs the id should not expect it to follow job.
   */
  readonly jobId: number | null;

  constructor({ id = null, createdAt = null, updatedAt = null, baseProcess = null, job = null, jobId = null }: JobProcessFields = {}) {
    super();
    this.id = id;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.baseProcess = baseProcess;
    this.job = job;
    this.jobId = jobId;
  }

  /**
   * The id goes through any, but job_id goes through int, so the two are not held to the same
   * form.
   */
  static fromJson(json: unknown): JobProcess {
    const r = JsonReader.of(json, JobProcess.typeName);
    return new JobProcess({
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      baseProcess: r.record('base_process', BaseProcess.fromJson),
      job: r.record('job', Job.fromJson),
      jobId: r.int('job_id'),
    });
  }

  /**
   * Skips null fields, so a process read from {} is written as {}. Key order follows the lines
   * below and is part of what the round-trip tests compare.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.baseProcess !== null) json['base_process'] = this.baseProcess.toJson();
    if (this.job !== null) json['job'] = this.job.toJson();
    if (this.jobId !== null) json['job_id'] = this.jobId;
    return json;
  }

  /** The steps of the base process; a new empty list each time when there are none. */
  get steps(): ProcessStep[] {
    // Covers both a missing base process and one whose steps are null. Otherwise the result is the
    // stored array itself, so edits to it reach the base process.
    return this.baseProcess?.steps ?? [];
  }

  /** A copy with another base process (null keeps it). */
  copyWith({ baseProcess }: { baseProcess?: BaseProcess | null } = {}): JobProcess {
    // List every field here when one is added to the class: the constructor would quietly set a
    // forgotten one to null.
    return new JobProcess({
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      baseProcess: baseProcess ?? this.baseProcess,
      job: this.job,
      jobId: this.jobId,
    });
  }
}

export interface StaffingAssignmentProcessFields {
  /**
   * Narrower than the id of the other two processes, which is unknown: this one is a number or
   * null.
   */
  id?: number | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  baseProcess?: BaseProcess | null;
  staffingAssignment?: StaffingAssignment | null;
  staffingAssignmentId?: number | null;
}

/** The process of a staffing assignment: four steps, invited to completed. Equal only to itself. */
export class StaffingAssignmentProcess extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'StaffingAssignmentProcess';
  readonly id: number | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly baseProcess: BaseProcess | null;
  readonly staffingAssignment: StaffingAssignment | null;
  /**
   * Read and written apart from staffingAssignment, so either may be set without the other: the id
   * 41 can stand here with no assignment loaded.
   */
  readonly staffingAssignmentId: number | null;

  constructor({
    id = null,
    createdAt = null,
    updatedAt = null,
    baseProcess = null,
    staffingAssignment = null,
    staffingAssignmentId = null,
  }: StaffingAssignmentProcessFields = {}) {
    super();
    this.id = id;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.baseProcess = baseProcess;
    this.staffingAssignment = staffingAssignment;
    this.staffingAssignmentId = staffingAssignmentId;
  }

  /**
   * Reads both ids through int, so an id of 7.5 becomes 7 and is written back as 7, not in the
   * form it came.
   */
  static fromJson(json: unknown): StaffingAssignmentProcess {
    const r = JsonReader.of(json, StaffingAssignmentProcess.typeName);
    return new StaffingAssignmentProcess({
      id: r.int('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      baseProcess: r.record('base_process', BaseProcess.fromJson),
      staffingAssignment: r.record('staffing_assignment', StaffingAssignment.fromJson),
      staffingAssignmentId: r.int('staffing_assignment_id'),
    });
  }

  /**
   * Follows the same two rules as the other processes: null fields are left out, and the keys keep
   * the order of these lines. With the ids 961 and 41 and a base process 960 it gives id,
   * base_process, staffing_assignment_id.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.baseProcess !== null) json['base_process'] = this.baseProcess.toJson();
    if (this.staffingAssignment !== null) json['staffing_assignment'] = this.staffingAssignment.toJson();
    if (this.staffingAssignmentId !== null) json['staffing_assignment_id'] = this.staffingAssignmentId;
    return json;
  }

  /** A copy with another base process (null keeps it). */
  copyWith({ baseProcess }: { baseProcess?: BaseProcess | null } = {}): StaffingAssignmentProcess {
    // Since null means keep, this method can swap the base process but cannot remove it.
    return new StaffingAssignmentProcess({
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      baseProcess: baseProcess ?? this.baseProcess,
      staffingAssignment: this.staffingAssignment,
      staffingAssignmentId: this.staffingAssignmentId,
    });
  }
}
