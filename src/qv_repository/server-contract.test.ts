// @vitest-environment node
// The client against the local server, on a free port.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../server/lib/start-server.ts';
import { paginate } from '../../server/lib/page.ts';
import { NetworkUtil } from './network-utils';
import { QvHttpException } from './http-exception';
import { RequestHeaderProvider } from './request-header-provider';
import { RestServiceBase } from './rest-service-base';
import { quietLogLines } from './test-fetch';
import { demoEmail as email, demoPassword as password, startDemoServer } from './test-server';

/**
 * Adds nothing to the base class; the tests use its url tag, nextAddress and networkUtil directly.
 */
class TestService extends RestServiceBase {}

let server: StartedServer;
let service: TestService;

/**
 * Three entries, so a page size of 2 gives one full page and a last page with a single entry.
 */
const jobs = Array.from({ length: 3 }, (_, i) => ({ id: i + 1 }));

beforeAll(async () => {
  let base: string;
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the existing variables. The extra jobs/ route gives the paging
  // test a list of known length.
  ({ server, base } = await startDemoServer({ extraAreas: [{ name: 'jobs', routes: [{ method: 'GET', path: 'jobs/', handler: (ctx) => ({ json: paginate(ctx, jobs) }) }] }] }));
  service = new TestService(base, new NetworkUtil(), new RequestHeaderProvider());
});
afterAll(() => server.close());
quietLogLines();

/**
 * A refused sign-in rejects rather than returning an empty token, which the wrong-password test
 * relies on.
 */
async function signIn(pass: string): Promise<string> {
  const reply = (await service.networkUtil.post(service.url`users/token-auth/`, { body: { username: email, email, password: pass } })) as { token: string };
  return reply.token;
}

describe('sign-in and the signed-in user', () => {
  it('the demo sign-in gives a 64-hex token and the current user is Anna', async () => {
    const token = await signIn(password);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const user = (await service.networkUtil.get(service.url`users/current-user/`, { headers: { Authorization: `JWT ${token}` } })) as Record<string, unknown>;
    expect(user).toMatchObject({ id: 17, first_name: 'Anna', last_name: 'Bjørnstad' });
    // The token has just been sent in the Authorization header, so this checks that the server's
    // request record does not keep it.
    expect(JSON.stringify(server.requests)).not.toContain(token);
  });

  it('a wrong password gives QvHttpException 400 with the JSON body as message', async () => {
    // The catch turns the rejection into a value. Had the sign-in succeeded, error would be a
    // token string and the instanceof check would fail.
    const error = (await signIn('wrong').catch((e: unknown) => e)) as QvHttpException;
    expect(error).toBeInstanceOf(QvHttpException);
    expect([error.statusCode, error.message, error.networkError]).toEqual([400, '{"detail":"Unable to sign in with the given credentials."}', 'POST']);
  });
});

describe('the request headers against the server', () => {
  let token: string;
  // One sign-in serves all the cases below; the token is read inside the arrange callbacks, which
  // run after this hook, not while the table is built.
  beforeAll(async () => {
    token = await signIn(password);
  });

  // The columns are the case name, the provider setup, the argument for generateHeaders and the
  // expected status. A forced header without a chosen unit is sent as "null" and accepted, whereas
  // unit 30 is refused with 403 despite a valid token.
  it.each<[string, (p: RequestHeaderProvider) => void, boolean, number]>([
    ['signed out ("JWT null")', () => {}, true, 401],
    ['unit 30, where Anna is not employed', (p) => (p.setToken(token), p.setUnitId(30)), true, 403],
    ['no unit ("null")', (p) => p.setToken(token), true, 200],
    ['no unit header', (p) => p.setToken(token), false, 200],
    ['unit 12', (p) => (p.setToken(token), p.setUnitId(12)), true, 200],
  ])('%s → %i', async (_name, arrange, forceUnit, status) => {
    // A new provider per case keeps a token or unit from leaking into the next one.
    const provider = new RequestHeaderProvider();
    arrange(provider);
    // Success counts as 200, and an error other than QvHttpException becomes -1, which matches no
    // expected status, so a connection failure cannot pass as a refusal.
    const result = await service.networkUtil
      .get(service.url`users/current-user/`, { headers: provider.generateHeaders(forceUnit) })
      .then(() => 200, (e: unknown) => (e instanceof QvHttpException ? e.statusCode : -1));
    expect(result).toBe(status);
  });

  it('a page’s "next" names this port and is followed', async () => {
    const headers = { Authorization: `JWT ${token}` };
    const first = (await service.networkUtil.get(service.url`jobs/?page_size=${2}`, { headers })) as { next: string };
    // The address is absolute and must carry the port the server was actually given, since that
    // port differs between runs.
    expect(first.next).toBe(`${server.url}/api/v2.7/jobs/?page_size=2&page=2`);
    const second = (await service.networkUtil.get(service.nextAddress(first.next), { headers })) as { results: unknown[]; next: null };
    // Page 2 starts after ids 1 and 2, so it holds only id 3, and a null next ends the list.
    expect(second).toMatchObject({ results: [{ id: 3 }], next: null });
  });
});
