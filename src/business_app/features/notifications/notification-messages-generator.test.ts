// The title, subtitle and date of notification rows in both editions.
import { describe, expect, it } from 'vitest';
import { AppType, QvNotification } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { NotificationMessagesGenerator, removeBreakLines, substringNameFromFullName } from './notification-messages-generator';

/**
 * Each case builds a notification from JSON, hands it to a generator together with an explicit
 * edition, and compares the resulting title and subtitle as a pair; the date and the two text
 * helpers are checked on their own. The builders below supply default data, so a row spells out
 * just the fields that decide its text. The one localization object is shared by the whole suite,
 * and the expected strings are its English wording.
 */
const l10n = new AppLocalizations();

/**
 * The three arguments land at different depths: message inside data, data beside the default actor
 * and job title, and extra at the top level next to id. A null message drops the whole data
 * object, not just the message.
 */
function of(message: Record<string, unknown> | null, data: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): QvNotification {
  // Spread order decides who wins: a case can override id, actor_name or source_title, but extra
  // cannot replace data, and data cannot replace message.
  return QvNotification.fromJson({ id: 1, ...extra, data: message === null ? undefined : { actor_name: 'Kari Anne Nordmann', source_title: 'Nurse', ...data, message } });
}

/**
 * The position matters to the move cases: with 0 the move reads as a new application, with 2 as
 * "Moved to".
 */
const step = (position: number, extra: Record<string, unknown> = {}) => ({ id: 5, position, name: 'Intervju', color: '#F2C94C', ...extra });

describe('business texts', () => {
  // Columns are case name, notification, title and subtitle. The expected "Moved to" ends in four
  // blanks, which the exact comparison needs.
  it.each([
    ['applied, no name', of({ type: 'AppliedMessage', applicant_name: '', applicant_email: 'kari@example.no' }), 'New Applicant', 'kari@example.no to Nurse'],
    ['a move into step 0', of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_MOVE', applicant_name: 'Ola' }, { process_step: step(0) }), 'New Applicant', 'Ola to Nurse'],
    ['a note', of({ type: 'NewNoteMessage', applicant_name: 'Ola', text: '<p>Hi<br>there</p>' }), 'Note on Ola', 'Kari: Hi there'],
    ['a message of markup only', of({ type: 'NewMessage', text: '<p></p>' }), 'Kari Anne Nordmann', 'You have new message'],
    ['a status change with a step', of({ type: 'StatusChangeMessage', applicant_name: 'Per' }, { process_step: step(1) }), 'Per', 'Moved to    '],
    ['a move into a later step', of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_MOVE', applicant_name: 'Per' }, { process_step: step(2) }), 'Per', 'Moved to    '],
    ['a status change without a step', of({ type: 'StatusChangeMessage', applicant_name: 'Per' }), 'Per', 'Update on ongoing assignment'],
    ['Scrive signed', of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE', history_action: 'JOB_PROCESS_APP_SCRIVE_RECIPIENT_SIGNED', scrive_document_title: 'Arbeidsavtale' }), '', 'Arbeidsavtale: Signed'],
    ['history without an action', of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE' }), '', ''],
    ['an unknown type', of({ type: 'unknown' }), 'Kari Anne Nordmann', 'You have new message'],
    ['a video question', of({ type: 'VideoQuestionMessage' }), 'Kari Anne Nordmann', 'Recorded a video interview'],
    ['screening answers', of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS' }), '', 'Answered screening questions'],
    ['a staffing invitation', of({ type: 'NewAppMessage', process_app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION' }), '', 'Has been invited for Nurse'],
    ['a completed assignment keeps its markers', of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE', history_action: 'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_COMPLETED', applicant_name: 'Ola' }, { unit_name: 'Oslo' }), 'Ola', '<b>Ola</b> has <b>completed an assignment</b> at <b>Oslo</b>'],
    ['no data at all', QvNotification.fromJson({ id: 1 }), '', 'You have new message'],
  ])('%s', (_name, notification, title, subtitle) => {
    // Passing the edition keeps the constructor from falling back to getAppType(), so the result
    // does not depend on the app's configuration.
    const generator = new NotificationMessagesGenerator(notification, l10n, AppType.BUSINESS);
    expect([generator.getTitle(), generator.getSubtitle()]).toEqual([title, subtitle]);
  });

  it('an interview change names the local slot time', () => {
    // The slot is 08:30 UTC and the expected text says 9:30, so the case holds where local time in
    // early March is one hour ahead of UTC. The day keeps its leading zero, the hour has none.
    const n = of({ type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE', history_action: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW_CHANGED', new_appointment_slot_start_at: '2024-03-05T08:30:00.000Z' });
    expect(new NotificationMessagesGenerator(n, l10n, AppType.BUSINESS).getSubtitle()).toBe('The interview time has been changed for 05 Mar 9:30');
  });

  it('the date is the day and the month\'s first three letters', () => {
    // Noon UTC stays on the same calendar day in zones less than twelve hours away, so the 5 is
    // stable. No data is needed, since the date reads createdAt alone.
    const n = QvNotification.fromJson({ id: 1, created_at: '2024-03-05T12:00:00.000Z' });
    expect(new NotificationMessagesGenerator(n, l10n, AppType.BUSINESS).getDate()).toBe(' 5.mar');
  });
});

describe('seeker texts', () => {
  // The source type sits at the top level of the JSON, hence the third argument. In the last row
  // the step is named "Intervju", yet the text says "Closed" because the failure flag outranks the
  // name.
  it.each([
    ['applied to a job', of({ type: 'AppliedMessage' }, {}, { application_source_type: 'JOB' }), 'Nurse', 'You applied for the job'],
    ['invited to staffing', of({ type: 'AppliedMessage' }, { unit_name: 'Oslo' }, { application_source_type: 'STAFFING_ASSIGNMENT' }), 'Work invitation', 'Oslo'],
    ['moved to a failure step', of({ type: 'StatusChangeMessage' }, { process_step: step(3, { is_failure: true }) }), 'Nurse', 'Your application status has been changed to Closed'],
  ])('%s', (_name, notification, title, subtitle) => {
    const generator = new NotificationMessagesGenerator(notification, l10n, AppType.SEEKER);
    expect([generator.getTitle(), generator.getSubtitle()]).toEqual([title, subtitle]);
  });
});

describe('name and line helpers', () => {
  // The %j placeholder prints names as JSON, so the empty name stays visible as "" in the test
  // title.
  it.each([
    ['Kari Anne Nordmann', 'Kari'],
    ['Kari', 'Kari'],
    ['', ''],
  ])('first name of %j is %j', (name, first) => expect(substringNameFromFullName(name)).toBe(first));

  it('turns double, then single line breaks into one blank each', () => {
    // Replacing single breaks first would leave two blanks between a and b.
    expect(removeBreakLines('a\n\nb\nc')).toBe('a b c');
  });
});
