// The video answers one application gave to a one-way video interview app,
// one after the other: loaded a page at a time, the next page fetched when
// the end of the loaded answers is reached, and the playback position of
// the video being watched.

import type { QuestionAnswerModel, QvPage } from '#qv_model';
import type { AppsRestService } from '#qv_repository';
import { BlocBase, ValueSubject, readOnly, type StateSource } from '#qv_base';

type AnswersService = Pick<AppsRestService, 'getProcessQuestionsAnswers' | 'loadMoreVideoAnswers'>;

/**
 * Receives the first page's answers under the application id; answers from further pages are not
 * passed to it.
 */
export interface VideoAnswersCache {
  addAll(key: number, answers: readonly QuestionAnswerModel[]): void;
}

export class VideoInterviewBloc extends BlocBase {
  private readonly loadedAnswersSubject = new ValueSubject<QuestionAnswerModel[] | null>();
  private readonly currentAnswerSubject = new ValueSubject<QuestionAnswerModel>();
  private readonly currentAnswerIndexSubject = new ValueSubject<number>();
  private readonly answersCountSubject = new ValueSubject<number | null>();
  private readonly actualVideoPositionSubject = new ValueSubject<number>();
  readonly loadedAnswers$: StateSource<QuestionAnswerModel[] | null> = readOnly(this.loadedAnswersSubject);
  readonly currentAnswer$: StateSource<QuestionAnswerModel> = readOnly(this.currentAnswerSubject);
  readonly currentAnswerIndex$: StateSource<number> = readOnly(this.currentAnswerIndexSubject);
  readonly answersCount$: StateSource<number | null> = readOnly(this.answersCountSubject);
  /** Milliseconds into the video being played. */
  readonly actualVideoPosition$: StateSource<number> = readOnly(this.actualVideoPositionSubject);

  /**
   * The holder's own list, which grows with each further page. loadedAnswers$ is not published
   * again for those, so it keeps showing the first page.
   */
  private answers: QuestionAnswerModel[] = [];
  /**
   * The page fetched last; its next address tells where to continue.
   */
  private answersPage: QvPage<QuestionAnswerModel> | null = null;
  private fetching = false;
  /**
   * Makes taps and position updates that arrive after dispose do nothing.
   */
  private disposed = false;

  constructor(
    readonly processAppId: number,
    readonly applicationId: number | null,
    private readonly cache: VideoAnswersCache | null,
    private readonly apps: AnswersService,
  ) {
    super();
    // Subscribed before the load starts, so the first page's list passes through
    // onVideoAnswersGet, which sets the starting answer.
    this.subscriptions.push(this.loadedAnswersSubject.subscribe((list) => this.onVideoAnswersGet(list)));
    void this.getVideoInterviewAnswers();
  }

  iTapNextButton(): void {
    if (this.disposed) return;
    void this.loadNextVideo();
  }

  iTapPrevButton(): void {
    if (this.disposed) return;
    this.loadPrevVideo();
  }

  /** The player's position; an absent one changes nothing. */
  iActualVideoPositionUpdate(position: number | null): void {
    if (this.disposed) return;
    if (position !== null && !this.actualVideoPositionSubject.closed) this.actualVideoPositionSubject.next(position);
  }

  private async getVideoInterviewAnswers(): Promise<void> {
    // Without an application nothing is requested, and the index, answer and count stay without a
    // value.
    if (this.applicationId === null) return;
    let page: QvPage<QuestionAnswerModel>;
    try {
      page = await this.apps.getProcessQuestionsAnswers(this.processAppId, this.applicationId);
    } catch (error) {
      this.debugErrorText = String(error);
      return;
    }
    // Runs before the check for a closed holder, so answers that arrive after the viewer was left
    // still reach the cache.
    this.cache?.addAll(this.applicationId, page.results);
    if (this.loadedAnswersSubject.closed) return;
    this.answersPage = page;
    this.loadedAnswersSubject.next([...page.results]);
    // A page without a count gives null, meaning unknown: the viewer then shows no step buttons.
    this.answersCountSubject.next(page.count ?? null);
  }

  private onVideoAnswersGet(list: QuestionAnswerModel[] | null): void {
    if (list === null || list.length === 0) return;
    // A copy, because later pages are pushed into this array and must not change the list already
    // published.
    this.answers = [...list];
    this.currentAnswerIndexSubject.next(0);
    this.currentAnswerSubject.next(list[0]!);
  }

  /**
   * Falls back to 0 before the first answer, which makes Back a no-op at that point.
   */
  private get index(): number {
    return this.currentAnswerIndexSubject.hasValue ? this.currentAnswerIndexSubject.value : 0;
  }

  /**
   * Steps one answer forward, fetching first when the current answer is the last one loaded. With
   * 10 of 25 loaded, a tap at index 4 just moves to 5, while a tap at index 9 loads the next page
   * and then moves to 10.
   */
  private async loadNextVideo(): Promise<void> {
    // A tap during a fetch is dropped; otherwise a second one would request the same address and
    // append the same answers twice.
    if (this.fetching || !this.currentAnswerIndexSubject.hasValue) return;
    const i = this.index;
    const count = this.answersCountSubject.hasValue ? this.answersCountSubject.value : null;
    // At the last of all answers nothing is requested. An unknown count skips this test, and the
    // end is then found by the missing next address.
    if (count !== null && i === count - 1) return;
    const next = this.answersPage?.next ?? '';
    if (this.answers.length === i + 1 && next !== '') {
      this.fetching = true;
      try {
        const page = await this.apps.loadMoreVideoAnswers(next);
        this.answersPage = page;
        // Appended behind the loaded answers, so the indexes already in use keep their meaning.
        this.answers.push(...page.results);
      } catch (error) {
        this.debugErrorText = String(error);
        // Leaves the index and the page as they were, so the next tap tries the same address
        // again; the finally block still clears the flag.
        return;
      } finally {
        this.fetching = false;
      }
    }
    // The holder may have been disposed while the page was loading.
    if (this.currentAnswerSubject.closed) return;
    // Checked again after the fetch: a further page without answers leaves the list as long as
    // before, and the current answer stays.
    if (i < this.answers.length - 1) {
      this.currentAnswerSubject.next(this.answers[i + 1]!);
      this.currentAnswerIndexSubject.next(i + 1);
    }
  }

  private loadPrevVideo(): void {
    const i = this.index;
    // No fetch is needed backwards, since loaded answers are kept from the first one on.
    if (i <= 0) return;
    this.currentAnswerSubject.next(this.answers[i - 1]!);
    this.currentAnswerIndexSubject.next(i - 1);
  }

  override dispose(): void {
    this.disposed = true;
    for (const s of [this.currentAnswerSubject, this.answersCountSubject, this.actualVideoPositionSubject, this.loadedAnswersSubject]) s.complete();
    super.dispose();
  }
}
