// Chat rooms and their messages.

import { type JsonObject, JsonReader } from './json-kit';
import { QvRecord } from './qv-record';

/**
 * The work schedule of a staffing message, kept as the JSON object it was
 * read from until the chat records land; written back unchanged, compared by
 * its JSON.
 */
export class StaffingAssignmentWorkSchedule extends QvRecord {
  static override readonly typeName: string = 'StaffingAssignmentWorkSchedule';
  private readonly json: JsonObject;

  constructor(json: JsonObject = {}) {
    super();
    this.json = { ...json };
  }

  static fromJson(json: unknown): StaffingAssignmentWorkSchedule {
    JsonReader.of(json, StaffingAssignmentWorkSchedule.typeName); // demands a JSON object
    return new StaffingAssignmentWorkSchedule(json as JsonObject);
  }

  toJson(): JsonObject {
    return { ...this.json };
  }

  protected override get props(): readonly unknown[] {
    return [this.json];
  }
}
