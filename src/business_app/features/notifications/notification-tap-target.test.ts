// Where a tap on a business notification leads, over permission sets.
import { describe, expect, it } from 'vitest';
import { QvNotification } from '#qv_model';
import { businessNotificationTapTarget, type NotificationTapPermissions } from './notification-tap-target';

/**
 * Parses through fromJson, so cases are written in the names used on the wire. `extra` is spread
 * after the defaults and so replaces them, null included: `{ unit_room: null }` removes 9004.
 * `data` comes after `extra`, so nothing in `extra` can change the message. A step is tested
 * against undefined, not for truth, so step 0 still yields a process_step.
 */
function of(message: Record<string, unknown>, extra: Record<string, unknown> = {}, step?: number): QvNotification {
  return QvNotification.fromJson({
    id: 1,
    application: 7004,
    application_source_id: 501,
    application_source_type: 'JOB',
    unit: 13,
    unit_room: 9004,
    ...extra,
    data: { actor_name: 'Ole Haugen', message, ...(step === undefined ? {} : { process_step: { id: 5, position: step, name: 'Søkt' } }) },
  });
}

const all: NotificationTapPermissions = { canViewJobApplication: true, canViewStaffingAssignmentChat: true, canViewMessage: true };
/**
 * Without the application right the first rule is skipped, so notes and new applicants fall
 * through to the chat rule.
 */
const messagesOnly: NotificationTapPermissions = { canViewJobApplication: false, canViewStaffingAssignmentChat: false, canViewMessage: true };
const none: NotificationTapPermissions = { canViewJobApplication: false, canViewStaffingAssignmentChat: false, canViewMessage: false };

const applied = of({ type: 'AppliedMessage' });
const note = of({ type: 'NewNoteMessage' });
const message = of({ type: 'NewMessage' });
/**
 * The source type is read from a parsed notification because the target carries the model's value,
 * not the JSON text. The three fixtures above share source, unit and room, so one expected chat
 * fits them all.
 */
const chat = { kind: 'chat', sourceId: 501, sourceType: applied.applicationSourceType, application: 7004, unit: 13, unitRoom: 9004 };

describe('business tap targets', () => {
  // The staffing row shows where ids come from: 44 is read from the message as the spot, 88 from
  // the notification's source id. The closing rows null one id at a time; only the JOB page
  // accepts a null room.
  it.each([
    ['a new JOB applicant', applied, all, { kind: 'jobApplication', application: 7004, unitRoom: 9004 }],
    ['a move into step 0', of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_MOVE' }, {}, 0), all, { kind: 'jobApplication', application: 7004, unitRoom: 9004 }],
    ['a TALENT_POOL new applicant', of({ type: 'AppliedMessage' }, { application_source_type: 'TALENT_POOL', application_source_id: 70 }), all, { kind: 'talentPoolApplication', application: 7004, talentPoolId: 70, unitRoom: 9004 }],
    [
      'a staffing message',
      of({ type: 'NewMessage', staffing_assignment_invitation_response_spot_id: 44 }, { application_source_type: 'STAFFING_ASSIGNMENT', application_source_id: 88 }),
      all,
      { kind: 'staffingAssignmentApplication', application: 7004, spotId: 44, staffingAssignmentId: 88, unitRoom: 9004 },
    ],
    ['a note, with the application right', note, all, { kind: 'jobApplication', application: 7004, unitRoom: 9004 }],
    ['a note, with messages only', note, messagesOnly, chat],
    ['a new applicant, with messages only', applied, messagesOnly, chat],
    ['a message', message, all, chat],
    ['a message, with no right', message, none, { kind: 'noPermission' }],
    ['no application_source_id', of({ type: 'NewMessage' }, { application_source_id: null }), all, { kind: 'none' }],
    ['a chat without its room', of({ type: 'NewMessage' }, { unit_room: null }), all, { kind: 'none' }],
    ['a talent pool page without its room', of({ type: 'AppliedMessage' }, { application_source_type: 'TALENT_POOL', unit_room: null }), all, { kind: 'none' }],
    ['an application page without an application', of({ type: 'AppliedMessage' }, { application: null }), all, { kind: 'none' }],
    ['a JOB page without a room still opens', of({ type: 'AppliedMessage' }, { unit_room: null }), all, { kind: 'jobApplication', application: 7004, unitRoom: null }],
  ])('%s', (_name, notification, permissions, target) => {
    // Compares the whole target, so an extra or missing id fails too, and a null room differs from
    // an absent one.
    expect(businessNotificationTapTarget(notification, permissions)).toEqual(target);
  });
});
