// The applications stream of open job and talent-pool lists: sockets join
// and leave a source by "source_id" + "source_type", and every created,
// moved or deleted application is pushed to the sockets joined to its source.
import { notFound, objectBody, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { fieldError } from '../lib/body-fields.ts';
import { nowIso } from '../lib/record-ids.ts';
import type { DemoState } from '../state.ts';
import type { StreamConnection, StreamHub } from '../streams.ts';
import type { ServerArea } from '../lib/server-area.ts';

const STREAM = 'job/applications/stream/';
const SOURCE_TYPES = new Set(['JOB', 'TALENT_POOL']);

/** Sources each socket joined, as "JOB:501" / "TALENT_POOL:72". */
const joinedSources = new WeakMap<StreamConnection, Set<string>>();
const hubs = new WeakMap<DemoState, StreamHub>();

const keyOf = (sourceType: string, sourceId: number) => `${sourceType}:${sourceId}`;

function canSee(state: DemoState, userId: number, sourceType: string, sourceId: number): boolean {
  const b = applicationsOf(state);
  if (sourceType === 'JOB') {
    const job = b.jobs.job(sourceId);
    return job !== undefined && b.jobs.isMemberJob(userId, job);
  }
  const pool = b.pools.pools.find((p) => p.id === sourceId);
  return pool !== undefined && b.canSeePool(userId, pool);
}

function onFrame(conn: StreamConnection, frame: Record<string, unknown>): void {
  if (frame.command !== 'join' && frame.command !== 'leave') return;
  const sourceId = frame.source_id;
  const sourceType = frame.source_type;
  if (typeof sourceId !== 'number' || !Number.isSafeInteger(sourceId) || typeof sourceType !== 'string' || !SOURCE_TYPES.has(sourceType)) {
    conn.send({ error: 'A join or leave needs "source_id" and "source_type".' });
    return;
  }
  const joined = joinedSources.get(conn) ?? new Set<string>();
  joinedSources.set(conn, joined);
  if (frame.command === 'leave') {
    joined.delete(keyOf(sourceType, sourceId));
    return;
  }
  if (!canSee(conn.state, conn.userId, sourceType, sourceId)) {
    conn.send({ error: 'You cannot follow this source.' });
    return;
  }
  joined.add(keyOf(sourceType, sourceId));
}

/** Where an application lives: its job or its pool. */
function sourceOf(application: WireObject): { sourceType: string; sourceId: number } | null {
  if (typeof application.talent_pool_id === 'number') return { sourceType: 'TALENT_POOL', sourceId: application.talent_pool_id };
  if (typeof application.job_id === 'number') return { sourceType: 'JOB', sourceId: application.job_id };
  return null;
}

/**
 * Pushes an application's current form to the sockets joined to its source.
 * `gone` sends it as leaving that source: no step, so lists only remove it.
 */
export function announceApplication(state: DemoState, application: WireObject, { gone = false }: { gone?: boolean } = {}): number {
  const source = sourceOf(application);
  const hub = hubs.get(state);
  if (!source || !hub) return 0;
  const reply = applicationsOf(state).reply(application);
  const sent = gone ? { ...reply, process_step: null, process_step_id: null } : reply;
  const frame = { command: 'application_changed', source_id: source.sourceId, application_source_type: source.sourceType, application: sent };
  const key = keyOf(source.sourceType, source.sourceId);
  return hub.publish(STREAM, frame, (conn) => joinedSources.get(conn)?.has(key) === true);
}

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
  if (room) b.data.rooms.push({ ...room, id: roomId, base_application_id: id });
  const copy: WireObject = { ...original, id, job_application_id: id, unit_room_id: roomId, created_at: nowIso(), updated_at: nowIso() };
  b.data.applications.push(copy);
  ctx.state.changed();
  return { json: { id, unit_room_id: roomId } };
}

const testRoutes: readonly Route[] = [
  { method: 'POST', path: 'applications/move', public: true, handler: testMove },
  { method: 'POST', path: 'applications/copy', public: true, handler: testCopy },
];

export const applicationStreamArea: ServerArea = {
  name: 'application-stream',
  routes: [],
  testRoutes,
  setup(state, hub) {
    hubs.set(state, hub);
    hub.on(STREAM, onFrame);
  },
};
