// An in-memory web socket for the stream tests: it records what the app
// sends and lets the test open it, deliver frames and fire any socket event.

import type { SocketEventMap, SocketLike, WebSocketConnector } from './web-socket-connector';

export class FakeSocket implements SocketLike {
  readyState = 0;
  /** Every text the app sent, as sent. */
  readonly texts: string[] = [];
  /** Every text the app sent, read as JSON. */
  readonly sent: Record<string, unknown>[] = [];
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  /** The address and the token the app connected with. */
  constructor(
    readonly url = '',
    readonly token = '',
  ) {}

  send(data: string): void {
    this.texts.push(data);
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }

  close(): void {
    this.readyState = 3;
  }

  addEventListener<K extends keyof SocketEventMap>(type: K, listener: (event: SocketEventMap[K]) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener as (event: never) => void]);
  }

  fire<K extends keyof SocketEventMap>(type: K, event: SocketEventMap[K]): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }

  open(): void {
    this.readyState = 1;
    this.fire('open', {});
  }

  /** Delivers a frame: a text as it is (as the server writes it, say with a blank after the colon), anything else as JSON. */
  receive(frame: unknown): void {
    this.fire('message', { data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

/** A connector that hands out fake sockets, keeping each one and the address it was asked for. */
export function fakeSocketConnector(): { readonly connector: WebSocketConnector; readonly sockets: FakeSocket[]; readonly urls: string[]; last(): FakeSocket } {
  const sockets: FakeSocket[] = [];
  const urls: string[] = [];
  const connector: WebSocketConnector = {
    connect: (url, token) => {
      urls.push(url);
      const socket = new FakeSocket(url, token);
      sockets.push(socket);
      return socket;
    },
  };
  const last = (): FakeSocket => {
    const socket = sockets[sockets.length - 1];
    if (!socket) throw new Error('No socket was opened.');
    return socket;
  };
  return { connector, sockets, urls, last };
}
