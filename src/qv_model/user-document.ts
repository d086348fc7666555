// Files that a user has uploaded, such as a CV file.

import { type JsonObject, JsonReader } from './json-kit';
import type { QvDateTime } from './qv-date-time';
import { type IdContainable, QvRecord } from './qv-record';

/**
 * Holds one uploaded document in read-only fields and moves it between the server's snake_case
 * JSON and typed values. Reading goes through a `JsonReader`: a helper takes the six typed fields,
 * `fromJson` adds the id, and the constructor puts a default in place of whatever is undefined.
 * Writing leaves out null fields, and comparison works on the values that `props` lists.
 */
export interface UserDocumentFields {
  id?: unknown;
  applicationId?: number | null;
  userId?: number | null;
  file?: string;
  filename?: string;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
}

/** An uploaded document; compared by all seven fields. */
export class UserDocument extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'UserDocument';
  readonly id: unknown;
  /** The application that the document belongs to. */
  readonly applicationId: number | null;
  /** The owner. */
  readonly userId: number | null;
  /** Address of the stored file. */
  readonly file: string;
  readonly filename: string;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;

  constructor({
    id = null,
    applicationId = null,
    userId = null,
    file = '',
    filename = '',
    createdAt = null,
    updatedAt = null,
  }: UserDocumentFields = {}) {
    super();
    this.id = id;
    this.applicationId = applicationId;
    this.userId = userId;
    this.file = file;
    this.filename = filename;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
  }

  static fromJson(json: unknown): UserDocument {
    const r = JsonReader.of(json, UserDocument.typeName);
    // The id is read apart from the helper because its type is left open here; `Cv` reads the same
    // key again as an integer.
    return new UserDocument({ ...readUserDocumentFields(r), id: r.any('id') });
  }

  toJson(): JsonObject {
    // The order of these lines is the key order of the output. A null field gets no key, while the
    // two texts are written even when empty: {"id":1} comes back as
    // {"id":1,"file":"","filename":""}.
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.applicationId !== null) json['application_id'] = this.applicationId;
    if (this.userId !== null) json['user_id'] = this.userId;
    json['file'] = this.file;
    json['filename'] = this.filename;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    return json;
  }

  /**
   * `Cv` inherits this list unchanged, so two CVs that differ only in their parsed user are equal.
   */
  protected override get props(): readonly unknown[] {
    return [this.applicationId, this.userId, this.file, this.filename, this.createdAt, this.updatedAt, this.id];
  }
}

function readUserDocumentFields(r: JsonReader): Omit<UserDocumentFields, 'id'> {
  return {
    applicationId: r.int('application_id'),
    userId: r.int('user_id'),
    file: r.text('file'),
    filename: r.text('filename'),
    createdAt: r.dateTime('created_at'),
    updatedAt: r.dateTime('updated_at'),
  };
}
