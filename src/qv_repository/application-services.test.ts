// The applications, talent pool, tags, media and chat services against a
// recording fetch: the request each operation makes, its console line and
// how it reads (or refuses) the reply.
import { describe, expect, it } from 'vitest';
import {
  ApplicantLeadInput,
  ApplicationDeletion,
  ApplicationRating,
  ApplicationSourceMove,
  AttributeModel,
  BaseApplication,
  BulkMessageInput,
  ChatMessage,
  CreateUpdateTalentPoolModelInput,
  ProcessApplicationMove,
  ProcessApplicationMoveInput,
  QvAttachUserTagInput,
  QvBulkAttachTagInput,
  QvTag,
  TalentAttributeModel,
  TalentAttributeRatingModel,
  UpdateDelayedMoveInput,
} from '#qv_model';
import { ApplicationsRestService } from './applications-rest-service';
import { ChatRestService } from './chat-rest-service';
import { MediaRestService } from './media-rest-service';
import type { FetchResponseLike } from './network-utils';
import { UnsafeAddressError } from './rest-service-base';
import { TagsRestService } from './tags-rest-service';
import { TalentPoolRestService } from './talent-pool-rest-service';
import { quietLogLines, reply, sentForm, signedInHeaders, signedInStub, testApiBase, type RecordedCall } from './test-fetch';

/**
 * Expected paths are appended to this prefix directly, so they are written without a leading
 * slash. The "next" links meant to be followed are built from it too, because an address outside
 * it is refused.
 */
const base = testApiBase;
/**
 * One spy serves all the tests here. Some of them compare its whole call list, so those only hold
 * while it contains nothing but the lines of the running test.
 */
const log = quietLogLines();
/**
 * The services a test can call, together with the record of what they sent. A table row picks the
 * service it needs from this object, so one runner can drive operations of different services.
 */
interface Services {
  apps: ApplicationsRestService;
  pools: TalentPoolRestService;
  tags: TagsRestService;
  media: MediaRestService;
  chat: ChatRestService;
  /**
   * Filled by the stub as requests go out, in sending order, so it is read only after the
   * operation has been awaited.
   */
  calls: RecordedCall[];
}

/** Signed in with "tok" and no unit selected, so "unit forced" sends "null" and "unit if set" nothing. */
function services(...replies: FetchResponseLike[]): Services {
  // Replies are listed in the order the requests should receive them, as the two-page tests do.
  // Without an argument a single 200 with an empty object stands in. The bulk removal test sends
  // two requests on one reply, so it relies on the stub still answering after its list has been
  // used once.
  const { net, provider, calls } = signedInStub(...(replies.length > 0 ? replies : [reply(200, '{}')]));
  // The services are built on the same stub and provider, so whichever one a test calls, its
  // request lands in the same list.
  return {
    apps: new ApplicationsRestService(base, net, provider),
    pools: new TalentPoolRestService(base, net, provider),
    tags: new TagsRestService(base, net, provider),
    media: new MediaRestService(base, net, provider),
    chat: new ChatRestService(base, net, provider),
    calls,
  };
}

/**
 * The sets ending in _JSON are expected where an operation sends a JSON body, the plain ones for
 * reads and for deletes without a body. They are compared as whole objects, so an additional
 * header fails a row just as a missing one does.
 */
const { UF, US, UF_JSON, US_JSON } = signedInHeaders;

/**
 * Builds the JSON text of a list page. The null "next" marks it as the last page, so nothing
 * further is requested. The extra fields are spread last and therefore win over the defaults:
 * page([], { page_size: 50 }) gives count 0, an empty list and page_size 50.
 */
const page = (results: unknown[] = [], extra: Record<string, unknown> = {}) => JSON.stringify({ count: results.length, next: null, previous: null, results, ...extra });
/**
 * A function rather than a constant, so each use gets its own message. Its id and type make up the
 * path chats/message/9/NewMessage/, and the reply to an edit has to name id 9 again to be
 * accepted.
 */
const message9 = () => ChatMessage.fromJson({ id: 9, type: 'NewMessage', text: 'Hei' });
/**
 * Shared by the create and update rows and by the refused creation below. The input does not hold
 * the pool's own id, so an update takes the 71 in its path from the separate argument.
 */
const poolInput = new CreateUpdateTalentPoolModelInput({ unitId: 13, posterId: 17, attributesIds: [], parentId: 70, title: 'Helse', internalTitle: '' });

/**
 * The reply comes last because it is optional: a row leaves it out when an empty object is enough
 * for the operation to read. Operations that read a list, a page or a required id have to bring
 * their own body.
 */
type Row = [name: string, call: (s: Services) => Promise<unknown>, verb: string, path: string, headers: Record<string, string>, line: string, reply?: string];

/**
 * Addresses are compared as text, so the order of the query parameters and their encoding are part
 * of the expectation. For example, the attribute path "12_45&x=1" must arrive as 12_45%26x%3D1,
 * since a bare "&" would start a second parameter. Ready-made queries and "next" addresses, by
 * contrast, are expected exactly as passed in. An empty reply text marks an operation that must
 * succeed without a body to parse.
 */
const rows: Row[] = [
  ['getApplicationsForJob', (s) => s.apps.getApplicationsForJob(501, '?ql=&process_step_id=5011&page_size=25'), 'GET', 'jobs/501/application-list/?ql=&process_step_id=5011&page_size=25', UF, '[REST] Fetched applications for job with id 501 ?ql=&process_step_id=5011&page_size=25', page()],
  ['loadMoreApplications', (s) => s.apps.loadMoreApplications(`${base}jobs/501/application-list/?page=2`), 'GET', 'jobs/501/application-list/?page=2', UF, '[REST] Fetched more applications', page()],
  ['getApplicationById', (s) => s.apps.getApplicationById(7001), 'GET', 'jobs/applications/7001/', US, '[REST] Fetched application with id 7001'],
  ['getJobApplicationByBaseId', (s) => s.apps.getJobApplicationByBaseId(7001), 'GET', 'jobs/job-applications/application/7001/', US, '[REST] Fetched job application with id 7001'],
  ['getApplicationsHistory', (s) => s.apps.getApplicationsHistory(13, 31), 'GET', 'units/13/user/31/history/', UF, '[REST] Fetched application history', page()],
  ['getApplicationAnswers', (s) => s.apps.getApplicationAnswers(7001), 'GET', 'jobs/answers/7001/', UF, '[REST] Fetched application answers for application with id 7001', '[]'],
  ['getApplicationAInterviewKitAnswers', (s) => s.apps.getApplicationAInterviewKitAnswers(7001), 'GET', 'jobs/applications/7001/interview-kit-answers?page_size=100', UF, '[REST] Fetched interview kit application answers for application with id 7001', page()],
  ['getApplicationRatings', (s) => s.apps.getApplicationRatings(7001), 'GET', 'ratings/application/7001/application-ratings/', UF, '[REST] Fetched application ratings for application with id 7001', '[]'],
  ['rateApplication', (s) => s.apps.rateApplication(7001, new ApplicationRating({ rate: null })), 'POST', 'ratings/application/7001/application-ratings/', UF_JSON, '[REST] Sent application rating'],
  ['getApplicantDocuments', (s) => s.apps.getApplicantDocuments(7001), 'GET', 'jobs/applications/7001/documents/', US, '[REST] Fetched documents for application with id 7001', '[]'],
  ['changeApplicationsStatus', (s) => s.apps.changeApplicationsStatus([]), 'POST', 'processes/application-move/', UF_JSON, '[REST] Moved application', '[]'],
  ['changeStaffingAssignmentApplicationsStatus', (s) => s.apps.changeStaffingAssignmentApplicationsStatus([], 44), 'POST', 'processes/application-move/?staffing_assignment_spot_id=44', UF_JSON, '[REST] Moved staffing assignment application in spot 44', '[]'],
  ['updateScheduledMove', (s) => s.apps.updateScheduledMove(new UpdateDelayedMoveInput({ id: 7 })), 'PUT', 'processes/application-move/7/update-delayed-move/', UF_JSON, '[REST] Updated scheduled move'],
  ['messageBulkApplicants', (s) => s.apps.messageBulkApplicants(new BulkMessageInput([])), 'POST', 'chats/bulk-message/', UF_JSON, '[REST] Sent bulk message', ''],
  ['bulkRemoveJobApplications', (s) => s.apps.bulkRemoveJobApplications([], 501), 'POST', 'basemodels/job/501/application-deletion/', US_JSON, '[REST] Removed applications from job', ''],
  ['getLeadsForJob', (s) => s.apps.getLeadsForJob(501), 'GET', 'jobs/501/applicant-leads/', UF, '[REST] Fetched leads applicants for job: 501', page()],
  ['loadMoreLeads', (s) => s.apps.loadMoreLeads(`${base}jobs/501/applicant-leads/?page=2`), 'GET', 'jobs/501/applicant-leads/?page=2', UF, '[REST] Fetched more leads applicants', page()],
  ['registerLead', (s) => s.apps.registerLead(new ApplicantLeadInput({ email: 'a@b.no', jobId: 501 })), 'POST', 'users/applicant-leads/501/', US_JSON, '[REST] Registered application lead'],
  ['isApplicationExists', (s) => s.apps.isApplicationExists(501), 'GET', 'jobs/501/applications/exists', US, '[REST] Check if application exists: true', 'true'],
  ['createApplication', (s) => s.apps.createApplication(501, new BaseApplication()), 'POST', 'jobs/501/applications/', US_JSON, '[REST] Application sent', '{"id":7100}'],
  ['getTalentPoolUnitTree', (s) => s.pools.getTalentPoolUnitTree(13), 'GET', 'talentpool/unit/13/', UF, '[REST] Fetched talent pool unit tree for unit: 13', '{"id":70}'],
  ['getTalentPool', (s) => s.pools.getTalentPool(71), 'GET', 'talentpool/71/', UF, '[REST] Fetched talent pool with id: 71'],
  ['getSharedTalentPools', (s) => s.pools.getSharedTalentPools(13), 'GET', 'talentpool/unit/13/shared-talent-pools/', UF, '[REST] Fetched shared talent pools for unit: 13', '[]'],
  ['createTalentPool', (s) => s.pools.createTalentPool(poolInput), 'POST', 'talentpool/', UF_JSON, '[REST] Created Talent Pool', '{"id":80,"title":"Sjåfører"}'],
  ['updateTalentPool', (s) => s.pools.updateTalentPool(poolInput, 71), 'PATCH', 'talentpool/71/', UF_JSON, '[REST] Updated Talent Pool with id 71', '{"id":71}'],
  ['deleteTalentPool', (s) => s.pools.deleteTalentPool(71), 'DELETE', 'talentpool/71/', UF, '[REST] Deleted talent pool with id: 71', ''],
  ['getTalentPoolProcessSteps', (s) => s.pools.getTalentPoolProcessSteps(71), 'GET', 'processes/talent-pools/71/processes/steps/', UF, '[REST] Fetched steps for talent pool with id 71', '[]'],
  ['getTalentPoolApplications', (s) => s.pools.getTalentPoolApplications(3, 7, { pageSize: 10, searchText: 'anna' }), 'GET', 'talentpool/7/applications?page_size=10&process_step_id=3&search_query_string=*anna*', UF, '[REST] Fetched talent pool applications page for talent pool id 7 searching for anna, processStep: 3', page()],
  ['getTalentPoolApplications without a step', (s) => s.pools.getTalentPoolApplications(null, 7), 'GET', 'talentpool/7/applications?page_size=25', UF, '[REST] Fetched talent pool applications page for talent pool id 7 searching for , processStep: null', page()],
  ['getTalentApplications', (s) => s.pools.getTalentApplications(71), 'GET', 'talentpool/71/applications-search/?page=1&page_size=25', UF, '[REST] Fetched talent pool applications for talent pool 71', page()],
  ['getMoreTalentApplications', (s) => s.pools.getMoreTalentApplications(`${base}talentpool/71/applications-search/?page=2`), 'GET', 'talentpool/71/applications-search/?page=2', UF, '[REST] Fetched more talent pool applications', page()],
  ['getTalentPoolApplication', (s) => s.pools.getTalentPoolApplication(7102), 'GET', 'talentpool/application/7102/', US, '[REST] Fetched talent pool application with id 7102'],
  ['moveApplicationsBetweenTalentPools', (s) => s.pools.moveApplicationsBetweenTalentPools([]), 'POST', 'basemodels/application-moves/', UF_JSON, '[REST] Moved applications between talent pools', '[]'],
  ['bulkRemoveTalentPoolApplications', (s) => s.pools.bulkRemoveTalentPoolApplications([], 71), 'POST', 'basemodels/talent-pool/71/application-deletion/', US_JSON, '[REST] Removed applicant from talent pool', ''],
  ['getAttribute', (s) => s.pools.getAttribute(45), 'GET', 'user-attributes/attribute/45/', US, '[REST] Fetched attribute with id 45'],
  ['createAttribute', (s) => s.pools.createAttribute(new AttributeModel({ name: 'ICU' }), '12_45&x=1'), 'POST', 'user-attributes/attribute/?create_in_path=12_45%26x%3D1', US_JSON, '[REST] Created attribute'],
  ['getAttributeConnectedQuestions', (s) => s.pools.getAttributeConnectedQuestions(45, 'natt & dag'), 'GET', 'processes/question-suggestions/?type=1,5,0,2,7,3&process_app_type=JOB_PROCESS_APP_SCREENING_QUESTIONS&attribute_id=45&search=natt%20%26%20dag', UF, '[REST] Fetched connected questions for attribute 45 \n            with text natt & dag', page()],
  ['getTalentAttributes', (s) => s.pools.getTalentAttributes(31), 'GET', 'user-attributes/31/talent-attributes/', US, '[REST] Fetched talent attributes for user 31', '[]'],
  ['getTalentAttributesRating', (s) => s.pools.getTalentAttributesRating(7001), 'GET', 'user-attributes/7001/talent-attributes/rates/', UF, '[REST] Fetched talent attributes ratings for application 7001', '[]'],
  ['createTalentAttribute', (s) => s.pools.createTalentAttribute(new TalentAttributeModel({})), 'POST', 'user-attributes/talent-attribute/', US_JSON, '[REST] Created talent attribute'],
  ['bulkCreateTalentAttributes (logs the number sent)', (s) => s.pools.bulkCreateTalentAttributes([new TalentAttributeModel({}), new TalentAttributeModel({}), new TalentAttributeModel({})]), 'POST', 'user-attributes/talent-attributes/', US_JSON, '[REST] Created 3 talent attributes', '[]'],
  ['bulkUpdateTalentAttributes', (s) => s.pools.bulkUpdateTalentAttributes([new TalentAttributeModel({})]), 'PATCH', 'user-attributes/talent-attributes/', US_JSON, '[REST] Updated 1 talent attributes', '[]'],
  ['creteTalentPoolAttributeRating', (s) => s.pools.creteTalentPoolAttributeRating(new TalentAttributeRatingModel({ rating: 4, baseApplicationId: 7001 })), 'POST', 'user-attributes/talent-attribute/rate/', UF_JSON, '[REST] Rated talent pool application 7001 with score 4'],
  ['fetchTags', (s) => s.tags.fetchTags(13), 'GET', 'tags/unit/13/?page_size=9999', UF, '[REST] Fetched tags for unit 13', page()],
  ['fetchUserTags', (s) => s.tags.fetchUserTags(13, 31), 'GET', 'tags/unit/13/user/31/?page_size=9999', UF, '[REST] Fetched User tags for user 31', page()],
  ['createTag', (s) => s.tags.createTag(new QvTag({ unitId: 13, name: 'Natt', color: '#000000' })), 'POST', 'tags/unit/13/', UF_JSON, '[REST] Created new tag'],
  ['attachTag', (s) => s.tags.attachTag(new QvAttachUserTagInput({ userId: 31, tagId: 301 }), 13), 'POST', 'tags/unit/13/user/31/', UF_JSON, '[REST] Attached tag 301 to user 31', '{"id":90,"user_id":31,"tag_id":301}'],
  ['attachBulkTag', (s) => s.tags.attachBulkTag(new QvBulkAttachTagInput({ userTags: [] })), 'POST', 'tags/user-tag/bulk-create/', UF_JSON, '[REST] Attached tags', ''],
  ['detachTag', (s) => s.tags.detachTag(3101), 'DELETE', 'tags/user-tag/3101/', UF, '[REST] Detached userTag: 3101', ''],
  ['editChatMessage (path from the JSON "type")', (s) => s.chat.editChatMessage(message9()), 'PUT', 'chats/message/9/NewMessage/', US_JSON, '[REST] Edited message with id: 9', '{"id":9,"type":"NewMessage","text":"Hei"}'],
  ['deleteChatMessage', (s) => s.chat.deleteChatMessage(message9()), 'DELETE', 'chats/message/9/NewMessage/', US, '[REST] Deleted message with id: 9', ''],
  ['getRecruiterNotifications (the trailing "&")', (s) => s.chat.getRecruiterNotifications(13, ''), 'GET', 'notifications/unit/13/recruiter/feed/?page_size=30&', UF, '[REST] Fetched notifications for unit: 13', page()],
  ['getApplicantNotifications', (s) => s.chat.getApplicantNotifications('ql=notification_type%20=%20%22messages%22'), 'GET', 'notifications/applicant/feed/?page_size=200&ql=notification_type%20=%20%22messages%22', US, '[REST] Fetched notifications for applicant', page()],
  ['getMoreNotifications', (s) => s.chat.getMoreNotifications(`${base}notifications/applicant/feed/?page=2`), 'GET', 'notifications/applicant/feed/?page=2', US, '[REST] Fetched more notifications', page()],
];

describe('each operation: verb, address, header set and console line', () => {
  // The default body applies only when the row has no seventh element. A row that gives an empty
  // string keeps it, which is how the deletions are tested against a truly empty reply.
  it.each(rows)('%s', async (_name, call, verb, path, headers, line, body = '{}') => {
    const s = services(reply(200, body));
    await call(s);
    // The complete call list is compared with a single entry, so an operation that sent a second
    // request, such as one for a further page, would fail here even if its first request were
    // right.
    expect(s.calls.map((c) => [c.init.method, c.href, c.init.headers])).toEqual([[verb, base + path, headers]]);
    // Only the last line is checked, which leaves room for an operation to print something before
    // it. The test of the attribute suggestions below compares the full list instead.
    expect(log).toHaveBeenLastCalledWith(line);
  });
});

describe('moving applications between steps', () => {
  // A move result as the server writes it, with snake_case keys. The application id matters for
  // the refusals further down, where an object lacking these fields is not accepted as a result.
  const move = (id: number) => ({ id, process_step_id: 5012, application_id: 7001, completed: true });

  // The number of moves sent decides which reply shape is read: exactly one expects a bare object,
  // while none or several expect an array. The last column is the length of the list the caller
  // gets.
  it.each<[string, ProcessApplicationMoveInput[], string, number]>([
    ['one move: the reply object becomes a one-element list', [new ProcessApplicationMoveInput({ applicationId: 7001, processStepId: 5012 })], JSON.stringify(move(1)), 1],
    ['two moves: the reply array', [new ProcessApplicationMoveInput({ applicationId: 7001 }), new ProcessApplicationMoveInput({ applicationId: 7002 })], JSON.stringify([move(1), move(2)]), 2],
    ['no move: "[]" is posted and an array read', [], '[]', 0],
  ])('%s', async (_name, moves, body, count) => {
    const s = services(reply(200, body));
    // The caller receives a list in all three cases, so code that uses the result need not know
    // that a single move is answered differently.
    const result = await s.apps.changeApplicationsStatus(moves);
    expect(result).toHaveLength(count);
    // Plain parsed JSON would pass the length check, so this makes sure the entries were turned
    // into model objects. With no moves the check holds trivially and the length alone decides.
    expect(result.every((m) => m instanceof ProcessApplicationMove)).toBe(true);
    // The request is an array even for a single move; only the reply changes shape. Comparing the
    // text also fixes the order of the moves and of the keys within each one.
    expect(s.calls[0]!.init.body).toBe(JSON.stringify(moves.map((m) => m.toJson())));
  });

  it('writes each move by its own writer: a full move carries no overrides or step-name flag', async () => {
    // Two moves select the array reading, and an empty array passes it because there is no entry
    // in it to refuse. The test is only concerned with what was sent.
    const s = services(reply(200, '[]'));
    // Both classes are accepted in one list. The second is also the class that replies are read
    // into, so a result can be sent again as a move.
    await s.apps.changeApplicationsStatus([new ProcessApplicationMoveInput({ applicationId: 1, appOverrides: [] }), new ProcessApplicationMove({ applicationId: 2 })]);
    // The body is parsed here because the question is which keys are present. In a comparison of
    // the whole text, an unrelated field could fail the test.
    const sent = JSON.parse(s.calls[0]!.init.body as string) as Record<string, unknown>[];
    expect(sent[0]).toHaveProperty('hide_step_name');
    // The overrides were given as an empty list, and the key must still be written; leaving out
    // empty lists would break this.
    expect(sent[0]).toHaveProperty('app_overrides');
    // If one common writer handled the whole list, this key would turn up on the full move as
    // well.
    expect(sent[1]).not.toHaveProperty('hide_step_name');
    expect(sent[1]).not.toHaveProperty('app_overrides');
  });
});

describe('replies of the wrong shape fail with a type error', () => {
  // Each reply below is sent with status 200, so a refusal can come only from reading the body.
  // Some bodies have the right shape but answer for something else: owner 18 for an upload by 17,
  // tag 4 when tag 3 was attached, message 10 when 9 was edited. These must fail too, or the
  // caller would show a change that was not confirmed.
  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    ['answers as an object', (s) => s.apps.getApplicationAnswers(7001), '{}'],
    ['ratings empty', (s) => s.apps.getApplicationRatings(7001), ''],
    ['a non-boolean exists reply', (s) => s.apps.isApplicationExists(501), '"yes"'],
    ['a non-integer new id', (s) => s.apps.createApplication(501, new BaseApplication()), '{"id":"7100"}'],
    ['a fractional new id', (s) => s.apps.createApplication(501, new BaseApplication()), '{"id":7100.5}'],
    ['one move answered with a list', (s) => s.apps.changeApplicationsStatus([new ProcessApplicationMoveInput({})]), '[]'],
    ['two moves answered with an object', (s) => s.apps.changeApplicationsStatus([new ProcessApplicationMoveInput({}), new ProcessApplicationMoveInput({})]), '{}'],
    // A move that answers no move result was not made, whatever the status said.
    ['one move answered without its move result', (s) => s.apps.changeApplicationsStatus([new ProcessApplicationMoveInput({})]), '{}'],
    ['two moves, one answered without its result', (s) => s.apps.changeApplicationsStatus([new ProcessApplicationMoveInput({}), new ProcessApplicationMoveInput({})]), '[{"id":1,"application_id":7001},{}]'],
    // A created (sub) pool without its id, and applicant pages without their list: failed, not empty.
    ['a created pool without its id', (s) => s.pools.createTalentPool(poolInput), '{}'],
    // A picture a message would go without.
    ['an uploaded image answered with {}', (s) => s.media.uploadImage({ name: 'IMG_1.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) }, 17), '{}'],
    ['an uploaded image answered without its address', (s) => s.media.uploadImage({ name: 'IMG_1.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) }, 17), '{"id":5}'],
    // A file an attachment would point nowhere with.
    ['an uploaded file answered with {}', (s) => s.media.uploadFile({ name: 'CV.pdf', data: new Blob(['%PDF']) }, 17), '{}'],
    ['an uploaded file answered without its address', (s) => s.media.uploadFile({ name: 'CV.pdf', data: new Blob(['%PDF']) }, 17), '{"id":5,"owner":17}'],
    ['an uploaded file answered with another owner\'s file', (s) => s.media.uploadFile({ name: 'CV.pdf', data: new Blob(['%PDF']) }, 17), '{"id":5,"owner":18,"file":"https://files.example/5.pdf"}'],
    ['an applicant page without "results"', (s) => s.apps.getApplicationsForJob(501, '?ql=&page_size=25'), '{"count":3}'],
    ['a further applicant page without "results"', (s) => s.apps.loadMoreApplications(`${base}jobs/501/application-list/?page=2`), '{}'],
    ['a pool applicant page without "results"', (s) => s.pools.getTalentPoolApplications(3, 7), '{"next":null}'],
    // Every list page: the notification feed (the seeker's jobs come from it too), the history, leads, tags, a pool's feed.
    ['a notification page without "results"', (s) => s.chat.getRecruiterNotifications(13, '?page_size=20'), '{}'],
    ['a seeker notification page without "results"', (s) => s.chat.getApplicantNotifications('?page_size=20'), '{}'],
    ['a further notification page without "results"', (s) => s.chat.getMoreNotifications(`${base}chats/notifications/?page=2`), '{"count":40}'],
    ['an application history without "results"', (s) => s.apps.getApplicationsHistory(13, 41), '{}'],
    ['a leads page without "results"', (s) => s.apps.getLeadsForJob(501), '{}'],
    ['the unit tags without "results"', (s) => s.tags.fetchTags(13), '{"unit_id":13}'],
    ['a pool feed without "results"', (s) => s.pools.getTalentApplications(3), '{}'],
    // "Manage tags" shows a tag as set from this reply alone.
    ['an attached tag answered with {}', (s) => s.tags.attachTag(new QvAttachUserTagInput({ userId: 41, tagId: 3 }), 13), '{}'],
    ['an attached tag answered with another tag\'s link', (s) => s.tags.attachTag(new QvAttachUserTagInput({ userId: 41, tagId: 3 }), 13), '{"id":90,"user_id":41,"tag_id":4}'],
    ['a staffing move answered without its move result', (s) => s.apps.changeStaffingAssignmentApplicationsStatus([new ProcessApplicationMoveInput({})], 403), '{"detail":"ok"}'],
    ['shared pools as an object', (s) => s.pools.getSharedTalentPools(13), '{}'],
    // A unit without pools answers null; these are no tree, and never read as "no pool yet".
    ['a unit tree answered with {}', (s) => s.pools.getTalentPoolUnitTree(13), '{}'],
    ['a unit tree as a list', (s) => s.pools.getTalentPoolUnitTree(13), '[]'],
    ['pool moves as an object', (s) => s.pools.moveApplicationsBetweenTalentPools([]), '{}'],
    // The editor closes on this reply alone: without the message, the edit was not taken.
    ['an edited message answered with {}', (s) => s.chat.editChatMessage(message9()), '{}'],
    ['an edited message answered with another message', (s) => s.chat.editChatMessage(message9()), '{"id":10,"type":"NewMessage","text":"Hei"}'],
  ])('%s', async (_name, call, body) => {
    // The promise itself has to reject: a resolved value fails the test, and so does an error of
    // another class. An operation that threw before returning its promise would not satisfy this
    // either.
    await expect(call(services(reply(200, body)))).rejects.toBeInstanceOf(TypeError);
  });

  // The success status alone decides the result for removals. Even a body of {"ok":false} gives
  // true, so nothing in the reply may be interpreted.
  it.each(['{}', '""', '[1]', '{"ok":false}'])('bulk removals give true whatever the success body holds (%s)', async (body) => {
    const s = services(reply(200, body));
    // The job id is given twice, once inside the deletion and once as the argument that goes into
    // the path. The pool removal does the same with its pool id.
    await expect(s.apps.bulkRemoveJobApplications([new ApplicationDeletion({ jobId: 501, applicationId: 7001 })], 501)).resolves.toBe(true);
    await expect(s.pools.bulkRemoveTalentPoolApplications([new ApplicationDeletion({ talentPoolId: 71, applicationId: 7101 })], 71)).resolves.toBe(true);
  });

  // False is a valid answer here and must come back as a value, so the reply has to be checked for
  // being a boolean and not for being truthy. The string "yes" in the table above is truthy and is
  // still refused.
  it.each([true, false])('isApplicationExists gives the reply %s', async (value) => {
    await expect(services(reply(200, String(value))).apps.isApplicationExists(501)).resolves.toBe(value);
  });
});

describe('pages read to the end and "next" kept on the API', () => {
  it('interview-kit answers past the first page are followed and merged', async () => {
    // Only the id differs between answers, which lets the test see both the merging and the order.
    const answer = (id: number) => ({ id, type: 1, question_text: 'Q', answer_text: 'A', application_id: 7001 });
    // The first reply's "next" lies under the API base and may be followed; the null in the second
    // ends the reading. Both replies say count 3, the total over the two pages and not the size of
    // either.
    const s = services(
      reply(200, JSON.stringify({ count: 3, next: `${base}jobs/applications/7001/interview-kit-answers?page_size=100&page=2`, previous: null, results: [answer(1), answer(2)] })),
      reply(200, JSON.stringify({ count: 3, next: null, previous: null, results: [answer(3)] })),
    );
    // The caller passes no page address and gets one flat list, so following "next" is the
    // method's own work.
    const answers = await s.apps.getApplicationAInterviewKitAnswers(7001);
    expect(answers.map((a) => a.id)).toEqual([1, 2, 3]);
    // Exactly two requests: a third would mean that the null "next" had not stopped the loop, and
    // a single one that the second page was never read.
    expect(s.calls).toHaveLength(2);
  });

  it('tags of a second page are merged into one', async () => {
    const tag = (id: number) => ({ id, unit_id: 13, name: `T${id}`, color: '#000000' });
    // Only the first page carries unit_id. The merged page must still report unit 13, so the
    // fields of the last page read must not simply replace the earlier ones.
    const s = services(
      reply(200, JSON.stringify({ count: 3, next: `${base}tags/unit/13/?page_size=9999&page=2`, previous: null, results: [tag(1), tag(2)], unit_id: 13 })),
      reply(200, JSON.stringify({ count: 3, next: null, previous: null, results: [tag(3)] })),
    );
    const tags = await s.tags.fetchTags(13);
    // The merged page has an empty "next", which tells the caller that nothing is left to load.
    // Keeping the first page's link would make the second page's tag load twice.
    expect([tags.results.map((t) => t.id), tags.next, tags.unitId]).toEqual([[1, 2, 3], '', 13]);
  });

  // The first four operations receive the outside address as their argument. The last one receives
  // it from the server, in the "next" of its own first page, so the check has to cover links in
  // replies as well as arguments.
  it.each<[string, (s: Services) => Promise<unknown>]>([
    ['applications', (s) => s.apps.loadMoreApplications('https://evil.example/api/v2.7/jobs/')],
    ['leads', (s) => s.apps.loadMoreLeads('http://127.0.0.1:8000/admin/')],
    ['pool feed', (s) => s.pools.getMoreTalentApplications('javascript:alert(1)')],
    ['notifications', (s) => s.chat.getMoreNotifications('https://evil.example/x')],
    ['a page of interview-kit answers', (s) => s.apps.getApplicationAInterviewKitAnswers(7001)],
  ])('an off-origin "next" for %s is refused', async (_name, call) => {
    // This body matters to the interview-kit answers, whose first request is legitimate and is
    // answered with an outside "next". The result list is empty, yet the link alone must cause the
    // refusal.
    const s = services(reply(200, JSON.stringify({ count: 2, next: 'https://evil.example/api/v2.7/x', previous: null, results: [] })));
    await expect(call(s)).rejects.toBeInstanceOf(UnsafeAddressError);
    // The refusal has to come before the request is sent, because requests carry the signed-in
    // headers. For an operation that is refused without sending anything the list is empty and
    // this holds; for the interview-kit answers it covers the first request.
    expect(s.calls.every((c) => c.href.startsWith(base))).toBe(true);
  });
});

describe('talent pool queries', () => {
  // A null step leaves out process_step_id, and a missing search leaves out its parameter. A
  // search text is encoded and put between two stars: "Ø & co" becomes *%C3%98%20%26%20co*, where
  // Ø takes two UTF-8 bytes and the "&" no longer separates parameters.
  it.each<[string, number | null, { pageSize?: number; searchText?: string } | undefined, string]>([
    ['defaults', null, undefined, 'talentpool/7/applications?page_size=25'],
    ['step, search and size', 3, { pageSize: 10, searchText: 'anna' }, 'talentpool/7/applications?page_size=10&process_step_id=3&search_query_string=*anna*'],
    ['a search that needs encoding', null, { searchText: 'Ø & co' }, 'talentpool/7/applications?page_size=25&search_query_string=*%C3%98%20%26%20co*'],
  ])('pool applications: %s', async (_name, step, options, path) => {
    // The reply deliberately claims a size of 50, a search for "x" and pool 99, none of which was
    // requested in any row.
    const s = services(reply(200, page([], { page_size: 50, search_text: 'x', talent_pool_id: 99 })));
    const result = await s.pools.getTalentPoolApplications(step, 7, options);
    expect(s.calls[0]!.href).toBe(base + path);
    // The page must describe the request and not the reply's own claims: the second row gives 10,
    // "anna" and 7. TalentPoolApplicationsRepository depends on this, since its fetchPage judges a
    // cached page by its search text and, for a whole pool, by a page size of 999.
    expect([result.pageSize, result.searchText, result.talentPoolId]).toEqual([options?.pageSize ?? 25, options?.searchText ?? '', 7]);
  });

  // A branch gets an underscore at its end, after encoding, so "12" is sent as 12_ and
  // "12&level=9" as 12%26level%3D9_. Parts that are not given are left out but the separators
  // stay, which is why the bare "?" and the "?&level=1" are expected exactly so.
  it.each<[string, number | null, string, string, string]>([
    ['branch, level and text', 2, '12', 'nurse', 'user-attributes/attributes/?path_filter=12_&level=2&search_text=*nurse*'],
    ['nothing', null, '', '', 'user-attributes/attributes/?'],
    ['a level without a branch', 1, '', '', 'user-attributes/attributes/?&level=1'],
    ['a branch that needs encoding', null, '12&level=9', '', 'user-attributes/attributes/?path_filter=12%26level%3D9_'],
  ])('attribute suggestions: %s, the whole address printed first', async (_name, level, branch, text, path) => {
    const s = services(reply(200, page()));
    await s.pools.getAttributesSuggestions(level, branch, text);
    expect(s.calls[0]!.href).toBe(base + path);
    // The full list is compared, so there must be two lines, the address first. The second line
    // shows the text and branch as they were passed in, without the stars, the underscore or the
    // encoding.
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([base + path, `[REST] Fetched attributes suggestions for text "${text}", in branch "${branch}"`]);
  });

  it('connected questions without a text add no search part', async () => {
    const s = services(reply(200, page()));
    await s.pools.getAttributeConnectedQuestions(45, '');
    // The address ends right after attribute_id. An empty "search=" at the end would be a
    // different address and fail the comparison.
    expect(s.calls[0]!.href).toBe(`${base}processes/question-suggestions/?type=1,5,0,2,7,3&process_app_type=JOB_PROCESS_APP_SCREENING_QUESTIONS&attribute_id=45`);
  });

  it('a move list is sent one object per move, in order', async () => {
    const s = services(reply(200, '[]'));
    // Two applications going from pool 71 to pool 73. Only these fields are set, whereas the
    // repository's moveApplicationsBetweenTalentPool fills in the remaining ones for each
    // application id it is given.
    const moves = [7101, 7103].map((id) => new ApplicationSourceMove({ oldApplicationId: id, processStepId: 7301, fromTalentPoolId: 71, toTalentPoolId: 73 }));
    await s.pools.moveApplicationsBetweenTalentPools(moves);
    // Only the old application ids are compared, so the test fixes the number and order of the
    // moves without tying itself to the other fields they write.
    expect((JSON.parse(s.calls[0]!.init.body as string) as { old_application_id: number }[]).map((m) => m.old_application_id)).toEqual([7101, 7103]);
  });
});

describe('uploads', () => {
  // The content is the same whatever the name, so differences between the upload tests come from
  // the name and the chosen method alone.
  const file = (name: string) => ({ name, data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) });

  it('an image goes as part "image", named after its owner, typed JPEG, with the owner field', async () => {
    // The reply needs the image address as well as the id, since an upload answered without its
    // address is refused above. Status 201 has to count as success just like 200.
    const s = services(reply(201, JSON.stringify({ id: 5, owner: 17, image: `${base}media/stored/images/5/?Expires=1&Signature=x` })));
    const image = await s.media.uploadImage(file('IMG_0042.HEIC'), 17);
    // Reads the recorded body back into a form, so that the parts can be compared by name instead
    // of by raw multipart text.
    const form = await sentForm(s.calls[0]!);
    const part = form.get('image') as File;
    // The picked name is dropped altogether: IMG_0042.HEIC is sent as avatar17.jpg, with 17 taken
    // from the owner argument. The owner is compared as the text '17' because form fields carry
    // text, while the id read from the JSON reply stays a number.
    expect([s.calls[0]!.href, part.name, part.type, form.get('owner'), image.id]).toEqual([`${base}media/images/`, 'avatar17.jpg', 'image/jpeg', '17', 5]);
    // The receiver splits the body at the boundary, so a content type without one would leave the
    // form unreadable. The pattern leaves the boundary itself open because its value is not fixed
    // here.
    expect(s.calls[0]!.init.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // Folders are cut at both kinds of separator, "/" and "\", and a name without a folder passes
  // unchanged. The space and the "ø" in the first name must survive the cut.
  it.each([
    ['reports/Søknad 2024.pdf', 'Søknad 2024.pdf'],
    ['C:\\Users\\kari\\CV.pdf', 'CV.pdf'],
    ['plain.txt', 'plain.txt'],
  ])('a file %s goes under its base name %s; the reply keeps its letters and its address stays out of the log', async (name, expected) => {
    const signed = `${base}media/stored/files/6/?Expires=1&Signature=abc`;
    // The JSON is handed over as UTF-8 bytes under a content type that names no charset. The "ø"
    // is two bytes there, so a reader that took one byte per letter would return a garbled name.
    // The owner has to be 17, as in the call, or the reply would be refused.
    const s = services(reply(201, new TextEncoder().encode(JSON.stringify({ id: 6, name: expected, owner: 17, file: signed, file_name: expected })), 'application/json'));
    const stored = await s.media.uploadFile(file(name), 17);
    const part = (await sentForm(s.calls[0]!)).get('file') as File;
    // The first name is the one sent in the form, the other two are read from the reply's "name"
    // and "file_name", so letters lost in either direction show up here.
    expect([part.name, stored.name, stored.fileName]).toEqual([expected, expected, expected]);
    // The complete list again: one line, called with one argument, naming the stored file by its
    // id only.
    expect(log.mock.calls).toEqual([['[REST] Uploaded file 6']]);
    // The exact comparison above already rules this out for the present wording. This check states
    // the rule on its own, so it still holds the signed query out of the log if the expected line
    // is reworded.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Signature');
  });
});
