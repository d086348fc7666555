/*
 * Checks the video interview's two pages on their real state holders, with stubs in place of the
 * services. The recording page is rendered by one shared helper; each test then moves its state
 * holder, by seeding or by calling its methods inside act, and reads buttons, time and question
 * text back from the DOM. The viewer gets three answers and is walked to the last, beside checks
 * of two plain functions it relies on. The camera platform is module-wide state, so it is set
 * before each test and cleared again after the pages are unmounted.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProcessApp, QuestionAnswerModel, QvPage } from '#qv_model';
import { LocalCameraPlatform, setCameraPlatform } from '#platform';
import { QvProvider } from '#qv_base';
import { VideoInterviewTokens } from './video-interview-holders';
import { RecordInterviewBloc, RecordTimer, RecordingStatus } from './record_interview/record-interview-bloc';
import { RecordVideoInterviewPage, timerColor, type RecordInterviewRoutes } from './record_interview/record-pages';
import { VideoInterviewBloc } from './show_video_interview/video-interview-bloc';
import { askToRateOnce, ShowVideoInterviewBody, showVideoInterviewCase } from './show_video_interview/show-video-interview-body';
import { findTimeout } from '#test_kit';

/**
 * The first question has a limit of 60 seconds and the second has none; the test of the "Send"
 * button needs both kinds.
 */
const app = BaseProcessApp.fromJson({
  id: 50108,
  app_type: 'JOB_PROCESS_APP_VIDEO_INTERVIEW',
  question_apps: [
    { id: 501006, type: 4, question_text: 'Presenter deg selv på ett minutt.', max_video_duration: 60 },
    { id: 501010, type: 4, question_text: 'Hvorfor vil du jobbe natt hos oss?' },
  ],
});

const routes: Omit<RecordInterviewRoutes, 'recordVideoInterview'> = {
  // Sending never settles, and the two warnings below answer false, so no test leaves the page or
  // erases a recording through these routes.
  sendVideoInterview: () => new Promise(() => undefined),
  redoWarning: () => Promise.resolve(false),
  exitWarning: () => Promise.resolve(false),
};

beforeEach(() => setCameraPlatform(new LocalCameraPlatform()));
afterEach(() => {
  cleanup();
  setCameraPlatform(null);
});

/**
 * Renders the page with both holders around it and returns the recording one, so that a test can
 * drive it. The viewer's holder is given requests that never settle, which keeps answers out of
 * these tests.
 */
async function recordingPage() {
  const record = new RecordInterviewBloc(50108, { getApp: () => Promise.resolve(app) }, new RecordTimer());
  const video = new VideoInterviewBloc(50108, null, null, { getProcessQuestionsAnswers: () => new Promise(() => undefined), loadMoreVideoAnswers: () => new Promise(() => undefined) });
  render(
    <QvProvider token={VideoInterviewTokens.VideoInterviewBloc} holder={video} owned={false}>
      <QvProvider token={VideoInterviewTokens.RecordInterviewBloc} holder={record} owned={false}>
        <RecordVideoInterviewPage applicationId={7950} analytics={{ logLeftVideoInterview: () => Promise.resolve() }} userId={() => 90} routes={routes} />
      </QvProvider>
    </QvProvider>,
  );
  // The app arrives through a promise, so the first question must be on screen before a test seeds
  // or changes the state.
  await screen.findByText('Question 1 of 2');
  return record;
}

/**
 * getByTestId throws when the button is missing, so this also proves that it is there; absence is
 * checked with queryByTestId instead.
 */
const enabled = (testId: string) => !(screen.getByTestId(testId) as HTMLButtonElement).disabled;

describe('the recording page', () => {
  it.each([
    [5, 'rgb(255, 0, 88)'],
    [6, 'rgb(46, 46, 46)'],
  ])('with %i seconds left the time is %s', async (seconds, color) => {
    const bloc = await recordingPage();
    act(() => bloc.seedForTest({ timerValue: seconds }));
    expect(screen.getByTestId('record-interview-time').style.color).toBe(color);
    // The colours are ARGB numbers: 0xffff0058 is opaque with ff, 00 and 58, which is the rgb(255,
    // 0, 88) expected above. Five seconds is the last value on the red side of the boundary.
    expect(timerColor(seconds)).toBe(seconds === 5 ? 0xffff0058 : 0xff2e2e2e);
  });

  it.each([
    ['the countdown', RecordingStatus.recordingCountDown],
    ['a recording', RecordingStatus.inProgress],
  ])('during %s Back, Next and Redo are unavailable', async (_case, status) => {
    const bloc = await recordingPage();
    act(() => {
      // Index 1 is the last of the two questions, where "Send" replaces "Next" and Back would be
      // enabled if nothing were being recorded.
      bloc.seedForTest({ questionIndex: 1, status });
    });
    expect([enabled('record-back'), enabled('record-send'), screen.queryByTestId('redo-recording')]).toEqual([false, false, null]);
  });

  it('"Send" stands only on the last question and is enabled once every question is recorded', async () => {
    const bloc = await recordingPage();
    // Next is already enabled with nothing recorded, so a candidate can move on and come back.
    expect([screen.queryByTestId('record-send'), enabled('record-next'), enabled('record-back')]).toEqual([null, true, false]);
    act(() => {
      bloc.iSaveVideo('blob:first');
    });
    await waitFor(() => expect(screen.getByTestId('redo-recording')).toBeTruthy());
    act(() => bloc.iTapNextButton());
    await screen.findByText('Question 2 of 2', undefined, findTimeout);
    // Only the first question has a recording here, so "Send" is shown but still disabled.
    expect([screen.queryByTestId('record-next'), enabled('record-send'), enabled('record-back')]).toEqual([null, false, true]);
    // No limit: no time before the recording starts.
    expect(screen.queryByTestId('record-interview-time')).toBeNull();
    act(() => bloc.iSaveVideo('blob:second'));
    await waitFor(() => expect(enabled('record-send')).toBe(true));
  });
});

describe('the viewer', () => {
  it.each([
    ['one answer', 0, 1, 'none'],
    ['the first of three', 0, 3, 'first'],
    ['the second of three', 1, 3, 'middle'],
    ['the third of three', 2, 3, 'last'],
    ['before the answers are known', null, null, 'none'],
  ] as const)('%s: %s', (_case, index, count, kind) => {
    // The index counts from 0, so index 2 of 3 is the last; a single answer has no neighbour and
    // gives "none", as do unknown values.
    expect(showVideoInterviewCase(index, count)).toBe(kind);
  });

  it('with three answers: Back off and Next, both, then Back and "done"; 0:00 before any position', async () => {
    const answers = [1, 2, 3].map((n) => QuestionAnswerModel.fromJson({ id: n, type: 4, question_id: 501006, file_ids: [n], files: [{ id: n, file: `http://localhost/v${String(n)}.webm` }], question: { id: 501006, type: 4, question_text: `Spørsmål ${String(n)}` } }));
    const page = new QvPage<QuestionAnswerModel>({ count: 3, next: '', previous: '', results: answers });
    // All three answers come with the first page and loading more rejects, so the walk has to
    // manage on that page alone.
    const bloc = new VideoInterviewBloc(50108, 7006, null, { getProcessQuestionsAnswers: () => Promise.resolve(page), loadMoreVideoAnswers: () => Promise.reject(new Error('none')) });
    render(
      <QvProvider token={VideoInterviewTokens.VideoInterviewBloc} holder={bloc} owned={false}>
        <ShowVideoInterviewBody beforeExit={() => Promise.resolve()} />
      </QvProvider>,
    );
    await screen.findByText('Question 1 of 3');
    expect(screen.getByTestId('show-video-interview-time').textContent).toBe('0:00');
    // In order: Back is enabled, Next is present, "done" is present.
    const state = () => [enabled('show-video-back'), screen.queryByTestId('show-video-next') !== null, screen.queryByTestId('show-video-done') !== null];
    expect(state()).toEqual([false, true, false]);
    act(() => bloc.iTapNextButton());
    await screen.findByText('Question 2 of 3');
    expect(state()).toEqual([true, true, false]);
    act(() => bloc.iTapNextButton());
    await screen.findByText('Question 3 of 3');
    expect(state()).toEqual([true, false, true]);
  });
});

describe('leaving the viewer', () => {
  it.each([
    ['a business user who has not rated', true, false, 1],
    ['a business user without the flag yet', true, null, 1],
    ['a business user who has rated', true, true, 0],
    ['a seeker', false, false, 0],
  ] as const)('%s is asked %i time(s), and then counts as having rated', async (_case, businessEdition, ratedMobileApp, asked) => {
    const showRateApp = vi.fn(() => Promise.resolve());
    const markRated = vi.fn();
    // A flag of null counts as not rated. Both mocks are compared with the same number, so a user
    // who is asked once is also marked once.
    await askToRateOnce({ businessEdition, ratedMobileApp, showRateApp, markRated });
    expect([showRateApp.mock.calls.length, markRated.mock.calls.length]).toEqual([asked, asked]);
  });
});
