// Sending a recorded video interview: each recording uploaded in question
// order (one retry each), one answer per question from its stored file, and
// one delivery of all answers. Cancel works until the delivery starts.

import { BehaviorSubject } from 'rxjs';
import { ProcessAppType, QuestionAnswerModel, QuestionType, type BaseQuestion, type QvFile } from '#qv_model';
import type { LocalFile } from '#platform';
import { BlocBase, Status, StatusFailure, StatusSucceed, UploadFileInput, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { QvHttpException } from '#qv_repository';
import { namedLogger } from '#platform';
import { DeliverAnswersInput } from '../../answer_questions/answer-questions-bloc';

const log = namedLogger('SendVideoInterviewBloc');

export class UploadingVideos extends Status {
  static override readonly typeName: string = 'UploadingVideos';
  constructor(
    readonly current: number,
    readonly count: number,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.current, this.count];
  }
}

export class UploadingCanceled extends StatusSucceed {
  static override readonly typeName: string = 'UploadingCanceled';
}

/** The failure of the delivery itself: the uploads went through, the answers did not. */
export class DeliveryFailure extends StatusFailure {
  static override readonly typeName: string = 'DeliveryFailure';
}

export interface SendVideoInterviewOptions {
  readonly analytics: { logVideoInterviewRecorded(userId: number | null): Promise<void> };
  readonly applicationId: number;
  /** One local recording address per question, in question order. */
  readonly paths: readonly string[];
  readonly deliverAnswers: { call(input: DeliverAnswersInput): Promise<unknown> };
  readonly processAppId: number;
  readonly questions: readonly BaseQuestion[];
  readonly uploadFile: { call(input: UploadFileInput): Promise<QvFile> };
  /** The signed-in user, owner of the uploaded files. */
  readonly userId: number;
  /** The recording behind an address, as a file to upload. */
  readonly readRecording: (path: string, index: number) => LocalFile | null;
}

/** The delivered form of the answer to one question. */
export function videoAnswer(question: BaseQuestion, fileId: number, applicationId: number, processAppId: number): QuestionAnswerModel {
  return new QuestionAnswerModel(ProcessAppType.videoInterview, processAppId, QuestionType.oneWayVideo, {
    applicationId,
    questionId: typeof question.id === 'number' ? question.id : null,
    questionText: question.questionText,
    answerText: '',
    optOutReason: '',
    fileIds: [fileId],
    attributeIds: [],
    attributes: [],
  });
}

export class SendVideoInterviewBloc extends BlocBase {
  private readonly sendingStatusSubject = new ValueSubject<Status>();
  private readonly cancelEnabledSubject = new BehaviorSubject<boolean>(true);
  readonly sendingStatus$: StateSource<Status> = readOnly(this.sendingStatusSubject);
  readonly cancelEnabled$: StateSource<boolean> = readOnly(this.cancelEnabledSubject);
  private cancelled = false;
  private disposed = false;
  private readonly answers: QuestionAnswerModel[] = [];

  constructor(private readonly options: SendVideoInterviewOptions) {
    super();
    void this.sendVideoAnswers();
  }

  private publish(status: Status): void {
    if (!this.sendingStatusSubject.closed) this.sendingStatusSubject.next(status);
  }

  private async sendVideoAnswers(): Promise<void> {
    const { paths, questions, applicationId, processAppId } = this.options;
    for (const [i, path] of paths.entries()) {
      if (this.cancelled) return;
      this.publish(new UploadingVideos(i + 1, paths.length));
      const file = await this.sendVideoInterviewAnswer(path, i);
      if (file === null) return;
      const question = questions[i];
      if (question !== undefined && typeof file.id === 'number') this.answers.push(videoAnswer(question, file.id, applicationId, processAppId));
    }
    if (this.cancelled) return;
    this.cancelEnabledSubject.next(false);
    try {
      await this.options.deliverAnswers.call(new DeliverAnswersInput(this.answers, applicationId, processAppId));
    } catch (error) {
      // Nothing was lost: the uploads stay, so a new try sends the answers again.
      if (error instanceof QvHttpException) error.printError();
      this.cancelEnabledSubject.next(true);
      this.publish(new DeliveryFailure({ error, errorText: error instanceof QvHttpException ? null : 'Unexpected error' }));
      return;
    }
    // The event is recorded before the page learns of the success; a failed log does not hold the success back.
    await this.options.analytics.logVideoInterviewRecorded(this.options.userId).catch(() => undefined);
    this.publish(new StatusSucceed());
  }

  private async sendAnswer(path: string, index: number): Promise<QvFile> {
    const file = this.options.readRecording(path, index);
    if (file === null) throw new Error(`No recording at ${path}`);
    return this.options.uploadFile.call(new UploadFileInput(file, this.options.userId));
  }

  private async sendVideoInterviewAnswer(path: string, index: number): Promise<QvFile | null> {
    try {
      return await this.sendAnswer(path, index);
    } catch {
      log.info('Failed sending video interview for the first time');
    }
    try {
      return await this.sendAnswer(path, index);
    } catch (error) {
      if (error instanceof QvHttpException) {
        error.printError();
        this.publish(new StatusFailure({ error }));
      } else this.publish(new StatusFailure({ error, errorText: 'Unexpected error' }));
      return null;
    }
  }

  /** Stops before the next upload; nothing once the delivery started. */
  iTapCancelButton(): void {
    if (!this.cancelEnabledSubject.value) return;
    this.cancelled = true;
    this.publish(new UploadingCanceled());
  }

  override dispose(): void {
    this.disposed = true;
    this.sendingStatusSubject.complete();
    super.dispose();
  }
}
