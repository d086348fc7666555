// The answers to one process app's questions for one application: loads the
// questions and the answers already given, makes an empty answer for every
// other question, takes in each edited answer and delivers the whole set
// once, in one request.

import { BehaviorSubject, Subject, debounceTime, type Observable } from 'rxjs';
import { BlocBase, EffectQueue, UseCase, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { ProcessAppType, QuestionAnswerModel, QuestionType, type BaseProcessApp, type BaseQuestion, type ProcessAppBody } from '#qv_model';
import { QvHttpException, type AppsRestService } from '#qv_repository';
import { namedLogger } from '#platform';

const log = namedLogger('AnswerQuestionsBloc');

export enum QuestionsPageStatus {
  loading = 'loading',
  idle = 'idle',
  readyToSend = 'readyToSend',
}

export enum SendingStatus {
  idle = 'idle',
  loading = 'loading',
  done = 'done',
  error = 'error',
}

export const SEND_DEBOUNCE_MS = 500;

export class GetQuestionAnswersInput {
  constructor(
    readonly applicationId: number | null,
    readonly processAppId: number,
  ) {}
}

export class DeliverAnswersInput {
  constructor(
    readonly answers: QuestionAnswerModel[],
    readonly applicationId: number | null,
    readonly processAppId: number | null,
  ) {}
}

type AnswersReader = Pick<AppsRestService, 'getProcessQuestionsAnswers' | 'getInterviewKitQuestionsAnswers'>;

/** The answers an application already has for one app (the first page only). */
export abstract class GetQuestionAnswers extends UseCase<QuestionAnswerModel[] | null, GetQuestionAnswersInput> {
  constructor(protected readonly appsRestService: AnswersReader) {
    super();
  }

  protected requireApplicationId(input: GetQuestionAnswersInput): number {
    if (input.applicationId === null) throw new Error('The answers need an application id.');
    return input.applicationId;
  }
}

export class GetProcessQuestionAnswers extends GetQuestionAnswers {
  async call(input: GetQuestionAnswersInput): Promise<QuestionAnswerModel[] | null> {
    const page = await this.appsRestService.getProcessQuestionsAnswers(input.processAppId, this.requireApplicationId(input));
    return page.results.slice();
  }
}

export class GetInterviewKitQuestionAnswers extends GetQuestionAnswers {
  async call(input: GetQuestionAnswersInput): Promise<QuestionAnswerModel[] | null> {
    const page = await this.appsRestService.getInterviewKitQuestionsAnswers(input.processAppId, this.requireApplicationId(input));
    return page.results.slice();
  }
}

export class DeliverAnswers extends UseCase<BaseProcessApp[], DeliverAnswersInput> {
  constructor(private readonly appsRestService: Pick<AppsRestService, 'deliverApp'>) {
    super();
  }

  async call(input: DeliverAnswersInput): Promise<BaseProcessApp[]> {
    for (const answer of input.answers) {
      answer.type ??= answer.question?.type ?? null;
      answer.processAppId ??= input.processAppId;
      answer.applicationId ??= input.applicationId;
    }
    if (input.processAppId === null) throw new Error('The answers need a process app id.');
    return this.appsRestService.deliverApp(input.processAppId, input.answers as unknown as ProcessAppBody[]);
  }
}

/** The same answers of a question, matched by the question's id (the stored one when the answer has no question record). */
export function answerQuestionId(answer: QuestionAnswerModel): unknown {
  return answer.question?.id ?? answer.questionId;
}

export class AnswersUpdater {
  /** Puts the answer in the place of its question's answer; the same list comes back. */
  updateAnswers(answer: QuestionAnswerModel, answers: QuestionAnswerModel[]): QuestionAnswerModel[] {
    if (answer.questionId === null && typeof answer.question?.id === 'number') answer.questionId = answer.question.id;
    if (answer.selectedAlternatives !== null && answer.selectedAlternatives.length > 0) {
      answer.selectedAlternativesIds = answer.selectedAlternatives.map((a) => a.id);
    }
    const id = answerQuestionId(answer);
    const at = answers.findIndex((a) => answerQuestionId(a) === id);
    if (at >= 0) answers[at] = answer;
    return answers;
  }
}

export type QuestionsExtractor = (app: BaseProcessApp) => readonly (BaseQuestion | null)[];

/** The app's screening questions without its one-way video questions. */
export const processQuestionsExtractor: QuestionsExtractor = (app) => app.questionApps.filter((q) => q.type !== QuestionType.oneWayVideo);
export const interviewKitQuestionsExtractor: QuestionsExtractor = (app) => app.interviewKitQuestionApps ?? [];

/** What the bloc tells its page once. */
export type AnswerQuestionsEffect = { readonly kind: 'loadFailed'; readonly error: unknown };

export class AnswerQuestionsBloc extends BlocBase {
  private readonly appIdSubject = new ValueSubject<number | null>();
  private readonly applicationIdSubject = new BehaviorSubject<number | null>(null);
  private readonly questionsSubject = new ValueSubject<(BaseQuestion | null)[]>();
  private readonly answersSubject = new ValueSubject<QuestionAnswerModel[]>();
  private readonly pageStatusSubject = new BehaviorSubject<QuestionsPageStatus>(QuestionsPageStatus.loading);
  private readonly sendingStatusSubject = new BehaviorSubject<SendingStatus>(SendingStatus.idle);
  private readonly effectQueue = new EffectQueue<AnswerQuestionsEffect>();
  private readonly sendRequests = new Subject<void>();

  readonly appIdStream: StateSource<number | null> = readOnly(this.appIdSubject);
  readonly applicationIdStream: StateSource<number | null> = readOnly(this.applicationIdSubject);
  readonly questionsStream: StateSource<(BaseQuestion | null)[]> = readOnly(this.questionsSubject);
  readonly answersStream: StateSource<QuestionAnswerModel[]> = readOnly(this.answersSubject);
  /** Ready to send asks the page to run its send action; the page says when it took it up (`iSendStarted`). */
  readonly pageStatusStream: StateSource<QuestionsPageStatus> = readOnly(this.pageStatusSubject);
  readonly sendingStatusStream: StateSource<SendingStatus> = readOnly(this.sendingStatusSubject);
  /** Told once: a failed load of the app or its answers, for the page's error dialog. */
  readonly effects: Observable<AnswerQuestionsEffect> = this.effectQueue.effects;
  sendErrorText = '';
  private disposed = false;

  constructor(
    private readonly answersUpdater: AnswersUpdater,
    private readonly appsRestService: Pick<AppsRestService, 'getApp'>,
    private readonly deliverAnswers: Pick<DeliverAnswers, 'call'>,
    private readonly getQuestionAnswers: Pick<GetQuestionAnswers, 'call'>,
    private readonly questionsExtractor: QuestionsExtractor,
    { initAppId, initApplicationId = null }: { initAppId?: number | null; initApplicationId?: number | null } = {},
  ) {
    super();
    this.subscriptions.push(this.sendRequests.pipe(debounceTime(SEND_DEBOUNCE_MS)).subscribe(() => void this.sendAnswers()));
    this.applicationIdSubject.next(initApplicationId);
    this.subscriptions.push(this.appIdSubject.subscribe((id) => this.onAppIdChanged(id)));
    if (initAppId !== undefined) this.appIdSubject.next(initAppId);
  }

  /** The app whose questions are answered; none means there is nothing to answer. */
  iSetAppId(appId: number | null): void {
    if (this.disposed) return;
    this.appIdSubject.next(appId);
  }

  iSetApplicationId(applicationId: number | null): void {
    if (this.disposed) return;
    this.applicationIdSubject.next(applicationId);
  }

  /** An edited answer takes the place of its question's answer. */
  iUpdateAnswer(answer: QuestionAnswerModel): void {
    if (this.disposed) return;
    this.onAnswerUpdated(answer);
  }

  /** Delivers the answers once taps have settled. */
  iSendAnswers(): void {
    this.sendRequests.next();
  }

  /** The form is complete (its attributes stored): the page is asked to send. */
  iReadyToSend(): void {
    if (this.disposed) return;
    this.pageStatusSubject.next(QuestionsPageStatus.readyToSend);
  }

  /** The page took up the request to send: the form is idle again. */
  iSendStarted(): void {
    if (this.disposed) return;
    this.pageStatusSubject.next(QuestionsPageStatus.idle);
  }

  private onAppIdChanged(appId: number | null): void {
    if (appId === null) {
      if (this.pageStatusSubject.value !== QuestionsPageStatus.readyToSend) this.pageStatusSubject.next(QuestionsPageStatus.readyToSend);
      return;
    }
    this.getApplicationQuestions(appId).catch((error: unknown) => {
      log.info(`Could not load the questions of app ${appId}: ${error instanceof Error ? error.message : String(error)}`);
      this.effectQueue.emit({ kind: 'loadFailed', error });
    });
  }

  private async getApplicationQuestions(appId: number): Promise<void> {
    this.pageStatusSubject.next(QuestionsPageStatus.loading);
    const app = await this.appsRestService.getApp(appId);
    const questions = this.questionsExtractor(app).map((q) => (q === null ? null : q.copyWith({ isRequired: true })));
    if (!this.pageStatusSubject.isStopped) this.pageStatusSubject.next(QuestionsPageStatus.idle);
    if (!this.questionsSubject.isStopped) this.questionsSubject.next(questions);
    if (questions.length === 0) {
      if (!this.pageStatusSubject.isStopped) this.pageStatusSubject.next(QuestionsPageStatus.readyToSend);
      return;
    }
    const applicationId = this.applicationIdSubject.value;
    const existing = applicationId === null ? [] : ((await this.getQuestionAnswers.call(new GetQuestionAnswersInput(applicationId, appId))) ?? []);
    if (!this.answersSubject.isStopped) this.answersSubject.next(this.generateEmptyAnswers(questions, existing));
  }

  private generateEmptyAnswers(questions: readonly (BaseQuestion | null)[], existing: readonly QuestionAnswerModel[]): QuestionAnswerModel[] {
    const appId = this.appIdSubject.hasValue ? this.appIdSubject.value : null;
    return questions.map((question) => {
      const id = question?.id ?? null;
      // A stored answer without its question record still belongs to its question by id.
      const found = existing.find((a) => id !== null && answerQuestionId(a) === id);
      if (found) {
        if (found.question === null && question !== null) found.question = question;
        return found;
      }
      return new QuestionAnswerModel(question?.type === QuestionType.oneWayVideo ? ProcessAppType.videoInterview : ProcessAppType.questions, appId, question?.type ?? null, {
        questionId: typeof id === 'number' ? id : null,
        question,
        questionText: '',
        answerText: '',
        optOutReason: '',
        attributeIds: [],
        attributes: [],
      });
    });
  }

  private onAnswerUpdated(answer: QuestionAnswerModel): void {
    if (!this.answersSubject.hasValue) return;
    this.answersSubject.next(this.answersUpdater.updateAnswers(answer, this.answersSubject.value));
  }

  /** Delivers the answers once; ignored while a delivery runs or after one succeeded. */
  async sendAnswers(): Promise<void> {
    const sending = this.sendingStatusSubject.value;
    if (sending === SendingStatus.loading || sending === SendingStatus.done) return;
    this.pageStatusSubject.next(QuestionsPageStatus.loading);
    this.sendingStatusSubject.next(SendingStatus.loading);
    const answers = this.answersSubject.hasValue ? this.answersSubject.value : [];
    const applicationId = this.applicationIdSubject.value;
    if (answers.length === 0 || applicationId === null || !this.appIdSubject.hasValue) {
      this.sendingStatusSubject.next(SendingStatus.done);
      this.pageStatusSubject.next(QuestionsPageStatus.readyToSend);
      return;
    }
    const delivery = answers.map((answer) => {
      const attributeId = answer.question?.attribute?.id ?? null;
      const ids = attributeId !== null && answer.attributes.length === 0 ? [attributeId] : answer.attributes.flatMap((a) => (a.id === null ? [] : [a.id]));
      return answer.copyWith({ attributeIds: ids, attributes: answer.attributes });
    });
    try {
      await this.deliverAnswers.call(new DeliverAnswersInput(delivery, applicationId, this.appIdSubject.value));
      this.sendingStatusSubject.next(SendingStatus.done);
      this.pageStatusSubject.next(QuestionsPageStatus.readyToSend);
    } catch (error) {
      this.sendErrorText = error instanceof QvHttpException ? error.message : error instanceof Error ? error.message : String(error);
      log.info(`Could not deliver the answers: ${this.sendErrorText}`);
      // The form comes back with its answers; nothing is sent again by itself.
      this.sendingStatusSubject.next(SendingStatus.error);
      this.pageStatusSubject.next(QuestionsPageStatus.idle);
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.questionsSubject.complete();
    this.answersSubject.complete();
    this.pageStatusSubject.complete();
    this.sendRequests.complete();
    this.effectQueue.complete();
    super.dispose();
  }
}
