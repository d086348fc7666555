// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const email = 'anna.bjornstad@nordlys.example';
const password = 'answers-pass';
let server: SignedInServer;
let api: string;

beforeAll(async () => {
  server = await startSignedInServer({ email, password });
  api = server.api;
});
afterAll(() => server.close());

const headers = () => server.headers({ json: true });
const answers = async (path: string) => {
  const reply = await fetch(`${api}processes/apps/${path}`, { headers: headers() });
  return { status: reply.status, body: (await reply.json()) as { results: Record<string, unknown>[] } };
};
const deliver = (appId: number, bodies: unknown) => fetch(`${api}processes/apps/${appId}/deliver/`, { method: 'POST', headers: headers(), body: JSON.stringify(bodies) });

describe('answers of an app', () => {
  it('answer for every application of the app’s job, each with its question record; none of another job', async () => {
    const stored = await answers('50101/application/7001/question-answers/');
    expect(stored.body.results.map((a) => (a.question as { id: number }).id)).toEqual([501001, 501002, 501003, 501004]);
    expect((await answers('50101/application/7005/question-answers/')).body.results).toEqual([]);
    expect((await answers('50101/application/7013/question-answers/')).status).toBe(404);
  });

  it('a delivery replaces the answer to its question and is read back; every id is checked', async () => {
    const body = { question_id: 501005, application_id: 7006, answer_text: 'Først', type: 1, app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS' };
    expect((await deliver(50103, [body])).status).toBe(200);
    expect((await deliver(50103, [{ ...body, answer_text: 'Andre' }])).status).toBe(200);
    const read = (await answers('50103/application/7006/interview-kit-answers/')).body.results;
    expect(read.map((a) => [a.answer_text, (a.question as { question_text: string }).question_text])).toEqual([['Andre', 'Hva motiverer deg?']]);
    expect(typeof read[0]!.id).toBe('number');

    for (const [bad, field] of [
      [{ ...body, application_id: 7013 }, '[0].application_id'],
      [{ ...body, question_id: 501001 }, '[0].question_id'],
    ] as const) {
      const reply = await deliver(50103, [bad]);
      expect(reply.status).toBe(400);
      expect(JSON.stringify(await reply.json())).toContain(field);
    }
  });
});
