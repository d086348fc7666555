// The recording of a one-way video interview: the app's questions one at a
// time, a 3-2-1 countdown before each recording, the one-second timer with
// the question's time limit, one local recording per question (redone on
// request), and the moment every question has its answer and it can be sent.
// The camera element starts and stops the device recording on the status.

import { BehaviorSubject, Subject, debounceTime } from 'rxjs';
import type { BaseQuestion } from '#qv_model';
import type { AppsRestService } from '#qv_repository';
import { BlocBase, ValueSubject } from '#qv_base';

export class RecordingStatus {
  static readonly notStarted = new RecordingStatus('notStarted', 0);
  static readonly recordingCountDown = new RecordingStatus('recordingCountDown', 1);
  static readonly inProgress = new RecordingStatus('inProgress', 2);
  static readonly readyToStopRecording = new RecordingStatus('readyToStopRecording', 3);
  static readonly readyToPlayVideo = new RecordingStatus('readyToPlayVideo', 4);
  static readonly readyToUpload = new RecordingStatus('readyToUpload', 5);
  static readonly values = [RecordingStatus.notStarted, RecordingStatus.recordingCountDown, RecordingStatus.inProgress, RecordingStatus.readyToStopRecording, RecordingStatus.readyToPlayVideo, RecordingStatus.readyToUpload];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `RecordingStatus.${this.name}`;
  }
}

/** The time limit of a question without one, in seconds. */
export const DEFAULT_MAX_VIDEO_DURATION = 20;
const COUNTDOWN_SECONDS = 3;
const TAP_DEBOUNCE_MS = 300;

/** Reports 1, 2, 3, … once a second to its sink; a stop reports 0 first. */
export class RecordTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  private sink: { next(tick: number): void } | null = null;

  startTimer(sink: { next(tick: number): void }): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.sink = sink;
    let tick = 0;
    this.timer = setInterval(() => sink.next(++tick), 1000);
  }

  stopTimer(): void {
    if (this.sink === null) return;
    this.sink.next(0);
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export const VideoTimeGenerator = Object.freeze({
  /** "0:00" for none; else minutes, ":" and two-digit seconds. */
  getTime(duration: number | null | undefined): string {
    if (duration === null || duration === undefined) return '0:00';
    const whole = Math.max(0, Math.floor(duration));
    const seconds = whole % 60;
    return `${String(Math.floor(whole / 60))}:${seconds > 9 ? String(seconds) : `0${String(seconds)}`}`;
  },
});

/** Calls back on every display frame with the time since it started. */
export interface FrameTicker {
  start(onFrame: (elapsedMs: number) => void): { stop(): void };
}

export const displayFrameTicker: FrameTicker = {
  start(onFrame) {
    const began = performance.now();
    let handle = 0;
    let stopped = false;
    const frame = (now: number) => {
      if (stopped) return;
      onFrame(now - began);
      if (!stopped) handle = requestAnimationFrame(frame);
    };
    handle = requestAnimationFrame(frame);
    return {
      stop: () => {
        stopped = true;
        cancelAnimationFrame(handle);
      },
    };
  },
};

export interface RecordInterviewOptions {
  readonly frames?: FrameTicker;
  /** Deletes a local recording; false when there was none. */
  readonly deleteRecording?: (path: string) => boolean;
}

export class RecordInterviewBloc extends BlocBase {
  readonly recordingStatus$ = new BehaviorSubject<RecordingStatus>(RecordingStatus.notStarted);
  readonly timerValue$ = new ValueSubject<number | null>();
  readonly currentQuestion$ = new ValueSubject<BaseQuestion>();
  readonly currentQuestionIndex$ = new BehaviorSubject<number>(0);
  readonly questionsCount$ = new ValueSubject<number>();
  readonly countDownValue$ = new BehaviorSubject<number>(COUNTDOWN_SECONDS);
  readonly currentVideoPath$ = new BehaviorSubject<string>('');
  readonly recordedVideos$ = new ValueSubject<string[]>();
  readonly ableToConfirm$ = new BehaviorSubject<boolean>(false);
  /** The questions could not be loaded; the page reports it and closes. */
  readonly loadFailed$ = new ValueSubject<unknown>();

  readonly iTapRecordButton = new Subject<void>();
  readonly iSaveVideo = new Subject<string | null>();
  readonly iTapNextButton = new Subject<void>();
  readonly iTapPrevButton = new Subject<void>();
  readonly iTapRedoButton = new Subject<void>();
  readonly iUpdateRecordTimer = new Subject<number>();

  questions: readonly BaseQuestion[] = [];
  private countdown: { stop(): void } | null = null;
  private disposed = false;
  private readonly frames: FrameTicker;
  private readonly deleteRecording: (path: string) => boolean;

  constructor(
    readonly processAppId: number,
    private readonly apps: Pick<AppsRestService, 'getApp'>,
    private readonly timer: RecordTimer = new RecordTimer(),
    options: RecordInterviewOptions = {},
  ) {
    super();
    this.frames = options.frames ?? displayFrameTicker;
    this.deleteRecording = options.deleteRecording ?? (() => false);
    void this.getVideoInterviewQuestions();
    this.subscriptions.push(
      this.iTapRecordButton.pipe(debounceTime(TAP_DEBOUNCE_MS)).subscribe(() => this.onRecordButtonTapped()),
      this.iTapNextButton.pipe(debounceTime(TAP_DEBOUNCE_MS)).subscribe(() => this.onNextClick()),
      this.iTapPrevButton.subscribe(() => this.onBackClick()),
      this.iTapRedoButton.subscribe(() => this.onRedoButtonTapped()),
      this.iSaveVideo.subscribe((path) => this.onSaveVideoTapped(path)),
      this.iUpdateRecordTimer.subscribe((tick) => this.updateTimer(tick)),
      this.recordedVideos$.subscribe(() => this.ableToConfirm$.next(this.allVideosRecorded())),
    );
  }

  private async getVideoInterviewQuestions(): Promise<void> {
    try {
      const app = await this.apps.getApp(this.processAppId);
      if (this.disposed) return;
      this.questions = [...app.questionApps];
      this.recordedVideos$.next(this.questions.map(() => ''));
      this.questionsCount$.next(this.questions.length);
      const first = this.questions[0];
      if (first !== undefined) this.currentQuestion$.next(first);
      this.timerValue$.next(first?.maxVideoDuration ?? null);
      this.recordingStatus$.next(RecordingStatus.notStarted);
    } catch (error) {
      if (!this.disposed) this.loadFailed$.next(error);
    }
  }

  private get current(): BaseQuestion | null {
    return this.currentQuestion$.hasValue ? this.currentQuestion$.value : null;
  }

  getMaxVideoDuration(): number {
    return this.current?.maxVideoDuration ?? DEFAULT_MAX_VIDEO_DURATION;
  }

  private get recorded(): string[] {
    return this.recordedVideos$.hasValue ? this.recordedVideos$.value : [];
  }

  private onRecordButtonTapped(): void {
    if (this.disposed) return;
    const status = this.recordingStatus$.value;
    if (status === RecordingStatus.notStarted) this.startCountDown();
    else if (status === RecordingStatus.inProgress) {
      this.recordingStatus$.next(RecordingStatus.readyToStopRecording);
      this.updateAbleToConfirm();
    }
  }

  private startCountDown(): void {
    this.recordingStatus$.next(RecordingStatus.recordingCountDown);
    this.countdown?.stop();
    const ticker = this.frames.start((elapsedMs) => {
      const remaining = COUNTDOWN_SECONDS - Math.floor(elapsedMs / 1000);
      if (remaining <= 0) {
        ticker.stop();
        this.countdown = null;
        this.startRecording();
        return;
      }
      if (remaining !== this.countDownValue$.value) this.countDownValue$.next(remaining);
    });
    this.countdown = ticker;
  }

  private startRecording(): void {
    if (this.disposed) return;
    this.recordingStatus$.next(RecordingStatus.inProgress);
    this.timer.startTimer(this.iUpdateRecordTimer);
  }

  private updateTimer(tick: number): void {
    const limit = this.getMaxVideoDuration();
    if (tick > limit) this.onRecordButtonTapped();
    else this.timerValue$.next(limit - tick);
  }

  private onSaveVideoTapped(path: string | null): void {
    this.timer.stopTimer();
    if (path === null || path === '') {
      this.recordingStatus$.next(RecordingStatus.notStarted);
      return;
    }
    this.currentVideoPath$.next(path);
    const list = [...this.recorded];
    list[this.currentQuestionIndex$.value] = path;
    this.recordedVideos$.next(list);
    this.recordingStatus$.next(RecordingStatus.readyToPlayVideo);
  }

  private allVideosRecorded(): boolean {
    const list = this.recorded;
    return list.length === this.questions.length && list.every((p) => p !== '');
  }

  private updateAbleToConfirm(): void {
    this.ableToConfirm$.next(this.recorded.every((p) => p !== ''));
  }

  private onRedoButtonTapped(): void {
    this.deleteLocalVideo(this.currentVideoPath$.value);
    this.currentVideoPath$.next('');
    this.recordingStatus$.next(RecordingStatus.notStarted);
    this.timerValue$.next(this.current?.maxVideoDuration ?? null);
  }

  private deleteLocalVideo(path: string): void {
    const list = [...this.recorded];
    list[this.currentQuestionIndex$.value] = '';
    this.recordedVideos$.next(list);
    this.currentVideoPath$.next('');
    if (path !== '' && this.deleteRecording(path)) console.log(`VIDEO DELETED: ${path}`);
    else console.log('No video to delete!');
  }

  private changeQuestion(index: number): void {
    const question = this.questions[index];
    if (question === undefined) return;
    this.currentQuestionIndex$.next(index);
    this.currentQuestion$.next(question);
    this.timerValue$.next(question.maxVideoDuration ?? null);
    const path = this.recorded[index] ?? '';
    if (path === '') {
      this.recordingStatus$.next(RecordingStatus.notStarted);
      this.currentVideoPath$.next('');
    } else {
      this.recordingStatus$.next(RecordingStatus.readyToPlayVideo);
      this.currentVideoPath$.next(path);
    }
  }

  private onBackClick(): void {
    if (this.currentQuestionIndex$.value > 0) this.changeQuestion(this.currentQuestionIndex$.value - 1);
  }

  private onNextClick(): void {
    if (this.disposed) return;
    const index = this.currentQuestionIndex$.value;
    if (index < this.questions.length - 1) this.changeQuestion(index + 1);
    else if (this.allVideosRecorded()) this.recordingStatus$.next(RecordingStatus.readyToUpload);
  }

  /** Every local recording is released: leaving the interview loses them, as the page warns. */
  deleteAllRecordings(): void {
    for (const path of this.recorded) if (path !== '') this.deleteRecording(path);
  }

  override dispose(): void {
    this.disposed = true;
    // A countdown still running must not start a recording on a closed holder.
    this.countdown?.stop();
    this.countdown = null;
    this.timer.stopTimer();
    for (const s of [this.currentVideoPath$, this.currentQuestion$, this.recordingStatus$, this.timerValue$, this.currentQuestionIndex$, this.questionsCount$, this.iTapRecordButton, this.iTapNextButton, this.iTapPrevButton, this.iTapRedoButton, this.iUpdateRecordTimer]) s.complete();
    super.dispose();
  }
}
