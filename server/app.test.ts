// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import { WebSocket } from 'ws';
import { createApp, type QvServer } from './app.ts';
import { DemoState } from './state.ts';
import { objectBody } from './http.ts';

/**
 * Runs the server on real ports and checks what a client sees over HTTP and WebSocket. One app,
 * built before the tests with a small area of echo routes, serves the REST and stream upgrade
 * tests, which share its address and a token issued for user 1. The start-up test instead runs the
 * server's entry script as a child process, and the test that pushes frames builds an app of its
 * own with the control endpoints on.
 */
let app: QvServer;
let base: string;
let token: string;

beforeAll(async () => {
  const state = new DemoState({ fixtures: {} });
  // User 1 belongs to unit 10 alone, so a Selected-Unit of 10 is accepted and 11 is answered with
  // 403.
  state.unitsOfUser = (userId) => (userId === 1 ? [10] : []);
  app = createApp({
    state,
    log: () => {},
    areas: [
      {
        name: 'echo',
        routes: [
          { method: 'POST', path: 'echo/', public: true, handler: (ctx) => ({ json: objectBody(ctx) }) },
          { method: 'GET', path: 'me/', handler: (ctx) => ({ json: { id: ctx.auth().userId, unit: ctx.selectedUnit() } }) },
          {
            method: 'GET',
            path: 'boom/',
            public: true,
            // The thrown text must stay out of the answer: the table below expects 500 with
            // "Server error.", not "kaput".
            handler: () => {
              throw new Error('kaput');
            },
          },
        ],
      },
    ],
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // base is built after this wait.
  await new Promise<void>((r) => app.server.listen(0, r));
  base = `http://localhost:${(app.server.address() as AddressInfo).port}`;
  // The token comes from the same state the app was given, which is why the app recognises it.
  token = state.issueToken(1);
});

afterAll(() => new Promise<void>((r) => app.server.close(() => r())));

describe('REST answers', () => {
  // Each row gives name, method, path, body, headers, expected status and expected JSON. The echo
  // and boom routes are public, so their rows need no token, while me/ answers 401 both without a
  // token and with an unknown one.
  it.each([
    ['unknown API path', 'GET', '/api/v2.7/nothing/', undefined, {}, 404, { detail: 'Not found.' }],
    ['malformed JSON body', 'POST', '/api/v2.7/echo/', '{"a":', { 'Content-Type': 'application/json' }, 400, { detail: 'Malformed JSON body.' }],
    ['JSON that is not an object', 'POST', '/api/v2.7/echo/', '[1]', { 'Content-Type': 'application/json' }, 400, { detail: 'Expected a JSON object.' }],
    ['a good body', 'POST', '/api/v2.7/echo/', '{"a":1}', { 'Content-Type': 'application/json' }, 200, { a: 1 }],
    ['unknown method on a known path', 'DELETE', '/api/v2.7/echo/', undefined, {}, 405, { detail: 'Method "DELETE" not allowed.' }],
    ['no token', 'GET', '/api/v2.7/me/', undefined, {}, 401, { detail: 'Sign-in required.' }],
    ['a wrong token', 'GET', '/api/v2.7/me/', undefined, { Authorization: 'JWT nope' }, 401, { detail: 'Sign-in required.' }],
    ['a handler that throws', 'GET', '/api/v2.7/boom/', undefined, {}, 500, { detail: 'Server error.' }],
    ['POST outside the API', 'POST', '/somewhere', undefined, {}, 404, { detail: 'Not found.' }],
  ])('%s', async (_name, method, url, body, headers, status, json) => {
    const res = await fetch(base + url, { method, body, headers });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toEqual(json);
  });

  it('checks that the selected unit belongs to the user', async () => {
    const auth = { Authorization: `JWT ${token}` };
    const ok = await fetch(base + '/api/v2.7/me/', { headers: { ...auth, 'Selected-Unit': '10' } });
    expect(await ok.json()).toEqual({ id: 1, unit: 10 });
    const other = await fetch(base + '/api/v2.7/me/', { headers: { ...auth, 'Selected-Unit': '11' } });
    expect(other.status).toBe(403);
  });

  it('keeps serving after bad requests', async () => {
    // This answer is not looked at. What counts is that the next request still gets its normal
    // 404.
    await fetch(base + '/api/v2.7/echo/', { method: 'POST', body: '{{{', headers: { 'Content-Type': 'application/json' } });
    const res = await fetch(base + '/api/v2.7/nothing/');
    expect(res.status).toBe(404);
  });
});

/**
 * Tries one handshake and resolves in each outcome instead of rejecting, so a test can compare a
 * refusal as a plain value. A promise settles once, so an event that comes after the first changes
 * nothing.
 */
function openSocket(url: string, options: ConstructorParameters<typeof WebSocket>[2], protocols?: string[]) {
  return new Promise<{ opened: boolean; status?: number; protocol?: string }>((resolve) => {
    const ws = new WebSocket(url, protocols, options);
    ws.on('open', () => {
      const protocol = ws.protocol;
      ws.close();
      resolve({ opened: true, protocol });
    });
    // With this listener ws hands over the HTTP response of a refused upgrade, which makes the 401
    // or 404 readable. Without it the refusal would arrive as a plain error with no status field.
    ws.on('unexpected-response', (_req, res) => resolve({ opened: false, status: res.statusCode }));
    ws.on('error', () => resolve({ opened: false }));
  });
}

describe('stream upgrades', () => {
  const ws = () => base.replace('http', 'ws');

  // The unknown path is tried with a valid token, so its 404 can only be about the path; the known
  // path is tried without one to get 401.
  it.each([
    ['an unknown path is refused', '/nothing/stream/', true, 404],
    ['a stream path without a token is refused', '/chat/stream/', false, 401],
  ])('%s', async (_name, p, withToken, status) => {
    const headers = withToken ? { Authorization: `jwt ${token}` } : {};
    expect(await openSocket(ws() + p, { headers })).toEqual({ opened: false, status });
  });

  it.each(['chat/stream/', 'notification/stream/', 'job/applications/stream/', 'staffing/assignment/stream/'])(
    'accepts %s with the header form',
    async (p) => {
      expect((await openSocket(`${ws()}/${p}`, { headers: { Authorization: `jwt ${token}` } })).opened).toBe(true);
    },
  );

  it('accepts the browser form (subprotocols "jwt" and the token) and answers "jwt"', async () => {
    // The token travels as the second subprotocol, but the server must select "jwt", so the token
    // is not echoed back.
    expect(await openSocket(`${ws()}/chat/stream/`, {}, ['jwt', token])).toEqual({ opened: true, protocol: 'jwt' });
  });
});

describe('start-up', () => {
  it('names the busy port and the setting, and exits with 1', async () => {
    // Holds a port until the child has exited, so the child is certain to find it taken.
    const blocker = net.createServer();
    await new Promise<void>((r) => blocker.listen(0, r));
    const port = (blocker.address() as AddressInfo).port;
    const root = path.resolve(import.meta.dirname, '..');
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
    });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    const code = await new Promise<number | null>((r) => child.on('exit', r));
    blocker.close();
    expect(code).toBe(1);
    // Comparing the whole list of lines also proves that no stack trace is printed beside the
    // message.
    expect(stderr.trim().split('\n')).toEqual([
      `Port ${port} is already in use: stop the other program or set PORT to a free port (PORT=8001 npm start).`,
    ]);
  }, 20000);
});

describe('control endpoints for tests', () => {
  it('are off unless asked for', async () => {
    // The shared app was created without the control option, so this path is answered like an
    // unknown one.
    const res = await fetch(base + '/__control/push', { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
  });

  it('push a frame to the open sockets of a stream and drop them', async () => {
    // A separate state and app keep the pushed frame and the dropped sockets away from the shared
    // server.
    const state = new DemoState({ fixtures: {} });
    const ctl = createApp({ state, control: true, areas: [], log: () => {} });
    await new Promise<void>((r) => ctl.server.listen(0, r));
    const url = `localhost:${(ctl.server.address() as AddressInfo).port}`;
    const t = state.issueToken(1);
    const ws = new WebSocket(`ws://${url}/notification/stream/`, { headers: { Authorization: `jwt ${t}` } });
    const frames: unknown[] = [];
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    await new Promise((r) => ws.on('open', r));
    // Listens for the close before the drop is requested, so the event cannot be missed.
    const closed = new Promise((r) => ws.on('close', r));
    const pushed = await fetch(`http://${url}/__control/push`, {
      method: 'POST',
      body: JSON.stringify({ path: 'notification/stream/', frame: { command: 'new_notification' } }),
    });
    expect(await pushed.json()).toEqual({ sent: 1 });
    // The frame and the HTTP answer travel on different connections, so the frame may arrive after
    // the answer; polling waits for it.
    await expect.poll(() => frames).toEqual([{ command: 'new_notification' }]);
    await fetch(`http://${url}/__control/drop-sockets`, { method: 'POST' });
    await closed;
    await new Promise<void>((r) => ctl.server.close(() => r()));
  });
});
