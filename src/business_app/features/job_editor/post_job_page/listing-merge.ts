// Two editors of one job each write the whole listing. Before a write the
// editor reads the listing again; what someone else changed since this
// editor read it is merged in block by block and field by field, so a title
// one changed and a subtitle the other changed both stay. A field both
// changed differently, or a block they removed that this editor changed,
// cannot be merged: that is a conflict. A save told to overwrite keeps this
// editor's side there; a reload takes theirs.

import { isFieldsRecord as isRecord, mergeFields, sameJson as same, type FieldMergeOptions } from '#qv_base';

type Json = Record<string, unknown>;

const ITEMS = 'job_listing_items';
// Stamps the server writes: they follow the server, never a conflict.
const SERVER_STAMPS = new Set(['created_at', 'updated_at', 'publisher_modified_at']);

export interface ListingMerge {
  readonly listing: Json;
  /** The fields both sides changed differently, as "item 12: title_rich"; this side's value was kept, or theirs with `preferTheirs`. */
  readonly conflicts: readonly string[];
}

/** The listing's fields and each block's, by the one field rule: its records merged field by field, the server's stamps followed. */
function mergeBlockFields(base: Json, mine: Json, theirs: Json, where: string, conflicts: string[], preferTheirs: boolean): Json {
  const options: FieldMergeOptions = { preferTheirs, deep: true, keepTheirs: SERVER_STAMPS, order: 'base' };
  const merged = mergeFields(base, mine, theirs, options);
  conflicts.push(...merged.conflicts.map((path) => `${where}${path}`));
  return merged.value;
}

const withoutItems = ({ [ITEMS]: _items, ...rest }: Json): Json => rest;

const idOf = (item: unknown): unknown => (isRecord(item) ? (item['id'] ?? null) : null);

function itemsOf(json: Json): Json[] {
  const items = json[ITEMS];
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/**
 * Merges this editor's listing (`mine`) with the server's (`theirs`), both
 * changed from `base` (the listing as this editor last read or wrote it).
 * With `preferTheirs` a conflict takes the server's side.
 */
export function mergeListing(base: Json, mine: Json, theirs: Json, { preferTheirs = false }: { preferTheirs?: boolean } = {}): ListingMerge {
  const conflicts: string[] = [];
  const listing = mergeBlockFields(withoutItems(base), withoutItems(mine), withoutItems(theirs), '', conflicts, preferTheirs);
  if (!(ITEMS in base) && !(ITEMS in mine) && !(ITEMS in theirs)) return { listing, conflicts };
  const byId = (items: Json[]) => new Map(items.filter((i) => idOf(i) !== null).map((i) => [JSON.stringify(idOf(i)), i]));
  const baseItems = byId(itemsOf(base));
  const mineItems = byId(itemsOf(mine));
  const items: Json[] = [];
  for (const t of itemsOf(theirs)) {
    const key = JSON.stringify(idOf(t));
    const b = baseItems.get(key);
    const m = mineItems.get(key);
    // A block they added, or one this editor never had.
    if (idOf(t) === null || !b || !m) items.push(t);
    else items.push(mergeBlockFields(b, m, t, `item ${key}: `, conflicts, preferTheirs));
  }
  const theirIds = new Set(itemsOf(theirs).map((t) => JSON.stringify(idOf(t))));
  for (const m of itemsOf(mine)) {
    const key = JSON.stringify(idOf(m));
    if (idOf(m) !== null && theirIds.has(key)) continue;
    const b = idOf(m) === null ? undefined : baseItems.get(key);
    if (!b) items.push(m); // new on this side
    else if (!same(b, m)) {
      // They removed a block this editor changed: a conflict; it stays unless their side is taken.
      conflicts.push(`item ${key}`);
      if (!preferTheirs) items.push(m);
    }
  }
  listing[ITEMS] = items;
  return { listing, conflicts };
}
