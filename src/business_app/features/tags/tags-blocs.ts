// The tag list of a unit with its local name search, and the creation of a
// new tag on the tag page (each tag added or creation refused told once).

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { BlocBase, EffectQueue, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { QvColors, type QvTag } from '#qv_model';
import { namedLogger } from '#platform';
import { CreateTagInput, FetchTagsInput, FilterTagsByNameInput, LocalTagsFilter, errorText, type CreateTag, type FetchTags, type InitializeManageTagsInput } from './tag-use-cases';

/**
 * A failed load of the list is logged here and not published; a refused creation goes to the page
 * as an effect instead.
 */
const log = namedLogger('TagsBlocs');

export type TagsStatus = 'FetchTagsLoading' | 'FetchTagsLoaded';

/**
 * Holds the full list of a unit's tags and the part of it that is shown. The public calls push
 * into subjects whose handlers the constructor subscribes, so adding and filtering have finished
 * when the call returns, while a fetch ends with the server's reply.
 */
export class FetchTagsBloc extends BlocBase {
  private readonly allTagsSubject = new BehaviorSubject<readonly QvTag[]>([]);
  readonly allTags: StateSource<readonly QvTag[]> = readOnly(this.allTagsSubject);
  private readonly shownTagsSubject = new ValueSubject<readonly QvTag[] | null>();
  readonly shownTags: StateSource<readonly QvTag[] | null> = readOnly(this.shownTagsSubject);
  private readonly statusSubject = new BehaviorSubject<TagsStatus>('FetchTagsLoading');
  readonly status: StateSource<TagsStatus> = readOnly(this.statusSubject);
  private readonly iFetchTagsInput = new Subject<number | null>();
  private readonly iAddTagInput = new Subject<QvTag>();
  private readonly iFilterTagsByNameInput = new Subject<string>();
  /**
   * The number of the newest load. With loads 1 and 2 under way the counter stands at 2, so the
   * reply to load 1 finds 1 !== 2 and is dropped, whichever reply comes first.
   */
  private lastFetch = 0;

  constructor(private readonly fetchTags: Pick<FetchTags, 'call'>) {
    super();
    this.subscriptions.push(
      this.iFetchTagsInput.subscribe((unitId) => void this.onFetchTagsCalled(unitId)),
      this.iAddTagInput.subscribe((tag) => this.onAddTagCalled(tag)),
      this.iFilterTagsByNameInput.subscribe((name) => this.onFilterTagByNameCalled(name)),
    );
  }

  iFetchTags(unitId: number | null): void {
    this.iFetchTagsInput.next(unitId);
  }

  iAddTag(tag: QvTag): void {
    this.iAddTagInput.next(tag);
  }

  iFilterTagsByName(name: string): void {
    this.iFilterTagsByNameInput.next(name);
  }

  private async onFetchTagsCalled(unitId: number | null): Promise<void> {
    // Without a unit nothing changes: the status stays, and the counter is not raised, so a load
    // already under way still applies.
    if (unitId === null) return;
    const fetch = ++this.lastFetch;
    this.statusSubject.next('FetchTagsLoading');
    try {
      const page = await this.fetchTags.call(new FetchTagsInput(unitId));
      if (this.disposed || fetch !== this.lastFetch) return;
      this.shownTagsSubject.next(page.results);
      this.allTagsSubject.next([...page.results]);
      // Published last, so whoever waits for this status finds both lists filled.
      this.statusSubject.next('FetchTagsLoaded');
    } catch (error: unknown) {
      // The list stays loading: the page has nothing to offer without it.
      log.info(`Could not load the unit's tags: ${errorText(error)}`);
    }
  }

  /**
   * The new tag goes to the front, and the shown list becomes the full list whatever filter was in
   * force. When ManageTagsBloc is the caller, it empties its name right afterwards, which filters
   * again.
   */
  private onAddTagCalled(tag: QvTag): void {
    const tags = [tag, ...this.allTagsSubject.value];
    this.allTagsSubject.next(tags);
    this.shownTagsSubject.next(tags);
  }

  /**
   * Filters from the full list and not from what is shown, so shortening the name brings tags
   * back.
   */
  private onFilterTagByNameCalled(name: string): void {
    this.shownTagsSubject.next(LocalTagsFilter.filterTagsByName(new FilterTagsByNameInput(this.allTagsSubject.value, name)));
  }

  /**
   * Completing the status subject in dispose sets this, and a reply that arrives later checks it
   * before publishing.
   */
  private get disposed(): boolean {
    return this.statusSubject.isStopped;
  }

  override dispose(): void {
    super.dispose();
    for (const subject of [this.allTagsSubject, this.shownTagsSubject, this.statusSubject, this.iFetchTagsInput, this.iAddTagInput, this.iFilterTagsByNameInput]) subject.complete();
  }
}

/**
 * Told for a tag just created and also for an existing tag picked by its exact name.
 */
export class ManageTagsTagAdded {
  readonly typeName = 'ManageTagsTagAdded';
  constructor(readonly tag: QvTag) {}
}

/** A creation the server refused; the typed name stays. */
export class ManageTagsCreateFailed {
  readonly typeName = 'ManageTagsCreateFailed';
  constructor(readonly error: unknown) {}
}

export type ManageTagsStatus = ManageTagsTagAdded | ManageTagsCreateFailed;

/** The colour of a tag as the server keeps it: eight hex digits, the alpha last. */
export function tagColorText(color: number): string {
  // The number has its alpha first and the text has it last: 0xfff7eff5 becomes #f7eff5ff.
  return QvColors.colorToHex(color);
}

/**
 * Holds the typed name, the chosen colour and the unit, and turns a tap into a reused or a newly
 * created tag. It owns the tag list it is given: it starts the load, filters the list by the name,
 * adds new tags to it and disposes it.
 */
export class ManageTagsBloc extends BlocBase {
  private readonly effectQueue = new EffectQueue<ManageTagsStatus>();
  /** Each tag added or creation refused, told once. */
  readonly effects: Observable<ManageTagsStatus> = this.effectQueue.effects;
  private readonly nameSubject = new BehaviorSubject<string>('');
  readonly name: StateSource<string> = readOnly(this.nameSubject);
  private readonly colorSubject = new BehaviorSubject<number | null>(null);
  readonly color: StateSource<number | null> = readOnly(this.colorSubject);
  private readonly creatingSubject = new BehaviorSubject<boolean>(false);
  readonly creating: StateSource<boolean> = readOnly(this.creatingSubject);
  private readonly iCreateTapInput = new Subject<void>();
  private readonly iInitializeInput = new Subject<InitializeManageTagsInput>();
  /**
   * Null until iInitialize has run; a new tag cannot be created before that, though an existing
   * one can be reused.
   */
  unitId: number | null = null;

  constructor(
    private readonly createTag: Pick<CreateTag, 'call'>,
    readonly fetchTagsBloc: FetchTagsBloc,
  ) {
    super();
    // The name subject replays its current value on subscribing, so the list is filtered once
    // already during construction.
    this.subscriptions.push(
      this.iInitializeInput.subscribe((input) => this.onInitializeBlocCalled(input)),
      this.nameSubject.subscribe((name) => this.fetchTagsBloc.iFilterTagsByName(name)),
      this.iCreateTapInput.subscribe(() => void this.onCreateTapCalled()),
    );
  }

  iInitialize(input: InitializeManageTagsInput): void {
    this.iInitializeInput.next(input);
  }

  /** What the name field holds; the unit's tags are filtered by it. */
  iNameChanged(name: string): void {
    this.nameSubject.next(name);
  }

  iColorSelected(color: number | null): void {
    this.colorSubject.next(color);
  }

  iCreateTap(): void {
    this.iCreateTapInput.next();
  }

  private onInitializeBlocCalled(input: InitializeManageTagsInput): void {
    this.unitId = input.unitId;
    this.fetchTagsBloc.iFetchTags(input.unitId);
  }

  /** The unit's tag of exactly this name, if any. */
  existingTag(name: string): QvTag | null {
    // Compares case-sensitively over the full list, not the shown one: "nattevakt" does not find
    // "Nattevakt".
    return this.fetchTagsBloc.allTags.value.find((tag) => tag.name === name) ?? null;
  }

  /** A new name needs a colour; an existing exact name is reused as it is. */
  canCreate(name: string = this.nameSubject.value, color: number | null = this.colorSubject.value): boolean {
    // A running creation blocks the next one, so a double tap sends one request.
    if (name === '' || this.creatingSubject.value) return false;
    return this.existingTag(name) !== null || (color !== null && this.unitId !== null);
  }

  private async onCreateTapCalled(): Promise<void> {
    const name = this.nameSubject.value;
    // This check also backs the two casts below: when no tag of this name exists, it has made sure
    // that neither the colour nor the unit is null.
    if (!this.canCreate(name)) return;
    let tag = this.existingTag(name);
    if (!tag) {
      this.creatingSubject.next(true);
      try {
        tag = await this.createTag.call(new CreateTagInput(this.unitId as number, tagColorText(this.colorSubject.value as number), name));
      } catch (error: unknown) {
        // The bloc may have been disposed during the request; its name subject is then stopped and
        // the outcome is dropped.
        if (!this.nameSubject.isStopped) {
          this.creatingSubject.next(false);
          this.effectQueue.emit(new ManageTagsCreateFailed(error));
        }
        return;
      }
      if (this.nameSubject.isStopped) return;
      this.creatingSubject.next(false);
      this.fetchTagsBloc.iAddTag(tag);
    }
    // Reached for a reused tag as well as a new one. Emptying the name also resets the list filter
    // through the subscription above; the chosen colour stays.
    this.nameSubject.next('');
    this.effectQueue.emit(new ManageTagsTagAdded(tag));
  }

  /**
   * Stopping the name subject is what tells a creation still waiting for its reply to do nothing
   * more.
   */
  override dispose(): void {
    super.dispose();
    for (const subject of [this.nameSubject, this.colorSubject, this.creatingSubject, this.iCreateTapInput, this.iInitializeInput]) subject.complete();
    this.effectQueue.complete();
    this.fetchTagsBloc.dispose();
  }
}
