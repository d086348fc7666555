// The fields of a talent pool its editor changes, and how this user's changes
// meet a colleague's save of the same pool.
import { mergeFields } from '#qv_base';
import type { TalentPoolModel } from '#qv_model';

/** The fields of a pool this form edits. */
export interface PoolFields {
  readonly title: string;
  readonly internalTitle: string;
  readonly parentId: number | null;
}

const POOL_FIELDS = ['title', 'internalTitle', 'parentId'] as const;

/** Only the edited fields, whatever else the object carries. */
const fieldsJson = (fields: PoolFields): Record<string, unknown> => Object.fromEntries(POOL_FIELDS.map((key) => [key, fields[key]]));

export function poolFieldsOf(pool: TalentPoolModel): PoolFields {
  return { title: pool.title, internalTitle: pool.internalTitle, parentId: pool.parent?.getId() ?? pool.parentId };
}

/**
 * This user's changes (`mine` where it differs from `base`, the pool as she
 * last read or saved it) brought onto `theirs`, the server's pool now: a
 * field she left alone takes theirs. A field both changed to different
 * values is a conflict, which keeps hers (Overwrite) or, with
 * `preferTheirs`, takes theirs (Reload).
 */
export function mergePoolFields(base: PoolFields, mine: PoolFields, theirs: PoolFields, { preferTheirs = false }: { preferTheirs?: boolean } = {}): { merged: PoolFields; conflicts: (keyof PoolFields)[] } {
  const { value, conflicts } = mergeFields(fieldsJson(base), fieldsJson(mine), fieldsJson(theirs), { preferTheirs });
  return { merged: value as unknown as PoolFields, conflicts: POOL_FIELDS.filter((key) => conflicts.includes(key)) };
}
