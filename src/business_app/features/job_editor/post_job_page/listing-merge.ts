// Two editors of one job each write the whole listing. Before a write the
// editor reads the listing again; what someone else changed since this
// editor read it is merged in block by block and field by field, so a title
// one changed and a subtitle the other changed both stay. A field both
// changed differently, or a block they removed that this editor changed,
// cannot be merged: that is a conflict. A save told to overwrite keeps this
// editor's side there; a reload takes theirs.

type Json = Record<string, unknown>;

const ITEMS = 'job_listing_items';
// Stamps the server writes: they follow the server, never a conflict.
const SERVER_STAMPS = new Set(['created_at', 'updated_at', 'publisher_modified_at']);

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ListingMerge {
  readonly listing: Json;
  /** The fields both sides changed differently, as "item 12: title_rich"; this side's value was kept, or theirs with `preferTheirs`. */
  readonly conflicts: readonly string[];
}

interface MergeRun {
  readonly conflicts: string[];
  readonly preferTheirs: boolean;
}

/** Field by field: theirs where only they changed it, this side's where this side did. */
function mergeFields(base: Json, mine: Json, theirs: Json, where: string, run: MergeRun, skip: ReadonlySet<string> = new Set()): Json {
  const out: Json = {};
  for (const key of new Set([...Object.keys(base), ...Object.keys(mine), ...Object.keys(theirs)])) {
    if (skip.has(key)) continue;
    const [b, m, t] = [base[key], mine[key], theirs[key]];
    let value: unknown;
    if (SERVER_STAMPS.has(key) || same(m, b)) value = t;
    else if (same(t, b) || same(m, t)) value = m;
    else if (isRecord(b) && isRecord(m) && isRecord(t)) value = mergeFields(b, m, t, `${where}${key}.`, run);
    else {
      run.conflicts.push(`${where}${key}`);
      value = run.preferTheirs ? t : m;
    }
    if (value !== undefined) out[key] = value;
  }
  return out;
}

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
  const run: MergeRun = { conflicts, preferTheirs };
  const listing = mergeFields(base, mine, theirs, '', run, new Set([ITEMS]));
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
    else items.push(mergeFields(b, m, t, `item ${key}: `, run));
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
