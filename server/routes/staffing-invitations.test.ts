// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

/**
 * Exercises staffing invitations end to end: a recruiter invites talents to a spot or to single
 * shifts, the talents answer, and messages reach open chat sockets. Requests go through call(),
 * which sends the recruiter's token unless another is given, while the /__test__ routes expose
 * stored messages and put demo data back. All tests share one server and its state, so their order
 * matters: Bo's invitation in the first group is still there when a later test moves him.
 */
const password = 'invite-pass';
let server: SignedInServer;
let api: string;
let token: string;
let seekerToken: string;

beforeAll(async () => {
  server = await startSignedInServer({ password, control: true });
  api = server.api;
  token = server.token;
  seekerToken = await server.signIn('seeker@example.com');
});
afterAll(() => server.close());

type Json = Record<string, unknown>;
/**
 * Sends JSON as the recruiter in unit 13 by default, or as another user with no unit. A 204 has no
 * body to parse, so it gives an empty object; other replies must be JSON, error replies included.
 */
const call = async (method: string, path: string, body?: unknown, as = token): Promise<{ status: number; json: Json }> => {
  const reply = await fetch(`${api}${path}`, {
    method,
    // A seeker works in no unit.
    headers: server.headers({ token: as, unit: as === token ? 13 : null, json: true }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: reply.status === 204 ? {} : ((await reply.json()) as Json) };
};
/**
 * Reads through the test route without a token, so it sees the messages of an assignment
 * regardless of who may open their rooms.
 */
const messagesOf = async (assignment: number) => (await (await fetch(`${server.url}/__test__/staffing/invitation-messages?assignment=${assignment}`)).json()) as Json[];
const applicantOf = (m: Json) => ((m.application as Json).applicant as Json | undefined)?.id;
/** The invitations the test sent to one talent (the demo rooms hold seeded ones too). */
const messagesTo = async (assignment: number, applicantId: number) => (await messagesOf(assignment)).filter((m) => applicantOf(m) === applicantId && m.id !== 952 && m.id !== 955);
/**
 * The reply is a list, while call() types its body as an object, hence the double cast.
 */
const stepsOf = async (assignment: number) => (await call('GET', `processes/staffing-assignments/${assignment}/processes/steps/`)).json as unknown as Json[];
/**
 * The user, the pool application and the pool have to belong together; the refused cases below
 * break one of these links at a time.
 */
const bo = { user_id: 4004, talent_pool_application_id: 7204, talent_pool_id: 72 };

describe('inviting talents', () => {
  // The first three rows take Bo's valid ids and drop or change one; the last names an application
  // that doesn't exist in the pool.
  it.each([
    ['no talent pool id', { user_id: 4004, talent_pool_application_id: 7204 }],
    ['another applicant than the talent’s', { ...bo, user_id: 4005 }],
    ['another pool than the assignment’s', { ...bo, talent_pool_id: 73 }],
    ['no talent of the pool', { user_id: 4004, talent_pool_application_id: 99999, talent_pool_id: 72 }],
  ])('refuses a user with %s, for a spot and for shifts alike, and stores nothing', async (_name, user) => {
    // The list before the attempts is kept and compared afterwards, because a 400 alone wouldn't
    // show that nothing was stored.
    const before = (await call('GET', 'staffing/spots/451/')).json.invited_application_ids;
    expect((await call('POST', 'staffing/spots/451/invite/', { users: [user], app_overrides: [] })).status).toBe(400);
    expect((await call('POST', 'staffing/ongoing-invite/', { schedules_ids: [4021], users: [user], app_overrides: [] })).status).toBe(400);
    expect((await call('GET', 'staffing/spots/451/')).json.invited_application_ids).toEqual(before);
  });

  it('a fixed invitation writes one invitation message per talent into the room of their assignment application, pushed to the open room', async () => {
    const [invitationStep] = await stepsOf(45);
    const app = { ...((invitationStep!.apps as Json[])[0] as Json) };
    // The override differs from the process's own text, so the message checked below proves that
    // the text sent with the request is used. "Hei [applicant_first_name]" has to arrive as "Hei
    // Bo".
    const edited = { ...app, staffing_assignment_invitation_app: { ...(app.staffing_assignment_invitation_app as Json), message_text: '<p>Hei [applicant_first_name], kan du lørdager?</p>' } };
    expect((await call('POST', 'staffing/spots/451/invite/', { users: [bo], app_overrides: [edited] })).status).toBe(204);
    // Application 7951, of applicant 90, was invited in the demo data already; Bo's 7204 is added
    // after it.
    expect((await call('GET', 'staffing/spots/451/')).json).toMatchObject({ invited_application_ids: [7951, 7204], invited_applicant_ids: [90, 4004] });
    const [message] = await messagesTo(45, 4004);
    // A fixed invitation names its spot, 451, and that spot's schedule, 4511, and places the
    // application at step position 0. The response points back at its own message through
    // app_message_id. Salary type 1 gives "per time", hence "260 NOK per time".
    expect(message).toMatchObject({
      type: 'NewAppMessage',
      text: '<p>Hei Bo, kan du lørdager?</p>',
      process_app: { id: 10550 },
      application: { applicant: { id: 4004 }, process_step: { position: 0 } },
      staffing_assignment_invitation_response: { process_app_id: 10550, app_message_id: message!.id, staffing_assignment_spot_id: 451, staffing_assignment_schedules_ids: [4511] },
      staffing_assignment_work_schedule: { info: '\n<p>Lørdager 08:00–16:00</p>' },
      staffing_assignment_num_shifts: 4,
      staffing_assignment_salary: '260 NOK per time',
      staffing_assignment_description: 'Dagvakter på avdeling 3.',
      staffing_assignment_spot_title: 'Dagvakt 1',
    });

    // A second invitation of the same talent goes to the same room, live to a socket that joined it.
    const room = message!.room as number;
    // Replacing the leading http turns the address into ws, and https would become wss. The token
    // travels in the handshake header.
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/chat/stream/`, { headers: { Authorization: `jwt ${token}` } });
    // A connection error rejects here, so the test fails at once instead of waiting for its
    // timeout.
    await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)));
    // The resolver is lifted out of the promise so that the message listener below can settle it.
    let joined!: () => void;
    const taken = new Promise<void>((resolve) => (joined = resolve));
    // One listener serves both promises, and it is attached before any join is sent so that no
    // answer is missed. A "send" frame settles pushed; an error frame settles taken. Later frames
    // of the same kind change nothing, as a promise settles once.
    const pushed = new Promise<Json>((resolve) => ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Json;
      if (frame.command === 'send') resolve(frame);
      if ('error' in frame) joined();
    }));
    ws.send(JSON.stringify({ command: 'join', unit_room: { id: room } }));
    // A socket's frames are taken in order: the answer to a join of no room says the join before it was taken.
    ws.send(JSON.stringify({ command: 'join', unit_room: { id: 1 } }));
    // The invitation must wait for the join: a message posted earlier might not be pushed to this
    // socket, and the wait for pushed would then run into the timeout.
    await taken;
    await call('POST', 'staffing/spots/451/invite/', { users: [bo], app_overrides: [edited] });
    expect(await pushed).toMatchObject({ unit_room_id: room, message: { type: 'NewAppMessage', staffing_assignment_spot_title: 'Dagvakt 1' } });
    ws.close();
    // Both messages must be in the first one's room; a second room would split the talent's
    // conversation.
    expect((await messagesTo(45, 4004)).map((m) => m.room)).toEqual([room, room]);
    // Inviting the same talent again must not list the application twice.
    expect((await call('GET', 'staffing/spots/451/')).json.invited_application_ids).toEqual([7951, 7204]);
  });

  it('an ongoing invitation names the shifts, not a spot, and its application has no step', async () => {
    const [invitationStep] = await stepsOf(40);
    const app = (invitationStep!.apps as Json[])[0]!;
    const sofie = { user_id: 4005, talent_pool_application_id: 7205, talent_pool_id: 72 };
    // The path names no spot; the shifts come in schedules_ids.
    expect((await call('POST', 'staffing/ongoing-invite/', { schedules_ids: [4021], users: [sofie], app_overrides: [app] })).status).toBe(204);
    const [message] = await messagesTo(40, 4005);
    // The spot id is null, yet a title is still shown, taken from the spot that the shifts belong
    // to.
    expect(message).toMatchObject({ staffing_assignment_invitation_response: { staffing_assignment_spot_id: null, staffing_assignment_schedules_ids: [4021] }, staffing_assignment_spot_title: 'Nattevakt 2' });
    // The process's message carries the candidate's first name as the editors' placeholder; the talent reads her own.
    expect(message!.text).toBe('<p>Hei Sofie, vi har nattevakter på Haukeland Sykehjem til deg.</p>');
    // Position 0 is given to fixed invitations alone; for an ongoing one the step is removed from
    // the application.
    expect((message!.application as Json).process_step).toBeUndefined();
  });
});

describe('answering an invitation', () => {
  it('only the invited talent answers, once; the answer is kept and a history message names the app', async () => {
    const [invitationStep] = await stepsOf(45);
    const app = (invitationStep!.apps as Json[])[0]!;
    const sara = { user_id: 90, talent_pool_application_id: 7951, talent_pool_id: 72 };
    expect((await call('POST', 'staffing/spots/451/invite/', { users: [sara], app_overrides: [app] })).status).toBe(204);
    // messagesTo leaves out the seeded messages 952 and 955, so this is the message that the test
    // has just sent.
    const [message] = (await messagesTo(45, 90)) as [Json];
    const response = message.staffing_assignment_invitation_response as Json;
    // Built from the response the server stored, so its ids match; each refused case below then
    // spoils one thing in it.
    const answer = { ...response, has_accepted_invitation: true, has_declined_invitation: false, has_partially_accepted_invitation: false, accepted_schedules_ids: [], declined_schedules_ids: [] };
    // The body is a list of answers, and the caller's token is always given, since who answers is
    // part of the test.
    const deliver = (body: unknown, as: string) => call('POST', `processes/apps/10550/deliver/`, body, as);

    // The recruiter sends a perfectly valid answer and still gets 404, because the invitation
    // isn't theirs to answer.
    expect((await deliver([answer], token)).status).toBe(404);
    // The refused answers, in order: a response id that isn't this message's, accepted and
    // declined at once, and a shift that the invitation doesn't hold. They must run before the
    // valid answer, since after it a 400 could simply mean "already answered".
    expect((await deliver([{ ...answer, id: 1 }], seekerToken)).status).toBe(400);
    expect((await deliver([{ ...answer, has_declined_invitation: true }], seekerToken)).status).toBe(400);
    expect((await deliver([{ ...answer, accepted_schedules_ids: [9999] }], seekerToken)).status).toBe(400);
    const accepted = await deliver([answer], seekerToken);
    expect(accepted.status).toBe(200);
    expect((accepted.json as unknown as Json[])[0]).toMatchObject({ id: 10550 });
    // The same answer again is refused, so an accepted invitation can't be answered twice.
    expect((await deliver([answer], seekerToken)).status).toBe(400);

    // Reads the message afresh, which shows that the answer was stored and not merely echoed in
    // the reply.
    const [stored] = (await messagesOf(45)).filter((m) => m.id === message.id);
    expect(stored!.staffing_assignment_invitation_response).toMatchObject({ has_accepted_invitation: true });
    expect((await call('GET', 'staffing/spots/451/')).json.accepted_invitation_applications).toEqual([7951]);
  });


  it('a spot’s talents move in the assignment’s process; others and foreign steps are refused, all before any move', async () => {
    // The spot is given in the query, the moves in the body; they are judged as one batch.
    const move = (items: unknown[]) => call('POST', 'processes/application-move/?staffing_assignment_spot_id=451', items);
    // 7201 is not one of this spot's talents, although the target step itself is valid.
    expect((await move([{ application_id: 7201, process_step_id: 1052 }])).status).toBe(400);
    // The first move is valid and the second names a step of another process, so the whole batch
    // has to fail.
    expect((await move([{ application_id: 7204, process_step_id: 1052 }, { application_id: 7204, process_step_id: 1002 }])).status).toBe(400);
    // Still null: the valid first move wasn't carried out before the second was refused.
    expect((await call('GET', 'staffing/spots/451/')).json.assigned_application_id).toBeNull();
    const moved = await move([{ application_id: 7204, process_step_id: 1052 }]);
    expect(moved.status).toBe(201);
    expect(moved.json).toMatchObject({ application_id: 7204, process_step_id: 1052 });
    // Moving the application to step 1052 is what fills the spot's assigned application.
    expect((await call('GET', 'staffing/spots/451/')).json.assigned_application_id).toBe(7204);
  });
});

describe('the talents invited to a spot', () => {
  // Spots with talents that have their assignment application, talents that have none, and one talent (7951) in two assignments.
  it.each([401, 402, 403, 405, 451])('every talent the list of spot %i gives opens its staffing application of the spot’s assignment', async (spotId) => {
    const spot = (await call('GET', `staffing/spots/${spotId}/`)).json;
    // A reply without results becomes an empty list, which the length check then reports.
    const listed = ((await call('GET', `staffing/spots/${spotId}/talents-in-process?page_size=25`)).json.results as Json[]) ?? [];
    expect(listed.length).toBeGreaterThan(0);
    for (const talent of listed) {
      const opened = await call('GET', `staffing/application/${talent.id as number}/`);
      expect(opened.status).toBe(200);
      // The id from the list must open the application of this spot's assignment. For 7951, who is
      // in two assignments, a lookup by talent alone could open the other one.
      expect((opened.json.staffing_assignment as Json).id).toBe(spot.staffing_assignment_id);
      // Also compares the person, since an id of another kind might happen to open somebody else's
      // application.
      expect(((opened.json.application as Json).applicant as Json).id).toBe((talent.applicant as Json).id);
    }
  });
});

describe('the seeker\'s demo invitations', () => {
  // Posts to the test routes, without a token, to add history messages and to reset an invitation.
  const control = (path: string, body: unknown) => fetch(`${server.url}/__test__/staffing/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('Sara reads her invitation rooms and messages, the shifts of the ongoing one, and nobody else does', async () => {
    const message = await call('GET', 'chats/message/952/NewAppMessage/', undefined, seekerToken);
    expect(message.status).toBe(200);
    expect(message.json).toMatchObject({ staffing_assignment_spot_title: 'Dagvakt 1', staffing_assignment_num_shifts: 4, unit: { display_name: 'Nordlys Oslo' } });
    const other = await server.signIn('jonas.lie@fjordhavn.example');
    // Another signed-in user gets 404, the same as for a message that doesn't exist.
    expect((await call('GET', 'chats/message/952/NewAppMessage/', undefined, other)).status).toBe(404);

    const days = await call('GET', 'staffing/schedules-info-calendar/?staffing_assignment_spot_schedules_ids=4051,4052,4053&base_application_id=7955&page_size=200', undefined, seekerToken);
    expect(days.status).toBe(200);
    // Comparing rows checks their order too. Each shift runs past midnight, 22:00 to 07:00, and is
    // filed under the date it starts. Shift 4053, declined by the recruiter, is still listed, with
    // its flag set.
    expect((days.json.results as Json[]).map((d) => [d.id, d.date, d.shift_start_time, d.shift_end_time, d.shift_declined_by_recruiter])).toEqual([
      [4051, '2024-03-11T00:00:00.000', '22:00:00', '07:00:00', false],
      [4052, '2024-03-12T00:00:00.000', '22:00:00', '07:00:00', false],
      [4053, '2024-03-13T00:00:00.000', '22:00:00', '07:00:00', true],
    ]);

    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/chat/stream/`, { headers: { Authorization: `jwt ${seekerToken}` } });
    await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)));
    // Frames are collected rather than awaited one by one, so the polls below can find them
    // whatever arrives in between.
    const frames: Json[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Json));
    ws.send(JSON.stringify({ command: 'join', unit_room: { id: 9955 } }));
    ws.send(JSON.stringify({ command: 'load', unit_room: { id: 9955 } }));
    // The messages come as a later frame, not as a return value, so the test polls until the load
    // answer is there.
    await expect.poll(() => frames.find((f) => f.command === 'load')).toBeTruthy();
    expect(((frames.find((f) => f.command === 'load')!.messages as Json[]).map((m) => m.id))).toContain(955);

    // A history message posted by the test control reaches the open room.
    expect((await control('history', { room: 9955, action: 'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_EXPIRED', reference_process_app_id: 10010 })).status).toBe(201);
    // The push may arrive after the control request has been answered, hence another poll.
    await expect.poll(() => frames.some((f) => f.command === 'send' && ((f.message as Json).process_app as Json).app_type === 'JOB_PROCESS_APP_HISTORY_MESSAGE')).toBe(true);
    ws.close();
  });

  it('an answer is taken once; the reset puts the invitation back', async () => {
    // Written out by hand for the seeded message 952, with its response id 6001; the answer must
    // name the same ids as the stored invitation.
    const answer = [{ id: 6001, process_app_id: 10550, app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION', app_message_id: 952, has_accepted_invitation: true, has_declined_invitation: false, has_partially_accepted_invitation: false, process_app_staffing_assignment_invitation_id: 10551, staffing_assignment_spot_id: 451, staffing_assignment_schedules_ids: [], accepted_schedules_ids: [], declined_schedules_ids: [] }];
    expect((await call('POST', 'processes/apps/10550/deliver/', answer, seekerToken)).status).toBe(200);
    expect((await call('POST', 'processes/apps/10550/deliver/', answer, seekerToken)).status).toBe(400);
    expect((await call('GET', 'staffing/spots/451/')).json.accepted_invitation_applications).toContain(7951);
    // Without the reset the invitation stays answered, and the delivery at the end would get 400.
    expect((await control('reset', { message: 952 })).status).toBe(200);
    expect((await call('GET', 'chats/message/952/NewAppMessage/', undefined, seekerToken)).json).toMatchObject({ staffing_assignment_invitation_response: { has_accepted_invitation: false } });
    // The reset has to undo both sides: the flag in the message and the entry in the spot's
    // accepted list.
    expect((await call('GET', 'staffing/spots/451/')).json.accepted_invitation_applications).not.toContain(7951);
    // Accepting once more proves that the invitation is open again; it also leaves it accepted for
    // whatever runs after this.
    expect((await call('POST', 'processes/apps/10550/deliver/', answer, seekerToken)).status).toBe(200);
  });
});
