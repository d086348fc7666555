// @vitest-environment node
// Staffing, interviews, Facebook campaigns and partner set-ups against the
// local server on a free port, with the demo organisation; the Graph stand-in too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  QvDateTime,
  SchedulingCalendarGroupBy,
  StaffingAssignmentProcess,
  StaffingAssignmentSpot,
  StaffingAssignmentSpotSchedule,
  type JsonObject,
} from '#qv_model';
import type { StartedServer } from '../../server/lib/start-server.ts';
import { AppointmentRestService } from './appointment-rest-service';
import { FacebookRestService } from './facebook-rest-service';
import { QvHttpException } from './http-exception';
import { IntegrationsRestService } from './integrations-rest-service';
import { NetworkUtil } from './network-utils';
import { RequestHeaderProvider } from './request-header-provider';
import {
  StaffingAssignmentApplicationCache,
  StaffingAssignmentCache,
  StaffingAssignmentProcessCache,
  StaffingAssignmentProcessStepsCache,
  StaffingAssignmentSpotCache,
  StaffingAssignmentSpotScheduleCache,
  StaffingRepository,
} from './staffing-repository';
import { StaffingRestService } from './staffing-rest-service';
import { quietLogLines } from './test-fetch';
import { signInAnna, startDemoServer, statusOf } from './test-server';

/**
 * Filled once in beforeAll and shared by the tests below, which all talk to the same running
 * server. Vitest runs the tests of a file in order by default, so a record changed in one test is
 * still changed in the next; a new test must allow for the writes made above it.
 */
let server: StartedServer;
let provider: RequestHeaderProvider;
let net: NetworkUtil;
let base: string;
let staffing: StaffingRestService;
let repository: StaffingRepository;
let appointments: AppointmentRestService;
let facebook: FacebookRestService;
let integrations: IntegrationsRestService;

beforeAll(async () => {
  ({ server, base } = await startDemoServer());
  net = new NetworkUtil();
  provider = new RequestHeaderProvider();
  // Sign-in uses the same provider object that is then handed to the services and to the raw
  // requests below, and it is awaited, so no test starts before it has finished.
  await signInAnna(base, net, provider);
  staffing = new StaffingRestService(base, net, provider);
  // The caches get no clock here, unlike in the repository's own test, and they start empty, so
  // the first read of a record has to reach the server.
  repository = new StaffingRepository(
    staffing,
    new StaffingAssignmentCache(),
    new StaffingAssignmentApplicationCache(),
    new StaffingAssignmentSpotCache(),
    new StaffingAssignmentSpotScheduleCache(),
    new StaffingAssignmentProcessCache(),
    new StaffingAssignmentProcessStepsCache(),
  );
  appointments = new AppointmentRestService(base, net, provider);
  // The fourth argument points the Graph calls at a path of the local server, so the Facebook
  // tests need no network and no real account.
  facebook = new FacebookRestService(base, net, provider, `${server.url}/graph/`);
  integrations = new IntegrationsRestService(base, net, provider);
});
afterAll(() => server.close());
quietLogLines();

/**
 * Methods of the requests logged from index `from` onwards. A caller notes server.requests.length
 * first: with 12 requests logged, slice(12) leaves out exactly those 12 and keeps what follows.
 */
const sinceNow = (from: number) => server.requests.slice(from).map((r) => r.method);

describe('staffing', () => {
  it('removing the shift of 3 May keeps the one of 2 May', async () => {
    const day = QvDateTime.local(2024, 5, 3);
    // The end comes before the spot id and the start after it. Both ends are midnight of 3 May,
    // and the test expects that one day to be removed, so a range whose ends are equal still
    // covers its day.
    await repository.deleteShifts(day, 401, day);
    const info = await repository.fetchSchedulesCalendarInfo(7201, [4011]);
    // A day that is absent from the answer gives undefined, not false, and would fail the
    // comparison. The removed day must therefore still be listed, with hasShift false.
    const shiftOn = (date: number) => info.results.find((d) => d.date?.year === 2024 && d.date.month === 5 && d.date.day === date)?.hasShift;
    expect([shiftOn(2), shiftOn(3)]).toEqual([true, false]);
    // Following "next" merged every page of the schedule's days.
    expect(info.results.length).toBeGreaterThan(200);
  });

  it('saves and publishes draft 41: PUT, four POSTs, PATCH, and the process keeps the new message', async () => {
    const from = server.requests.length;
    const draft = await repository.fetchStaffingAssignment(41);
    const process = await repository.getStaffingAssignmentProcess(41);
    // This second mark is taken after the two reads, so their GETs stay out of the list of methods
    // compared further down.
    const start = server.requests.length;
    await repository.updateStaffingAssignment(draft.copyWith({ isDraft: false, isPublished: true, posterId: 17 }));
    const spot = StaffingAssignmentSpot.fromJson({ staffing_assignment_id: 41, salary: { salary_currency: 'NOK', salary_type: 1, salary_amount: 260 } });
    // The same object is sent twice on purpose: it has no id, so each POST creates a spot of its
    // own, and the server's answers carry the ids that the schedules need.
    const spots = await repository.createStaffingAssignmentSpots([spot, spot]);
    // One schedule for each created spot, so two spots and two schedules make the four POSTs. The
    // weekday flags leave Monday to Friday empty; the period runs from a Saturday, 9 January 2027,
    // to a Sunday, 28 March.
    const schedules = spots.map((s) =>
      StaffingAssignmentSpotSchedule.fromJson({
        staffing_assignment_spot_id: s.id,
        start_date_time: '2027-01-09T07:00:00.000',
        end_date_time: '2027-03-28T11:00:00.000',
        saturday_start_time: '07:00:00',
        saturday_end_time: '11:00:00',
        sunday_start_time: '07:00:00',
        sunday_end_time: '11:00:00',
        empty_monday: true,
        empty_tuesday: true,
        empty_wednesday: true,
        empty_thursday: true,
        empty_friday: true,
        timezone: 'Europe/Oslo',
        break_in_hours: 0.5,
      }),
    );
    const created = await repository.createStaffingAssignmentSpotSchedules(schedules);
    // Schedules are created one after another and returned in the order given, so the first
    // belongs to the first spot and the second to the second.
    expect(created.map((s) => s.staffingAssignmentSpotId)).toEqual(spots.map((s) => s.id));
    const edited = process.toJson() as JsonObject;
    // The step is looked up by its position, not by its place in the array. If there were no step
    // at position 0, reading its apps would throw and the test would fail here.
    const app = ((edited['base_process'] as JsonObject)['steps'] as JsonObject[]).find((s) => s['position'] === 0)!['apps'] as JsonObject[];
    (app[0]!['staffing_assignment_invitation_app'] as JsonObject)['message_text'] = '<p>Frokost hver helg, 07–11.</p>';
    await repository.updateStaffingAssignmentProcess(StaffingAssignmentProcess.fromJson(edited));
    // In order: the assignment's PUT, two POSTs for spots, two for schedules, then the PATCH of
    // the process. The comparison is exact, so an extra read between the writes would fail it too.
    expect(sinceNow(start)).toEqual(['PUT', 'POST', 'POST', 'POST', 'POST', 'PATCH']);
    // At least one request lies between the two marks, which shows that the reads at the top were
    // not both answered without the server.
    expect(from).toBeLessThan(start);

    // Asked with a plain request, past the repository, whose process cache already holds the
    // answer to the PATCH. Only this shows that the message was stored and comes back on a later
    // read.
    const stored = (await net.get(`${base}processes/staffing-assignments/41/processes/`, { headers: provider.generateHeaders(true) })) as JsonObject;
    expect(JSON.stringify(stored)).toContain('Frokost hver helg, 07–11.');
    // The service is used for the same reason: the repository would return the assignment it
    // cached after the PUT.
    const published = await staffing.fetchStaffingAssignment(41);
    expect([published.isDraft, published.isPublished]).toEqual([false, true]);
  });

  it('the booking feed groups the coming months by customer, unit and pool', async () => {
    const now = QvDateTime.now();
    // The window moves with the clock, 180 days to each side of now, so the expectations do not
    // depend on one fixed calendar date.
    const start = now.add({ days: -180 });
    const end = now.add({ days: 180 });
    const titles = async (groupBy: SchedulingCalendarGroupBy) =>
      (await repository.fetchStaffingAssignmentSchedulingCalendar(end, groupBy, start)).results.map((g) => g.title);
    expect(await titles(SchedulingCalendarGroupBy.customer)).toContain('Haukeland Sykehjem');
    expect((await titles(SchedulingCalendarGroupBy.unit)).length).toBeGreaterThan(0);
    expect(await titles(SchedulingCalendarGroupBy.talentPool)).toContain('Sykepleiere');
    const feed = await repository.fetchStaffingAssignmentSchedulingCalendar(end, SchedulingCalendarGroupBy.customer, start);
    const haukeland = feed.results.find((g) => g.title === 'Haukeland Sykehjem')!;
    // The group id is taken from the feed fetched with the same grouping and the same window,
    // since an id only has meaning within its grouping. The search text then narrows that
    // customer's spots to exactly two, in this order.
    const spots = await repository.fetchStaffingAssignmentSchedulingCalendarSpots(end, SchedulingCalendarGroupBy.customer, haukeland.id, 'natt', start);
    expect(spots.results.map((s) => s.staffingAssignmentSpotId)).toEqual([401, 402]);
  });

  it('suggests the pool’s talents and searches them', async () => {
    const all = await repository.fetchAssignmentTalents('', null, 40);
    expect(all.results.length).toBeGreaterThan(2);
    // Lower-case text finds the capitalised first name, and the spot and schedule ids narrow the
    // search further. The list must hold that one talent and nobody else.
    const bo = await repository.fetchAssignmentTalents('bo', 401, 40, { schedulesIds: [4011] });
    expect(bo.results.map((t) => t.applicant?.firstName)).toEqual(['Bo']);
    // The server's 404 reaches the caller as a plain error with this message, because the
    // repository translates it.
    await expect(repository.fetchAssignmentTalents('', null, 999)).rejects.toThrow('Wrong staffing assignment id');
  });

  // Each row holds a function instead of a started request. The table is built while Vitest
  // collects the tests, before beforeAll has set base, net and the services; calling them at that
  // point would fail.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a schedule without a time zone', () => net.post(`${base}staffing/schedules/`, { body: JSON.stringify({ staffing_assignment_spot_id: 401 }), headers: provider.generateHeaders(true) }), 400],
    ['a spot for an unknown assignment', () => net.post(`${base}staffing/spots/`, { body: JSON.stringify({ staffing_assignment_id: 999 }), headers: provider.generateHeaders(true) }), 400],
    ['a process whose assignment differs from the path', () => net.patch(`${base}processes/staffing-assignments/40/processes/`, provider.generateHeaders(true), { body: JSON.stringify({ staffing_assignment_id: 41 }) }), 400],
    ['an unknown assignment', () => staffing.fetchStaffingAssignment(999), 404],
    ['an unknown spot', () => staffing.fetchStaffingAssignmentSpot(999), 404],
    ['an unknown staffing application', () => staffing.getStaffingAssignmentApplication(999), 404],
    ['an assignment in unit 30', () => net.post(`${base}staffing/assignments/`, { body: JSON.stringify({ unit_id: 30, is_draft: true, poster_id: 17 }), headers: provider.generateHeaders(true) }), 404],
  ])('%s is refused', async (_name, call, status) => {
    expect(await statusOf(call())).toBe(status);
  });

  it('reads Anna’s availability and a staffing application', async () => {
    const availability = await repository.getUserAvailability();
    expect(availability.results.length).toBe(1);
    const application = await repository.getStaffingAssignmentApplication(9101);
    expect(application.staffingAssignment?.id).toBe(40);
  });
});

describe('interview slots', () => {
  it('switching 7001 from slot 3 to 7 frees slot 3; a full slot is refused', async () => {
    // Slots 6 and 7 are free at first and 3 is taken by application 7001. The arguments of the
    // move are application, new slot, old slot, so afterwards 3 and 6 are free.
    const before = await appointments.getAvailableSlots(5);
    expect(before.results.map((s) => s.id)).toEqual([6, 7]);
    await appointments.rescheduleSlot(7001, 7, 3);
    const after = await appointments.getAvailableSlots(5);
    expect(after.results.map((s) => s.id)).toEqual([3, 6]);
    // Slot 7 has to come from the list of all slots, since it is full by now and has dropped out
    // of the available ones.
    const slot7 = (await appointments.getAppointmentSlots(5)).results.find((s) => s.id === 7)!;
    // The catch turns the rejection into a value whose fields can be compared. Had the call
    // succeeded, the status and message would not match and the test would still fail. The message
    // is the response body as text.
    const error = (await appointments.confirmAppointmentSlotForApplication(7003, slot7).catch((e: unknown) => e)) as QvHttpException;
    expect([error.statusCode, error.message]).toEqual([400, '{"detail":"Slot is full."}']);
    const cancelled = await appointments.cancelAppointmentSlot(5, 7, 7001);
    expect(cancelled.isAvailable).toBe(true);
    // Application 7001 takes slot 7 back after the cancellation, so slots 3 and 6 are free again,
    // which is the 2 counted below.
    await appointments.confirmAppointmentSlotForApplication(7001, slot7);
    expect((await appointments.getAppointment(5)).numAvailableSlots).toBe(2);
  });
});

describe('Facebook', () => {
  it('reads Anna’s profile from the Graph stand-in; a wrong token is Facebook’s error', async () => {
    const profile = await facebook.getFacebookUserProfile('local-facebook-token');
    expect([profile.name, profile.email]).toEqual(['Anna Bjørnstad', 'anna.bjornstad@nordlys.example']);
    const error = (await facebook.getFacebookUserProfile('wrong').catch((e: unknown) => e)) as QvHttpException;
    expect([error.statusCode, JSON.parse(error.message)]).toEqual([400, { error: { message: 'Invalid OAuth access token.', code: 190 } }]);
  });

  it('walks account, ad account, pages and Instagram accounts with the stand-in token', async () => {
    const token = 'local-facebook-token';
    const account = await facebook.getFbAccountData(token);
    // Each call needs something from an earlier one: the account gives the ad account's id and the
    // id for the page list, and a page gives its own access token and id for the Instagram
    // accounts.
    const details = await facebook.getFbAdAccountDetails(token, account.adaccounts!.data![0]!.id);
    const pages = await facebook.getFacebookPagesForUser(account.id, token);
    const instagram = await facebook.getInstagramAccounts(token, pages[0]!.accessToken, pages[0]!.id);
    expect([details.currency, pages.length, instagram.length]).toEqual(['NOK', 2, 1]);
    expect((await facebook.getCitySuggestions(token, 'Ber')).map((c) => c.name)).toEqual(['Bergen']);
    expect(await statusOf(facebook.getFbAccountData('wrong'))).toBe(400);
    // The log keeps no query value.
    expect(JSON.stringify(server.requests)).not.toContain(token);
  });
});

describe('partner set-ups', () => {
  // Functions again, as the integrations service does not exist yet when this table is built. Unit
  // 12 answers with an empty list, which is a success and not a refusal.
  it.each<[string, () => Promise<unknown[]>, number]>([
    ['Recman departments of unit 13', () => integrations.fetchRecmanDepartments(13), 2],
    ['Recman projects of a company', () => integrations.fetchRecmanProjects(13, 'c-310'), 2],
    ['Learnifier of unit 12: none', () => integrations.fetchLearnifierProjects(12), 0],
    ['Learnifier of unit 13', () => integrations.fetchLearnifierProjects(13), 3],
  ])('%s', async (_name, call, count) => {
    expect(await call()).toHaveLength(count);
  });

  it('pages Planday by 50 and refuses what is not connected or unknown', async () => {
    // The second argument is the offset. Of 120 departments in pages of 50, offsets 0 and 50 give
    // full pages and offset 100 leaves the last 20.
    const third = await integrations.fetchPlandayDepartments(13, 100);
    expect([third.data?.length, third.paging?.total]).toEqual([20, 120]);
    // Unit 14 is refused with 409 for both partners, whatever is asked for. In unit 13, where the
    // connection exists, an unknown department or company is a 404 instead.
    expect(await statusOf(integrations.fetchLearnifierProjects(14))).toBe(409);
    expect(await statusOf(integrations.fetchRecmanUsers(14))).toBe(409);
    expect(await statusOf(integrations.fetchRecmanCompanies(13, 'd-999'))).toBe(404);
    expect(await statusOf(integrations.fetchRecmanProjects(13, 'c-999'))).toBe(404);
  });
});
