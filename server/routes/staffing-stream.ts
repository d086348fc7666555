// The staffing stream of open spot pages: sockets join and leave an
// assignment by "source_id" + "source_type" "STAFFING_ASSIGNMENT"; the
// changes themselves are announced by the staffing book.
import type { StreamConnection } from '../streams.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { mayFollowAssignment } from '../lib/staffing-book.ts';
import { STAFFING_SOURCE_TYPE, STAFFING_STREAM, assignmentsJoinedBy, setStaffingStreamHub } from '../lib/staffing-stream.ts';

function onFrame(conn: StreamConnection, frame: Record<string, unknown>): void {
  if (frame.command !== 'join' && frame.command !== 'leave') return;
  const sourceId = frame.source_id;
  if (typeof sourceId !== 'number' || !Number.isSafeInteger(sourceId) || frame.source_type !== STAFFING_SOURCE_TYPE) {
    conn.send({ error: 'A join or leave needs "source_id" and "source_type" "STAFFING_ASSIGNMENT".' });
    return;
  }
  const set = assignmentsJoinedBy(conn);
  if (frame.command === 'leave') {
    set.delete(sourceId);
    return;
  }
  // An assignment the user cannot see does not exist for them.
  if (!mayFollowAssignment(conn.state, conn.userId, sourceId)) {
    conn.send({ error: 'Not found.' });
    return;
  }
  set.add(sourceId);
}

export const staffingStreamArea: ServerArea = {
  name: 'staffing-stream',
  routes: [],
  setup(state, hub) {
    setStaffingStreamHub(state, hub);
    hub.on(STAFFING_STREAM, onFrame);
  },
};
