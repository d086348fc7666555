// Questions of the hiring process.

import { type JsonObject, JsonReader } from './json-kit';
import { QvRecord } from './qv-record';

/**
 * A question, kept as the JSON object it was read from until the question
 * records land; written back unchanged, compared by its JSON.
 */
export class BaseQuestion extends QvRecord {
  static override readonly typeName: string = 'BaseQuestion';
  private readonly json: JsonObject;

  constructor(json: JsonObject = {}) {
    super();
    this.json = { ...json };
  }

  static fromJson(json: unknown): BaseQuestion {
    JsonReader.of(json, BaseQuestion.typeName); // demands a JSON object
    return new BaseQuestion(json as JsonObject);
  }

  toJson(): JsonObject {
    return { ...this.json };
  }

  protected override get props(): readonly unknown[] {
    return [this.json];
  }
}
