// A staffing invitation reaches each invited talent as a process-app message
// in the chat room of their application for that assignment (made, with its
// room, on the first invitation), and is pushed to whoever has the room open.
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import type { DemoState } from '../state.ts';
import { postRoomMessage } from './chat.ts';

/**
 * Turns the facts of one invitation request into a chat message per talent. sendInvitationMessages
 * picks the invitation app, works out the step and the period once for the request, and then,
 * talent by talent, takes the assignment application, updates its step and hands a complete
 * message to postRoomMessage. The small helpers above it write the schedule and salary texts.
 * Records are cloned wherever they are stored in two places, so that a later change to one doesn't
 * reach the other.
 */
const WEEKDAY_NAMES: Record<string, string> = {
  monday: 'Mandager',
  tuesday: 'Tirsdager',
  wednesday: 'Onsdager',
  thursday: 'Torsdager',
  friday: 'Fredager',
  saturday: 'Lørdager',
  sunday: 'Søndager',
};
/**
 * Keyed by salary_type. A type without an entry, such as 2, gives a text with no unit.
 */
const SALARY_UNITS: Record<number, string> = { 0: 'per måned', 1: 'per time', 3: 'per time + provisjon', 4: 'per måned + provisjon' };

/**
 * What the caller has worked out before any message is made; the fields are read-only, and the
 * talents and the application list are passed separately.
 */
export interface InvitationFacts {
  readonly assignment: WireObject;
  /** The spot of a fixed invitation; none for an ongoing one. */
  readonly spot: WireObject | null;
  /** The spot of the schedules, for its title and salary. */
  readonly spotOfSchedules: WireObject | null;
  /**
   * May be empty, in which case the message carries no work schedule.
   */
  readonly schedules: readonly WireObject[];
  readonly shifts: number;
  /**
   * Consulted for a fixed invitation, to find the step at position 0.
   */
  readonly steps: readonly WireObject[];
  readonly appOverrides: readonly WireObject[];
  readonly senderId: number;
  /**
   * Gives ids to staffing applications and invitation responses. Applications, rooms and messages
   * take theirs from the application book instead.
   */
  readonly newStaffingId: () => number;
}

/**
 * "08:00:00" becomes "08:00"; anything but a string becomes empty.
 */
const hhmm = (time: unknown) => (typeof time === 'string' ? time.slice(0, 5) : '');

/** "Lørdager 08:00–16:00", one paragraph per kind of day. */
function scheduleInfo(schedules: readonly WireObject[]): string {
  // The set drops repeated lines and keeps the order of first appearance, so two schedules with
  // Saturdays 08:00–16:00 give one paragraph.
  const lines = new Set<string>();
  for (const schedule of schedules) {
    // Walking the table rather than the schedule's own keys lists the days from Monday to Sunday.
    for (const day of Object.keys(WEEKDAY_NAMES)) {
      // A day counts when it isn't marked empty and has a start time as text.
      if (schedule[`empty_${day}`] === true || typeof schedule[`${day}_start_time`] !== 'string') continue;
      lines.add(`${WEEKDAY_NAMES[day]} ${hhmm(schedule[`${day}_start_time`])}–${hhmm(schedule[`${day}_end_time`])}`);
    }
  }
  return [...lines].map((line) => `<p>${line}</p>`).join('');
}

function salaryText(spot: WireObject | null): string {
  const salary = spot?.salary as WireObject | undefined;
  // A missing spot or salary, or an amount that isn't a number, gives an empty text; an amount of
  // 0 is still written.
  if (!salary || typeof salary.salary_amount !== 'number') return '';
  const unit = SALARY_UNITS[salary.salary_type as number];
  // Empty parts are dropped before joining, so no double spaces appear: 260, NOK and type 1 give
  // "260 NOK per time", and without a currency "260 per time".
  return [String(salary.salary_amount), String(salary.salary_currency ?? ''), unit ?? ''].filter((part) => part !== '').join(' ');
}

/**
 * Gives an empty string when the talent has no applicant or the applicant has no first name.
 */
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
  // Both ids are drawn beforehand because the room names the application and the application names
  // the room.
  book.data.rooms.push({ id: roomId, application_id: applicationId, unit_id: facts.assignment.unit_id });
  // The talent's record is cloned, so the pool's own stays as it was. The fields after the spread
  // replace the copied ones, the id among them, so their order matters.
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
  // Adds to the caller's own array, which is how the new application gets stored.
  applications.push(made);
  return made;
}

/** One message per invitee; the invitation app is the first staffing-invitation app sent with the request. */
export function sendInvitationMessages(state: DemoState, facts: InvitationFacts, talents: readonly WireObject[], applications: WireObject[]): void {
  // The first override of this type wins. With none, the function returns before any application,
  // room or message is made.
  const app = facts.appOverrides.find((a) => a.app_type === 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION');
  if (!app) return;
  const body = (app.staffing_assignment_invitation_app as WireObject | undefined) ?? {};
  // An ongoing invitation has no spot and therefore no step, even when the process has one at
  // position 0.
  const invitationStep = facts.spot ? facts.steps.find((s) => s.position === 0) : undefined;
  // Starts and ends are sorted apart: the message later takes the earliest start and the latest
  // end, which may come from different schedules. Sorting as text follows time as long as the
  // stamps share one format.
  const starts = facts.schedules.map((s) => String(s.start_date_time ?? '')).sort();
  const ends = facts.schedules.map((s) => String(s.end_date_time ?? '')).sort();
  const book = applicationsOf(state);
  for (const talent of talents) {
    const staffingApplication = staffingApplicationOf(state, facts, talent, applications);
    // Works on a copy, so the stored application isn't touched until the step has been settled.
    const application = structuredClone(staffingApplication.application as WireObject);
    if (invitationStep) {
      application.process_step = structuredClone(invitationStep);
      application.process_step_id = invitationStep.id;
    } else {
      // The application may have been cloned from a pool talent that carries a step, so the step
      // is removed explicitly.
      delete application.process_step;
      delete application.process_step_id;
    }
    // Cloned again, because the first copy goes into the message: when the stored application
    // moves on, the message keeps the step it was sent with.
    staffingApplication.application = structuredClone(application);
    // Drawn before the message is built, since both the message and its invitation response carry
    // it.
    const messageId = book.newId();
    const at = new Date().toISOString();
    const text = String(body.message_text ?? '').replaceAll('[applicant_first_name]', firstName(talent));
    // The app is cloned for each message, so an answer from one talent can't alter another's. The
    // response starts with its three flags false and both lists empty, meaning unanswered. Its
    // spot id is null for an ongoing invitation, while the title and the salary come from the spot
    // of the schedules in either case.
    postRoomMessage(state, {
      id: messageId,
      room: application.unit_room_id,
      uuid: '',
      text,
      created_at: at,
      updated_at: at,
      author: book.userSummary(facts.senderId),
      unit_id: facts.assignment.unit_id,
      unit: { id: facts.assignment.unit_id },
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
