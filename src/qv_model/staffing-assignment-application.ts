// A candidate's application to a staffing assignment. Apart from staffing.ts:
// the application's module reaches staffing.ts through the process steps,
// which read the staffing stages as they load.

import { BaseApplication, type IApplication } from './application';
import { type JsonObject, JsonReader } from './json-kit';
import { StaffingAssignment } from './staffing';
import { WrappedApplication } from './wrapped-application';

/** A candidate's application to a staffing assignment; compared by its id, application and assignment. */
export class StaffingAssignmentApplication extends WrappedApplication implements IApplication {
  static override readonly typeName: string = 'StaffingAssignmentApplication';
  readonly id: number | null;
  readonly application: BaseApplication | null;
  readonly staffingAssignment: StaffingAssignment | null;

  constructor({
    id = null,
    application = null,
    staffingAssignment = null,
  }: { id?: number | null; application?: BaseApplication | null; staffingAssignment?: StaffingAssignment | null } = {}) {
    super();
    this.id = id;
    this.application = application;
    this.staffingAssignment = staffingAssignment;
  }

  static fromJson(json: unknown): StaffingAssignmentApplication {
    const r = JsonReader.of(json, StaffingAssignmentApplication.typeName);
    return new StaffingAssignmentApplication({
      id: r.int('id'),
      application: r.record('application', BaseApplication.fromJson),
      staffingAssignment: r.record('staffing_assignment', StaffingAssignment.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.application !== null) json['application'] = this.application.toJson();
    if (this.staffingAssignment !== null) json['staffing_assignment'] = this.staffingAssignment.toJson();
    return json;
  }

  /** The assignment's title; "" without an assignment. */
  getSourceTitle(): string {
    return this.staffingAssignment?.title ?? '';
  }

  /** The assignment's unit logo; "" without an assignment. */
  getSourceImage(): string {
    return this.staffingAssignment?.getUnitLogoUrl() ?? '';
  }

  getApplicationSourceId(): number | null {
    return this.staffingAssignment?.getId() ?? null;
  }

  getApplicationSource(): StaffingAssignment | null {
    return this.staffingAssignment;
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.application, this.staffingAssignment];
  }
}
