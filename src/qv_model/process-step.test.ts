/*
 * Checks how process steps and their apps are read from JSON, written back, copied and queried.
 * Most cases feed a small object to `ProcessStep.fromJson` or `BaseProcessApp.fromJson` and then
 * look at fields, getters or the serialized text. A step reads its apps, and each app its bodies,
 * within the same call, so faulty input is placed at several depths to show that the error reaches
 * the caller. Other cases change an object in place or copy it, and check what is shared and what
 * is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { Appointment } from './appointment';
import { ProcessAppAutomationRule, ProcessAppMove } from './automation-rule';
import { ArgumentError } from './errors';
import { ProcessAppOnSiteInterview, ProcessAppReasonForDecline } from './interview-decline-apps';
import { SHARED_EMPTY_LIST } from './json-kit';
import { ProcessAppCv, ProcessAppNPS, ProcessAppStaffingAssignmentInvitation } from './cv-nps-invitation-apps';
import { ProcessAppLearnifier } from './learnifier';
import { ProcessAppHistoryMessage, ProcessAppMessage, ProcessAppNoteMessage } from './message-apps';
import { ProcessAppMotimate } from './motimate';
import { ProcessAppPlanday } from './planday';
import { ProcessAppType } from './process-app-kind';
import { BaseProcessApp, ProcessStep } from './process-step';
import { QvColors } from './qv-colors';
import { BaseQuestion, InterviewKitAppQuestion } from './question';
import { ProcessAppRecman } from './recman';
import { ProcessAppReference } from './reference';
import { ProcessAppScrive } from './scrive';
import { ProcessAppSDWorx } from './sdworx';
import { StaffingAssignmentStep } from './staffing';

/**
 * Key order is part of what these tests check. `toEqual` ignores it, while `JSON.stringify` keeps
 * the order in which `toJson` set the keys.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

/**
 * Goes through the reader, so `flags` takes JSON keys such as `is_failure`, not field names.
 * Left-out `apps` arrive as undefined and read as null, just like a missing key.
 */
function step(position: number | null, flags: Record<string, unknown> = {}, apps: unknown = undefined): ProcessStep {
  return ProcessStep.fromJson({ position, apps, ...flags });
}

describe('ProcessStep reading and writing', () => {
  it('reads an empty object with its defaults and writes the seven always-written keys in order', () => {
    const s = ProcessStep.fromJson({});
    // Null rather than undefined matters: `toJson` leaves these keys out by testing `!== null`.
    expect([s.position, s.apps, s.id, s.publisherLinkedId, s.publisherDraftId]).toEqual([null, null, null, null, null]);
    expect(text(s)).toBe(
      '{"name":"","color":"","is_success":false,"is_failure":false,"is_waiting_list":false,"is_offboarding":false,"hide_step_name":false}',
    );
  });

  it('writes every key in order when all are set', () => {
    // Doubles as the expected output, so its keys must stand in the order `toJson` writes them.
    // The app inside holds just the three keys an app writes even when nothing is set; with fewer,
    // the output would gain keys and the texts would differ.
    const json = {
      id: 1,
      position: 2,
      name: 'Interview',
      color: '#ffffff80',
      apps: [{ question_apps: [], nps_survey_id: '', toggled: true }],
      is_success: false,
      is_failure: true,
      is_waiting_list: false,
      is_offboarding: true,
      hide_step_name: true,
      publisher_linked_id: 5,
      publisher_draft_id: 6,
    };
    expect(text(ProcessStep.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads its apps into a growable list that editors change in place', () => {
    const s = ProcessStep.fromJson({ apps: [{ app_type: 'JOB_PROCESS_APP_MESSAGE', message_app: { text: 'x' } }] });
    // The step holds the list it read, not a frozen or shared one, so the pushed app is written
    // too: one read plus one pushed gives 2.
    s.apps!.push(new BaseProcessApp({ appType: ProcessAppType.note }));
    expect(s.toJson()['apps']).toHaveLength(2);
  });

  // A wrong JSON shape gives a `TypeError`, an unknown enum text an `ArgumentError`. No faulty
  // app, body or rule is skipped or replaced by null.
  it.each([
    ['an app that is not an object', { apps: [1] }, TypeError],
    ['apps that are not a list', { apps: {} }, TypeError],
    ['an unknown app kind', { apps: [{ app_type: 'JOB_PROCESS_APP_MAIL' }] }, ArgumentError],
    ['a body that is not an object', { apps: [{ message_app: 'hi' }] }, TypeError],
    ['a body list that is not a list', { apps: [{ automation_rule_apps: {} }] }, TypeError],
    ['a question list that is not a list', { apps: [{ question_apps: 'q' }] }, TypeError],
    ['a rule with an unknown type', { apps: [{ automation_rule_apps: [{ type: 'RESCHEDULE' }] }] }, ArgumentError],
    ['a rule with an unknown condition', { apps: [{ automation_rule_apps: [{ action_condition: 'ALWAYS' }] }] }, ArgumentError],
    ['a move body with an unknown type', { apps: [{ move_app: { type: 'manual' } }] }, ArgumentError],
    ['a body with an unknown kind', { apps: [{ reason_for_decline_app: { app_type: 'move' } }] }, ArgumentError],
    ['a position that is a text', { position: '1' }, TypeError],
  ])('fails the whole step on %s', (_case, json, errorClass) => {
    expect(() => ProcessStep.fromJson(json)).toThrow(errorClass);
  });
});

describe('ProcessStep derived values', () => {
  // Each flag is set alone at a position other than 0, so that flag by itself must turn the result
  // to false. The null position passes because the getter tests `position !== 0`.
  it.each([
    ['position 0 without flags', step(0), false],
    ['position 4 with isOffboarding', step(4, { is_offboarding: true }), false],
    ['an unset position without flags', step(null), true],
    ['position 3 without flags', step(3), true],
    ['the declined step', step(3, { is_failure: true }), false],
    ['the hired step', step(3, { is_success: true }), false],
    ['the waiting list', step(3, { is_waiting_list: true }), false],
  ])('isCustomStep of %s is %s', (_case, s, expected) => {
    expect(s.isCustomStep).toBe(expected);
  });

  // Pairs the interview kind with a body. A null body reads as no body at all, which the last row
  // below uses.
  const interview = (body: unknown) => ({ app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW', onsite_interview_app: body });
  // Null means the apps are unknown, false that they were checked and no interview lacks an
  // organizer. The kind is tested before the body, so an interview body under the note kind
  // doesn't count. In the last row the first app passes and the second has no body, so looking at
  // the first app alone would wrongly give false.
  it.each([
    ['unset apps', undefined, null],
    ['no apps', [], false],
    ['only a message app', [{ app_type: 'JOB_PROCESS_APP_MESSAGE', message_app: { text: 'hi' } }], false],
    ['an interview with an organizer', [interview({ appointment: { organizer_id: 77 } })], false],
    ['an interview without organizer', [interview({ appointment: { id: 1 } })], true],
    ['an interview without appointment', [interview({})], true],
    ['an interview without body', [{ app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW' }], true],
    ['a body of an interview under another kind', [{ app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE', onsite_interview_app: {} }], false],
    ['a good interview before a faulty one', [interview({ appointment: { organizer_id: 1 } }), interview(null)], true],
  ])('hasError with %s', (_case, apps, expected) => {
    expect(step(1, {}, apps).hasError).toBe(expected);
  });

  // The position is the index into the list of stages, so these rows also fix the order of that
  // list.
  it.each([
    [0, StaffingAssignmentStep.invited],
    [1, StaffingAssignmentStep.assigned],
    [2, StaffingAssignmentStep.declined],
    [3, StaffingAssignmentStep.completed],
  ])('getStaffingAssignmentStep of position %s', (position, stage) => {
    expect(step(position).getStaffingAssignmentStep()).toBe(stage);
  });

  // 4 and -1 index past the ends of the four stages and yield undefined; null is turned into
  // undefined before any lookup. All three then reach the same throw, with the position in the
  // message.
  it.each([
    [4, '4 is out of range'],
    [-1, '-1 is out of range'],
    [null, 'null is out of range'],
  ])('getStaffingAssignmentStep of position %s fails', (position, message) => {
    const s = step(position);
    expect(() => s.getStaffingAssignmentStep()).toThrow(Error);
    expect(() => s.getStaffingAssignmentStep()).toThrow(message);
  });

  it('stateColor reads the colour text and its setter rewrites the text', () => {
    const s = ProcessStep.fromJson({ color: '#00847B' });
    // The text ends with an optional alpha, the number starts with it. Without alpha the colour is
    // opaque, so `#00847B` becomes `ff` followed by `00847b`.
    expect(s.stateColor).toBe(0xff00847b);
    s.stateColor = 0x80ffffff;
    // Alpha `80` moves from the front of the number to the end of the text: `0x80ffffff` becomes
    // `#ffffff80`.
    expect(s.color).toBe('#ffffff80');
    expect(s.toJson()['color']).toBe('#ffffff80');
    expect(ProcessStep.fromJson({}).stateColor).toBeNull();
  });

  it('stateColor of an unreadable colour text is the fallback colour', () => {
    // Keeps anything logged during the read out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ProcessStep.fromJson({ color: '#zz' }).stateColor).toBe(QvColors.fallbackColor);
    log.mockRestore();
  });

  it('a copy with new apps keeps every other field, isOffboarding included', () => {
    const json = { id: 9, position: 4, name: 'Offboarding', color: '#112233ff', is_offboarding: true, hide_step_name: true, publisher_linked_id: 3 };
    const original = ProcessStep.fromJson(json);
    const apps = [new BaseProcessApp({ appType: ProcessAppType.note })];
    const copy = original.copyWith({ apps });
    expect(copy).not.toBe(original);
    // The copy takes the given array itself, so a later push to `apps` would also change the copy.
    expect(copy.apps).toBe(apps);
    expect(copy.isOffboarding).toBe(true);
    // The original has no apps and writes no such key, so the copy's key is removed before the
    // texts are compared.
    const { apps: _apps, ...rest } = copy.toJson();
    expect(JSON.stringify(rest)).toBe(text(original));
    // Without new apps, `copyWith` falls back to the original's value, here null.
    expect(original.copyWith({}).apps).toBeNull();
  });

  it('is equal only to itself', () => {
    // Two steps read from the same values still differ, because equality is by identity.
    expect(step(1).equals(step(1))).toBe(false);
    const s = step(1);
    expect(s.equals(s)).toBe(true);
  });
});

describe('BaseProcessApp', () => {
  it('reads an empty object with its defaults and writes three keys in order', () => {
    const app = BaseProcessApp.fromJson({});
    // A missing question list becomes the shared empty list, so `questionApps` is never null; the
    // automation rules stay null when missing. Since that list is shared, it must not be changed
    // in place.
    expect(app.questionApps).toBe(SHARED_EMPTY_LIST);
    expect([app.id, app.position, app.appType, app.automationRuleApps, app.messageApp]).toEqual([null, null, null, null, null]);
    expect(text(app)).toBe('{"question_apps":[],"nps_survey_id":"","toggled":true}');
    // The constructor and the reader set their defaults separately, so this keeps the two in step.
    expect(text(new BaseProcessApp())).toBe(text(app));
  });

  // Null counts as missing and takes the default of true; an explicit false is needed to switch an
  // app off.
  it.each([
    [false, false],
    [null, true],
    [true, true],
  ])('"toggled": %s reads as %s', (toggled, expected) => {
    expect(BaseProcessApp.fromJson({ toggled }).toggled).toBe(expected);
  });

  it('"app_type": "move" fails with the twenty values in table order', () => {
    const values = ProcessAppType.values.map((v) => v.jsonValue).join(', ');
    expect(values.split(', ')).toHaveLength(20);
    // Wrapped in a function because `toThrow` has to make the call itself, and it is made twice.
    const read = () => BaseProcessApp.fromJson({ app_type: 'move' });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(`\`move\` is not one of the supported values: ${values}`);
  });

  // Bodies that cannot be read without these keys.
  const requiredKeys: Record<string, object> = { reference_app: { contact_email_text: '' }, motimate_app: { name: 'Onboarding' } };
  // Each row gives the JSON key, the field it fills and the class expected there. `as const` keeps
  // the field names as literal types, which `app[field]` needs to type-check.
  it.each([
    ['cv_app', 'cvApp', ProcessAppCv],
    ['message_app', 'messageApp', ProcessAppMessage],
    ['note_message_app', 'noteMessageApp', ProcessAppNoteMessage],
    ['onsite_interview_app', 'onsiteInterviewApp', ProcessAppOnSiteInterview],
    ['motimate_app', 'motimateApp', ProcessAppMotimate],
    ['move_app', 'moveApp', ProcessAppMove],
    ['learnifier_app', 'learnifierApp', ProcessAppLearnifier],
    ['planday_app', 'plandayApp', ProcessAppPlanday],
    ['history_message_app', 'historyMessageApp', ProcessAppHistoryMessage],
    ['reference_app', 'referenceApp', ProcessAppReference],
    ['nps_app', 'npsApp', ProcessAppNPS],
    ['reason_for_decline_app', 'reasonForDeclineApp', ProcessAppReasonForDecline],
    ['scrive_app', 'scriveApp', ProcessAppScrive],
    ['staffing_assignment_invitation_app', 'staffingAssignmentInvitationApp', ProcessAppStaffingAssignmentInvitation],
    ['recman_app', 'recmanApp', ProcessAppRecman],
    ['sdworx_app', 'sdworxApp', ProcessAppSDWorx],
  ] as const)('reads "%s" by its own reader and writes it back', (key, field, bodyClass) => {
    // An empty object is enough for most bodies; the others take their required keys from the
    // table above.
    const body = bodyClass.fromJson(requiredKeys[key] ?? {});
    // Feeds in the body's own output, so defaults it writes are already present and the round trip
    // can be compared directly.
    const app = BaseProcessApp.fromJson({ [key]: body.toJson() });
    expect(app[field]).toBeInstanceOf(bodyClass);
    expect(app.toJson()[key]).toEqual(body.toJson());
    expect(() => BaseProcessApp.fromJson({ [key]: 'x' })).toThrow(TypeError);
  });

  it.each([
    ['question_apps', 'questionApps', BaseQuestion],
    ['interview_kit_question_apps', 'interviewKitQuestionApps', InterviewKitAppQuestion],
    ['automation_rule_apps', 'automationRuleApps', ProcessAppAutomationRule],
  ] as const)('reads the items of "%s" by their reader', (key, field, itemClass) => {
    const app = BaseProcessApp.fromJson({ [key]: [{}] });
    // The `!` is for the two list fields that may be null; with the key present, each of the three
    // holds a list.
    expect(app[field]![0]).toBeInstanceOf(itemClass);
    expect(() => BaseProcessApp.fromJson({ [key]: [1] })).toThrow(TypeError);
  });

  it('reads the rules into a growable list', () => {
    const app = BaseProcessApp.fromJson({ automation_rule_apps: [{ type: 'DECLINE' }] });
    app.automationRuleApps!.push(ProcessAppAutomationRule.fromJson({}));
    expect(app.toJson()['automation_rule_apps']).toHaveLength(2);
    const interview = BaseProcessApp.fromJson({ onsite_interview_app: { appointment: { organizer_id: 3 } } });
    // Reading goes down to the nested appointment, which becomes a class instance rather than a
    // plain object.
    expect(interview.onsiteInterviewApp!.appointment).toBeInstanceOf(Appointment);
  });

  it('a copy with a new reason for decline keeps the id, place, kind, switch and other bodies', () => {
    // The values differ from the constructor's defaults on purpose. `copyWith` passes each field
    // by hand, and one left out would silently fall back to its default: a forgotten `toggled`
    // would turn this false into true.
    const original = BaseProcessApp.fromJson({
      id: 5,
      process_step_id: 1005,
      position: 2,
      message_app: { text: 'm' },
      reason_for_decline_app: { internal_title: 'old' },
      nps_survey_id: 'nps-1',
      app_type: 'JOB_PROCESS_APP_REASON_FOR_DECLINE',
      toggled: false,
    });
    const body = new ProcessAppReasonForDecline({ internalTitle: 'new' });
    const copy = original.copyWith({ reasonForDeclineApp: body });
    expect(copy.reasonForDeclineApp).toBe(body);
    expect([copy.id, copy.processStepId, copy.position, copy.appType, copy.toggled, copy.npsSurveyId]).toEqual([
      5,
      1005,
      2,
      ProcessAppType.reasonForDecline,
      false,
      'nps-1',
    ]);
    // Bodies that aren't replaced are shared with the original, not cloned.
    expect(copy.messageApp).toBe(original.messageApp);
    const message = new ProcessAppMessage({ text: 'n' });
    // The reverse case: replacing the message must leave the reason for decline alone.
    expect(original.copyWith({ messageApp: message }).reasonForDeclineApp).toBe(original.reasonForDeclineApp);
  });

  it('lets its owners switch it off and renumber it in place', () => {
    const app = BaseProcessApp.fromJson({ position: 3 });
    app.toggled = false;
    app.position = 0;
    // Position 0 and a false switch must still be written, which is why `toJson` tests the
    // position against null and not for truthiness.
    expect(text(app)).toBe('{"position":0,"question_apps":[],"nps_survey_id":"","toggled":false}');
  });

  it('writes no "app_type" when the kind is unset', () => {
    // The kind isn't worked out from whichever body is filled; it stays null until it is given.
    expect(BaseProcessApp.fromJson({ message_app: { text: 'x' } }).toJson()).not.toHaveProperty('app_type');
  });
});
