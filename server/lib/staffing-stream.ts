// The staffing stream of open spot pages: the assignments each socket joined,
// and every change of an assignment, its spots or their schedules pushed to
// each socket joined to it (the author's own too).
import type { DemoState } from '../state.ts';
import type { StreamConnection, StreamHub } from '../streams.ts';

export const STAFFING_STREAM = 'staffing/assignment/stream/';
export const STAFFING_SOURCE_TYPE = 'STAFFING_ASSIGNMENT';

const joined = new WeakMap<StreamConnection, Set<number>>();
const hubs = new WeakMap<DemoState, StreamHub>();

/** The stream hub of this state, for announcing. */
export function setStaffingStreamHub(state: DemoState, hub: StreamHub): void {
  hubs.set(state, hub);
}

/** The assignments a socket joined (made on first use). */
export function assignmentsJoinedBy(conn: StreamConnection): Set<number> {
  const set = joined.get(conn) ?? new Set<number>();
  joined.set(conn, set);
  return set;
}

/** Sends a frame to every socket joined to the assignment; the number of sockets it reached. */
export function announceStaffing(state: DemoState, assignmentId: unknown, frame: Record<string, unknown>): number {
  const hub = hubs.get(state);
  if (!hub || typeof assignmentId !== 'number') return 0;
  return hub.publish(STAFFING_STREAM, frame, (conn) => joined.get(conn)?.has(assignmentId) === true);
}
