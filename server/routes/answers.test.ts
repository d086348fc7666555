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

/**
 * A function and not a constant, because `server` has no value until beforeAll has run.
 */
const headers = () => server.headers({ json: true });
/**
 * Keeps the status beside the body, since a refused application is told by its 404. getJson below
 * returns the body alone, for reads that are expected to work.
 */
const answers = async (path: string) => {
  const reply = await fetch(`${api}processes/apps/${path}`, { headers: headers() });
  return { status: reply.status, body: (await reply.json()) as { results: Record<string, unknown>[] } };
};
const getJson = async <T>(path: string): Promise<T> => (await fetch(`${api}${path}`, { headers: headers() })).json() as Promise<T>;
const deliver = (appId: number, bodies: unknown) => fetch(`${api}processes/apps/${appId}/deliver/`, { method: 'POST', headers: headers(), body: JSON.stringify(bodies) });

describe('answers of an app', () => {
  it('answer for every application of the app’s job, each with its question record; none of another job', async () => {
    const stored = await answers('50101/application/7001/question-answers/');
    expect(stored.body.results.map((a) => (a.question as { id: number }).id)).toEqual([501001, 501002, 501003, 501004]);
    // Application 7005 belongs to the job but has no answers yet, so it gives an empty list, while
    // 7013 belongs to another job and gives 404. A later test delivers an answer for 7005 to this
    // same server, so this check has to run before it.
    expect((await answers('50101/application/7005/question-answers/')).body.results).toEqual([]);
    expect((await answers('50101/application/7013/question-answers/')).status).toBe(404);
  });

  it('a delivery replaces the answer to its question and is read back; every id is checked', async () => {
    const body = { question_id: 501005, application_id: 7006, answer_text: 'Først', type: 1, app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS' };
    expect((await deliver(50103, [body])).status).toBe(200);
    // Same question and application with a new text, so this is a second delivery of one answer.
    expect((await deliver(50103, [{ ...body, answer_text: 'Andre' }])).status).toBe(200);
    const read = (await answers('50103/application/7006/interview-kit-answers/')).body.results;
    // The comparison covers the whole list: a single row reading "Andre" shows that "Først" was
    // replaced and not kept beside it.
    expect(read.map((a) => [a.answer_text, (a.question as { question_text: string }).question_text])).toEqual([['Andre', 'Hva motiverer deg?']]);
    expect(typeof read[0]!.id).toBe('number');

    // Each row spoils one id of a delivery that was just accepted: an application of another job,
    // then a question that belongs to app 50101. The expected field starts with the position in
    // the sent list, here [0].
    for (const [bad, field] of [
      [{ ...body, application_id: 7013 }, '[0].application_id'],
      [{ ...body, question_id: 501001 }, '[0].question_id'],
    ] as const) {
      const reply = await deliver(50103, [bad]);
      expect(reply.status).toBe(400);
      // Searching the reply as text checks that the field is named without fixing how the error is
      // built.
      expect(JSON.stringify(await reply.json())).toContain(field);
    }
  });
});

describe('an application’s screening answers', () => {
  type Answer = { id: number; answer_text: string; alternatives?: { answer_text: string; is_correct: boolean }[]; question?: { id: number } };
  // Boils an answer down to its id, its question and what was answered: the texts of the
  // alternatives for a choice, or else the free text. Comparing two such lists also checks their
  // order.
  const shown = (answers: Answer[]) => answers.map((a) => [a.id, a.question?.id, a.alternatives?.map((x) => x.answer_text) ?? a.answer_text]);

  it.each([
    // Bjørn Ødegård's delivered answers: his application page and the app's answers page read the same four.
    [7003, [['Ja'], ['To'], '6', 'Helsefagarbeider som tar videreutdanning, bor på Tøyen.']],
    [7001, [['Ja'], ['To'], '8', 'Sykepleier med fem års erfaring fra akuttmottak, trives på nattevakt.']],
    [7002, [['Ja'], ['En'], '6', 'Nyutdannet fra OsloMet, har jobbet som assistent i hjemmetjenesten.']],
    [7006, [['Ja'], ['En'], '6', 'Jobbet tre år på Ahus, ønsker mer nattarbeid.']],
  ] as const)('application %i: the application page and the app read the same answers, which its card counts', async (id, texts) => {
    // This route replies with a bare list, while the app's route wraps its list in "results".
    const page = await getJson<Answer[]>(`jobs/answers/${id}/`);
    const app = (await answers(`50101/application/${id}/question-answers/`)).body.results as Answer[];
    expect(page.map((a) => a.alternatives?.map((x) => x.answer_text) ?? a.answer_text)).toEqual(texts);
    expect(shown(page)).toEqual(shown(app));
    expect(page.map((a) => a.question?.id)).toEqual([501001, 501002, 501003, 501004]);
    const application = await getJson<{ num_choice_answered: number; num_choice_answered_correctly: number }>(`jobs/applications/${id}/`);
    // An answer counts as a choice when it has at least one alternative. For 7003 these are "Ja"
    // and "To", while "6" and the free text have none, so the card must count 2 answered.
    const choices = page.filter((a) => (a.alternatives ?? []).length > 0);
    // A choice is correct when at least one of its alternatives is marked so. The numbers are
    // worked out from the answers themselves, so the card cannot drift from what the page lists.
    expect([application.num_choice_answered_correctly, application.num_choice_answered]).toEqual([choices.filter((a) => a.alternatives!.some((x) => x.is_correct)).length, choices.length]);
  });

  it('leaves out the video answers and shows a delivery to the app on the application page', async () => {
    // Sofie Berg's two video answers are the video app's, not screening answers.
    expect((await getJson<Answer[]>('jobs/answers/7006/')).map((a) => a.question?.id)).toEqual([501001, 501002, 501003, 501004]);
    // The list has to be empty before the delivery, or the single answer expected afterwards would
    // prove nothing.
    expect(await getJson<Answer[]>('jobs/answers/7005/')).toEqual([]);
    const body = { question_id: 501004, application_id: 7005, answer_text: 'Sykepleier fra Ahus.', type: 1, app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS' };
    expect((await deliver(50101, [body])).status).toBe(200);
    const page = await getJson<Answer[]>('jobs/answers/7005/');
    expect(page.map((a) => [a.answer_text, a.question?.id])).toEqual([['Sykepleier fra Ahus.', 501004]]);
    // The ids are compared too, so both pages must show the same stored answer and not two copies
    // with equal text.
    expect(shown(page)).toEqual(shown((await answers('50101/application/7005/question-answers/')).body.results as Answer[]));
  });
});
