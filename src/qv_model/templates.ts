// A unit's templates: reasons for decline and message templates.

import { type JsonObject, JsonReader } from './json-kit';
import { QvRecord } from './qv-record';

/**
 * A unit's reason for decline, kept as the JSON object it was read from until
 * the template records land; written back unchanged, compared by its JSON.
 */
export class ReasonForDeclineTemplate extends QvRecord {
  static override readonly typeName: string = 'ReasonForDeclineTemplate';
  private readonly json: JsonObject;
  readonly id: number | null;

  constructor(json: JsonObject = {}) {
    super();
    this.json = { ...json };
    this.id = JsonReader.of(this.json, ReasonForDeclineTemplate.typeName).int('id');
  }

  static fromJson(json: unknown): ReasonForDeclineTemplate {
    JsonReader.of(json, ReasonForDeclineTemplate.typeName); // demands a JSON object
    return new ReasonForDeclineTemplate(json as JsonObject);
  }

  toJson(): JsonObject {
    return { ...this.json };
  }

  protected override get props(): readonly unknown[] {
    return [this.json];
  }
}
