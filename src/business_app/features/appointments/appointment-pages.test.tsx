/*
 * Exercises the interview pages and the Outlook calendar holder without a server: each holder is
 * built directly over small in-memory services, events or clicks go in, and published states,
 * effects, rows or texts come out. The picker tests share the employments declared at the top, and
 * their two render helpers supply the locale and holders the pages look up. Services answer
 * through promises, so a page test waits for its first element before it checks what is absent.
 * The last table covers the conversion from seconds to minutes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppointmentSlot, Employment, deepEquals } from '#qv_model';
import { QvProvider } from '#qv_base';
import { LocalizationProvider } from '#qv_locale';
import { AppointmentTokens } from './appointment-holders';
import { AppointmentSlotsBloc } from './appointment-slots-bloc';
import { SocialAccountsBloc } from './manage-appointment-bloc';
import { OutlookCalendarBloc, OutlookCalendarConnected, OutlookCalendarConnectionFailure, OutlookCalendarConnectionOutput, OutlookCalendarConnectButtonPressed, OutlookCalendarNotConnected, OutlookCalendarShowConnectDialog } from './outlook-calendar-bloc';
import { SelectAttendeesPage, SelectOrganizerPage, removeAppointmentOrganizer } from './calendar-pages';
import { AppointmentConfirmedDialog, AppointmentManageSlotsPage } from './slot-pages';
import { secondsToMinutes } from './appointment-manage-page';

// Unmounts what the test rendered. Rows left from an earlier test would stay in the document, and
// getByTestId throws as soon as it finds two matches.
afterEach(cleanup);

/**
 * Three ids must not be mixed up: row test ids use the employment id, the signed-in user is known
 * by user id, and selections hold Outlook account ids. Ole is 104, 18 and 604 in that order. With
 * valid set to false the employment keeps its account id but counts as having no usable token.
 */
const employment = (id: number, userId: number, name: string, account: number | null, valid = true) =>
  Employment.fromJson({ id, user_id: userId, unit_id: 13, has_valid_outlook_token: valid, outlook_account_id: account, user: { id: userId, first_name: name, last_name: '', email: `${name.toLowerCase()}@nordlys.example` } });
const anna = employment(102, 17, 'Anna', 602);
const ole = employment(104, 18, 'Ole', 604);
const kari = employment(105, 19, 'Kari', 605);

/**
 * The holder works for unit 13 with user 17, Anna, signed in. The selection holds account ids such
 * as 605, and the list arrives through a promise, so rows are not there on the first render.
 */
function socialAccounts(list: Employment[], selection: number[] = []) {
  return new SocialAccountsBloc({ call: () => Promise.resolve(list) }, selection, 13, () => 17, { disconnectSocialAccount: () => Promise.resolve() } as never);
}

/**
 * The pickers take these two holders from context rather than as props, so both providers have to
 * surround them. Connecting resolves to null here, which means no test gets an account id from a
 * sign-in.
 */
function inPage(children: ReactNode, social: SocialAccountsBloc) {
  return (
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <QvProvider token={AppointmentTokens.SocialAccountsBloc} holder={social} owned={false}>
        <QvProvider token={AppointmentTokens.MicrosoftAuthBloc} holder={{ logOut: () => Promise.resolve(), connectWithMicrosoftCalendar: () => Promise.resolve(null) } as never} owned={false}>
          {children}
        </QvProvider>
      </QvProvider>
    </LocalizationProvider>
  );
}

const connection = { userId: () => 17, unitId: () => 13 };

describe('OutlookCalendarBloc', () => {
  // Each row gives the events in order, the state class expected after the last one, and the value
  // that state carries. The connect row has null because its state has nothing further to compare.
  it.each([
    ['the connect tap', [new OutlookCalendarConnectButtonPressed()], OutlookCalendarShowConnectDialog, null],
    ['a connection with an account', [new OutlookCalendarConnectButtonPressed(), new OutlookCalendarConnectionOutput(true, 602)], OutlookCalendarConnected, 602],
    ['a cancelled or failed one', [new OutlookCalendarConnectButtonPressed(), new OutlookCalendarConnectionOutput(false)], OutlookCalendarConnectionFailure, 'Failed to connect with Outlook calendar'],
  ] as const)('%s', (_name, events, kind, carried) => {
    const bloc = new OutlookCalendarBloc();
    for (const event of events) bloc.add(event);
    expect(bloc.state).toBeInstanceOf(kind);
    if (bloc.state instanceof OutlookCalendarConnected) expect(bloc.state.organizerId).toBe(carried);
    // The text form is pinned as well, so the state prints as "LoginFailure { error: Failed to
    // connect with Outlook calendar }" whatever its class is called.
    if (bloc.state instanceof OutlookCalendarConnectionFailure) expect([bloc.state.error, String(bloc.state)]).toEqual([carried, `LoginFailure { error: ${String(carried)} }`]);
  });

  it('reports a second failure again after another try', () => {
    const bloc = new OutlookCalendarBloc();
    const failures: unknown[] = [];
    bloc.state$.subscribe((s) => s instanceof OutlookCalendarConnectionFailure && failures.push(s));
    // The tap in each round moves the state away from the previous failure, so the second failure
    // follows a different state. Two rounds must therefore publish two failures, even though both
    // carry the same text.
    for (let i = 0; i < 2; i++) {
      bloc.add(new OutlookCalendarConnectButtonPressed());
      bloc.add(new OutlookCalendarConnectionOutput(false));
    }
    expect(failures).toHaveLength(2);
  });

  // Covers states and events alike. Two null calendars count as equal, while a different account
  // id, text, success flag or class makes a pair unequal.
  it.each([
    ['connected, same calendar', new OutlookCalendarConnected(602), new OutlookCalendarConnected(602), true],
    ['connected, other calendar', new OutlookCalendarConnected(602), new OutlookCalendarConnected(603), false],
    ['connected, no calendar', new OutlookCalendarConnected(null), new OutlookCalendarConnected(null), true],
    ['failures with one text', new OutlookCalendarConnectionFailure('x'), new OutlookCalendarConnectionFailure('x'), true],
    ['failures with other texts', new OutlookCalendarConnectionFailure('x'), new OutlookCalendarConnectionFailure('y'), false],
    ['two running connections', new OutlookCalendarShowConnectDialog(), new OutlookCalendarShowConnectDialog(), true],
    ['two initial states', new OutlookCalendarNotConnected(), new OutlookCalendarNotConnected(), true],
    ['initial and running', new OutlookCalendarNotConnected(), new OutlookCalendarShowConnectDialog(), false],
    ['two connect taps', new OutlookCalendarConnectButtonPressed(), new OutlookCalendarConnectButtonPressed(), true],
    ['outputs alike', new OutlookCalendarConnectionOutput(true, 602), new OutlookCalendarConnectionOutput(true, 602), true],
    ['outputs of other calendars', new OutlookCalendarConnectionOutput(true, 602), new OutlookCalendarConnectionOutput(true, 603), false],
    ['outputs of success and failure', new OutlookCalendarConnectionOutput(true), new OutlookCalendarConnectionOutput(false), false],
  ] as const)('compares by value: %s', (_name, a, b, equal) => {
    // deepEquals has to agree with the object's own equals, so both answers are checked against
    // the same expectation.
    expect([a.equals(b), deepEquals(a, b)]).toEqual([equal, equal]);
    // Hash codes are compared for equal pairs only: equal values must share one, but unequal
    // values are allowed to collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('a second tap while connecting publishes no second running state', () => {
    const bloc = new OutlookCalendarBloc();
    const states: unknown[] = [];
    bloc.state$.subscribe((s) => states.push(s));
    bloc.add(new OutlookCalendarConnectButtonPressed());
    bloc.add(new OutlookCalendarConnectButtonPressed());
    // The first entry is the current state, replayed on subscription. The first tap adds the
    // second entry and the repeated tap adds nothing.
    expect(states.map((s) => (s as { kind: string }).kind)).toEqual(['notConnected', 'showConnectDialog']);
  });

  it('asks the page once for each new state that needs it: one sign-in for two taps, each failure after a failure', () => {
    const bloc = new OutlookCalendarBloc();
    bloc.add(new OutlookCalendarConnectButtonPressed());
    bloc.add(new OutlookCalendarConnectButtonPressed());
    bloc.add(new OutlookCalendarConnectionOutput(false));
    bloc.add(new OutlookCalendarConnectionOutput(false));
    bloc.add(new OutlookCalendarConnectionOutput(true, 602));
    bloc.add(new OutlookCalendarConnectionOutput(true, 602));
    const asked: string[] = [];
    // Subscribing after all six events shows that effects are kept until someone listens. The
    // second tap and the second identical success are dropped, but the second failure is kept,
    // which leaves four.
    bloc.effects.subscribe((s) => asked.push(s.kind));
    expect(asked).toEqual(['showConnectDialog', 'failure', 'failure', 'connected']);
  });
});

describe('calendar pickers', () => {
  it('the attendees never include the organizer\'s calendar', () => {
    // The organizer is matched by account id 602, not by employment id 102. Without an organizer
    // the list comes back whole.
    expect(removeAppointmentOrganizer([anna, ole, kari], 602)).toEqual([ole, kari]);
    expect(removeAppointmentOrganizer([anna, ole], null)).toEqual([anna, ole]);
  });

  it('the organizer picker lists the connected calendars and marks only the current organizer', async () => {
    const social = socialAccounts([anna, ole, employment(106, 20, 'Lapsed', 606, false)]);
    render(inPage(<SelectOrganizerPage organizerEmploymentId={104} connection={connection} />, social));
    // The wait has to come first: before the list arrives no row exists, and the following check
    // for the absent row 106 would pass without proving anything.
    await screen.findByTestId('connected-calendar-104');
    expect(screen.queryByTestId('connected-calendar-106')).toBeNull();
    // Looks inside each row for a test id ending in "trailing-glyph". Its presence is the mark, so
    // 102 gives false and the organizer 104 gives true.
    const marks = ['102', '104'].map((id) => screen.getByTestId(`connected-calendar-${id}`).querySelector('[data-testid$="trailing-glyph"]') !== null);
    expect(marks).toEqual([false, true]);
  });

  it('the attendee picker toggles a colleague; two taps leave the selection as it was', async () => {
    // Kari's account 605 is selected from the start. Anna owns the organizer account 602, so her
    // row 102 must be missing.
    const social = socialAccounts([anna, ole, kari], [605]);
    render(inPage(<SelectAttendeesPage organizerAccountId={602} connection={connection} />, social));
    const row = await screen.findByTestId('connected-calendar-104');
    expect(screen.queryByTestId('connected-calendar-102')).toBeNull();
    fireEvent.click(row);
    expect(social.selectedAccountIds).toEqual([605, 604]);
    // The row is looked up again, so the second tap does not depend on the first element surviving
    // the re-render. It removes 604 and leaves the earlier selection [605] untouched.
    fireEvent.click(screen.getByTestId('connected-calendar-104'));
    expect(social.selectedAccountIds).toEqual([605]);
  });
});

/**
 * Goes through fromJson, so the keys are in wire format. The extra fields are spread last and
 * override the defaults, and the attendees matter by number only.
 */
const slot = (id: number | null, start: string | null, attendees = 0, extra: Record<string, unknown> = {}) =>
  AppointmentSlot.fromJson({ id, appointment_id: 5, start_at: start, attendees: Array.from({ length: attendees }, (_, i) => ({ id: 7000 + i })), ...extra });

/**
 * Only loading gives a usable answer. The other three return undefined, so a test that saves or
 * deletes has to supply its own result.
 */
function slotService(slots: AppointmentSlot[]) {
  return {
    getAppointmentSlots: vi.fn(() => Promise.resolve({ results: slots })),
    createAppointmentSlot: vi.fn(),
    updateAppointmentSlot: vi.fn(),
    deleteAppointmentSlot: vi.fn(),
  };
}

function withTexts(children: ReactNode) {
  return <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>{children}</LocalizationProvider>;
}

describe('the time slots page', () => {
  // Zero, one and three cover the separate wordings: no invitation to send, the singular and the
  // plural.
  it.each([
    [0, 'done', 'Define available time slots to suggest for candidates'],
    [1, 'Send invitation', 'Define available time slots to suggest for 1 candidate'],
    [3, 'Send invitation', 'Define available time slots to suggest for 3 candidates'],
  ])('for %i candidates the button reads %s', async (candidates, button, line) => {
    const bloc = new AppointmentSlotsBloc(5, slotService([]) as never, 1);
    render(withTexts(<AppointmentManageSlotsPage bloc={bloc} numberOfCandidates={candidates} />));
    // Compared in lower case, so the table fixes the words of the label and not its capitals.
    expect((await screen.findByTestId('slots-finish')).textContent?.toLowerCase()).toBe(button.toLowerCase());
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('strikes a full slot through and leaves one with a free seat as it is', async () => {
    // The limit is two attendees per slot: slot 3 has two and is full, slot 6 has one and keeps a
    // seat. Tiles are numbered by position after sorting by start, so the 09:00 slot is tile 0.
    const bloc = new AppointmentSlotsBloc(5, slotService([slot(3, '2030-01-02T09:00:00Z', 2), slot(6, '2030-01-02T10:00:00Z', 1)]) as never, 2);
    render(withTexts(<AppointmentManageSlotsPage bloc={bloc} numberOfCandidates={0} />));
    const full = await screen.findByTestId('slot-tile-0-time');
    // Reads both the shorthand and the longhand, so the check holds whichever of them the style
    // object fills in.
    const decoration = (el: HTMLElement) => `${el.style.textDecoration} ${el.style.textDecorationLine}`;
    expect(decoration(full)).toContain('line-through');
    expect(decoration(screen.getByTestId('slot-tile-1-time'))).not.toContain('line-through');
  });

});

describe('the candidate\'s slot choice', () => {
  const appointment = (online: boolean) => ({ id: 5, duration: 2700, location: 'Karl Johans gate 10', description: '<p>Ta med <b>vitnemål</b></p>', is_online_meeting: online });

  // An online interview leaves out the address line. In both cases the description's HTML is
  // reduced to its text.
  it.each([
    ['on site', false, ['at Karl Johans gate 10', 'at Ta med vitnemål']],
    ['online', true, ['at Ta med vitnemål']],
  ])('the confirmation of an %s interview names %j', async (_name, online, lines) => {
    render(withTexts(<AppointmentConfirmedDialog slot={slot(3, '2030-03-03T13:00:00Z', 0, { appointment: appointment(online) })} close={() => undefined} />));
    const description = await screen.findByTestId('confirmed-description');
    // A missing location element gives undefined and is filtered out, so the comparison also
    // proves that the line is absent, not merely empty.
    const shown = [screen.queryByTestId('confirmed-location')?.textContent, description.textContent].filter((t) => t != null);
    expect(shown).toEqual(lines);
  });

});

describe('duration', () => {
  // 1800 and 2700 divide evenly by 60. 2000 / 60 is 33.3 and must show as the whole number 33.
  it.each([
    [1800, 30],
    [2000, 33],
    [2700, 45],
  ])('%i s shows %i min', (seconds, minutes) => {
    expect(secondsToMinutes(seconds)).toBe(minutes);
  });
});

