// Answering an NPS survey: the question with its placeholders filled in, a
// score from 1 to 10, an optional comment, and the labels of a received score.
// What the page is to show once (a missing score, a failure, the thanks) is
// told through the effect queue; the status stays what the survey is.

import { BehaviorSubject, type Observable } from 'rxjs';
import { NpsSurveyAnswer, type NpsSurvey, type Unit } from '#qv_model';
import type { AppsRestService } from '#qv_repository';
import type { PlainTextDynamicVariablesToValueConverter } from '#dynamic_variables';
import { BlocBase, EffectQueue, Status, StatusLoaded, StatusLoading, StatusNotify, StatusSucceed, UseCase, readOnly, type StateSource } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';

/**
 * The survey is ready to answer; questionText already has its placeholders replaced.
 */
export class NpsSurveyLoaded extends StatusLoaded {
  static override readonly typeName: string = 'NpsSurveyLoaded';
  constructor(readonly questionText: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.questionText];
  }
}

/**
 * Extends the loaded status, so a check for NpsSurveyLoaded still holds after a score is chosen,
 * and the bloc can keep either one as the status to return to.
 */
export class ProvideNpsCommentStatus extends NpsSurveyLoaded {
  static override readonly typeName: string = 'ProvideNpsCommentStatus';
  constructor(
    questionText: string,
    readonly score: number,
  ) {
    super(questionText);
  }
  protected override get props(): readonly unknown[] {
    return [this.questionText, this.score];
  }
}

export class NpsSurveyEmptyScore extends StatusNotify {
  static override readonly typeName: string = 'NpsSurveyEmptyScore';
}

export class NpsSurveyAnswered extends StatusSucceed {
  static override readonly typeName: string = 'NpsSurveyAnswered';
  constructor(readonly unit: Unit | null) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.unit];
  }
}

/** A fetch or a send the server refused; the page shows it and comes back. */
export class NpsSurveyRequestFailed extends Status {
  static override readonly typeName: string = 'NpsSurveyRequestFailed';
  constructor(readonly error: unknown) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class SubmitNpsSurveyInput {
  constructor(readonly answer: NpsSurveyAnswer) {}
}

/**
 * Asks for just the one method it calls, so any object with that method will do as the service.
 */
export class FetchNpsSurveyByUUID extends UseCase<NpsSurvey, string> {
  constructor(private readonly rest: Pick<AppsRestService, 'fetchNpsSurveyQuestion'>) {
    super();
  }
  call(uuid: string): Promise<NpsSurvey> {
    return this.rest.fetchNpsSurveyQuestion(uuid);
  }
}

export class SubmitNpsSurvey extends UseCase<NpsSurveyAnswer, SubmitNpsSurveyInput> {
  constructor(private readonly rest: Pick<AppsRestService, 'answerNpsSurvey'>) {
    super();
  }
  call(input: SubmitNpsSurveyInput): Promise<NpsSurveyAnswer> {
    return this.rest.answerNpsSurvey(input.answer);
  }
}

/**
 * The private constructor limits the instances to these three, which is why getStatusTest can
 * compare by identity.
 */
export class NpsScoreStatus {
  static readonly detractor = new NpsScoreStatus('detractor');
  static readonly passive = new NpsScoreStatus('passive');
  static readonly promoter = new NpsScoreStatus('promoter');
  private constructor(readonly name: string) {}
}

export const NpsScoreStatusChecker = Object.freeze({
  // For whole scores 6 is a detractor, 7 a passive and 9 a promoter. Null, 0 and 11 give null, and
  // so does a fraction between two bands such as 6.5.
  statusOf(score: number | null): NpsScoreStatus | null {
    if (score === null) return null;
    if (score >= 1 && score <= 6) return NpsScoreStatus.detractor;
    if (score >= 7 && score <= 8) return NpsScoreStatus.passive;
    if (score >= 9 && score <= 10) return NpsScoreStatus.promoter;
    return null;
  },
  /** The label of a received score; empty outside 1 to 10. */
  getStatusTest(score: number | null, l10n: AppLocalizations): string {
    const status = NpsScoreStatusChecker.statusOf(score);
    if (status === NpsScoreStatus.detractor) return l10n.detractor;
    if (status === NpsScoreStatus.passive) return l10n.passive;
    if (status === NpsScoreStatus.promoter) return l10n.promoter;
    return '';
  },
});

/** What the page is asked to show once: a score is missing, a request failed, or the answer was sent (then it closes). */
export type AnswerNpsSurveyEffect = { readonly kind: 'emptyScore' } | { readonly kind: 'failed'; readonly error: unknown } | { readonly kind: 'answered'; readonly unit: Unit | null };

/**
 * Each input checks that the bloc is still in use and then starts its work without returning a
 * promise; results arrive through status and effects. iInit has to finish first, because sending
 * takes the survey's id and unit from what was loaded.
 */
export class AnswerNpsSurveyBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<Status>(new StatusLoaded());
  readonly status: StateSource<Status> = readOnly(this.statusSubject);
  private readonly effectQueue = new EffectQueue<AnswerNpsSurveyEffect>();
  /** Commands for the page, each told once. */
  readonly effects: Observable<AnswerNpsSurveyEffect> = this.effectQueue.effects;
  /**
   * Null until a fetch succeeds.
   */
  private survey: NpsSurvey | null = null;
  /**
   * The newest loaded status, with the score if one was chosen. A notice or a failed send returns
   * to it, so the question and the score are not lost.
   */
  private lastLoaded: NpsSurveyLoaded | null = null;
  private disposed = false;

  constructor(
    private readonly converter: PlainTextDynamicVariablesToValueConverter,
    private readonly fetchSurvey: Pick<FetchNpsSurveyByUUID, 'call'>,
    private readonly submitSurvey: Pick<SubmitNpsSurvey, 'call'>,
  ) {
    super();
  }

  /** Loads the survey of the link. */
  iInit(uuid: string): void {
    if (!this.disposed) void this.load(uuid);
  }

  iSelectScore(score: number): void {
    // The question text is carried over from the last loaded status, so changing a score from 7 to
    // 9 replaces only the score.
    if (!this.disposed) this.loaded(new ProvideNpsCommentStatus(this.lastLoaded?.questionText ?? '', score));
  }

  iSubmit(answer: NpsSurveyAnswer | null): void {
    if (!this.disposed) void this.send(answer);
  }

  /**
   * Keeps the remembered status and the shown one in step; loaded statuses should go out through
   * here.
   */
  private loaded(status: NpsSurveyLoaded): void {
    this.lastLoaded = status;
    this.statusSubject.next(status);
  }

  private async load(uuid: string): Promise<void> {
    this.statusSubject.next(new StatusLoading());
    try {
      const survey = await this.fetchSurvey.call(uuid);
      this.survey = survey;
      // A survey without question text yields an empty string. An error thrown by the replacement
      // is handled like a failed fetch.
      const text = this.converter.replaceVariablesWithValues(survey.npsQuestion?.questionText ?? '', { applicant: survey.applicant, job: survey.job, unit: survey.unit });
      this.loaded(new NpsSurveyLoaded(text));
    } catch (error: unknown) {
      // Unlike a failed send, a failed load puts no earlier status back, so the failure remains
      // the current status.
      this.failed(error);
    }
  }

  /**
   * The error goes out twice: as a status for whoever follows the state, and as an effect for the
   * page to show once.
   */
  private failed(error: unknown): void {
    this.statusSubject.next(new NpsSurveyRequestFailed(error));
    this.effectQueue.emit({ kind: 'failed', error });
  }

  private async send(answer: NpsSurveyAnswer | null): Promise<void> {
    // A score of null counts as missing, and nothing is sent.
    if (!answer || answer.score === null) {
      this.statusSubject.next(new NpsSurveyEmptyScore());
      this.effectQueue.emit({ kind: 'emptyScore' });
      // The subject emits synchronously, so listeners see the empty-score status first and then
      // the loaded one, which remains as the current value.
      if (this.lastLoaded) this.statusSubject.next(this.lastLoaded);
      return;
    }
    this.statusSubject.next(new StatusLoading());
    try {
      // Only the score and the comment come from the page's answer; the survey id comes from the
      // loaded survey.
      const sent = new NpsSurveyAnswer({ npsSurveyId: this.survey?.id ?? '', score: answer.score, commentText: answer.commentText });
      await this.submitSurvey.call(new SubmitNpsSurveyInput(sent));
      const unit = this.survey?.unit ?? null;
      this.statusSubject.next(new NpsSurveyAnswered(unit));
      this.effectQueue.emit({ kind: 'answered', unit });
    } catch (error: unknown) {
      this.failed(error);
      // Back to the survey with the chosen score, so the answer can be sent again.
      if (this.lastLoaded) this.statusSubject.next(this.lastLoaded);
    }
  }

  override dispose(): void {
    // Raised first, so inputs arriving from now on are ignored. A request already under way is not
    // cancelled, but its later next calls on the completed status subject have no effect.
    this.disposed = true;
    this.statusSubject.complete();
    this.effectQueue.complete();
    super.dispose();
  }
}
