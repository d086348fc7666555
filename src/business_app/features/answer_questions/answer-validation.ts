// Whether a set of answers may be sent, the display texts of any answer, and
// the question editor's error for a text question without its text.

import {
  AttributeLevelType,
  ExtraDataRequirementLevel,
  type BaseQuestion,
  type QuestionAnswerModel,
  type QvLanguage,
  type TalentAttributeModel,
} from '#qv_model';
import type { AppLocalizations } from '#qv_locale';

export abstract class AnswersValidator {
  /** Every answer valid (also for none); `talentAttributes` are the changes waiting to be stored. */
  validateAll(answers: readonly QuestionAnswerModel[], talentAttributes: readonly TalentAttributeModel[]): boolean {
    return answers.every((answer) => this.isAnswerValid(answer, talentAttributes));
  }

  abstract isAnswerValid(answer: QuestionAnswerModel, talentAttributes: readonly TalentAttributeModel[]): boolean;
}

export class InterviewKitAnswersValidator extends AnswersValidator {
  isAnswerValid(): boolean {
    return true;
  }
}

const required = (level: ExtraDataRequirementLevel | null | undefined) => level === ExtraDataRequirementLevel.required;

export class ProcessQuestionAnswersValidator extends AnswersValidator {
  isAnswerValid(answer: QuestionAnswerModel, talentAttributes: readonly TalentAttributeModel[]): boolean {
    const question = answer.question;
    if (question?.isRequired !== true) return true;
    const attribute = question.attribute;
    // The text is not trimmed: one blank is an answer.
    const empty = answer.answerText === '' && (answer.selectedAlternatives ?? []).length === 0 && (answer.fileIds ?? []).length === 0;
    if (attribute === null) return !empty;
    const matching = talentAttributes.filter((t) => t.attribute !== null && t.attribute.path.startsWith(attribute.path));
    if (required(question.collectionTypeFiles) && !matching.some((t) => t.files.length > 0)) return false;
    if (required(question.collectionTypeObtainedDateRange) && !matching.some((t) => t.obtainedFromDate !== null && t.obtainedToDate !== null)) return false;
    if (required(question.collectionTypeValidityDateRange) && !matching.some((t) => t.validityFromDate !== null && t.validityToDate !== null)) return false;
    return true;
  }
}

export enum QuestionValidationStatus {
  valid = 'valid',
  emptyQuestionText = 'emptyQuestionText',
}

export class QuestionValidator {
  validateTextQuestion(question: BaseQuestion): QuestionValidationStatus {
    return question.questionText === '' ? QuestionValidationStatus.emptyQuestionText : QuestionValidationStatus.valid;
  }
}

export class TextQuestionsErrorsGenerator {
  constructor(private readonly validator: QuestionValidator = new QuestionValidator()) {}

  getQuestionError(question: BaseQuestion, l10n: Pick<AppLocalizations, 'questionTextEmpty'>): string | null {
    return this.validator.validateTextQuestion(question) === QuestionValidationStatus.emptyQuestionText ? l10n.questionTextEmpty : null;
  }
}

/** Any answer record: a question's answer, or a reference answer with its reference question. */
export interface AnswerWithTexts {
  readonly selectedAlternatives: readonly { readonly answerText: string }[] | null;
  readonly answerText: string;
  readonly attributes: readonly { getLocalisedName(language: QvLanguage): string }[];
  readonly question?: Pick<BaseQuestion, 'attribute'> | null;
  readonly referenceQuestion?: Pick<BaseQuestion, 'attribute'> | null;
}

/** The texts an answer shows: its alternatives, else its text, else what its attribute question recorded. */
export function generateQuestionAnswerTexts(answer: AnswerWithTexts, language: QvLanguage, l10n: Pick<AppLocalizations, 'yes' | 'no'>): string[] {
  const alternatives = answer.selectedAlternatives ?? [];
  if (alternatives.length > 0) return alternatives.map((a) => a.answerText);
  if (answer.answerText !== '') return [answer.answerText];
  const question = 'referenceQuestion' in answer && answer.referenceQuestion !== undefined ? answer.referenceQuestion : answer.question;
  const attribute = question?.attribute ?? null;
  if (attribute === null) return [];
  if (attribute.attributeLevelType !== AttributeLevelType.yesNo) return answer.attributes.map((a) => a.getLocalisedName(language));
  return [answer.attributes.length === 0 ? l10n.no : l10n.yes];
}
