// The tag list of a unit with its local name search, and the creation of a
// new tag on the tag page.

import { BehaviorSubject, Subject } from 'rxjs';
import { BlocBase, ValueSubject } from '#qv_base';
import { QvColors, type QvTag } from '#qv_model';
import { CreateTagInput, FetchTagsInput, FilterTagsByNameInput, LocalTagsFilter, errorText, type CreateTag, type FetchTags, type InitializeManageTagsInput } from './tag-use-cases';

export type TagsStatus = 'FetchTagsLoading' | 'FetchTagsLoaded';

export class FetchTagsBloc extends BlocBase {
  readonly allTags = new BehaviorSubject<readonly QvTag[]>([]);
  readonly shownTags = new ValueSubject<readonly QvTag[] | null>();
  readonly status = new BehaviorSubject<TagsStatus>('FetchTagsLoading');
  readonly iFetchTags = new Subject<number | null>();
  readonly iAddTag = new Subject<QvTag>();
  readonly iFilterTagsByName = new Subject<string>();
  private lastFetch = 0;

  constructor(private readonly fetchTags: Pick<FetchTags, 'call'>) {
    super();
    this.subscriptions.push(
      this.iFetchTags.subscribe((unitId) => void this.onFetchTagsCalled(unitId)),
      this.iAddTag.subscribe((tag) => this.onAddTagCalled(tag)),
      this.iFilterTagsByName.subscribe((name) => this.onFilterTagByNameCalled(name)),
    );
  }

  private async onFetchTagsCalled(unitId: number | null): Promise<void> {
    if (unitId === null) return;
    const fetch = ++this.lastFetch;
    this.status.next('FetchTagsLoading');
    try {
      const page = await this.fetchTags.call(new FetchTagsInput(unitId));
      if (this.disposed || fetch !== this.lastFetch) return;
      this.shownTags.next(page.results);
      this.allTags.next([...page.results]);
      this.status.next('FetchTagsLoaded');
    } catch (error: unknown) {
      // The list stays loading: the page has nothing to offer without it.
      console.log(`Could not load the unit's tags: ${errorText(error)}`);
    }
  }

  private onAddTagCalled(tag: QvTag): void {
    const tags = [tag, ...this.allTags.value];
    this.allTags.next(tags);
    this.shownTags.next(tags);
  }

  private onFilterTagByNameCalled(name: string): void {
    this.shownTags.next(LocalTagsFilter.filterTagsByName(new FilterTagsByNameInput(this.allTags.value, name)));
  }

  private get disposed(): boolean {
    return this.status.isStopped;
  }

  override dispose(): void {
    super.dispose();
    for (const subject of [this.allTags, this.shownTags, this.status, this.iFetchTags, this.iAddTag, this.iFilterTagsByName]) subject.complete();
  }
}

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
  return QvColors.colorToHex(color);
}

export class ManageTagsBloc extends BlocBase {
  readonly status = new Subject<ManageTagsStatus>();
  readonly name = new BehaviorSubject<string>('');
  readonly color = new BehaviorSubject<number | null>(null);
  readonly creating = new BehaviorSubject<boolean>(false);
  readonly iCreateTap = new Subject<void>();
  readonly iInitialize = new Subject<InitializeManageTagsInput>();
  unitId: number | null = null;

  constructor(
    private readonly createTag: Pick<CreateTag, 'call'>,
    readonly fetchTagsBloc: FetchTagsBloc,
  ) {
    super();
    this.subscriptions.push(
      this.iInitialize.subscribe((input) => this.onInitializeBlocCalled(input)),
      this.name.subscribe((name) => this.fetchTagsBloc.iFilterTagsByName.next(name)),
      this.iCreateTap.subscribe(() => void this.onCreateTapCalled()),
    );
  }

  private onInitializeBlocCalled(input: InitializeManageTagsInput): void {
    this.unitId = input.unitId;
    this.fetchTagsBloc.iFetchTags.next(input.unitId);
  }

  /** The unit's tag of exactly this name, if any. */
  existingTag(name: string): QvTag | null {
    return this.fetchTagsBloc.allTags.value.find((tag) => tag.name === name) ?? null;
  }

  /** A new name needs a colour; an existing exact name is reused as it is. */
  canCreate(name: string = this.name.value, color: number | null = this.color.value): boolean {
    if (name === '' || this.creating.value) return false;
    return this.existingTag(name) !== null || (color !== null && this.unitId !== null);
  }

  private async onCreateTapCalled(): Promise<void> {
    const name = this.name.value;
    if (!this.canCreate(name)) return;
    let tag = this.existingTag(name);
    if (!tag) {
      this.creating.next(true);
      try {
        tag = await this.createTag.call(new CreateTagInput(this.unitId as number, tagColorText(this.color.value as number), name));
      } catch (error: unknown) {
        if (!this.name.isStopped) {
          this.creating.next(false);
          this.status.next(new ManageTagsCreateFailed(error));
        }
        return;
      }
      if (this.name.isStopped) return;
      this.creating.next(false);
      this.fetchTagsBloc.iAddTag.next(tag);
    }
    this.name.next('');
    this.status.next(new ManageTagsTagAdded(tag));
  }

  override dispose(): void {
    super.dispose();
    for (const subject of [this.status, this.name, this.color, this.creating, this.iCreateTap, this.iInitialize]) subject.complete();
    this.fetchTagsBloc.dispose();
  }
}
