// A staffing invitation reaches each invited talent as a process-app message
// in the chat room of their application for that assignment (made, with its
// room, on the first invitation), and is pushed to whoever has the room open.
import type { WireObject } from './accounts.ts';
import { applicationsOf } from './application-book.ts';
import type { DemoState } from '../state.ts';
import { postRoomMessage, publishChangedRoomMessage } from './chat-rooms.ts';

const WEEKDAY_NAMES: Record<string, string> = {
  monday: 'Mandager',
  tuesday: 'Tirsdager',
  wednesday: 'Onsdager',
  thursday: 'Torsdager',
  friday: 'Fredager',
  saturday: 'Lørdager',
  sunday: 'Søndager',
};
const SALARY_UNITS: Record<number, string> = { 0: 'per måned', 1: 'per time', 3: 'per time + provisjon', 4: 'per måned + provisjon' };

export interface InvitationFacts {
  readonly assignment: WireObject;
  /** The spot of a fixed invitation; none for an ongoing one. */
  readonly spot: WireObject | null;
  /** The spot of the schedules, for its title and salary. */
  readonly spotOfSchedules: WireObject | null;
  readonly schedules: readonly WireObject[];
  readonly shifts: number;
  readonly steps: readonly WireObject[];
  readonly appOverrides: readonly WireObject[];
  readonly senderId: number;
  readonly newStaffingId: () => number;
}

const hhmm = (time: unknown) => (typeof time === 'string' ? time.slice(0, 5) : '');

/**
 * "Lørdager 08:00–16:00", one paragraph per kind of day, after a leading line
 * break: the app reads the paragraphs as lines and takes out the text's first
 * line break, so without it the first two lines would run together.
 */
function scheduleInfo(schedules: readonly WireObject[]): string {
  const lines = new Set<string>();
  for (const schedule of schedules) {
    for (const day of Object.keys(WEEKDAY_NAMES)) {
      if (schedule[`empty_${day}`] === true || typeof schedule[`${day}_start_time`] !== 'string') continue;
      lines.add(`${WEEKDAY_NAMES[day]} ${hhmm(schedule[`${day}_start_time`])}–${hhmm(schedule[`${day}_end_time`])}`);
    }
  }
  return `\n${[...lines].map((line) => `<p>${line}</p>`).join('')}`;
}

function salaryText(spot: WireObject | null): string {
  const salary = spot?.salary as WireObject | undefined;
  if (!salary || typeof salary.salary_amount !== 'number') return '';
  const unit = SALARY_UNITS[salary.salary_type as number];
  return [String(salary.salary_amount), String(salary.salary_currency ?? ''), unit ?? ''].filter((part) => part !== '').join(' ');
}

/** The unit as the invitation pages name it. */
function unitSummary(assignment: WireObject): WireObject {
  const unit = (assignment.unit as WireObject | undefined) ?? {};
  return { id: assignment.unit_id, name: unit.name ?? '', display_name: unit.display_name ?? '', logo_url: unit.logo_url ?? '' };
}

/** The candidate's first name as a placeholder of the editors writes it (the HTML form of the server token). */
export const CANDIDATE_FIRST_NAME_HTML =
  '<span data-type="dynamicVariable" class="mention" data-id="[Application.Applicant.FirstName]" data-label="[Candidate Name]" contenteditable="false">[Candidate Name]</span>';

/** The first name put in for the placeholder in each form a message may carry it: HTML, the server token, the older token. */
export function fillInFirstName(text: string, name: string): string {
  const safe = name.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return text.replaceAll(CANDIDATE_FIRST_NAME_HTML, safe).replaceAll('[Application.Applicant.FirstName]', safe).replaceAll('[applicant_first_name]', safe);
}

function firstName(talent: WireObject): string {
  return String((talent.applicant as WireObject | undefined)?.first_name ?? '');
}

/** The assignment application of this talent, made with its own chat room when the talent has none yet. */
function staffingApplicationOf(state: DemoState, facts: InvitationFacts, talent: WireObject, applications: WireObject[]): WireObject {
  const assignmentId = facts.assignment.id;
  const found = applications.find(
    (a) => (a.staffing_assignment as WireObject | undefined)?.id === assignmentId && (a.application as WireObject | undefined)?.talent_pool_application_id === talent.id,
  );
  if (found) return found;
  const book = applicationsOf(state);
  const applicationId = book.newId();
  const roomId = book.newId();
  book.data.rooms.push({ id: roomId, application_id: applicationId, unit_id: facts.assignment.unit_id, applicant_id: (talent.applicant as WireObject | undefined)?.id ?? null });
  const made: WireObject = {
    id: facts.newStaffingId(),
    application: {
      ...structuredClone(talent),
      id: applicationId,
      unit_room_id: roomId,
      source_type: 'STAFFING_ASSIGNMENT',
      source_name: facts.assignment.title,
      source_customer_name: (facts.assignment.customer as WireObject | undefined)?.name ?? '',
    },
    staffing_assignment: { id: assignmentId, title: facts.assignment.title, unit_id: facts.assignment.unit_id, is_ongoing: facts.assignment.is_ongoing === true },
  };
  applications.push(made);
  return made;
}

/** One message per invitee; the invitation app is the first staffing-invitation app sent with the request. */
export function sendInvitationMessages(state: DemoState, facts: InvitationFacts, talents: readonly WireObject[], applications: WireObject[]): void {
  const app = facts.appOverrides.find((a) => a.app_type === 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION');
  if (!app) return;
  const body = (app.staffing_assignment_invitation_app as WireObject | undefined) ?? {};
  const invitationStep = facts.spot ? facts.steps.find((s) => s.position === 0) : undefined;
  const starts = facts.schedules.map((s) => String(s.start_date_time ?? '')).sort();
  const ends = facts.schedules.map((s) => String(s.end_date_time ?? '')).sort();
  const book = applicationsOf(state);
  for (const talent of talents) {
    const staffingApplication = staffingApplicationOf(state, facts, talent, applications);
    const application = structuredClone(staffingApplication.application as WireObject);
    if (invitationStep) {
      application.process_step = structuredClone(invitationStep);
      application.process_step_id = invitationStep.id;
    } else {
      delete application.process_step;
      delete application.process_step_id;
    }
    staffingApplication.application = structuredClone(application);
    const messageId = book.newId();
    const at = new Date().toISOString();
    const text = fillInFirstName(String(body.message_text ?? ''), firstName(talent));
    postRoomMessage(state, {
      id: messageId,
      room: application.unit_room_id,
      uuid: '',
      text,
      created_at: at,
      updated_at: at,
      author: book.userSummary(facts.senderId),
      unit_id: facts.assignment.unit_id,
      unit: unitSummary(facts.assignment),
      application,
      type: 'NewAppMessage',
      read_by: [facts.senderId],
      image_id: null,
      image_url: '',
      image_thumbnail: '',
      attachment_name: String(body.attachment_name ?? ''),
      attachment_url: String(body.attachment_url ?? ''),
      attachment_id: null,
      num_submitted_reference_surveys: 0,
      reference_survey_id: '',
      nps_survey_id: '',
      nps_survey_answer_comment: '',
      process_app: structuredClone(app),
      staffing_assignment_invitation_response: {
        id: facts.newStaffingId(),
        process_app_id: app.id ?? null,
        app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
        app_message_id: messageId,
        created_at: at,
        updated_at: at,
        has_accepted_invitation: false,
        has_declined_invitation: false,
        has_partially_accepted_invitation: false,
        process_app_staffing_assignment_invitation_id: body.id ?? null,
        staffing_assignment_spot_id: facts.spot ? facts.spot.id : null,
        staffing_assignment_schedules_ids: facts.schedules.map((s) => s.id),
        accepted_schedules_ids: [],
        declined_schedules_ids: [],
      },
      staffing_assignment_work_schedule: starts.length > 0 ? { start: starts[0], end: ends.at(-1), info: scheduleInfo(facts.schedules) } : null,
      staffing_assignment_num_shifts: facts.shifts,
      staffing_assignment_salary: salaryText(facts.spotOfSchedules),
      staffing_assignment_description: String(facts.assignment.description ?? ''),
      staffing_assignment_spot_title: String(facts.spotOfSchedules?.title ?? ''),
    });
  }
}

export interface AnswerContext {
  readonly userId: number;
  readonly appId: number;
  readonly bodies: unknown;
  readonly spots: readonly WireObject[];
  readonly schedules: readonly WireObject[];
}

const isRecord = (value: unknown): value is WireObject => typeof value === 'object' && value !== null && !Array.isArray(value);
const idsOf = (value: unknown): number[] => (Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : []);

function addTo(target: WireObject, key: string, values: readonly unknown[]): void {
  const list = Array.isArray(target[key]) ? (target[key] as unknown[]) : [];
  for (const v of values) if (!list.includes(v)) list.push(v);
  target[key] = list;
}

/**
 * A talent's answer to their invitation, delivered to its app: only the
 * invitation message's own talent may answer, once. The answer is kept in the
 * message's response, the spot and the schedules; a history message naming
 * the app follows in the room. Null when the app is no invitation the server
 * sent, so other kinds of app go their own way.
 */
export function answerInvitation(state: DemoState, { userId, appId, bodies, spots, schedules }: AnswerContext): { status: number; json: unknown } | null {
  const book = applicationsOf(state);
  const invitations = book.data.messages.filter((m) => isRecord(m.process_app) && m.process_app.id === appId && isRecord(m.staffing_assignment_invitation_response));
  if (invitations.length === 0) return null;
  const refuse = (message: string) => ({ status: 400, json: { detail: message } });
  if (!Array.isArray(bodies) || bodies.length !== 1 || !isRecord(bodies[0])) return refuse('Expected one invitation answer.');
  const answer = bodies[0];
  const message = invitations.find((m) => m.id === answer.app_message_id);
  const response = message?.staffing_assignment_invitation_response as WireObject | undefined;
  const applicant = (message?.application as WireObject | undefined)?.applicant as WireObject | undefined;
  // Another user's invitation does not exist for this one.
  if (!message || !response || applicant?.id !== userId) return { status: 404, json: { detail: 'Not found.' } };
  if (answer.id !== response.id) return refuse('The answer does not name the invitation\'s response.');
  if (response.has_accepted_invitation === true || response.has_declined_invitation === true || response.has_partially_accepted_invitation === true) return refuse('This invitation has been answered already.');
  const accepted = answer.has_accepted_invitation === true;
  const declined = answer.has_declined_invitation === true;
  const partly = answer.has_partially_accepted_invitation === true;
  if ([accepted, declined, partly].filter(Boolean).length !== 1) return refuse('An answer accepts, declines or partly accepts.');
  const offered = idsOf(response.staffing_assignment_schedules_ids);
  const acceptedIds = idsOf(answer.accepted_schedules_ids);
  const declinedIds = idsOf(answer.declined_schedules_ids);
  if ([...acceptedIds, ...declinedIds].some((id) => !offered.includes(id))) return refuse('The answer names shifts the invitation does not offer.');
  const at = new Date().toISOString();
  Object.assign(response, { has_accepted_invitation: accepted, has_declined_invitation: declined, has_partially_accepted_invitation: partly, accepted_schedules_ids: acceptedIds, declined_schedules_ids: declinedIds, updated_at: at });
  const application = message.application as WireObject;
  const talentId = application.talent_pool_application_id;
  const spot = spots.find((s) => s.id === response.staffing_assignment_spot_id);
  if (spot && accepted) addTo(spot, 'accepted_invitation_applications', [talentId]);
  for (const schedule of schedules) {
    if (acceptedIds.includes(schedule.id as number)) addTo(schedule, 'accepted_applications_for_ongoing_assignment_ids', [talentId]);
    if (declinedIds.includes(schedule.id as number)) addTo(schedule, 'declined_applications_for_ongoing_assignment_ids', [talentId]);
  }
  const action = accepted ? 'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_ACCEPTED' : partly ? 'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_PARTIALLY_ACCEPTED' : 'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_DECLINED';
  const historyId = book.newId();
  postRoomMessage(state, {
    id: historyId,
    room: message.room,
    uuid: '',
    text: '',
    created_at: at,
    updated_at: at,
    author: book.userSummary(userId),
    unit_id: message.unit_id,
    unit: { id: message.unit_id },
    // The lines name the assignment and its customer, and show the spot's facts.
    application: { id: application.id, source_name: application.source_name ?? '', source_address: application.source_address ?? '', source_customer_name: application.source_customer_name ?? '', applicant: application.applicant },
    type: 'NewAppMessage',
    read_by: [userId],
    process_app: {
      id: historyId,
      app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE',
      history_message_app: {
        id: historyId,
        action,
        created_at: at,
        reference_process_app_id: appId,
        user_author_id: userId,
        staffing_assignment_spot_id: response.staffing_assignment_spot_id ?? null,
        staffing_assignment_schedules_ids: acceptedIds,
        staffing_assignment_num_shifts: partly ? acceptedIds.length : (message.staffing_assignment_num_shifts ?? null),
        staffing_assignment_work_schedule: message.staffing_assignment_work_schedule ?? null,
        staffing_assignment_salary: message.staffing_assignment_salary ?? '',
        staffing_assignment_spot_title: message.staffing_assignment_spot_title ?? '',
      },
    },
  });
  // The invitation itself changed too: the room's sockets get it again.
  publishChangedRoomMessage(state, message);
  return { status: 200, json: [message.process_app] };
}
