// The user, unit, jobs, processes and apps services against a recording fetch:
// the request each operation makes, its console line and how it reads replies.
import { describe, expect, it } from 'vitest';
import {
  AppUser,
  AppUserInput,
  BaseProcess,
  BaseQuestion,
  ChatMessage,
  ChatMessageType,
  Employment,
  Fcm,
  InterviewKitAppQuestion,
  JobListing,
  JobProcess,
  JobSourcing,
  Job,
  MagicLink,
  MicrosoftIntegrationInput,
  MicrosoftOutlookInput,
  NpsSurveyAnswer,
  ProcessStep,
  QvEmploymentPage,
  ReasonForDeclineTemplate,
  ReferenceQuestion,
  ReferenceSurvey,
  UserLoginInput,
  type JsonObject,
} from '#qv_model';
import { AppsRestService } from './apps-rest-service';
import { QvHttpException } from './http-exception';
import { JobsRestService, questionBody } from './jobs-rest-service';
import { NetworkUtil, type FetchResponseLike } from './network-utils';
import { generateSuggestedQuestionsQuery, ProcessesRestService, ProcessQuestionType, processesLog } from './processes-rest-service';
import { RequestHeaderProvider } from './request-header-provider';
import { UnsafeAddressError } from './rest-service-base';
import { quietLogLines, reply, sentForm, signedInHeaders, signedInStub, testApiBase, type RecordedCall } from './test-fetch';
import { UnitRestService } from './unit-rest-service';
import { ResetPasswordStatus, UserRestService } from './user-rest-service';

const base = testApiBase;
/**
 * The printed lines are kept here instead of reaching the console. Several tests compare the whole
 * call list, so they depend on it holding nothing from an earlier test.
 */
const log = quietLogLines();
/**
 * What a test gets to work with: five services built on one network helper and one header
 * provider, so a change to `provider` affects them together and `calls` lists their requests in
 * the order sent.
 */
interface Services {
  user: UserRestService;
  unit: UnitRestService;
  jobs: JobsRestService;
  processes: ProcessesRestService;
  apps: AppsRestService;
  provider: RequestHeaderProvider;
  calls: RecordedCall[];
}

/** Signed in with "tok", no unit selected unless `unitId` is given. */
function services(replies: FetchResponseLike[] = [reply(200, '{}')], unitId: number | null = null): Services {
  // Replies are handed out in the order given. Some tests make more calls than they give replies,
  // for instance three calls on a single reply, and rely on the stub answering again with it.
  const { net, provider, calls } = signedInStub(...replies);
  // The unit must be set before an operation runs, because the headers are built from the values
  // the provider holds at that moment. Without it the provider stays unitless, and a forced
  // Selected-Unit reads 'null'.
  if (unitId !== null) provider.setUnitId(unitId);
  return {
    user: new UserRestService(base, net, provider),
    unit: new UnitRestService(base, net, provider),
    jobs: new JobsRestService(base, net, provider),
    processes: new ProcessesRestService(base, net, provider),
    apps: new AppsRestService(base, net, provider),
    provider,
    calls,
  };
}

const { UF, US, UF_JSON, US_JSON, JO } = signedInHeaders;
/** The smallest page reply: a page must carry its list. */
const PAGE = '{"results":[]}';

/**
 * One operation and what it must produce. `path` is relative to the base address, a null `line`
 * means that nothing may be printed, and `reply` is the body of the 200 answer, '{}' when left
 * out.
 */
type Row = [name: string, call: (s: Services) => Promise<unknown>, verb: string, path: string, headers: Record<string, string>, line: string | null, reply?: string];

/**
 * An empty listing is enough here, since the table checks the verb, address, headers and printed
 * line but not the body that is sent.
 */
const listingOf = new JobListing({});

// One table covers the plain request of each listed operation. Bodies, merged pages and refused
// replies have their own tests further down, so a new operation needs a row here plus a test there
// for whatever the table does not look at.
describe('requests and console lines', () => {
  // A row gives its own reply where '{}' would be refused. patchDraft(502) is answered with id
  // 502, and patchDraftJobListing(501) with job_id 501, the values a written record is compared
  // on. publishDraft(502) is expected to accept id 5, so its reply is not tied to the job asked
  // for. In the row with 'a/../b?c' the address carries 'a%2F..%2Fb%3Fc' while the printed line
  // keeps the id as given.
  const rows: Row[] = [
    ['getCurrentUser', (s) => s.user.getCurrentUser('t1'), 'GET', 'users/current-user/', { Authorization: 'JWT t1' }, '[REST] Fetched current user'],
    ['updateUser', (s) => s.user.updateUser(new AppUserInput({ id: 42 })), 'PATCH', 'users/42/', US_JSON, '[REST] Updated user with id 42', '{"id":42}'],
    ['updatePassword', (s) => s.user.updatePassword('new-secret'), 'PUT', 'users/update-password/', US_JSON, '[REST] Updated user password'],
    ['deleteUser', (s) => s.user.deleteUser(7), 'DELETE', 'users/7/', US, 'Account 7 deleted'],
    ['disconnectSocialAccount', (s) => s.user.disconnectSocialAccount(3), 'POST', 'users/rest-auth/social-accounts/disconnect/3/', US, '[REST] Disconnected social account with id: 3'],
    ['checkIfUserExist', (s) => s.user.checkIfUserExist('anna+test@x.no'), 'GET', 'users/exists/?username=anna%2Btest%40x.no', {}, null],
    ['validateInvitationToken', (s) => s.user.validateInvitationToken('abc', 13), 'POST', 'units/13/employments/validate-invitation/', JO, '[REST] Validated invitation token'],
    ['validateMagicToken', (s) => s.user.validateMagicToken(new MagicLink({ token: 'm' })), 'POST', 'users/validate_token/', JO, '[REST] Verified magic token'],
    ['getCvs', (s) => s.user.getCvs(), 'GET', 'users/documents/', US, '[REST] Loaded user cv', '[]'],
    ['deleteCv', (s) => s.user.deleteCv(700), 'DELETE', 'users/documents/700/', US, '[REST] Deleted user cv 700'],
    ['sendDeviceToken', (s) => s.user.sendDeviceToken(Fcm.business('fcm-1')), 'POST', 'users/devices/gcm/', US_JSON, null],
    ['connectWithMicrosoftCalendar', (s) => s.user.connectWithMicrosoftCalendar(new MicrosoftOutlookInput({ unitId: 13, accessToken: 'a', refreshToken: 'r' })), 'POST', 'appointments/unit/13/outlook-accounts/', US_JSON, '[REST] Connected microsoft account'],
    ['loadMoreUnits', (s) => s.unit.loadMoreUnits(`${base}units/current-user/employed-units/?page=2`), 'GET', 'units/current-user/employed-units/?page=2', US, null, '{"results":[]}'],
    ['getMoreReasonsForDecline', (s) => s.unit.getMoreReasonsForDecline(`${base}units/13/reason-for-decline-templates/?page=2`), 'GET', 'units/13/reason-for-decline-templates/?page=2', UF, '[REST] Fetched more reasons for decline', PAGE],
    ['createReasonForDeclineTemplate', (s) => s.unit.createReasonForDeclineTemplate(ReasonForDeclineTemplate.fromJson({ unit_id: 13 })), 'POST', 'units/13/reason-for-decline-templates/', UF_JSON, 'Created reason for decline template'],
    ['getUnitsForCurrentUser', (s) => s.unit.getUnitsForCurrentUser('t1'), 'GET', 'units/current-user/employed-units/?page_size=999', { Authorization: 'JWT t1' }, null, '{"results":[]}'],
    ['getUnitDetails', (s) => s.unit.getUnitDetails(12), 'GET', 'units/12/', US, '[REST] Fetched Unit Details for id: 12'],
    ['getUnitDetails public', (s) => s.unit.getUnitDetails(12, { public: true }), 'GET', 'units/12/public/', US, '[REST] Fetched Unit Details for id: 12'],
    ['getUnitTree', (s) => s.unit.getUnitTree(12), 'GET', 'units/12/tree/', UF, '[REST] Fetched unit tree for 12'],
    ['getWholeUnitTree', (s) => s.unit.getWholeUnitTree(12), 'GET', 'units/12/unit-tree/', UF, '[REST] Fetched WHOLE unit tree for 12'],
    ['getUnitEmployments', (s) => s.unit.getUnitEmployments(13), 'GET', 'units/13/employments/?page_size=999', UF, '[REST] Fetched unit employments page for unit 13', '{"results":[]}'],
    ['getCompanyAssignments', (s) => s.unit.getCompanyAssignments(13), 'GET', 'appointments/unit/13/employments/search/?page_size=999', UF, '[REST] Fetched unit employment for appointment page for 13', '{"results":[]}'],
    ['getUserRoleDetails', (s) => s.unit.getUserRoleDetails(5, 13), 'GET', 'units/13/roles/5/', UF, null],
    ['getUnitCustomers', (s) => s.unit.getUnitCustomers(4), 'GET', 'units/4/customers?page_size=999', UF, '[REST] Fetched customer units', PAGE],
    ['getReasonsForDeclineTemplates', (s) => s.unit.getReasonsForDeclineTemplates(13), 'GET', 'units/13/reason-for-decline-templates/', UF, '[REST] Fetched reasons for decline for 13', PAGE],
    ['getJob', (s) => s.jobs.getJob(5, false), 'GET', 'jobs/5/', UF, 'Fetched job with id 5', '{"id":5}'],
    ['getJob public', (s) => s.jobs.getJob(5, true), 'GET', 'jobs/5/public/', US, 'Fetched job with id 5', '{"id":5}'],
    ['getPublicJobWithJobListing', (s) => s.jobs.getPublicJobWithJobListing(5), 'GET', 'jobs/5/public-listing/', US, 'Fetched public listing by job id 5'],
    ['patchDraft', (s) => s.jobs.patchDraft(502, new Job()), 'PUT', 'jobs/502/', UF_JSON, 'Patched job with id 502', '{"id":502}'],
    ['publishDraft', (s) => s.jobs.publishDraft(502), 'GET', 'jobs/502/publish/', UF, 'Job 502 published', '{"id":5}'],
    ['unpublishDraft', (s) => s.jobs.unpublishDraft(502), 'GET', 'jobs/502/unpublish/', UF, 'Job 502 unpublished', '{"id":5}'],
    ['submitJobChanges', (s) => s.jobs.submitJobChanges(502), 'GET', 'jobs/502/submit-changes/', UF, 'Job 502 submit changes', '{"id":5}'],
    ['cloneDraft', (s) => s.jobs.cloneDraft(505, 13), 'GET', 'jobs/505/clone-as-job/?unit_id=13', UF, '[REST] Cloned draft from template 505', '{"id":5}'],
    ['removeJob', (s) => s.jobs.removeJob(501), 'DELETE', 'jobs/501/', UF, null],
    ['getJobListingForJob', (s) => s.jobs.getJobListingForJob(501), 'GET', 'listings/job/501/job-listing/', UF, 'Fetched job listing for job with id 501', '{"id":70}'],
    ['getPublicJobListingById', (s) => s.jobs.getPublicJobListingById(9), 'GET', 'listings/job-listing/9/public/', US, 'Fetched job listing with id 9'],
    ['patchDraftJobListing', (s) => s.jobs.patchDraftJobListing(501, listingOf), 'PUT', 'listings/job/501/job-listing/', UF_JSON, 'Patched listing for job with id 501', '{"id":70,"job_id":501}'],
    ['getJobProcess', (s) => s.jobs.getJobProcess(501, false), 'GET', 'processes/jobs/501/processes/', UF, 'Fetched job process for job with id 501', '{"base_process":{"steps":[]}}'],
    ['getJobProcess public', (s) => s.jobs.getJobProcess(501, true), 'GET', 'processes/jobs/501/processes/public/', US, 'Fetched job process for job with id 501'],
    ['patchDraftJobProcess', (s) => s.jobs.patchDraftJobProcess(501, new JobProcess()), 'PUT', 'processes/jobs/501/processes/', UF_JSON, '[REST] Patched job process for job with id 501', '{"base_process":{"steps":[]}}'],
    ['getTalentPoolProcessSteps', (s) => s.jobs.getTalentPoolProcessSteps(501), 'GET', 'processes/jobs/501/processes/steps/', UF, '[REST] Fetched steps for job with id 501', '[]'],
    ['getJobSourcing', (s) => s.jobs.getJobSourcing(501), 'GET', 'sourcing/jobs/501/job-sourcing/', UF, null],
    ['patchJobSourcing', (s) => s.jobs.patchJobSourcing(501, new JobSourcing()), 'PATCH', 'sourcing/jobs/501/job-sourcing/', UF_JSON, '[rest] Updated job sourcing for draft: 501', '{"id":88,"job_id":501}'],
    ['getAssignedJobs', (s) => s.jobs.getAssignedJobs(3, '?page=2'), 'GET', 'units/3/jobs/?page=2', UF, 'Fetched jobs assigned to unit id: 3', PAGE],
    ['getJobTemplates', (s) => s.jobs.getJobTemplates(13), 'GET', 'units/13/jobs/?ordering=-updated_at&is_template=True&is_draft=True&is_published=False', UF, 'Fetched job templates', PAGE],
    ['getPositionFunctions', (s) => s.jobs.getPositionFunctions(), 'GET', 'jobs/position-functions/?page_size=300', US, 'Fetched position functions', PAGE],
    ['getAdditionalJobs', (s) => s.jobs.getAdditionalJobs(`${base}units/13/jobs/?page=2`), 'GET', 'units/13/jobs/?page=2', UF, null, PAGE],
    ['getMoreJobTemplates', (s) => s.jobs.getMoreJobTemplates(`${base}units/13/jobs/?page=2&is_template=True`), 'GET', 'units/13/jobs/?page=2&is_template=True', UF, null, PAGE],
    ['getBoardTags', (s) => s.jobs.getBoardTags(), 'GET', 'sourcing/board-specification-tags/', UF, null, PAGE],
    ['getQuestion', (s) => s.jobs.getQuestion(8), 'GET', 'processes/question/8/', UF, '[REST] Fetched question with id 8'],
    ['createProcessQuestion', (s) => s.jobs.createProcessQuestion(new BaseQuestion()), 'POST', 'processes/question/', UF_JSON, '[REST] Created process app question'],
    ['updateProcessQuestion', (s) => s.jobs.updateProcessQuestion(new BaseQuestion({ id: 8 })), 'PATCH', 'processes/question/8/', UF_JSON, '[REST] Updated question with id 8'],
    ['createReferenceQuestion', (s) => s.jobs.createReferenceQuestion(new BaseQuestion()), 'POST', 'processes/reference-question/', UF_JSON, '[REST] Created reference app question'],
    ['updateReferenceQuestion', (s) => s.jobs.updateReferenceQuestion(ReferenceQuestion.fromJson({ id: 'rq-1' })), 'PATCH', 'processes/reference-question/rq-1/', UF_JSON, '[REST] Updated refernce question with id rq-1'],
    ['createInterviewKitQuestion', (s) => s.jobs.createInterviewKitQuestion(new InterviewKitAppQuestion()), 'POST', 'processes/interview-kit-question/', UF_JSON, '[REST] Created interview kit  app question'],
    ['updateInterviewKitQuestion', (s) => s.jobs.updateInterviewKitQuestion(new InterviewKitAppQuestion({ id: 9 })), 'PATCH', 'processes/interview-kit-question/9/', UF_JSON, '[REST] Updated interview kit question with id 9'],
    ['fetchProcessSteps', (s) => s.processes.fetchProcessSteps(61), 'GET', 'processes/61/steps/', UF, null, '[]'],
    ['fetchProcessStep', (s) => s.processes.fetchProcessStep(611), 'GET', 'processes/step/611/', UF, null, '{"id":611}'],
    ['updateProcessStep', (s) => s.processes.updateProcessStep(ProcessStep.fromJson({ id: 611 })), 'PATCH', 'processes/step/611/', UF_JSON, null, '{"id":611}'],
    ['patchBaseProcess', (s) => s.processes.patchBaseProcess(new BaseProcess({ id: 60 })), 'PUT', 'processes/60/', UF_JSON, null, '{"id":60,"steps":[]}'],
    ['getSuggestedQuestionTemplates', (s) => s.processes.getSuggestedQuestionTemplates(ProcessQuestionType.reference, 'ref'), 'GET', 'processes/question-suggestions/?search=ref&&process_app_type=JOB_PROCESS_APP_REFERENCE', UF, `[REST] Fetched template question suggestions \n${' '.repeat(12)}with text ref`, PAGE],
    ['getApp', (s) => s.apps.getApp(71), 'GET', 'processes/apps/71/', US, '[REST] Fetched app with id 71'],
    ['deliverApp', (s) => s.apps.deliverApp(71, []), 'POST', 'processes/apps/71/deliver/', US_JSON, '[REST] Delivered app with id 71', '[]'],
    ['getProcessQuestionsAnswers', (s) => s.apps.getProcessQuestionsAnswers(71, 7001), 'GET', 'processes/apps/71/application/7001/question-answers/', US, '[REST] Fetched process answers for app 71, application 7001', PAGE],
    ['getInterviewKitQuestionsAnswers', (s) => s.apps.getInterviewKitQuestionsAnswers(71, 7001), 'GET', 'processes/apps/71/application/7001/interview-kit-answers/', US, '[REST] Fetched interview kit answers for app 71, application 7001', PAGE],
    ['loadMoreVideoAnswers', (s) => s.apps.loadMoreVideoAnswers(`${base}processes/apps/71/application/7001/question-answers/?page=2`), 'GET', 'processes/apps/71/application/7001/question-answers/?page=2', US, '[REST] Fetched more video answers', PAGE],
    ['getAppMessage', (s) => s.apps.getAppMessage(90), 'GET', 'chats/message/90/NewAppMessage/', US, '[REST] Fetched chat message with id 90'],
    ['getMessageTemplates', (s) => s.apps.getMessageTemplates(null, 13), 'GET', 'units/13/message-templates/?page_size=25', UF, '[REST] Fetched message templates for unit 13', PAGE],
    ['getMessageTemplates empty', (s) => s.apps.getMessageTemplates('', 13), 'GET', 'units/13/message-templates/?page_size=25', UF, '[REST] Fetched message templates for unit 13', PAGE],
    ['getMessageTemplates search', (s) => s.apps.getMessageTemplates('intervju & mer', 13), 'GET', 'units/13/message-templates/?page_size=25&search=intervju%20%26%20mer', UF, '[REST] Fetched message templates for unit 13', PAGE],
    ['loadMoreMessageTemplates', (s) => s.apps.loadMoreMessageTemplates(`${base}units/13/message-templates/?page=2&page_size=25`), 'GET', 'units/13/message-templates/?page=2&page_size=25', UF, '[REST] Fetched more message templates', PAGE],
    ['fetchReferenceSurvey', (s) => s.apps.fetchReferenceSurvey('rs-7c1e'), 'GET', 'references/survey/rs-7c1e/', US, '[REST] Fetched reference survey with id: rs-7c1e'],
    ['fetchReferenceSurvey encoded', (s) => s.apps.fetchReferenceSurvey('a/../b?c'), 'GET', 'references/survey/a%2F..%2Fb%3Fc/', US, '[REST] Fetched reference survey with id: a/../b?c'],
    ['updateReferenceSurvey', (s) => s.apps.updateReferenceSurvey(new ReferenceSurvey({ id: 'rs-7c1e' })), 'PATCH', 'references/survey/rs-7c1e/', US_JSON, '[REST] Patched reference survey'],
    ['fetchReferenceReport', (s) => s.apps.fetchReferenceReport('rs-7c1e'), 'GET', 'references/survey/rs-7c1e/report/', UF, '[REST] Fetched reference report rs-7c1e', '[]'],
    ['fetchNpsSurveyQuestion', (s) => s.apps.fetchNpsSurveyQuestion('nps-41'), 'GET', 'processes/nps-survey/nps-41/', US, '[REST] Fetched NPS survey with id: nps-41'],
    ['answerNpsSurvey', (s) => s.apps.answerNpsSurvey(new NpsSurveyAnswer({ npsSurveyId: 'nps-41', score: 9 })), 'POST', 'processes/nps-survey/nps-41/answers/', US_JSON, 'Sent nps survey answers'],
    ['exportToSDWorx', (s) => s.apps.exportToSDWorx(44), 'POST', 'integrations/message/44/export-to-sdworx/', US_JSON, '[REST] Exported user to SDWorx', ''],
  ];

  // The default body applies only when the row leaves the reply out. The empty text of the
  // exportToSDWorx row is kept as it is, so that operation is run against a reply with no body at
  // all.
  it.each(rows)('%s', async (_name, call, verb, path, headers, line, body = '{}') => {
    const s = services([reply(200, body)]);
    await call(s);
    // Exactly one request is allowed, also for the operations that read on through "next": the
    // page replies in the table name no following page, so the walk ends after the first.
    expect(s.calls).toHaveLength(1);
    const [sent] = s.calls;
    // The address is compared as text with its escapes in place, so a value encoded twice or not
    // at all fails here. The plus sign in the checkIfUserExist row, for example, must arrive as
    // %2B, since form-style query readers take a bare "+" for a blank.
    expect([sent!.init.method, sent!.href]).toEqual([verb, base + path]);
    // toStrictEqual also fails on a header that is present with the value undefined, which toEqual
    // would let pass. It does not look at key order.
    expect(sent!.init.headers).toStrictEqual(headers);
    // The whole call list is compared, so a second line, an extra argument or a line printed by a
    // silent operation fails. The text must match to the letter, including the line break and the
    // twelve blanks in the line about suggested questions.
    expect(log.mock.calls).toEqual(line === null ? [] : [[line]]);
  });

  // The table above runs with no unit held, where forced and unforced headers differ. With 13
  // held, generateHeaders adds the same Selected-Unit either way. The header follows the selected
  // unit, not the one in the path: getUnitDetails(12) still sends 13.
  it('the unit-if-set operations carry the held unit; the forced ones always do', async () => {
    const s = services([reply(200, '{"id":5}')], 13);
    await s.unit.getUnitDetails(12);
    await s.jobs.getJob(5, true);
    await s.jobs.getJob(5, false);
    expect(s.calls.map((c) => c.init.headers['Selected-Unit'])).toEqual(['13', '13', '13']);
  });

  // The table row for this operation expects a silent console. This test shows where the line goes
  // instead: to listeners on processesLog, with nothing printed.
  it('updateProcessStep writes its line to the developer log only', async () => {
    const records: string[] = [];
    const stop = processesLog.onRecord((r) => records.push(r.message));
    await services([reply(200, '{"id":611}')]).processes.updateProcessStep(ProcessStep.fromJson({ id: 611 }));
    // The listener is removed before the checks, so a failing expectation cannot leave it attached
    // for the tests that follow.
    stop();
    expect(records).toEqual(['[REST] Updated Process Step with id 611']);
    expect(log).not.toHaveBeenCalled();
  });
});

// Password login sends a form and reads "token", while the four provider logins send JSON and read
// "access". The tests keep these routes apart because a reply key read on the wrong route would
// still look like a successful reply.
describe('sign-in routes', () => {
  // The email and username go in with outer blanks and capitals and must come out trimmed and in
  // lower case, both in the form and in the result. The password must stay as typed: 'pw 1' keeps
  // its inner blank.
  it('login sends exactly the three form fields with no headers of its own and keeps the input texts', async () => {
    const s = services([reply(200, '{"token":"T1"}')]);
    const out = await s.user.login(new UserLoginInput({ email: ' Anna.Bjornstad@Nordlys.example ', password: 'pw 1', username: ' Anna.Bjornstad@Nordlys.example ' }));
    const [sent] = s.calls;
    // The form's content type is the only header. Although the provider holds a token, no
    // Authorization may be sent along with the credentials, and the JSON content type of the usual
    // headers must not be there either.
    expect(sent!.init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
    // Spreading URLSearchParams gives decoded pairs in the order sent and keeps repeated names, so
    // an additional field, a duplicate or a changed order fails the comparison.
    expect([...new URLSearchParams(sent!.init.body as string)]).toEqual([
      ['username', 'anna.bjornstad@nordlys.example'],
      ['email', 'anna.bjornstad@nordlys.example'],
      ['password', 'pw 1'],
    ]);
    expect([out.email, out.username, out.password, out.token]).toEqual(['anna.bjornstad@nordlys.example', 'anna.bjornstad@nordlys.example', 'pw 1', 'T1']);
  });

  // The four routes differ in address and in body keys: google adds id_token and
  // use_mobile_adapter, facebook sends the access token alone, and apple and microsoft send a
  // refresh token as well. The cast in the facebook row lets a bare object with only accessToken
  // pass the compiler.
  it.each<[string, (s: Services) => Promise<{ token: string; email: string }>, string, unknown]>([
    ['google', (s) => s.user.loginWithGoogle('local-google-token', 'id-1'), 'users/rest-auth/google/login/', { access_token: 'local-google-token', id_token: 'id-1', use_mobile_adapter: true }],
    ['facebook', (s) => s.user.loginWithFacebook({ accessToken: 'local-facebook-token' } as never), 'users/rest-auth/facebook/login/', { access_token: 'local-facebook-token' }],
    ['apple', (s) => s.user.loginWithApple(new MicrosoftIntegrationInput({ accessToken: 'a', refreshToken: 'r' })), 'users/rest-auth/apple/login/', { access_token: 'a', refresh_token: 'r' }],
    ['microsoft', (s) => s.user.loginWithMicrosoft(new MicrosoftIntegrationInput({ accessToken: 'local-microsoft-token', refreshToken: 'r' })), 'users/rest-auth/microsoft/login/', { access_token: 'local-microsoft-token', refresh_token: 'r' }],
  ])('%s: JSON only, the token read from "access"', async (_name, call, path, body) => {
    // The reply carries both keys on purpose. An operation that read "token" here would give
    // 'ignored' instead of 'A1', so the mix-up shows. The reply has no email, which the last check
    // expects as an empty text.
    const s = services([reply(200, '{"access":"A1","token":"ignored"}')]);
    const out = await call(s);
    const [sent] = s.calls;
    expect([sent!.href, JSON.parse(sent!.init.body as string)]).toEqual([base + path, body]);
    expect(sent!.init.headers).toStrictEqual(JO);
    expect([out.token, out.email]).toEqual(['A1', '']);
  });

  // The second argument is what makes the difference. Without it the microsoft route sends the
  // JSON headers alone, as in the table above; with 't9' that token is sent, not the one the
  // provider holds.
  it('loginWithMicrosoft with a token sends Authorization first', async () => {
    const s = services([reply(200, '{"access":"A1"}')]);
    await s.user.loginWithMicrosoft(new MicrosoftIntegrationInput(), 't9');
    // Key order is checked on its own line because toStrictEqual below accepts the same headers in
    // any order.
    expect(Object.keys(s.calls[0]!.init.headers)[0]).toBe('Authorization');
    expect(s.calls[0]!.init.headers).toStrictEqual({ Authorization: 'JWT t9', ...JO });
    expect(s.calls[0]!.init.headers['Authorization']).toBe('JWT t9');
  });

  // These answers arrive with status 200, so nothing fails in transport. The reader has to notice
  // that there is no usable text under "token"; the number 5 is refused, not turned into '5'.
  it.each<[string, string]>([
    ['no token', '{}'],
    ['a number token', '{"token":5}'],
    ['an empty reply', ''],
    ['a list', '[]'],
  ])('a login reply with %s fails with the reader error', async (_name, body) => {
    // The catch turns a rejection into the value of the expression. If login resolved instead, its
    // result would land in `error` and the instance check below would fail.
    const error = await services([reply(200, body)])
      .user.login(new UserLoginInput({ email: 'a@b.no', password: 'p', username: 'a@b.no' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  // This reader is more lenient than the one for login where fields are missing: an email of null
  // and an absent username both become empty texts. Code that uses the result therefore cannot
  // tell "not sent" from "empty".
  it('signUpWithEmail reads the reply with the output reader (missing keys empty)', async () => {
    const s = services([reply(201, '{"token":"T2","email":null}')]);
    const out = await s.user.signUpWithEmail(new AppUser());
    expect([out.token, out.email, out.username]).toEqual(['T2', '', '']);
    expect(s.calls[0]!.href).toBe(base + 'users/');
  });
});

describe('password reset and invitations', () => {
  // An error status is an outcome here, not an exception: 404 gives notFound, while 400 and 500
  // both give failure. The 204 row has no body, so success must depend on the status and not on
  // what can be read from the reply.
  it.each<[string, FetchResponseLike, ResetPasswordStatus]>([
    ['200 with a body', reply(200, '{"detail":"sent"}'), ResetPasswordStatus.success],
    ['204 empty', reply(204), ResetPasswordStatus.success],
    ['404', reply(404, '{"detail":"Not found."}'), ResetPasswordStatus.notFound],
    ['500', reply(500), ResetPasswordStatus.failure],
    ['400', reply(400, '{"email":["bad"]}'), ResetPasswordStatus.failure],
  ])('sendResetPassword: %s', async (_name, answer, status) => {
    const s = services([answer]);
    expect(await s.user.sendResetPassword('anna@x.no')).toBe(status);
    expect(JSON.parse(s.calls[0]!.init.body as string)).toEqual({ email: 'anna@x.no' });
  });

  // With no reply there is no status to map, so the error must reach the caller instead of being
  // reported as ResetPasswordStatus.failure. services() accepts only replies, which is why a
  // rejecting fetch needs its own helper and provider here.
  it('sendResetPassword passes on a transport failure', async () => {
    const net = new NetworkUtil({ fetch: () => Promise.reject(new TypeError('offline')) });
    const user = new UserRestService(base, net, new RequestHeaderProvider());
    await expect(user.sendResetPassword('a@b.no')).rejects.toThrow('offline');
  });

  // The calls must run in the order of the replies: the first answer belongs to resetPassword and
  // the second to acceptInvitation. Both operations give back the bare token text, not a record.
  it('resetPassword and acceptInvitation give the reply token text and send the ordered bodies', async () => {
    const s = services([reply(200, '{"token":"R1"}'), reply(200, '{"token":"I1"}')]);
    expect(await s.user.resetPassword('new-pass-1', 'demo-reset-token')).toBe('R1');
    expect(await s.user.acceptInvitation(7002, 'demo-invite-token', 'new-pass-2')).toBe('I1');
    // The bodies are compared as raw text, so the order of the keys counts as well as their
    // values: token, password, then a_id for an invitation.
    expect(s.calls.map((c) => c.init.body)).toEqual([
      '{"token":"demo-reset-token","password":"new-pass-1"}',
      '{"token":"demo-invite-token","password":"new-pass-2","a_id":7002}',
    ]);
    // The expected lines are fixed texts, so a token or password that found its way into one of
    // them would fail here.
    expect(log.mock.calls).toEqual([['[REST] Password successfully reset'], ['[REST] Manual application accepted successfully']]);
  });

  it('validateMagicToken sends "id" only when set', async () => {
    const s = services([reply(200, '{}')]);
    await s.user.validateMagicToken(new MagicLink({ token: 'm' }));
    await s.user.validateMagicToken(new MagicLink({ token: 'm', id: 4 }));
    // Parsed JSON holds no undefined members, so the first body matches only when "id" is absent;
    // an "id" sent as null would show up and fail.
    expect(s.calls.map((c) => JSON.parse(c.init.body as string) as unknown)).toEqual([{ token: 'm' }, { token: 'm', id: 4 }]);
  });

  // A 404 is not translated into a "no such user" value. The caller gets the exception and has to
  // look at its statusCode to tell this case from other failures.
  it('checkIfUserExist passes a 404 on as QvHttpException and masks the address in the printed line', async () => {
    const s = services([reply(404, '{}')]);
    const error = await s.user.checkIfUserExist('anna+test@x.no').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(QvHttpException);
    expect((error as QvHttpException).statusCode).toBe(404);
    // The search runs over the printed lines as one text and uses only the first letters of the
    // address, so it finds the plain form as well as the escaped one with %2B and %40.
    expect(JSON.stringify(log.mock.calls)).not.toContain('anna');
  });
});

describe('CV uploads', () => {
  // The name is a full Windows path; the doubled backslashes are single ones in the value.
  // attachCv below gets a path with forward slashes, so the two tests together cover both
  // separators.
  const file = { name: 'C:\\docs\\CV Anna.pdf', data: new Blob(['%PDF']) };

  // The folders in front of the file name must not be sent, and the letters ø and Ø in the reply
  // must survive being read, since an upload's reply takes its own way from text to JSON.
  it('parseCv sends one "file" part by its base name and reads UTF-8 letters intact', async () => {
    const s = services([reply(200, JSON.stringify({ id: 701, parsed_cv: { first_name: 'Bjørn', last_name: 'Ødegård' } }))]);
    const cv = await s.user.parseCv(file);
    const form = await sentForm(s.calls[0]!);
    // Listing the keys also catches a second part or a repeated "file", which asking for "file"
    // alone would miss.
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('CV Anna.pdf');
    // A multipart body can only be split with the boundary named in this header. The JSON content
    // type that generateHeaders puts in must therefore be replaced for uploads, or the server
    // could not find the file.
    expect(s.calls[0]!.init.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([cv.id, cv.parsedCv?.firstName, cv.parsedCv?.lastName]).toEqual([701, 'Bjørn', 'Ødegård']);
  });

  it('attachCv reads the list of documents', async () => {
    // attachCv is answered with a list of documents, where parseCv gets a single record. The
    // status is 201, so a success other than 200 has to be read in the same way.
    const s = services([reply(201, '[{"id":702,"filename":"CV Ødegård.pdf"}]')]);
    const documents = await s.user.attachCv({ name: '/home/a/CV Ødegård.pdf', data: new Blob(['x']) });
    expect(((await sentForm(s.calls[0]!)).get('file') as File).name).toBe('CV Ødegård.pdf');
    expect(documents.map((d) => [d.id, d.filename])).toEqual([[702, 'CV Ødegård.pdf']]);
  });
});

// A reply can succeed as a request and still not be what was asked for. Reading it leniently would
// show an empty list or an empty record, and an editor could then save that emptiness back over
// the real data.
describe('replies of the wrong shape', () => {
  // The rows cover three kinds of mistake: a wrong outer shape, a missing "results" list and a
  // record without a member it must have. '"<html></html>"' is a JSON string, so it parses and has
  // to be refused by its shape. For the fetched process, "steps":null is refused just like absent
  // steps, whereas an empty list is accepted in the request table above.
  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    ['a record read from ""', (s) => s.jobs.getJob(5, false), ''],
    ['a list read from an object', (s) => s.user.getCvs(), '{}'],
    ['steps read from an object', (s) => s.jobs.getTalentPoolProcessSteps(5), '{"results":[]}'],
    ['an upload list from an object', (s) => s.user.attachCv({ name: 'a.pdf', data: new Blob(['x']) }), '{}'],
    ['a page whose results are not a list', (s) => s.unit.getUnitCustomers(13), '{"results":{}}'],
    // The sign-in's unit pages: a reply without its list is a failed load, never "no units".
    ['the employed units without "results"', (s) => s.unit.getUnitsForCurrentUser('tok'), '{}'],
    ['the employed units as an HTML page', (s) => s.unit.getUnitsForCurrentUser('tok'), '"<html></html>"'],
    ['more employed units without "results"', (s) => s.unit.loadMoreUnits(`${base}units/current-user/employed-units/?page=2`), '{"next":""}'],
    ['the unit employments without "results"', (s) => s.unit.getUnitEmployments(13), '{"count":3}'],
    ['the searchable employments without "results"', (s) => s.unit.getCompanyAssignments(13), '{}'],
    ['an app message read from a list', (s) => s.apps.getAppMessage(11), '[]'],
    // The job editor shows and saves back what these return: no record is not an empty record.
    ['a saved job without its id', (s) => s.jobs.patchDraft(502, new Job()), '{}'],
    ['a published job as an HTML page', (s) => s.jobs.publishDraft(502), '"<html></html>"'],
    ['an unpublished job without its id', (s) => s.jobs.unpublishDraft(502), '{"is_published":false}'],
    ['submitted changes without the job id', (s) => s.jobs.submitJobChanges(502), '{}'],
    ['a fetched job without its id', (s) => s.jobs.getJob(502, false), '{}'],
    ['a cloned draft without its id', (s) => s.jobs.cloneDraft(505, 13), '{}'],
    ['a job listing without its id', (s) => s.jobs.getJobListingForJob(501), '{}'],
    ['a saved process without its base process', (s) => s.jobs.patchDraftJobProcess(501, new JobProcess()), '{}'],
    ['a saved process without steps', (s) => s.jobs.patchDraftJobProcess(501, new JobProcess()), '{"id":90,"base_process":{"id":91}}'],
    ['a fetched process without steps', (s) => s.jobs.getJobProcess(501, false), '{"id":90,"base_process":{"id":91,"steps":null}}'],
    // The process editor writes its steps back from this reply.
    ['a written process without steps', (s) => s.processes.patchBaseProcess(new BaseProcess({ id: 60 })), '{}'],
    // A list page without its list (the jobs tab, templates, customers): failed, never an empty list.
    ['the unit\'s jobs without "results"', (s) => s.jobs.getAssignedJobs(13, '?page=1'), '{}'],
    ['more jobs without "results"', (s) => s.jobs.getAdditionalJobs(`${base}units/13/jobs/?page=2`), '{"count":5}'],
    ['message templates without "results"', (s) => s.apps.getMessageTemplates(null, 13), '{"unit_id":13}'],
    ['the unit customers without "results"', (s) => s.unit.getUnitCustomers(13), '{"next":null}'],
  ])('%s fails with TypeError, not QvHttpException', async (_name, call, body) => {
    // Each answer has status 200, so the failure has to come from reading the reply. An operation
    // that resolved would put its result into `error` and fail the next line.
    const error = await call(services([reply(200, body)])).catch((e: unknown) => e);
    // UnsafeAddressError extends Error directly, so a refused address could not pass for a shape
    // failure here, not even in the rows that hand in a "next" address.
    expect(error).toBeInstanceOf(TypeError);
  });
});

// Which body a question gets depends on its class. The tests fix that choice by identity and not
// by name, because a class can carry the same typeName as another.
describe('question bodies by exact class', () => {
  // A subclass that calls itself "BaseQuestion" must still get the interview-kit form.
  class NamedLikeBase extends BaseQuestion {
    /**
     * This override makes the subclass indistinguishable from BaseQuestion by typeName, so code
     * that chose the writer by comparing names would give it the plain form and fail the last row
     * below.
     */
    static override readonly typeName: string = 'BaseQuestion';
  }
  const plain = new BaseQuestion({ id: 8, questionText: 'Hvorfor?' });
  const reference = ReferenceQuestion.fromJson({ id: 'rq-1', question_text: 'Samarbeid?' });
  const kit = new InterviewKitAppQuestion({ id: 9, questionText: 'Styrker?' });
  const named = new NamedLikeBase({ questionText: 'X' });

  // `named` is not an InterviewKitAppQuestion, so its expected body borrows that class's writer
  // through call and then sets hide_for_seeker to true itself. The plain row names BaseQuestion's
  // writer explicitly; the other two use the writer their own class provides.
  it.each<[string, BaseQuestion, JsonObject]>([
    ['a plain BaseQuestion', plain, BaseQuestion.prototype.toJson.call(plain)],
    ['a ReferenceQuestion', reference, reference.toJson()],
    ['an InterviewKitAppQuestion', kit, kit.toJson()],
    ['another class named like BaseQuestion', named, { ...InterviewKitAppQuestion.prototype.toJson.call(named), hide_for_seeker: true }],
  ])('%s', async (_name, question, expected) => {
    // The body is checked twice: as questionBody gives it, and as it leaves through
    // createReferenceQuestion. The second check shows that the operation goes by the question's
    // class even though its name suggests one fixed kind.
    expect(questionBody(question)).toEqual(expected);
    const s = services([reply(201, '{"id":"rq-2"}')]);
    const saved = await s.jobs.createReferenceQuestion(question);
    // The expected body goes through JSON as well, because members that are undefined vanish from
    // the text that is sent; compared directly, the two could differ on those alone.
    expect(JSON.parse(s.calls[0]!.init.body as string)).toEqual(JSON.parse(JSON.stringify(expected)));
    // The class of the question sent does not decide how the reply is read: even an interview-kit
    // question comes back as a ReferenceQuestion, here with the text id "rq-2".
    expect(saved).toBeInstanceOf(ReferenceQuestion);
  });

  // This backs up the table above. If the writers gave the same members, its rows would pass
  // whichever writer was chosen; these members are ones that tell the forms apart.
  it('the forms differ where the writers do', () => {
    expect(questionBody(plain)).toHaveProperty('reason_for_decline_feedback_message');
    expect(questionBody(reference)).not.toHaveProperty('reason_for_decline_feedback_message');
    expect(questionBody(named)).toHaveProperty('hide_for_seeker');
  });

  // `plain` is the question that questionBody gives the plain form, so finding hide_for_seeker in
  // the body shows that this operation does not choose by class.
  it('the interview-kit operations always use the interview-kit form', async () => {
    const s = services([reply(201, '{}')]);
    await s.jobs.createInterviewKitQuestion(plain);
    expect(JSON.parse(s.calls[0]!.init.body as string)).toHaveProperty('hide_for_seeker');
  });
});

// The query is built in two stages. The generator encodes the search text only, and the blanks in
// its list of types are encoded later, when the address is put together. The first table shows the
// text between the stages, the second what is sent.
describe('generateSuggestedQuestionsQuery', () => {
  // Two of the kinds have no type filter, and the empty place between the separators remains as
  // "&&". An empty search text still gives "search=", so the parameter is present in each of these
  // cases. 'a 100% b' becomes 'a%20100%25%20b': its percent sign must be escaped here, while it
  // can still be told from an escape.
  it.each<[ProcessQuestionType, string, string]>([
    [ProcessQuestionType.screening, 'cv', 'search=cv&type=0, 1, 2, 3, 5, 7&process_app_type=JOB_PROCESS_APP_SCREENING_QUESTIONS'],
    [ProcessQuestionType.videoInterview, 'a 100% b', 'search=a%20100%25%20b&type=4&process_app_type=JOB_PROCESS_APP_VIDEO_INTERVIEW'],
    [ProcessQuestionType.videoInterview, '', 'search=&type=4&process_app_type=JOB_PROCESS_APP_VIDEO_INTERVIEW'],
    [ProcessQuestionType.reference, '', 'search=&&process_app_type=JOB_PROCESS_APP_REFERENCE'],
    [ProcessQuestionType.interviewKit, 'a b&c', 'search=a%20b%26c&&process_app_type=PROCESS_APP_INTERVIEW_KIT'],
  ])('%s with "%s"', (type, text, expected) => {
    expect(generateSuggestedQuestionsQuery(type, text)).toBe(expected);
  });

  // Later encoding keeps escapes that are already there. 'natt & 50%' becomes 'natt%20%26%2050%25'
  // in the generator and stays so, while ", 1" in the type list becomes ",%201". A typed '%20'
  // becomes '%2520', whose leading '%25' is a complete escape and is left alone, so the server
  // gets back exactly what was typed.
  it.each([
    ['cv', 'search=cv&type=0,%201,%202,%203,%205,%207'],
    ['natt & 50%', 'search=natt%20%26%2050%25&type=0,%201,%202,%203,%205,%207'],
    ['%20', 'search=%2520&type=0,%201,%202,%203,%205,%207'],
  ])('the screening request for "%s" goes out with each value encoded once', async (text, query) => {
    const s = services([reply(200, PAGE)]);
    await s.processes.getSuggestedQuestionTemplates(ProcessQuestionType.screening, text);
    expect(s.calls[0]!.href).toBe(`${base}processes/question-suggestions/?${query}&process_app_type=JOB_PROCESS_APP_SCREENING_QUESTIONS`);
  });

  // The order of `values` is checked along with the names. Both types must print as the class
  // name, a dot and the member name, which is what a line built from them would show.
  it('ProcessQuestionType prints its name', () => {
    expect(ProcessQuestionType.values.map(String)).toEqual([
      'ProcessQuestionType.screening',
      'ProcessQuestionType.videoInterview',
      'ProcessQuestionType.reference',
      'ProcessQuestionType.interviewKit',
    ]);
    expect(String(ResetPasswordStatus.notFound)).toBe('ResetPasswordStatus.notFound');
  });
});

describe('bodies and pages', () => {
  // Leaving the number out must send an explicit null, not drop the key. Both calls are answered
  // with an empty body, which this operation has to accept.
  it('exportToSDWorx sends null without a national id number and the given text otherwise', async () => {
    const s = services([reply(200, '')]);
    await s.apps.exportToSDWorx(44);
    await s.apps.exportToSDWorx(44, '01017012345');
    expect(s.calls.map((c) => c.init.body)).toEqual(['{"norwegian_id_number":null}', '{"norwegian_id_number":"01017012345"}']);
    // The number belongs in the request body only; the printed line for the second call must not
    // repeat it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('01017012345');
  });

  // The list mixes two classes so that one writer used for both would show. Each question must be
  // written by its own toJson, and the order given must be kept in the body.
  it('deliverApp writes each body with its own kind', async () => {
    const s = services([reply(200, '[]')]);
    const kit = new InterviewKitAppQuestion({ id: 9 });
    const plain = new BaseQuestion({ id: 8 });
    await s.apps.deliverApp(71, [kit, plain]);
    expect(JSON.parse(s.calls[0]!.init.body as string)).toEqual(JSON.parse(JSON.stringify([kit.toJson(), plain.toJson()])));
  });

  // Asking for 999 items does not guarantee a single page, so the reader goes on as long as "next"
  // names one. The first reply gives ids 1 and 2 and the second gives 3, which must arrive as one
  // list in that order.
  it('a list asked at page size 999 follows "next" and merges every page', async () => {
    const s = services([
      reply(200, JSON.stringify({ count: 3, next: `${base}units/13/customers?page_size=999&page=2`, results: [{ id: 1 }, { id: 2 }] })),
      reply(200, JSON.stringify({ count: 3, next: null, results: [{ id: 3 }] })),
    ]);
    const page = await s.unit.getUnitCustomers(13);
    // The merged page takes its count from the first reply, and its "next" of null is read as an
    // empty text, so a caller sees no further page to load.
    expect([page.results.map((c) => c.id), page.next, page.count]).toEqual([[1, 2, 3], '', 3]);
    // The second request must carry the headers of the first. The value is 'null' because no unit
    // is selected; the 13 in the address does not change that.
    expect(s.calls[1]!.init.headers['Selected-Unit']).toBe('null');
  });

  // Merging starts from the first page's members, which is how unit_id gets through to the result.
  // The page's own id is expected to be the same 13. For getCompanyAssignments the "next" leads to
  // a different path than the first request; it is still followed, as it lies below the base
  // address.
  it.each<[string, (s: Services) => Promise<QvEmploymentPage>]>([
    ['getUnitEmployments', (s) => s.unit.getUnitEmployments(13)],
    ['getCompanyAssignments', (s) => s.unit.getCompanyAssignments(13)],
  ])('%s merges the pages into an employment page that keeps the unit id', async (_name, call) => {
    const s = services([
      reply(200, JSON.stringify({ count: 2, unit_id: 13, next: `${base}units/13/employments/?page_size=999&page=2`, results: [{ id: 2101 }] })),
      reply(200, JSON.stringify({ count: 2, unit_id: 13, next: null, results: [{ id: 2102 }] })),
    ]);
    const page = await call(s);
    expect(page).toBeInstanceOf(QvEmploymentPage);
    expect([page.unitId, page.id, page.results.map((e) => e.id), page.next]).toEqual([13, 13, [2101, 2102], '']);
    // every() is true for an empty list, so this line proves something only because the check
    // above has already fixed the two ids.
    expect(page.results.every((e) => e instanceof Employment)).toBe(true);
  });

  // The second id is a text, and it is neither converted to 2102 nor skipped. One bad record fails
  // the load, so the valid employment 2101 is not shown as if it were the complete list.
  it('an employment of the wrong shape fails the whole employment page', async () => {
    const s = services([reply(200, JSON.stringify({ results: [{ id: 2101 }, { id: '2102' }] }))]);
    await expect(s.unit.getUnitEmployments(13)).rejects.toThrow('Employment "id"');
  });

  // The app inside the message is read by a typed reader of its own. The same message is used
  // twice, first with a known app_type and then with an unknown one, so the app alone explains the
  // failure.
  it('getAppMessage reads the chat message with its app; a bad app fails the read', async () => {
    const message = { id: 11, room: 9001, type: 'NewAppMessage', text: '<p>Takk!</p>', process_app: { id: 50102, app_type: 'JOB_PROCESS_APP_MESSAGE' } };
    const read = await services([reply(200, JSON.stringify(message))]).apps.getAppMessage(11);
    expect(read).toBeInstanceOf(ChatMessage);
    expect([read.id, read.room, read.type, read.processApp?.id, read.text]).toEqual([11, 9001, ChatMessageType.appMessage, 50102, '<p>Takk!</p>']);
    // The spread keeps the rest of the message unchanged and replaces only process_app. The error
    // must name 'FOO', which lets whoever reads it find the value that was not recognised.
    const bad = services([reply(200, JSON.stringify({ ...message, process_app: { id: 50102, app_type: 'FOO' } }))]);
    await expect(bad.apps.getAppMessage(11)).rejects.toThrow('FOO');
  });

  // The two calls reach the check in different ways: the first through a "next" inside a reply,
  // the second through an address passed in by the caller. The first address has the path of the
  // API on another host, so only its origin gives it away.
  it('a "next" off the API origin is refused before anything is sent', async () => {
    const s = services([reply(200, JSON.stringify({ next: 'https://elsewhere.example/api/v2.7/units/?page=2', results: [] }))]);
    await expect(s.unit.getUnitEmployments(13)).rejects.toThrow(UnsafeAddressError);
    await expect(s.jobs.getAdditionalJobs('https://elsewhere.example/api/v2.7/jobs/')).rejects.toThrow(UnsafeAddressError);
    // The single request is the one for the first employment page. Neither refused address was
    // fetched, and the first call rejects as a whole instead of returning the page it had already
    // read.
    expect(s.calls).toHaveLength(1);
  });

  // The query is appended to the address as given, so this one would turn units/3/jobs/ into
  // units/users/ once the dot segments are resolved. That is still below the base path, so the
  // check made for "next" addresses would not notice it.
  it('getAssignedJobs refuses a query that would change the path', async () => {
    const s = services();
    await expect(s.jobs.getAssignedJobs(3, '../../users/')).rejects.toThrow(UnsafeAddressError);
    expect(s.calls).toEqual([]);
  });
});
