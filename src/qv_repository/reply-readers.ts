// How the REST services read the shape of a reply before its records: a list,
// a flag, one integer member, an upload's text, and pages that must be read to
// the end. A reply of the wrong shape is a `TypeError` for the caller.
import { FormatError, isJsonObject, QvPage, type JsonObject, type PageItemType } from '#qv_model';
import type { RestServiceBase } from './rest-service-base';

function shapeOf(value: unknown): string {
  if (value === null || value === undefined || value === '') return 'an empty reply';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The reply as a JSON array, each element read in order by `read`. */
export function listReply<T>(reply: unknown, read: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(reply)) throw new TypeError(`${what} must be a list, not ${shapeOf(reply)}`);
  return reply.map((item) => read(item));
}

/** The reply itself, which must be a JSON boolean. */
export function booleanReply(reply: unknown, what: string): boolean {
  if (typeof reply !== 'boolean') throw new TypeError(`${what} must be true or false, not ${shapeOf(reply)}`);
  return reply;
}

/** An integer member of a reply object. */
export function intMember(reply: unknown, key: string, what: string): number {
  const value = isJsonObject(reply) ? reply[key] : undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what} "${key}" must be an integer, not ${isJsonObject(reply) ? shapeOf(value) : shapeOf(reply)}`);
  }
  return value;
}

/** An upload reply: the helper hands it over as text, which holds one JSON value. */
export function uploadReply(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatError(`The reply is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * A reply that must be one record: an object in which each of `keys` is
 * present and not null (an id, a list of steps). `{}` or an HTML page is then
 * a failed request, not an empty record that a caller would show or send back.
 * The record's other fields keep their readers' absent-is-null rule.
 */
export function requireRecord(reply: unknown, what: string, keys: readonly string[] = ['id']): JsonObject {
  if (!isJsonObject(reply)) throw new TypeError(`${what} must be an object, not ${shapeOf(reply)}`);
  for (const key of keys) {
    const value = reply[key];
    if (value === undefined || value === null) throw new TypeError(`${what} must have "${key}", not ${shapeOf(value)}`);
  }
  return reply;
}

/**
 * A write's reply, which must be the record written: as `requireRecord`, and
 * each value of `same` (its id, its job's id) that the reply carries must be
 * the one asked for, since another record is no more the save than `{}` is.
 * A value given as null is not compared (a new record gets its id here).
 */
export function requireWrittenRecord(reply: unknown, what: string, same: Readonly<Record<string, unknown>>, keys: readonly string[] = ['id']): JsonObject {
  const record = requireRecord(reply, what, keys);
  for (const [key, expected] of Object.entries(same)) {
    const value = record[key];
    if (expected === null || expected === undefined || value === undefined || value === null) continue;
    if (value !== expected) throw new TypeError(`${what} is another record: "${key}" is ${JSON.stringify(value)}, not ${JSON.stringify(expected)}`);
  }
  return record;
}

/** A page reply must carry its "results" list: `{}` or an HTML page is not an empty list. */
export function requirePageResults(reply: unknown, what: string): void {
  if (!isJsonObject(reply)) throw new TypeError(`${what} must be a page, not ${shapeOf(reply)}`);
  if (!Array.isArray(reply['results'])) throw new TypeError(`${what} page must have "results", not ${shapeOf(reply['results'])}`);
}

/**
 * Every page reply of the REST services is read here: a reply without its
 * "results" list is a failed load in every list, never an empty one.
 */
export function pageReply<T>(reply: unknown, itemType: PageItemType<T>): QvPage<T> {
  requirePageResults(reply, `The ${(itemType as { typeName?: string }).typeName ?? 'item'} list`);
  return QvPage.fromJson(reply, itemType);
}

/** A page reply read by its own page kind (a unit's jobs, tags, …), with the same rule. */
export function pageReplyOf<P>(reply: unknown, page: { readonly typeName: string; readonly prototype: P; fromJson(json: unknown): unknown }): P {
  requirePageResults(reply, `The ${page.typeName}`);
  // A page kind's one-argument reader gives its own page (its overloads hide that from the compiler).
  return page.fromJson(reply) as P;
}

/**
 * The page at `address` and every page after it, merged into the first: its
 * "results" hold them all and "next" is null. Each "next" is followed only on
 * the API origin, with the same headers; an address met twice ends the walk.
 * Every page must carry its "results".
 */
export async function readAllPages(
  service: RestServiceBase,
  address: string,
  headers: Record<string, string>,
  /** Names the list in the error of a page without "results". */
  requiredList = 'The list',
): Promise<unknown> {
  const first = await service.networkUtil.get(address, { headers });
  requirePageResults(first, requiredList);
  if (!isJsonObject(first)) return first;
  const results: unknown[] = [];
  const seen = new Set<string>([address]);
  let page: unknown = first;
  for (;;) {
    if (!isJsonObject(page)) throw new TypeError(`A following page must be an object, not ${shapeOf(page)}`);
    const pageResults = page['results'];
    if (pageResults !== undefined && pageResults !== null) {
      if (!Array.isArray(pageResults)) throw new TypeError(`A page's "results" must be a list, not ${shapeOf(pageResults)}`);
      results.push(...(pageResults as unknown[]));
    }
    const next = page['next'];
    if (typeof next !== 'string' || next === '') break;
    const nextAddress = service.nextAddress(next);
    if (seen.has(nextAddress)) break;
    seen.add(nextAddress);
    page = await service.networkUtil.get(nextAddress, { headers });
    requirePageResults(page, requiredList);
  }
  return { ...first, results, next: null };
}
