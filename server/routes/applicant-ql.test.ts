// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StartedServer } from '../lib/start-server.ts';

const email = 'anna.bjornstad@nordlys.example';
const password = 'ql-pass';
let server: StartedServer;
let api: string;
let token: string;

beforeAll(async () => {
  server = await startServer({ settings: { demoPassword: password } });
  api = `${server.url}/api/v2.7/`;
  const signIn = await fetch(`${api}users/token-auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, email, password }).toString(),
  });
  token = ((await signIn.json()) as { token: string }).token;
});
afterAll(() => server.close());

/** The query exactly as the app writes it; the blanks, quotes and "<" ">" encoded as a URL would carry them. */
const list = (query: string) => fetch(`${api}jobs/501/application-list/${encodeURI(query)}`, { headers: { Authorization: `JWT ${token}`, 'Selected-Unit': '13' } });

describe('the applicant list reads "ql"', () => {
  it.each<[string, string, number[]]>([
    ['no condition', '?ql=&process_step_id=5011&ordering=-updated_at&page_size=25', [7001, 7002, 7003, 7004, 7005, 7014]],
    ['correct answers 2–5 on a step', '?ql=(num_choice_answered_correctly>=2)and (num_choice_answered_correctly<=5)&process_step_id=5011&ordering=-updated_at&page_size=25', [7001, 7003, 7005]],
    ['an upper bound alone', '?ql=(num_choice_answered_correctly<=1)&process_step_id=5011&ordering=-updated_at&page_size=25', [7002, 7004, 7014]],
    ['a tag', '?ql=(applicant.tags.tag.id=301)&ordering=-updated_at&page_size=25', [7001]],
    ['born between two dates', '?ql=(applicant.user_profile.date_of_birth<"2000-01-01")and (applicant.user_profile.date_of_birth>"1980-01-01")&ordering=-updated_at&page_size=25', [7001, 7002, 7003]],
    ['two filters joined', '?ql=(num_choice_answered_correctly>=2) and (applicant.tags.tag.id=301)&ordering=-updated_at&page_size=25', [7001]],
    ['an interview state matches nothing', '?ql=(on_site_interview="done")&ordering=-updated_at&page_size=25', []],
    ['a video state matches nothing', '?ql=(one_way_video_interview="delivered")&ordering=-updated_at&page_size=25', []],
  ])('%s', async (_name, query, ids) => {
    const reply = await list(query);
    expect(reply.status).toBe(200);
    const page = (await reply.json()) as { count: number; results: { id: number }[] };
    expect(page.results.map((a) => a.id).sort()).toEqual(ids);
    expect(page.count).toBe(ids.length);
  });

  it('counts with a page of one', async () => {
    const reply = await list('?ql=(num_choice_answered_correctly>=2)and (num_choice_answered_correctly<=5)&process_step_id=5011&ordering=-updated_at&page_size=1');
    const page = (await reply.json()) as { count: number; results: unknown[] };
    expect([page.count, page.results.length]).toEqual([3, 1]);
  });

  it.each(['(num_choice_answered_correctly>=2', 'and (num_choice_answered_correctly<=5)', '(password="x")', '(num_choice_answered_correctly>="2")', '(applicant.tags.tag.id=1) or (applicant.tags.tag.id=2)', '(applicant.user_profile.date_of_birth<"soon")'])(
    'refuses %s with a 400 naming "ql"',
    async (ql) => {
      const reply = await list(`?ql=${ql}&ordering=-updated_at&page_size=25`);
      expect(reply.status).toBe(400);
      expect(Object.keys((await reply.json()) as object)).toContain('ql');
    },
  );
});
