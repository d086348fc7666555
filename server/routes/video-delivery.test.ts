// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { dropUndeliveredVideos, UNDELIVERED_VIDEO_MS } from '../lib/upload-store.ts';

const password = 'video-pass';
let server: SignedInServer;
/**
 * Filled in beforeAll and read each time headers is called, so no request helper works before both
 * sign-ins are done.
 */
const tokens: Record<string, string> = {};
type Json = Record<string, unknown>;

const signIn = (email: string): Promise<string> => server.signIn(email);

/**
 * Only anna sends a unit, 13; for anyone else it is null.
 */
const headers = (who: string) => server.headers({ token: tokens[who], unit: who === 'anna' ? 13 : null });

/**
 * Uploads a tiny recording and returns its id, without checking the status. The first four bytes
 * are the EBML signature that opens a WebM file; the other three are filler. No Content-Type is
 * set, because fetch must add the multipart boundary itself.
 */
async function upload(who: string, owner: number): Promise<number> {
  const form = new FormData();
  form.set('file', new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3])], 'svar.webm'));
  form.set('owner', String(owner));
  const res = await fetch(`${server.url}/api/v2.7/media/files/`, { method: 'POST', headers: headers(who), body: form });
  return ((await res.json()) as { id: number }).id;
}

/**
 * Builds one item of a delivery, with exactly one file. The application defaults to 7950, the one
 * sara may deliver for; the refusal cases pass another.
 */
const answer = (questionId: number, fileId: number, applicationId = 7950) => ({
  type: 4, question_text: '', answer_text: '', opt_out_reason: '', file_ids: [fileId], attribute_ids: [], attributes: [], application_id: applicationId, question_id: questionId, process_app_id: 50108, app_type: 'JOB_PROCESS_APP_VIDEO_INTERVIEW',
});

/**
 * Returns the raw response, so that callers can check refusals by status. The body is a list, as
 * one delivery can answer several questions.
 */
const deliver = (who: string, body: unknown) =>
  fetch(`${server.url}/api/v2.7/processes/apps/50108/deliver/`, { method: 'POST', headers: { ...headers(who), 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startSignedInServer({ email: null, password, control: true });
  tokens.sara = await signIn('seeker@example.com');
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
});
afterAll(() => server.close());

describe('delivering a video interview', () => {
  it('the candidate reads the app with its two questions', async () => {
    const app = (await (await fetch(`${server.url}/api/v2.7/processes/apps/50108/`, { headers: headers('sara') })).json()) as { question_apps: Json[] };
    // The second question has no time limit: JSON cannot carry undefined, so the field is absent
    // from the reply.
    expect(app.question_apps.map((q) => [q.id, q.question_text, q.max_video_duration])).toEqual([
      [501006, 'Presenter deg selv på ett minutt.', 60],
      [501010, 'Hvorfor vil du jobbe natt hos oss?', undefined],
    ]);
  });

  // Each row breaks one rule: who delivers, for which application, or whose file. The first two
  // are refused with 403, the foreign file with 400.
  it.each([
    ['a recruiter delivering for the candidate', 'anna', 'own', 7950, 403],
    ['the candidate for someone else\'s application', 'sara', 'own', 7006, 403],
    ['a file someone else uploaded', 'sara', 'anna', 7950, 400],
  ] as const)('refuses %s', async (_name, who, uploader, applicationId, status) => {
    // Picks uploader and owner together: row one uploads as anna with owner 17, row two as sara
    // with owner 90. In row three anna uploads with owner 17 and sara then tries to deliver that
    // file.
    const file = await upload(uploader === 'own' ? who : 'anna', uploader === 'own' ? (who === 'sara' ? 90 : 17) : 17);
    expect((await deliver(who, [answer(501006, file, applicationId)])).status).toBe(status);
  });

  it('keeps the candidate\'s answers with their files; the recruiter reads them ten to a page; the reset drops them', async () => {
    const first = await upload('sara', 90);
    const second = await upload('sara', 90);
    expect((await deliver('sara', [answer(501006, first), answer(501010, second)])).status).toBe(200);
    // Reads as the recruiter and is called again after the reset, so both checks see the same
    // view.
    const read = async () => (await (await fetch(`${server.url}/api/v2.7/processes/apps/50108/application/7950/question-answers/`, { headers: headers('anna') })).json()) as { count: number; results: Json[] };
    const page = await read();
    expect(page.results.map((a) => [a.question_id, a.file_ids, (a.files as Json[]).map((f) => f.id), (a.question as Json).question_text])).toEqual([
      [501006, [first], [first], 'Presenter deg selv på ett minutt.'],
      [501010, [second], [second], 'Hvorfor vil du jobbe natt hos oss?'],
    ]);
    // The room's video message counts them, and a history line says they were delivered.
    const messages = applicationsOf(server.state).data.messages.filter((m) => m.room === 9950);
    // Two answers were delivered above, so the message must count 2.
    expect(messages.find((m) => m.id === 9135)?.num_video_answers).toBe(2);
    // The expected list has one element, so a second history line in the room would fail the test;
    // objectContaining leaves its other fields open.
    expect(messages.filter((m) => (m.process_app as Json | undefined)?.app_type === 'JOB_PROCESS_APP_HISTORY_MESSAGE').map((m) => (m.process_app as { history_message_app: Json }).history_message_app)).toEqual([
      expect.objectContaining({ action: 'JOB_PROCESS_APP_VIDEO_INTERVIEW_DELIVERED', reference_process_app_id: 50108, user_author_id: 90 }),
    ]);
    // Besides being tested here, the reset clears application 7950 for the last test below, which
    // expects a single answer there.
    await fetch(`${server.url}/__test__/apps/50108/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ application_id: 7950 }) });
    expect((await read()).count).toBe(0);
  });
});

describe('the demo video interview of Sofie Berg (7006)', () => {
  // Returns the response itself, since one test reads the body and the other only the status.
  const read = (who: string, applicationId: number) => fetch(`${server.url}/api/v2.7/processes/apps/50108/application/${applicationId}/question-answers/`, { headers: headers(who) });

  it('has two answers whose clips play as WebM, a part at a time', async () => {
    const page = (await (await read('anna', 7006)).json()) as { count: number; results: { files: { file: string }[] }[] };
    expect(page.count).toBe(2);
    for (const answer of page.results) {
      // The clip address comes from the reply and is fetched without authorisation headers, as a
      // video element would do it.
      const whole = await fetch(answer.files[0]!.file);
      const bytes = new Uint8Array(await whole.arrayBuffer());
      expect([whole.headers.get('content-type'), whole.headers.get('accept-ranges'), bytes.length < 300_000, [...bytes.subarray(0, 4)]]).toEqual(['video/webm', 'bytes', true, [0x1a, 0x45, 0xdf, 0xa3]]);
      // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes. The total after the
      // slash must equal the length of the whole clip read just before.
      const part = await fetch(answer.files[0]!.file, { headers: { Range: 'bytes=0-99' } });
      expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 0-99/${String(bytes.length)}`]);
    }
  });

  // Someone else's answers give 404 here, whereas delivering for someone else's application gives
  // 403.
  it.each([
    ['the candidate reads their own answers', 'sara', 7950, 200],
    ['a candidate does not read someone else\'s', 'sara', 7006, 404],
  ] as const)('%s', async (_name, who, applicationId, status) => {
    expect((await read(who, applicationId)).status).toBe(status);
  });

  it('the interview message carries the booked slot 8, three days ahead, with its meeting link', () => {
    const message = applicationsOf(server.state).data.messages.find((m) => m.id === 9133)!;
    const slot = message.chosen_appointment_slot as { id: number; start_at: string; latest_json: { onlineMeeting: { joinUrl: string } } };
    const d = new Date();
    expect(slot.id).toBe(8);
    // Date.UTC carries a day past the month's end into the next month: 30 January plus 3 is day
    // 33, which becomes 2 February. The slot starts at 09:00 UTC whatever the local time zone.
    expect(slot.start_at).toBe(new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + 3, 9, 0)).toISOString());
    expect(slot.latest_json.onlineMeeting.joinUrl).toMatch(/^http:\/\/localhost:\d+\/api\/v2\.7\/stub\/outlook\/meeting\/AAMk-local-8$/);
  });
});

describe('recordings that were never delivered', () => {
  it('are dropped after an hour, while delivered ones stay', async () => {
    const delivered = await upload('sara', 90);
    const left = await upload('sara', 90);
    // Only the first file is delivered, before the drop runs; that is the one difference between
    // the two uploads.
    expect((await deliver('sara', [answer(501006, delivered)])).status).toBe(200);
    expect(dropUndeliveredVideos(server.state, Date.now() + UNDELIVERED_VIDEO_MS - 1000)).toEqual([]);
    // Earlier tests' refused uploads go too.
    const dropped = dropUndeliveredVideos(server.state, Date.now() + UNDELIVERED_VIDEO_MS + 1000);
    expect([dropped.includes(left), dropped.includes(delivered)]).toEqual([true, false]);
    // The dropped one can no longer be delivered; the delivered one is still read with its file.
    expect((await deliver('sara', [answer(501006, left)])).status).toBe(400);
    const page = (await (await fetch(`${server.url}/api/v2.7/processes/apps/50108/application/7950/question-answers/`, { headers: headers('anna') })).json()) as { results: { file_ids: number[] }[] };
    // The refused delivery named the same question, 501006, so this also shows that a refusal
    // leaves the earlier answer in place.
    expect(page.results.map((a) => a.file_ids)).toEqual([[delivered]]);
  });
});
