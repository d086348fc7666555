// Node-only platform pieces (tests and scripts); never part of the app bundle.

import WebSocket from 'ws';
import type { SocketLike, WebSocketConnector } from './web-socket-connector';

/** Signs the socket in with the header "Authorization" = "jwt " + the token. */
export class NodeWebSocketConnector implements WebSocketConnector {
  connect(url: string, token: string): SocketLike {
    const socket = new WebSocket(url, { headers: { Authorization: `jwt ${token}` } });
    // ws throws an 'error' that has no listener; the client listens through
    // addEventListener, but keep Node from crashing should it stop listening.
    socket.on('error', () => {});
    return socket as unknown as SocketLike;
  }
}
