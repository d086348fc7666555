/*
 * Exercises the answer bloc against stubbed rest calls, then the validators, the answer texts and
 * the selection and scale rules as plain functions. The bloc starts loading in its constructor, so
 * its tests first let pending promises run, then act and compare the published state. The real
 * updater, extractor and delivery use case sit between the bloc and the stubs, so a recorded
 * delivery shows the ids they filled in. The later groups hold no shared state and run mostly from
 * tables of cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  Alternative,
  AttributeLevelType,
  AttributeModel,
  BaseProcessApp,
  BaseQuestion,
  ExtraDataRequirementLevel,
  ProcessAppType,
  QuestionAnswerModel,
  QuestionType,
  QvDateTime,
  QvFile,
  QvLanguage,
  TalentAttributeModel,
} from '#qv_model';
import { QvHttpException } from '#qv_repository';

import { AnswerQuestionsBloc, AnswersUpdater, DeliverAnswers, QuestionsPageStatus, SEND_DEBOUNCE_MS, SendingStatus, processQuestionsExtractor } from './answer-questions-bloc';
import { InterviewKitAnswersValidator, ProcessQuestionAnswersValidator, generateQuestionAnswerTexts } from './answer-validation';
import { nextSelection, scaleItems } from './answer-forms';
import { listenToLogs } from '../../../platform/test-log-sink';
import { settle } from '#test_kit';

// The debounce test switches to fake timers; without this reset, the tests after it would wait on
// a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last, so a test can override the id, type or text as well as add fields.
 */
const q = (id: number, type: QuestionType, extra: ConstructorParameters<typeof BaseQuestion>[0] = {}) => new BaseQuestion({ id, type, questionText: `Q${id}`, ...extra });

/**
 * Builds a bloc whose load is already under way when it returns. `existing` is what the reader
 * finds, `deliver` decides how a delivery ends, and a null `applicationId` keeps the reader from
 * being called.
 */
function setUp(questions: BaseQuestion[], { existing = [] as QuestionAnswerModel[], applicationId = 7006 as number | null, deliver = vi.fn(async () => [] as BaseProcessApp[]) } = {}) {
  const apps = { getApp: vi.fn(async () => new BaseProcessApp({ id: 50103, questionApps: questions })) };
  const reader = { call: vi.fn(async () => existing) };
  const delivered: unknown[][] = [];
  const rest = {
    deliverApp: vi.fn(async (_id: number, bodies: readonly unknown[]) => {
      // Bodies are turned into JSON before `deliver` runs, so a delivery that fails is recorded
      // too, and later changes to the answers do not alter the record.
      delivered.push(bodies.map((b) => (b as QuestionAnswerModel).toJson()));
      return deliver();
    }),
  };
  const bloc = new AnswerQuestionsBloc(new AnswersUpdater(), apps, new DeliverAnswers(rest), reader, processQuestionsExtractor, { initAppId: 50103, initApplicationId: applicationId });
  const statuses: string[] = [];
  // The constructor has already published loading, so this late subscription starts with the
  // current status and `statuses` holds one loading entry, not two.
  bloc.pageStatusStream.subscribe((s) => statuses.push(s));
  return { bloc, apps, reader, rest, delivered, statuses };
}

describe('AnswerQuestionsBloc', () => {
  // The single question is a one-way video, which the process extractor removes. The load then
  // returns before it reaches the reader or publishes an answer list.
  it('an app without questions publishes idle, no questions and ready to send; no answers', async () => {
    const { bloc, statuses, reader } = setUp([q(1, QuestionType.oneWayVideo)]);
    await settle();
    expect(statuses).toEqual([QuestionsPageStatus.loading, QuestionsPageStatus.idle, QuestionsPageStatus.readyToSend]);
    expect(bloc.questionsStream.value).toEqual([]);
    expect(bloc.answersStream.hasValue).toBe(false);
    expect(reader.call).not.toHaveBeenCalled();
  });

  it('marks every question required, and delivers a generated answer in its full wire form', async () => {
    const { bloc, delivered } = setUp([q(501005, QuestionType.freeText, { isRequired: false })]);
    await settle();
    expect(bloc.questionsStream.value.map((question) => question?.isRequired)).toEqual([true]);
    // Calling `sendAnswers` directly skips the debounce that `iSendAnswers` goes through, so no
    // clock is needed here.
    await bloc.sendAnswers();
    expect(delivered[0]).toEqual([
      expect.objectContaining({
        question_text: '',
        answer_text: '',
        opt_out_reason: '',
        attribute_ids: [],
        attributes: [],
        type: 1,
        question_id: 501005,
        process_app_id: 50103,
        application_id: 7006,
        app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS',
      }),
    ]);
    expect(bloc.sendingStatusStream.value).toBe(SendingStatus.done);
  });

  // The question's own attribute, 31, is a fallback used only when the answer has no attributes;
  // with 4 and 9 chosen, 31 is not added to them.
  it.each([
    ['no chosen attributes: the question’s attribute', [], [31]],
    ['two chosen attributes: theirs', [new AttributeModel({ id: 4 }), new AttributeModel({ id: 9 })], [4, 9]],
  ])('attribute ids with %s', async (_, attributes, ids) => {
    const question = q(1, QuestionType.multiChoice, { attribute: new AttributeModel({ id: 31, path: '31' }) });
    const answer = new QuestionAnswerModel(ProcessAppType.questions, 50103, QuestionType.multiChoice, { id: 1, question, questionId: 1, attributes });
    const { bloc, delivered } = setUp([question], { existing: [answer] });
    await settle();
    await bloc.sendAnswers();
    expect((delivered[0]![0] as { attribute_ids: number[] }).attribute_ids).toEqual(ids);
  });

  // The result follows the order of the questions, not of the stored answers. Question 1 has no
  // match and gets a new answer with a null id; question 2 takes the first match, 7104, so 7105 is
  // left out, and 7106 belongs to question 99, which the app lacks.
  it('keeps a stored answer by its question id even without its question record; drops a second one and answers of other questions', async () => {
    const stored = new QuestionAnswerModel(ProcessAppType.questions, 50101, QuestionType.freeText, { id: 7104, questionId: 2, answerText: 'stored' });
    const second = new QuestionAnswerModel(ProcessAppType.questions, 50101, QuestionType.freeText, { id: 7105, questionId: 2, answerText: 'later' });
    const other = new QuestionAnswerModel(ProcessAppType.questions, 50101, QuestionType.freeText, { id: 7106, questionId: 99 });
    const { bloc } = setUp([q(1, QuestionType.freeText), q(2, QuestionType.freeText)], { existing: [stored, second, other] });
    await settle();
    expect(bloc.answersStream.value.map((a) => [a.id, a.answerText])).toEqual([
      [null, ''],
      [7104, 'stored'],
    ]);
  });

  it('with no application id every question gets an empty answer and nothing is read', async () => {
    const { bloc, reader } = setUp([q(1, QuestionType.freeText)], { applicationId: null });
    await settle();
    expect(bloc.answersStream.value).toHaveLength(1);
    expect(reader.call).not.toHaveBeenCalled();
  });

  // The second trigger at 200 ms restarts the wait, so nothing has gone out at 699 ms and the
  // delivery happens at 700 ms.
  it('two triggers 200 ms apart deliver once, 500 ms after the second; a trigger after success sends nothing', async () => {
    vi.useFakeTimers();
    const { bloc, rest } = setUp([q(1, QuestionType.freeText)]);
    // Advancing by zero lets the promises of the load finish without moving the clock, so the
    // answers exist before the first trigger.
    await vi.advanceTimersByTimeAsync(0);
    bloc.iSendAnswers();
    await vi.advanceTimersByTimeAsync(200);
    bloc.iSendAnswers();
    await vi.advanceTimersByTimeAsync(SEND_DEBOUNCE_MS - 1);
    expect(rest.deliverApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(rest.deliverApp).toHaveBeenCalledTimes(1);
    bloc.iSendAnswers();
    // The debounce does fire again in this time, but `sendAnswers` returns at once because the
    // sending status is done.
    await vi.advanceTimersByTimeAsync(SEND_DEBOUNCE_MS * 2);
    expect(rest.deliverApp).toHaveBeenCalledTimes(1);
  });

  it('a failed delivery shows the form again with its answers, keeps the error text and may be sent again', async () => {
    listenToLogs();
    const deliver = vi.fn(async (): Promise<BaseProcessApp[]> => {
      throw new QvHttpException('Bad request', 400, null, 'POST');
    });
    const { bloc, rest } = setUp([q(1, QuestionType.freeText)], { deliver });
    await settle();
    await bloc.sendAnswers();
    expect([bloc.sendingStatusStream.value, bloc.pageStatusStream.value]).toEqual([SendingStatus.error, QuestionsPageStatus.idle]);
    expect(bloc.sendErrorText).toContain('Bad request');
    expect(bloc.answersStream.value).toHaveLength(1);
    deliver.mockResolvedValueOnce([]);
    // The error status does not block sending as loading and done do, so this call goes through;
    // the count of two includes the failed attempt.
    await bloc.sendAnswers();
    expect(rest.deliverApp).toHaveBeenCalledTimes(2);
    expect(bloc.sendingStatusStream.value).toBe(SendingStatus.done);
  });

  it('a failed questions load is reported for the page, not left loading in silence', async () => {
    listenToLogs();
    const { bloc, apps } = setUp([]);
    await settle();
    // Set only after the constructor's load has settled, since that load would otherwise use up
    // the one rejection.
    apps.getApp.mockRejectedValueOnce(new SyntaxError('Unexpected token'));
    bloc.iSetAppId(50199);
    await settle();
    const told: unknown[] = [];
    // The failure was emitted before anyone subscribed, so this also checks that the effect is
    // held for a late listener and handed over on subscribing.
    bloc.effects.subscribe((effect) => told.push(effect));
    expect(told).toEqual([{ kind: 'loadFailed', error: expect.any(SyntaxError) }]);
  });

  it('an update without question id takes its question’s, and its alternatives’ ids; the list stays the same object', async () => {
    const question = q(2, QuestionType.singleChoice);
    const { bloc } = setUp([q(1, QuestionType.freeText), question]);
    await settle();
    // Kept to prove identity: the updater overwrites the entry at index 1 in place, so a consumer
    // comparing list references would see no change.
    const list = bloc.answersStream.value;
    const answer = new QuestionAnswerModel(ProcessAppType.questions, 50103, QuestionType.singleChoice, { question, selectedAlternatives: [new Alternative({ id: 22, answerText: 'To' })] });
    bloc.iUpdateAnswer(answer);
    expect(bloc.answersStream.value).toBe(list);
    expect([list[1]!.questionId, list[1]!.selectedAlternativesIds]).toEqual([2, [22]]);
  });
});

describe('answer validation', () => {
  const day = QvDateTime.parse('2021-03-05');
  // Required and linked to path 12, with both levels not needed unless given, so each case turns
  // on one requirement at a time.
  const linked = (levels: Partial<Record<'files' | 'obtained', ExtraDataRequirementLevel>>) =>
    q(1, QuestionType.yesNo, {
      isRequired: true,
      attribute: new AttributeModel({ id: 12, path: '12' }),
      collectionTypeFiles: levels.files ?? ExtraDataRequirementLevel.notNeeded,
      collectionTypeObtainedDateRange: levels.obtained ?? ExtraDataRequirementLevel.notNeeded,
    });
  const answer = (question: BaseQuestion, f: { text?: string; alternatives?: Alternative[] } = {}) =>
    new QuestionAnswerModel(ProcessAppType.questions, 1, question.type, { question, answerText: f.text ?? '', selectedAlternatives: f.alternatives ?? null });
  // Not owned by default, so the valid cases show that a file or a date range counts without
  // ownership.
  const pending = (path: string, f: { files?: boolean; from?: boolean; to?: boolean; owns?: boolean } = {}) =>
    new TalentAttributeModel({
      attribute: new AttributeModel({ path }),
      owns: f.owns ?? false,
      files: f.files ? [new QvFile({ id: 1, file: 'https://x/cv.pdf' })] : [],
      obtainedFromDate: f.from ? day : null,
      obtainedToDate: f.to ? day : null,
    });
  const required = (type: QuestionType) => q(1, type, { isRequired: true });

  // A single blank counts as text. Path `12_45` lies under the question's `12` and satisfies it,
  // while `13` does not. An obtained range with only a from date fails, and an optional level
  // accepts an empty answer even though the question is required.
  it.each([
    ['required free text of one blank', answer(required(QuestionType.freeText), { text: ' ' }), [], true],
    ['required choice with one alternative', answer(required(QuestionType.singleChoice), { alternatives: [new Alternative({ id: 1, answerText: 'En' })] }), [], true],
    ['required choice with nothing', answer(required(QuestionType.singleChoice)), [], false],
    ['not required and empty', answer(q(1, QuestionType.freeText, { isRequired: false })), [], true],
    ['files required, nothing pending', answer(linked({ files: ExtraDataRequirementLevel.required })), [], false],
    ['files required, one under the path with a file, not owned', answer(linked({ files: ExtraDataRequirementLevel.required })), [pending('12_45', { files: true })], true],
    ['files required, a file on another branch', answer(linked({ files: ExtraDataRequirementLevel.required })), [pending('13', { files: true })], false],
    ['obtained range required, only a from date', answer(linked({ obtained: ExtraDataRequirementLevel.required })), [pending('12', { from: true })], false],
    ['obtained range required, a second with both', answer(linked({ obtained: ExtraDataRequirementLevel.required })), [pending('12', { from: true }), pending('12_45', { from: true, to: true })], true],
    ['linked, every level optional, nothing chosen', answer(linked({ files: ExtraDataRequirementLevel.optional })), [], true],
  ])('questions: %s', (_, given, talentAttributes, valid) => {
    expect(new ProcessQuestionAnswersValidator().validateAll([given], talentAttributes)).toBe(valid);
  });

  // Even a required free text question with empty text passes here.
  it('the interview kit accepts empty answers', () => {
    expect(new InterviewKitAnswersValidator().validateAll([answer(required(QuestionType.freeText))], [])).toBe(true);
  });
});

describe('the texts of an answer', () => {
  const l10n = { yes: 'Yes', no: 'No' };
  const attributeQuestion = (levelType: AttributeLevelType) => q(1, QuestionType.multiChoice, { attribute: new AttributeModel({ id: 16, attributeLevelType: levelType }) });
  const answer = (f: ConstructorParameters<typeof QuestionAnswerModel>[3]) => new QuestionAnswerModel(ProcessAppType.questions, 1, QuestionType.multiChoice, f);
  const english = new AttributeModel({ id: 62, name: 'Engelsk', nameEn: 'English' });
  // Has no English name, so the attribute choice case falls back to the general one and gives
  // Norsk beside English.
  const onlyGeneral = new AttributeModel({ id: 61, name: 'Norsk' });

  // With no attributes, a yes/no attribute question still reads as No, whereas an unanswered free
  // text question gives no texts at all.
  it.each([
    ['alternatives', answer({ selectedAlternatives: [new Alternative({ answerText: 'Ja' })] }), ['Ja']],
    ['a text', answer({ answerText: '8' }), ['8']],
    ['a yes/no attribute question without attributes', answer({ question: attributeQuestion(AttributeLevelType.yesNo) }), ['No']],
    ['a yes/no attribute question with one', answer({ question: attributeQuestion(AttributeLevelType.yesNo), attributes: [english] }), ['Yes']],
    ['an attribute choice: names in the language, else the general name', answer({ question: attributeQuestion(AttributeLevelType.multiChoice), attributes: [english, onlyGeneral] }), ['English', 'Norsk']],
    ['nothing', answer({ question: q(1, QuestionType.freeText) }), []],
  ])('%s', (_, given, texts) => {
    expect(generateQuestionAnswerTexts(given, QvLanguage.en, l10n)).toEqual(texts);
  });
});

describe('form rules', () => {
  const en = new Alternative({ id: 1, answerText: 'En' });
  const to = new Alternative({ id: 2, answerText: 'To' });
  // Same text as `to` under another id: deselecting `to` must remove this one as well, which shows
  // that removal goes by text and not by id.
  const toAgain = new Alternative({ id: 3, answerText: 'To' });

  it.each([
    ['a single choice replaces', [en], to, true, true, ['To']],
    ['a multi choice keeps both', [en], to, true, false, ['En', 'To']],
    ['a deselection removes every alternative of that text', [en, to, toAgain], to, false, false, ['En']],
  ])('%s', (_, selection, alternative, selected, single, texts) => {
    expect(nextSelection(selection, alternative, selected, single).map((a) => a.answerText)).toEqual(texts);
  });

  // Both ends are included, so 1 to 5 gives five items, and missing bounds fall back to 0 to 10,
  // which makes eleven.
  it.each([
    ['no bounds', {}, [0, 10, 11]],
    ['1 to 10', { scaleFrom: 1, scaleTo: 10 }, [1, 10, 10]],
    ['1 to 5', { scaleFrom: 1, scaleTo: 5 }, [1, 5, 5]],
  ])('a scale with %s', (_, bounds, [first, last, count]) => {
    const items = scaleItems(new BaseQuestion(bounds));
    expect([items[0], items.at(-1), items.length]).toEqual([first, last, count]);
  });
});
