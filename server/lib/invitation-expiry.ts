// A staffing invitation expires when its last shift has ended unanswered: its
// app closes and a history message naming it follows in its room, as the
// server posts one. The local server has no timer for it: a room's invitations
// are judged when its history is read, by the server's judging clock (the
// real time, or the instant QV_CLOCK pins).
import type { WireObject } from './accounts.ts';
import { applicationsOf } from './application-book.ts';
import type { DemoState } from '../state.ts';

export const INVITATION_EXPIRED = 'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_EXPIRED';

const isRecord = (value: unknown): value is WireObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The end of an open, unanswered invitation's last shift; null for any other message. */
function openInvitationEnd(message: WireObject): number | null {
  const app = message.process_app;
  if (!isRecord(app) || app.app_type !== 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION') return null;
  const body = app.staffing_assignment_invitation_app;
  const schedule = message.staffing_assignment_work_schedule;
  const answer = message.staffing_assignment_invitation_response;
  if (!isRecord(body) || body.is_open !== true || !isRecord(schedule) || typeof schedule.end !== 'string') return null;
  if (isRecord(answer) && (answer.has_accepted_invitation === true || answer.has_declined_invitation === true || answer.has_partially_accepted_invitation === true)) return null;
  const end = Date.parse(schedule.end);
  return Number.isNaN(end) ? null : end;
}

/** Whether the invitation message is due to expire at `now`. */
export function isDueToExpire(message: WireObject, now: Date): boolean {
  const end = openInvitationEnd(message);
  return end !== null && end < now.getTime();
}

/** Expires the room's invitations that are due at `now`; the number expired. */
export function expireDueInvitations(state: DemoState, roomId: number, now: Date): number {
  const book = applicationsOf(state);
  const messages = book.data.messages;
  const due = messages.filter((m) => m.room === roomId && isDueToExpire(m, now));
  for (const stored of due) {
    // Dated when its last shift ended: the room's history reads the same whenever it is first read.
    const at = new Date(openInvitationEnd(stored)!).toISOString();
    // A copy takes the stored message's place: a seeded one may be shared with the fixture a reset restores.
    const invitation = structuredClone(stored);
    const app = invitation.process_app as WireObject;
    (app.staffing_assignment_invitation_app as WireObject).is_open = false;
    messages[messages.indexOf(stored)] = invitation;
    const author = isRecord(invitation.author) ? invitation.author : null;
    const id = book.newId();
    book.data.messages.push({
      id,
      room: roomId,
      uuid: '',
      text: '',
      created_at: at,
      updated_at: at,
      author,
      unit_id: invitation.unit_id,
      unit: invitation.unit,
      // The line names the assignment, as the answers' history messages do.
      application: isRecord(invitation.application)
        ? {
            id: invitation.application.id,
            source_name: invitation.application.source_name ?? '',
            source_address: invitation.application.source_address ?? '',
            source_customer_name: invitation.application.source_customer_name ?? '',
            applicant: invitation.application.applicant,
          }
        : null,
      type: 'NewAppMessage',
      read_by: author && typeof author.id === 'number' ? [author.id] : [],
      process_app: {
        id,
        app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE',
        history_message_app: {
          id,
          action: INVITATION_EXPIRED,
          created_at: at,
          reference_process_app_id: typeof app.id === 'number' ? app.id : null,
          user_author_id: author?.id ?? null,
          staffing_assignment_num_shifts: invitation.staffing_assignment_num_shifts ?? null,
          staffing_assignment_spot_title: invitation.staffing_assignment_spot_title ?? '',
        },
      },
    });
  }
  if (due.length > 0) state.changed();
  return due.length;
}
