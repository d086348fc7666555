// The applications stream's socket handler, and test operations that move or
// copy an application the way a colleague would, announced on the stream, and
// list the moves the server holds for one application.
import { notFound, objectBody, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { fieldError } from '../lib/body-fields.ts';
import { isRecord } from '../lib/chat-rooms.ts';
import { nowIso } from '../lib/record-ids.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { APPLICATION_STREAM, announceApplication, onApplicationStreamFrame, setApplicationStreamHub } from '../lib/application-stream.ts';

/** The demo colleague whose moves the browser tests watch arrive. */
const COLLEAGUE_ID = 18;

function testMove(ctx: RequestContext) {
  const body = objectBody(ctx);
  const applicationId = body.application_id;
  if (typeof applicationId !== 'number') throw fieldError('application_id', 'A valid integer is required.');
  const b = applicationsOf(ctx.state);
  const application = b.data.applications.find((a) => a.id === applicationId);
  if (!application) throw notFound();
  const step = b.checkStep(application, body.process_step_id);
  application.process_step_id = step.id;
  application.updated_at = nowIso();
  application.new_application = false;
  b.data.moves.push({ id: b.newId(), application_id: application.id, process_step_id: step.id, user_author_id: COLLEAGUE_ID });
  ctx.state.changed();
  return { json: { sent: announceApplication(ctx.state, application) } };
}

/** A copy of an application in its job and step, with its own chat room, so a test may delete it without touching shared demo data. */
function testCopy(ctx: RequestContext) {
  const body = objectBody(ctx);
  const applicationId = body.application_id;
  if (typeof applicationId !== 'number') throw fieldError('application_id', 'A valid integer is required.');
  const b = applicationsOf(ctx.state);
  const original = b.data.applications.find((a) => a.id === applicationId);
  if (!original) throw notFound();
  const id = b.newId();
  const roomId = b.newId();
  const room = b.data.rooms.find((r) => r.id === original.unit_room_id);
  const nested = isRecord(original.unit_room) ? original.unit_room : {};
  const unitId = room?.unit_id ?? nested.unit_id ?? (typeof original.job_id === 'number' ? b.jobs.job(original.job_id)?.unit_id : undefined);
  // The copy's room is its own, open, and names the copy, both in the rooms
  // and inside the record: notes on the copy stay in it, and deleting the
  // copy closes it alone.
  const { application_deleted: _closed, ...roomFields } = room ?? {};
  b.data.rooms.push({ ...roomFields, id: roomId, unit_id: unitId, application_id: id });
  const copy: WireObject = {
    ...original,
    id,
    job_application_id: id,
    unit_room: { ...nested, id: roomId, unit_id: unitId },
    unit_room_id: roomId,
    created_at: nowIso(),
    updated_at: nowIso(),
  };
  b.data.applications.push(copy);
  ctx.state.changed();
  return { json: { id, unit_room_id: roomId } };
}

/** The move records the server holds for one application, oldest first: a test counts how often it was moved. */
function testMoves(ctx: RequestContext) {
  const applicationId = Number(ctx.query.get('application'));
  if (!Number.isSafeInteger(applicationId) || applicationId <= 0) throw fieldError('application', 'A valid integer is required.');
  return { json: applicationsOf(ctx.state).data.moves.filter((m) => m.application_id === applicationId) };
}

const testRoutes: readonly Route[] = [
  { method: 'POST', path: 'applications/move', public: true, handler: testMove },
  { method: 'GET', path: 'applications/moves', public: true, handler: testMoves },
  { method: 'POST', path: 'applications/copy', public: true, handler: testCopy },
];

export const applicationStreamArea: ServerArea = {
  name: 'application-stream',
  routes: [],
  testRoutes,
  setup(state, hub) {
    setApplicationStreamHub(state, hub);
    hub.on(APPLICATION_STREAM, onApplicationStreamFrame);
  },
};
