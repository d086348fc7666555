// The routes of the one-way video interview: the candidate's invitation, the
// recording page or the recruiter's viewer (one route, by its mode), the
// sending page and the redo warning. Pages and wrappers load with their own
// chunk.

import { BaseQuestion, QuestionType } from '#qv_model';
import type { Status } from '#qv_base';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const pages = () => import('../../features/video_interview/video-interview-wiring');
const PreVideoInterviewRoutePage = lazyPage(pages, (m) => m.PreVideoInterviewRoutePage);
const VideoInterviewRoutePage = lazyPage(pages, (m) => m.VideoInterviewRoutePage);
const SendingVideoInterviewRoutePage = lazyPage(pages, (m) => m.SendingVideoInterviewRoutePage);

/** The candidate's invitation; true once the interview was sent, else false. */
export const preVideoInterviewRoute = defineRoute(
  { builder: 'preVideoInterviewRoute', kind: 'iosStyle', name: 'PreVideoInterviewPage', hasResult: true, sampleArgs: [50108, 7950, 13] as [number, number | null, number] },
  (appId: number, applicationId: number | null, unitId: number): Route<boolean> =>
    iosStyleRoute<boolean>({ name: 'PreVideoInterviewPage', build: () => <PreVideoInterviewRoutePage appId={appId} applicationId={applicationId} unitId={unitId} /> }),
);

export interface VideoInterviewOptions {
  readonly recordInterviewMode?: boolean;
}

/** Records the answers (the candidate) or shows them (the recruiter); true when recorded and sent. */
export const videoInterviewRoute = defineRoute(
  { builder: 'videoInterviewRoute', kind: 'iosStyle', name: 'ShowVideoInterviewPage', hasResult: true, sampleArgs: [50108, 7006] as [number, number | null, VideoInterviewOptions?] },
  (appId: number, applicationId: number | null, { recordInterviewMode = false }: VideoInterviewOptions = {}): Route<boolean> => {
    const name = recordInterviewMode ? 'RecordVideoInterviewPage' : 'ShowVideoInterviewPage';
    return iosStyleRoute<boolean>({ name, build: () => <VideoInterviewRoutePage appId={appId} applicationId={applicationId} recordInterviewMode={recordInterviewMode} /> });
  },
);

const sampleQuestion = new BaseQuestion({ id: 501006, type: QuestionType.oneWayVideo, questionText: 'Presenter deg selv på ett minutt.', maxVideoDuration: 60 });

/** Uploads the recordings and delivers the answers; closes with a success, a loaded status after a cancel, or nothing on back. */
export const sendingVideoInterviewPage = defineRoute(
  {
    builder: 'sendingVideoInterviewPage',
    kind: 'iosStyle',
    name: 'SendingVideoInterviewPage',
    hasResult: true,
    sampleArgs: [50108, 7950, ['blob:video-answer-1'], [sampleQuestion]] as [number, number, readonly string[], readonly BaseQuestion[]],
  },
  (appId: number, applicationId: number, paths: readonly string[], questions: readonly BaseQuestion[]): Route<Status> =>
    iosStyleRoute<Status>({ name: 'SendingVideoInterviewPage', build: () => <SendingVideoInterviewRoutePage appId={appId} applicationId={applicationId} paths={paths} questions={questions} /> }),
);

/** Asks before a recording is erased; true to redo it. */
export const showRedoRecordingWarningDialog = defineLauncher(
  { launcher: 'showRedoRecordingWarningDialog', sampleArgs: [null, 3, 2] },
  async function showRedoRecordingWarningDialog(context: unknown, questionsCount: number, questionNumber: number): Promise<boolean | undefined> {
    return (await pages()).showRedoRecordingWarningDialog(context, questionsCount, questionNumber);
  },
);

registerOpeners({ preVideoInterviewRoute, videoInterviewRoute, sendingVideoInterviewPage, showRedoRecordingWarningDialog });

declare module '../../navigation/openers' {
  interface Openers {
    preVideoInterviewRoute: typeof preVideoInterviewRoute;
    videoInterviewRoute: typeof videoInterviewRoute;
    sendingVideoInterviewPage: typeof sendingVideoInterviewPage;
    showRedoRecordingWarningDialog: typeof showRedoRecordingWarningDialog;
  }
}
