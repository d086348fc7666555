import type { WebSocket } from 'ws';
import type { DemoState } from './state.ts';

/** One signed-in socket on one of the four stream paths. */
export interface StreamConnection {
  socket: WebSocket;
  path: StreamPath;
  userId: number;
  state: DemoState;
  /** Sources this socket joined ("join" command), as sent. */
  joined: Set<string>;
  send(frame: unknown): void;
}

export const STREAM_PATHS = ['chat/stream/', 'notification/stream/', 'job/applications/stream/', 'staffing/assignment/stream/'] as const;
export type StreamPath = (typeof STREAM_PATHS)[number];

/** Handles one decoded frame; areas register theirs per path. */
export type FrameHandler = (conn: StreamConnection, frame: Record<string, unknown>) => void;

/** Keeps the open sockets, so areas can push frames to the ones that joined a source. */
export class StreamHub {
  private readonly connections = new Set<StreamConnection>();
  private readonly handlers = new Map<StreamPath, FrameHandler[]>();

  on(path: StreamPath, handler: FrameHandler): void {
    const list = this.handlers.get(path) ?? [];
    list.push(handler);
    this.handlers.set(path, list);
  }

  add(conn: StreamConnection): void {
    this.connections.add(conn);
    conn.socket.on('close', () => this.connections.delete(conn));
    conn.socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        conn.send({ command: 'error', detail: 'Malformed frame.' });
        return;
      }
      if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return;
      const f = frame as Record<string, unknown>;
      // The shared join/leave bookkeeping; areas add the replies.
      const source = sourceKey(f);
      if (f.command === 'join' && source) conn.joined.add(source);
      if (f.command === 'leave' && source) conn.joined.delete(source);
      for (const handler of this.handlers.get(conn.path) ?? []) {
        try {
          handler(conn, f);
        } catch (error) {
          conn.send({ command: 'error', detail: error instanceof Error ? error.message : 'Error' });
        }
      }
    });
  }

  /** Sends a frame to every socket on `path` that joined `source` (or to all on the path). */
  publish(path: StreamPath, frame: unknown, filter: (conn: StreamConnection) => boolean = () => true): number {
    let sent = 0;
    for (const conn of this.connections) {
      if (conn.path === path && filter(conn)) {
        conn.send(frame);
        sent++;
      }
    }
    return sent;
  }

  /** Fault injection: drop every open socket. */
  dropAll(): void {
    for (const conn of this.connections) conn.socket.terminate();
  }

  get size(): number {
    return this.connections.size;
  }
}

/** A join frame names its source by one of these keys, depending on the stream. */
function sourceKey(frame: Record<string, unknown>): string | null {
  for (const key of ['room', 'source', 'job', 'talent_pool', 'assignment', 'unit']) {
    const v = frame[key];
    if (typeof v === 'string' || typeof v === 'number') return `${key}:${v}`;
  }
  return null;
}
