// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const email = 'anna.bjornstad@nordlys.example';
const password = 'suggest-pass';
let server: SignedInServer;
let api: string;

beforeAll(async () => {
  server = await startSignedInServer({ email, password });
  api = server.api;
});
afterAll(() => server.close());

/**
 * The query is put into the address as given, so a caller encodes its own values, as the search
 * below does.
 */
const suggestions = (query: string) =>
  fetch(`${api}processes/question-suggestions/?${query}`, { headers: server.headers() });

/** The query the talent-pool service sends for an attribute's connected questions. */
const connected = (id: string, search = '') =>
  `type=1,5,0,2,7,3&process_app_type=JOB_PROCESS_APP_SCREENING_QUESTIONS&attribute_id=${id}${search === '' ? '' : `&search=${encodeURIComponent(search)}`}`;

describe('question suggestions', () => {
  // The last column holds the expected ids in reply order. An unknown attribute is expected to
  // give an empty page with status 200, the same as a known one without connected questions,
  // because the route falls back to an empty list.
  it.each([
    ['an attribute gives its own connected questions', connected('45'), [9101, 9102]],
    ['another attribute, others', connected('51'), [9104, 9105]],
    ['the search narrows them', connected('45', 'erfaring'), [9102]],
    ['an attribute without connected questions', connected('302'), []],
    ['an unknown attribute', connected('999999'), []],
    ['the types still filter', 'type=2&attribute_id=45', [9102]],
  ])('%s', async (_name, query, ids) => {
    const reply = await suggestions(query);
    expect(reply.status).toBe(200);
    const page = (await reply.json()) as { count: number; results: { id: number; attribute_id?: number }[] };
    expect(page.results.map((q) => q.id)).toEqual(ids);
    // The count is compared with the full list of ids, which holds here because the results are
    // few enough for one page.
    expect(page.count).toBe(ids.length);
  });

  it('without an attribute serves the editors’ templates, not connected questions', async () => {
    // The types are separated by a comma and a space here, unlike in the query above; the route
    // trims each part before it checks for digits. The empty search matches every question text.
    const reply = await suggestions('search=&type=0, 1, 2, 3, 5, 7&process_app_type=JOB_PROCESS_APP_SCREENING_QUESTIONS');
    const ids = ((await reply.json()) as { results: { id: number }[] }).results.map((q) => q.id);
    // Without this check an empty reply would pass the next line, since "some" is false for an
    // empty list.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.some((id) => id >= 9101 && id <= 9105)).toBe(false);
  });

  // One value for each way to fail the digits-only rule: letters, a decimal point and a sign.
  it.each(['abc', '4.5', '-1'])('refuses the attribute id %s', async (id) => {
    const reply = await suggestions(connected(id));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ attribute_id: ['A valid integer is required.'] });
  });
});

describe('question alternatives', () => {
  const send = (method: string, path: string, body: unknown) =>
    fetch(`${api}${path}`, { method, headers: server.headers({ json: true }), body: JSON.stringify(body) });
  // The id is left optional and unknown so that the tests have to check that the server gave one,
  // and that it is a number.
  type Stored = { id: number; alternatives: { id?: unknown; answer_text: string; is_correct: boolean }[] };

  it('get ids on create and update; given ids stay', async () => {
    const created = (await (
      await send('POST', 'processes/question/', {
        type: 0,
        question_text: 'Hvilke skift kan du jobbe?',
        alternatives: [
          { answer_text: 'Dag', is_correct: false },
          { answer_text: 'Natt', is_correct: true },
        ],
      })
    ).json()) as Stored;
    const ids = created.alternatives.map((a) => a.id);
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    // A set drops duplicates, so a size of 2 means the two alternatives got different ids.
    expect(new Set(ids).size).toBe(2);

    // The list sent replaces the stored one: "Dag" goes back with its id, "Natt" is left out and
    // "Kveld" is new and has none.
    const reply = await send('PATCH', `processes/question/${created.id}/`, { alternatives: [created.alternatives[0], { answer_text: 'Kveld', is_correct: false }] });
    expect(reply.status).toBe(200);
    const updated = (await reply.json()) as Stored;
    expect(updated.alternatives[0]!.id).toBe(ids[0]);
    expect(typeof updated.alternatives[1]!.id).toBe('number');
    // Compared with both earlier ids, so the new alternative may not take over the id of the
    // removed "Natt" either.
    expect(ids).not.toContain(updated.alternatives[1]!.id);
  });
});

describe('one step', () => {
  const headers = (json = false) => server.headers({ json });
  const read = (id: number) => fetch(`${api}processes/step/${id}/`, { headers: headers() });

  // The write is checked through a second read and not through its own reply, so it shows what was
  // stored.
  it('reads back as the last write left it; a step that does not exist is not found', async () => {
    const before = (await (await read(5023)).json()) as { id: number; name: string };
    expect(before.id).toBe(5023);
    // Sends the whole step back with one field changed, as an editor would. The route copies only
    // the fields it lets an update change, so the id sent along has no effect.
    const written = await fetch(`${api}processes/step/5023/`, { method: 'PATCH', headers: headers(true), body: JSON.stringify({ ...before, name: 'Ansatt nå' }) });
    expect(written.status).toBe(200);
    expect(((await (await read(5023)).json()) as { name: string }).name).toBe('Ansatt nå');
    expect((await read(999999)).status).toBe(404);
  });

  it('is not found for someone outside the job’s company', async () => {
    const jonas = await server.signIn('jonas.lie@fjordhavn.example');
    // The step exists, so the 404 comes from the membership check. It is the same answer as for a
    // missing step, which keeps the reply from telling an outsider that the step is there.
    expect((await fetch(`${api}processes/step/5023/`, { headers: server.headers({ token: jonas, unit: null }) })).status).toBe(404);
  });
});
