// Jobs of the user's units with their listings, processes, sourcing and
// questions; publishing, cloning and the job list with its filters.
import { randomBytes } from 'node:crypto';
import { forbidden, notFound, objectBody, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { checkedBody, fieldError, idParam } from '../lib/body-fields.ts';
import { jobsOf, type JobBook } from '../lib/job-book.ts';
import { selectJobs, trimmedQuery } from '../lib/job-query.ts';
import { MEDIA_PREFIX } from '../lib/media.ts';
import { paginate, requestOrigin } from '../lib/page.ts';
import { checkBaseProcess, checkQuestion, giveAlternativeIds, giveIds } from '../lib/process-shape.ts';
import { signMedia } from '../lib/media.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { requirePermission, type GuardedOperation } from '../lib/permissions.ts';
import { requireVersion, versionHeaders } from '../lib/entity-tags.ts';

const book = (ctx: RequestContext): JobBook => jobsOf(ctx.state);
const now = () => new Date().toISOString();

/**
 * Finds the path's job by the user's membership alone, without asking for a role's permission.
 * Plain reads stop here; routes that change the job go through permittedJob. Callers use the
 * result unchecked, so a job that can't be reached has to end in a throw.
 */
function memberJob(ctx: RequestContext, name = 'id'): WireObject {
  return book(ctx).memberJob(ctx.auth().userId, idParam(ctx, name));
}

/** The path's job, when the user's role in its unit allows the operation. */
function permittedJob(ctx: RequestContext, operation: GuardedOperation): WireObject {
  // Membership comes first because the permission is looked up for the unit stored on the job,
  // which is known only once the job is found.
  const job = memberJob(ctx);
  requirePermission(ctx, job.unit_id as number, operation);
  return job;
}

/** The products of a sourcing's talent channels. */
function channelProducts(sourcing: WireObject): WireObject[] {
  // The products returned are the sourcing's own objects, not copies, so setting a field on one
  // changes the sourcing passed in. sourcingReply therefore passes a clone, while the PATCH route
  // passes the stored record on purpose. Boards without a product object are skipped.
  const boards = Array.isArray(sourcing.job_boards) ? (sourcing.job_boards as unknown[]) : [];
  const products: WireObject[] = [];
  for (const board of boards) {
    const spec = (board as WireObject | null)?.job_board_specification as WireObject | null | undefined;
    const product = spec?.product;
    if (product && typeof product === 'object' && !Array.isArray(product)) products.push(product as WireObject);
  }
  return products;
}

/** The channels' logos are local pictures: signed addresses on the way out. */
function sourcingReply(ctx: RequestContext, sourcing: WireObject): WireObject {
  // Without this copy the signed, expiring address would overwrite the picture's path in the
  // stored sourcing.
  const reply: WireObject = structuredClone(sourcing);
  const origin = requestOrigin(ctx);
  for (const product of channelProducts(reply)) product.image = signMedia(product.image, origin);
  return reply;
}

/** A logo sent back as the signed address it was given is kept as the picture's own path, so it never expires. */
function keptLogo(ctx: RequestContext, value: unknown): unknown {
  // Only addresses made of this request's origin and the media prefix are shortened. Anything
  // else, such as a picture hosted elsewhere, a bare path or a value that is no string, comes back
  // as it is.
  if (typeof value !== 'string' || !value.startsWith(`${requestOrigin(ctx)}${MEDIA_PREFIX}`)) return value;
  // Taking the pathname drops both the origin and the query: a signed address ending in
  // /media/images/product-a.svg?Expires=1700 is kept as /media/images/product-a.svg, ready to be
  // signed afresh on the next read.
  return new URL(value).pathname;
}

/** The fields of a job that an edit may change; the rest is the server's. */
const EDITABLE_JOB_FIELDS: Record<string, 'text' | 'integer' | 'number' | 'object' | 'flag' | 'list'> = {
  position_function: 'object', position_function_id: 'integer', title: 'text', internal_title: 'text', description: 'text',
  address: 'text', type: 'integer', image: 'text', due_date: 'text', num_positions: 'integer', salary: 'object', lon: 'number',
  lat: 'number', image_thumbnail: 'text', has_video_interview: 'flag', employment_type: 'text', image_media_id: 'integer',
  language: 'text', work_mode: 'text', requirements: 'object', will_be_a_plus: 'object', job_assignments: 'list',
};

/**
 * Changes the given job in place and touches only the flags named. Unpublishing, for instance,
 * does not name is_completed, so that flag keeps its value.
 */
function setFlags(job: WireObject, flags: Partial<Record<'is_live' | 'is_published' | 'is_unpublished' | 'is_completed' | 'publisher_is_draft', boolean>>): WireObject {
  Object.assign(job, flags);
  job.updated_at = now();
  return job;
}

/** A GET that changes the path's job's flags, with the operation's permission in the job's unit. */
function flagRoute(operation: Extract<GuardedOperation, `GET jobs/:id/${string}`>, change: (job: WireObject) => void): Route {
  // The operation string is both the permission's key and the source of the path: "GET
  // jobs/:id/publish/" loses its first four characters and becomes "jobs/:id/publish/". The two
  // therefore can't drift apart.
  return {
    method: 'GET',
    path: operation.slice('GET '.length),
    handler: (ctx) => {
      const job = permittedJob(ctx, operation);
      change(job);
      const listing = book(ctx).listingOfJob(job.id as number);
      // The listing keeps its own copy of two of the flags, so they are copied over after the
      // change has run. Copying earlier would leave the listing one state behind. A job without a
      // listing is fine.
      if (listing) {
        listing.publisher_is_draft = job.publisher_is_draft;
        listing.publisher_is_published = job.is_published;
      }
      ctx.state.changed();
      return { json: job, headers: versionHeaders(job) };
    },
  };
}

/** A deep copy of a job's records under new ids, for a draft made from a template. */
function cloneJob(ctx: RequestContext, template: WireObject, unit: WireObject): WireObject {
  const jobs = book(ctx);
  const id = jobs.nextId(jobs.data.jobs, 500);
  const stamp = now();
  const job: WireObject = structuredClone(template);
  // The deep copy above still carries the template's history, so ids, flags, dates and counters
  // are all reset here. Leaving is_published and is_unpublished both false marks the draft as
  // never published, which submit-changes relies on to publish it in place. The draft is linked to
  // its own id.
  Object.assign(job, {
    id, unit_id: unit.id, unit_name: unit.display_name ?? unit.name, unit, is_template: false, is_live: false, is_published: false,
    is_unpublished: false, is_completed: false, publisher_is_draft: true, publisher_draft_id: null, publisher_linked_id: id, created_at: stamp, updated_at: stamp, latest_activity: stamp,
    published_unpublished_at: null, last_application_move_at: null, num_applicants: 0, num_new_applicants: 0,
    num_rejected_applicants: 0, num_waiting_list_applicants: 0, num_hired_applicants: 0, num_applicants_in_process: 0,
  });
  // A copy of a template is a new job: the team names it anew.
  if (template.is_template === true) job.internal_title = '';
  // Listing, process and sourcing are separate records tied to a job by job_id. Each is copied
  // only if the template has one, and always under a new id, so that editing the draft leaves the
  // template's records alone.
  const listing = jobs.listingOfJob(template.id as number);
  if (listing) {
    const copy: WireObject = structuredClone(listing);
    copy.id = jobs.newId();
    copy.job_id = id;
    copy.publisher_is_draft = true;
    copy.publisher_is_published = false;
    // Items point back at their listing, so they need the copy's id as well as new ids of their
    // own; otherwise they would still refer to the template's listing.
    for (const item of Array.isArray(copy.job_listing_items) ? (copy.job_listing_items as WireObject[]) : []) {
      item.id = jobs.newId();
      item.job_listing_id = copy.id;
    }
    jobs.data.listings.push(copy);
    job.job_listing_id = copy.id;
  }
  const process = jobs.processOfJob(template.id as number);
  if (process) {
    const copy: WireObject = structuredClone(process);
    copy.id = jobs.newId();
    copy.job_id = id;
    // A process may lack a base process. The empty object then stands in, gets an id and must be
    // assigned back to the copy, since it is not yet part of it.
    const base = (copy.base_process ?? {}) as WireObject;
    base.id = jobs.newId();
    copy.base_process = base;
    giveIds(jobs.stepsOf(copy), () => jobs.newId(), false);
    jobs.data.processes.push(copy);
    job.base_process_id = base.id;
  }
  const sourcing = jobs.sourcingOfJob(template.id as number);
  if (sourcing) {
    const copy: WireObject = structuredClone(sourcing);
    copy.id = jobs.newId();
    copy.job_id = id;
    for (const board of Array.isArray(copy.job_boards) ? (copy.job_boards as WireObject[]) : []) {
      board.id = jobs.newId();
      board.job_sourcing_id = copy.id;
    }
    jobs.data.sourcings.push(copy);
  }
  // The job joins the list after its records are in place. Nothing in this function awaits, so no
  // other request can run in between and see a half-built draft.
  jobs.data.jobs.push(job);
  ctx.state.changed();
  return job;
}

// ---- questions: held by the apps of processes, or on their own once made ----

type QuestionList = 'question_apps' | 'interview_kit_question_apps' | 'reference_questions';

/**
 * Hides where a question lives. replace() writes a new version into the same array slot or
 * stand-alone entry, and unitId is the unit whose members may reach it.
 */
interface QuestionPlace {
  question: WireObject;
  unitId: number;
  replace(next: WireObject): void;
}

/**
 * Pairs each list's name with the object that holds it, because reference questions hang on the
 * nested reference_app and not on the app itself. The key may still be absent on the holder, so
 * callers check for an array.
 */
function listsOf(app: WireObject): [WireObject, QuestionList][] {
  const lists: [WireObject, QuestionList][] = [[app, 'question_apps'], [app, 'interview_kit_question_apps']];
  const reference = app.reference_app;
  if (reference && typeof reference === 'object') lists.push([reference as WireObject, 'reference_questions']);
  return lists;
}

function findQuestion(ctx: RequestContext, id: string): QuestionPlace | undefined {
  const jobs = book(ctx);
  for (const { job, app } of jobs.places()) {
    for (const [holder, key] of listsOf(app)) {
      const list = Array.isArray(holder[key]) ? (holder[key] as WireObject[]) : [];
      // Compared as text: the path gives a string, while stored ids are numbers for some questions
      // and strings such as "rq-0a3f" for reference questions.
      const at = list.findIndex((q) => String(q.id) === id);
      // replace() remembers the list and the index, so it must be used before anything is added to
      // or removed from that list ahead of the slot. updateQuestion does so within one synchronous
      // run.
      if (at >= 0) return { question: list[at]!, unitId: job.unit_id as number, replace: (next) => void (list[at] = next) };
    }
  }
  // The id comes straight from the path. Without the own-property test a word like "constructor"
  // would find something inherited from Object.prototype instead of nothing.
  const own = Object.hasOwn(jobs.data.questions, id) ? jobs.data.questions[id] : undefined;
  if (own) return { question: own.question, unitId: own.unit_id, replace: (next) => void (own.question = next) };
  return undefined;
}

function reachableQuestion(ctx: RequestContext): QuestionPlace {
  const place = findQuestion(ctx, ctx.params.id ?? '');
  // An unknown question and one in a unit the user doesn't belong to get the same answer, so the
  // reply doesn't tell them apart.
  if (!place || !book(ctx).org.isMember(ctx.auth().userId, place.unitId)) throw notFound();
  return place;
}

/**
 * Builds the handler for one kind of question. The kind decides the form of the id, which body
 * field names the app, and which list receives the question.
 */
function createQuestion(kind: QuestionList) {
  return (ctx: RequestContext) => {
    const { userId } = ctx.auth();
    const question = structuredClone(checkQuestion(objectBody(ctx)));
    const jobs = book(ctx);
    // Set after the body is copied, so an id sent by the client is overwritten. Two random bytes
    // give four hex digits, as in "rq-0a3f"; the other kinds get a number from the book.
    question.id = kind === 'reference_questions' ? `rq-${randomBytes(2).toString('hex')}` : jobs.newId();
    giveAlternativeIds(question, () => jobs.newId());
    const appId = kind === 'reference_questions' ? question.process_app_reference_id : question.process_app_id;
    // For reference questions the id sent is matched against the nested reference_app, not the app
    // around it. An app id that is missing, not a number or unknown leaves place undefined, and
    // the question is then stored on its own below.
    const place = typeof appId === 'number' ? [...jobs.places()].find((p) => (kind === 'reference_questions' ? (p.app.reference_app as WireObject | undefined)?.id : p.app.id) === appId) : undefined;
    if (place) {
      if (!jobs.isMemberJob(userId, place.job)) throw notFound();
      const holder = kind === 'reference_questions' ? (place.app.reference_app as WireObject) : place.app;
      // When the app has no such list yet, this is a new array that the holder doesn't know, which
      // is why it is assigned back after the push.
      const list = Array.isArray(holder[kind]) ? (holder[kind] as WireObject[]) : [];
      list.push(question);
      holder[kind] = list;
    } else {
      // With no app there is no job to take the unit from, so the question belongs to the unit
      // selected in the request. reachableQuestion later checks membership against that unit. The
      // key is the id as text, as findQuestion expects.
      const unitId = ctx.selectedUnit();
      jobs.data.questions[String(question.id)] = { unit_id: unitId, question };
    }
    ctx.state.changed();
    return { status: 201, json: question };
  };
}

/**
 * One handler serves the PATCH routes of all three kinds, because findQuestion searches every kind
 * of list and then the stand-alone questions.
 */
function updateQuestion(ctx: RequestContext) {
  const place = reachableQuestion(ctx);
  const changes = checkQuestion(objectBody(ctx));
  // A shallow merge: a field that is sent replaces the old value whole, nested lists included, and
  // a field left out stays. The id is spread last so the body can't change it.
  const next = { ...place.question, ...structuredClone(changes), id: place.question.id };
  giveAlternativeIds(next, () => book(ctx).newId());
  place.replace(next);
  ctx.state.changed();
  return { json: next };
}

const routes: Route[] = [
  {
    method: 'GET',
    path: 'jobs/position-functions/',
    handler: (ctx) => ({ json: paginate(ctx, book(ctx).data.position_functions) }),
  },
  { method: 'GET', path: 'sourcing/board-specification-tags/', handler: (ctx) => ({ json: paginate(ctx, book(ctx).data.board_tags) }) },
  {
    method: 'GET',
    path: 'units/:id/jobs/',
    handler: (ctx) => {
      // The membership lookup runs before the permission check, so a unit the user isn't employed
      // in answers 404 and not 403.
      const unit = book(ctx).org.memberUnit(ctx.auth().userId, idParam(ctx, 'id'));
      requirePermission(ctx, unit.id as number, 'GET units/:id/jobs/');
      const query = trimmedQuery(ctx.query);
      const jobs = selectJobs(book(ctx).data.jobs.filter((j) => j.unit_id === unit.id), query);
      // The context is copied with the trimmed query so that paging works from the same values as
      // the filters did, while the request's own context stays unchanged.
      return { json: { ...paginate({ ...ctx, query }, jobs), unit_id: unit.id } };
    },
  },
  {
    method: 'GET',
    path: 'jobs/:id/',
    handler: (ctx) => {
      const job = memberJob(ctx);
      return { json: job, headers: versionHeaders(job) };
    },
  },
  { method: 'GET', path: 'jobs/:id/public/', public: true, handler: (ctx) => ({ json: book(ctx).publicOrClosedJob(idParam(ctx, 'id')) }) },
  {
    method: 'GET',
    path: 'jobs/:id/public-listing/',
    public: true,
    handler: (ctx) => {
      const job = book(ctx).publicJob(idParam(ctx, 'id'));
      const listing = book(ctx).listingOfJob(job.id as number);
      // The listing is added to a new object; setting it on the job itself would store it inside
      // the job record.
      return { json: listing ? { ...job, job_listing: listing } : job };
    },
  },
  {
    method: 'PUT',
    path: 'jobs/:id/',
    handler: (ctx) => {
      const job = permittedJob(ctx, 'PUT jobs/:id/');
      const body = checkedBody(ctx, { ...EDITABLE_JOB_FIELDS, unit_id: 'integer' });
      // Together with the checks for a move below, this comes before the first write, so a refused
      // edit leaves the job as it was.
      requireVersion(ctx, job);
      // A job moves only into another unit of the same user, where they may change jobs.
      const unitId = body.unit_id;
      if (typeof unitId === 'number' && unitId !== job.unit_id) {
        const org = book(ctx).org;
        const unit = org.unit(unitId);
        // An unknown unit and one the user isn't a member of are refused alike. The permission
        // check that follows is needed because the earlier one covered only the job's present
        // unit.
        if (!unit || !org.isMember(ctx.auth().userId, unitId)) throw forbidden();
        requirePermission(ctx, unitId, 'PUT jobs/:id/');
        job.unit_id = unitId;
        // The job carries copies of the unit's name and record, which have to change along with
        // unit_id or the job would show its old unit.
        job.unit_name = unit.display_name ?? unit.name;
        job.unit = structuredClone(unit);
      }
      // The loop walks the editable names, not the body, so an is_live sent along never reaches
      // the job. Undefined means the field was not sent and keeps its value.
      for (const key of Object.keys(EDITABLE_JOB_FIELDS)) if (body[key] !== undefined) job[key] = structuredClone(body[key]);
      job.updated_at = now();
      ctx.state.changed();
      return { json: job, headers: versionHeaders(job) };
    },
  },
  {
    method: 'DELETE',
    path: 'jobs/:id/',
    handler: (ctx) => {
      const job = permittedJob(ctx, 'DELETE jobs/:id/');
      const data = book(ctx).data;
      // Removes matches in place, from the end. Going forwards, a splice would shift the next
      // entry into the current index and the loop would step over it: after removing b from a, b,
      // c, the c sits where b was.
      const drop = (list: WireObject[], test: (v: WireObject) => boolean) => {
        for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) list.splice(i, 1);
      };
      drop(data.jobs, (j) => j.id === job.id);
      drop(data.listings, (l) => l.job_id === job.id);
      drop(data.processes, (p) => p.job_id === job.id);
      drop(data.sourcings, (s) => s.job_id === job.id);
      ctx.state.changed();
      return { status: 204 };
    },
  },
  flagRoute('GET jobs/:id/publish/', (job) => setFlags(job, { is_live: true, is_published: true, is_unpublished: false, is_completed: false, publisher_is_draft: false })),
  flagRoute('GET jobs/:id/unpublish/', (job) => setFlags(job, { is_live: false, is_published: false, is_unpublished: true, publisher_is_draft: false })),
  // A draft that was never published goes live in place; a published job keeps its flags.
  flagRoute(
    'GET jobs/:id/submit-changes/',
    (job) => {
      // The tests are against true, so a job lacking these flags also counts as never published.
      // Published and withdrawn jobs only get a new updated_at; a withdrawn one has is_unpublished
      // set and goes live again through publish alone.
      if (job.is_published !== true && job.is_unpublished !== true) setFlags(job, { is_live: true, is_published: true, is_unpublished: false, is_completed: false, publisher_is_draft: false });
      else job.updated_at = now();
    },
  ),
  {
    method: 'GET',
    path: 'jobs/:id/clone-as-job/',
    handler: (ctx) => {
      // The source job needs only membership in its unit; the permission is asked for the target
      // unit, where the new job will live.
      const template = memberJob(ctx);
      const unitText = (ctx.query.get('unit_id') ?? '').trim();
      // Requiring digits keeps an empty text from turning into unit 0 through Number(). Fifteen
      // digits at most stay below 2^53, so the conversion is exact.
      if (!/^\d{1,15}$/.test(unitText)) throw fieldError('unit_id', 'A unit id is required.');
      const unit = book(ctx).org.memberUnit(ctx.auth().userId, Number(unitText));
      // The copy is a new job of the target unit.
      requirePermission(ctx, unit.id as number, 'GET jobs/:id/clone-as-job/');
      return { status: 201, json: cloneJob(ctx, template, unit) };
    },
  },
  {
    method: 'GET',
    path: 'listings/job/:id/job-listing/',
    handler: (ctx) => {
      const listing = book(ctx).listingOfJob(memberJob(ctx).id as number);
      if (!listing) throw notFound();
      return { json: listing, headers: versionHeaders(listing) };
    },
  },
  {
    method: 'PUT',
    path: 'listings/job/:id/job-listing/',
    handler: (ctx) => {
      const job = permittedJob(ctx, 'PUT listings/job/:id/job-listing/');
      const body = checkedBody(ctx, { job_listing_items: 'list', job_listing_header: 'object', global_background_rgba: 'text', global_text_style: 'text', global_divider_status: 'flag' });
      const jobs = book(ctx);
      let listing = jobs.listingOfJob(job.id as number);
      // Runs before a listing is created, so for a job without one the check is handed undefined.
      requireVersion(ctx, listing);
      if (!listing) {
        listing = { id: jobs.newId(), job_id: job.id };
        jobs.data.listings.push(listing);
      }
      // A PUT replaces the listing whole: fields missing from the body disappear. The object is
      // emptied and refilled because the book's list holds this very object, and its ids are set
      // aside first and assigned after the body so that they win.
      const kept = { id: listing.id, job_id: job.id };
      for (const key of Object.keys(listing)) delete listing[key];
      Object.assign(listing, structuredClone(body), kept, { updated_at: now() });
      for (const item of Array.isArray(listing.job_listing_items) ? (listing.job_listing_items as WireObject[]) : []) {
        if (typeof item !== 'object' || item === null) throw fieldError('job_listing_items', 'Each item must be a JSON object.');
        // Items that come with a numeric id keep it, so only new items get one.
        if (typeof item.id !== 'number') item.id = jobs.newId();
        item.job_listing_id = listing.id;
      }
      // Matters when the listing was just created, as the job has no reference to it yet.
      job.job_listing_id = listing.id;
      ctx.state.changed();
      return { json: listing, headers: versionHeaders(listing) };
    },
  },
  {
    method: 'GET',
    path: 'listings/job-listing/:id/public/',
    public: true,
    handler: (ctx) => {
      const id = idParam(ctx, 'id');
      const listing = book(ctx).data.listings.find((l) => l.id === id);
      if (!listing) throw notFound();
      // The result is dropped on purpose: the listing was found by its own id, and this call is
      // there to stop the request when its job may not be shown publicly.
      book(ctx).publicJob(listing.job_id as number);
      return { json: listing };
    },
  },
  {
    method: 'GET',
    path: 'processes/jobs/:id/processes/',
    handler: (ctx) => {
      const process = book(ctx).processOfJob(memberJob(ctx).id as number);
      if (!process) throw notFound();
      return { json: process, headers: versionHeaders(process) };
    },
  },
  {
    method: 'GET',
    path: 'processes/jobs/:id/processes/public/',
    public: true,
    handler: (ctx) => {
      // Looks the job up as jobs/:id/public/ does, through publicOrClosedJob, whereas the public
      // listing routes use publicJob.
      const process = book(ctx).processOfJob(book(ctx).publicOrClosedJob(idParam(ctx, 'id')).id as number);
      if (!process) throw notFound();
      return { json: process };
    },
  },
  {
    method: 'PUT',
    path: 'processes/jobs/:id/processes/',
    handler: (ctx) => {
      const job = permittedJob(ctx, 'PUT processes/jobs/:id/processes/');
      const body = checkedBody(ctx, { base_process: 'object' }, ['base_process']);
      const base = structuredClone(checkBaseProcess(body.base_process, 'base_process.'));
      const jobs = book(ctx);
      let process = jobs.processOfJob(job.id as number);
      requireVersion(ctx, process);
      if (!process) {
        process = { id: jobs.newId(), created_at: now(), job_id: job.id };
        jobs.data.processes.push(process);
      }
      // An existing base process is updated in place and keeps its id; a first one gets a new id.
      // Only the steps are taken over from the body, so other fields sent in base_process are not
      // stored.
      const stored = (process.base_process ?? { id: jobs.newId() }) as WireObject;
      const steps = Array.isArray(base.steps) ? (base.steps as WireObject[]) : [];
      giveIds(steps, () => jobs.newId(), true);
      Object.assign(stored, { steps, updated_at: now() });
      process.base_process = stored;
      process.updated_at = now();
      job.base_process_id = stored.id;
      ctx.state.changed();
      return { json: process, headers: versionHeaders(process) };
    },
  },
  {
    method: 'GET',
    path: 'processes/jobs/:id/processes/steps/',
    // Unlike the process routes this handler throws no 404 of its own: without a process, stepsOf
    // is handed undefined.
    handler: (ctx) => ({ json: book(ctx).stepsOf(book(ctx).processOfJob(memberJob(ctx).id as number)) }),
  },
  {
    method: 'GET',
    path: 'sourcing/jobs/:id/job-sourcing/',
    handler: (ctx) => {
      const sourcing = book(ctx).sourcingOfJob(memberJob(ctx).id as number);
      if (!sourcing) throw notFound();
      return { json: sourcingReply(ctx, sourcing) };
    },
  },
  {
    method: 'PATCH',
    path: 'sourcing/jobs/:id/job-sourcing/',
    handler: (ctx) => {
      const job = permittedJob(ctx, 'PATCH sourcing/jobs/:id/job-sourcing/');
      const body = checkedBody(ctx, { job_boards: 'list' });
      const jobs = book(ctx);
      let sourcing = jobs.sourcingOfJob(job.id as number);
      if (!sourcing) {
        sourcing = { id: jobs.newId(), job_boards: [], job_id: job.id };
        jobs.data.sourcings.push(sourcing);
      }
      // A list that is sent replaces all stored boards. Without one the boards stay and only
      // updated_at moves.
      if (Array.isArray(body.job_boards)) {
        const boards = structuredClone(body.job_boards) as unknown[];
        // The boards are checked on a copy before it is stored, so a bad entry leaves the old list
        // standing. The error names the position counted from 0: a bad second board is reported as
        // job_boards[1].
        for (const [i, board] of boards.entries()) {
          if (typeof board !== 'object' || board === null || Array.isArray(board)) throw fieldError(`job_boards[${i}]`, 'Must be a JSON object.');
          const b = board as WireObject;
          if (typeof b.id !== 'number') b.id = jobs.newId();
          b.job_sourcing_id = sourcing.id;
        }
        sourcing.job_boards = boards;
        // Has to follow the assignment, since channelProducts reads the boards from the stored
        // sourcing. The reply below then signs a copy of these paths again.
        for (const product of channelProducts(sourcing)) product.image = keptLogo(ctx, product.image);
      }
      sourcing.updated_at = now();
      ctx.state.changed();
      return { json: sourcingReply(ctx, sourcing) };
    },
  },
  { method: 'GET', path: 'processes/question/:id/', handler: (ctx) => ({ json: reachableQuestion(ctx).question }) },
  { method: 'POST', path: 'processes/question/', handler: createQuestion('question_apps') },
  { method: 'PATCH', path: 'processes/question/:id/', handler: updateQuestion },
  { method: 'POST', path: 'processes/reference-question/', handler: createQuestion('reference_questions') },
  { method: 'PATCH', path: 'processes/reference-question/:id/', handler: updateQuestion },
  { method: 'POST', path: 'processes/interview-kit-question/', handler: createQuestion('interview_kit_question_apps') },
  { method: 'PATCH', path: 'processes/interview-kit-question/:id/', handler: updateQuestion },
];

export const jobsArea: ServerArea = {
  name: 'jobs',
  routes,
  // Called for its effect on the state; handlers get the book through the same jobsOf call on each
  // request.
  setup(state) {
    jobsOf(state);
  },
};

