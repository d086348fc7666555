// Opening a signed-in web socket. A browser cannot set headers on a socket,
// so the token travels as the second of the subprotocols "jwt" and the token;
// the Node connector (node.ts, tests only) sends the "Authorization" header.
// Neither puts the token into the address.

export const SocketReadyState = Object.freeze({ CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });

export interface SocketEventMap {
  open: unknown;
  message: { readonly data: unknown };
  error: unknown;
  close: { readonly code?: number; readonly reason?: string };
}

/** The part of a web socket the client uses (the browser's WebSocket has it). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener<K extends keyof SocketEventMap>(type: K, listener: (event: SocketEventMap[K]) => void): void;
}

export interface WebSocketConnector {
  /** Starts opening a socket to `url` signed in with `token`; it opens in the background. */
  connect(url: string, token: string): SocketLike;
}

type BrowserSocketConstructor = new (url: string, protocols: string[]) => SocketLike & { binaryType: string };

export class BrowserWebSocketConnector implements WebSocketConnector {
  /** The socket class is a parameter so that tests can watch what it is given. */
  constructor(private readonly socketClass?: BrowserSocketConstructor) {}

  connect(url: string, token: string): SocketLike {
    const SocketClass = this.socketClass ?? (globalThis.WebSocket as unknown as BrowserSocketConstructor | undefined);
    if (!SocketClass) {
      throw new Error('This environment has no WebSocket.');
    }
    const socket = new SocketClass(url, ['jwt', token]);
    // Binary frames then arrive as ArrayBuffer, which can be read at once.
    socket.binaryType = 'arraybuffer';
    return socket;
  }
}
