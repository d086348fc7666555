// Turns the applications stream of an open job or talent pool into live
// updates for its list: a changed application, or an update error that
// makes the list reload. After a dropped stream it comes back and asks the
// list to reload, since changes may have been missed meanwhile.

import { ApplicationSourceType, ApplicationWebsocketCommand, ApplicationWsCommandApplicationChanged, ApplicationWsCommandJoin, ApplicationWsCommandLeave, type BaseApplication } from '#qv_model';
import { Cubit, StreamRecovery, WebsocketStatus, type StreamRecoveryOptions, type WebsocketCubit, type WebsocketState } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('ApplicationsWebsocketCubit');

export const APPLICATIONS_STREAM_PATH = 'job/applications/stream/';

/** The holder's first state: nothing pushed yet. */
export class ApplicationsUpdateStatus {
  constructor(readonly clientState: WebsocketState | null = null) {}
}

/** A changed application of this list's source. */
export class WebsocketApplicationStatusUpdated {
  constructor(
    readonly application: BaseApplication,
    /** Tells two pushes of the same application apart. */
    readonly clientState: WebsocketState | null = null,
  ) {}
}

/** The server could not send an update (or the stream came back): the list reloads its steps. */
export class ApplicationUpdateStatusFailure {
  constructor(readonly clientState: WebsocketState | null = null) {}
}

export type ApplicationsWebsocketState = ApplicationsUpdateStatus | WebsocketApplicationStatusUpdated | ApplicationUpdateStatusFailure;

/** The join and leave frames of one source kind. */
export function applicationStreamCommands(sourceType: ApplicationSourceType): { join: (sourceId: number | null) => unknown; leave: (sourceId: number | null) => unknown } {
  return {
    join: (sourceId) => new ApplicationWsCommandJoin({ sourceId: sourceId ?? 0, sourceType }),
    leave: (sourceId) => new ApplicationWsCommandLeave({ sourceId: sourceId ?? 0, sourceType }),
  };
}

export class ApplicationsWebsocketCubit extends Cubit<ApplicationsWebsocketState> {
  private readonly recovery: StreamRecovery;
  private token = '';
  private sourceId: number | null = null;
  private reopening = false;

  constructor(
    private readonly client: WebsocketCubit,
    readonly sourceType: ApplicationSourceType,
    recoveryOptions?: StreamRecoveryOptions,
  ) {
    super(new ApplicationsUpdateStatus());
    client.state$.subscribe((state) => this.onClientState(state));
    this.recovery = new StreamRecovery(client.state$, () => this.reopen(), recoveryOptions);
  }

  /** The token travels in the socket's sign-in, never in its address. */
  connectToWS(token: string, sourceId: number): void {
    this.token = token;
    this.sourceId = sourceId;
    this.client.iConnectToWS(token, sourceId);
  }

  private reopen(): void {
    if (this.isClosed || this.token === '' || this.sourceId === null) return;
    this.reopening = true;
    this.client.iConnectToWS(this.token, this.sourceId);
  }

  private onClientState(state: WebsocketState): void {
    if (this.isClosed) return;
    if (state.status === WebsocketStatus.updateError) {
      this.emit(new ApplicationUpdateStatusFailure(state));
      return;
    }
    if (state.status !== WebsocketStatus.emitted) return;
    if (this.reopening) {
      // Back after a drop: what was missed meanwhile comes with a reload.
      this.reopening = false;
      this.emit(new ApplicationUpdateStatusFailure(state));
    }
    const application = this.applicationOf(state);
    if (application) this.emit(new WebsocketApplicationStatusUpdated(application, state));
  }

  /** The frame's application when it is a change of this list's own source; anything else is ignored. */
  private applicationOf(state: WebsocketState): BaseApplication | null {
    let frame: ApplicationWebsocketCommand;
    try {
      frame = ApplicationWebsocketCommand.fromDynamicJson(state.emmitedJson);
    } catch (error: unknown) {
      log.info(`Ignored a malformed applications frame: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    if (!(frame instanceof ApplicationWsCommandApplicationChanged)) return null;
    if (frame.applicationSourceType !== this.sourceType) return null;
    if (frame.sourceId !== null && frame.sourceId !== this.sourceId) return null;
    return frame.application;
  }

  override close(): void {
    if (this.isClosed) return;
    this.recovery.stop();
    this.client.close();
    super.close();
  }
}

