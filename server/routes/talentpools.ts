// Talent pools: the unit's tree, single and shared pools, creating, changing
// and deleting them, their steps and applications, moves and copies between
// pools and jobs, removals; the attribute taxonomy and talent attributes
// with their ratings.
import { forbidden, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf, type ApplicationBook } from '../lib/application-book.ts';
import { checkedBody, fieldError, isObject } from '../lib/body-fields.ts';
import { trimmedQuery } from '../lib/job-query.ts';
import { paginate } from '../lib/page.ts';
import { closeRoomsOf } from '../lib/chat-rooms.ts';
import { memberUnitId, nowIso, pathId } from '../lib/record-ids.ts';
import { objectList } from '../lib/body-fields.ts';
import { selectApplications } from '../lib/application-query.ts';
import { announceApplication } from '../lib/application-stream.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { mayDo, requirePermission, type GuardedOperation } from '../lib/permissions.ts';
import { requireVersion, versionHeaders } from '../lib/entity-tags.ts';

/**
 * Serves talent pools, the applications inside them, moves between pools and jobs, and the
 * attributes and ratings given to talents. Handlers fetch the application book of the server
 * state, look records up with the caller's id where access matters, and edit the book's lists
 * directly. Pools form a tree through parent_id alone, so children and application ids are worked
 * out for each reply and not stored on the pool. Moves and pool removals check the whole batch
 * before the first edit, then call ctx.state.changed(), and announce on the stream last.
 */
const book = (ctx: RequestContext) => applicationsOf(ctx.state);

/** A pool entry's application as the stream sends it: it names its pool. */
function poolForm(entry: WireObject): WireObject {
  // The pool id is spread last so that the entry's own value wins over whatever the stored
  // application carries.
  return { ...(entry.application as WireObject), talent_pool_id: entry.talent_pool_id };
}

/**
 * The order matters: a new pool's steps take their position from the index here, so "Nye i poolen"
 * gets position 0 and "Ikke aktuell" position 3.
 */
const DEFAULT_STEPS = [
  ['Nye i poolen', '#46BBB3'],
  ['Kontaktet', '#F5A623'],
  ['Aktuell', '#1F3A93'],
  ['Ikke aktuell', '#E74C3C'],
] as const;

/** A pool with its sub pools and the ids of its own applications. */
function poolTree(b: ApplicationBook, pool: WireObject, seen = new Set<unknown>()): WireObject {
  // One set is handed down the whole recursion, so parent links that form a loop still end: with A
  // below B and B below A, a tree from A shows B without showing A again.
  seen.add(pool.id);
  const children = b.pools.pools.filter((p) => p.parent_id === pool.id && !seen.has(p.id)).map((p) => poolTree(b, p, seen));
  const applicationsIds = b.pools.pool_applications.filter((a) => a.talent_pool_id === pool.id).map((a) => a.id);
  // The computed keys go into a copy and come last, so they replace any `children` or
  // `applications_ids` the stored pool might hold.
  return { ...pool, children, applications_ids: applicationsIds };
}

/** The pool and every pool below it. */
function subtreeIds(b: ApplicationBook, poolId: unknown): Set<unknown> {
  const ids = new Set<unknown>([poolId]);
  let grew = true;
  // Pools may be listed before their parents, so passes repeat until one adds nothing. With the
  // list C (below B), B (below A), A and a start at A, the first pass adds B, the second adds C
  // and the third ends the loop. Ids are only ever added, so a loop in the parent links cannot
  // keep it running.
  while (grew) {
    grew = false;
    for (const p of b.pools.pools) {
      if (!ids.has(p.id) && ids.has(p.parent_id)) {
        ids.add(p.id);
        grew = true;
      }
    }
  }
  return ids;
}

function poolApplications(b: ApplicationBook, poolId: unknown): WireObject[] {
  return b.pools.pool_applications.filter((a) => a.talent_pool_id === poolId).map((a) => b.reply(a.application as WireObject));
}

/** The path's pool, for changes: only members of the pool's own unit whose role allows the operation may make them. */
function ownPool(ctx: RequestContext, operation: GuardedOperation): { userId: number; b: ApplicationBook; pool: WireObject } {
  const { userId } = ctx.auth();
  const b = book(ctx);
  const pool = b.pool(userId, pathId(ctx, 'poolId'));
  // Finding the pool does not settle the right to change it: connected_units_ids shares a pool
  // with other units, so membership is checked against the pool's own unit_id, and then the role.
  if (!b.isMember(userId, pool.unit_id) || !mayDo(ctx.state, userId, pool.unit_id as number, operation)) throw forbidden();
  return { userId, b, pool };
}

/** A pool as its own page shows it: its sub pools, and its parent pool without the parent's tree. */
function poolWithParent(b: ApplicationBook, pool: WireObject): WireObject {
  const reply = poolTree(b, pool);
  const parent = b.pools.pools.find((p) => p.id === pool.parent_id);
  // A root pool gets no `parent` key at all. The reply is the copy poolTree made, so nothing is
  // written into the stored pool.
  if (parent) reply.parent = { ...parent, children: [] };
  return reply;
}

/** "*anna*" is a wildcard search for "anna". */
function wildcardText(value: string | null): string {
  // Only stars at the two ends go: "*an*na*" becomes "an*na". A missing value, or stars alone,
  // becomes the empty text.
  return (value ?? '').replace(/^\*+|\*+$/g, '').trim();
}

/**
 * Checks the body for both creating and changing a pool. With `creating` false no field is
 * required, and the PATCH handler leaves whatever is missing as it was.
 */
function checkedPoolBody(ctx: RequestContext, creating: boolean): WireObject {
  const body = checkedBody(
    ctx,
    { id: 'integer', connected_units_ids: 'list', unit_id: 'integer', poster_id: 'integer', attributes_ids: 'list', parent_id: 'integer', title: 'text', internal_title: 'text', requirement: 'object' },
    creating ? ['unit_id', 'title'] : [],
  );
  if (typeof body.title === 'string' && body.title.trim() === '') throw fieldError('title', 'This field may not be blank.');
  for (const key of ['connected_units_ids', 'attributes_ids'] as const) {
    const list = body[key];
    // Null entries pass this check; for attributes_ids, attributesOf drops them later because no
    // attribute matches.
    if (Array.isArray(list) && list.some((v) => v !== null && (typeof v !== 'number' || !Number.isSafeInteger(v)))) throw fieldError(key, 'Must be a list of ids.');
  }
  return body;
}

/**
 * Turns ids into the attribute objects a pool stores. Unknown ids are dropped without an error,
 * while order and repeats are kept: [7, 99, 7] with no attribute 99 gives attribute 7 twice.
 */
function attributesOf(b: ApplicationBook, ids: unknown): WireObject[] {
  if (!Array.isArray(ids)) return [];
  return ids.map((id) => b.pools.attributes.find((a) => a.id === id)).filter((a): a is WireObject => a !== undefined);
}

/** An attribute with the attributes one level below it. */
function attributeReply(b: ApplicationBook, attribute: WireObject): WireObject {
  const children = b.pools.attributes.filter((a) => a.parent_id === attribute.id);
  // New attributes are stored with an empty `children`, so the computed list has to come after the
  // spread to replace it.
  return { ...attribute, children };
}

/** An attribute with its chain of parents, as one attribute is read. */
function attributeWithParents(b: ApplicationBook, attribute: WireObject, depth = 0): WireObject {
  // The depth limit ends the chain when parent links form a loop: at most 20 parents are nested,
  // and the topmost one shown has `parent: null`.
  const parent = depth < 20 && typeof attribute.parent_id === 'number' ? b.pools.attributes.find((a) => a.id === attribute.parent_id) : undefined;
  return { ...attributeReply(b, attribute), parent: parent ? attributeWithParents(b, parent, depth + 1) : null };
}

/** Numeric paths ("12_45") and the CV taxonomy's word paths ("educational institution_hvl"). */
const PATH_FORM = /^[\p{L}\d' ]{1,60}(?:_[\p{L}\d' ]{1,60})*$/u;

/** What a batch of moves changed, announced on the applications stream once it is done. */
interface MoveChanges {
  /**
   * Applications as they were before a move took them out of their old place; copies add nothing
   * here.
   */
  left: WireObject[];
  /**
   * The stored result of each completed move, whether it was moved or copied.
   */
  arrived: WireObject[];
}

/**
 * Splits a move in two: the body of this function checks and may throw but edits nothing, and the
 * returned `apply` does the edits. The caller can therefore plan a whole batch before running the
 * first `apply`, which is also when `left` and `arrived` are filled.
 */
function poolMove(ctx: RequestContext, move: WireObject, i: number, userId: number, { left, arrived }: MoveChanges): { apply(): WireObject } {
  const b = book(ctx);
  const where = `[${i}]`;
  const oldId = move.old_application_id;
  if (typeof oldId !== 'number' || !Number.isSafeInteger(oldId)) throw fieldError(`${where}.old_application_id`, 'A valid integer is required.');
  // Only a literal `true` removes the original; any other value, or none, makes the move a copy.
  const removeOriginal = move.remove_original_application === true;
  const source = b.anyApplication(userId, oldId).application;
  const toPool = typeof move.to_talent_pool_id === 'number' ? b.pool(userId, move.to_talent_pool_id) : null;
  const toJob = typeof move.to_job_id === 'number' ? b.jobs.memberJob(userId, move.to_job_id) : null;
  if (!toPool && !toJob) throw fieldError(`${where}.to_talent_pool_id`, 'A destination pool or job is required.');
  // The step must come from the destination, since the source's step ids mean nothing there. After
  // the check above, a missing pool means there is a job, which is why `toJob!` holds.
  const steps = toPool ? b.poolSteps(toPool.id as number) : b.jobSteps(toJob!.id as number);
  const step = steps.find((s) => s.id === move.process_step_id);
  if (!step) throw fieldError(`${where}.process_step_id`, 'Not a step of the destination.');
  const applicant = isObject(source.applicant) ? source.applicant : {};
  return {
    apply() {
      const at = nowIso();
      const reply: WireObject = { ...move, author_id: userId, completed: false, has_error: false, error_message: '' };
      // Looked up at apply time and not while planning, so it sees the earlier moves of the same
      // batch: of two copies of one candidate to the same pool, the second finds the first.
      const already = toPool
        ? b.pools.pool_applications.find((a) => a.talent_pool_id === toPool.id && isObject(a.application) && (a.application.applicant as WireObject | undefined)?.id === applicant.id)
        : b.data.applications.find((a) => a.job_id === toJob!.id && isObject(a.applicant) && a.applicant.id === applicant.id);
      // Moving an application within its own pool or job, for instance to another step, finds the
      // application itself, which is no clash.
      if (already && already.id !== source.id) {
        // Earlier moves of the batch may be done by now, so the clash is told in this item's
        // reply. A throw here would leave those moves without changed() and without their
        // announcements.
        reply.has_error = true;
        reply.error_message = toPool ? 'The candidate is already in this talent pool.' : 'The candidate has already applied to this job.';
        return reply;
      }
      // A moved application keeps its id, while a copy needs its own because the original stays in
      // the book.
      const id = removeOriginal ? (source.id as number) : b.newId();
      // The deep clone keeps a copy from sharing nested data, such as the applicant, with its
      // original. The keys after it overwrite the old place with the new one.
      const moved: WireObject = {
        ...structuredClone(source), id, process_step_id: step.id, updated_at: at, new_application: true,
        talent_pool_id: toPool ? toPool.id : null, job_id: toJob ? toJob.id : null,
        talent_pool_application_id: toPool ? id : null, job_application_id: toJob ? id : null,
        source_name: toPool ? toPool.title : toJob!.title, source_type: toPool ? 'TALENT_POOL' : 'JOB',
      };
      // Removal has to come before the push below: a moved application keeps its id, so filtering
      // afterwards would take out the new entry as well.
      if (removeOriginal) {
        const original = b.pools.pool_applications.find((a) => a.id === source.id);
        // The old entry is recorded before it is filtered out. A source from a pool is sent with
        // its pool id, a source from a job as it is.
        left.push(original ? poolForm(original) : source);
        // The source may be in either list, so both are filtered by its id; the list without it
        // stays the same.
        b.pools.pool_applications = b.pools.pool_applications.filter((a) => a.id !== source.id);
        b.data.applications = b.data.applications.filter((a) => a.id !== source.id);
      }
      // A pool wraps the application in an entry with the same id, while the job list holds the
      // application itself. That shared id lets the clash check above compare either kind with
      // source.id.
      if (toPool) b.pools.pool_applications.push({ id, talent_pool_id: toPool.id, application: moved });
      else b.data.applications.push(moved);
      arrived.push(moved);
      return { ...reply, new_application_id: id, completed: true, completed_at: at };
    },
  };
}

const routes: Route[] = [
  {
    method: 'GET',
    path: 'talentpool/unit/:unitId/',
    handler: (ctx) => {
      const unitId = memberUnitId(ctx);
      const b = book(ctx);
      // Takes the first pool of the unit without a parent, whether parent_id is null or missing,
      // and the reply is that pool's tree.
      const root = b.pools.pools.find((p) => p.unit_id === unitId && (p.parent_id === null || p.parent_id === undefined));
      // A unit with no pool yet has no tree: the JSON `null`, so that a 404 stays a failure (a wrong address, a unit gone).
      if (!root) return { raw: 'null', headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' } };
      return { json: poolTree(b, root) };
    },
  },
  {
    method: 'GET',
    path: 'talentpool/unit/:unitId/shared-talent-pools/',
    handler: (ctx) => {
      const unitId = memberUnitId(ctx);
      const b = book(ctx);
      // The unit's own pools are left out even if they name the unit among their connected ones.
      const shared = b.pools.pools.filter((p) => p.unit_id !== unitId && Array.isArray(p.connected_units_ids) && p.connected_units_ids.includes(unitId));
      return { json: shared.map((p) => poolTree(b, p)) };
    },
  },
  {
    method: 'GET',
    path: 'talentpool/:poolId/',
    handler: (ctx) => {
      const pool = book(ctx).pool(ctx.auth().userId, pathId(ctx, 'poolId'));
      // Every administrator of the unit may edit a pool: its version lets a save name what it read.
      return { json: poolWithParent(book(ctx), pool), headers: versionHeaders(pool) };
    },
  },
  {
    method: 'POST',
    path: 'talentpool/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const b = book(ctx);
      // The unit is named in the body and not in the path, so the body has to be checked before
      // the membership and the role can be.
      const body = checkedPoolBody(ctx, true);
      const unitId = body.unit_id as number;
      if (!b.isMember(userId, unitId) || !mayDo(ctx.state, userId, unitId, 'POST talentpool/')) throw forbidden();
      // Stays null when no parent is named, which makes the new pool a root.
      let parentId: number | null = null;
      if (typeof body.parent_id === 'number') {
        const parent = b.pool(userId, body.parent_id);
        if (parent.unit_id !== unitId) throw fieldError('parent_id', 'The parent pool belongs to another unit.');
        parentId = parent.id as number;
      }
      const id = b.newId();
      const at = nowIso();
      const pool: WireObject = {
        id, created_at: at, updated_at: at, connected_units_ids: (body.connected_units_ids as number[] | undefined) ?? [], unit_id: unitId,
        poster: b.userSummary(userId), attributes: attributesOf(b, body.attributes_ids), parent_id: parentId,
        title: (body.title as string).trim(), internal_title: typeof body.internal_title === 'string' ? body.internal_title : '',
        publisher_is_draft: false, language: 'nb', unit_name: String(b.jobs.org.unit(unitId)?.name ?? ''), unit_logo_url: '',
      };
      if (isObject(body.requirement)) pool.requirement = body.requirement;
      b.pools.pools.push(pool);
      // Steps are kept apart from the pool under its id as text, the same key the deletion uses.
      // Each pool gets its own step rows with their own ids, so changing them leaves other pools
      // alone.
      b.pools.pool_steps[String(id)] = DEFAULT_STEPS.map(([name, color], position) => ({ id: b.newId(), position, name, color }));
      ctx.state.changed();
      return { status: 201, json: poolTree(b, pool) };
    },
  },
  {
    method: 'PATCH',
    path: 'talentpool/:poolId/',
    handler: (ctx) => {
      const { userId, b, pool } = ownPool(ctx, 'PATCH talentpool/:poolId/');
      const body = checkedPoolBody(ctx, false);
      if (typeof body.id === 'number' && body.id !== pool.id) throw fieldError('id', 'Must be the pool of the address.');
      if (typeof body.unit_id === 'number' && body.unit_id !== pool.unit_id) throw fieldError('unit_id', 'A pool cannot change its unit.');
      // A parent_id that is null or missing both give no parent here, and the pool then stays
      // where it is.
      const parent = typeof body.parent_id === 'number' ? b.pool(userId, body.parent_id) : null;
      // The subtree includes the pool itself, so naming it as its own parent is refused too. With
      // A above B above C, placing A below C would cut all three off from the root.
      if (parent && subtreeIds(b, pool.id).has(parent.id)) throw fieldError('parent_id', 'A pool cannot be placed below itself.');
      // Stands after the last check and before the first edit, so a request refused here leaves
      // the pool as it was.
      requireVersion(ctx, pool);
      if (parent) pool.parent_id = parent.id;
      if (typeof body.title === 'string') pool.title = body.title.trim();
      if (typeof body.internal_title === 'string') pool.internal_title = body.internal_title;
      if (Array.isArray(body.connected_units_ids)) pool.connected_units_ids = body.connected_units_ids;
      if (Array.isArray(body.attributes_ids)) pool.attributes = attributesOf(b, body.attributes_ids);
      if (isObject(body.requirement)) pool.requirement = body.requirement;
      pool.updated_at = nowIso();
      ctx.state.changed();
      // The headers are built after the edits and the new updated_at, so they are taken from the
      // pool as it now stands.
      return { json: poolTree(b, pool), headers: versionHeaders(pool) };
    },
  },
  {
    method: 'DELETE',
    path: 'talentpool/:poolId/',
    handler: (ctx) => {
      const { b, pool } = ownPool(ctx, 'DELETE talentpool/:poolId/');
      // Collected before the pools are filtered, because the walk needs the parent links that the
      // next step removes. The applications and steps of sub pools go by the same set.
      const gone = subtreeIds(b, pool.id);
      b.pools.pools = b.pools.pools.filter((p) => !gone.has(p.id));
      b.pools.pool_applications = b.pools.pool_applications.filter((a) => !gone.has(a.talent_pool_id));
      for (const id of gone) delete b.pools.pool_steps[String(id)];
      ctx.state.changed();
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: 'processes/talent-pools/:poolId/processes/steps/',
    handler: (ctx) => {
      const pool = book(ctx).pool(ctx.auth().userId, pathId(ctx, 'poolId'));
      return { json: book(ctx).poolSteps(pool.id as number) };
    },
  },
  {
    method: 'GET',
    path: 'talentpool/:poolId/applications',
    handler: (ctx) => {
      const b = book(ctx);
      const pool = b.pool(ctx.auth().userId, pathId(ctx, 'poolId'));
      const query = trimmedQuery(ctx.query);
      const searchText = wildcardText(query.get('search_query_string'));
      // The client's parameter has another name than the `search` set for selectApplications, so
      // it is translated on a copy and `query` stays unchanged for paging.
      const selecting = new URLSearchParams(query);
      selecting.set('search', searchText);
      const page = paginate({ ...ctx, query }, selectApplications(poolApplications(b, pool.id), selecting), { defaultPageSize: 25 });
      const size = Number(query.get('page_size') ?? 25);
      // Reports the page size after the server's limit: a request for 500 with a maxPageSize of
      // 100 answers 100, and a request without one answers 25.
      return { json: { ...page, talent_pool_id: pool.id, search_text: searchText, page_size: Math.min(size, ctx.state.settings.maxPageSize) } };
    },
  },
  {
    method: 'GET',
    path: 'talentpool/:poolId/applications-search/',
    handler: (ctx) => {
      const b = book(ctx);
      const pool = b.pool(ctx.auth().userId, pathId(ctx, 'poolId'));
      const below = subtreeIds(b, pool.id);
      const entries = poolApplications(b, pool.id).map((application) => {
        const applicantId = (application.applicant as WireObject | undefined)?.id;
        // Finds the candidate's entries in whatever pool they are, this one included. Entries
        // without an applicant are skipped before the ids are compared.
        const inPools = b.pools.pool_applications.filter((a) => (a.application as WireObject).applicant && ((a.application as WireObject).applicant as WireObject).id === applicantId);
        const jobs = b.data.applications.filter((a) => (a.applicant as WireObject | undefined)?.id === applicantId);
        // `below` also holds the pool itself, so it is excluded by id; otherwise each candidate
        // would seem to be in a sub pool. The count further down still takes in this entry: one
        // here, one in a sub pool and two job applications make num_applications 4.
        const subPools = inPools.filter((a) => a.talent_pool_id !== pool.id && below.has(a.talent_pool_id));
        return {
          ...application,
          source_title: pool.title,
          source_internal_title: pool.internal_title ?? '',
          sub_talent_pools: subPools.map((a) => String(b.pools.pools.find((p) => p.id === a.talent_pool_id)?.title ?? '')),
          has_application_in_talent_pool_with_children: subPools.length > 0,
          latest_activity: application.updated_at ?? null,
          applied_to_talent_pool_has_children: b.pools.pools.some((p) => p.parent_id === pool.id),
          num_applications: inPools.length + jobs.length,
          num_offboarding_applications: 0,
          num_rejected_applications: 0,
          all_applications_are_offboarding_or_rejected: false,
        };
      });
      return { json: paginate(ctx, entries, { defaultPageSize: 25 }) };
    },
  },
  {
    method: 'GET',
    path: 'talentpool/application/:id/',
    handler: (ctx) => {
      const b = book(ctx);
      const { entry, pool } = b.poolApplication(ctx.auth().userId, pathId(ctx, 'id'));
      const application = entry.application as WireObject;
      const applicantId = (application.applicant as WireObject | undefined)?.id;
      // The filter yields a new array, so the sort does not reorder the stored applications. Dates
      // are compared as text with the newest first, and a missing date sorts last.
      const latest = b.data.applications
        .filter((a) => (a.applicant as WireObject | undefined)?.id === applicantId)
        .sort((x, y) => String(y.created_at ?? '').localeCompare(String(x.created_at ?? '')))[0];
      // The job is needed for its unit: the latest application is shown only to members of that
      // unit. For others the reply holds null, not an older application they might see.
      const latestJob = latest ? b.jobs.job(latest.job_id as number) : undefined;
      // The sub pools and the application ids are taken out by name so that the pool goes along
      // without its tree.
      const { children: _children, applications_ids: _ids, ...poolOnly } = poolTree(b, pool);
      return {
        json: {
          id: entry.id,
          talent_pool: poolOnly,
          talent_attributes: b.pools.talent_attributes.filter((t) => t.talent_id === applicantId),
          application: b.reply(application),
          latest_application: latest && latestJob && b.isMember(ctx.auth().userId, latestJob.unit_id) ? b.jobApplicationReply(latest, latestJob) : null,
          talent_pool_id: pool.id,
        },
      };
    },
  },
  {
    method: 'POST',
    path: 'basemodels/application-moves/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      // All checked first: a bad item moves nothing.
      const changes: MoveChanges = { left: [], arrived: [] };
      const planned = objectList(ctx).map((move, i) => poolMove(ctx, move, i, userId, changes));
      // Applied in the order sent, as each move can depend on where the ones before it put a
      // candidate.
      const replies = planned.map((p) => p.apply());
      ctx.state.changed();
      // Departures go out before arrivals. A moved application appears in both lists under one id,
      // so its last event is the arrival.
      for (const application of changes.left) announceApplication(ctx.state, application, { gone: true });
      for (const application of changes.arrived) announceApplication(ctx.state, application);
      return { status: 201, json: replies };
    },
  },
  {
    method: 'POST',
    path: 'basemodels/talent-pool/:poolId/application-deletion/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const b = book(ctx);
      const pool = b.pool(userId, pathId(ctx, 'poolId'));
      requirePermission(ctx, pool.unit_id as number, 'POST basemodels/talent-pool/:poolId/application-deletion/');
      const deletions = objectList(ctx);
      // All ids are checked before the first removal, so one application from another pool refuses
      // the whole request.
      const ids = deletions.map((d, i) => {
        const id = d.application_id;
        if (typeof id !== 'number' || !b.pools.pool_applications.some((a) => a.id === id && a.talent_pool_id === pool.id)) {
          throw fieldError(`[${i}].application_id`, 'Not an application of this talent pool.');
        }
        return id;
      });
      // Kept aside before the list is filtered, since the announcements below need the full
      // entries and not just their ids.
      const removed = b.pools.pool_applications.filter((a) => ids.includes(a.id as number));
      b.pools.pool_applications = b.pools.pool_applications.filter((a) => !ids.includes(a.id as number));
      closeRoomsOf(ctx.state, ids, userId);
      ctx.state.changed();
      for (const entry of removed) announceApplication(ctx.state, poolForm(entry), { gone: true });
      // The author is the caller, whatever the body says.
      return { json: deletions.map((d) => ({ ...d, author_id: userId, completed: true })) };
    },
  },
  {
    method: 'GET',
    path: 'user-attributes/attribute/:id/',
    handler: (ctx) => {
      ctx.auth();
      const attribute = book(ctx).pools.attributes.find((a) => a.id === pathId(ctx, 'id'));
      if (!attribute) throw notFound();
      return { json: attributeWithParents(book(ctx), attribute) };
    },
  },
  {
    method: 'POST',
    path: 'user-attributes/attribute/',
    handler: (ctx) => {
      ctx.auth();
      const b = book(ctx);
      const path = ctx.query.get('create_in_path') ?? '';
      if (path !== '' && !PATH_FORM.test(path)) throw fieldError('create_in_path', 'Not an attribute path.');
      // Null means no parent was asked for and undefined that none was found; the next line
      // refuses only the second.
      const parent = path === '' ? null : b.pools.attributes.find((a) => a.path === path);
      if (path !== '' && !parent) throw fieldError('create_in_path', 'No attribute has this path.');
      const body = checkedBody(ctx, { name: 'text', name_en: 'text', name_nb: 'text', name_fi: 'text', name_sv: 'text', name_uk: 'text', higher_level_type: 'integer', attribute_level_type: 'integer' });
      // The first field present wins, even when it is empty: a `name` of "" is refused although
      // name_nb holds a text.
      const name = String(body.name ?? body.name_nb ?? body.name_en ?? '').trim();
      if (name === '') throw fieldError('name', 'This field may not be blank.');
      const id = b.newId();
      // The path is the parent's path plus the new id, so attribute 45 below path "12" gets
      // "12_45" and a level one deeper. Without a parent it gets "45" and level 0.
      const attribute: WireObject = {
        id, name, name_en: body.name_en ?? '', name_uk: body.name_uk ?? '', name_fi: body.name_fi ?? '', name_nb: body.name_nb ?? name, name_sv: body.name_sv ?? '',
        higher_level_type: body.higher_level_type ?? 1, connected_questions_ids: [], alternatives_ids: [],
        path: parent ? `${String(parent.path)}_${id}` : String(id), collection_extra_data_types: [], children: [],
        level: parent ? (parent.level as number) + 1 : 0, parent_id: parent ? parent.id : null,
      };
      if (typeof body.attribute_level_type === 'number') attribute.attribute_level_type = body.attribute_level_type;
      b.pools.attributes.push(attribute);
      ctx.state.changed();
      return { status: 201, json: attribute };
    },
  },
  {
    method: 'GET',
    path: 'user-attributes/attributes/',
    handler: (ctx) => {
      ctx.auth();
      const query = trimmedQuery(ctx.query);
      // Paths are matched from their start, so "12_" picks what lies below attribute 12 without
      // the attribute itself. No filter gives the empty prefix, which fits every path.
      const prefix = query.get('path_filter') ?? '';
      const levelText = query.get('level');
      // An empty `level` counts as no filter, the same as a missing one.
      if (levelText !== null && levelText !== '' && !/^\d+$/.test(levelText)) throw fieldError('level', 'A valid integer is required.');
      const search = wildcardText(query.get('search_text')).toLowerCase();
      const found = book(ctx).pools.attributes.filter(
        (a) =>
          String(a.path ?? '').startsWith(prefix) &&
          (levelText === null || levelText === '' || a.level === Number(levelText)) &&
          (search === '' || ['name', 'name_en', 'name_nb', 'name_fi', 'name_sv'].some((k) => String(a[k] ?? '').toLowerCase().includes(search))),
      );
      return { json: paginate({ ...ctx, query }, found.map((a) => attributeReply(book(ctx), a))) };
    },
  },
  {
    method: 'GET',
    path: 'user-attributes/:userId/talent-attributes/',
    handler: (ctx) => {
      ctx.auth();
      return { json: book(ctx).pools.talent_attributes.filter((t) => t.talent_id === pathId(ctx, 'userId')) };
    },
  },
  {
    method: 'GET',
    path: 'user-attributes/:applicationId/talent-attributes/rates/',
    handler: (ctx) => {
      const { application } = book(ctx).anyApplication(ctx.auth().userId, pathId(ctx, 'applicationId'));
      return { json: book(ctx).pools.attribute_ratings.filter((r) => r.base_application_id === application.id) };
    },
  },
  {
    method: 'POST',
    path: 'user-attributes/talent-attribute/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const made = storeTalentAttribute(ctx, checkedBody(ctx, TALENT_ATTRIBUTE_FIELDS), '', userId);
      ctx.state.changed();
      return { status: 201, json: made };
    },
  },
  {
    method: 'POST',
    path: 'user-attributes/talent-attributes/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const items = objectList(ctx);
      items.forEach((item, i) => checkTalentAttribute(ctx, item, `[${i}]`));
      const made = items.map((item, i) => storeTalentAttribute(ctx, item, `[${i}]`, userId));
      ctx.state.changed();
      return { status: 201, json: made };
    },
  },
  {
    method: 'PATCH',
    path: 'user-attributes/talent-attributes/',
    handler: (ctx) => {
      ctx.auth();
      const b = book(ctx);
      const items = objectList(ctx);
      // Every target is found before any is edited, so an unknown id late in the list leaves the
      // earlier ones unchanged.
      const targets = items.map((item, i) => {
        checkTalentAttribute(ctx, item, `[${i}]`);
        const found = b.pools.talent_attributes.find((t) => t.id === item.id);
        if (!found) throw fieldError(`[${i}].id`, 'No talent attribute has this id.');
        return found;
      });
      const updated = targets.map((target, i) => {
        const item = items[i]!;
        // Only keys from the field table are copied, and id and talent_id are fixed once stored. A
        // missing key keeps the old value, while null passes the type check and replaces it.
        for (const key of Object.keys(TALENT_ATTRIBUTE_FIELDS)) if (key !== 'id' && key !== 'talent_id' && item[key] !== undefined) target[key] = item[key];
        return target;
      });
      ctx.state.changed();
      return { json: updated };
    },
  },
  {
    method: 'POST',
    path: 'user-attributes/talent-attribute/rate/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const b = book(ctx);
      const body = checkedBody(ctx, { rating: 'integer', talent_attribute_id: 'integer', base_application_id: 'integer', author_id: 'integer' }, ['rating', 'talent_attribute_id', 'base_application_id']);
      const rating = body.rating as number;
      if (rating < 1 || rating > 5) throw fieldError('rating', 'Must be between 1 and 5.');
      const { application } = b.anyApplication(userId, body.base_application_id as number);
      const talentAttribute = b.pools.talent_attributes.find((t) => t.id === body.talent_attribute_id);
      if (!talentAttribute) throw fieldError('talent_attribute_id', 'No talent attribute has this id.');
      const ratings = b.pools.attribute_ratings;
      // A caller has one rating for each talent attribute and application. Rating 3 and later 5
      // leaves a single row with 5.
      let stored = ratings.find((r) => r.talent_attribute_id === talentAttribute.id && r.author_id === userId && r.base_application_id === application.id);
      if (!stored) {
        // The author is the caller; an author_id in the body is checked for its type but not
        // stored.
        stored = { id: b.newId(), talent_attribute_id: talentAttribute.id, author_id: userId, base_application_id: application.id };
        ratings.push(stored);
      }
      stored.rating = rating;
      stored.author = b.userSummary(userId);
      // The average over every rating of the talent attribute, as the server recomputes it.
      const all = ratings.filter((r) => r.talent_attribute_id === talentAttribute.id);
      // The caller's rating is already in the list, so the length is at least 1. Ratings from
      // other authors and applications count too: 4 and 5 give 4.5.
      talentAttribute.avg_rating = all.reduce((sum, r) => sum + (r.rating as number), 0) / all.length;
      ctx.state.changed();
      return { status: 201, json: stored };
    },
  },
];

/**
 * Serves three uses: the body check of the single create, the type check of list items, and the
 * keys a PATCH may copy. A field added here becomes changeable by PATCH as well. The handlers
 * above can use it because they run after the module has loaded.
 */
const TALENT_ATTRIBUTE_FIELDS = {
  id: 'integer', author_id: 'integer', attribute_id: 'integer', talent_id: 'integer', owns: 'flag', expiration_date: 'text', obtained_from_date: 'text',
  obtained_to_date: 'text', validity_from_date: 'text', validity_to_date: 'text', file_ids: 'list', talent: 'object',
} as const;

/**
 * Checks types only. Missing and null fields pass, and unknown keys are not looked at, so required
 * fields are left to the code that stores the item.
 */
function checkTalentAttribute(ctx: RequestContext, item: WireObject, where: string): void {
  for (const [key, kind] of Object.entries(TALENT_ATTRIBUTE_FIELDS)) {
    const value = item[key];
    if (value === undefined || value === null) continue;
    const ok = kind === 'integer' ? Number.isSafeInteger(value) : kind === 'flag' ? typeof value === 'boolean' : kind === 'text' ? typeof value === 'string' : kind === 'list' ? Array.isArray(value) : isObject(value);
    // `where` is empty for a single body and an index for a list, which gives "owns" or "[1].owns"
    // as the field name.
    if (!ok) throw fieldError(`${where}${where ? '.' : ''}${key}`, 'Has the wrong type.');
  }
  void ctx;
}

/**
 * Looks up the attribute and the talent, then stores a new record and returns it. It does not call
 * changed(); the handlers do so once after their last item.
 */
function storeTalentAttribute(ctx: RequestContext, item: WireObject, where: string, userId: number): WireObject {
  const b = book(ctx);
  checkTalentAttribute(ctx, item, where);
  const prefix = where ? `${where}.` : '';
  const attribute = b.pools.attributes.find((a) => a.id === item.attribute_id);
  if (!attribute) throw fieldError(`${prefix}attribute_id`, 'No attribute has this id.');
  // The plain talent_id is preferred; the id inside a nested `talent` object counts only when that
  // is not a number.
  const talentId = typeof item.talent_id === 'number' ? item.talent_id : isObject(item.talent) ? item.talent.id : undefined;
  if (typeof talentId !== 'number' || !b.candidate(talentId)) throw fieldError(`${prefix}talent_id`, 'No user has this id.');
  // The attribute and the talent's summary are embedded as they are at this moment, next to their
  // ids. `owns` is true unless the item says exactly false, so leaving it out means true.
  const made: WireObject = {
    id: b.newId(), author_id: userId, attribute: attributeReply(b, attribute), attribute_id: attribute.id, talent: b.userSummary(talentId), talent_id: talentId,
    files: [], file_ids: Array.isArray(item.file_ids) ? item.file_ids : [], owns: item.owns !== false,
  };
  // A date that was not sent, or was null, gets no key at all.
  for (const key of ['expiration_date', 'obtained_from_date', 'obtained_to_date', 'validity_from_date', 'validity_to_date']) if (typeof item[key] === 'string') made[key] = item[key];
  b.pools.talent_attributes.push(made);
  return made;
}

export const talentPoolsArea: ServerArea = { name: 'talentpools', routes };
