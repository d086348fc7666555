// @vitest-environment node
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { BrowserWebSocketConnector } from '#platform';
import { NodeWebSocketConnector } from '../platform/node';
import { WebsocketCubit, WebsocketState, WebsocketStatus } from './websocket-cubit';

/**
 * The pattern in the `BrowserWebSocketConnector` test repeats this text, so both must change
 * together.
 */
const token = 'a1b2c3d4e5f6';
const path = '/notification/stream/';

/**
 * One entry per upgrade attempt, refused ones included. An undefined header field means that the
 * client did not send it, which lets tests check by which way the token travelled.
 */
interface Upgrade {
  url: string;
  authorization: string | undefined;
  protocols: string | undefined;
  refused: boolean;
}

/** A small stream server: signs in by header or subprotocol, echoes text frames, can push, drop and refuse. */
async function startStreamServer() {
  const upgrades: Upgrade[] = [];
  // Frames received, per connection in order of opening.
  const received: string[][] = [];
  // Closed sockets stay in this list; `open` filters them out by their state.
  const sockets: WebSocket[] = [];
  let refuseNext = 0;
  // The WebSocket server is not attached to this one. Upgrades are handled by hand below, so that
  // an attempt can be recorded and refused before any handshake.
  const http = createServer();
  const wss = new WebSocketServer({
    noServer: true,
    // Only "jwt" is ever selected, not the token offered beside it. A `ws` client that offers
    // subprotocols fails the handshake when the server picks none.
    handleProtocols: (protocols) => (protocols.has('jwt') ? 'jwt' : false),
  });

  const tokenOf = (req: IncomingMessage): string | undefined => {
    const header = req.headers.authorization;
    // The prefix is four characters long, so 'jwt a1b2c3d4e5f6' leaves 'a1b2c3d4e5f6'.
    if (header?.startsWith('jwt ')) return header.slice(4);
    // The subprotocols arrive as one comma-separated text with or without blanks, hence the
    // trimming; the token is the second entry.
    const offered = req.headers['sec-websocket-protocol']?.split(',').map((p) => p.trim());
    return offered?.[0] === 'jwt' ? offered[1] : undefined;
  };

  http.on('upgrade', (req, socket, head) => {
    // Decided before the counter is lowered below; testing the counter again afterwards would let
    // the last planned refusal through.
    const refused = refuseNext > 0 || tokenOf(req) !== token;
    upgrades.push({
      url: req.url ?? '',
      authorization: req.headers.authorization,
      protocols: req.headers['sec-websocket-protocol'],
      refused,
    });
    if (refused) {
      // A wrong token is refused with the counter at 0, and the check keeps it from going
      // negative.
      if (refuseNext > 0) refuseNext--;
      // An upgrade event hands over the bare socket without a response object, so the reply is
      // written as raw HTTP, ended by the empty line.
      socket.end('HTTP/1.1 401 Unauthorized\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const frames: string[] = [];
      // The same array is filled later by the message handler, so tests holding `received` see
      // frames as they come in.
      received.push(frames);
      sockets.push(ws);
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        frames.push(text);
        // The frame is recorded before it is echoed, so a client that has seen the echo can rely
        // on `received` holding it.
        ws.send(text);
      });
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;

  const open = () => sockets.filter((s) => s.readyState === WebSocket.OPEN);
  return {
    url: `ws://127.0.0.1:${port}${path}`,
    upgrades,
    received,
    open,
    push: (text: string) => open().forEach((s) => s.send(text)),
    /** Ends the sockets without a close frame. */
    drop: () => open().forEach((s) => s.terminate()),
    refuse: (count: number) => (refuseNext = count),
    close: async () => {
      // The sockets must end first: `wss.close` does not end clients here, and `http.close` calls
      // back only when no connection is left.
      sockets.forEach((s) => s.terminate());
      wss.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

type StreamServer = Awaited<ReturnType<typeof startStreamServer>>;

/**
 * Polls every 5 ms for up to 3 seconds. A state that comes and goes between two polls can be
 * missed, so tests wait for a lasting state and read passing ones from `states`.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Frames are compared as text, so the key order, `command` before `id`, is part of the expected
 * result.
 */
const join = (id: number | null) => ({ command: 'join', id });
const leave = (id: number | null) => ({ command: 'leave', id });

let server: StreamServer | null = null;
let cubit: WebsocketCubit | null = null;

afterEach(async () => {
  // The client goes before the server. In the other order the ended sockets would look like a drop
  // and start a reconnection.
  if (cubit && !cubit.isClosed) cubit.close();
  cubit = null;
  await server?.close();
  server = null;
});

async function connectedClient(options: { withLeave?: boolean } = {}) {
  server = await startStreamServer();
  const reportUncaught = vi.fn();
  const client = new WebsocketCubit(server.url, join, options.withLeave === false ? null : leave, {
    connector: new NodeWebSocketConnector(),
    reportUncaught,
  });
  cubit = client;
  const states: WebsocketState[] = [];
  // The first entry is the initial state, since the subscription precedes any connect call.
  client.state$.subscribe((s) => states.push(s));
  return { server, client, states, reportUncaught };
}

const summary = (s: WebsocketState) => [s.status.name, s.sourceId, s.emmitedJson] as const;

describe('WebsocketCubit against a stream server', () => {
  it('connects with the header, joins, and publishes the echoed join', async () => {
    const { server, client, states } = await connectedClient();
    client.iConnectToWS(token, 5);
    // Loading and connected come at once, before the socket is open.
    expect(states.map(summary)).toEqual([
      ['initial', null, null],
      ['loading', 5, null],
      ['connected', 5, null],
    ]);
    await until(() => client.state.status === WebsocketStatus.emitted, 'the echo');
    expect(client.state.emmitedJson).toEqual({ command: 'join', id: 5 });
    // The undefined subprotocols show that the Node connector sends the token in the header alone.
    expect(server.upgrades).toEqual([{ url: path, authorization: `jwt ${token}`, protocols: undefined, refused: false }]);
  });

  it('switching sources leaves the old one, closes, and joins the new one on a new socket', async () => {
    const { server, client } = await connectedClient();
    client.iConnectToWS(token, 5);
    await until(() => client.state.status === WebsocketStatus.emitted, 'the first echo');
    client.iConnectToWS(token, 7);
    expect(client.state.sourceId).toBe(7);
    // The old socket must be gone too. The leave was sent ahead of the close on that connection,
    // so it has been received by then.
    await until(() => server.received[1]?.length === 1 && server.open().length === 1, 'the second join');
    expect(server.received).toEqual([
      ['{"command":"join","id":5}', '{"command":"leave","id":5}'],
      ['{"command":"join","id":7}'],
    ]);
  });

  it('sends frames given while the socket opens, after the join, and throws without a socket', async () => {
    const { server, client } = await connectedClient();
    // Without a socket there is no queue: the frame is refused, not kept for a later connection.
    expect(() => client.iAddToChannel({ command: 'ping' })).toThrow(/no web socket is open/);
    client.iConnectToWS(token, 5);
    // JSON leaves out a key whose value is undefined, so this frame arrives as
    // `{"command":"ping"}`.
    expect(() => client.iAddToChannel({ command: 'ping', toJson: undefined })).not.toThrow();
    // Records are written by their toJson.
    client.iAddToChannel({ toJson: () => ({ command: 'mark' }) });
    await until(() => server.received[0]?.length === 3, 'three frames');
    expect(server.received[0]).toEqual(['{"command":"join","id":5}', '{"command":"ping"}', '{"command":"mark"}']);
  });

  // Having an error key is not enough: the blank after the colon is needed, and a message with
  // `export` or `latest_json` counts as data despite its error.
  it.each([
    ['an error message', '{"error": "bad"}', 'updateError'],
    ['an error key without the blank', '{"error":"bad"}', 'emitted'],
    ['an export result', '{"error": "bad", "export": 1}', 'emitted'],
    ['a latest_json reply', '{"error": "x", "latest_json": {}}', 'emitted'],
  ])('a pushed %s gives %s', async (_case, text, status) => {
    const { server, client, reportUncaught } = await connectedClient();
    client.iConnectToWS(token, 5);
    await until(() => client.state.status === WebsocketStatus.emitted, 'the echo');
    server.push(text);
    await until(() => client.state.status.name === status && client.state.emmitedJson?.command !== 'join', text);
    if (status === 'updateError') {
      expect(summary(client.state)).toEqual(['updateError', null, null]);
      // The debug text is the parsed message written again, so it has lost its blank, while the
      // reported error below carries the text as received.
      expect(client.state.debugErrorText).toBe('{"error":"bad"}');
      expect(reportUncaught).toHaveBeenCalledWith(new Error(text));
    } else {
      expect(client.state.emmitedJson).toEqual(JSON.parse(text));
      expect(reportUncaught).not.toHaveBeenCalled();
    }
  });

  it('publishes two identical messages once, and again after a different one', async () => {
    const { server, client, states } = await connectedClient();
    client.iConnectToWS(token, 5);
    await until(() => client.state.status === WebsocketStatus.emitted, 'the echo');
    // Frames arrive in order, so once 3 is seen the four before it have been handled. A repeat is
    // dropped only directly after its twin: the second 1 goes, the 1 after the 2 stays.
    for (const text of ['{"n":1}', '{"n":1}', '{"n":2}', '{"n":1}', '{"n":3}']) server.push(text);
    await until(() => client.state.emmitedJson?.n === 3, 'the last message');
    const emitted = states.filter((s) => s.status === WebsocketStatus.emitted).map((s) => s.emmitedJson);
    expect(emitted).toEqual([{ command: 'join', id: 5 }, { n: 1 }, { n: 2 }, { n: 1 }, { n: 3 }]);
  });

  it('a second error message publishes nothing new, whatever its text', async () => {
    const { server, client, states, reportUncaught } = await connectedClient();
    client.iConnectToWS(token, 5);
    await until(() => client.state.status === WebsocketStatus.emitted, 'the echo');
    server.push('{"error": "one"}');
    server.push('{"error": "two"}');
    // The second error changes no state, so the wait counts reports. The two states differ at most
    // in their debug text, which equality ignores.
    await until(() => reportUncaught.mock.calls.length === 2, 'both errors');
    expect(states.filter((s) => s.status === WebsocketStatus.updateError)).toHaveLength(1);
  });

  // The last three are valid JSON but not objects, and are treated like unreadable text.
  it.each([['not JSON'], ['[1, 2]'], ['"text"'], ['null']])(
    'a message %j publishes nothing, is reported, and leaves the socket open',
    async (text) => {
      const { server, client, states, reportUncaught } = await connectedClient();
      client.iConnectToWS(token, 5);
      await until(() => client.state.status === WebsocketStatus.emitted, 'the echo');
      const before = states.length;
      server.push(text);
      // This frame marks the end: when it shows up, the bad one before it has been handled, and
      // exactly one new state proves that the bad one added none.
      server.push('{"after":true}');
      await until(() => client.state.emmitedJson?.after === true, 'the next message');
      expect(states.length).toBe(before + 1);
      expect(reportUncaught).toHaveBeenCalledTimes(1);
      expect(server.open()).toHaveLength(1);
    },
  );

  it('a drop reconnects once; a refused reconnect then gives connectionError', async () => {
    const { server, client, states, reportUncaught } = await connectedClient();
    client.iConnectToWS(token, 5);
    await until(() => client.state.status === WebsocketStatus.emitted, 'the echo');
    // Set before the drop, so that the reconnection cannot slip in ahead of the refusal.
    server.refuse(1);
    server.drop();
    await until(() => client.state.status === WebsocketStatus.connectionError, 'the connection error');
    // The reconnection keeps the last message; the connection error drops source and message.
    const echo = { command: 'join', id: 5 };
    expect(states.slice(-3).map(summary)).toEqual([
      ['loading', 5, echo],
      ['connected', 5, echo],
      ['connectionError', null, null],
    ]);
    expect(client.state.debugErrorText).toBe('');
    // Two entries with the same token: the first connection and a single reconnection, with no
    // third attempt.
    expect(server.upgrades.map((u) => [u.authorization, u.refused])).toEqual([
      [`jwt ${token}`, false],
      [`jwt ${token}`, true],
    ]);
    expect(reportUncaught).toHaveBeenCalledTimes(1);
    expect(client.isConnected).toBe(false);
  });

  it('a good message after a reconnection re-arms the single reconnection', async () => {
    const { server, client, reportUncaught } = await connectedClient();
    client.iConnectToWS(token, 5);
    await until(() => client.state.status === WebsocketStatus.emitted, 'the echo');
    // After the drop the status still reads emitted for a moment, so the wait below also asks for
    // the second connection.
    server.drop();
    // The rejoin's echo is the good message.
    await until(() => server.received.length === 2 && client.state.status === WebsocketStatus.emitted, 'the rejoin');
    // The flag is cleared by the good message; left set, the next drop would end in
    // `connectionError` instead of a third connection.
    expect(client.hasReconnected).toBe(false);
    server.drop();
    await until(() => server.received.length === 3 && client.state.status === WebsocketStatus.emitted, 'the second rejoin');
    expect(server.received.map((frames) => frames[0])).toEqual(Array(3).fill('{"command":"join","id":5}'));
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  it('with an empty token publishes loading for the source and opens nothing', async () => {
    const { server, client, states } = await connectedClient();
    client.iConnectToWS('', 5);
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // connection time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states.map(summary)).toEqual([
      ['initial', null, null],
      ['loading', 5, null],
    ]);
    expect(server.upgrades).toEqual([]);
    expect(client.isConnected).toBe(false);
  });

  it('disconnect leaves and closes once; close ends the holder', async () => {
    const { server, client } = await connectedClient();
    client.iConnectToWS(token, 5);
    await until(() => client.state.status === WebsocketStatus.emitted, 'the echo');
    client.disconnectWS();
    // The repeated call must add nothing; a second leave would appear in the list below.
    client.disconnectWS();
    await until(() => server.open().length === 0, 'the close');
    expect(server.received).toEqual([['{"command":"join","id":5}', '{"command":"leave","id":5}']]);
    client.close();
    expect(client.isClosed).toBe(true);
  });

  it('without a leave builder, switching sources sends only the joins', async () => {
    const { server, client } = await connectedClient({ withLeave: false });
    client.iConnectToWS(token, 5);
    // This comes in the same turn as the first call, while that socket is still opening, so the
    // join for 5 is never sent.
    client.iConnectToWS(token, 7);
    await until(() => server.received.some((frames) => frames.length > 0), 'the join');
    // Flattened, because the abandoned first connection may or may not have left an empty list of
    // its own.
    expect(server.received.flat()).toEqual(['{"command":"join","id":7}']);
  });
});

describe('BrowserWebSocketConnector', () => {
  it('offers the subprotocols "jwt" and the token and leaves the address unchanged', async () => {
    server = await startStreamServer();
    const seen: unknown[][] = [];
    class WatchedSocket extends WebSocket {
      constructor(url: string, protocols: string[]) {
        // Notes the exact arguments that the connector passes, before the real socket is built
        // from them.
        seen.push([url, protocols]);
        super(url, protocols);
      }
    }
    const connector = new BrowserWebSocketConnector(WatchedSocket as never);
    // Kept in the shared variable so that `afterEach` closes it.
    cubit = new WebsocketCubit(server.url, join, leave, { connector, reportUncaught: vi.fn() });
    cubit.iConnectToWS(token, 5);
    await until(() => cubit?.state.status === WebsocketStatus.emitted, 'the echo');
    expect(seen).toEqual([[server.url, ['jwt', token]]]);
    // The blank after the comma is optional in the pattern, as the joining of the subprotocols is
    // left to the socket library.
    expect(server.upgrades).toEqual([{ url: path, authorization: undefined, protocols: expect.stringMatching(/^jwt, ?a1b2c3d4e5f6$/), refused: false }]);
  });
});

describe('WebsocketState', () => {
  it('compares status, source and JSON by content, not the debug text', () => {
    const a = new WebsocketState({ status: WebsocketStatus.emitted, sourceId: 1, emmitedJson: { a: [1] }, debugErrorText: 'x' });
    const b = new WebsocketState({ status: WebsocketStatus.emitted, sourceId: 1, emmitedJson: { a: [1] } });
    expect(a.equals(b)).toBe(true);
    // The changed value sits inside a nested array, so the comparison has to go below the top
    // level of the JSON.
    expect(a.equals(b.copyWith({ status: WebsocketStatus.emitted, emmitedJson: { a: [2] } }))).toBe(false);
    expect(a.copyWith({ status: WebsocketStatus.loading }).debugErrorText).toBe('x');
  });
});
