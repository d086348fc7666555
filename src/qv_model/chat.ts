// Chat rooms and their messages.

import { type JsonObject, JsonReader } from './json-kit';
import type { QvDateTime } from './qv-date-time';
import { QvRecord } from './qv-record';

/** A date-time that must be present: absent or null is a `TypeError`, as the kit's required readers give it. */
function requiredDateTime(r: JsonReader, key: string): QvDateTime {
  const value = r.dateTime(key);
  if (value === null) throw new TypeError(`${r.where(key)} is required`);
  return value;
}

/** The work-schedule line of a staffing invitation: its period and the work description. */
export class StaffingAssignmentWorkSchedule extends QvRecord {
  static override readonly typeName: string = 'StaffingAssignmentWorkSchedule';
  readonly start: QvDateTime;
  readonly end: QvDateTime;
  /** The work description shown beside the number of shifts. */
  readonly info: string;

  constructor({ start, end, info = '' }: { start: QvDateTime; end: QvDateTime; info?: string }) {
    super();
    this.start = start;
    this.end = end;
    this.info = info;
  }

  static fromJson(json: unknown): StaffingAssignmentWorkSchedule {
    const r = JsonReader.of(json, StaffingAssignmentWorkSchedule.typeName);
    return new StaffingAssignmentWorkSchedule({
      start: requiredDateTime(r, 'start'),
      end: requiredDateTime(r, 'end'),
      info: r.text('info'),
    });
  }

  toJson(): JsonObject {
    return { start: this.start.toJson(), end: this.end.toJson(), info: this.info };
  }

  protected override get props(): readonly unknown[] {
    return [this.start, this.end, this.info];
  }
}
