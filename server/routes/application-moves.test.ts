// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

/**
 * Moves applicants between the steps of one job and checks the answer, the step they end on and
 * the move records kept. `move` posts as either of two recruiters, `stepOf` reads the step through
 * the ordinary route, and `movesOf` reads the records through a test route. The tests share one
 * server and build on each other: the second starts from the step where the first leaves
 * application 7004.
 */
const password = 'application-moves-pass';
let server: SignedInServer;
/**
 * The literal keys make `move` accept these two names and no others. The tokens are blank until
 * `beforeAll` has run.
 */
const tokens: Record<'anna' | 'ole', string> = { anna: '', ole: '' };

// Job 501's steps: Søkt, Intervju, Ansatt.
const SOKT = 5011;
const INTERVJU = 5012;
const ANSATT = 5013;

beforeAll(async () => {
  server = await startSignedInServer({ password, control: true });
  // The start already signed one account in, so its token is reused; the second recruiter needs a
  // session of their own for the two to differ.
  tokens.anna = server.token;
  tokens.ole = await server.signIn('ole.haugen@nordlys.example');
});
afterAll(() => server.close());

const move = (who: keyof typeof tokens, moves: readonly Record<string, unknown>[]) =>
  fetch(`${server.api}processes/application-move/`, { method: 'POST', headers: server.headers({ token: tokens[who], json: true }), body: JSON.stringify(moves) });

const stepOf = async (applicationId: number) => {
  const reply = await fetch(`${server.api}jobs/applications/${applicationId}/`, { headers: server.headers() });
  return ((await reply.json()) as { process_step_id: number }).process_step_id;
};

/**
 * The records come in the order they were made, so a test can compare the whole path of an
 * applicant. The request carries no session, as the test route is public.
 */
const movesOf = async (applicationId: number) => {
  const reply = await fetch(`${server.url}/__test__/applications/moves?application=${applicationId}`);
  return (await reply.json()) as { process_step_id: number; user_author_id: number }[];
};

describe('a move that names the step it moves from', () => {
  it('two recruiters moving one applicant at one instant: one move lands, the other is refused with 409 and nothing is stored for it', async () => {
    // Both lists say "from 5011 to 5012". Whichever is handled first puts 7004 on 5012; the other
    // then finds 5012 where it named 5011 and gets the 409.
    const body = [{ application_id: 7004, process_step_id: INTERVJU, from_process_step_id: SOKT, hide_step_name: false }];
    const replies = await Promise.all([move('anna', body), move('ole', body)]);
    // Either recruiter may win, so the statuses are sorted and the refused reply is looked up by
    // its status.
    expect(replies.map((r) => r.status).sort()).toEqual([201, 409]);
    const refused = replies.find((r) => r.status === 409)!;
    expect(await refused.json()).toEqual({ detail: expect.any(String), code: 'application_moved', application_ids: [7004] });
    expect(await stepOf(7004)).toBe(INTERVJU);
    // The step alone would look right even if both moves had landed, since they share a target.
    // The single record shows that one did.
    expect((await movesOf(7004)).map((m) => m.process_step_id)).toEqual([INTERVJU]);
  });

  it('from the step it stands in now, the move lands; a move without a from-step is made as before', async () => {
    // Application 7004 stands on 5012 after the test above, so this from-step matches. The next
    // move names none and is not compared.
    expect((await move('ole', [{ application_id: 7004, process_step_id: ANSATT, from_process_step_id: INTERVJU }])).status).toBe(201);
    expect((await move('anna', [{ application_id: 7004, process_step_id: SOKT }])).status).toBe(201);
    expect((await movesOf(7004)).map((m) => m.process_step_id)).toEqual([INTERVJU, ANSATT, SOKT]);
  });

  it('a bulk move with one applicant moved elsewhere is refused whole, naming that one, and moves nobody', async () => {
    // Moves 7002 away first, so the list below is out of date for that applicant alone.
    expect((await move('ole', [{ application_id: 7002, process_step_id: INTERVJU }])).status).toBe(201);
    const reply = await move('anna', [
      { application_id: 7001, process_step_id: INTERVJU, from_process_step_id: SOKT },
      { application_id: 7002, process_step_id: INTERVJU, from_process_step_id: SOKT },
      { application_id: 7003, process_step_id: INTERVJU, from_process_step_id: SOKT },
    ]);
    expect(reply.status).toBe(409);
    expect(((await reply.json()) as { application_ids: number[] }).application_ids).toEqual([7002]);
    // 7001 stands before the outdated entry in the list and 7003 after it. Both staying put shows
    // that the comparison is finished before the first move is made.
    expect([await stepOf(7001), await stepOf(7003)]).toEqual([SOKT, SOKT]);
    expect(await movesOf(7001)).toEqual([]);
  });

  // The last column is the key expected in the error body, with the index of the entry at fault:
  // the repeated application is reported at its second place, `[1]`.
  it.each([
    ['one application twice in one list', [{ application_id: 7005, process_step_id: INTERVJU }, { application_id: 7005, process_step_id: ANSATT }], '[1].application_id'],
    ['a from-step that is not an id', [{ application_id: 7005, process_step_id: INTERVJU, from_process_step_id: 'Søkt' }], '[0].from_process_step_id'],
  ])('%s is refused with 400 and moves nothing', async (_name, moves, field) => {
    const reply = await move('anna', moves);
    expect(reply.status).toBe(400);
    expect(Object.keys((await reply.json()) as object)).toContain(field);
    // In the first row the first entry would be valid by itself, so an empty record list shows
    // that it was not carried out before the second was refused.
    expect(await movesOf(7005)).toEqual([]);
  });
});
