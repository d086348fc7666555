// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const password = 'reference-pass';
let server: SignedInServer;
let api: string;
let anna = '';

const signIn = (email: string): Promise<string> => server.signIn(email);

beforeAll(async () => {
  server = await startSignedInServer({ email: null, password });
  api = `${server.url}/api/v2.7/`;
  // Signing in needs the running server, so it comes last. Only the token of the unit's user is
  // shared; the outsider signs in within the test that needs one.
  anna = await signIn('anna.bjornstad@nordlys.example');
});
afterAll(() => server.close());

/**
 * The optional fields are the ones a client may leave out when it adds a contact; the server fills
 * them in.
 */
interface Contact {
  id: string;
  email: string;
  first_name: string;
  created_at?: string;
  answers_submitted?: boolean;
}
interface Survey {
  id: string;
  num_contacts: number;
  candidate_user_id: number;
  reference_contacts: Contact[];
}

/**
 * Unit 13 is used unless a call names another. Null has to be passed on as it is, because
 * Number(null) would turn "no unit" into unit 0.
 */
const call = (token: string, method: string, id: string, body?: unknown, unit: string | null = '13') =>
  fetch(`${api}references/survey/${id}/`, {
    method,
    headers: server.headers({ token, unit: unit === null ? null : Number(unit), json: true }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('reference surveys', () => {
  it('keeps the candidate and the number asked for, stamps a new contact and keeps a stored one’s survey state', async () => {
    const before = (await (await call(anna, 'GET', 'rs-7007')).json()) as Survey;
    const marit = before.reference_contacts[0]!;
    // Tries to change what a client may not: the number asked for to 9, the candidate to 17 and
    // the first contact's submitted state to false. The second contact is new, with an empty id.
    const reply = await call(anna, 'PATCH', 'rs-7007', {
      id: 'rs-7007',
      num_contacts: 9,
      candidate_user_id: 17,
      reference_contacts: [
        { ...marit, answers_submitted: false },
        { id: '', email: 'per.lund@example.org', phone_number: '+4792222222', first_name: 'Per', last_name: 'Lund' },
      ],
    });
    expect(reply.status).toBe(200);
    const after = (await reply.json()) as Survey;
    // The stored 3 and 37 remain although 9 and 17 were sent, and the request still succeeds: such
    // fields are ignored, not refused.
    expect([after.num_contacts, after.candidate_user_id]).toEqual([3, 37]);
    // Marit stays submitted in spite of the false sent for her, while Per starts as not submitted
    // without having sent the field.
    expect(after.reference_contacts.map((c) => [c.first_name, c.answers_submitted])).toEqual([
      ['Marit', true],
      ['Per', false],
    ]);
    expect(after.reference_contacts[1]!.id).not.toBe('');
    // A missing time becomes an empty string, which does not parse as a date, so this fails both
    // for no stamp and for an unreadable one.
    expect(Number.isNaN(Date.parse(after.reference_contacts[1]!.created_at ?? ''))).toBe(false);
  });

  // Each contact lacks exactly one of the two fields, so the field named in the reply can only
  // come from that gap.
  it.each([
    ['no e-mail', { phone_number: '+4790000000' }, 'email'],
    ['no phone', { email: 'a@example.org' }, 'phone_number'],
  ])('refuses a contact with %s, naming the field', async (_case, contact, field) => {
    const reply = await call(anna, 'PATCH', 'rs-7013', { id: 'rs-7013', reference_contacts: [contact] });
    expect(reply.status).toBe(400);
    // Searches the reply as text, so the test does not fix how deep in the error the field name
    // sits.
    expect(JSON.stringify(await reply.json())).toContain(field);
  });

  it('is hidden from a user who is neither its candidate nor in its unit', async () => {
    const outsider = await signIn('seeker@example.com');
    // The unit is passed as null on purpose; leaving it out would send unit 13 and test something
    // else.
    expect((await call(outsider, 'GET', 'rs-7007', undefined, null)).status).toBe(404);
    // The write must be refused like the read. The body would otherwise ask for an empty contact
    // list.
    expect((await call(outsider, 'PATCH', 'rs-7007', { id: 'rs-7007', reference_contacts: [] }, null)).status).toBe(404);
  });
});
