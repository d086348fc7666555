// The pages on which a process app's questions are answered for one
// application: a questions app (screening) and an interview kit. Send checks
// the answers, stores the queued talent-attribute changes and then delivers;
// once delivered the answers-sent dialog shows and the page closes with true.

import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { isProductionFlavor, type BaseQuestion, type QuestionAnswerModel } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useEffects, useMaybeProvided, useProvided, useSubjectValue } from '#qv_base';
import { QvCentredLoading, QvColumn, QvConfirmDialog, QvLoading, QvLoadingPage, QvNavigationButtons, QvSliverPage, QvText, QvTheme, useCloseOwnRoute, usePageSnackBar } from '#qv_dsm';
import { namedLogger } from '#platform';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { launch } from '../../navigation/launchers';
import { ApplicationTokens } from '../application/application-holders';
import { ApplicationStatus } from '../application/blocs/application-cubit';
import { UserAttributesTokens } from '../user_attributes/user-attributes-holders';
import type { ManageTalentAttributesCubit } from '../user_attributes/manage-talent-attributes-cubit';
import type { TalentAttributesCubit } from '../user_attributes/talent-attributes-cubits';
import { AnswerQuestionsBloc, QuestionsPageStatus, SendingStatus, answerQuestionId } from './answer-questions-bloc';
import { InterviewKitAnswersValidator, ProcessQuestionAnswersValidator, type AnswersValidator } from './answer-validation';
import { SingleQuestionAnswerFormBase, type TalentAttributeQueue } from './answer-forms';
import { AnswerQuestionsTokens } from './answer-questions-holders';
import { defineLauncher } from '../../navigation/manifest';

const log = namedLogger('AnswerPages');

/** The latest value and a count that grows with every publication, also of the same object. */
export function usePublications<T>(source: Observable<T>, initial: () => T | undefined): { readonly value: T | undefined; readonly count: number } {
  // The snapshot is replaced by a new object on each publication because useSyncExternalStore
  // compares snapshots by identity. The answers are changed in place, so a repeated publication of
  // the same list would otherwise draw nothing.
  const store = useMemo(() => {
    // The initial value is read once per source. A source that replays its value on subscription
    // then raises the count to 1 straight away.
    let snapshot = { value: initial(), count: 0 };
    return {
      get: () => snapshot,
      subscribe(onChange: () => void) {
        const subscription = source.subscribe({
          next: (value) => {
            snapshot = { value, count: snapshot.count + 1 };
            onChange();
          },
          // A failing source keeps the last value on screen. Without a handler RxJS would throw
          // the error as an unhandled one.
          error: () => undefined,
        });
        return () => subscription.unsubscribe();
      },
    };
  }, [source]);
  // The same reader serves as the server snapshot. The store is memoised, so the subscription
  // stays in place between renders.
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Undefined means that no answers were published yet, which the forms show as loading. An empty
 * list is a different case.
 */
function useAnswers(bloc: AnswerQuestionsBloc): QuestionAnswerModel[] | undefined {
  return usePublications(bloc.answersStream, () => (bloc.answersStream.hasValue ? bloc.answersStream.value : undefined)).value;
}

/**
 * Takes the first answer whose question id matches, or null when the question has none.
 */
export function getInitAnswerFromAnswers(answers: readonly QuestionAnswerModel[], question: BaseQuestion): QuestionAnswerModel | null {
  return answers.find((a) => answerQuestionId(a) === question.id) ?? null;
}

/**
 * The validator is passed in because the two kinds of page accept different answers as complete.
 */
export interface QuestionsTabActionButtonsProps {
  readonly bloc: AnswerQuestionsBloc;
  readonly onBack: () => void;
  readonly backText?: string;
  readonly sendText?: string;
  readonly validator: AnswersValidator;
}

/**
 * Send runs in a fixed order: validate, store the queued talent attributes, then mark the bloc as
 * ready. A refusal or a failed store ends the run early and leaves the page open with its answers.
 */
export function QuestionsTabActionButtons({ bloc, onBack, backText, sendText, validator }: QuestionsTabActionButtonsProps) {
  const l10n = useTexts();
  // A refusal of this page's own content: it leaves with the page.
  const showPageSnackBar = usePageSnackBar();
  const manager = useProvided(UserAttributesTokens.ManageTalentAttributesCubit);
  // Only a questions app has the talent's stored attributes; an interview kit queues none.
  const talent = useMaybeProvided(UserAttributesTokens.TalentAttributesCubit);
  const [failed, setFailed] = useState(false);
  // A ref and not state, because a second tap can come before React has drawn again and would
  // still see the old state value.
  const saving = useRef(false);
  const send = async () => {
    if (saving.current) return;
    const answers = bloc.answersStream.hasValue ? bloc.answersStream.value : [];
    // The queue is checked together with the answers, as some questions are answered through
    // talent attributes. Nothing has been stored when this refuses.
    if (!validator.validateAll(answers, manager.state.talentAttributesToCreateOrUpdate)) {
      showPageSnackBar(l10n.fillAllData);
      return;
    }
    saving.current = true;
    setFailed(false);
    try {
      // The talent's attributes are stored before the answers go, so a failure is never reported as sent.
      await manager.iExecuteAttributesActions(talent?.state.talentAttributes ?? []);
    } catch (error) {
      log.info(`Could not store the talent attributes: ${error instanceof Error ? error.message : String(error)}`);
      setFailed(true);
      return;
    } finally {
      // Runs after the return in the catch too, so the user can press Send again after a failure.
      saving.current = false;
    }
    // Only marks the page as ready. The delivery itself is started by the page's effect on that
    // status.
    bloc.iReadyToSend();
  };
  return (
    <QvColumn gap="xs" paddingTop="xxl">
      {failed && <QvText.body3 text={l10n.somethingWrongTryAgain} color={QvTheme.danger} testId="answers-save-failure" />}
      <QvNavigationButtons neutralText={backText ?? l10n.back} onNeutralTap={onBack} positiveText={sendText ?? l10n.send} onPositiveTap={() => void send()} />
    </QvColumn>
  );
}

/**
 * The page knows neither the kind of app nor how to deliver: the caller supplies the form for each
 * question, the validator and the send action.
 */
export interface BasicAnswerQuestionsPageProps {
  readonly bloc: AnswerQuestionsBloc;
  readonly onBack: () => void;
  readonly backText?: string;
  readonly sendText?: string;
  readonly validator: AnswersValidator;
  readonly sendAction: () => void;
  readonly formBuilder: (question: BaseQuestion) => ReactNode;
}

/**
 * Shown outside production only. It listens to the queue, so each queued change appears at once
 * with its owns value.
 */
function DebugQueuedTalentAttributes() {
  const manager = useProvided(UserAttributesTokens.ManageTalentAttributesCubit);
  const snapshot = useSubjectValue(manager.state$);
  const state = snapshot.hasValue ? snapshot.value : manager.state;
  return (
    <div data-testid="debug-queued-talent-attributes">
      <QvText.body3 text="[DEBUG] Talent attributes to create or update" />
      {state.talentAttributesToCreateOrUpdate.map((t, i) => (
        <QvText.body3 key={i} text={`${t.attribute?.name ?? ''} (${String(t.owns)})`} />
      ))}
    </div>
  );
}

/**
 * Shared body of both kinds of page. It draws from three bloc streams: the page status chooses
 * between loading and content, the questions fill the list, and the sending status adds the
 * failure text.
 */
export function BasicAnswerQuestionsPage({ bloc, onBack, backText, sendText, validator, sendAction, formBuilder }: BasicAnswerQuestionsPageProps) {
  const l10n = useTexts();
  const status = useSubjectValue(bloc.pageStatusStream);
  const pageStatus = status.hasValue ? status.value : QuestionsPageStatus.loading;
  const questions = useSubjectValue(bloc.questionsStream);
  const sending = useSubjectValue(bloc.sendingStatusStream);
  const latestSend = useRef(sendAction);
  // Keeps the newest action for the timer below. As a dependency of the effect, the caller's
  // inline function would cancel and restart the timer on each render.
  latestSend.current = sendAction;

  useEffect(() => {
    if (pageStatus !== QuestionsPageStatus.readyToSend) return;
    // The delivery waits for the current render to finish. The cleanup cancels the timer if the
    // page leaves or the status changes first, so an effect that runs twice on mounting in
    // development still sends once.
    const timer = setTimeout(() => {
      // The bloc is told that sending has begun before the action itself runs.
      bloc.iSendStarted();
      latestSend.current();
    }, 0);
    return () => clearTimeout(timer);
  }, [bloc, pageStatus]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (pageStatus === QuestionsPageStatus.loading) return <QvLoadingPage />;
  return (
    <QvSliverPage
      testId="answer-questions-page"
      body={
        <QvColumn paddingBottom="x3l">
          {!isProductionFlavor() && <DebugQueuedTalentAttributes />}
          <h1 style={{ margin: '20px 0 4px' }}>
            <QvText.headline3 text={l10n.questions} testId="answer-questions-title" />
          </h1>
          <QvText.body2 text={l10n.answerQuestionsBelow} />
          {!questions.hasValue ? (
            <QvCentredLoading padding="xl" />
          ) : (
            questions.value.map((question, i) => (question === null ? null : <div key={String(question.id ?? i)}>{formBuilder(question)}</div>))
          )}
          {sending.hasValue && sending.value === SendingStatus.error && <QvText.body3 text={l10n.somethingWrongTryAgain} color={QvTheme.danger} testId="answers-send-failure" />}
          <QuestionsTabActionButtons bloc={bloc} onBack={onBack} backText={backText} sendText={sendText} validator={validator} />
        </QvColumn>
      }
    />
  );
}

/**
 * Connects the forms to the two cubits. The functions read the cubits' state when called, so the
 * memoised object can stay the same while the state behind it changes.
 */
function useQueue(manager: ManageTalentAttributesCubit, talent: TalentAttributesCubit): TalentAttributeQueue {
  return useMemo(
    () => ({
      current: (question: BaseQuestion) => (question.attribute === null ? null : manager.state.getTalentAttributeForAttribute(question.attribute)),
      add: (talentAttribute) => manager.iAddToAttributesQueue(talentAttribute),
      stored: () => talent.state.talentAttributes,
    }),
    [manager, talent],
  );
}

export function AnswerSingleProcessQuestionsForm({ question, bloc }: { readonly question: BaseQuestion; readonly bloc: AnswerQuestionsBloc }) {
  const manager = useProvided(UserAttributesTokens.ManageTalentAttributesCubit);
  const talent = useProvided(UserAttributesTokens.TalentAttributesCubit);
  // The returned values are not needed. These two subscriptions redraw the form when the stored or
  // queued talent attributes change, since the queue object itself does not change.
  useSubjectValue(talent.state$);
  useSubjectValue(manager.state$);
  const answers = useAnswers(bloc);
  const queue = useQueue(manager, talent);
  if (answers === undefined) return <QvLoading />;
  const answer = getInitAnswerFromAnswers(answers, question);
  // The answers have loaded but hold none for this question, so nothing is drawn for it.
  if (answer === null) return null;
  return <SingleQuestionAnswerFormBase question={question} answer={answer} queue={queue} onAnswerUpdated={(a) => bloc.iUpdateAnswer(a)} />;
}

/**
 * Passes no queue, so the form's updaters are all null and an answer changes no talent attribute.
 */
export function AnswerSingleInterviewKitQuestionsForm({ question, bloc }: { readonly question: BaseQuestion; readonly bloc: AnswerQuestionsBloc }) {
  const answers = useAnswers(bloc);
  if (answers === undefined) return <QvLoading />;
  const answer = getInitAnswerFromAnswers(answers, question);
  if (answer === null) return null;
  return <SingleQuestionAnswerFormBase question={question} answer={answer} onAnswerUpdated={(a) => bloc.iUpdateAnswer(a)} />;
}

/** Seeds the talent-attribute queue with the talent's stored attributes once they have loaded. */
export function ProcessQuestionPageCubitInitializationHandler({ children }: { readonly children: ReactNode }) {
  const manager = useProvided(UserAttributesTokens.ManageTalentAttributesCubit);
  const talent: TalentAttributesCubit = useProvided(UserAttributesTokens.TalentAttributesCubit);
  const snapshot = useSubjectValue(talent.state$);
  const state = snapshot.hasValue ? snapshot.value : talent.state;
  useEffect(() => {
    // The status check limits seeding to the first load. A later change of the stored attributes
    // does not start the queue over and lose what the user has already changed.
    if (state.status === 'loaded' && manager.state.status === 'notInitialized') manager.iInitialise(state.talentAttributes);
  }, [manager, state]);
  // The children wait while loading lasts, so the forms do not mount before the stored attributes
  // are there to start from. Other statuses let them through.
  if (state.status === 'loading') return <QvLoadingPage />;
  return <>{children}</>;
}

export function AnswersSentDialog({ onDone }: { readonly onDone: () => void }) {
  const l10n = useTexts();
  return <QvConfirmDialog title={l10n.sent} text={l10n.yourAnswersWereSent} rocket doneAction={onDone} />;
}

/** Records the screen, then shows the answers-sent dialog until its done button closes it. */
export const showAnswersSentDialog = defineLauncher(
  { launcher: 'showAnswersSentDialog', sampleArgs: [] },
  function showAnswersSentDialog(): Promise<void> {
    return launch<void>({ screenName: 'answers-sent', screenClass: 'answers-sent', presentation: { kind: 'generalDialog' }, build: (close) => <AnswersSentDialog onDone={() => close()} /> }).then(() => undefined);
  },
);

/** A failed load of the questions: the error dialog, then the page closes with false. */
function useLoadFailure(bloc: AnswerQuestionsBloc, close: (result: boolean) => void) {
  useEffects(bloc.effects, (effect) => {
    void showErrorDialog({ debugErrorText: effect.error instanceof Error ? effect.error.message : String(effect.error) }).then(() => close(false));
  });
}

/**
 * Drives one app page from load to close. The route closes with false on Back or a failed load,
 * and with true after the sent dialog is done.
 */
function AnswerAppPage({ kind }: { readonly kind: 'questions' | 'interviewKit' }) {
  const bloc = useProvided(AnswerQuestionsTokens.AnswerQuestionsBloc);
  const application = useProvided(ApplicationTokens.ApplicationCubit);
  const close = useCloseOwnRoute();
  const closed = useRef(false);
  // Back, the load failure and the sent dialog can each ask to close. The first one wins and later
  // requests are ignored, so the route is not closed twice and the result stays the first one
  // given.
  const closeOnce = (result: boolean) => {
    if (closed.current) return;
    closed.current = true;
    close(result);
  };
  const closeRef = useRef(closeOnce);
  // The dialog may be dismissed many renders after its timer was set, so it reads the newest close
  // function from here.
  closeRef.current = closeOnce;
  useLoadFailure(bloc, closeOnce);
  const sending = useSubjectValue(bloc.sendingStatusStream);
  const appState = useSubjectValue(application.state$);
  const sentShown = useRef(false);
  const done = sending.hasValue && sending.value === SendingStatus.done;

  useEffect(() => {
    if (!done || sentShown.current) return;
    // Set before the timer starts, so a second run of the effect cannot open a second dialog.
    sentShown.current = true;
    // Not cancelled by a re-render of the page: the dialog must still come.
    setTimeout(() => void showAnswersSentDialog().then(() => closeRef.current(true)), 0);
  }, [done]);

  const loadingApplication = appState.hasValue && appState.value.status === ApplicationStatus.loading;
  // The questions page stays on its loading view behind the sent dialog.
  const sendingShown = sending.hasValue && (sending.value === SendingStatus.loading || (kind === 'questions' && sending.value === SendingStatus.done));
  // This view replaces the page, so the forms are unmounted and lose their local state. After a
  // failed delivery they mount again and start from the bloc's answers, which is why each form
  // writes every change into the answer.
  if (sendingShown || loadingApplication) return <QvLoadingPage />;
  const page = (
    <BasicAnswerQuestionsPage
      bloc={bloc}
      onBack={() => closeOnce(false)}
      validator={kind === 'questions' ? new ProcessQuestionAnswersValidator() : new InterviewKitAnswersValidator()}
      sendAction={() => bloc.iSendAnswers()}
      formBuilder={(question) =>
        kind === 'questions' ? <AnswerSingleProcessQuestionsForm question={question} bloc={bloc} /> : <AnswerSingleInterviewKitQuestionsForm question={question} bloc={bloc} />
      }
    />
  );
  // Only the questions page needs the talent's stored attributes, so only it waits for them and
  // seeds the queue.
  return kind === 'questions' ? <ProcessQuestionPageCubitInitializationHandler>{page}</ProcessQuestionPageCubitInitializationHandler> : page;
}

/**
 * Needs the answers bloc, the application cubit and both talent attribute cubits provided above
 * it.
 */
export function AnswerQuestionsAppPage() {
  return <AnswerAppPage kind="questions" />;
}

/**
 * Can be mounted without the stored talent attributes, but the queue's cubit is still needed, as
 * the Send buttons always run its store step.
 */
export function AnswerInterviewKitQuestionsAppPage() {
  return <AnswerAppPage kind="interviewKit" />;
}

