/*
 * Checks how the reference records are read from JSON, written back, copied and compared. Small
 * inline objects pin the defaults, the edge cases and the errors of single fields, while the
 * shared fixtures supply complete records. The `canonical` fixtures have to come back as exactly
 * the same text, key order included, and the `sparse` ones show what fills the gaps when keys are
 * missing or loose. No test changes the fixtures: variations are made with spread copies or with
 * the copy methods, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import references from '../../server/fixtures/references.json';
import { ArgumentError } from './errors';
import { ProcessAppType } from './process-app-kind';
import { Alternative, QuestionType } from './question';
import { QvDateTime } from './qv-date-time';
import { ContactWorkRelationship, ProcessAppReference, ReferenceAnswer, ReferenceContact, ReferenceQuestion, ReferenceSurvey } from './reference';

/**
 * Compares as text because `toEqual` on objects ignores key order, and the order written is part
 * of what these tests fix.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());
const { canonical, sparse } = references;

describe('ReferenceQuestion', () => {
  // The input carries keys that belong to other records. They are not merely left out when
  // writing: the matching fields stay null, so the values are dropped on reading.
  it('writes an empty id and none of the app or decline keys', () => {
    const question = ReferenceQuestion.fromJson({ id: '', process_app_id: 3, app_type: 'JOB_PROCESS_APP_REFERENCE', reason_for_decline_id: 4 });
    const written = text(question);
    // Checks that an empty id is still written and that it is the first key.
    expect(written.startsWith('{"id":"",')).toBe(true);
    for (const key of ['process_app_id', 'app_type', 'reason_for_decline_id', 'reason_for_decline_feedback_message']) {
      expect(question.toJson()).not.toHaveProperty(key);
    }
    expect([question.processAppId, question.appType, question.reasonForDeclineId]).toEqual([null, null, null]);
  });

  it('reads a question without id, type or required flag as unsaved, free text and required', () => {
    const question = ReferenceQuestion.fromJson({});
    // A missing list of alternatives stays null and does not become an empty list, while the
    // missing id becomes an empty text.
    expect([question.id, question.type, question.isRequired, question.alternatives]).toEqual(['', QuestionType.freeText, true, null]);
    // The constructor has the same default as the reader: an omitted id is an empty text, not
    // null.
    expect(new ReferenceQuestion({ alternatives: null }).id).toBe('');
  });

  // An empty id and a null id differ: the empty one is written as `"id":""`, the null one leaves
  // the key out.
  it('has no id and writes no "id" after a copy with nullifyId', () => {
    const question = ReferenceQuestion.fromJson({ id: 'rq-7d2e', process_app_reference_id: 5041 });
    // Passes both arguments on purpose to show that `nullifyId` wins over a given `id`.
    const copy = question.copyWith({ nullifyId: true, id: 'rq-x' });
    expect(copy).toBeInstanceOf(ReferenceQuestion);
    expect(copy.id).toBeNull();
    expect(copy.toJson()).not.toHaveProperty('id');
    expect(copy.processAppReferenceId).toBe(5041);
  });

  // Only text and type are changed. The id is expected unchanged too, so a plain copy still stands
  // for the same question, unlike `clearIdAndAlternativesIds`.
  it('copies with changes and carries the app id and answers over', () => {
    const question = ReferenceQuestion.fromJson(canonical.report[0]!);
    const copy = question.copyWith({ questionText: '<p>Ny</p>', type: QuestionType.scale });
    expect([copy.id, copy.questionText, copy.type, copy.answers, copy.createdAt]).toEqual([
      'rq-7d2e',
      '<p>Ny</p>',
      QuestionType.scale,
      question.answers,
      question.createdAt,
    ]);
  });

  it('clears its id and the ids of its alternatives for reuse', () => {
    const question = ReferenceQuestion.fromJson(canonical.reference_app.reference_questions[1]!);
    const copy = question.clearIdAndAlternativesIds();
    expect(copy).toBeInstanceOf(ReferenceQuestion);
    expect(copy.id).toBeNull();
    // Only the ids go; the texts and the marks for the correct answer have to survive.
    expect(copy.alternatives!.map((a) => [a.id, a.answerText, a.isCorrect])).toEqual([
      [null, 'Ja', true],
      [null, 'Nei', false],
    ]);
    // Null alternatives come back as an empty list, so the result is not an exact copy in this
    // case.
    expect(new ReferenceQuestion({ alternatives: null }).clearIdAndAlternativesIds().alternatives).toEqual([]);
  });

  it('compares without the answers but with its reference app', () => {
    const json = canonical.report[1]!;
    const withAnswers = ReferenceQuestion.fromJson(json);
    // The spread replaces `answers` alone, so any difference found could come only from that
    // field.
    const withoutAnswers = ReferenceQuestion.fromJson({ ...json, answers: null });
    expect(withAnswers.equals(withoutAnswers)).toBe(true);
    // The counterpart: changing just the app id has to break equality, which shows that the
    // comparison does look at the fields.
    expect(withAnswers.equals(ReferenceQuestion.fromJson({ ...json, process_app_reference_id: 9 }))).toBe(false);
  });

  // A wrong value makes the whole read fail and is not replaced by a default. A wrong JSON kind
  // gives a `TypeError`, an unknown `type` number an `ArgumentError`. The last row shows that an
  // error inside a nested answer reaches the question.
  it.each([
    ['a number id', { id: 5 }, TypeError],
    ['"type" 6', { type: 6 }, ArgumentError],
    ['answers that are an object', { answers: {} }, TypeError],
    ['an answer with a number id', { answers: [{ id: 5 }] }, TypeError],
  ])('fails the read on %s', (_, json, error) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => ReferenceQuestion.fromJson(json)).toThrow(error);
  });
});

describe('ReferenceAnswer', () => {
  it('writes no attribute keys and always "id", right after "file_ids"', () => {
    const answer = ReferenceAnswer.fromJson({ id: 'rans-9', file_ids: [1], attribute_ids: [4], attributes: [{ id: 4 }] });
    const keys = Object.keys(answer.toJson());
    expect(keys).not.toContain('attribute_ids');
    expect(keys).not.toContain('attributes');
    // If `file_ids` were missing, `indexOf` would give -1 and this would look at the first key,
    // `type`, so the check would fail then as well.
    expect(keys[keys.indexOf('file_ids') + 1]).toBe('id');
    // The ids were in the input, so an empty list shows that they are ignored on reading too.
    expect(answer.attributeIds).toEqual([]);
    // With nothing given, `alternatives` and `alternative_ids` are written as empty lists, but
    // `file_ids` is left out.
    expect(text(ReferenceAnswer.fromJson({}))).toBe(
      '{"type":1,"question_text":"","answer_text":"","opt_out":false,"opt_out_reason":"","alternatives":[],"alternative_ids":[],' +
        '"id":"","reference_contact_id":"","reference_contact_full_name":"","reference_contact_email":""}',
    );
  });

  // Blankness is judged on the trimmed name, yet the name is returned untrimmed: three spaces lead
  // to the e-mail, while ` Kari ` keeps its spaces.
  it.each([
    ['the name', 'Kari Lie', 'Kari Lie'],
    ['the untrimmed name', ' Kari ', ' Kari '],
    ['the e-mail for a blank name', '   ', 'kari@example.com'],
    ['the e-mail for no name', '', 'kari@example.com'],
  ])('identifies the contact by %s', (_, fullName, expected) => {
    expect(ReferenceAnswer.fromJson({ reference_contact_full_name: fullName, reference_contact_email: 'kari@example.com' }).getReferenceIdentity()).toBe(expected);
  });

  it('keeps the question id an integer and is equal only to itself', () => {
    // A fractional number is cut, not rounded: 71.9 gives 71, where rounding would give 72.
    const answer = ReferenceAnswer.fromJson({ reference_question_id: 71.9 });
    expect(answer.referenceQuestionId).toBe(71);
    // Both answers hold question id 71 and are still unequal, so answers cannot be matched by
    // value.
    expect(answer.equals(ReferenceAnswer.fromJson({ reference_question_id: 71 }))).toBe(false);
    // A number sent as text is refused, not converted. The next line shows the opposite case,
    // where alternative ids have to be texts.
    expect(() => ReferenceAnswer.fromJson({ reference_question_id: '71' })).toThrow(TypeError);
    expect(() => ReferenceAnswer.fromJson({ alternative_ids: [1] })).toThrow(TypeError);
  });

  it('sets chosen alternatives in place', () => {
    const answer = ReferenceAnswer.fromJson({});
    answer.setAlternatives([new Alternative({ id: 'ra-1' })]);
    // The ids written are taken from the alternatives that were set; the test never sets them
    // separately.
    expect(answer.toJson()['alternative_ids']).toEqual(['ra-1']);
  });
});

describe('ReferenceContact', () => {
  it('reads an empty object with empty texts and my leader', () => {
    const contact = ReferenceContact.fromJson({});
    // The time stamps are absent from the expected text: unset ones are left out, while empty
    // texts and false flags are written.
    expect(text(contact)).toBe(
      '{"id":"","email":"","phone_number":"","first_name":"","last_name":"","position":"","company":"",' +
        '"work_relationship":"MY_LEADER","answers_submitted":false,"call_requested":false,"declined":false}',
    );
    expect(new ReferenceContact().workRelationship).toBe(ContactWorkRelationship.MY_LEADER);
  });

  it('leaves out an unset relationship', () => {
    // Null is passed explicitly, since leaving the argument out would give `MY_LEADER`.
    expect(new ReferenceContact({ workRelationship: null }).toJson()).not.toHaveProperty('work_relationship');
  });

  // The messages are pinned as well as the error classes, because they name the record and key
  // that failed. In the last row `Error` also matches its subclasses, so there the message does
  // most of the work.
  it.each([
    ['a lower-case relationship', { work_relationship: 'my_leader' }, ArgumentError, '`my_leader` is not one of the supported values: MY_LEADER, MY_COLLEAGUE, MY_EMPLOYEE, MY_FRIEND, OTHER'],
    ['a number id', { id: 5 }, TypeError, 'ReferenceContact "id" must be a text, not a number'],
    ['a text flag', { declined: 'no' }, TypeError, 'ReferenceContact "declined" must be a flag'],
    ['a date that is not ISO-8601', { email_sent_at: '12.05.2024' }, Error, 'ReferenceContact "email_sent_at" is not an ISO-8601 date-time'],
  ])('fails the read on %s', (_, json, error, message) => {
    expect(() => ReferenceContact.fromJson(json)).toThrow(error);
    // With a string, `toThrow` passes when the message contains it, so this is a second, separate
    // call to the one that checks the class.
    expect(() => ReferenceContact.fromJson(json)).toThrow(message);
  });

  // The space is put in even when one part is empty, which leaves `Ann ` with a trailing and `
  // Lie` with a leading space. Code that shows the name has to expect this.
  it.each([
    ['Ann', '', 'Ann '],
    ['', 'Lie', ' Lie'],
    ['Kari', 'Lie', 'Kari Lie'],
  ])('names %j %j as %j', (firstName, lastName, expected) => {
    expect(new ReferenceContact({ firstName, lastName }).fullName).toBe(expected);
  });

  // Both e-mail and phone number are needed; either one alone is not enough. The short number `+47
  // 1` passes, so its length is not judged.
  it.each([
    ['a@b.no', '+47 1', true],
    ['a@b.no', '', false],
    ['', '+47 1', false],
  ])('is valid with e-mail %j and phone %j: %s', (email, phoneNumber, expected) => {
    expect(new ReferenceContact({ email, phoneNumber }).isValidContact()).toBe(expected);
  });

  it('copies the form edits and keeps id, flags and times', () => {
    const contact = ReferenceContact.fromJson(canonical.survey.reference_contacts[0]!);
    const copy = contact.copyWith({ company: 'Fjord AS' });
    expect([copy.company, copy.id, copy.answersSubmitted, copy.emailSentAt, copy.workRelationship, copy.email]).toEqual([
      'Fjord AS',
      contact.id,
      true,
      contact.emailSentAt,
      ContactWorkRelationship.MY_LEADER,
      contact.email,
    ]);
    // Copies the copy, to show that the relationship is kept above because it was not given and
    // not because it cannot be changed.
    expect(copy.copyWith({ workRelationship: ContactWorkRelationship.OTHER }).workRelationship).toBe(ContactWorkRelationship.OTHER);
  });

  it('compares by value without the two time stamps', () => {
    const json = canonical.survey.reference_contacts[0]!;
    const a = ReferenceContact.fromJson(json);
    // Both stamps are changed, one to null and one to another time, and equality still holds.
    expect(a.equals(ReferenceContact.fromJson({ ...json, created_at: null, updated_at: '2025-01-01T00:00:00Z' }))).toBe(true);
    // The ignored stamps are just `created_at` and `updated_at`; the time of the last opening does
    // count.
    expect(a.equals(ReferenceContact.fromJson({ ...json, email_last_open_at: null }))).toBe(false);
  });
});

describe('ReferenceSurvey', () => {
  // The list is null after such a read, and the count treats that as 0. The copy holds an empty
  // list instead, so it is not identical to its source.
  it('counts no contacts and copies an empty list when none were read', () => {
    const survey = ReferenceSurvey.fromJson({ id: 'rs-1' });
    expect(survey.numProvidedContacts).toBe(0);
    expect(survey.copy().referenceContacts).toEqual([]);
    // Only the id is written; the null contact list leaves no key behind.
    expect(text(ReferenceSurvey.fromJson({}))).toBe('{"id":""}');
  });

  it('copies id, candidate, app message and a new list of the same contacts, without unit, job and count', () => {
    const survey = ReferenceSurvey.fromJson(canonical.survey);
    const copy = survey.copy();
    // The list has to be a new object, so that adding or removing contacts in the copy leaves the
    // original survey alone.
    expect(copy.referenceContacts).not.toBe(survey.referenceContacts);
    expect(copy.referenceContacts).toEqual(survey.referenceContacts);
    // `numContacts` is a stored value and is dropped, while `numProvidedContacts` is counted from
    // the copied list and therefore still gives 2.
    expect([copy.unit, copy.job, copy.numContacts, copy.candidateUser, copy.numProvidedContacts]).toEqual([null, null, null, survey.candidateUser, 2]);
    expect(Object.keys(copy.toJson())).toEqual(['id', 'app_message_id', 'reference_contacts', 'candidate_user_id', 'candidate_user']);
    // Two reads of the same JSON are not equal, so surveys, like answers, are not compared by
    // their contents.
    expect(survey.equals(ReferenceSurvey.fromJson(canonical.survey))).toBe(false);
  });

  it('fails on a number id', () => {
    expect(() => ReferenceSurvey.fromJson({ id: 5 })).toThrow(TypeError);
  });
});

describe('ProcessAppReference', () => {
  it('writes what it read, never a kind, and shows its text form', () => {
    const app = ProcessAppReference.fromJson({ num_contacts: 2, contact_email_text: 'Hei' });
    // Neither `app_type` nor the unset fields appear, although the app does know its type, as the
    // next line shows.
    expect(text(app)).toBe('{"num_contacts":2,"contact_email_text":"Hei"}');
    expect(app.appType).toBe(ProcessAppType.reference);
    // The text form starts with `JobProcessAppReference`, not with the class name, and prints
    // unset fields as null.
    expect(String(app)).toBe('JobProcessAppReference{numContacts: 2, numDaysToProvideContacts: null, contactEmailText: Hei, referenceQuestions: null}');
  });

  it('shows its questions as a list of their text forms', () => {
    const app = ProcessAppReference.fromJson({ contact_email_text: '', reference_questions: [{}, {}] });
    // The pattern is tied to the end of the text only, so it checks the last field and leaves the
    // others open.
    expect(String(app)).toMatch(/referenceQuestions: \[ReferenceQuestion, ReferenceQuestion\]}$/);
  });

  // The e-mail text is required: missing, null and a number all fail, whereas an empty text is
  // accepted. The last row supplies that empty text so that the question id is the only possible
  // cause.
  it.each([
    ['no e-mail text', {}],
    ['a null e-mail text', { contact_email_text: null }],
    ['a number as e-mail text', { contact_email_text: 1 }],
    ['a question id that is a number', { contact_email_text: '', reference_questions: [{ id: 5 }] }],
  ])('fails the read on %s', (_, json) => {
    expect(() => ProcessAppReference.fromJson(json)).toThrow(TypeError);
  });
});

describe('reference fixtures', () => {
  // The reads are wrapped in functions so that they run inside the test. A failing read then fails
  // its own row and does not stop the whole file from being collected.
  it.each([
    ['the reference app', () => ProcessAppReference.fromJson(canonical.reference_app), canonical.reference_app],
    ['survey rs-7c1e', () => ReferenceSurvey.fromJson(canonical.survey), canonical.survey],
  ])('%s reads and writes back the same text', (_, read, json) => {
    // The fixture therefore has to keep its keys in the order the writer uses; reordering them in
    // the JSON file would fail this test.
    expect(text(read())).toBe(JSON.stringify(json));
  });

  // `as const` keeps each pair a tuple, so the id and the record keep their own types as test
  // arguments. The id serves only for the test name.
  it.each(canonical.report.map((json) => [json.id, json] as const))('report question %s round-trips with its answers', (_, json) => {
    expect(text(ReferenceQuestion.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('holds the questions rq-7d2e and rq-91ab and the contacts of rs-7c1e', () => {
    const app = ProcessAppReference.fromJson(canonical.reference_app);
    expect(app.referenceQuestions!.map((q) => q.id)).toEqual(['rq-7d2e', 'rq-91ab']);
    const survey = ReferenceSurvey.fromJson(canonical.survey);
    // Expects both contacts in fixture order, each complete enough to count as valid.
    expect(survey.referenceContacts!.map((c) => [c.fullName, c.workRelationship, c.isValidContact()])).toEqual([
      ['Kari Lie', ContactWorkRelationship.MY_LEADER, true],
      ['Ole Berg', ContactWorkRelationship.MY_COLLEAGUE, true],
    ]);
    const report = canonical.report.map((json) => ReferenceQuestion.fromJson(json));
    // Flattening the answers of all report questions gives two entries, both from the first
    // contact; the second contact has no answers in the report.
    expect(report.flatMap((q) => q.answers!.map((a) => a.getReferenceIdentity()))).toEqual(['Kari Lie', 'Kari Lie']);
  });

  it('reads the loose records with the defaults', () => {
    const [empty, loose] = sparse.reference_apps.map((json) => ProcessAppReference.fromJson(json));
    // The smallest app that can be read: just the required e-mail text, which is empty here and
    // still written.
    expect(text(empty!)).toBe('{"contact_email_text":""}');
    expect([loose!.id, loose!.numContacts, loose!.referenceQuestions, loose!.appType]).toEqual([5042, 3, null, ProcessAppType.reference]);
    // Compares the moment in time, so the test does not depend on how the fixture spells the date.
    expect(loose!.createdAt!.isAtSameMomentAs(QvDateTime.utc(2024, 5, 12, 9))).toBe(true);
    expect(loose!.toJson()).not.toHaveProperty('reference_questions');

    const survey = ReferenceSurvey.fromJson(sparse.surveys[0]!);
    // Two contacts are stored as the wanted number while none are provided yet, so the two counts
    // are independent.
    expect([survey.numProvidedContacts, survey.numContacts, survey.candidateUserId]).toEqual([0, 2, 201]);

    const contact = ReferenceContact.fromJson(sparse.contacts[0]!);
    expect([contact.email, contact.workRelationship, contact.answersSubmitted]).toEqual(['', ContactWorkRelationship.MY_LEADER, false]);
    // The time is written in UTC with three decimals for the seconds, even when they are zero.
    expect(contact.emailSentAt!.toJson()).toBe('2024-05-12T09:00:05.000Z');

    const question = ReferenceQuestion.fromJson(sparse.questions[0]!);
    // The missing app id stays null, but the feedback message reads as an empty text.
    expect([question.type, question.isRequired, question.processAppId, question.reasonForDeclineFeedbackMessage]).toEqual([QuestionType.freeText, true, null, '']);

    const answer = ReferenceAnswer.fromJson(sparse.answers[0]!);
    // The identity is an e-mail address here, the fallback used when the name is blank.
    expect([answer.getReferenceIdentity(), answer.referenceQuestionId, answer.optOut, answer.attributes]).toEqual(['kari.lie@fjordbygg.example', 71, false, []]);
  });
});
