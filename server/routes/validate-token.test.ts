// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StartedServer } from '../lib/start-server.ts';

let server: StartedServer;
let api: string;

beforeAll(async () => {
  // The port is not known until the server runs, so the base address is built from the url of the
  // started server.
  server = await startServer({ settings: { demoPassword: 'stub-pass' }, log: () => {} });
  api = `${server.url}/api/v2.7/`;
});
afterAll(() => server.close());

const validate = (body: unknown) => fetch(`${api}users/validate_token/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('users/validate_token/', () => {
  it('trades the demo one-time token for an access token that reads the account, without authorisation', async () => {
    const reply = await validate({ token: 'magic-demo-1' });
    expect(reply.status).toBe(200);
    const json = (await reply.json()) as { token: string; id: number };
    // Object.keys gives insertion order, so the reply must hold exactly these two fields, token
    // first.
    expect(Object.keys(json)).toEqual(['token', 'id']);
    // The new token is proved by using it: the account it reads must have the id the exchange
    // returned.
    const me = await fetch(`${api}users/current-user/`, { headers: { Authorization: `JWT ${json.token}` } });
    expect(me.status).toBe(200);
    expect(((await me.json()) as { id: number }).id).toBe(json.id);
  });

  // Every plain object inherits "constructor", so a bare property lookup by token would find a
  // function there. That case must fail just as an unknown token does.
  it.each([
    ['an unknown token', { token: 'magic-demo-2' }],
    ['an inherited property name', { token: 'constructor' }],
  ])('%s gives 400 "Invalid token."', async (_, body) => {
    const reply = await validate(body);
    expect([reply.status, await reply.json()]).toEqual([400, { detail: 'Invalid token.' }]);
  });
});
