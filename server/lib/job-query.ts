// The job list's query: search, flag filters, "ql" conditions and ordering,
// as the jobs tab and the job pickers send them. Their queries span lines, so
// blanks around names and values do not count.
import { HttpError } from '../http.ts';
import type { WireObject } from './accounts.ts';

/** The query with blanks trimmed from names and values; pieces without a name are dropped. */
export function trimmedQuery(query: URLSearchParams): URLSearchParams {
  const out = new URLSearchParams();
  // Iteration visits repeated names one by one and append keeps them all, so a query with two "ql"
  // entries keeps both conditions; set would leave only the last.
  for (const [name, value] of query) {
    const key = name.trim();
    if (key !== '') out.append(key, value.trim());
  }
  return out;
}

/** ql field → the job's wire key that holds it. */
const QL_FIELDS: Record<string, string> = {
  id: 'id',
  is_live: 'is_live',
  is_published: 'is_published',
  is_unpublished: 'is_unpublished',
  is_completed: 'is_completed',
  is_template: 'is_template',
  publisher_is_draft: 'publisher_is_draft',
  'unit.id': 'unit_id',
  'publisher_draft.id': 'publisher_draft_id',
  'position_function.id': 'position_function_id',
};

/** Plain flag filters and the keys they test. */
const FLAG_FILTERS: Record<string, string> = {
  is_template: 'is_template',
  is_draft: 'publisher_is_draft',
  is_published: 'is_published',
  is_live: 'is_live',
  is_unpublished: 'is_unpublished',
  is_completed: 'is_completed',
};

/**
 * An ordering term outside this set is silently dropped, whereas an unknown ql field is answered
 * with a 400.
 */
const ORDERING_KEYS = new Set(['id', 'title', 'is_live', 'is_published', 'is_unpublished', 'is_completed', 'latest_activity', 'due_date', 'created_at', 'updated_at']);

type Condition = (job: WireObject) => boolean;

/**
 * Keywords and digits are tested before quotes, so the quotes decide the type: 5 becomes a number
 * and '5' stays a string. Conditions compare strictly, so id = '5' does not match a job whose id
 * is the number 5.
 */
function qlValue(text: string): unknown {
  if (/^true$/i.test(text)) return true;
  if (/^false$/i.test(text)) return false;
  if (/^(null|none)$/i.test(text)) return null;
  if (/^-?\d+$/.test(text)) return Number(text);
  const quoted = /^(['"])(.*)\1$/s.exec(text);
  if (quoted) return quoted[2];
  throw new HttpError(400, `Unknown ql value: ${text}`);
}

/** "a = 1 and b != True": every condition must hold. */
export function parseQl(expression: string): Condition {
  // A blank expression leaves no parts, and the resulting condition then accepts every job.
  const parts = expression.trim().split(/\s+and\s+/i).filter((p) => p.trim() !== '');
  const conditions = parts.map((part): Condition => {
    // "unit.id != 3" gives the field "unit.id", the operator "!=" and the raw value "3".
    const match = /^([A-Za-z_][A-Za-z0-9_.]*)\s*(!=|=)\s*(.+)$/s.exec(part.trim());
    if (!match) throw new HttpError(400, `Malformed ql condition: ${part.trim()}`);
    const [, field, op, rawValue] = match as unknown as [string, string, string, string];
    // The own-property check keeps inherited names such as "constructor" from passing as fields.
    const key = Object.hasOwn(QL_FIELDS, field) ? QL_FIELDS[field] : undefined;
    if (key === undefined) throw new HttpError(400, `Unknown ql field: ${field}`);
    const value = qlValue(rawValue.trim());
    // A missing key reads as null, so "unit.id = null" finds jobs without a unit_id, and "is_live
    // != true" also finds jobs that have no is_live.
    return op === '=' ? (job) => (job[key] ?? null) === value : (job) => (job[key] ?? null) !== value;
  });
  return (job) => conditions.every((c) => c(job));
}

function flagValue(name: string, text: string): boolean {
  if (/^true$/i.test(text)) return true;
  if (/^false$/i.test(text)) return false;
  throw new HttpError(400, `"${name}": Must be True or False.`, { [name]: ['Must be True or False.'] });
}

/**
 * Missing values sort last; selectJobs negates the result for a descending term, which puts them
 * first there. False sorts before true, and values of mixed types are compared as text.
 */
function compare(a: unknown, b: unknown): number {
  const an = a === null || a === undefined;
  const bn = b === null || b === undefined;
  if (an || bn) return an === bn ? 0 : an ? 1 : -1;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** The jobs that the (trimmed) query selects, in its order. */
export function selectJobs(jobs: readonly WireObject[], query: URLSearchParams): WireObject[] {
  // Expressions are parsed before any job is tested, so a malformed one throws even when the job
  // list is empty.
  const conditions: Condition[] = query.getAll('ql').filter((q) => q !== '').map(parseQl);
  for (const [name, key] of Object.entries(FLAG_FILTERS)) {
    const text = query.get(name);
    if (text === null || text === '') continue;
    const wanted = flagValue(name, text);
    // A missing flag counts as false here, while ql reads it as null.
    conditions.push((job) => (job[key] ?? false) === wanted);
  }
  const search = (query.get('search') ?? '').toLowerCase();
  if (search !== '') {
    conditions.push((job) => ['title', 'internal_title', 'unit_name'].some((k) => String(job[k] ?? '').toLowerCase().includes(search)));
  }
  // filter builds a new array, so the sort below leaves the caller's list in its own order; the
  // job objects themselves are shared.
  const selected = jobs.filter((job) => conditions.every((c) => c(job)));
  const ordering = (query.get('ordering') ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => ORDERING_KEYS.has(k.replace(/^[-+]/, '')));
  if (ordering.length > 0) {
    selected.sort((x, y) => {
      // The first term that tells two jobs apart decides: with "-is_live,title", live jobs come
      // first and titles order the jobs within each group.
      for (const term of ordering) {
        const descending = term.startsWith('-');
        const key = term.replace(/^[-+]/, '');
        const order = compare(x[key], y[key]);
        if (order !== 0) return descending ? -order : order;
      }
      // Ties fall back to ascending id, even after a descending term.
      return compare(x.id, y.id);
    });
  }
  return selected;
}
