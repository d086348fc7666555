// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

/**
 * Sends the applicant list route a range of "ql" conditions over HTTP and checks which
 * applications, order and counts come back. One signed-in server is shared by the whole file, and
 * the requests go through `list`, which encodes the query and adds the session's headers. The
 * tests read and change nothing, so no test depends on another having run first.
 */
const email = 'anna.bjornstad@nordlys.example';
const password = 'ql-pass';
let server: SignedInServer;
let api: string;

beforeAll(async () => {
  server = await startSignedInServer({ email, password });
  // `api` has a value only from here on, so it may be read inside tests and helpers but not while
  // the file is being loaded.
  api = server.api;
});
afterAll(() => server.close());

/** The query exactly as the app writes it; the blanks, quotes and "<" ">" encoded as a URL would carry them. */
const list = (query: string) => fetch(`${api}jobs/501/application-list/${encodeURI(query)}`, { headers: server.headers() });

describe('the applicant list reads "ql"', () => {
  // Each row holds a name, a query and the expected ids in ascending order. On step 5011 the
  // bounds 2 to 5 keep 7001, 7003 and 7005, and the bound 1 keeps 7002, 7004 and 7014: together
  // the six of the first row.
  it.each<[string, string, number[]]>([
    ['no condition', '?ql=&process_step_id=5011&ordering=-updated_at&page_size=25', [7001, 7002, 7003, 7004, 7005, 7014]],
    ['correct answers 2–5 on a step', '?ql=(num_choice_answered_correctly>=2)and (num_choice_answered_correctly<=5)&process_step_id=5011&ordering=-updated_at&page_size=25', [7001, 7003, 7005]],
    ['an upper bound alone', '?ql=(num_choice_answered_correctly<=1)&process_step_id=5011&ordering=-updated_at&page_size=25', [7002, 7004, 7014]],
    ['a tag', '?ql=(applicant.tags.tag.id=301)&ordering=-updated_at&page_size=25', [7001]],
    ['born between two dates', '?ql=(applicant.user_profile.date_of_birth<"2000-01-01")and (applicant.user_profile.date_of_birth>"1980-01-01")&ordering=-updated_at&page_size=25', [7001, 7005]],
    ['no date of birth matches no age', '?ql=(applicant.user_profile.date_of_birth<"2030-01-01")&process_step_id=5011&ordering=-updated_at&page_size=25', [7001, 7002, 7003, 7005]],
    ['two filters joined', '?ql=(num_choice_answered_correctly>=2) and (applicant.tags.tag.id=301)&ordering=-updated_at&page_size=25', [7001]],
    ['an interview state', '?ql=(on_site_interview="done")&ordering=-updated_at&page_size=25', [7006]],
    ['not invited to an interview, on a step', '?ql=(on_site_interview="not_invited")&process_step_id=5012&ordering=-updated_at&page_size=25', [7950]],
    ['a video state', '?ql=(one_way_video_interview="delivered")&ordering=-updated_at&page_size=25', [7001, 7006]],
    ['a video requested and not delivered', '?ql=(one_way_video_interview="requested")&ordering=-updated_at&page_size=25', [7002]],
    ['a video state and a tag', '?ql=(one_way_video_interview="delivered") and (applicant.tags.tag.id=301)&ordering=-updated_at&page_size=25', [7001]],
  ])('%s', async (_name, query, ids) => {
    const reply = await list(query);
    expect(reply.status).toBe(200);
    const page = (await reply.json()) as { count: number; results: { id: number }[] };
    // Sorting makes this a check of which ids match, not of their order. The plain `sort()`
    // compares as text, which equals numeric order here because the ids all have four digits.
    expect(page.results.map((a) => a.id).sort()).toEqual(ids);
    expect(page.count).toBe(ids.length);
  });

  it.each<[string, number[]]>([
    ['-num_choice_answered_correctly', [2, 2, 2, 1, 1, 0]],
    ['num_choice_answered_correctly', [0, 1, 1, 2, 2, 2]],
  ])('orders by %s', async (ordering, counts) => {
    // The values are compared instead of the ids, because applicants with equal counts may stand
    // in either order among themselves.
    const reply = await list(`?ql=&process_step_id=5011&ordering=${ordering}&page_size=25`);
    const page = (await reply.json()) as { results: { num_choice_answered_correctly: number }[] };
    expect(page.results.map((a) => a.num_choice_answered_correctly)).toEqual(counts);
  });

  it('counts with a page of one', async () => {
    // Three applicants match this range on the step, as in the row above, so a count of 3 beside
    // one result shows that the total is taken before the page is cut.
    const reply = await list('?ql=(num_choice_answered_correctly>=2)and (num_choice_answered_correctly<=5)&process_step_id=5011&ordering=-updated_at&page_size=1');
    const page = (await reply.json()) as { count: number; results: unknown[] };
    expect([page.count, page.results.length]).toEqual([3, 1]);
  });

  // The rows break the grammar (a missing bracket, a leading `and`, an `or`), name another field,
  // or give a value of the wrong kind. An ignored condition would answer 200 with a list wider
  // than the one asked for.
  it.each(['(num_choice_answered_correctly>=2', 'and (num_choice_answered_correctly<=5)', '(password="x")', '(num_choice_answered_correctly>="2")', '(applicant.tags.tag.id=1) or (applicant.tags.tag.id=2)', '(applicant.user_profile.date_of_birth<"soon")'])(
    'refuses %s with a 400 naming "ql"',
    async (ql) => {
      const reply = await list(`?ql=${ql}&ordering=-updated_at&page_size=25`);
      expect(reply.status).toBe(400);
      expect(Object.keys((await reply.json()) as object)).toContain('ql');
    },
  );
});
