// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StartedServer } from '../lib/start-server.ts';

const PASSWORD = 'stub-pass-123';
let server: StartedServer;
let api: string;

beforeAll(async () => {
  // The control setting serves the "/__test__/" routes through which these tests make their
  // accounts and links. One server is shared by the whole file, so each test uses e-mail addresses
  // of its own.
  server = await startServer({ settings: { demoPassword: PASSWORD }, control: true, log: () => {} });
  api = `${server.url}/api/v2.7/`;
});
afterAll(() => server.close());

type Json = Record<string, unknown>;

/**
 * A path with a leading slash goes to the server's root, as the control routes need, and any other
 * path goes below the API prefix. An empty reply body is read as {}, because JSON.parse would
 * throw on it.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `JWT ${token}`;
  const reply = await fetch(path.startsWith('/') ? `${server.url}${path}` : `${api}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await reply.text();
  return { status: reply.status, json: text === '' ? {} : (JSON.parse(text) as Json) };
}

const control = (path: string, body: unknown) => call('POST', `/__test__/${path}`, body);

/**
 * Returns just the status, which is enough to show whether a password is the account's current
 * one. Sign-in is sent as a form, unlike the JSON of call().
 */
async function signIn(email: string, password: string): Promise<number> {
  const reply = await fetch(`${api}users/token-auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, email, password }).toString(),
  });
  return reply.status;
}

/**
 * Works for accounts that still have the demo password, which is what the control route
 * "accounts/" gives them. For any other password the reply holds no token to return.
 */
async function tokenOf(email: string): Promise<string> {
  const reply = await fetch(`${api}users/token-auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, email, password: PASSWORD }).toString(),
  });
  return ((await reply.json()) as { token: string }).token;
}

describe('unit invitation', () => {
  it('makes and employs the invited account once; after its password is set the link gives no token', async () => {
    // The address is sent in mixed case on purpose: the account made from it is expected in lower
    // case further down.
    const { json: made } = await control('unit-invitations/', { unit: 14, email: 'Kari.Invite@Example.com', first_name: 'Kari', last_name: 'Berg' });
    // Each call sends the same link again, so the test can compare the answers before and after
    // the password is set.
    const validate = () => call('POST', 'units/14/employments/validate-invitation/', { token: made.token });

    const first = await validate();
    expect(first.status).toBe(200);
    expect(first.json.has_already_accepted_invitation).toBe(false);
    const token = first.json.token as string;
    // The link's token is used as a session here, before the account has any password.
    const me = await call('GET', 'users/current-user/', undefined, token);
    expect([me.json.email, me.json.first_name, me.json.last_name]).toEqual(['kari.invite@example.com', 'Kari', 'Berg']);
    const units = await call('GET', 'units/current-user/employed-units/?page_size=999', undefined, token);
    // The unit's name is looked for anywhere in the reply text, so the test does not depend on the
    // shape of the list.
    expect(JSON.stringify(units.json)).toContain('Nordlys Bemanning Bergen');

    expect((await call('PUT', 'users/update-password/', { password: 'invited-pass-1' }, token)).status).toBe(200);
    // A used link is still answered with 200. The empty token and the flag are what tell the form
    // that there is nothing left to register.
    expect(await validate()).toEqual({ status: 200, json: { token: '', has_already_accepted_invitation: true } });
    expect(await signIn('kari.invite@example.com', 'invited-pass-1')).toBe(200);
  });

  it('a refused password saves nothing and says why at the field; the second try finishes the registration', async () => {
    const { json: made } = await control('unit-invitations/', { unit: 14, email: 'short.pass@example.com', first_name: 'Kort', last_name: 'Passord' });
    const validate = () => call('POST', 'units/14/employments/validate-invitation/', { token: made.token });
    // The first validation makes the account, and its token is kept for both password attempts
    // below.
    const token = (await validate()).json.token as string;
    // The form's own rule: six characters.
    expect(await call('PUT', 'users/update-password/', { password: 'abc12' }, token)).toMatchObject({ status: 400, json: { password: ['Ensure this field has at least 6 characters.'] } });
    // "abc12" has five characters. Had the refusal marked the invitation as accepted, the link
    // would give no more tokens and the registration could not be finished.
    expect((await validate()).json.has_already_accepted_invitation).toBe(false);
    // "abc123" has exactly six characters, the shortest length that is taken.
    expect((await call('PUT', 'users/update-password/', { password: 'abc123' }, token)).status).toBe(200);
    expect((await validate()).json.has_already_accepted_invitation).toBe(true);
    expect(await signIn('short.pass@example.com', 'abc123')).toBe(200);
  });

  it.each([
    ['another unit', 13, undefined],
    ['an unknown token', 14, 'no-such-token'],
  ])('%s is refused with 400', async (_, unit, given) => {
    // The invitation is made for unit 14 in both rows. The first row sends its real token to unit
    // 13, and the second sends a made-up token to the right unit, so each row has one thing wrong.
    // The unit number in the address keeps the rows' accounts apart.
    const { json } = await control('unit-invitations/', { unit: 14, email: `x${unit}@example.com` });
    expect((await call('POST', `units/${unit}/employments/validate-invitation/`, { token: given ?? json.token })).status).toBe(400);
  });

  it('the demo invitation signs in Silje Nygård in Bergen', async () => {
    // This token comes with the demo data and not from a control call, so the test fails if that
    // invitation is changed or dropped.
    const reply = await call('POST', 'units/14/employments/validate-invitation/', { token: 'demo-unit-invite-token' });
    const me = await call('GET', 'users/current-user/', undefined, reply.json.token as string);
    expect(me.json.email).toBe('silje.nygard@nordlys.example');
  });
});

describe('every write that sets a password takes the six characters the forms take', () => {
  it.each([
    ['a sign-up', async (password: string) => call('POST', 'users/', { email: `six.${password}@example.com`, username: `six.${password}@example.com`, password, first_name: 'Seks', last_name: 'Tegn' })],
    ['a password change', async (password: string) => {
      await control('accounts/', { email: `change.${password}@example.com` });
      return call('PUT', 'users/update-password/', { password }, await tokenOf(`change.${password}@example.com`));
    }],
    ['a reset', async (password: string) => {
      const { json: account } = await control('accounts/', { email: `reset.${password}@example.com` });
      const { json: link } = await control('reset-tokens/', { user: account.id });
      return call('POST', 'users/reset-password/', { token: link.token, password });
    }],
  ])('%s', async (_case, write) => {
    // A sign-up answers 201 and the other two answer 200, so any status below 300 is taken as
    // success.
    expect((await write('sixsix')).status).toBeLessThan(300);
    expect(await write('five5')).toMatchObject({ status: 400, json: { password: ['Ensure this field has at least 6 characters.'] } });
  });
});

describe('password reset', () => {
  it('a reset token works once; a refused password does not use it up', async () => {
    const { json: account } = await control('accounts/', { email: 'reset.me@example.com', first_name: 'Reset', last_name: 'Me' });
    const { json: link } = await control('reset-tokens/', { user: account.id });
    // Every attempt uses the same link, and just the password differs.
    const reset = (password: string) => call('POST', 'users/reset-password/', { token: link.token, password });
    // "short" has five characters, so it fails the length rule. The next attempt shows that the
    // token outlived this refusal.
    expect((await reset('short')).status).toBe(400);
    const done = await reset('new-password-1');
    expect(done.status).toBe(200);
    expect(typeof done.json.token).toBe('string');
    // This password is long enough, so the 400 can come from nothing but the used token.
    expect((await reset('new-password-2')).status).toBe(400);
    // The sign-in shows that the first reset is the one that counts.
    expect(await signIn('reset.me@example.com', 'new-password-1')).toBe(200);
  });
});

describe('manual invitation', () => {
  it('signed out it makes the account with the password, once; an empty password is refused', async () => {
    const { json: link } = await control('manual-invitations/', { application: 7002, email: 'cand@example.com', first_name: 'Can', last_name: 'Didate' });
    // Without a token the request is signed out; with one it is made as that account. The
    // application id is sent beside the link's token and matches the one the link was made for.
    const accept = (password: string, token?: string) => call('POST', 'users/accept-manual-invitation/', { token: link.token, password, a_id: 7002 }, token);
    // The refusal leaves the link open, or the accept that follows would fail.
    expect((await accept('')).status).toBe(400);
    const done = await accept('candidate-pass');
    expect(done.status).toBe(200);
    const me = await call('GET', 'users/current-user/', undefined, done.json.token as string);
    expect(me.json.email).toBe('cand@example.com');
    const again = await accept('candidate-pass');
    // The same link and password are sent a second time, and the detail text tells this refusal
    // apart from the one for an empty password.
    expect([again.status, again.json.detail]).toEqual([400, 'User is already created']);
  });

  it('signed in it joins that account without a password', async () => {
    const { json: account } = await control('accounts/', { email: 'joined@example.com', first_name: 'Jo', last_name: 'Ined' });
    // The link names another address than the signed-in account, so the id compared at the end
    // shows that the session decides who joins and not the link.
    const { json: link } = await control('manual-invitations/', { application: 7002, email: 'someone.else@example.com' });
    // A unit invitation for an address that already has an account gives a token for that account,
    // which serves here as a sign-in without a password.
    const signedIn = await call('POST', 'units/14/employments/validate-invitation/', { token: (await control('unit-invitations/', { unit: 14, email: 'joined@example.com' })).json.token });
    const done = await call('POST', 'users/accept-manual-invitation/', { token: link.token, password: '', a_id: 7002 }, signedIn.json.token as string);
    expect(done.status).toBe(200);
    const me = await call('GET', 'users/current-user/', undefined, done.json.token as string);
    expect(me.json.id).toBe(account.id);
  });
});

describe('sign-up', () => {
  it('takes the address from "username" when "email" is empty, with the sent language', async () => {
    // An empty "email" is sent along with the filled "username", so the server has to treat the
    // empty text as missing.
    const made = await call('POST', 'users/', { username: 'New.Seeker@Example.com', email: '', password: 'seeker-pass', first_name: 'New', last_name: 'Seeker', user_profile: { language: 'en' } });
    expect(made.status).toBe(201);
    const me = await call('GET', 'users/current-user/', undefined, made.json.token as string);
    expect([me.json.email, (me.json.user_profile as Json).language]).toEqual(['new.seeker@example.com', 'en']);
    expect((await call('GET', 'users/exists/?username=new.seeker%40example.com')).status).toBe(200);
    // The account was made with capitals and is now sent in lower case. The 400 shows that both
    // spellings count as the same address.
    expect((await call('POST', 'users/', { username: 'new.seeker@example.com', email: '', password: 'seeker-pass' })).status).toBe(400);
  });
});
