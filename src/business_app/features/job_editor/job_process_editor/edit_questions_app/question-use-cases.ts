// Saving one question: created when it has no id, updated otherwise. Each
// use case sends the question to its own resource and returns the stored
// question the server answers with.

import { InterviewKitAppQuestion, type BaseQuestion, type ReferenceQuestion } from '#qv_model';
import type { JobsRestService } from '#qv_repository';
import { UseCase } from '#qv_base';

/**
 * Carries the question to a creating use case. Two inputs are equal when their questions are,
 * whichever objects hold them.
 */
export class CreateQuestionInput<Q extends BaseQuestion = BaseQuestion> {
  constructor(readonly question: Q) {}
  equals(other: unknown): boolean {
    return other instanceof CreateQuestionInput && other.question.equals(this.question);
  }
}

export class UpdateQuestionInput<Q extends BaseQuestion = BaseQuestion> {
  constructor(readonly question: Q) {}
  /**
   * The class is checked as well, so an update input never equals a create input for the same
   * question.
   */
  equals(other: unknown): boolean {
    return other instanceof UpdateQuestionInput && other.question.equals(this.question);
  }
}

/**
 * The part of the jobs service that saving questions needs. Each use case below narrows it further
 * to its single method, so an object with just that method is enough to build one.
 */
export type QuestionsRest = Pick<
  JobsRestService,
  'createProcessQuestion' | 'updateProcessQuestion' | 'createReferenceQuestion' | 'updateReferenceQuestion' | 'createInterviewKitQuestion' | 'updateInterviewKitQuestion'
>;

/** The creating half of a question editor's save. */
export interface CreateQuestion<Q extends BaseQuestion> {
  /**
   * The same Q goes in and comes out, so an editor of reference questions gets a reference
   * question back without a cast.
   */
  call(input: CreateQuestionInput<Q>): Promise<Q>;
}

/** The updating half of a question editor's save. */
export interface UpdateQuestion<Q extends BaseQuestion> {
  call(input: UpdateQuestionInput<Q>): Promise<Q>;
}

/**
 * Passes the question on as it is, without validating it or looking at its id; choosing between
 * create and update is up to the caller. A rejected request reaches the caller unchanged, as in
 * the other use cases here.
 */
export class CreateProcessQuestion extends UseCase<BaseQuestion, CreateQuestionInput> implements CreateQuestion<BaseQuestion> {
  constructor(private readonly rest: Pick<QuestionsRest, 'createProcessQuestion'>) {
    super();
  }
  call(input: CreateQuestionInput): Promise<BaseQuestion> {
    return this.rest.createProcessQuestion(input.question);
  }
}

/**
 * The counterpart of CreateProcessQuestion despite its name: it saves through
 * updateProcessQuestion, not through a resource shared by all questions.
 */
export class UpdateBaseQuestion extends UseCase<BaseQuestion, UpdateQuestionInput> implements UpdateQuestion<BaseQuestion> {
  constructor(private readonly rest: Pick<QuestionsRest, 'updateProcessQuestion'>) {
    super();
  }
  call(input: UpdateQuestionInput): Promise<BaseQuestion> {
    return this.rest.updateProcessQuestion(input.question);
  }
}

/**
 * Typed to ReferenceQuestion in both directions, so a plain BaseQuestion input isn't meant for it.
 */
export class CreateReferenceQuestion extends UseCase<ReferenceQuestion, CreateQuestionInput<ReferenceQuestion>> implements CreateQuestion<ReferenceQuestion> {
  constructor(private readonly rest: Pick<QuestionsRest, 'createReferenceQuestion'>) {
    super();
  }
  call(input: CreateQuestionInput<ReferenceQuestion>): Promise<ReferenceQuestion> {
    return this.rest.createReferenceQuestion(input.question);
  }
}

/**
 * Takes an UpdateQuestionInput, which marks the question as one that is already stored.
 */
export class UpdateReferenceQuestion extends UseCase<ReferenceQuestion, UpdateQuestionInput<ReferenceQuestion>> implements UpdateQuestion<ReferenceQuestion> {
  constructor(private readonly rest: Pick<QuestionsRest, 'updateReferenceQuestion'>) {
    super();
  }
  call(input: UpdateQuestionInput<ReferenceQuestion>): Promise<ReferenceQuestion> {
    return this.rest.updateReferenceQuestion(input.question);
  }
}

/**
 * Interview-kit questions have their own pair of methods, so they don't pass through the
 * process-question use cases.
 */
export class CreateInterviewKitQuestion extends UseCase<InterviewKitAppQuestion, CreateQuestionInput<InterviewKitAppQuestion>> implements CreateQuestion<InterviewKitAppQuestion> {
  constructor(private readonly rest: Pick<QuestionsRest, 'createInterviewKitQuestion'>) {
    super();
  }
  call(input: CreateQuestionInput<InterviewKitAppQuestion>): Promise<InterviewKitAppQuestion> {
    return this.rest.createInterviewKitQuestion(input.question);
  }
}

/**
 * Resolves with what the server returned rather than with the input, so callers should go on with
 * the result.
 */
export class UpdateInterviewKitQuestion extends UseCase<InterviewKitAppQuestion, UpdateQuestionInput<InterviewKitAppQuestion>> implements UpdateQuestion<InterviewKitAppQuestion> {
  constructor(private readonly rest: Pick<QuestionsRest, 'updateInterviewKitQuestion'>) {
    super();
  }
  call(input: UpdateQuestionInput<InterviewKitAppQuestion>): Promise<InterviewKitAppQuestion> {
    return this.rest.updateInterviewKitQuestion(input.question);
  }
}
