// The candidate's answers to the job's screening questions, read-only: each
// judged correct, incorrect or not counted, with a coloured bar and the body
// that fits its question kind.

import { useState } from 'react';
import { QuestionType, type BaseAnswer, type BaseQuestion, type QuestionAnswerModel } from '#qv_model';
import { useTexts } from '#qv_locale';
import { Cubit } from '#qv_base';
import { QvColors, QvColumn, QvRow, QvSpace, QvText, QvTheme, qvTextStyle, useQvIntents } from '#qv_dsm';
import { QvHttpException, type ApplicationsRestService } from '#qv_repository';
import { namedLogger } from '#platform';
import { QvSelectableLinkify } from '../../core/linkify_text';
import { UploadedFilesList } from '../answer_questions/answer-forms';
import { generateQuestionAnswerTexts, type AnswerWithTexts } from '../answer_questions/answer-validation';
import { useContentLanguage } from '../user_attributes/talent-attribute-rating-bar';

const log = namedLogger('AnswerPreviews');

/**
 * The values also reach the page as the data-status attribute of each item, so renaming one
 * changes the markup.
 */
export enum AnswerStatus {
  correct = 'correct',
  incorrect = 'incorrect',
  /** Also an answer that is not counted. */
  empty = 'empty',
}

/** A new load keeps the answers shown before, if any, until it ends; a failure has none. */
export type ApplicationQuestionsAnswerPreviewState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading'; readonly answers: readonly QuestionAnswerModel[] | null }
  | { readonly status: 'loaded'; readonly answers: readonly QuestionAnswerModel[] }
  | { readonly status: 'error' };
/**
 * The interview kit answers go through the same states as the application answers, so these names
 * are plain aliases and values of either can be exchanged.
 */
export type InterviewKitAnswerPreviewState = ApplicationQuestionsAnswerPreviewState;
export type ApplicationQuestionsAnswerPreviewStatus = ApplicationQuestionsAnswerPreviewState['status'];
export type InterviewKitAnswerPreviewStatus = ApplicationQuestionsAnswerPreviewStatus;

/** Every emit is published, even one like the current state: states compare by identity. */
function sameState(a: ApplicationQuestionsAnswerPreviewState, b: ApplicationQuestionsAnswerPreviewState): boolean {
  return a === b;
}

/**
 * Narrowed to the two calls the cubits make, so anything that offers both methods can be passed
 * in.
 */
type AnswersReader = Pick<ApplicationsRestService, 'getApplicationAnswers' | 'getApplicationAInterviewKitAnswers'>;

/**
 * Holds the whole load cycle; a subclass supplies only the request through read. It moves from
 * initial to loading and then to loaded or error, and iInitialise may be called again from any of
 * these.
 */
abstract class AnswerPreviewCubit extends Cubit<ApplicationQuestionsAnswerPreviewState> {
  /**
   * Number of the newest load. Each load keeps its own number and compares it after waiting, which
   * is how an overtaken one finds out.
   */
  private loadNumber = 0;

  constructor() {
    super({ status: 'initial' }, sameState);
  }

  protected abstract read(applicationId: number): Promise<QuestionAnswerModel[]>;

  /** Every failure ends in error (an HTTP one and a broken reply alike); only the newest load counts. */
  async iInitialise(applicationId: number): Promise<void> {
    // With two quick calls the first gets 1 and the second 2; when the first reply arrives late, 1
    // differs from 2 and it is dropped.
    const mine = ++this.loadNumber;
    const shown = this.state;
    // Answers carry over from loading as well as from loaded, so a third load started during a
    // second still shows those of the first. From initial or error there is nothing to carry and
    // the list is null.
    this.emit({ status: 'loading', answers: shown.status === 'loaded' || shown.status === 'loading' ? shown.answers : null });
    try {
      const answers = await this.read(applicationId);
      // The wait may outlast the cubit, so a closed one must not emit either.
      if (mine !== this.loadNumber || this.isClosed) return;
      this.emit({ status: 'loaded', answers });
    } catch (error) {
      // The same test guards the failure path; without it a late failure of an old load would
      // replace the answers of a newer one with an error.
      if (mine !== this.loadNumber || this.isClosed) return;
      // The error state holds no details, so the log line is the only place where the cause is
      // kept.
      log.info(error instanceof QvHttpException ? error.toString() : `Could not read the answers: ${error instanceof Error ? error.message : String(error)}`);
      this.emit({ status: 'error' });
    }
  }
}

/**
 * read is called from iInitialise and not from the base constructor, which matters because rest is
 * assigned only after super() has returned.
 */
export class ApplicationQuestionsAnswerPreviewCubit extends AnswerPreviewCubit {
  constructor(private readonly rest: AnswersReader) {
    super();
  }

  protected read(applicationId: number): Promise<QuestionAnswerModel[]> {
    return this.rest.getApplicationAnswers(applicationId);
  }
}

export class InterviewKitAnswerPreviewCubit extends AnswerPreviewCubit {
  constructor(private readonly rest: AnswersReader) {
    super();
  }

  protected read(applicationId: number): Promise<QuestionAnswerModel[]> {
    return this.rest.getApplicationAInterviewKitAnswers(applicationId);
  }
}

/**
 * Just the fields needed for judging. The question may come under either of two names, and
 * questionOf settles which one counts.
 */
type CheckedAnswer = Pick<BaseAnswer, 'selectedAlternatives' | 'attributes'> & { readonly question?: BaseQuestion | null; readonly referenceQuestion?: BaseQuestion | null };

/**
 * A referenceQuestion that is present wins even when it is null: { referenceQuestion: null,
 * question: q } gives null, not q. Only an undefined one lets question through.
 */
const questionOf = (answer: CheckedAnswer) => (answer.referenceQuestion !== undefined ? answer.referenceQuestion : answer.question) ?? null;

export abstract class AnswerChecker {
  abstract getAnswerStatus(answer: CheckedAnswer): AnswerStatus;
}

export class NotCountedAnswerChecker extends AnswerChecker {
  getAnswerStatus(): AnswerStatus {
    return AnswerStatus.empty;
  }
}

/**
 * Two sets of rules, split by whether the question is linked to an attribute. Without one, an
 * answer with nothing chosen is empty; with one, it is incorrect.
 */
export class ChoiceQuestionAnswerChecker extends AnswerChecker {
  getAnswerStatus(answer: CheckedAnswer): AnswerStatus {
    const question = questionOf(answer);
    const alternatives = answer.selectedAlternatives ?? [];
    // One correct choice is enough: a multiple choice answer with one correct and two wrong
    // alternatives counts as correct.
    const anyCorrect = alternatives.some((a) => a.isCorrect === true);
    // The loose comparison catches a missing question as well as a null or undefined attribute, so
    // from here on question is known to exist.
    if (question?.attribute == null) {
      if (alternatives.length === 0) return AnswerStatus.empty;
      return anyCorrect ? AnswerStatus.correct : AnswerStatus.incorrect;
    }
    if (answer.attributes.length === 0 && alternatives.length === 0) return AnswerStatus.incorrect;
    // Chosen alternatives take precedence; the attributes of the answer are looked at only when no
    // alternative was chosen.
    if (alternatives.length > 0) return anyCorrect ? AnswerStatus.correct : AnswerStatus.incorrect;
    const correctIds = question.correctAttributesIds ?? [];
    // One match suffices here too: with correct ids 4 and 7, an answer holding attributes 7 and 9
    // is correct. A question without correct ids makes every answer that gets this far incorrect.
    return answer.attributes.some((a) => a.id !== null && correctIds.includes(a.id)) ? AnswerStatus.correct : AnswerStatus.incorrect;
  }
}

/**
 * The rule is picked once from the question type. Only yes/no, single and multiple choice are
 * judged; the other types come out as empty whatever the answer holds.
 */
export class QuestionAnswersChecker {
  private readonly checker: AnswerChecker;

  constructor(questionType: QuestionType) {
    const choice = questionType === QuestionType.yesNo || questionType === QuestionType.singleChoice || questionType === QuestionType.multiChoice;
    this.checker = choice ? new ChoiceQuestionAnswerChecker() : new NotCountedAnswerChecker();
  }

  getAnswerStatus(answer: CheckedAnswer): AnswerStatus {
    return this.checker.getAnswerStatus(answer);
  }
}

/**
 * The Record type demands a colour for each status, so a status added to the enum does not compile
 * until it has one here.
 */
export const answerStatusColors: Readonly<Record<AnswerStatus, number>> = {
  [AnswerStatus.correct]: QvColors.primaryDark,
  [AnswerStatus.incorrect]: QvTheme.danger,
  [AnswerStatus.empty]: QvColors.lightGrey,
};

type PreviewAnswer = QuestionAnswerModel;

/**
 * The colour tells about the answer as a whole: when one of two chosen alternatives is correct,
 * both lines get the normal text colour.
 */
export function AlternativesAnswerPreviewBody({ answer }: { readonly answer: PreviewAnswer }) {
  // The initialiser runs on mount only. A new answer passed to a mounted body changes the lines
  // but not this status; a new key judges it afresh.
  const [status] = useState(() => new ChoiceQuestionAnswerChecker().getAnswerStatus(answer));
  // An answer without its alternatives list shows no lines.
  const alternatives = answer.selectedAlternatives ?? [];
  return (
    <QvColumn data-testid="alternatives-answer-preview">
      {alternatives.map((a, i) => (
        <QvText.body2 key={`${String(a.id)}-${i}`} text={a.answerText} color={status === AnswerStatus.correct ? QvTheme.text : QvTheme.disabledText} testId="answer-preview-alternative" />
      ))}
    </QvColumn>
  );
}

/**
 * Serves scale answers as well as free text. The properties after the spread override those of
 * body1, so their order matters.
 */
export function TextAnswerPreviewBody({ answer }: { readonly answer: PreviewAnswer }) {
  return (
    <QvSelectableLinkify
      text={answer.answerText}
      style={{ ...qvTextStyle('body1', { color: QvColors.black }), fontFamily: 'Avenir', fontSize: 16, fontWeight: 400, letterSpacing: 0.2, lineHeight: 1.2 }}
      testId="text-answer-preview"
    />
  );
}

export function AttributeQuestionPreviewBody({ answer }: { readonly answer: PreviewAnswer }) {
  const l10n = useTexts();
  const language = useContentLanguage();
  const lines = generateQuestionAnswerTexts(answer as AnswerWithTexts, language, l10n);
  return (
    <QvColumn data-testid="attribute-answer-preview">
      {lines.map((line, i) => (
        <QvText.body2 key={i} text={line} color={QvTheme.text} />
      ))}
    </QvColumn>
  );
}

export function FileUploadAnswerPreview({ answer }: { readonly answer: PreviewAnswer }) {
  const intents = useQvIntents();
  return <UploadedFilesList files={answer.files ?? []} onTap={(file) => void intents.openUrl(file.file)} />;
}

/**
 * The attribute link is tested before the type, so a linked question of any type shows its
 * generated texts and never reaches the switch.
 */
export function AnswerPreviewBody({ answer, questionType }: { readonly answer: PreviewAnswer; readonly questionType: QuestionType | null }) {
  if (questionType === null) return null;
  if (answer.question?.attribute != null) return <AttributeQuestionPreviewBody answer={answer} />;
  switch (questionType) {
    case QuestionType.yesNo:
    case QuestionType.singleChoice:
    case QuestionType.multiChoice:
      return <AlternativesAnswerPreviewBody answer={answer} />;
    case QuestionType.freeText:
    case QuestionType.scale:
      return <TextAnswerPreviewBody answer={answer} />;
    case QuestionType.fileUpload:
      return <FileUploadAnswerPreview answer={answer} />;
    default:
      // AnswerPreviewItem returns before rendering this body for a one-way video, so another
      // caller has to filter that type out itself.
      throw new Error('Cant show video answer preview here');
  }
}

export function AnswerPreviewItem({ answer, questionText, questionType }: { readonly answer: PreviewAnswer; readonly questionText: string | null; readonly questionType: QuestionType | null }) {
  // Judged once, when the item first shows.
  const [status] = useState(() => (questionType === null ? AnswerStatus.empty : new QuestionAnswersChecker(questionType).getAnswerStatus(answer)));
  // Placed after useState so that the hook runs on every render, including those that show
  // nothing.
  if (questionType === null || questionType === QuestionType.oneWayVideo) return null;
  // The bar needs a CSS colour from an ARGB number: the mask drops the alpha and the padding
  // restores leading zeros, so 0xff00ff10 becomes ff10, then 00ff10, then #00FF10.
  return (
    <QvRow data-testid="answer-preview-item" data-status={status} align="stretch" paddingRight="sm">
      <div data-testid="answer-preview-bar" style={{ width: 2, flex: 'none', backgroundColor: `#${(answerStatusColors[status] & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`, marginRight: QvSpace.xs }} />
      <QvColumn minWidth={0}>
        <QvText.body2 text={questionText ?? ''} color={QvTheme.subduedText} testId="answer-preview-question" />
        <AnswerPreviewBody answer={answer} questionType={questionType} />
      </QvColumn>
    </QvRow>
  );
}
