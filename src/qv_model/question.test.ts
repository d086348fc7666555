/*
 * Checks questions, their alternatives and the answers to them: how each is read from JSON,
 * written back, copied and compared. Inline records come first and settle the defaults, the order
 * of written keys, the errors for bad input and the ways in which an interview-kit question
 * differs from a plain one. The fixtures then run whole records through the same readers, the
 * canonical ones back to identical text and the sparse ones against the defaults. At the end the
 * question and answer classes serve as item readers for a page of results.
 */
import { describe, expect, it } from 'vitest';
import questions from '../../server/fixtures/questions.json';
import { AttributeModel, ExtraDataRequirementLevel } from './attribute';
import { ArgumentError, FormatError } from './errors';
import { QvPage } from './page';
import { ProcessAppType } from './process-app-kind';
import { Alternative, BaseQuestion, InterviewKitAppQuestion, QuestionAnswerModel, QuestionType } from './question';
import { QvDateTime } from './qv-date-time';

/**
 * Turns a record into its JSON text, so that a test on it also checks the order of the keys, which
 * a comparison of objects would overlook.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());

/**
 * What a question read from {} is written as. Type 1 is free text, and the three requirement
 * levels fall back to NOT_NEEDED. The sparse fixture test reuses this text behind an id.
 */
const EMPTY_QUESTION =
  '{"type":1,"question_text":"","is_required":true,"recman_attribute_id":"",' +
  '"collection_type_validity_date_range":"NOT_NEEDED","collection_type_obtained_date_range":"NOT_NEEDED",' +
  '"collection_type_files":"NOT_NEEDED","correct_attributes_ids":[],"reason_for_decline_feedback_message":""}';

/**
 * A function and not a shared constant, so each call gives a separate question. Tests can then
 * compare one with another by value and change or copy it without touching the next test.
 */
const yesNo = (): BaseQuestion =>
  new BaseQuestion({
    id: 601,
    processAppId: 5011,
    createdAt: QvDateTime.utc(2024, 5, 2, 10),
    type: QuestionType.yesNo,
    alternatives: [new Alternative({ id: 11, answerText: 'Ja', isCorrect: true }), new Alternative({ id: 12, answerText: 'Nei' })],
    collectionTypeFiles: ExtraDataRequirementLevel.required,
    reasonForDeclineId: 4,
  });

describe('BaseQuestion JSON', () => {
  it('writes an empty object with its always-written keys, in order', () => {
    const question = BaseQuestion.fromJson({});
    expect(question.type).toBe(QuestionType.freeText);
    // Alternatives have no default on reading: they stay null and their key is missing from the
    // text, unlike correct_attributes_ids, which is written as an empty list.
    expect(question.alternatives).toBeNull();
    expect(text(question)).toBe(EMPTY_QUESTION);
  });

  // The rows for null and 0 guard the default: null falls back to free text, but 0 is a real
  // value, multiple choice, and a check for truthiness would lose it.
  it.each([
    [7, QuestionType.scale],
    [null, QuestionType.freeText],
    [3, QuestionType.yesNo],
    [0, QuestionType.multiChoice],
  ])('reads "type" %s as %s', (type, expected) => {
    expect(BaseQuestion.fromJson({ type }).type).toBe(expected);
  });

  it('puts the app keys after "id" and ends with the decline keys', () => {
    // The input has its keys in a different order from the output, which shows that the writer
    // sets the order and not the sender.
    const json = BaseQuestion.fromJson({ reason_for_decline_id: 4, app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS', process_app_id: 9, id: 1 }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 3)).toEqual(['id', 'process_app_id', 'app_type']);
    // The feedback message was not in the input and is still written, as an empty text, so it
    // closes the JSON of a plain question.
    expect(keys.slice(-2)).toEqual(['reason_for_decline_id', 'reason_for_decline_feedback_message']);
  });

  it('reads an interview-kit or reference question nested anywhere as a plain question', () => {
    const question = BaseQuestion.fromJson({ hide_for_seeker: false, app_type: 'PROCESS_APP_INTERVIEW_KIT', process_app_reference_id: 3 });
    // Compares the constructor itself, because an interview-kit question would also pass
    // toBeInstanceOf(BaseQuestion).
    expect(question.constructor).toBe(BaseQuestion);
    expect(question.toJson()).not.toHaveProperty('hide_for_seeker');
  });

  // Two classes of error divide the work: ArgumentError for a value outside a fixed set, TypeError
  // for the wrong JSON type. The text '1' is refused although the number 1 is valid, so nothing is
  // converted. The list 3, 2, 0, 1, 7, 5, 4 in the message is in that fixed order and has no 6.
  it.each([
    ['"type" 6', { type: 6 }, ArgumentError, '`6` is not one of the supported values: 3, 2, 0, 1, 7, 5, 4'],
    ['"type" as a text', { type: '1' }, ArgumentError, '`1` is not one of the supported values: 3, 2, 0, 1, 7, 5, 4'],
    ['a lower-case requirement level', { collection_type_files: 'required' }, ArgumentError, '`required` is not one of the supported values: NOT_NEEDED, OPTIONAL, REQUIRED'],
    ['an unknown app kind', { app_type: 'move' }, ArgumentError, '`move` is not one of the supported values'],
    ['a text scale', { scale_to: '10' }, TypeError, 'BaseQuestion "scale_to" must be a number, not a text'],
    ['an alternative that is a number', { alternatives: [3] }, TypeError, 'Alternative must be a JSON object, not a number'],
    ['a text attribute id in the list', { correct_attributes_ids: ['4'] }, TypeError, 'BaseQuestion "correct_attributes_ids[0]" must be a number'],
    ['a date that is not ISO-8601', { created_at: 'yesterday' }, FormatError, 'BaseQuestion "created_at" is not an ISO-8601 date-time: yesterday'],
  ])('fails the read on %s', (_, json, error, message) => {
    // Reads twice because toThrow checks one thing per call: first the class of the error, then
    // the message. A text argument matches any part of the message, so a row may give just its
    // beginning.
    expect(() => BaseQuestion.fromJson(json)).toThrow(error);
    expect(() => BaseQuestion.fromJson(json)).toThrow(message);
  });

  // Each input sits in an array of its own because it.each spreads array rows into arguments; [[]]
  // therefore passes one empty list, not nothing.
  it.each([[null], [[]], ['q']])('fails on %j as input', (json) => {
    expect(() => BaseQuestion.fromJson(json)).toThrow(TypeError);
  });
});

describe('InterviewKitAppQuestion', () => {
  it('ignores the decline keys, hides from the seeker and has its kind by default', () => {
    const question = InterviewKitAppQuestion.fromJson({ reason_for_decline_id: 4, process_app_id: 9 });
    // The decline id was in the input, yet the kit reader leaves the field null, so such a key is
    // lost when a kit question is read and written.
    expect(question.reasonForDeclineId).toBeNull();
    expect(question.hideForSeeker).toBe(true);
    expect(question.appType).toBe(ProcessAppType.interviewKit);
    // Anchored at the end of the text: a kit question puts its app keys last, after
    // hide_for_seeker, whereas a plain question has them right after the id.
    expect(text(question)).toMatch(/"correct_attributes_ids":\[\],"hide_for_seeker":true,"process_app_id":9,"app_type":"PROCESS_APP_INTERVIEW_KIT"}$/);
    expect(question.toJson()).not.toHaveProperty('reason_for_decline_feedback_message');
    expect(new InterviewKitAppQuestion().appType).toBe(ProcessAppType.interviewKit);
  });

  it('keeps its class, kind, attribute, seeker flag and app through a copy', () => {
    const attribute = new AttributeModel({ id: 20, name: 'Forklift' });
    const question = InterviewKitAppQuestion.fromJson({ hide_for_seeker: false, process_app_id: 9, attribute_id: 20 });
    // Built by hand so that it holds an attribute object as well as the attribute id; the question
    // read above lends it just the app kind.
    const kit = new InterviewKitAppQuestion({ appType: question.appType, processAppId: 9, attribute, attributeId: 20, hideForSeeker: false });
    const copy = kit.copyWith({ questionText: 'Ny' });
    expect(copy).toBeInstanceOf(InterviewKitAppQuestion);
    // The seeker flag is false here because true is the default: a copy that dropped the flag
    // would come back as true and fail.
    expect([copy.appType, copy.attribute, copy.attributeId, copy.hideForSeeker, copy.processAppId]).toEqual([
      ProcessAppType.interviewKit,
      attribute,
      20,
      false,
      9,
    ]);
    expect(copy.questionText).toBe('Ny');
    // Clearing ids must also go through the kit's own class, or the result would lose the seeker
    // flag.
    expect(kit.clearIdAndAlternativesIds()).toBeInstanceOf(InterviewKitAppQuestion);
  });

  it('is never equal to a plain question with the same fields', () => {
    const kit = new InterviewKitAppQuestion({ id: 1 });
    // The same id and the same app kind on both sides are not enough to make them equal.
    expect(kit.equals(new BaseQuestion({ id: 1, appType: ProcessAppType.interviewKit }))).toBe(false);
    expect(kit.equals(new InterviewKitAppQuestion({ id: 1 }))).toBe(true);
  });
});

describe('question copies', () => {
  it('drops the id with nullifyId, whatever id is given', () => {
    // The flag wins over the id 5 given beside it. It has to exist because a null id means keep
    // the old one.
    const copy = yesNo().copyWith({ id: 5, nullifyId: true });
    expect(copy.id).toBeNull();
    expect(copy.toJson()).not.toHaveProperty('id');
  });

  it('takes new alternatives and carries the app, time stamps, levels and decline link over', () => {
    const question = yesNo();
    const alternatives = [new Alternative({ answerText: 'Kanskje' })];
    const copy = question.copyWith({ nullifyId: true, alternatives });
    // The copy takes the given array itself, without cloning it, so the caller and the copy share
    // it.
    expect(copy.alternatives).toBe(alternatives);
    expect([copy.processAppId, copy.createdAt, copy.collectionTypeFiles, copy.reasonForDeclineId]).toEqual([
      5011,
      question.createdAt,
      ExtraDataRequirementLevel.required,
      4,
    ]);
  });

  it('keeps a field when its argument is null', () => {
    // Null arguments change nothing, the id 601 included. The comparison is by value, against a
    // second, separately built question.
    expect(yesNo().copyWith({ questionText: null, id: null, type: null }).equals(yesNo())).toBe(true);
  });

  it('clears the ids of the question and its alternatives for reuse', () => {
    // Meant for saving the same content as a new question: answer texts and correct flags stay,
    // while both levels of ids go.
    const copy = yesNo().clearIdAndAlternativesIds();
    expect(copy.id).toBeNull();
    expect(copy.alternatives!.map((a) => [a.id, a.answerText, a.isCorrect])).toEqual([
      [null, 'Ja', true],
      [null, 'Nei', false],
    ]);
    // A null id is left out of the JSON altogether instead of being written as null.
    expect(JSON.stringify(copy.toJson()['alternatives'])).toBe('[{"answer_text":"Ja","is_correct":true},{"answer_text":"Nei","is_correct":false}]');
    // A question whose alternatives were null comes out with an empty list, which is written as
    // []. Clearing ids can therefore add an "alternatives" key that the original did not write.
    expect(new BaseQuestion({ id: 3 }).clearIdAndAlternativesIds().toJson()['alternatives']).toEqual([]);
  });

  it('leaves the question it copied alone', () => {
    const question = yesNo();
    question.clearIdAndAlternativesIds();
    // The copy makes new alternatives instead of blanking the ids in place, so 601 and 11 are
    // still there.
    expect(question.id).toBe(601);
    expect(question.alternatives![0]!.id).toBe(11);
  });
});

describe('question queries and equality', () => {
  // Needs both a choice type and at least one entry: single choice with an empty or null list is
  // false, and so is free text even with an alternative attached.
  it.each([
    [QuestionType.singleChoice, [], false],
    [QuestionType.singleChoice, null, false],
    [QuestionType.singleChoice, [new Alternative()], true],
    [QuestionType.multiChoice, [new Alternative()], true],
    [QuestionType.yesNo, [new Alternative()], true],
    [QuestionType.freeText, [new Alternative()], false],
    [null, [new Alternative()], false],
  ])('hasAlternatives of %s with %j is %s', (type, alternatives, expected) => {
    expect(new BaseQuestion({ type, alternatives }).hasAlternatives).toBe(expected);
  });

  // Runs over all the declared types, so a type added later is tested at once and expected to be
  // false until it joins the list of three here.
  it.each(QuestionType.values.map((type) => [type, [QuestionType.yesNo, QuestionType.singleChoice, QuestionType.multiChoice].includes(type)] as const))(
    'canBeUsedForAutomationRule of %s is %s',
    (type, expected) => {
      expect(new BaseQuestion({ type }).canBeUsedForAutomationRule).toBe(expected);
    },
  );

  it('has no automation use without a type', () => {
    expect(new BaseQuestion().canBeUsedForAutomationRule).toBe(false);
  });

  it('compares by value without the time stamps', () => {
    // The time stamps differ at two levels, created_at on the question and updated_at on its
    // alternative, and neither may affect equality.
    const a = BaseQuestion.fromJson({ id: 1, alternatives: [{ id: 2, answer_text: 'Ja' }], created_at: '2024-01-01T00:00:00Z' });
    const b = BaseQuestion.fromJson({ id: 1, alternatives: [{ id: 2, answer_text: 'Ja', updated_at: '2024-02-01T00:00:00Z' }] });
    expect(a.equals(b)).toBe(true);
    // Equal questions must share a hash code, or a lookup by hash would miss them; time stamps
    // have to stay out of hashCode as well.
    expect(a.hashCode).toBe(b.hashCode);
    // Alternatives are compared by their content, so one changed answer text, Ja to Nei, makes the
    // questions differ.
    expect(a.equals(BaseQuestion.fromJson({ id: 1, alternatives: [{ id: 2, answer_text: 'Nei' }] }))).toBe(false);
    expect(a.equals(BaseQuestion.fromJson({ id: 1, alternatives: [{ id: 2, answer_text: 'Ja' }], process_app_id: 4 }))).toBe(false);
  });
});

describe('Alternative', () => {
  it('writes its texts always and the rest only when set', () => {
    expect(text(Alternative.fromJson({}))).toBe('{"answer_text":"","is_correct":false}');
    const alternative = Alternative.fromJson({ id: 'a1', created_at: '2024-05-02T10:00:00Z', answer_text: 'Ja', is_correct: true });
    // A time stamp is written with milliseconds even if it came without them: 10:00:00Z turns into
    // 10:00:00.000Z. A fixture meant to round-trip needs the longer form. The id may be a text.
    expect(text(alternative)).toBe('{"id":"a1","created_at":"2024-05-02T10:00:00.000Z","answer_text":"Ja","is_correct":true}');
  });

  it('copies with changes, keeping the id unless told otherwise', () => {
    const alternative = new Alternative({ id: 3, answerText: 'Ja', createdAt: QvDateTime.utc(2024) });
    // The expected alternative has no creation time while the copy does, so this passes because
    // equality ignores time stamps.
    expect(alternative.copyWith({ isCorrect: true }).equals(new Alternative({ id: 3, answerText: 'Ja', isCorrect: true }))).toBe(true);
    const cleared = alternative.copyWith({ nullifyId: true, answerText: 'Nei' });
    expect([cleared.id, cleared.answerText, cleared.createdAt]).toEqual([null, 'Nei', alternative.createdAt]);
  });
});

describe('QuestionAnswerModel', () => {
  it('writes an empty object with its always-written keys, in order', () => {
    // The two attribute lists are written even when empty; the chosen alternatives and the files
    // have no such default and stay out of the text.
    expect(text(QuestionAnswerModel.fromJson({}))).toBe('{"type":1,"question_text":"","answer_text":"","opt_out_reason":"","attribute_ids":[],"attributes":[]}');
  });

  it('takes the app kind, app id and question kind first', () => {
    // App kind, app id and question type are positional, in that order; the rest goes into an
    // object whose missing texts default to empty.
    const answer = new QuestionAnswerModel(ProcessAppType.questions, 5011, QuestionType.scale, { answerText: '8' });
    expect([answer.appType, answer.processAppId, answer.type, answer.answerText, answer.optOutReason]).toEqual([
      ProcessAppType.questions,
      5011,
      QuestionType.scale,
      '8',
      '',
    ]);
    // An answer writes its app keys at the end, in contrast to a plain question.
    expect(Object.keys(answer.toJson()).slice(-2)).toEqual(['process_app_id', 'app_type']);
  });

  it('keeps "alternative_ids" as they came', () => {
    // The mix of text and number is kept without conversion, so compare these ids with care: '3'
    // is not 3. The list of correct attribute ids is stricter and refuses texts.
    expect(QuestionAnswerModel.fromJson({ alternative_ids: ['3', 4] }).selectedAlternativesIds).toEqual(['3', 4]);
  });

  it('sets the chosen alternatives and their ids in order, in place', () => {
    const answer = QuestionAnswerModel.fromJson({ alternative_ids: [9] });
    const alternatives = [new Alternative({ id: 3, answerText: 'B' }), new Alternative({ id: 1, answerText: 'A' })];
    // Changes the answer itself instead of returning a copy. Ids and alternatives are replaced
    // together, and the earlier id 9 does not survive.
    answer.setAlternatives(alternatives);
    expect(answer.selectedAlternativesIds).toEqual([3, 1]);
    expect(answer.selectedAlternatives).toEqual(alternatives);
    answer.setAlternatives([new Alternative({ answerText: 'new' }), alternatives[1]!]);
    // An alternative without an id leaves a null in the list, so each id stays at the same
    // position as its alternative.
    expect(answer.selectedAlternativesIds).toEqual([null, 1]);
  });

  it('is equal only to itself', () => {
    const json = { id: 1, answer_text: 'x' };
    const answer = QuestionAnswerModel.fromJson(json);
    // Unlike questions, answers compare by identity, so two reads of the same JSON differ.
    expect(answer.equals(QuestionAnswerModel.fromJson(json))).toBe(false);
    expect(answer.equals(answer)).toBe(true);
  });

  it('copies with attribute ids and no attributes', () => {
    const answer = QuestionAnswerModel.fromJson({ id: 8007, answer_text: 'Ja', attributes: [{ id: 4 }, { id: 5 }], question: { id: 701 } });
    // Passing the ids 4 and 5 empties the attribute objects in the copy, so the written answer
    // refers to attributes by id alone.
    const copy = answer.copyWith({ attributeIds: answer.attributes.map((a) => a.id!) });
    expect(text(copy)).toMatch(/"attribute_ids":\[4,5\],"attributes":\[\],"question":/);
    expect([copy.id, copy.answerText, copy.question]).toEqual([8007, 'Ja', answer.question]);
  });

  it('reads a nested question as a plain question and writes it in its own form', () => {
    const answer = QuestionAnswerModel.fromJson({ question: { id: 701, hide_for_seeker: false } });
    expect(answer.question!.constructor).toBe(BaseQuestion);
    const kit = new InterviewKitAppQuestion({ id: 701 });
    const built = new QuestionAnswerModel(null, null, QuestionType.yesNo, { question: kit });
    // Writing calls the question's own toJson, so a kit question keeps its extra keys. Reading
    // that JSON as part of an answer gives a plain question again, and hide_for_seeker is lost.
    expect(built.toJson()['question']).toEqual(kit.toJson());
  });

  // The error of a nested question comes out with its own class, ArgumentError, and is not wrapped
  // by the answer's reader. File ids are strict, too: the text '1' is refused, though alternative
  // ids accept it.
  it.each([
    ['"type" 6', { type: 6 }, ArgumentError],
    ['an unknown app kind', { app_type: 'JOB_PROCESS_APP_QUIZ' }, ArgumentError],
    ['a text file id', { file_ids: ['1'] }, TypeError],
    ['an attribute that is a list', { attributes: [[]] }, TypeError],
    ['a bad nested question', { question: { type: 6 } }, ArgumentError],
    ['a text opt-out', { opt_out: 'yes' }, TypeError],
  ])('fails the read on %s', (_, json, error) => {
    expect(() => QuestionAnswerModel.fromJson(json)).toThrow(error);
  });
});

describe('question fixtures', () => {
  const { canonical, sparse } = questions;

  it.each(canonical.questions.map((json) => [json.id, json] as const))('question %s reads and writes back the same text', (_, json) => {
    expect(text(BaseQuestion.fromJson(json))).toBe(JSON.stringify(json));
  });

  it.each(canonical.interview_kit_questions.map((json) => [json.id, json] as const))('interview-kit question %s round-trips', (_, json) => {
    // Needs the kit reader: read as a plain question, these records would lose hide_for_seeker and
    // the text would differ.
    expect(text(InterviewKitAppQuestion.fromJson(json))).toBe(JSON.stringify(json));
  });

  it.each(canonical.answers.map((json) => [json.id, json] as const))('answer %s of application 7001 round-trips', (_, json) => {
    expect(text(QuestionAnswerModel.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('gives job 501 the four screening kinds with the correct yes', () => {
    const read = canonical.questions.map((json) => BaseQuestion.fromJson(json));
    // Looks at the first four questions by position, so new fixture questions belong after them.
    expect(read.slice(0, 4).map((q) => q.type)).toEqual([QuestionType.yesNo, QuestionType.singleChoice, QuestionType.scale, QuestionType.freeText]);
    expect(read[0]!.alternatives!.filter((a) => a.isCorrect).map((a) => a.answerText)).toEqual(['Ja']);
    expect([read[2]!.scaleFrom, read[2]!.scaleTo]).toEqual([1, 10]);
  });

  it('reads the loose questions with the defaults', () => {
    // Names the records by their position in the fixture; a record put in front of them would
    // shift every check below.
    const [nulls, numbers, unsaved] = sparse.questions.map((json) => BaseQuestion.fromJson(json));
    // slice(1) cuts the opening brace from the constant so that the id and the app id can go in
    // front of "type". Everything after them must match a question read from {}.
    expect(text(nulls!)).toBe(`{"id":611,"process_app_id":5011,${EMPTY_QUESTION.slice(1)}`);
    expect([numbers!.scaleTo, numbers!.maxVideoDuration, numbers!.attributeId]).toEqual([10, 60, 20]);
    expect(numbers!.createdAt!.toJson()).toBe('2024-05-02T10:00:00.000Z');
    // Compares the moment in time and not its written form, so the same instant given with another
    // offset would also pass.
    expect(numbers!.updatedAt!.isAtSameMomentAs(QvDateTime.utc(2024, 5, 2, 8))).toBe(true);
    expect(unsaved!.id).toBeNull();
    // The second alternative has just an id to go by: its text falls back to empty and its correct
    // flag to false.
    expect(unsaved!.alternatives!.map((a) => [a.id, a.answerText, a.isCorrect])).toEqual([
      [null, 'Ja', true],
      [19, '', false],
    ]);
    expect(unsaved!.correctAttributesIds).toEqual([20, 21]);
  });

  it('reads the loose interview-kit questions with the defaults', () => {
    const [withDecline, nulls] = sparse.interview_kit_questions.map((json) => InterviewKitAppQuestion.fromJson(json));
    // The kit reader leaves the decline id null and the message empty for this record, while the
    // app id is read as usual.
    expect([withDecline!.reasonForDeclineId, withDecline!.reasonForDeclineFeedbackMessage, withDecline!.processAppId]).toEqual([null, '', 5021]);
    expect([nulls!.hideForSeeker, nulls!.appType]).toEqual([true, ProcessAppType.interviewKit]);
  });

  it('reads the loose answers with the defaults', () => {
    const [empty, loose] = sparse.answers.map((json) => QuestionAnswerModel.fromJson(json));
    // Missing lists do not all read alike: files and chosen alternatives become null, attribute
    // ids and attributes become empty lists, so the first two need a null check before use.
    expect([empty!.type, empty!.files, empty!.selectedAlternatives, empty!.attributeIds, empty!.attributes]).toEqual([
      QuestionType.freeText,
      null,
      null,
      [],
      [],
    ]);
    // '11' stays a text beside the number 12. An opt-out that is not known stays null and is not
    // turned into false.
    expect([loose!.selectedAlternativesIds, loose!.fileIds, loose!.applicationId, loose!.optOut]).toEqual([['11', 12], [9001], 7001, null]);
    expect(loose!.question!.constructor).toBe(BaseQuestion);
    expect(loose!.createdAt!.toJson()).toBe('2024-05-10T18:42:07.000Z');
  });
});

describe('pages of questions and answers', () => {
  it('decode their results with the question and answer readers', () => {
    // The class itself is the second argument, and the page uses it to decode each result.
    const answers = QvPage.fromJson({ count: 1, results: [questions.canonical.answers[0]] }, QuestionAnswerModel);
    expect(answers.results[0]).toBeInstanceOf(QuestionAnswerModel);
    expect(answers.results[0]!.question).toBeInstanceOf(BaseQuestion);
    const page = QvPage.fromJson({ results: questions.canonical.questions }, BaseQuestion);
    // Results keep the order in which they arrived, and the page reads without a count.
    expect(page.results.map((q) => q.id)).toEqual([601, 602, 603, 604, 605, 606]);
    // One bad item fails the whole page; it is neither skipped nor replaced by null.
    expect(() => QvPage.fromJson({ results: [{ type: 6 }] }, BaseQuestion)).toThrow(ArgumentError);
  });
});
