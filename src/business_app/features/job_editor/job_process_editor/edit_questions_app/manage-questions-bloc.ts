// The question list of a screening, one-way video or interview-kit app while
// its page is open. The questions are saved one by one by their editors; the
// list reaches the server with the step's apps.

import { BehaviorSubject, Subject } from 'rxjs';
import { ProcessAppType, QuestionType, type BaseQuestion, type InterviewKitAppQuestion } from '#qv_model';
import { BlocBase } from '#qv_base';

export abstract class ManageQuestionsBloc<Q extends BaseQuestion> extends BlocBase {
  readonly questions: BehaviorSubject<Q[]>;
  readonly iAddQuestion = new Subject<Q>();
  readonly iUpdateQuestion = new Subject<Q>();
  readonly iDeleteQuestion = new Subject<Q>();

  constructor(readonly initialQuestions: readonly Q[]) {
    super();
    this.questions = new BehaviorSubject<Q[]>([]);
    this.subscriptions.push(
      this.iAddQuestion.subscribe((q) => this.addQuestion(q)),
      this.iUpdateQuestion.subscribe((q) => this.updateQuestion(q)),
      this.iDeleteQuestion.subscribe((q) => this.deleteQuestion(q)),
    );
    this.initBloc();
  }

  private initBloc(): void {
    this.questions.next(this.initialQuestions.slice());
  }

  /** The question as this kind of app stores it. */
  protected stamp(question: Q): Q {
    return question;
  }

  private addQuestion(question: Q): void {
    this.questions.next([...this.questions.value, this.stamp(question)]);
  }

  private updateQuestion(question: Q): void {
    const list = this.questions.value.slice();
    const index = list.findIndex((q) => q.id === question.id);
    if (index < 0) return;
    list[index] = this.stamp(question);
    this.questions.next(list);
  }

  private deleteQuestion(question: Q): void {
    this.questions.next(this.questions.value.filter((q) => !q.equals(question)));
  }

  /** Moves the question at `from` to `to`; the order of the list is the only order. */
  reorder(fromIndex: number, toIndex: number): void {
    const list = this.questions.value.slice();
    const [moved] = list.splice(fromIndex, 1);
    if (moved === undefined) return;
    list.splice(toIndex, 0, moved);
    this.questions.next(list);
  }

  /** Takes the column's new order. */
  reordered(order: readonly Q[]): void {
    this.questions.next(order.slice());
  }

  override dispose(): void {
    this.questions.complete();
    super.dispose();
  }
}

/** Screening and one-way video questions: each carries its app's kind. */
export class ManageProcessQuestionsBloc extends ManageQuestionsBloc<BaseQuestion> {
  protected override stamp(question: BaseQuestion): BaseQuestion {
    const appType = question.type === QuestionType.oneWayVideo ? ProcessAppType.videoInterview : ProcessAppType.questions;
    return question.appType === appType ? question : question.copyWith({ appType });
  }
}

export class ManageInterviewKitQuestionsBloc extends ManageQuestionsBloc<InterviewKitAppQuestion> {}
