// The one client of the server's live streams. Each owner gives the stream's
// address and the builders of its join (and leave) commands, connects with
// the access token and a source id, and reads the published states. One
// socket at a time; one reconnection after an error, a connection error after
// the second error in a row.

import { BrowserWebSocketConnector, SocketReadyState, type SocketLike, type WebSocketConnector, namedLogger } from '#platform';
import { Cubit } from './cubit';
import { deepEquals } from '#qv_model';

const log = namedLogger('WebSocket');

export type WebsocketStatusName = 'initial' | 'loading' | 'connected' | 'connectionError' | 'updateError' | 'emitted';

export class WebsocketStatus {
  static readonly typeName = 'WebsocketStatus';
  static readonly initial = new WebsocketStatus('initial', 0);
  static readonly loading = new WebsocketStatus('loading', 1);
  static readonly connected = new WebsocketStatus('connected', 2);
  static readonly connectionError = new WebsocketStatus('connectionError', 3);
  static readonly updateError = new WebsocketStatus('updateError', 4);
  static readonly emitted = new WebsocketStatus('emitted', 5);
  static readonly values: readonly WebsocketStatus[] = Object.freeze([
    WebsocketStatus.initial,
    WebsocketStatus.loading,
    WebsocketStatus.connected,
    WebsocketStatus.connectionError,
    WebsocketStatus.updateError,
    WebsocketStatus.emitted,
  ]);

  private constructor(
    readonly name: WebsocketStatusName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${WebsocketStatus.typeName}.${this.name}`;
  }
}

export type WsJson = Record<string, unknown>;

export class WebsocketState {
  static readonly typeName = 'WebsocketState';
  readonly status: WebsocketStatus;
  /** Error detail of an update error, else "". */
  readonly debugErrorText: string;
  /** The source joined or being joined. */
  readonly sourceId: number | null;
  /** The last message received. */
  readonly emmitedJson: WsJson | null;

  constructor({
    status,
    debugErrorText = '',
    sourceId = null,
    emmitedJson = null,
  }: {
    status: WebsocketStatus;
    debugErrorText?: string;
    sourceId?: number | null;
    emmitedJson?: WsJson | null;
  }) {
    this.status = status;
    this.debugErrorText = debugErrorText;
    this.sourceId = sourceId;
    this.emmitedJson = emmitedJson;
    Object.freeze(this);
  }

  static readonly initialState = new WebsocketState({ status: WebsocketStatus.initial });

  /** Keeps the source and the JSON where they are not given, and always the debug text. */
  copyWith({
    status,
    sourceId,
    emmitedJson,
  }: {
    status: WebsocketStatus;
    sourceId?: number | null;
    emmitedJson?: WsJson | null;
  }): WebsocketState {
    return new WebsocketState({
      status,
      debugErrorText: this.debugErrorText,
      sourceId: sourceId ?? this.sourceId,
      emmitedJson: emmitedJson ?? this.emmitedJson,
    });
  }

  /** The debug text is not part of equality. */
  equals(other: unknown): boolean {
    return (
      other instanceof WebsocketState &&
      other.status === this.status &&
      other.sourceId === this.sourceId &&
      deepEquals(other.emmitedJson, this.emmitedJson)
    );
  }

  toString(): string {
    return `${WebsocketState.typeName}(${this.status}, ${this.sourceId}, ${JSON.stringify(this.emmitedJson)})`;
  }
}

/** Builds a join or leave command for a source; the result is sent as JSON. */
export type WsCommandBuilder = (sourceId: number | null) => unknown;

export interface WebsocketCubitOptions {
  /** How sockets are opened and signed in (default: the browser's WebSocket). */
  readonly connector?: WebSocketConnector;
  /** Where errors go that no caller can catch (default: a log line). */
  readonly reportUncaught?: (error: unknown) => void;
}

function logUncaught(error: unknown): void {
  log.warning(`[WS] ${String(error)}`);
}

/** Records write themselves with `toJson()`; plain objects are written as they are. */
function commandText(command: unknown): string {
  const withToJson = command as { toJson?: unknown } | null;
  const json = withToJson && typeof withToJson.toJson === 'function' ? (withToJson.toJson as () => unknown).call(command) : command;
  return JSON.stringify(json);
}

function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return '';
}

function socketError(event: unknown): Error {
  if (event instanceof Error) return event;
  const withError = event as { error?: unknown; message?: unknown } | null;
  if (withError?.error instanceof Error) return withError.error;
  if (typeof withError?.message === 'string' && withError.message !== '') return new Error(withError.message);
  return new Error('Web socket error');
}

const errorMarker = '{"error": ';

function isErrorMessage(text: string): boolean {
  return text.includes(errorMarker) && !text.includes('latest_json') && !text.includes('export');
}

/** One socket with our own outgoing queue, and a single end: its first error or unasked close. */
class Connection {
  private readonly queue: string[] = [];
  private live = true;

  constructor(
    private readonly socket: SocketLike,
    onMessage: (data: unknown) => void,
    onFailure: (error: Error) => void,
  ) {
    socket.addEventListener('open', () => {
      if (!this.live) return;
      for (const text of this.queue.splice(0)) socket.send(text);
    });
    socket.addEventListener('message', (event) => {
      if (this.live) onMessage(event?.data);
    });
    socket.addEventListener('error', (event) => {
      if (!this.live) return;
      this.live = false;
      onFailure(socketError(event));
    });
    // A close we did not ask for would otherwise stop live updates silently.
    socket.addEventListener('close', (event) => {
      if (!this.live) return;
      this.live = false;
      onFailure(new Error(`Web socket closed by the server (code ${event?.code ?? 'none'})`));
    });
  }

  /** Frames sent before the socket is open wait in the queue; frames for a dead socket are dropped. */
  send(text: string): void {
    if (!this.live) return;
    if (this.socket.readyState === SocketReadyState.OPEN) this.socket.send(text);
    else if (this.socket.readyState === SocketReadyState.CONNECTING) this.queue.push(text);
  }

  close(): void {
    this.live = false;
    this.queue.length = 0;
    try {
      this.socket.close();
    } catch {
      // Already closed or never opened: nothing left to end.
    }
  }
}

export class WebsocketCubit extends Cubit<WebsocketState> {
  private readonly connector: WebSocketConnector;
  private readonly reportUncaught: (error: unknown) => void;
  private connection: Connection | null = null;
  private reconnected = false;

  constructor(
    readonly url: string,
    readonly commandJoin: WsCommandBuilder,
    readonly commandLeave?: WsCommandBuilder | null,
    options: WebsocketCubitOptions = {},
  ) {
    super(WebsocketState.initialState);
    this.connector = options.connector ?? new BrowserWebSocketConnector();
    this.reportUncaught = options.reportUncaught ?? logUncaught;
  }

  /** A reconnection was made and no good message has arrived since. */
  get hasReconnected(): boolean {
    return this.reconnected;
  }

  /** Whether a socket is open or opening. */
  get isConnected(): boolean {
    return this.connection !== null;
  }

  /** (Re)connects and joins `sourceId`; the socket opens in the background. */
  iConnectToWS(token: string, sourceId: number | null): void {
    this.leaveAndClose(this.state.sourceId);
    this.emit(this.state.copyWith({ status: WebsocketStatus.loading, sourceId }));
    if (token === '') return;

    const socket = this.connector.connect(this.url, token);
    const connection = new Connection(
      socket,
      (data) => this.onMessage(data),
      (error) => this.onFailure(connection, error, token, sourceId),
    );
    this.connection = connection;
    connection.send(commandText(this.commandJoin(sourceId)));
    this.emit(this.state.copyWith({ status: WebsocketStatus.connected }));
  }

  /** Sends the object's JSON text on the current socket. */
  iAddToChannel(json: unknown): void {
    if (this.connection === null) {
      throw new Error('iAddToChannel: no web socket is open; call iConnectToWS first.');
    }
    this.connection.send(commandText(json));
  }

  /** Leaves and closes the current socket, if any. */
  disconnectWS(): void {
    this.leaveAndClose(this.state.sourceId);
  }

  override close(): void {
    this.disconnectWS();
    super.close();
  }

  private leaveAndClose(sourceId: number | null): void {
    const connection = this.connection;
    if (connection === null) return;
    if (this.commandLeave) connection.send(commandText(this.commandLeave(sourceId)));
    connection.close();
    this.connection = null;
  }

  private onFailure(connection: Connection, error: Error, token: string, sourceId: number | null): void {
    if (this.isClosed || this.connection !== connection) return;
    if (this.reconnected) {
      connection.close();
      this.connection = null;
      this.emit(new WebsocketState({ status: WebsocketStatus.connectionError }));
      this.reportUncaught(error);
      return;
    }
    try {
      this.iConnectToWS(token, sourceId);
    } catch (reconnectError) {
      this.reportUncaught(reconnectError);
    }
    this.reconnected = true;
  }

  private onMessage(data: unknown): void {
    if (this.isClosed) return;
    const text = messageText(data);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      this.reportUncaught(error);
      return;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      this.reportUncaught(new Error('Web socket message is not a JSON object'));
      return;
    }
    const json = decoded as WsJson;
    if (isErrorMessage(text)) {
      this.emit(new WebsocketState({ status: WebsocketStatus.updateError, debugErrorText: JSON.stringify(json) }));
      this.reportUncaught(new Error(text));
      return;
    }
    this.reconnected = false;
    this.emit(this.state.copyWith({ status: WebsocketStatus.emitted, emmitedJson: json }));
  }
}
