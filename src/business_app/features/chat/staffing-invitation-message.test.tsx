/*
 * Checks which form a staffing invitation takes, how it renders and which history entries show the
 * spot's facts. One builder makes the invitation and another makes history messages, both through
 * ChatMessage.fromJson, so the tests start from server-shaped JSON. The table test feeds these to
 * staffingInvitationForm without rendering. The rendering tests go through a local render helper,
 * which puts the element inside the localization provider and must be awaited before querying.
 */
import { cleanup, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '#qv_model';
import { AppLocalizations, LocalizationProvider } from '#qv_locale';
import { StaffingInvitationAppMessage, invitationLine, staffingInvitationForm } from './staffing-invitation-message';
import { HistoryMessage } from './history-integration-messages';

// Unmounts what a test rendered: getByTestId searches the whole document and throws on two
// matches, so a leftover tree would break the next test.
afterEach(cleanup);

// The catalog loads asynchronously: wait until the entry is inside it.
async function render(element: ReactNode): Promise<void> {
  renderBare(
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <div data-testid="entry">{element}</div>
    </LocalizationProvider>,
  );
  // findByTestId retries until the div appears and rejects after its time-out, so a catalog that
  // never loads fails here and not in a later assertion.
  await screen.findByTestId('entry');
}

type Json = Record<string, unknown>;

/**
 * Builds an open, unanswered invitation for 4 shifts unless told otherwise. For shifts, undefined
 * means the default of 4 while null is passed on as a missing count. A null response drops the
 * whole response, whereas an object is merged over the default one, so { has_accepted_invitation:
 * true } keeps spot 451. A null step leaves process_step out, which the table below uses for an
 * ongoing invitation. The markup in the names and text is there for the escaping and sanitising
 * checks.
 */
const invitation = (f: { shifts?: number | null; isOpen?: boolean; response?: Json | null; step?: number | null } = {}) =>
  ChatMessage.fromJson({
    id: 952,
    type: 'NewAppMessage',
    created_at: '2024-02-26T09:00:00.000Z',
    author: { id: 17, first_name: 'Anna', last_name: 'Bjørnstad' },
    unit: { id: 13, display_name: 'Nordlys Oslo' },
    application: {
      id: 7952,
      source_name: 'Dagvakt <b>Vestland</b>',
      source_address: 'Strandkaien 2, 5013 Bergen',
      applicant: { id: 90, first_name: 'Sara', last_name: '<i>Søker</i>', email: 'seeker@example.com' },
      ...(f.step === null ? {} : { process_step: { id: 1051, position: f.step ?? 0 } }),
    },
    process_app: { id: 10550, app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION', staffing_assignment_invitation_app: { id: 10551, is_open: f.isOpen ?? true, message_text: '<p>Hei Sara<img src=x onerror="window.qvXss=1"></p>' } },
    staffing_assignment_invitation_response: f.response === null ? null : { id: 6001, process_app_id: 10550, app_message_id: 952, staffing_assignment_spot_id: 451, ...(f.response ?? {}) },
    staffing_assignment_num_shifts: f.shifts === undefined ? 4 : f.shifts,
    staffing_assignment_work_schedule: { start: '2024-03-08T23:00:00.000Z', end: '2024-03-30T22:59:59.000Z', info: '<p>Lørdager 08:00–16:00</p>' },
    staffing_assignment_salary: '260 NOK per time',
  });

let nextId = 1000;
/**
 * Makes a history message dated a day after the invitation. Its default reference, 10550, is the
 * id of the invitation's process app; the rows that pass 999 point at some other invitation. The
 * counter moves on right after the message id is read, so the first call gives message 1000 and
 * app 1001.
 */
const history = (action: string, reference: number | null = 10550) =>
  ChatMessage.fromJson({
    id: nextId++,
    type: 'NewAppMessage',
    created_at: '2024-02-27T09:00:00.000Z',
    process_app: { id: nextId, app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE', history_message_app: { id: nextId, action, reference_process_app_id: reference } },
  });

/**
 * Shared start of the action names: with INVITATION_EXPIRED added it reads
 * BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_EXPIRED.
 */
const A = 'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_';

describe('the form an invitation takes', () => {
  // Columns are the case name, the invitation, the history that came after it and the expected
  // form. Several rows differ in one detail only: an accepted response with INVITATION_ACCEPTED
  // gives acceptedUnassigned, and the same response with SPOT_ASSIGNED gives assigned.
  it.each([
    ['no shifts', invitation({ shifts: 0 }), [], 'none'],
    ['no count', invitation({ shifts: null }), [], 'none'],
    ['open, unanswered', invitation(), [], 'unanswered'],
    ['open, without a response', invitation({ response: null }), [], 'unanswered'],
    ['a closed body, whatever its answer', invitation({ isOpen: false, response: { has_accepted_invitation: true } }), [], 'declinedOrExpired'],
    ['an expiry', invitation(), [history(`${A}INVITATION_EXPIRED`)], 'declinedOrExpired'],
    ['accepted', invitation({ response: { has_accepted_invitation: true } }), [history(`${A}INVITATION_ACCEPTED`)], 'acceptedUnassigned'],
    ['accepted, then assigned', invitation({ response: { has_accepted_invitation: true } }), [history(`${A}SPOT_ASSIGNED`)], 'assigned'],
    // An ongoing invitation counts only history naming its own app.
    ['ongoing, another invitation declined', invitation({ step: null, response: { staffing_assignment_spot_id: null } }), [history(`${A}INVITATION_DECLINED`, 999)], 'unanswered'],
    ['fixed, another invitation declined', invitation(), [history(`${A}INVITATION_DECLINED`, 999)], 'declinedOrExpired'],
    ['declined in its response, no history', invitation({ response: { has_declined_invitation: true } }), [], 'notSupported'],
  ])('%s', (_name, message, later, form) => {
    // The later history goes in front of the invitation, so the list runs from newest to oldest.
    expect(staffingInvitationForm(message, [...later, message])).toBe(form);
  });
});

describe('the invitation message', () => {
  it('escapes names and titles in its line and sanitises the invitation text', async () => {
    const l10n = new AppLocalizations();
    expect(invitationLine(invitation(), true, l10n)).toBe('<b>You</b> have been invited for <b>4 work shifts</b> at <b>Dagvakt &lt;b&gt;Vestland&lt;/b&gt;</b>');
    expect(invitationLine(invitation(), false, l10n)).toContain('&lt;i&gt;Søker&lt;/i&gt;');
    // The current user, 17, is also the invitation's author, so this is the sender's own view,
    // with seekerEdition off.
    await render(<StaffingInvitationAppMessage message={invitation()} allMessages={[invitation()]} seekerEdition={false} currentUserId={17} />);
    // The text must lose the onerror handler yet keep its words, so both sides are checked: an
    // empty bubble would pass the first assertion alone.
    expect(screen.getByTestId('staffing-invitation-text').innerHTML).not.toContain('onerror');
    expect(screen.getByTestId('staffing-invitation-text').textContent).toContain('Hei Sara');
    expect(screen.getByTestId('basic-info-shifts').textContent).toBe('4 shifts');
    // The recruiter sees the open invitation once, without answers.
    expect(screen.queryByTestId('invitation-answer-controls')).toBeNull();
  });

  it('a closed invitation is dimmed; one of no kind says so instead of failing', async () => {
    const closed = invitation({ isOpen: false });
    await render(<StaffingInvitationAppMessage message={closed} allMessages={[closed]} seekerEdition currentUserId={90} />);
    expect(screen.getByTestId('staffing-invitation-message').getAttribute('data-form')).toBe('declinedOrExpired');
    // The first tree has to go before the second render, or two elements would carry the id
    // 'entry' and the wait in render would reject.
    cleanup();
    // A declined response without a matching history message satisfies none of the form rules,
    // which leads to the fallback text.
    const declined = invitation({ response: { has_declined_invitation: true } });
    await render(<StaffingInvitationAppMessage message={declined} allMessages={[declined]} seekerEdition currentUserId={90} />);
    expect(screen.getByTestId('staffing-invitation-not-supported').textContent).toBe('Not supported StaffingInvitationAppMessage');
  });
});

describe('staffing history entries', () => {
  it.each([
    [`${A}INVITATION_ACCEPTED`, true],
    [`${A}SPOT_ASSIGNED`, true],
    [`${A}INVITATION_DECLINED`, false],
  ])('%s shows the spot\'s facts: %s', async (action, withSpot) => {
    // The shift count and salary sit in history_message_app while the address comes from the
    // application, so the bubble has to draw on both.
    const entry = ChatMessage.fromJson({
      id: 1200,
      type: 'NewAppMessage',
      created_at: '2024-02-27T09:00:00.000Z',
      author: { id: 90, first_name: 'Sara', last_name: 'Søker' },
      application: { id: 7952, source_name: 'Dagvakt Vestland', source_address: 'Strandkaien 2, 5013 Bergen', source_customer_name: 'Vestland Kommune' },
      process_app: {
        id: 1200,
        app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE',
        history_message_app: { id: 1200, action, created_at: '2024-02-27T09:00:00.000Z', reference_process_app_id: 10550, staffing_assignment_num_shifts: 4, staffing_assignment_salary: '260 NOK per time' },
      },
    });
    await render(<HistoryMessage message={entry} seekerEdition currentUserId={90} />);
    expect(screen.getByTestId('history-message')).toBeTruthy();
    // queryByTestId returns null when nothing matches, where getByTestId would throw, so one
    // assertion covers the entries with and without the bubble.
    expect(screen.queryByTestId('staffing-info-bubble') !== null).toBe(withSpot);
    if (withSpot) {
      expect(screen.getByTestId('basic-info-shifts').textContent).toBe('4 shifts');
      expect(screen.getByTestId('basic-info-location').textContent).toBe('Strandkaien 2, 5013 Bergen');
    }
  });
});
