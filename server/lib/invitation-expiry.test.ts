// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { WireObject } from './accounts.ts';
import { APPLICATIONS_FIXTURE, applicationsOf } from './application-book.ts';
import { expireDueInvitations, INVITATION_EXPIRED, isDueToExpire } from './invitation-expiry.ts';
import { judgingNow, settingsFromEnv } from './settings.ts';
import { DemoState } from '../state.ts';

/** An invitation for shifts ending 30 March 2024, answered as given. */
function invitation({ answer = {}, end = '2024-03-30T22:59:59.000Z', appType = 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION', open = true }: { answer?: WireObject; end?: string | null; appType?: string; open?: boolean } = {}): WireObject {
  // With no arguments this is the due case: open, with all three answer flags false. `answer` is
  // spread last so a case can turn one flag on, and a null `end` removes the whole schedule rather
  // than only its end.
  return {
    id: 952,
    process_app: { id: 10550, app_type: appType, staffing_assignment_invitation_app: { id: 10551, is_open: open } },
    staffing_assignment_invitation_response: { has_accepted_invitation: false, has_declined_invitation: false, has_partially_accepted_invitation: false, ...answer },
    staffing_assignment_work_schedule: end === null ? null : { start: '2024-03-08T23:00:00.000Z', end },
  };
}

/**
 * Far past the default end of 30 March 2024, so a case judged at this time can only stay open
 * because of the field it changes.
 */
const LATER = '2026-12-27T12:00:00.000Z';

describe('an invitation due to expire', () => {
  // The second row pins the boundary: the end must be strictly less than now, so an invitation
  // judged at 22:59:59.000 exactly is not yet due.
  it.each([
    ['before its last shift ends', invitation(), '2024-03-01T11:00:00.000Z', false],
    ['as its last shift ends', invitation(), '2024-03-30T22:59:59.000Z', false],
    ['after its last shift, unanswered', invitation(), '2024-03-31T00:00:00.000Z', true],
    ['after its shifts, accepted', invitation({ answer: { has_accepted_invitation: true } }), LATER, false],
    ['after its shifts, declined', invitation({ answer: { has_declined_invitation: true } }), LATER, false],
    ['after its shifts, partly accepted', invitation({ answer: { has_partially_accepted_invitation: true } }), LATER, false],
    ['after its shifts, closed already', invitation({ open: false }), LATER, false],
    ['without a schedule', invitation({ end: null }), LATER, false],
    ['another app', invitation({ appType: 'JOB_PROCESS_APP_MESSAGE' }), LATER, false],
  ])('%s: %s', (_name, message, now, due) => {
    expect(isDueToExpire(message, new Date(now))).toBe(due);
  });
});

describe('expiring a room’s invitations', () => {
  // Looked up afresh on each call, because expiry puts a changed copy in the stored message's
  // place; a reference taken earlier would still show the invitation open.
  const invitationIn = (state: DemoState, id: number) => applicationsOf(state).data.messages.find((m) => m.id === id)!;
  // Pairs each history entry with its message's date, so one comparison checks both the content
  // and the dating.
  const historyOf = (state: DemoState, room: number) =>
    applicationsOf(state)
      .data.messages.filter((m) => m.room === room && (m.process_app as WireObject | undefined)?.app_type === 'JOB_PROCESS_APP_HISTORY_MESSAGE')
      .map((m) => [(m.process_app as WireObject).history_message_app, m.created_at]);

  it('closes Sara’s past invitation once, with its expiry in the room dated at its last shift’s end, and leaves it open before', () => {
    const state = new DemoState({ settings: settingsFromEnv({}) });
    expect(expireDueInvitations(state, 9952, new Date('2024-03-01T11:00:00.000Z'))).toBe(0);
    expect((invitationIn(state, 952).process_app as WireObject).staffing_assignment_invitation_app).toMatchObject({ is_open: true });

    // The same state is judged again, now past the end; the result counts the invitations expired
    // in this room.
    expect(expireDueInvitations(state, 9952, new Date(LATER))).toBe(1);
    expect((invitationIn(state, 952).process_app as WireObject).staffing_assignment_invitation_app).toMatchObject({ is_open: false });
    // The exact one-element list also rules out a second history line. The reference is the
    // process app's id 10550, not the message's 952, and the date is the shift's end, not `LATER`.
    expect(historyOf(state, 9952)).toEqual([[expect.objectContaining({ action: INVITATION_EXPIRED, reference_process_app_id: 10550, staffing_assignment_num_shifts: 4 }), '2024-03-30T22:59:59.000Z']]);
    // The line names the assignment.
    const expiry = applicationsOf(state).data.messages.find((m) => m.room === 9952 && (m.process_app as WireObject | undefined)?.app_type === 'JOB_PROCESS_APP_HISTORY_MESSAGE')!;
    expect(expiry.application).toMatchObject({ id: 7952, source_name: 'Dagvakt Vestland', source_customer_name: 'Vestland Kommune' });
    // The other room's invitation waits until its own room is read.
    expect((invitationIn(state, 955).process_app as WireObject).staffing_assignment_invitation_app).toMatchObject({ is_open: true });
    // The closed invitation no longer counts as open, so a repeated read finds nothing due and
    // adds no line.
    expect(expireDueInvitations(state, 9952, new Date(LATER))).toBe(0);
    expect(historyOf(state, 9952)).toHaveLength(1);
    // The seeded record a reset puts back is untouched.
    const seeded = state.fixture<{ messages: WireObject[] }>(APPLICATIONS_FIXTURE).messages.find((m) => m.id === 952)!;
    // This holds because `is_open` is cleared on a structured clone; clearing it in place could
    // reach a record shared with the fixture.
    expect((seeded.process_app as WireObject).staffing_assignment_invitation_app).toMatchObject({ is_open: true });
  });
});

describe('the judging clock', () => {
  it('is the instant QV_CLOCK pins, else the real time', () => {
    // Noon at +01:00 is 11:00 UTC.
    expect(judgingNow(settingsFromEnv({ QV_CLOCK: '2024-03-01T12:00:00+01:00' })).toISOString()).toBe('2024-03-01T11:00:00.000Z');
    const before = Date.now();
    // Read between two clock readings; the bounds are inclusive because all three can fall in the
    // same millisecond.
    const now = judgingNow(settingsFromEnv({})).getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  it('refuses a QV_CLOCK that is no date', () => {
    // The error comes while the settings are read, before any invitation is judged.
    expect(() => settingsFromEnv({ QV_CLOCK: 'March 2024ish' })).toThrow('QV_CLOCK must be an ISO date-time, not "March 2024ish".');
  });
});
