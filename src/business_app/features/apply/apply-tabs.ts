// The apply flow's tabs: which one shows, and whether the job asks questions.

import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useSubjectValue } from '#qv_base';
import type { AnswerQuestionsBloc } from '../answer_questions/answer-questions-bloc';

export const APPLY_TAB_COUNT = 3;

/** The flow's tabs: the current index, changed by the buttons and the progress bar. */
export class ApplyTabController {
  private readonly current: BehaviorSubject<number>;

  constructor(
    readonly length: number = APPLY_TAB_COUNT,
    initialIndex = 0,
  ) {
    this.current = new BehaviorSubject(initialIndex);
  }

  get index(): number {
    return this.current.value;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current.value) return;
    this.current.next(index);
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.current.subscribe(() => onChange());
    return () => subscription.unsubscribe();
  };

  dispose(): void {
    this.current.complete();
  }
}

export function useTabIndex(controller: ApplyTabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index, () => controller.index);
}

/** Whether the job's first step asks questions: the answers' holder has a non-empty list. */
export function useHasQuestionStep(bloc: Pick<AnswerQuestionsBloc, 'questionsStream'>): boolean {
  const questions = useSubjectValue(bloc.questionsStream);
  return questions.hasValue && questions.value.length > 0;
}

