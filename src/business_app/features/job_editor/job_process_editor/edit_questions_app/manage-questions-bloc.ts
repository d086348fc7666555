// The question list of a screening, one-way video or interview-kit app while
// its page is open. The questions are saved one by one by their editors; the
// list reaches the server with the step's apps.

import { BehaviorSubject } from 'rxjs';
import { ProcessAppType, QuestionType, type BaseQuestion, type InterviewKitAppQuestion } from '#qv_model';
import { BlocBase, readOnly, type StateSource } from '#qv_base';

export abstract class ManageQuestionsBloc<Q extends BaseQuestion> extends BlocBase {
  private readonly questionsSubject = new BehaviorSubject<Q[]>([]);
  readonly questions: StateSource<Q[]> = readOnly(this.questionsSubject);

  constructor(readonly initialQuestions: readonly Q[]) {
    super();
    this.initBloc();
  }

  iAddQuestion(question: Q): void {
    this.addQuestion(question);
  }

  iUpdateQuestion(question: Q): void {
    this.updateQuestion(question);
  }

  iDeleteQuestion(question: Q): void {
    this.deleteQuestion(question);
  }

  private initBloc(): void {
    this.questionsSubject.next(this.initialQuestions.slice());
  }

  /** The question as this kind of app stores it. */
  protected stamp(question: Q): Q {
    return question;
  }

  private addQuestion(question: Q): void {
    this.questionsSubject.next([...this.questionsSubject.value, this.stamp(question)]);
  }

  private updateQuestion(question: Q): void {
    const list = this.questionsSubject.value.slice();
    const index = list.findIndex((q) => q.id === question.id);
    if (index < 0) return;
    list[index] = this.stamp(question);
    this.questionsSubject.next(list);
  }

  private deleteQuestion(question: Q): void {
    this.questionsSubject.next(this.questionsSubject.value.filter((q) => !q.equals(question)));
  }

  /** Moves the question at `from` to `to`; the order of the list is the only order. */
  reorder(fromIndex: number, toIndex: number): void {
    const list = this.questionsSubject.value.slice();
    const [moved] = list.splice(fromIndex, 1);
    if (moved === undefined) return;
    list.splice(toIndex, 0, moved);
    this.questionsSubject.next(list);
  }

  /** Takes the column's new order. */
  reordered(order: readonly Q[]): void {
    this.questionsSubject.next(order.slice());
  }

  override dispose(): void {
    this.questionsSubject.complete();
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
