// Searching the attribute taxonomy: one level of suggestions, only the leaves
// under a path, the picker's state holder and the children of one attribute.

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue, UseCase } from '#qv_base';
import { AttributeLevelType, AttributeModel, HigherAttributeLevelType, type QvLanguage } from '#qv_model';
import type { TalentPoolRepository } from '#qv_repository';

export class AttributesSuggestionsQuery {
  constructor(
    readonly searchText: string,
    readonly path: string,
    readonly level: number | null = null,
    readonly excludedAttributes: readonly AttributeModel[] = [],
  ) {}
}

/** The attributes without those whose id is one of `excluded`. */
export function removeFilteredAttributes(attributes: readonly AttributeModel[], excluded: readonly AttributeModel[]): AttributeModel[] {
  if (excluded.length === 0) return attributes.slice();
  const ids = new Set(excluded.map((a) => a.id));
  return attributes.filter((a) => !ids.has(a.id));
}

export class GetAttributesSuggestions extends UseCase<AttributeModel[], AttributesSuggestionsQuery> {
  constructor(private readonly repository: Pick<TalentPoolRepository, 'getAttributesSuggestions'>) {
    super();
  }

  async call(query: AttributesSuggestionsQuery): Promise<AttributeModel[]> {
    const page = await this.repository.getAttributesSuggestions(query.level, query.path, query.searchText);
    return removeFilteredAttributes(page.results, query.excludedAttributes);
  }
}

function _removeDuplicates(attributes: readonly AttributeModel[]): AttributeModel[] {
  const seen = new Set<unknown>();
  return attributes.filter((a) => {
    if (seen.has(a.id)) return false;
    seen.add(a.id);
    return true;
  });
}

/** Only the leaves under the path, shallowest first, each once; from the children the reply carries. */
export class GetAttributeLastChildren extends UseCase<AttributeModel[], AttributesSuggestionsQuery> {
  constructor(private readonly suggestions: GetAttributesSuggestions) {
    super();
  }

  async call(query: AttributesSuggestionsQuery): Promise<AttributeModel[]> {
    let current: readonly AttributeModel[] = await this.suggestions.call(query);
    const leaves: AttributeModel[] = [];
    while (current.length > 0) {
      const next: AttributeModel[] = [];
      for (const attribute of current) {
        if (attribute.children.length === 0) leaves.push(attribute);
        else next.push(...attribute.children);
      }
      current = next;
    }
    return removeFilteredAttributes(_removeDuplicates(leaves), query.excludedAttributes);
  }
}

export type AttributesSuggestionsStatus = 'notInitialized' | 'loading' | 'loaded' | 'selected' | 'error';

export class AttributesSuggestionsState {
  constructor(
    readonly status: AttributesSuggestionsStatus = 'notInitialized',
    readonly selectedAttribute: AttributeModel | null = null,
    readonly suggestions: readonly AttributeModel[] = [],
    readonly searchText: string = '',
  ) {}

  copyWith(c: { status: AttributesSuggestionsStatus; selectedAttribute?: AttributeModel | null; suggestions?: readonly AttributeModel[]; searchText?: string }): AttributesSuggestionsState {
    return new AttributesSuggestionsState(c.status, c.selectedAttribute ?? this.selectedAttribute, c.suggestions ?? this.suggestions, c.searchText ?? this.searchText);
  }

  /** No suggestion already bears the trimmed search text as its name (letter case counts). */
  canCreateAttribute(language: QvLanguage): boolean {
    if (this.suggestions.length === 0) return true;
    const text = this.searchText.trim();
    return !this.suggestions.some((a) => a.getLocalisedName(language) === text);
  }
}

/** What the picker is asked to do once: show a failed search, or close with the created attribute. */
export type AttributesSuggestionsEffect = { readonly kind: 'failed' } | { readonly kind: 'selected'; readonly attribute: AttributeModel | null };

export class AttributesSuggestionsCubit extends Cubit<AttributesSuggestionsState> {
  /** Only the newest search's reply counts; an older one that ends later is dropped. */
  private searchNumber = 0;
  private readonly effectQueue = new EffectQueue<AttributesSuggestionsEffect>();
  /** Commands for the picker, each told once. */
  readonly effects: Observable<AttributesSuggestionsEffect> = this.effectQueue.effects;

  constructor(
    private readonly excludedAttributes: readonly AttributeModel[],
    private readonly useCase: UseCase<AttributeModel[], AttributesSuggestionsQuery>,
    private readonly path: string,
    private readonly repository: Pick<TalentPoolRepository, 'createAttribute'>,
    private readonly level: number | null = null,
  ) {
    super(new AttributesSuggestionsState());
  }

  iInitialise(): Promise<void> {
    return this.search('', false);
  }

  iSearchTextChanged(text: string): Promise<void> {
    return this.search(text, true);
  }

  private async search(text: string, keepText: boolean): Promise<void> {
    const mine = ++this.searchNumber;
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const suggestions = await this.useCase.call(new AttributesSuggestionsQuery(text, this.path, this.level, this.excludedAttributes));
      if (mine !== this.searchNumber || this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'loaded', suggestions, searchText: keepText ? text : this.state.searchText }));
    } catch (error) {
      if (mine !== this.searchNumber || this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'error' }));
      this.effectQueue.emit({ kind: 'failed' });
      throw error;
    }
  }

  /** A new yes/no attribute named exactly as typed, in every language. Rejects on failure; the state is left loading for the page to close. */
  async iCreateAttribute(text: string): Promise<void> {
    ++this.searchNumber;
    this.emit(this.state.copyWith({ status: 'loading' }));
    const attribute = new AttributeModel({
      name: text,
      nameEn: text,
      nameUk: text,
      nameFi: text,
      nameNb: text,
      nameSv: text,
      higherLevelType: HigherAttributeLevelType.definitive,
      attributeLevelType: AttributeLevelType.yesNo,
    });
    const created = await this.repository.createAttribute(attribute, this.path);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: 'selected', selectedAttribute: created }));
    this.effectQueue.emit({ kind: 'selected', attribute: this.state.selectedAttribute });
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}

export type AttributeStatus = 'notInitialized' | 'loading' | 'idle' | 'error';

export class AttributeState {
  constructor(
    readonly status: AttributeStatus = 'notInitialized',
    readonly attribute: AttributeModel | null = null,
  ) {}
}

/** Loads the children of one attribute on demand; a failed load is also told once, for a page that shows it. */
export class AttributeCubit extends Cubit<AttributeState> {
  private readonly effectQueue = new EffectQueue<'loadFailed'>();
  readonly effects: Observable<'loadFailed'> = this.effectQueue.effects;

  constructor(private readonly suggestions: Pick<GetAttributesSuggestions, 'call'>) {
    super(new AttributeState());
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  private pending: { readonly id: unknown; readonly done: Promise<void> } | null = null;

  /** Nothing happens for the attribute already held or being loaded. */
  iInitialise(attribute: AttributeModel): Promise<void> {
    if (this.state.attribute !== null && this.state.attribute.id === attribute.id) return Promise.resolve();
    if (this.pending !== null && this.pending.id === attribute.id) return this.pending.done;
    const done = this.load(attribute);
    const pending = { id: attribute.id, done };
    this.pending = pending;
    const forget = () => {
      if (this.pending === pending) this.pending = null;
    };
    done.then(forget, forget);
    return done;
  }

  private async load(attribute: AttributeModel): Promise<void> {
    this.emit(new AttributeState('loading', this.state.attribute));
    try {
      if (attribute.level === null) throw new Error('The attribute has no level.');
      const children = await this.suggestions.call(new AttributesSuggestionsQuery('', attribute.path, attribute.level + 1));
      if (this.isClosed) return;
      this.emit(new AttributeState('idle', attribute.copyWith({ children })));
    } catch (error) {
      if (!this.isClosed) {
        this.emit(new AttributeState('error', this.state.attribute));
        this.effectQueue.emit('loadFailed');
      }
      throw error;
    }
  }
}
