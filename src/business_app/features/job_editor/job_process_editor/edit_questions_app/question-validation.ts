// Whether a question can be saved, and the first problem in words when not.
// Validators say what is wrong; an errors generator, picked by the kind of
// question, turns that into the text the editor shows.

import { HigherAttributeLevelType, QuestionType, UnimplementedError, type BaseQuestion } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';

/**
 * A closed set of results: the constructor is private, so the eight instances below are the ones
 * the validators hand out. That is why identity is enough to compare them, both in `switch
 * (status)` and in `handled.includes(status)`. A new status needs a case in `getQuestionError` and
 * a place in the `handled` list of each kind that can give it.
 */
export class QuestionValidationStatus {
  static readonly noCorrectAnswer = new QuestionValidationStatus('noCorrectAnswer');
  static readonly emptyAltText = new QuestionValidationStatus('emptyAltText');
  static readonly nullFrom = new QuestionValidationStatus('nullFrom');
  static readonly nullTo = new QuestionValidationStatus('nullTo');
  /**
   * Given for equal bounds too: a scale from 3 to 3 ends here, as does one from 5 to 1.
   */
  static readonly fromHigherThanTo = new QuestionValidationStatus('fromHigherThanTo');
  static readonly emptyQuestionText = new QuestionValidationStatus('emptyQuestionText');
  static readonly notEnoughAlternatives = new QuestionValidationStatus('notEnoughAlternatives');
  static readonly valid = new QuestionValidationStatus('valid');

  private constructor(readonly name: string) {}

  toString(): string {
    return `QuestionValidationStatus.${this.name}`;
  }
}

/**
 * Holds the same class object, so `S.valid` and `QuestionValidationStatus.valid` are one instance
 * and compare as equal.
 */
const S = QuestionValidationStatus;

export class TextQuestionsValidator {
  validate(question: BaseQuestion): QuestionValidationStatus {
    // Fails on the exact empty string alone; a text of spaces passes, as nothing is trimmed.
    return question.questionText === '' ? S.emptyQuestionText : S.valid;
  }
}

export abstract class BaseChoiceQuestionValidator extends TextQuestionsValidator {
  /** Whether a choice question must mark an answer correct. */
  protected abstract readonly needsCorrectAnswer: boolean;

  /**
   * The order of the checks decides which problem the user reads first, since the first one found
   * is returned. Two alternatives that are both blank and unmarked give `noCorrectAnswer` in a
   * screening question, but `emptyAltText` where no correct answer is needed.
   */
  override validate(question: BaseQuestion): QuestionValidationStatus {
    if (question.questionText === '') return S.emptyQuestionText;
    // Null counts as an empty list, so a choice question without alternatives ends as
    // `notEnoughAlternatives` instead of failing on `length`.
    const alternatives = question.alternatives ?? [];
    if (alternatives.length < 2) return S.notEnoughAlternatives;
    // One marked alternative is enough, and several pass as well: nothing here limits a single
    // choice to one correct answer.
    if (this.needsCorrectAnswer && !alternatives.some((a) => a.isCorrect)) return S.noCorrectAnswer;
    if (alternatives.some((a) => a.answerText === '')) return S.emptyAltText;
    return S.valid;
  }
}

/** Screening and video questions drive automatic screening: one answer must be correct. */
export class ScreeningChoiceQuestionValidator extends BaseChoiceQuestionValidator {
  protected readonly needsCorrectAnswer = true;
}

/** Reference, interview-kit and attribute questions need no correct answer. */
export class ReferenceChoiceQuestionValidator extends BaseChoiceQuestionValidator {
  protected readonly needsCorrectAnswer = false;
}

export class ScaleQuestionValidator extends TextQuestionsValidator {
  /**
   * Both null checks have to come before the comparison, which needs two real numbers. They test
   * for null and not for falsiness, so a bound of 0 is accepted: 0 to 5 is valid.
   */
  override validate(question: BaseQuestion): QuestionValidationStatus {
    if (question.questionText === '') return S.emptyQuestionText;
    if (question.scaleFrom === null) return S.nullFrom;
    if (question.scaleTo === null) return S.nullTo;
    if (question.scaleFrom >= question.scaleTo) return S.fromHigherThanTo;
    return S.valid;
  }
}

/**
 * Routes each question kind to the validator it was built with. The two factories differ in the
 * choice validator alone, so text and scale questions are judged alike in both.
 */
export class QuestionValidator {
  constructor(
    readonly textValidator: TextQuestionsValidator,
    readonly choiceValidator: BaseChoiceQuestionValidator,
    readonly scaleValidator: ScaleQuestionValidator,
  ) {}

  static screening(): QuestionValidator {
    return new QuestionValidator(new TextQuestionsValidator(), new ScreeningChoiceQuestionValidator(), new ScaleQuestionValidator());
  }

  static reference(): QuestionValidator {
    return new QuestionValidator(new TextQuestionsValidator(), new ReferenceChoiceQuestionValidator(), new ScaleQuestionValidator());
  }

  validateTextQuestion(question: BaseQuestion): QuestionValidationStatus {
    return this.textValidator.validate(question);
  }

  validateChoiceQuestion(question: BaseQuestion): QuestionValidationStatus {
    return this.choiceValidator.validate(question);
  }

  validateScaleQuestion(question: BaseQuestion): QuestionValidationStatus {
    return this.scaleValidator.validate(question);
  }

  /**
   * The attribute decides the rules before the question's type does. A definitive attribute is
   * answered through its children, or through plain alternatives when it has none; an abstract one
   * is checked by the question's own type. A missing attribute, or one of another level, throws
   * instead of returning a status.
   */
  validateAttributeQuestion(question: BaseQuestion): QuestionValidationStatus {
    if (question.questionText === '') return S.emptyQuestionText;
    const attribute = question.attribute;
    if (attribute?.higherLevelType === HigherAttributeLevelType.definitive) {
      // Without children there are no attribute ids to mark as correct, so the alternatives carry
      // the answer and the choice rules apply, `needsCorrectAnswer` included.
      if (attribute.children.length === 0) return this.validateChoiceQuestion(question);
      // With children the correct answers are ids, and the alternatives are not looked at. This
      // asks for an id even in a validator made by `reference()`, because `needsCorrectAnswer` is
      // not read on this path.
      return question.correctAttributesIds.length === 0 ? S.noCorrectAnswer : S.valid;
    }
    if (attribute?.higherLevelType === HigherAttributeLevelType.abstract) {
      switch (question.type) {
        case QuestionType.yesNo:
        case QuestionType.singleChoice:
        case QuestionType.multiChoice:
          return this.validateChoiceQuestion(question);
        case QuestionType.freeText:
        case QuestionType.fileUpload:
          return this.validateTextQuestion(question);
        case QuestionType.scale:
          return this.validateScaleQuestion(question);
        // Reached by a type without a case above, such as `oneWayVideo` or null.
        default:
          throw new UnimplementedError('You should never get here I guess');
      }
    }
    throw new UnimplementedError('An attribute question needs an abstract or definitive attribute.');
  }
}

/**
 * Takes null as well, and answers false for it, so `of` can pass a question whose type is not set.
 */
const isChoice = (type: QuestionType | null) => type === QuestionType.yesNo || type === QuestionType.singleChoice || type === QuestionType.multiChoice;

/**
 * Subclasses supply the check and the statuses it may give; the lookup of the text is shared here.
 * `handled` is a subclass field, set after this constructor has run, so it must not be read in the
 * constructor.
 */
export abstract class ScreeningQuestionErrorsGenerator {
  protected abstract readonly handled: readonly QuestionValidationStatus[];

  constructor(readonly validator: QuestionValidator) {}

  protected abstract validate(question: BaseQuestion): QuestionValidationStatus;

  /** The first problem as the user reads it, or null when the question can be saved. */
  getQuestionError(question: BaseQuestion, localizations: AppLocalizations): string | null {
    const status = this.validate(question);
    // Runs before the lookup so that a status foreign to the kind fails loudly instead of being
    // shown. A text question that came back as `nullFrom` would throw here, as its list holds just
    // `emptyQuestionText` and `valid`.
    if (!this.handled.includes(status)) throw new Error(`${String(status)} is not a status of this question kind.`);
    switch (status) {
      case S.noCorrectAnswer:
        return localizations.select1CorrectAnswer;
      case S.emptyAltText:
        return localizations.alternativeTextCantBeEmpty;
      case S.nullFrom:
        return localizations.scaleFromCantBeEmpty;
      case S.nullTo:
        return localizations.scaleToCantBeEmpty;
      case S.fromHigherThanTo:
        return localizations.scaleFromHigherThanTo;
      case S.emptyQuestionText:
        return localizations.questionTextEmpty;
      case S.notEnoughAlternatives:
        // A yes/no question has its own wording for the same status, as its alternatives are a
        // fixed pair and not an open list.
        return question.type === QuestionType.yesNo ? localizations.add2Alternatives : localizations.addAtLeast2Alt;
      // The seven problem statuses all have a case, so `valid` is the one that gets here.
      default:
        return null;
    }
  }

  /** The generator for the question's kind; none for a question without kind or attribute. */
  static of(question: BaseQuestion, validator: QuestionValidator): ScreeningQuestionErrorsGenerator | null {
    // Has to come first: an attribute question also has a type such as `singleChoice`, and the
    // next test would send it to the plain choice rules, where the correct attribute ids are never
    // read.
    if (question.attribute !== null) return new AttributeQuestionsErrorsGenerator(validator);
    if (isChoice(question.type)) return new ChoiceQuestionsErrorsGenerator(validator);
    if (question.type === QuestionType.freeText || question.type === QuestionType.fileUpload) return new TextQuestionsErrorsGenerator(validator);
    if (question.type === QuestionType.scale) return new ScaleQuestionsErrorsGenerator(validator);
    if (question.type === QuestionType.oneWayVideo) return new VideoQuestionsErrorsGenerator(validator);
    return null;
  }
}

/**
 * Shared by the choice and the attribute kinds, so a status added here is accepted by both.
 */
const choiceStatuses = [S.noCorrectAnswer, S.emptyAltText, S.emptyQuestionText, S.notEnoughAlternatives, S.valid];

export class AttributeQuestionsErrorsGenerator extends ScreeningQuestionErrorsGenerator {
  // An abstract attribute's scale question is checked as a scale: its bounds get their own texts rather than failing the save.
  protected readonly handled = [...choiceStatuses, S.nullFrom, S.nullTo, S.fromHigherThanTo];
  protected validate(question: BaseQuestion) {
    return this.validator.validateAttributeQuestion(question);
  }
}

export class ChoiceQuestionsErrorsGenerator extends ScreeningQuestionErrorsGenerator {
  protected readonly handled = choiceStatuses;
  protected validate(question: BaseQuestion) {
    return this.validator.validateChoiceQuestion(question);
  }
}

export class TextQuestionsErrorsGenerator extends ScreeningQuestionErrorsGenerator {
  protected readonly handled = [S.emptyQuestionText, S.valid];
  protected validate(question: BaseQuestion) {
    return this.validator.validateTextQuestion(question);
  }
}

export class VideoQuestionsErrorsGenerator extends ScreeningQuestionErrorsGenerator {
  protected readonly handled = [S.emptyQuestionText, S.valid];
  protected validate(question: BaseQuestion) {
    // The video itself has nothing to check at this point, so the question text alone decides,
    // through the same validator as free text.
    return this.validator.validateTextQuestion(question);
  }
}

export class ScaleQuestionsErrorsGenerator extends ScreeningQuestionErrorsGenerator {
  protected readonly handled = [S.nullFrom, S.nullTo, S.fromHigherThanTo, S.emptyQuestionText, S.valid];
  protected validate(question: BaseQuestion) {
    return this.validator.validateScaleQuestion(question);
  }
}
