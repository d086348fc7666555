// The applications stream of open job and talent-pool lists: sockets join
// and leave a source by "source_id" + "source_type", and every created,
// moved or deleted application is pushed to the sockets joined to its source.
import type { DemoState } from '../state.ts';
import type { StreamConnection, StreamHub } from '../streams.ts';
import type { WireObject } from './accounts.ts';
import { applicationsOf } from './application-book.ts';

export const APPLICATION_STREAM = 'job/applications/stream/';
const SOURCE_TYPES = new Set(['JOB', 'TALENT_POOL']);

/** Sources each socket joined, as "JOB:501" / "TALENT_POOL:72". */
const joinedSources = new WeakMap<StreamConnection, Set<string>>();
const hubs = new WeakMap<DemoState, StreamHub>();

/** The stream hub of this state, for announcing. */
export function setApplicationStreamHub(state: DemoState, hub: StreamHub): void {
  hubs.set(state, hub);
}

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

export function onApplicationStreamFrame(conn: StreamConnection, frame: Record<string, unknown>): void {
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
  return hub.publish(APPLICATION_STREAM, frame, (conn) => joinedSources.get(conn)?.has(key) === true);
}
