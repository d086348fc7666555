// The avatar a notification row shows, by the notification's kind.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QvNotification } from '#qv_model';
import { NotificationAvatar, notificationAvatarUser } from './notification-item';

// Unmounts what a case rendered, so no avatar of one row is still in the document while the next
// one runs.
afterEach(cleanup);

/**
 * Builds the notification through fromJson, so raw server keys are what a case supplies. The extra
 * fields are spread after the defaults and can replace the JOB source, but data comes later still
 * and cannot be replaced that way. The step is compared with undefined and not tested for truth,
 * because position 0 is a real step and must still produce a process_step.
 */
function of(message: Record<string, unknown>, extra: Record<string, unknown> = {}, step?: number): QvNotification {
  return QvNotification.fromJson({ id: 1, application_source_type: 'JOB', ...extra, data: { actor_name: 'Kari Nordmann', message, ...(step === undefined ? {} : { process_step: { id: 5, position: step, name: 'S' } }) } });
}

/**
 * Here the extra fields land inside the message, beside history_action, and not on the
 * notification as they do in of(); scrive_party_name is read from there.
 */
const history = (action: string, extra: Record<string, unknown> = {}) => of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE', history_action: action, ...extra });

/** What the avatar draws: a glyph with its tile colour, a named badge, a picture asset, or the user's circle (the staffing badge is the bell glyph). */
function drawn(notification: QvNotification): string {
  const { container } = render(<NotificationAvatar notification={notification} user={notificationAvatarUser(notification)} size={30} />);
  const tile = container.querySelector<HTMLElement>('[data-testid="notification-avatar-icon"]');
  const glyph = container.querySelector<HTMLElement>('[data-icon]')?.dataset.icon;
  const asset = container.querySelector<HTMLElement>('[data-asset]')?.dataset.asset;
  // The tile's own test id also ends in "-icon", so it has to be excluded, or each tile would
  // count as a named badge.
  const badge = container.querySelector<HTMLElement>('[data-testid$="-icon"]:not([data-testid="notification-avatar-icon"])')?.dataset.testid;
  const initials = container.querySelector('[data-testid="qv-circle-user-avatar"]') ? 'user' : undefined;
  // The first hit wins: glyph, badge, asset, then the user's circle. An applied message gives
  // "person" plus its colour, "person rgb(70, 187, 179)". Without a tile colour the second part is
  // empty and trim() removes the space left behind, which is why the bell rows expect just
  // "notifications". The word "nothing" keeps an empty avatar readable in a failed comparison.
  return [glyph ?? badge ?? asset ?? initials ?? 'nothing', tile?.style.backgroundColor ?? ''].join(' ').trim();
}

describe('NotificationAvatar', () => {
  // Some rows differ in a single input to pin what decides the picture: the source turns a status
  // change from an arrow into the bell, and a party name changes the colour of a Scrive signature
  // but not its icon. A move into position 0 looks the same as an applied message.
  it.each([
    ['a staffing invitation', of({ type: 'NewAppMessage', process_app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION' }), 'notifications'],
    ['an applied message', of({ type: 'AppliedMessage' }), 'person rgb(70, 187, 179)'],
    ['a move into the first step', of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_MOVE' }, {}, 0), 'person rgb(70, 187, 179)'],
    ['a video question', of({ type: 'VideoQuestionMessage' }), 'videocam rgb(231, 190, 220)'],
    ['a status change', of({ type: 'StatusChangeMessage' }, {}, 2), 'arrow_forward rgb(199, 234, 232)'],
    ['a staffing status change', of({ type: 'StatusChangeMessage' }, { application_source_type: 'STAFFING_ASSIGNMENT' }), 'notifications'],
    ['an interview change', history('JOB_PROCESS_APP_ON_SITE_INTERVIEW_CHANGED'), 'calendar_today rgb(255, 211, 211)'],
    ['a phone call asked for', history('JOB_PROCESS_APP_REFERENCE_REQUEST_PHONE_CALL'), 'assets/icons/phone_requested_icon.svg rgb(255, 219, 142)'],
    ['a declined survey', history('JOB_PROCESS_APP_REFERENCE_DECLINE_SURVEY'), 'assets/icons/crossed_circle.svg rgb(193, 0, 67)'],
    ['a delivered video interview', history('JOB_PROCESS_APP_VIDEO_INTERVIEW_DELIVERED'), 'movie rgb(70, 187, 179)'],
    ['a Scrive signature of a party', history('JOB_PROCESS_APP_SCRIVE_RECIPIENT_SIGNED', { scrive_party_name: 'Ola' }), 'assets/icons/scrive_app_icon.svg rgb(255, 219, 142)'],
    ['a Scrive signature without a party', history('JOB_PROCESS_APP_SCRIVE_RECIPIENT_SIGNED'), 'assets/icons/scrive_app_icon.svg rgb(70, 187, 179)'],
    ['a timed-out Scrive document', history('JOB_PROCESS_APP_SCRIVE_DOCUMENT_TIMEDOUT'), 'assets/icons/scrive_app_icon.svg rgb(193, 0, 67)'],
    ['an accepted staffing invitation', history('BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_ACCEPTED'), 'staffing-accepted-icon'],
    ['a closed spot', history('BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_CLOSED'), 'staffing-canceled-icon'],
    ['an assigned shift', history('BASE_PROCESS_APP_ONGOING_STAFFING_ASSIGNMENT_SHIFTS_ASSIGNED'), 'staffing-assigned-icon'],
    ['a plain message shows the actor\'s initials', of({ type: 'NewMessage' }), 'user'],
  ])('%s', (_name, notification, expected) => {
    expect(drawn(notification)).toBe(expected);
  });
});

describe('the avatar user', () => {
  // A note's actor is split only when the name has exactly two words here; with three, the first
  // word is kept and the last name becomes a single space. Other messages keep the whole name as
  // first name with an empty last name, so the two blank values are not interchangeable.
  it.each([
    ['a note of two words', { type: 'NewNoteMessage' }, 'Ole Haugen', ['Ole', 'Haugen']],
    ['a note of three words', { type: 'NewNoteMessage' }, 'Kari Anne Nordmann', ['Kari', ' ']],
    ['a message names the whole actor', { type: 'NewMessage' }, 'Kari Anne Nordmann', ['Kari Anne Nordmann', '']],
  ])('%s', (_name, message, actor, [first, last]) => {
    const user = notificationAvatarUser(QvNotification.fromJson({ id: 1, data: { actor_name: actor, actor_picture: 'https://x/p.png', message } }));
    // The picture is compared too: actor_picture has to arrive as the profile's thumbnail, and a
    // missing profile would yield undefined and fail.
    expect([user.firstName, user.lastName, user.userProfile?.profilePictureThumbnail]).toEqual([first, last, 'https://x/p.png']);
  });
});
