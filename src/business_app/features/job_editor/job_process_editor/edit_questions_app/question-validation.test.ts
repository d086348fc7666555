/*
 * Checks which message, if any, a question gets first when it is validated. Each table row builds
 * a question, picks a validator and states the English message, or null for no problem. The
 * generator is chosen from the question and the validator together, so the same question can fail
 * under screening and pass under reference.
 */
import { describe, expect, it } from 'vitest';
import { Alternative, AttributeModel, BaseQuestion, HigherAttributeLevelType, QuestionType } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QuestionValidator, ScreeningQuestionErrorsGenerator } from './question-validation';

const l10n = new AppLocalizations();
const alt = (answerText: string, isCorrect = false) => new Alternative({ answerText, isCorrect });
/**
 * The given fields are spread last, so a row can replace the default text, even with an empty one.
 */
const question = (type: QuestionType, fields: ConstructorParameters<typeof BaseQuestion>[0] = {}) => new BaseQuestion({ type, questionText: 'Q', ...fields });
/**
 * No generator and a generator without a message both become null, so the rows can compare with a
 * strict toBe.
 */
const errorOf = (q: BaseQuestion, validator: QuestionValidator) => ScreeningQuestionErrorsGenerator.of(q, validator)?.getQuestionError(q, l10n) ?? null;

describe('the first problem of a question', () => {
  const none = [alt('A'), alt('B')];
  // The first two rows differ in the validator alone: a missing correct answer matters for
  // screening only. Scale 5 to 5 fails as well, so the lower bound must be strictly below the
  // upper one.
  it.each<[string, BaseQuestion, 'screening' | 'reference', string | null]>([
    ['single choice, none correct, screening', question(QuestionType.singleChoice, { alternatives: none }), 'screening', 'Select at least 1 correct answer'],
    ['single choice, none correct, reference or kit', question(QuestionType.singleChoice, { alternatives: none }), 'reference', null],
    ['yes/no with one alternative', question(QuestionType.yesNo, { alternatives: [alt('Yes', true)] }), 'screening', 'Add 2 alternatives'],
    ['multiple choice with one', question(QuestionType.multiChoice, { alternatives: [alt('A', true)] }), 'screening', 'Add at least 2 alternatives'],
    ['choice without text or alternatives: the text comes first', question(QuestionType.singleChoice, { questionText: '', alternatives: [] }), 'screening', "Question text can't be empty"],
    ['an empty alternative text', question(QuestionType.singleChoice, { alternatives: [alt('A', true), alt('')] }), 'screening', "Alternative text can't be empty"],
    ['scale 5 to 5', question(QuestionType.scale, { scaleFrom: 5, scaleTo: 5 }), 'screening', "From can't be higher than to"],
    ['scale 1 to 10', question(QuestionType.scale, { scaleFrom: 1, scaleTo: 10 }), 'screening', null],
    ['free text with stray alternatives', question(QuestionType.freeText, { alternatives: [alt('x')] }), 'screening', null],
    ['file request without text', question(QuestionType.fileUpload, { questionText: '' }), 'screening', "Question text can't be empty"],
    ['video with text', question(QuestionType.oneWayVideo), 'screening', null],
  ])('%s', (_name, q, kind, want) => {
    expect(errorOf(q, kind === 'screening' ? QuestionValidator.screening() : QuestionValidator.reference())).toBe(want);
  });

  // The level and the children are what vary between rows; the id and the name stay the same.
  const attribute = (level: HigherAttributeLevelType, children: AttributeModel[] = []) => new AttributeModel({ id: 45, name: 'Førerkort', higherLevelType: level, children });
  // These run under the reference validator, which lets an ordinary single choice pass without a
  // correct answer. A definitive attribute with children still needs one: child 46 alone fails,
  // and naming 46 in correctAttributesIds passes. With an abstract attribute the question's own
  // type decides, so 3 to 2 fails as a scale.
  it.each<[string, BaseQuestion, string | null]>([
    ['definitive with children, none chosen', question(QuestionType.singleChoice, { attribute: attribute(HigherAttributeLevelType.definitive, [new AttributeModel({ id: 46 })]) }), 'Select at least 1 correct answer'],
    ['definitive with children, one chosen', question(QuestionType.singleChoice, { attribute: attribute(HigherAttributeLevelType.definitive, [new AttributeModel({ id: 46 })]), correctAttributesIds: [46] }), null],
    ['abstract, typed scale, checked as a scale', question(QuestionType.scale, { attribute: attribute(HigherAttributeLevelType.abstract), scaleFrom: 3, scaleTo: 2 }), "From can't be higher than to"],
  ])('an attribute question: %s', (_name, q, want) => {
    expect(errorOf(q, QuestionValidator.reference())).toBe(want);
  });
});
