// The staffing stream of open spot pages: sockets join and leave an
// assignment by "source_id" + "source_type" "STAFFING_ASSIGNMENT", and every
// change of the assignment, its spots or their schedules is pushed to each
// socket joined to it (the author's own too).
import type { DemoState } from '../state.ts';
import type { StreamConnection, StreamHub } from '../streams.ts';
import type { ServerArea } from '../lib/server-area.ts';

export const STAFFING_STREAM = 'staffing/assignment/stream/';
const SOURCE_TYPE = 'STAFFING_ASSIGNMENT';

const joined = new WeakMap<StreamConnection, Set<number>>();
const hubs = new WeakMap<DemoState, StreamHub>();

/** Whether the user may follow the assignment; set by the staffing area, which owns the assignments. */
let canFollow: (state: DemoState, userId: number, assignmentId: number) => boolean = () => false;

export function setStaffingStreamAccess(check: typeof canFollow): void {
  canFollow = check;
}

function onFrame(conn: StreamConnection, frame: Record<string, unknown>): void {
  if (frame.command !== 'join' && frame.command !== 'leave') return;
  const sourceId = frame.source_id;
  if (typeof sourceId !== 'number' || !Number.isSafeInteger(sourceId) || frame.source_type !== SOURCE_TYPE) {
    conn.send({ error: 'A join or leave needs "source_id" and "source_type" "STAFFING_ASSIGNMENT".' });
    return;
  }
  const set = joined.get(conn) ?? new Set<number>();
  joined.set(conn, set);
  if (frame.command === 'leave') {
    set.delete(sourceId);
    return;
  }
  // An assignment the user cannot see does not exist for them.
  if (!canFollow(conn.state, conn.userId, sourceId)) {
    conn.send({ error: 'Not found.' });
    return;
  }
  set.add(sourceId);
}

/** Sends a frame to every socket joined to the assignment; the number of sockets it reached. */
export function announceStaffing(state: DemoState, assignmentId: unknown, frame: Record<string, unknown>): number {
  const hub = hubs.get(state);
  if (!hub || typeof assignmentId !== 'number') return 0;
  return hub.publish(STAFFING_STREAM, frame, (conn) => joined.get(conn)?.has(assignmentId) === true);
}

export const staffingStreamArea: ServerArea = {
  name: 'staffing-stream',
  routes: [],
  setup(state, hub) {
    hubs.set(state, hub);
    hub.on(STAFFING_STREAM, onFrame);
  },
};
