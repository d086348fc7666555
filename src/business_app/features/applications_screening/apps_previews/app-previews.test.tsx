/*
 * Renders the rows that sum up an applicant's apps and checks the text, colour, order and
 * tappability that a message yields. Messages and applications are built from server-shaped JSON
 * through the models, so parsing is exercised too. Tables of field overrides feed a single row or
 * the whole list, while the e-signing table calls the function that decides the row's look
 * directly. The clock is pinned around each test, so expected day counts follow from the date
 * helpers. Tests that mount a navigator unmount it themselves, because the shared clean-up does
 * not.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppMessage, AppUser, BaseApplication, ExportData, ProcessStep, QvDateTime } from '#qv_model';
import { QvClock, QvProvider } from '#qv_base';
import { QvIntentsProvider, QvOverlayHost, closeSnackBar } from '#qv_dsm';
import { AppScopedProvider } from '../../../di/scopes';
import { mountNavigator, page, unmountNavigator } from '../../../navigation/navigator-test-kit';
import type { ApplicationsCubit } from '../applications-cubit';
import { ApplicationsScreeningHolders } from '../screening-holders';
import { ApplicantAppsPreview, AppPreview } from './applicant-apps-preview';
import { previewRoutes } from './preview-routes';
import { getScriveRowLook } from './scrive-app-preview';
import { listenToLogs } from '../../../../platform/test-log-sink';
import { testAppScope } from '../../../di/scope-test-kit';

// Tests run in Europe/Oslo: 12:00 UTC is 13:00 local.
const NOW = QvDateTime.parse('2027-01-08T12:00:00.000Z');
// Ages and the check for a started interview are measured from this fixed instant; with the real
// date the expected day counts would drift.
beforeEach(() => QvClock.set(NOW));
afterEach(() => {
  // Closed before cleanup, while the overlay host is still mounted, so that a bar opened by one
  // test does not carry over to the next.
  act(() => closeSnackBar());
  cleanup();
  QvClock.set(null);
  vi.restoreAllMocks();
});

/**
 * Steps back in whole days from NOW, so daysAgo(3) is 5 January at the same time of day. The
 * distance is exactly 72 hours, and the expected count does not depend on how part days are
 * rounded.
 */
const daysAgo = (days: number) => NOW.add({ days: -days }).toJson();
/**
 * For ages that are not whole days. The pending e-signing cases expect 30 hours (1.25 days) to
 * read as 1 day and 60 hours (2.5 days) as 3 days, which fits rounding to the nearest day with a
 * half going up.
 */
const hoursAgo = (hours: number) => NOW.add({ hours: -hours }).toJson();

/**
 * Id and position move together: position 0 has id 5011 and position 1 has id 5012. The interview
 * kit test relies on this when it checks which step was reloaded.
 */
const step = (position: number) => ProcessStep.fromJson({ id: 5011 + position, position, name: `S${position}`, apps: [] });
/**
 * The spread comes last, so a case can replace a default, even with null as the reference check
 * does for created_at.
 */
const message = (json: Record<string, unknown>) => AppMessage.fromJson({ id: 1, created_at: daysAgo(0), process_app_id: 50101, ...json });
/**
 * By default the applicant is at position 0 with two of two answers correct, so the
 * correct-answers row shows unless extra changes that. Messages get ids from their index, starting
 * at 1. Keys in extra replace whole top-level values: passing unit_room as null drops the messages
 * along with the room.
 */
const application = (messages: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  BaseApplication.fromJson({
    id: 7003,
    job_id: 501,
    applicant: { id: 33, full_name: 'Bjørn Ødegård' },
    process_step: step(0).toJson(),
    num_choice_answered: 2,
    num_choice_answered_correctly: 2,
    unit_room: { id: 9003, unit_id: 13, app_messages: messages.map((m, i) => ({ id: i + 1, created_at: daysAgo(0), process_app_id: 50101, ...m })) },
    ...extra,
  });

const row = (testId: string) => screen.getByTestId(testId);
const text = (testId: string) => screen.getByTestId(`${testId}-text`).textContent;
/**
 * The staffing row draws an icon with its own test id, hence the two selectors. The colour is read
 * from the inline style, which the DOM gives back in rgb form, so expectations are written that
 * way.
 */
const badge = (testId: string) => row(testId).querySelector<HTMLElement>('[data-testid="qv-icon-badge"], [data-testid="staffing-invitation-preview-icon"]')!.style.backgroundColor;
/**
 * Looks at direct children only and in DOM order, so one comparison proves which rows exist and
 * how they are sorted; test ids nested inside a row do not count.
 */
const rowsOf = () => Array.from(screen.getByTestId('applicant-apps-preview').children).map((el) => (el as HTMLElement).dataset.testid);

/**
 * The overlay host is included because a tap on a row can open the snack bar, as the e-signing row
 * does.
 */
function renderPreview(node: ReactNode) {
  return render(<QvOverlayHost>{node}</QvOverlayHost>);
}

/**
 * The prefixes are not uniform: kit and staffing start with PROCESS_APP, the others with
 * JOB_PROCESS_APP. The strings therefore have to be written out whole and cannot be assembled from
 * the key.
 */
const MESSAGE_KINDS: Record<string, string> = {
  questions: 'JOB_PROCESS_APP_SCREENING_QUESTIONS',
  video: 'JOB_PROCESS_APP_VIDEO_INTERVIEW',
  kit: 'PROCESS_APP_INTERVIEW_KIT',
  interview: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW',
  reference: 'JOB_PROCESS_APP_REFERENCE',
  nps: 'JOB_PROCESS_APP_NPS',
  recman: 'JOB_PROCESS_APP_RECMAN_INTEGRATION',
  scrive: 'JOB_PROCESS_APP_SCRIVE',
  staffing: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
  rule: 'JOB_PROCESS_APP_AUTOMATION_RULE',
};

describe('the list of rows', () => {
  it.each([
    ['the application step', 0, false, true],
    ['a later step', 1, false, false],
    ['a later step in the process summary', 1, true, true],
  ])('correct answers first in %s', (_name, position, isProcessSummary, shown) => {
    // The NPS message is present in each case to give the correct-answers row something to come
    // before. That row is expected at position 0, and at position 1 only when isProcessSummary is
    // set.
    renderPreview(<ApplicantAppsPreview application={application([{ app_type: MESSAGE_KINDS.nps }], { process_step: step(position).toJson() })} rowSpacing={5} isProcessSummary={isProcessSummary} />);
    expect(rowsOf()).toEqual(shown ? ['correct-screening-answers', 'nps-app-preview'] : ['nps-app-preview']);
    if (shown) expect(text('correct-screening-answers')).toBe('2 of 2 correct answers');
  });

  it.each([
    ['no choice answered: no row', { num_choice_answered: 0 }, null],
    ['answered choices without a correct count count none as correct', { num_choice_answered: 2, num_choice_answered_correctly: null }, '0 of 2 correct answers'],
  ])('%s', (_name, counts, expected) => {
    renderPreview(<ApplicantAppsPreview application={application([], counts)} rowSpacing={5} />);
    // A missing row gives null here, which keeps it apart from a row that shows zero. The second
    // case depends on the difference: a correct count of null is read as 0 and must not hide the
    // row.
    expect(screen.queryByTestId('correct-screening-answers-text')?.textContent ?? null).toBe(expected);
  });

  it('one row per app in the room’s order; kinds without a status give nothing; an automation rule is plain text', () => {
    const messages = [
      { app_type: MESSAGE_KINDS.reference },
      { app_type: 'JOB_PROCESS_APP_MESSAGE' },
      { app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE' },
      { app_type: 'JOB_PROCESS_APP_CHOICE_CV' },
      { app_type: 'JOB_PROCESS_APP_MOVE' },
      { app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE' },
      { app_type: 'JOB_PROCESS_APP_REASON_FOR_DECLINE' },
      {},
      { app_type: MESSAGE_KINDS.rule },
      { app_type: MESSAGE_KINDS.questions },
    ];
    // Setting num_choice_answered to 0 removes the correct-answers row, so the ten messages alone
    // decide the list. Three of them give a row, in the order they have in the room; the message
    // without an app_type is among those that are skipped.
    renderPreview(<ApplicantAppsPreview application={application(messages, { num_choice_answered: 0 })} rowSpacing={5} />);
    expect(rowsOf()).toEqual(['reference-app-preview', 'automation-rule-app-preview', 'question-app-preview']);
    expect(row('automation-rule-app-preview').textContent).toBe('AUTOMATION RULE');
  });

  it('a room without app messages: only the correct answers', () => {
    // The correct-answers counts sit on the application and not in the room, so that row survives
    // a null room while there are no messages to go through.
    renderPreview(<ApplicantAppsPreview application={application([], { unit_room: null })} rowSpacing={5} />);
    expect(rowsOf()).toEqual(['correct-screening-answers']);
  });
});

/**
 * A move to the next step that is not stopped, with a delay of 86400000 ms, which is 24 hours. The
 * rows that ask the applicant for something show a notice for it on the card.
 */
const pendingMove = { id: 61, applied_automation_rule: { type: 'MOVE_TO_NEXT_STEP', action_condition: 'CORRECT_ANSWERS' }, delay_in_ms: 86400000, delayed_move_stopped: false };

describe('screening questions', () => {
  it.each([
    ['asked today, not delivered', { created_at: daysAgo(0) }, 'Screening Questions\nAsked today', false],
    ['asked 3 days ago', { created_at: daysAgo(3) }, 'Screening Questions\nAsked 3d ago', false],
    ['delivered', { created_at: daysAgo(3), has_screening_answers: true }, 'Screening Questions\nDelivered', true],
  ])('%s', (_name, json, expected, tappable) => {
    renderPreview(<ApplicantAppsPreview application={application([{ app_type: MESSAGE_KINDS.questions, ...json }])} rowSpacing={5} />);
    expect(text('question-app-preview')).toBe(expected);
    // A tappable row carries the button role, and a row that cannot be tapped has no role
    // attribute at all, hence null. The delivered case is also three days old, which shows that
    // delivery takes the place of the day count.
    expect(row('question-app-preview').getAttribute('role')).toBe(tappable ? 'button' : null);
  });

  it('the process summary leaves out delivered answers and every pending-move notice', () => {
    const messages = [
      { app_type: MESSAGE_KINDS.questions, has_screening_answers: true },
      { app_type: MESSAGE_KINDS.video, has_video_answers: false },
    ];
    const app = application(messages, { latest_scheduled_move: pendingMove });
    const { unmount } = renderPreview(<ApplicantAppsPreview application={app} rowSpacing={9} isProcessSummary />);
    // Only the delivered questions row is left out. The video row stays because its answers are
    // still outstanding.
    expect(rowsOf()).toEqual(['correct-screening-answers', 'video-interview-app-preview']);
    expect(screen.queryByTestId('scheduled-move-info')).toBeNull();
    // The first rendering has to go before the second, or the screen queries would find the rows
    // of both and the count of two notices would prove nothing.
    unmount();
    renderPreview(<ApplicantAppsPreview application={app} rowSpacing={5} />);
    // On the card, both asking rows carry the notice.
    expect(screen.getAllByTestId('scheduled-move-info')).toHaveLength(2);
  });

  it('a tap on delivered answers opens them for the app and the application', async () => {
    // Replacing the route keeps the real answers page out of the test. The page name given here
    // becomes part of the test id that is awaited after the tap.
    const opened = vi.spyOn(previewRoutes, 'answeredQuestions').mockResolvedValue(page<void>('ShowAnsweredQuestionsPage'));
    const app = application([{ app_type: MESSAGE_KINDS.questions, has_screening_answers: true }]);
    mountNavigator({ initialRoute: page('/', () => <AppPreview message={app.unitRoom!.appMessages![0]!} application={app} rowSpacing={5} />) });
    fireEvent.click(await screen.findByTestId('question-app-preview'));
    expect(await screen.findByTestId('page-ShowAnsweredQuestionsPage')).toBeTruthy();
    // The first argument is the message's process_app_id, not its own id, which is 1 here; the
    // second is the id of the application.
    expect(opened).toHaveBeenCalledWith(50101, 7003);
    await unmountNavigator();
  });
});

describe('the interview kit', () => {
  it.each([
    ['completed', { has_interview_kit_answers: true, created_at: daysAgo(4) }, 'Structured interview kit\nCompleted', 'rgb(255, 211, 211)'],
    ['pending one day', { created_at: daysAgo(1) }, 'Structured interview kit\nPending 1 day', 'rgb(255, 219, 142)'],
    ['pending 4 days', { created_at: daysAgo(4) }, 'Structured interview kit\nPending 4 days', 'rgb(255, 219, 142)'],
  ])('%s', (_name, json, expected, color) => {
    // The completed case is four days old as well and still shows no day count, so saved answers
    // win over age. One day is written in the singular, four days in the plural.
    renderPreview(<AppPreview message={message({ app_type: MESSAGE_KINDS.kit, ...json })} application={application([])} rowSpacing={5} />);
    expect(text('interview-kit-app-preview')).toBe(expected);
    expect(row('interview-kit-app-preview').querySelector<HTMLElement>('[data-testid="small-cv-icon"]')!.style.backgroundColor).toBe(color);
  });

  it.each([
    ['answers saved: the applicant’s step loads again', true, 1],
    ['left without saving: nothing', undefined, 0],
  ])('%s', async (_name, result, reloads) => {
    vi.spyOn(previewRoutes, 'interviewKitAnswers').mockResolvedValue(page<boolean>('AnswerInterviewKitQuestionsAppPage', () => <span />));
    const refresh = vi.fn(() => Promise.resolve());
    // Only iRefreshApplications is provided, so a call from the row to another method of the
    // holder would throw and show up as a failure.
    const cubit = { iRefreshApplications: refresh } as unknown as ApplicationsCubit;
    const app = application([], { process_step: step(1).toJson() });
    const navigator = mountNavigator({
      initialRoute: page('/', () => (
        <QvProvider token={ApplicationsScreeningHolders.ApplicationsCubit} holder={cubit} owned={false}>
          <AppPreview message={message({ app_type: MESSAGE_KINDS.kit, process_app_id: 50103 })} application={app} rowSpacing={5} />
        </QvProvider>
      )),
    });
    fireEvent.click(await screen.findByTestId('interview-kit-app-preview'));
    await screen.findByTestId('page-AnswerInterviewKitQuestionsAppPage');
    // The popped value is the result the row receives from the page: true after saving, undefined
    // when the user just goes back.
    act(() => navigator.pop(result));
    await waitFor(() => expect(screen.queryByTestId('page-AnswerInterviewKitQuestionsAppPage')).toBeNull());
    // The row acts on the result in a promise continuation, which may run after the page has
    // disappeared. This extra turn lets it finish; without it the case that expects no reload
    // could pass merely because it counted too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(refresh).toHaveBeenCalledTimes(reloads);
    // Just the applicant's own step is reloaded, not the whole board: position 1 gives id 5011 + 1
    // = 5012.
    if (reloads) expect((refresh.mock.calls[0] as unknown as [ProcessStep[]])[0].map((s) => s.id)).toEqual([5012]);
    await unmountNavigator();
  });
});

describe('the interview', () => {
  it.each([
    ['a slot that started a minute ago', { has_chosen_appointment_slot: true, chosen_appointment_slot_start_at: NOW.add({ minutes: -1 }).toJson() }, 'Interview - done'],
    ['a slot ahead, in local time', { has_chosen_appointment_slot: true, chosen_appointment_slot_start_at: '2027-01-11T09:00:00.000Z' }, 'Interview scheduled \n11 Jan, 2027 - 10:00'],
    ['no slot: the invitation with the day count', { created_at: daysAgo(2) }, 'Interview invitation\nAsked 2d ago'],
    ['the organizer under the title', { created_at: daysAgo(2), chosen_appointment_slot_organizer: 'Anna Bjørnstad' }, 'Interview invitation\nOrganizer: Anna Bjørnstad\nAsked 2d ago'],
    ['an unreadable slot start and creation time: the invitation without a day count', { has_chosen_appointment_slot: false, chosen_appointment_slot_start_at: 'soon', created_at: 'yesterday' }, 'Interview invitation'],
  ])('%s', (_name, json, expected) => {
    // A slot one minute before NOW already counts as done. The slot ahead is 09:00 UTC and reads
    // 10:00, as Oslo is one hour ahead in January. Dates that cannot be parsed must not break the
    // row: it falls back to the invitation and leaves out the line with the age. The space before
    // the line break in the scheduled title belongs to the expected text.
    renderPreview(<AppPreview message={message({ app_type: MESSAGE_KINDS.interview, ...json })} application={application([])} rowSpacing={5} />);
    expect(text('interview-app-preview')).toBe(expected);
  });
});

describe('the reference check', () => {
  it.each([
    ['no contact provided', { num_provided_reference_contacts: 0, num_requested_contacts: 3, num_submitted_reference_surveys: 0 }, 'Reference check', 'false', 'rgb(216, 216, 216)'],
    ['2 of 3, both answered', { num_provided_reference_contacts: 2, num_requested_contacts: 3, num_submitted_reference_surveys: 2 }, '2 of 3 reference contacts provided\n(2 surveys submitted)\nSee full report', 'true', 'rgb(126, 207, 202)'],
    ['1 of 3, none answered', { num_provided_reference_contacts: 1, num_requested_contacts: 3, num_submitted_reference_surveys: 0 }, '1 of 3 reference contacts provided\n(0 surveys submitted)\nDelivered', 'true', 'rgb(255, 219, 142)'],
    ['2 of 2, one answered', { num_provided_reference_contacts: 2, num_requested_contacts: 2, num_submitted_reference_surveys: 1 }, '2 of 2 reference contacts provided\n(1 survey submitted)\nSee full report', 'true', 'rgb(255, 219, 142)'],
  ])('%s', (_name, json, expected, active, color) => {
    renderPreview(<AppPreview message={message({ app_type: MESSAGE_KINDS.reference, created_at: null, reference_survey_id: 'rs-7c1e', ...json })} application={application([])} rowSpacing={5} />);
    // One submitted survey is enough for the text to offer the full report; with none submitted it
    // says Delivered. Without a provided contact just the plain title remains.
    expect(text('reference-app-preview')).toBe(expected);
    // Data attributes are strings, hence 'true' and 'false'. A provided contact is what makes the
    // row active: the case with 1 of 3 contacts and no survey is active already.
    expect(row('reference-app-preview').dataset.active).toBe(active);
    // The colour compares submitted surveys with provided contacts, not with requested ones. With
    // 2 provided and 2 submitted the row gets the finished colour although 3 were requested; with
    // 2 provided and 1 submitted it does not.
    expect(badge('reference-app-preview')).toBe(color);
  });
});

describe('the NPS survey', () => {
  it.each([
    ['no score', null, 'NPS® survey\nAsked today', null],
    ['3', 3, 'Candidate experience\n3 out of 10 (Detractor)', 'rgb(255, 211, 211)'],
    ['8', 8, 'Candidate experience\n8 out of 10 (Passive)', 'rgb(199, 234, 232)'],
    ['10', 10, 'Candidate experience\n10 out of 10 (Promoter)', 'rgb(126, 207, 202)'],
    ['outside 1 to 10', 0, 'Candidate experience\n0 out of 10 ()', 'rgb(216, 216, 216)'],
  ])('score %s', (_name, score, expected, color) => {
    // A score of null means the survey is unanswered, but 0 is an answer and must not be handled
    // as a missing one. Since 0 lies outside the named groups, the brackets stay empty and the
    // badge is grey.
    renderPreview(<AppPreview message={message({ app_type: MESSAGE_KINDS.nps, nps_survey_answer_score: score })} application={application([])} rowSpacing={5} />);
    expect(text('nps-app-preview')).toBe(expected);
    // The unanswered case lists no colour, so the icon is not looked up there.
    if (color) expect(row('nps-app-preview').querySelector<HTMLElement>('[data-testid="small-cv-icon"]')!.style.backgroundColor).toBe(color);
    // Its own spacing, whatever the list gives.
    expect(row('nps-app-preview').style.padding).toBe('11px 0px');
  });
});

describe('Recman', () => {
  it.each([
    ['no export flag: no row', {}, null],
    ['not exported', { is_exported_to_recman: false }, 'Export - not completed'],
    ['exported', { is_exported_to_recman: true }, 'Sent to Recman'],
  ])('%s', (_name, json, expected) => {
    // A missing flag and a false one mean different things: without is_exported_to_recman there is
    // no row, while false gives a row that says the export is not completed.
    renderPreview(<AppPreview message={message({ app_type: MESSAGE_KINDS.recman, ...json })} application={application([])} rowSpacing={5} />);
    expect(screen.queryByTestId('recman-app-preview-text')?.textContent ?? null).toBe(expected);
    // Neither state of this row can be tapped, exported or not.
    if (expected) expect(row('recman-app-preview').getAttribute('role')).toBeNull();
  });
});

/**
 * Both name fields have the same type and are told apart by order: 1 is the first name, 2 the
 * last. The e-mail is what the signed-in user is matched against. A party counts as signed through
 * its sign_time, so one built without extra fields is pending.
 */
const party = (first: string, last: string, email: string, extra: Record<string, unknown> = {}) => ({
  id: email,
  signatory_role: 'signing_party',
  fields: [
    { type: 'name', order: 1, value: first },
    { type: 'name', order: 2, value: last },
    { type: 'email', value: email },
  ],
  ...extra,
});
/**
 * Counts among the signed parties, as in 2 of 3, but is_author keeps this e-mail from being
 * treated as a party that may tap the row.
 */
const author = party('Anna', 'Bjørnstad', 'anna@nordlys.example', { is_author: true, sign_time: daysAgo(1) });
const signedCandidate = party('Bjørn', 'Ødegård', 'bjorn.odegard@example.no', { sign_time: daysAgo(0) });
const pendingRecruiter = party('Ole', 'Haugen', 'ole.haugen@nordlys.example');

describe('e-signing', () => {
  // The first argument becomes the message's export_data; the second sits beside it on the message
  // itself, for fields such as created_at and attachment_url.
  const scrive = (exportData: Record<string, unknown>, extra: Record<string, unknown> = {}) => message({ app_type: MESSAGE_KINDS.scrive, export_data: exportData, ...extra });
  it.each([
    ['rejected even when every party signed', scrive({ title: 'Avtale', status: 'rejected', parties: [signedCandidate] }), 'demo@nordlys.example', { title: 'Avtale:', errorText: 'Document rejected', color: 0xffc10043 }],
    ['timed out', scrive({ title: 'Avtale', status: 'timedout', parties: [pendingRecruiter] }), '', { title: 'Avtale:', errorText: 'Signing deadline expired', color: 0xffffd3d3 }],
    ['sending failed', scrive({ title: 'Avtale', error_text: 'SMTP', parties: [pendingRecruiter] }), '', { title: 'Avtale:', errorText: 'Sending failed', color: 0xffffd3d3 }],
    ['pending 30 hours, title with a line break', scrive({ title: 'Arbeids\navtale', parties: [pendingRecruiter] }, { created_at: hoursAgo(30) }), '', { title: 'Arbeidsavtale: \nPending (1 day)', color: 0xffd8d8d8 }],
    ['pending without a title', scrive({ parties: [pendingRecruiter] }, { created_at: hoursAgo(60) }), '', { title: 'Document e-signing: \nPending (3 days)' }],
    ['half signed, the user a party', scrive({ title: 'Avtale', parties: [author, signedCandidate, pendingRecruiter] }), 'ole.haugen@nordlys.example', { title: 'Avtale:', actionText: '2 of 3 has signed', tap: 'parties', color: 0xffffdb8e }],
    ['half signed, the user no party', scrive({ title: 'Avtale', parties: [signedCandidate, pendingRecruiter] }), 'demo@nordlys.example', { title: 'Avtale:\n1 of 2 has signed', actionText: null, tap: null }],
    ['the author’s e-mail is no party', scrive({ title: 'Avtale', parties: [author, signedCandidate, pendingRecruiter] }), 'anna@nordlys.example', { title: 'Avtale:\n2 of 3 has signed', tap: null }],
    ['signed by all, the user a party', scrive({ title: 'Avtale', parties: [signedCandidate] }), 'bjorn.odegard@example.no', { title: 'Avtale:', actionText: 'Signed', tap: 'document', color: 0xff46bbb3 }],
    ['signed by all, the user no party', scrive({ title: 'Avtale', parties: [signedCandidate] }), '', { title: 'Avtale:\nSigned', tap: null }],
  ])('%s', (_name, msg, email, expected) => {
    // Only the keys a case lists are compared, so a case without a colour says nothing about it.
    // Status goes before signatures: the rejected document has its single party signed and still
    // reads as rejected. For a user who is a party, the progress is the action text and comes with
    // a tap; for others it moves into the title and tap is null. A line break inside a document
    // title is removed, so the word closes up again.
    expect(getScriveRowLook(msg, email)).toMatchObject(expected);
  });

  // The row depends on who is signed in, so the e-mail is supplied through the app scope. Default
  // intents are created anew for each call, which keeps call counts apart between tests, and they
  // are returned so that a test can check what was launched.
  function renderScrive(msg: AppMessage, email: string, intents = { openUrl: vi.fn(() => Promise.resolve()), launchUri: vi.fn(() => Promise.resolve()) }) {
    const scope = testAppScope({ user: AppUser.fromJson({ id: 18, email }) });
    renderPreview(
      <AppScopedProvider {...scope}>
        <QvIntentsProvider intents={intents}>
          <AppPreview message={msg} application={application([])} rowSpacing={5} />
        </QvIntentsProvider>
      </AppScopedProvider>,
    );
    return intents;
  }

  it('a signing party’s tap lists the signed parties first, then the pending ones, as plain text', () => {
    // The parties are given as pending, pending, signed. The expected text moves the signed one to
    // the front and leaves the two pending ones in their given order.
    renderScrive(scrive({ title: 'Avtale', parties: [pendingRecruiter, party('<b>Eva</b>', 'Lund', 'eva@example.no'), signedCandidate] }), 'ole.haugen@nordlys.example');
    fireEvent.click(row('scrive-app-preview'));
    const bar = screen.getByTestId('qv-snack-bar-text');
    expect(bar.textContent).toBe('Bjørn Ødegård - Signed\nOle Haugen - Pending\n<b>Eva</b> Lund - Pending\n');
    // Together with the text above, this shows that the tags in the name were displayed as
    // characters and not parsed into an element.
    expect(bar.querySelector('b')).toBeNull();
  });

  it.each([
    ['a web address opens outside the app', 'https://files.example.no/avtale.pdf', 1],
    ['a script address opens nothing', 'javascript:alert(1)', 0],
    ['a file address opens nothing', 'file:///etc/passwd', 0],
  ])('the signed document: %s', (_name, address, launches) => {
    // The only party has signed and is also the user, so the row would lead to the document;
    // whether it does so depends on the address alone.
    const intents = renderScrive(scrive({ title: 'Avtale', parties: [signedCandidate] }, { attachment_url: address }), 'bjorn.odegard@example.no');
    const target = row('scrive-app-preview');
    // With a refused address the row does not merely ignore the tap. It loses its button role, so
    // there is nothing to click in those cases.
    if (launches) fireEvent.click(target);
    else expect(target.getAttribute('role')).toBeNull();
    expect(intents.launchUri).toHaveBeenCalledTimes(launches);
    if (launches) expect(intents.launchUri).toHaveBeenCalledWith(address);
  });

  it('logs nothing of the export data', () => {
    // Listening starts before the message is parsed and rendered, so log calls from both steps are
    // caught.
    const log = listenToLogs().log;
    renderScrive(scrive({ title: 'Avtale', access_token: 'secret-token', parties: [signedCandidate] }), '');
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-token');
    // The token must not reach the page either, in the row or elsewhere in the document.
    expect(document.body.textContent).not.toContain('secret-token');
  });
});

describe('the staffing invitation', () => {
  it.each([
    ['accepted and declined at once', { has_accepted_staffing_assignment_invitation: true, has_declined_staffing_assignment_invitation: true }, 'Assignment invitation\nAccepted', 'rgb(255, 219, 142)'],
    ['declined', { has_declined_staffing_assignment_invitation: true }, 'Assignment invitation\nDeclined', 'rgb(255, 211, 211)'],
    ['sent 3 days ago and seen', { has_staffing_assignment_invitation: true, staffing_assignment_invitation_seen: true, created_at: daysAgo(3) }, 'Assignment invitation\nSent 3 days ago\n(seen)', 'rgb(216, 216, 216)'],
    ['sent one day ago, not seen', { has_staffing_assignment_invitation: true, created_at: daysAgo(1) }, 'Assignment invitation\nSent one day ago', 'rgb(216, 216, 216)'],
    ['nothing sent', {}, 'Assignment invitation', 'rgb(216, 216, 216)'],
    [
      'the period, shifts and hours',
      { has_accepted_staffing_assignment_invitation: true, staffing_assignment_invitation_start_date: '2024-06-01T08:00:00.000Z', staffing_assignment_invitation_end_date: '2024-06-30T16:00:00.000Z', staffing_assignment_total_shifts: 12, staffing_assignment_total_hours: 96 },
      'Assignment invitation\n01 06 2024 - 30 06 2024 (12 shifts, 96.0 hours)\nAccepted',
      'rgb(255, 219, 142)',
    ],
  ])('%s', (_name, json, expected, color) => {
    renderPreview(<AppPreview message={message({ app_type: MESSAGE_KINDS.staffing, ...json })} application={application([])} rowSpacing={12} />);
    // Accepted wins when both answers are set. A single day is spelled out as one day, while 3
    // stays a number, and a seen invitation gets an extra line. Hours are written with one
    // decimal, so 96 becomes 96.0, and the period puts the day first: 2024-06-01 reads 01 06 2024.
    expect(text('staffing-invitation-app-preview')).toBe(expected);
    // The grey badge does not tell a sent invitation from one that was never sent; only the text
    // does.
    expect(badge('staffing-invitation-app-preview')).toBe(color);
  });

  it('a declined invitation carries the crossed-out mail', () => {
    renderPreview(<AppPreview message={message({ app_type: MESSAGE_KINDS.staffing, has_declined_staffing_assignment_invitation: true })} application={application([])} rowSpacing={12} />);
    // The badge colour alone does not show which picture is drawn, so the icon is looked up by its
    // own test id.
    expect(screen.getByTestId('declined-staffing-invitation-icon')).toBeTruthy();
  });
});

describe('exports', () => {
  it.each([
    ['Learnifier, exported', { app_type: 'JOB_PROCESS_APP_LEARNIFIER', learnifier_user_id: 'lf-1' }, 'learnifier-app-preview', 'Sent to Learnifier\nSee status'],
    ['Learnifier, not exported', { app_type: 'JOB_PROCESS_APP_LEARNIFIER' }, 'learnifier-app-preview', 'Export - not completed\nSee status'],
    ['Planday, exported', { app_type: 'JOB_PROCESS_APP_PLANDAY', planday_employee_id: 77 }, 'planday-app-preview', 'Exported to planday\nSee status'],
    ['SD Worx without exports', { app_type: 'JOB_PROCESS_APP_SDWORX', export_data: { exports: [] } }, 'sdworx-app-preview', 'SDWorx\nAwaiting candidate input'],
    ['SD Worx exported', { app_type: 'JOB_PROCESS_APP_SDWORX', export_data: { exports: [{ action: 'create_sdworx_user' }] } }, 'sdworx-app-preview', 'SDWorx\nExported to SDWorx'],
    ['Motimate, exported', { app_type: 'JOB_PROCESS_APP_MOTIMATE', is_exported_to_motimate: true }, 'motimate-app-preview', 'Motimate\nSee status'],
  ])('%s', (_name, json, testId, expected) => {
    // What counts as exported differs by kind: an id for Learnifier and Planday, a flag for
    // Motimate, an entry in the exports list for SD Worx. Learnifier keeps its row when the id is
    // missing and says the export is not completed.
    renderPreview(<AppPreview message={message(json)} application={application([])} rowSpacing={5} />);
    expect(text(testId)).toBe(expected);
  });

  it.each([
    ['Motimate not exported', { app_type: 'JOB_PROCESS_APP_MOTIMATE', is_exported_to_motimate: false }, 'motimate-app-preview'],
  ])('%s: no row', (_name, json, testId) => {
    renderPreview(<AppPreview message={message(json)} application={application([])} rowSpacing={5} />);
    // Motimate behaves differently from Learnifier and Recman here: an export flag of false hides
    // the row altogether.
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  it('SD Worx opens its status only once something was exported', () => {
    // The empty export data is written by the model itself, so this case follows the shape the
    // model produces for a candidate with nothing exported.
    renderPreview(<AppPreview message={message({ app_type: 'JOB_PROCESS_APP_SDWORX', export_data: new ExportData({}).toJson() })} application={application([])} rowSpacing={5} />);
    expect(row('sdworx-app-preview').getAttribute('role')).toBeNull();
  });
});
