/*
 * Holds the staffing records to their JSON contract: what is read, what is written back, which
 * defaults fill the gaps and which input is refused. Canonical fixtures must come back as
 * identical text, while sparse fixtures and small inline objects show the defaults. On top of that
 * come the rules built on the data, such as weekday lookup, periods, calendar days, copying and
 * equality. Errors are checked by class and by a piece of their message, so a failure for the
 * wrong reason does not pass.
 */
import { describe, expect, it } from 'vitest';
import calendars from '../../server/fixtures/staffing-calendars.json';
import staffing from '../../server/fixtures/staffing.json';
import { ApplicationSourceType } from './application-source';
import { ArgumentError, FormatError } from './errors';
import { Salary } from './job';
import { QvPage } from './page';
import { BaseProcessApp } from './process-step';
import { QvDateTime } from './qv-date-time';
import { QvLanguage } from './qv-language';
import { QvTimeOfDay } from './qv-time-of-day';
import {
  Customer,
  SchedulingCalendarGroupBy,
  SpotScheduleStatus,
  SpotStatus,
  StaffingAssignment,
  StaffingAssignmentInvitationInput,
  StaffingAssignmentInvitationUser,
  StaffingAssignmentOngoingInvitationInput,
  StaffingAssignmentSpot,
  StaffingAssignmentSpotSchedule,
  StaffingAssignmentStatus,
  StaffingSchedulingCalendar,
  StaffingSchedulingCalendarInfo,
  StaffingSchedulingCalendarSpot,
  StaffingUserAvailability,
  timeOfDayToJson,
} from './staffing';
import { TalentPoolModel } from './talent-pool';
import { Unit } from './unit';

/**
 * Records are compared as text, since key order and the choice between null and a missing key are
 * both part of what is checked.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
/**
 * The smallest input a schedule accepts: its time zone is mandatory and the rest has a default.
 */
const oslo = { timezone: 'Europe/Oslo' };

describe('staffing fixtures', () => {
  // Each row pairs a reader with the fixture list it must reproduce. A record type added to the
  // fixtures gets its round trip by adding a row here.
  const canonical: [string, (json: unknown) => { toJson(): unknown }, unknown[]][] = [
    ['customer', Customer.fromJson, staffing.customers],
    ['assignment', StaffingAssignment.fromJson, staffing.assignments],
    ['spot', StaffingAssignmentSpot.fromJson, staffing.spots],
    ['availability', StaffingUserAvailability.fromJson, staffing.availabilities],
    ['calendar group', StaffingSchedulingCalendar.fromJson, calendars.groups],
    ['calendar spot', StaffingSchedulingCalendarSpot.fromJson, calendars.spots],
    ['calendar day', StaffingSchedulingCalendarInfo.fromJson, calendars.days],
  ];
  // Flattens the lists into one test per record, so a failure names the kind and the index instead
  // of stopping a whole list at its first bad record.
  it.each(canonical.flatMap(([kind, read, list]) => list.map((json, i) => [kind, i, read, json] as const)))(
    'the canonical %s #%i reads and writes back to the same text',
    (_kind, _i, read, json) => {
      expect(text(read(json))).toBe(JSON.stringify(json));
    },
  );

  it('reads assignment 40 with its nested records', () => {
    const assignment = StaffingAssignment.fromJson(staffing.assignments[0]);
    expect(assignment.title).toBe('Nattevakt Haukeland');
    // The nested values must be real model instances and not plain objects, as their methods would
    // be missing otherwise.
    expect(assignment.customer).toBeInstanceOf(Customer);
    expect(assignment.customer!.name).toBe('Haukeland Sykehjem');
    expect(assignment.talentPool).toBeInstanceOf(TalentPoolModel);
    expect(assignment.unit).toBeInstanceOf(Unit);
    expect(assignment.status).toBe(StaffingAssignmentStatus.NOT_ASSIGNED);
    // The unit's name and id are answered from the embedded unit record.
    expect([assignment.getUnitName(), assignment.getUnitId(), assignment.getIsPublished()]).toEqual(['Nordlys Bemanning', 13, true]);
  });

  it('reads the night spots with Monday to Friday schedules in Oslo', () => {
    const [first, second] = staffing.spots.map((json) => StaffingAssignmentSpot.fromJson(json));
    // The index checks of the compiler make these lookups possibly undefined; the fixture is known
    // to hold two spots, the first with a schedule.
    const schedule = first!.spotSchedules[0]!;
    expect(schedule.timezone).toBe('Europe/Oslo');
    expect(schedule.breakInHours).toBe(1);
    // Weekdays count from 1 for Monday, so 1 to 5 is Monday to Friday, and each of them has a
    // 22:00 start.
    expect([1, 2, 3, 4, 5].map((d) => schedule.getDayStartTime(d)!.format({ showSeconds: true }))).toEqual(Array(5).fill('22:00:00'));
    // Saturday and Sunday have no shift, which the lookup answers with null and not with an error.
    expect([6, 7].map((d) => schedule.getDayEndTime(d))).toEqual([null, null]);
    expect(first!.salary).toBeInstanceOf(Salary);
    // These dates are in UTC: 21:00 on 4 March is 22:00 in Oslo, which is one hour ahead in
    // winter.
    expect(second!.startDate!.toJson()).toBe('2024-03-04T21:00:00.000Z');
    expect(second!.endDate!.toJson()).toBe('2024-03-16T06:00:00.000Z');
  });

  it('reads the loose variants', () => {
    // The sparse customer shows that missing units become an empty list while a missing owner unit
    // becomes null, so callers may loop over the first but must check the second.
    const [customer] = staffing.customers_sparse.map((json) => Customer.fromJson(json));
    expect([customer!.connectedUnits, customer!.ownerUnit]).toEqual([[], null]);
    const assignment = StaffingAssignment.fromJson(staffing.assignments_sparse[0]);
    // The source type falls back to the staffing assignment value when read from a sparse record.
    expect([assignment.talentPoolId, assignment.isPublished, assignment.applicationSourceType]).toEqual([
      72,
      true,
      ApplicationSourceType.STAFFING_ASSIGNMENT,
    ]);
    const spot = StaffingAssignmentSpot.fromJson(staffing.spots_sparse[0]);
    expect([spot.staffingAssignmentId, spot.position, spot.spotSchedules[0]!.mondayEndTime]).toEqual([40, 2, null]);
    expect(StaffingAssignmentSpot.fromJson(staffing.spots_sparse[1]).invitedApplicationIds).toEqual([9101, 9102]);
    expect(StaffingUserAvailability.fromJson(staffing.availabilities_sparse[0]).userId).toBe(4001);
    // The group's hours come out as a whole number.
    expect(StaffingSchedulingCalendar.fromJson(calendars.groups_sparse[1]).totalHours).toBe(7);
  });

  it('decodes pages of every staffing record', () => {
    // The class object doubles as the key that tells the page which reader to use. Its declared
    // type asks for a prototype and nothing more, so classes with different constructors fit in
    // one list.
    const rows: [unknown[], { readonly prototype: unknown }][] = [
      [staffing.assignments, StaffingAssignment],
      [staffing.spots, StaffingAssignmentSpot],
      [staffing.spots[0]!.spot_schedules, StaffingAssignmentSpotSchedule],
      [staffing.customers, Customer],
      [staffing.availabilities, StaffingUserAvailability],
      [calendars.groups, StaffingSchedulingCalendar],
      [calendars.spots, StaffingSchedulingCalendarSpot],
      [calendars.days, StaffingSchedulingCalendarInfo],
    ];
    for (const [results, type] of rows) {
      const page = QvPage.fromJson({ count: results.length, results }, type);
      // The cast gives back the constructor type that instanceof needs; the row type above had
      // dropped it.
      expect(page.results.every((item) => item instanceof (type as unknown as abstract new () => unknown))).toBe(true);
    }
    // One unreadable schedule deep inside one spot fails the whole page; no shortened page is
    // returned.
    expect(() => QvPage.fromJson({ results: [{ id: 401, spot_schedules: [{}] }] }, StaffingAssignmentSpot)).toThrow('timezone');
  });
});

describe('StaffingAssignment', () => {
  it('writes the always-written keys when read from {}', () => {
    // Besides pinning the key order this shows the one flag that defaults to true, "is_published".
    // Unset values such as id, status and language leave no key at all.
    expect(text(StaffingAssignment.fromJson({}))).toBe(
      '{"description":"","is_archived":false,"is_draft":false,"is_ongoing":false,"title":"","internal_title":"",' +
        '"is_published":true,"publisher_is_draft":false,"application_source_type":"STAFFING_ASSIGNMENT",' +
        '"is_incoming_request":false,"approve_shifts_after":false,"approve_shifts_after_email":"","address":""}',
    );
  });

  it('answers a draft as unpublished, in Norwegian, with its own internal title', () => {
    // The JSON claims both draft and published; the draft flag wins, so the answer is unpublished.
    // With no language given the answer is Norwegian, and the empty internal title falls back to
    // 'T' only in the method that says so.
    const a = StaffingAssignment.fromJson({ is_draft: true, is_published: true, title: 'T' });
    expect([a.getIsPublished(), a.getLanguage(), a.getInternalTitle(), a.getInternalTitleOrTitle()]).toEqual([false, QvLanguage.nb, '', 'T']);
    expect(a.getApplicationSourceType()).toBe(ApplicationSourceType.STAFFING_ASSIGNMENT);
    // An assignment without a status counts as not completed.
    expect([a.getIsCompleted(), StaffingAssignment.fromJson({ status: 'COMPLETED' }).getIsCompleted()]).toEqual([false, true]);
  });

  it('takes the unit answers from the embedded unit only', () => {
    // A bare "unit_id" of 13 is not used: without the embedded unit the id answer is null and the
    // texts are empty.
    const a = StaffingAssignment.fromJson({ unit_id: 13 });
    expect([a.getUnitId(), a.getUnitName(), a.getUnitLogoUrl(), a.getId()]).toEqual([null, '', '', null]);
    expect(StaffingAssignment.fromJson({ id: 40.0 }).getId()).toBe(40);
  });

  it('compares without the time stamps', () => {
    const a = StaffingAssignment.fromJson({ id: 40, created_at: '2024-02-20T09:00:00Z' });
    // The two differ in the creation time, and only the second has an update time; neither may
    // influence equality or the hash code.
    const b = StaffingAssignment.fromJson({ id: 40, created_at: '2024-02-21T09:00:00Z', updated_at: '2024-02-22T09:00:00Z' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The third record also lacks a creation time, but that is ignored, so the address is what
    // makes it unequal.
    expect(a.equals(StaffingAssignment.fromJson({ id: 40, address: 'x' }))).toBe(false);
  });

  it('copies with a new customer and keeps everything else', () => {
    const a = StaffingAssignment.fromJson(staffing.assignments[0]);
    const bryggen = Customer.fromJson(staffing.customers[1]);
    // The customer and its id are separate fields and copying does not derive one from the other,
    // so both are passed together.
    const copy = a.copyWith({ customer: bryggen, customerId: 22 });
    expect([copy.customer, copy.customerId, copy.status, copy.title, copy.id]).toEqual([bryggen, 22, a.status, a.title, 40]);
    // The very same date object is carried over, not a freshly parsed one.
    expect(copy.createdAt).toBe(a.createdAt);
    // Putting the old customer back must give an equal assignment, which shows that the first copy
    // lost nothing equality looks at.
    expect(copy.copyWith({ customer: a.customer, customerId: 21 }).equals(a)).toBe(true);
    // Copying with false has to change the flag: a copy that tested for truthiness would keep the
    // draft.
    const published = StaffingAssignment.fromJson({ is_draft: true }).copyWith({ isDraft: false, isPublished: true, posterId: 31 });
    expect([published.isDraft, published.isPublished, published.posterId]).toEqual([false, true, 31]);
  });

  // Values are matched exactly, with upper and lower case counted: 'job' fails although JOB
  // exists. The messages also pin the order of the supported values.
  it.each([
    ['an unknown status', { status: 'OPEN' }, '`OPEN` is not one of the supported values: ASSIGNED, DRAFT, NOT_ASSIGNED, COMPLETED'],
    ['a lower-case source type', { application_source_type: 'job' }, '`job` is not one of the supported values: JOB, TALENT_POOL, STAFFING_ASSIGNMENT'],
    ['an unknown language', { language: 'de' }, '`de` is not one of the supported values: en, nb, fi, sv'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => StaffingAssignment.fromJson(json)).toThrow(ArgumentError);
    expect(() => StaffingAssignment.fromJson(json)).toThrow(message);
  });

  // A wrong type is an error and never quietly becomes the default. The third row puts a text id
  // two levels down, in the unit of the customer, and still fails the whole assignment.
  it.each([
    ['a text for a flag', { is_draft: 'no' }, TypeError],
    ['a pool that is a list', { talent_pool: [] }, TypeError],
    ['a customer with a bad unit', { customer: { owner_unit: { id: '13' } } }, TypeError],
    ['a non-ISO date-time', { latest_activity: '20.02.2024' }, FormatError],
  ])('fails on %s', (_case, json, errorClass) => {
    expect(() => StaffingAssignment.fromJson(json)).toThrow(errorClass);
  });

  // The outer brackets are the argument list of a row, so the inputs are null, an empty list and
  // the text '40'.
  it.each([[null], [[]], ['40']])('fails a non-object %j', (json) => {
    expect(() => StaffingAssignment.fromJson(json)).toThrow(TypeError);
  });
});

describe('Customer', () => {
  it('writes "name", "connected_units" and "description" always', () => {
    // An empty customer still writes its name, units and description, while its id and owner unit
    // leave no key.
    expect(text(Customer.fromJson({}))).toBe('{"name":"","connected_units":[],"description":""}');
    expect(Customer.fromJson(staffing.customers[0]).equals(Customer.fromJson(staffing.customers[0]))).toBe(true);
  });
});

describe('StaffingAssignmentSpotSchedule', () => {
  // The baseline for the tests below. Unset shift times are written as null, but an unset id,
  // status, break, shift count or period is missing altogether. New always-written keys have to be
  // added here in their written position.
  const empty =
    '{"monday_start_time":null,"monday_end_time":null,"tuesday_start_time":null,"tuesday_end_time":null,' +
    '"wednesday_start_time":null,"wednesday_end_time":null,"thursday_start_time":null,"thursday_end_time":null,' +
    '"friday_start_time":null,"friday_end_time":null,"saturday_start_time":null,"saturday_end_time":null,' +
    '"sunday_start_time":null,"sunday_end_time":null,"timezone":"Europe/Oslo","empty_monday":false,"empty_tuesday":false,' +
    '"empty_wednesday":false,"empty_thursday":false,"empty_friday":false,"empty_saturday":false,"empty_sunday":false,' +
    '"invited_applications_for_covering_schedule_ids":[],"accepted_invitation_applications_for_covering_schedule_ids":[],' +
    '"invited_applications_for_ongoing_assignment_ids":[],"accepted_applications_for_ongoing_assignment_ids":[],' +
    '"declined_applications_for_ongoing_assignment_ids":[],"declined_by_recruiter_applications_for_ongoing_assignment_ids":[],' +
    '"grouped_by_title":"","is_cancelling_schedule":false,"is_covering_schedule":false}';

  it('writes a schedule read from a time zone alone with exactly its always-written keys', () => {
    expect(text(StaffingAssignmentSpotSchedule.fromJson(oslo))).toBe(empty);
  });

  it('reads an empty time as unset and a time with seconds back in the same form', () => {
    const json = StaffingAssignmentSpotSchedule.fromJson({ ...oslo, monday_start_time: '08:30:00', monday_end_time: '' }).toJson();
    expect([json['monday_start_time'], json['monday_end_time']]).toEqual(['08:30:00', null]);
    // Overriding a key that is already present keeps its place, so with the single set time put
    // back to null the text must match the baseline; anything else the reader changed would show
    // up.
    expect(JSON.stringify({ ...json, monday_start_time: null })).toBe(empty);
  });

  // Times need their seconds: '09:00' is refused where '09:00:00' would be read. The last row
  // expects the index in the message, which leads to the bad element of a list.
  it.each([
    ['without "timezone"', {}, TypeError, 'StaffingAssignmentSpotSchedule "timezone" is required'],
    ['with a number for "timezone"', { timezone: 1 }, TypeError, 'timezone'],
    ['with a time of hours and minutes only', { ...oslo, tuesday_end_time: '09:00' }, RangeError, '09:00'],
    ['with a number for a time', { ...oslo, monday_start_time: 900 }, TypeError, 'monday_start_time'],
    ['with an unknown status', { ...oslo, status: 'OPEN' }, ArgumentError, '`OPEN` is not one of the supported values: DRAFT, IN_PROGRESS'],
    ['with a text in an id list', { ...oslo, declined_applications_for_ongoing_assignment_ids: ['1'] }, TypeError, '[0]'],
  ])('fails %s', (_case, json, errorClass, message) => {
    expect(() => StaffingAssignmentSpotSchedule.fromJson(json)).toThrow(errorClass);
    expect(() => StaffingAssignmentSpotSchedule.fromJson(json)).toThrow(message);
  });

  it('keeps an absent "total_shifts" unset and reads "break_in_hours" as a number', () => {
    // A missing shift count stays null and does not become 0, so "not known" can be told from "no
    // shifts".
    const s = StaffingAssignmentSpotSchedule.fromJson({ ...oslo, break_in_hours: 1, total_shifts: 4.0 });
    expect([StaffingAssignmentSpotSchedule.fromJson(oslo).totalShifts, s.breakInHours, s.totalShifts]).toEqual([null, 1, 4]);
  });

  // These fields are left out of equality on purpose of the model, so code that must notice a
  // changed status or break has to compare that field itself.
  it.each([
    ['status', { status: 'DRAFT' }, { status: 'ASSIGNED' }],
    ['an empty-day flag', { empty_friday: true }, {}],
    ['the break', { break_in_hours: 1 }, { break_in_hours: 0.5 }],
    ['the cover and cancel flags', { is_covering_schedule: true }, { is_cancelling_schedule: true }],
  ])('two schedules that differ only in %s are equal', (_case, a, b) => {
    const x = StaffingAssignmentSpotSchedule.fromJson({ ...oslo, id: 1, ...a });
    const y = StaffingAssignmentSpotSchedule.fromJson({ ...oslo, id: 1, ...b });
    expect(x.equals(y)).toBe(true);
    // The ignored fields must also stay out of the hash code; otherwise two equal schedules could
    // land in different buckets.
    expect(x.hashCode).toBe(y.hashCode);
  });

  // The counterpart of the table above: a change in one of these fields makes the schedules
  // unequal.
  it.each([
    ['a time', { monday_start_time: '08:00:00' }],
    ['the time zone', { timezone: 'UTC' }],
    ['an id list', { declined_by_recruiter_applications_for_ongoing_assignment_ids: [3] }],
    ['the group title', { grouped_by_title: 'Bryggen' }],
  ])('two schedules that differ in %s are not equal', (_case, change) => {
    expect(StaffingAssignmentSpotSchedule.fromJson(oslo).equals(StaffingAssignmentSpotSchedule.fromJson({ ...oslo, ...change }))).toBe(false);
  });

  it('gives no shift time on a day marked empty, whatever is stored', () => {
    // Same stored start of 09:00 in both cases. With the empty flag the lookup for day 3 gives
    // null, without it 9:00; the flag hides the time and does not erase it.
    const wednesday = { ...oslo, wednesday_start_time: '09:00:00' };
    expect(StaffingAssignmentSpotSchedule.fromJson({ ...wednesday, empty_wednesday: true }).getDayStartTime(3)).toBeNull();
    expect(StaffingAssignmentSpotSchedule.fromJson(wednesday).getDayStartTime(3)).toEqual(new QvTimeOfDay(9, 0, 0));
  });

  // 0 and 8 sit just outside the valid range of 1 to 7, and 2.5 shows that a fraction inside the
  // range is refused too, not rounded.
  it.each([0, 8, -1, 2.5])('rejects weekday %d', (day) => {
    const s = StaffingAssignmentSpotSchedule.fromJson(oslo);
    expect(() => s.getDayEndTime(day)).toThrow(RangeError);
    expect(() => s.getDayStartTime(day)).toThrow(`${day} is invalid day of week`);
    // Writing checks the day as reading does, so a bad weekday cannot silently return an unchanged
    // copy.
    expect(() => s.setShiftTime(day, null, null)).toThrow(ArgumentError);
  });

  it('setShiftTime replaces one weekday and keeps the flags', () => {
    // Sunday is day 7. The flag that marks it empty is set beforehand to show that giving the day
    // a shift does not clear it; a caller who wants the day to count as worked must change the
    // flag as well.
    const s = StaffingAssignmentSpotSchedule.fromJson({ ...oslo, empty_sunday: true, monday_start_time: '07:00:00' });
    const copy = s.setShiftTime(7, new QvTimeOfDay(10, 0, 0), new QvTimeOfDay(18, 0, 0));
    // Monday's 07:00 is checked along with Sunday to show that the other days are carried over.
    expect([copy.sundayStartTime, copy.sundayEndTime, copy.emptySunday, copy.mondayStartTime]).toEqual([
      new QvTimeOfDay(10, 0, 0),
      new QvTimeOfDay(18, 0, 0),
      true,
      new QvTimeOfDay(7, 0, 0),
    ]);
    expect(() => s.setShiftTime(0, null, null)).toThrow(ArgumentError);
  });

  it('copyWith keeps a time when given null and carries every other field', () => {
    const s = StaffingAssignmentSpotSchedule.fromJson(staffing.spots[0]!.spot_schedules[0]);
    // Null means "not given" here, so this call changes the break and leaves Monday's start as it
    // was; a time cannot be cleared this way.
    const copy = s.copyWith({ breakInHours: 0.5, mondayStartTime: null });
    expect(copy.mondayStartTime).toEqual(s.mondayStartTime);
    expect(copy.breakInHours).toBe(0.5);
    // The break is put back to 1, its value in the fixture, after which the text must equal the
    // original. This covers the remaining fields without naming them, including ones that equality
    // ignores.
    expect(JSON.stringify({ ...copy.toJson(), break_in_hours: 1 })).toBe(text(s));
  });

  it('makes one from the creation screen with the defaults of the rest', () => {
    // A schedule can be made from a time zone and a few times; the other fields take the values
    // the reader would give, such as empty lists and a null shift count.
    const s = new StaffingAssignmentSpotSchedule({ timezone: 'Europe/Oslo', mondayStartTime: new QvTimeOfDay(22, 0, 0), emptySunday: true });
    expect([s.groupedByTitle, s.isCoveringSchedule, s.totalShifts, s.invitedApplicationsForOngoingAssignmentIds]).toEqual(['', false, null, []]);
    expect(s.status).toBeNull();
  });

  describe('isScheduleWithinTimePeriod', () => {
    // Runs from 1 March 00:00 to 7 March 23:59. The times carry no offset, and the periods below
    // are written the same way, so both sides are read alike.
    const week = StaffingAssignmentSpotSchedule.fromJson({ ...oslo, start_date_time: '2024-03-01T00:00:00', end_date_time: '2024-03-07T23:59:00' });
    // Overlap is enough, and both ends are inclusive. A period starting on 7 March at 23:59 still
    // touches the schedule; one starting a minute later, at 00:00 on 8 March, does not.
    it.each([
      ['touching its end', '2024-03-07T23:59:00', '2024-03-14T23:59:00', true],
      ['after its end', '2024-03-08T00:00:00', '2024-03-14T23:59:00', false],
      ['before its start', '2024-02-20T00:00:00', '2024-02-29T23:59:00', false],
      ['touching its start', '2024-02-20T00:00:00', '2024-03-01T00:00:00', true],
      ['inside it', '2024-03-03T00:00:00', '2024-03-04T00:00:00', true],
    ])('a period %s: %s', (_case, from, to, within) => {
      expect(week.isScheduleWithinTimePeriod(QvDateTime.parse(from), QvDateTime.parse(to))).toBe(within);
    });
  });
});

describe('StaffingAssignmentSpot', () => {
  // Builds a schedule that has a period and no shift times, which is enough for the date tests
  // below.
  const schedule = (from: string, to: string) => ({ ...oslo, start_date_time: from, end_date_time: to });

  it('writes exactly the always-written keys when read from {}', () => {
    const spot = StaffingAssignmentSpot.fromJson({});
    // The spot's start and end dates come from its schedules, so no key for them appears here.
    expect(text(spot)).toBe(
      '{"invited_application_ids":[],"invited_applicant_ids":[],"ongoing_application_ids":[],"spot_schedules":[],' +
        '"title":"","description":"","accepted_invitation_applications":[]}',
    );
    // No salary is made up: without the key it stays null.
    expect(spot.salary).toBeNull();
  });

  it('takes the earliest start and the latest end among its schedules', () => {
    // The later week comes first on purpose. Taking the first schedule's start would give 11
    // March, whereas the earliest is 4 March; the latest end is 15 March, from the other schedule.
    const spot = StaffingAssignmentSpot.fromJson({
      spot_schedules: [schedule('2024-03-11T08:00:00', '2024-03-15T16:00:00'), schedule('2024-03-04T08:00:00', '2024-03-08T16:00:00')],
    });
    expect(spot.startDate!.toJson()).toBe('2024-03-04T08:00:00.000');
    expect(spot.endDate!.toJson()).toBe('2024-03-15T16:00:00.000');
  });

  it('gives null dates without schedules and skips schedules without that date; equality never fails', () => {
    const none = StaffingAssignmentSpot.fromJson({});
    expect([none.startDate, none.endDate]).toEqual([null, null]);
    // Schedules without dates stand before and after the dated one, so neither the first nor the
    // last element can be relied on; they are skipped and the dated one decides.
    const partial = StaffingAssignmentSpot.fromJson({ spot_schedules: [oslo, schedule('2024-03-04T08:00:00', '2024-03-08T16:00:00'), oslo] });
    expect([partial.startDate!.toJson(), partial.endDate!.toJson()]).toEqual(['2024-03-04T08:00:00.000', '2024-03-08T16:00:00.000']);
    // Spots without schedules have null dates, and comparing them must still work and not trip
    // over the missing values.
    expect(none.equals(StaffingAssignmentSpot.fromJson({}))).toBe(true);
    expect(none.hashCode).toBe(StaffingAssignmentSpot.fromJson({}).hashCode);
  });

  // The second row has a valid schedule before the broken one: the good one is not kept, the whole
  // spot fails. An object where the list belongs is likewise an error and not an empty list.
  it.each([
    ['an unknown status', { status: 'FOO' }, ArgumentError, '`FOO` is not one of the supported values: NOT_ASSIGNED, ASSIGNED, DRAFT, INVITED, CANCELED, COMPLETED, NO_SHIFTS'],
    ['one schedule without "timezone"', { spot_schedules: [oslo, {}] }, TypeError, 'timezone'],
    ['a salary of unknown currency', { salary: { salary_currency: 'GBP' } }, ArgumentError, '`GBP`'],
    ['a non-list of schedules', { spot_schedules: {} }, TypeError, 'spot_schedules'],
  ])('fails on %s', (_case, json, errorClass, message) => {
    expect(() => StaffingAssignmentSpot.fromJson(json)).toThrow(errorClass);
    expect(() => StaffingAssignmentSpot.fromJson(json)).toThrow(message);
  });

  it('copies with new schedules and keeps the rest', () => {
    const spot = StaffingAssignmentSpot.fromJson(staffing.spots[1]);
    // The new list replaces the old one and is not appended, hence the length of 1 below.
    const copy = spot.copyWith({ spotSchedules: [StaffingAssignmentSpotSchedule.fromJson(oslo)] });
    expect([copy.ongoingApplicationIds, copy.subspotOf, copy.spotSchedules.length, copy.recmanJobId]).toEqual([
      spot.ongoingApplicationIds,
      401,
      1,
      5521,
    ]);
    // Copying with no arguments must give an equal spot, which guards against a field forgotten in
    // the copy method.
    expect(spot.copyWith().equals(spot)).toBe(true);
    expect(spot.getNumInvitedApplications()).toBe(1);
  });

  it('makes a spot with the reader defaults', () => {
    // The constructor and the reader keep their defaults separately; comparing their output makes
    // sure that they agree. Salary has to be passed even when there is none.
    const spot = new StaffingAssignmentSpot({ salary: null, staffingAssignmentId: 40 });
    expect(text(spot)).toBe(text(StaffingAssignmentSpot.fromJson({ staffing_assignment_id: 40 })));
  });
});

describe('StaffingUserAvailability', () => {
  it('writes the period, times, zone and user, and compares them', () => {
    const a = StaffingUserAvailability.fromJson({ ...oslo, user_id: 4001 });
    // Looks at the last two keys alone, which pins their place at the end without repeating the
    // rest.
    expect(Object.keys(a.toJson()).slice(-2)).toEqual(['timezone', 'user_id']);
    // The user takes part in equality, so the same period for users 4001 and 4002 is not the same
    // availability.
    expect(a.equals(StaffingUserAvailability.fromJson({ ...oslo, user_id: 4002 }))).toBe(false);
    expect(() => StaffingUserAvailability.fromJson({ user_id: 4001 })).toThrow('timezone');
  });
});

describe('staffing calendars', () => {
  it('writes a group with only an id and a title as exactly those two keys', () => {
    // Hours and other figures that were not sent leave no key, so a plain group stays at two keys;
    // id and title are written even when empty.
    expect(text(StaffingSchedulingCalendar.fromJson({ id: 'c-7', title: 'Haukeland Sykehjem' }))).toBe('{"id":"c-7","title":"Haukeland Sykehjem"}');
    expect(text(StaffingSchedulingCalendar.fromJson({}))).toBe('{"id":"","title":""}');
    // The hours are cut to a whole number: 7.5 becomes 7, not 8.
    expect(StaffingSchedulingCalendar.fromJson({ total_hours: 7.5 }).totalHours).toBe(7);
  });

  it('reads a calendar spot without shifts or group as 0 and ""', () => {
    const spot = StaffingSchedulingCalendarSpot.fromJson({});
    // Unlike a schedule's shift count, which stays null, a missing total on a calendar spot reads
    // as 0.
    expect([spot.spotTotalShifts, spot.groupedById, spot.staffingAssignmentIsOngoing]).toEqual([0, '', false]);
    expect(text(spot)).toBe(
      '{"grouped_by_id":"","invited_application_ids":[],"accepted_invitation_application_ids":[],"spot_schedules":[],' +
        '"staffing_assignment_is_ongoing":false,"staffing_assignment_title":"","staffing_assignment_internal_title":"",' +
        '"staffing_assignment_spot_title":"","customer_name":"","talent_pool_title":"","talent_pool_internal_title":"",' +
        '"spot_total_shifts":0}',
    );
    expect(() => StaffingSchedulingCalendarSpot.fromJson({ staffing_assignment_spot_status: 'OPEN' })).toThrow(ArgumentError);
  });

  it('compares calendar spots over all their fields', () => {
    // The same JSON is parsed twice, so equality has to hold between separate objects and through
    // their nested schedules.
    const spot = StaffingSchedulingCalendarSpot.fromJson(calendars.spots[0]);
    expect(spot.equals(StaffingSchedulingCalendarSpot.fromJson(calendars.spots[0]))).toBe(true);
    // The spot title is the last difference left after spreading the fixture, so it alone must
    // make the two unequal.
    expect(spot.equals(StaffingSchedulingCalendarSpot.fromJson({ ...calendars.spots[0], staffing_assignment_spot_title: 'x' }))).toBe(false);
  });

  it('a calendar spot is within a period when one schedule is, and never without schedules', () => {
    // The parameter hides the JSON helper of the same name from the top of the file; inside this
    // function it is just the date text.
    const at = (text: string) => QvDateTime.parse(text);
    // The February schedule lies outside both periods tested, so the answer depends on the second
    // one, which proves that the search does not stop at the first schedule.
    const spot = StaffingSchedulingCalendarSpot.fromJson({
      spot_schedules: [
        { ...oslo, start_date_time: '2024-02-01T00:00:00', end_date_time: '2024-02-02T00:00:00' },
        { ...oslo, start_date_time: '2024-03-01T00:00:00', end_date_time: '2024-03-04T00:00:00' },
      ],
    });
    // The March schedule ends at the moment the period begins, and touching counts as within.
    expect(spot.isSpotWithinTimePeriod(at('2024-03-04T00:00:00'), at('2024-03-10T23:59:00'))).toBe(true);
    // One day later nothing overlaps any more: the last schedule ended on 4 March.
    expect(spot.isSpotWithinTimePeriod(at('2024-03-05T00:00:00'), at('2024-03-10T23:59:00'))).toBe(false);
    // Even a period of a hundred years contains no spot that lacks schedules.
    expect(StaffingSchedulingCalendarSpot.fromJson({}).isSpotWithinTimePeriod(at('2000-01-01'), at('2100-01-01'))).toBe(false);
  });

  // Dates are counted, not blocks of 24 hours. 1 March 10:00 to 3 March 08:00 is 46 hours, less
  // than two full days, and still gives 2. In a zone that changes its clocks, the March row spans
  // 47 hours and the October row 49, both giving 2. The UTC row lasts just 25 hours but runs from
  // 30 March to 1 April, so it is 2 as well.
  it.each([
    ['1 March 10:00 to 3 March 08:00', '2024-03-01T10:00:00', '2024-03-03T08:00:00', 2],
    ['the same day', '2024-03-01T08:00:00', '2024-03-01T23:00:00', 0],
    ['over the switch to summer time', '2024-03-30T10:00:00', '2024-04-01T10:00:00', 2],
    ['over the switch back', '2024-10-26T10:00:00', '2024-10-28T10:00:00', 2],
    ['UTC dates on their own calendar days', '2024-03-30T23:30:00Z', '2024-04-01T00:30:00Z', 2],
  ])('getDurationDays counts calendar days: %s', (_case, start, end, days) => {
    const spot = StaffingSchedulingCalendarSpot.fromJson({ spot_start_date: start, spot_end_date: end });
    expect(spot.getDurationDays()).toBe(days);
  });

  it('getDurationDays fails without both dates', () => {
    // A missing end date is an error and not a duration of 0, which would look like a shift within
    // one day; check both dates before calling.
    expect(() => StaffingSchedulingCalendarSpot.fromJson({ spot_start_date: '2024-03-01' }).getDurationDays()).toThrow(TypeError);
  });

  it('writes a day with a local date, its shift with seconds and an empty time zone', () => {
    const day = StaffingSchedulingCalendarInfo.fromJson(calendars.days_sparse[0]);
    // The date is written as local midnight without a Z, so it remains the same calendar day in
    // any time zone. The missing zone becomes an empty text here, whereas a schedule refuses to be
    // read without one.
    expect(text(day)).toBe(
      '{"id":1,"date":"2024-03-04T00:00:00.000","has_shift":false,"shift_start_time":"08:00:00","shift_end_time":"16:30:00",' +
        '"shift_day_empty":false,"timezone":"","shift_is_assigned":false,"shift_declined_by_recruiter":false}',
    );
    expect(day.equals(StaffingSchedulingCalendarInfo.fromJson(calendars.days_sparse[0]))).toBe(true);
  });

  // A calendar day insists on three keys: its id, its date and the empty-day flag. The other flags
  // may be missing and fall back to false, so the first three rows each drop one mandatory key.
  it.each([
    ['without "shift_day_empty"', { id: 1, date: '2024-03-04' }, TypeError, '"shift_day_empty" is required'],
    ['without "id"', { date: '2024-03-04', shift_day_empty: false }, TypeError, '"id" is required'],
    ['without "date"', { id: 1, shift_day_empty: false }, TypeError, '"date" is required'],
    ['with a non-ISO date', { id: 1, date: '04.03.2024', shift_day_empty: false }, FormatError, 'date'],
    ['with a text id', { id: '1', date: '2024-03-04', shift_day_empty: false }, TypeError, 'id'],
  ])('a day fails %s', (_case, json, errorClass, message) => {
    expect(() => StaffingSchedulingCalendarInfo.fromJson(json)).toThrow(errorClass);
    expect(() => StaffingSchedulingCalendarInfo.fromJson(json)).toThrow(message);
  });
});

describe('staffing values', () => {
  it('writes times of day with seconds, unset as null', () => {
    // Hours and minutes are padded to two digits and seconds are written even when zero, which is
    // the form the schedule reader accepts; null passes through as null.
    expect([timeOfDayToJson(new QvTimeOfDay(9, 5, 0)), timeOfDayToJson(null)]).toEqual(['09:05:00', null]);
  });

  it('gives enumerations their text forms and the calendar grouping its query names', () => {
    // The text form includes the class name, so it suits logs and messages but is not the value
    // sent in JSON.
    expect([String(SpotStatus.NO_SHIFTS), String(SpotScheduleStatus.IN_PROGRESS)]).toEqual(['SpotStatus.NO_SHIFTS', 'SpotScheduleStatus.IN_PROGRESS']);
    // The order of the values is pinned together with their query names, so a reordering fails
    // here too.
    expect(SchedulingCalendarGroupBy.values.map((g) => g.queryValue)).toEqual(['customer', 'unit', 'talent_pool']);
  });

  it('writes invitation users and compares them by their three ids', () => {
    const user = new StaffingAssignmentInvitationUser({ userId: 4001, talentPoolApplicationId: 9101, talentPoolId: 72 });
    expect(text(user)).toBe('{"user_id":4001,"talent_pool_application_id":9101,"talent_pool_id":72}');
    // A second user with the same three ids is built to show that equality does not depend on
    // being the same object.
    expect(user.equals(new StaffingAssignmentInvitationUser({ userId: 4001, talentPoolApplicationId: 9101, talentPoolId: 72 }))).toBe(true);
  });

  it('writes the invitation bodies with every key, also for no invitees', () => {
    // Empty lists are written out and not dropped, so the body has the same keys whether or not
    // anyone is invited.
    expect(text(new StaffingAssignmentInvitationInput({ users: [], appOverrides: [] }))).toBe('{"users":[],"app_overrides":[]}');
    const user = new StaffingAssignmentInvitationUser({ userId: 4001, talentPoolApplicationId: 9101, talentPoolId: 72 });
    // An app kind is enough to read a process app; its other fields are of no interest to this
    // test.
    const app = BaseProcessApp.fromJson({ app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION' });
    const ongoing = new StaffingAssignmentOngoingInvitationInput({ schedulesIds: [4011], users: [user], appOverrides: [app] });
    expect(Object.keys(ongoing.toJson())).toEqual(['schedules_ids', 'users', 'app_overrides']);
    // The expected text stops right after the opening of the first override, so this test does not
    // depend on how a process app writes its own keys.
    expect(text(ongoing)).toContain('"schedules_ids":[4011],"users":[{"user_id":4001,"talent_pool_application_id":9101,"talent_pool_id":72}],"app_overrides":[{');
  });
});
