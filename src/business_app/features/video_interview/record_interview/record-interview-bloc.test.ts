/*
 * Runs the recording bloc on a fake clock and checks the statuses, timer values and countdown it
 * emits. setUp feeds it a process app built from a list of question limits and collects the
 * emissions in arrays that the tests read afterwards. A tap is followed by 300 ms of clock time,
 * because the bloc acts on it only then. The camera is absent, so the tests play its part by
 * calling iSaveVideo with a path, or with null for a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProcessApp } from '#qv_model';
import { RecordInterviewBloc, RecordTimer, RecordingStatus, VideoTimeGenerator, type FrameTicker } from './record-interview-bloc';

/** Display frames every 16 ms of the (fake) clock. */
const frames: FrameTicker = {
  // Passes the time since the start, not the clock's own value. Date.now() is faked together with
  // setInterval, so advancing the fake clock moves both in step.
  start(onFrame) {
    const began = Date.now();
    const handle = setInterval(() => onFrame(Date.now() - began), 16);
    return { stop: () => clearInterval(handle) };
  },
};

/**
 * A null limit leaves max_video_duration out of the JSON altogether. [60, null] gives question
 * 501006 with 60 seconds and question 501007 without the field.
 */
const app = (limits: (number | null)[]) =>
  BaseProcessApp.fromJson({
    id: 50108,
    app_type: 'JOB_PROCESS_APP_VIDEO_INTERVIEW',
    question_apps: limits.map((limit, i) => ({ id: 501006 + i, type: 4, question_text: `Spørsmål ${String(i + 1)}`, ...(limit === null ? {} : { max_video_duration: limit }) })),
  });

/**
 * getApp resolves in a microtask, so the tests first advance the clock by 0 ms to let the
 * questions arrive. Deleted paths are collected and no file is touched.
 */
function setUp(limits: (number | null)[], deleted: string[] = []) {
  const bloc = new RecordInterviewBloc(50108, { getApp: () => Promise.resolve(app(limits)) }, new RecordTimer(), {
    frames,
    deleteRecording: (path) => {
      deleted.push(path);
      return true;
    },
  });
  const statuses: string[] = [];
  const timer: (number | null)[] = [];
  const countdown: number[] = [];
  bloc.recordingStatus$.subscribe((s) => statuses.push(s.name));
  bloc.timerValue$.subscribe((t) => timer.push(t));
  bloc.countDownValue$.subscribe((c) => countdown.push(c));
  return { bloc, statuses, timer, countdown, deleted };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits out the 300 ms the bloc leaves after a tap. Without it the status would still be the one
 * from before the tap.
 */
const tap = async (bloc: RecordInterviewBloc) => {
  bloc.iTapRecordButton();
  await vi.advanceTimersByTimeAsync(300);
};

describe('RecordInterviewBloc recording', () => {
  // stopTick is one more than the limit in force: 31 for 30 seconds, 21 for the default of 20. The
  // third column is the timer value before recording, which stays null when the question sets no
  // limit.
  it.each([
    ['a limit of 30', 30, 30, 31],
    ['no limit (20 s)', null, null, 21],
  ])('%s: countdown 3, 2, 1, then the time left, the stop after the limit, the limit again once saved', async (_name, limit, before, stopTick) => {
    const { bloc, statuses, timer, countdown } = setUp([limit]);
    await vi.advanceTimersByTimeAsync(0);
    expect(timer).toEqual([before]);
    await tap(bloc);
    expect(statuses.at(-1)).toBe('recordingCountDown');
    await vi.advanceTimersByTimeAsync(2999);
    expect(statuses.at(-1)).toBe('recordingCountDown');
    // The extra 20 ms leave room for a frame after the three seconds: frames fall on multiples of
    // 16 ms, and the first past 3000 is 3008.
    await vi.advanceTimersByTimeAsync(20);
    expect(statuses.at(-1)).toBe('inProgress');
    expect(countdown).toEqual([3, 2, 1]);
    const max = limit ?? 20;
    await vi.advanceTimersByTimeAsync((stopTick - 1) * 1000);
    expect(statuses.at(-1)).toBe('inProgress');
    // With a limit of 30 the values run from 29 down to 0, thirty in all. slice(1) drops the value
    // emitted before recording. The bloc is still inProgress at 0 and stops one second later.
    expect(timer.slice(1)).toEqual(Array.from({ length: max }, (_, i) => max - 1 - i));
    await vi.advanceTimersByTimeAsync(1000);
    expect(statuses.at(-1)).toBe('readyToStopRecording');
    bloc.iSaveVideo('blob:one');
    expect([statuses.at(-1), timer.at(-1), bloc.currentVideoPath$.value]).toEqual(['readyToPlayVideo', max, 'blob:one']);
    bloc.dispose();
  });

  it('a stop tap at tick 7 stops at once; the saved file shows with the full limit', async () => {
    const { bloc, statuses, timer } = setUp([null]);
    await vi.advanceTimersByTimeAsync(0);
    await tap(bloc);
    // The 3020 ms cover the countdown and the 7000 ms give seven ticks, so the timer reads 20 - 7
    // = 13.
    await vi.advanceTimersByTimeAsync(3020 + 7000);
    expect(timer.at(-1)).toBe(13);
    bloc.iTapRecordButton();
    await vi.advanceTimersByTimeAsync(300);
    expect(statuses.at(-1)).toBe('readyToStopRecording');
    bloc.iSaveVideo('blob:two');
    expect([statuses.at(-1), timer.at(-1)]).toEqual(['readyToPlayVideo', 20]);
    bloc.dispose();
  });

  it('two taps 100 ms apart start one countdown, 300 ms after the second', async () => {
    const { bloc, statuses } = setUp([null]);
    await vi.advanceTimersByTimeAsync(0);
    bloc.iTapRecordButton();
    await vi.advanceTimersByTimeAsync(100);
    bloc.iTapRecordButton();
    // This is 399 ms after the first tap, so had that tap counted, its countdown would already
    // have begun at 300. One more millisecond completes the wait after the second.
    await vi.advanceTimersByTimeAsync(299);
    expect(statuses.filter((s) => s === 'recordingCountDown')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses.filter((s) => s === 'recordingCountDown')).toEqual(['recordingCountDown']);
    bloc.dispose();
  });

  it('a camera failure (no file) returns to notStarted; a countdown stops on dispose', async () => {
    const { bloc, statuses } = setUp([null]);
    await vi.advanceTimersByTimeAsync(0);
    await tap(bloc);
    await vi.advanceTimersByTimeAsync(3020);
    bloc.iTapRecordButton();
    await vi.advanceTimersByTimeAsync(300);
    bloc.iSaveVideo(null);
    expect(statuses.at(-1)).toBe('notStarted');
    await tap(bloc);
    // Five seconds would be enough for the three-second countdown to end and change the status, so
    // an unchanged count shows that dispose stopped it.
    const seen = statuses.length;
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(statuses.length).toBe(seen);
  });
});

describe('RecordInterviewBloc navigation', () => {
  // Takes the current question through a whole recording: start, countdown, stop, and the file the
  // camera would deliver. It has to begin from notStarted, since the same button both starts and
  // stops.
  async function recordCurrent(bloc: RecordInterviewBloc, path: string) {
    await tap(bloc);
    await vi.advanceTimersByTimeAsync(3020);
    bloc.iTapRecordButton();
    await vi.advanceTimersByTimeAsync(300);
    bloc.iSaveVideo(path);
  }
  const next = async (bloc: RecordInterviewBloc) => {
    bloc.iTapNextButton();
    await vi.advanceTimersByTimeAsync(300);
  };

  it('Next moves on unrecorded; Back returns to a recorded one; the last Next waits for every answer; Redo empties one', async () => {
    const { bloc, deleted } = setUp([60, null]);
    await vi.advanceTimersByTimeAsync(0);
    // Back on the first question has no effect and the index stays 0. Back takes effect at once,
    // so no clock time is needed after it, unlike Next.
    bloc.iTapPrevButton();
    expect(bloc.currentQuestionIndex$.value).toBe(0);
    await recordCurrent(bloc, 'blob:q1');
    await next(bloc);
    expect([bloc.currentQuestionIndex$.value, bloc.recordingStatus$.value, bloc.currentVideoPath$.value]).toEqual([1, RecordingStatus.notStarted, '']);
    // The second question is the last and has no recording yet, so Next neither moves on nor
    // changes the status.
    await next(bloc);
    expect(bloc.recordingStatus$.value).toBe(RecordingStatus.notStarted);
    bloc.iTapPrevButton();
    expect([bloc.currentQuestionIndex$.value, bloc.recordingStatus$.value, bloc.currentVideoPath$.value]).toEqual([0, RecordingStatus.readyToPlayVideo, 'blob:q1']);
    await next(bloc);
    await recordCurrent(bloc, 'blob:q2');
    expect(bloc.ableToConfirm$.value).toBe(true);
    await next(bloc);
    expect(bloc.recordingStatus$.value).toBe(RecordingStatus.readyToUpload);

    // Redo acts on the current question, index 1: its path becomes '', its file is deleted, and
    // ableToConfirm turns false because one answer is missing again. The first recording is
    // untouched.
    bloc.iSendingOpened();
    bloc.iTapRedoButton();
    expect([bloc.recordedVideos$.value, bloc.ableToConfirm$.value, bloc.recordingStatus$.value, deleted]).toEqual([['blob:q1', ''], false, RecordingStatus.notStarted, ['blob:q2']]);
    bloc.dispose();
  });

  it('a failed questions fetch is reported', async () => {
    const bloc = new RecordInterviewBloc(50108, { getApp: () => Promise.reject(new Error('500')) }, new RecordTimer(), { frames });
    await vi.advanceTimersByTimeAsync(0);
    const told: string[] = [];
    // The subscription comes after the fetch has failed and still receives loadFailed, so the
    // effect has to be held for a late listener.
    bloc.effects.subscribe((e) => told.push(e.kind));
    expect(told).toEqual(['loadFailed']);
    bloc.dispose();
  });
});

describe('VideoTimeGenerator', () => {
  // Minutes are not padded and seconds always take two digits: 75 is 1 × 60 + 15 and reads 1:15,
  // while 9 reads 0:09. Null reads as zero.
  it.each([
    [null, '0:00'],
    [20, '0:20'],
    [75, '1:15'],
    [600, '10:00'],
    [9, '0:09'],
  ])('%s s reads %s', (seconds, text) => {
    expect(VideoTimeGenerator.getTime(seconds)).toBe(text);
  });
});
