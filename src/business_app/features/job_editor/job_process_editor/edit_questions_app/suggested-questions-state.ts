// The state holders of the suggested-question pages: a first list, texts
// filtered 300 ms after the last key and handled one at a time, and a pick.

import { Subject, concatMap, debounceTime, from, type Observable, type Subscription } from 'rxjs';
import type { AttributeModel, BaseQuestion, QvPage } from '#qv_model';
import { ProcessQuestionType } from '#qv_repository';
import { Cubit, EffectQueue } from '#qv_base';

/**
 * Each kind of suggestion list is one fixed instance, tied to the request kind that
 * `SuggestedQuestionTemplatesBloc` sends to the server.
 */
export class SuggestedQuestionType {
  static readonly screening = new SuggestedQuestionType('screening', 0, ProcessQuestionType.screening);
  static readonly video = new SuggestedQuestionType('video', 1, ProcessQuestionType.videoInterview);
  static readonly reference = new SuggestedQuestionType('reference', 2, ProcessQuestionType.reference);
  static readonly interviewKit = new SuggestedQuestionType('interviewKit', 3, ProcessQuestionType.interviewKit);
  /**
   * Listed in the order of `index`, so `values[2]` is the instance with index 2. It has to stay
   * below the four instances: static fields are set from top to bottom, and above them it would
   * hold undefined.
   */
  static readonly values: readonly SuggestedQuestionType[] = [SuggestedQuestionType.screening, SuggestedQuestionType.video, SuggestedQuestionType.reference, SuggestedQuestionType.interviewKit];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The request kind of the same name. */
    readonly requestType: ProcessQuestionType,
  ) {}

  toString(): string {
    return `SuggestedQuestionType.${this.name}`;
  }
}

export type SuggestedQuestionStatus = 'initial' | 'loading' | 'loaded' | 'selected';

export interface SuggestedQuestionTemplatesState {
  readonly templatesSuggestions: readonly BaseQuestion[] | null;
  readonly selectedQuestionTemplate: BaseQuestion | null;
  readonly status: SuggestedQuestionStatus;
  /** The request the server refused, for the page to show; the last list stays. */
  readonly failure: unknown;
}

export interface SuggestedAttributeQuestionState {
  readonly suggestions: readonly BaseQuestion[] | null;
  readonly questionSuggestion: BaseQuestion | null;
  readonly status: SuggestedQuestionStatus;
  readonly attribute: AttributeModel | null;
  readonly failure: unknown;
}

/** What a suggestions page is asked to do once: close with the question picked (the first pick only), or show a refused request. */
export type SuggestionsEffect = { readonly kind: 'picked'; readonly question: BaseQuestion } | { readonly kind: 'refused'; readonly error: unknown };

/** The part both holders share: a loading first list, debounced filtering one text at a time, a pick. */
abstract class SuggestionsHolder<S extends { readonly status: SuggestedQuestionStatus; readonly failure: unknown }> extends Cubit<S> {
  private readonly filters = new Subject<string>();
  private readonly subscription: Subscription;
  private readonly effectQueue = new EffectQueue<SuggestionsEffect>();
  readonly effects: Observable<SuggestionsEffect> = this.effectQueue.effects;
  /**
   * Set by the first pick and never reset, so a second tap before the page has gone cannot ask it
   * to close twice.
   */
  private pickTold = false;

  constructor(initial: S) {
    super(initial);
    // Typing "a", "ab", "abc" with less than 300 ms between keys loads "abc" alone. `concatMap`
    // starts the next load when the one before has settled, so an older reply cannot replace the
    // list of a newer text. A refused request is caught inside `load`; if it rejected there, the
    // subscription would end and later texts would do nothing.
    this.subscription = this.filters
      .pipe(
        debounceTime(300),
        concatMap((text) => from(this.load(text))),
      )
      .subscribe();
  }

  protected abstract fetch(text: string): Promise<QvPage<BaseQuestion>>;
  protected abstract withList(list: readonly BaseQuestion[]): S;
  /**
   * Implementations keep the list already in the state and clear the failure when none is given.
   * `load` relies on both: "loading" drops the old failure, and a refused request brings the last
   * list back.
   */
  protected abstract withStatus(status: SuggestedQuestionStatus, failure?: unknown): S;

  /**
   * Used for debounced texts and, directly, for the first list, which therefore does not wait 300
   * ms.
   */
  protected async load(text: string): Promise<void> {
    // A holder may be closed before its load starts; no request is sent then.
    if (this.isClosed) return;
    this.emit(this.withStatus('loading'));
    try {
      const page = await this.fetch(text);
      // Closed and picked are asked again because both can happen during the await. A pick made
      // while the request was out keeps its `selected` state, and the late list is dropped.
      if (!this.isClosed && this.state.status !== 'selected') this.emit(this.withList(page.results));
    } catch (error: unknown) {
      // The last list comes back with the failure; the next text asks again.
      if (!this.isClosed && this.state.status !== 'selected') {
        this.emit(this.withStatus('loaded', error));
        this.effectQueue.emit({ kind: 'refused', error });
      }
    }
  }

  filter(text: string): void {
    this.filters.next(text);
  }

  /** The pick, with the state that shows it. */
  protected picked(state: S, question: BaseQuestion): void {
    // The state goes out before the effect, so whoever handles the pick already finds `selected`
    // in the state.
    this.emit(state);
    if (this.pickTold) return;
    this.pickTold = true;
    this.effectQueue.emit({ kind: 'picked', question });
  }

  /**
   * The subscription is dropped before `filters` completes, because `debounceTime` passes on a
   * waiting text when its source completes. In the other order, closing within 300 ms of the last
   * key could start one more load.
   */
  override close(): void {
    this.effectQueue.complete();
    this.subscription.unsubscribe();
    this.filters.complete();
    super.close();
  }
}

export type SuggestionsRest = { getSuggestedQuestionTemplates(type: ProcessQuestionType, text: string): Promise<QvPage<BaseQuestion>> };
export type AttributeSuggestionsRest = { getAttributeConnectedQuestions(attributeId: number, text: string): Promise<QvPage<BaseQuestion>> };

export class SuggestedQuestionTemplatesBloc extends SuggestionsHolder<SuggestedQuestionTemplatesState> {
  private type: SuggestedQuestionType | null = null;

  constructor(private readonly rest: SuggestionsRest) {
    super({ templatesSuggestions: null, selectedQuestionTemplate: null, status: 'initial', failure: null });
  }

  /** The first event: the kind of list, loaded with an empty text. */
  async initialize(type: SuggestedQuestionType): Promise<void> {
    // The first kind stays: a later call with another kind loads the first kind's list again.
    this.type ??= type;
    await this.load('');
  }

  select(question: BaseQuestion): void {
    this.picked({ ...this.state, selectedQuestionTemplate: question, status: 'selected', failure: null }, question);
  }

  protected fetch(text: string): Promise<QvPage<BaseQuestion>> {
    // Falls back to the screening kind when a text is loaded before `initialize` has set one.
    return this.rest.getSuggestedQuestionTemplates((this.type ?? SuggestedQuestionType.screening).requestType, text);
  }

  protected withList(list: readonly BaseQuestion[]): SuggestedQuestionTemplatesState {
    return { ...this.state, templatesSuggestions: list, status: 'loaded', failure: null };
  }

  protected withStatus(status: SuggestedQuestionStatus, failure: unknown = null): SuggestedQuestionTemplatesState {
    return { ...this.state, status, failure };
  }
}

export class SuggestedAttributeQuestionBloc extends SuggestionsHolder<SuggestedAttributeQuestionState> {
  constructor(private readonly rest: AttributeSuggestionsRest) {
    super({ suggestions: null, questionSuggestion: null, status: 'initial', attribute: null, failure: null });
  }

  async initialize(attribute: AttributeModel): Promise<void> {
    // The attribute must be in the state before `load` runs, because `fetch` takes the id from
    // there and not from a parameter.
    this.emit({ ...this.state, attribute, status: 'loading', failure: null });
    await this.load('');
  }

  select(question: BaseQuestion): void {
    this.picked({ ...this.state, questionSuggestion: question, status: 'selected', failure: null }, question);
  }

  protected fetch(text: string): Promise<QvPage<BaseQuestion>> {
    return this.rest.getAttributeConnectedQuestions(this.state.attribute?.id ?? 0, text);
  }

  /**
   * Spreads the current state, so the attribute survives each new list and the next `fetch` still
   * finds its id.
   */
  protected withList(list: readonly BaseQuestion[]): SuggestedAttributeQuestionState {
    return { ...this.state, suggestions: list, status: 'loaded', failure: null };
  }

  protected withStatus(status: SuggestedQuestionStatus, failure: unknown = null): SuggestedAttributeQuestionState {
    return { ...this.state, status, failure };
  }
}

