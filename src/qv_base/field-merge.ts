// The one rule by which an editor's changes meet a colleague's save of the
// same record, field by field: what Reload shows and what Overwrite writes.
// A field only this user changed keeps hers, one only the colleague changed
// takes theirs, one both changed alike is simply that value; one both
// changed differently is a conflict, which keeps hers (Overwrite) or, with
// `preferTheirs`, takes theirs (Reload). Values are compared as JSON.

export type FieldsJson = Record<string, unknown>;

/**
 * Fields this user set in an editor, by key (nested for the fields of a
 * body): each counts as this user's change even where it reads as it did
 * when the editor opened, so a text typed again as it stood is compared with
 * the colleague's rather than taken to be left alone.
 */
export type TouchedFields = { readonly [key: string]: true | TouchedFields };

export interface FieldMergeOptions {
  /** A conflict takes the colleague's value (a reload) instead of this user's. */
  readonly preferTheirs?: boolean;
  /** Fields that hold records on all three sides and were changed differently are merged field by field in turn (lists are compared whole). */
  readonly deep?: boolean;
  /** The fields this user set; see `TouchedFields`. */
  readonly touched?: TouchedFields;
  /**
   * What this user's changes are measured from, where that is not `base`
   * (a form shows a record in its own shape): `base` is then only what the
   * colleague's changes are measured from.
   */
  readonly mineBase?: FieldsJson;
  /** Fields that are not merged: this user's value stays, and it is no change of anyone's (at every depth). */
  readonly keepMine?: ReadonlySet<string>;
  /** Fields the server stamps: theirs is taken, and it is no change of anyone's (at every depth). */
  readonly keepTheirs?: ReadonlySet<string>;
  /** Whose keys lead the merged record's order: this user's (the default) or the base's, as the record's own writes send it. */
  readonly order?: 'mine' | 'base';
}

/** The merged record, and which fields went which way (as paths, "body.text" for a field of a merged record). */
export interface FieldMerge {
  readonly value: FieldsJson;
  /** Changed by this user only: hers stays. */
  readonly kept: readonly string[];
  /** Changed by the colleague only: theirs is taken. */
  readonly taken: readonly string[];
  /** Changed by both to the same value. */
  readonly alike: readonly string[];
  /** Changed by both differently. */
  readonly conflicts: readonly string[];
}

/** Whether two values read alike as JSON (the merge's and its callers' one comparison). */
export function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** A JSON object, as opposed to a list, a scalar or null. */
export const isFieldsRecord = (value: unknown): value is FieldsJson => typeof value === 'object' && value !== null && !Array.isArray(value);


interface Found {
  readonly kept: string[];
  readonly taken: string[];
  readonly alike: string[];
  readonly conflicts: string[];
}

function mergeInto(found: Found, where: string, base: FieldsJson, mine: FieldsJson, theirs: FieldsJson, options: FieldMergeOptions): FieldsJson {
  const { preferTheirs = false, deep = false, touched, mineBase = base, keepMine, keepTheirs, order = 'mine' } = options;
  const value: FieldsJson = {};
  // This side's fields first, in its order (the merge reads as this user's record), unless the base's order is asked.
  const keys = order === 'base' ? [base, mineBase, mine, theirs] : [mine, mineBase, base, theirs];
  for (const key of new Set(keys.flatMap((side) => Object.keys(side)))) {
    const [b, mb, m, t] = [base[key], mineBase[key], mine[key], theirs[key]];
    const set = touched?.[key];
    const path = `${where}${key}`;
    let field: unknown;
    if (keepMine?.has(key)) field = m;
    else if (keepTheirs?.has(key)) field = t;
    else if (deep && set !== true && isFieldsRecord(b) && isFieldsRecord(m) && isFieldsRecord(t) && isFieldsRecord(mb)) {
      // A record on every side is merged field by field, whoever changed it: its keys keep the asked order.
      const { touched: _touched, ...rest } = options;
      field = mergeInto(found, `${path}.`, b, m, t, { ...rest, mineBase: mb, ...(set ? { touched: set } : {}) });
    } else {
      const mineChanged = set !== undefined || !sameJson(m, mb);
      const theirsChanged = !sameJson(t, b);
      if (!theirsChanged) {
        field = m;
        if (mineChanged) found.kept.push(path);
      } else if (!mineChanged) {
        field = t;
        found.taken.push(path);
      } else if (sameJson(m, t)) {
        field = m;
        found.alike.push(path);
      } else {
        field = preferTheirs ? t : m;
        found.conflicts.push(path);
      }
    }
    if (field !== undefined) value[key] = field;
  }
  return value;
}

/**
 * Merges this user's record (`mine`) with the colleague's (`theirs`, the
 * server's now), both changed from `base` (the record as this user last
 * read or saved it).
 */
export function mergeFields(base: FieldsJson, mine: FieldsJson, theirs: FieldsJson, options: FieldMergeOptions = {}): FieldMerge {
  const found: Found = { kept: [], taken: [], alike: [], conflicts: [] };
  const value = mergeInto(found, '', base, mine, theirs, options);
  return { value, ...found };
}
