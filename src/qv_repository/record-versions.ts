// The version of a record as the reply that carried it gave it ("ETag"), kept
// beside the record rather than in it. A save that compared the record with
// the server's before writing sends that version back ("If-Match"): the
// server then refuses the write with 412 when someone else wrote the record
// in between, instead of storing one save over the other. A server that
// gives no version, or ignores the header, stores the write as before.
import { QvHttpException } from './http-exception';

const versions = new WeakMap<object, string>();

/** The version the reply gave this very record (not a copy of it); none when it gave none. */
export function versionOf(record: object | null | undefined): string | null {
  return record ? (versions.get(record) ?? null) : null;
}

/** Keeps `version` as the record's (none forgets any); gives the record. */
export function withVersion<T extends object>(record: T, version: string | null | undefined): T {
  if (version) versions.set(record, version);
  else versions.delete(record);
  return record;
}

/** What a write is based on: the version of the record read before it; none writes without a condition. */
export interface WriteCondition {
  readonly ifMatch?: string | null;
}

/** The write's headers with its condition added. */
export function conditionalHeaders(headers: Record<string, string>, condition: WriteCondition | undefined): Record<string, string> {
  const ifMatch = condition?.ifMatch;
  return ifMatch ? { ...headers, 'If-Match': ifMatch } : headers;
}

export const PRECONDITION_FAILED = 412;

/** The server refused a write because the record changed after the version the write named. Nothing was stored. */
export function isPreconditionFailed(error: unknown): boolean {
  return error instanceof QvHttpException && error.statusCode === PRECONDITION_FAILED;
}
