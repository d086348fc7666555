/*
 * Checks how feed rows, pool memberships and pages of applications are read from JSON, written
 * back and compared, and how a feed row becomes an invitee. The main check is a round trip: a
 * fixture is read, written and compared as text. Other cases spread a fixture row and override one
 * or two keys, so that a failure points at those keys. Several of them build on the first feed
 * row, so changing that row in the fixture file affects tests in more than one group.
 */
import { describe, expect, it } from 'vitest';
import pools from '../../server/fixtures/talent-pools.json';
import { ApplicationFormMedium, ApplicationProcessFormInternalRefererChoices, BaseApplication } from './application';
import { BaseApplicationsPage } from './base-applications-page';
import { ArgumentError } from './errors';
import { QvPage } from './page';
import { StaffingAssignmentInvitationUser } from './staffing';
import { TalentAttributeModel, TalentPoolModel } from './talent-pool';
import { TalentPoolApplicantFeedEntry, TalentPoolApplication } from './talent-pool-application';

/**
 * Comparing text rather than objects makes key order count: a toJson that writes the right keys in
 * another order fails the round trips.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
/**
 * Taken by position, so the order of the rows in the fixture matters; the feed page test further
 * down expects the same order.
 */
const [kariRow, olaRow] = pools.feed_page.results;

describe('TalentPoolApplicantFeedEntry', () => {
  // Makes one test per fixture row; the id is there only to fill %i in the test's name.
  it.each(pools.feed_page.results.map((json) => [json.id, json]))('feed row %i reads and writes back to the same text', (_id, json) => {
    expect(text(TalentPoolApplicantFeedEntry.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('writes the referer, the medium and its own always-written keys when read from {}', () => {
    // Three of these twelve keys belong to the application and nine to the feed entry. The
    // activity time is missing because it is null, and null values are not written.
    expect(TalentPoolApplicantFeedEntry.fromJson({}).toJson()).toEqual({
      internal_referer: 'MOBILE_JOB_AD',
      external_referer: '',
      application_form_medium: 'MOBILE',
      source_title: '',
      source_internal_title: '',
      sub_talent_pools: [],
      has_application_in_talent_pool_with_children: false,
      applied_to_talent_pool_has_children: false,
      num_applications: 0,
      num_offboarding_applications: 0,
      num_rejected_applications: 0,
      all_applications_are_offboarding_or_rejected: false,
    });
  });

  it("neither reads nor writes the application's other keys", () => {
    const entry = TalentPoolApplicantFeedEntry.fromJson({
      answers: [{}],
      new_application: true,
      gdpr_deleted: true,
      source_name: 'Sykepleiere',
      predicted_status: 0,
      num_ratings: 4,
      source_type: 'TALENT_POOL',
    });
    // The values sent differ from the defaults expected here, so reading one of these keys by
    // mistake would show. A predicted status of 0 must still come out as null, for instance.
    expect([entry.answers, entry.newApplication, entry.gdprDeleted, entry.sourceName, entry.predictedStatus, entry.numRatings, entry.sourceType]).toEqual([
      null,
      false,
      false,
      '',
      null,
      null,
      null,
    ]);
    // A plain application writes this key even when it is false, so a feed entry that fell back on
    // the inherited toJson would fail here.
    expect(Object.keys(entry.toJson())).not.toContain('new_application');
    expect(entry).toBeInstanceOf(BaseApplication);
  });

  it('reads the loose variant with its fallbacks and integer parts', () => {
    const entry = TalentPoolApplicantFeedEntry.fromJson(pools.feed_page_sparse.results[0]);
    // Two fallbacks exist for the referer: this row gives the unknown choice, while {} above gives
    // MOBILE_JOB_AD.
    expect(entry.internalReferer).toBe(ApplicationProcessFormInternalRefererChoices.unknown);
    expect(entry.applicationFormMedium).toBe(ApplicationFormMedium.mobile);
    expect([entry.unitRoomId, entry.processStepId, entry.numApplications, entry.sourceTitle, entry.subTalentPools]).toEqual([9203, 7211, 0, '', []]);
    expect(entry.toJson()['internal_referer']).toBe('UNKNOWN');
  });

  // Each row holds a name, the JSON, the error class and a piece of the message. The medium falls
  // back to MOBILE only when absent; a text that is present but not in the table is an error. List
  // positions count from 0, so the 7 in second place is reported as [1].
  it.each([
    ['a lower-case medium', { application_form_medium: 'web' }, ArgumentError, '`web` is not one of the supported values: WEB, MOBILE'],
    ['a number among the sub pools', { sub_talent_pools: ['Helse', 7] }, TypeError, 'TalentPoolApplicantFeedEntry "sub_talent_pools[1]" must be a text'],
    ['a text count', { num_applications: '3' }, TypeError, 'num_applications'],
    ['a bad activity time', { latest_activity: 'i går' }, Error, 'latest_activity'],
  ])('fails with %s, and so does its page', (_case, json, errorClass, message) => {
    expect(() => TalentPoolApplicantFeedEntry.fromJson(json)).toThrow(errorClass);
    expect(() => TalentPoolApplicantFeedEntry.fromJson(json)).toThrow(message);
    // A good row stands before the bad one to show that a single bad row fails the whole page and
    // is not skipped.
    expect(() => QvPage.fromJson({ results: [kariRow, json] }, TalentPoolApplicantFeedEntry)).toThrow(message);
  });

  it('compares without the unread count and the step id', () => {
    // Users are equal only to themselves, so the rows are compared without one.
    const row = { ...kariRow, applicant: null };
    const entry = TalentPoolApplicantFeedEntry.fromJson(row);
    // Both keys change at once and the rows must still be equal; the hash is checked next because
    // equal entries need equal hashes.
    expect(entry.equals(TalentPoolApplicantFeedEntry.fromJson({ ...row, num_unread_notifications: 0, process_step_id: 1 }))).toBe(true);
    expect(entry.hashCode).toBe(TalentPoolApplicantFeedEntry.fromJson({ ...row, num_unread_notifications: 9 }).hashCode);
    expect(entry.equals(TalentPoolApplicantFeedEntry.fromJson({ ...row, num_applications: 4 }))).toBe(false);
    expect(entry.equals(TalentPoolApplicantFeedEntry.fromJson({ ...row, sub_talent_pools: ['Nattevakt'] }))).toBe(false);
    // The same JSON read as a plain application is not equal to the feed entry, even though one
    // class extends the other.
    expect(entry.equals(BaseApplication.fromJson(row))).toBe(false);
  });

  it('decodes a page of feed rows, while a page of applications stays plain applications', () => {
    const feed = QvPage.fromJson(pools.feed_page, TalentPoolApplicantFeedEntry);
    expect(feed.results.map((e) => e.applicant?.getFullName())).toEqual(['Kari Nordmann', 'Ola Berg']);
    expect(feed.results.every((e) => e instanceof TalentPoolApplicantFeedEntry)).toBe(true);
    // The item class passed in decides how rows are read. Nothing in the rows' own keys turns them
    // into feed entries.
    const plain = QvPage.fromJson(pools.feed_page, BaseApplication);
    expect(plain.results.some((e) => e instanceof TalentPoolApplicantFeedEntry)).toBe(false);
  });
});

describe('TalentPoolApplication', () => {
  const [canonical] = pools.pool_applications;

  it('reads and writes back to the same text, nested pool, attributes and application included', () => {
    const membership = TalentPoolApplication.fromJson(canonical);
    expect(text(membership)).toBe(JSON.stringify(canonical));
    expect(membership.talentPool).toBeInstanceOf(TalentPoolModel);
    expect(membership.talentAttributes?.[0]).toBeInstanceOf(TalentAttributeModel);
    // The membership's JSON has no applicant of its own; the answer comes through the nested
    // application.
    expect(membership.applicant?.getFullName()).toBe('Kari Nordmann');
  });

  it('answers from its pool: title, unit logo, id and the pool itself', () => {
    const pool = TalentPoolModel.fromJson({ id: 72, title: 'Sykepleiere', internal_title: 'Sykepleiere Bergen', unit: { id: 13, logo_url: 'https://media.quorvel.example/13.png' } });
    // The ids 72 and 99 differ on purpose, to prove that the embedded pool's id wins over
    // talentPoolId. The title and internal title differ for the same reason.
    const membership = new TalentPoolApplication({ talentPool: pool, talentPoolId: 99 });
    expect([membership.getSourceTitle(), membership.getSourceImage(), membership.getApplicationSourceId()]).toEqual([
      'Sykepleiere',
      'https://media.quorvel.example/13.png',
      72,
    ]);
    expect(membership.getApplicationSource()).toBe(pool);
  });

  it('without a pool falls back to its pool id and empty texts; without an application it has no applicant or room', () => {
    const membership = TalentPoolApplication.fromJson(pools.pool_applications_sparse[0]);
    expect([membership.getSourceTitle(), membership.getSourceImage(), membership.getApplicationSourceId()]).toEqual(['', '', 72]);
    expect(membership.talentAttributes).toBeNull();
    // The missing attributes stay missing and do not turn into [], while the nested application
    // adds the keys it always writes.
    expect(text(membership)).toBe('{"id":8202,"application":{"id":7202,"new_application":false,"source_name":"","source_customer_name":"","source_internal_name":"","source_address":"","gdpr_deleted":false,"internal_referer":"MOBILE_JOB_AD","external_referer":"","application_form_medium":"MOBILE"},"talent_pool_id":72}');
    // With no application to ask, these getters must give null and not throw.
    expect([new TalentPoolApplication().applicant, new TalentPoolApplication().unitRoom, new TalentPoolApplication().unitRoomId]).toEqual([null, null, null]);
  });

  it('pages of memberships decode each item as a membership', () => {
    const page = QvPage.fromJson({ count: 1, results: [canonical] }, TalentPoolApplication);
    expect(page.results[0]).toBeInstanceOf(TalentPoolApplication);
    expect(() => QvPage.fromJson({ results: [7] }, TalentPoolApplication)).toThrow('must be a JSON object');
  });

  it('is equal only to itself', () => {
    // Two readings of the same JSON are different memberships, so code looking for one again has
    // to go by its id.
    expect(TalentPoolApplication.fromJson(canonical).equals(TalentPoolApplication.fromJson(canonical))).toBe(false);
  });

  it('fails on a wrong nested type', () => {
    // An empty object is not taken as an empty list.
    expect(() => TalentPoolApplication.fromJson({ talent_attributes: {} })).toThrow('TalentPoolApplication "talent_attributes" must be a list');
    expect(() => TalentPoolApplication.fromJson({ application: '7201' })).toThrow(TypeError);
  });
});

describe('BaseApplicationsPage', () => {
  it('reads an absent count as 0 and the page size as 25', () => {
    const page = BaseApplicationsPage.fromJson({ results: [olaRow] });
    expect([page.count, page.pageSize, page.searchText, page.talentPoolId]).toEqual([0, 25, '', null]);
    expect(page.results[0]).toBeInstanceOf(BaseApplication);
  });

  it('updateResults replaces the count by the number of results and keeps the addresses', () => {
    // 40 and 10 are neither the fixture's count nor the default page size, so the test can tell a
    // kept value from a recomputed or default one.
    const page = BaseApplicationsPage.fromJson({ ...pools.feed_page, count: 40, talent_pool_id: 72, page_size: 10 });
    const emptied = page.updateResults([]);
    expect(emptied).toBeInstanceOf(BaseApplicationsPage);
    expect([emptied.count, emptied.next, emptied.talentPoolId, emptied.pageSize]).toEqual([0, pools.feed_page.next, 72, 10]);
  });

  it('copy stamps the request onto the page, keeping what it is not given; the stamps take no part in equality', () => {
    const page = BaseApplicationsPage.fromJson(pools.feed_page);
    const stamped = page.copy({ searchText: 'kari', talentPoolId: 72, pageSize: 50 });
    expect([stamped.searchText, stamped.talentPoolId, stamped.pageSize, stamped.count, stamped.next, stamped.results]).toEqual([
      'kari',
      72,
      50,
      2,
      pools.feed_page.next,
      page.results,
    ]);
    // Search text, pool id and page size all differ here, yet the pages are equal; on the next
    // line a count of 3 against 2 is enough to part them.
    expect(stamped.equals(page)).toBe(true);
    expect(stamped.equals(page.copy({ count: 3 }))).toBe(false);
  });

  // Covers a text where a number belongs, a bad item inside the results, and a list in place of
  // the page object.
  it.each([
    [{ page_size: '25' }, 'BaseApplicationsPage "page_size" must be a number'],
    [{ results: [{ application_form_medium: 'web' }] }, '`web`'],
    [[], 'BaseApplicationsPage'],
  ])('fails to read %j', (json, message) => {
    expect(() => BaseApplicationsPage.fromJson(json)).toThrow(message);
  });
});

describe('invitees from chosen applications', () => {
  it('take the applicant, the talent-pool application and its pool', () => {
    const invitee = StaffingAssignmentInvitationUser.fromApplication(TalentPoolApplicantFeedEntry.fromJson(kariRow));
    expect(text(invitee)).toBe('{"user_id":1201,"talent_pool_application_id":8201,"talent_pool_id":72}');
  });

  // Each case blanks one of the three ids the invitee is built from, and any one missing must stop
  // it from being made.
  it.each([
    ['an applicant', { ...kariRow, applicant: null }],
    ['a talent-pool application', { ...kariRow, talent_pool_application_id: null }],
    ['a pool', { ...kariRow, talent_pool_id: null }],
  ])('need %s', (_case, json) => {
    expect(() => StaffingAssignmentInvitationUser.fromApplication(TalentPoolApplicantFeedEntry.fromJson(json))).toThrow(ArgumentError);
  });
});
