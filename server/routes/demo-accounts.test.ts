// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startServer, type StartedServer } from '../lib/start-server.ts';
import { accountsOf } from '../lib/accounts.ts';

const password = 'accounts-pass';
let server: StartedServer;

beforeAll(async () => {
  // The restart tests start further servers with the same 'key-one', so a change of key here must
  // be made there too.
  server = await startServer({ settings: { demoPassword: password, tokenKey: 'key-one' }, control: true, log: () => {} });
});
afterAll(() => server.close());

async function signIn(base: string, email: string): Promise<Response> {
  // The sign-in takes a form body, not JSON, and the address goes in as both username and email.
  return fetch(`${base}/api/v2.7/users/token-auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, email, password }).toString(),
  });
}

async function tokenOf(base: string, email: string): Promise<string> {
  const res = await signIn(base, email);
  // Checked here so that a refused sign-in fails at this point, not later as a puzzling 401 with
  // an undefined token.
  expect(res.status).toBe(200);
  return ((await res.json()) as { token: string }).token;
}

const get = (base: string, path: string, token: string, unit?: number) =>
  fetch(`${base}/api/v2.7/${path}`, { headers: { Authorization: `JWT ${token}`, ...(unit === undefined ? {} : { 'Selected-Unit': String(unit) }) } });

describe('the demo accounts', () => {
  // Each row holds the address, the user id and the employed units. The units are compared as a
  // list, so their order counts too.
  it.each([
    ['anna.bjornstad@nordlys.example', 17, [12, 13, 14]],
    ['ole.haugen@nordlys.example', 18, [13]],
    ['jonas.lie@fjordhavn.example', 23, [30]],
  ])('%s signs in with the demo password and reads English', async (email, id, units) => {
    const token = await tokenOf(server.url, email);
    const user = (await (await get(server.url, 'users/current-user/', token)).json()) as { id: number; user_profile: { language: string } };
    expect([user.id, user.user_profile.language]).toEqual([id, 'en']);
    const employed = (await (await get(server.url, 'units/current-user/employed-units/', token)).json()) as { results: { id: number }[] };
    expect(employed.results.map((u) => u.id)).toEqual(units);
  });

  it('Ole Haugen is a recruiter in unit 13', async () => {
    const token = await tokenOf(server.url, 'ole.haugen@nordlys.example');
    const employed = (await (await get(server.url, 'units/current-user/employed-units/', token)).json()) as { results: { id: number; role?: { name: string } }[] };
    expect(employed.results.map((u) => [u.id, u.role?.name])).toEqual([[13, 'Recruiter']]);
  });

  it('each demo unit has a logo of its own, a signed picture address that is served', async () => {
    const token = await tokenOf(server.url, 'anna.bjornstad@nordlys.example');
    const employed = (await (await get(server.url, 'units/current-user/employed-units/', token)).json()) as { results: { id: number; logo_url: string }[] };
    const logos = employed.results.map((u) => u.logo_url);
    // A set drops duplicates: three units with two sharing a logo would give 2 against 3.
    expect(new Set(logos).size).toBe(logos.length);
    for (const logo of logos) {
      // Anchored at both ends, so the address must be absolute, on this very server, and end with
      // its expiry. The backslashes are doubled because the pattern is built from a string.
      expect(logo).toMatch(new RegExp(`^${server.url}/media/images/unit-\\d+-logo\\.svg\\?Expires=\\d+$`));
      // Fetched without a token: the address alone must be enough, as it is for an image tag.
      const picture = await fetch(logo);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
    // The unit's own details must show the same picture. This pattern is anchored only at its end,
    // so it says nothing about the host.
    const details = (await (await get(server.url, 'units/13/', token, 13)).json()) as { logo_url: string };
    expect(details.logo_url).toMatch(/\/media\/images\/unit-13-logo\.svg\?Expires=\d+$/);
  });

  it('job content stays Norwegian', async () => {
    const token = await tokenOf(server.url, 'anna.bjornstad@nordlys.example');
    // The same account reads its screens in 'en', so the language of a job does not follow that of
    // its reader.
    const job = (await (await get(server.url, 'jobs/501/', token, 13)).json()) as { language: string };
    expect(job.language).toBe('nb');
  });

  it('the control API makes an account in a language of its own, which signs in with the demo password', async () => {
    // The request carries no password, unit or role. The checks below pin what the account gets
    // instead: the demo password, unit 13 and the Recruiter role.
    const made = await fetch(`${server.url}/__test__/accounts/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'kari.nordmann@nordlys.example', language: 'nb' }),
    });
    expect(made.status).toBe(201);
    const token = await tokenOf(server.url, 'kari.nordmann@nordlys.example');
    const user = (await (await get(server.url, 'users/current-user/', token)).json()) as { user_profile: { language: string } };
    expect(user.user_profile.language).toBe('nb');
    const employed = (await (await get(server.url, 'units/current-user/employed-units/', token)).json()) as { results: { id: number; role?: { name: string } }[] };
    expect(employed.results.map((u) => [u.id, u.role?.name])).toEqual([[13, 'Recruiter']]);
  });

  it('the control API makes a seeker, employed in no unit, with unit_id null', async () => {
    const made = await fetch(`${server.url}/__test__/accounts/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'nina.ny@example.com', unit_id: null }),
    });
    expect(made.status).toBe(201);
    expect(await made.json()).toMatchObject({ email: 'nina.ny@example.com', employment_id: null });
    const token = await tokenOf(server.url, 'nina.ny@example.com');
    const employed = (await (await get(server.url, 'units/current-user/employed-units/', token)).json()) as { results: unknown[] };
    expect(employed.results).toEqual([]);
  });

  // Each body has one thing wrong with it. 999 is a number that no unit has, while 'none' is not a
  // number at all, so the two cover different checks.
  it.each([
    ['no e-mail', { language: 'nb' }],
    ['an unknown language', { email: 'x@nordlys.example', language: 'de' }],
    ['an e-mail in use', { email: 'ole.haugen@nordlys.example' }],
    ['an unknown unit', { email: 'y@nordlys.example', unit_id: 999 }],
    ['a unit that is no id', { email: 'z@nordlys.example', unit_id: 'none' }],
  ])('the control API refuses %s', async (_name, body) => {
    const made = await fetch(`${server.url}/__test__/accounts/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(made.status).toBe(400);
  });
});

describe('tokens across restarts', () => {
  it('a token stays valid on a new server with the same key, REST and stream alike', async () => {
    const token = await tokenOf(server.url, 'anna.bjornstad@nordlys.example');
    // Started separately while the first server still runs. It never issued this token, so
    // accepting it has to rest on the shared key.
    const again = await startServer({ settings: { demoPassword: password, tokenKey: 'key-one' }, log: () => {} });
    // afterAll closes only the shared server, so this one is closed in finally, even when an
    // expectation fails.
    try {
      expect((await get(again.url, 'users/current-user/', token)).status).toBe(200);
      const ws = new WebSocket(`${again.url.replace('http', 'ws')}/notification/stream/`, { headers: { Authorization: `jwt ${token}` } });
      // The open event comes only if the server accepts the upgrade; a refusal arrives as an error
      // and rejects.
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
      ws.close();
    } finally {
      await again.close();
    }
  });

  it.each<[string, (token: string) => string]>([
    ['signed with another key', (token) => token],
    ['with its user id changed', (token) => '00000012' + token.slice(8)],
    ['with its signature changed', (token) => token.slice(0, 63) + (token.endsWith('0') ? '1' : '0')],
  ])('a token %s is a 401', async (name, change) => {
    const token = await tokenOf(server.url, 'anna.bjornstad@nordlys.example');
    // The row's name picks the key: only 'signed with another key' contains "key". The other two
    // rows keep 'key-one', so their refusal comes from the changed token. Rewording a name can
    // change what its row tests.
    const other = await startServer({ settings: { demoPassword: password, tokenKey: name.includes('key') ? 'key-two' : 'key-one' }, log: () => {} });
    try {
      expect((await get(other.url, 'users/current-user/', change(token))).status).toBe(401);
      // Resolves with the HTTP status whichever way the upgrade goes. An accepted socket gives
      // 101, so a wrong acceptance shows as a failed comparison and not as a timeout.
      const refused = await new Promise<number>((resolve) => {
        const ws = new WebSocket(`${other.url.replace('http', 'ws')}/notification/stream/`, { headers: { Authorization: `jwt ${change(token)}` } });
        ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.once('open', () => resolve(101));
      });
      expect(refused).toBe(401);
    } finally {
      await other.close();
    }
  });

  it('a token of a deleted account is a 401', async () => {
    const made = await fetch(`${server.url}/__test__/accounts/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'gone@nordlys.example' }),
    });
    const { id } = (await made.json()) as { id: number };
    const token = await tokenOf(server.url, 'gone@nordlys.example');
    // The token is shown to work first, so the 401 below can only come from the removal.
    expect((await get(server.url, 'users/current-user/', token)).status).toBe(200);
    // The account is taken straight out of the running server's state, which the test shares
    // because the server runs in the same process.
    accountsOf(server.state).removeUser(id);
    expect((await get(server.url, 'users/current-user/', token)).status).toBe(401);
  });
});
