// Process apps as they run for an application: reading and delivering apps,
// answers, app messages, message templates, reference and NPS surveys and
// the SD Worx export. National id numbers are checked, never stored or logged.
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { checkedBody, fieldError, idParam } from '../lib/body-fields.ts';
import { jobsOf } from '../lib/job-book.ts';
import { trimmedQuery } from '../lib/job-query.ts';
import { paginate } from '../lib/page.ts';
import { isObject } from '../lib/body-fields.ts';
import { demoVideoRecord, dropUndeliveredVideos, keepDeliveredVideos, storedFileAddress, storedUpload } from '../lib/upload-store.ts';
import { postRoomMessage, publishChangedRoomMessage, roomAccess } from '../lib/chat-rooms.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { staffingInvitationDelivery } from '../lib/staffing-book.ts';

const book = (ctx: RequestContext) => jobsOf(ctx.state);

const WORK_RELATIONSHIPS = new Set(['MY_LEADER', 'MY_COLLEAGUE', 'MY_EMPLOYEE', 'MY_FRIEND', 'OTHER']);

const VIDEO_APP = 'JOB_PROCESS_APP_VIDEO_INTERVIEW';
/** Video answers are watched one at a time: a page holds ten. */
const VIDEO_ANSWERS_PAGE = 10;

/**
 * A member's app; for any signed-in user, the screening questions a public
 * job asks its applicants; for a candidate, the apps of the job they applied to.
 */
function readableApp(ctx: RequestContext): { app: WireObject; job: WireObject; member: boolean } {
  const place = book(ctx).appPlace(idParam(ctx, 'appId'));
  if (!place) throw notFound();
  const userId = ctx.auth().userId;
  if (book(ctx).isMemberJob(userId, place.job)) return { ...place, member: true };
  if (book(ctx).isPublicFirstStepQuestionsApp(place)) return { ...place, member: false };
  const applied = applicationsOf(ctx.state).data.applications.some((a) => a.job_id === place.job.id && isObject(a.applicant) && a.applicant.id === userId);
  if (applied) return { ...place, member: false };
  throw notFound();
}

type AnswerKind = 'question_answers' | 'interview_kit_answers';

/** The app's questions of the kind its answers belong to. */
function questionsOf(app: WireObject, kind: AnswerKind): WireObject[] {
  const list = kind === 'question_answers' ? app.question_apps : app.interview_kit_question_apps;
  return Array.isArray(list) ? (list as WireObject[]) : [];
}

const kindOf = (app: WireObject): AnswerKind => (app.app_type === 'PROCESS_APP_INTERVIEW_KIT' ? 'interview_kit_answers' : 'question_answers');

/** An application of the app's job, as the applications book has it. */
function jobApplication(ctx: RequestContext, job: WireObject, applicationId: unknown): WireObject | undefined {
  return applicationsOf(ctx.state).data.applications.find((a) => a.id === applicationId && a.job_id === job.id);
}

/** Stored answers go out with their question's record, as answer lists carry it. */
function withQuestion(app: WireObject, kind: AnswerKind, answer: WireObject): WireObject {
  const question = questionsOf(app, kind).find((q) => q.id === answer.question_id);
  return question ? { ...answer, question } : answer;
}

/** A video answer's files with fresh signed addresses (the demo's clips are stored on first reading). */
function withPlayableFiles(ctx: RequestContext, answer: WireObject): WireObject {
  if (!Array.isArray(answer.files)) return answer;
  const files = (answer.files as WireObject[]).map((file) => {
    const stored = storedUpload(ctx.state, 'files', file.id) ?? demoVideoRecord(ctx, file.id);
    return stored ? { ...stored, file: storedFileAddress(ctx, file.id as number) } : file;
  });
  return { ...answer, files };
}

function answersRoute(kind: AnswerKind): Route['handler'] {
  return (ctx) => {
    const { app, job, member } = readableApp(ctx);
    const applicationId = idParam(ctx, 'applicationId');
    const application = jobApplication(ctx, job, applicationId);
    if (!application) throw notFound();
    // A candidate reads their own answers only; an interview kit's answers are the recruiters' own notes.
    if (!member && (kind !== 'question_answers' || !isObject(application.applicant) || application.applicant.id !== ctx.auth().userId)) throw notFound();
    const answers = book(ctx).apps[kind][`${app.id as number}/${applicationId}`] ?? [];
    const video = app.app_type === VIDEO_APP;
    const options = video ? { defaultPageSize: VIDEO_ANSWERS_PAGE } : {};
    return { json: paginate(ctx, answers.map((answer) => withQuestion(app, kind, video ? withPlayableFiles(ctx, answer) : answer)), options) };
  };
}

/**
 * Stores delivered answers as the app's answers of their application: each
 * replaces the earlier answer to its question, keeping that one's id and
 * creation time. Every id the client sends is checked first.
 */
function storeAnswers(ctx: RequestContext, app: WireObject, job: WireObject, bodies: WireObject[]): void {
  const kind = kindOf(app);
  const questionIds = new Set(questionsOf(app, kind).map((q) => q.id));
  bodies.forEach((body, i) => {
    if (!Number.isSafeInteger(body.application_id) || !jobApplication(ctx, job, body.application_id)) throw fieldError(`[${i}].application_id`, 'Not an application of this app\'s job.');
    if (!questionIds.has(body.question_id)) throw fieldError(`[${i}].question_id`, 'Not a question of this app.');
  });
  const records = book(ctx).apps;
  const now = new Date().toISOString();
  for (const body of bodies) {
    const key = `${app.id as number}/${body.application_id as number}`;
    const stored = (records[kind][key] ??= []);
    const { question: _question, ...answer } = body;
    const at = stored.findIndex((a) => a.question_id === body.question_id);
    const earlier = at >= 0 ? stored[at]! : undefined;
    const record: WireObject = { ...answer, id: earlier?.id ?? book(ctx).newId(), created_at: earlier?.created_at ?? now, updated_at: now, process_app_id: app.id };
    if (at >= 0) stored[at] = record;
    else stored.push(record);
  }
}

/**
 * A video interview is delivered by its candidate only: every answer is for
 * their own application of the app's job, for a question of the app, with
 * files they uploaded themselves. The answers replace that application's
 * earlier ones and carry their stored files.
 */
function storeVideoAnswers(ctx: RequestContext, app: WireObject, job: WireObject, bodies: WireObject[]): void {
  const userId = ctx.auth().userId;
  const questionIds = new Set(questionsOf(app, 'question_answers').map((q) => q.id));
  // A file left too long without a delivery is gone before it can be taken.
  dropUndeliveredVideos(ctx.state);
  const files: WireObject[][] = bodies.map((body, i) => {
    const application = jobApplication(ctx, job, body.application_id);
    if (!application || !isObject(application.applicant) || application.applicant.id !== userId) throw new HttpError(403, 'Only the candidate delivers their video interview.');
    if (!questionIds.has(body.question_id)) throw fieldError(`[${i}].question_id`, 'Not a question of this app.');
    const ids = Array.isArray(body.file_ids) ? body.file_ids : [];
    if (ids.length === 0) throw fieldError(`[${i}].file_ids`, 'A video is required.');
    return ids.map((id, j) => {
      const upload = storedUpload(ctx.state, 'files', id);
      if (!upload || upload.owner !== userId) throw fieldError(`[${i}].file_ids[${j}]`, 'Not a file you uploaded.');
      return upload;
    });
  });
  keepDeliveredVideos(ctx.state, files.flat().map((f) => f.id));
  const records = book(ctx).apps.question_answers;
  const now = new Date().toISOString();
  const byApplication = new Map<number, WireObject[]>();
  bodies.forEach((body, i) => {
    const { question: _question, files: _files, ...answer } = body;
    const list = byApplication.get(body.application_id as number) ?? [];
    list.push({ ...answer, id: book(ctx).newId(), created_at: now, updated_at: now, process_app_id: app.id, files: files[i], file_ids: files[i]!.map((f) => f.id) });
    byApplication.set(body.application_id as number, list);
  });
  for (const [applicationId, answers] of byApplication) {
    records[`${app.id as number}/${applicationId}`] = answers;
    markVideoMessages(ctx, applicationId, app.id, answers.length);
    postDeliveredMessage(ctx, applicationId, app.id as number);
  }
}

/** The room's history line that the candidate delivered their video interview. */
function postDeliveredMessage(ctx: RequestContext, applicationId: number, appId: number): void {
  const data = applicationsOf(ctx.state).data;
  const room = data.rooms.find((r) => r.application_id === applicationId);
  if (!room) return;
  const userId = ctx.auth().userId;
  const id = book(ctx).newId();
  const at = new Date().toISOString();
  const application = data.applications.find((a) => a.id === applicationId);
  postRoomMessage(ctx.state, {
    id,
    room: room.id,
    uuid: '',
    text: '',
    created_at: at,
    updated_at: at,
    author: isObject(application?.applicant) ? { id: application.applicant.id, first_name: application.applicant.first_name, last_name: application.applicant.last_name, full_name: application.applicant.full_name } : null,
    unit_id: room.unit_id,
    unit: { id: room.unit_id },
    application: { id: applicationId },
    type: 'NewAppMessage',
    read_by: [userId],
    process_app: {
      id,
      app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE',
      history_message_app: { id, action: 'JOB_PROCESS_APP_VIDEO_INTERVIEW_DELIVERED', reference_process_app_id: appId, user_author_id: userId },
    },
  });
}

/** The video message of the application's room counts its answers. */
function markVideoMessages(ctx: RequestContext, applicationId: number, appId: unknown, count: number): void {
  const data = applicationsOf(ctx.state).data;
  const room = data.rooms.find((r) => r.application_id === applicationId);
  if (!room) return;
  for (const message of data.messages) {
    if (message.room === room.id && isObject(message.process_app) && message.process_app.id === appId) {
      message.num_video_answers = count;
      // The room's sockets see the message's new count.
      publishChangedRoomMessage(ctx.state, message);
    }
  }
}

function survey(list: WireObject[], ctx: RequestContext): WireObject {
  ctx.auth();
  const id = ctx.params.id ?? '';
  const found = list.find((s) => s.id === id);
  if (!found) throw notFound();
  return found;
}

const CONTACT_TEXTS = ['email', 'phone_number', 'first_name', 'last_name', 'position', 'company'] as const;

function pick(record: WireObject, keys: readonly string[]): WireObject {
  return Object.fromEntries(keys.filter((k) => record[k] !== undefined && record[k] !== null).map((k) => [k, record[k]]));
}

/** A survey is read and changed only by its candidate and by the members of its unit. */
function ownSurvey(ctx: RequestContext): WireObject {
  const found = survey(book(ctx).apps.reference_surveys, ctx);
  const { userId } = ctx.auth();
  const unitId = (found.unit as WireObject | undefined)?.id;
  const member = typeof unitId === 'number' && book(ctx).org.isMember(userId, unitId);
  if (found.candidate_user_id !== userId && !member) throw notFound();
  return found;
}

function checkContacts(value: unknown): WireObject[] {
  if (!Array.isArray(value)) throw fieldError('reference_contacts', 'Must be a list.');
  return value.map((contact, i) => {
    const name = `reference_contacts[${i}]`;
    if (typeof contact !== 'object' || contact === null || Array.isArray(contact)) throw fieldError(name, 'Must be a JSON object.');
    const c = contact as WireObject;
    for (const key of ['id', 'email', 'phone_number', 'first_name', 'last_name', 'position', 'company']) {
      if (c[key] !== undefined && c[key] !== null && typeof c[key] !== 'string') throw fieldError(`${name}.${key}`, 'Must be a text.');
    }
    if (c.work_relationship !== undefined && c.work_relationship !== null && !WORK_RELATIONSHIPS.has(c.work_relationship as string)) {
      throw fieldError(`${name}.work_relationship`, 'Not a work relationship.');
    }
    return c;
  });
}

const routes: Route[] = [
  { method: 'GET', path: 'processes/apps/:appId/', handler: (ctx) => ({ json: readableApp(ctx).app }) },
  {
    method: 'POST',
    path: 'processes/apps/:appId/deliver/',
    handler: (ctx) => {
      const answered = staffingInvitationDelivery(ctx, idParam(ctx, 'appId'));
      if (answered) return answered;
      const { app, job, member } = readableApp(ctx);
      const bodies = ctx.body;
      if (!Array.isArray(bodies)) throw new HttpError(400, 'Expected a list of app bodies.');
      for (const [i, body] of bodies.entries()) {
        if (typeof body !== 'object' || body === null || Array.isArray(body)) throw fieldError(`[${i}]`, 'Must be a JSON object.');
        const appType = (body as WireObject).app_type;
        if (appType !== undefined && appType !== null && typeof appType !== 'string') throw fieldError(`[${i}].app_type`, 'Must be a text.');
      }
      if (!member) {
        // An applicant delivers only the answers of their own application.
        const { userId } = ctx.auth();
        bodies.forEach((body, i) => {
          const application = jobApplication(ctx, job, (body as WireObject).application_id);
          const applicant = application?.applicant as WireObject | undefined;
          if (!application || applicant?.id !== userId) throw new HttpError(403, `[${i}].application_id is not your application.`);
        });
      }
      // Screening and interview-kit answers are kept, video answers from the candidate only; other kinds' bodies are only acknowledged.
      if (app.app_type === VIDEO_APP) storeVideoAnswers(ctx, app, job, bodies as WireObject[]);
      else if (app.app_type === 'JOB_PROCESS_APP_SCREENING_QUESTIONS' || app.app_type === 'PROCESS_APP_INTERVIEW_KIT') storeAnswers(ctx, app, job, bodies as WireObject[]);
      book(ctx).apps.deliveries.push({ app_id: app.id, user_id: ctx.auth().userId, count: bodies.length, at: new Date().toISOString() });
      ctx.state.changed();
      return { json: [app] };
    },
  },
  { method: 'GET', path: 'processes/apps/:appId/application/:applicationId/question-answers/', handler: answersRoute('question_answers') },
  { method: 'GET', path: 'processes/apps/:appId/application/:applicationId/interview-kit-answers/', handler: answersRoute('interview_kit_answers') },
  {
    method: 'GET',
    path: 'chats/message/:id/NewAppMessage/',
    handler: (ctx) => {
      const id = idParam(ctx, 'id');
      const { userId } = ctx.auth();
      // First the app messages of the chat rooms, as the chat refreshes them.
      const chats = applicationsOf(ctx.state);
      const inRoom = chats.data.messages.find((m) => m.id === id && m.type === 'NewAppMessage');
      if (inRoom) {
        const room = chats.data.rooms.find((r) => r.id === inRoom.room);
        // The room's members, and its candidate (a staffing room names its applicant), as their chat refreshes them.
        if (!room || !(chats.isMember(userId, room.unit_id) || roomAccess(ctx.state, userId, room) === 'applicant')) throw notFound();
        return { json: inRoom };
      }
      const records = book(ctx).apps;
      const message = records.app_messages.find((m) => m.id === id);
      const job = book(ctx).job(records.app_message_jobs[String(id)] ?? -1);
      if (!message || !job || !book(ctx).isMemberJob(userId, job)) throw notFound();
      return { json: { ...message, type: 'NewAppMessage' } };
    },
  },
  {
    method: 'GET',
    path: 'units/:id/message-templates/',
    handler: (ctx) => {
      const unit = book(ctx).org.memberUnit(ctx.auth().userId, idParam(ctx, 'id'));
      const query = trimmedQuery(ctx.query);
      const search = (query.get('search') ?? '').toLowerCase();
      const templates = book(ctx).org.data.message_templates.filter(
        (t) =>
          t.unit_id === unit.id &&
          (search === '' ||
            String(t.internal_title ?? '').toLowerCase().includes(search) ||
            String((t.message as WireObject | undefined)?.text ?? '').toLowerCase().includes(search)),
      );
      return { json: { ...paginate({ ...ctx, query }, templates), unit_id: unit.id } };
    },
  },
  { method: 'GET', path: 'references/survey/:id/', handler: (ctx) => ({ json: ownSurvey(ctx) }) },
  {
    method: 'PATCH',
    path: 'references/survey/:id/',
    handler: (ctx) => {
      const found = ownSurvey(ctx);
      // The candidate, the survey's candidate user and the number asked for are the server's; only the contacts change.
      const body = checkedBody(ctx, { id: 'text', reference_contacts: 'list', num_contacts: 'integer', candidate_user_id: 'integer', candidate_user: 'object', app_message_id: 'integer' });
      if (typeof body.id === 'string' && body.id !== '' && body.id !== found.id) throw fieldError('id', 'Must be the survey of the address.');
      if (body.reference_contacts !== undefined && body.reference_contacts !== null) {
        const earlier = new Map(((found.reference_contacts as WireObject[] | undefined) ?? []).map((c) => [c.id, c]));
        const contacts = checkContacts(structuredClone(body.reference_contacts));
        contacts.forEach((c, i) => {
          if (typeof c.email !== 'string' || c.email.trim() === '') throw fieldError(`reference_contacts[${i}].email`, 'A contact needs an e-mail address.');
          if (typeof c.phone_number !== 'string' || c.phone_number.trim() === '') throw fieldError(`reference_contacts[${i}].phone_number`, 'A contact needs a phone number.');
        });
        const now = new Date().toISOString();
        let next = ((found.reference_contacts as WireObject[] | undefined) ?? []).length;
        found.reference_contacts = contacts.map((c) => {
          const stored = typeof c.id === 'string' ? earlier.get(c.id) : undefined;
          // A stored contact keeps its survey state; a new one starts its survey now.
          if (stored) return { ...stored, ...pick(c, CONTACT_TEXTS), work_relationship: c.work_relationship ?? stored.work_relationship ?? 'MY_LEADER' };
          next += 1;
          return {
            ...pick(c, CONTACT_TEXTS),
            id: `rc-${String(found.id)}-${next}`,
            work_relationship: c.work_relationship ?? 'MY_LEADER',
            answers_submitted: false,
            call_requested: false,
            declined: false,
            created_at: now,
            updated_at: now,
          };
        });
        // The request's message in the conversation counts the contacts given, so the chat offers to update them next time.
        const request = applicationsOf(ctx.state).data.messages.find((m) => m.id === found.app_message_id && m.type === 'NewAppMessage');
        if (request) {
          request.num_provided_reference_contacts = (found.reference_contacts as WireObject[]).length;
          request.updated_at = now;
          publishChangedRoomMessage(ctx.state, request);
        }
      }
      ctx.state.changed();
      return { json: found };
    },
  },
  {
    method: 'GET',
    path: 'references/survey/:id/report/',
    handler: (ctx) => {
      const found = survey(book(ctx).apps.reference_surveys, ctx);
      const unitId = (found.unit as WireObject | undefined)?.id;
      if (typeof unitId !== 'number' || !book(ctx).org.isMember(ctx.auth().userId, unitId)) throw notFound();
      return { json: book(ctx).apps.reference_reports[found.id as string] ?? [] };
    },
  },
  { method: 'GET', path: 'processes/nps-survey/:id/', handler: (ctx) => ({ json: survey(book(ctx).apps.nps_surveys, ctx) }) },
  {
    method: 'POST',
    path: 'processes/nps-survey/:id/answers/',
    handler: (ctx) => {
      const found = survey(book(ctx).apps.nps_surveys, ctx);
      const body = checkedBody(ctx, { nps_survey_id: 'text', score: 'integer', comment_text: 'text' }, ['score']);
      if (typeof body.nps_survey_id === 'string' && body.nps_survey_id !== '' && body.nps_survey_id !== found.id) {
        throw fieldError('nps_survey_id', 'Must be the survey of the address.');
      }
      if ((body.score as number) < 0 || (body.score as number) > 10) throw fieldError('score', 'Must be from 0 to 10.');
      const answer = { nps_survey_id: found.id, score: body.score, comment_text: typeof body.comment_text === 'string' ? body.comment_text : '' };
      book(ctx).apps.nps_answers.push(answer);
      ctx.state.changed();
      return { status: 201, json: answer };
    },
  },
  {
    method: 'POST',
    path: 'integrations/message/:id/export-to-sdworx/',
    handler: (ctx) => {
      const id = idParam(ctx, 'id');
      const { userId } = ctx.auth();
      const target = sdworxMessage(ctx, id, userId);
      const body = checkedBody(ctx, { norwegian_id_number: 'text' });
      const number = body.norwegian_id_number;
      if (typeof number === 'string' && !/^\d{11}$/.test(number)) throw fieldError('norwegian_id_number', 'Must be 11 digits.');
      // Only that a number came; the number itself is neither kept nor logged.
      const at = new Date().toISOString();
      book(ctx).apps.sdworx_exports.push({ app_message_id: id, with_national_id: typeof number === 'string', at });
      for (const message of target.copies) {
        const exportData = (message.export_data && typeof message.export_data === 'object' ? message.export_data : { errors: [] }) as WireObject;
        exportData.exports = [...(Array.isArray(exportData.exports) ? exportData.exports : []), { action: 'create_sdworx_user', datetime: at }];
        message.export_data = exportData;
      }
      ctx.state.changed();
      return { json: {} };
    },
  },
];

/** Only served with the control setting on (tests). */
const testRoutes: Route[] = [
  {
    // The application's video answers are dropped, so it can record again.
    method: 'POST',
    path: 'apps/:appId/reset',
    public: true,
    handler: (ctx) => {
      const appId = idParam(ctx, 'appId');
      const applicationId = isObject(ctx.body) ? ctx.body.application_id : undefined;
      if (typeof applicationId !== 'number') throw new HttpError(400, 'application_id is required.');
      delete book(ctx).apps.question_answers[`${appId}/${applicationId}`];
      markVideoMessages(ctx, applicationId, appId, 0);
      ctx.state.changed();
      return { json: {} };
    },
  },
];

/**
 * The SD Worx app message of a conversation, for the unit's members or the
 * conversation's candidate, with every stored copy of it (the room's message
 * and the application's record); else one of the apps' own messages, for the
 * job's members.
 */
function sdworxMessage(ctx: RequestContext, id: number, userId: number): { copies: WireObject[] } {
  const chats = applicationsOf(ctx.state);
  const inRoom = chats.data.messages.find((m) => m.id === id && m.type === 'NewAppMessage' && (m.process_app as WireObject | undefined)?.app_type === 'JOB_PROCESS_APP_SDWORX');
  if (inRoom) {
    const room = chats.data.rooms.find((r) => r.id === inRoom.room);
    const application = room ? chats.data.applications.find((a) => a.id === room.application_id) : undefined;
    const applicantId = (application?.applicant as WireObject | undefined)?.id;
    if (!room || !(chats.isMember(userId, room.unit_id) || applicantId === userId)) throw notFound();
    const unitRoom = application?.unit_room as WireObject | undefined;
    const recorded = Array.isArray(unitRoom?.app_messages) ? (unitRoom.app_messages as WireObject[]).filter((m) => m.id === id) : [];
    return { copies: [inRoom, ...recorded] };
  }
  const records = book(ctx).apps;
  const job = book(ctx).job(records.app_message_jobs[String(id)] ?? -1);
  const message = records.app_messages.find((m) => m.id === id);
  if (!message || !job || !book(ctx).isMemberJob(userId, job)) throw notFound();
  return { copies: [message] };
}

export const appsArea: ServerArea = {
  name: 'apps',
  routes,
  testRoutes,
  setup(state) {
    jobsOf(state);
  },
};
