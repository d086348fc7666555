// The applicants of a job: step pages, single applications with answers,
// ratings and documents, moves between steps, bulk messages and removals,
// leads, and the signed-in seeker's own application.
import { HttpError, forbidden, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { jobsOf } from '../lib/job-book.ts';
import { checkedBody, fieldError, isObject, objectList } from '../lib/body-fields.ts';
import { selectApplications } from '../lib/application-query.ts';
import { selectByQl } from '../lib/applicant-ql.ts';
import { trimmedQuery } from '../lib/job-query.ts';
import { paginate, requestOrigin } from '../lib/page.ts';
import { documentAddress } from '../lib/media.ts';
import { fillPlaceholders, placeholderValues } from '../lib/message-placeholders.ts';
import { memberUnitId, nowIso, pathId } from '../lib/record-ids.ts';
import { announceApplication } from '../lib/application-stream.ts';
import { closeRoomsOf } from '../lib/chat-rooms.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { mayDo, requirePermission } from '../lib/permissions.ts';
import { userTagIds } from '../lib/tag-book.ts';
import { ownStaffingApplication, staffingMoves } from '../lib/staffing-book.ts';

/**
 * Answers the application routes by changing or reading the plain records of one shared book,
 * fetched from `ctx.state`. A handler typically takes the user from `ctx.auth()`, finds its record
 * through a lookup that is given that user, and leaves by a thrown error when something is wrong.
 * Handlers that write check their input first, then change the records in place and call
 * `ctx.state.changed()`; moves, new applications and removals are afterwards announced on the
 * stream. The two longest handlers stand as functions, the others inside the route table.
 */
const book = (ctx: RequestContext) => applicationsOf(ctx.state);

/**
 * Takes a positive whole number from one entry without converting: "5", 0, 1.5 and a missing value
 * are all refused. `where` is the path of the entry, so key `application_id` in `[1]` is reported
 * as `[1].application_id`.
 */
function intField(item: WireObject, key: string, where: string): number {
  const value = item[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) throw fieldError(`${where}.${key}`, 'A valid integer is required.');
  return value;
}


/**
 * Must be called after the application has been changed, since the step in the reply is read from
 * it. The move is carried out at once, hence no delay and one moment for all three times.
 */
function moveReply(application: WireObject, userId: number, move: WireObject): WireObject {
  const at = nowIso();
  return {
    id: move.id,
    process_step_id: application.process_step_id,
    application_id: application.id,
    user_author_id: userId,
    created_at: at,
    updated_at: at,
    delay_in_ms: 0,
    completed: true,
    completed_at: at,
  };
}

/**
 * Lets a client recognise this conflict without comparing the sentence.
 */
const MOVED_ELSEWHERE_CODE = 'application_moved';

/**
 * A move that names the step it moves from lands only while the application
 * still stands there: two recruiters moving one applicant at once make one
 * move, and the other is told (409) instead of running the step's apps twice.
 * The whole list is refused, so a bulk move changes nothing until it is
 * chosen again. A move without a from-step is made as before.
 */
function refuseMovedElsewhere(planned: readonly { application: WireObject; from: number | null }[]): void {
  // With 7001, 7002 and 7003 all named as coming from 5011 and 7002 now on 5012, this gives
  // [7002]. A null `from` drops out before the comparison.
  const moved = planned.filter(({ application, from }) => from !== null && application.process_step_id !== from).map(({ application }) => application.id);
  if (moved.length === 0) return;
  throw new HttpError(409, 'The application was moved after it was read. Read it again before moving it.', { code: MOVED_ELSEWHERE_CODE, application_ids: moved });
}

/**
 * Works in stages: read the list, plan and check each move, compare the from-steps, change the
 * records, announce. Nothing is awaited between the comparison and the changes, so no other
 * request can move an applicant in between; adding an `await` there would break the promise of one
 * move.
 */
function moveApplications(ctx: RequestContext) {
  const { userId } = ctx.auth();
  const moves = objectList(ctx);
  const spot = ctx.query.get('staffing_assignment_spot_id');
  // Null means that no spot was given. An empty value is refused with the other non-digits, so the
  // `Number(spot)` below cannot turn it into 0.
  if (spot !== null && !/^\d+$/.test(spot)) throw fieldError('staffing_assignment_spot_id', 'A valid integer is required.');
  // A spot's talents move in its assignment's process.
  if (spot !== null) return staffingMoves(ctx, Number(spot), moves);
  // Every move is checked before any is made, so a bad list changes nothing.
  const planned = moves.map((move, i) => {
    const where = `[${i}]`;
    const { application } = book(ctx).anyApplication(userId, intField(move, 'application_id', where));
    // One application twice in one list would be moved (and its step's apps run) twice.
    if (moves.slice(0, i).some((earlier) => earlier.application_id === application.id)) throw fieldError(`${where}.application_id`, 'The application is already moved by this list.');
    const step = book(ctx).checkStep(application, move.process_step_id, `${where}.process_step_id`);
    // Null and a missing field both mean "no from-step". Anything else must be an id, so a step's
    // name is refused instead of being compared and failing as a conflict.
    const from = move.from_process_step_id === undefined || move.from_process_step_id === null ? null : intField(move, 'from_process_step_id', where);
    return { application, step, from };
  });
  // Placed after the whole list is planned, so a malformed entry gives its 400 before any conflict
  // is looked for, and before the first change below.
  refuseMovedElsewhere(planned);
  // The planned applications are the book's own records, so assigning to them is the move itself
  // and nothing has to be written back.
  const replies = planned.map(({ application, step }) => {
    application.process_step_id = step.id;
    application.updated_at = nowIso();
    application.new_application = false;
    const record = { id: book(ctx).newId(), application_id: application.id, process_step_id: step.id, user_author_id: userId };
    // Appended at the end, which keeps the records in the order the moves were made.
    book(ctx).data.moves.push(record);
    return moveReply(application, userId, record);
  });
  ctx.state.changed();
  // A loop of its own, so by the time the first listener hears of one applicant the whole list has
  // been moved.
  for (const { application } of planned) announceApplication(ctx.state, application);
  // One move is answered with a plain object and a longer list with an array, in the order sent.
  return { status: 201, json: replies.length === 1 ? replies[0] : replies };
}

/**
 * Removes a list of applications from one job, all or none: each entry is checked against the
 * caller's rights before the first record goes. The caller may be a member of the job's unit or
 * the applicant.
 */
function removeApplications(ctx: RequestContext, jobId: number) {
  const { userId } = ctx.auth();
  const job = book(ctx).jobs.job(jobId);
  // The unit's members remove any application of the job; a candidate only their own.
  const member = job !== undefined && book(ctx).isMember(userId, job.unit_id);
  // An unknown job is not found for anyone. The check also has to come before `job.unit_id` is
  // used below.
  if (!job) throw notFound();
  // A member deletes with the role's codes; a candidate may always withdraw their own.
  const mayDelete = member && mayDo(ctx.state, userId, job.unit_id as number, 'POST basemodels/job/:jobId/application-deletion/');
  const deletions = objectList(ctx);
  const ids = deletions.map((d, i) => intField(d, 'application_id', `[${i}]`));
  const data = book(ctx).data;
  // Checks and changes nothing, so a refused third entry leaves the first two in place.
  for (const [i, id] of ids.entries()) {
    const application = data.applications.find((a) => a.id === id);
    // An application without an applicant record counts as nobody's own.
    const own = application !== undefined && isObject(application.applicant) && application.applicant.id === userId;
    // The order of these checks settles the answer. An outsider gets 404 for an unknown id and for
    // another person's application alike, and so cannot tell them apart; a member lacking the
    // role's codes gets 403 unless the application is their own; a wrong or unknown application is
    // named as such to those who pass both.
    if (!member && !own) throw notFound();
    if (member && !mayDelete && !own) throw forbidden();
    if (!application || application.job_id !== jobId) throw fieldError(`[${i}].application_id`, 'Not an application of this job.');
  }
  // Picked out before the list is filtered, because the announcements below still need the
  // records.
  const removed = data.applications.filter((a) => ids.includes(a.id as number));
  // Puts a new array in place of the old one, so code must read `data.applications` again
  // afterwards and not hold on to an earlier reference.
  data.applications = data.applications.filter((a) => !ids.includes(a.id as number));
  closeRoomsOf(ctx.state, ids, userId);
  ctx.state.changed();
  // Tells the listeners that the application has left, not that it changed step; the frame then
  // carries no step.
  for (const application of removed) announceApplication(ctx.state, application, { gone: true });
  // The author is the caller, whatever the body says.
  return { json: deletions.map((d) => ({ ...d, author_id: userId, completed: true })) };
}

const routes: Route[] = [
  {
    method: 'GET',
    path: 'jobs/:jobId/application-list/',
    // Narrows in a fixed order: the job's applications, the "ql" condition, the other query
    // filters with the ordering, and last the page. Cutting the page earlier would make the total
    // count the page and not the matches.
    handler: (ctx) => {
      const job = book(ctx).jobs.memberJob(ctx.auth().userId, pathId(ctx, 'jobId'));
      const query = trimmedQuery(ctx.query);
      // The condition is applied to the reply form of each application, not to the stored record,
      // so its field paths are those a client sees in the answer.
      const own = book(ctx).data.applications.filter((a) => a.job_id === job.id).map((a) => book(ctx).reply(a, requestOrigin(ctx)));
      // A missing "ql" is treated like an empty one, which sets no condition. Tags are looked up
      // per user, through the function passed in.
      const matching = selectByQl(own, query.get('ql') ?? '', { tagIdsOf: (userId) => userTagIds(ctx.state, userId) });
      // The trimmed query replaces the raw one in the context, so paging reads the same values as
      // the filters.
      const page = paginate({ ...ctx, query }, selectApplications(matching, query), { defaultPageSize: 25 });
      const step = query.get('process_step_id');
      // `Number('')` would give 0, so a blank step is answered with null, as a missing one is;
      // "5011" comes back as the number 5011.
      return { json: { ...page, step_id: step !== null && step !== '' ? Number(step) : null } };
    },
  },
  {
    method: 'GET',
    path: 'jobs/applications/:id/',
    // Tries three lookups in turn: the caller's own application, their own staffing application,
    // then the one for other readers. A candidate is therefore answered before `anyApplication` is
    // asked.
    handler: (ctx) => {
      const userId = ctx.auth().userId;
      const id = pathId(ctx, 'id');
      const origin = requestOrigin(ctx);
      // The candidate reads their own application (the seeker's chat header); nobody else's.
      const own = book(ctx).data.applications.find((a) => a.id === id && isObject(a.applicant) && a.applicant.id === userId);
      if (own) return { json: book(ctx).reply(own, origin) };
      const staffing = ownStaffingApplication(ctx.state, userId, id);
      if (staffing) {
        const { application, assignment } = staffing;
        // A source stored on the application wins. Otherwise it is built from the assignment, and
        // without one it stays undefined and the application is answered as it is.
        const source = application.application_source ?? (assignment ? book(ctx).source(assignment, 'STAFFING_ASSIGNMENT', origin) : undefined);
        // The source is added to a copy, so reading does not write it into the stored record.
        return { json: book(ctx).reply(source === undefined ? application : { ...application, application_source: source }, origin) };
      }
      return { json: book(ctx).reply(book(ctx).anyApplication(userId, id).application, origin) };
    },
  },
  {
    method: 'GET',
    path: 'jobs/job-applications/application/:id/',
    handler: (ctx) => {
      const { application, job } = book(ctx).jobApplication(ctx.auth().userId, pathId(ctx, 'id'));
      return { json: book(ctx).jobApplicationReply(application, job) };
    },
  },
  {
    method: 'GET',
    path: 'units/:unitId/user/:userId/history/',
    // Gathers what one person has applied for within one unit. The caller's unit comes from
    // `memberUnitId`, the applicant from the address.
    handler: (ctx) => {
      const unitId = memberUnitId(ctx);
      const applicantId = pathId(ctx, 'userId');
      const history: WireObject[] = [];
      for (const application of book(ctx).data.applications) {
        const applicant = isObject(application.applicant) ? application.applicant : {};
        const job = book(ctx).jobs.job(application.job_id as number);
        // An application whose job is unknown is passed over, and so is one to another unit's job:
        // a unit sees its own part of the person's history.
        if (applicant.id === applicantId && job && job.unit_id === unitId) history.push(book(ctx).jobApplicationReply(application, job));
      }
      return { json: paginate(ctx, history) };
    },
  },
  {
    method: 'GET',
    path: 'jobs/answers/:id/',
    handler: (ctx) => {
      const { application } = book(ctx).anyApplication(ctx.auth().userId, pathId(ctx, 'id'));
      return { json: jobsOf(ctx.state).applicationQuestionAnswers(application) };
    },
  },
  {
    method: 'GET',
    path: 'jobs/applications/:id/interview-kit-answers',
    handler: (ctx) => {
      const { application } = book(ctx).anyApplication(ctx.auth().userId, pathId(ctx, 'id'));
      // Answers are kept under the id as text. An application with none gives an empty page, not a
      // 404.
      return { json: paginate(ctx, book(ctx).data.interview_kit_answers[String(application.id)] ?? []) };
    },
  },
  {
    method: 'GET',
    path: 'ratings/application/:id/application-ratings/',
    handler: (ctx) => {
      const { application } = book(ctx).anyApplication(ctx.auth().userId, pathId(ctx, 'id'));
      // Gives the ratings of all authors, so a reader also sees what colleagues gave.
      return { json: book(ctx).data.ratings.filter((r) => r.application_id === application.id) };
    },
  },
  {
    method: 'POST',
    path: 'ratings/application/:id/application-ratings/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const { application, unitId } = book(ctx).anyApplication(userId, pathId(ctx, 'id'));
      // Follows the lookup because the permission is tested in the unit the application belongs
      // to. Reading the ratings asks for no such code.
      requirePermission(ctx, unitId, 'POST ratings/application/:id/application-ratings/');
      // Only the rate is required. An author in the body is not read: the rating is stored under
      // the signed-in user.
      const body = checkedBody(ctx, { rate: 'integer', process_step_id: 'integer', application_id: 'integer' }, ['rate']);
      const rate = body.rate as number;
      if (rate < 0 || rate > 4) throw fieldError('rate', 'Must be between 0 and 4.');
      // The id may be left out or null, but a different one is refused, so the body cannot
      // contradict the address.
      if (body.application_id !== undefined && body.application_id !== null && body.application_id !== application.id) {
        throw fieldError('application_id', 'Must be the application of the address.');
      }
      // One rating per user and application: a new one replaces the old.
      const ratings = book(ctx).data.ratings;
      // If a user gives 2 and later 4, the same record is found again: it keeps its id and its
      // rate becomes 4. Another user's rating is untouched.
      let rating = ratings.find((r) => r.application_id === application.id && r.author_id === userId);
      if (!rating) {
        rating = { id: book(ctx).newId(), application_id: application.id, author_id: userId };
        ratings.push(rating);
      }
      // Without a step in the body the rating is filed under the step where the application stands
      // now. A replaced rating takes the new step as well.
      rating.process_step_id = (body.process_step_id as number | undefined) ?? application.process_step_id;
      rating.rate = rate;
      ctx.state.changed();
      return { status: 201, json: rating };
    },
  },
  {
    method: 'GET',
    path: 'jobs/applications/:id/documents/',
    handler: (ctx) => {
      const { application } = book(ctx).anyApplication(ctx.auth().userId, pathId(ctx, 'id'));
      const origin = requestOrigin(ctx);
      const documents = book(ctx).data.documents[String(application.id)] ?? [];
      // The full address is put on a copy, so the stored document keeps its own form whichever
      // origin asks.
      return { json: documents.map((document) => ({ ...document, file: documentAddress(origin, document.file) })) };
    },
  },
  { method: 'POST', path: 'processes/application-move/', handler: moveApplications },
  {
    method: 'PUT',
    path: 'processes/application-move/:id/update-delayed-move/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const id = pathId(ctx, 'id');
      const body = checkedBody(ctx, { id: 'integer', delayed_move_stopped: 'flag' });
      if (body.id !== undefined && body.id !== null && body.id !== id) throw fieldError('id', 'Must be the move of the address.');
      // A scheduled move is kept inside its application and not in a list of its own, so the
      // applications are searched for the one holding this id.
      for (const application of book(ctx).data.applications) {
        const scheduled = application.latest_scheduled_move;
        if (!isObject(scheduled) || scheduled.id !== id) continue;
        // Called for its check of the user; the result is not needed, as the record is already at
        // hand. It has to stand before the change below.
        book(ctx).anyApplication(userId, application.id as number);
        // A missing or null flag leaves the stored one as it was, although the time of change is
        // still renewed.
        if (typeof body.delayed_move_stopped === 'boolean') scheduled.delayed_move_stopped = body.delayed_move_stopped;
        scheduled.updated_at = nowIso();
        ctx.state.changed();
        return { json: scheduled };
      }
      // Reached when the loop ends without finding the move.
      throw notFound();
    },
  },
  {
    method: 'POST',
    path: 'chats/bulk-message/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const body = checkedBody(ctx, { messages: 'list' }, ['messages']);
      const inputs = body.messages as unknown[];
      // The target and text of each message are checked before any is stored: a blank text in the
      // third entry stops the request while the first two are still unsent.
      const planned = inputs.map((input, i) => {
        if (!isObject(input)) throw fieldError(`messages[${i}]`, 'Must be a JSON object.');
        // A missing `application` becomes an empty object, so `intField` reports the absent id
        // under its full path, such as `messages[2].application.id`.
        const application = isObject(input.application) ? input.application : {};
        const target = book(ctx).anyApplication(userId, intField(application, 'id', `messages[${i}].application`));
        if (typeof input.text !== 'string' || input.text.trim() === '') throw fieldError(`messages[${i}].text`, 'This field may not be blank.');
        return { input, target };
      });
      const messages = book(ctx).data.messages;
      for (const { input, target } of planned) {
        const at = nowIso();
        // An application that belongs to no job leaves this undefined, and the placeholders are
        // then worked out without a job.
        const job = typeof target.application.job_id === 'number' ? book(ctx).jobs.memberJob(userId, target.application.job_id) : undefined;
        // Each applicant's copy carries their own name, as the candidate reads it.
        const filled = fillPlaceholders(input.text as string, placeholderValues(target.application, book(ctx).jobs.org.unit(target.unitId), job));
        // The message goes to the applicant's own room. Any type other than a note becomes an
        // ordinary message, and the sender counts as having read it from the start.
        messages.push({
          updated_at: at, room: target.application.unit_room_id, id: book(ctx).newId(), uuid: typeof input.uuid === 'string' ? input.uuid : '',
          text: filled, created_at: at, author: book(ctx).userSummary(userId), unit_id: target.unitId,
          type: input.type === 'NewNoteMessage' ? 'NewNoteMessage' : 'NewMessage', read_by: [userId],
          image_id: null, image_url: '', image_thumbnail: '', attachment_name: '', attachment_url: '', attachment_id: null,
        });
      }
      ctx.state.changed();
      return { status: 201, json: {} };
    },
  },
  { method: 'POST', path: 'basemodels/job/:jobId/application-deletion/', handler: (ctx) => removeApplications(ctx, pathId(ctx, 'jobId')) },
  {
    method: 'GET',
    path: 'jobs/:jobId/applicant-leads/',
    handler: (ctx) => {
      const job = book(ctx).jobs.memberJob(ctx.auth().userId, pathId(ctx, 'jobId'));
      // A job with no leads yet gives an empty page.
      return { json: paginate(ctx, book(ctx).data.leads[String(job.id)] ?? []) };
    },
  },
  {
    method: 'POST',
    path: 'users/applicant-leads/:jobId/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const job = book(ctx).jobs.publicJob(pathId(ctx, 'jobId'));
      const body = checkedBody(ctx, { email: 'text', phone: 'text', job_id: 'integer' }, ['email']);
      const email = (body.email as string).trim();
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw fieldError('email', 'Enter a valid e-mail address.');
      const phone = typeof body.phone === 'string' ? body.phone : '';
      // A lead is someone who started applying and has not: the apply tap of one
      // who applied already, or a second tap, leaves the list as it is.
      const same = (value: unknown) => typeof value === 'string' && value.trim().toLowerCase() === email.toLowerCase();
      // The user id is not enough: the address typed may belong to someone who applied under
      // another account, so the applicant's e-mail and username are compared too, ignoring case.
      const applied = book(ctx).data.applications.some(
        (a) => a.job_id === job.id && isObject(a.applicant) && (a.applicant.id === userId || same(a.applicant.email) || same(a.applicant.username)),
      );
      // The first lead of a job finds no list, so an empty one is made and stored for the push
      // below.
      const leads = (book(ctx).data.leads[String(job.id)] ??= []);
      if (!applied && !leads.some((lead) => same(lead.email))) {
        leads.push({ id: book(ctx).newId(), email, phone });
        ctx.state.changed();
      }
      // The answer is the same whether a lead was added or not, so repeating the request is
      // harmless to the caller.
      return { status: 201, json: { email, phone, job_id: job.id } };
    },
  },
  {
    method: 'GET',
    path: 'jobs/:jobId/applications/exists',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      // Closed jobs are included, so someone who applied before the closing still gets true. The
      // body is the bare boolean.
      const job = book(ctx).jobs.publicOrClosedJob(pathId(ctx, 'jobId'));
      const mine = book(ctx).data.applications.some((a) => a.job_id === job.id && isObject(a.applicant) && a.applicant.id === userId);
      return { json: mine };
    },
  },
  {
    method: 'POST',
    path: 'jobs/:jobId/applications/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const job = book(ctx).jobs.publicOrClosedJob(pathId(ctx, 'jobId'));
      // The lookup also finds closed jobs, which lets this answer with a reason instead of a 404.
      if (job.is_published !== true) throw new HttpError(400, 'This job no longer takes applications.');
      const body = checkedBody(ctx, { answers: 'list', application_form_medium: 'text', external_referer: 'text' });
      const data = book(ctx).data;
      // One application per person and job. A removed application is no longer in the list and
      // does not stand in the way of a new one.
      if (data.applications.some((a) => a.job_id === job.id && isObject(a.applicant) && a.applicant.id === userId)) {
        throw new HttpError(400, 'You have already applied to this job.');
      }
      // `sort` reorders the array it is called on, so a copy is sorted and the job's own step list
      // is left alone. Positions 2, 0, 1 give the step at 0.
      const first = book(ctx).jobSteps(job.id as number).slice().sort((a, b) => (a.position as number) - (b.position as number))[0];
      // A job without steps has nowhere to put the applicant, so it is refused before an id is
      // taken or a room made.
      if (!first) throw new HttpError(400, 'This job takes no applications.');
      const id = book(ctx).newId();
      const room = book(ctx).newId();
      const at = nowIso();
      // The room and the application are made together and name each other by id. Storing one
      // without the other would leave a chat with no application, or an application with no chat.
      data.rooms.push({ id: room, unit_id: job.unit_id, application_id: id });
      // The application starts as new, on the first step, with the job's present title copied as
      // its source name. Any medium other than "WEB" is stored as "MOBILE".
      data.applications.push({
        id, created_at: at, updated_at: at, applicant: book(ctx).userSummary(userId), unit_room: { id: room, unit_id: job.unit_id }, unit_room_id: room,
        new_application: true, process_step_id: first.id, job_id: job.id, source_name: job.title, job_application_id: id,
        internal_referer: 'MOBILE_JOB_AD', external_referer: typeof body.external_referer === 'string' ? body.external_referer : '',
        application_form_medium: body.application_form_medium === 'WEB' ? 'WEB' : 'MOBILE', source_type: 'JOB',
      });
      ctx.state.changed();
      // The last element is the one just pushed, since nothing is awaited in between.
      announceApplication(ctx.state, data.applications[data.applications.length - 1]!);
      return { status: 201, json: { id } };
    },
  },
];

export const applicationsArea: ServerArea = { name: 'applications', routes };
