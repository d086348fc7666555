// @vitest-environment node
// The stream client against the local server: the stream path no area answers
// echoes frames, and the test-only socket switches push, drop and refuse.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type StartedServer } from '../../server/lib/start-server.ts';
import { frameText } from '../../server/streams.ts';
import type { SocketLike, WebSocketConnector } from '#platform';
import { NodeWebSocketConnector } from '../platform/node';
import { WebsocketCubit, WebsocketStatus } from './websocket-cubit';

/**
 * There is no leading slash: the client address adds one, while the test calls pass the path as it
 * stands.
 */
const path = 'echo/stream/';
let server: StartedServer;
let token: string;

// One server serves all tests of this file, so a refusal that a test sets up must also be used up
// by it, or the next connection would meet it.
beforeAll(async () => {
  server = await startServer({ control: true });
  token = server.state.issueToken(17);
});
afterAll(() => server.close());

/** The Node connector, noting what each socket sends and when it is closed. */
class RecordingConnector implements WebSocketConnector {
  /**
   * One list for all sockets keeps the order between connections visible, such as the close of the
   * first before the opening of the second.
   */
  readonly events: string[] = [];
  private count = 0;

  connect(url: string, signIn: string): SocketLike {
    const socket = new NodeWebSocketConnector().connect(url, signIn);
    // The number is fixed per connection, so a late close of socket 1 is still noted as 1 after
    // socket 2 exists.
    const n = ++this.count;
    const events = this.events;
    // The entry says only whether the token matched, which gives the expected lists fixed text.
    events.push(`${n} connect ${signIn === token ? 'token' : 'other'}`);
    return {
      // A getter is needed because the state changes while the socket lives; a copied value would
      // stay at what it was on connecting.
      get readyState() {
        return socket.readyState;
      },
      send(data) {
        events.push(`${n} send ${data}`);
        socket.send(data);
      },
      close(code, reason) {
        events.push(`${n} close`);
        socket.close(code, reason);
      },
      addEventListener: (type, listener) => socket.addEventListener(type, listener),
    };
  }
}

/**
 * The HTTP status is not checked here, so the test for refused calls uses `fetch` directly.
 */
const testCall = (name: string, body: unknown) =>
  fetch(`${server.url}/__test__/ws/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

let cubit: WebsocketCubit | null = null;
// Runs after each test and so before `afterAll`, which means the client is closed while the server
// is still up.
afterEach(() => {
  if (cubit && !cubit.isClosed) cubit.close();
  cubit = null;
});

async function joined(sourceId = 5) {
  const connector = new RecordingConnector();
  const reportUncaught = vi.fn();
  const client = new WebsocketCubit(`ws://127.0.0.1:${server.port}/${path}`, (id) => ({ command: 'join', id }), (id) => ({ command: 'leave', id }), {
    connector,
    reportUncaught,
  });
  cubit = client;
  const states: [string, number | null][] = [];
  // Subscribing before connecting puts the initial state at the head of the list.
  client.state$.subscribe((s) => states.push([s.status.name, s.sourceId]));
  client.iConnectToWS(token, sourceId);
  await until(() => client.state.status === WebsocketStatus.emitted, 'the echoed join');
  return { client, connector, states, reportUncaught };
}

describe('WebsocketCubit against the local server', () => {
  it('connects, and the echoed join arrives as emitted', async () => {
    const { client, states } = await joined(5);
    expect(states).toEqual([
      ['initial', null],
      ['loading', 5],
      ['connected', 5],
      ['emitted', 5],
    ]);
    expect(client.state.emmitedJson).toEqual({ command: 'join', id: 5 });
  });

  it('a new source leaves the old one, closes, and joins on a new connection', async () => {
    const { client, connector } = await joined(5);
    client.iConnectToWS(token, 7);
    // The status is already emitted from the first join, so the wait looks at the id instead.
    await until(() => client.state.emmitedJson?.id === 7, 'the echoed join 7');
    expect(connector.events).toEqual([
      '1 connect token',
      '1 send {"command":"join","id":5}',
      '1 send {"command":"leave","id":5}',
      '1 close',
      '2 connect token',
      '2 send {"command":"join","id":7}',
    ]);
  });

  // The two texts hold the same JSON and differ only in the blank after the colon. Only the
  // spelling with the blank is taken as an error.
  it.each([
    ['{"error": "bad"}', 'updateError', null],
    ['{"error":"bad"}', 'emitted', { error: 'bad' }],
  ])('a pushed %s gives %s', async (text, status, json) => {
    const { client } = await joined();
    expect(await testCall('push', { path, text })).toEqual({ sent: 1 });
    // The echoed join has already set the status to emitted, so the second row would end its wait
    // at once without the check on the command.
    await until(() => client.state.status.name === status && client.state.emmitedJson?.command !== 'join', status);
    expect([client.state.sourceId, client.state.emmitedJson]).toEqual(status === 'updateError' ? [null, null] : [5, json]);
  });

  it('a drop, then a refused reconnect, gives one reconnect and then connectionError', async () => {
    const { client, connector, reportUncaught } = await joined();
    // The refusal must be set before the drop, because the client may reconnect as soon as it
    // loses the socket.
    await testCall('refuse', { path, count: 1 });
    expect(await testCall('drop', { path })).toEqual({ dropped: 1 });
    await until(() => client.state.status === WebsocketStatus.connectionError, 'the connection error');
    expect([client.state.sourceId, client.state.emmitedJson, client.state.debugErrorText]).toEqual([null, null, '']);
    // One reconnect with the same token; no third attempt.
    expect(connector.events.filter((e) => e.includes('connect'))).toEqual(['1 connect token', '2 connect token']);
    expect(reportUncaught).toHaveBeenCalled();
  });
});

describe('socket side of the local server', () => {
  it('writes its own frames with a blank after ":" and ","', () => {
    // The blanks matter to the client: a frame written as `{"error":"bad"}` would pass as ordinary
    // data.
    expect(frameText({ error: 'bad', list: [1, { a: null }] })).toBe('{"error": "bad", "list": [1, {"a": null}]}');
  });

  it.each([
    ['an unknown path', 'push', { path: 'nothing/stream/', text: 'x' }],
    ['a push without text', 'push', { path }],
    ['a refusal without count', 'refuse', { path }],
  ])('refuses a test call with %s', async (_case, name, body) => {
    const reply = await fetch(`${server.url}/__test__/ws/${name}`, { method: 'POST', body: JSON.stringify(body) });
    expect(reply.status).toBe(400);
  });
});
