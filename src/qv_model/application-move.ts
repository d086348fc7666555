// Moving applications between process steps: the move request and the move
// the server reports.

import { type JsonObject, JsonReader } from './json-kit';
import type { BaseProcessApp } from './process-step';
import type { QvDateTime } from './qv-date-time';
import { type IdContainable, QvRecord } from './qv-record';

export interface ProcessApplicationMoveInputFields {
  id?: unknown;
  processStepId?: number | null;
  applicationId?: number | null;
  appOverrides?: BaseProcessApp[] | null;
  hideStepName?: boolean;
  userAuthorId?: number | null;
  fromProcessStepId?: number | null;
}

/**
 * A request to move one application into a step, with the destination
 * step's apps as the recruiter set them for this move (bodies edited, apps
 * switched off). Only written. Equal only to itself.
 */
export class ProcessApplicationMoveInput extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'ProcessApplicationMoveInput';
  readonly id: unknown;
  /** The step to move into. */
  readonly processStepId: number | null;
  readonly applicationId: number | null;
  readonly appOverrides: BaseProcessApp[] | null;
  /** The candidate is not shown the destination step's name. */
  readonly hideStepName: boolean;
  /** The user who moves the application. */
  readonly userAuthorId: number | null;
  /**
   * The step the mover saw the application in: the local server moves it only
   * while it still stands there. A server that does not know the key ignores it.
   */
  readonly fromProcessStepId: number | null;

  constructor({
    id = null,
    processStepId = null,
    applicationId = null,
    appOverrides = null,
    hideStepName = false,
    userAuthorId = null,
    fromProcessStepId = null,
  }: ProcessApplicationMoveInputFields = {}) {
    super();
    this.id = id;
    this.processStepId = processStepId;
    this.applicationId = applicationId;
    this.appOverrides = appOverrides;
    this.hideStepName = hideStepName;
    this.userAuthorId = userAuthorId;
    this.fromProcessStepId = fromProcessStepId;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.processStepId !== null) json['process_step_id'] = this.processStepId;
    if (this.applicationId !== null) json['application_id'] = this.applicationId;
    if (this.appOverrides !== null) json['app_overrides'] = this.appOverrides.map((app) => app.toJson());
    json['hide_step_name'] = this.hideStepName;
    if (this.userAuthorId !== null) json['user_author_id'] = this.userAuthorId;
    if (this.fromProcessStepId !== null) json['from_process_step_id'] = this.fromProcessStepId;
    return json;
  }
}

export interface ProcessApplicationMoveFields extends ProcessApplicationMoveInputFields {
  appAuthorId?: number | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  delayInMs?: number | null;
  completed?: boolean | null;
  completedAt?: QvDateTime | null;
}

/**
 * A move as the server reports it: who or what made it, its delay and
 * whether it has been carried out. Its written form has neither the app
 * overrides nor the hide-step-name flag. Equal only to itself.
 */
export class ProcessApplicationMove extends ProcessApplicationMoveInput {
  static override readonly typeName: string = 'ProcessApplicationMove';
  /** The process app that made the move, when an app made it. */
  readonly appAuthorId: number | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** Delay before the move is carried out. */
  readonly delayInMs: number | null;
  /** Whether the move has been carried out; unset when the server did not say. */
  readonly completed: boolean | null;
  readonly completedAt: QvDateTime | null;

  constructor(f: ProcessApplicationMoveFields = {}) {
    super({
      id: f.id,
      processStepId: f.processStepId,
      applicationId: f.applicationId,
      appOverrides: f.appOverrides,
      hideStepName: f.hideStepName,
      userAuthorId: f.userAuthorId,
    });
    this.appAuthorId = f.appAuthorId ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.delayInMs = f.delayInMs ?? null;
    this.completed = f.completed ?? null;
    this.completedAt = f.completedAt ?? null;
  }

  static fromJson(json: unknown): ProcessApplicationMove {
    const r = JsonReader.of(json, ProcessApplicationMove.typeName);
    return new ProcessApplicationMove({
      id: r.any('id'),
      processStepId: r.int('process_step_id'),
      applicationId: r.int('application_id'),
      userAuthorId: r.int('user_author_id'),
      appAuthorId: r.int('app_author_id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      delayInMs: r.int('delay_in_ms'),
      completed: r.flagOrNull('completed'),
      completedAt: r.dateTime('completed_at'),
    });
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.processStepId !== null) json['process_step_id'] = this.processStepId;
    if (this.applicationId !== null) json['application_id'] = this.applicationId;
    if (this.userAuthorId !== null) json['user_author_id'] = this.userAuthorId;
    if (this.appAuthorId !== null) json['app_author_id'] = this.appAuthorId;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.delayInMs !== null) json['delay_in_ms'] = this.delayInMs;
    if (this.completed !== null) json['completed'] = this.completed;
    if (this.completedAt !== null) json['completed_at'] = this.completedAt.toJson();
    return json;
  }
}
