/*
 * Checks how an invitation answer is read from JSON, written back and compared by value. One
 * complete server-style record feeds the round trip, and the comparison tests spread it and
 * override a single key, so a failure points at that key. The other cases start from an empty or
 * nearly empty object to pin the defaults, the rejected value types and the reading of numbers.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import { ProcessAppType } from './process-app-kind';
import { StaffingAssignmentInvitationResponse } from './staffing';

/**
 * The keys stand in the order the writer emits them, since the round trip compares JSON text;
 * moving a key here breaks that test although the data stays the same.
 */
const answer = {
  id: 77,
  process_app_id: 12,
  app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
  app_message_id: 900,
  created_at: '2024-03-04T10:00:00.000Z',
  updated_at: '2024-03-04T11:00:00.000Z',
  has_accepted_invitation: false,
  has_declined_invitation: false,
  has_partially_accepted_invitation: true,
  process_app_staffing_assignment_invitation_id: 40,
  staffing_assignment_spot_id: 301,
  staffing_assignment_schedules_ids: [1, 2, 3],
  accepted_schedules_ids: [1],
  declined_schedules_ids: [2, 3],
};

describe('StaffingAssignmentInvitationResponse', () => {
  it('reads {} as a staffing-invitation answer with empty lists, the spot written as null', () => {
    const empty = StaffingAssignmentInvitationResponse.fromJson({});
    expect(empty.appType).toBe(ProcessAppType.staffingAssignmentInvitation);
    expect(empty.acceptedSchedulesIds).toEqual([]);
    // Comparing text pins both key order and omission: the missing ids and time stamps leave no
    // key, while the missing spot id is still written as null.
    expect(JSON.stringify(empty.toJson())).toBe(
      '{"app_type":"PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION","has_accepted_invitation":false,"has_declined_invitation":false,' +
        '"has_partially_accepted_invitation":false,"staffing_assignment_spot_id":null,"staffing_assignment_schedules_ids":[],' +
        '"accepted_schedules_ids":[],"declined_schedules_ids":[]}',
    );
  });

  it('reads and writes back every key in order', () => {
    expect(JSON.stringify(StaffingAssignmentInvitationResponse.fromJson(answer).toJson())).toBe(JSON.stringify(answer));
  });

  it('compares by value', () => {
    const a = StaffingAssignmentInvitationResponse.fromJson(answer);
    expect(a.equals(StaffingAssignmentInvitationResponse.fromJson({ ...answer }))).toBe(true);
    // Equal answers must share a hash code, otherwise hash-based lookups would miss them.
    expect(a.hashCode).toBe(StaffingAssignmentInvitationResponse.fromJson({ ...answer }).hashCode);
    expect(a.equals(StaffingAssignmentInvitationResponse.fromJson({ ...answer, declined_schedules_ids: [2] }))).toBe(false);
    expect(a.equals(StaffingAssignmentInvitationResponse.fromJson({ ...answer, has_partially_accepted_invitation: false }))).toBe(false);
  });

  // The expected messages are substrings, so the first row checks just the start of the list of
  // supported values.
  it.each([
    ['an unknown app kind', { app_type: 'FOO' }, ArgumentError, '`FOO` is not one of the supported values: JOB_PROCESS_APP_SCREENING_QUESTIONS'],
    ['a text in a schedule list', { accepted_schedules_ids: ['1'] }, TypeError, 'accepted_schedules_ids[0]'],
    ['a text spot id', { staffing_assignment_spot_id: '301' }, TypeError, 'staffing_assignment_spot_id'],
    ['a number flag', { has_accepted_invitation: 1 }, TypeError, 'has_accepted_invitation'],
  ])('fails on %s', (_case, json, errorClass, message) => {
    expect(() => StaffingAssignmentInvitationResponse.fromJson(json)).toThrow(errorClass);
    expect(() => StaffingAssignmentInvitationResponse.fromJson(json)).toThrow(message);
  });

  it('takes the integer part of ids', () => {
    // 301.9 loses its fraction and becomes 301, without rounding to 302; 2.0 is the same
    // JavaScript number as 2.
    const read = StaffingAssignmentInvitationResponse.fromJson({ staffing_assignment_spot_id: 301.9, staffing_assignment_schedules_ids: [2.0] });
    expect([read.staffingAssignmentSpotId, read.staffingAssignmentSchedulesIds]).toEqual([301, [2]]);
  });
});
