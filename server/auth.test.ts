// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startServer, type StartedServer } from './lib/start-server.ts';

/**
 * Set once in `beforeAll` and shared by the whole file. They are undefined while the test tables
 * are being built, which is why rows that need them hold functions.
 */
let server: StartedServer;
let api: string;
let token: string;

/**
 * `URLSearchParams` percent-encodes the fields as UTF-8, so the "ø" in the password also tests
 * that the server decodes non-ASCII form data.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

async function signIn(email: string, password: string) {
  // The address goes out twice because the endpoint insists on `username`, `email` and `password`
  // together; leaving one out is a 400 case below.
  return fetch(api + 'users/token-auth/', form({ username: email, email, password }));
}

// The order matters: the server's address is known only after it starts, and the first sign-in
// needs that address. If any step fails, the whole file fails.
beforeAll(async () => {
  server = await startServer({ settings: { demoPassword: 'test-pass ø' } });
  api = server.url + '/api/v2.7/';
  token = ((await (await signIn('anna.bjornstad@nordlys.example', 'test-pass ø')).json()) as { token: string }).token;
});

afterAll(() => server.close());

describe('sign-in', () => {
  it('gives a 64-hex token for the demo password, whatever the case of the e-mail', async () => {
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // Stray spaces and mixed case must still find the account. The second token has to differ
    // because each carries 12 fresh random bytes, so signing in again does not hand out the
    // earlier one.
    const again = await signIn('  Anna.Bjornstad@Nordlys.EXAMPLE ', 'test-pass ø');
    expect(again.status).toBe(200);
    expect(((await again.json()) as { token: string }).token).not.toBe(token);
  });

  // A wrong password and an unknown address must give identical replies, so the answer does not
  // reveal which accounts exist. The remaining rows share the message for a malformed form.
  it.each([
    ['a wrong password', () => signIn('anna.bjornstad@nordlys.example', 'nordlys-demo-2024'), 400, 'Unable to sign in with the given credentials.'],
    ['an unknown e-mail', () => signIn('nobody@nordlys.example', 'test-pass ø'), 400, 'Unable to sign in with the given credentials.'],
    [
      'a JSON body',
      () =>
        fetch(api + 'users/token-auth/', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'a', email: 'a', password: 'b' }),
        }),
      400,
      'Send username, email and password as form fields.',
    ],
    ['a missing field', () => fetch(api + 'users/token-auth/', form({ email: 'anna.bjornstad@nordlys.example', password: 'x' })), 400, 'Send username, email and password as form fields.'],
    ['no body', () => fetch(api + 'users/token-auth/', { method: 'POST' }), 400, 'Send username, email and password as form fields.'],
  ])('%s is refused', async (_name, send, status, detail) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.json()).toEqual({ detail });
  });

  it('a body over 1 MB gets 413 and the server keeps serving', async () => {
    // `padEnd` counts the whole string, so the body is 1,048,586 bytes, 10 over 1 MB. The sign-in
    // afterwards shows that cutting off the upload did not harm the server.
    const res = await fetch(api + 'users/token-auth/', { ...form({}), body: 'a='.padEnd(1024 * 1024 + 10, 'x') });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ detail: 'Request body too large.' });
    expect((await signIn('anna.bjornstad@nordlys.example', 'test-pass ø')).status).toBe(200);
  });
});

describe('authorised requests', () => {
  const currentUser = (headers: Record<string, string>) => fetch(api + 'users/current-user/', { headers });

  it('the current user comes in its wire form, without password or token', async () => {
    const res = await currentUser({ Authorization: `JWT ${token}` });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    const user = (await res.json()) as Record<string, unknown>;
    // The `password` and `token` keys stay in the reply but must be blank, so clients that expect
    // the keys keep working.
    expect(user).toMatchObject({ id: 17, first_name: 'Anna', last_name: 'Bjørnstad', password: '', token: '' });
    // `Object.keys` keeps insertion order and `toEqual` compares arrays by position, so adding,
    // dropping or reordering a field breaks this test.
    expect(Object.keys(user)).toEqual([
      'id', 'first_name', 'last_name', 'username', 'last_login', 'password', 'date_joined', 'is_superuser', 'user_profile',
      'provider', 'access_token', 'access_token_secret', 'token', 'full_name', 'email', 'educations', 'experiences',
      'documents', 'talent_pool_ratings',
    ]);
    const picture = (user.user_profile as Record<string, string>).profile_picture_url;
    // The address must be absolute on this server's own host and end in a numeric expiry, the form
    // the media route checks.
    expect(picture).toMatch(new RegExp(`^${server.url}/media/images/demo-avatar\\.jpg\\?Expires=\\d+$`));
  });

  const signedIn = () => ({ Authorization: `JWT ${token}` });
  // REST accepts only upper-case "JWT", so even a valid token under another scheme or case gets
  // 401. The unit rows carry a good token, because sign-in is checked first and would otherwise
  // hide the 403 and 400.
  it.each<[string, () => Record<string, string>, number, unknown]>([
    ['no Authorization', () => ({}), 401, { detail: 'Sign-in required.' }],
    ['"JWT null"', () => ({ Authorization: 'JWT null' }), 401, { detail: 'Sign-in required.' }],
    ['an unknown token', () => ({ Authorization: 'JWT 00ff' }), 401, { detail: 'Sign-in required.' }],
    ['the "Bearer" scheme', () => ({ Authorization: `Bearer ${token}` }), 401, { detail: 'Sign-in required.' }],
    ['a lower-case "jwt"', () => ({ Authorization: `jwt ${token}` }), 401, { detail: 'Sign-in required.' }],
    ['a unit the user is not employed in', () => ({ ...signedIn(), 'Selected-Unit': '30' }), 403, { detail: 'Not a member of unit 30.' }],
    ['a unit that is not an integer', () => ({ ...signedIn(), 'Selected-Unit': '12abc' }), 400, { detail: 'Selected-Unit must be a unit id or "null".' }],
  ])('%s is refused', async (_name, headers, status, body) => {
    const res = await currentUser(headers());
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  // "null" is the literal header text for no unit; 12 and 14 are units this user is employed in.
  it.each(['null', '12', '14'])('Selected-Unit %s is accepted', async (unit) => {
    expect((await currentUser({ Authorization: `JWT ${token}`, 'Selected-Unit': unit })).status).toBe(200);
  });
});

describe('signed pictures', () => {
  const media = (query: string, name = 'demo-avatar.jpg') => fetch(`${server.url}/media/images/${name}${query}`);
  // `Expires` is in whole seconds, not milliseconds, hence the division. 600 leaves ten minutes,
  // well beyond the run of the tests.
  const future = Math.floor(Date.now() / 1000) + 600;

  it('serves a picture while its address is valid', async () => {
    const res = await media(`?Expires=${future}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // A JPEG file begins with the bytes FF D8, so this shows that image data came back and not an
    // error text under an image type.
    expect(new Uint8Array(await res.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
  });

  // An expiry of 1 lies in 1970 and is long past. In the climbing name the slash is encoded, which
  // keeps `fetch` from resolving the ".." itself, so the name reaches the server intact.
  it.each([
    ['an expired address', '?Expires=1', 'demo-avatar.jpg', 403],
    ['an unsigned address', '', 'demo-avatar.jpg', 403],
    ['an unknown picture', `?Expires=${future}`, 'none.jpg', 404],
    ['a climbing name', `?Expires=${future}`, '..%2Fdemo-accounts.json', 404],
  ])('refuses %s', async (_name, query, name, status) => {
    const res = await media(query, name);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json');
  });
});

describe('the request log and the fault table', () => {
  it('records method, path, masked query and status only', async () => {
    await fetch(`${server.url}/media/images/demo-avatar.jpg?Expires=1&sig=secret`);
    // Parameter names survive while each value becomes `***`, and refused requests are logged too.
    expect(server.requests.at(-1)).toEqual({ method: 'GET', path: '/media/images/demo-avatar.jpg', query: '?Expires=***&sig=***', status: 403 });
    expect(JSON.stringify(server.requests)).not.toContain(token);
  });

  it('answers a rule the given number of times', async () => {
    // The path is written without the API prefix. With `times: 1` the rule is spent by the first
    // request, so the second reaches the real route and gets 200.
    server.faults.add({ method: 'GET', path: 'users/current-user/', status: 503, body: { detail: 'Down.' }, times: 1 });
    const headers = { Authorization: `JWT ${token}` };
    const first = await fetch(api + 'users/current-user/', { headers });
    expect([first.status, await first.json()]).toEqual([503, { detail: 'Down.' }]);
    expect((await fetch(api + 'users/current-user/', { headers })).status).toBe(200);
  });
});

describe('start-up', () => {
  it('binds 127.0.0.1 by default', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('prints the demo sign-in from the setting', async () => {
    const root = path.resolve(import.meta.dirname, '..');
    // Runs the real entry point as its own process, since the sign-in line is printed at start-up.
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DEMO_PASSWORD: 'from-the-env' },
    });
    let stdout = '';
    // Output may arrive in pieces, so it is gathered until the text appears. Resolving on exit as
    // well makes a crashed child fail at the assertion below instead of waiting out the 20
    // seconds.
    await new Promise<void>((resolve) => {
      child.stdout.on('data', (d) => {
        stdout += d;
        if (stdout.includes('Demo sign-in')) resolve();
      });
      child.on('exit', () => resolve());
    });
    child.kill();
    // Splitting into lines demands an exact whole line, not just a fragment of the output.
    expect(stdout.split('\n')).toContain('Demo sign-in: anna.bjornstad@nordlys.example / from-the-env');
  }, 20000);
});
