/*
 * Drives the question editors against stubbed create and update calls, then checks what their
 * streams hold, what a save sends and which status it ends in. The constructor fills the streams
 * synchronously, so the tests of starting and editing read values straight away. A save tap
 * returns nothing to await, so the saving tests call settle before they look at the stubs or the
 * status. Editors are built afresh for a test, while the localizations and the converter are
 * shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { Alternative, BaseQuestion, QuestionType, ReferenceQuestion } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { StatusNotify } from '#qv_base';
import { DynamicVariablesTextConverter, getAllDynamicVariables } from '#dynamic_variables';
import { QvHttpException } from '#qv_repository';
import { EditProcessQuestionBloc, EditReferenceQuestionBloc, QuestionSaveFailed, QuestionSaved, type EditQuestionBloc } from './edit-question-bloc';
import { QuestionValidator } from './question-validation';
import { settle } from '#test_kit';

/**
 * The expected texts below, such as 'Yes', 'No' and 'Add at least 2 alternatives', come from these
 * default localizations.
 */
const l10n = new AppLocalizations();
const converter = new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n);
const alt = (answerText: string, isCorrect = false) => new Alternative({ answerText, isCorrect });
/**
 * Flattens the alternatives to strings, with a star for a correct one: Yes (correct) and No become
 * ['Yes*', 'No']. A null list reads as empty.
 */
const texts = (bloc: EditQuestionBloc<BaseQuestion> | EditQuestionBloc<ReferenceQuestion>) => (bloc.alternatives.value ?? []).map((a) => `${a.answerText}${a.isCorrect ? '*' : ''}`);

function processBloc(question: BaseQuestion | null, { addNewQuestionMode = false, fail = null as Error | null } = {}) {
  // Answers with a copy under id 900, so the stored question differs from the one sent. A throw in
  // this async stub becomes a rejected promise, which the editor's save catches.
  const create = vi.fn(async ({ question: q }: { question: BaseQuestion }) => {
    if (fail) throw fail;
    return q.copyWith({ id: 900 });
  });
  const update = vi.fn(async ({ question: q }: { question: BaseQuestion }) => q);
  const bloc = new EditProcessQuestionBloc({ localizations: l10n, converter, validator: QuestionValidator.screening(), question, create: { call: create }, update: { call: update }, addNewQuestionMode });
  return { bloc, create, update };
}

describe('a question editor starts', () => {
  // The last three columns are scaleFrom, scaleTo and maxVideoDuration, where 1, 10 and 20 are the
  // fallbacks. A null question has a null kind, yet its alternatives are chosen as if it were
  // yes/no.
  it.each<[string, BaseQuestion | null, QuestionType | null, string[], number, number, number]>([
    ['without a question: no kind, Yes (correct) and No', null, null, ['Yes*', 'No'], 1, 10, 20],
    ['a scale question without bounds: 1 and 10', new BaseQuestion({ type: QuestionType.scale, questionText: 'Q' }), QuestionType.scale, [], 1, 10, 20],
    ['a choice question keeps its alternatives', new BaseQuestion({ type: QuestionType.singleChoice, alternatives: [alt('A', true), alt('B')], maxVideoDuration: 40 }), QuestionType.singleChoice, ['A*', 'B'], 1, 10, 40],
  ])('%s', (_name, question, type, alternatives, from, to, seconds) => {
    const { bloc } = processBloc(question);
    expect([bloc.questionType.value, texts(bloc), bloc.scaleFrom.value, bloc.scaleTo.value, bloc.maxVideoDuration.value]).toEqual([type, alternatives, from, to, seconds]);
  });

  it.each([
    ['', false],
    ['recman-17', true],
  ])('a RecMan attribute id "%s" marks a RecMan question: %s', (recmanAttributeId, want) => {
    // A missing id and an empty one count alike: the flag is true when the id, with null read as
    // '', is not ''.
    expect(processBloc(new BaseQuestion({ type: QuestionType.freeText, recmanAttributeId })).bloc.isRecmanQuestion.value).toBe(want);
  });
});

describe('changing the kind and the alternatives', () => {
  it.each<[QuestionType, string[]]>([
    [QuestionType.yesNo, ['Yes*', 'No']],
    [QuestionType.freeText, []],
    [QuestionType.scale, []],
    [QuestionType.fileUpload, []],
  ])('to %s gives its defaults', (type, want) => {
    const { bloc } = processBloc(new BaseQuestion({ type: QuestionType.multiChoice, alternatives: [alt('A'), alt('B')] }));
    // A and B are remembered from the multiple-choice start, but these kinds don't bring them
    // back: yes/no builds its own pair and the rest get an empty list.
    bloc.iChangeQuestionType(type);
    expect(texts(bloc)).toEqual(want);
  });

  it('multiple choice edits survive a trip through single choice and back', () => {
    const { bloc } = processBloc(new BaseQuestion({ type: QuestionType.multiChoice, alternatives: [alt('A')] }));
    bloc.iAddAlternative();
    bloc.iUpdateAlternative(alt('B'), 1);
    bloc.iChangeQuestionType(QuestionType.singleChoice);
    // Single choice shows the very array remembered from multiple choice, and edits change it in
    // place. [A, B] therefore becomes [C, B] in the remembered list too; if the edit worked on a
    // copy, the change back would show A again.
    bloc.iUpdateAlternative(alt('C'), 0);
    bloc.iChangeQuestionType(QuestionType.multiChoice);
    expect(texts(bloc)).toEqual(['C', 'B']);
  });

  it('yes/no keeps exactly one correct answer', () => {
    const { bloc } = processBloc(new BaseQuestion({ type: QuestionType.yesNo, alternatives: [alt('Yes', true), alt('No')] }));
    // For yes/no, unmarking is ignored, since it would leave no correct answer. Marking No clears
    // both flags first, then sets the one whose text matches.
    bloc.iSetIsCorrect(alt('Yes', false));
    expect(texts(bloc)).toEqual(['Yes*', 'No']);
    bloc.iSetIsCorrect(alt('No', true));
    expect(texts(bloc)).toEqual(['Yes', 'No*']);
  });

  it('deleting takes the alternative out by value', () => {
    const { bloc } = processBloc(new BaseQuestion({ type: QuestionType.singleChoice, alternatives: [alt('A'), alt('B'), alt('C')] }));
    // This is a new object, so the match rests on equals and not on identity.
    bloc.iDeleteAlternative(alt('B'));
    expect(texts(bloc)).toEqual(['A', 'C']);
  });
});

describe('saving', () => {
  const choice = (...alternatives: Alternative[]) => new BaseQuestion({ type: QuestionType.singleChoice, questionText: 'Q', alternatives });

  it('drops empty alternatives, then sends the rest', async () => {
    const { bloc, create } = processBloc(choice(alt('A', true), alt(''), alt('B')));
    // Empty alternatives are removed before validation, so the three given here count as two and
    // pass.
    bloc.iSaveTapped();
    await settle();
    expect(create.mock.calls[0]![0].question.alternatives?.map((a) => a.answerText)).toEqual(['A', 'B']);
    expect(bloc.status.value).toEqual(new QuestionSaved(create.mock.calls[0]![0].question.copyWith({ id: 900 })));
  });

  it('refuses two alternatives of which one is empty, and sends nothing', async () => {
    const { bloc, create } = processBloc(choice(alt('A', true), alt('')));
    bloc.iSaveTapped();
    await settle();
    // Once the empty one is dropped a single alternative is left, and validation stops the save
    // before a request starts.
    expect(create).not.toHaveBeenCalled();
    expect(bloc.status.value).toEqual(new StatusNotify({ message: 'Add at least 2 alternatives' }));
  });

  it('sends placeholder labels as server tokens', async () => {
    const { bloc, create } = processBloc(new BaseQuestion({ type: QuestionType.freeText }));
    // The text stream keeps the label as typed; the token goes into the copy that is sent.
    bloc.iQuestionTextChanged('Hei [Candidate first name], klar?');
    bloc.iSaveTapped();
    await settle();
    expect(create.mock.calls[0]![0].question.questionText).toBe('Hei [Application.Applicant.FirstName], klar?');
  });

  it('in add mode posts without ids, also for a suggestion’s alternatives', async () => {
    // With id 9903 kept, the save would go to update. Add mode clears the ids first, and a null id
    // leads to create.
    const { bloc, create } = processBloc(new BaseQuestion({ id: 9903, type: QuestionType.singleChoice, questionText: 'Q', alternatives: [new Alternative({ id: 1, answerText: 'A', isCorrect: true }), new Alternative({ id: 2, answerText: 'B' })] }), { addNewQuestionMode: true });
    bloc.iSaveTapped();
    await settle();
    const sent = create.mock.calls[0]![0].question;
    expect([sent.id, ...(sent.alternatives ?? []).map((a) => a.id)]).toEqual([null, null, null]);
  });

  it('an existing question is updated', async () => {
    const { bloc, create, update } = processBloc(new BaseQuestion({ id: 7, type: QuestionType.freeText, questionText: 'Q' }));
    bloc.iSaveTapped();
    await settle();
    expect([create.mock.calls.length, update.mock.calls.length]).toEqual([0, 1]);
  });

  it('a failed request keeps every value and reports the failure; a tap while it runs sends nothing more', async () => {
    const error = new QvHttpException('{"type": ["9 is not a question type."]}', 400, null, 'POST');
    const { bloc, create } = processBloc(new BaseQuestion({ type: QuestionType.freeText, questionText: 'Q' }), { fail: error });
    const effects: unknown[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.iSaveTapped();
    // The first tap runs synchronously up to its request and has already set the saving flag, so
    // this one returns at once.
    bloc.iSaveTapped();
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(bloc.status.value).toEqual(new QuestionSaveFailed(error));
    expect(effects).toEqual([{ kind: 'failed', error }]);
    expect(bloc.questionText.value).toBe('Q');
    // The flag is reset after a failure as well, so a later tap sends a second request.
    bloc.iSaveTapped();
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('reference questions', () => {
  const reference = (id: string) => new ReferenceQuestion({ id, type: QuestionType.freeText, questionText: 'Hvordan var samarbeidet?', alternatives: [] });
  // An empty id is neither null nor undefined, so it leads to neither create nor update, and the
  // save still ends in QuestionSaved. Id '12' goes to update.
  it.each([
    ['not stored yet: returned as it is, no request', '', 0],
    ['stored: updated', '12', 1],
  ])('%s', async (_name, id, updates) => {
    const update = vi.fn(async ({ question }: { question: ReferenceQuestion }) => question);
    const bloc = new EditReferenceQuestionBloc({ localizations: l10n, converter, validator: QuestionValidator.reference(), question: reference(id), create: { call: vi.fn() }, update: { call: update } });
    bloc.iSaveTapped();
    await settle();
    expect(update).toHaveBeenCalledTimes(updates);
    expect(bloc.status.value).toBeInstanceOf(QuestionSaved);
  });
});
