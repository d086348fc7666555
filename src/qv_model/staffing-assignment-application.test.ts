/*
 * Checks an application to a staffing assignment: its JSON round trip, the answers it takes from
 * the assignment, and its equality. The canonical fixture has every part filled in, while {} and
 * the sparse fixture show what the getters return when parts are missing. The last group pins the
 * error messages, including one raised inside the nested assignment.
 */
import { describe, expect, it } from 'vitest';
import staffing from '../../server/fixtures/staffing.json';
import { BaseApplication } from './application';
import { StaffingAssignment } from './staffing';
import { StaffingAssignmentApplication } from './staffing-assignment-application';

/**
 * Compares as text, so the order of the keys has to match the fixture too.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
const [canonical] = staffing.assignment_applications;

describe('StaffingAssignmentApplication', () => {
  it('reads and writes back to the same text', () => {
    const application = StaffingAssignmentApplication.fromJson(canonical);
    expect(text(application)).toBe(JSON.stringify(canonical));
    expect(application.staffingAssignment).toBeInstanceOf(StaffingAssignment);
    expect(application.applicant?.getFullName()).toBe('Kari Nordmann');
  });

  it('answers from its assignment: title, unit logo, id and the assignment itself', () => {
    const application = StaffingAssignmentApplication.fromJson(canonical);
    // The id is the assignment's 40, not the id of the application itself.
    expect([application.getSourceTitle(), application.getSourceImage(), application.getApplicationSourceId()]).toEqual([
      'Nattevakt Haukeland',
      'https://media.quorvel.example/units/13/logo.png',
      40,
    ]);
    // `toBe` asks for the same object, so a getter that returned an equal copy would fail.
    expect(application.getApplicationSource()).toBe(application.staffingAssignment);
  });

  it('without an assignment gives empty texts and no source; the loose variant keeps the integer part of its id', () => {
    const empty = StaffingAssignmentApplication.fromJson({});
    // The texts fall back to '' while the id and the source fall back to null.
    expect([empty.getSourceTitle(), empty.getSourceImage(), empty.getApplicationSourceId(), empty.getApplicationSource()]).toEqual(['', '', null, null]);
    expect([empty.applicant, empty.unitRoom, empty.unitRoomId]).toEqual([null, null, null]);
    expect(text(empty)).toBe('{}');
    const loose = StaffingAssignmentApplication.fromJson(staffing.assignment_applications_sparse[0]);
    expect([loose.id, loose.getSourceTitle(), loose.getSourceImage()]).toEqual([9402, 'Resepsjon Bryggen', '']);
  });

  it('compares its id and assignment by value and its application by identity', () => {
    // One application is shared by the records `make` builds, since it is compared by identity;
    // the assignment is built anew on each call, so only comparison by value can make two of them
    // equal.
    const application = BaseApplication.fromJson({ id: 7301 });
    const make = (id: number, title: string) =>
      new StaffingAssignmentApplication({ id, application, staffingAssignment: StaffingAssignment.fromJson({ id: 40, title }) });
    expect(make(9401, 'Nattevakt').equals(make(9401, 'Nattevakt'))).toBe(true);
    // Only the title differs, so the comparison must look inside the assignment and not stop at
    // its id, 40.
    expect(make(9401, 'Nattevakt').equals(make(9401, 'Dagvakt'))).toBe(false);
    expect(make(9401, 'Nattevakt').equals(new StaffingAssignmentApplication({ id: 9401, application: BaseApplication.fromJson({ id: 7301 }) }))).toBe(false);
  });

  // An id given as text is refused, not converted, and a failure in a nested record surfaces with
  // its own message. `toThrow` with a text passes when the message contains it.
  it.each([
    [{ id: '9401' }, 'StaffingAssignmentApplication "id" must be a number'],
    [{ staffing_assignment: { status: 'OPEN' } }, '`OPEN` is not one of the supported values: ASSIGNED, DRAFT, NOT_ASSIGNED, COMPLETED'],
    [{ application: [] }, 'StaffingAssignmentApplication "application" must be a JSON object'],
  ])('fails to read %j', (json, message) => {
    expect(() => StaffingAssignmentApplication.fromJson(json)).toThrow(message);
  });
});
