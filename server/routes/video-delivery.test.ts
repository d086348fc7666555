// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StartedServer } from '../lib/start-server.ts';

const password = 'video-pass';
let server: StartedServer;
const tokens: Record<string, string> = {};
type Json = Record<string, unknown>;

async function signIn(email: string): Promise<string> {
  const res = await fetch(`${server.url}/api/v2.7/users/token-auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, email, password }).toString(),
  });
  return ((await res.json()) as { token: string }).token;
}

const headers = (who: string) => ({ Authorization: `JWT ${tokens[who]}`, ...(who === 'anna' ? { 'Selected-Unit': '13' } : {}) });

async function upload(who: string, owner: number): Promise<number> {
  const form = new FormData();
  form.set('file', new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3])], 'svar.webm'));
  form.set('owner', String(owner));
  const res = await fetch(`${server.url}/api/v2.7/media/files/`, { method: 'POST', headers: headers(who), body: form });
  return ((await res.json()) as { id: number }).id;
}

const answer = (questionId: number, fileId: number, applicationId = 7950) => ({
  type: 4, question_text: '', answer_text: '', opt_out_reason: '', file_ids: [fileId], attribute_ids: [], attributes: [], application_id: applicationId, question_id: questionId, process_app_id: 50108, app_type: 'JOB_PROCESS_APP_VIDEO_INTERVIEW',
});

const deliver = (who: string, body: unknown) =>
  fetch(`${server.url}/api/v2.7/processes/apps/50108/deliver/`, { method: 'POST', headers: { ...headers(who), 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startServer({ settings: { demoPassword: password }, control: true });
  tokens.sara = await signIn('seeker@example.com');
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
});
afterAll(() => server.close());

describe('delivering a video interview', () => {
  it('the candidate reads the app with its two questions', async () => {
    const app = (await (await fetch(`${server.url}/api/v2.7/processes/apps/50108/`, { headers: headers('sara') })).json()) as { question_apps: Json[] };
    expect(app.question_apps.map((q) => [q.id, q.question_text, q.max_video_duration])).toEqual([
      [501006, 'Presenter deg selv på ett minutt.', 60],
      [501010, 'Hvorfor vil du jobbe natt hos oss?', undefined],
    ]);
  });

  it.each([
    ['a recruiter delivering for the candidate', 'anna', 'own', 7950, 403],
    ['the candidate for someone else\'s application', 'sara', 'own', 7006, 403],
    ['a file someone else uploaded', 'sara', 'anna', 7950, 400],
  ] as const)('refuses %s', async (_name, who, uploader, applicationId, status) => {
    const file = await upload(uploader === 'own' ? who : 'anna', uploader === 'own' ? (who === 'sara' ? 90 : 17) : 17);
    expect((await deliver(who, [answer(501006, file, applicationId)])).status).toBe(status);
  });

  it('keeps the candidate\'s answers with their files; the recruiter reads them ten to a page; the reset drops them', async () => {
    const first = await upload('sara', 90);
    const second = await upload('sara', 90);
    expect((await deliver('sara', [answer(501006, first), answer(501010, second)])).status).toBe(200);
    const read = async () => (await (await fetch(`${server.url}/api/v2.7/processes/apps/50108/application/7950/question-answers/`, { headers: headers('anna') })).json()) as { count: number; results: Json[] };
    const page = await read();
    expect(page.results.map((a) => [a.question_id, a.file_ids, (a.files as Json[]).map((f) => f.id), (a.question as Json).question_text])).toEqual([
      [501006, [first], [first], 'Presenter deg selv på ett minutt.'],
      [501010, [second], [second], 'Hvorfor vil du jobbe natt hos oss?'],
    ]);
    await fetch(`${server.url}/__test__/apps/50108/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ application_id: 7950 }) });
    expect((await read()).count).toBe(0);
  });
});
