// What the job form changed, for the two-user check: the job and its process
// as the server last gave them, the job as the form showed it then, and the
// merge of a colleague's save made meanwhile with this form's changes.

import { mergeFields, sameJson } from '#qv_base';
import { Job, JobProcess } from '#qv_model';
import { isPreconditionFailed, versionOf } from '#qv_repository';
import { ListingChangedElsewhereError } from './job-listing-editor-bloc';
import { mergeProcessSteps, snapshotOf, unchangedSince } from '../job_process_editor/process-steps-merge';
import { repairJobProcess } from './job-process-repairs';

export type JobJson = Record<string, unknown>;

/** The unit record follows the unit id and is filled in late from the unit's details: only the id counts. */
const IGNORED_JOB_KEYS = new Set(['unit']);

/** The keys whose values differ between two job forms. */
export function changedKeys(from: JobJson, to: JobJson): string[] {
  return [...new Set([...Object.keys(from), ...Object.keys(to)])].filter((key) => !IGNORED_JOB_KEYS.has(key) && !sameJson(from[key], to[key]));
}

/**
 * A save would overwrite fields that someone else saved since this form
 * loaded them, and that this form changed as well. Nothing was written.
 */
export class JobChangedElsewhereError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`The job was saved elsewhere meanwhile: ${keys.join(', ')}`);
    this.name = 'JobChangedElsewhereError';
  }
}

/**
 * A save stopped: someone else saved the same job, listing or process fields
 * (found before writing), or saved the record between this save's read and
 * its write (the server refused the write, 412). Either way that write stored nothing.
 */
export function isChangedElsewhere(error: unknown): boolean {
  return error instanceof JobChangedElsewhereError || error instanceof ListingChangedElsewhereError || isPreconditionFailed(error);
}

/** The job as loaded and as the form showed it then: the ground a save is compared on. */
export interface JobBase {
  readonly loaded: JobJson;
  readonly form: JobJson;
}

/** The job to write, with the fields someone else saved that this form left alone (`taken`), and the fields both changed. */
export interface JobMerge {
  readonly merged: JobJson;
  readonly taken: readonly string[];
  readonly conflicts: readonly string[];
  /** The fields this form changed that nobody else did: this user's changes, still to save. */
  readonly kept: readonly string[];
}

/** Whether the process differs from the server's: not at all, by the editor's repairs only, or by the user. */
export type ProcessChange = 'none' | 'repairsOnly' | 'user';

/** A process to write, and the server's version it is based on (none: written without a condition). */
export interface ProcessWrite {
  readonly process: JobProcess;
  readonly version: string | null;
}

export class JobChangeTracking {
  /** The job as the server last gave it (loaded or saved). */
  private serverJson: JobJson | null = null;
  /** The job as this form showed it then: what the user has changed is what differs from it. */
  private formJson: JobJson | null = null;
  /** The process as the server last gave it (read or saved). */
  private savedProcessJson: string | null = null;
  /** That process after the editor's repairs: a difference that is only the repairs is no change of the user's. */
  private repairedProcessJson: string | null = null;
  /** The server's version of that process. */
  private savedProcessVersion: string | null = null;

  jobFromServer(job: Job): void {
    this.serverJson = job.toJson() as JobJson;
  }

  jobInForm(form: JobJson): void {
    this.formJson = form;
  }

  /** None until both the server's job and the form's are known. */
  jobBase(): JobBase | null {
    return this.serverJson && this.formJson ? { loaded: this.serverJson, form: this.formJson } : null;
  }

  /** Whether the form (as `form` gives it) differs from what it showed; an unknown start counts as changed. */
  formChanged(form: () => JobJson): boolean {
    return this.formJson === null || changedKeys(this.formJson, form()).length > 0;
  }

  /** The process as read; the editor repairs it here, and a difference that is only the repairs is no change of the user's. */
  processRead(process: JobProcess): void {
    this.savedProcessVersion = versionOf(process);
    this.savedProcessJson = JSON.stringify(process.toJson());
    repairJobProcess(process);
    this.repairedProcessJson = JSON.stringify(process.toJson());
  }

  /** A process the server holds now, as the editor shows it. */
  processSaved(process: JobProcess): void {
    this.savedProcessVersion = versionOf(process);
    this.savedProcessJson = JSON.stringify(process.toJson());
    this.repairedProcessJson = this.savedProcessJson;
  }

  /** The server's version of the process as last read or saved; none when the reply gave none. */
  get processVersion(): string | null {
    return this.savedProcessVersion;
  }

  processChange(process: JobProcess): ProcessChange {
    const current = JSON.stringify(process.toJson());
    if (current === this.savedProcessJson) return 'none';
    return current === this.repairedProcessJson ? 'repairsOnly' : 'user';
  }

  /**
   * This editor's process, with the steps someone else wrote since it was read
   * merged in (the editor's copy of the whole process would drop them). Steps
   * both changed differently stop the save, unless told to overwrite. `theirs`
   * is read only when the process was read before; the write is then based on
   * that read's version.
   */
  async processToWrite(mine: JobProcess, readTheirs: () => Promise<JobProcess>, overwrite: boolean): Promise<ProcessWrite> {
    if (this.savedProcessJson === null) return { process: mine, version: null };
    const theirs = await readTheirs();
    const version = versionOf(theirs);
    const stepsOf = (json: string) => snapshotOf(JobProcess.fromJson(JSON.parse(json)).baseProcess?.steps ?? []);
    const theirSteps = theirs.baseProcess?.steps ?? [];
    if (unchangedSince(stepsOf(this.savedProcessJson), theirSteps)) return { process: mine, version };
    // Measured from the process as this editor repaired it: its repairs are no change of this user's to defend.
    const base = stepsOf(this.repairedProcessJson ?? this.savedProcessJson);
    const merged = mergeProcessSteps(base, mine.baseProcess?.steps ?? [], theirSteps);
    if (merged.conflict && !overwrite) throw new JobChangedElsewhereError(['process']);
    const json = mine.toJson() as JobJson;
    const baseProcess = (json['base_process'] ?? {}) as JobJson;
    const process = JobProcess.fromJson({ ...json, base_process: { ...baseProcess, steps: merged.steps.map((step) => step.toJson()) } });
    repairJobProcess(process);
    return { process, version };
  }
}

/**
 * What someone else saved since `base` (the server's job now is `fresh`)
 * stays where this form left the field alone; where this form (`mine`)
 * changed it as well, it is a conflict, which keeps this form's value (a
 * save told to overwrite) or, with `preferTheirs`, takes theirs (a reload).
 * The colleague's changes are measured from the job as loaded, this form's
 * from the job as the form showed it.
 */
export function mergeJobChanges(base: JobBase, fresh: JobJson, mine: JobJson, { preferTheirs = false }: { preferTheirs?: boolean } = {}): JobMerge {
  const { value, taken, conflicts, kept } = mergeFields(base.loaded, mine, fresh, { preferTheirs, mineBase: base.form, keepMine: IGNORED_JOB_KEYS });
  return { merged: value, taken, conflicts, kept };
}
