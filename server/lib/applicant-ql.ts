// The "ql" condition of a job's applicant list: parenthesised comparisons
// joined by "and" (" and " between filters, ")and (" inside a range), over
// the fields the demo applications hold: correct answers, the applicant's
// date of birth and tags, and the interview and one-way video states.
import { fieldError, isObject } from './body-fields.ts';
import type { WireObject } from './accounts.ts';

type Op = '>=' | '<=' | '=' | '<' | '>';

/**
 * `parseQl` keeps `value` a number exactly for fields of kind "number" and a string for the
 * others; `matches` and `compare` rely on that.
 */
interface Condition {
  readonly field: string;
  readonly op: Op;
  readonly value: number | string;
}

/**
 * The operator takes no spaces around it, and the value is a whole number without quotes or a text
 * in double quotes: "num_choice_answered_correctly>=3" fits, while "num_choice_answered_correctly
 * >= 3" and a value of 3.5 do not.
 */
const ATOM = /^([a-z_.]+)(>=|<=|=|<|>)(?:(-?\d+)|"([^"]*)")$/;

/**
 * A new field needs an entry here and a case in `matches`, whose default turns the application
 * away.
 */
const FIELDS: Record<string, { ops: readonly Op[]; kind: 'number' | 'date' | 'text' }> = {
  num_choice_answered_correctly: { ops: ['>=', '<=', '=', '<', '>'], kind: 'number' },
  'applicant.tags.tag.id': { ops: ['='], kind: 'number' },
  'applicant.user_profile.date_of_birth': { ops: ['<', '>', '=', '<=', '>='], kind: 'date' },
  on_site_interview: { ops: ['='], kind: 'text' },
  one_way_video_interview: { ops: ['='], kind: 'text' },
};

/**
 * The `never` return type lets TypeScript treat `match`, `rule` and `joined` as present after the
 * checks that call this.
 */
function unreadable(detail: string): never {
  throw fieldError('ql', `Unreadable condition: ${detail}`);
}

/** The comparisons of a "ql" value; an empty value has none. */
export function parseQl(ql: string): Condition[] {
  const text = ql.trim();
  if (text === '') return [];
  const conditions: Condition[] = [];
  let rest = text;
  for (;;) {
    if (!rest.startsWith('(')) unreadable(rest);
    // The first ")" ends the comparison, even inside quotes, so a quoted value cannot contain one.
    const close = rest.indexOf(')');
    if (close < 0) unreadable(rest);
    const atom = rest.slice(1, close).trim();
    const match = ATOM.exec(atom);
    if (!match) unreadable(atom);
    const [, field, op, number, quoted] = match;
    const rule = FIELDS[field!];
    if (!rule || !rule.ops.includes(op as Op)) unreadable(atom);
    const value = number !== undefined ? Number(number) : quoted!;
    if ((rule.kind === 'number') !== (typeof value === 'number')) unreadable(atom);
    // Checks only the shape, which is what `compare` needs: year-month-day strings of fixed width
    // sort in date order, so "1999-12-31" < "2000-01-01".
    if (rule.kind === 'date' && !/^\d{4}-\d{2}-\d{2}$/.test(String(value))) unreadable(atom);
    conditions.push({ field: field!, op: op as Op, value });
    rest = rest.slice(close + 1);
    if (rest.trim() === '') return conditions;
    // The lookahead leaves the "(" in place for the check that opens the next round.
    // "(num_choice_answered_correctly>=3)and (num_choice_answered_correctly<=5)" thus gives two
    // conditions, with 3 and 5, while an "and" with nothing after it is refused.
    const joined = /^\s*and\s*(?=\()/.exec(rest);
    if (!joined) unreadable(rest.trim());
    rest = rest.slice(joined[0].length);
  }
}

function compare(left: number | string, op: Op, right: number | string): boolean {
  switch (op) {
    case '>=':
      return left >= right;
    case '<=':
      return left <= right;
    case '<':
      return left < right;
    case '>':
      return left > right;
    default:
      return left === right;
  }
}

export interface ApplicantFacts {
  /** The ids of the tags attached to a user. */
  tagIdsOf(userId: number): readonly number[];
}

function matches(application: WireObject, condition: Condition, facts: ApplicantFacts): boolean {
  const applicant = isObject(application.applicant) ? application.applicant : {};
  switch (condition.field) {
    case 'num_choice_answered_correctly': {
      const value = application.num_choice_answered_correctly;
      // A missing count fails the condition, also for "<" and "<=".
      return typeof value === 'number' && compare(value, condition.op, condition.value);
    }
    case 'applicant.tags.tag.id':
      // Asks whether the tag is among the applicant's tags, so two conditions on different tags
      // demand both.
      return typeof applicant.id === 'number' && facts.tagIdsOf(applicant.id).includes(condition.value as number);
    case 'applicant.user_profile.date_of_birth': {
      const profile = isObject(applicant.user_profile) ? applicant.user_profile : {};
      const born = typeof profile.date_of_birth === 'string' ? profile.date_of_birth : '';
      return born !== '' && compare(born, condition.op, condition.value);
    }
    case 'on_site_interview':
    case 'one_way_video_interview':
      return application[condition.field] === condition.value;
    default:
      return false;
  }
}

/** The applications that satisfy every condition of `ql`. */
export function selectByQl(applications: readonly WireObject[], ql: string, facts: ApplicantFacts): WireObject[] {
  // Parsed before any application is looked at, so an unreadable condition gives the 400 even for
  // an empty list.
  const conditions = parseQl(ql);
  if (conditions.length === 0) return applications.slice();
  return applications.filter((application) => conditions.every((condition) => matches(application, condition, facts)));
}
