// Interview appointments on the staff's Outlook calendars.

import { type JsonObject, JsonReader } from './json-kit';
import { QvRecord } from './qv-record';

/**
 * An interview appointment, kept as the JSON object it was read from until
 * the appointment records land; written back unchanged, compared by its JSON.
 */
export class Appointment extends QvRecord {
  static override readonly typeName: string = 'Appointment';
  private readonly json: JsonObject;
  /** The organizer's Outlook account; none means the interview has no organizer. */
  readonly organizerId: number | null;

  constructor(json: JsonObject = {}) {
    super();
    this.json = { ...json };
    this.organizerId = JsonReader.of(this.json, Appointment.typeName).int('organizer_id');
  }

  static fromJson(json: unknown): Appointment {
    JsonReader.of(json, Appointment.typeName); // demands a JSON object
    return new Appointment(json as JsonObject);
  }

  get id(): unknown {
    return this.json['id'] ?? null;
  }

  toJson(): JsonObject {
    return { ...this.json };
  }

  protected override get props(): readonly unknown[] {
    return [this.json];
  }
}
