// The editor of a screening question tied to a talent attribute: the question
// starts from the attribute (its answer kind, its children as alternatives),
// is built with the attribute as currently known, and every save ends with a
// second write that ties the stored question to the attribute's id.

import { BehaviorSubject } from 'rxjs';
import { Alternative, AttributeLevelType, BaseQuestion, ProcessAppType, QuestionType, type AttributeModel } from '#qv_model';
import type { JobsRestService } from '#qv_repository';
import { StatusLoaded, StatusLoading, readOnly, type StateSource } from '#qv_base';
import { EditQuestionBloc, QuestionLoadFailed, QuestionSaved, type EditQuestionBlocOptions } from './edit-question-bloc';
import { UpdateQuestionInput } from './question-use-cases';

export type AttributeQuestionRest = Pick<JobsRestService, 'getQuestion' | 'updateProcessQuestion'>;

export interface AttributeQuestionBlocOptions extends EditQuestionBlocOptions<BaseQuestion> {
  readonly attribute: AttributeModel;
  readonly jobsRestService: AttributeQuestionRest;
}

/** The question kind an attribute's answer kind names; the two enumerations share their values. */
export function questionTypeOfAttribute(attribute: AttributeModel): QuestionType | null {
  const kind: AttributeLevelType | null = attribute.attributeLevelType;
  return kind === null ? null : QuestionType.fromJson(kind.toJson());
}

export class AttributeQuestionBloc extends EditQuestionBloc<BaseQuestion> {
  /** The attribute as the route gave it. */
  readonly attribute: AttributeModel;
  private readonly jobsRestService: AttributeQuestionRest;
  /** The attribute as currently known: later with its children loaded. */
  private readonly attributeSubject: BehaviorSubject<AttributeModel>;
  readonly attribute$: StateSource<AttributeModel>;
  /**
   * The question as the first write stored it, while the second write has not
   * gone through: a new try updates it instead of creating another one.
   */
  private storedQuestion: BaseQuestion | null = null;
  private disposed = false;

  constructor(options: AttributeQuestionBlocOptions) {
    super(options);
    this.attribute = options.attribute;
    this.jobsRestService = options.jobsRestService;
    this.attributeSubject = new BehaviorSubject<AttributeModel>(options.attribute);
    this.attribute$ = readOnly(this.attributeSubject);
  }

  protected override typeWhenNone(): QuestionType | null {
    return QuestionType.yesNo;
  }

  protected newQuestion(): BaseQuestion {
    return new BaseQuestion({ alternatives: [] });
  }

  /** Fills the streams for the question: a new one from the attribute, a stored one as the server has it. */
  async iInitialise(question: BaseQuestion | null): Promise<void> {
    this.setStatus(new StatusLoading());
    let built: BaseQuestion;
    const id: unknown = question?.id ?? null;
    if (id === null || id === '') {
      const type = question?.type ?? questionTypeOfAttribute(this.attribute);
      const given = question?.alternatives ?? [];
      const alternatives = given.length > 0 ? given : (this.alternatives.value ?? []);
      built = new BaseQuestion({ attributeId: this.attribute.id, attribute: this.attribute, questionText: question?.questionText ?? '', type, alternatives: alternatives.slice() });
      // Published while the kind of the construction still holds, so a
      // multiple-choice start remembers them.
      this.setAlternatives(this.defaultAttributeAlternatives());
    } else {
      try {
        built = await this.jobsRestService.getQuestion(id as number);
      } catch (error: unknown) {
        // The page keeps what the list gave it and shows the failure.
        this.attributeSubject.next(this.attribute);
        this.publishFailure(new QuestionLoadFailed(error));
        return;
      }
      if (this.disposed) return;
    }
    this.showTextAndType(built.questionText, built.type);
    this.fillStreamsExpectQuestionTypeAndQuestionText(built);
    this.attributeSubject.next(this.attribute);
    this.setStatus(new StatusLoaded());
  }

  /** Yes and No for a yes/no attribute, one alternative per child for a choice attribute, else none. */
  private defaultAttributeAlternatives(): Alternative[] {
    const kind = this.attribute.attributeLevelType;
    if (kind === AttributeLevelType.yesNo) return this.initializeYesNoAlternatives();
    if (kind === AttributeLevelType.singleChoice || kind === AttributeLevelType.multiChoice) {
      return this.attribute.children.map((child) => new Alternative({ answerText: child.name, isCorrect: false }));
    }
    return [];
  }

  override getQuestionFromStreams(): BaseQuestion {
    const base = this.initialQuestion ?? this.newQuestion();
    const attribute = this.attribute$.value;
    const fields = {
      alternatives: this.alternatives.value ?? [],
      questionText: this.questionText.hasValue ? this.questionText.value : '',
      scaleFrom: this.scaleFrom.hasValue ? this.scaleFrom.value : 0.0,
      scaleTo: this.scaleTo.hasValue ? this.scaleTo.value : 10.0,
      type: this.currentType ?? base.type,
      allowMultipleFilesUpload: this.allowMultipleFilesUpload.hasValue ? this.allowMultipleFilesUpload.value : false,
      attributeId: attribute.id,
      attribute,
      correctAttributesIds: this.correctAttributesIds.value,
      appType: ProcessAppType.questions,
    };
    return base.copyWith(fields);
  }

  protected override async saveQuestion(): Promise<BaseQuestion> {
    const stored = this.storedQuestion;
    if (stored === null) return super.saveQuestion();
    return this.update.call(new UpdateQuestionInput(this.questionToSave().copyWith({ id: stored.id })));
  }

  /** The second write: the stored question with the route attribute's id. */
  protected override async streamQuestionSaved(saved: BaseQuestion): Promise<void> {
    this.storedQuestion = saved;
    this.setStatus(new StatusLoading());
    const answer = await this.jobsRestService.updateProcessQuestion(saved.copyWith({ attributeId: this.attribute.id }));
    this.storedQuestion = null;
    if (this.disposed) return;
    this.setStatus(new QuestionSaved(answer.copyWith({ attribute: this.attribute, attributeId: this.attribute.id })));
  }

  /** The attribute with its children, once they are loaded. */
  iAttributeLoaded(attribute: AttributeModel): void {
    this.attributeSubject.next(attribute);
  }

  override dispose(): void {
    this.disposed = true;
    this.attributeSubject.complete();
    super.dispose();
  }
}
