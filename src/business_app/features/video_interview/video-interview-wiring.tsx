// The one-way video interview's pages with their wrappers: the invitation,
// the recording page or the viewer, the sending page and its dialogs. One
// lazy chunk, so none of it is in the start-up script.

import type { ReactNode } from 'react';
import { AppType, getAppType, type BaseQuestion } from '#qv_model';
import { cameraPlatform } from '#platform';
import { qvShowDialog } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { AnswerQuestionsTokens } from '../answer_questions/answer-questions-holders';
import { DeliverAnswers } from '../answer_questions/answer-questions-bloc';
import { VideoInterviewTokens } from './video-interview-holders';
import { RecordInterviewBloc, RecordTimer } from './record_interview/record-interview-bloc';
import { SendVideoInterviewBloc } from './record_interview/send-video-interview-bloc';
import { VideoInterviewBloc } from './show_video_interview/video-interview-bloc';
import { ExitVideoInterviewDialog, PreVideoInterviewDialog, RecordVideoInterviewPage, RedoRecordingWarningDialog, type RecordInterviewRoutes } from './record_interview/record-pages';
import { SendingVideoInterviewPage } from './record_interview/sending-page';
import { QvbRateAppDialog, VideoInterviewSentDialog } from './dialogs/video-interview-dialogs';
import { askToRateOnce, ShowVideoInterviewBody } from './show_video_interview/show-video-interview-body';
import { VideoInterviewPage } from './video-interview-page';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { launch } from '../../navigation/launchers';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { CandidatesSwapperBlocHook } from '../application/application-wiring';
import { FetchJobProcessBlocHook } from '../process/process-wiring';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';
import { opener } from '../../navigation/openers';
import { showErrorDialog } from '../../dialogs/error-dialog';

/**
 * Looked up at each call rather than when the chunk loads, so importing this module does not need
 * the service to be registered yet.
 */
const apps = () => sl.get(AnswerQuestionsTokens.AppsRestService);

/**
 * Gives null both when nobody is signed in and when the id is not a number. The recording page
 * receives the function itself and can read the id late, while the sending holder reads it once,
 * on creation, and falls back to 0.
 */
function signedInUserId(): number | null {
  const id = sl.get(Tokens.UserBloc).currentUser?.id;
  return typeof id === 'number' ? id : null;
}

// --- page wrappers ---------------------------------------------------------

export const VideoInterviewBlocHook = createHookWrapper<{ readonly appId: number; readonly applicationId: number | null }, VideoInterviewBloc>({
  name: 'VideoInterviewBlocHook',
  token: VideoInterviewTokens.VideoInterviewBloc,
  holder: 'VideoInterviewBloc',
  source: 'constructed',
  // Runs once, on the wrapper's first render. A new appId or applicationId on a mounted wrapper
  // does not reach the holder; it takes a fresh mount to get another one.
  create: ({ appId, applicationId }) => new VideoInterviewBloc(appId, applicationId, null, apps()),
  initialCall: null,
});

/**
 * This holder is created in both modes, because the route page puts the same wrappers around the
 * recorder and the viewer. In the viewer its getApp never settles, so no request is made for it.
 * The camera platform is looked up when a recording is deleted, not when the holder is made.
 */
export const RecordInterviewBlocHook = createHookWrapper<{ readonly appId: number; readonly recordInterviewMode: boolean }, RecordInterviewBloc>({
  name: 'RecordInterviewBlocHook',
  token: VideoInterviewTokens.RecordInterviewBloc,
  holder: 'RecordInterviewBloc',
  source: 'constructed',
  // The viewer never records: it gets a holder that asks for nothing.
  create: ({ appId, recordInterviewMode }) =>
    new RecordInterviewBloc(appId, recordInterviewMode ? apps() : { getApp: () => new Promise(() => undefined) }, new RecordTimer(), { deleteRecording: (path) => cameraPlatform().deleteRecording(path) }),
  initialCall: null,
});

/**
 * What the sending page is opened with. The whole set goes to the state holder on creation; the
 * page component itself gets only the two dialog functions.
 */
interface SendProps {
  readonly appId: number;
  readonly applicationId: number;
  readonly questions: readonly BaseQuestion[];
  readonly paths: readonly string[];
}

/**
 * Builds the sender from the app's services and the props of the route. The recordings are not
 * passed as data: the holder gets their paths and a function that turns a path into a named file.
 */
export const SendVideoInterviewBlocHook = createHookWrapper<SendProps, SendVideoInterviewBloc>({
  name: 'SendVideoInterviewBlocHook',
  token: VideoInterviewTokens.SendVideoInterviewBloc,
  holder: 'SendVideoInterviewBloc',
  source: 'constructed',
  create: ({ appId, applicationId, questions, paths }) =>
    new SendVideoInterviewBloc({
      analytics: sl.get(Tokens.QvAnalytics),
      applicationId,
      paths,
      deliverAnswers: new DeliverAnswers(apps()),
      processAppId: appId,
      questions,
      uploadFile: sl.get(Tokens.UploadFile),
      userId: signedInUserId() ?? 0,
      // The index starts at 0 and the file names at 1, so the recording at index 0 is named
      // "video-answer-1.webm". The result is null when the camera platform has no recording for
      // the path, and the holder has to deal with that.
      readRecording: (path, index) => {
        const recording = cameraPlatform().recording(path);
        return recording === null ? null : { name: `video-answer-${String(index + 1)}.webm`, data: recording.blob };
      },
    }),
  initialCall: null,
});

// --- route pages -------------------------------------------------------------

const push = <T,>(route: Parameters<NonNullable<typeof microsoftNavigatorKey.current>['push']>[0]) => {
  const navigator = microsoftNavigatorKey.current;
  // Without a navigator the result is undefined, the same as a page closed without an answer. The
  // cast only tells the compiler what the route returns; nothing checks it at run time.
  return navigator ? (navigator.push(route) as Promise<T | undefined>) : Promise.resolve(undefined);
};

/**
 * The ways out of the recording pages, passed in as functions so that those pages need no
 * knowledge of the navigation. Each opener is looked up when its function is called, not when this
 * object is built.
 */
const recordRoutes: RecordInterviewRoutes = {
  recordVideoInterview: (appId, applicationId) => push<boolean>(opener('videoInterviewRoute')(appId, applicationId, { recordInterviewMode: true })),
  sendVideoInterview: (appId, applicationId, paths, questions) => push(opener('sendingVideoInterviewPage')(appId, applicationId, paths, questions)),
  // The dialog takes a context first, which it ignores, hence the null; then the number of
  // questions, and then the number of the current one.
  redoWarning: (count, number) => showRedoRecordingWarningDialog(null, count, number),
  exitWarning: () => showExitVideoInterviewDialog(),
};

/**
 * Shares the routes object with the recording page; from here recordVideoInterview opens the same
 * route in record mode.
 */
export function PreVideoInterviewRoutePage({ appId, applicationId, unitId }: { readonly appId: number; readonly applicationId: number | null; readonly unitId: number }): ReactNode {
  return <PreVideoInterviewDialog appId={appId} applicationId={applicationId} unitId={unitId} permissions={sl.get(Tokens.PermissionChecker)} routes={recordRoutes} />;
}

function isBusinessEdition(): boolean {
  try {
    return getAppType() === AppType.BUSINESS;
  } catch {
    // getAppType can throw, and the edition then counts as business, so the rating question may
    // still be asked.
    return true;
  }
}

/** Once per user, in the business edition: the rating question before the viewer closes. */
function rateAppBeforeLeaving(): Promise<void> {
  const users = sl.get(Tokens.UserBloc);
  // Passes the decision on to askToRateOnce, which shows the dialog and marks the user only in the
  // business edition and only while the flag is not true. A missing user or profile gives null,
  // which counts as not rated.
  return askToRateOnce({
    businessEdition: isBusinessEdition(),
    ratedMobileApp: users.currentUser?.userProfile?.ratedMobileApp ?? null,
    showRateApp: () => qvShowDialog<void>(() => <QvbRateAppDialog />),
    markRated: () => users.iRatedMobileApp(),
  });
}

/**
 * Puts the four state holders around the page, then lets the mode pick the body. record and show
 * are functions, so only the chosen page's element is built and its services looked up.
 */
export function VideoInterviewRoutePage({ appId, applicationId, recordInterviewMode }: { readonly appId: number; readonly applicationId: number | null; readonly recordInterviewMode: boolean }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => <FetchJobProcessBlocHook>{child}</FetchJobProcessBlocHook>,
      (child: ReactNode) => <CandidatesSwapperBlocHook id={applicationId}>{child}</CandidatesSwapperBlocHook>,
      (child: ReactNode) => <VideoInterviewBlocHook appId={appId} applicationId={applicationId}>{child}</VideoInterviewBlocHook>,
      (child: ReactNode) => <RecordInterviewBlocHook appId={appId} recordInterviewMode={recordInterviewMode}>{child}</RecordInterviewBlocHook>,
    ] satisfies PageWrapper[],
    <VideoInterviewPage
      recordInterviewMode={recordInterviewMode}
      record={() => <RecordVideoInterviewPage applicationId={applicationId} analytics={sl.get(Tokens.QvAnalytics)} userId={signedInUserId} routes={recordRoutes} />}
      show={() => <ShowVideoInterviewBody beforeExit={rateAppBeforeLeaving} />}
    />,
  );
}

/**
 * The props go unchanged to the wrapper. The page finds the holder by its token and gets the
 * dialogs as functions, so it does not depend on how they are launched.
 */
export function SendingVideoInterviewRoutePage(props: SendProps): ReactNode {
  return wrapPage([(child: ReactNode) => <SendVideoInterviewBlocHook {...props}>{child}</SendVideoInterviewBlocHook>] satisfies PageWrapper[], <SendingVideoInterviewPage showSentDialog={showVideoInterviewSentDialog} showErrorDialog={(errorText, debugErrorText) => showErrorDialog({ errorText, debugErrorText })} />);
}

// --- dialogs -------------------------------------------------------------------

/** Records "redo-recording-dialog"; true to erase the recording and record again. */
export function showRedoRecordingWarningDialog(_context: unknown, questionsCount: number, questionNumber: number): Promise<boolean | undefined> {
  // The promise carries whatever the dialog passes to close. It may also be undefined, so a caller
  // should erase the recording only on a plain true.
  return launch<boolean>({
    screenName: 'redo-recording-dialog',
    screenClass: 'redo-recording-dialog',
    presentation: { kind: 'standardDialog' },
    build: (close) => <RedoRecordingWarningDialog questionNumber={questionNumber} questionsCount={questionsCount} onClose={(redo) => close(redo)} />,
  });
}

/** Over a blurred backdrop that a tap does not close; true to exit. */
function showExitVideoInterviewDialog(): Promise<boolean | undefined> {
  // Leaving needs an explicit answer from the dialog, because a tap beside it does not close it.
  return launch<boolean>({ presentation: { kind: 'generalDialog', barrierDismissible: false }, build: (close) => <ExitVideoInterviewDialog onClose={(exit) => close(exit)} /> });
}

function showVideoInterviewSentDialog(): Promise<unknown> {
  // build ignores the close function, so the dialog gets no callback from here and has to handle
  // its own leaving.
  return launch<void>({ presentation: { kind: 'generalDialog', barrierDismissible: false }, build: () => <VideoInterviewSentDialog /> });
}
