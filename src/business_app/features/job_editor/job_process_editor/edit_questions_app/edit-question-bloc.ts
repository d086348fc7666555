// The state of one question editor: each field in its own stream, edits from
// the page's controls, and the save that validates the question and creates
// or updates it on the server. A failed load or save is also told once,
// through the effect queue, for the page to show.

import { BehaviorSubject, type Observable } from 'rxjs';
import { Alternative, BaseQuestion, InterviewKitAppQuestion, QuestionType, ReferenceQuestion, type AttributeModel } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import type { DynamicVariablesTextConverter } from '#dynamic_variables';
import { BlocBase, EffectQueue, Status, StatusLoaded, StatusLoading, StatusNotify, StatusSucceed, ValueSubject, readOnly, textFieldSource, type StateSource, type TextFieldSource } from '#qv_base';
import { namedLogger } from '#platform';
import { ScreeningQuestionErrorsGenerator, type QuestionValidator } from './question-validation';
import { CreateQuestionInput, UpdateQuestionInput, type CreateQuestion, type UpdateQuestion } from './question-use-cases';

const log = namedLogger('EditQuestionBloc');

/** A save went through: the question as the server stored it. */
export class QuestionSaved<Q extends BaseQuestion = BaseQuestion> extends StatusSucceed {
  static override readonly typeName: string = 'QuestionSaved';
  constructor(readonly question: Q) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.question];
  }
}

/** The editor could not read the stored question; the page shows what it was given. */
export class QuestionLoadFailed extends Status {
  static override readonly typeName: string = 'QuestionLoadFailed';
  constructor(readonly error: unknown) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A save the server refused; the values stay on the page. */
export class QuestionSaveFailed extends Status {
  static override readonly typeName: string = 'QuestionSaveFailed';
  constructor(readonly error: unknown) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A load or a save that failed, for the page to show once. */
export interface EditQuestionEffect {
  readonly kind: 'failed';
  readonly error: unknown;
}

export interface EditQuestionBlocOptions<Q extends BaseQuestion> {
  readonly localizations: AppLocalizations;
  readonly converter: DynamicVariablesTextConverter;
  readonly validator: QuestionValidator;
  readonly question: Q | null;
  readonly create: CreateQuestion<Q>;
  readonly update: UpdateQuestion<Q>;
  readonly addNewQuestionMode: boolean;
}

const isChoice = (type: QuestionType | null) => type === QuestionType.singleChoice || type === QuestionType.multiChoice;

export abstract class EditQuestionBloc<Q extends BaseQuestion = BaseQuestion> extends BlocBase {
  readonly localizations: AppLocalizations;
  readonly converter: DynamicVariablesTextConverter;
  readonly validator: QuestionValidator;
  readonly initialQuestion: Q | null;
  readonly addNewQuestionMode: boolean;
  protected readonly create: CreateQuestion<Q>;
  protected readonly update: UpdateQuestion<Q>;
  /** The last alternatives of a multiple-choice question, brought back by a change to a choice kind. */
  lastAlternatives: Alternative[] | null = null;

  private readonly statusSubject = new ValueSubject<Status>();
  private readonly questionTextSubject = new ValueSubject<string>();
  private readonly questionTypeSubject = new ValueSubject<QuestionType | null>();
  private readonly alternativesSubject = new BehaviorSubject<Alternative[] | null>([]);
  private readonly scaleFromSubject = new ValueSubject<number>();
  private readonly scaleToSubject = new ValueSubject<number>();
  private readonly maxVideoDurationSubject = new ValueSubject<number>();
  private readonly allowMultipleFilesUploadSubject = new ValueSubject<boolean>();
  private readonly correctAttributesIdsSubject = new BehaviorSubject<readonly number[]>([]);
  private readonly isRecmanQuestionSubject = new BehaviorSubject<boolean>(false);

  readonly status: StateSource<Status> = readOnly(this.statusSubject);
  private readonly effectQueue = new EffectQueue<EditQuestionEffect>();
  /** Failures for the page to show, each told once. */
  readonly effects: Observable<EditQuestionEffect> = this.effectQueue.effects;
  private readonly typeQueue = new EffectQueue<'pickType'>();
  private typeAsked = false;
  /** Told once, the first time the question has no kind: the page asks the user for one. */
  readonly typeEffects: Observable<'pickType'> = this.typeQueue.effects;
  /** The question's text; its field writes what is typed. */
  readonly questionText: TextFieldSource<string> = textFieldSource(this.questionTextSubject);
  readonly questionType: StateSource<QuestionType | null> = readOnly(this.questionTypeSubject);
  readonly alternatives: StateSource<Alternative[] | null> = readOnly(this.alternativesSubject);
  readonly scaleFrom: StateSource<number> = readOnly(this.scaleFromSubject);
  readonly scaleTo: StateSource<number> = readOnly(this.scaleToSubject);
  readonly maxVideoDuration: StateSource<number> = readOnly(this.maxVideoDurationSubject);
  readonly allowMultipleFilesUpload: StateSource<boolean> = readOnly(this.allowMultipleFilesUploadSubject);
  readonly correctAttributesIds: StateSource<readonly number[]> = readOnly(this.correctAttributesIdsSubject);
  readonly isRecmanQuestion: StateSource<boolean> = readOnly(this.isRecmanQuestionSubject);

  /** Whether a save request runs; a tap meanwhile is ignored. */
  private saving = false;

  constructor(options: EditQuestionBlocOptions<Q>) {
    super();
    this.localizations = options.localizations;
    this.converter = options.converter;
    this.validator = options.validator;
    this.initialQuestion = options.question;
    this.create = options.create;
    this.update = options.update;
    this.addNewQuestionMode = options.addNewQuestionMode;
    this.initBloc();
  }

  iAddAlternative(): void {
    this.addAlternative();
  }

  iSetIsCorrect(alternative: Alternative): void {
    this.setIsCorrect(alternative);
  }

  iDeleteAlternative(alternative: Alternative | null): void {
    this.deleteAlternative(alternative);
  }

  /** A new kind, with the alternatives that kind starts with. */
  iChangeQuestionType(type: QuestionType | null): void {
    this.onQuestionTypeChange(type);
  }

  /** The kind alone, the alternatives as they are (a page that has one kind only). */
  iSetQuestionType(type: QuestionType | null): void {
    this.putType(type);
  }

  /** A tap while a save request runs is dropped: one question, one request. */
  iSaveTapped(): void {
    void this.onSaveTapped();
  }

  iQuestionTextChanged(text: string): void {
    this.questionTextSubject.next(text);
  }

  iScaleFromChanged(value: number): void {
    this.scaleFromSubject.next(value);
  }

  iScaleToChanged(value: number): void {
    this.scaleToSubject.next(value);
  }

  iMaxVideoDurationChanged(seconds: number): void {
    this.maxVideoDurationSubject.next(seconds);
  }

  iAllowMultipleFilesUploadChanged(allow: boolean): void {
    this.allowMultipleFilesUploadSubject.next(allow);
  }

  /** The kind a question without one starts with; none asks the page for a kind. */
  protected typeWhenNone(): QuestionType | null {
    return null;
  }

  /** A question of the subclass's class with nothing in it. */
  protected abstract newQuestion(): Q;

  private initBloc(): void {
    this.statusSubject.next(new StatusLoading());
    this.putType(this.initialQuestion?.type ?? this.typeWhenNone());
    this.questionTextSubject.next(this.initialQuestion?.questionText ?? '');
    this.fillStreamsExpectQuestionTypeAndQuestionText();
    this.statusSubject.next(new StatusLoaded());
  }

  /** Fills every stream but the kind and the text from the question. */
  protected fillStreamsExpectQuestionTypeAndQuestionText(q: Q | null = this.initialQuestion): void {
    this.correctAttributesIdsSubject.next(q?.correctAttributesIds ?? []);
    const given = q?.alternatives ?? [];
    this.setAlternatives(given.length > 0 ? given.slice() : this.generateDefaultAlternatives(q?.type ?? QuestionType.yesNo));
    this.maxVideoDurationSubject.next(q?.maxVideoDuration ?? 20);
    this.lastAlternatives = this.alternatives.value;
    this.allowMultipleFilesUploadSubject.next(q?.allowMultipleFilesUpload ?? false);
    this.isRecmanQuestionSubject.next((q?.recmanAttributeId ?? '') !== '');
    this.scaleFromSubject.next(q?.scaleFrom ?? 1.0);
    this.scaleToSubject.next(q?.scaleTo ?? 10.0);
  }

  initializeYesNoAlternatives(): Alternative[] {
    return [new Alternative({ answerText: this.localizations.yes, isCorrect: true }), new Alternative({ answerText: this.localizations.no, isCorrect: false })];
  }

  static generateEmptyAlternative(): Alternative {
    return new Alternative({ answerText: '', isCorrect: false });
  }

  private generateDefaultAlternatives(type: QuestionType): Alternative[] {
    if (type === QuestionType.yesNo) return this.initializeYesNoAlternatives();
    if (isChoice(type)) return this.lastAlternatives && this.lastAlternatives.length > 0 ? this.lastAlternatives : [EditQuestionBloc.generateEmptyAlternative()];
    return [];
  }

  /** The kind; the first time there is none, the page is asked for one. */
  private putType(type: QuestionType | null): void {
    this.questionTypeSubject.next(type);
    if (type !== null || this.typeAsked) return;
    this.typeAsked = true;
    this.typeQueue.emit('pickType');
  }

  private onQuestionTypeChange(type: QuestionType | null): void {
    this.putType(type);
    if (type !== null) this.setAlternatives(this.generateDefaultAlternatives(type));
  }

  protected get currentType(): QuestionType | null {
    return this.questionType.hasValue ? this.questionType.value : null;
  }

  /** Publishes the alternatives; a multiple-choice question remembers them for a later change of kind. */
  protected setAlternatives(list: Alternative[] | null): void {
    this.alternativesSubject.next(list);
    if (this.currentType === QuestionType.multiChoice) this.lastAlternatives = list;
  }

  /** The list the stream holds, changed in place and published again. */
  private editInPlace(change: (list: Alternative[]) => void): void {
    const list = this.alternatives.value ?? [];
    change(list);
    this.setAlternatives(list);
  }

  private addAlternative(): void {
    this.editInPlace((list) => list.push(EditQuestionBloc.generateEmptyAlternative()));
  }

  private deleteAlternative(alternative: Alternative | null): void {
    if (!alternative) return;
    this.editInPlace((list) => {
      const index = list.findIndex((a) => a.equals(alternative));
      if (index >= 0) list.splice(index, 1);
    });
  }

  iUpdateAlternative(alternative: Alternative, index: number): void {
    this.editInPlace((list) => {
      if (index >= 0 && index < list.length) list[index] = alternative;
    });
  }

  private setIsCorrect(alternative: Alternative): void {
    const yesNo = this.currentType === QuestionType.yesNo;
    if (yesNo && alternative.isCorrect !== true) return;
    let copy = (this.alternatives.value ?? []).slice();
    const index = copy.findIndex((a) => a.answerText === alternative.answerText);
    if (index < 0) return;
    if (yesNo) copy = copy.map((a) => a.copyWith({ isCorrect: false }));
    copy[index] = copy[index]!.copyWith({ isCorrect: alternative.isCorrect });
    this.setAlternatives(copy);
  }

  iChangeCorrectAttributeIds(correctIds: readonly number[], attributes: readonly AttributeModel[]): void {
    this.setAlternatives(attributes.map((attribute) => new Alternative({ answerText: attribute.name, isCorrect: attribute.id !== null && correctIds.includes(attribute.id) })));
    this.correctAttributesIdsSubject.next(correctIds);
  }

  /** The question as the streams describe it. */
  getQuestionFromStreams(): Q {
    const base = this.initialQuestion ?? this.newQuestion();
    const alternatives = this.alternatives.value ?? this.alternativesWhenNone(base);
    const q = base.copyWith({
      alternatives,
      questionText: this.questionText.hasValue ? this.questionText.value : '',
      scaleFrom: this.scaleFrom.hasValue ? this.scaleFrom.value : 0.0,
      scaleTo: this.scaleTo.hasValue ? this.scaleTo.value : 10.0,
      type: this.currentType ?? base.type,
      allowMultipleFilesUpload: this.allowMultipleFilesUpload.hasValue ? this.allowMultipleFilesUpload.value : false,
      correctAttributesIds: this.correctAttributesIds.value,
      attributeId: this.initialQuestion?.attributeId ?? null,
      attribute: this.initialQuestion?.attribute ?? null,
      ...this.extraCopyFields(),
    });
    return q as Q;
  }

  /** What the question holds when the alternatives stream holds none. */
  protected alternativesWhenNone(base: Q): readonly Alternative[] {
    void base;
    return [];
  }

  /** Further fields the subclass copies from its streams. */
  protected extraCopyFields(): { maxVideoDuration?: number } {
    return {};
  }

  /** The first problem of the question, or null when it can be saved. */
  validateQuestion(): string | null {
    const question = this.getQuestionFromStreams();
    const generator = ScreeningQuestionErrorsGenerator.of(question, this.validator);
    return generator ? generator.getQuestionError(question, this.localizations) : null;
  }

  private async onSaveTapped(): Promise<void> {
    if (this.saving) return;
    const list = this.alternatives.value;
    if (list && list.length > 0) {
      const kept = list.filter((a) => a.answerText !== '');
      if (kept.length !== list.length) {
        list.splice(0, list.length, ...kept);
        this.setAlternatives(list);
      }
    }
    const error = this.validateQuestion();
    if (error) {
      this.statusSubject.next(new StatusNotify({ message: error }));
      return;
    }
    this.saving = true;
    try {
      const saved = await this.saveQuestion();
      await this.streamQuestionSaved(saved);
    } catch (failure: unknown) {
      // Shown by the page; every value stays for another try.
      this.publishFailure(new QuestionSaveFailed(failure));
    } finally {
      this.saving = false;
    }
  }

  protected setStatus(status: Status): void {
    this.statusSubject.next(status);
  }

  /** A loaded question's text and kind; the alternatives stay as they are. */
  protected showTextAndType(text: string, type: QuestionType | null): void {
    this.questionTextSubject.next(text);
    this.putType(type);
  }

  /** A failed load or save: the status, and the page told to show it. */
  protected publishFailure(status: QuestionLoadFailed | QuestionSaveFailed): void {
    this.statusSubject.next(status);
    this.effectQueue.emit({ kind: 'failed', error: status.error });
  }

  protected streamQuestionSaved(question: Q): void | Promise<void> {
    this.statusSubject.next(new QuestionSaved(question));
  }

  /** The question of the streams with its placeholder labels turned into tokens. */
  protected questionToSave(): Q {
    let question = this.getQuestionFromStreams();
    if (this.addNewQuestionMode) question = question.clearIdAndAlternativesIds() as Q;
    return question.copyWith({ questionText: this.converter.toBeDynamicVariables(question.questionText) }) as Q;
  }

  protected async saveQuestion(): Promise<Q> {
    const question = this.questionToSave();
    const id: unknown = question.id;
    if (id === null || id === undefined) return this.create.call(new CreateQuestionInput(question));
    if (id === '') {
      log.info('Question not saved yet, so no actions required');
      return question;
    }
    return this.update.call(new UpdateQuestionInput(question));
  }

  override dispose(): void {
    for (const subject of [this.questionTextSubject, this.questionTypeSubject, this.alternativesSubject, this.scaleFromSubject, this.scaleToSubject, this.allowMultipleFilesUploadSubject, this.isRecmanQuestionSubject]) subject.complete();
    this.effectQueue.complete();
    this.typeQueue.complete();
    super.dispose();
  }
}

/** Screening and one-way video questions. */
export class EditProcessQuestionBloc extends EditQuestionBloc<BaseQuestion> {
  protected newQuestion(): BaseQuestion {
    return new BaseQuestion({ alternatives: [] });
  }
  protected override alternativesWhenNone(base: BaseQuestion): readonly Alternative[] {
    return base.alternatives ?? [];
  }
  protected override extraCopyFields(): { maxVideoDuration?: number } {
    return { maxVideoDuration: this.maxVideoDuration.hasValue ? this.maxVideoDuration.value : 20 };
  }
}

/** Reference-check questions; never in add mode. */
export class EditReferenceQuestionBloc extends EditQuestionBloc<ReferenceQuestion> {
  constructor(options: Omit<EditQuestionBlocOptions<ReferenceQuestion>, 'addNewQuestionMode'>) {
    super({ ...options, addNewQuestionMode: false });
  }
  protected newQuestion(): ReferenceQuestion {
    return new ReferenceQuestion({ alternatives: [] });
  }
}

export class EditInterviewKitQuestionBloc extends EditQuestionBloc<InterviewKitAppQuestion> {
  protected newQuestion(): InterviewKitAppQuestion {
    return new InterviewKitAppQuestion({ alternatives: [] });
  }
}
