// Bulk moves and copies of applications between talent pools and jobs.

import { type JsonObject, JsonReader, SHARED_EMPTY_LIST } from './json-kit';
import { BaseProcessApp } from './process-step';
import type { QvDateTime } from './qv-date-time';
import { QvRecord } from './qv-record';

/** Constructor options of `ApplicationSourceMove`: `oldApplicationId` and `processStepId` must be given. */
export interface ApplicationSourceMoveFields {
  /**
   * Required along with `processStepId`: the constructor has no default for either, and `fromJson`
   * throws when one is missing.
   */
  oldApplicationId: number;
  processStepId: number;
  /**
   * For the nullable ids, leaving the option out and passing null mean the same: the field is null
   * and `toJson` omits the key.
   */
  newApplicationId?: number | null;
  fromJobId?: number | null;
  toJobId?: number | null;
  fromTalentPoolId?: number | null;
  toTalentPoolId?: number | null;
  /**
   * Defaults to true, unlike the other flags, so a silent move must pass false explicitly.
   */
  notifyCandidate?: boolean;
  removeOriginalApplication?: boolean;
  authorId?: number | null;
  hasError?: boolean;
  errorMessage?: string;
  completed?: boolean;
  completedAt?: QvDateTime | null;
  /**
   * The array is kept as given, not copied, so a caller that changes it later also changes this
   * record.
   */
  appOverrides?: readonly BaseProcessApp[];
}

/**
 * One item of a bulk move (or copy) of applications between pools or jobs;
 * the server answers with the same items. Equal only to itself.
 */
export class ApplicationSourceMove extends QvRecord {
  /**
   * Handed to the JSON reader so that its errors name this record, as in `ApplicationSourceMove
   * "process_step_id" is required`.
   */
  static override readonly typeName: string = 'ApplicationSourceMove';
  readonly oldApplicationId: number;
  readonly newApplicationId: number | null;
  readonly fromJobId: number | null;
  readonly toJobId: number | null;
  readonly fromTalentPoolId: number | null;
  readonly toTalentPoolId: number | null;
  /** The destination step. */
  readonly processStepId: number;
  readonly notifyCandidate: boolean;
  /** True takes the application out of its source; false leaves it there as well. */
  readonly removeOriginalApplication: boolean;
  readonly authorId: number | null;
  readonly hasError: boolean;
  readonly errorMessage: string;
  readonly completed: boolean;
  readonly completedAt: QvDateTime | null;
  /** Replacements of the destination step's apps for this move. */
  readonly appOverrides: readonly BaseProcessApp[];

  /**
   * Assigns without any run-time check; only the types guard values passed in directly.
   */
  constructor(f: ApplicationSourceMoveFields) {
    super();
    this.oldApplicationId = f.oldApplicationId;
    this.newApplicationId = f.newApplicationId ?? null;
    this.fromJobId = f.fromJobId ?? null;
    this.toJobId = f.toJobId ?? null;
    this.fromTalentPoolId = f.fromTalentPoolId ?? null;
    this.toTalentPoolId = f.toTalentPoolId ?? null;
    this.processStepId = f.processStepId;
    // `??` replaces only null and undefined, so an explicit false is kept; `||` would turn it back
    // into true.
    this.notifyCandidate = f.notifyCandidate ?? true;
    this.removeOriginalApplication = f.removeOriginalApplication ?? false;
    this.authorId = f.authorId ?? null;
    this.hasError = f.hasError ?? false;
    this.errorMessage = f.errorMessage ?? '';
    this.completed = f.completed ?? false;
    this.completedAt = f.completedAt ?? null;
    // Records built without overrides may all hold this one list, so it must not be modified.
    this.appOverrides = f.appOverrides ?? SHARED_EMPTY_LIST;
  }

  /**
   * Keys are read in the order written here, so input lacking both required ids reports
   * `old_application_id` first. The true default of `notify_candidate` is repeated here and in the
   * constructor; change both together.
   */
  static fromJson(json: unknown): ApplicationSourceMove {
    const r = JsonReader.of(json, ApplicationSourceMove.typeName);
    return new ApplicationSourceMove({
      oldApplicationId: r.requiredInt('old_application_id'),
      newApplicationId: r.int('new_application_id'),
      fromJobId: r.int('from_job_id'),
      toJobId: r.int('to_job_id'),
      fromTalentPoolId: r.int('from_talent_pool_id'),
      toTalentPoolId: r.int('to_talent_pool_id'),
      processStepId: r.requiredInt('process_step_id'),
      notifyCandidate: r.flag('notify_candidate', true),
      removeOriginalApplication: r.flag('remove_original_application'),
      authorId: r.int('author_id'),
      hasError: r.flag('has_error'),
      errorMessage: r.text('error_message'),
      completed: r.flag('completed'),
      completedAt: r.dateTime('completed_at'),
      appOverrides: r.listOrEmpty('app_overrides', BaseProcessApp.fromJson),
    });
  }

  /**
   * The order of the assignments is the key order of the written text, which the tests compare
   * exactly, so a new key must be placed with care.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['old_application_id'] = this.oldApplicationId;
    // A null id is left out instead of being written as null, here and for the other nullable
    // fields below.
    if (this.newApplicationId !== null) json['new_application_id'] = this.newApplicationId;
    if (this.fromJobId !== null) json['from_job_id'] = this.fromJobId;
    if (this.toJobId !== null) json['to_job_id'] = this.toJobId;
    if (this.fromTalentPoolId !== null) json['from_talent_pool_id'] = this.fromTalentPoolId;
    if (this.toTalentPoolId !== null) json['to_talent_pool_id'] = this.toTalentPoolId;
    json['process_step_id'] = this.processStepId;
    json['notify_candidate'] = this.notifyCandidate;
    json['remove_original_application'] = this.removeOriginalApplication;
    if (this.authorId !== null) json['author_id'] = this.authorId;
    // The outcome fields are written even for a fresh request, as false, "" and false.
    json['has_error'] = this.hasError;
    json['error_message'] = this.errorMessage;
    json['completed'] = this.completed;
    if (this.completedAt !== null) json['completed_at'] = this.completedAt.toJson();
    // Without overrides this writes `[]`; the key itself is not dropped.
    json['app_overrides'] = this.appOverrides.map((app) => app.toJson());
    return json;
  }
}
