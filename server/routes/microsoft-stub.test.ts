// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { startServer, type StartedServer } from '../lib/start-server.ts';
import { ANNA, signInOn } from '../lib/signed-in-server.ts';
import { FOREIGN_REFRESH_TOKEN } from '../lib/outlook-tokens.ts';

/**
 * The tests share one started server and walk the sign-in over plain HTTP: they ask for the
 * authorize page, pick the links out of its HTML, and trade the code in the link for tokens. Each
 * test that exchanges a code first asks for its own, because an exchange uses it up. The last test
 * signs in with a password instead and checks which Outlook refresh tokens may be connected.
 */
let server: StartedServer;
let api: string;
/**
 * A SHA-256 digest has 32 bytes, which base64 writes as 44 characters with one "=" at the end.
 * Dropping it leaves the 43 characters the authorize route demands of a challenge.
 */
const b64 = (buf: Buffer) => buf.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * 43 characters is the shortest verifier the token route accepts.
 */
const verifier = 'v'.repeat(43);
const challenge = b64(createHash('sha256').update(verifier).digest());

beforeAll(async () => {
  server = await startServer({ settings: { demoPassword: 'stub-pass' }, log: () => {} });
  api = `${server.url}/api/v2.7/`;
});
afterAll(() => server.close());

const authorize = (params: Record<string, string>) => fetch(`${api}stub/microsoft/common/oauth2/v2.0/authorize?${new URLSearchParams(params)}`);
const exchange = (params: Record<string, string>) =>
  fetch(`${api}stub/microsoft/common/oauth2/v2.0/token`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(params).toString() });

/**
 * This is a function because server.url is known only once beforeAll has run.
 */
function authorizeParams(): Record<string, string> {
  return { client_id: 'client-1', response_type: 'code', redirect_uri: `${server.url}/ms-auth`, state: 'st-1', code_challenge: challenge, code_challenge_method: 'S256', scope: 'openid' };
}

async function codeFrom(reply: Response): Promise<{ signIn: URL; cancel: URL }> {
  const html = await reply.text();
  // The page writes "&" as "&#38;". Left as it is, the "#" would start a fragment and the state
  // after it would be missing from searchParams.
  const hrefs = [...html.matchAll(/href="([^"]+)"/g)].map((m) => new URL(m[1]!.replace(/&#38;/g, '&')));
  return { signIn: hrefs[0]!, cancel: hrefs[1]! };
}

describe('Microsoft stand-in', () => {
  it('the authorize page offers Sign in with a code and Cancel with an error, both with the state', async () => {
    const reply = await authorize(authorizeParams());
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const { signIn, cancel } = await codeFrom(reply);
    expect(signIn.pathname).toBe('/ms-auth');
    expect(signIn.searchParams.get('state')).toBe('st-1');
    expect(signIn.searchParams.get('code')).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(Object.fromEntries(cancel.searchParams)).toEqual({ error: 'access_denied', state: 'st-1' });
  });

  // Each case spoils one thing in a request that is otherwise accepted, so the 400 can only come
  // from that check.
  it.each([
    ['another origin', { redirect_uri: 'https://evil.example/ms-auth' }],
    ['another path', { redirect_uri: 'REPLACE/elsewhere' }],
    ['no PKCE', { code_challenge_method: 'plain' }],
    ['no state', { state: '' }],
  ] as [string, Record<string, string>][])('refuses an authorize request with %s', async (_, change) => {
    const params: Record<string, string> = { ...authorizeParams(), ...change };
    // The table above is built before the server starts, so this case gets its address here: the
    // right origin with the wrong path.
    if (params.redirect_uri!.startsWith('REPLACE')) params.redirect_uri = `${server.url}/elsewhere`;
    expect((await authorize(params)).status).toBe(400);
  });

  it('the token endpoint checks the verifier and takes each code once', async () => {
    const { signIn } = await codeFrom(await authorize(authorizeParams()));
    const code = signIn.searchParams.get('code')!;
    const base = { grant_type: 'authorization_code', client_id: 'client-1', redirect_uri: `${server.url}/ms-auth`, code };
    // The wrong verifier has the right length and characters, so it passes the pattern and fails
    // on the hash comparison.
    const wrong = await exchange({ ...base, code_verifier: 'w'.repeat(43) });
    expect(wrong.status).toBe(400);
    // The failed try used the code up.
    expect((await exchange({ ...base, code_verifier: verifier })).status).toBe(400);

    const { signIn: again } = await codeFrom(await authorize(authorizeParams()));
    // The later code replaces the used one that base still carries.
    const good = await exchange({ ...base, code: again.searchParams.get('code')!, code_verifier: verifier });
    expect(good.status).toBe(200);
    expect(await good.json()).toMatchObject({ access_token: 'local-microsoft-token', refresh_token: 'ms-r', expires_in: 3600 });
  });

  it('an Outlook refresh token connected for another user is refused', async () => {
    const token = await signInOn(server, ANNA, 'stub-pass');
    const connect = (refresh: string) =>
      fetch(`${api}appointments/unit/13/outlook-accounts/`, {
        method: 'POST',
        headers: { Authorization: `JWT ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_id: 17, unit_id: 13, access_token: 'ms-a', refresh_token: refresh, expires_at: '2025-03-03T10:00:00.000Z' }),
      });
    const ok = await connect('ms-r');
    expect(ok.status).toBeLessThan(300);
    // Only the refresh token differs from the accepted call, so the refusal is about the token.
    const taken = await connect(FOREIGN_REFRESH_TOKEN);
    expect(taken.status).toBe(400);
    expect(await taken.json()).toEqual({ detail: 'This Microsoft account has already connected to another user.' });
  });
});
