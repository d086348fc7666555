// References: the contacts a candidate names and their surveys.

import { type JsonObject, JsonReader } from './json-kit';
import { QvRecord } from './qv-record';

/**
 * A reference contact, kept as the JSON object it was read from until the
 * reference records land; written back unchanged, compared by its JSON.
 */
export class ReferenceContact extends QvRecord {
  static override readonly typeName: string = 'ReferenceContact';
  private readonly json: JsonObject;

  constructor(json: JsonObject = {}) {
    super();
    this.json = { ...json };
  }

  static fromJson(json: unknown): ReferenceContact {
    JsonReader.of(json, ReferenceContact.typeName); // demands a JSON object
    return new ReferenceContact(json as JsonObject);
  }

  toJson(): JsonObject {
    return { ...this.json };
  }

  protected override get props(): readonly unknown[] {
    return [this.json];
  }
}
