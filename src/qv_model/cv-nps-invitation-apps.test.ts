/*
 * Checks how the CV, NPS and staffing invitation bodies are read, written and copied. Most cases
 * send a small object through `fromJson` and compare either single fields or the serialised text
 * of `toJson`, so key order counts as much as the values. The fixture bodies then go through the
 * same readers: canonical ones must come back as identical text, sparse ones must settle after one
 * pass. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/process-apps.json';
import { ArgumentError } from './errors';
import { QvFile, QvImage } from './file';
import {
  ProcessAppCv,
  ProcessAppCvChoices,
  ProcessAppNPS,
  ProcessAppStaffingAssignmentInvitation,
} from './cv-nps-invitation-apps';

/**
 * Comparing strings rather than objects makes key order and left-out keys part of the check;
 * `toEqual` would ignore the order.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('CV app', () => {
  it('never carries an id and writes only its kind when nothing is chosen', () => {
    const cv = ProcessAppCv.fromJson({ id: 1 });
    expect(cv.id).toBeNull();
    expect(text(cv)).toBe('{"app_type":"JOB_PROCESS_APP_CHOICE_CV"}');
    // Unset choices stay in the list as null, so its length is eleven even for an empty app.
    expect(cv.getAllCvChoices()).toEqual(new Array(11).fill(null));
  });

  it('lists the eleven choices in field order', () => {
    const cv = ProcessAppCv.fromJson(fixtures.canonical.cv[0]);
    const c = ProcessAppCvChoices;
    // The expected row mirrors the first canonical CV fixture, so editing that fixture or the
    // order in `getAllCvChoices` breaks this case.
    expect(cv.getAllCvChoices()).toEqual([
      c.required, c.required, c.notNeeded, c.optional, c.optional, c.required, c.optional, c.required, c.notNeeded, c.optional, c.notNeeded,
    ]);
  });

  it.each([
    ['JOB_PROCESS_APP_CV_CHOICE_NOT_NEEDED', ProcessAppCvChoices.notNeeded],
    [null, null],
  ])('"birth_date": %s reads as %s', (value, member) => {
    // `toBe` compares identity: a read gives back the static member itself, and a null stays null
    // instead of failing.
    expect(ProcessAppCv.fromJson({ birth_date: value }).birthDate).toBe(member);
  });

  // An unknown ending, a lower-case spelling and a number all fail, which shows the match is exact
  // and has no fallback.
  it.each([['JOB_PROCESS_APP_CV_CHOICE_MAYBE'], ['job_process_app_cv_choice_required'], [1]])('fails on the choice %j', (value) => {
    expect(() => ProcessAppCv.fromJson({ photo: value })).toThrow(ArgumentError);
  });

  it('the editor changes the choices in place', () => {
    const cv = ProcessAppCv.fromJson({});
    cv.photo = ProcessAppCvChoices.required;
    expect(cv.toJson()['photo']).toBe('JOB_PROCESS_APP_CV_CHOICE_REQUIRED');
  });
});

describe('NPS app', () => {
  it('is switched on by default and writes no delay when it has none', () => {
    const nps = ProcessAppNPS.fromJson({});
    expect(nps.toggled).toBe(true);
    expect(text(nps)).toBe('{"app_type":"JOB_PROCESS_APP_NPS","message_text":"","question_text":"","toggled":true}');
    // The defaults are written twice, in the constructor and in `fromJson`; this keeps the two in
    // step.
    expect(text(new ProcessAppNPS())).toBe(text(nps));
  });

  // Null counts as absent and takes the default of true, so an explicit false is what switches the
  // survey off.
  it.each([
    [false, false],
    [null, true],
    [true, true],
  ])('"toggled": %s reads and writes back as %s', (value, toggled) => {
    const nps = ProcessAppNPS.fromJson({ toggled: value });
    expect(nps.toJson()['toggled']).toBe(toggled);
  });

  it('reads a delay as an integer', () => {
    // The fraction is dropped, not rounded: 2.9 gives 2, not 3.
    expect(ProcessAppNPS.fromJson({ survey_delay_in_days: 2.9 }).surveyDelayInDays).toBe(2);
  });
});

describe('staffing invitation', () => {
  // The copy case below expects this body's id 450, its closed state and its partial acceptance,
  // so the first fixture must keep them.
  const full = fixtures.canonical.staffing_assignment_invitation[0]!;

  it('is open, allows no partial acceptance and has no accepted list when read from {}', () => {
    const invitation = ProcessAppStaffingAssignmentInvitation.fromJson({});
    expect(invitation.acceptedSchedulesIds).toBeNull();
    expect(text(invitation)).toBe(
      JSON.stringify({
        app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
        message_text: '',
        attachment_name: '',
        attachment_url: '',
        allow_partial_acceptance: false,
        has_partially_accepted_invitation: false,
        is_open: true,
      }),
    );
  });

  it('keeps an empty accepted list', () => {
    // An empty list and null differ: null leaves the key out, while `[]` is written back as `[]`.
    expect(ProcessAppStaffingAssignmentInvitation.fromJson({ accepted_schedules_ids: [] }).toJson()['accepted_schedules_ids']).toEqual([]);
  });

  it('fails on a text among the accepted schedules', () => {
    // Items are not converted, so the text '1' does not become the number 1.
    expect(() => ProcessAppStaffingAssignmentInvitation.fromJson({ accepted_schedules_ids: ['1'] })).toThrow(TypeError);
  });

  it('a copy that clears the attachment keeps the id, permissions and state', () => {
    const invitation = ProcessAppStaffingAssignmentInvitation.fromJson(full);
    // `attachmentId: 3` is given on purpose to show that clearing wins over it, while the message
    // text is still applied.
    const copy = invitation.copyWith({ clearAttachment: true, attachmentId: 3, messageText: 'm' });
    expect([copy.attachmentId, copy.attachmentName, copy.attachmentUrl, copy.messageText]).toEqual([null, '', '', 'm']);
    expect([copy.id, copy.allowPartialAcceptance, copy.isOpen, copy.hasPartiallyAcceptedInvitation]).toEqual([450, true, false, true]);
    // `toBe` proves that the copy shares the very same array with its source.
    expect(copy.acceptedSchedulesIds).toBe(invitation.acceptedSchedulesIds);
  });

  it('sets and gives its attachment as the message apps do, and has an empty image', () => {
    const invitation = ProcessAppStaffingAssignmentInvitation.fromJson({ message_text: 'm' }).setAttachment(
      new QvFile({ id: 5, name: 'A', file: 'u', fileName: 'B' }),
    );
    expect([invitation.attachmentId, invitation.attachmentName, invitation.attachmentUrl]).toEqual([5, 'A', 'u']);
    const file = invitation.getAttachment();
    // The stored name 'A' comes back as `fileName`, with `name` left empty; the original
    // `fileName` 'B' was not stored.
    expect([file.id, file.name, file.fileName]).toEqual([5, '', 'A']);
    // The cleared copy is a new object, so the attachment and text of `invitation` itself are
    // untouched for the checks that follow.
    expect(invitation.setAttachment(null).attachmentId).toBeNull();
    expect(invitation.getMessageText()).toBe('m');
    const image = QvImage.fromAutomaticMessageProcessApp(invitation);
    expect([image.id, image.image, image.imageThumbnail]).toEqual([null, '', '']);
  });
});

describe('fixture bodies', () => {
  const readers: [string, unknown[], (json: unknown) => { toJson(): unknown }][] = [
    ['CV', fixtures.canonical.cv, ProcessAppCv.fromJson],
    ['NPS', fixtures.canonical.nps, ProcessAppNPS.fromJson],
    ['invitation', fixtures.canonical.staffing_assignment_invitation, ProcessAppStaffingAssignmentInvitation.fromJson],
  ];
  // Flattens the table to one row per body, so a failure is reported by kind and index, such as
  // "CV 0"; `as const` keeps each row a typed tuple.
  it.each(readers.flatMap(([kind, list, read]) => list.map((json, i) => [`${kind} ${i}`, json, read] as const)))(
    'canonical %s reads and writes back to the same text',
    (_name, json, read) => {
      // Passes only if the fixture's keys stand in the order in which `toJson` writes them.
      expect(text(read(json))).toBe(JSON.stringify(json));
    },
  );

  const sparse: [string, unknown[], (json: unknown) => { toJson(): unknown }][] = [
    ['CV', fixtures.sparse.cv, ProcessAppCv.fromJson],
    ['NPS', fixtures.sparse.nps, ProcessAppNPS.fromJson],
    ['invitation', fixtures.sparse.staffing_assignment_invitation, ProcessAppStaffingAssignmentInvitation.fromJson],
  ];
  it.each(sparse.flatMap(([kind, list, read]) => list.map((json, i) => [`${kind} ${i}`, json, read] as const)))(
    'sparse %s reads and its written form is stable',
    (_name, json, read) => {
      // The first pass may add defaults, so its text is not compared with the fixture but with a
      // second pass: an NPS body of `{}` gains four keys once and then stays the same.
      const once = text(read(json));
      expect(text(read(JSON.parse(once)))).toBe(once);
    },
  );
});
