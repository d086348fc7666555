// Staffing assignments, their spots, schedules and invitations.

import { type JsonObject, JsonReader } from './json-kit';
import { QvRecord } from './qv-record';

/**
 * A candidate's answer to a staffing invitation, kept as the JSON object it
 * was read from until the staffing records land; written back unchanged,
 * compared by its JSON.
 */
export class StaffingAssignmentInvitationResponse extends QvRecord {
  static override readonly typeName: string = 'StaffingAssignmentInvitationResponse';
  private readonly json: JsonObject;

  constructor(json: JsonObject = {}) {
    super();
    this.json = { ...json };
  }

  static fromJson(json: unknown): StaffingAssignmentInvitationResponse {
    JsonReader.of(json, StaffingAssignmentInvitationResponse.typeName); // demands a JSON object
    return new StaffingAssignmentInvitationResponse(json as JsonObject);
  }

  toJson(): JsonObject {
    return { ...this.json };
  }

  protected override get props(): readonly unknown[] {
    return [this.json];
  }
}
