// The video answers one application gave to a one-way video interview app,
// one after the other: loaded a page at a time, the next page fetched when
// the end of the loaded answers is reached, and the playback position of
// the video being watched.

import { Subject } from 'rxjs';
import type { QuestionAnswerModel, QvPage } from '#qv_model';
import type { AppsRestService } from '#qv_repository';
import { BlocBase, ValueSubject } from '#qv_base';

type AnswersService = Pick<AppsRestService, 'getProcessQuestionsAnswers' | 'loadMoreVideoAnswers'>;

export interface VideoAnswersCache {
  addAll(key: number, answers: readonly QuestionAnswerModel[]): void;
}

export class VideoInterviewBloc extends BlocBase {
  readonly loadedAnswers$ = new ValueSubject<QuestionAnswerModel[] | null>();
  readonly currentAnswer$ = new ValueSubject<QuestionAnswerModel>();
  readonly currentAnswerIndex$ = new ValueSubject<number>();
  readonly answersCount$ = new ValueSubject<number | null>();
  /** Milliseconds into the video being played. */
  readonly actualVideoPosition$ = new ValueSubject<number>();
  readonly iTapNextButton = new Subject<void>();
  readonly iTapPrevButton = new Subject<void>();
  readonly iActualVideoPositionUpdate = new Subject<number | null>();

  private answers: QuestionAnswerModel[] = [];
  private answersPage: QvPage<QuestionAnswerModel> | null = null;
  private fetching = false;

  constructor(
    readonly processAppId: number,
    readonly applicationId: number | null,
    private readonly cache: VideoAnswersCache | null,
    private readonly apps: AnswersService,
  ) {
    super();
    this.subscriptions.push(
      this.loadedAnswers$.subscribe((list) => this.onVideoAnswersGet(list)),
      this.iTapNextButton.subscribe(() => void this.loadNextVideo()),
      this.iTapPrevButton.subscribe(() => this.loadPrevVideo()),
      this.iActualVideoPositionUpdate.subscribe((position) => {
        if (position !== null && !this.actualVideoPosition$.closed) this.actualVideoPosition$.next(position);
      }),
    );
    void this.getVideoInterviewAnswers();
  }

  private async getVideoInterviewAnswers(): Promise<void> {
    if (this.applicationId === null) return;
    let page: QvPage<QuestionAnswerModel>;
    try {
      page = await this.apps.getProcessQuestionsAnswers(this.processAppId, this.applicationId);
    } catch (error) {
      this.debugErrorText = String(error);
      return;
    }
    this.cache?.addAll(this.applicationId, page.results);
    if (this.loadedAnswers$.closed) return;
    this.answersPage = page;
    this.loadedAnswers$.next([...page.results]);
    this.answersCount$.next(page.count ?? null);
  }

  private onVideoAnswersGet(list: QuestionAnswerModel[] | null): void {
    if (list === null || list.length === 0) return;
    this.answers = [...list];
    this.currentAnswerIndex$.next(0);
    this.currentAnswer$.next(list[0]!);
  }

  private get index(): number {
    return this.currentAnswerIndex$.hasValue ? this.currentAnswerIndex$.value : 0;
  }

  private async loadNextVideo(): Promise<void> {
    if (this.fetching || !this.currentAnswerIndex$.hasValue) return;
    const i = this.index;
    const count = this.answersCount$.hasValue ? this.answersCount$.value : null;
    if (count !== null && i === count - 1) return;
    const next = this.answersPage?.next ?? '';
    if (this.answers.length === i + 1 && next !== '') {
      this.fetching = true;
      try {
        const page = await this.apps.loadMoreVideoAnswers(next);
        this.answersPage = page;
        this.answers.push(...page.results);
      } catch (error) {
        this.debugErrorText = String(error);
        return;
      } finally {
        this.fetching = false;
      }
    }
    if (this.currentAnswer$.closed) return;
    if (i < this.answers.length - 1) {
      this.currentAnswer$.next(this.answers[i + 1]!);
      this.currentAnswerIndex$.next(i + 1);
    }
  }

  private loadPrevVideo(): void {
    const i = this.index;
    if (i <= 0) return;
    this.currentAnswer$.next(this.answers[i - 1]!);
    this.currentAnswerIndex$.next(i - 1);
  }

  override dispose(): void {
    for (const s of [this.iTapNextButton, this.iTapPrevButton, this.currentAnswer$, this.answersCount$, this.actualVideoPosition$, this.iActualVideoPositionUpdate, this.loadedAnswers$]) s.complete();
    super.dispose();
  }
}
