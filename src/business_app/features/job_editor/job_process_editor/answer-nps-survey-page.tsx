// The applicant's answer to an NPS survey: the question, a score from 1 to
// 10, an optional comment, and a thank-you once it is sent.

import { useEffect, useRef, useState } from 'react';
import { NpsSurveyAnswer, type Unit } from '#qv_model';
import { useEffects, useSubjectValue } from '#qv_base';
import {
  QvBox,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvConfirmDialog,
  QvCustomPrimaryButton,
  QvNeutralPrimaryButton,
  QvRow,
  QvSliverPage,
  QvText,
  QvTextEditingController,
  QvTextFormField,
  argbToCss,
  qvShowDialog,
  usePageSnackBar,
} from '#qv_dsm';
import { useAppScope } from '../../../di/scopes';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { useBackHandler } from '../../../navigation/navigator';
import { NpsSurveyLoaded, ProvideNpsCommentStatus } from './answer-nps-survey-bloc';
import { usePageNavigator } from './optional-navigator';
import { useAnswerNpsSurveyBloc } from './process-editor-holders';
import { reportFailure } from './report-failure';
import { useTexts } from '#qv_locale';

/**
 * Both the values and the order of the cells come from this list: score 1 sits at index 0 and gets
 * the left rounded corners, score 10 at index 9 gets the right ones, since the last cell is found
 * through the length.
 */
const SCORES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** Ten cells, 1 to 10; the chosen one is filled. */
export function NpsScorePicker({ onChanged }: { readonly onChanged: (score: number) => void }) {
  const l10n = useTexts();
  // Null until the first tap, so no cell starts out checked. The picker keeps its own highlight
  // and tells the parent through onChanged; the parent passes no score back in.
  const [score, setScore] = useState<number | null>(null);
  return (
    <QvRow role="radiogroup" aria-label={l10n.rateYourExperience} data-testid="nps-score-picker" width="100%">
      {SCORES.map((n, i) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={score === n}
          className="qv-btn"
          data-testid={`nps-score-${n}`}
          onClick={() => {
            setScore(n);
            // Called on each tap, also when the tapped cell is already the chosen one, so a
            // receiver has to accept the same score twice.
            onChanged(n);
          }}
          style={{
            flex: '1 1 0',
            // No inner padding: ten cells share a phone's width and "10" keeps to one line.
            minWidth: 0,
            padding: 0,
            whiteSpace: 'nowrap',
            height: 44,
            border: `1px solid ${argbToCss(QvColors.darkGrey)}`,
            borderRadius: i === 0 ? '5px 0 0 5px' : i === SCORES.length - 1 ? '0 5px 5px 0' : 0,
            background: argbToCss(score === n ? QvColors.primaryLightest : QvColors.white),
            transition: 'background-color 300ms',
            cursor: 'pointer',
          }}
        >
          <QvText.body2 text={String(n)} />
        </button>
      ))}
    </QvRow>
  );
}

/**
 * Shown after a successful answer. The page waits for this dialog to close before it closes itself
 * with true. Without a unit, or without a display name, the explanation is built with an empty
 * name.
 */
export function NpsAnswerSentDialog({ unit }: { readonly unit: Unit | null }) {
  const l10n = useTexts();
  return (
    <QvConfirmDialog
      rocket
      customContent={
        <QvColumn data-testid="nps-answer-sent" gap="lg" align="center">
          <QvText.headline3 text={l10n.thankYourForYourAnswer} textAlign="center" />
          <QvText.body2 text={l10n.npsAnswerExplanationText(unit?.displayName ?? '')} textAlign="center" />
        </QvColumn>
      }
    />
  );
}

/**
 * The bloc decides what is shown through its status and reports one-off events through its
 * effects, while the page holds the input: the score in a ref and the comment in a text
 * controller. Both are read together when submit is tapped. The result is true after a sent answer
 * and undefined when the applicant leaves without one.
 */
export function AnswerNpsSurveyAppPage({ uuid }: { readonly uuid: string }) {
  const bloc = useAnswerNpsSurveyBloc();
  const l10n = useTexts();
  // A refusal of this page's own content: it leaves with the page.
  const showPageSnackBar = usePageSnackBar();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  // Null stands for no value yet. That does not count as loading, so the form is drawn with an
  // empty question until the bloc reports a status.
  const status = useSubjectValue(bloc.status).value ?? null;
  // The initialiser function runs for the first render only. The controller lives on the page and
  // not in the field, because the field exists only in the comment status.
  const [comment] = useState(() => new QvTextEditingController(''));
  // A ref is enough, since nothing drawn here depends on the score; the picker highlights its own
  // cell. It holds the latest tap: 7 and then 9 submits 9.
  const score = useRef<number | null>(null);
  const closing = useRef(false);
  // A ref and not a local variable, because it has to keep its value between renders and when
  // React's Strict Mode runs the effect a second time.
  const started = useRef(false);
  // The back action, "Answer later" and the end of the thank-you dialog all leave through here.
  // The flag is set before the pop, so two of them coming together still pop once.
  const close = (result?: boolean) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(result);
  };
  useBackHandler(() => {
    close(undefined);
    // The page has already been popped by close with its own result, so the navigator must not
    // close it a second time.
    return 'veto';
  });

  // A missing score and a failure both leave the page open with its input. The last branch takes
  // each other kind as a sent answer and reads its unit, so a new kind of effect needs its own
  // branch above it.
  useEffects(bloc.effects, (effect) => {
    if (effect.kind === 'emptyScore') showPageSnackBar(l10n.selectScoreFirst);
    else if (effect.kind === 'failed') void reportFailure(effect.error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
    else void qvShowDialog<void>(() => <NpsAnswerSentDialog unit={effect.unit} />).then(() => close(true));
  });
  useEffect(() => {
    // One fetch per page, also when the effect runs twice.
    if (!started.current) {
      // Set before the call, so a second run finds it true and does not fetch again.
      started.current = true;
      bloc.iInit(uuid);
    }
    // Once per page: the survey id does not change.
  }, [bloc]);

  const loading = status !== null && status.typeName === 'StatusLoading';
  const questionText = status instanceof NpsSurveyLoaded ? status.questionText : '';
  // Decides both the opacity and whether the comment field exists. The surrounding box keeps its
  // minimum height of 120 either way, which reserves room above the buttons before the field
  // appears.
  const commenting = status instanceof ProvideNpsCommentStatus;
  return (
    <QvSliverPage
      testId="answer-nps-survey-page"
      body={
        loading ? (
          <QvCentredLoading padding="x5l" size={64} />
        ) : (
          <QvColumn gap="xxl" paddingY="x5l" paddingX="xxl">
            <div role="heading" aria-level={1}>
              <QvText.headline3 text={l10n.rateYourExperience} />
            </div>
            <QvText.body1 text={questionText} testId="nps-question-text" />
            <NpsScorePicker
              onChanged={(n) => {
                // The number is stored for the later submit, and the bloc is told at once so that
                // it can move on to the comment status.
                score.current = n;
                bloc.iSelectScore(n);
              }}
            />
            <div style={{ minHeight: 120, opacity: commenting ? 1 : 0, transition: 'opacity 600ms' }}>
              {commenting ? (
                <QvColumn data-testid="nps-comment" gap="sm">
                  <QvText.body2 text={l10n.youCanElaborateMoreLeavingComment} />
                  <QvTextFormField labelText={l10n.yourComment} textController={comment} minLines={3} textInputAction="done" testId="nps-comment-field" />
                </QvColumn>
              ) : null}
            </div>
            <QvRow gap="lg" paddingTop={80}>
              <QvBox flex={1}>
                <QvNeutralPrimaryButton buttonText={l10n.answerLater} onButtonTap={() => close(undefined)} expand testId="nps-answer-later" />
              </QvBox>
              <QvBox flex={1}>
                <QvCustomPrimaryButton
                  buttonText={l10n.submit}
                  fillColor={QvColors.positiveFill}
                  textColor={QvColors.white}
                  iconColor={QvColors.white}
                  expand
                  onButtonTap={() => bloc.iSubmit(new NpsSurveyAnswer({ npsSurveyId: '', score: score.current, commentText: comment.text }))}
                  testId="nps-submit"
                />
              </QvBox>
            </QvRow>
          </QvColumn>
        )
      }
    />
  );
}
