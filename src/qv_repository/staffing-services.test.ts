// The staffing, appointment, Facebook and integrations services against a
// recording fetch: the request each operation makes, its console line and how
// it reads replies.
import { describe, expect, it } from 'vitest';
import {
  Appointment,
  AppointmentSlot,
  FacebookAd,
  Flavor,
  QvDateTime,
  RecmanProjectInput,
  SchedulingCalendarGroupBy,
  StaffingAssignment,
  StaffingAssignmentInvitationInput,
  StaffingAssignmentInvitationUser,
  StaffingAssignmentOngoingInvitationInput,
  StaffingAssignmentProcess,
  StaffingAssignmentSpot,
  StaffingAssignmentSpotSchedule,
  StaffingUserAvailability,
} from '#qv_model';
import { AppointmentRestService } from './appointment-rest-service';
import { FacebookRestService, graphApiBaseAddress } from './facebook-rest-service';
import { QvHttpException } from './http-exception';
import { IntegrationsRestService } from './integrations-rest-service';
import { NetworkUtil, type FetchResponseLike } from './network-utils';
import { RequestHeaderProvider } from './request-header-provider';
import { UnsafeAddressError } from './rest-service-base';
import {
  generateStaffingAssignmentSchedulesQuery,
  generateStaffingAssignmentSchedulingCalendarQuery,
  StaffingRestService,
} from './staffing-rest-service';
import { quietLogLines, reply, signedInHeaders, signedInStub, testApiBase, type RecordedCall } from './test-fetch';

/**
 * The expected addresses are this base plus a path. The "next" addresses in the replies start with
 * it too, because one from another origin is refused.
 */
const base = testApiBase;
/**
 * One mock of the console lines serves the whole file. The checks that nothing was logged, or that
 * exactly one line was, need it to be empty when a test starts.
 */
const log = quietLogLines();
/**
 * The four services share one stubbed network and one header provider, so `calls` holds the
 * requests of whichever service a test uses, in the order they were sent.
 */
interface Services {
  staffing: StaffingRestService;
  appointments: AppointmentRestService;
  facebook: FacebookRestService;
  integrations: IntegrationsRestService;
  calls: RecordedCall[];
}

/** Signed in with "tok", no unit selected. */
function services(...replies: FetchResponseLike[]): Services {
  // Replies are handed out in the order given, one per request. Without arguments there is a
  // single 200 with "{}", enough for tests that expect no request at all.
  const { net, provider, calls } = signedInStub(...(replies.length ? replies : [reply(200, '{}')]));
  // Only the Facebook service takes a fourth argument, the base of the Graph address. It differs
  // from the API base, so a request sent to the wrong one shows in the recorded address.
  return {
    staffing: new StaffingRestService(base, net, provider),
    appointments: new AppointmentRestService(base, net, provider),
    facebook: new FacebookRestService(base, net, provider, 'http://127.0.0.1:8000/graph/'),
    integrations: new IntegrationsRestService(base, net, provider),
    calls,
  };
}

/**
 * UF and US are the headers with the unit forced and with the unit only if set. The _JSON forms
 * are expected where a body is sent; a POST without a body expects the plain form.
 */
const { UF, US, UF_JSON, US_JSON } = signedInHeaders;

/**
 * Local midnight. The shift text writes the date-time's own fields, so the expected "2024-05-03
 * 00:00:00.000" holds in every time zone the tests run in.
 */
const may3 = QvDateTime.local(2024, 5, 3);
const assignment = StaffingAssignment.fromJson({ id: 40, is_draft: false, unit_id: 13, poster_id: 17, title: 'Nattevakt Haukeland' });
/**
 * Has no id, as it is only used for the create request, whose address names no spot.
 */
const spot = StaffingAssignmentSpot.fromJson({ staffing_assignment_id: 41 });
/**
 * The id matters for the update row: the reply must be the schedule that was written, so that row
 * answers with this same record, id 4011 included.
 */
const schedule = StaffingAssignmentSpotSchedule.fromJson({ id: 4011, staffing_assignment_spot_id: 401, timezone: 'Europe/Oslo' });
const availability = StaffingUserAvailability.fromJson({ timezone: 'Europe/Oslo' });
/**
 * Process 961 belongs to assignment 41. As the two ids differ, an address built from the process
 * id would fail its row.
 */
const process = StaffingAssignmentProcess.fromJson({ id: 961, staffing_assignment_id: 41, base_process: { id: 960, steps: [] } });
/**
 * Both invitation rows use these users, once for a single spot and once for the ongoing schedules,
 * so the same user JSON is expected in both bodies.
 */
const invitation = new StaffingAssignmentInvitationInput({
  users: [new StaffingAssignmentInvitationUser({ userId: 4001, talentPoolApplicationId: 7201, talentPoolId: 72 })],
  appOverrides: [],
});
const appointment = Appointment.fromJson({ id: 5, summary: 'Intervju sykepleier' });
/**
 * Slot 6 names its appointment, 5. The slot update and delete get nothing but the slot, so both
 * numbers in "appointments/5/slots/6/" have to come from this record.
 */
const slot = AppointmentSlot.fromJson({ id: 6, appointment_id: 5, start_at: '2027-01-11T10:00:00.000Z' });
/**
 * A complete record, because the create, update and read rows also use its JSON as the server's
 * answer and it has to be readable again.
 */
const ad = FacebookAd.fromJson({
  id: 31,
  ad_account_id: 'act_3101',
  job_id: 501,
  budget_amount: 100,
  fb_page_id: '5101',
  fb_page_name: 'Nordlys Bemanning',
  start_date: '2027-01-01T00:00:00.000Z',
  end_date: '2027-01-31T00:00:00.000Z',
  instagram_account_id: '',
  instagram_account_name: '',
  instagram_account_image_url: '',
});
/**
 * The answer for operations that read a page. With "next" empty there is nothing to follow, so a
 * row still makes just one request.
 */
const page = '{"count":0,"next":"","previous":"","results":[]}';

/**
 * `path` is relative to the base and already encoded. Without `body` the request must carry none,
 * and without `answer` the default reply is used. A row that needs an answer but sends no body
 * passes undefined in the body's place.
 */
type Row = [name: string, call: (s: Services) => Promise<unknown>, verb: string, path: string, headers: Record<string, string>, line: string, body?: unknown, answer?: string];

// The table runs through staffing, appointments, Facebook and integrations, and one test body
// checks them all. A new operation needs only a row, with its expected values written out by hand
// so that they do not come from the code under test.
describe('each operation sends one request and prints its line', () => {
  // Ids within a row mostly differ, which makes a mixed-up argument visible: rescheduling
  // application 40 to slot 7 from slot 3 must give "40/switch-slot/3/to/7/". Values with a space
  // or "&" show the encoding, as "act_1&x" becomes "act_1%26x" in the address but stays readable
  // in the log line.
  const rows: Row[] = [
    ['fetchStaffingAssignment', (s) => s.staffing.fetchStaffingAssignment(40), 'GET', 'staffing/assignments/40/', UF, '[REST] Fetched staffing assignment 40'],
    ['createStaffingAssignment', (s) => s.staffing.createStaffingAssignment(assignment), 'POST', 'staffing/assignments/', UF_JSON, '[REST] Created Staffing assignment', assignment.toJson()],
    ['updateStaffingAssignment', (s) => s.staffing.updateStaffingAssignment(assignment, 40), 'PUT', 'staffing/assignments/40/', UF_JSON, '[REST] Updated staffing assignment 40', assignment.toJson()],
    ['deleteStaffingAssignment', (s) => s.staffing.deleteStaffingAssignment(40), 'DELETE', 'staffing/assignments/40/', UF, '[REST] Deleted staffing assignment 40'],
    ['fetchStaffingAssignmentSpot', (s) => s.staffing.fetchStaffingAssignmentSpot(401), 'GET', 'staffing/spots/401/', US, '[REST] Fetched staffing assignment spot for spot 401'],
    ['createStaffingAssignmentSpot', (s) => s.staffing.createStaffingAssignmentSpot(spot), 'POST', 'staffing/spots/', UF_JSON, '[REST] Created staffing assignment spot', spot.toJson()],
    ['deleteStaffingAssignmentSpot', (s) => s.staffing.deleteStaffingAssignmentSpot(402), 'DELETE', 'staffing/spots/402/', UF, '[REST] Deleted staffing assignment spot 402'],
    ['deleteShifts', (s) => s.staffing.deleteShifts(may3, 401, may3), 'DELETE', 'staffing/spots/401/delete-shifts/?start_at=2024-05-03%2000%3A00%3A00.000&end_at=2024-05-03%2000%3A00%3A00.000', UF,
      '[REST] Deleted shifts for spot 401, between 2024-05-03 00:00:00.000 - 2024-05-03 00:00:00.000'],
    ['createStaffingAssignmentSpotSchedule', (s) => s.staffing.createStaffingAssignmentSpotSchedule(schedule), 'POST', 'staffing/schedules/', UF_JSON, '[REST] Created staffing assignment spot schedule', schedule.toJson(), JSON.stringify(schedule.toJson())],
    ['updateStaffingAssignmentSpotSchedule', (s) => s.staffing.updateStaffingAssignmentSpotSchedule(schedule, 4011), 'PUT', 'staffing/schedules/4011/', UF_JSON, '[REST] Updated staffing assignment schedule 4011', schedule.toJson(), JSON.stringify(schedule.toJson())],
    ['fetchStaffingAssignmentSchedulingCalendar', (s) => s.staffing.fetchStaffingAssignmentSchedulingCalendar('?group_by=unit&'), 'GET', 'staffing/scheduling-calendar/?group_by=unit&', UF,
      '[REST] Fetched staffing assignments scheduling calendars page', undefined, page],
    ['fetchMoreSchedulingCalendars', (s) => s.staffing.fetchMoreSchedulingCalendars(`${base}staffing/scheduling-calendar/?page=2`), 'GET', 'staffing/scheduling-calendar/?page=2', UF,
      '[REST] Fetched more staffing assignments page', undefined, page],
    ['fetchStaffingAssignmentSchedulingCalendarSpots', (s) => s.staffing.fetchStaffingAssignmentSchedulingCalendarSpots('?group_by=customer&'), 'GET', 'staffing/scheduling-calendar/spots/?group_by=customer&', UF,
      '[REST] Fetched staffing assignments spots schedule page', undefined, page],
    ['loadMoreStaffingAssignmentSchedulingCalendarSpots', (s) => s.staffing.loadMoreStaffingAssignmentSchedulingCalendarSpots(`${base}staffing/scheduling-calendar/spots/?page=2`), 'GET',
      'staffing/scheduling-calendar/spots/?page=2', UF, '[REST] Fetched more staffing assignments spots schedule page', undefined, page],
    ['fetchTalentsInProcess', (s) => s.staffing.fetchTalentsInProcess(25, 'kari n', 401), 'GET', 'staffing/spots/401/talents-in-process?page_size=25&search_query_string=kari%20n', UF,
      '[REST] Fetched talents in spot 401 process, search: kari n, page_size: 25', undefined, page],
    ['fetchTalentsInProcess without search', (s) => s.staffing.fetchTalentsInProcess(25, '', 401), 'GET', 'staffing/spots/401/talents-in-process?page_size=25', UF,
      '[REST] Fetched talents in spot 401 process, search: , page_size: 25', undefined, page],
    ['fetchMoreBaseApplications', (s) => s.staffing.fetchMoreBaseApplications(`${base}staffing/spots/401/talents-in-process?page=2`), 'GET', 'staffing/spots/401/talents-in-process?page=2', UF,
      '[REST] Fetched more assignment talents', undefined, page],
    ['inviteUsersToAssignmentSpot', (s) => s.staffing.inviteUsersToAssignmentSpot(invitation, 401), 'POST', 'staffing/spots/401/invite/', UF_JSON, '[REST] Invited users to spot 401',
      { users: [{ user_id: 4001, talent_pool_application_id: 7201, talent_pool_id: 72 }], app_overrides: [] }],
    ['inviteUsersForOngoingAssignment', (s) => s.staffing.inviteUsersForOngoingAssignment(new StaffingAssignmentOngoingInvitationInput({ schedulesIds: [4011, 4021], users: invitation.users, appOverrides: [] })),
      'POST', 'staffing/ongoing-invite/', UF_JSON, '[REST] Invited users to ongoing assignment schedules: [4011, 4021]',
      { schedules_ids: [4011, 4021], users: [{ user_id: 4001, talent_pool_application_id: 7201, talent_pool_id: 72 }], app_overrides: [] }],
    ['getUserAvailability', (s) => s.staffing.getUserAvailability(), 'GET', 'staffing/user-availability/', US, '[REST] Fetched staffing assignment availability', undefined, page],
    ['createUserAvailability', (s) => s.staffing.createUserAvailability(availability), 'POST', 'staffing/user-availability/', US_JSON, '[REST] Created Staffing availability', availability.toJson(), JSON.stringify(availability.toJson())],
    ['getStaffingAssignmentApplication', (s) => s.staffing.getStaffingAssignmentApplication(9101), 'GET', 'staffing/application/9101/', US, '[REST] Fetched StaffingAssignmentApplication with id 9101'],
    ['getStaffingAssignmentProcess', (s) => s.staffing.getStaffingAssignmentProcess(41), 'GET', 'processes/staffing-assignments/41/processes/', UF, '[REST] Fetched staffing assignment process 41'],
    ['updateStaffingAssignmentProcess sends the process', (s) => s.staffing.updateStaffingAssignmentProcess(41, process), 'PATCH', 'processes/staffing-assignments/41/processes/', UF_JSON,
      '[REST] Updated staffing assignment process 41', process.toJson()],
    ['getStaffingAssignmentProcessSteps (the process read’s line)', (s) => s.staffing.getStaffingAssignmentProcessSteps(41), 'GET', 'processes/staffing-assignments/41/processes/steps/', UF,
      '[REST] Fetched staffing assignment process 41', undefined, '[]'],

    ['getAppointment', (s) => s.appointments.getAppointment(5), 'GET', 'appointments/5/', US, '[REST] Fetched appointment 5'],
    ['createAppointment', (s) => s.appointments.createAppointment(appointment), 'POST', 'appointments/', UF_JSON, '[REST] Created appointment', appointment.toJson()],
    ['updateAppointment', (s) => s.appointments.updateAppointment(appointment), 'PUT', 'appointments/5/', UF_JSON, '[REST] Updated appointment', appointment.toJson()],
    ['getAppointmentSlots', (s) => s.appointments.getAppointmentSlots(5), 'GET', 'appointments/5/slots/', US, '[REST] Fetched AppointmentSlots', undefined, page],
    ['createAppointmentSlot', (s) => s.appointments.createAppointmentSlot(slot), 'POST', 'appointments/5/slots/', UF_JSON, '[REST] Created AppointmentSlot', slot.toJson()],
    ['updateAppointmentSlot', (s) => s.appointments.updateAppointmentSlot(slot), 'PUT', 'appointments/5/slots/6/', UF_JSON, '[REST] Updated AppointmentSlot', slot.toJson()],
    ['deleteAppointmentSlot', (s) => s.appointments.deleteAppointmentSlot(slot), 'DELETE', 'appointments/5/slots/6/', UF, '[REST] Deleted AppointmentSlot'],
    ['getAvailableSlots', (s) => s.appointments.getAvailableSlots(5), 'GET', 'appointments/5/available-slots/', US, '[REST] Fetched Available AppointmentSlots', undefined, page],
    ['confirmAppointmentSlotForApplication posts no body', (s) => s.appointments.confirmAppointmentSlotForApplication(7001, slot), 'POST', 'appointments/slot/6/application/7001/', UF,
      '[REST] Confirmed AppointmentSlot'],
    ['rescheduleSlot names the current slot first', (s) => s.appointments.rescheduleSlot(40, 7, 3), 'GET', 'appointments/application/40/switch-slot/3/to/7/', US, '[REST] Rescheduled appointment slot'],
    ['cancelAppointmentSlot', (s) => s.appointments.cancelAppointmentSlot(5, 6, 40), 'GET', 'appointments/5/slots/6/application/40/cancel/', US, '[REST] AppointmentSlot canceled'],

    ['getFbAccountData', (s) => s.facebook.getFbAccountData('u t'), 'GET', 'facebookads/account/?access_token=u%20t', UF, '[REST] Fetched Facebook Account Data', undefined, '{"id":"1016"}'],
    ['getFbAdAccountDetails', (s) => s.facebook.getFbAdAccountDetails('u', 'act_1&x'), 'GET', 'facebookads/ad-account/?access_token=u&ad_account_id=act_1%26x', UF,
      '[REST] Fetched Facebook Ad Account Data for act_1&x', undefined, '{"id":"act_1"}'],
    ['getFacebookPagesForUser', (s) => s.facebook.getFacebookPagesForUser('1016', 'u'), 'GET', 'facebookads/pages/1016/?access_token=u', UF, '[REST] Fetched Facebook Pages for fb user 1016', undefined, '[]'],
    ['getInstagramAccounts: page in the path, user token first', (s) => s.facebook.getInstagramAccounts('u', 'p', '77'), 'GET', 'facebookads/instagram-accounts/77/?access_token=u&page_access_token=p', UF,
      '[REST] Fetched Instagram accounts for page 77', undefined, '[]'],
    ['getCitySuggestions', (s) => s.facebook.getCitySuggestions('u', 'Bø'), 'GET', 'facebookads/suggested-cities/?access_token=u&query=B%C3%B8', UF, '[REST] Fetched Facebook City Suggestions with: Bø', undefined, '[]'],
    ['getFacebookAd', (s) => s.facebook.getFacebookAd(31), 'GET', 'facebookads/ads/31/', UF, '[REST] Fetched Facebook Ad with id 31', undefined, JSON.stringify(ad.toJson())],
    ['getFacebookPagesForAd', (s) => s.facebook.getFacebookPagesForAd(31), 'GET', 'facebookads/pages-for-ad/31/', UF, '[REST] Fetched Facebook Pages for FbAd 31', undefined, '[]'],
    ['createFacebookAd', (s) => s.facebook.createFacebookAd(ad), 'POST', 'facebookads/ads/', UF_JSON, '[REST] Created Facebook Ad', ad.toJson(), JSON.stringify(ad.toJson())],
    ['updateFacebookAd is a POST to the ad', (s) => s.facebook.updateFacebookAd(ad), 'POST', 'facebookads/ads/31/', UF_JSON, '[REST] Updated Facebook Ad with id: 31', ad.toJson(), JSON.stringify(ad.toJson())],

    ['fetchRecmanDepartments', (s) => s.integrations.fetchRecmanDepartments(13), 'GET', 'units/13/recman/departments/', UF, '[REST] Fetched Recman Departments for unit: 13', undefined, '{}'],
    ['fetchRecmanProjects', (s) => s.integrations.fetchRecmanProjects(13, 'c 310'), 'GET', 'units/13/recman/companies/c%20310/projects/', UF, '[REST] Fetched Recman projects for unit: 13, company: c 310', undefined, '{}'],
    ['fetchLearnifierProjects', (s) => s.integrations.fetchLearnifierProjects(13), 'GET', 'integrations/units/13/learnifier-projects/', UF, '[REST] Fetched Learnifier projects', undefined, '[]'],
    ['fetchRecmanCompanies', (s) => s.integrations.fetchRecmanCompanies(13, 'd-100'), 'GET', 'units/13/recman/departments/d-100/companies/', UF, '[REST] Fetched Recman Companies for unit: 13, department: d-100', undefined, '{}'],
    ['fetchRecmanUsers', (s) => s.integrations.fetchRecmanUsers(13), 'GET', 'units/13/recman/users/', UF, '[REST] Fetched Recman Users for unit: 13,', undefined, '{}'],
    ['fetchRecmanPipelines', (s) => s.integrations.fetchRecmanPipelines(13), 'GET', 'units/13/recman/pipelines/', UF, '[REST] Fetched Recman Pipelines for unit: 13,', undefined, '[]'],
    ['createRecmanProject', (s) => s.integrations.createRecmanProject('c-310', new RecmanProjectInput({ departmentId: 'd-100', name: 'Sommer' }), 13), 'POST', 'units/13/recman/companies/c-310/projects/create/',
      UF_JSON, '[REST] Created recman project', { department_id: 'd-100', name: 'Sommer', responsible_user_id: '' }],
    ['fetchPlandayDepartments', (s) => s.integrations.fetchPlandayDepartments(3, 100), 'GET', 'integrations/units/3/planday/departments/?limit=50&offset=100', UF, '[REST] Fetched Planday departments',
      undefined, '{"paging":{"offset":100,"limit":50,"total":120},"data":[]}'],
    ['fetchPlandayEmployeeGroups', (s) => s.integrations.fetchPlandayEmployeeGroups(3, 0), 'GET', 'integrations/units/3/planday/employee-groups/?limit=50&offset=0', UF, '[REST] Fetched Planday Employee Groups',
      undefined, '{"paging":{"offset":0,"limit":50,"total":0},"data":[]}'],
    ['fetchLearnifierParticipations', (s) => s.integrations.fetchLearnifierParticipations(7001), 'GET', 'integrations/applications/7001/learnifier/project-participations/', UF,
      '[REST] Fetched Learnifier projects participations', undefined, '[]'],
    ['getMotimateGroups', (s) => s.integrations.getMotimateGroups(9001), 'GET', 'motimate/organization/9001/groups/', UF, '[REST] Fetched motimate groups'],
    ['getUserMotimateCourseCompetition', (s) => s.integrations.getUserMotimateCourseCompetition(9001, 4001), 'GET', 'motimate/organization/9001/user/4001/course-completion/', UF,
      '[REST] Fetched User motimate course competition'],
  ];

  it.each(rows)('%s', async (_name, call, verb, path, headers, line, body, answer) => {
    // The default answer is a small record with id 40, enough for the rows that read a single
    // object leniently. Rows whose reader expects a page, a list or the written record bring their
    // own answer.
    const s = services(reply(200, answer ?? '{"id": 40, "is_draft": false}'));
    await call(s);
    // Guards against a repeated request or an extra page being fetched.
    expect(s.calls).toHaveLength(1);
    const [sent] = s.calls;
    // The address is compared as text, so the order of the query parameters, their encoding and
    // the closing slash all count.
    expect([sent!.init.method, sent!.href]).toEqual([verb, base + path]);
    // The complete header set is compared, so an additional header fails the row just as a missing
    // one does.
    expect(sent!.init.headers).toEqual(headers);
    // The body is parsed before it is compared, so the order of its keys does not matter, only
    // names and values. A row without a body requires that none was set at all.
    if (body === undefined) expect(sent!.init.body).toBeUndefined();
    else expect(JSON.parse(sent!.init.body as string)).toEqual(body);
    // Only the last line is checked, which leaves room for lines logged earlier. The inner list
    // also requires that the line was logged as one single argument.
    expect(log.mock.calls.at(-1)).toEqual([line]);
  });
});

describe('staffing queries', () => {
  // The times of day, 13:45 here and 23:59 below, must leave no trace in the queries, which carry
  // dates only.
  const start = QvDateTime.local(2024, 3, 1, 13, 45);
  const end = QvDateTime.local(2024, 8, 31, 23, 59);

  // Each query is built inside a function, so an error while building fails its own row and not
  // the collection of the tests. The calls pass the end first and the start last, while the query
  // writes the start first. In the UTC row, 23:30 on 31 August is already 1 September in Oslo, yet
  // the date stays 31 August.
  it.each<[string, () => string, string]>([
    ['booking feed by unit', () => generateStaffingAssignmentSchedulingCalendarQuery(end, SchedulingCalendarGroupBy.unit, start), '?group_by=unit&start_date_time=2024-03-01&end_date_time=2024-08-31&'],
    ['booking feed by customer', () => generateStaffingAssignmentSchedulingCalendarQuery(end, SchedulingCalendarGroupBy.customer, start), '?group_by=customer&start_date_time=2024-03-01&end_date_time=2024-08-31&'],
    ['spots of a pool, no search', () => generateStaffingAssignmentSchedulesQuery(end, SchedulingCalendarGroupBy.talentPool, '17', '', start),
      '?group_by=talent_pool&group_by_id=17&start_date_time=2024-03-01&end_date_time=2024-08-31&'],
    ['spots of a pool, searched', () => generateStaffingAssignmentSchedulesQuery(end, SchedulingCalendarGroupBy.talentPool, '17', 'anna', start),
      '?group_by=talent_pool&group_by_id=17&start_date_time=2024-03-01&end_date_time=2024-08-31&wildcard_keyword_search=anna&'],
    ['a group id and search with query characters stay values', () => generateStaffingAssignmentSchedulesQuery(end, SchedulingCalendarGroupBy.customer, 'a&b', 'x=1 & y', start),
      '?group_by=customer&group_by_id=a%26b&start_date_time=2024-03-01&end_date_time=2024-08-31&wildcard_keyword_search=x%3D1%20%26%20y&'],
    ['a UTC date-time writes its own calendar date', () => generateStaffingAssignmentSchedulingCalendarQuery(QvDateTime.utc(2024, 8, 31, 23, 30), SchedulingCalendarGroupBy.unit, QvDateTime.utc(2024, 3, 1)),
      '?group_by=unit&start_date_time=2024-03-01&end_date_time=2024-08-31&'],
  ])('%s', (_name, build, query) => {
    // The generators work on their arguments alone, so no service or stubbed reply is needed here.
    expect(build()).toBe(query);
  });
});

describe('suggested talents', () => {
  // Each row gives the spot, the schedules, the search and the expected query. The first shows
  // that absent values leave no empty parameter behind, the second fixes the order of the optional
  // ones, and the third turns "a&b c" into "a%26b%20c" so that it does not split into two
  // parameters.
  it.each<[string, number | undefined, number[], string, string]>([
    ['without spot, schedules or search', undefined, [], '', 'staffing_assignment_ids=5&page_size=25'],
    ['with all of them', 8, [3, 4], 'bo', 'staffing_assignment_ids=5&page_size=25&staffing_assignment_spot_ids=8&staffing_assignment_spot_schedule_ids=3,4&search_query_string=bo'],
    ['a search with "&" stays one value', undefined, [], 'a&b c', 'staffing_assignment_ids=5&page_size=25&search_query_string=a%26b%20c'],
  ])('%s', async (_name, spotId, scheduleIds, search, query) => {
    const s = services(reply(200, page));
    // The spot comes last in the call although it precedes the schedules and the search in the
    // query.
    await s.staffing.fetchAssignmentTalents(5, 25, scheduleIds, search, spotId);
    const address = `${base}staffing/assignments/suggested-talent-pool-talents/?${query}`;
    // The full address is compared, including the plain comma in "3,4": the ids are encoded one by
    // one, the separator is not.
    expect([s.calls[0]!.href, s.calls[0]!.init.headers]).toEqual([address, UF]);
    // The whole address first, then the line.
    expect(log.mock.calls.slice(-2)).toEqual([[address], ['[REST] Fetched assignment talents']]);
  });
});

describe('calendar info of schedules', () => {
  it('asks for the ids joined by commas and prints them as a list', async () => {
    // One entry and an empty "next", so reading all pages ends after the first reply.
    const s = services(reply(200, '{"count":1,"next":"","previous":"","results":[{"id":4,"date":"2024-05-02T00:00:00.000","has_shift":true,"shift_day_empty":false}]}'));
    // Passes a Set to show that any iterable of ids will do, not only an array.
    const result = await s.staffing.fetchSchedulesCalendarInfo(12, new Set([4, 9]));
    // Comparing the whole list of addresses also proves that there was only one request.
    expect(s.calls.map((c) => c.href)).toEqual([`${base}staffing/schedules-info-calendar/?staffing_assignment_spot_schedules_ids=4,9&base_application_id=12&page_size=200`]);
    // This read uses the headers with the unit only if set, unlike the other calendar reads, which
    // force it.
    expect(s.calls[0]!.init.headers).toEqual(US);
    expect(log.mock.calls.at(-1)).toEqual(['[REST] Fetched staffing assignments\n             calendar info for spot schedules: [4, 9]']);
    expect(result.results).toHaveLength(1);
  });

  it('gives an empty page for no ids, without a request', async () => {
    const s = services();
    const result = await s.staffing.fetchSchedulesCalendarInfo(12, []);
    // No request, no entries and a count of 0. Without the early return the address would have
    // carried an empty id list.
    expect([s.calls.length, result.results.length, result.count]).toEqual([0, 0, 0]);
  });

  it('follows "next" past the first 200 entries and merges the pages', async () => {
    // Builds one calendar entry: day(3) is dated 2024-05-03. Every entry has id 4, since they are
    // days of the same schedule, so a merge that dropped repeated ids would lose days.
    const day = (n: number) => ({ id: 4, date: `2024-05-${String(n).padStart(2, '0')}T00:00:00.000`, shift_day_empty: false });
    // The first reply points to page 2 and the second has an empty "next", which ends the reading.
    // Two entries and then one are enough, as the pages are followed by their "next" address and
    // not by counting up to 200.
    const s = services(
      reply(200, JSON.stringify({ count: 3, next: `${base}staffing/schedules-info-calendar/?page=2`, previous: '', results: [day(1), day(2)] })),
      reply(200, JSON.stringify({ count: 3, next: '', previous: '', results: [day(3)] })),
    );
    const result = await s.staffing.fetchSchedulesCalendarInfo(12, [4]);
    expect(s.calls).toHaveLength(2);
    // The days of the first page have to come before that of the second, so the order across pages
    // is checked along with the number of entries.
    expect(result.results.map((r) => r.date?.day)).toEqual([1, 2, 3]);
  });
});

describe('failures and reply shapes', () => {
  it('a next address off the API origin is refused before sending', async () => {
    const s = services();
    // The address has an API-like path but a foreign origin, so the origin alone has to be the
    // reason for the refusal.
    await expect(s.staffing.fetchMoreSchedulingCalendars('https://evil.example/api/v2.7/x')).rejects.toBeInstanceOf(UnsafeAddressError);
    // The refusal comes before the request, so no headers reach the other origin.
    expect(s.calls).toHaveLength(0);
  });

  it('the steps reply must be a list', async () => {
    // "{}" is valid JSON and would pass for a record, so only the check for a list can reject it.
    const s = services(reply(200, '{}'));
    await expect(s.staffing.getStaffingAssignmentProcessSteps(41)).rejects.toBeInstanceOf(TypeError);
  });

  it('deleteShifts writes the local fields of the date-time', async () => {
    // A 204 has no body; deleteShifts does not use the reply, so it must still resolve.
    const s = services(reply(204));
    // The end is passed first and the start last, and here they differ, so a swap would show. The
    // table row for this method uses one date for both and could not reveal it. The single-digit
    // 5, 9 and 7 check the padding: "14:05:09.007".
    await s.staffing.deleteShifts(QvDateTime.local(2024, 5, 3, 14, 5, 9, 7), 401, QvDateTime.local(2024, 5, 2));
    expect(s.calls[0]!.href).toBe(`${base}staffing/spots/401/delete-shifts/?start_at=2024-05-02%2000%3A00%3A00.000&end_at=2024-05-03%2014%3A05%3A09.007`);
  });

  // Each row gives a reply body and the ids expected from it. In the first, "p-2" comes before
  // "p-1", so the object's own order is kept and nothing is sorted. The empty bodies and the code
  // 1015 must give an empty list instead of an error.
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown]>([
    ['Recman projects: the object’s values in order', (s) => s.integrations.fetchRecmanProjects(13, 'c-310'),
      '{"x":{"projectId":"p-2","name":"B"},"y":{"projectId":"p-1","name":"A"}}', ['p-2', 'p-1']],
    ['Recman users: an empty body is none', (s) => s.integrations.fetchRecmanUsers(13), '', []],
    ['Recman companies: an empty body is none', (s) => s.integrations.fetchRecmanCompanies(13, 'd-1'), '', []],
    ['Recman pipelines: an empty body is none', (s) => s.integrations.fetchRecmanPipelines(13), '', []],
    ['Learnifier: code 1015 is no projects', (s) => s.integrations.fetchLearnifierProjects(12), '{"code":1015}', []],
    ['Learnifier: a list of three', (s) => s.integrations.fetchLearnifierProjects(13), '[{"id":1},{"id":2},{"id":3}]', [1, 2, 3]],
  ])('%s', async (_name, call, body, expected) => {
    const s = services(reply(200, body));
    // The cast covers both kinds of record: Recman projects are told apart by projectId,
    // Learnifier ones by id.
    const result = (await call(s)) as { projectId?: string; id?: unknown }[];
    // Takes projectId where there is one and id otherwise, so one comparison serves all rows.
    expect(result.map((r) => r.projectId ?? r.id)).toEqual(expected);
  });

  // The counterpart of the table above: an empty body is no users or companies but an error for
  // departments, and a code is no projects only when it is 1015.
  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    ['Recman departments: an empty body fails', (s) => s.integrations.fetchRecmanDepartments(13), ''],
    ['Recman departments: a list fails', (s) => s.integrations.fetchRecmanDepartments(13), '[]'],
    ['Learnifier: another code fails', (s) => s.integrations.fetchLearnifierProjects(13), '{"code":7}'],
  ])('%s with a type error; Recman prints after reading, Learnifier before', async (name, call, body) => {
    const s = services(reply(200, body));
    await expect(call(s)).rejects.toBeInstanceOf(TypeError);
    // Recman reads the reply before logging, so a failed read leaves no line; Learnifier logs
    // first, so its line is there despite the error. The start of the row's name decides which is
    // expected, so a renamed row could end up in the wrong branch.
    if (name.startsWith('Recman')) expect(log).not.toHaveBeenCalled();
    else expect(log.mock.calls).toEqual([['[REST] Fetched Learnifier projects']]);
  });

  it('a 409 reaches the caller as QvHttpException 409', async () => {
    const s = services(reply(409, '{"detail":"The unit is not connected to Learnifier."}'));
    // The catch turns the rejection into a value to inspect. If the call resolved instead, `error`
    // would be its result and the instanceof check below would fail.
    const error = (await s.integrations.fetchLearnifierProjects(14).catch((e: unknown) => e)) as QvHttpException;
    expect([error instanceof QvHttpException, error.statusCode]).toEqual([true, 409]);
  });
});

describe('Facebook', () => {
  // This request goes to the Graph address and not to our API, so it is tested apart from the
  // table, where each address starts with the API base.
  it('reads the profile from the Graph address without any of our headers', async () => {
    const s = services(reply(200, '{"name":"Anna Bjørnstad","first_name":"Anna","last_name":"Bjørnstad","email":"anna.bjornstad@nordlys.example"}'));
    const profile = await s.facebook.getFacebookUserProfile('local-facebook-token');
    // The commas between the fields stay unencoded, and the token travels in the query, which is
    // why the log has to mask it.
    expect(s.calls[0]!.href).toBe('http://127.0.0.1:8000/graph/v13.0/me?fields=name,first_name,last_name,email&access_token=local-facebook-token');
    // An empty header set: the user's sign-in to our API must not be passed on to another service.
    expect(s.calls[0]!.init.headers).toEqual({});
    expect(profile.email).toBe('anna.bjornstad@nordlys.example');
    expect(log.mock.calls.at(-1)).toEqual(['[REST] Fetched Facebook user profile']);
  });

  it('a Graph error is the HTTP error type with Facebook’s text, and its printed line masks the token', async () => {
    const body = '{"error":{"message":"Invalid OAuth access token.","code":190}}';
    const s = services(reply(400, body));
    const error = (await s.facebook.getFacebookUserProfile('secret-token').catch((e: unknown) => e)) as QvHttpException;
    // The message is the reply's whole JSON text as received, not only the inner "message" field.
    expect([error.statusCode, error.message]).toEqual([400, body]);
    // All lines are joined, because the token must be absent from everything logged and not just
    // from the last line.
    const printed = log.mock.calls.flat().join('\n');
    // Checked before the absence of the token: it proves that the address was really printed, so
    // the next check cannot pass merely because nothing was logged.
    expect(printed).toContain('access_token=***');
    expect(printed).not.toContain('secret-token');
  });

  it('no log line carries a Facebook token', async () => {
    // The replies follow the order of the calls below: the account is an object, the Instagram
    // accounts and the cities are lists.
    const s = services(reply(200, '{}'), reply(200, '[]'), reply(200, '[]'));
    await s.facebook.getFbAccountData('user-secret');
    await s.facebook.getInstagramAccounts('user-secret', 'page-secret', '77');
    await s.facebook.getCitySuggestions('user-secret', 'Ber');
    const printed = log.mock.calls.flat().join('\n');
    // The user token and the page token have different texts, so a leak of either is caught, and
    // the test reads the lines of all three calls.
    expect(printed).not.toMatch(/user-secret|page-secret/);
    // The tokens belong in the query alone; this makes sure that none was copied into a header.
    expect(s.calls.every((c) => !JSON.stringify(c.init.headers).includes('secret'))).toBe(true);
  });

  // The first argument is the flavour and the second the setting. A setting without a closing
  // slash gets one and a setting that has it keeps just one. The local row reads the window's
  // origin, so the tests need a browser-like environment. The last row goes through the
  // constructor and adds the Graph version to the address.
  it.each<[string, () => string, string]>([
    ['the setting wins', () => graphApiBaseAddress(Flavor.PRODUCTION, 'https://graph.example/base'), 'https://graph.example/base/'],
    ['production uses Facebook', () => graphApiBaseAddress(Flavor.PRODUCTION, undefined), 'https://graph.facebook.com/'],
    ['local uses the page origin’s stand-in', () => graphApiBaseAddress(Flavor.LOCAL, undefined), `${window.location.origin}/graph/`],
    ['the setting wins before any flavour is set', () => graphApiBaseAddress(undefined, 'https://graph.example/base/'), 'https://graph.example/base/'],
    [
      'a text given to the service is its address',
      () => new FacebookRestService(base, new NetworkUtil(), new RequestHeaderProvider(), 'https://graph.example').graphAddress,
      'https://graph.example/v13.0/',
    ],
  ])('Graph address: %s', (_name, address, expected) => {
    expect(address()).toBe(expected);
  });

  // Both calls throw at once and not through a promise, so they are wrapped in functions. The
  // second passes a record where the address belongs: the compiler must reject it, or the
  // expected-error mark itself becomes an error, and the constructor must refuse it at run time
  // too, for callers the compiler does not check.
  it('the Graph address without a setting needs the flavour, and a wrong argument is refused', () => {
    expect(() => graphApiBaseAddress(undefined, undefined)).toThrow('The flavour is not set yet');
    // @ts-expect-error the address is a text, not an options record
    expect(() => new FacebookRestService(base, new NetworkUtil(), new RequestHeaderProvider(), { graphApiBase: 'https://graph.example/' })).toThrow(TypeError);
  });
});
