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

// "echo/stream/" is answered by no area, so it echoes: the stream client is tested against it.
export const STREAM_PATHS = ['chat/stream/', 'notification/stream/', 'job/applications/stream/', 'staffing/assignment/stream/', 'echo/stream/'] as const;
export type StreamPath = (typeof STREAM_PATHS)[number];

/** Handles one decoded frame; areas register theirs per path. */
export type FrameHandler = (conn: StreamConnection, frame: Record<string, unknown>) => void;

/** Keeps the open sockets, so areas can push frames to the ones that joined a source. */
export class StreamHub {
  private readonly connections = new Set<StreamConnection>();
  private readonly handlers = new Map<StreamPath, FrameHandler[]>();
  private readonly refusals = new Map<StreamPath, number>();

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
      const handlers = this.handlers.get(conn.path);
      // A path no area answers yet echoes each text frame, so clients can be tested on it.
      if (!handlers?.length) {
        conn.socket.send(data.toString());
        return;
      }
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
      for (const handler of handlers) {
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

  /** The open sockets on the chat and other paths that pass `filter`. */
  connectionsWhere(filter: (conn: StreamConnection) => boolean): StreamConnection[] {
    return [...this.connections].filter(filter);
  }

  /** Fault injection: drop every open socket. */
  dropAll(): void {
    for (const conn of this.connections) conn.socket.terminate();
  }

  /** Test-only: sends a text as it is to every open socket on `path`. */
  pushText(path: StreamPath, text: string): number {
    let sent = 0;
    for (const conn of this.connections) {
      if (conn.path === path && conn.socket.readyState === conn.socket.OPEN) {
        conn.socket.send(text);
        sent++;
      }
    }
    return sent;
  }

  /** Test-only: ends the sockets on `path` without a close frame. */
  drop(path: StreamPath): number {
    let dropped = 0;
    for (const conn of this.connections) {
      if (conn.path === path) {
        conn.socket.terminate();
        dropped++;
      }
    }
    return dropped;
  }

  /** Test-only: refuses the next `count` upgrades on `path`. */
  refuseNext(path: StreamPath, count: number): void {
    this.refusals.set(path, Math.max(0, Math.trunc(count)));
  }

  /** True when this upgrade is to be refused (and counts it). */
  takeRefusal(path: StreamPath): boolean {
    const left = this.refusals.get(path) ?? 0;
    if (left <= 0) return false;
    this.refusals.set(path, left - 1);
    return true;
  }

  get size(): number {
    return this.connections.size;
  }
}

/**
 * JSON as the real server writes its frames: a blank after every ":" and ","
 * between items, and every character past ASCII as its `\uXXXX` escape
 * (lowercase hex, a pair of escapes beyond the first plane). Clients tell an
 * error frame by its `{"error": ` text.
 *
 * Written by the engine's own serialiser (a history page of thousands of
 * messages is megabytes): one-blank indentation already puts the blank after
 * each colon; its line breaks, which never stand inside a string (strings
 * escape them), then give way to the blank after a comma or to nothing.
 */
export function frameText(value: unknown): string {
  const text = JSON.stringify(value, null, 1) as string | undefined;
  if (text === undefined) return 'null';
  return text.replace(/,\n */g, ', ').replace(/\n */g, '').replace(/[\u0080-\uffff]/g, asciiEscape);
}

function asciiEscape(char: string): string {
  return `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** A join frame names its source by one of these keys, depending on the stream. */
function sourceKey(frame: Record<string, unknown>): string | null {
  for (const key of ['room', 'source', 'job', 'talent_pool', 'assignment', 'unit']) {
    const v = frame[key];
    if (typeof v === 'string' || typeof v === 'number') return `${key}:${v}`;
  }
  return null;
}
