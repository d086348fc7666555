// A room's history as the server holds it, read as another device would: a
// chat socket of its own that joins the room without presence (so no page
// sees a colleague come and go) and asks for every page, newest first. The
// tests call it once the page has the server's echo (its delivery line reads
// Sent or Seen, or a note's sending line is gone): the server sends the echo
// after it stores the message, so one read settles it and a failure says
// which side it was on — the read itself (its step named), or the server
// (what it holds, page by page).

import { WebSocket as NodeWebSocket } from 'ws';
import type { APIRequestContext } from '@playwright/test';
import { expect } from './fixtures';
import { signInApi } from './api';
import { OLE_EMAIL } from './sign-in';

export interface HeldMessage {
  readonly id?: number;
  readonly uuid?: string;
  readonly type?: string;
  readonly text?: string;
  readonly created_at?: string;
}

export interface HeldHistory {
  readonly room: number;
  /** Every message, newest first. */
  readonly messages: readonly HeldMessage[];
  /** The history page each message came on (1 is the newest, the one a chat opens with). */
  readonly pageOf: ReadonlyMap<HeldMessage, number>;
}

/** Each step of the read has this long: the local server answers in milliseconds, so a step past it is stuck, not slow. */
const STEP_MS = 10_000;

interface Frame {
  readonly command?: string;
  readonly error?: unknown;
  readonly detail?: unknown;
  readonly messages?: HeldMessage[];
  readonly previous?: number;
  readonly reached_end?: boolean;
}

/**
 * The room's whole history, read over a socket of `email` (a member of the
 * room's unit; Ole unless named). Throws, naming the step, when the read
 * cannot finish: the socket refused or closed, the room refused, a page that
 * did not come.
 */
export async function readHeldHistory(request: APIRequestContext, baseURL: string, room: number, { email = OLE_EMAIL }: { readonly email?: string } = {}): Promise<HeldHistory> {
  const { token } = await signInApi(request, { email, unit: null });
  const ws = new NodeWebSocket(`${baseURL.replace(/^http/, 'ws')}/chat/stream/`, { headers: { Authorization: `jwt ${token}` } });
  const heard: Frame[] = [];
  let waiting: { command: string; resolve: (frame: Frame) => void; reject: (error: Error) => void } | null = null;
  const failed = (step: string) => new Error(`The test's read of room ${room}'s history failed ${step}; the socket heard: ${JSON.stringify(heard).slice(0, 1500)}`);
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    heard.push(frame);
    if (waiting === null) return;
    if (frame.error !== undefined || frame.command === 'error') waiting.reject(failed(`at "${waiting.command}": the server answered with an error`));
    else if (frame.command === waiting.command) waiting.resolve(frame);
  });
  const next = (command: string, send: Record<string, unknown>): Promise<Frame> =>
    new Promise<Frame>((resolve, reject) => {
      const timer = setTimeout(() => reject(failed(`at "${command}": no reply within ${STEP_MS} ms`)), STEP_MS);
      const settle = () => {
        clearTimeout(timer);
        waiting = null;
      };
      waiting = { command, resolve: (frame) => (settle(), resolve(frame)), reject: (error) => (settle(), reject(error)) };
      ws.send(JSON.stringify(send));
    });
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(failed(`opening the socket: not open within ${STEP_MS} ms`)), STEP_MS);
      ws.once('open', () => (clearTimeout(timer), resolve()));
      ws.once('error', (error) => (clearTimeout(timer), reject(failed(`opening the socket: ${error.message}`))));
    });
    ws.once('close', (code) => waiting?.reject(failed(`at "${waiting.command}": the socket closed (${String(code)})`)));
    // Without presence the read is nobody reading: no page's "Seen" or "last seen" moves for it.
    ws.send(JSON.stringify({ command: 'join', unit_room: { id: room }, presence: false }));
    const messages: HeldMessage[] = [];
    const pageOf = new Map<HeldMessage, number>();
    let page: Frame = await next('load', { command: 'load', unit_room: { id: room } });
    for (let number = 1; ; number++) {
      for (const message of page.messages ?? []) {
        messages.push(message);
        pageOf.set(message, number);
      }
      if (page.reached_end !== false || typeof page.previous !== 'number') break;
      page = await next('load_more', { command: 'load_more', unit_room: { id: room }, previous: page.previous });
    }
    return { room, messages, pageOf };
  } finally {
    ws.close();
  }
}

/** What the server holds, for a failure's message: each message's page, type and text, newest first. */
function described(history: HeldHistory): string {
  const lines = history.messages.map((m) => `  page ${String(history.pageOf.get(m))} · ${m.type ?? '?'} · ${m.created_at ?? '?'} · ${JSON.stringify(m.text ?? '')}`);
  return `the server holds ${String(history.messages.length)} message(s) in room ${String(history.room)}, newest first:\n${lines.join('\n')}`;
}

/**
 * Checks the server holds `count` messages of the room whose text contains
 * `text` (of `type` when named), on the room's newest page when `onFirstPage`
 * (the one a chat opens with). Reads once: call it after the page had the
 * server's echo.
 */
export async function expectRoomHolds(
  request: APIRequestContext,
  baseURL: string,
  room: number,
  text: string | RegExp,
  { count = 1, type, onFirstPage = false, email }: { readonly count?: number; readonly type?: string; readonly onFirstPage?: boolean; readonly email?: string } = {},
): Promise<HeldHistory> {
  const history = await readHeldHistory(request, baseURL, room, { email });
  const matches = history.messages.filter((m) => (type === undefined || m.type === type) && (typeof text === 'string' ? (m.text ?? '').includes(text) : text.test(m.text ?? '')));
  expect(matches.length, `the server's copy of ${String(text)} (${String(count)} wanted): ${described(history)}`).toBe(count);
  if (onFirstPage) expect(matches.map((m) => history.pageOf.get(m)), `${String(text)} on the newest page: ${described(history)}`).toEqual(matches.map(() => 1));
  return history;
}
