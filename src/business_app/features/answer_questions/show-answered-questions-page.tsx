// The answers an application holds for one questions app, read-only: the
// candidate at the top and, per question, its text and the answer.

import type { ReactNode } from 'react';
import { AppType, QuestionType, getAppType, type BaseQuestion, type QuestionAnswerModel, type QvFile } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useProvided, useSubjectValue } from '#qv_base';
import { CircleUserAvatar, QvCentredLoading, QvChoiceChip, QvColors, QvColumn, QvLoadingPage, QvRow, QvSliverAppBar, QvSliverPage, QvSpace, QvText, QvTheme, argbToCss, qvTextStyle, useQvIntents } from '#qv_dsm';
import { ApplicationTokens } from '../application/application-holders';
import { ApplicationStatus, applicationOf, applicationSourceOf, baseApplicationOf } from '../application/blocs/application-cubit';
import { useContentLanguage } from '../user_attributes/talent-attribute-rating-bar';
import { UploadedFilesList } from './answer-forms';
import { generateQuestionAnswerTexts } from './answer-validation';
import { AnswerQuestionsTokens } from './answer-questions-holders';
import { usePublications } from './answer-pages';

/**
 * Only the first of the generated texts is shown. An answer that yields none gives an empty
 * string, and the box then keeps its minimum height of 20 instead of collapsing. pre-wrap keeps
 * the line breaks the candidate typed.
 */
export function FreeTextAnswerPreview({ answer }: { readonly answer: QuestionAnswerModel }) {
  const l10n = useTexts();
  const language = useContentLanguage();
  const text = generateQuestionAnswerTexts(answer, language, l10n)[0] ?? '';
  return (
    <div data-testid="free-text-answer-preview" style={{ backgroundColor: argbToCss(QvColors.answerFill), borderRadius: 5, padding: QvSpace.md, minHeight: 20 }}>
      <p style={{ ...qvTextStyle('body2', { color: QvTheme.mutedText }), margin: 0, whiteSpace: 'pre-wrap' }}>{text}</p>
    </div>
  );
}

/**
 * One chip per generated text, all drawn as selected and without a tap handler. The keys are
 * positions because two texts may be equal.
 */
export function ChoiceAnswerPreview({ answer }: { readonly answer: QuestionAnswerModel }) {
  const l10n = useTexts();
  const language = useContentLanguage();
  const texts = generateQuestionAnswerTexts(answer, language, l10n);
  return (
    <QvRow data-testid="choice-answer-preview" wrap="wrap" gap="xs">
      {texts.map((text, i) => (
        <QvChoiceChip key={i} label={text} selected textColor={QvTheme.mutedText} testId="answer-preview-chip" />
      ))}
    </QvRow>
  );
}

export function FileUploadPreview({ files }: { readonly files: readonly QvFile[] }) {
  const intents = useQvIntents();
  return <UploadedFilesList files={files} onTap={(file) => void intents.openUrl(file.file)} />;
}

/**
 * The preview follows the type of the question, not the shape of the answer, so a scale answer
 * goes through the free text box and a missing file list is passed on as an empty one.
 */
export function ShowAnswersForm({ question, answer }: { readonly question: BaseQuestion; readonly answer: QuestionAnswerModel }) {
  let preview: ReactNode;
  switch (question.type) {
    case QuestionType.yesNo:
    case QuestionType.singleChoice:
    case QuestionType.multiChoice:
      preview = <ChoiceAnswerPreview answer={answer} />;
      break;
    case QuestionType.freeText:
    case QuestionType.scale:
      preview = <FreeTextAnswerPreview answer={answer} />;
      break;
    case QuestionType.fileUpload:
      preview = <FileUploadPreview files={answer.files ?? []} />;
      break;
    // A kind without a preview here, such as a one-way video, keeps its question text and shows
    // nothing beneath it.
    default:
      preview = null;
  }
  return (
    <QvColumn as="section" data-testid="show-answers-form" gap="xs" paddingY="md">
      <h2 style={{ margin: 0 }}>
        <QvText.body1 text={question.questionText} weight={700} />
      </h2>
      {preview}
    </QvColumn>
  );
}

/**
 * Two sources feed the page and load apart: the application decides whether the page shows at all,
 * the answers only fill the body. An answer whose question is null is left out, and a question
 * without an id is keyed by its position.
 */
export function ShowAnsweredQuestionsPage() {
  const application = useProvided(ApplicationTokens.ApplicationCubit);
  const bloc = useProvided(AnswerQuestionsTokens.AnswerQuestionsBloc);
  const snapshot = useSubjectValue(application.state$);
  // Until the subject has delivered a value to the hook, the cubit's own current state is used.
  const state = snapshot.hasValue ? snapshot.value : application.state;
  // undefined means that no answers have been published yet and shows the spinner in the body. An
  // empty list is a finished load and gives an empty column.
  const answers = usePublications(bloc.answersStream, () => (bloc.answersStream.hasValue ? bloc.answersStream.value : undefined)).value;
  // This return must stay below every hook call above, since React needs the same hooks in the
  // same order on each render. Statuses other than these two go on to the page, where missing data
  // turns into empty texts.
  if (state.status === ApplicationStatus.loading || state.status === ApplicationStatus.initial) return <QvLoadingPage />;
  const base = baseApplicationOf(applicationOf(state));
  // In the seeker app the header carries the internal title of the application's source and no
  // picture; otherwise it carries the applicant's name or email and thumbnail. The initial is cut
  // from whichever title was chosen, so "Kari Nordmann" gives "K" and an empty title gives no
  // initial.
  const seeker = getAppType() === AppType.SEEKER;
  const title = seeker ? (applicationSourceOf(state)?.getInternalTitle() ?? '') : (base?.applicant?.getFullNameOrEmail() ?? '');
  const picture = seeker ? '' : (base?.applicant?.userProfile?.profilePictureThumbnail ?? '');
  return (
    <QvSliverPage
      testId="show-answered-questions-page"
      sliverAppBar={
        <QvSliverAppBar
          title={title}
          trailing={<CircleUserAvatar thumbnailAddress={picture} initials={title.slice(0, 1)} height={32} width={32} />}
        />
      }
      body={
        answers === undefined ? (
          <QvCentredLoading padding="x3l" />
        ) : (
          <QvColumn >
            {answers.map((answer, i) => (answer.question === null ? null : <ShowAnswersForm key={String(answer.question.id ?? i)} question={answer.question} answer={answer} />))}
          </QvColumn>
        )
      }
    />
  );
}
