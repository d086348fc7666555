/*
 * Feeds hand-made frames through a real WebsocketCubit on a fake socket and checks which typed
 * state, if any, the staffing holder emits for them. A test connects with a token, opens the fake
 * socket and then receives frames, in that order. Sent frames are read from the socket and emitted
 * states from a list filled by a subscription. The list starts with the initial state, so counts
 * and last entries are read with that in mind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebsocketCubit } from '#qv_base';
import {
  StaffingAssignmentChangedState,
  StaffingAssignmentErrorState,
  StaffingAssignmentSpotChangedState,
  StaffingAssignmentSpotScheduleChangedState,
  StaffingWebsocketCubit,
  StaffingWebsocketInitial,
  staffingStreamCommands,
} from './staffing-websocket-cubit';
import { listenToLogs } from '../../../../platform/test-log-sink';
import { fakeSocketConnector } from '../../../../platform/test-fake-socket';

/**
 * Wires client, holder and recorder together. The subscription is made before any connection, so
 * no state is missed, and it delivers the current state at once, which makes the first entry the
 * initial one. No socket exists until connectToWS is called with a token.
 */
function setUp() {
  const { connector, sockets, urls } = fakeSocketConnector();
  const client = new WebsocketCubit('ws://local/staffing/assignment/stream/', staffingStreamCommands.join, staffingStreamCommands.leave, { connector, reportUncaught: () => {} });
  const cubit = new StaffingWebsocketCubit(client);
  const states: unknown[] = [];
  cubit.state$.subscribe((s) => states.push(s));
  return { cubit, sockets, urls, states };
}

const schedule = { id: 4031, timezone: 'Europe/Oslo', monday_start_time: '08:00:00', monday_end_time: '16:00:00' };

afterEach(() => vi.restoreAllMocks());

describe('the staffing stream holder', () => {
  it('joins the assignment with the token kept out of the address; no token, no socket', () => {
    const { cubit, sockets, urls } = setUp();
    // An empty token returns before the client is asked for anything, so the socket list stays
    // empty.
    cubit.connectToWS('', 42);
    expect(sockets).toHaveLength(0);
    cubit.connectToWS('secret-token', 42);
    // The join frame is looked for only after the socket has opened; it is the first one sent.
    sockets[0]!.open();
    expect(urls).toEqual(['ws://local/staffing/assignment/stream/']);
    expect(sockets[0]!.sent[0]).toEqual({ command: 'join', source_id: 42, source_type: 'STAFFING_ASSIGNMENT' });
  });

  it.each([
    ['staffing_assignment_changed', { staffing_assignment_data: { id: 42, title: 'Resepsjon Bryggen', is_draft: false } }, StaffingAssignmentChangedState],
    ['staffing_assignment_spot_changed', { staffing_assignment_spot_data: { id: 403, staffing_assignment_id: 42 } }, StaffingAssignmentSpotChangedState],
    ['staffing_assignment_spot_schedule_changed', { staffing_assignment_spot_schedule_data: schedule }, StaffingAssignmentSpotScheduleChangedState],
  ])('a %s frame gives its state', (command, data, kind) => {
    const { cubit, sockets, states } = setUp();
    cubit.connectToWS('t', 42);
    sockets[0]!.open();
    // The data key differs by command, so each row brings the record under the key its own command
    // reads.
    sockets[0]!.receive({ command, staffing_assignment_id: 42, ...data });
    expect(states.at(-1)).toBeInstanceOf(kind);
  });

  it.each([
    ['staffing_assignment_deleted', 'TODO Websocket msg: StaffingWsCommandAssignmentDeleted'],
    ['staffing_assignment_spot_deleted', 'TODO Websocket msg: StaffingWsCommandAssignmentSpotDeleted'],
    ['staffing_assignment_spot_schedule_deleted', 'TODO Websocket msg: [ERROR] Not matching StaffingWsCommand'],
    ['join', 'TODO Websocket msg: [ERROR] Not matching StaffingWsCommand'],
    ['typing', 'TODO Websocket msg: [ERROR] Not matching StaffingWsCommand'],
  ])('a %s frame prints its line and emits nothing', (command, line) => {
    const log = listenToLogs().log;
    const { cubit, sockets, states } = setUp();
    cubit.connectToWS('t', 42);
    sockets[0]!.open();
    // One frame carries the ids for all the rows, so only the command decides the branch taken.
    sockets[0]!.receive({ command, staffing_assignment_id: 42, staffing_assignment_spot_id: 403, source_id: 42 });
    expect(log).toHaveBeenCalledWith(line);
    // The single entry is the initial state from subscribing, so the frame itself added none.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(StaffingWebsocketInitial);
  });

  it('an error frame gives the error state and the socket stays; a frame without its data emits nothing and the next still works', () => {
    const { cubit, sockets, states } = setUp();
    cubit.connectToWS('t', 42);
    sockets[0]!.open();
    // Sent as raw text rather than an object. The client reports it as an update error, which the
    // holder turns into its error state without opening a second socket.
    sockets[0]!.receive('{"error": "x"}');
    expect(states.at(-1)).toBeInstanceOf(StaffingAssignmentErrorState);
    expect(sockets).toHaveLength(1);
    const before = states.length;
    // The schedule has only an id here, so no record reaches the page; the holder returns without
    // emitting and keeps listening.
    sockets[0]!.receive({ command: 'staffing_assignment_spot_schedule_changed', staffing_assignment_spot_schedule_data: { id: 1 } });
    expect(states).toHaveLength(before);
    sockets[0]!.receive({ command: 'staffing_assignment_spot_schedule_changed', staffing_assignment_spot_schedule_data: schedule });
    expect(states.at(-1)).toBeInstanceOf(StaffingAssignmentSpotScheduleChangedState);
  });

  it('closing sends the leave frame before the socket closes', () => {
    const { cubit, sockets } = setUp();
    cubit.connectToWS('t', 42);
    sockets[0]!.open();
    // The holder closes its client first, which is what sends the leave frame; readyState 3 is a
    // socket's CLOSED.
    cubit.close();
    expect(sockets[0]!.sent.at(-1)).toEqual({ command: 'leave', source_id: 42, source_type: 'STAFFING_ASSIGNMENT' });
    expect(sockets[0]!.readyState).toBe(3);
  });
});
