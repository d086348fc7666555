// The candidate's screens of a one-way video interview: the invitation,
// which checks the camera and the microphone, and the recording page with its
// time in the app bar, the camera or the recording, the question panel and
// the buttons. Send opens the sending page; Exit loses the recordings.

import { useEffect, useRef, type ReactNode } from 'react';
import { Status, StatusFailure, StatusSucceed, useEffects, useProvided, useSubjectValue, type PermissionChecker, type QvAnalytics } from '#qv_base';
import type { BaseQuestion } from '#qv_model';
import {
  QvBasicConfirmDeleteDialog,
  QvBox,
  QvCancelX,
  QvColors,
  QvColumn,
  QvCustomPrimaryButton,
  QvCustomSliverAppBar,
  QvHtmlTextView,
  QvLoading,
  QvNegativeTertiaryButton,
  QvNeutralPrimaryButton,
  QvNeutralTertiaryButton,
  QvPositivePrimaryButton,
  QvPositiveTertiaryButton,
  QvQuestionDialog,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvSpacer,
  QvText,
  QvTheme,
  argbToCss,
  isSmallScreen,
  useCloseOwnRoute,
} from '#qv_dsm';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { VideoInterviewTokens } from '../video-interview-holders';
import type { VideoInterviewBloc } from '../show_video_interview/video-interview-bloc';
import { QvsVideoPlayer } from '../../video_player/video-player-elements';
import { RecordingStatus, VideoTimeGenerator, type RecordInterviewBloc } from './record-interview-bloc';
import { QvsCamera } from './qvs-camera';
import { useTexts } from '#qv_locale';

/** What the recording screens open; given by the routes. */
export interface RecordInterviewRoutes {
  /** The recording page in record mode; true when the interview was sent. */
  readonly recordVideoInterview: (appId: number, applicationId: number | null) => Promise<boolean | undefined>;
  /** The sending page; closes with a status. */
  readonly sendVideoInterview: (appId: number, applicationId: number, paths: readonly string[], questions: readonly BaseQuestion[]) => Promise<Status | undefined>;
  /**
   * The count comes first here and the question's number, counted from 1, second; the dialog's
   * text takes them the other way round. Both are numbers, so the compiler does not notice a swap.
   * Only true erases the recording; false and undefined both leave it.
   */
  readonly redoWarning: (questionsCount: number, questionNumber: number) => Promise<boolean | undefined>;
  /**
   * Only true leaves the interview; a dialog closed without an answer counts as staying.
   */
  readonly exitWarning: () => Promise<boolean | undefined>;
}

export interface PreVideoInterviewDialogProps {
  readonly appId: number;
  readonly applicationId: number | null;
  readonly unitId: number;
  readonly permissions: PermissionChecker;
  readonly routes: Pick<RecordInterviewRoutes, 'recordVideoInterview'>;
}

/**
 * The catalog writes this text's breaks as "<br>" and also lays it out over
 * indented source lines; the HTML view would show those newlines and blanks
 * as well, so only the "<br>" breaks are kept and the blanks between words.
 */
export function htmlWithoutSourceLayout(html: string): string {
  // The order matters: the first step shrinks each run of whitespace to one blank, and the second
  // then has to remove at most one blank on either side of a break. An indented new line after a
  // break disappears, while one between two words becomes a single blank.
  return html.replace(/\s+/g, ' ').replace(/ ?<br> ?/g, '<br>').trim();
}

/** The invitation: Continue checks the camera and the microphone, then records. */
export function PreVideoInterviewDialog({ appId, applicationId, permissions, routes }: PreVideoInterviewDialogProps) {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  // A ref and not state, because it has to hold at once: a second tap before the next render would
  // still see the old state and open the recording page twice.
  const busy = useRef(false);
  const onContinueTapped = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A refused camera or microphone keeps the candidate here.
      if (!(await permissions.hasCameraPermissions())) return;
      // Asked only after the camera was granted, so the candidate meets one question at a time.
      if (!(await permissions.hasMicrophonePermissions())) return;
      // This waits for as long as the recording page is open, and busy stays set all that time.
      // Exit closes that page with undefined, which becomes false here.
      const sent = (await routes.recordVideoInterview(appId, applicationId)) ?? false;
      close(sent);
    } finally {
      // Runs after the early returns as well, so a candidate who refused a permission can tap
      // Continue again.
      busy.current = false;
    }
  };
  return (
    <QvSliverPage
      testId="pre-video-interview-page"
      sliverAppBar={<QvSliverAppBar title="" />}
      delegate={[
        <QvColumn key="body" align="center" textAlign="center" paddingY="xxl" paddingX="lg">
          <QvText.headline3 text={l10n.youAreInvitedToVideoInterview} textAlign="center" />
          <QvSpacer height="x4l" />
          <QvHtmlTextView text={htmlWithoutSourceLayout(l10n.companyInvitedYouToAnswerVideoQuestions)} textColor={QvTheme.text} textAlign="center" />
          <QvSpacer height={isSmallScreen() ? 50 : 150} />
          <QvPositivePrimaryButton buttonText={l10n.continueButton} onButtonTap={() => void onContinueTapped()} testId="pre-video-continue" />
          <QvSpacer height="sm" />
          <QvNeutralPrimaryButton buttonText={l10n.back} onButtonTap={() => close(false)} testId="pre-video-back" />
        </QvColumn>,
      ]}
    />
  );
}

/**
 * Back, Next and Send are offered only in these two statuses, when no countdown or recording is
 * under way. The bloc's own handlers for them look at the question's index and the answers but do
 * not refuse a running recording, so the rule is kept here at the buttons.
 */
const navigationAllowed = (status: RecordingStatus) => status === RecordingStatus.notStarted || status === RecordingStatus.readyToPlayVideo;

/** Red with 5 seconds or fewer left. */
export function timerColor(secondsLeft: number): number {
  return secondsLeft <= 5 ? QvColors.error : QvTheme.text;
}

function useStatus(bloc: RecordInterviewBloc): RecordingStatus {
  // The fallback covers a source that has no value to give yet.
  return useSubjectValue(bloc.recordingStatus$).value ?? RecordingStatus.notStarted;
}

export interface RecordVideoInterviewPageProps {
  readonly applicationId: number | null;
  readonly analytics: Pick<QvAnalytics, 'logLeftVideoInterview'>;
  /**
   * A function, so the id is read at the moment of leaving and not when the page was built.
   */
  readonly userId: () => number | null;
  readonly routes: Omit<RecordInterviewRoutes, 'recordVideoInterview'>;
}

/** The recording page: true once sent; Exit closes it without a result. */
export function RecordVideoInterviewPage({ applicationId, analytics, userId, routes }: RecordVideoInterviewPageProps) {
  const bloc = useProvided(VideoInterviewTokens.RecordInterviewBloc);
  const close = useCloseOwnRoute();
  const status = useStatus(bloc);
  // The recordings live only as long as the page: leaving loses them, as the exit dialog says.
  useEffect(() => () => bloc.deleteAllRecordings(), [bloc]);
  useEffects(bloc.effects, (effect) => {
    if (effect.kind === 'loadFailed') {
      // The page closes only after the error dialog is done, and with false, so the invitation
      // sees an interview that was not sent.
      void showErrorDialog({ errorText: '', debugErrorText: String(effect.error) }).then(() => close(false));
      return;
    }
    // The rest runs in a later task, once the code that delivered the effect has returned.
    setTimeout(() => {
      bloc.iSendingOpened();
      // A copy, so the sending page keeps its own list of paths whatever the bloc does with its
      // list afterwards. The paths stand in question order, matching the questions passed beside
      // them.
      const paths = bloc.recordedVideos$.hasValue ? [...bloc.recordedVideos$.value] : [];
      void routes.sendVideoInterview(bloc.processAppId, applicationId ?? 0, paths, bloc.questions).then((result) => {
        // A success or a failure closes this page as well. With any other result, undefined
        // included, it stays open with its recordings, and the candidate can play them, redo them
        // or send again.
        if (result instanceof StatusSucceed) close(true);
        else if (result instanceof StatusFailure) close(false);
      });
    }, 0);
  });
  const onExit = async () => {
    if ((await routes.exitWarning()) !== true) return;
    // Not awaited, and its failure is swallowed, so a log that cannot be written does not keep the
    // candidate on the page.
    void analytics.logLeftVideoInterview(userId()).catch(() => undefined);
    close();
  };
  // In readyToUpload the body is null, so neither the camera nor the player is mounted until
  // iSendingOpened sets the status back to readyToPlayVideo.
  return (
    <QvSliverPage
      testId="record-video-interview-page"
      backgroundColor={QvColors.white}
      sliverAppBar={<RecordInterviewPageAppBar bloc={bloc} onClose={() => void onExit()} />}
      body={status === RecordingStatus.readyToUpload ? null : <RecordVideoInterviewBody bloc={bloc} routes={routes} />}
    />
  );
}

/**
 * Shows one of two times in the same place: the playback position, taken from the other bloc,
 * while a recording can be played, and otherwise the seconds left for the answer.
 */
function RecordInterviewPageAppBar({ bloc, onClose }: { readonly bloc: RecordInterviewBloc; readonly onClose: () => void }) {
  const videoBloc: VideoInterviewBloc = useProvided(VideoInterviewTokens.VideoInterviewBloc);
  const status = useStatus(bloc);
  const timer = useSubjectValue(bloc.timerValue$);
  const position = useSubjectValue(videoBloc.actualVideoPosition$);
  // The playback position belongs to a bloc that outlives a single recording, so it is set to 0 on
  // mounting and again for each recording shown. Otherwise the title could start with the time
  // reached in the previous one.
  useEffect(() => {
    videoBloc.iActualVideoPositionUpdate(0);
    // A subscription instead of the rendered status: going from one answered question to another
    // sends readyToPlayVideo twice in a row, and an effect that depends on the status would not
    // run for an equal value.
    const subscription = bloc.recordingStatus$.subscribe((value) => {
      if (value === RecordingStatus.readyToPlayVideo) videoBloc.iActualVideoPositionUpdate(0);
    });
    return () => subscription.unsubscribe();
  }, [bloc, videoBloc]);
  let title: ReactNode = null;
  if (status === RecordingStatus.readyToPlayVideo) {
    // The position is in milliseconds and getTime takes seconds: 65000 becomes 65 and reads
    // "1:05".
    title = <QvText.headline3 text={VideoTimeGenerator.getTime((position.value ?? 0) / 1000)} color={QvTheme.accentStrong} testId="record-interview-time" />;
  } else if (timer.hasValue && timer.value !== null) {
    title = <QvText.headline3 text={VideoTimeGenerator.getTime(timer.value)} color={timerColor(timer.value)} testId="record-interview-time" />;
  }
  return (
    <QvCustomSliverAppBar
      backgroundColor={QvColors.white}
      title={<QvRow justify="center" width="100%">{title}</QvRow>}
      trailing={<QvCancelX onTap={onClose} testId="record-interview-close" />}
      testId="record-interview-app-bar"
    />
  );
}

function RecordVideoInterviewBody({ bloc, routes }: { readonly bloc: RecordInterviewBloc; readonly routes: Pick<RecordInterviewRoutes, 'redoWarning'> }) {
  const status = useStatus(bloc);
  // The camera is the same mounted element from notStarted through the countdown to
  // readyToStopRecording, so a status change does not tear it down in the middle of a recording.
  // It gives way to the player once the path has been saved.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: '70vh', background: argbToCss(QvColors.white) }}>
      {status === RecordingStatus.readyToPlayVideo ? <QvsVideoPlayer bloc={bloc} /> : <QvsCamera bloc={bloc} />}
      <div
        data-testid="record-interview-panel"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '30vh', overflowY: 'auto', background: argbToCss(QvColors.white), padding: '10px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
      >
        <VideoInterviewQuestionsCount index={bloc.currentQuestionIndex$} count={bloc.questionsCount$} />
        <VideoInterviewQuestion question={bloc.currentQuestion$} />
        <RecordInterviewActions bloc={bloc} routes={routes} />
      </div>
    </div>
  );
}

/**
 * Takes the parameter type straight from useSubjectValue, so the two small components below accept
 * exactly what that hook accepts.
 */
type Source<T> = Parameters<typeof useSubjectValue<T>>[0];

/** "Question 2 of 3", once both are known. */
export function VideoInterviewQuestionsCount({ index, count }: { readonly index: Source<number>; readonly count: Source<number | null> }) {
  const l10n = useTexts();
  const i = useSubjectValue(index);
  const n = useSubjectValue(count);
  // The index has a value from the start, so in practice this waits for the count, which comes
  // with the loaded questions.
  if (!i.hasValue || !n.hasValue || n.value === null) return null;
  return <QvText.body2 text={l10n.questionsVideoInterview(i.value + 1, n.value)} weight={700} testId="video-interview-questions-count" />;
}

export function VideoInterviewQuestion({ question }: { readonly question: Source<BaseQuestion | null> }) {
  const l10n = useTexts();
  const current = useSubjectValue(question);
  // A loading sign stands in until the first question has been published.
  if (!current.hasValue || current.value === null) return <QvLoading size={64} label={l10n.videoInterviewCapital} />;
  return (
    <QvBox width="90%" textAlign="center">
      <QvText.body1 text={current.value.questionText} textAlign="center" testId="video-interview-question" />
    </QvBox>
  );
}

function RecordInterviewActions({ bloc, routes }: { readonly bloc: RecordInterviewBloc; readonly routes: Pick<RecordInterviewRoutes, 'redoWarning'> }) {
  const l10n = useTexts();
  const status = useStatus(bloc);
  const count = useSubjectValue(bloc.questionsCount$);
  const index = useSubjectValue(bloc.currentQuestionIndex$).value ?? 0;
  // Comes from the list of recordings, so Send is offered only with an answer for each question,
  // even when the candidate returns to the last one after a redo elsewhere.
  const ableToConfirm = useSubjectValue(bloc.ableToConfirm$).value ?? false;
  const allowed = navigationAllowed(status);
  // With a count of 3, index 2 is the last. While the count is unknown this is false, and the
  // button reads Next.
  const isLast = count.hasValue && index + 1 === count.value;
  const gap = isSmallScreen() ? 0 : 25;
  const onRedoTapped = async () => {
    const total = count.hasValue ? count.value : 0;
    // The dialog counts questions from 1 and the bloc from 0, hence the + 1. iTapRedoButton takes
    // no index: it works on the bloc's current question.
    if ((await routes.redoWarning(total, index + 1)) === true) bloc.iTapRedoButton();
  };
  let record: ReactNode;
  // During the countdown the start button stays in place without a handler, so the countdown
  // cannot be tapped away.
  if (status === RecordingStatus.notStarted || status === RecordingStatus.recordingCountDown) {
    record = <QvPositivePrimaryButton buttonText={l10n.startRecording} onButtonTap={status === RecordingStatus.notStarted ? () => bloc.iTapRecordButton() : null} testId="start-recording" />;
  } else if (status === RecordingStatus.inProgress || status === RecordingStatus.readyToStopRecording) {
    record = (
      <QvCustomPrimaryButton
        buttonText={l10n.stopRecording}
        onButtonTap={status === RecordingStatus.inProgress ? () => bloc.iTapRecordButton() : null}
        fillColor={QvColors.dark}
        textColor={QvColors.white}
        iconColor={QvColors.white}
        testId="stop-recording"
      />
    );
  } else record = <QvPositivePrimaryButton buttonText={l10n.recorded} onButtonTap={null} testId="recorded" />;
  // Null as a handler marks a button that cannot be used now. Back is also off on the first
  // question. Send and Next both call iTapNextButton, and the bloc decides from the index which of
  // the two is meant.
  return (
    <QvBox width="100%">
      <QvRow justify="space-evenly" align="center" gap={gap}>
        <QvNeutralTertiaryButton buttonText={l10n.back} onButtonTap={allowed && index !== 0 ? () => bloc.iTapPrevButton() : null} testId="record-back" />
        {record}
        {isLast ? (
          <QvPositiveTertiaryButton buttonText={l10n.send} onButtonTap={allowed && ableToConfirm ? () => bloc.iTapNextButton() : null} testId="record-send" />
        ) : (
          <QvPositiveTertiaryButton buttonText={l10n.next} onButtonTap={allowed ? () => bloc.iTapNextButton() : null} testId="record-next" />
        )}
      </QvRow>
      {status === RecordingStatus.readyToPlayVideo && (
        <QvRow justify="center">
          <QvNegativeTertiaryButton buttonText={l10n.redoRecording} onButtonTap={() => void onRedoTapped()} testId="redo-recording" />
        </QvRow>
      )}
    </QvBox>
  );
}

/** Asks before the recording of one question is erased; true to redo. */
export function RedoRecordingWarningDialog({ questionNumber, questionsCount, onClose }: { readonly questionNumber: number; readonly questionsCount: number; readonly onClose: (redo: boolean) => void }) {
  const l10n = useTexts();
  // The wrapper exists for the test id alone; display: contents keeps it from adding a box to the
  // layout.
  return (
    <div data-testid="redo-recording-dialog" style={{ display: 'contents' }}>
      <QvBasicConfirmDeleteDialog
        title={l10n.redoRecordingQuestion}
        text={l10n.yourAnswerToQuestionWillBeErased(questionNumber, questionsCount)}
        irreversible
        deleteLabel={l10n.redo}
        cancelLabel={l10n.cancel}
        deleteAction={() => onClose(true)}
        cancelAction={() => onClose(false)}
      />
    </div>
  );
}

/** "Exit video interview without sending?"; true to exit. */
export function ExitVideoInterviewDialog({ onClose }: { readonly onClose: (exit: boolean) => void }) {
  const l10n = useTexts();
  // Leaving is the negative action and the one that reports true; staying is the positive one and
  // reports false.
  return (
    <QvQuestionDialog
      title={l10n.exitVideoInterview}
      text={`${l10n.allRecordingsWillLost} 😕`}
      negativeLabel={l10n.exit}
      positiveLabel={l10n.stay}
      negativeAction={() => onClose(true)}
      positiveAction={() => onClose(false)}
    />
  );
}
