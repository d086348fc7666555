// The recording of a one-way video interview: the app's questions one at a
// time, a 3-2-1 countdown before each recording, the one-second timer with
// the question's time limit, one local recording per question (redone on
// request), and the moment every question has its answer and it can be sent.
// The camera element starts and stops the device recording on the status.

import { BehaviorSubject, Subject, debounceTime, type Observable } from 'rxjs';
import type { BaseQuestion } from '#qv_model';
import type { AppsRestService } from '#qv_repository';
import { BlocBase, EffectQueue, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('RecordInterviewBloc');

/**
 * A closed set of shared instances: the private constructor keeps other code from making more, so
 * the bloc and the pages can compare statuses with ===. The usual way is through the indexes in
 * order, with three ways back: a failed recording goes from 3 to 0, a redo from 4 to 0, and the
 * opened sending page from 5 to 4.
 */
export class RecordingStatus {
  static readonly notStarted = new RecordingStatus('notStarted', 0);
  static readonly recordingCountDown = new RecordingStatus('recordingCountDown', 1);
  static readonly inProgress = new RecordingStatus('inProgress', 2);
  static readonly readyToStopRecording = new RecordingStatus('readyToStopRecording', 3);
  static readonly readyToPlayVideo = new RecordingStatus('readyToPlayVideo', 4);
  static readonly readyToUpload = new RecordingStatus('readyToUpload', 5);
  /**
   * Static fields are initialised from top to bottom, so this list has to stand below the statuses
   * it names. Each status sits at the position of its own index.
   */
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
/**
 * Also the value the countdown subject starts with, so a 3 is there before the first frame
 * reports.
 */
const COUNTDOWN_SECONDS = 3;
const TAP_DEBOUNCE_MS = 300;

/** Reports 1, 2, 3, … once a second to its sink; a stop reports 0 first. */
export class RecordTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Kept after a stop. A null sink means that the timer was never started, so a second stop
   * reports 0 again.
   */
  private sink: { next(tick: number): void } | null = null;

  startTimer(sink: { next(tick: number): void }): void {
    // A start while another interval runs replaces it; otherwise the old one would go on ticking
    // with no handle left to clear it.
    if (this.timer !== null) clearInterval(this.timer);
    this.sink = sink;
    let tick = 0;
    // The first report is 1, one second after the start; 0 comes from stopTimer alone.
    this.timer = setInterval(() => sink.next(++tick), 1000);
  }

  stopTimer(): void {
    if (this.sink === null) return;
    // The 0 takes the same way as a tick: updateTimer(0) publishes limit - 0, which puts the shown
    // time back to the full limit when a recording ends.
    this.sink.next(0);
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export const VideoTimeGenerator = Object.freeze({
  /** "0:00" for none; else minutes, ":" and two-digit seconds. */
  getTime(duration: number | null | undefined): string {
    if (duration === null || duration === undefined) return '0:00';
    // Fractions are cut and negative values raised to 0: 9.7 reads "0:09" and 65 reads "1:05".
    const whole = Math.max(0, Math.floor(duration));
    const seconds = whole % 60;
    return `${String(Math.floor(whole / 60))}:${seconds > 9 ? String(seconds) : `0${String(seconds)}`}`;
  },
});

/** Calls back on every display frame with the time since it started. */
export interface FrameTicker {
  /**
   * The callback has to come after start has returned: the bloc's countdown stops the ticker
   * through the value that start gives back, and that is not assigned yet during the call.
   */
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
      // The callback may itself call stop, as the countdown does at its end. This second look at
      // the flag keeps another frame from being requested after that.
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

/**
 * Replaceable parts, each with a default set in the bloc's constructor: the browser's display
 * frames, and a delete that does nothing and returns false.
 */
export interface RecordInterviewOptions {
  readonly frames?: FrameTicker;
  /** Deletes a local recording; false when there was none. */
  readonly deleteRecording?: (path: string) => boolean;
}

/** What the page is asked to do once: every question has its answer, so the recordings go to the sending page; or the questions could not be loaded, so it reports it and closes. */
export type RecordInterviewEffect = { readonly kind: 'upload' } | { readonly kind: 'loadFailed'; readonly error: unknown };

/**
 * The status leads the work. A record tap goes through startCountDown to startRecording, and the
 * ticks then pass through updateTimer. To stop, the bloc only moves to readyToStopRecording and
 * waits for iSaveVideo to bring the path. The recorded list holds one entry per question at that
 * question's index, with an empty string where there is no answer yet.
 */
export class RecordInterviewBloc extends BlocBase {
  private readonly recordingStatusSubject = new BehaviorSubject<RecordingStatus>(RecordingStatus.notStarted);
  /**
   * Has no value until the questions arrive. A question without its own limit then gives null,
   * until the first tick replaces it with 19, one less than the default limit.
   */
  private readonly timerValueSubject = new ValueSubject<number | null>();
  private readonly currentQuestionSubject = new ValueSubject<BaseQuestion>();
  private readonly currentQuestionIndexSubject = new BehaviorSubject<number>(0);
  private readonly questionsCountSubject = new ValueSubject<number>();
  private readonly countDownValueSubject = new BehaviorSubject<number>(COUNTDOWN_SECONDS);
  private readonly currentVideoPathSubject = new BehaviorSubject<string>('');
  private readonly recordedVideosSubject = new ValueSubject<string[]>();
  private readonly ableToConfirmSubject = new BehaviorSubject<boolean>(false);

  readonly recordingStatus$: StateSource<RecordingStatus> = readOnly(this.recordingStatusSubject);
  readonly timerValue$: StateSource<number | null> = readOnly(this.timerValueSubject);
  readonly currentQuestion$: StateSource<BaseQuestion> = readOnly(this.currentQuestionSubject);
  readonly currentQuestionIndex$: StateSource<number> = readOnly(this.currentQuestionIndexSubject);
  readonly questionsCount$: StateSource<number> = readOnly(this.questionsCountSubject);
  readonly countDownValue$: StateSource<number> = readOnly(this.countDownValueSubject);
  readonly currentVideoPath$: StateSource<string> = readOnly(this.currentVideoPathSubject);
  readonly recordedVideos$: StateSource<string[]> = readOnly(this.recordedVideosSubject);
  readonly ableToConfirm$: StateSource<boolean> = readOnly(this.ableToConfirmSubject);
  private readonly effectQueue = new EffectQueue<RecordInterviewEffect>();
  readonly effects: Observable<RecordInterviewEffect> = this.effectQueue.effects;

  // Taps on record and next are debounced; the other intents act at once.
  private readonly recordTaps = new Subject<void>();
  private readonly nextTaps = new Subject<void>();
  /** The recording timer's ticks. */
  private readonly recordTimerTicks = new Subject<number>();

  questions: readonly BaseQuestion[] = [];
  private countdown: { stop(): void } | null = null;
  /**
   * Tested where work can arrive late, such as the loaded questions, a debounced tap or the
   * camera's path, so that it changes nothing on a closed bloc.
   */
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
    // Called before the subscriptions below exist. That works because the questions are published
    // only after an await, and so after the constructor has finished its synchronous steps.
    void this.getVideoInterviewQuestions();
    // The debounce passes on just the last tap of a burst, 300 ms after it, so a double tap on
    // record acts once. The last subscription recomputes ableToConfirm whenever the recorded list
    // changes.
    this.subscriptions.push(
      this.recordTaps.pipe(debounceTime(TAP_DEBOUNCE_MS)).subscribe(() => this.onRecordButtonTapped()),
      this.nextTaps.pipe(debounceTime(TAP_DEBOUNCE_MS)).subscribe(() => this.onNextClick()),
      this.recordTimerTicks.subscribe((tick) => this.updateTimer(tick)),
      this.recordedVideosSubject.subscribe(() => this.ableToConfirmSubject.next(this.allVideosRecorded())),
    );
  }

  /** Starts the countdown, or stops the running recording. */
  iTapRecordButton(): void {
    this.recordTaps.next();
  }

  /** The next question, or on the last one with every answer recorded the upload. */
  iTapNextButton(): void {
    this.nextTaps.next();
  }

  iTapPrevButton(): void {
    if (this.disposed) return;
    this.onBackClick();
  }

  iTapRedoButton(): void {
    if (this.disposed) return;
    this.onRedoButtonTapped();
  }

  /** The camera's recording of the current question; none when recording failed. */
  iSaveVideo(path: string | null): void {
    if (this.disposed) return;
    this.onSaveVideoTapped(path);
  }

  /** The sending page took the recordings over: this page shows the last one again. */
  iSendingOpened(): void {
    if (this.disposed) return;
    // Leaving readyToUpload also makes sending possible again: onNextClick emits no second upload
    // while that status stands.
    this.recordingStatusSubject.next(RecordingStatus.readyToPlayVideo);
  }

  /** Test-only: puts the page into a state without going through the recording. */
  seedForTest(state: { readonly status?: RecordingStatus; readonly questionIndex?: number; readonly timerValue?: number | null }): void {
    if (state.questionIndex !== undefined) this.currentQuestionIndexSubject.next(state.questionIndex);
    if (state.status !== undefined) this.recordingStatusSubject.next(state.status);
    if (state.timerValue !== undefined) this.timerValueSubject.next(state.timerValue);
  }

  private async getVideoInterviewQuestions(): Promise<void> {
    try {
      const app = await this.apps.getApp(this.processAppId);
      if (this.disposed) return;
      // The questions are set before the list of paths, because publishing that list runs
      // allVideosRecorded, which compares the two lengths. Three questions start with three empty
      // strings.
      this.questions = [...app.questionApps];
      this.recordedVideosSubject.next(this.questions.map(() => ''));
      this.questionsCountSubject.next(this.questions.length);
      const first = this.questions[0];
      if (first !== undefined) this.currentQuestionSubject.next(first);
      this.timerValueSubject.next(first?.maxVideoDuration ?? null);
      this.recordingStatusSubject.next(RecordingStatus.notStarted);
    } catch (error) {
      // A failure that arrives after dispose is dropped, as the effect queue is completed by then.
      if (!this.disposed) this.effectQueue.emit({ kind: 'loadFailed', error });
    }
  }

  private get current(): BaseQuestion | null {
    return this.currentQuestionSubject.hasValue ? this.currentQuestionSubject.value : null;
  }

  getMaxVideoDuration(): number {
    // The ticks need a number to count down from, so the default also covers the time before a
    // question is loaded.
    return this.current?.maxVideoDuration ?? DEFAULT_MAX_VIDEO_DURATION;
  }

  private get recorded(): string[] {
    return this.recordedVideosSubject.hasValue ? this.recordedVideosSubject.value : [];
  }

  /**
   * Called by the debounced tap and by updateTimer when the time is up. Only notStarted and
   * inProgress react, so a tap during the countdown does nothing, and ticks that still come after
   * the limit do not ask for the stop again.
   */
  private onRecordButtonTapped(): void {
    if (this.disposed) return;
    const status = this.recordingStatusSubject.value;
    if (status === RecordingStatus.notStarted) this.startCountDown();
    else if (status === RecordingStatus.inProgress) {
      // This only asks for the stop. The timer runs on until onSaveVideoTapped ends it.
      this.recordingStatusSubject.next(RecordingStatus.readyToStopRecording);
      this.updateAbleToConfirm();
    }
  }

  private startCountDown(): void {
    this.recordingStatusSubject.next(RecordingStatus.recordingCountDown);
    this.countdown?.stop();
    const ticker = this.frames.start((elapsedMs) => {
      // At 400 ms this gives 3, at 1000 ms 2, at 2999 ms 1, and at 3000 ms 0, which starts the
      // recording.
      const remaining = COUNTDOWN_SECONDS - Math.floor(elapsedMs / 1000);
      if (remaining <= 0) {
        ticker.stop();
        this.countdown = null;
        this.startRecording();
        return;
      }
      // Frames come far more often than the number changes, so equal values are not published
      // again. The value stays at 1 after a countdown, and the next one brings it back to 3.
      if (remaining !== this.countDownValueSubject.value) this.countDownValueSubject.next(remaining);
    });
    this.countdown = ticker;
  }

  private startRecording(): void {
    if (this.disposed) return;
    this.recordingStatusSubject.next(RecordingStatus.inProgress);
    this.timer.startTimer(this.recordTimerTicks);
  }

  private updateTimer(tick: number): void {
    const limit = this.getMaxVideoDuration();
    // With a limit of 20, ticks 1 to 20 show 19 down to 0 and tick 21 asks for the stop, so the 0
    // is still seen for a second.
    if (tick > limit) this.onRecordButtonTapped();
    else this.timerValueSubject.next(limit - tick);
  }

  private onSaveVideoTapped(path: string | null): void {
    // Done before the path is looked at, so a failed recording ends its ticks too.
    this.timer.stopTimer();
    if (path === null || path === '') {
      this.recordingStatusSubject.next(RecordingStatus.notStarted);
      return;
    }
    // The path is published ahead of the status, so the player that readyToPlayVideo brings up
    // finds it in place.
    this.currentVideoPathSubject.next(path);
    // Changes go into a copy, so a list already handed to a subscriber stays as it was.
    const list = [...this.recorded];
    list[this.currentQuestionIndexSubject.value] = path;
    this.recordedVideosSubject.next(list);
    this.recordingStatusSubject.next(RecordingStatus.readyToPlayVideo);
  }

  private allVideosRecorded(): boolean {
    const list = this.recorded;
    return list.length === this.questions.length && list.every((p) => p !== '');
  }

  private updateAbleToConfirm(): void {
    this.ableToConfirmSubject.next(this.recorded.every((p) => p !== ''));
  }

  /**
   * Puts the current question back to unanswered. Emptying its entry also turns ableToConfirm
   * false through the subscription, so sending stays off until the question is recorded again.
   */
  private onRedoButtonTapped(): void {
    this.deleteLocalVideo(this.currentVideoPathSubject.value);
    this.currentVideoPathSubject.next('');
    this.recordingStatusSubject.next(RecordingStatus.notStarted);
    this.timerValueSubject.next(this.current?.maxVideoDuration ?? null);
  }

  private deleteLocalVideo(path: string): void {
    const list = [...this.recorded];
    list[this.currentQuestionIndexSubject.value] = '';
    this.recordedVideosSubject.next(list);
    this.currentVideoPathSubject.next('');
    // The entry is already empty here, so the question counts as unanswered even when
    // deleteRecording finds nothing.
    if (path !== '' && this.deleteRecording(path)) log.info(`VIDEO DELETED: ${path}`);
    else log.info('No video to delete!');
  }

  private changeQuestion(index: number): void {
    // An index outside the questions gives undefined, and the current question stays.
    const question = this.questions[index];
    if (question === undefined) return;
    this.currentQuestionIndexSubject.next(index);
    this.currentQuestionSubject.next(question);
    this.timerValueSubject.next(question.maxVideoDuration ?? null);
    // The stored path decides the status: an answered question opens for playback, an unanswered
    // one for recording.
    const path = this.recorded[index] ?? '';
    if (path === '') {
      this.recordingStatusSubject.next(RecordingStatus.notStarted);
      this.currentVideoPathSubject.next('');
    } else {
      this.recordingStatusSubject.next(RecordingStatus.readyToPlayVideo);
      this.currentVideoPathSubject.next(path);
    }
  }

  private onBackClick(): void {
    if (this.currentQuestionIndexSubject.value > 0) this.changeQuestion(this.currentQuestionIndexSubject.value - 1);
  }

  private onNextClick(): void {
    if (this.disposed) return;
    const index = this.currentQuestionIndexSubject.value;
    // With three questions, indexes 0 and 1 move forward and index 2 goes on to the sending
    // branch, where a missing answer makes the tap do nothing.
    if (index < this.questions.length - 1) this.changeQuestion(index + 1);
    else if (this.allVideosRecorded()) {
      // Asked again while it waits to be sent, it goes once.
      const waiting = this.recordingStatusSubject.value === RecordingStatus.readyToUpload;
      this.recordingStatusSubject.next(RecordingStatus.readyToUpload);
      if (!waiting) this.effectQueue.emit({ kind: 'upload' });
    }
  }

  /** Every local recording is released: leaving the interview loses them, as the page warns. */
  deleteAllRecordings(): void {
    for (const path of this.recorded) if (path !== '') this.deleteRecording(path);
  }

  override dispose(): void {
    this.disposed = true;
    this.effectQueue.complete();
    // A countdown still running must not start a recording on a closed holder.
    this.countdown?.stop();
    this.countdown = null;
    // Comes before the subjects are completed, so its last 0 can still pass through
    // recordTimerTicks. If no recording was ever started it reports nothing.
    this.timer.stopTimer();
    for (const s of [this.currentVideoPathSubject, this.currentQuestionSubject, this.recordingStatusSubject, this.timerValueSubject, this.currentQuestionIndexSubject, this.questionsCountSubject, this.recordTaps, this.nextTaps, this.recordTimerTicks]) s.complete();
    super.dispose();
  }
}
