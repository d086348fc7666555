// Versions of the records two users may save at once (a job, its listing and
// process, a spot's schedules). A reply gives the version of its record in
// "ETag"; a write that sends it back in "If-Match" lands only while the record
// is still that version, else it is answered 412 and nothing is stored. A
// write without "If-Match" is stored as before.
//
// The tag is a digest of the stored record, so every change of the record
// changes it, whichever route made the change; a timestamp would give two
// writes within the same millisecond the same tag.
import { createHash } from 'node:crypto';
import { HttpError, type RequestContext } from '../http.ts';

export const PRECONDITION_FAILED_DETAIL = 'The record was changed after it was read. Read it again before saving.';

/** The strong entity tag of a stored record (of a record and the records it holds). */
export function entityTag(stored: unknown): string {
  return `"${createHash('sha256').update(JSON.stringify(stored) ?? 'null').digest('base64url').slice(0, 27)}"`;
}

/** The reply headers that give a record's version. */
export function versionHeaders(stored: unknown): Record<string, string> {
  return { ETag: entityTag(stored) };
}

/**
 * The tags of "If-Match", or null when the request sends none. Weak tags
 * ("W/…") never match a strong comparison, so they are dropped here.
 */
function ifMatchTags(ctx: RequestContext): string[] | null {
  const header = ctx.headers['if-match'];
  if (header === undefined) return null;
  const text = Array.isArray(header) ? header.join(',') : header;
  return (text.match(/\*|(?:W\/)?"[^"]*"/g) ?? []).filter((tag) => !tag.startsWith('W/'));
}

/**
 * Refuses the write with 412 when it names a version and the record (the
 * same value `entityTag` is taken of; none when there is no record yet) is no
 * longer that version. Call it before anything is changed.
 */
export function requireVersion(ctx: RequestContext, stored: unknown): void {
  const tags = ifMatchTags(ctx);
  if (tags === null) return;
  const exists = stored !== undefined && stored !== null;
  if (exists && tags.includes('*')) return;
  if (exists && tags.includes(entityTag(stored))) return;
  throw new HttpError(412, PRECONDITION_FAILED_DETAIL);
}
