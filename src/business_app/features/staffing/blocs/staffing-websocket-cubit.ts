// The live staffing stream of one assignment: each frame of a changed
// assignment, spot or spot schedule becomes a typed state for the spot page.

import { Cubit, WebsocketStatus, type WebsocketCubit, type WebsocketState } from '#qv_base';
import {
  ApplicationSourceType,
  StaffingWebsocketCommand,
  StaffingWsCommandAssignmentChanged,
  StaffingWsCommandAssignmentDeleted,
  StaffingWsCommandAssignmentSpotChanged,
  StaffingWsCommandAssignmentSpotDeleted,
  StaffingWsCommandAssignmentSpotScheduleChanged,
  StaffingWsCommandJoin,
  StaffingWsCommandLeave,
  type StaffingAssignment,
  type StaffingAssignmentSpot,
  type StaffingAssignmentSpotSchedule,
} from '#qv_model';
import { namedLogger } from '#platform';

const log = namedLogger('StaffingWebsocketCubit');

export const STAFFING_STREAM_PATH = 'staffing/assignment/stream/';

/** Every state carries the client state that brought it, so two pushes of the same record differ. */
export abstract class StaffingWebsocketState {
  constructor(readonly websocketState: WebsocketState) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class StaffingWebsocketInitial extends StaffingWebsocketState {}
export class StaffingAssignmentErrorState extends StaffingWebsocketState {}

export class StaffingAssignmentChangedState extends StaffingWebsocketState {
  constructor(
    websocketState: WebsocketState,
    readonly staffingAssignmentData: StaffingAssignment,
  ) {
    super(websocketState);
  }
}

export class StaffingAssignmentSpotChangedState extends StaffingWebsocketState {
  constructor(
    websocketState: WebsocketState,
    readonly staffingAssignmentSpotData: StaffingAssignmentSpot,
  ) {
    super(websocketState);
  }
}

export class StaffingAssignmentSpotScheduleChangedState extends StaffingWebsocketState {
  constructor(
    websocketState: WebsocketState,
    readonly staffingAssignmentSpotScheduleData: StaffingAssignmentSpotSchedule,
  ) {
    super(websocketState);
  }
}

/** The join and leave frames of an assignment. */
export const staffingStreamCommands = Object.freeze({
  join: (sourceId: number | null) => new StaffingWsCommandJoin({ sourceId: sourceId ?? 0, sourceType: ApplicationSourceType.STAFFING_ASSIGNMENT }),
  leave: (sourceId: number | null) => new StaffingWsCommandLeave({ sourceId: sourceId ?? 0, sourceType: ApplicationSourceType.STAFFING_ASSIGNMENT }),
});

export class StaffingWebsocketCubit extends Cubit<StaffingWebsocketState> {
  constructor(private readonly client: WebsocketCubit) {
    super(new StaffingWebsocketInitial(client.state));
    client.state$.subscribe((state) => this.onClientState(state));
  }

  /** No token, no socket; the token goes through the connector, never into the address. */
  connectToWS(token: string, assignmentId: number): void {
    if (token === '') return;
    this.client.iConnectToWS(token, assignmentId);
  }

  private onClientState(state: WebsocketState): void {
    if (this.isClosed) return;
    if (state.status === WebsocketStatus.updateError) {
      this.emit(new StaffingAssignmentErrorState(state));
      return;
    }
    if (state.status !== WebsocketStatus.emitted || state.emmitedJson === null) return;
    let command: StaffingWebsocketCommand;
    try {
      command = StaffingWebsocketCommand.fromDynamicJson(state.emmitedJson);
    } catch {
      // A frame that cannot be read changes nothing; the next one is read as usual.
      return;
    }
    if (command instanceof StaffingWsCommandAssignmentChanged) {
      if (command.staffingAssignmentData) this.emit(new StaffingAssignmentChangedState(state, command.staffingAssignmentData));
    } else if (command instanceof StaffingWsCommandAssignmentSpotChanged) {
      if (command.spot) this.emit(new StaffingAssignmentSpotChangedState(state, command.spot));
    } else if (command instanceof StaffingWsCommandAssignmentSpotScheduleChanged) {
      if (command.staffingAssignmentSpotScheduleData) this.emit(new StaffingAssignmentSpotScheduleChangedState(state, command.staffingAssignmentSpotScheduleData));
    } else if (command instanceof StaffingWsCommandAssignmentDeleted) {
      log.info('TODO Websocket msg: StaffingWsCommandAssignmentDeleted');
    } else if (command instanceof StaffingWsCommandAssignmentSpotDeleted) {
      log.info('TODO Websocket msg: StaffingWsCommandAssignmentSpotDeleted');
    } else {
      log.info('TODO Websocket msg: [ERROR] Not matching StaffingWsCommand');
    }
  }

  /** Leaves the stream and closes the socket first, then this holder. */
  override close(): void {
    this.client.close();
    super.close();
  }
}
