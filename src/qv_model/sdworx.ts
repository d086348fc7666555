// The SD Worx export app.

import { type JsonObject, JsonReader } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import type { QvDateTime } from './qv-date-time';

/**
 * Input shape of the constructor. A key left out, or given as undefined, takes the constructor's
 * default, while an explicit null is kept as null. The two name fields have no null form and fall
 * back to "".
 */
export interface ProcessAppSDWorxFields {
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  sdworxIntegrationId?: number | null;
  sdworxIntegrationProcessId?: number | null;
  sdworxIntegrationCompanyId?: number | null;
  sdworxIntegrationProcessName?: string;
  sdworxIntegrationCompanyName?: string;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
}

/** Exports the candidate as a user to SD Worx, under a company and a process of the unit's integration. */
export class ProcessAppSDWorx extends ProcessAppBody {
  /**
   * Also the label `fromJson` hands to the JSON reader. The `string` annotation keeps the type
   * wider than the literal, so a subclass may override it with another text.
   */
  static override readonly typeName: string = 'ProcessAppSDWorx';
  readonly sdworxIntegrationId: number | null;
  readonly sdworxIntegrationProcessId: number | null;
  readonly sdworxIntegrationCompanyId: number | null;
  readonly sdworxIntegrationProcessName: string;
  readonly sdworxIntegrationCompanyName: string;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;

  /**
   * The closing `= {}` lets the class be built with no argument at all. Passing `appType: null`
   * does not bring back the sdworx default, because defaults replace only undefined; such an
   * object is then written without `app_type`.
   */
  constructor({
    id = null,
    processAppId = null,
    appType = ProcessAppType.sdworx,
    sdworxIntegrationId = null,
    sdworxIntegrationProcessId = null,
    sdworxIntegrationCompanyId = null,
    sdworxIntegrationProcessName = '',
    sdworxIntegrationCompanyName = '',
    createdAt = null,
    updatedAt = null,
  }: ProcessAppSDWorxFields = {}) {
    // The base constructor must run before `this` can be touched, and it receives the three values
    // this class does not store itself.
    super({ id, processAppId, appType });
    this.sdworxIntegrationId = sdworxIntegrationId;
    this.sdworxIntegrationProcessId = sdworxIntegrationProcessId;
    this.sdworxIntegrationCompanyId = sdworxIntegrationCompanyId;
    this.sdworxIntegrationProcessName = sdworxIntegrationProcessName;
    this.sdworxIntegrationCompanyName = sdworxIntegrationCompanyName;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
  }

  /**
   * Maps the snake_case keys to the constructor's fields. The sdworx type is given to the reader
   * as the fallback for `app_type`, matching the constructor's own default.
   */
  static fromJson(json: unknown): ProcessAppSDWorx {
    const r = JsonReader.of(json, ProcessAppSDWorx.typeName);
    return new ProcessAppSDWorx({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.sdworx),
      sdworxIntegrationId: r.int('sdworx_integration_id'),
      sdworxIntegrationProcessId: r.int('sdworx_integration_process_id'),
      sdworxIntegrationCompanyId: r.int('sdworx_integration_company_id'),
      sdworxIntegrationProcessName: r.text('sdworx_integration_process_name'),
      sdworxIntegrationCompanyName: r.text('sdworx_integration_company_name'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // `id` has type unknown, so both empty forms are tested. An id of 0 or "" is still written.
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    // The test is against null and not for truthiness, so a number 0 is written, whereas null
    // leaves the key out entirely.
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.sdworxIntegrationId !== null) json['sdworx_integration_id'] = this.sdworxIntegrationId;
    if (this.sdworxIntegrationProcessId !== null) json['sdworx_integration_process_id'] = this.sdworxIntegrationProcessId;
    if (this.sdworxIntegrationCompanyId !== null) json['sdworx_integration_company_id'] = this.sdworxIntegrationCompanyId;
    // The names are written even when empty: an object built with no arguments yields `app_type`
    // and these two keys as "".
    json['sdworx_integration_process_name'] = this.sdworxIntegrationProcessName;
    json['sdworx_integration_company_name'] = this.sdworxIntegrationCompanyName;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    return json;
  }
}
