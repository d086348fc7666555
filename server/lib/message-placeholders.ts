// Employers' messages carry placeholders for the job, the unit, the job's
// poster and the candidate, stored as the editor's placeholder spans or as
// bare tokens. Before a message to an applicant is stored, each placeholder
// known for that application is replaced by its value, so the candidate and
// the recruiters read the same filled text.

import type { WireObject } from './accounts.ts';
import { isObject } from './body-fields.ts';

/** The value of each token, or nothing when this message has none for it (left as it is). */
export type PlaceholderValues = Readonly<Record<string, string | undefined>>;

const escapeHtml = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A placeholder span of the rich-text editor, with its token in "data-id". */
const SPAN = /<span\b(?=[^>]*\bdata-type="dynamicVariable")(?=[^>]*\bdata-id="(\[[^"\]]+\])")[^>]*>[^<]*<\/span>/g;
const TOKEN = /\[[A-Za-z]+(?:\.[A-Za-z]+)+\]/g;

export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  const value = (token: string, whole: string) => {
    const found = values[token];
    return found === undefined ? whole : escapeHtml(found);
  };
  return text.replace(SPAN, (whole, token: string) => value(token, whole)).replace(TOKEN, (token) => value(token, token));
}

const text = (record: unknown, key: string): string | undefined => (isObject(record) && typeof record[key] === 'string' ? record[key] : undefined);

function fullName(person: unknown): string | undefined {
  const full = text(person, 'full_name');
  if (full) return full;
  const parts = [text(person, 'first_name'), text(person, 'last_name')].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** The values of one application's message: its applicant, its unit and, for a job application, the job and its poster. */
export function placeholderValues(application: WireObject, unit: WireObject | undefined, job: WireObject | undefined): PlaceholderValues {
  const applicant = application.applicant;
  const poster = job?.poster;
  return {
    '[Application.Applicant.FirstName]': text(applicant, 'first_name'),
    '[Application.Applicant.FullName]': fullName(applicant),
    '[Unit.DisplayName]': text(unit, 'display_name') || text(unit, 'name'),
    '[Unit.Address]': text(unit, 'address'),
    '[Job.Title]': text(job, 'title'),
    '[Job.Poster.FirstName]': text(poster, 'first_name'),
    '[Job.Poster.FullName]': fullName(poster),
  };
}
