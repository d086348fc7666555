// An applicant list's query: its step, a name or e-mail search and the
// ordering, as the applicant lists of jobs and talent pools send them.
import type { WireObject } from './accounts.ts';
import { fieldError, isObject } from './body-fields.ts';

/**
 * These compare in ascending order. A missing rating or count sorts as -1, below a real 0, so such
 * applications come first ascending and last descending. `avg_rating` is read as the record holds
 * it; `ApplicationBook.reply` sets it only on the copy it returns.
 */
const ORDERINGS: Record<string, (a: WireObject, b: WireObject) => number> = {
  updated_at: (a, b) => String(a.updated_at ?? '').localeCompare(String(b.updated_at ?? '')),
  created_at: (a, b) => String(a.created_at ?? '').localeCompare(String(b.created_at ?? '')),
  avg_rating: (a, b) => ((a.avg_rating as number | null) ?? -1) - ((b.avg_rating as number | null) ?? -1),
  num_choice_answered_correctly: (a, b) => ((a.num_choice_answered_correctly as number | null) ?? -1) - ((b.num_choice_answered_correctly as number | null) ?? -1),
  applicant__first_name: (a, b) => name(a).localeCompare(name(b), 'nb'),
};

function name(application: WireObject): string {
  const applicant = isObject(application.applicant) ? application.applicant : {};
  return String(applicant.full_name ?? '');
}

/** Step, name search and ordering of an applicant list. */
export function selectApplications(applications: readonly WireObject[], query: URLSearchParams): WireObject[] {
  // Copied because `sort` below works in place and would otherwise reorder the caller's list.
  let list = applications.slice();
  const step = query.get('process_step_id');
  if (step !== null && step !== '') {
    // Without this test a value such as "abc" would become NaN and quietly give an empty list.
    if (!/^\d+$/.test(step)) throw fieldError('process_step_id', 'A valid integer is required.');
    list = list.filter((a) => a.process_step_id === Number(step));
  }
  const search = (query.get('search') ?? '').trim().toLowerCase();
  if (search !== '') {
    list = list.filter((a) => {
      const applicant = isObject(a.applicant) ? a.applicant : {};
      return [applicant.full_name, applicant.email].some((v) => String(v ?? '').toLowerCase().includes(search));
    });
  }
  // `||` also sends an empty "ordering" to the default, latest update first.
  const ordering = query.get('ordering') || '-updated_at';
  const descending = ordering.startsWith('-');
  const compare = ORDERINGS[ordering.replace(/^[-+]/, '')];
  if (!compare) throw fieldError('ordering', `Unknown ordering: ${ordering}`);
  // Swapping the arguments, rather than reversing the sorted list, keeps ties in their incoming
  // order in both directions.
  list.sort((a, b) => (descending ? compare(b, a) : compare(a, b)));
  return list;
}
