/*
 * Builds the HTTP and WebSocket server around one shared state, stream hub and set of fault
 * switches, and returns it without listening. A request is parsed, may be answered or delayed by a
 * fault rule, and is otherwise routed by path prefix to the API, signed files, the graph, test
 * operations or static files. Handlers report failure by throwing, and a single catch turns each
 * rejection into a JSON reply. Sockets take a separate path through the upgrade event, where they
 * are checked before joining the hub. State is flushed before API replies and stream frames, so
 * what a client has been told is already written.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { forbidden, HttpError, MAX_BODY, MAX_FORM_BODY, parseJsonBody, readBody, sendJson, type AuthContext, type RequestContext } from './http.ts';
import { Router } from './router.ts';
import { DemoState } from './state.ts';
import { frameText, StreamHub, STREAM_PATHS, type StreamConnection, type StreamPath } from './streams.ts';
import { serveStatic } from './static.ts';
import { faultsFromEnv, type Faults } from './faults.ts';
import { tokenFromAuthorization, tokenFromProtocols } from './auth.ts';
import { areas as defaultAreas } from './routes/index.ts';
import type { ServerArea } from './lib/server-area.ts';
import type { FaultTable } from './lib/fault-table.ts';
import { maskQuery, type LoggedRequest } from './lib/request-log.ts';
import { DOCUMENTS_PREFIX, MEDIA_PREFIX, serveDocument, serveMedia } from './lib/media.ts';
import { GRAPH_PREFIX, serveGraph } from './routes/graph.ts';

export const API_PREFIX = '/api/v2.7/';

/**
 * Each field may be left out. A `faults` object passed in is kept by reference and changed in
 * place by the control endpoint, so sharing one between two apps shares the switches too.
 */
export interface AppOptions {
  state?: DemoState;
  distDir?: string;
  faults?: Faults;
  /** Turns on "/__control/…" (fault switches for tests). Never on in `npm start`. */
  control?: boolean;
  areas?: readonly ServerArea[];
  log?: (line: string) => void;
  /** Forced replies for tests. */
  faultTable?: FaultTable;
  /** Told of every finished request (method, path, masked query, status). */
  onRequest?: (entry: LoggedRequest) => void;
}

export const SIGN_IN_REQUIRED = 'Sign-in required.';

/** REST requests carry exactly "JWT " and the token; sockets have their own forms. */
function restToken(header: string | undefined): string | null {
  // The match is anchored and case-sensitive, with exactly one space: "jwt abc" or "JWT  abc"
  // yields null, which later becomes a 401.
  const match = header ? /^JWT ([^\s]+)$/.exec(header) : null;
  return match ? match[1]! : null;
}

/**
 * Holds the very objects the handlers use, so a caller can change state, publish on the hub or
 * flip a fault while the server runs. The caller must call `listen` and close the server itself.
 */
export interface QvServer {
  server: http.Server;
  state: DemoState;
  hub: StreamHub;
  faults: Faults;
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createApp(options: AppOptions = {}): QvServer {
  const state = options.state ?? new DemoState();
  const distDir = path.resolve(options.distDir ?? path.join(import.meta.dirname, '..', 'dist'));
  const faults = options.faults ?? faultsFromEnv();
  const log = options.log ?? ((line: string) => console.log(line));
  const hub = new StreamHub();
  const router = new Router();
  const testRouter = new Router();
  // Routes are registered and `setup` is run in list order, before the server exists, so no
  // request can reach an area that is not set up. All areas share the same state and hub.
  for (const area of options.areas ?? defaultAreas) {
    router.add(area.routes);
    if (area.testRoutes) testRouter.add(area.testRoutes);
    area.setup?.(state, hub);
  }

  function authFrom(token: string | null): AuthContext {
    const userId = state.userOfToken(token);
    // A missing token and an unknown one give the same 401. The `!token` test also narrows the
    // type to a string for the returned context.
    if (!token || userId === undefined) throw new HttpError(401, SIGN_IN_REQUIRED);
    return { userId, token };
  }

  /** "Selected-Unit": absent or "null" is no unit; otherwise a unit the user is employed in. */
  function unitFrom(raw: string | string[] | undefined, userId: number): number | null {
    // Repeated values are joined into text such as "12, 14", which then fails the digit test and
    // gives 400 instead of one of them being picked silently.
    const text = Array.isArray(raw) ? raw.join(', ') : raw;
    if (text === undefined || text === 'null') return null;
    // Digits alone are not enough: a number past 2^53 - 1 would be rounded by `Number` and could
    // match a different id, so it is refused as well. Empty text fails the pattern.
    if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
      throw new HttpError(400, 'Selected-Unit must be a unit id or "null".');
    }
    const id = Number(text);
    if (!state.unitsOfUser(userId).includes(id)) throw new HttpError(403, `Not a member of unit ${id}.`);
    return id;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The prefix ends in a slash, so route paths have none in front:
    // "/api/v2.7/users/current-user/" is matched as "users/current-user/".
    const apiPath = url.pathname.slice(API_PREFIX.length);
    if (faults.latencyMs > 0) await delay(faults.latencyMs);
    // This is a substring test made before routing and sign-in, so the forced status wins over a
    // 404 or 401. With `errorPath` "users/", a call to "users/token-auth/" fails too.
    if (faults.errorStatus !== null && apiPath.includes(faults.errorPath)) {
      throw new HttpError(faults.errorStatus, 'Injected fault.');
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const matched = router.match(method, apiPath);
    if (matched === null) throw new HttpError(404, 'Not found.');
    if (matched === 'method') throw new HttpError(405, `Method "${method}" not allowed.`);
    let auth: AuthContext | null = null;
    // The id is wrapped in an object because null is a valid answer. A bare null would look like
    // "not checked yet" to `??=` and the check would run again on every call.
    let unit: { id: number | null } | null = null;
    const signedIn = () => (auth ??= authFrom(restToken(req.headers.authorization)));
    // `signedIn()` is evaluated as an argument, before `unitFrom` runs, so a request lacking both
    // a valid token and a valid unit gets 401, not 400 or 403.
    const checkedUnit = () => (unit ??= { id: unitFrom(req.headers['selected-unit'], signedIn().userId) }).id;
    // Every route off the public list needs a signed-in user and a unit of theirs (or none).
    if (!matched.route.public) checkedUnit();
    const multipart = String(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/');
    // The body is read only after the sign-in and unit checks, so a refused request is answered
    // without buffering its upload. Multipart bodies have a limit of their own.
    const rawBody = await readBody(req, multipart ? MAX_BODY : MAX_FORM_BODY);
    const body = parseJsonBody(rawBody, req.headers['content-type']);
    const ctx: RequestContext = {
      req,
      method,
      path: apiPath,
      params: matched.params,
      query: url.searchParams,
      body,
      rawBody,
      headers: req.headers,
      state,
      // On a public route nothing has been checked yet, so this is where a handler that wants a
      // user can first raise the 401. Elsewhere it returns the cached result.
      auth() {
        return signedIn();
      },
      selectedUnit() {
        const id = checkedUnit();
        // "No unit" passes the general check, but a handler that calls this method needs a real
        // one, so null becomes a refusal here.
        if (id === null) throw forbidden();
        return id;
      },
      selectedUnitOrNull() {
        return checkedUnit();
      },
    };
    const result = await matched.route.handler(ctx);
    // Must come before any reply is written, or a client could be told of a change that is not
    // stored yet.
    state.flush();
    if (result?.raw !== undefined) {
      res.writeHead(result.status ?? 200, result.headers ?? {});
      res.end(result.raw);
      return;
    }
    const status = result?.status ?? 200;
    // A 204 reply may not carry a body, so it bypasses `sendJson`, which would otherwise send at
    // least `{}`.
    if (status === 204) {
      res.writeHead(204, result?.headers ?? {});
      res.end();
      return;
    }
    sendJson(res, status, result?.json ?? {}, result?.headers);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const name = url.pathname.slice('/__control/'.length);
    const raw = await readBody(req);
    const body = (parseJsonBody(raw, 'application/json') ?? {}) as Partial<Faults>;
    if (name === 'faults' && req.method === 'POST') {
      // Fields that are absent or of the wrong type leave their switch as it was, so a test can
      // change one at a time. A negative latency is raised to 0.
      if (typeof body.latencyMs === 'number') faults.latencyMs = Math.max(0, body.latencyMs);
      // Null is a real value here and turns the forced error off, whereas a missing field is
      // undefined and changes nothing.
      if (body.errorStatus === null || typeof body.errorStatus === 'number') faults.errorStatus = body.errorStatus;
      if (typeof body.errorPath === 'string') faults.errorPath = body.errorPath;
      if (typeof body.dropSockets === 'boolean') faults.dropSockets = body.dropSockets;
      sendJson(res, 200, faults);
      return;
    }
    if (name === 'push' && req.method === 'POST') {
      // Sends a frame to every socket on one stream path, as if the server had news.
      const push = body as { path?: string; frame?: unknown };
      if (typeof push.path !== 'string' || !STREAM_PATHS.includes(push.path as StreamPath)) {
        throw new HttpError(400, 'Unknown stream path.');
      }
      sendJson(res, 200, { sent: hub.publish(push.path as StreamPath, push.frame) });
      return;
    }
    if (name === 'drop-sockets' && req.method === 'POST') {
      hub.dropAll();
      sendJson(res, 200, {});
      return;
    }
    throw new HttpError(404, 'Not found.');
  }

  /** Test-only socket faults: push a text verbatim, drop the sockets, refuse the next upgrades of one stream path. */
  async function handleSocketTest(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const body = (parseJsonBody(await readBody(req, MAX_FORM_BODY), 'application/json') ?? {}) as { path?: unknown; text?: unknown; count?: unknown };
    // Leading slashes are stripped so "/name" and "name" mean the same stream, as in the upgrade
    // handler.
    const streamPath = typeof body.path === 'string' ? (body.path.replace(/^\/+/, '') as StreamPath) : null;
    if (streamPath === null || !STREAM_PATHS.includes(streamPath)) throw new HttpError(400, 'Unknown stream path.');
    if (name === 'push' && typeof body.text === 'string') {
      sendJson(res, 200, { sent: hub.pushText(streamPath, body.text) });
    } else if (name === 'drop') {
      sendJson(res, 200, { dropped: hub.drop(streamPath) });
    } else if (name === 'refuse' && typeof body.count === 'number' && Number.isFinite(body.count)) {
      hub.refuseNext(streamPath, body.count);
      sendJson(res, 200, {});
    } else {
      throw new HttpError(400, 'Send "path" with "text" (push) or "count" (refuse).');
    }
  }

  /** Test-only operations of the areas (see `ServerArea.testRoutes`): JSON in, JSON out, no sign-in. */
  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const testPath = url.pathname.slice('/__test__/'.length);
    const method = (req.method ?? 'GET').toUpperCase();
    if (testPath.startsWith('ws/') && method === 'POST') return handleSocketTest(req, res, testPath.slice('ws/'.length));
    const matched = testRouter.match(method, testPath);
    // A wrong method is folded into 404 here, unlike the API, which answers 405.
    if (matched === null || matched === 'method') throw new HttpError(404, 'Not found.');
    const rawBody = await readBody(req, MAX_FORM_BODY);
    const noUser = (): never => {
      throw new HttpError(401, SIGN_IN_REQUIRED);
    };
    const ctx: RequestContext = {
      req, method, path: testPath, params: matched.params, query: url.searchParams, rawBody, headers: req.headers, state,
      body: parseJsonBody(rawBody, req.headers['content-type']),
      auth: noUser,
      selectedUnit: noUser,
      selectedUnitOrNull: () => null,
    };
    const result = await matched.route.handler(ctx);
    state.flush();
    sendJson(res, result?.status ?? 200, result?.json ?? {}, result?.headers);
  }

  // The first matching prefix wins. Without `control`, test paths simply fall through to static
  // files or 404. Each branch returns its promise so that a rejection reaches the catch in the
  // request callback.
  async function dispatch(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (url.pathname.startsWith(API_PREFIX)) return handleApi(req, res, url);
    if (url.pathname.startsWith(MEDIA_PREFIX)) return serveMedia(req, res, url);
    if (url.pathname.startsWith(DOCUMENTS_PREFIX)) return serveDocument(req, res, url);
    if (url.pathname.startsWith(GRAPH_PREFIX)) return serveGraph(req, res, url, state);
    if (options.control && url.pathname.startsWith('/__control/')) return handleControl(req, res, url);
    if (options.control && url.pathname.startsWith('/__test__/')) return handleTest(req, res, url);
    if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(distDir, req, res);
    throw new HttpError(404, 'Not found.');
  }

  const server = http.createServer((req, res) => {
    let url: URL;
    // Some request targets, such as "//", cannot be parsed. They are answered here, before the
    // `finish` listener is attached, so `onRequest` is not told of them.
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendJson(res, 400, { detail: 'Bad request.' });
      return;
    }
    if (options.onRequest) {
      const onRequest = options.onRequest;
      res.on('finish', () =>
        onRequest({ method: req.method ?? 'GET', path: url.pathname, query: maskQuery(url.search), status: res.statusCode }),
      );
    }
    let work: Promise<void>;
    // Taking a rule uses it up: one added with `times: 1` answers the first matching request and
    // the next goes to the real handler.
    const fault = options.faultTable?.take((req.method ?? 'GET').toUpperCase(), url.pathname, API_PREFIX) ?? null;
    if (fault) {
      work = (async () => {
        if (fault.delayMs) await delay(fault.delayMs);
        // A rule without a status only slows the request down; the real reply still follows.
        if (fault.status === undefined) return dispatch(req, res, url);
        await readBody(req).catch(() => undefined);
        // A string body is sent verbatim, which lets a test deliver malformed JSON. Anything else
        // is serialised, and no body means an empty reply.
        const text = typeof fault.body === 'string' ? fault.body : fault.body === undefined ? '' : JSON.stringify(fault.body);
        res.writeHead(fault.status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
        res.end(text);
      })();
    } else {
      work = dispatch(req, res, url);
    }
    work.catch((error: unknown) => {
      // What a failing handler changed before it threw is kept as a change answered.
      state.flush();
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a broken reply, not a complete-looking one.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, { detail: error.detail, ...error.extra });
      } else {
        log(`[server] ${req.method} ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`);
        sendJson(res, 500, { detail: 'Server error.' });
      }
    });
  });

  const wss = new WebSocketServer({
    noServer: true,
    // Browsers offer ["jwt", token]; answering "jwt" completes their handshake.
    handleProtocols: (protocols) => (protocols.has('jwt') ? 'jwt' : false),
  });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // An upgrade request has no `ServerResponse`, so the refusal is written to the socket as raw
    // HTTP.
    const refuse = (status: number, text: string) => {
      socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      socket.destroy();
    };
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      refuse(400, 'Bad Request');
      return;
    }
    const streamPath = pathname.replace(/^\/+/, '') as StreamPath;
    if (!STREAM_PATHS.includes(streamPath)) {
      refuse(404, 'Not Found');
      return;
    }
    // Comes before the token check, so a planned refusal is used up even by a socket that is not
    // signed in.
    if (hub.takeRefusal(streamPath)) {
      refuse(503, 'Service Unavailable');
      return;
    }
    const token =
      tokenFromAuthorization(req.headers.authorization) ?? tokenFromProtocols(req.headers['sec-websocket-protocol']);
    const userId = state.userOfToken(token);
    if (userId === undefined) {
      refuse(401, 'Unauthorized');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      // The handshake has completed by now, so the client sees its socket open and then break,
      // unlike a refused upgrade. It never joins the hub.
      if (faults.dropSockets) {
        ws.terminate();
        return;
      }
      const conn: StreamConnection = {
        socket: ws,
        path: streamPath,
        userId,
        state,
        joined: new Set(),
        send(frame) {
          // A frame may confirm a change (a chat message stored): the store is written first.
          state.flush();
          // A frame for a socket that is closing or closed is dropped, though the flush has still
          // happened.
          if (ws.readyState === ws.OPEN) ws.send(frameText(frame));
        },
      };
      hub.add(conn);
    });
  });

  return { server, state, hub, faults };
}
