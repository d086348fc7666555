// The Planday export app and the department and employee-group pages the
// server relays from Planday.

import { type JsonObject, JsonReader, readItem } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import { QvRecord } from './qv-record';

export interface ProcessAppPlandayFields {
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  plandayIntegrationId?: number | null;
  employeeGroups?: number[] | null;
  departmentId?: number | null;
  departmentName?: string;
}

/** Exports the candidate to Planday, into one department and some employee groups. */
export class ProcessAppPlanday extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppPlanday';
  readonly plandayIntegrationId: number | null;
  /** Ids of the chosen employee groups (`PlandayEmployeeGroup.id`). */
  readonly employeeGroups: number[] | null;
  /** Id of the chosen department (`PlandayDepartment.id`). */
  readonly departmentId: number | null;
  readonly departmentName: string;

  constructor({
    id = null,
    processAppId = null,
    appType = ProcessAppType.planday,
    plandayIntegrationId = null,
    employeeGroups = null,
    departmentId = null,
    departmentName = '',
  }: ProcessAppPlandayFields = {}) {
    super({ id, processAppId, appType });
    this.plandayIntegrationId = plandayIntegrationId;
    this.employeeGroups = employeeGroups;
    this.departmentId = departmentId;
    this.departmentName = departmentName;
  }

  static fromJson(json: unknown): ProcessAppPlanday {
    const r = JsonReader.of(json, ProcessAppPlanday.typeName);
    return new ProcessAppPlanday({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.planday),
      plandayIntegrationId: r.int('planday_integration_id'),
      employeeGroups: r.list('employee_groups', readItem.int),
      departmentId: r.int('department_id'),
      departmentName: r.text('department_name'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.plandayIntegrationId !== null) json['planday_integration_id'] = this.plandayIntegrationId;
    if (this.employeeGroups !== null) json['employee_groups'] = this.employeeGroups.slice();
    if (this.departmentId !== null) json['department_id'] = this.departmentId;
    json['department_name'] = this.departmentName;
    return json;
  }
}

/** The paging of a Planday page. */
export class PlandayPageInfo extends QvRecord {
  static override readonly typeName: string = 'PlandayPageInfo';
  /** The page size asked for. */
  readonly limit: number | null;
  /** The number of records in all pages. */
  readonly total: number | null;

  constructor({ limit = null, total = null }: { limit?: number | null; total?: number | null } = {}) {
    super();
    this.limit = limit;
    this.total = total;
  }

  static fromJson(json: unknown): PlandayPageInfo {
    const r = JsonReader.of(json, PlandayPageInfo.typeName);
    return new PlandayPageInfo({ limit: r.int('limit'), total: r.int('total') });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.limit !== null) json['limit'] = this.limit;
    if (this.total !== null) json['total'] = this.total;
    return json;
  }
}

/** A department of the unit's Planday integration; compared by all its fields. */
export class PlandayDepartment extends QvRecord {
  static override readonly typeName: string = 'PlandayDepartment';
  readonly id: number | null;
  readonly name: string;
  /** The department's number in Planday. */
  readonly number: string;

  constructor({ id = null, name = '', number = '' }: { id?: number | null; name?: string; number?: string } = {}) {
    super();
    this.id = id;
    this.name = name;
    this.number = number;
  }

  static fromJson(json: unknown): PlandayDepartment {
    const r = JsonReader.of(json, PlandayDepartment.typeName);
    return new PlandayDepartment({ id: r.int('id'), name: r.text('name'), number: r.text('number') });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    json['name'] = this.name;
    json['number'] = this.number;
    return json;
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.name, this.number];
  }
}

/** An employee group of the unit's Planday integration; compared by all its fields. */
export class PlandayEmployeeGroup extends QvRecord {
  static override readonly typeName: string = 'PlandayEmployeeGroup';
  readonly id: number | null;
  readonly name: string;

  constructor({ id = null, name = '' }: { id?: number | null; name?: string } = {}) {
    super();
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown): PlandayEmployeeGroup {
    const r = JsonReader.of(json, PlandayEmployeeGroup.typeName);
    return new PlandayEmployeeGroup({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    json['name'] = this.name;
    return json;
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** One page of Planday records (up to 50, asked for by offset); compared by paging and data. */
export abstract class PlandayPage<T extends { toJson(): JsonObject }> extends QvRecord {
  static override readonly typeName: string = 'PlandayPage';
  readonly paging: PlandayPageInfo | null;
  readonly data: T[] | null;

  protected constructor(paging: PlandayPageInfo | null, data: T[] | null) {
    super();
    this.paging = paging;
    this.data = data;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.paging !== null) json['paging'] = this.paging.toJson();
    if (this.data !== null) json['data'] = this.data.map((item) => item.toJson());
    return json;
  }

  /**
   * Whether a list that has loaded `loadedCount` records is complete: when
   * they reach the page's total, and also when the page gives no total (such
   * a page would otherwise never end the list).
   */
  isLastPage(loadedCount: number): boolean {
    const total = this.paging?.total ?? null;
    return total === null || loadedCount >= total;
  }

  protected override get props(): readonly unknown[] {
    return [this.paging, this.data];
  }
}

/** A page of the integration's departments. */
export class PlandayDepartmentPage extends PlandayPage<PlandayDepartment> {
  static override readonly typeName: string = 'PlandayDepartmentPage';

  constructor({ paging = null, data = null }: { paging?: PlandayPageInfo | null; data?: PlandayDepartment[] | null } = {}) {
    super(paging, data);
  }

  static fromJson(json: unknown): PlandayDepartmentPage {
    const r = JsonReader.of(json, PlandayDepartmentPage.typeName);
    return new PlandayDepartmentPage({
      paging: r.record('paging', PlandayPageInfo.fromJson),
      data: r.list('data', PlandayDepartment.fromJson),
    });
  }
}

/** A page of the integration's employee groups. */
export class PlandayEmployeeGroupPage extends PlandayPage<PlandayEmployeeGroup> {
  static override readonly typeName: string = 'PlandayEmployeeGroupPage';

  constructor({ paging = null, data = null }: { paging?: PlandayPageInfo | null; data?: PlandayEmployeeGroup[] | null } = {}) {
    super(paging, data);
  }

  static fromJson(json: unknown): PlandayEmployeeGroupPage {
    const r = JsonReader.of(json, PlandayEmployeeGroupPage.typeName);
    return new PlandayEmployeeGroupPage({
      paging: r.record('paging', PlandayPageInfo.fromJson),
      data: r.list('data', PlandayEmployeeGroup.fromJson),
    });
  }
}
