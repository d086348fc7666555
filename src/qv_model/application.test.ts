/*
 * Pins down how applications and their small companion records read, write and answer questions
 * about themselves. Most cases feed loose JSON to `fromJson` and look at the result through
 * `toJson` or a getter, so defaults, fallbacks and key order are all tested from outside. Several
 * getters choose between overlapping fields, and their tables list the candidates in order of
 * precedence. The last group runs the shared fixtures through the same readers, alone and inside
 * pages.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/applications.json';
import {
  ApplicantLead,
  ApplicantLeadInput,
  ApplicationFormMedium,
  ApplicationProcessFormInternalRefererChoices,
  ApplicationSource,
  BaseApplication,
  JobApplication,
  PredictedApplicantStatus,
  ScheduledMoveInfo,
  UpdateDelayedMoveInput,
} from './application';
import { ApplicationSourceType } from './application-source';
import { UnitRoom } from './chat';
import { ArgumentError, FormatError, UnimplementedError } from './errors';
import { Job } from './job';
import { QvApplicationPage, QvPage } from './page';
import { QvLanguage } from './qv-language';
import { Unit } from './unit';
import { AppUser } from './user';

/**
 * Used wherever the exact output matters: keys left out, keys written empty and their order all
 * show in the text.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());

describe('BaseApplication', () => {
  it('writes an empty read as exactly the nine always-written keys, in order', () => {
    const application = BaseApplication.fromJson({});
    // Missing answers stay null instead of becoming an empty list, which is why the text below has
    // no `answers` key.
    expect(application.answers).toBeNull();
    expect(text(application)).toBe(
      '{"new_application":false,"source_name":"","source_customer_name":"","source_internal_name":"","source_address":"",' +
        '"gdpr_deleted":false,"internal_referer":"MOBILE_JOB_AD","external_referer":"","application_form_medium":"MOBILE"}',
    );
    // A default-built application, as the seeker's application flow creates, writes the same.
    expect(text(new BaseApplication())).toBe(text(application));
  });

  // Two kinds of leniency are covered. An unlisted predicted status or referer becomes the unknown
  // member, and that is what gets written back, so the original value (2, `likely`, `FOO`) is
  // lost. Ids are cut to whole numbers, 12.9 to 12, while a rating keeps its fraction. Status 0
  // must be read as a real member although it is falsy.
  it.each([
    ['predicted status 0', { predicted_status: 0 }, 'predicted_status', 0],
    ['predicted status 3', { predicted_status: 3 }, 'predicted_status', 3],
    ['predicted status 2, which has no member', { predicted_status: 2 }, 'predicted_status', 'unknown'],
    ['a text predicted status', { predicted_status: 'likely' }, 'predicted_status', 'unknown'],
    ['an unknown referer', { internal_referer: 'FOO' }, 'internal_referer', 'UNKNOWN'],
    ['a web form', { application_form_medium: 'WEB' }, 'application_form_medium', 'WEB'],
    ['a fractional room id', { unit_room_id: 12.9 }, 'unit_room_id', 12],
    ['a fractional rating', { avg_rating: 4.25 }, 'avg_rating', 4.25],
  ])('reads %s', (_case, json, key, written) => {
    expect(BaseApplication.fromJson(json).toJson()[key]).toBe(written);
  });

  it('writes the latest experience before the latest education', () => {
    // Education comes first in the input, so the order checked below can only come from `toJson`.
    const json = { latest_education: { id: 2, description: 'Bachelor' }, latest_experience: { id: 1, description: 'Nurse' } };
    const keys = Object.keys(BaseApplication.fromJson(json).toJson());
    expect(keys.indexOf('latest_experience')).toBeLessThan(keys.indexOf('latest_education'));
  });

  // The form medium and the source type have no unknown member to fall back on, so a wrong letter
  // case is enough to fail the read. Errors in nested records surface under the nested type: a bad
  // message in the room is reported as `ChatMessage "text"`, not as a problem of the application.
  it.each([
    ['a lower-case form medium', { application_form_medium: 'web' }, ArgumentError, '`web` is not one of the supported values: WEB, MOBILE'],
    ['a lower-case source type', { source_type: 'job' }, ArgumentError, '`job` is not one of the supported values: JOB, TALENT_POOL, STAFFING_ASSIGNMENT'],
    ['an unknown typed source', { application_source: { application_source_type: 'POOL' } }, ArgumentError, '`POOL`'],
    ['a text job id', { job_id: '501' }, TypeError, 'BaseApplication "job_id"'],
    ['a non-ISO date', { created_at: '6 May 2024' }, FormatError, 'BaseApplication "created_at"'],
    ['answers that are no list', { answers: {} }, TypeError, 'BaseApplication "answers"'],
    ['a room that is a number', { unit_room: 9001 }, TypeError, 'BaseApplication "unit_room"'],
    ['a room with a bad message', { unit_room: { messages: [{ text: 5 }] } }, TypeError, 'ChatMessage "text"'],
    ['a list', [], TypeError, 'BaseApplication'],
  ])('fails the whole read on %s', (_case, json, errorClass, message) => {
    expect(() => BaseApplication.fromJson(json)).toThrow(errorClass);
    expect(() => BaseApplication.fromJson(json)).toThrow(message);
  });

  // The order of trust is the application's own source type, then the type held by its source,
  // then a job id, then a pool id. In the last row the source has an id but no type, so it is
  // passed over and pool id 71 decides.
  it.each([
    ['the source type before a job id', { source_type: 'STAFFING_ASSIGNMENT', job_id: 1 }, ApplicationSourceType.STAFFING_ASSIGNMENT],
    ['the typed source before the ids', { application_source: { application_source_type: 'TALENT_POOL' }, job_id: 1 }, ApplicationSourceType.TALENT_POOL],
    ['only a pool id', { talent_pool_id: 71 }, ApplicationSourceType.TALENT_POOL],
    ['a job and a pool id', { job_id: 501, talent_pool_id: 71 }, ApplicationSourceType.JOB],
    ['a source without a type and a pool id', { application_source: { id: 3 }, talent_pool_id: 71 }, ApplicationSourceType.TALENT_POOL],
  ])('tells its source kind from %s', (_case, json, kind) => {
    expect(BaseApplication.fromJson(json).getApplicationSourceType()).toBe(kind);
  });

  it('throws for the source kind of an application without any source data', () => {
    // An empty source counts as no source data. Reading such an application works; it is asking
    // for the kind that throws, so callers need to know that some source data is present.
    expect(() => BaseApplication.fromJson({ application_source: {} }).getApplicationSourceType()).toThrow(UnimplementedError);
  });

  // With both ids the job's wins, matching the kind chosen above, so id 501 goes with JOB. Unlike
  // the kind, a missing id gives null and does not throw.
  it.each([
    [{ job_id: 501, talent_pool_id: 71 }, 501],
    [{ talent_pool_id: 71 }, 71],
    [{}, null],
  ])('gives the source id of %j', (json, id) => {
    expect(BaseApplication.fromJson(json).getApplicationSourceId()).toBe(id);
  });

  // The second row has an empty full name, which is skipped just like a missing one: the e-mail is
  // used although a user name is there too.
  it.each([
    ['the full name', { full_name: 'Kari Nordmann', email: 'kari@example.no' }, 'Kari Nordmann'],
    ['the e-mail without a name', { full_name: '', email: 'bjorn@example.no', username: 'bjorn' }, 'bjorn@example.no'],
    ['the user name without name or e-mail', { username: 'per.olsen' }, 'per.olsen'],
  ])('identifies its applicant by %s', (_case, applicant, identification) => {
    expect(BaseApplication.fromJson({ applicant }).userIdentyfication).toBe(identification);
  });

  // Without an applicant the answer is an empty text, so list code can show it without a null
  // check.
  it('identifies no one without an applicant', () => {
    expect(new BaseApplication().userIdentyfication).toBe('');
  });

  it('lets the screening lists move it and reset its unread count in place', () => {
    const application = BaseApplication.fromJson({ process_step_id: 5011, num_unread_notifications: 3 });
    // These two fields can be assigned after construction, and `toJson` reflects the new values.
    application.processStepId = 1002;
    application.numUnreadNotifications = 0;
    expect(application.toJson()).toMatchObject({ process_step_id: 1002, num_unread_notifications: 0 });
    // Both sides now hold the same values and are still not equal. Applications compare by
    // identity, so an entry in a list has to be found by its id and not by comparing it with a
    // newly read copy.
    expect(application.equals(BaseApplication.fromJson({ process_step_id: 1002, num_unread_notifications: 0 }))).toBe(false);
  });

  // The printed form uses the member name, such as `web`, whereas the JSON value of the same
  // member is `WEB`; the two must not be mixed up.
  it('prints its enumerations by type and member name', () => {
    expect(String(PredictedApplicantStatus.notPredicted)).toBe('PredictedApplicantStatus.notPredicted');
    expect(String(ApplicationProcessFormInternalRefererChoices.manualAcceptedInvitation)).toBe(
      'ApplicationProcessFormInternalRefererChoices.manualAcceptedInvitation',
    );
    expect(String(ApplicationFormMedium.web)).toBe('ApplicationFormMedium.web');
  });
});

describe('ApplicationSource', () => {
  // Shared by the cases below; its id 13 is what the unit id falls back to.
  const unit = new Unit(13, { displayName: 'Nordvik Omsorg Storgata', logoUrl: 'https://media.quorvel.example/13.png' });

  it('answers as a source from its own fields and its unit', () => {
    // No `unitId` is passed, so the 13 expected below has to come from the unit.
    const source = new ApplicationSource({ id: 501, unit, title: 'Sykepleier, natt', applicationSourceType: ApplicationSourceType.JOB });
    expect([source.getId(), source.getUnitId(), source.getUnitName(), source.getUnitLogoUrl()]).toEqual([
      501,
      13,
      'Nordvik Omsorg Storgata',
      'https://media.quorvel.example/13.png',
    ]);
    // The language was not given either; the source then answers English instead of null.
    expect([source.getInternalTitle(), source.getLanguage(), source.getApplicationSourceType()]).toEqual([
      'Sykepleier, natt',
      QvLanguage.en,
      ApplicationSourceType.JOB,
    ]);
    // None of these four were given to the constructor. They are the answers code gets when it
    // treats this summary like a full job or pool.
    expect([source.getIsPublished(), source.getIsCompleted(), source.getPublisherIsDraft(), source.getPublisherDraftId()]).toEqual([
      true,
      false,
      false,
      null,
    ]);
  });

  it('prefers its unit id to its unit, and knows nothing of a missing unit', () => {
    // The two ids disagree on purpose, 14 against the unit's 13, to show which one wins.
    const source = new ApplicationSource({ unitId: 14, unit });
    expect(source.getUnitId()).toBe(14);
    // Without a unit the id is null but name and logo are empty texts, as the source interface
    // promises.
    expect([new ApplicationSource().getUnitId(), new ApplicationSource().getUnitName(), new ApplicationSource().getUnitLogoUrl()]).toEqual([
      null,
      '',
      '',
    ]);
  });

  it('writes the title always and the rest only when set', () => {
    expect(text(ApplicationSource.fromJson({}))).toBe('{"title":""}');
    // Kind is the one question without a neutral answer, so it throws where the other getters give
    // null or "".
    expect(() => new ApplicationSource().getApplicationSourceType()).toThrow(UnimplementedError);
  });
});

describe('JobApplication', () => {
  // Builds a job from just the fields that the title and image getters choose between; the id and
  // the logo have defaults, so a case overrides them only when they matter.
  const job = (internalTitle: string, title: string, id = 501, unitLogoUrl = 'https://media.quorvel.example/13.png') =>
    Job.fromJson({ id, title, internal_title: internalTitle, unit_logo_url: unitLogoUrl });

  it('titles itself by its source before its job, the internal title before the title', () => {
    // The source has an empty internal title and an empty logo. Its plain title is still preferred
    // to the job's internal title, but for the image the empty logo is skipped and the job's is
    // used. The fallback is thus decided for each value, not once for the whole source.
    const application = new JobApplication({ job: job('Sykepleier natt Storgata', 'Sykepleier'), source: job('', 'Sykepleier, natt', 502, '') });
    expect(application.getSourceTitle()).toBe('Sykepleier, natt');
    expect(application.getSourceImage()).toBe('https://media.quorvel.example/13.png');
    // The source object itself is returned, 502, and not the job with id 501.
    expect(application.getApplicationSource()!.id).toBe(502);
    expect(new JobApplication({ job: job('Sykepleier natt Storgata', 'Sykepleier') }).getSourceTitle()).toBe('Sykepleier natt Storgata');
  });

  it('gives empty texts and the source id without job and source', () => {
    // Only the id is known here, so the texts are empty and the id getter still answers 501.
    const application = new JobApplication({ sourceId: 501 });
    expect([application.getSourceTitle(), application.getSourceImage(), application.getApplicationSourceId()]).toEqual(['', '', 501]);
    expect([application.applicant, application.unitRoom, application.unitRoomId, application.getApplicationSource()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The order differs from the title's: for the id the job comes first, then the plain source id,
  // and the source object last. The ids 501, 502 and 503 differ so that each row shows which one
  // was taken.
  it.each([
    ['the job', { job: { id: 501 }, source_id: 502, source: { id: 503 } }, 501],
    ['the source id', { source_id: 502, source: { id: 503 } }, 502],
    ['the source', { source: { id: 503 } }, 503],
  ])('takes its source id from %s first', (_case, json, id) => {
    expect(JobApplication.fromJson(json).getApplicationSourceId()).toBe(id);
  });

  it('passes on the applicant and room of its application', () => {
    // The applicant and the room are given only inside the nested application, so the getters must
    // reach through to it.
    const application = JobApplication.fromJson({ application: { applicant: { id: 301 }, unit_room: { id: 9001 }, unit_room_id: 9001 } });
    expect(application.applicant).toBeInstanceOf(AppUser);
    expect(application.unitRoom).toBeInstanceOf(UnitRoom);
    expect(application.unitRoomId).toBe(9001);
  });
});

describe('small application records', () => {
  it('writes a stopped move as exactly its id and flag', () => {
    // The flag defaults to true in this input, since sending it is what stops the move.
    // `ScheduledMoveInfo` below defaults the same key to false.
    expect(text(new UpdateDelayedMoveInput({ id: 7 }))).toBe('{"id":7,"delayed_move_stopped":true}');
    expect(text(new UpdateDelayedMoveInput())).toBe('{"delayed_move_stopped":true}');
  });

  it('reads a scheduled move with its rule and writes the flag always', () => {
    // The delay is cut to whole milliseconds: 86400000.5 becomes 86400000, which is 24 hours.
    const move = ScheduledMoveInfo.fromJson({ id: 61, delay_in_ms: 86400000.5, applied_automation_rule: { id: 4, app_type: 'JOB_PROCESS_APP_AUTOMATION_RULE' } });
    expect([move.delayInMs, move.appliedAutomationRule!.id, move.delayedMoveStopped]).toEqual([86400000, 4, false]);
    expect(text(ScheduledMoveInfo.fromJson({}))).toBe('{"delayed_move_stopped":false}');
  });

  // E-mail and phone are written even when empty, while `id` and `job_id` appear only when set.
  it.each([
    ['a lead', ApplicantLead.fromJson({}), '{"email":"","phone":""}'],
    ['a lead with an id', ApplicantLead.fromJson({ id: 81, email: 'ola@example.no' }), '{"id":81,"email":"ola@example.no","phone":""}'],
    ['a lead body', ApplicantLeadInput.fromJson({ phone: '+47 912 34 567' }), '{"email":"","phone":"+47 912 34 567"}'],
    ['a lead body for a job', new ApplicantLeadInput({ email: 'ola@example.no', jobId: 501 }), '{"email":"ola@example.no","phone":"","job_id":501}'],
  ])('writes %s', (_case, record, written) => {
    expect(text(record)).toBe(written);
  });
});

describe('application fixtures', () => {
  const { canonical, sparse } = fixtures;

  // Each row holds a function, so the record is read inside its own test and a failure there does
  // not stop the other rows from being set up. The expected text is made from the parsed fixture,
  // so spacing in the file does not matter but key order does. The canonical entries must
  // therefore list their keys as `toJson` writes them.
  it.each([
    ...canonical.step_page.results.map((json) => [`application ${json.id}`, () => BaseApplication.fromJson(json), json] as const),
    ['job application 8101', () => JobApplication.fromJson(canonical.job_application), canonical.job_application] as const,
    ...canonical.leads.results.map((json) => [`lead ${json.id}`, () => ApplicantLead.fromJson(json), json] as const),
  ])('%s reads and writes back the same text', (_case, read, json) => {
    expect(text(read())).toBe(JSON.stringify(json));
  });

  it("reads step 5011's page of job 501 with Kari Nordmann and Bjørn Ødegård", () => {
    // The page is given the record class and reads each result with it, while the step id belongs
    // to the page itself.
    const page = QvApplicationPage.fromJson(canonical.step_page, BaseApplication);
    expect(page.stepId).toBe(5011);
    expect(page.results.map((application) => application.userIdentyfication)).toEqual(['Kari Nordmann', 'Bjørn Ødegård']);
    const [kari] = page.results;
    expect(kari!.answers![0]!.questionId).toBe(601);
    // Reaches into three nested records to show that they were decoded into objects with their own
    // fields and methods. Position 0 is a real value here, not a default for a missing step.
    expect([kari!.processStep!.position, kari!.latestScheduledMove!.delayInMs, kari!.applicationSource!.getUnitId()]).toEqual([0, 86400000, 13]);
    expect(QvPage.fromJson(canonical.leads, ApplicantLead).results[1]!.phone).toBe('+47 400 00 001');
    // The fixture has one job application without a page, so a page with a single result is built
    // around it.
    expect(QvPage.fromJson({ results: [canonical.job_application] }, JobApplication).results[0]!.getSourceTitle()).toBe('Sykepleier natt Storgata');
  });

  it('fails the page on one application with a wrong type', () => {
    // The first result is valid and only the second is broken, yet no partial page is returned:
    // one bad entry fails the whole read.
    const bad = { step_id: 5011, results: [canonical.step_page.results[0], { id: 7009, application_form_medium: 'web' }] };
    expect(() => QvApplicationPage.fromJson(bad, BaseApplication)).toThrow('`web` is not one of the supported values: WEB, MOBILE');
  });

  it('reads the loose applications with the defaults', () => {
    const [loose, pool] = sparse.applications.map((json) => BaseApplication.fromJson(json));
    // An empty application has the referer `MOBILE_JOB_AD`, so the unknown referer here comes from
    // a value in the fixture and not from a missing key.
    expect([loose!.answers, loose!.unitRoomId, loose!.predictedStatus, loose!.internalReferer, loose!.applicationFormMedium]).toEqual([
      null,
      9002,
      PredictedApplicantStatus.unknown,
      ApplicationProcessFormInternalRefererChoices.unknown,
      ApplicationFormMedium.mobile,
    ]);
    expect(loose!.userIdentyfication).toBe('per.olsen@example.no');
    expect([pool!.predictedStatus, pool!.internalReferer, pool!.getApplicationSourceType()]).toEqual([
      PredictedApplicantStatus.notPredicted,
      ApplicationProcessFormInternalRefererChoices.mobileJobAd,
      ApplicationSourceType.TALENT_POOL,
    ]);
    const jobApplication = JobApplication.fromJson(sparse.job_application);
    expect([jobApplication.getSourceTitle(), jobApplication.getSourceImage(), jobApplication.getApplicationSourceId()]).toEqual([
      'Sykepleier, natt',
      '',
      501,
    ]);
    // This lead comes out with its id and two empty texts, so a form can bind both fields without
    // null checks.
    expect(text(ApplicantLead.fromJson(sparse.leads[0]))).toBe('{"id":83,"email":"","phone":""}');
  });
});
